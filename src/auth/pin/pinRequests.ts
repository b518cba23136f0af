/**
 * The PIN entry's pages and what each sends: a registration ("signup"), the first PIN of an enrolled
 * hospital patient ("enroll"), a sign-in ("login") and a new PIN after a reset ("forgot").
 */
import type { DeviceDetails } from '@/app/core/device';

export type PinPage = 'signup' | 'enroll' | 'login' | 'forgot';

export const PIN_PAGES: readonly PinPage[] = ['signup', 'enroll', 'login', 'forgot'];

export function isPinPage(page: unknown): page is PinPage {
  return typeof page === 'string' && (PIN_PAGES as readonly string[]).includes(page);
}

/** The screen each page goes back to (back arrow and back key). */
export const BACK_SCREEN = {
  signup: 'Register',
  enroll: 'EnrollHospital',
  login: 'Login',
  forgot: 'ForgotPassword',
} as const satisfies Record<PinPage, string>;

export type PinOperation = 'register' | 'pinSet' | 'login' | 'changePassword';

export interface PinRequest {
  operation: PinOperation;
  body: Record<string, unknown>;
}

export interface PinRequestInput {
  phone_number: string;
  sourceData: unknown;
  pin: string;
  device: DeviceDetails;
  /** The push token, or undefined when there is none. */
  fcmToken: string | undefined;
}

function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * The call of a page, with its body fields in the order sent; "noDevice" when the page needs the device
 * facts and they could not be read (nothing is then sent).
 */
export function pinRequestOf(page: PinPage, input: PinRequestInput): PinRequest | 'noDevice' {
  const { phone_number, sourceData, pin, device, fcmToken } = input;
  const hasDevice = !!device.uuid;
  switch (page) {
    case 'signup': {
      const body: Record<string, unknown> = {
        ...recordOf(sourceData),
        device_id: device.uuid,
        platform: device.platform,
      };
      if (!hasDevice) {
        delete body.device_id;
        delete body.platform;
      }
      body.password = pin;
      body.fcm_id = fcmToken;
      return { operation: 'register', body };
    }
    case 'enroll':
      return {
        operation: 'pinSet',
        body: {
          patientId: recordOf(sourceData).id,
          pin,
          ...(hasDevice ? { deviceId: device.uuid, os: device.platform } : {}),
          fcm_token: fcmToken,
        },
      };
    case 'login':
      if (!hasDevice) return 'noDevice';
      return {
        operation: 'login',
        body: {
          phone_number,
          password: pin,
          fcm_id: fcmToken,
          deviceId: device.uuid,
          os: device.platform?.toLowerCase(),
        },
      };
    case 'forgot':
      if (!hasDevice) return 'noDevice';
      return {
        operation: 'changePassword',
        body: { phone_number, password: pin, deviceId: device.uuid, os: device.platform?.toLowerCase() },
      };
  }
}

/** Texts of the page: header title, title and subtitle. */
export function pinPageTexts(
  page: PinPage,
  t: (key: string) => string,
): { header: string; title: string; subtitle?: string; lock: boolean } {
  switch (page) {
    case 'login':
      return { header: t('trans.login.login'), title: t('trans.setpin.enterPin'), lock: false };
    case 'signup':
      return {
        header: t('trans.setpin.setPin'),
        title: t('trans.setpin.description'),
        subtitle: t('trans.setpin.setPin'),
        lock: true,
      };
    case 'enroll':
      return {
        header: 'Set Pin',
        title: t('trans.setpin.description'),
        subtitle: t('trans.setpin.setPin'),
        lock: true,
      };
    case 'forgot':
      return {
        header: t('trans.pin_reset.title'),
        title: t('trans.setpin.updatePin'),
        subtitle: t('trans.setpin.setNewPin'),
        lock: false,
      };
  }
}
