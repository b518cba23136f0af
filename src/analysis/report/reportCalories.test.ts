/**
 * Net calories of the report against the calories screen, from the same rows of the encrypted test database:
 * eaten minus burned on both, day by day, with an entry stored under both calorie types counted once, and the
 * net's average of the same sign as its total (India time).
 */
import { setNow } from '@/app/core/clock';
import { db } from '@/app/db';
import { DEFAULT_GOALS } from '@/app/db/defaults';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { loadCache } from '@/app/db/healthRecords';
import { isCaloriesStats, netKcalText, type CaloriesStats } from '@/analysis/reportStats';
import { calorieDayRows } from '@/calories/chartMath';
import { loadCalorieRecords, todayCalories } from '@/calories/records';
import { getUserBMR } from '@/home/bmr';
import { deduplicateHealthData } from '@/home/tracker';
import { buildReportStats } from './reportScreen';

// Wednesday 12 March 2025, 15:50 in India; the report's week runs from Thursday 6 to Wednesday 12
const NOW = new Date(2025, 2, 12, 15, 50).getTime();
const WEEK = ['2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09', '2025-03-10', '2025-03-11', '2025-03-12'];
const march = (day: number, hour: number) => new Date(2025, 2, day, hour).toISOString();

async function store(type: string, kcal: number, kind: string, day: number, hour: number, source = 'Manual') {
  const start = march(day, hour);
  await db.execute(
    'INSERT INTO health_records (type, value, unit, calories_type, source, start_time, end_time, recorded_at, ' +
      "is_synced) VALUES (?, ?, 'kcal', ?, ?, ?, ?, ?, 0)",
    [type, kcal, kind, source, start, kind === 'burn' ? march(day, hour + 1) : start, start],
  );
}

/** The report's calories statistic of a period, from the record map as the Health Tracker hands it over. */
async function reportCalories(period: 'today' | 'week'): Promise<CaloriesStats> {
  const cache = await loadCache();
  const stats = buildReportStats(deduplicateHealthData(cache!.data), DEFAULT_GOALS, period, [], {});
  const calories = stats.find(isCaloriesStats);
  if (!calories) throw new Error('no calories statistic');
  return calories;
}

beforeEach(() => {
  setNow(() => NOW);
  return resetHealthTables();
});
afterEach(() => setNow(null));

it('the report and the calories screen give the same net, eaten minus burned, on the same days', async () => {
  // today: an hour from Health Connect stored under both calorie types, a run, two meals and the BMR so far
  await store('TotalCaloriesBurned', 200, 'burn', 12, 6, 'Health Connect');
  await store('ActiveEnergyBurned', 200, 'burn', 12, 6, 'Health Connect');
  await store('TotalCaloriesBurned', 261, 'burn', 12, 7);
  await store('TotalCaloriesBurned', 300, 'intake', 12, 8);
  // two days ago a ride and a dinner; Monday a lunch and no burn
  await store('TotalCaloriesBurned', 400, 'burn', 10, 18);
  await store('TotalCaloriesBurned', 300, 'intake', 10, 20);
  await store('TotalCaloriesBurned', 500, 'intake', 10, 13);
  await db.execute(
    "INSERT INTO health_records (type, value, unit, source, start_time, end_time) VALUES ('Weight', 68, 'kg', " +
      "'Manual', ?, ?), ('Height', 1.62, 'm', 'Manual', ?, ?)",
    [march(9, 8), march(9, 8), march(9, 8), march(9, 8)],
  );
  await getUserBMR({ gender: 0, dob: '1989-01-01' });

  const records = await loadCalorieRecords();
  const screen = todayCalories(records);
  // a woman of 36 of 68 kg and 162 cm: 1,352 kcal a day, 892 of it by 15:50
  expect(screen).toMatchObject({ burned: 200 + 261 + 892, intake: 300, dailyBmr: 1352 });
  const week = await reportCalories('week');
  expect(week.series).toEqual(calorieDayRows(records, WEEK).map((row) => row.net));
  const today = await reportCalories('today');
  expect(today.netTotal).toBe(screen.net);
  expect(screen.net).toBeLessThan(0);
  expect(netKcalText(today.netTotal)).toBe(`-${Math.abs(Math.round(screen.net))} kcal`);

  // the week: two days with calories
  expect(week.netTotal).toBe(week.intakeTotal - week.burnTotal);
  expect(week.netAvg).toBe(week.netTotal / 2);
  expect(Math.sign(week.avg)).toBe(Math.sign(week.netTotal));
});
