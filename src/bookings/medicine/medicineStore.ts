/**
 * The medicine tracker's tables: tracked medicines per patient (medicines) and their scheduled doses
 * (medicine_occurrences). Nothing here is synchronised. Unlike the other local stores this one catches
 * nothing: a database failure rejects the operation with the database's error, and the caller reports it.
 *
 * A new medicine is stored with its first course of doses in one transaction, and a further course in one
 * transaction of its own, so a failed save leaves nothing behind. The store numbers the doses' reminder ids
 * "medicine_<medicineId>_<n>": from 1 for a new medicine, from the highest n the medicine already has + 1 for
 * a further course, so no two doses of a medicine share a reminder id.
 */
import { now } from '@/app/core/clock';
import { db, type SqlExecutor } from '@/app/db';
import { timeStringToHourMinute } from '@/bookings/reminders/reminderService';
import { localDay } from './doseSchedule';
import type { Dose, MedicineSummary, OccurrenceRow, Split, TodayDose } from './types';

/** A medicine to track, as both add flows give it. */
export interface ManualMedicineInput {
  prescriptionName: string;
  /** The patient's id as the server gives it; 0 when there is none. */
  patientId: number | string;
  patientName?: string | null;
  medicineName: string;
  /** Default "". */
  dosage?: string | null;
  /** Default "". */
  usage?: string | null;
  /** Default "Tablet". */
  medicationType?: string | null;
}

/** A course of doses with the plan's one-line summary. */
export interface MedicineCourse {
  occurrences: Dose[];
  scheduleSummary: string;
}

export type AddMedicineResult =
  { exists: true; medicineId: number; status: string } | { exists: false; medicineId: number; occurrences: Dose[] };

/** A patient id that selects one patient: given and not numerically 0. */
function patientFilter(patientId: number | string | null | undefined): number | string | null {
  if (patientId === null || patientId === undefined || Number(patientId) === 0) return null;
  return patientId;
}

/** Minutes since midnight of a dose time ("08:00 am"); a time that cannot be read counts as 0. */
function clockMinutes(time: string | null): number {
  try {
    const { hour, minute } = timeStringToHourMinute(String(time));
    return hour * 60 + minute;
  } catch {
    return 0;
  }
}

/** Orders doses by date, then by clock time. */
function compareDoses(a: OccurrenceRow, b: OccurrenceRow): number {
  if (a.occurrence_date !== b.occurrence_date) return a.occurrence_date < b.occurrence_date ? -1 : 1;
  return clockMinutes(a.occurrence_time) - clockMinutes(b.occurrence_time);
}

/** A medicines row. */
type MedicineRow = Omit<
  MedicineSummary,
  'occurrence_count' | 'pending_count' | 'completed_count' | 'next_occurrence' | 'last_completed_occurrence'
>;

const split = <T>(items: T[], isPending: (item: T) => boolean): Split<T> => ({
  pending: items.filter(isPending),
  completed: items.filter((item) => !isPending(item)),
});

const INSERT_DOSE =
  'INSERT INTO medicine_occurrences (medicine_id, occurrence_date, occurrence_time, notification_id, status) ' +
  "VALUES (?, ?, ?, ?, 'pending')";

/** The highest n among the medicine's reminder ids "medicine_<medicineId>_<n>"; 0 when it has none. */
async function highestDoseNumber(tx: SqlExecutor, medicineId: number): Promise<number> {
  const { rows } = await tx.execute<{ notification_id: string | null }>(
    'SELECT notification_id FROM medicine_occurrences WHERE medicine_id = ? AND notification_id IS NOT NULL',
    [medicineId],
  );
  const prefix = `medicine_${medicineId}_`;
  let highest = 0;
  for (const { notification_id: id } of rows) {
    const n = id?.startsWith(prefix) ? id.slice(prefix.length) : '';
    if (/^\d+$/.test(n)) highest = Math.max(highest, Number(n));
  }
  return highest;
}

/** Stores a course for the medicine inside `tx`: its summary, then its doses numbered on; gives the stored doses. */
async function storeCourse(tx: SqlExecutor, medicineId: number, doses: Dose[], summary: string): Promise<Dose[]> {
  await tx.execute("UPDATE medicines SET schedule_summary = ?, updated_at = datetime('now') WHERE id = ?", [
    summary,
    medicineId,
  ]);
  if (doses.length === 0) return [];
  const from = (await highestDoseNumber(tx, medicineId)) + 1;
  const stored = doses.map((dose, i) => ({
    date: dose.date,
    time: dose.time,
    id: `medicine_${medicineId}_${from + i}`,
  }));
  await tx.executeBatch(
    stored.map((dose) => ({ sql: INSERT_DOSE, params: [medicineId, dose.date, dose.time, dose.id] })),
  );
  return stored;
}

export const medicineStore = {
  /** Today's local date, "YYYY-MM-DD". */
  todayStr(): string {
    return localDay(new Date(now()));
  },

  /**
   * Adds a medicine for a patient unless an active one of the same name (letter case ignored) is tracked for
   * them already: then gives that one's id and the status of its newest dose ("pending" without doses) and
   * writes nothing. A new medicine is stored with `course`, when given, in the same transaction.
   */
  async addManualMedicine(input: ManualMedicineInput, course?: MedicineCourse): Promise<AddMedicineResult> {
    return db.transaction(async (tx) => {
      const { rows } = await tx.execute<{ id: number; status: string | null }>(
        'SELECT m.id, (SELECT o.status FROM medicine_occurrences o WHERE o.medicine_id = m.id ' +
          'ORDER BY o.id DESC LIMIT 1) AS status ' +
          'FROM medicines m WHERE m.patient_id = ? AND m.is_active = 1 AND LOWER(m.medicine_name) = LOWER(?) ' +
          'ORDER BY m.id LIMIT 1',
        [input.patientId, input.medicineName],
      );
      const found = rows[0];
      if (found) return { exists: true as const, medicineId: found.id, status: found.status ?? 'pending' };

      const inserted = await tx.execute(
        'INSERT INTO medicines (prescription_name, patient_id, patient_name, medicine_name, dosage, medication_type, ' +
          "usage, status) VALUES (?, ?, ?, ?, ?, ?, ?, 'pending')",
        [
          input.prescriptionName,
          input.patientId,
          input.patientName || '',
          input.medicineName,
          input.dosage ?? '',
          input.medicationType ?? 'Tablet',
          input.usage ?? '',
        ],
      );
      const medicineId = Number(inserted.insertId);
      const occurrences = course ? await storeCourse(tx, medicineId, course.occurrences, course.scheduleSummary) : [];
      return { exists: false as const, medicineId, occurrences };
    });
  },

  /**
   * Adds a further course beside the medicine's earlier doses (all count in its totals) and replaces its
   * summary, in one transaction; gives the stored doses with their reminder ids.
   */
  async saveMedicineOccurrences(medicineId: number, doses: Dose[], summary: string): Promise<Dose[]> {
    return db.transaction((tx) => storeCourse(tx, medicineId, doses, summary));
  },

  async markOccurrenceCompleted(id: number): Promise<void> {
    await db.execute(
      "UPDATE medicine_occurrences SET status = 'completed', completed_at = datetime('now') WHERE id = ?",
      [id],
    );
  },

  async markOccurrencePending(id: number): Promise<void> {
    await db.execute("UPDATE medicine_occurrences SET status = 'pending', completed_at = NULL WHERE id = ?", [id]);
  },

  /** Stops tracking the medicine; its row and doses stay. */
  async deleteMedicine(id: number): Promise<void> {
    await db.execute('UPDATE medicines SET is_active = 0 WHERE id = ?', [id]);
  },

  /**
   * Today's doses of the active medicines of one patient (0, "0" or none: of every patient), by clock time
   * (unreadable times first, equal times in stored order), split into pending and completed.
   */
  async getTodayMedicines(patientId?: number | string | null): Promise<Split<TodayDose>> {
    const patient = patientFilter(patientId);
    const { rows } = await db.execute<TodayDose>(
      'SELECT o.id AS occurrence_id, o.occurrence_date, o.occurrence_time, o.status, o.notification_id, ' +
        'o.medicine_id, m.patient_id, m.patient_name, m.medicine_name, m.dosage, m.medication_type, m.usage, ' +
        'm.schedule_summary FROM medicine_occurrences o JOIN medicines m ON m.id = o.medicine_id ' +
        `WHERE o.occurrence_date = ? AND m.is_active = 1${patient === null ? '' : ' AND m.patient_id = ?'} ` +
        'ORDER BY o.id',
      patient === null ? [medicineStore.todayStr()] : [medicineStore.todayStr(), patient],
    );
    const sorted = rows
      .map((dose) => ({ dose, minutes: clockMinutes(dose.occurrence_time) }))
      .sort((a, b) => a.minutes - b.minutes)
      .map(({ dose }) => dose);
    return split(sorted, (dose) => dose.status !== 'completed');
  },

  /**
   * The active medicines of one patient (0, "0" or none: of every patient), newest first, each with its dose
   * counts, its earliest pending and its latest completed dose; those with a pending dose under `pending`,
   * the others (also those without doses) under `completed`.
   */
  async getAllMedicines(patientId?: number | string | null): Promise<Split<MedicineSummary>> {
    const patient = patientFilter(patientId);
    const where = `m.is_active = 1${patient === null ? '' : ' AND m.patient_id = ?'}`;
    const params = patient === null ? [] : [patient];
    const medicines = await db.execute<MedicineRow>(
      `SELECT m.* FROM medicines m WHERE ${where} ORDER BY m.id DESC`,
      params,
    );
    // the doses of all listed medicines in one read
    const doses = await db.execute<OccurrenceRow>(
      `SELECT o.* FROM medicine_occurrences o JOIN medicines m ON m.id = o.medicine_id WHERE ${where} ORDER BY o.id`,
      params,
    );
    const byMedicine = new Map<number, OccurrenceRow[]>();
    for (const dose of doses.rows) {
      const list = byMedicine.get(dose.medicine_id);
      if (list) list.push(dose);
      else byMedicine.set(dose.medicine_id, [dose]);
    }
    const summaries = medicines.rows.map((medicine): MedicineSummary => {
      let pending = 0;
      let next: OccurrenceRow | null = null;
      let last: OccurrenceRow | null = null;
      const list = byMedicine.get(medicine.id) ?? [];
      for (const dose of list) {
        if (dose.status !== 'completed') {
          pending += 1;
          if (!next || compareDoses(dose, next) < 0) next = dose;
        } else if (!last || compareDoses(dose, last) >= 0) last = dose;
      }
      return {
        ...medicine,
        occurrence_count: list.length,
        pending_count: pending,
        completed_count: list.length - pending,
        next_occurrence: next,
        last_completed_occurrence: last,
      };
    });
    return split(summaries, (medicine) => medicine.pending_count > 0);
  },

  /** The medicine's dose rows, earliest first by date and clock time. */
  async getOccurrencesForMedicine(id: number): Promise<OccurrenceRow[]> {
    const { rows } = await db.execute<OccurrenceRow>(
      'SELECT * FROM medicine_occurrences WHERE medicine_id = ? ORDER BY id',
      [id],
    );
    return rows.sort(compareDoses);
  },
};
