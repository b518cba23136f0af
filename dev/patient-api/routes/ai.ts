/**
 * The self-check verdict ("ai/aichat", signed in): the app sends `{selectedAssessment, answers}`, where
 * `answers` is the JSON text of the answers by question field, and gets `{status: "success", data}` with an
 * `AssessmentPrediction` in `data`. Anything it cannot read is `{status: "failed", message}` with status 200.
 *
 * The verdict is a fixed score, so tests know what to expect: every answer is split at ";" into its chosen
 * options (trimmed), and each option that matches one of the assessment's `RISK_RULES` for its field earns
 * that rule's points. The level is the points over the assessment's `scale`, at most 1, to two decimals; at
 * least 0.7 is a high risk, at least 0.4 moderate, below that low. The texts follow the band.
 */
import type { RouteContext, RouteModule } from '../types';

/** A rule of the score: an option of `field` that `matches` earns `points` (1 when not given). */
export interface RiskRule {
  field: string;
  matches(option: string): boolean;
  points?: number;
}

/** Any chosen option except a "None …" answer or a "does not remember". */
const chosen = (option: string) => !/^none\b/i.test(option) && !/remember/i.test(option);
const yes = (option: string) => /^yes\b/i.test(option);
const oneOf =
  (...texts: string[]) =>
  (option: string) =>
    texts.includes(option);
const like = (pattern: RegExp) => (option: string) => pattern.test(option);

const each = (fields: string[], matches: (option: string) => boolean, points?: number): RiskRule[] =>
  fields.map((field) => ({ field, matches, points }));

interface Model {
  /** What the texts call the condition. */
  condition: string;
  title: string;
  /** Points that make a level of 1. */
  scale: number;
  rules: RiskRule[];
}

export const RISK_MODELS: Readonly<Record<string, Model>> = {
  covid: {
    condition: 'COVID-19',
    title: 'COVID-19 Risk Assessment',
    scale: 10,
    rules: [
      { field: 'age_range', matches: oneOf('51-60', '60+') },
      { field: 'exproblems', matches: chosen },
      ...each(['Traveled', 'Yes_Traveled', 'Met_TraveledPerson', 'Contactwithcovid19Person', 'PublicPlace'], yes),
      { field: 'Wear_Mask', matches: like(/^no\b/i) },
      { field: 'Covid19_Report', matches: like(/positive/i), points: 3 },
      { field: 'Vaccinated', matches: oneOf('No') },
    ],
  },
  diabetes: {
    condition: 'diabetes',
    title: 'Diabetes Risk Assessment',
    scale: 10,
    rules: [
      { field: 'age_range', matches: oneOf('41-50', '>51') },
      { field: 'bloodsugar', matches: yes, points: 2 },
      { field: 'diagnosedwith', matches: oneOf('Pre-diabetes'), points: 2 },
      { field: 'diagnosedwith', matches: oneOf('Diabetes'), points: 4 },
      { field: 'familyhistory', matches: yes, points: 2 },
      { field: 'tiredness', matches: yes },
      { field: 'describeshape', matches: like(/overweight|obese/i) },
      { field: 'exercise', matches: like(/^(no|rarely)\b/i) },
      ...each(
        [
          'Bloodsugar_report',
          'diabetes',
          'experiencedwith',
          'symptomsfamiliar',
          'skinconditions',
          'somediagnosedconditionsfemale',
          'somediagnosedconditionsmale',
          'adult_lifestyle',
          'Teen_lifestyle',
        ],
        chosen,
      ),
    ],
  },
  thyroid: {
    condition: 'hypothyroidism',
    title: 'Thyroid Risk Assessment',
    scale: 10,
    rules: [
      ...each(['Symptoms', 'Signs', 'Chronic_Conditions'], chosen),
      { field: 'Risk_Factors', matches: chosen, points: 2 },
      { field: 'TSH_Report', matches: like(/elevated/i), points: 3 },
      { field: 'Weight_eating', matches: yes },
      { field: 'Lifestyle', matches: like(/stress|overeat|sleep/i) },
      { field: 'Menstrual_Cycle', matches: oneOf('< 21 days', '> 35 days') },
    ],
  },
};

export interface Score {
  points: number;
  /** How many chosen options earned points. */
  riskAnswers: number;
  level: number;
}

/** The score of `answers` (question field → answer text) under `model`. */
export function scoreAnswers(model: Model, answers: Record<string, string>): Score {
  let points = 0;
  let riskAnswers = 0;
  for (const [field, answer] of Object.entries(answers)) {
    const options = answer
      .split(';')
      .map((o) => o.trim())
      .filter(Boolean);
    for (const rule of model.rules.filter((r) => r.field === field)) {
      const matched = options.filter((o) => rule.matches(o)).length;
      points += matched * (rule.points ?? 1);
      riskAnswers += matched;
    }
  }
  const level = Math.round(Math.min(1, points / model.scale) * 100) / 100;
  return { points, riskAnswers, level };
}

type Band = 'high' | 'moderate' | 'low';
const bandOf = (level: number): Band => (level >= 0.7 ? 'high' : level >= 0.4 ? 'moderate' : 'low');

const EXPLANATIONS: Record<Band, (condition: string) => string> = {
  high: (c) =>
    `Several of your answers are strongly linked with ${c}. This is not a diagnosis, but it needs attention.`,
  moderate: (c) => `Some of your answers are linked with ${c}. Keep an eye on how you feel over the next days.`,
  low: (c) => `Few or none of your answers are linked with ${c}.`,
};

const RECOMMENDATIONS: Record<Band, string[]> = {
  high: [
    'Book a consultation with a doctor soon',
    'Take a laboratory test as advised',
    'Share this report with your doctor',
  ],
  moderate: ['Watch your symptoms closely', 'Consider a check-up if they continue'],
  low: ['Keep up a healthy routine'],
};

/** The verdict for `answers` of the assessment `id`, or null when the stand-in has no model for it. */
export function predictionFor(id: string, answers: Record<string, string>): Record<string, unknown> | null {
  const model = RISK_MODELS[id];
  if (!model) return null;
  const score = scoreAnswers(model, answers);
  const band = bandOf(score.level);
  const word = band === 'high' ? 'High' : band === 'moderate' ? 'Moderate' : 'Low';
  const prediction: Record<string, unknown> = {
    title: model.title,
    prediction: `${word} risk of ${model.condition}`,
    predictionlevel: score.level,
    explanation: EXPLANATIONS[band](model.condition),
    recommendations: RECOMMENDATIONS[band],
  };
  if (score.riskAnswers > 0) {
    prediction.highlight_line = `${score.riskAnswers} of your answers point to a risk of ${model.condition}.`;
  }
  if (band === 'high') prediction.extra_info = 'Please see a doctor soon and take this report with you.';
  return prediction;
}

const failed = (message: string) => ({ status: 200, body: { status: 'failed', message } });

/** `answers` as the app sends it: the JSON text of an object whose every value is a text. */
function answersOf(value: unknown): Record<string, string> | null {
  if (typeof value !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const entries = Object.entries(parsed as Record<string, unknown>);
  return entries.every(([, v]) => typeof v === 'string') ? Object.fromEntries(entries as [string, string][]) : null;
}

function assess(ctx: RouteContext) {
  const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
  const { selectedAssessment, answers } = body as Record<string, unknown>;
  const id =
    selectedAssessment && typeof selectedAssessment === 'object'
      ? (selectedAssessment as { id?: unknown }).id
      : undefined;
  if (typeof id !== 'string' || id === '') return failed('The assessment is missing.');
  const given = answersOf(answers);
  if (!given) return failed('The answers could not be read.');
  const data = predictionFor(id, given);
  if (!data) return failed('No assessment of this kind is available.');
  return { status: 200, body: { status: 'success', data } };
}

export const aiRoutes: RouteModule = [{ method: 'POST', path: 'ai/aichat', auth: true, handle: assess }];
