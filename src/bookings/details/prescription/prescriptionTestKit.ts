/**
 * For Jest tests only (never imported by the app): the set-up the prescription card's tests share, the
 * consultation details in a calendar stack of their own against the stand-in on loopback, with the medicine
 * tracker on the real database.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { PatientApi } from '../../../../dev/patient-api/server';
import { withStandIn } from '@/app/core/api/testKit';
import { now, setNow } from '@/app/core/clock';
import { db } from '@/app/db';
import { medicineStore } from '@/bookings/medicine/medicineStore';
import type { PrescriptionItem } from '@/bookings/medicine/types';
import { openInCalendarStack, resetEachCalendarTest } from '@/bookings/calendarStackTestKit';
import { ConsultDetailPage } from '@/bookings/ConsultDetailPage';
import { notificationsDouble } from '@/platform/notifications/double';
import { permissionsDouble } from '@/platform/permissions/double';

export const hidden = { includeHiddenElements: true } as const;
export const byId = (id: string) => screen.getByTestId(id, hidden);
export const queryId = (id: string) => screen.queryByTestId(id, hidden);
export const trackerButton = (index: number) => byId(`medicine-tracker-${index}`);

/** Wednesday 1 January 2025, 10:00 in India: the default weekly plan gives one dose, Tuesday the 7th at 8 am. */
const NOW = new Date('2025-01-01T10:00:00+05:30').getTime();
export const PRIYA = 101;

let running: PatientApi | null = null;
const standIn = (): PatientApi => {
  if (!running) throw new Error('withPrescriptionTests() was not called in this file');
  return running;
};

/**
 * Starts the stand-in for the file; call in the file's top level. Each test starts signed out on the seeds,
 * with the clock pinned to `NOW`, the notification and permission doubles reset and no medicine tracked.
 */
export function withPrescriptionTests(): PatientApi {
  const api = withStandIn();
  running = api;
  resetEachCalendarTest(api);
  beforeEach(async () => {
    setNow(() => NOW);
    notificationsDouble.reset();
    notificationsDouble.useClock(now);
    permissionsDouble.reset();
    await db.execute('DELETE FROM medicine_occurrences');
    await db.execute('DELETE FROM medicines');
  });
  afterEach(() => setNow(null));
  return api;
}

export const item = (name: string, product_type: string, over: Partial<PrescriptionItem> = {}): PrescriptionItem => ({
  name,
  product_type,
  dosage: 1,
  quantity: 10,
  morning_session: 1,
  afternoon_session: 0,
  evening_session: 0,
  night_session: 0,
  before_food: 0,
  after_food: 0,
  frequency_val: '',
  freq_note: '',
  product_unit: '',
  sides: '',
  ...over,
});

/** The next `times` booking details answer with this prescription for Priya. */
export function serveDetail(prescription: PrescriptionItem[], times = 3): void {
  standIn().service.forced.set('bookings/bookingDetail', [
    {
      status: 200,
      times,
      body: {
        msg: 'success',
        patient_id: PRIYA,
        visiting_purpose: 'Fever',
        prescription,
        booking_details: {
          user_name: 'Priya Raman',
          user_id: PRIYA,
          advice: JSON.stringify({ 1: { name: 'Rest' } }),
        },
      },
    },
  ]);
}

/** Opens the page and waits for its prescription (the first card, or "Prescription Not Found" after the load). */
export async function openDetails(bookingID = 9001, medicine = true): Promise<void> {
  const api = standIn();
  await openInCalendarStack(
    api,
    { ConsultDetailPage },
    { screen: 'ConsultDetailPage', params: { bookingID, medicine } },
  );
  await waitFor(() => expect(api.service.requests.some((r) => r.operation === 'bookings/bookingDetail')).toBe(true));
  await waitFor(() => expect(queryId('medicine-card-0') ?? queryId('prescription-not-found')).not.toBeNull());
  await waitFor(() => expect(byId('loader-content').props['aria-busy']).toBeFalsy());
}

export const alertTitle = () => byId('alert-modal-title');
export const alertMessage = () => byId('alert-modal-message');

/** Presses the tracker button of card `index` and saves the modal as it opens. */
export async function addThroughModal(index: number): Promise<void> {
  fireEvent.press(trackerButton(index));
  await waitFor(() => expect(byId('add-to-tracker-modal')).toBeTruthy());
  fireEvent.press(byId('add-to-tracker-save'));
}

/** Stores a medicine for a patient as a save would, with the given doses. */
export async function storeMedicine(name: string, patientId: number, dates: string[]): Promise<number> {
  const result = await medicineStore.addManualMedicine(
    { prescriptionName: name, medicineName: name, patientId, patientName: 'Priya Raman' },
    dates.length > 0
      ? { occurrences: dates.map((date) => ({ date, time: '08:00 am' })), scheduleSummary: 'Every day at 8 AM' }
      : undefined,
  );
  return result.medicineId;
}
