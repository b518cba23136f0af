/*
 * Runs the whole flow of adding a medicine against the real store and its SQL tables, with doubles
 * for notifications and permissions and spies on the alert dialogs. Each test adds a request, then
 * compares the outcome with the stored reminder ids, the scheduled ones and the dialogs shown. The
 * expected ids are literal, so the setup empties the tables, restarts their numbering and pins the
 * clock before each test. The further course needs a medicine whose doses are all taken, which a
 * helper prepares first.
 */
import '@/app/db/encryptedTestDatabase';
import { now, setNow } from '@/app/core/clock';
import { db } from '@/app/db';
import { captureConsole } from '@/app/db/testSupport';
import { alertModal } from '@/app/ui/services';
import { NOTIFICATION_PERMISSION_MESSAGE } from '@/bookings/reminders/reminderService';
import { notifications } from '@/platform/notifications';
import { notificationsDouble } from '@/platform/notifications/double';
import { permissionsDouble } from '@/platform/permissions/double';
import { addToTracker, remindersOffText, type TrackerAddRequest } from './addToTracker';
import { medicineStore } from './medicineStore';
import type { Dose } from './types';

const TODAY = '2025-03-02';

/**
 * The stored dosage ("1 tablet") and the one in the reminder ("1 Pill") differ on purpose here, so
 * a mix-up of the two would show in the notification text.
 */
function request(doses: Dose[], name = 'Paracetamol'): TrackerAddRequest {
  return {
    medicine: {
      prescriptionName: name,
      patientId: 101,
      patientName: 'Priya Raman',
      medicineName: name,
      dosage: '1 tablet',
    },
    plan: { occurrences: doses, scheduleSummary: 'Every day at 8 PM', frequency: 'daily' },
    reminder: { medicineName: name, dosage: '1 Pill', usage: 'After Food' },
  };
}

/**
 * With the clock at 10:00 on the first day, all three doses are stored but only the last two lie
 * ahead, so three ids in the table go with two scheduled reminders.
 */
const PLAN = [
  { date: TODAY, time: '08:00 am' }, // passed already at 10:00
  { date: TODAY, time: '08:00 pm' },
  { date: '2025-03-03', time: '08:00 pm' },
];

/**
 * Sorted, so that the comparisons do not depend on the order in which the notifications are
 * listed.
 */
const scheduled = async () => (await notifications.getTriggerNotificationIds()).sort();
/**
 * These are the ids kept with the stored doses, whether or not a reminder was scheduled for them.
 */
const storedIds = async (medicineId: number) =>
  (await medicineStore.getOccurrencesForMedicine(medicineId)).map((o) => o.notification_id);
const count = async (table: string) => (await db.execute(`SELECT count(*) AS n FROM ${table}`)).rows[0].n as number;

let showError: jest.SpyInstance;
let showConfirm: jest.SpyInstance;
let showSuccess: jest.SpyInstance;
let output: ReturnType<typeof captureConsole>;
/**
 * Keeps the title and message of each error dialog; an empty list means none was shown.
 */
const errors = () => showError.mock.calls.map((c) => [c[0], c[1]]);
/** Presses a button of the confirm dialog shown last. */
const answer = (button: 'Yes' | 'No') => (showConfirm.mock.calls.at(-1)?.[button === 'Yes' ? 2 : 3] as () => void)();

beforeEach(async () => {
  // Deleting rows alone would let the automatic ids run on. Clearing the two sequence entries
  // makes the next medicine and dose number 1 again, on which expectations such as "medicine_1_2"
  // rest.
  await db.execute(
    "DELETE FROM medicine_occurrences; DELETE FROM medicines; DELETE FROM sqlite_sequence WHERE name IN ('medicines', 'medicine_occurrences');",
  );
  // The offset is part of the text, so this is the same instant (04:30 UTC) whatever time zone the
  // machine uses.
  setNow(() => new Date(`${TODAY}T10:00:00+05:30`).getTime());
  notificationsDouble.reset();
  // Gives the double the app's own clock, so both go by the pinned time when telling past from
  // future.
  notificationsDouble.useClock(now);
  permissionsDouble.reset();
  // The spies record the calls and still let the real dialog functions run, which is why the
  // dialog is hidden again after each test.
  showError = jest.spyOn(alertModal, 'showError');
  showConfirm = jest.spyOn(alertModal, 'showConfirm');
  showSuccess = jest.spyOn(alertModal, 'showSuccess');
  output = captureConsole();
});
afterEach(() => {
  output.restore();
  jest.restoreAllMocks();
  alertModal.hide();
  // Gives up the pinned clock, which would otherwise carry over to later code in the same process.
  setNow(null);
});

/** Tracks a medicine whose every dose is taken; gives its id. */
async function takenMedicine(): Promise<number> {
  // One dose on the evening before the pinned day. It takes the first dose number, so a later
  // course starts at 2.
  const first = await addToTracker(request([{ date: '2025-03-01', time: '08:00 pm' }]));
  // Narrows the outcome to the variant that has a medicine id, and stops early with a clear
  // message if the preparation itself failed.
  if (first.status !== 'added') throw new Error('not added');
  for (const o of await medicineStore.getOccurrencesForMedicine(first.medicineId)) {
    await medicineStore.markOccurrenceCompleted(o.id);
  }
  return first.medicineId;
}

it('adds a new medicine with its doses and schedules the reminders of the doses still ahead', async () => {
  // The 8 AM dose is stored too, but at 10:00 it gets no reminder, so number 1 is missing from the
  // scheduled ids.
  await expect(addToTracker(request(PLAN))).resolves.toEqual({ status: 'added', medicineId: 1, remindersError: null });
  expect(await storedIds(1)).toEqual(['medicine_1_1', 'medicine_1_2', 'medicine_1_3']);
  expect(await scheduled()).toEqual(['medicine_1_2', 'medicine_1_3']);
  const [reminder] = await notifications.getTriggerNotifications();
  expect(reminder.notification).toMatchObject({
    body: 'Time to take Paracetamol - 1 Pill - After Food',
    data: { screen: 'Reminders', medicineId: '1' },
  });
  // the host shows its own success
  expect([showError, showSuccess, showConfirm].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
});

it('refuses a medicine already tracked with a pending dose, in other letter case, and stores nothing', async () => {
  await addToTracker(request(PLAN));
  // Taken before the second try, to show that the refusal neither adds nor removes a reminder.
  const before = await scheduled();
  // Upper case is the only difference, so the name comparison has to ignore case. The first course
  // still has untaken doses, so the flow refuses without asking.
  await expect(addToTracker(request(PLAN, 'PARACETAMOL'))).resolves.toEqual({ status: 'not-added' });
  expect(errors()).toEqual([['Already Added', 'This medicine is already in your Medicine Tracker.']]);
  expect(await count('medicine_occurrences')).toBe(3);
  expect(await scheduled()).toEqual(before);
});

describe('a medicine whose doses are all taken', () => {
  it('asks, and on "Yes" adds the new course numbered on and replaces its reminders', async () => {
    const id = await takenMedicine();
    // Not awaited here: the promise settles only after the dialog is answered, so waiting at this
    // point would hang the test.
    const outcome = addToTracker(request(PLAN));
    let settled = false;
    outcome.then(
      () => (settled = true),
      () => undefined,
    );
    // A short real pause lets the database calls finish and the dialog appear before the spy is
    // read.
    await new Promise((r) => setTimeout(r, 20));
    // The third and fourth arguments are the two answer callbacks; cutting them out leaves the
    // texts and the flag to compare.
    expect(showConfirm.mock.calls.map((c) => c.slice(0, 2).concat(c.slice(4)))).toEqual([
      [
        'Medicine Already Taken',
        'You have already taken this medicine. Do you want to update the reminder?',
        true,
        'Yes',
        'No',
      ],
    ]);
    // Shows that the flow is really waiting for the answer and has not finished behind the dialog.
    expect(settled).toBe(false);

    answer('Yes');
    await expect(outcome).resolves.toEqual({ status: 'added', medicineId: id, remindersError: null });
    // The taken dose keeps number 1 and the three new ones become 2, 3 and 4 under the same
    // medicine. Number 2 is this morning's dose, already past, so only 3 and 4 are scheduled.
    expect(await storedIds(id)).toEqual([
      `medicine_${id}_1`,
      `medicine_${id}_2`,
      `medicine_${id}_3`,
      `medicine_${id}_4`,
    ]);
    expect(await scheduled()).toEqual([`medicine_${id}_3`, `medicine_${id}_4`]);
  });

  it('on "No" stores nothing', async () => {
    const id = await takenMedicine();
    const outcome = addToTracker(request(PLAN));
    await new Promise((r) => setTimeout(r, 20));
    answer('No');
    await expect(outcome).resolves.toEqual({ status: 'not-added' });
    // The one remaining row is the dose taken earlier. Declining is a normal outcome, so no error
    // dialog follows.
    expect(await storedIds(id)).toHaveLength(1);
    expect(showError).not.toHaveBeenCalled();
  });

  it('reports a failure of the further course after "Yes"', async () => {
    await takenMedicine();
    // The missing time breaks a NOT NULL rule of the table, so the failure arises while the
    // further course is being written, after the user has agreed.
    const outcome = addToTracker(request([{ date: TODAY, time: null } as unknown as Dose]));
    await new Promise((r) => setTimeout(r, 20));
    answer('Yes');
    await expect(outcome).resolves.toEqual({ status: 'not-added' });
    expect(errors()).toEqual([['Could not add medicine', expect.stringMatching(/NOT NULL constraint failed/)]]);
  });
});

describe('a failing store', () => {
  it('shows the failure, leaves nothing behind and lets the next try add the medicine', async () => {
    // The three valid doses come first and the faulty one last, so the test shows that rows
    // written before the failure are undone as well.
    const broken = [...PLAN, { date: null, time: '08:00 pm' } as unknown as Dose];
    await expect(addToTracker(request(broken))).resolves.toEqual({ status: 'not-added' });
    expect(errors()).toEqual([['Could not add medicine', expect.stringMatching(/NOT NULL constraint failed/)]]);
    expect(output.lines().some((l) => l.startsWith('[addToTracker] Could not add medicine:'))).toBe(true);
    expect([await count('medicines'), await scheduled()]).toEqual([0, []]);

    // The id is 1 again, so the failed try has used up no number.
    await expect(addToTracker(request(PLAN))).resolves.toMatchObject({ status: 'added', medicineId: 1 });
  });

  it('says "Something went wrong." for a failure without a message', async () => {
    // Rejects one call only. The message is blank, so the flow falls back to its general text.
    jest.spyOn(medicineStore, 'addManualMedicine').mockRejectedValueOnce(new Error(''));
    await expect(addToTracker(request(PLAN))).resolves.toEqual({ status: 'not-added' });
    expect(errors()).toEqual([['Could not add medicine', 'Something went wrong.']]);
  });
});

describe('reminders that cannot be scheduled', () => {
  // Each row names a cause, the setup that brings it about, the doses and the expected reason. The
  // last row needs no setup: "20:00" is not in the "08:00 pm" form, and that alone makes the
  // scheduling fail.
  it.each<[string, () => void, Dose[], string]>([
    [
      'notifications refused',
      () => permissionsDouble.answer('POST_NOTIFICATIONS', 'denied'),
      PLAN,
      NOTIFICATION_PERMISSION_MESSAGE,
    ],
    [
      'a failure without a message',
      () => notificationsDouble.fail('createChannel', new Error('')),
      PLAN,
      'Reminders could not be scheduled.',
    ],
    ['a dose time of another form', () => undefined, [{ date: TODAY, time: '20:00' }], 'Unrecognised time: 20:00'],
  ])('%s: the medicine is added and the reason given', async (_label, refuse, doses, reason) => {
    refuse();
    await expect(addToTracker(request(doses))).resolves.toEqual({
      status: 'added',
      medicineId: 1,
      remindersError: reason,
    });
    // Scheduling starts after the doses are stored, so its failure costs the reminders but not the
    // rows.
    expect(await storedIds(1)).toHaveLength(doses.length);
    expect(await scheduled()).toEqual([]);
    expect(output.lines()).toContainEqual(expect.stringMatching(/^\[addToTracker\] Notification scheduling failed: /));
    // This failure reaches the user through the returned reason, so the host can show it, and not
    // through a dialog.
    expect(showError).not.toHaveBeenCalled();
  });

  it('reads "Reminders are off: <reason>"', () => {
    expect(remindersOffText(NOTIFICATION_PERMISSION_MESSAGE)).toBe(
      'Reminders are off: Notification permission is not granted. Please enable notifications in app settings.',
    );
  });
});
