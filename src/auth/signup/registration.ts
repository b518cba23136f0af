/**
 * The server side of the registration form: the first registration step, the OTP request for the number
 * and the state and district lists. Each function shows its own loader and dialogs and never throws.
 */
import { apiClient, isApiResult } from '@/app/core/api';
import { log } from '@/app/core/log';
import { alertModal, loader } from '@/app/ui/services';
import { showRejectedCall, textOf } from '@/auth/shared/rejectedCall';
import type { ListItem } from './ListDialog';
import type { RegistrationRecord } from './form';

type Body = Record<string, unknown>;

function bodyOf(data: unknown): Body {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Body) : {};
}

/** Asks for an OTP to the number; gives its id, or undefined after showing why there is none. */
export async function sendOtp(phone_number: string): Promise<string | number | undefined> {
  loader.showLoader();
  try {
    const result = await apiClient.registerOtp(phone_number);
    const body = bodyOf(result.data);
    if (result.status === 'success' && body.msg === 'success') return body.otp_id as string | number | undefined;
    alertModal.showError('Failed', textOf(body.error_msg) ?? 'OTP send failed.');
    return undefined;
  } catch (error) {
    showRejectedCall('sendOtp', error);
    return undefined;
  } finally {
    loader.hideLoader();
  }
}

/** How the first registration step ended. */
export type Step1Outcome =
  | { kind: 'success' }
  | { kind: 'existAccount'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'error'; message: string };

/** Sends the registration record as the first step; the reply word decides what follows. */
export async function submitStep1(record: RegistrationRecord): Promise<Step1Outcome> {
  try {
    const result = await apiClient.registerStep1(record);
    if (result.status !== 'success') return { kind: 'error', message: 'Something went wrong' };
    const body = bodyOf(result.data);
    if (body.msg === 'success') return { kind: 'success' };
    const errorMsg = typeof body.error_msg === 'string' ? body.error_msg : undefined;
    if (body.msg === 'existAccount') return { kind: 'existAccount', message: errorMsg ?? '' };
    return { kind: 'refused', message: textOf(errorMsg) ?? 'Unknown error occurred' };
  } catch (error) {
    log.warn('registerStep1', 'the registration request failed', error);
    // a call without a reply shows the transport's own message
    const message =
      !isApiResult(error) && error instanceof Error && error.message ? error.message : 'Something went wrong';
    return { kind: 'error', message };
  }
}

function listOf(value: unknown): ListItem[] | null {
  return Array.isArray(value) ? (value as ListItem[]) : null;
}

/** The states of the registration form; an empty list when they cannot be loaded. */
export async function fetchStates(): Promise<ListItem[]> {
  loader.showLoader();
  try {
    const result = await apiClient.loadState();
    return listOf(bodyOf(result.data).state_array) ?? [];
  } catch (error) {
    log.warn('fetchStates', 'the states could not be loaded', error);
    return [];
  } finally {
    loader.hideLoader();
  }
}

/** The districts of a state, or null when they cannot be loaded (the shown list then stays). */
export async function fetchDistricts(stateId: string | number): Promise<ListItem[] | null> {
  loader.showLoader();
  try {
    const result = await apiClient.loadDistrict(stateId);
    return listOf(bodyOf(result.data).district_array) ?? [];
  } catch (error) {
    log.warn('fetchDistricts', 'the districts could not be loaded', error);
    return null;
  } finally {
    loader.hideLoader();
  }
}
