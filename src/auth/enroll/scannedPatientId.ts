/**
 * Reading the patient id out of a scanned patient code.
 *
 * A patient code holds a JSON record whose member `UserToken` carries the id in one of three forms:
 * a record with `patientId`, `id` or `patient_id` (the first one that is set wins), a text holding such a
 * record as JSON, or the plain id. Ids can be long runs of digits, so they are never read as numbers:
 * JSON text is parsed with every integer of more than 15 digits kept as its own digits.
 */

const ID_MEMBERS = ['patientId', 'id', 'patient_id'] as const;

/** Integers up to 15 digits are exact as numbers; longer ones are kept as text. */
const EXACT_DIGITS = 15;

const NUMBER_AT = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * `JSON.parse`, except that an integer literal with more than 15 digits comes back as the text of its
 * digits instead of a rounded number. Throws as `JSON.parse` does on text that is not JSON.
 */
export function parseJsonKeepingLongIntegers(text: string): unknown {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      // copy the string literal as it stands, escapes included
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    if (c === '-' || (c >= '0' && c <= '9')) {
      NUMBER_AT.lastIndex = i;
      const m = NUMBER_AT.exec(text);
      if (m) {
        const literal = m[0];
        const integer = m[1] === undefined && m[2] === undefined;
        const digits = literal.replace('-', '').length;
        out += integer && digits > EXACT_DIGITS ? `"${literal}"` : literal;
        i += literal.length;
        continue;
      }
    }
    out += c;
    i += 1;
  }
  return JSON.parse(out);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Set, and neither empty nor zero. */
function isSet(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== '' && value !== 0 && value !== false && !Number.isNaN(value)
  );
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isRecord(value)) return JSON.stringify(value);
  return String(value);
}

/** The first of `patientId`, `id`, `patient_id` that is set, as text; undefined when none is. */
function idMemberOf(record: Record<string, unknown>): string | undefined {
  for (const name of ID_MEMBERS) {
    if (!Array.isArray(record) && isSet(record[name])) return asText(record[name]);
  }
  return undefined;
}

function tryParse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: parseJsonKeepingLongIntegers(text) };
  } catch {
    return { ok: false };
  }
}

/** The id that a `UserToken` member carries. */
function idOfToken(token: unknown): string {
  if (isRecord(token)) return idMemberOf(token) ?? JSON.stringify(token);
  if (typeof token === 'string') {
    const parsed = tryParse(token);
    if (parsed.ok && isRecord(parsed.value)) return idMemberOf(parsed.value) ?? token;
    return token;
  }
  return String(token);
}

export type ScannedPatientId = { ok: true; id: string } | { ok: false; reason: string };

/**
 * The patient id of a scanned value: the code's content, parsed as JSON when it is JSON (long digit ids
 * kept as their digits), else its text.
 *
 * A value without `UserToken`: a bare text or number (a bar code, a plain QR code) is taken as the id
 * itself; anything else, and a `UserToken` that is null, cannot be read.
 */
export function readScannedPatientId(value: unknown): ScannedPatientId {
  if (typeof value === 'string') return { ok: true, id: value };
  if (typeof value === 'number' || typeof value === 'bigint') return { ok: true, id: String(value) };
  if (!isRecord(value) || Array.isArray(value) || !('UserToken' in value)) {
    return { ok: false, reason: 'the code holds no UserToken' };
  }
  const token = value.UserToken;
  if (token === null || token === undefined) return { ok: false, reason: 'UserToken is empty' };
  return { ok: true, id: idOfToken(token) };
}

/**
 * The form of a patient token as the service issues them (a UHID such as "HLV0000101", a patient id of up to
 * 20 digits): letters and digits, "-" between them, at most 32 characters.
 */
const PATIENT_TOKEN = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,30}[A-Za-z0-9])?$/;

/**
 * A scanned token as text, spaces around it removed, when it has the form of a patient token; null for
 * anything else (a record, a long or odd text), which no request may carry.
 */
export function patientTokenText(token: unknown): string | null {
  let text: string | null = null;
  if (typeof token === 'string') text = token.trim();
  else if (typeof token === 'number' && Number.isSafeInteger(token) && token > 0) text = String(token);
  return text !== null && PATIENT_TOKEN.test(text) ? text : null;
}
