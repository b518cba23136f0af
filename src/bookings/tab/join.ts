/** Joining a video consultation: which way a meeting is joined, and the call's credentials. */
import type { ApiResult } from '@/app/core/api';

export const JOIN_FAILED = 'Unable to join the meeting.';

export type JoinPlan = { kind: 'error'; message: string } | { kind: 'call' } | { kind: 'link'; url: string };

/** "zego" meetings are joined in the app; every other kind opens its link outside it. */
export function joinPlan(id: unknown, link: unknown, type: unknown, invalidLinkText: string): JoinPlan {
  if (id === undefined || id === null || id === '' || id === 0)
    return { kind: 'error', message: 'Booking ID is missing.' };
  if (typeof type !== 'string' || type === '') return { kind: 'error', message: 'Meeting type is missing.' };
  if (type === 'zego') return { kind: 'call' };
  // only web addresses leave the app: a link of another scheme could run script in the browser build
  if (typeof link !== 'string' || !/^https?:\/\/\S+$/i.test(link)) return { kind: 'error', message: invalidLinkText };
  return { kind: 'link', url: link };
}

export interface CallCredentials {
  appID: number | string;
  callID: string;
  userID: string | number;
  userName: string;
  token: string;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The five credentials of the call when the reply carries them all, else the error to show. */
export function callCredentials(
  result: ApiResult,
): { kind: 'call'; params: CallCredentials } | { kind: 'error'; message: string } {
  if (result.status !== 'success') return { kind: 'error', message: JOIN_FAILED };
  const body = result.data && typeof result.data === 'object' ? (result.data as Record<string, unknown>) : {};
  const data = body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {};
  const { appID, callID, userID, userName, token } = data;
  if (![appID, callID, userID, userName, token].every(present)) {
    return { kind: 'error', message: 'Meeting details are incomplete. Please try again.' };
  }
  return {
    kind: 'call',
    params: {
      appID: appID as number,
      callID: String(callID),
      userID: userID as string | number,
      userName: String(userName),
      token: String(token),
    },
  };
}
