/** The signed-in account: profile, phone, PIN, card, device registration ("user/…"). */
import { get, post, type ApiBody } from './base';

export const userOperations = {
  patientListDetail: () => get('user/userList'),
  getAbout: () => get('user/about'),
  changeMobile: (body: ApiBody) => post('user/changeMob/otp', body),
  changeMobileVerify: (body: ApiBody) => post('user/changeMob/verify', body),
  changePin: (body: ApiBody) => post('user/changePassword', body),
  getPhoneNum: (token: string) => post('user/getPhoneNum', { token }),
  retrievePatient: (body: ApiBody) => post('user/retrievePatient', body),
  getCardDetails: () => get('user/cardDetails'),
  /** `prefix` names the resource, e.g. "relative"; the picture travels as Base64 text in the JSON body. */
  uploadProfileImage: (body: ApiBody, prefix: string) => post(`${prefix}/uploadProfileImage`, body),
  getMyProfile: () => get('user/profile'),
  deactivateAccount: () => get('user/deactivateAccount'),
  sqAns: (body: ApiBody) => post('user/sqAns', body),
  updateProfile: (body: ApiBody) => post('user/update', body),
  prepareUpdate: (stateId: string | number) => post('user/prepareUpdate', { stateId }),
  reminderDetail: () => get('user/reminderDetail'),
  /** The caller sends {token}: the push token. */
  saveDeviceInfo: (body: ApiBody) => post('user/saveDeviceInfo', body),
  patientList: () => get('user/patientList'),
};
