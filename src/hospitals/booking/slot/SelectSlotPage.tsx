/*
 * Shows one provider's slots for a chosen day and turns a tapped slot into the booking payload
 * given to the host. Choosing a day loads its schedule into `loaded`, from which the clinic and
 * session blocks are drawn. A slot tap asks the server about the slot, then goes through the full,
 * expired, existing-appointment and cancellation-window checks in that order before the
 * consultation type is settled. Where a step needs the user's answer, the dialog's callback
 * carries the chain on, so the slot and its schedule travel as arguments instead of being read
 * from state again. Refs give these late steps the current props and drop work that finishes after
 * the page has gone.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { config } from '@/app/config';
import { apiClient, type ApiResult } from '@/app/core/api';
import { log } from '@/app/core/log';
import { i18n } from '@/app/i18n';
import { alertModal } from '@/app/ui/services';
import { nativeShadow, theme } from '@/app/ui/theme';
import { BuildingIcon, ChevronIcon, LandmarkIcon, VideoIcon } from '@/hospitals/art';
import type { Datasample, Id, ProviderRecordOf, SlotData } from '@/hospitals/booking/records';
import { APP_TITLE, useCloseBooking } from '@/hospitals/booking/useCloseBooking';
import { getUnixTimeStamp } from '@/hospitals/booking/slotTime';
import { directionsUrl } from '@/hospitals/details/providerDetail';
import { OverlayHeader } from '@/hospitals/filters/OverlayHeader';
import { TimeIcon } from '@/hospitals/filters/icons';
import { dayOrToday, shiftWeeks, todayText } from '@/hospitals/filters/weekStrip';
import { ConsultTypeSheet, type ConsultChoice } from './ConsultTypeSheet';
import {
  buildWeek,
  CLINIC_GROUP,
  isRangeSlot,
  isSet,
  messageLineKey,
  NO_GROUP,
  readSchedule,
  sessionViews,
  toNumber,
  type DayCell,
  type ListedSlot,
  type LoadedSchedule,
  type SessionView,
} from './schedule';
import { SessionArt } from './sessionArt';
import {
  bookOptionType,
  buildBookingPayload,
  checkAdvTime,
  consultOptions,
  existingAppointment,
  isSlotExpired,
  isSlotFull,
  offersRemote,
  type ConsultOptions,
  type SlotPageInputs,
} from './slotChecks';

const TAG = 'SelectSlotPage';
/**
 * Read once when the module loads, as is the style sheet at the bottom that uses it.
 */
const { colors } = theme;

export interface SelectSlotPageProps {
  visible?: boolean;
  /** The doctor or provider whose schedule is shown. */
  providerId: Id;
  /** The patient. */
  userId: Id;
  /** The provider record; its `data` is the provider's booking data. */
  data?: ProviderRecordOf;
  selectReason?: number[];
  selectTest?: unknown[];
  selectOrg_alias?: string;
  hospitalTest?: boolean;
  /** The first day shown, "YYYY-MM-DD"; today when missing. */
  select_date?: string;
  bed_select?: number;
  labAmt?: number;
  /** After the user confirmed: the host ends the booking. */
  onClose(): void;
  /** The booking payload for the payment step. */
  onSelect(datasample: Datasample): void;
}

/** A valid reply of the server: HTTP 200 and `msg` "success". */
function isValid(reply: ApiResult): boolean {
  // Both conditions are needed: the request can succeed while the body reports a failure. A null
  // body makes `msg` undefined, so the reply counts as not valid.
  return reply.status === 'success' && (reply.data as { msg?: unknown } | null)?.msg === 'success';
}

/**
 * Falls back to an empty object when the body is null or not an object, so callers can read fields
 * such as `error_msg` as undefined instead of throwing.
 */
function replyBody(reply: ApiResult): Record<string, unknown> {
  return reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {};
}

/** A dialog with one button that runs `action`. */
function notice(title: string, message: string, button: string, action?: () => void): void {
  // Without an `action`, as in the phone notice below, the button has nothing to run. The refresh
  // notices pass `reload` here.
  alertModal.showConfirm(title, message, action, undefined, false, button);
}

/** A dialog with "Cancel" (does nothing) and "Ok, Continue". */
function askToContinue(message: string, onContinue: () => void): void {
  // The labels come from `i18n.t` at the moment of the call, because this function is outside any
  // component and cannot use the `useTranslation` hook.
  alertModal.showConfirm(
    APP_TITLE,
    message,
    onContinue,
    undefined,
    true,
    i18n.t('trans.select_slot.ok_continue'),
    i18n.t('trans.select_slot.cancel'),
  );
}

/** The choice waiting in the consultation sheet. */
interface PendingChoice {
  /**
   * This slot and `schedule` belong together: both are taken at the tap, so the choice is finished
   * against the schedule the user saw.
   */
  slot: SlotData;
  /**
   * True when the user accepted a cancellation-window prompt, false when none was needed. It is
   * passed on unchanged to the payload.
   */
  bookadv: boolean;
  schedule: LoadedSchedule;
  options: ConsultOptions;
}

/**
 * One shared object serves as the default for each render, so it must not be modified. With it,
 * `booking_req` reads as undefined.
 */
const EMPTY_PROVIDER: ProviderRecordOf = { data: {} };

/**
 * The slot step of a booking: a week strip to pick the day, the clinic's address, and the day's slots in
 * five sessions. A tapped slot is checked with the server again and ends in the booking payload.
 */
export function SelectSlotPage({ visible = true, ...props }: SelectSlotPageProps): React.JSX.Element | null {
  // Hiding the page unmounts `SlotPanel` and discards its state, so showing it again starts from
  // `select_date` with a new load.
  if (!visible) return null;
  return <SlotPanel {...props} />;
}

function SlotPanel({
  providerId,
  userId,
  data = EMPTY_PROVIDER,
  selectReason = [],
  selectTest = [],
  selectOrg_alias = '',
  hospitalTest = false,
  select_date,
  bed_select = 0,
  labAmt = 0,
  onClose,
  onSelect,
}: Omit<SelectSlotPageProps, 'visible'>): React.JSX.Element {
  const { t } = useTranslation();
  const close = useCloseBooking(onClose);
  // The initialiser runs only on mount; a later change of `select_date` does not move the
  // selection.
  const [selected, setSelected] = useState(() => dayOrToday(select_date));
  // The day whose week is on show, kept apart from `selected` so that the arrows can page through
  // weeks without changing the chosen day or loading anything. Choosing a day sets both.
  const [anchor, setAnchor] = useState(selected);
  // The last schedule read successfully. It is kept during a new load and after a failed one,
  // which is why the body tests those states first.
  const [loaded, setLoaded] = useState<LoadedSchedule | null>(null);
  // Starts true so that the first render already shows the spinner, before the effect has started
  // the first load.
  const [scheduleLoading, setScheduleLoading] = useState(true);
  // the slot check and the consultation-time request
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // A single number for all groups, so at most one is open at a time. Each successful load
  // replaces it with the group chosen by `readSchedule`.
  const [expanded, setExpanded] = useState(CLINIC_GROUP);
  const [pending, setPending] = useState<PendingChoice | null>(null);

  const week = useMemo(() => buildWeek(anchor), [anchor]);
  const today = todayText();
  const bookingReq = data.data?.booking_req;

  // Cleared on unmount. Code that resumes after an `await` tests it before it sets state, opens a
  // dialog or calls the host.
  const alive = useRef(true);
  // Mirrors `selected` for `reload`, which may be called from a dialog opened in an earlier render
  // and must still load the day chosen now.
  const selectedRef = useRef(selected);
  // only the newest load may change the page: a late reply for an earlier tap is dropped
  const loadSeq = useRef(0);

  const inputs: SlotPageInputs = {
    providerId,
    userId,
    data,
    selectReason,
    selectTest,
    selectOrg_alias,
    hospitalTest,
    bed_select,
    labAmt,
  };
  // Dialog callbacks and code after an `await` belong to the render that started them, and would
  // otherwise see that render's props. Reading this ref when the payload is built gives them the
  // newest inputs and `onSelect`.
  const latest = useRef({ inputs, onSelect });
  latest.current = { inputs, onSelect };

  // Loads one day and records the outcome in `loaded` and `failed`. An unreadable reply (null from
  // `readSchedule`) and a thrown request end in the same error card with its retry button.
  const loadSchedules = useCallback(
    async (date: string) => {
      const seq = ++loadSeq.current;
      // Example: a first tap gets number 1 and a second tap number 2. When the first reply
      // arrives, 1 no longer equals `loadSeq.current`, so it is ignored, even if it arrives last.
      const current = () => alive.current && seq === loadSeq.current;
      setScheduleLoading(true);
      try {
        const reply = await apiClient.getSchedule({
          booking_user_id: providerId,
          userid: userId,
          date,
          selectOrg_alias,
          hospitalTest,
        });
        if (!current()) return;
        // The day and time are read after the reply has arrived, so the schedule is judged against
        // the present moment and not against the time of the request.
        const read = readSchedule(reply, date, todayText(), getUnixTimeStamp());
        if (read) {
          setLoaded(read);
          setExpanded(read.expanded);
          setFailed(false);
        } else {
          setFailed(true);
        }
      } catch (error) {
        // An error from a superseded load is dropped as well; otherwise it would put the error
        // card over the newer day's slots.
        if (!current()) return;
        log.warn(TAG, 'loadSchedules error', error);
        setFailed(true);
      } finally {
        // This also runs after the early returns above. The test leaves the spinner on for a newer
        // load that is still under way, which then clears it itself.
        if (current()) setScheduleLoading(false);
      }
    },
    [providerId, userId, selectOrg_alias, hospitalTest],
  );

  // Loads the chosen day again without moving the selection or the week. It serves the retry
  // button and the refresh buttons of the dialogs.
  const reload = useCallback(() => {
    loadSchedules(selectedRef.current);
  }, [loadSchedules]);

  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode runs an effect, its cleanup and
    // the effect again in development. Without this line the flag would stay false and replies
    // would be ignored.
    alive.current = true;
    loadSchedules(selectedRef.current);
    return () => {
      alive.current = false;
    };
    // loads the first day once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseDay = (date: string) => {
    // Zero-padded "YYYY-MM-DD" texts sort in calendar order (month "09" comes before "10"), so a
    // plain text comparison works. The current day is read again here because the page may have
    // stayed open past midnight.
    if (date < todayText()) return;
    // The ref is updated along with the state, since the state change is visible only from the
    // next render on.
    selectedRef.current = date;
    setSelected(date);
    setAnchor(date);
    loadSchedules(date);
  };

  const toggleGroup = useCallback((group: number) => {
    // Pressing the open group folds it, leaving none open; pressing another opens that one and
    // thereby folds the first. The updater form needs no outside value, so the callback keeps its
    // identity.
    setExpanded((open) => (open === group ? NO_GROUP : group));
  }, []);

  // ---- from a tapped slot to the payload ----

  const finish = (type: number, slot: SlotData, bookadv: boolean, schedule: LoadedSchedule) => {
    // The path without a consultation-time request: the slot goes into the payload as loaded, and
    // `bookOptionType` settles the booking type from the choice, the bed selection and the
    // organisation alias.
    const { inputs: current, onSelect: select } = latest.current;
    select(
      buildBookingPayload(current, {
        booking_type: bookOptionType(type, current.bed_select, current.selectOrg_alias),
        bookadv,
        scheduleData: schedule.scheduleData,
        bookingPrior: schedule.bookingPrior,
        slot,
      }),
    );
  };

  const bookOption = async (type: ConsultChoice, slot: SlotData, bookadv: boolean, schedule: LoadedSchedule) => {
    // Types 1 and 2 need start and end times from the server before they can be booked. Other
    // types, including the 0 passed by `continueBooking`, finish at once.
    if (type !== 1 && type !== 2) {
      finish(type, slot, bookadv, schedule);
      return;
    }
    // Only the number 0 stops a phone booking, and it does so before any request is sent; a
    // missing value lets it go on.
    if (type === 1 && schedule.callSandbox === 0) {
      notice('Info', 'Phone call is not available at this time.', 'OK');
      return;
    }
    // While `busy` is set the spinner replaces the slot list, so no second slot can be tapped
    // during the request.
    setBusy(true);
    try {
      const reply = await apiClient.videoTokenGen({ item: slot, bookingPrior: schedule.bookingPrior });
      if (!alive.current) return;
      const body = replyBody(reply);
      if (isValid(reply)) {
        // Here the type goes into the payload as chosen, without `bookOptionType`. The slot is
        // copied to add the two times from the reply, which leaves the object in the loaded
        // schedule unchanged.
        const { inputs: current, onSelect: select } = latest.current;
        select(
          buildBookingPayload(current, {
            booking_type: type,
            bookadv,
            scheduleData: schedule.scheduleData,
            bookingPrior: schedule.bookingPrior,
            slot: { ...slot, bookStartTime: body.start_time, bookEndTime: body.end_time },
          }),
        );
      } else {
        // The server's text is used only when it is a non-empty string; a missing, empty or
        // non-text value gives the fixed message.
        const message =
          typeof body.error_msg === 'string' && body.error_msg !== '' ? body.error_msg : 'Unable to generate token.';
        notice('Error', message, 'Refresh', reload);
      }
    } catch (error) {
      log.warn(TAG, 'bookOption error', error);
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  /** After the cancellation-window prompt: the consultation sheet, or an in-person booking at once. */
  const continueBooking = (slot: SlotData, bookadv: boolean, schedule: LoadedSchedule) => {
    // The slot's own booking types are only part of the decision: `offersRemote` also weighs the
    // alias, the bed selection and the provider's `booking_req`.
    const options = consultOptions(slot.booking_types);
    const { bed_select: bed, selectOrg_alias: alias, data: provider } = latest.current.inputs;
    if (offersRemote(options, alias, bed, provider.data?.booking_req)) {
      // Setting `pending` is what opens the consultation sheet; the chain rests until
      // `chooseConsult` or a cancel clears it.
      setPending({ slot, bookadv, schedule, options });
    } else {
      bookOption(0, slot, bookadv, schedule);
    }
  };

  const checkCancelWindow = (slot: SlotData, schedule: LoadedSchedule, reply: Record<string, unknown>) => {
    // The two limits come from the reply to the slot check, while `isToday` comes from the
    // schedule in which the slot was tapped. Both kinds of prompt continue with `bookadv` true;
    // declining one ends the attempt and leaves the list as it was.
    const prompt = checkAdvTime(slot, reply.adv_time, reply.canc_book_prior, schedule.isToday);
    if (prompt.kind === 'atonce') {
      // the patient was told the booking cannot be cancelled: the payment step says so as well
      askToContinue(t('trans.select_slot.booking_prior_atonce'), () => continueBooking(slot, true, schedule));
    } else if (prompt.kind === 'minutes') {
      askToContinue(t('trans.select_slot.booking_prior', { value: prompt.minutes }), () =>
        continueBooking(slot, true, schedule),
      );
    } else {
      continueBooking(slot, false, schedule);
    }
  };

  const selectSlot = async (slot: SlotData) => {
    // Captured before the request, so that the later checks use the schedule this slot came from
    // even if another day is loaded meanwhile.
    const schedule = loaded;
    if (!schedule) return;
    setBusy(true);
    let reply: ApiResult;
    try {
      reply = await apiClient.onselectSchedule({
        providerId,
        booked_date: slot.weekdate,
        select_time: slot.start_time,
      });
    } catch (error) {
      log.warn(TAG, 'selectSlot error', error);
      if (alive.current) setBusy(false);
      return;
    }
    if (!alive.current) return;
    // Cleared before any dialog opens, so the slot list is back on the page behind it and remains
    // there if the user declines.
    setBusy(false);
    if (!isValid(reply)) return;
    const body = replyBody(reply);

    // Compares the booked count just received with the total from the loaded list, since others
    // may have booked since that load.
    if (isSlotFull(body.booked_slot, slot.total_slot)) {
      notice(
        t('trans.select_slot.slot_full'),
        t('trans.select_slot.some_otherslot'),
        t('trans.select_slot.refresh'),
        reload,
      );
      return;
    }
    // Tested after fullness, so a slot that is both full and expired is reported as full.
    if (isSlotExpired(slot, body.cur_time, schedule.isToday, getUnixTimeStamp())) {
      notice(
        t('trans.select_slot.time_expire'),
        t('trans.select_slot.time_expireslot'),
        t('trans.select_slot.refresh'),
        reload,
      );
      return;
    }
    // Looks in the loaded schedule data, not in the reply to the tap. "Yes" goes on to the
    // cancellation window with the same reply; "No" has no action, so nothing is booked.
    const appointment = existingAppointment(schedule.scheduleData, todayText());
    if (appointment) {
      alertModal.showConfirm(
        APP_TITLE,
        t(appointment.key, { value: appointment.value }),
        () => checkCancelWindow(slot, schedule, body),
        undefined,
        true,
        t('trans.mybookings.yes'),
        t('trans.mybookings.no'),
      );
      return;
    }
    checkCancelWindow(slot, schedule, body);
  };

  // `selectSlot` is created anew on each render and reads that render's `loaded`. The ref lets the
  // unchanging `onSlotPress` below call the newest one.
  const selectSlotRef = useRef(selectSlot);
  selectSlotRef.current = selectSlot;
  // one handler for every slot button, so the memoised buttons do not draw again on each render
  const onSlotPress = useCallback((slot: SlotData) => {
    selectSlotRef.current(slot);
  }, []);

  const chooseConsult = (type: ConsultChoice) => {
    // The waiting choice is kept in a local before the state is cleared, so the sheet closes first
    // and any spinner or notice from `bookOption` appears without it.
    const choice = pending;
    setPending(null);
    if (choice) bookOption(type, choice.slot, choice.bookadv, choice.schedule);
  };

  // ---- the page ----

  const views = useMemo(() => (loaded ? sessionViews(loaded) : []), [loaded]);
  // Judged by the slot count of the whole day, not of a single session. Null means no message line
  // under the sessions.
  const messageKey = loaded
    ? messageLineKey(loaded.scheduleData, loaded.slots.length, selectOrg_alias, hospitalTest)
    : null;
  // Affects only the icon on the slot buttons; whether a remote consultation can be chosen is
  // decided in `continueBooking`.
  const videoAllowed = toNumber(bookingReq) === 1;

  let body: React.ReactNode = null;
  // The order matters. A failed load leaves the earlier schedule in `loaded`, so testing `loaded`
  // before `failed` would show another day's slots under the newly chosen day.
  if (scheduleLoading || busy) {
    body = (
      <View style={styles.loading} testID="slot-loading">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Loading slots...</Text>
      </View>
    );
  } else if (failed) {
    body = (
      <View style={[styles.card, styles.errorCard]} testID="slot-error">
        <Text style={styles.errorText}>{'\u26A0\uFE0F Unable to load schedule. Check your connection.'}</Text>
        <Pressable style={styles.retry} onPress={reload} accessibilityRole="button" testID="slot-retry">
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  } else if (loaded) {
    body = (
      <>
        <ClinicBlock loaded={loaded} open={expanded === CLINIC_GROUP} onToggle={toggleGroup} />
        {views.map((view) => (
          <SessionBlock
            key={view.session.key}
            view={view}
            open={expanded === view.session.group}
            onToggle={toggleGroup}
            videoAllowed={videoAllowed}
            onSlotPress={onSlotPress}
          />
        ))}
        {messageKey ? (
          <Text style={styles.message} testID="slot-message">
            {t(messageKey)}
          </Text>
        ) : null}
      </>
    );
  }

  // The week strip is outside `body`, so another day can be chosen while a load is running or
  // after one has failed.
  return (
    <View style={styles.panel} testID="select-slot">
      <OverlayHeader
        title={t('trans.select_slot.title')}
        onClose={close}
        closeTestID="select-slot-close"
        testID="select-slot-header"
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <WeekCard
          monthLabel={week.monthLabel}
          days={week.days}
          selected={selected}
          today={today}
          onPrev={() => setAnchor((day) => shiftWeeks(day, -1))}
          onNext={() => setAnchor((day) => shiftWeeks(day, 1))}
          onChoose={chooseDay}
        />
        {body}
      </ScrollView>
      <ConsultTypeSheet
        visible={pending !== null}
        options={pending?.options ?? { physical: false, phone: false, video: false }}
        onChoose={chooseConsult}
        onCancel={() => setPending(null)}
      />
    </View>
  );
}

// ---- parts of the page ----

function WeekCard({
  monthLabel,
  days,
  selected,
  today,
  onPrev,
  onNext,
  onChoose,
}: {
  monthLabel: string;
  days: DayCell[];
  /**
   * May lie outside the week shown after paging with the arrows; then no cell is marked.
   */
  selected: string;
  today: string;
  onPrev(): void;
  onNext(): void;
  onChoose(date: string): void;
}) {
  const { width } = useWindowDimensions();
  // From a width of 768 the cells have a fixed size; below that they scale with the window. A
  // width of 400 gives cells of 32 by 56.
  const cellSize = width >= 768 ? { width: 80, height: 60 } : { width: width * 0.08, height: width * 0.14 };
  return (
    <View style={styles.card}>
      <Text style={styles.month} accessibilityRole="header" testID="slot-month-label">
        {monthLabel}
      </Text>
      <View style={styles.weekRow}>
        <WeekPager label="Previous week" glyph="‹" testID="slot-week-prev" onPress={onPrev} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.days}>
          <View style={styles.dayRow} accessibilityRole="tablist">
            {days.map((day) => {
              // Today itself is not past and stays selectable. The panel's `chooseDay` repeats
              // this test at the tap, since `today` dates from the last render.
              const past = day.date < today;
              const marked = day.date === selected;
              return (
                <Pressable
                  key={day.date}
                  style={[styles.day, cellSize, marked && styles.dayMarked]}
                  onPress={() => onChoose(day.date)}
                  disabled={past}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: marked, disabled: past }}
                  aria-selected={marked}
                  aria-disabled={past}
                  testID={`slot-day-${day.date}`}
                >
                  <Text style={[styles.dayName, marked && styles.white, past && styles.pastText]}>{day.weekDay}</Text>
                  <Text style={[styles.dayNumber, marked && styles.white, past && styles.pastText]}>
                    {day.shortDate}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <WeekPager label="Next week" glyph="›" testID="slot-week-next" onPress={onNext} />
      </View>
    </View>
  );
}

/** An arrow beside the week strip. */
function WeekPager({
  label,
  glyph,
  testID,
  onPress,
}: {
  /**
   * Spoken by screen readers in place of the bare arrow glyph; it is not drawn.
   */
  label: string;
  glyph: string;
  testID: string;
  onPress(): void;
}) {
  return (
    <Pressable
      style={styles.pager}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
    >
      <Text style={styles.pagerText}>{glyph}</Text>
    </Pressable>
  );
}

/** A group's header: a press opens it, or folds it when it is the one open. */
function GroupHeader({
  group,
  open,
  onToggle,
  testID,
  children,
}: {
  /**
   * The number handed back to `onToggle`. The header keeps no open state of its own; the panel's
   * `expanded` decides it.
   */
  group: number;
  open: boolean;
  onToggle(group: number): void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      style={styles.groupHeader}
      onPress={() => onToggle(group)}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      testID={testID}
    >
      {children}
      <ChevronIcon direction={open ? 'up' : 'down'} />
    </Pressable>
  );
}

function ClinicBlock({
  loaded,
  open,
  onToggle,
}: {
  loaded: LoadedSchedule;
  open: boolean;
  onToggle(group: number): void;
}) {
  const { t } = useTranslation();
  const s = loaded.scheduleData;
  const title = t('trans.select_slot.clinic');
  const openDirections = () => {
    const url = directionsUrl(config.mapsHost, s.lat, s.lng);
    // Without a usable link for the clinic's position the press does nothing.
    if (!url) return;
    // `openURL` can reject, for instance when no app handles the link. The catch logs that instead
    // of leaving an unhandled rejection, and the page stays as it is.
    Promise.resolve(Linking.openURL(url)).catch(() => log.warn(TAG, 'the maps link could not be opened'));
  };
  return (
    <View style={styles.card}>
      <GroupHeader group={CLINIC_GROUP} open={open} onToggle={onToggle} testID="slot-group-clinic">
        <BuildingIcon size={22} />
        <Text style={styles.groupTitle}>{title}</Text>
      </GroupHeader>
      {open ? (
        <View style={styles.clinic}>
          <View style={styles.clinicText}>
            <Text style={styles.company}>{s.company ?? ''}</Text>
            <Text style={styles.address}>{`${s.fulladdress1 ?? ''},`}</Text>
            <Text style={styles.address}>{s.fulladdress2 ?? ''}</Text>
            {isSet(s.landmark) ? (
              <Text style={styles.address}>{t('trans.select_slot.landmark', { value: s.landmark })}</Text>
            ) : null}
          </View>
          <Pressable
            onPress={openDirections}
            accessibilityRole="button"
            accessibilityLabel="Directions"
            testID="slot-directions"
            hitSlop={8}
          >
            <LandmarkIcon />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A session without slots keeps its header and says so when opened. Slot buttons are created only
 * for an open session, so folded ones cost no rendering.
 */
function SessionBlock({
  view,
  open,
  onToggle,
  videoAllowed,
  onSlotPress,
}: {
  view: SessionView;
  open: boolean;
  onToggle(group: number): void;
  videoAllowed: boolean;
  onSlotPress(slot: SlotData): void;
}) {
  const { t } = useTranslation();
  const { session, slots } = view;
  const label = t(session.label);
  return (
    <View style={styles.card}>
      <GroupHeader group={session.group} open={open} onToggle={onToggle} testID={`slot-group-${session.key}`}>
        <SessionArt session={session.key} />
        <View style={styles.groupTitleBox}>
          <Text style={styles.groupTitle}>{label}</Text>
          <Text style={styles.groupTime}>{session.timeText}</Text>
        </View>
      </GroupHeader>
      {open ? (
        slots.length > 0 ? (
          <View style={styles.slots}>
            {slots.map((listed) => (
              <SlotButton key={listed.index} listed={listed} videoAllowed={videoAllowed} onPress={onSlotPress} />
            ))}
          </View>
        ) : (
          <Text style={styles.none} testID={`slot-none-${session.key}`}>
            No available slots
          </Text>
        )
      ) : null}
    </View>
  );
}

/** One slot; drawn again only when its own props change (a day may hold hundreds). */
const SlotButton = memo(function SlotButtonView({
  listed,
  videoAllowed,
  onPress,
}: {
  /**
   * Taken from the memoised `views`, so the object stays the same until another schedule is
   * loaded. Together with the stable `onPress`, this is what lets `memo` skip the button when a
   * group is toggled or the week is paged.
   */
  listed: ListedSlot;
  videoAllowed: boolean;
  onPress(slot: SlotData): void;
}) {
  const { slot, index } = listed;
  // A range slot shows start and end, another slot only its start. A missing time becomes empty
  // text, so "undefined" does not appear on the button.
  const time = isRangeSlot(slot) ? `${slot.start_time ?? ''} - ${slot.end_time ?? ''}` : (slot.start_time ?? '');
  // Ten places with three booked give "Available: 7". The counts date from the last load; the
  // check at the tap does not update them.
  const available = `Available: ${toNumber(slot.total_slot) - toNumber(slot.total_booked)}`;
  // The video icon needs both the provider's permission and the slot's own flag; otherwise the
  // clock is drawn.
  const Icon = videoAllowed && isSet(slot.video_enable) ? VideoIcon : TimeIcon;
  return (
    <Pressable
      style={styles.slot}
      onPress={() => onPress(slot)}
      accessibilityRole="button"
      testID={`slot-button-${index}`}
    >
      <View style={styles.slotTime}>
        <Icon size={14} color={colors.white} />
        <Text style={styles.slotText}>{time}</Text>
      </View>
      <Text style={styles.slotAvailable}>{available}</Text>
    </Pressable>
  );
});

/**
 * In a style array the later entry wins, so `dayMarked` replaces the background of `day`, and
 * `pastText` overrides `white` for a past day that is also the chosen one. `flex: 1` on the group
 * titles pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.primaryBackground },
  scroll: { paddingBottom: 24 },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 10,
    ...nativeShadow(2),
  },
  month: { paddingTop: 12, paddingHorizontal: 12, fontSize: 16, fontWeight: 'bold', color: colors.primaryText },
  weekRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  pager: { width: 28, alignItems: 'center', justifyContent: 'center' },
  pagerText: { fontSize: 28, color: colors.primary, fontWeight: 'bold' },
  days: { flex: 1 },
  dayRow: { flexDirection: 'row', flexGrow: 1, justifyContent: 'space-between', gap: 4 },
  day: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.light,
  },
  dayMarked: { backgroundColor: colors.primary },
  dayName: { fontSize: 11, color: colors.primaryTextLight },
  dayNumber: { marginTop: 2, fontSize: 15, fontWeight: 'bold', color: colors.primaryText },
  white: { color: colors.white },
  pastText: { color: colors.lightShade },
  loading: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  loadingText: { fontSize: 15, color: colors.primaryText },
  errorCard: { padding: 16, alignItems: 'center', gap: 12 },
  errorText: { fontSize: 15, color: colors.primaryText, textAlign: 'center' },
  retry: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 8, backgroundColor: colors.primary },
  retryText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  groupTitleBox: { flex: 1 },
  groupTitle: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.primaryText },
  groupTime: { fontSize: 13, color: colors.primaryTextLight },
  clinic: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 12, gap: 12 },
  clinicText: { flex: 1, gap: 2 },
  company: { fontSize: 15, fontWeight: 'bold', color: colors.primaryText },
  address: { fontSize: 14, color: colors.primaryTextLight },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingBottom: 12 },
  slot: { paddingHorizontal: 10, paddingVertical: 8, borderRadius: 8, backgroundColor: colors.success },
  slotTime: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  slotText: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
  slotAvailable: { marginTop: 2, color: colors.white, fontSize: 12 },
  none: { paddingHorizontal: 12, paddingBottom: 12, fontSize: 14, color: colors.primaryTextLight },
  message: { marginHorizontal: 16, marginTop: 16, fontSize: 15, color: colors.primaryText, textAlign: 'center' },
});
