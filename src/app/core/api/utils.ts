/** App version, reference lists and terms ("utils/…"). */
import { get, post } from './base';

export const utilsOperations = {
  // Without a platform the parameter is left out of the query, as `get` drops undefined values.
  appVersionCheckApi: (platform?: string) => get('utils/appVersionCheck', { platform }),
  // The defaults keep both keys in the body when the caller gives no values; undefined ones would
  // vanish from the JSON.
  loadState: (stateVal: string | number = '', districtVal: string | number = '') =>
    post('utils/loadDistrictState', { stateVal, districtVal }),
  loadDistrict: (stateId: string | number) => post('utils/loadDistrict', { stateId }),
  getSupportCategory: () => get('utils/getSupportCategory'),
  loadRelations: () => get('utils/relations'),
  getTermsAndConditions: () => get('utils/terms'),
};
