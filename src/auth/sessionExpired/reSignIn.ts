/**
 * Signing in again with the PIN alone after the server ended the sign-in: the number still kept in the
 * sign-in state, the PIN, the push token and the device facts go to "auth/signin". A success is stored
 * as every sign-in is; the refused-PIN count of the PIN screen is neither read nor written here.
 */
import { apiClient } from '@/app/core/api';
import { getDeviceDetails, getFCMToken, type DeviceDetails } from '@/app/core/device';
import { log } from '@/app/core/log';
import { storeSignIn } from '../pin/signIn';
import { isSilentRejection, rejectionBody, textOf } from '../shared/rejectedCall';

export const WRONG_PIN_TEXT = 'Incorrect PIN. Please try again.';

export type ReSignInOutcome = { ok: true; name: string } | { ok: false; message: string };

type Body = Record<string, unknown>;

function recordOf(value: unknown): Body | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : undefined;
}

/**
 * The sign-in body, fields in the order sent. The number goes as it is kept (after a number change it may
 * be a whole number). Without device facts the body has no `deviceId` and `os`.
 */
export function reSignInBody(
  phone: unknown,
  pin: string,
  device: DeviceDetails,
  fcmToken: string | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = { phone_number: phone ?? '', password: pin, fcm_id: fcmToken };
  if (device.uuid) {
    body.deviceId = device.uuid;
    body.os = device.platform?.toLowerCase();
  }
  return body;
}

/** The refusal text of a reply or rejection body: `error_msg`, else `error`, else the fixed text. */
export function refusalText(body: Body | undefined): string {
  return textOf(body?.error_msg) ?? textOf(body?.error) ?? WRONG_PIN_TEXT;
}

/** Sends the PIN; on success stores the sign-in (which shows the signed-in screens). Never fails. */
export async function reSignIn(phone: unknown, pin: string): Promise<ReSignInOutcome> {
  try {
    const device = await getDeviceDetails();
    const fcmToken = await getFCMToken();
    const reply = await apiClient.login(reSignInBody(phone, pin, device, fcmToken));
    const body = recordOf(reply.data);
    const user = recordOf(body?.user);
    if (body?.msg === 'success' && user && textOf(body.access_token)) {
      await storeSignIn(body);
      return { ok: true, name: textOf(user.name) ?? '' };
    }
    return { ok: false, message: refusalText(body) };
  } catch (error) {
    log.warn('SessionExpired', 'sign-in failed', error);
    if (isSilentRejection(error)) return { ok: false, message: WRONG_PIN_TEXT };
    return { ok: false, message: refusalText(rejectionBody(error)) };
  }
}
