/**
 * What the ABHA card opens with: the account's patients from the user list. Several patients give the
 * dialog a choice; one gives it that patient's token; an account without a patient to link is told so
 * instead of being shown a dialog that could verify nobody.
 */
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import { alertModal, loader } from '@/app/ui/services';
import type { AbhaPatient } from '@/account/abha/types';

const TAG = 'Dashboard';

export const NO_PATIENT_TITLE = 'ABHA';
export const NO_PATIENT_MESSAGE = 'This account has no patient to link an ABHA number to.';

/** The ABHA dialog's start: the patient choice, or the one patient's token. */
export interface AbhaStart {
  patientList: AbhaPatient[];
  userToken: string;
}

/** The dialog's start from the user list's patients; null when there is neither a choice nor a token. */
export function abhaStartOf(patients: readonly AbhaPatient[]): AbhaStart | null {
  if (patients.length >= 2) return { patientList: [...patients], userToken: '' };
  const token = patients.length === 1 ? patients[0]?.user_token : undefined;
  return typeof token === 'string' && token !== '' ? { patientList: [], userToken: token } : null;
}

/**
 * Reads the account's patients under the loader and hands the dialog's start to `open`. A failed read is
 * only logged.
 */
export async function getFamilyList(open: (start: AbhaStart) => void): Promise<void> {
  loader.showLoader();
  try {
    const reply = await apiClient.patientListDetail();
    const body = reply.data as { msg?: unknown; patientList?: unknown } | null;
    if (body?.msg !== 'success') {
      log.warn(TAG, 'API returned failure', reply);
      return;
    }
    const patients = Array.isArray(body.patientList)
      ? body.patientList.filter((p): p is AbhaPatient => !!p && typeof p === 'object')
      : [];
    const start = abhaStartOf(patients);
    if (start) open(start);
    else alertModal.showError(NO_PATIENT_TITLE, NO_PATIENT_MESSAGE);
  } catch (error) {
    log.warn(TAG, 'Error fetching relatives', error);
  } finally {
    loader.hideLoader();
  }
}
