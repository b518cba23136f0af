/**
 * The health AI replies (all signed in): the health score of today's summary ("ai/aihealthscore"), the
 * weight prediction from a goal and its habit report ("ai/aiweightpred"), daily targets for a weight goal
 * ("ai/aiweightgoal") and the analysis of the day's calories ("ai/calorie-analysis").
 *
 * Each answer is worked out from what was sent by fixed rules, so tests know what to expect. The first three
 * take their structured fields as JSON texts: a field that is missing, holds an object instead of a text, or
 * is a text that is not the JSON of an object is refused with a 400 `{status: "failed", message}`, as the
 * service refuses a malformed request. A request it can read but not answer (an unknown goal type) is
 * `{status: "failed", message}` with status 200.
 */
import type { RouteContext, RouteModule } from '../types';
import type { Reply } from '../wire';

type Item = Record<string, unknown>;

const failed = (status: number, message: string): Reply => ({ status, body: { status: 'failed', message } });
const success = (data: unknown): Reply => ({ status: 200, body: { status: 'success', data } });

class Refused extends Error {
  constructor(readonly reply: Reply) {
    super('refused');
  }
}

function bodyOf(ctx: RouteContext): Item {
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new Refused(failed(400, 'The body must be a JSON object.'));
  }
  return body as Item;
}

/** The object whose JSON text the field `name` holds; a 400 for anything else (an object itself, too). */
function jsonTextField(body: Item, name: string): Item {
  const value = body[name];
  const refuse = () => new Refused(failed(400, `${name} must be the JSON text of an object.`));
  if (typeof value !== 'string') throw refuse();
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw refuse();
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw refuse();
  return parsed as Item;
}

/** A number or a numeric text; anything else is 0. */
function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

const round = (value: number, decimals = 0) => {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
};
const grouped = (n: number) => Math.round(n).toLocaleString('en-IN');

function handler(answer: (body: Item, ctx: RouteContext) => Reply) {
  return (ctx: RouteContext): Reply => {
    try {
      return answer(bodyOf(ctx), ctx);
    } catch (error) {
      if (error instanceof Refused) return error.reply;
      throw error;
    }
  };
}

// ---- health score ------------------------------------------------------------------------------------------

/** The daily aims the score measures against. */
export const SCORE_AIMS = { steps: 10000, sleepMin: 7, sleepMax: 9, waterMl: 2000, exerciseMinutes: 30 } as const;

/** Sleep inside 7–9 hours is full marks; less scales down, more loses a third per hour over. */
function sleepPart(hours: number): number {
  if (hours >= SCORE_AIMS.sleepMin && hours <= SCORE_AIMS.sleepMax) return 1;
  if (hours < SCORE_AIMS.sleepMin) return Math.max(0, hours / SCORE_AIMS.sleepMin);
  return Math.max(0, 1 - (hours - SCORE_AIMS.sleepMax) / 3);
}

interface ScorePart {
  share: number;
  strength: string;
  improvement: string;
  recommendation: string;
}

/**
 * The score of a day: ten times the mean of four shares (steps of 10,000, sleep in 7–9 h, water of 2000 ml,
 * exercise of 30 min; each at most 1), one decimal. A share of 1 is a strength, one below 0.5 an improvement.
 */
export function healthScoreOf(summary: Item) {
  const steps = num(summary.steps);
  const sleep = num(summary.sleepHours);
  const water = num(summary.waterMl);
  const exercise = num(summary.exerciseMinutes);
  const parts: ScorePart[] = [
    {
      share: Math.min(1, steps / SCORE_AIMS.steps),
      strength: `You walked ${grouped(steps)} steps today.`,
      improvement: `Only ${grouped(steps)} of ${grouped(SCORE_AIMS.steps)} steps so far.`,
      recommendation: 'Take a brisk 20-minute walk to add steps.',
    },
    {
      share: sleepPart(sleep),
      strength: `You slept ${round(sleep, 1)} hours.`,
      improvement: `You slept ${round(sleep, 1)} hours; 7 to 9 hours is the aim.`,
      recommendation: 'Go to bed at the same time tonight and aim for 7 to 9 hours of sleep.',
    },
    {
      share: Math.min(1, water / SCORE_AIMS.waterMl),
      strength: `You drank ${grouped(water)} ml of water.`,
      improvement: `Only ${grouped(water)} ml of water so far.`,
      recommendation: 'Keep a bottle at hand and drink a glass of water every hour.',
    },
    {
      share: Math.min(1, exercise / SCORE_AIMS.exerciseMinutes),
      strength: `You exercised for ${round(exercise)} minutes.`,
      improvement: `Only ${round(exercise)} minutes of exercise today.`,
      recommendation: 'Fit in 30 minutes of exercise, even in short sessions.',
    },
  ];
  const mean = parts.reduce((total, p) => total + Math.max(0, p.share), 0) / parts.length;
  const score = round(mean * 10, 1);
  const label = score >= 8 ? 'Excellent' : score >= 6 ? 'Good' : score >= 4 ? 'Fair' : 'Needs Improvement';
  const weak = parts.filter((p) => p.share < 0.5);
  return {
    health_score: score,
    score_label: label,
    summary: `Your health score today is ${score} out of 10 (${label}).`,
    strengths: parts.filter((p) => p.share >= 1).map((p) => p.strength),
    improvements: weak.map((p) => p.improvement),
    recommendations: weak.length > 0 ? weak.map((p) => p.recommendation) : ['Keep up your routine tomorrow.'],
  };
}

// ---- weight prediction --------------------------------------------------------------------------------------

const DAY_MS = 86_400_000;
const DAYS_PER_MONTH = 30.44;

/**
 * The prediction for a goal and its habit report: the weekly change is the change between the first and the
 * last day with a weight, per week (null with fewer than two such days). Its direction is the trend; a trend
 * against the goal's direction is "off_track". Against the weekly change the plan needs: at least 1.2 times
 * "ahead", at least 0.8 "on_track", else "slightly_behind" (a "maintain" goal is on track within 0.25 kg a week).
 */
export function weightPredictionOf(goal: Item, report: Item) {
  const days = Array.isArray(report.dailyHabits) ? (report.dailyHabits as Item[]) : [];
  const weighed = days
    .filter((d) => d && typeof d.date === 'string' && num(d.weight) > 0)
    .sort((a, b) => String(a.date).localeCompare(String(b.date)));
  const first = weighed[0];
  const last = weighed[weighed.length - 1];
  const span = first && last ? (Date.parse(String(last.date)) - Date.parse(String(first.date))) / DAY_MS : 0;
  const weekly = span > 0 ? round(((num(last.weight) - num(first.weight)) / span) * 7, 2) : null;

  const goalType = String(goal.goalType ?? '');
  const months = num(goal.durationMonths);
  const needed = months > 0 ? (num(goal.targetWeight) - num(goal.currentWeight)) / ((months * DAYS_PER_MONTH) / 7) : 0;

  let trend = 'insufficient_data';
  let goalStatus = 'unknown';
  let message = 'Log your weight on a few more days to see a prediction.';
  if (weekly !== null) {
    trend = weekly < -0.05 ? 'losing' : weekly > 0.05 ? 'gaining' : 'stable';
    const against = (goalType === 'loss' && trend === 'gaining') || (goalType === 'gain' && trend === 'losing');
    if (against) {
      trend = 'off_track';
      goalStatus = 'behind';
      message = `Your weight is moving away from your goal by about ${Math.abs(weekly)} kg a week.`;
    } else {
      if (goalType === 'maintain' || needed === 0)
        goalStatus = Math.abs(weekly) <= 0.25 ? 'on_track' : 'slightly_behind';
      else {
        const ratio = weekly / needed;
        goalStatus = ratio >= 1.2 ? 'ahead' : ratio >= 0.8 ? 'on_track' : 'slightly_behind';
      }
      message =
        goalStatus === 'ahead'
          ? `You are ahead of plan, changing about ${Math.abs(weekly)} kg a week.`
          : goalStatus === 'on_track'
            ? `You are on track, changing about ${Math.abs(weekly)} kg a week.`
            : `You are slightly behind plan, changing about ${Math.abs(weekly)} kg a week.`;
    }
  }

  const mean = (field: string) => (days.length ? days.reduce((t, d) => t + num(d?.[field]), 0) / days.length : 0);
  const feedback: string[] = [];
  if (days.length > 0) {
    if (mean('steps') < 8000) feedback.push(`You average ${grouped(mean('steps'))} steps a day; aim for 8,000.`);
    if (mean('sleepHours') < 7) feedback.push(`You average ${round(mean('sleepHours'), 1)} hours of sleep; aim for 7.`);
    if (mean('waterLiters') < 2) feedback.push(`You average ${round(mean('waterLiters'), 1)} L of water; aim for 2 L.`);
  }
  return {
    trend,
    goalStatus,
    predictedWeeklyChangeKg: weekly,
    message,
    habit_feedback: feedback.length > 0 ? feedback : ['Your habits support your goal. Keep going.'],
  };
}

// ---- weight-goal targets ------------------------------------------------------------------------------------

const HEADLINES: Record<string, string> = {
  loss: 'To reach your target weight, hit these every day:',
  gain: 'To build up to your target weight, hit these every day:',
  maintain: 'To hold your weight where it is, hit these every day:',
};

const to50 = (n: number) => Math.round(n / 50) * 50;

/**
 * Daily targets for a goal type, scaled by the planned change per month (kg between current and target weight
 * over the months). Icons are names of the app's metric icon set. The loss set's Water target is given in
 * litres (2.5 "L/day"), a value below 1000 that the app replaces with the water goal it works out itself.
 */
export function weightGoalTargetsOf(goal: Item) {
  const goalType = String(goal.goalType ?? '');
  const headline = HEADLINES[goalType];
  if (!headline) return null;
  const months = num(goal.durationMonths);
  const perMonth = months > 0 ? Math.abs(num(goal.targetWeight) - num(goal.currentWeight)) / months : 0;
  const current = num(goal.currentWeight);
  const t = (key: string, label: string, value: number, unit: string, icon: string) => ({
    key,
    label,
    value,
    unit,
    icon,
  });
  const targets =
    goalType === 'loss'
      ? [
          t('Steps', 'Steps', 10000 + 1000 * Math.min(3, Math.round(perMonth)), 'steps/day', 'steps'),
          t(
            'ActiveEnergyBurned',
            'Calories Burned',
            Math.min(800, Math.max(300, to50((perMonth * 7700) / 30))),
            'kcal/day',
            'caloriesburn',
          ),
          t('ExerciseSession', 'Exercise', perMonth > 2 ? 45 : 30, 'mins/day', 'exercise'),
          t('Water', 'Water', 2.5, 'L/day', 'water'),
        ]
      : goalType === 'gain'
        ? [
            t('Steps', 'Steps', 7000, 'steps/day', 'steps'),
            t('Protein', 'Protein', current > 0 ? Math.round(current * 1.6) : 120, 'g/day', 'protein'),
            t('ExerciseSession', 'Strength Training', perMonth > 1 ? 45 : 30, 'mins/day', 'exercise'),
          ]
        : [
            t('Steps', 'Steps', 8000, 'steps/day', 'steps'),
            t('ActiveEnergyBurned', 'Calories Burned', 400, 'kcal/day', 'caloriesburn'),
            t('ExerciseSession', 'Exercise', 30, 'mins/day', 'exercise'),
            t('Sleep', 'Sleep', 8, 'hrs/day', 'sleep'),
          ];
  return { headline, targets };
}

// ---- calorie analysis ---------------------------------------------------------------------------------------

/** Net kcal within ±150 is "maintenance". */
const MAINTENANCE_BAND = 150;

const CALORIE_ADVICE: Record<string, { recommendation: string; tips: string[] }> = {
  deficit: {
    recommendation: 'Keep the deficit modest and eat enough protein to protect your muscles.',
    tips: ['Have a protein-rich snack such as curd or sprouts.', 'Drink water before meals.', 'Sleep 7 to 9 hours.'],
  },
  surplus: {
    recommendation: 'Add a walk after meals or trim portion sizes to bring intake close to your burn.',
    tips: ['Take a 15-minute walk after dinner.', 'Choose fruit over sweets.', 'Serve smaller portions of rice.'],
  },
  maintenance: {
    recommendation: 'Your intake matches your burn; keep your meals and activity steady.',
    tips: ['Keep your meal times regular.', 'Stay active through the day.', 'Drink enough water.'],
  },
};

/** The analysis of the day's calories: the status from `net_calories` (a number; else a 400). */
export function calorieAnalysisOf(body: Item) {
  const netValue = body.net_calories;
  if (typeof netValue !== 'number' || !Number.isFinite(netValue)) {
    throw new Refused(failed(400, 'net_calories must be a number.'));
  }
  const status = netValue < -MAINTENANCE_BAND ? 'deficit' : netValue > MAINTENANCE_BAND ? 'surplus' : 'maintenance';
  const intake = num(body.intake_calories);
  const burn = num(body.total_burn_calories);
  const advice = CALORIE_ADVICE[status];
  const sign = netValue >= 0 ? '+' : '-';
  return {
    title: 'Your Calorie Balance Today',
    calorie_status: status,
    summary:
      `You took in ${grouped(intake)} kcal and burned ${grouped(burn)} kcal, ` +
      `a net of ${sign}${grouped(Math.abs(netValue))} kcal.`,
    recommendation: advice.recommendation,
    tips: advice.tips,
  };
}

export const aiHealthRoutes: RouteModule = [
  {
    method: 'POST',
    path: 'ai/aihealthscore',
    auth: true,
    handle: handler((body) => success(healthScoreOf(jsonTextField(body, 'healthData')))),
  },
  {
    method: 'POST',
    path: 'ai/aiweightpred',
    auth: true,
    handle: handler((body) => {
      const goal = jsonTextField(body, 'goal');
      return success(weightPredictionOf(goal, jsonTextField(body, 'dailyHabits')));
    }),
  },
  {
    method: 'POST',
    path: 'ai/aiweightgoal',
    auth: true,
    handle: handler((body) => {
      const targets = weightGoalTargetsOf(jsonTextField(body, 'goal'));
      return targets ? success(targets) : failed(200, 'No recommendations for this goal type.');
    }),
  },
  {
    method: 'POST',
    path: 'ai/calorie-analysis',
    auth: true,
    handle: handler((body) => success(calorieAnalysisOf(body))),
  },
];
