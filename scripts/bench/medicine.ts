/**
 * Speed figures of the medicine tracker on the Node engine: a year of three-a-day doses generated from a plan
 * (beside a bare loop making the same day and time texts), that course stored with its medicine in one
 * transaction, and the tracker's two reads over 50 medicines of 270 doses each (both beside the same
 * statements on bare SQLite).
 */
import { performance } from 'node:perf_hooks';
import { median, type Figure } from './figures';
import type { Recorded } from './recordingEngine';
import { startRecording, stopRecording } from './recordingEngine';

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load after the bench's resolver */

const ROUNDS = 5;
const YEAR = 365;
const TRACKED = 50;

export interface MedicineBenchTools {
  /** The database file and its key. */
  file: string;
  key: string;
  /** A copy of the file as it stands, for the reference. */
  copyAside: (file: string) => string;
  /** Runs the statements on bare SQLite over the copy (then removed); gives the time. */
  rawReplay: (copy: string, key: string, statements: readonly Recorded[]) => number;
}

function timedRounds(work: () => unknown): number[] {
  return Array.from({ length: ROUNDS }, () => {
    const start = performance.now();
    work();
    return performance.now() - start;
  });
}

/** The least a generator of a year's doses does: a date per day, its text, three time texts a day. */
function bareYear(start: Date): { date: string; time: string }[] {
  const pad = (n: number) => String(n).padStart(2, '0');
  const times = ['08:00 am', '01:00 pm', '08:00 pm'];
  const out: { date: string; time: string }[] = [];
  for (let i = 0; i < YEAR; i++) {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    for (const time of times) out.push({ date, time });
  }
  return out;
}

export async function medicineFigures(tools: MedicineBenchTools): Promise<Figure[]> {
  const { DURATIONS, defaultPlan, generateOccurrences, localDay } =
    require('@/bookings/medicine/doseSchedule') as typeof import('@/bookings/medicine/doseSchedule');
  const { medicineStore } =
    require('@/bookings/medicine/medicineStore') as typeof import('@/bookings/medicine/medicineStore');
  const { setNow } = require('@/app/core/clock') as typeof import('@/app/core/clock');
  const g = 'medicine tracker, Node';
  const figures: Figure[] = [];
  const today = new Date(2025, 2, 1);
  setNow(() => today.getTime() + 10 * 3_600_000);

  // a plan a year long: the screens offer at most 90 days, the generation takes any length
  DURATIONS.push({ label: '1 Year', days: YEAR });
  const yearPlan = { ...defaultPlan(localDay(today)), frequency: 'three_times' as const, duration: '1 Year' };
  let year: ReturnType<typeof generateOccurrences> = [];
  try {
    const ours = timedRounds(() => (year = generateOccurrences(yearPlan)));
    if (year.length !== YEAR * 3) throw new Error(`a year gave ${year.length} doses`);
    figures.push({
      group: g,
      label: `generateOccurrences, ${YEAR} days three a day (${year.length} doses)`,
      unit: 'ms',
      ours: median(ours),
      reference: median(timedRounds(() => bareYear(today))),
      refName: 'bare loop',
    });
  } finally {
    DURATIONS.pop();
  }

  const input = (name: string, patientId: number) => ({
    prescriptionName: name,
    patientId,
    patientName: 'Priya Raman',
    medicineName: name,
    dosage: '1 tablet',
    usage: 'After Food',
    medicationType: 'Tablet',
  });
  const course = (occurrences: typeof year) => ({ occurrences, scheduleSummary: '3 times a day (8 AM, 1 PM, 8 PM)' });
  const stores: [number[], number[]] = [[], []];
  for (let round = 0; round < ROUNDS; round++) {
    const copy = tools.copyAside(tools.file);
    startRecording();
    const start = performance.now();
    const added = await medicineStore.addManualMedicine(input(`Year course ${round}`, 9), course(year));
    stores[0].push(performance.now() - start);
    const statements = stopRecording();
    if (added.exists || added.occurrences.length !== year.length) throw new Error('the year was not stored');
    stores[1].push(tools.rawReplay(copy, tools.key, statements));
    await medicineStore.deleteMedicine(added.medicineId);
  }
  figures.push({
    group: g,
    label: `addManualMedicine with ${year.length} doses, one transaction`,
    unit: 'ms',
    ours: median(stores[0]),
    reference: median(stores[1]),
    refName: 'bare SQLite',
  });

  // 50 medicines of one patient, each 90 days three a day around today
  const quarter = generateOccurrences({
    ...yearPlan,
    duration: '3 Months',
    startDate: localDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 45)),
  });
  for (let i = 0; i < TRACKED; i++) await medicineStore.addManualMedicine(input(`Medicine ${i}`, 101), course(quarter));
  const reads: [number[], number[]] = [[], []];
  let statements: Recorded[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    startRecording();
    const start = performance.now();
    const [todays, all] = await Promise.all([medicineStore.getTodayMedicines(101), medicineStore.getAllMedicines(101)]);
    reads[0].push(performance.now() - start);
    statements = stopRecording();
    if (todays.pending.length !== TRACKED * 3 || all.pending.length !== TRACKED) throw new Error('the reads missed');
  }
  // each replay removes its copy
  for (let round = 0; round < ROUNDS; round++) {
    reads[1].push(tools.rawReplay(tools.copyAside(tools.file), tools.key, statements));
  }
  figures.push({
    group: g,
    label: `getTodayMedicines + getAllMedicines, ${TRACKED} medicines of ${quarter.length} doses`,
    unit: 'ms',
    ours: median(reads[0]),
    reference: median(reads[1]),
    refName: 'bare SQLite',
  });
  setNow(null);
  return figures;
}
