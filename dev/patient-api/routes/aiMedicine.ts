/**
 * The plain-words explanation of a prescribed medicine ("ai/aimediexplain", signed in). The app sends
 * `{medicineData}`, the JSON text of the item (`name`, `product_type`, `dosage`, `frequency`, `before_food`,
 * `after_food`, `visiting_purpose`, `advice`), and gets `{status: "success", data}` with the explanation.
 *
 * The explanation is canned, so tests know what to expect: a few known medicines have their own texts, any
 * other gets general ones; the visit's purpose, the food timing and the doctor's advice are worked into it.
 * A name containing "Cetirizine" (any case) gets no `disclaimer`, one containing "Unknown" answers
 * `{status: "failed"}`. A `medicineData` that is not the JSON text of an object with a name is a 400.
 */
import type { RouteContext, RouteModule } from '../types';
import type { Reply } from '../wire';

type Item = Record<string, unknown>;

interface KnownMedicine {
  treats: string[];
  helps: string;
}

const KNOWN: Record<string, KnownMedicine> = {
  paracetamol: {
    treats: ['Fever', 'Headache', 'Mild to moderate body pain'],
    helps: 'It lowers a high temperature and eases pain by acting on the pain and heat centres of the brain.',
  },
  cetirizine: {
    treats: ['Allergies', 'Sneezing and a runny nose', 'Itchy skin and rashes'],
    helps: 'It blocks histamine, the substance the body releases in an allergic reaction.',
  },
  amoxicillin: {
    treats: ['Bacterial infections of the throat, ear and chest'],
    helps: 'It stops the bacteria causing the infection from building their cell walls, so they die off.',
  },
};

const GENERAL: KnownMedicine = {
  treats: ['The condition your doctor found at this visit'],
  helps: 'It works on the cause or the symptoms your doctor wants to treat.',
};

export const MEDICINE_DISCLAIMER =
  'This explanation was written by an AI assistant from your prescription. It is not medical advice; ask your doctor or pharmacist before changing how you take this medicine.';

const refused = (message: string): Reply => ({ status: 400, body: { status: 'failed', message } });

/** The item of `medicineData`, or null when it is not the JSON text of an object with a name. */
function itemOf(ctx: RouteContext): Item | null {
  const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Item) : {};
  if (typeof body.medicineData !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.medicineData);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const item = parsed as Item;
  return typeof item.name === 'string' && item.name.trim() !== '' ? item : null;
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');
const isOne = (value: unknown) => textOf(value) === '1';

/** The explanation of `item`, or null for a medicine the assistant does not know. */
export function explanationFor(item: Item): Record<string, unknown> | null {
  const name = textOf(item.name);
  const lower = name.toLowerCase();
  if (lower.includes('unknown')) return null;
  const known = Object.entries(KNOWN).find(([key]) => lower.includes(key))?.[1] ?? GENERAL;
  const purpose = textOf(item.visiting_purpose);
  const advice = textOf(item.advice);
  const food = isOne(item.before_food) ? 'before food' : isOne(item.after_food) ? 'after food' : '';
  const thingsToKnow = [
    food ? `Take it ${food}, as your doctor prescribed.` : 'Take it at the times your doctor prescribed.',
    'Do not take more than the prescribed dose, and finish the course unless your doctor says otherwise.',
    ...(advice ? [`Your doctor also advised: ${advice}`] : []),
  ];
  const data: Record<string, unknown> = {
    medicine_name: name,
    why_prescribed: purpose
      ? `Your doctor prescribed ${name} for your visit about ${purpose}.`
      : `Your doctor prescribed ${name} for what was found at your visit.`,
    what_it_treats: known.treats,
    how_it_helps: known.helps,
    things_to_know: thingsToKnow,
  };
  if (!lower.includes('cetirizine')) data.disclaimer = MEDICINE_DISCLAIMER;
  return data;
}

function explain(ctx: RouteContext): Reply {
  const item = itemOf(ctx);
  if (!item) return refused('medicineData must be the JSON text of an object with a name.');
  const data = explanationFor(item);
  if (!data) return { status: 200, body: { status: 'failed' } };
  return { status: 200, body: { status: 'success', data } };
}

export const aiMedicineRoutes: RouteModule = [
  { method: 'POST', path: 'ai/aimediexplain', auth: true, handle: explain },
];
