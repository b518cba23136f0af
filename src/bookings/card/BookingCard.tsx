/*
 * Draws one booking as a card in the bookings list. On each render the record goes through the
 * functions of cardRules, and their answers decide which sections and buttons appear, so the
 * markup itself holds few decisions. Two parts change without drawing the card again: the reminder
 * switch keeps its position in local state, and the progress bar can listen to an outside source.
 * Presses leave through the callbacks in the props, which get the record's fields as they came,
 * not the values worked out for display.
 */
import React, { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { BookingRecord } from '@/bookings/bookingRecord';
import { nativeShadow, theme } from '@/app/ui/theme';
import { now } from '@/app/core/clock';
import { PersonPhoto } from '@/app/ui/widgets/PersonPhoto';
import { PhoneIcon } from '@/app/ui/widgets/icons';
import {
  ClockIcon,
  CloseIcon,
  CounterArt,
  MedKitIcon,
  PaymentDoneTick,
  QueueFigure,
  ShareIcon,
  TokenPlate,
  VideoCameraIcon,
} from './art';
import { BookingTypeIcon } from './BookingTypeIcon';
import {
  bedLine,
  callButton,
  filled,
  isCountdownBooking,
  isOnBreak,
  isOutOfQueue,
  isPaid,
  joinButton,
  labPackages,
  meetingNote,
  patientName,
  qrSource,
  queueView,
  runningToken,
  showsCancel,
  showsShare,
  timeRow,
} from './cardRules';
import { CountdownTimer } from './CountdownTimer';
import { ProgressBar } from './ProgressBar';
import { readReminder, toggleReminder } from './reminderSwitch';

/** Where a card reads its booking's progress value as it changes, by record id. */
export interface ProgressSource {
  /**
   * Undefined means there is no value for this id, and the bar then uses the card's progressValue.
   * The answer must stay the same between two notifications, because useSyncExternalStore compares
   * it with the last one to decide whether to draw.
   */
  get(id: number): number | undefined;
  /**
   * The listener gets no value: it only says that something changed, and the new number is read
   * through get. The function returned must end the subscription, as React calls it on unmount or
   * when the source or id changes.
   */
  subscribe(id: number, listener: () => void): () => void;
}

/**
 * The memoised card compares these one by one by identity. A callback created anew on every render
 * of the parent, or a progress source rebuilt each time, makes every card draw again.
 */
export interface BookingCardProps {
  /**
   * Pass a new object when the booking changes: a record altered in place is the same reference,
   * so the card would not redraw. It carries two keys, the numeric id for progress and most
   * callbacks, and booking_id for display, reminders and most test ids.
   */
  data: BookingRecord;
  /** Its position in the list, from 0. */
  index: number;
  /** The account holder's name, for bookings without a relative's name. */
  uname: string;
  /**
   * A share from 0 to 1; ProgressBar clips what falls outside, so 1.4 draws a full bar. When
   * progress is given this is just the fallback, and changing it still redraws the whole card.
   */
  progressValue: number;
  /** When given, the progress bar follows this source and the card itself is not drawn again each second. */
  progress?: ProgressSource;
  /**
   * Handed unread to meetingNote, which alone uses it in this card.
   */
  meetingSandbox: unknown;
  /** Today's local date, "YYYY-MM-DD". */
  today: string;
  /**
   * Called by the countdown when it ticks down to zero. A countdown that already starts at zero
   * does not call it: 0.8 seconds is floored to 0 and no timer is started.
   */
  onTimesUp(): void;
  onShare(record: BookingRecord): void;
  /**
   * The second argument is the record's raw is_paid, not the boolean of isPaid, so the receiver
   * has to interpret it. The index is the one from the last render.
   */
  onCancel(id: number, isPaid: unknown, index: number, bookingId: string): void;
  /**
   * The four meeting fields are passed on unchecked and typed unknown; the receiver must test them
   * before use.
   */
  onJoinMeeting(id: number, link: unknown, meetId: unknown, password: unknown, type: unknown): void;
  onCallMeeting(consultingNumber: unknown): void;
  /**
   * Here the index comes before the id, while onCancel starts with the id. Both are numbers, so
   * the compiler would not notice if they were swapped.
   */
  onRecreateMeet(index: number, id: number): void;
}

const { colors } = theme;
/**
 * The window width from which the larger photo is used, itself included: 768 gives 110, 767 gives
 * 76.
 */
const WIDE = 768;

/**
 * A component of its own so that the subscription belongs to the bar: a change in the source draws
 * just this part and leaves the card around it alone.
 */
function LiveProgress({ source, id, fallback }: { source: ProgressSource; id: number; fallback: number }) {
  // React subscribes anew whenever this function's identity changes. Without useCallback each tick
  // would drop the subscription and make another.
  const subscribe = useCallback((listener: () => void) => source.subscribe(id, listener), [source, id]);
  // With ?? a stored 0 stays 0; with || it would jump to the fallback, so an empty bar could show
  // as, say, 0.4. Since the result is a plain number, a new closure on each render does no harm.
  const read = () => source.get(id) ?? fallback;
  const value = useSyncExternalStore(subscribe, read, read);
  // The test id here carries the numeric record id, as does the plain bar in the card, whereas the
  // card's other test ids use booking_id.
  return <ProgressBar value={value} testID={`booking-progress-${id}`} />;
}

/**
 * The switch follows the reminder service rather than the finger: it reads the stored state after
 * mounting, and a press moves it only once toggleReminder has answered.
 */
function ReminderToggle({ data, uname }: { data: BookingRecord; uname: string }): React.JSX.Element {
  // Off until the stored state has been read, so a booking with a reminder shows an off switch for
  // a moment.
  const [on, setOn] = useState(false);
  // A ref rather than state, because a second press can come before the next render and must
  // already see the change.
  const busy = useRef(false);
  // Lets the promise callbacks below see whether the component is still there when they settle.
  const mounted = useRef(true);
  // The effect depends on this string and not on data, so a refreshed record with the same
  // booking_id does not cause another read.
  const bookingId = data.booking_id;

  useEffect(() => {
    // Has to be set here and not just in useRef: the cleanup puts it to false, and the effect can
    // run again on the same component, for another id or under React's strict mode. Later answers
    // would otherwise be ignored.
    mounted.current = true;
    // A failed read is swallowed on purpose of the empty catch: the switch simply keeps its
    // position and the card goes on working.
    readReminder(bookingId)
      .then((stored) => {
        if (mounted.current && stored) setOn(true);
      })
      .catch(() => undefined);
    // A promise cannot be cancelled, so leaving only marks its answer as unwanted.
    return () => {
      mounted.current = false;
    };
  }, [bookingId]);

  const onPress = () => {
    // Presses made while a change is under way are dropped, not queued, so two changes from this
    // switch never overlap.
    if (busy.current) return;
    // Must come before the call below, or a quick second press would still find the lock open.
    busy.current = true;
    // Asks for the opposite of the position now shown: an off switch sends true.
    toggleReminder(data, uname, !on)
      .then((next) => {
        // The service's answer counts, not the request. After a press on an off switch, true turns
        // it on, while null or false leaves it off.
        if (next !== null && mounted.current) setOn(next);
      })
      .finally(() => {
        // In finally, so that a failed attempt also frees the switch for the next press.
        busy.current = false;
      });
  };

  // The hit slop of 8 on each side widens the touch area of the 40 by 22 track to 56 by 38. The
  // checked state is given twice, as an aria attribute and as accessibilityState, and both must
  // follow the same value.
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      accessibilityState={{ checked: on }}
      accessibilityLabel="Appointment reminders"
      onPress={onPress}
      hitSlop={8}
      testID={`booking-reminder-${bookingId}`}
    >
      <View style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/**
 * A string is wrapped in bold Text; other values are placed as they are, which is how the paid
 * tick gets in. React Native refuses bare text or numbers inside a View, so turn a number into a
 * string first, as the amount does.
 */
function Field({ label, value, end = false }: { label: string; value: React.ReactNode; end?: boolean }) {
  return (
    <View style={[styles.field, end && styles.fieldEnd]}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      {typeof value === 'string' ? <Text style={[styles.value, end && styles.valueEnd]}>{value}</Text> : value}
    </View>
  );
}

/**
 * A disabled button stays in place at half opacity. Hiding one is up to the card, which leaves it
 * out when its rule returns nothing.
 */
function ActionButton({
  text,
  Icon,
  colour,
  enabled = true,
  onPress,
  testID,
}: {
  text: string;
  /**
   * The component itself, not a drawn element, because the button sets the size of 16 and the
   * white colour.
   */
  Icon: React.ComponentType<{ size?: number; color: string }>;
  colour: string;
  /**
   * Cancel leaves this out, so it can be pressed whenever it is shown; join and call pass the
   * answer of their rule.
   */
  enabled?: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.action, { backgroundColor: colour }, !enabled && styles.dimmed]}
      testID={testID}
    >
      <Icon size={16} color={colors.white} />
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * One upcoming booking: who and where, when, the countdown and progress of a booking of today, the token,
 * admission or test details, payment and QR code, the queue, and the actions its kind and state allow. It
 * makes no server call: actions go to the tab through the callbacks, reminders to the reminder service.
 */
function BookingCardView(props: BookingCardProps): React.JSX.Element {
  const { data, index, uname, progressValue, progress, meetingSandbox, today } = props;
  const { t } = useTranslation();
  // This hook redraws the card when the window is resized or turned, even though memo sees
  // unchanged props.
  const { width } = useWindowDimensions();
  const photo = width >= WIDE ? 110 : 76;
  // One eleventh of the window width, held between 28 and 48: 360 gives about 32.7, 300 is raised
  // to 28, and 600 is cut to 48.
  const figure = Math.max(28, Math.min(48, width / 11));
  // This is booking_id, the one shown to the user. Callbacks that expect the numeric key need
  // data.id.
  const id = data.booking_id;
  // Governs the clock, the reminder switch and the progress bar together. The time row has its own
  // rule, timeRow.
  const countdown = isCountdownBooking(data);
  // With no result an empty row of the same minimum height is drawn, which keeps the sections
  // below from moving up.
  const time = timeRow(data);
  const bed = bedLine(data);
  // The clock is read at render and floored from milliseconds to seconds, so the queue moves on
  // only when the card is drawn. With ahead at 3 the row shows the counter, three grey figures and
  // then the user's own.
  const queue = queueView(data, today, Math.floor(now() / 1000));
  // Three outcomes: nothing hides the button, enabled false shows it dimmed, enabled true lets it
  // be pressed. callButton works the same way.
  const join = joinButton(data);
  const call = callButton(data);
  const running = runningToken(data);
  // An install note puts the app's name into the text; a recreate note ends in a link, nested in
  // the same Text so that it wraps with the sentence.
  const note = meetingNote(data, meetingSandbox);
  // Names may repeat: the list keys below join position and name, so two equal packages still get
  // different keys.
  const packages = labPackages(data);
  const qr = qrSource(data);
  const paid = isPaid(data);
  // A name X with education MBBS gives "Dr. X (MBBS)"; without education the brackets go too.
  const doctor = `Dr. ${data.booked_person ?? ''}${filled(data.education) ? ` (${data.education})` : ''}`;

  // Optional sections end in null instead of using &&, since an empty string or 0 left over from
  // && would land as bare text in a View. The seconds tick inside CountdownTimer, so they do not
  // run the rules above again.
  return (
    <View style={styles.card} testID={`booking-card-${id}`}>
      <View style={styles.top}>
        <View style={styles.left}>
          <PersonPhoto uri={data.thumb_image} width={photo} testID={`booking-photo-${id}`} />
          {showsShare(data) ? (
            <Pressable
              onPress={() => props.onShare(data)}
              accessibilityRole="button"
              style={styles.share}
              testID={`booking-share-${id}`}
              hitSlop={6}
            >
              <ShareIcon size={16} />
              <Text style={styles.shareText}>{t('trans.mybookings.share')}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.middle}>
          <Text style={styles.company} numberOfLines={2}>
            {data.company}
          </Text>
          <Text style={styles.doctor} numberOfLines={2}>
            {doctor}
          </Text>
          <View style={styles.iconRow}>
            <MedKitIcon />
            <Text style={styles.rowText} numberOfLines={1}>
              {data.specialist_category ?? ''}
            </Text>
          </View>
          <View style={styles.iconRow}>
            <PhoneIcon size={14} color={colors.primaryTextLight} />
            <Text style={styles.rowText}>{data.contact_number ?? ''}</Text>
          </View>
        </View>
        <View style={styles.right}>
          {countdown ? (
            <>
              <ClockIcon />
              <ReminderToggle data={data} uname={uname} />
            </>
          ) : null}
          <BookingTypeIcon type={data.booking_type} size={20} />
        </View>
      </View>

      {time ? (
        <View style={styles.timeRow}>
          {time.kind === 'countdown' ? (
            <>
              <Text style={styles.timeLabel}>{t('trans.mybookings.time_left')}</Text>
              <CountdownTimer leftTime={time.seconds} onDone={props.onTimesUp} testID={`booking-countdown-${id}`} />
            </>
          ) : time.kind === 'days' ? (
            <Text style={styles.timeLabel}>{time.text}</Text>
          ) : (
            <Text style={styles.ready}>{t('trans.mybookings.slot_ready')}</Text>
          )}
        </View>
      ) : (
        <View style={styles.timeRow} />
      )}

      {countdown ? (
        progress ? (
          <LiveProgress source={progress} id={data.id} fallback={progressValue} />
        ) : (
          <ProgressBar value={progressValue} testID={`booking-progress-${data.id}`} />
        )
      ) : null}

      <View style={styles.centre}>
        <Text style={styles.label}>{t('trans.mybookings.token').toUpperCase()}</Text>
        <TokenPlate token={String(data.token_disp ?? '')} testID={`booking-token-${id}`} />
      </View>

      {bed ? (
        bed.admitted ? (
          <Text style={styles.bed} testID={`booking-bed-${id}`}>
            {bed.place}
            <Text style={styles.admitted}> (Admitted)</Text>
          </Text>
        ) : (
          <Text style={[styles.bed, styles.primaryText]} testID={`booking-bed-${id}`}>
            (Waiting for Admission)
          </Text>
        )
      ) : null}

      <View style={styles.fields}>
        <View style={styles.fieldRow}>
          <Field label={t('trans.mybookings.book_for')} value={patientName(data, uname)} />
          <Field label={t('trans.mybookings.book_id')} value={id} end />
        </View>
        <View style={styles.fieldRow}>
          <Field
            label={t('trans.mybookings.date')}
            value={`${data.booked_format_date_day ?? ''} - ${data.booked_format_date ?? ''}`}
          />
          <Field label={t('trans.mybookings.slot_time')} value={data.booked_time} end />
        </View>
        <View style={styles.fieldRow}>
          <Field
            label={t('trans.mybookings.payment_status')}
            value={
              paid ? (
                <View style={styles.paidRow}>
                  <PaymentDoneTick />
                  <Text style={styles.value}>Paid</Text>
                </View>
              ) : (
                'Not Paid'
              )
            }
          />
          {paid ? (
            <Field label={t('trans.mybookings.book_amt')} value={`₹ ${String(data.booking_amount ?? '')}`} end />
          ) : null}
        </View>
      </View>

      {qr ? (
        <View style={styles.centre}>
          <Image
            source={{ uri: qr }}
            style={styles.qr}
            accessibilityLabel={`QR code of booking ${id}`}
            testID={`booking-qr-${id}`}
          />
        </View>
      ) : null}

      {packages.length > 0 ? (
        <View style={styles.tags}>
          {packages.map((name, i) => (
            <Text key={`${i}-${name}`} style={styles.tag}>
              {name}
            </Text>
          ))}
        </View>
      ) : null}

      {queue ? (
        <View style={styles.queue} testID={`booking-queue-${id}`}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.figures}>
            <CounterArt size={figure} />
            {Array.from({ length: queue.ahead }, (_, i) => (
              <View key={i} style={styles.overlap} testID="queue-waiting">
                <QueueFigure kind="waiting" size={figure} />
              </View>
            ))}
            <View style={styles.overlap}>
              <QueueFigure kind={queue.own} size={figure} />
            </View>
          </ScrollView>
          <Text style={styles.queueText}>{queue.line ? t(queue.line.key, { value: queue.line.value }) : ' '}</Text>
          {queue.visitNote ? <Text style={styles.note}>{t('trans.mybookings.consult_prior')}</Text> : null}
          {queue.videoNote === 'notify' ? (
            <Text style={[styles.note, styles.primaryText]}>{t('trans.mybookings.get_notify')}</Text>
          ) : queue.videoNote === 'ready' ? (
            <Text style={[styles.note, styles.greenText]}>{t('trans.mybookings.consult_ready')}</Text>
          ) : null}
        </View>
      ) : null}

      {isOutOfQueue(data, today) ? (
        <View style={styles.outBox}>
          <Text style={styles.outText}>Currently, You are running out of queue, Please contact hospital.</Text>
        </View>
      ) : null}

      <View style={styles.actions}>
        {showsCancel(data) ? (
          <ActionButton
            text={t('trans.mybookings.cancel_meet')}
            Icon={CloseIcon}
            colour={colors.primary}
            onPress={() => props.onCancel(data.id, data.is_paid, index, id)}
            testID={`booking-cancel-${id}`}
          />
        ) : null}
        {join ? (
          <ActionButton
            text={t('trans.mybookings.join_meet')}
            Icon={VideoCameraIcon}
            colour={colors.thickGreen}
            enabled={join.enabled}
            onPress={() =>
              props.onJoinMeeting(
                data.id,
                data.vid_meet_link,
                data.vid_meet_id,
                data.vid_meet_password,
                data.vid_meet_type,
              )
            }
            testID={`booking-join-${id}`}
          />
        ) : null}
        {call ? (
          <ActionButton
            text={t('trans.provider.call')}
            Icon={PhoneIcon}
            colour={colors.thickGreen}
            enabled={call.enabled}
            onPress={() => props.onCallMeeting(data.consulting_number)}
            testID={`booking-call-${id}`}
          />
        ) : null}
      </View>

      {running ? (
        <View style={styles.runningRow}>
          <Text style={styles.greenText}>{t('trans.mybookings.run_slot')}</Text>
          <Text style={styles.runningBadge}>{running}</Text>
        </View>
      ) : null}

      {isOnBreak(data) ? <Text style={styles.break}>{t('trans.mybookings.break')}</Text> : null}

      {note?.kind === 'install' ? (
        <Text style={styles.note} testID={`booking-meeting-note-${id}`}>
          {t('trans.mybookings.webex_txt', { value: note.app })}
        </Text>
      ) : note?.kind === 'recreate' ? (
        <Text style={styles.note} testID={`booking-meeting-note-${id}`}>
          {`${t('trans.mybookings.failed_video')} `}
          <Text
            style={styles.recreate}
            onPress={() => props.onRecreateMeet(index, data.id)}
            accessibilityRole="link"
            testID={`booking-recreate-${id}`}
          >
            {t('trans.mybookings.create_again')}
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The shallow comparison keeps a list update from redrawing cards whose props are the same.
 */
export const BookingCard = memo(BookingCardView);

/**
 * Sizes that depend on the window are set inline above; the rest is fixed here. Some numbers
 * belong together: the knob of 16 plus padding of 3 on both sides fills the track's height of 22.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 10,
    padding: 12,
    gap: 8,
    ...nativeShadow(3),
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { width: '30%', alignItems: 'center', gap: 6 },
  share: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 2 },
  shareText: { color: colors.primaryText, fontSize: 13, fontWeight: '600' },
  middle: { flex: 1, marginLeft: 8, gap: 3 },
  company: { fontSize: 15, fontWeight: 'bold', color: colors.primaryText },
  doctor: { fontSize: 14, color: colors.primaryText },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowText: { flexShrink: 1, fontSize: 13, color: colors.primaryTextLight },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 4 },
  track: { width: 40, height: 22, borderRadius: 11, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: colors.primary },
  trackOff: { backgroundColor: colors.lightGray },
  knob: { width: 16, height: 16, borderRadius: 8, backgroundColor: colors.white },
  knobOn: { alignSelf: 'flex-end' },
  timeRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', minHeight: 20 },
  timeLabel: { fontSize: 15, color: colors.primaryText },
  ready: { fontSize: 15, color: colors.thickGreen, fontWeight: 'bold' },
  centre: { alignItems: 'center', gap: 4 },
  label: { fontSize: 11, letterSpacing: 0.5, color: colors.primaryTextLight, fontWeight: '600' },
  bed: { textAlign: 'center', fontSize: 14, color: colors.primaryText },
  admitted: { color: colors.thickGreen, fontWeight: 'bold' },
  primaryText: { color: colors.primary },
  greenText: { color: colors.thickGreen, fontWeight: '600' },
  fields: { gap: 8 },
  fieldRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  field: { flex: 1, gap: 2 },
  fieldEnd: { alignItems: 'flex-end' },
  value: { fontSize: 14, color: colors.primary, fontWeight: 'bold' },
  valueEnd: { textAlign: 'right' },
  paidRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  qr: { width: 120, height: 120 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'center' },
  tag: {
    fontSize: 12,
    color: colors.primaryText,
    backgroundColor: colors.primaryLight,
    borderColor: colors.primaryTint,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  queue: { gap: 4, alignItems: 'center' },
  figures: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 4 },
  overlap: { marginLeft: -4 },
  queueText: { fontSize: 14, color: colors.primaryText, textAlign: 'center' },
  note: { fontSize: 12, color: colors.primaryTextLight, textAlign: 'center' },
  outBox: { backgroundColor: colors.primaryLight, borderRadius: 6, padding: 8 },
  outText: { fontSize: 13, color: colors.primaryText, textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  dimmed: { opacity: 0.5 },
  actionText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  runningRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  runningBadge: {
    color: colors.white,
    backgroundColor: colors.thickGreen,
    fontWeight: 'bold',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  // large bold text, so the red stands out enough against white
  break: { fontSize: 19, fontWeight: 'bold', color: colors.red, textAlign: 'center' },
  recreate: { color: colors.primary, fontWeight: 'bold', textDecorationLine: 'underline' },
});
