/**
 * The sheet in which the user sets, views and removes the reminders of one metric. An ordinary metric offers
 * a one-time, a daily or an interval reminder; sleep sets a bedtime and a wake-up reminder every day. While
 * the metric has pending reminders the sheet lists them and offers only their removal.
 *
 * The sheet keeps its values while it is hidden: the holder unmounts it to start afresh.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { theme } from '@/app/ui/theme';
import { SlideUpSheet } from '@/app/ui/widgets/SlideUpSheet';
import { decorative } from '@/app/ui/widgets/decorative';
import { RoundCloseButton } from '@/app/ui/widgets/RoundCloseButton';
import {
  DEFAULT_BEDTIME,
  DEFAULT_WAKEUP,
  INTERVAL_STEPS,
  REMINDER_TYPES,
  dailyOutcome,
  intervalOutcome,
  isSleepKey,
  onceOutcome,
  previewText,
  reminderTimeText,
  removedOutcome,
  shortDate,
  sleepOutcome,
  type ReminderType,
} from '@/health/reminderSheet';
import {
  GENERAL_REMINDER_KEY,
  cancelHealthReminders,
  getHealthReminderDetails,
  scheduleDailyReminder,
  scheduleIntervalReminders,
  scheduleOneTimeReminder,
  type HealthReminderDetail,
  type TimeOfDay,
} from '@/health/reminders';
import { PickerRow, TimePickerRow } from '@/health/TimePickerRow';
import { datePicker } from '@/platform/datePicker';

export { TimePickerRow } from '@/health/TimePickerRow';

export interface HealthReminderModalProps {
  /**
   * False hides the sheet but keeps all its state; each change to true loads the pending reminders
   * again.
   */
  visible: boolean;
  /**
   * Called on every way out of the sheet and after a successful save, but not after a removal. The
   * holder must answer by setting visible to false.
   */
  onClose(): void;
  /**
   * Missing, null and empty all mean general reminders. A sleep key switches the sheet to the
   * bedtime and wake-up pair.
   */
  metricKey?: string | null;
  /**
   * Only for display. When it is missing, the subtitle is left out and the texts that name the
   * metric have an empty place.
   */
  metricLabel?: string | null;
  /**
   * Both defaults matter only for sleep. They are applied at mounting and again at each opening,
   * replacing times that were picked but not saved.
   */
  bedtimeDefault?: TimeOfDay;
  wakeupDefault?: TimeOfDay;
}

const { colors } = theme;

/** The bedtime and wake-up reminders are filed under keys that the prefix of this one covers. */
const SLEEP_KEY = 'Sleep';
/**
 * The key files the reminder apart from the wake-up one, so that saving one does not share an id
 * with the other: they become health_Sleep_bedtime_0 and health_Sleep_wakeup_0. Both keys must
 * keep beginning with "Sleep", or listing and removal would miss them.
 */
const BEDTIME = {
  key: 'Sleep_bedtime',
  title: '\u{1F319} Bedtime Reminder',
  body: 'Time to wind down and get some rest.',
};
const WAKEUP = {
  key: 'Sleep_wakeup',
  title: '\u2600\uFE0F Wake-up Reminder',
  body: 'Good morning! Time to start your day.',
};

/**
 * Names this sheet in the log lines that handleSave and handleCancel write.
 */
const TAG = 'HealthReminderModal';

/** An alarm clock in a tinted round badge, beside the title. */
function ReminderClock(): React.JSX.Element {
  // The decorative props are spread on the drawing because the title beside it already says what
  // the sheet is for.
  return (
    <View style={styles.badge}>
      <Svg {...decorative} width={22} height={22} viewBox="0 0 24 24">
        <Circle cx={12} cy={13} r={7.5} stroke={colors.primary} strokeWidth={2} fill="none" />
        <Path d="M12 9v4.2l2.6 1.6" stroke={colors.primary} strokeWidth={2} strokeLinecap="round" fill="none" />
        <Path
          d="M3.5 6.5l3-2.5M20.5 6.5l-3-2.5M7 20l-1.5 2M17 20l1.5 2"
          stroke={colors.primary}
          strokeWidth={2}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

function Section({ title }: { title: string }): React.JSX.Element {
  return <Text style={styles.section}>{title}</Text>;
}

/**
 * Works as a loop around the stored reminders: showing the sheet loads them, active picks between
 * the list and a form, and the one button saves or removes accordingly. Saving and removing share
 * the guard of begin and finish, and both make older loads void. The form values stay in state, so
 * they are still there when the user returns.
 */
export function HealthReminderModal({
  visible,
  onClose,
  metricKey,
  metricLabel,
  bedtimeDefault = DEFAULT_BEDTIME,
  wakeupDefault = DEFAULT_WAKEUP,
}: HealthReminderModalProps): React.JSX.Element {
  // Decided from the key alone and never from the label; it changes the form, the way of
  // scheduling and the key used for loading.
  const sleep = isSleepKey(metricKey);
  // without a metric the reminders are general ones, filed under a key of their own so they can be removed
  const key = metricKey || GENERAL_REMINDER_KEY;
  // Used for loading and removal, where one key has to reach both sleep reminders. It also evens
  // out the spelling: "sleep" gives "Sleep", whereas "Steps" stays as it is.
  const listKey = sleep ? SLEEP_KEY : key;
  const label = metricLabel || '';

  // Ignored for sleep, which has no kinds to choose from.
  const [type, setType] = useState<ReminderType>('daily');
  // True when the last load found reminders or a save succeeded. It decides the form, the button's
  // text and what the button does.
  const [active, setActive] = useState(false);
  // Filled by the load and emptied by a removal. A save leaves it alone, since the sheet closes
  // and the next opening loads the new entries.
  const [reminders, setReminders] = useState<HealthReminderDetail[]>([]);
  // The rendered twin of running: it dims and disables the buttons, while the ref does the actual
  // refusing.
  const [busy, setBusy] = useState(false);
  // An empty string shows no line. A successful save clears it; picking other values does not.
  const [error, setError] = useState('');
  // Kept while the sheet is hidden. A save closes the sheet at once, so the user reads this line
  // at the next opening.
  const [outcome, setOutcome] = useState('');
  // Taken once at mounting, not at each opening, so it can lie in the past by the time of saving;
  // schedule checks for that.
  const [onceAt, setOnceAt] = useState(() => new Date(now()));
  const [dailyTime, setDailyTime] = useState<TimeOfDay>({ hour: 8, minute: 0 });
  // Start and end keep their picked minutes for the rows, although the preview and the scheduling
  // use only the hours.
  const [start, setStart] = useState<TimeOfDay>({ hour: 9, minute: 0 });
  const [end, setEnd] = useState<TimeOfDay>({ hour: 21, minute: 0 });
  const [step, setStep] = useState(2);
  // The default serves as the first value only; later changes of the prop reach the state through
  // the effect below.
  const [bedtime, setBedtime] = useState(bedtimeDefault);
  const [wakeup, setWakeup] = useState(wakeupDefault);

  // a second save or removal is refused while one runs, also before the disabled button has rendered
  const running = useRef(false);
  // only the newest look at the pending reminders counts: an older one (or one a save or removal overtook) is dropped
  const loads = useRef(0);
  // Lets the effect read the newest defaults without depending on them. As dependencies, a default
  // object created anew on each render would run the effect again and wipe the times the user had
  // just picked.
  const defaults = useRef({ bedtime: bedtimeDefault, wakeup: wakeupDefault });
  defaults.current = { bedtime: bedtimeDefault, wakeup: wakeupDefault };

  // Runs when the sheet is shown and when the metric changes while it is shown. Until the answer
  // arrives, the earlier active state and list remain on screen.
  useEffect(() => {
    if (!visible) return;
    // Reset without waiting for the load. If reminders turn out to be pending, the list covers
    // these rows anyway.
    if (sleep) {
      setBedtime(defaults.current.bedtime);
      setWakeup(defaults.current.wakeup);
    }
    // Each look takes the next number. If look 1 answers after look 2 has started, 1 no longer
    // equals 2 and its list is ignored, so a slow answer for one metric cannot replace that of the
    // next.
    const load = ++loads.current;
    getHealthReminderDetails(listKey).then((list) => {
      if (load !== loads.current) return;
      // The two are set together, so the list view is never shown for an empty answer.
      setActive(list.length > 0);
      setReminders(list);
    });
  }, [visible, listKey, sleep]);

  // Claims the sheet for one operation, and gives false if another holds it. A caller that got
  // true must call finish, which is why both handlers do so in a finally block.
  const begin = (): boolean => {
    // A ref changes at once, whereas busy would still read false in a second press handled before
    // the next render.
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  };
  // Releases the ref and the state together; with only one of them released, the buttons would
  // look usable but do nothing, or the other way round.
  const finish = () => {
    running.current = false;
    setBusy(false);
  };

  /** Schedules by the chosen kind; gives the outcome line, or null when the values were refused. */
  const schedule = async (): Promise<string | null> => {
    // Comes before the kinds, because type still holds its preset "daily" for sleep and would
    // otherwise schedule a single reminder.
    if (sleep) {
      // The last argument puts the metric key "Sleep" into the notification's data; the filing key
      // "Sleep_bedtime" is not a metric that the detail screen could open.
      await scheduleDailyReminder(BEDTIME.key, bedtime.hour, bedtime.minute, BEDTIME.title, BEDTIME.body, SLEEP_KEY);
      await scheduleDailyReminder(WAKEUP.key, wakeup.hour, wakeup.minute, WAKEUP.title, WAKEUP.body, SLEEP_KEY);
      return sleepOutcome(bedtime, wakeup);
    }
    if (type === 'once') {
      // The current moment itself is refused too. Compared at saving and not at picking, because
      // time goes on while the sheet is open.
      if (onceAt.getTime() <= now()) {
        setError('Please select a future date and time.');
        return null;
      }
      await scheduleOneTimeReminder(key, onceAt);
      return onceOutcome(onceAt);
    }
    // The general key takes this path as well; title and text are not passed here, so the
    // scheduling function supplies them.
    if (type === 'daily') {
      await scheduleDailyReminder(key, dailyTime.hour, dailyTime.minute);
      return dailyOutcome(dailyTime);
    }
    // whole hours only: the minutes of both times are dropped
    if (start.hour >= end.hour) {
      // From 9:30 to 9:45 both hours are 9, so the range is refused. A range across midnight, such
      // as 22 to 6, is refused in the same way.
      setError('Start time must be before end time.');
      return null;
    }
    // The count returned goes into the outcome line: 9 to 12 with a step of 1 makes 4 reminders.
    const count = await scheduleIntervalReminders(key, start.hour, end.hour, step);
    return intervalOutcome(count, start.hour, end.hour, step);
  };

  // The order is claim, schedule, record the result, close. Only a text from schedule counts as
  // success; a refusal or an exception keeps the sheet open with its error line.
  const handleSave = async () => {
    if (!begin()) return;
    try {
      const text = await schedule();
      // Null means that schedule has already set its own error text, so nothing is touched here.
      if (text !== null) {
        // A load begun before the save may still be on its way with an empty list; it would set
        // active back to false after the save had set it to true.
        loads.current += 1;
        setError('');
        setOutcome(text);
        // Set without reading the store again, so the next opening starts with the list view while
        // its load runs.
        setActive(true);
        onClose();
      }
    } catch (e) {
      log.warn(TAG, 'save error', e);
      // Replaces an earlier refusal text, so the line matches the latest attempt.
      setError('Failed to set reminder. Please try again.');
    } finally {
      // Also reached after a refusal and a failure, so the button can be pressed again.
      finish();
    }
  };

  // Serves both the link in the banner and the large button. It does not call onClose: the form
  // appears in place of the list, so a new reminder can be set right away.
  const handleCancel = async () => {
    if (!begin()) return;
    try {
      // For sleep this is the shared "Sleep" key, so bedtime and wake-up reminders go together.
      await cancelHealthReminders(listKey);
      // Raised only after the removal has succeeded. A load that started earlier could otherwise
      // bring the removed entries back on screen.
      loads.current += 1;
      setActive(false);
      setReminders([]);
      setOutcome(removedOutcome(label));
    } catch (e) {
      log.warn(TAG, 'cancel error', e);
    } finally {
      finish();
    }
  };

  const pickOnceDate = async () => {
    // The lower limit is read at each opening of the picker. It guards the day only; a time
    // earlier today can still result and is caught at saving.
    const picked = await datePicker.open({ value: onceAt, mode: 'date', minimumDate: new Date(now()) });
    if (!picked) return;
    // Takes year, month and day from the pick and hour and minute from the state: 7 March 0:00
    // picked over 14:30 gives 7 March 14:30:00. The update works from the newest state, because
    // the time may have changed while the picker was open. Leaving out the seconds sets them to 0.
    setOnceAt(
      (at) => new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), at.getHours(), at.getMinutes()),
    );
  };
  // The counterpart of pickOnceDate: the day stays and the hour and minute change, again with 0
  // seconds. Picking 16:45 on 5 March gives 5 March 16:45:00.
  const setOnceTime = ({ hour, minute }: TimeOfDay) =>
    setOnceAt((at) => new Date(at.getFullYear(), at.getMonth(), at.getDate(), hour, minute));

  // Shown for every metric alike, sleep included. The rows come from the loaded list and keep its
  // order, with each reminder's id as the React key.
  const renderActive = () => (
    <>
      <View style={styles.banner} testID="reminder-active">
        <Text style={styles.bannerText} testID="reminder-active-text">
          {`Reminder is active for ${label}`}
        </Text>
        <Pressable
          onPress={handleCancel}
          disabled={busy}
          accessibilityState={{ disabled: busy }}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          hitSlop={8}
          testID="reminder-remove-link"
        >
          <Text style={styles.link}>Remove</Text>
        </Pressable>
      </View>
      <Section title="SCHEDULED REMINDERS" />
      {reminders.map((reminder, i) => (
        <View key={reminder.id} style={styles.pending} testID={`reminder-row-${i}`}>
          <Text style={styles.pendingBody} testID={`reminder-row-${i}-body`}>
            {reminder.body}
          </Text>
          <Text style={styles.pendingTime} testID={`reminder-row-${i}-time`}>
            {reminderTimeText(reminder.raw)}
          </Text>
        </View>
      ))}
      <Text style={styles.note}>To change the schedule, remove the current reminder first, then set a new one.</Text>
    </>
  );

  // The rows write straight into the state that schedule reads; nothing is stored until the save.
  const renderSleep = () => (
    <>
      <Section title="SLEEP SCHEDULE" />
      <TimePickerRow label="Bedtime" value={bedtime} onChange={setBedtime} testID="reminder-bedtime" />
      <TimePickerRow label="Wake-up time" value={wakeup} onChange={setWakeup} testID="reminder-wakeup" />
      <Text style={styles.note}>You'll get a bedtime reminder and a wake-up reminder every day at these times.</Text>
    </>
  );

  // Only the rows of the chosen kind are rendered, but the values of the other kinds stay in
  // state, so switching back and forth loses nothing.
  const renderChooser = () => (
    <>
      <Section title="REMINDER TYPE" />
      {REMINDER_TYPES.map((option) => {
        // One comparison drives the border, the label colour, the radio dot and both accessibility
        // states, so they cannot disagree.
        const chosen = option.key === type;
        return (
          <Pressable
            key={option.key}
            style={[styles.card, chosen && styles.cardChosen]}
            onPress={() => setType(option.key)}
            accessibilityRole="button"
            aria-pressed={chosen}
            accessibilityState={{ selected: chosen }}
            testID={`reminder-type-${option.key}`}
          >
            <View style={styles.cardText}>
              <Text style={[styles.cardLabel, chosen && styles.chosenText]}>{option.label}</Text>
              <Text style={styles.cardDescription}>{option.description}</Text>
            </View>
            <View style={[styles.radio, chosen && styles.radioChosen]}>
              {chosen ? <View style={styles.radioDot} /> : null}
            </View>
          </Pressable>
        );
      })}
      {type === 'once' ? (
        <>
          <Section title="DATE AND TIME" />
          <PickerRow label="Date" text={shortDate(onceAt)} onPress={pickOnceDate} testID="reminder-date" />
          <TimePickerRow
            label="Time"
            value={{ hour: onceAt.getHours(), minute: onceAt.getMinutes() }}
            onChange={setOnceTime}
            testID="reminder-time"
          />
        </>
      ) : null}
      {type === 'daily' ? (
        <>
          <Section title="NOTIFY AT" />
          <TimePickerRow label="Time" value={dailyTime} onChange={setDailyTime} testID="reminder-daily-time" />
        </>
      ) : null}
      {type === 'interval' ? (
        <>
          <Section title="TIME RANGE" />
          <TimePickerRow label="Start time" value={start} onChange={setStart} testID="reminder-start" />
          <TimePickerRow label="End time" value={end} onChange={setEnd} testID="reminder-end" />
          <Section title="REPEAT EVERY" />
          <View style={styles.chips}>
            {INTERVAL_STEPS.map((n) => {
              // The step is compared by value, so a chip is marked only if INTERVAL_STEPS contains
              // the current step; the preset is 2.
              const chosen = n === step;
              return (
                <Pressable
                  key={n}
                  style={[styles.chip, chosen && styles.chipChosen]}
                  onPress={() => setStep(n)}
                  accessibilityRole="button"
                  aria-pressed={chosen}
                  accessibilityState={{ selected: chosen }}
                  testID={`reminder-every-${n}`}
                >
                  <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{`${n}h`}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.preview}>
            <Text style={styles.previewTitle}>SCHEDULED TIMES</Text>
            <Text style={styles.previewText} testID="reminder-preview">
              {previewText(start.hour, end.hour, step)}
            </Text>
          </View>
        </>
      ) : null}
    </>
  );

  // Pending reminders win over both forms. Testing sleep first would offer new sleep times while a
  // pair is still set.
  const form = active ? renderActive() : sleep ? renderSleep() : renderChooser();
  // "Saving..." appears only during a save. While a removal runs the text stays "Remove Reminder"
  // and only the dimming shows that it is busy.
  const buttonText = active ? 'Remove Reminder' : busy ? 'Saving...' : 'Save Reminder';

  // The sheet hands its title props to the child function, and they have to land on the title
  // text. Error and outcome stand below whichever form is shown, so the outcome of a save is
  // visible above the remove button at the next opening.
  return (
    <SlideUpSheet
      visible={visible}
      onClose={onClose}
      maxHeightShare={0.88}
      testID="reminder-sheet"
      backdropLabel="Close the reminder sheet"
      backdropTestID="reminder-backdrop"
      style={styles.sheet}
    >
      {(titleProps) => (
        <>
          <View style={styles.header}>
            <ReminderClock />
            <View style={styles.heading}>
              <Text style={styles.title} accessibilityRole="header" {...titleProps}>
                Set Reminder
              </Text>
              {label ? (
                <Text style={styles.subtitle} testID="reminder-label">
                  {label}
                </Text>
              ) : null}
            </View>
            <RoundCloseButton onPress={onClose} testID="reminder-close" />
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {form}
            {error ? (
              <Text style={styles.message} testID="reminder-error">
                {error}
              </Text>
            ) : null}
            {outcome ? (
              <Text style={styles.message} testID="reminder-outcome">
                {outcome}
              </Text>
            ) : null}
            <Pressable
              style={[styles.button, busy && styles.buttonBusy]}
              onPress={active ? handleCancel : handleSave}
              disabled={busy}
              accessibilityState={{ disabled: busy }}
              accessibilityRole="button"
              testID={active ? 'reminder-remove' : 'reminder-save'}
            >
              <Text style={styles.buttonText}>{buttonText}</Text>
            </Pressable>
          </ScrollView>
        </>
      )}
    </SlideUpSheet>
  );
}

/**
 * The scroll area does not grow but may shrink: a short form keeps the sheet low, while a long one
 * gives way to the height limit of 0.88 and scrolls. The radii of badge, radio and dot are half
 * their widths, which makes them circles.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 0 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.primaryText },
  subtitle: { fontSize: 13, color: colors.primaryTextLight, marginTop: 2 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingBottom: 24 },
  section: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    color: colors.primaryTextLight,
    marginTop: 16,
    marginBottom: 8,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.primaryTint,
  },
  bannerText: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.primaryText },
  link: { fontSize: 14, fontWeight: 'bold', color: colors.primary, textDecorationLine: 'underline' },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightShade,
  },
  pendingBody: { flex: 1, fontSize: 14, color: colors.primaryText },
  pendingTime: { fontSize: 14, fontWeight: '600', color: colors.primary },
  note: { fontSize: 13, color: colors.primaryTextLight, marginTop: 12, lineHeight: 18 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightShade,
    backgroundColor: colors.white,
    marginBottom: 8,
  },
  cardChosen: { borderColor: colors.primary, backgroundColor: colors.primaryTint },
  cardText: { flex: 1 },
  cardLabel: { fontSize: 15, fontWeight: '600', color: colors.primaryText },
  chosenText: { color: colors.primary },
  cardDescription: { fontSize: 12, color: colors.primaryTextLight, marginTop: 2 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.lightShade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: { borderColor: colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minWidth: 48,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
  },
  chipChosen: { backgroundColor: colors.primary },
  chipText: { fontSize: 14, fontWeight: '600', color: colors.primary },
  chipTextChosen: { color: colors.white },
  preview: { marginTop: 14, padding: 12, borderRadius: 10, backgroundColor: colors.light },
  previewTitle: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8, color: colors.primaryTextLight },
  previewText: { fontSize: 14, color: colors.primaryText, marginTop: 6, lineHeight: 20 },
  message: { fontSize: 14, color: colors.dangerShade, textAlign: 'center', marginTop: 12 },
  button: {
    marginTop: 16,
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
