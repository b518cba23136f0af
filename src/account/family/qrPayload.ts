/**
 * The patient token of a scanned patient QR code.
 *
 * The scanner hands over the code's text parsed as JSON when it parses, else the text itself. A patient code
 * is a JSON object whose `UserToken` holds the token as a record (`patientId`, `id` or `patient_id`, the
 * first one present and not empty), as JSON text of such a record, or as the plain token. Long digit ids
 * inside a JSON text are kept as their digits, never rounded as numbers.
 */
import { parseJsonKeepingLongIntegers, patientTokenText } from '@/auth/enroll/scannedPatientId';

const TOKEN_FIELDS = ['patientId', 'id', 'patient_id'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The first of `patientId`, `id`, `patient_id` that is present and not empty; undefined when none is. */
function tokenField(record: Record<string, unknown>): unknown {
  for (const name of TOKEN_FIELDS) {
    const value = record[name];
    if (value !== undefined && value !== null && value !== '') return value;
  }
  return undefined;
}

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: parseJsonKeepingLongIntegers(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * The token to look the scanned patient up with. A value without a `UserToken` (a bare text, a number, a
 * list, an object without it) gives undefined: the lookup then goes without a token and the server
 * decides. Throws for a payload that cannot be read at all (the JSON null).
 */
export function tokenFromQrPayload(payload: unknown): unknown {
  if (payload === null || payload === undefined) throw new TypeError('The scanned code holds no value');
  const userToken = (payload as Record<string, unknown>).UserToken;
  if (isRecord(userToken)) return tokenField(userToken) ?? JSON.stringify(userToken);
  if (typeof userToken === 'string') {
    const json = parsed(userToken);
    if (json.ok && isRecord(json.value)) return tokenField(json.value) ?? userToken;
    return userToken;
  }
  return userToken;
}

/**
 * The token of a scanned patient code as the lookup sends it, or null when the code holds none of the form
 * the service issues (no `UserToken`, a record, a long or odd text, the JSON null): such a code is not
 * looked up.
 */
export function scannedPatientToken(payload: unknown): string | null {
  if (payload === null || payload === undefined) return null;
  return patientTokenText(tokenFromQrPayload(payload));
}
