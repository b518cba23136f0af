/** Bookings, consultations and reminders ("bookings/…"). */
import { get, post, type ApiBody } from './base';

/**
 * Operations either post the caller's body as it is or turn a few arguments into query fields for
 * `get`; both return an `ApiResult` promise that rejects on a non-2xx reply. No state is kept, so
 * a list is not refreshed here after a booking is made or cancelled. An id may be a number or its
 * text.
 */
type Id = string | number;

export const bookingsOperations = {
  healthLastdata: () => get('bookings/healthLastdata'),
  onselectSchedule: (body: ApiBody) => post('bookings/onselectSchedule', body),
  videoTokenGen: (body: ApiBody) => post('bookings/videoTokenGen', body),
  proceedBooking: (body: ApiBody) => post('bookings/proceedBooking', body),
  joinMeeting: (body: ApiBody) => post('bookings/joinMeeting', body),
  recreatemeet: (body: ApiBody) => post('bookings/recreateVideomeet', body),
  // Both filters are optional; one that is not given is left out of the query.
  bookingsList: (schedule?: string | number, type?: string | number) =>
    get('bookings/bookingsList', { schedule, type }),
  cancelBooking: (booking_id: Id) => get('bookings/cancelBooking', { booking_id }),
  callConnectDuplexway: (body: ApiBody) => post('utils/callConnectDuplexway', body),
  myBookings: (body: ApiBody) => post('bookings/myBookings', body),
  viewBookings: (body: ApiBody) => post('bookings/viewBookings', body),
  bookingDetail: (booking_id: Id) => get('bookings/bookingDetail', { booking_id }),
  healthHistory: (body: ApiBody) => post('bookings/healthHistory', body),
  /** The id is encoded so that it can only ever be the value of `patientId`. */
  loadReminders: (patientId: Id) =>
    get(`bookings/loadReminders?patientId=${encodeURIComponent(String(patientId ?? ''))}`),
};
