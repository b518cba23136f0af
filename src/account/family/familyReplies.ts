/**
 * How the family members screen answers the server: the delete reply, the scanned-patient lookup reply, and
 * the ABHA download state of each member.
 */
import type { ApiResult } from '@/app/core/api';
import { log } from '@/app/core/log';
import { i18n } from '@/app/i18n';
import type { AbhaAuthRecord } from '@/account/abha/types';
import type { FamilyFormParams, RelativeRecord, ScannedPatientDetails } from './types';

/** A dialog of the alert-modal service: the success or the error form. */
export interface ReplyDialog {
  type: 'success' | 'error';
  title: string;
  message: string;
}

function bodyOf(result: ApiResult | null | undefined): Record<string, unknown> {
  const data = result?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

/** What a delete ends in: its dialog, and whether the list is loaded again (only after a removal). */
export interface DeleteAnswer {
  dialog: ReplyDialog;
  reload: boolean;
}

/** The answer to a "relative/delete" reply; `result` null or undefined for a call that was rejected. */
export function deleteReplyAnswer(result: ApiResult | null | undefined): DeleteAnswer {
  const msg = bodyOf(result).msg;
  if (result?.status === 'success' && msg === 'success') {
    return {
      dialog: {
        type: 'success',
        title: i18n.t('trans.family_profile.deltitle'),
        message: i18n.t('trans.family_profile.delmessage'),
      },
      reload: true,
    };
  }
  const declined = (message: string): DeleteAnswer => ({
    dialog: { type: 'error', title: i18n.t('trans.family_profile.delete_decline'), message },
    reload: false,
  });
  if (result && msg === 'Inpatient') return declined(i18n.t('trans.family_profile.user_inpatient'));
  if (result && msg === 'Future_booking') return declined(i18n.t('trans.family_profile.future_book'));
  return {
    dialog: {
      type: 'error',
      title: i18n.t('trans.family_profile.failed'),
      message: i18n.t('trans.family_profile.unable_delete'),
    },
    reload: false,
  };
}

/** What a scanned patient's lookup ends in: the member form, a dialog, or nothing at all. */
export type ScanAnswer =
  { kind: 'form'; params: FamilyFormParams } | { kind: 'dialog'; dialog: ReplyDialog } | { kind: 'none' };

/** The answer to a "user/getPhoneNum" reply for the scanned `token`. */
export function scanReplyAnswer(result: ApiResult, token: unknown): ScanAnswer {
  if (result.status !== 'success') return { kind: 'none' };
  const body = bodyOf(result);
  if (body.msg === 'success') {
    const details = body.userDet;
    return {
      kind: 'form',
      params: {
        create: false,
        // the token goes on as it was scanned (the form looks the patient up with it again)
        user_token: token as string,
        userDet: details && typeof details === 'object' ? (details as ScannedPatientDetails) : '',
      },
    };
  }
  if (body.msg === 'denied') {
    return {
      kind: 'dialog',
      dialog: {
        type: 'error',
        title: i18n.t('trans.add_relative.denied'),
        message: i18n.t('trans.add_relative.zero_balance'),
      },
    };
  }
  return { kind: 'none' };
}

/** The ABHA card download state of one linked ABHA number. */
export interface AbhaStatus {
  /** The stored card download token, or "". */
  token: string;
  /** Whether the card may still be downloaded (a grant for this number, less than 30 minutes old). */
  canDownload: boolean;
}

/** ABHA number → its download state. */
export type AbhaStatusMap = Record<string, AbhaStatus>;

export interface AbhaLookups {
  getAbhaAuth(userToken: string): Promise<AbhaAuthRecord | null>;
  canShowAbhaDownload(abhaNumber: string, record: AbhaAuthRecord | null): boolean;
}

function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/**
 * The download state of every member with a user token and an ABHA number, all looked up at once, as one
 * new map. An empty list keeps `previous` as it is. A lookup that fails gives that member no download.
 */
export async function buildAbhaStatusMap(
  members: readonly RelativeRecord[],
  previous: AbhaStatusMap,
  lookups: AbhaLookups,
): Promise<AbhaStatusMap> {
  if (members.length === 0) return previous;
  const linked = members.filter((m) => filled(m.user_token) && filled(m.abha_num));
  const entries = await Promise.all(
    linked.map(async (member): Promise<[string, AbhaStatus]> => {
      const abhaNumber = String(member.abha_num);
      try {
        const record = await lookups.getAbhaAuth(String(member.user_token));
        return [
          abhaNumber,
          { token: record?.token ?? '', canDownload: lookups.canShowAbhaDownload(abhaNumber, record) },
        ];
      } catch (error) {
        log.warn('checkAbhaStatusForAll', 'A member ABHA status could not be read (not fatal)', error);
        return [abhaNumber, { token: '', canDownload: false }];
      }
    }),
  );
  return Object.fromEntries(entries);
}
