/**
 * The medicine tracker on the encrypted test database, its patients from the stand-in on loopback, its
 * reminders on the notifications double. The clock stands at Wednesday 12 March 2025, 10:00 India time.
 */
import '@/app/db/encryptedTestDatabase';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import '@/app/i18n';
import { signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { now, setNow } from '@/app/core/clock';
import { store } from '@/app/core/store';
import { db } from '@/app/db';
import { ServiceProviders } from '@/app/ui/services';
import { NOTIFICATION_PERMISSION_MESSAGE, reminderService } from '@/bookings/reminders/reminderService';
import { notifications } from '@/platform/notifications';
import { notificationsDouble } from '@/platform/notifications/double';
import { permissionsDouble } from '@/platform/permissions/double';
import { medicineStore } from './medicine/medicineStore';
import type { MedicineSummary, Split } from './medicine/types';
import { MedicineManagementScreen } from './MedicineManagementScreen';
import { resetEachTest } from './visitTestKit';

const api = withStandIn();

/**
 * The second screen exists only so that the tracker can lose focus and gain it again.
 */
type Routes = { Reminders: undefined; Elsewhere: undefined };
const Stack = createNativeStackNavigator<Routes>();

const hidden = { includeHiddenElements: true } as const;
const byId = (id: string) => screen.getByTestId(id, hidden);
const queryId = (id: string) => screen.queryByTestId(id, hidden);

/** The texts of a view, joined in order. */
function textOf(id: string): string {
  // Walks the rendered tree depth first and collects each string as one part. A line that is not
  // drawn leaves no empty slot, so "Vitamin D|—|01:00 pm|Mark Completed" also proves that the
  // dosage and usage lines are absent.
  const parts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') parts.push(node);
    else if (node && typeof node === 'object' && 'children' in node)
      (node as { children: unknown[] }).children.forEach(walk);
  };
  walk(byId(id));
  return parts.join('|');
}

/** The ids of the cards in the row on screen ("dose-card-<id>" or "tracker-medicine-<id>"), in order. */
const cardIds = (prefix: 'dose-card-' | 'tracker-medicine-') =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\d+$`), hidden)
    .map((el) => Number(String(el.props.testID).slice(prefix.length)));

// Wednesday 12 March 2025, 10:00 in India
const NOW = new Date('2025-03-12T10:00:00+05:30').getTime();
/**
 * Must stay the Indian calendar day of NOW, because doses seeded with it are expected in the today
 * list.
 */
const TODAY = '2025-03-12';
const PRIYA = 101;
const ARUN = 1101;

const patients = (...list: [number, string][]) => ({
  status: 200,
  body: { status: 'success', patient_list: list.map(([id, name]) => ({ id, name })) },
  times: 1,
});

/**
 * Renders the screen inside a real navigator, since its reads depend on focus. It waits only for
 * the patient's name, not for that patient's medicines, so callers still have to wait for the
 * lists. The returned ref lets a test navigate away and back.
 */
async function renderTracker(firstPatient = 'Priya Raman') {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <Provider store={store}>
      <ServiceProviders>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Reminders" component={MedicineManagementScreen} />
            <Stack.Screen name="Elsewhere" component={View} />
          </Stack.Navigator>
        </NavigationContainer>
      </ServiceProviders>
    </Provider>,
  );
  await waitFor(() => expect(byId('tracker-patient')).toHaveTextContent(firstPatient));
  return ref;
}

/**
 * Each dose is a date and a time in the stored text form, such as '2025-03-12' and '08:00 pm'.
 */
interface Seed {
  name: string;
  patientId?: number;
  patientName?: string;
  dosage?: string;
  usage?: string;
  doses: [string, string][];
}

/**
 * Stores a medicine with its doses through the store and schedules their reminders, as an add does; gives its id
 * and the row id of each dose, in the order given.
 */
async function seed({
  name,
  patientId = PRIYA,
  patientName = 'Priya Raman',
  dosage = '1 tablet',
  usage = 'After Food',
  doses,
}: Seed): Promise<{ id: number; doses: number[] }> {
  const added = await medicineStore.addManualMedicine(
    { prescriptionName: name, patientId, patientName, medicineName: name, dosage, usage, medicationType: 'Tablet' },
    { occurrences: doses.map(([date, time]) => ({ date, time })), scheduleSummary: 'Every day at 8 AM' },
  );
  // Stops a test that seeds the same medicine twice, and narrows the result to the case that
  // carries `medicineId` and `occurrences`.
  if (added.exists) throw new Error(`${name} is tracked already`);
  // Storing a medicine does not schedule anything by itself, so the reminders are a second step
  // here. Doses already past at the fixed clock end up without one.
  await reminderService.scheduleMedicineFlexible({
    medicineId: String(added.medicineId),
    medicineName: name,
    occurrences: added.occurrences.map((d) => ({ date: d.date, time: d.time, id: d.id ?? '' })),
  });
  // The rows are read back and matched by date and time, so the returned ids follow the order of
  // `doses` whatever order the store gives. Two identical doses in one seed would both get the id
  // of the first match.
  const rows = await medicineStore.getOccurrencesForMedicine(added.medicineId);
  const ids = doses.map(
    ([date, time]) => rows.find((r) => r.occurrence_date === date && r.occurrence_time === time)!.id,
  );
  return { id: added.medicineId, doses: ids };
}

/**
 * Sorted as text, so expected lists must be in text order too: 'medicine_1_10' would come before
 * 'medicine_1_2'.
 */
const scheduled = async () => (await notifications.getTriggerNotificationIds()).sort();

const tab = (key: 'today' | 'pending' | 'completed') => fireEvent.press(byId(`tracker-tab-${key}`));

resetEachTest(api);

beforeEach(async () => {
  await signInOnStandIn(api);
  setNow(() => NOW);
  notificationsDouble.reset();
  // The double shares the screen's fixed clock, so both agree on which reminder times are already
  // past.
  notificationsDouble.useClock(now);
  permissionsDouble.reset();
  // Doses are deleted before the medicines they belong to. Clearing the sqlite_sequence rows
  // restarts the automatic ids at 1, which the tests rely on when they expect names such as
  // 'medicine_1_1'.
  await db.execute(
    'DELETE FROM medicine_occurrences; DELETE FROM medicines; ' +
      "DELETE FROM sqlite_sequence WHERE name IN ('medicines', 'medicine_occurrences');",
  );
});

afterEach(() => setNow(null));

describe('the lists of the selected patient', () => {
  it("today's doses, pending first and each group by clock time; the medicine cards; the badges", async () => {
    // The evening dose is given before the morning one to show that the order on screen does not
    // come from insertion. Tomorrow's dose stays out of the today list but counts in the card's
    // total of 3.
    const para = await seed({
      name: 'Paracetamol',
      doses: [
        [TODAY, '08:00 pm'],
        [TODAY, '08:00 am'],
        ['2025-03-13', '08:00 am'],
      ],
    });
    const vit = await seed({
      name: 'Vitamin D',
      dosage: '0',
      usage: '',
      patientName: '',
      doses: [[TODAY, '01:00 pm']],
    });
    // Its only dose is in the past and gets completed below, which puts Zinc on the Completed tab
    // and leaves it out of today's list.
    const zinc = await seed({ name: 'Zinc', dosage: '', doses: [['2025-03-10', '09:00 am']] });
    await medicineStore.markOccurrenceCompleted(para.doses[1]);
    await medicineStore.markOccurrenceCompleted(zinc.doses[0]);
    // Arun's dose is also due today; if patients were mixed up, the heading would say 4 instead of
    // 3.
    await seed({ name: 'Cough Syrup', patientId: ARUN, patientName: 'Arun Raman', doses: [[TODAY, '09:00 am']] });

    await renderTracker();
    await waitFor(() => expect(textOf('tracker-heading')).toBe("Today's Reminders (3)"));
    const [evening, morning] = para.doses;
    // The pending doses at 01:00 pm and 08:00 pm come first, then the completed one, although its
    // 08:00 am is the earliest time.
    expect(cardIds('dose-card-')).toEqual([vit.doses[0], evening, morning]);
    // no dosage line for "0", no usage line when empty, a dash for no patient name
    expect(textOf(`dose-card-${vit.doses[0]}`)).toBe('Vitamin D|—|01:00 pm|Mark Completed');
    expect(textOf(`dose-card-${evening}`)).toBe('Paracetamol|1 tablet|After Food|Priya Raman|08:00 pm|Mark Completed');
    expect(byId(`dose-action-${morning}`)).toHaveTextContent('Move to Pending');
    expect(byId(`dose-done-${morning}`)).toBeTruthy();
    expect(queryId(`dose-done-${evening}`)).toBeNull();
    // The today badge counts only pending doses, so it shows 2 while the heading counts all 3. The
    // other two badges count medicines: Paracetamol and Vitamin D are pending, Zinc is completed.
    expect([textOf('tracker-badge-today'), textOf('tracker-badge-pending'), textOf('tracker-badge-completed')]).toEqual(
      ['2', '2', '1'],
    );
    expect(byId('tracker-tab-today')).toBeSelected();

    tab('pending');
    expect(byId('tracker-tab-pending')).toBeSelected();
    expect(byId('tracker-tab-today')).not.toBeSelected();
    expect(textOf('tracker-heading')).toBe('Pending (2)');
    // newest first
    expect(cardIds('tracker-medicine-')).toEqual([vit.id, para.id]);
    expect(textOf(`tracker-medicine-${para.id}`)).toBe(
      'Paracetamol|1 tablet|After Food|Priya Raman|Every day at 8 AM|1/3 doses completed|Mark Next Dose Completed',
    );
    tab('completed');
    expect(textOf('tracker-heading')).toBe('Completed (1)');
    expect(textOf(`tracker-medicine-${zinc.id}`)).toBe(
      'Zinc|After Food|Priya Raman|Every day at 8 AM|1/1 doses completed|Move Last Dose to Pending',
    );
  });

  it('with no patients listed: "Choose Patient", no badges, the empty texts, and nothing read', async () => {
    api.service.forced.set('user/patientList', [patients()]);
    // A dose for today exists, so the count of 0 below comes from having no patient and not from
    // an empty database.
    await seed({ name: 'Paracetamol', doses: [[TODAY, '08:00 pm']] });
    // The spy still calls through; it has to be in place before the screen renders to catch a read
    // made on opening.
    const read = jest.spyOn(medicineStore, 'getAllMedicines');
    await renderTracker('Choose Patient');
    // "Choose Patient" can already be on screen before the list is answered, so the loader's end
    // is what shows that the answer was handled.
    await waitFor(() => expect(queryId('loader')).toBeNull());
    expect(textOf('tracker-heading')).toBe("Today's Reminders (0)");
    expect(byId('tracker-empty')).toHaveTextContent('No reminders for today');
    expect(screen.queryAllByTestId(/^tracker-badge-/, hidden)).toHaveLength(0);
    tab('pending');
    expect(byId('tracker-empty')).toHaveTextContent('No pending tablets');
    // An empty Pending tab has no heading, unlike the today tab, which keeps its heading with a
    // count of 0.
    expect(queryId('tracker-heading')).toBeNull();
    tab('completed');
    expect(byId('tracker-empty')).toHaveTextContent('No completed tablets');
    expect(read).not.toHaveBeenCalled();
  });

  it('pull-to-refresh keeps a patient still listed, else selects the first; a failed list keeps the patients', async () => {
    await seed({ name: 'Cough Syrup', patientId: ARUN, patientName: 'Arun Raman', doses: [[TODAY, '09:00 pm']] });
    await seed({ name: 'Iron', patientId: 1102, patientName: 'Meera Raman', doses: [[TODAY, '09:00 pm']] });
    api.service.forced.set('user/patientList', [patients([ARUN, 'Arun Raman'], [PRIYA, 'Priya Raman'])]);
    await renderTracker('Arun Raman');
    await waitFor(() => expect(byId('tracker-today-row')).toHaveTextContent(/Cough Syrup/));
    // act awaits what onRefresh returns, so the patient can be checked straight after each
    // refresh.
    const refresh = () => act(() => byId('tracker-scroll').props.refreshControl.props.onRefresh());

    // the seeded list: Priya first, Arun still in it
    await refresh();
    expect(byId('tracker-patient')).toHaveTextContent('Arun Raman');

    // Arun is missing from this list, so the selection falls to its first entry, Meera, and her
    // medicines have to be read.
    api.service.forced.set('user/patientList', [patients([1102, 'Meera Raman'], [PRIYA, 'Priya Raman'])]);
    await refresh();
    expect(byId('tracker-patient')).toHaveTextContent('Meera Raman');
    await waitFor(() => expect(byId('tracker-today-row')).toHaveTextContent(/Iron/));

    api.service.forced.set('user/patientList', [{ status: 500, body: { msg: 'failed' }, times: 1 }]);
    await refresh();
    expect(byId('tracker-patient')).toHaveTextContent('Meera Raman');
    // The failure is only logged. The refreshing flag must still return to false, or the pull-down
    // spinner would keep turning.
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^\[MedicineManagementScreen\] Refresh Error:/));
    expect(byId('tracker-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('reads again when the screen gains focus', async () => {
    const ref = await renderTracker();
    await waitFor(() => expect(byId('tracker-empty')).toBeTruthy());
    // The tracker stays mounted under the pushed screen, so the read after going back can only
    // come from gaining focus, not from a new mount.
    act(() => ref.navigate('Elsewhere'));
    // Seeded while the tracker is covered, after its first read showed an empty list.
    await seed({ name: 'Paracetamol', doses: [[TODAY, '08:00 pm']] });
    act(() => ref.goBack());
    await waitFor(() => expect(textOf('tracker-heading')).toBe("Today's Reminders (1)"));
  });

  it('an older read that ends after a newer one does not replace its lists', async () => {
    await seed({ name: 'Paracetamol', doses: [[TODAY, '08:00 pm']] });
    // Taken before the spy replaces the method, and bound so that it keeps its `this` when the
    // mock calls it.
    const real = medicineStore.getAllMedicines.bind(medicineStore);
    // Does nothing until the first read starts; the mocked promise then puts its own resolver
    // here.
    let answerFirst: (lists: Split<MedicineSummary>) => void = () => undefined;
    // The first read hangs until the test answers it, while every later one goes to the real
    // store.
    jest
      .spyOn(medicineStore, 'getAllMedicines')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementation(real);
    const ref = await renderTracker();
    // Leaving and returning starts a second read while the first is still open.
    act(() => ref.navigate('Elsewhere'));
    act(() => ref.goBack());
    await waitFor(() => expect(textOf('tracker-badge-pending')).toBe('1'));
    // The older read now ends with empty lists. Had they been applied, the pending badge would no
    // longer show 1.
    await act(async () => answerFirst({ pending: [], completed: [] }));
    expect(textOf('tracker-badge-pending')).toBe('1');
  });
});

describe('marking doses', () => {
  it('"Mark Completed" moves a dose after the pending ones and cancels its reminder; "Move to Pending" brings no reminder back', async () => {
    const para = await seed({
      name: 'Paracetamol',
      doses: [
        [TODAY, '01:00 pm'],
        [TODAY, '08:00 pm'],
      ],
    });
    await renderTracker();
    await waitFor(() => expect(cardIds('dose-card-')).toEqual(para.doses));
    const [lunch, evening] = para.doses;
    // A reminder's name holds the medicine's id and the dose's number within that medicine,
    // counted from 1. The first seeded medicine with two doses thus gives 'medicine_1_1' and
    // 'medicine_1_2'.
    expect(await scheduled()).toEqual(['medicine_1_1', 'medicine_1_2']);

    fireEvent.press(byId(`dose-action-${lunch}`));
    // Lunch is the earlier dose, yet it goes behind the evening one because completed doses follow
    // all pending ones.
    await waitFor(() => expect(cardIds('dose-card-')).toEqual([evening, lunch]));
    expect(byId(`dose-action-${lunch}`)).toHaveTextContent('Move to Pending');
    expect(textOf('tracker-badge-today')).toBe('1');
    expect(await scheduled()).toEqual(['medicine_1_2']);

    fireEvent.press(byId(`dose-action-${lunch}`));
    await waitFor(() => expect(cardIds('dose-card-')).toEqual([lunch, evening]));
    // Lunch is pending again and still ahead at 01:00 pm, but its cancelled reminder is not
    // scheduled anew.
    expect(await scheduled()).toEqual(['medicine_1_2']);
  });

  it('"Mark Next Dose Completed" marks the earliest pending dose, yesterday\'s included; the last dose moves back', async () => {
    const para = await seed({
      name: 'Paracetamol',
      doses: [
        ['2025-03-11', '08:00 pm'],
        [TODAY, '08:00 pm'],
      ],
    });
    await renderTracker();
    tab('pending');
    const action = `tracker-medicine-action-${para.id}`;
    await waitFor(() => expect(byId(action)).toHaveTextContent('Mark Next Dose Completed'));
    // Yesterday's dose is past, so only the second dose has a reminder.
    expect(await scheduled()).toEqual(['medicine_1_2']);

    // This press completes yesterday's dose. It had no reminder to cancel, so the one for this
    // evening must remain.
    fireEvent.press(byId(action));
    await waitFor(() => expect(byId(`tracker-medicine-${para.id}`)).toHaveTextContent(/1\/2 doses completed/));
    expect(await scheduled()).toEqual(['medicine_1_2']);
    // The second press takes the last pending dose: the medicine leaves the Pending tab and its
    // remaining reminder goes.
    fireEvent.press(byId(action));
    await waitFor(() => expect(byId('tracker-empty')).toHaveTextContent('No pending tablets'));
    expect(await scheduled()).toEqual([]);

    tab('completed');
    expect(byId(action)).toHaveTextContent('Move Last Dose to Pending');
    // One dose moved back is enough to make the whole medicine pending again, with 1 of 2 doses
    // completed.
    fireEvent.press(byId(action));
    await waitFor(() => expect(byId('tracker-empty')).toHaveTextContent('No completed tablets'));
    tab('pending');
    expect(byId(`tracker-medicine-${para.id}`)).toHaveTextContent(/1\/2 doses completed/);
    // The match is by position: the dose of 11 March stays completed and the later one, of 12
    // March, is the one moved back.
    expect(await medicineStore.getOccurrencesForMedicine(para.id)).toMatchObject([
      { status: 'completed' },
      { status: 'pending' },
    ]);
    expect(await scheduled()).toEqual([]);
  });

  it('a medicine without doses has no action button', async () => {
    // No schedule is passed, so the medicine is stored without any dose.
    const added = await medicineStore.addManualMedicine({
      prescriptionName: 'Zinc',
      patientId: PRIYA,
      patientName: 'Priya Raman',
      medicineName: 'Zinc',
    });
    await renderTracker();
    // With no dose left to take, the medicine is listed as completed at 0/0, where there is
    // neither a next nor a last dose to act on.
    tab('completed');
    await waitFor(() => expect(byId(`tracker-medicine-${added.medicineId}`)).toHaveTextContent(/0\/0 doses completed/));
    expect(queryId(`tracker-medicine-action-${added.medicineId}`)).toBeNull();
  });

  it('a failing store operation changes nothing and says nothing', async () => {
    const para = await seed({ name: 'Paracetamol', doses: [[TODAY, '08:00 pm']] });
    // Only the next call fails; the spy then falls back to the real method.
    jest.spyOn(medicineStore, 'markOccurrenceCompleted').mockRejectedValueOnce(new Error('disk I/O error'));
    await renderTracker();
    await waitFor(() => expect(byId(`dose-action-${para.doses[0]}`)).toHaveTextContent('Mark Completed'));
    // The async act lets the rejection be handled before the checks, which would otherwise pass
    // simply because nothing had happened yet.
    await act(async () => fireEvent.press(byId(`dose-action-${para.doses[0]}`)));
    expect(byId(`dose-action-${para.doses[0]}`)).toHaveTextContent('Mark Completed');
    expect(queryId('alert-modal-title')).toBeNull();
    // The reminder must survive a failed write: the dose is still pending and the user still needs
    // to be told of it.
    expect(await scheduled()).toEqual(['medicine_1_1']);
  });
});

describe('deleting a medicine', () => {
  it('asks first; "Delete" removes it from every tab and cancels all its reminders, and only its own', async () => {
    const para = await seed({
      name: 'Paracetamol',
      doses: [
        [TODAY, '08:00 pm'],
        ['2025-03-20', '08:00 pm'],
      ],
    });
    // A second medicine of the same patient, whose reminder must outlive the deletion of the
    // first.
    await seed({ name: 'Iron', doses: [['2025-03-14', '08:00 am']] });
    await renderTracker();
    tab('pending');
    await waitFor(() => expect(byId(`tracker-medicine-${para.id}`)).toBeTruthy());

    fireEvent.press(byId(`tracker-medicine-delete-${para.id}`));
    expect(byId('alert-modal-title')).toHaveTextContent('Delete Medicine');
    expect(byId('alert-modal-message')).toHaveTextContent('Remove "Paracetamol" completely?');
    expect(byId('alert-modal-cancel')).toHaveTextContent('Cancel');
    // Cancelling leaves the card in place, so the same delete button can be pressed again for the
    // confirmed run.
    fireEvent.press(byId('alert-modal-cancel'));
    expect(byId(`tracker-medicine-${para.id}`)).toBeTruthy();

    fireEvent.press(byId(`tracker-medicine-delete-${para.id}`));
    expect(byId('alert-modal-confirm')).toHaveTextContent('Delete');
    fireEvent.press(byId('alert-modal-confirm'));
    await waitFor(() => expect(queryId(`tracker-medicine-${para.id}`)).toBeNull());
    // Iron is the second medicine and this is its first dose, so the number starts at 1 again
    // although Paracetamol had two doses.
    expect(await scheduled()).toEqual(['medicine_2_1']);
    tab('today');
    // Paracetamol's dose for this evening went with it, and Iron's only dose is two days ahead.
    expect(textOf('tracker-heading')).toBe("Today's Reminders (0)");
  });
});

describe('the patient sheet', () => {
  it('picking a patient shows their medicines and closes the sheet', async () => {
    await seed({ name: 'Cough Syrup', patientId: ARUN, patientName: 'Arun Raman', doses: [[TODAY, '09:00 pm']] });
    await renderTracker();
    // Priya has no medicine here, so the empty view is the starting point and the syrup can only
    // appear through the change of patient.
    await waitFor(() => expect(byId('tracker-empty')).toBeTruthy());
    fireEvent.press(byId('tracker-patient'));
    fireEvent.press(byId(`patient-sheet-${ARUN}`));
    await waitFor(() => expect(byId('tracker-today-row')).toHaveTextContent(/Cough Syrup/));
    expect(byId('tracker-patient')).toHaveTextContent('Arun Raman');
    expect(queryId('patient-sheet')).toBeNull();
  });
});

describe('adding a medicine with the wizard', () => {
  /** Enters `name` with one tablet after food for the preselected patient, daily at 8:00 for a week, and saves. */
  async function addThroughWizard(name: string): Promise<void> {
    fireEvent.press(byId('tracker-add'));
    await waitFor(() => expect(byId('add-medicine-modal')).toBeTruthy());
    // The patient step needs no choice, because the tracker's selected patient is already filled
    // in.
    fireEvent.press(byId('wizard-next'));
    fireEvent.changeText(byId('wizard-name'), name);
    fireEvent.press(byId('wizard-dose-1 tablet'));
    fireEvent.press(byId('wizard-next'));
    fireEvent.press(byId('wizard-timing-After Food'));
    fireEvent.press(byId('wizard-next'));
    // Only the frequency is picked; the time of 8:00 and the length of a week are what the plan
    // step already holds.
    fireEvent.press(byId('plan-frequency-daily'));
    // Returns without waiting for the save, since its outcome differs: callers wait for either the
    // confirmation or an alert.
    fireEvent.press(byId('wizard-save'));
  }

  it('stores it with its reminders and confirms over the whole screen; "Done" shows the lists', async () => {
    await renderTracker();
    await addThroughWizard('Paracetamol');
    await waitFor(() => expect(byId('medicine-added')).toBeTruthy());
    expect(queryId('main-header')).toBeNull();
    expect(queryId('add-medicine-modal')).toBeNull();
    expect(byId('medicine-added-type')).toHaveTextContent('Tablet • 1 tablet');
    expect(byId('medicine-added-line')).toHaveTextContent("Your schedule is ready. We'll remind you when it's time.");
    // today's 08:00 dose has passed at 10:00: six reminders, 13 to 18 March
    expect(await scheduled()).toEqual([2, 3, 4, 5, 6, 7].map((n) => `medicine_1_${n}`));
    const [stored] = (await medicineStore.getAllMedicines(PRIYA)).pending;
    // All seven doses are stored, including this morning's, which got no reminder.
    expect(stored).toMatchObject({
      prescription_name: 'Paracetamol',
      patient_name: 'Priya Raman',
      dosage: '1 tablet',
      usage: 'After Food',
      medication_type: 'Tablet',
      occurrence_count: 7,
    });

    fireEvent.press(byId('medicine-added-done'));
    expect(byId('main-header')).toBeTruthy();
    // The dose of 08:00 today is past but not taken, so it still counts among today's reminders.
    await waitFor(() => expect(textOf('tracker-heading')).toBe("Today's Reminders (1)"));
  });

  it('"Add More Medicines" opens the wizard again; the same name in other letter case is "Already Added" and the wizard stays', async () => {
    await renderTracker();
    await addThroughWizard('Paracetamol');
    await waitFor(() => expect(byId('medicine-added')).toBeTruthy());
    fireEvent.press(byId('medicine-added-more'));
    expect(queryId('medicine-added')).toBeNull();
    expect(byId('add-medicine-modal')).toBeTruthy();
    // Leaves the wizard from its first step, because the helper starts from the tracker's own add
    // button.
    fireEvent.press(byId('wizard-back'));

    // The added spaces and capitals must not make this a different medicine from 'Paracetamol'.
    await addThroughWizard('  PARACETAMOL ');
    await waitFor(() => expect(byId('alert-modal-title')).toHaveTextContent('Already Added'));
    expect(byId('alert-modal-message')).toHaveTextContent('This medicine is already in your Medicine Tracker.');
    expect(byId('add-medicine-modal')).toBeTruthy();
    // The wizard stays open but goes back to its first step, which is waited for because it may
    // follow the alert.
    await waitFor(() => expect(screen.getByText('Step 1 of 4 · Patient', hidden)).toBeTruthy());
    expect(queryId('medicine-added')).toBeNull();
    // The refused add must not have stored a second medicine.
    expect((await medicineStore.getAllMedicines(PRIYA)).pending).toHaveLength(1);
  });

  it('a medicine whose doses are all taken asks first; "Yes" adds the course, numbered on, and confirms', async () => {
    // A single dose, completed on the next line, leaves nothing pending. That is what leads to the
    // question instead of the plain "Already Added" refusal.
    const taken = await seed({ name: 'Paracetamol', doses: [['2025-03-11', '08:00 am']] });
    await medicineStore.markOccurrenceCompleted(taken.doses[0]);
    await renderTracker();
    await addThroughWizard('paracetamol');
    await waitFor(() => expect(byId('alert-modal-title')).toHaveTextContent('Medicine Already Taken'));
    expect(byId('add-medicine-modal')).toBeTruthy();
    fireEvent.press(byId('alert-modal-confirm'));
    await waitFor(() => expect(byId('medicine-added')).toBeTruthy());
    expect(queryId('add-medicine-modal')).toBeNull();
    // Dose 1 is the one already taken, so the seven new doses are numbered 2 to 8. Number 2 is
    // today's 08:00, past at 10:00, which leaves reminders 3 to 8 under the same medicine id.
    expect(await scheduled()).toEqual([3, 4, 5, 6, 7, 8].map((n) => `medicine_${taken.id}_${n}`));
    fireEvent.press(byId('medicine-added-done'));
    tab('pending');
    // The new course joins the old medicine: 1 dose taken out of 1 + 7 = 8.
    await waitFor(() => expect(byId(`tracker-medicine-${taken.id}`)).toHaveTextContent(/1\/8 doses completed/));
  });

  it('with notifications refused it is stored and the confirmation says the reminders are off', async () => {
    // Set after the reset in beforeEach and before the wizard saves, so that scheduling meets the
    // refusal.
    permissionsDouble.answer('POST_NOTIFICATIONS', 'denied');
    await renderTracker();
    await addThroughWizard('Paracetamol');
    await waitFor(() => expect(byId('medicine-added')).toBeTruthy());
    // The message comes from the reminder service's own constant, so the test follows its wording.
    expect(byId('medicine-added-line')).toHaveTextContent(
      `Your schedule is saved. Reminders are off: ${NOTIFICATION_PERMISSION_MESSAGE}`,
    );
    expect(await scheduled()).toEqual([]);
    fireEvent.press(byId('medicine-added-done'));
    // The medicine counts as pending even though no reminder exists: storing it does not depend on
    // the permission.
    await waitFor(() => expect(textOf('tracker-badge-pending')).toBe('1'));
  });
});
