/**
 * The prescription card on the consultation details, in the real navigators against the stand-in on loopback,
 * with the medicine tracker on the real database.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { withStandIn } from '@/app/core/api/testKit';
import { now, setNow } from '@/app/core/clock';
import { db } from '@/app/db';
import { navigationRef } from '@/app/navigation/testHarness';
import { FoodPicture, MedicineIcon } from '@/bookings/medicine/medicineArt';
import { medicineStore } from '@/bookings/medicine/medicineStore';
import type { PrescriptionItem } from '@/bookings/medicine/types';
import { openSignedIn, resetEachTest } from '@/bookings/visitTestKit';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { notifications, notificationsDouble } from '@/platform/notifications/double';
import { permissionsDouble } from '@/platform/permissions/double';
import { GENERAL_INFO_NOTE } from './AiExplanationDialog';
import { CapsuleIcon, OintmentIcon, SyrupIcon, TabletIcon } from './prescriptionArt';

const api = withStandIn();
const hidden = { includeHiddenElements: true } as const;
const byId = (id: string) => screen.getByTestId(id, hidden);
const queryId = (id: string) => screen.queryByTestId(id, hidden);
const card = (index: number) => byId(`medicine-card-${index}`);
const trackerButton = (index: number) => byId(`medicine-tracker-${index}`);

/** Wednesday 1 January 2025, 10:00 in India: the default weekly plan gives one dose, Tuesday the 7th at 8 am. */
const NOW = new Date('2025-01-01T10:00:00+05:30').getTime();
const PRIYA = 101;
const ARUN = 1101;

const item = (name: string, product_type: string, over: Partial<PrescriptionItem> = {}): PrescriptionItem => ({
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
function serveDetail(prescription: PrescriptionItem[], times = 3): void {
  api.service.forced.set('bookings/bookingDetail', [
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
async function openDetails(bookingID = 9001, medicine = true): Promise<void> {
  await openSignedIn(api, {
    screen: 'CalendarStack',
    params: { screen: 'ConsultDetailPage', params: { bookingID, medicine } },
  });
  await waitFor(() => expect(api.service.requests.some((r) => r.operation === 'bookings/bookingDetail')).toBe(true));
  await waitFor(() => expect(queryId('medicine-card-0') ?? queryId('prescription-not-found')).not.toBeNull());
  await waitFor(() => expect(byId('loader-content').props['aria-busy']).toBeFalsy());
}

/** Unmounts the app and opens the page afresh. */
async function reopenDetails(bookingID = 9001): Promise<void> {
  act(() => screen.unmount());
  await openDetails(bookingID);
}

const alertTitle = () => byId('alert-modal-title');
const alertMessage = () => byId('alert-modal-message');
const pressLast = (id: string) => fireEvent.press(screen.getAllByTestId(id, hidden).at(-1)!);

async function addThroughModal(index: number): Promise<void> {
  fireEvent.press(trackerButton(index));
  await waitFor(() => expect(byId('add-to-tracker-modal')).toBeTruthy());
  fireEvent.press(byId('add-to-tracker-save'));
}

const medicineRows = async () =>
  (
    await db.execute<Record<string, unknown>>(
      'SELECT patient_id, patient_name, prescription_name, medicine_name, dosage, usage, medication_type FROM medicines',
    )
  ).rows;

/** Stores a medicine for a patient as a save would, with the given doses. */
async function storeMedicine(name: string, patientId: number, dates: string[]): Promise<number> {
  const result = await medicineStore.addManualMedicine(
    { prescriptionName: name, medicineName: name, patientId, patientName: 'Priya Raman' },
    dates.length > 0
      ? { occurrences: dates.map((date) => ({ date, time: '08:00 am' })), scheduleSummary: 'Every day at 8 AM' }
      : undefined,
  );
  return result.medicineId;
}

resetEachTest(api);
beforeEach(async () => {
  setNow(() => NOW);
  notificationsDouble.reset();
  notificationsDouble.useClock(now);
  permissionsDouble.reset();
  await db.execute('DELETE FROM medicine_occurrences');
  await db.execute('DELETE FROM medicines');
});
afterEach(() => setNow(null));

type Icon = React.ComponentType<{ size?: number; color?: string }>;

/** An item, then what its card shows: the dose under the name, the intake line, the times row, the icon. */
const CARD_CASES: [PrescriptionItem, string | null, string | null, boolean, Icon][] = [
  [
    item('Paracetamol 650', 'Tablet', { sides: 'after_food', after_food: 1 }),
    '1 Pill',
    'Take: 1 Pill After Food',
    true,
    TabletIcon,
  ],
  [
    item('Amoxicillin 500', 'Capsule', { dosage: 2, sides: 'before_food' }),
    '2 Pills',
    'Take: 2 Pills Before Food',
    true,
    CapsuleIcon,
  ],
  [item('Metformin 500', 'Tablet', { dosage: 0.5 }), '0.5 Pill', 'Take: 0.5 Pill', true, TabletIcon],
  [
    item('Cough Syrup', 'Syrup', { dosage: 5, sides: 'before_&_after_food' }),
    '5 ml',
    'Take: 5 ml Before & After Food',
    true,
    SyrupIcon,
  ],
  [item('Vitamin C', 'Tablet', { morning_session: 0 }), '1 Pill', 'Take: 1 Pill', false, TabletIcon],
  [item('Skin Ointment', 'Ointment', { dosage: 0, sides: 'left_side' }), null, null, true, OintmentIcon],
  [item('Joint Cream', 'Oinment', { dosage: '0', sides: 'right_side' }), null, null, true, OintmentIcon],
  [item('Herbal Powder', 'Powder', { sides: 'after_food' }), null, 'Take: After Food', true, MedicineIcon],
];

describe('the card', () => {
  it('shows each medicine by its type: dose, times of day, intake line and icon', async () => {
    serveDetail(CARD_CASES.map(([prescribed]) => prescribed));
    await openDetails();
    CARD_CASES.forEach(([prescribed, dose, intake, times, Icon], index) => {
      const shown = {
        name: prescribed.name,
        dose: queryId(`medicine-dosage-${index}`)?.props.children ?? null,
        intake: queryId(`medicine-intake-${index}`)?.props.children ?? null,
        times: queryId(`medicine-times-${index}`) !== null,
        icon: within(card(index)).UNSAFE_queryAllByType(Icon).length === 1,
      };
      expect(shown).toEqual({ name: prescribed.name, dose, intake, times, icon: true });
    });
    expect(card(0)).toHaveTextContent(/Quantity : 10/);
    expect(trackerButton(0)).toHaveTextContent('Add to My Medicine Tracker');
  });

  it('marks the times of day and shows the food pictures only in the taken ones', async () => {
    serveDetail([item('Paracetamol 650', 'Tablet', { morning_session: 1, night_session: '1', after_food: 1 })]);
    await openDetails();
    const foodIn = (time: string) =>
      within(byId(`medicine-time-0-${time}`))
        .UNSAFE_queryAllByType(FoodPicture)
        .map((picture) => picture.props.kind);
    expect(byId('medicine-times-0')).toHaveTextContent('MorningAfternoonEveningNight');
    expect(['morning', 'afternoon', 'evening', 'night'].map(foodIn)).toEqual([['after'], [], [], ['after']]);
  });

  it('an empty prescription says "Prescription Not Found"', async () => {
    await openDetails(9002);
    await waitFor(() => expect(byId('prescription-not-found')).toHaveTextContent('Prescription Not Found'));
    expect(queryId('medicine-card-0')).toBeNull();
  });
});

describe('adding a prescribed medicine to the tracker', () => {
  it.each([
    // what is prescribed, the stored dosage, the reminder's dose text, the usage text
    [
      'a tablet of 1 after food',
      item('Paracetamol 650', 'Tablet', { sides: 'after_food' }),
      '1 tablet',
      '1 Pill',
      'After Food',
    ],
    ['a capsule of 2 as a number', item('Amoxicillin 500', 'Capsule', { dosage: 2 }), '2 capsules', '2 Capsules', ''],
    ['half a tablet', item('Metformin 500', 'Tablet', { dosage: 0.5 }), '0.5 tablets', '0.5 Pill', ''],
    ['a syrup of 5', item('Cough Syrup', 'Syrup', { dosage: 5 }), '5ml', '5 ml', ''],
  ])('stores %s with its dose and reminder texts', async (_label, prescribed, stored, reminder, usage) => {
    serveDetail([prescribed]);
    await openDetails();
    await addThroughModal(0);

    await waitFor(() => expect(alertTitle()).toHaveTextContent('Success'));
    expect(alertMessage()).toHaveTextContent(`${prescribed.name} has been added to your Medicine Tracker.`, {
      exact: true,
    });
    expect(queryId('add-to-tracker-modal')).toBeNull();
    expect(trackerButton(0)).toHaveTextContent('View in Medicine Tracker');
    expect(await medicineRows()).toEqual([
      {
        patient_id: PRIYA,
        patient_name: 'Priya Raman',
        prescription_name: prescribed.name,
        medicine_name: prescribed.name,
        dosage: stored,
        usage,
        medication_type: prescribed.product_type,
      },
    ]);
    const [scheduled, ...more] = await notifications.getTriggerNotifications();
    expect(more).toEqual([]);
    expect(scheduled.notification.id).toMatch(/^medicine_\d+_1$/);
    expect(scheduled.notification.body).toBe(
      [`Time to take ${prescribed.name}`, reminder, usage].filter(Boolean).join(' - '),
    );
    expect(scheduled.trigger).toMatchObject({ timestamp: new Date('2025-01-07T08:00:00+05:30').getTime() });
  });

  it('keeps the card tracked when the page is opened again, and its button opens the tracker', async () => {
    await openDetails();
    await addThroughModal(0);
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Success'));
    expect(alertMessage()).toHaveTextContent('Paracetamol 500 has been added to your Medicine Tracker.');

    await reopenDetails();
    await waitFor(() => expect(trackerButton(0)).toHaveTextContent('View in Medicine Tracker'));
    // the other medicines of the visit are not tracked
    expect(trackerButton(1)).toHaveTextContent('Add to My Medicine Tracker');

    fireEvent.press(trackerButton(0));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Reminders'));
  });

  it('reads the tracked list again when another booking opens on the page', async () => {
    await openDetails(9001);
    expect(trackerButton(0)).toHaveTextContent('Add to My Medicine Tracker');
    // tracked meanwhile elsewhere; 9005 prescribes the same medicine to the same patient
    await storeMedicine('Paracetamol 500', PRIYA, ['2025-01-02']);
    act(() =>
      navigationRef.navigate('Main', {
        screen: 'CalendarStack',
        params: { screen: 'ConsultDetailPage', params: { bookingID: 9005, medicine: true } },
      } as never),
    );
    await waitFor(() => expect(trackerButton(0)).toHaveTextContent('View in Medicine Tracker'));
    expect(byId('medicine-card-0')).toHaveTextContent(/^Paracetamol 500/);
  });

  it('a medicine without a type is stored as "Other"', async () => {
    serveDetail([item('Zinc Tablets', '', { dosage: 1 })]);
    await openDetails();
    await addThroughModal(0);
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Success'));
    expect(await medicineRows()).toMatchObject([{ medication_type: 'Other', dosage: '' }]);
  });

  it('with notifications refused, saves the medicine and says the reminders are off', async () => {
    permissionsDouble.answer('POST_NOTIFICATIONS', 'denied');
    await openDetails();
    await addThroughModal(0);
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Success'));
    expect(alertMessage()).toHaveTextContent(
      'Paracetamol 500 has been added to your Medicine Tracker. Reminders are off: Notification permission is not granted. Please enable notifications in app settings.',
      { exact: true },
    );
    expect(trackerButton(0)).toHaveTextContent('View in Medicine Tracker');
    expect(await medicineRows()).toHaveLength(1);
    expect(await notifications.getTriggerNotifications()).toEqual([]);
  });

  it('a medicine tracked for this patient in other letter case marks its card only', async () => {
    await storeMedicine('paracetamol 500 ', PRIYA, ['2025-01-02']);
    await openDetails();
    await waitFor(() => expect(trackerButton(0)).toHaveTextContent('View in Medicine Tracker'));
    expect(trackerButton(1)).toHaveTextContent('Add to My Medicine Tracker');
  });

  it("a medicine tracked for another patient leaves this patient's card untracked", async () => {
    await storeMedicine('Paracetamol 500', ARUN, ['2025-01-02']);
    await storeMedicine('Amoxicillin 250', PRIYA, ['2025-01-02']);
    await openDetails();
    await waitFor(() => expect(trackerButton(1)).toHaveTextContent('View in Medicine Tracker'));
    expect(trackerButton(0)).toHaveTextContent('Add to My Medicine Tracker');
  });

  it('once every dose is taken, offers adding again and asks "Medicine Already Taken"', async () => {
    const medicineId = await storeMedicine('Paracetamol 500', PRIYA, ['2024-12-30', '2024-12-31']);
    for (const dose of await medicineStore.getOccurrencesForMedicine(medicineId)) {
      await medicineStore.markOccurrenceCompleted(dose.id);
    }
    await openDetails();
    await waitFor(() => expect(byId('medicine-card-0')).toBeTruthy());
    expect(trackerButton(0)).toHaveTextContent('Add to My Medicine Tracker');

    await addThroughModal(0);
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Medicine Already Taken'));
    expect(alertMessage()).toHaveTextContent(
      'You have already taken this medicine. Do you want to update the reminder?',
    );
    pressLast('alert-modal-cancel');
    await waitFor(() => expect(queryId('alert-modal-title')).toBeNull());
    expect(byId('add-to-tracker-modal')).toBeTruthy();
    expect(trackerButton(0)).toHaveTextContent('Add to My Medicine Tracker');

    fireEvent.press(byId('add-to-tracker-save'));
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Medicine Already Taken'));
    pressLast('alert-modal-confirm');
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Success'));
    expect(trackerButton(0)).toHaveTextContent('View in Medicine Tracker');
    expect(await medicineRows()).toHaveLength(1);
    const doses = await medicineStore.getOccurrencesForMedicine(medicineId);
    expect(doses.map((dose) => [dose.occurrence_date, dose.status])).toEqual([
      ['2024-12-30', 'completed'],
      ['2024-12-31', 'completed'],
      ['2025-01-07', 'pending'],
    ]);
    // the new dose's reminder goes on from the numbers of the first course
    expect(await notifications.getTriggerNotificationIds()).toEqual([`medicine_${medicineId}_3`]);
  });

  it('a medicine stored without doses does not count as tracked; adding it is refused with "Already Added"', async () => {
    await storeMedicine('Paracetamol 500', PRIYA, []);
    await storeMedicine('Amoxicillin 250', PRIYA, ['2025-01-02']);
    await openDetails();
    await waitFor(() => expect(trackerButton(1)).toHaveTextContent('View in Medicine Tracker'));
    expect(trackerButton(0)).toHaveTextContent('Add to My Medicine Tracker');

    await addThroughModal(0);
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Already Added'));
    expect(alertMessage()).toHaveTextContent('This medicine is already in your Medicine Tracker.');
    expect(byId('add-to-tracker-modal')).toBeTruthy();
    expect(trackerButton(0)).toHaveTextContent('Add to My Medicine Tracker');
  });

  it('a failed save says so, leaves nothing stored and keeps the modal; the next save works', async () => {
    await db.execute(
      "CREATE TRIGGER refuse_doses BEFORE INSERT ON medicine_occurrences BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    try {
      await openDetails();
      await addThroughModal(0);
      await waitFor(() => expect(alertTitle()).toHaveTextContent('Could not add medicine'));
      expect(alertMessage()).toHaveTextContent(/database or disk is full/);
      expect(byId('add-to-tracker-modal')).toBeTruthy();
      expect(trackerButton(0)).toHaveTextContent('Add to My Medicine Tracker');
      expect(await medicineRows()).toEqual([]);
    } finally {
      await db.execute('DROP TRIGGER refuse_doses');
    }
    pressLast('alert-modal-ok');
    fireEvent.press(byId('add-to-tracker-save'));
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Success'));
    expect(trackerButton(0)).toHaveTextContent('View in Medicine Tracker');
  });
});

describe('"Ask AI"', () => {
  const aiRequests = () => api.service.requests.filter((r) => r.operation === 'ai/aimediexplain');

  async function askAbout(index: number): Promise<void> {
    fireEvent.press(byId(`medicine-ask-ai-${index}`));
    await waitFor(() => expect(byId('ai-medicine-dialog')).toBeTruthy());
  }

  it('explains the medicine in sections and ends with the disclaimer', async () => {
    await openDetails(9001, false);
    await waitFor(() => expect(byId('medicine-card-0')).toBeTruthy());
    await askAbout(0);
    expect(byId('ai-medicine-loading')).toHaveTextContent('Getting AI explanation...');
    await waitFor(() => expect(byId('ai-medicine-title')).toHaveTextContent('Paracetamol 500'));

    expect(byId('ai-medicine-why_prescribed')).toHaveTextContent(/^Why this is prescribed/);
    expect(byId('ai-medicine-what_it_treats')).toHaveTextContent(
      'Commonly used for• Fever• Headache• Mild to moderate body pain',
    );
    expect(byId('ai-medicine-how_it_helps')).toHaveTextContent(/^How it helps/);
    expect(byId('ai-medicine-things_to_know')).toHaveTextContent(/^Good to know• Take it after food/);
    expect(byId('ai-medicine-closing')).toHaveTextContent(/^This explanation was written by an AI assistant/);
    expect(queryId('ai-medicine-loading')).toBeNull();

    const [request] = aiRequests();
    const sent = JSON.parse((request.body as { medicineData: string }).medicineData);
    expect(Object.keys(sent)).toEqual([
      'name',
      'product_type',
      'dosage',
      'frequency',
      'before_food',
      'after_food',
      'visiting_purpose',
      'advice',
    ]);
    expect(sent).toMatchObject({ name: 'Paracetamol 500', advice: 'Drink plenty of water, Rest for two days.' });

    fireEvent.press(byId('ai-medicine-close'));
    await waitFor(() => expect(queryId('ai-medicine-dialog')).toBeNull());
  });

  it('a reply without a disclaimer ends with the general note', async () => {
    serveDetail([item('Cetirizine 10', 'Tablet')]);
    await openDetails();
    await askAbout(0);
    await waitFor(() => expect(byId('ai-medicine-title')).toHaveTextContent('Cetirizine 10'));
    expect(byId('ai-medicine-closing')).toHaveTextContent(GENERAL_INFO_NOTE, { exact: true });
  });

  const force = (reply: Record<string, unknown>) => () =>
    api.service.forced.set('ai/aimediexplain', [{ status: 200, times: 1, ...reply }]);

  it.each([
    ['not "success"', () => serveDetail([item('Unknown Tonic', 'Syrup')]), 'Could not get AI explanation right now.'],
    [
      'refused with a 500',
      force({ status: 500, body: { msg: 'failed' } }),
      'Something went wrong while fetching AI details.',
    ],
    ['dropped', force({ drop: true }), 'Something went wrong while fetching AI details.'],
  ])('a reply %s shows its error under "AI Medicine Info"', async (_label, arrange, error) => {
    arrange();
    await openDetails();
    await waitFor(() => expect(byId('medicine-card-0')).toBeTruthy());
    await askAbout(0);
    await waitFor(() => expect(byId('ai-medicine-error')).toHaveTextContent(error, { exact: true }));
    expect(byId('ai-medicine-title')).toHaveTextContent('AI Medicine Info', { exact: true });
    expect(queryId('ai-medicine-loading')).toBeNull();
    expect(queryId('ai-medicine-closing')).toBeNull();
  });

  it('a successful reply without data leaves the dialog empty under "AI Medicine Info"', async () => {
    force({ body: { status: 'success' } })();
    await openDetails();
    await askAbout(0);
    await waitFor(() => expect(queryId('ai-medicine-loading')).toBeNull());
    expect(byId('ai-medicine-title')).toHaveTextContent('AI Medicine Info', { exact: true });
    expect(byId('ai-medicine-body')).toHaveTextContent('', { exact: true });
  });

  it('the back key closes the dialog and goes no further', async () => {
    await openDetails();
    await askAbout(0);
    await waitFor(() => expect(queryId('ai-medicine-loading')).toBeNull());
    act(() => {
      hardwareBackDouble.press();
    });
    await waitFor(() => expect(queryId('ai-medicine-dialog')).toBeNull());
    expect(navigationRef.getCurrentRoute()?.name).toBe('ConsultDetailPage');
  });

  it('a late reply of an earlier question never shows under a later one', async () => {
    serveDetail([item('Paracetamol 650', 'Tablet'), item('Cetirizine 10', 'Tablet')]);
    api.service.forced.set('ai/aimediexplain', [
      { status: 200, times: 1, delayMs: 400, body: { status: 'success', data: { medicine_name: 'Paracetamol 650' } } },
    ]);
    await openDetails();
    await askAbout(0);
    fireEvent.press(byId('ai-medicine-close'));
    await waitFor(() => expect(queryId('ai-medicine-dialog')).toBeNull());

    await askAbout(1);
    await waitFor(() => expect(byId('ai-medicine-title')).toHaveTextContent('Cetirizine 10'));
    // the first reply arrives now
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
    expect(aiRequests()).toHaveLength(2);
    expect(byId('ai-medicine-title')).toHaveTextContent('Cetirizine 10');
  });

  it('a reply that comes after closing is kept hidden and cleared by the next "Ask AI"', async () => {
    api.service.forced.set('ai/aimediexplain', [{ status: 200, times: 1, delayMs: 200, body: { status: 'failed' } }]);
    await openDetails();
    await askAbout(0);
    fireEvent.press(byId('ai-medicine-close'));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    expect(queryId('ai-medicine-dialog')).toBeNull();

    await askAbout(0);
    expect(queryId('ai-medicine-error')).toBeNull();
    await waitFor(() => expect(byId('ai-medicine-title')).toHaveTextContent('Paracetamol 500'));
    expect(queryId('ai-medicine-error')).toBeNull();
  });
});
