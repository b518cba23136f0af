/*
 * Runs the medicine store against an SQLite test database and reads the results back through the
 * store and by direct SQL. The cases follow a medicine from being added, through further courses
 * and marked doses, to soft deletion, then check the lists of today's doses and of all medicines.
 * Before each case the tables are emptied, their id counters reset and the clock pinned, which is
 * why ids such as `medicine_1_1` can be written out. The last group opens a second database, in a
 * directory of its own, with rows kept from the first release.
 */
import '@/app/db/encryptedTestDatabase';
import { setNow } from '@/app/core/clock';
import { db } from '@/app/db';
import { makeTempDir, removeDir, writeLegacyDatabase } from '@/app/db/testSupport';
import { medicineStore, type ManualMedicineInput } from './medicineStore';
import type { Dose } from './types';

/**
 * The pinned clock is built from this same text, so a dose on this date is one of today's in every
 * case that keeps that clock.
 */
const TODAY = '2025-03-02';
const dose = (date: string, time: string): Dose => ({ date, time });

function input(
  medicineName: string,
  patientId: number | string = 101,
  patientName = 'Priya Raman',
): ManualMedicineInput {
  return { prescriptionName: medicineName, patientId, patientName, medicineName, dosage: '1 tablet' };
}

/** Adds a new medicine with `doses`; gives its id. */
async function track(name: string, doses: Dose[] = [], patientId: number | string = 101): Promise<number> {
  const result = await medicineStore.addManualMedicine(input(name, patientId), {
    occurrences: doses,
    scheduleSummary: 'Every day at 8 AM',
  });
  // An active medicine of that name and patient would come back with its old id and its `doses`
  // unsaved. Throwing stops the case there instead of letting it go on with the wrong rows.
  if (result.exists) throw new Error(`${name} is tracked already`);
  return result.medicineId;
}

/**
 * The ids come in the order of date and clock time, not in the order the doses were stored.
 */
const doseIds = async (medicineId: number) =>
  (await medicineStore.getOccurrencesForMedicine(medicineId)).map((o) => o.id);
/**
 * A table name cannot be bound as an SQL parameter, so it is put into the text; the callers pass
 * fixed names.
 */
const count = async (table: string) => (await db.execute(`SELECT count(*) AS n FROM ${table}`)).rows[0].n as number;

beforeEach(async () => {
  // SQLite keeps the last id given to an AUTOINCREMENT table in sqlite_sequence. Without clearing
  // it, ids would run on from case to case and the fixed ids expected below would not match. Doses
  // go first, so none is left pointing at a missing medicine.
  await db.execute(
    "DELETE FROM medicine_occurrences; DELETE FROM medicines; DELETE FROM sqlite_sequence WHERE name IN ('medicines', 'medicine_occurrences');",
  );
  // 10:00 in India on 2 March (04:30 UTC)
  setNow(() => new Date(`${TODAY}T10:00:00+05:30`).getTime());
});
afterEach(() => setNow(null));

describe('todayStr', () => {
  it('is the local day of the clock, also where UTC is still on the day before', () => {
    // 00:30 in India is 19:00 UTC on 1 March, so a day cut from the UTC text would be one too
    // early. The expected day needs the tests to run in India's time zone.
    setNow(() => new Date('2025-03-02T00:30:00+05:30').getTime());
    expect(medicineStore.todayStr()).toBe('2025-03-02');
    setNow(() => new Date('2025-12-31T23:59:00+05:30').getTime());
    expect(medicineStore.todayStr()).toBe('2025-12-31');
  });
});

describe('addManualMedicine', () => {
  it('stores a new medicine with its defaults and its first course numbered from 1', async () => {
    const result = await medicineStore.addManualMedicine(
      { prescriptionName: 'Dolo 650', patientId: '1101', patientName: '', medicineName: 'Dolo 650' },
      { occurrences: [dose(TODAY, '08:00 am'), dose('2025-03-03', '08:00 am')], scheduleSummary: 'Every day at 8 AM' },
    );
    expect(result).toEqual({
      exists: false,
      medicineId: 1,
      occurrences: [
        { date: TODAY, time: '08:00 am', id: 'medicine_1_1' },
        { date: '2025-03-03', time: '08:00 am', id: 'medicine_1_2' },
      ],
    });
    const row = (await db.execute('SELECT * FROM medicines')).rows[0];
    // The patient id went in as the text '1101' and is kept as a number. The dosage and usage that
    // were not given become empty texts, and the type becomes "Tablet".
    expect(row).toMatchObject({
      prescription_name: 'Dolo 650',
      patient_id: 1101,
      patient_name: '',
      dosage: '',
      medication_type: 'Tablet',
      usage: '',
      schedule_summary: 'Every day at 8 AM',
      status: 'pending',
      is_active: 1,
      is_synced: 0,
    });
    expect(row.updated_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // toMatchObject overlooks further columns but still compares the length of an array, so a
    // third dose would fail here.
    expect(await medicineStore.getOccurrencesForMedicine(1)).toMatchObject([
      {
        medicine_id: 1,
        occurrence_date: TODAY,
        status: 'pending',
        notification_id: 'medicine_1_1',
        completed_at: null,
      },
      { occurrence_date: '2025-03-03', notification_id: 'medicine_1_2' },
    ]);
  });

  it('stores a medicine without a course, with no doses and no summary', async () => {
    await expect(medicineStore.addManualMedicine(input('Zinc'))).resolves.toEqual({
      exists: false,
      medicineId: 1,
      occurrences: [],
    });
    // Without a course the summary is null, unlike a missing dosage, which is stored as "".
    expect((await db.execute('SELECT schedule_summary FROM medicines')).rows).toEqual([{ schedule_summary: null }]);
  });

  it('finds an active medicine of the same patient whatever its letter case, and writes nothing', async () => {
    const id = await track('Paracetamol', [dose(TODAY, '08:00 am')]);
    await expect(medicineStore.addManualMedicine(input('paracetamol'))).resolves.toEqual({
      exists: true,
      medicineId: id,
      status: 'pending',
    });
    // The patient id is text here and a number in the stored row; both must count as the same
    // patient, or the medicine would be added twice.
    await expect(medicineStore.addManualMedicine(input('PARACETAMOL', '101'))).resolves.toMatchObject({ exists: true });
    expect([await count('medicines'), await count('medicine_occurrences')]).toEqual([1, 1]);

    // another patient gets a row of their own
    await expect(medicineStore.addManualMedicine(input('paracetamol', 1102))).resolves.toMatchObject({
      exists: false,
      medicineId: id + 1,
    });
  });

  it('reports the status of the newest dose, "pending" without doses', async () => {
    const id = await track('Cetirizine', [dose('2025-03-01', '08:00 pm'), dose(TODAY, '08:00 pm')]);
    // The doses come back by date, so `first` is the one of 1 March and `newest` the one of 2
    // March. Completing the earlier dose must leave the reported status at "pending".
    const [first, newest] = await doseIds(id);
    await medicineStore.markOccurrenceCompleted(first);
    expect(await medicineStore.addManualMedicine(input('Cetirizine'))).toMatchObject({ status: 'pending' });
    await medicineStore.markOccurrenceCompleted(newest);
    expect(await medicineStore.addManualMedicine(input('Cetirizine'))).toMatchObject({ status: 'completed' });

    // With no dose to take a status from, the answer is "pending", although getAllMedicines lists
    // such a medicine under completed.
    await track('Zinc');
    expect(await medicineStore.addManualMedicine(input('zinc'))).toMatchObject({ exists: true, status: 'pending' });
  });

  it('does not count a deleted medicine: the same name makes a new row', async () => {
    const id = await track('Paracetamol', [dose(TODAY, '08:00 am')]);
    await medicineStore.deleteMedicine(id);
    // The deleted row stays in the table and keeps its id, hence `id + 1` for the new one.
    await expect(medicineStore.addManualMedicine(input('Paracetamol'))).resolves.toMatchObject({
      exists: false,
      medicineId: id + 1,
    });
  });

  it('leaves nothing when a dose cannot be stored, so that adding again works', async () => {
    // The first dose is valid and the second breaks the NOT NULL rule, so the failure must also
    // take back the medicine row and the dose before it.
    const broken = [dose(TODAY, '08:00 am'), { date: null, time: '01:00 pm' } as unknown as Dose];
    await expect(
      medicineStore.addManualMedicine(input('Paracetamol'), { occurrences: broken, scheduleSummary: 'x' }),
    ).rejects.toThrow(/NOT NULL constraint failed: medicine_occurrences\.occurrence_date/);
    expect([await count('medicines'), await count('medicine_occurrences')]).toEqual([0, 0]);

    // The new medicine gets id 1 again, which shows that the id counter was rolled back with the
    // rows. Removing the rows after the failure would have left the counter at 1 and given id 2.
    await expect(
      medicineStore.addManualMedicine(input('Paracetamol'), {
        occurrences: [dose(TODAY, '08:00 am')],
        scheduleSummary: 'Every day at 8 AM',
      }),
    ).resolves.toEqual({
      exists: false,
      medicineId: 1,
      occurrences: [{ date: TODAY, time: '08:00 am', id: 'medicine_1_1' }],
    });
  });

  it('lets a failure of the medicine row itself reach the caller', async () => {
    // Here the medicine row breaks the rule, not one of its doses; the error must reject the call
    // and not be reported as an existing medicine.
    const nameless = { ...input('x'), medicineName: null } as unknown as ManualMedicineInput;
    await expect(medicineStore.addManualMedicine(nameless)).rejects.toThrow(/NOT NULL constraint failed/);
    expect(await count('medicines')).toBe(0);
  });
});

describe('saveMedicineOccurrences', () => {
  it('appends a further course numbered on from the highest n, and replaces the summary', async () => {
    const id = await track('Paracetamol', [dose('2025-02-20', '08:00 am'), dose('2025-02-21', '08:00 am')]);
    // a dose of an earlier build with a gap in the numbering and one id of another form
    await db.execute(
      "INSERT INTO medicine_occurrences (medicine_id, occurrence_date, occurrence_time, notification_id) VALUES (?, '2025-02-22', '08:00 am', ?), (?, '2025-02-22', '09:00 am', 'n-40')",
      [id, `medicine_${id}_7`, id],
    );
    // An old time makes the later change visible; the column holds whole seconds, so two writes
    // close together could carry the same text.
    await db.execute("UPDATE medicines SET updated_at = '2000-01-01 00:00:00'");

    // The second dose brings an id that is already taken. The store must replace it with the next
    // number, or two doses would share one notification id.
    const stored = await medicineStore.saveMedicineOccurrences(
      id,
      [dose(TODAY, '08:00 am'), { ...dose('2025-03-03', '08:00 am'), id: 'medicine_1_1' }],
      'Every day at 8 AM',
    );
    expect(stored).toEqual([
      { date: TODAY, time: '08:00 am', id: `medicine_${id}_8` },
      { date: '2025-03-03', time: '08:00 am', id: `medicine_${id}_9` },
    ]);
    const ids = (await medicineStore.getOccurrencesForMedicine(id)).map((o) => o.notification_id);
    expect(new Set(ids).size).toBe(ids.length);
    const [medicine] = (await medicineStore.getAllMedicines(101)).pending;
    // Two doses from the first course, two inserted by SQL and two from this call make six. Those
    // inserted by SQL gave no status and count as pending.
    expect(medicine).toMatchObject({ occurrence_count: 6, pending_count: 6, schedule_summary: 'Every day at 8 AM' });
    expect(medicine.updated_at).not.toBe('2000-01-01 00:00:00');
  });

  it('leaves the summary and the doses as they were when a dose cannot be stored', async () => {
    const id = await track('Paracetamol', [dose(TODAY, '08:00 am')]);
    const broken = [dose('2025-03-03', '08:00 am'), { date: '2025-03-04', time: null } as unknown as Dose];
    // The valid dose ahead of the broken one and the new summary must both be undone, so the
    // medicine keeps its single dose and old text.
    await expect(medicineStore.saveMedicineOccurrences(id, broken, 'changed')).rejects.toThrow(/NOT NULL/);
    expect(await doseIds(id)).toHaveLength(1);
    expect((await db.execute('SELECT schedule_summary FROM medicines')).rows[0].schedule_summary).toBe(
      'Every day at 8 AM',
    );
  });
});

describe('marking doses and deleting', () => {
  it('marks a dose completed with its time, and pending again without it', async () => {
    const id = await track('Paracetamol', [dose(TODAY, '08:00 am')]);
    const [doseId] = await doseIds(id);
    await medicineStore.markOccurrenceCompleted(doseId);
    const [done] = await medicineStore.getOccurrencesForMedicine(id);
    expect(done.status).toBe('completed');
    expect(done.completed_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Going back to pending must also clear `completed_at`, or a pending dose would keep the time
    // of a completion that was taken back.
    await medicineStore.markOccurrencePending(doseId);
    expect(await medicineStore.getOccurrencesForMedicine(id)).toMatchObject([
      { status: 'pending', completed_at: null },
    ]);
  });

  it('soft-deletes: the medicine leaves every list, its row and doses stay', async () => {
    const id = await track('Paracetamol', [dose(TODAY, '08:00 am')]);
    await medicineStore.deleteMedicine(id);
    expect(await medicineStore.getTodayMedicines()).toEqual({ pending: [], completed: [] });
    expect(await medicineStore.getAllMedicines()).toEqual({ pending: [], completed: [] });
    expect((await db.execute('SELECT is_active FROM medicines')).rows).toEqual([{ is_active: 0 }]);
    // Reading doses by medicine id still works after deletion, while the two list calls leave
    // inactive medicines out.
    expect(await doseIds(id)).toHaveLength(1);
  });
});

describe('getTodayMedicines', () => {
  it('orders today by clock time, unreadable times first, and splits by state', async () => {
    // The counters were reset, so these doses get the ids 1 to 6 in the order written here; the
    // checks below use ids 3, 4 and 1.
    const id = await track('Paracetamol', [
      dose(TODAY, '01:00 pm'),
      dose(TODAY, '08:00 am'),
      dose(TODAY, 'soon'),
      dose(TODAY, '08:00 pm'),
      dose(TODAY, ' 12:30 AM '),
      dose('2025-03-03', '07:00 am'),
    ]);
    const times = (list: { occurrence_time: string }[]) => list.map((d) => d.occurrence_time);
    const today = await medicineStore.getTodayMedicines(101);
    // ' 12:30 AM ' is read without regard to spaces or letter case as half past midnight, yet
    // returned as stored. Sorting by text would put '01:00 pm' ahead of '08:00 am'. The dose of 3
    // March is not in the list.
    expect(times(today.pending)).toEqual(['soon', ' 12:30 AM ', '08:00 am', '01:00 pm', '08:00 pm']);
    expect(today.pending[0]).toEqual({
      occurrence_id: 3,
      occurrence_date: TODAY,
      occurrence_time: 'soon',
      status: 'pending',
      notification_id: `medicine_${id}_3`,
      medicine_id: id,
      patient_id: 101,
      patient_name: 'Priya Raman',
      medicine_name: 'Paracetamol',
      dosage: '1 tablet',
      medication_type: 'Tablet',
      usage: '',
      schedule_summary: 'Every day at 8 AM',
    });

    // The later dose is completed first, so the completed list below can be in clock order only if
    // it is sorted by dose time and not by when each was marked.
    await medicineStore.markOccurrenceCompleted(4); // 08:00 pm
    await medicineStore.markOccurrenceCompleted(1); // 01:00 pm
    const after = await medicineStore.getTodayMedicines(101);
    expect(times(after.pending)).toEqual(['soon', ' 12:30 AM ', '08:00 am']);
    expect(times(after.completed)).toEqual(['01:00 pm', '08:00 pm']);
  });

  it('keeps doses of equal time in the order they were stored', async () => {
    await track('A', [dose(TODAY, '08:00 am')]);
    // '8:00AM' and '08:00 am' are the same minute, so this is a tie and the stored order decides.
    // Compared as text, B would come after C.
    await track('B', [dose(TODAY, '8:00AM')]);
    await track('C', [dose(TODAY, '08:00 am')]);
    const names = (await medicineStore.getTodayMedicines()).pending.map((d) => d.medicine_name);
    expect(names).toEqual(['A', 'B', 'C']);
  });

  // The patient ids 0, "0" and none all mean every patient; any other id limits the list to that
  // patient, as a number or as text.
  it.each<[string, number | string | undefined, string[]]>([
    ['0', 0, ['Mine', 'Theirs']],
    ['"0"', '0', ['Mine', 'Theirs']],
    ['none', undefined, ['Mine', 'Theirs']],
    ['101', 101, ['Mine']],
    ['"1102"', '1102', ['Theirs']],
  ])('with patient id %s lists the doses of %j', async (_label, patientId, names) => {
    await track('Mine', [dose(TODAY, '08:00 am')], 101);
    // The dose of 1 March keeps its medicine to one entry in today's list, since it belongs to the
    // day before.
    await track('Theirs', [dose(TODAY, '09:00 am'), dose('2025-03-01', '07:00 am')], 1102);
    const today = await medicineStore.getTodayMedicines(patientId);
    expect(today.pending.map((d) => d.medicine_name)).toEqual(names);
    const all = await medicineStore.getAllMedicines(patientId);
    // This list has the newest medicine first, so the names are sorted before they are compared.
    expect(all.pending.map((m) => m.medicine_name).sort()).toEqual(names);
  });
});

describe('getAllMedicines', () => {
  it('picks the next and the last dose by date, then clock time, and counts the doses', async () => {
    // stored out of date order: the picks must not follow the ids
    const id = await track('Paracetamol', [
      dose('2025-03-03', '08:00 am'),
      dose('2025-03-02', '09:00 pm'),
      dose('2025-03-01', '08:00 pm'),
      dose('2025-03-02', '10:00 am'),
    ]);
    const rows = await medicineStore.getOccurrencesForMedicine(id);
    expect(rows.map((r) => [r.occurrence_date, r.occurrence_time])).toEqual([
      ['2025-03-01', '08:00 pm'],
      ['2025-03-02', '10:00 am'],
      ['2025-03-02', '09:00 pm'],
      ['2025-03-03', '08:00 am'],
    ]);
    // After the sort, rows[0] is the dose of 1 March, which was stored third.
    await medicineStore.markOccurrenceCompleted(rows[0].id);

    let [medicine] = (await medicineStore.getAllMedicines()).pending;
    expect(medicine).toMatchObject({ occurrence_count: 4, pending_count: 3, completed_count: 1 });
    // Two pending doses fall on 2 March, at 10:00 am and 09:00 pm. Clock time picks the morning
    // one; as text, '09:00 pm' would come first.
    expect(medicine.next_occurrence).toMatchObject({ occurrence_date: '2025-03-02', occurrence_time: '10:00 am' });
    expect(medicine.last_completed_occurrence).toEqual({
      ...rows[0],
      status: 'completed',
      completed_at: expect.any(String),
    });

    for (const row of rows) await medicineStore.markOccurrenceCompleted(row.id);
    const all = await medicineStore.getAllMedicines();
    expect(all.pending).toEqual([]);
    [medicine] = all.completed;
    expect(medicine).toMatchObject({ pending_count: 0, completed_count: 4, next_occurrence: null });
    // The dose of 3 March was stored first and has the lowest id, so the pick must go by date and
    // not by id.
    expect(medicine.last_completed_occurrence).toMatchObject({ occurrence_date: '2025-03-03' });
  });

  it('takes 08:00 am as the next of the day and 08:00 pm as the last', async () => {
    const id = await track('Paracetamol', [dose(TODAY, '01:00 pm'), dose(TODAY, '08:00 am'), dose(TODAY, '08:00 pm')]);
    const [medicine] = (await medicineStore.getAllMedicines()).pending;
    // '01:00 pm' was stored first and is also the lowest as text, so 08:00 am is found only by
    // reading the clock time.
    expect(medicine.next_occurrence?.occurrence_time).toBe('08:00 am');
    for (const doseId of await doseIds(id)) await medicineStore.markOccurrenceCompleted(doseId);
    const [done] = (await medicineStore.getAllMedicines()).completed;
    expect(done.last_completed_occurrence?.occurrence_time).toBe('08:00 pm');
  });

  it('lists newest first, a medicine without doses under completed with nothing to pick', async () => {
    await track('Old', [dose(TODAY, '08:00 am')]);
    await track('Empty');
    await track('New', [dose(TODAY, '09:00 am')]);
    const all = await medicineStore.getAllMedicines();
    expect(all.pending.map((m) => m.medicine_name)).toEqual(['New', 'Old']);
    // A medicine counts as pending while it has a pending dose. "Empty" has none, so it falls
    // under completed with all counts at 0.
    expect(all.completed).toEqual([
      expect.objectContaining({
        medicine_name: 'Empty',
        occurrence_count: 0,
        pending_count: 0,
        completed_count: 0,
        next_occurrence: null,
        last_completed_occurrence: null,
      }),
    ]);
  });
});

describe('on a database migrated from the first release', () => {
  let dir: string;
  beforeEach(() => {
    dir = makeTempDir();
  });
  afterEach(() => removeDir(dir));

  it('finds the medicines kept there and stores new ones beside them', async () => {
    await writeLegacyDatabase(dir, 1);
    const saved = process.env.HALVOREN_DB_DIR;
    // Silences console.log while the second database is opened and used; the `finally` at the end
    // restores it.
    const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let app: { store: typeof medicineStore; db: typeof db } | undefined;
    try {
      process.env.HALVOREN_DB_DIR = dir;
      // Loads fresh copies of the database module and the store in one registry, so that this
      // store talks to this connection. The copies imported at the top stay on the database of the
      // other cases.
      jest.isolateModules(() => {
        const database = jest.requireActual<typeof import('@/app/db')>('@/app/db');
        app = {
          store: jest.requireActual<typeof import('./medicineStore')>('./medicineStore').medicineStore,
          db: database.db,
        };
        // the connection opens with its first statement: the start-up's, sent here while the directory is set
        database.whenDatabaseReady();
      });
    } finally {
      process.env.HALVOREN_DB_DIR = saved;
    }
    // `app` is filled inside a callback, which TypeScript does not follow, hence the assertion.
    const { store, db: migrated } = app!;
    try {
      // "Metformin" of patient 41 is active with a pending newest dose; "Cough syrup" was deleted
      await expect(store.addManualMedicine(input('METFORMIN', 41))).resolves.toEqual({
        exists: true,
        medicineId: 1,
        status: 'pending',
      });
      // The kept "Cough syrup" is deleted and so does not count as a match. Its row still holds an
      // id, and the new one becomes 3.
      const added = await store.addManualMedicine(input('Cough syrup', 41), {
        occurrences: [dose('2025-03-02', '09:00 pm')],
        scheduleSummary: 'Every day at 9 PM',
      });
      expect(added).toEqual({
        exists: false,
        medicineId: 3,
        occurrences: [{ date: '2025-03-02', time: '09:00 pm', id: 'medicine_3_1' }],
      });
      // Medicine 1 already has two doses, yet the new one is numbered 1: numbering follows the ids
      // of the form `medicine_1_n`, not the count of doses.
      const again = await store.saveMedicineOccurrences(1, [dose('2025-03-03', '08:00 am')], 'Every day at 8 AM');
      expect(again).toEqual([{ date: '2025-03-03', time: '08:00 am', id: 'medicine_1_1' }]);

      const all = await store.getAllMedicines(41);
      // "Metformin" shows its two kept doses and the added one. Two of the three are pending: the
      // newest kept dose and the new one.
      expect(all.pending.map((m) => [m.medicine_name, m.occurrence_count, m.pending_count])).toEqual([
        ['Cough syrup', 1, 1],
        ['Metformin', 3, 2],
      ]);
      // The three rows are the two kept medicines, the deleted one among them, and the one added
      // here.
      expect((await migrated.execute('SELECT count(*) AS n FROM medicines')).rows[0].n).toBe(3);
    } finally {
      quiet.mockRestore();
      // Closes the second connection before afterEach removes the directory that holds its files.
      await migrated.close();
    }
  });
});
