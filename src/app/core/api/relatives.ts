/** Family members ("relative/…"). */
import { get, post, type ApiBody } from './base';

/** What the family screens hand to `addRelative`. */
export interface AddRelativeRequest {
  /**
   * Used before `DataVerified` whenever it is neither null nor undefined, so even an empty object
   * wins.
   */
  payload?: ApiBody;
  DataVerified?: ApiBody;
  newMember?: unknown;
  retrivePat?: unknown;
  existinguser?: unknown;
  register_through?: unknown;
  /**
   * Lets callers pass an object with further fields; `addRelative` does not send them.
   */
  [field: string]: unknown;
}

export const relativesOperations = {
  getMyRelatives: () => get('relative/list'),
  // The four named fields come after the spread, so they replace fields of the same name in the
  // payload, even when undefined, and JSON then leaves them out.
  addRelative: (request: AddRelativeRequest) =>
    post('relative/add', {
      ...(request.payload ?? request.DataVerified ?? {}),
      newMember: request.newMember,
      retrivePat: request.retrivePat,
      existingUserid: request.existinguser,
      register_through: request.register_through,
    }),
  relativeOtp: (phone_number: string) => post('relative/add/otp', { phone_number }),
  verifyRelativeOtp: (phone_number: string, otp_id: string | number, otp_code: string) =>
    post('relative/add/verify', { phone_number, otp_id, otp_code }),
  // The body goes out as given; the caller supplies the field names the server expects.
  updateRelative: (body: ApiBody) => post('relative/update', body),
  relativeChangeMobOtp: (phone_number: string) => post('relative/changeMob/otp', { phone_number }),
  verifyRelativeChangeMobOtp: (body: ApiBody) => post('relative/changeMob/verify', body),
  deleteRelative: (body: ApiBody) => post('relative/delete', body),
};
