/** Adding a prescribed medicine to the tracker: what is stored and scheduled, on the stand-in and database. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { db } from '@/app/db';
import { medicineStore } from '@/bookings/medicine/medicineStore';
import { notifications } from '@/platform/notifications/double';
import { permissionsDouble } from '@/platform/permissions/double';
import type { PrescriptionItem } from '@/bookings/medicine/types';
import {
  PRIYA,
  addThroughModal,
  alertMessage,
  alertTitle,
  byId,
  hidden,
  item,
  openDetails,
  queryId,
  serveDetail,
  storeMedicine,
  trackerButton,
  withPrescriptionTests,
} from './prescriptionTestKit';

withPrescriptionTests();
/**
 * Presses the last element in render order with this id, as several may carry it at once. The "!"
 * holds because getAllByTestId throws when it finds none.
 */
const pressLast = (id: string) => fireEvent.press(screen.getAllByTestId(id, hidden).at(-1)!);

/**
 * The row id is left out of the columns, since the database assigns it; the tests can then compare
 * whole rows with toEqual.
 */
const medicineRows = async () =>
  (
    await db.execute<Record<string, unknown>>(
      'SELECT patient_id, patient_name, prescription_name, medicine_name, dosage, usage, medication_type FROM medicines',
    )
  ).rows;

describe('adding a prescribed medicine to the tracker', () => {
  it('the schedule dialog shows the dose with its unit', async () => {
    // Each prescribed item stands with the dose line its dialog must show, null meaning no dose
    // line at all. Doses come both as numbers and as text, and a product_unit such as "10 units"
    // is shown in place of the bare dose 1.
    const prescribed: [PrescriptionItem, string | null][] = [
      [item('Dolo 650', 'Tablet', { dosage: 2 }), '2 tablets'],
      [item('Amoxicillin 500', 'Capsule', { dosage: '1' }), '1 capsule'],
      [item('Cough Syrup', 'Syrup', { dosage: 5 }), '5 ml'],
      [item('Moxi Eye', 'Drops', { dosage: 2, frequency_val: 'twice' }), '2 drops'],
      [item('Insulin', 'Injection', { dosage: 1, product_unit: '10 units' }), '10 units'],
      [item('Knee Brace', 'Equipment', { dosage: 1 }), '1'],
      [item('Bandage', 'Others', { dosage: 0 }), null],
    ];
    serveDetail(prescribed.map(([p]) => p));
    await openDetails();
    // The index serves as both the case and the card, because the cards follow the order of the
    // served list.
    for (const [index, [, shown]] of prescribed.entries()) {
      fireEvent.press(trackerButton(index));
      await waitFor(() => expect(byId('add-to-tracker-modal')).toBeTruthy());
      // A dose line that is not rendered gives undefined, which "??" turns into null to match the
      // Bandage case with dosage 0.
      expect(queryId('add-to-tracker-dosage')?.props.children ?? null).toBe(shown);
      pressLast('add-to-tracker-close');
      // Without waiting for the dialog to go, the next round could find the old one still open and
      // read the previous medicine's dose.
      await waitFor(() => expect(queryId('add-to-tracker-modal')).toBeNull());
    }
  });

  // The stored dosage and the reminder's dose are worded separately: a syrup of 5 is stored as
  // "5ml" but reminded as "5 ml", and half a tablet is stored as "0.5 tablets" but reminded as
  // "0.5 Pill".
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
    // The exact match rules out the "Reminders are off" sentence that follows this text when
    // notifications are refused.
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
    // The rest pattern takes whatever follows the first reminder, so the empty list below proves
    // that one dose gave exactly one reminder.
    const [scheduled, ...more] = await notifications.getTriggerNotifications();
    expect(more).toEqual([]);
    // The middle number varies with the stored medicine, so only its form is checked; the final 1
    // is the number of the first dose.
    expect(scheduled.notification.id).toMatch(/^medicine_\d+_1$/);
    // Dropping empty parts keeps a trailing " - " out when there is no usage, as in "Time to take
    // Amoxicillin 500 - 2 Capsules".
    expect(scheduled.notification.body).toBe(
      [`Time to take ${prescribed.name}`, reminder, usage].filter(Boolean).join(' - '),
    );
    // The explicit +05:30 offset makes this 02:30 UTC whatever the time zone of the machine that
    // runs the test.
    expect(scheduled.trigger).toMatchObject({ timestamp: new Date('2025-01-07T08:00:00+05:30').getTime() });
  });

  it('a medicine without a type is stored as "Other"', async () => {
    serveDetail([item('Zinc Tablets', '', { dosage: 1 })]);
    await openDetails();
    await addThroughModal(0);
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Success'));
    // Without a product type the dose has no unit to go with, and the stored dosage is empty
    // although 1 was prescribed.
    expect(await medicineRows()).toMatchObject([{ medication_type: 'Other', dosage: '' }]);
  });

  it('with notifications refused, saves the medicine and says the reminders are off', async () => {
    // Set before the medicine is saved, because the answer decides whether reminders get
    // scheduled.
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
    // The refusal costs only the reminders: the medicine row above is there, yet nothing is
    // scheduled.
    expect(await notifications.getTriggerNotifications()).toEqual([]);
  });

  it('once every dose is taken, offers adding again and asks "Medicine Already Taken"', async () => {
    // Both doses lie before the day on which the new dose falls, and marking each one completed
    // finishes the course.
    const medicineId = await storeMedicine('Paracetamol 500', PRIYA, ['2024-12-30', '2024-12-31']);
    for (const dose of await medicineStore.getOccurrencesForMedicine(medicineId)) {
      await medicineStore.markOccurrenceCompleted(dose.id);
    }
    await openDetails();
    await waitFor(() => expect(byId('medicine-card-0')).toBeTruthy());
    // A finished course does not count as being in the tracker, so the card offers adding although
    // the medicine is still stored.
    expect(trackerButton(0)).toHaveTextContent('Add to My Medicine Tracker');

    await addThroughModal(0);
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Medicine Already Taken'));
    expect(alertMessage()).toHaveTextContent(
      'You have already taken this medicine. Do you want to update the reminder?',
    );
    // Cancelling closes only the question. The schedule dialog stays open with nothing changed,
    // which is why the next save has to ask again.
    pressLast('alert-modal-cancel');
    await waitFor(() => expect(queryId('alert-modal-title')).toBeNull());
    expect(byId('add-to-tracker-modal')).toBeTruthy();
    expect(trackerButton(0)).toHaveTextContent('Add to My Medicine Tracker');

    fireEvent.press(byId('add-to-tracker-save'));
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Medicine Already Taken'));
    pressLast('alert-modal-confirm');
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Success'));
    expect(trackerButton(0)).toHaveTextContent('View in Medicine Tracker');
    // Confirming reuses the stored medicine instead of adding a second row for the same name and
    // patient.
    expect(await medicineRows()).toHaveLength(1);
    const doses = await medicineStore.getOccurrencesForMedicine(medicineId);
    // The new dose joins the two completed ones, whose history must survive the update.
    expect(doses.map((dose) => [dose.occurrence_date, dose.status])).toEqual([
      ['2024-12-30', 'completed'],
      ['2024-12-31', 'completed'],
      ['2025-01-07', 'pending'],
    ]);
    // the new dose's reminder goes on from the numbers of the first course
    expect(await notifications.getTriggerNotificationIds()).toEqual([`medicine_${medicineId}_3`]);
  });

  it('a failed save says so, leaves nothing stored and keeps the modal; the next save works', async () => {
    // Only inserts of dose rows are refused; the medicines table still accepts its own. The empty
    // medicineRows below therefore shows that no medicine is left behind without its doses.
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
      // The trigger is part of the database schema and would outlive this test, so it is dropped
      // even when an expectation fails. The second save below also depends on its being gone.
      await db.execute('DROP TRIGGER refuse_doses');
    }
    pressLast('alert-modal-ok');
    // Saves from the dialog that stayed open, without going through the card again.
    fireEvent.press(byId('add-to-tracker-save'));
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Success'));
    expect(trackerButton(0)).toHaveTextContent('View in Medicine Tracker');
  });
});
