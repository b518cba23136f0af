/**
 * Where the Hospitals tab meets the booking side: "Book Now" fetches what a booking needs, refuses bookings
 * that cannot be made and opens the first step that applies; the rating check asks the user to rate the
 * latest visit and remembers the answer.
 */
import { apiClient, type ApiResult } from '@/app/core/api';
import { log } from '@/app/core/log';
import { i18n } from '@/app/i18n';
import { alertModal } from '@/app/ui/services';
import { keyValueStore } from '@/platform/keyValueStore';
import type { BookingRecord } from '@/bookings/bookingRecord';
import type { LoaderHolds } from '@/hospitals/list/loaderHolds';
import { isListSuccess as isSuccessReply } from '@/hospitals/list/providerList';
import type { ProviderRecord } from '@/hospitals/types';
import type {
  BookingProviderData,
  Id,
  Patient,
  PatientStepRecord,
  PurposeStepRecord,
  RatingTarget,
  SlotStepRecord,
  WrappedProviderData,
} from './records';
import { shouldPromptRating } from './ratingPrompt';
import { APP_TITLE } from './useCloseBooking';

/** Plain-text keys of the key-value store. */
export const LAST_BOOKING_ID_KEY = 'lastBookingID';
export const REMINDER_COUNT_KEY = 'reminder_count';

/** `patient_type` of a patient who is admitted now and cannot be booked for. */
export const ADMITTED = 1319;

export const GENERIC_ERROR = { title: 'Error', message: 'Something went wrong. Please try again.' } as const;

export interface Dialog {
  title: string;
  message: string;
}

/** What "Book Now" comes to: the first step and its input, or a refusal dialog. */
export type FirstStep =
  | { step: 'patient'; record: PatientStepRecord }
  | { step: 'purpose'; record: PurposeStepRecord }
  | { step: 'slot'; record: SlotStepRecord }
  | { step: 'refused'; dialog: Dialog };

/** The search the booking starts from. */
export interface BookingSearch {
  selectOrgAlias: string;
  /** "YYYY-MM-DD". */
  selectDate: string;
  /** The health concern of the route parameters; "" when none. */
  disease: string;
}

const locationRequired = (): Dialog => ({
  title: i18n.t('trans.searchHos.insufficient'),
  message: i18n.t('trans.searchHos.location_required'),
});

const inPatientRefusal = (): Dialog => ({ title: APP_TITLE, message: i18n.t('trans.searchHos.inpatient_msg') });

const noHealthPackage = (): Dialog => ({
  title: i18n.t('trans.searchHos.data_found'),
  message: i18n.t('trans.searchHos.no_healthpack'),
});

function bodyOf(reply: ApiResult): Record<string, unknown> {
  const data = reply.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/**
 * The two booking replies judged together: both must be a success; otherwise "Insufficient Data!" when either
 * came with a 2xx status other than 200, else the general error.
 */
export function judgeReplies(relatives: ApiResult, reasons: ApiResult): Dialog | null {
  if (isSuccessReply(relatives) && isSuccessReply(reasons)) return null;
  if (relatives.status === 'failed' || reasons.status === 'failed') return locationRequired();
  return { ...GENERIC_ERROR };
}

/** The relatives reply with the reasons reply's `list` and `lab_list` added. */
export function buildProviderData(relatives: ApiResult, reasons: ApiResult): BookingProviderData {
  const extra = bodyOf(reasons);
  return { ...bodyOf(relatives), list: extra.list, lab_list: extra.lab_list } as BookingProviderData;
}

// The server sends `patient_type` as a number or as text: an admitted patient is refused either way, as the
// patient step greys both forms.
const isAdmitted = (patient: Patient | undefined) => patient !== undefined && Number(patient.patient_type) === ADMITTED;

const isEmpty = (list: unknown) => !Array.isArray(list) || list.length === 0;

/** Beds are offered when the provider admits patients and has a free oxygen, intensive-care or Covid bed. */
function bedsOffered(data: BookingProviderData): boolean {
  return data.bed_admit_req === 1 && [data.oxy_bed, data.icu_bed, data.covid_bed].some((n) => Number(n) > 0);
}

/** The first step of a booking with `row`, decided from what the server said about booking there. */
export function chooseFirstStep(
  row: Pick<ProviderRecord, 'id'>,
  data: BookingProviderData,
  search: BookingSearch,
): FirstStep {
  const patients = Array.isArray(data.booking_for) ? data.booking_for : [];
  const several = patients.length > 1;
  const firstAdmitted = isAdmitted(patients[0]);
  const userid: Id = data.userid ?? '';
  const wrapper: WrappedProviderData = { status: 'success', data };

  const patientStep = (userId: Id): FirstStep => ({
    step: 'patient',
    record: {
      providerId: row.id,
      data,
      booking_for: patients,
      selectOrgAlias: search.selectOrgAlias,
      userId,
      selectDate: search.selectDate,
    },
  });
  const purposeStep = (): FirstStep => ({
    step: 'purpose',
    record: {
      providerId: row.id,
      userId: userid,
      selectOrgAlias: search.selectOrgAlias,
      data: wrapper,
      selectDate: search.selectDate,
    },
  });
  const slotStep = (): FirstStep => ({
    step: 'slot',
    record: {
      providerId: row.id,
      userId: userid,
      selectOrg_alias: search.selectOrgAlias,
      select_date: search.selectDate,
      hospitalTest: true,
      data: wrapper,
      selectReason: [],
    },
  });
  const refused = (dialog: Dialog): FirstStep => ({ step: 'refused', dialog });
  const purposeOrSlot = () => (isEmpty(data.list) ? slotStep() : purposeStep());

  switch (search.selectOrgAlias) {
    case 'laboratory':
      if (isEmpty(data.lab_list)) return refused(noHealthPackage());
      if (several) return patientStep('');
      return firstAdmitted ? refused(inPatientRefusal()) : purposeStep();
    case 'ayurvedha-center':
    case 'physio-clinic':
      if (several) return patientStep('');
      return firstAdmitted ? refused(inPatientRefusal()) : purposeOrSlot();
    default:
      if (several || bedsOffered(data)) {
        if (patients.length === 1 && firstAdmitted) return refused(inPatientRefusal());
        return patientStep(several ? '' : userid);
      }
      return firstAdmitted ? refused(inPatientRefusal()) : purposeOrSlot();
  }
}

/** What `bookingProvider` needs of the tab. */
export interface BookingHost {
  /** The search as it stands when "Book Now" is pressed. */
  search(): BookingSearch;
  /** The list's loading flag (no full-screen loader while the booking requests run). */
  setLoading(loading: boolean): void;
  openBookingForModal(record: PatientStepRecord): void;
  openVisitingPurposeModal(record: PurposeStepRecord): void;
  openSelectSlotModal(record: SlotStepRecord): void;
}

/**
 * "Book Now" of a card or of the details: asks for the patients and the visit reasons at once, then opens the
 * first step that applies or shows why the booking cannot be made.
 */
export async function bookingProvider(row: ProviderRecord, host: BookingHost): Promise<void> {
  host.setLoading(true);
  const search = host.search();
  try {
    const [relatives, reasons] = await Promise.allSettled([
      apiClient.retrieveRelatives(row.id, row.org_id),
      // a row without a category leaves `spc_category_id` out of the query
      apiClient.retrieveVisitReasons(
        row.specialist_category_id as Id,
        row.org_id,
        search.selectOrgAlias,
        search.disease,
      ),
    ]);
    if (relatives.status === 'rejected' || reasons.status === 'rejected') {
      const error = relatives.status === 'rejected' ? relatives.reason : (reasons as PromiseRejectedResult).reason;
      log.warn('[API] bookingProvider error:', 'the booking data did not load', error);
      alertModal.showError(GENERIC_ERROR.title, GENERIC_ERROR.message);
      return;
    }
    const verdict = judgeReplies(relatives.value, reasons.value);
    if (verdict) {
      alertModal.showError(verdict.title, verdict.message);
      return;
    }
    const first = chooseFirstStep(row, buildProviderData(relatives.value, reasons.value), search);
    if (first.step === 'refused') alertModal.showError(first.dialog.title, first.dialog.message);
    else if (first.step === 'patient') host.openBookingForModal(first.record);
    else if (first.step === 'purpose') host.openVisitingPurposeModal(first.record);
    else host.openSelectSlotModal(first.record);
  } finally {
    host.setLoading(false);
  }
}

async function storeText(key: string, value: string, tag: string): Promise<void> {
  try {
    await keyValueStore.setItem(key, value);
  } catch (error) {
    log.warn(tag, `"${key}" was not stored`, error);
  }
}

async function readText(key: string, tag: string): Promise<string | null> {
  try {
    return await keyValueStore.getItem(key);
  } catch (error) {
    log.warn(tag, `"${key}" could not be read`, error);
    return null;
  }
}

/**
 * Remembers `bookingId` as the last booking whose rating prompt was answered and tells the server; a failed
 * call is only logged.
 */
export async function ratingDefined(bookingId: Id, holds: LoaderHolds): Promise<void> {
  await storeText(LAST_BOOKING_ID_KEY, String(bookingId), 'ratingDefined');
  holds.take();
  try {
    await apiClient.RatingDefinedAPI({ booking_id: bookingId });
  } catch (error) {
    log.warn('[RatingDefined] error:', 'the answered rating prompt was not reported', error);
  } finally {
    holds.release();
  }
}

/** What the rating check needs of the tab. */
export interface RatingHost {
  holds: LoaderHolds;
  /** "Yes" to the prompt: the rating overlay for this visit. */
  openRating(target: RatingTarget): void;
}

/**
 * The rating check: when the latest visit is newer than the last answered prompt, takes ratings and has none,
 * asks whether to rate it. "Yes" opens the rating overlay, "Not Now" remembers the visit. Failures are only
 * logged.
 */
export async function getLatestHealthData(host: RatingHost): Promise<void> {
  host.holds.take();
  try {
    const reply = await apiClient.healthLastdata();
    if (!isSuccessReply(reply)) return;
    const body = bodyOf(reply);
    if (body.reminder_count !== undefined && body.reminder_count !== null) {
      await storeText(REMINDER_COUNT_KEY, String(body.reminder_count), 'getLatestHealthData');
    }
    const latest = Array.isArray(body.bookings) ? (body.bookings[0] as BookingRecord | undefined) : undefined;
    const stored = await readText(LAST_BOOKING_ID_KEY, 'getLatestHealthData');
    if (!latest || !shouldPromptRating(stored, latest)) return;
    alertModal.showConfirm(
      APP_TITLE,
      i18n.t('trans.searchHos.give_rate', { value: latest.company }),
      () => host.openRating({ providerId: latest.booked_user_id ?? '', company: latest.company, bookingId: latest.id }),
      () => {
        ratingDefined(latest.id, host.holds);
      },
      true,
      'Yes',
      'Not Now',
    );
  } catch (error) {
    log.warn('[API] getLatestHealthData error:', 'the latest visit did not load', error);
  } finally {
    host.holds.release();
  }
}
