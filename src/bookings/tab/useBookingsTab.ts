/**
 * The state and actions of the Bookings tab: loading the upcoming bookings, their progress timers, and what the
 * cards ask for (share, cancel, join a video call, a phone call, a new video meeting). Every action is a stable
 * function that reads the current state through references, so the cards are not drawn again for it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { apiClient, type ApiResult } from '@/app/core/api';
import { setBookingCount, updateBookingCount } from '@/app/core/auth/authSlice';
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { useAppDispatch, useAppSelector } from '@/app/core/store';
import { i18n } from '@/app/i18n';
import { alertModal, loader, toast } from '@/app/ui/services';
import { useCurrentState } from '@/app/ui/useCurrentState';
import type { BookingRecord } from '@/bookings/bookingRecord';
import { reminderService } from '@/bookings/reminders/reminderService';
import { files } from '@/platform/files';
import { share } from '@/platform/share';
import { addRemaining, localDateText } from './bookingsLoad';
import { CANCEL_REJECTED, CANCEL_TITLE, cancelOutcome, cancelQuestion } from './cancel';
import { DEFAULT_FILTER, type BookingFilter } from './FilterSheet';
import { JOIN_FAILED, callCredentials, joinPlan } from './join';
import { createProgressStore } from './progressStore';
import { SHARE_TITLE, shareMessage } from './shareText';

const TAG = 'Bookings';
const APP = 'Halvoren';
/**
 * Each share writes its picture under this one name, so the name never depends on the booking
 * shared.
 */
const QR_FILE = 'booking_qr.png';

type Body = Record<string, unknown>;
/**
 * A reply whose `data` is missing, null or a plain value counts as an empty body. The callers can
 * then read `msg` or `bookings` without a guard of their own and just find undefined.
 */
const bodyOf = (result: ApiResult): Body =>
  result.data && typeof result.data === 'object' ? (result.data as Body) : {};

/**
 * The day comes from the app's clock, not from a bare `new Date()`, so a clock set by `setNow`
 * moves the tab's date as well.
 */
const todayText = () => localDateText(new Date(now()));

/** The meeting fields a re-created video meeting brings. */
const MEETING_FIELDS = ['vid_meet_link', 'vid_meet_id', 'vid_meet_password', 'vid_meet_type'] as const;

type Navigation = { navigate(route: string, params?: object): void };

export function useBookingsTab() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation() as unknown as Navigation;
  const phone = useAppSelector((s) => s.auth.user?.phone_number);
  // Written on every render, so `handleCallMeeting`, created once with no dependencies, still
  // sends the number held now and not that of the first render.
  const phoneRef = useRef(phone);
  phoneRef.current = phone;

  const [bookings, bookingsRef, setBookings] = useCurrentState<BookingRecord[]>([]);
  const [uname, unameRef, setUname] = useCurrentState('');
  const [meetingSandbox, , setMeetingSandbox] = useCurrentState<unknown>(0);
  const [today, , setToday] = useCurrentState(todayText());
  const [filter, filterRef, setFilter] = useCurrentState<BookingFilter>(DEFAULT_FILTER);
  const [refreshing, , setRefreshing] = useCurrentState(false);
  const [sheetShown, setSheetShown] = useState(false);
  // Kept in a ref because nothing drawn depends on it: `handleCancel` reads it when the question
  // is asked.
  const transactionFee = useRef(0);
  // The factory itself is handed to `useState`, so React calls it for the first render and keeps
  // that store. With `createProgressStore()` a spare store would be built on each render and
  // thrown away.
  const [progress] = useState(createProgressStore);
  /** Numbers the loads: only the newest one's reply is applied. */
  const lastLoad = useRef(0);

  // The intervals live outside React and would go on ticking after the tab is unmounted.
  useEffect(() => () => progress.stopAll(), [progress]);

  // Loads the upcoming bookings of a filter and spreads the reply over the list, the progress
  // store, the badge count and the fee. Errors are handled in here, so a caller that awaits it
  // goes on after a failed load too.
  const fetchBookings = useCallback(
    async (type: BookingFilter) => {
      // The number is taken before the first await. If load 1 is still waiting when load 2 starts,
      // `lastLoad` is 2, so the late reply of load 1 compares 1 with 2 and is dropped.
      const load = ++lastLoad.current;
      const newest = () => load === lastLoad.current;
      loader.showLoader();
      try {
        const result = await apiClient.bookingsList('future', type);
        if (!newest()) return;
        const body = bodyOf(result);
        // The request and the body's own `msg` must both report success. Otherwise the count goes
        // to 0 and the return still passes through `finally`, which hides the loader.
        if (result.status !== 'success' || body.msg !== 'success') {
          dispatch(setBookingCount(0));
          return;
        }
        const records = Array.isArray(body.bookings) ? (body.bookings as BookingRecord[]) : [];
        dispatch(setBookingCount(records.length));
        // The clock gives milliseconds while the bookings are reckoned in whole seconds, the same
        // rounding the store's ticks use.
        const loaded = addRemaining(records, Math.floor(now() / 1000), todayText());
        // The values go into the store before the list is set, so a card drawn for a new booking
        // already finds its progress there.
        progress.apply(loaded.progress);
        setBookings(loaded.bookings);
        setUname(typeof body.name === 'string' ? body.name : '');
        setMeetingSandbox(body.meeting_sandbox ?? '');
        // A fee sent as text is converted, "25.5" to 25.5; a missing one or one that is no number
        // ends as 0, since NaN is falsy.
        transactionFee.current = Number(body.transactionfee ?? 0) || 0;
      } catch (error) {
        // The failure of an overtaken load must not reset the count that the newer load has set or
        // is about to set.
        if (!newest()) return;
        log.warn(TAG, 'fetchBookings Error', error);
        dispatch(setBookingCount(0));
      } finally {
        // an older load that ends leaves the newer one's loader and indicator alone
        if (newest()) {
          loader.hideLoader();
          setRefreshing(false);
        }
      }
    },
    [dispatch, progress, setBookings, setMeetingSandbox, setRefreshing, setUname],
  );

  // Stops the ticking before the request goes out; the timers start again when `progress.apply`
  // takes the new reply. The filter is read from its ref at the call, so the function need not
  // change with the filter.
  const reload = useCallback(() => {
    progress.stopAll();
    return fetchBookings(filterRef.current);
  }, [fetchBookings, filterRef, progress]);

  // The inner `useCallback` is required: `useFocusEffect` runs its effect again whenever the
  // function changes, so an inline one would load on every render. The date is renewed here
  // because the tab may regain the focus on another day.
  useFocusEffect(
    useCallback(() => {
      setToday(todayText());
      fetchBookings(filterRef.current).catch(() => undefined);
      return () => progress.stopAll();
    }, [fetchBookings, filterRef, progress, setToday]),
  );

  // Turns the pull indicator on and leaves turning it off to the `finally` of the newest load in
  // `fetchBookings`.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload().catch(() => undefined);
  }, [reload, setRefreshing]);

  const onTimesUp = useCallback(() => {
    reload().catch(() => undefined);
  }, [reload]);

  const handleFilterSelect = useCallback(
    (value: BookingFilter) => {
      // The filter is set before the reload, which takes its filter from `filterRef`; the other
      // way round the list would be fetched for the old choice.
      setFilter(value);
      reload().catch(() => undefined);
    },
    [reload, setFilter],
  );

  const handleShare = useCallback(
    async (record: BookingRecord) => {
      try {
        const message = shareMessage(record, unameRef.current);
        if (typeof record.qr_img === 'string' && record.qr_img !== '') {
          // The picture has to be on disk first, as the share sheet is given the address of a file
          // and not the base64 text.
          const url = await files.writeBase64(QR_FILE, record.qr_img);
          await share.open({ title: SHARE_TITLE, message, url, type: 'image/png' });
        } else {
          // no picture to attach: the text alone
          await share.open({ title: SHARE_TITLE, message });
        }
      } catch (error) {
        log.warn(TAG, 'Share Error', error);
      }
    },
    [unameRef],
  );

  // Runs after the user has confirmed. `id` is the record's key for the server call, the list and
  // the timer, while `bookingId` is what the reminders are filed under.
  const cancelBookingApi = useCallback(
    async (id: number, isPaid: unknown, bookingId: string) => {
      loader.showLoader();
      try {
        const outcome = cancelOutcome(await apiClient.cancelBooking(id), isPaid);
        if (outcome.kind === 'cancelled') {
          dispatch(updateBookingCount(-1));
          progress.remove(id);
          // The list is read from the ref after the await, so changes made while the server was
          // answering are kept.
          setBookings(bookingsRef.current.filter((b) => b.id !== id));
          alertModal.showConfirm(APP, i18n.t(outcome.messageKey), undefined, undefined, false, 'Ok');
          try {
            await reminderService.cancelAppointmentReminders(bookingId);
          } catch (error) {
            // the booking is cancelled: that stays what the user is told
            log.warn(TAG, 'the reminders of the cancelled booking could not be cancelled', error);
          }
        } else if (outcome.kind === 'changed') {
          // The list is renewed first, so the message appears over the bookings as they now stand.
          await reload();
          alertModal.showError(APP, outcome.message);
        } else {
          alertModal.showError(APP, outcome.message);
        }
      } catch (error) {
        log.warn(TAG, 'Cancel Booking API Error', error);
        alertModal.showError(APP, CANCEL_REJECTED);
      } finally {
        loader.hideLoader();
      }
    },
    [bookingsRef, dispatch, progress, reload, setBookings],
  );

  // Asks first and sends nothing itself; the request starts from the confirm button's callback.
  // The question is worded from the payment state and the fee of the last applied load.
  const handleCancel = useCallback(
    (id: number, isPaid: unknown, _index: number, bookingId: string) => {
      const question = cancelQuestion(isPaid, transactionFee.current);
      alertModal.showConfirm(
        CANCEL_TITLE,
        i18n.t(question.key, { value: question.value }),
        () => {
          cancelBookingApi(id, isPaid, bookingId).catch(() => undefined);
        },
        undefined,
        true,
        i18n.t('trans.mybookings.yes'),
        i18n.t('trans.mybookings.no'),
      );
    },
    [cancelBookingApi],
  );

  // `joinPlan` decides and this function carries the plan out: show the error, fetch credentials
  // for the in-app call, or open the link. The meeting id and password are part of the cards'
  // callback but play no role in the choice.
  const handleJoinMeeting = useCallback(
    async (id: number, link: unknown, _meetId: unknown, _password: unknown, type: unknown) => {
      const plan = joinPlan(id, link, type, i18n.t('trans.mybookings.video_link_invalid'));
      try {
        if (plan.kind === 'error') {
          alertModal.showError(APP, plan.message);
        } else if (plan.kind === 'call') {
          const credentials = callCredentials(await apiClient.joinMeeting({ bookingId: id }));
          if (credentials.kind === 'error') alertModal.showError(APP, credentials.message);
          else navigation.navigate('CallPage', credentials.params);
        } else if (await Linking.canOpenURL(plan.url)) {
          await Linking.openURL(plan.url);
        } else {
          alertModal.showError(APP, 'Unable to open the meeting link.');
        }
      } catch (error) {
        log.warn(TAG, 'Join Meeting Error', error);
        alertModal.showError(APP, JOIN_FAILED);
      }
    },
    [navigation],
  );

  const handleCallMeeting = useCallback(async (consultingNumber: unknown) => {
    loader.showLoader();
    try {
      const result = await apiClient.callConnectDuplexway({ from: phoneRef.current, to: consultingNumber });
      if (result.status === 'success') {
        // `status` tells whether the request went through, `msg` whether the call was set up, so a
        // successful request can still end in the error toast.
        if (bodyOf(result).msg === 'success') toast.showToast('success', i18n.t('trans.mybookings.call_connect'));
        else toast.showToast('error', i18n.t('trans.mybookings.call_failed'));
      }
    } catch (error) {
      log.warn(TAG, 'the call could not be connected', error);
    } finally {
      loader.hideLoader();
    }
  }, []);

  const handleRecreateMeet = useCallback(
    async (_index: number, id: number) => {
      loader.showLoader();
      try {
        const result = await apiClient.recreatemeet({ bookingId: id });
        const body = bodyOf(result);
        if (result.status !== 'success' || body.msg !== 'success') {
          toast.showToast('error', i18n.t('trans.mybookings.try_again'));
          return;
        }
        const created = Array.isArray(body.updateBook_res) ? (body.updateBook_res[0] as Body | undefined) : undefined;
        if (!created || typeof created !== 'object') return;
        // Picks the four meeting fields and nothing else, so other members of the server's row
        // cannot overwrite the booking, such as the remaining time added at load.
        const meeting = Object.fromEntries(MEETING_FIELDS.map((f) => [f, created[f]]));
        // Just the matching booking becomes a new object; the others keep their identity, which
        // lets memoized cards skip a redraw.
        setBookings(bookingsRef.current.map((b) => (b.id === id ? { ...b, ...meeting } : b)));
        toast.showToast('success', i18n.t('trans.mybookings.video_success'));
      } catch (error) {
        log.warn(TAG, 'the video meeting could not be created again', error);
      } finally {
        loader.hideLoader();
      }
    },
    [bookingsRef, setBookings],
  );

  return {
    bookings,
    uname,
    meetingSandbox,
    today,
    filter,
    refreshing,
    sheetShown,
    progress,
    openSheet: useCallback(() => setSheetShown(true), []),
    closeSheet: useCallback(() => setSheetShown(false), []),
    onRefresh,
    onTimesUp,
    handleFilterSelect,
    handleShare,
    handleCancel,
    handleJoinMeeting,
    handleCallMeeting,
    handleRecreateMeet,
    fetchBookings,
  };
}
