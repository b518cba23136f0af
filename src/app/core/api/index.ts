/**
 * `apiClient`: every operation of the patient REST service, one module per resource over the shared core
 * in `base.ts`. Each operation resolves with an `ApiResult` for a 2xx reply ("success" for 200 only),
 * rejects with an `ApiResult` for any other reply and with the transport error when no reply came.
 */
import { abhaOperations } from './abha';
import { aiOperations } from './ai';
import { authOperations } from './auth';
import { bookingsOperations } from './bookings';
import { doctorsOperations } from './doctors';
import { genericOperations } from './generic';
import { healthOperations } from './health';
import { relativesOperations } from './relatives';
import { supportOperations } from './support';
import { userOperations } from './user';
import { utilsOperations } from './utils';
import { walletOperations } from './wallet';

export const apiClient = {
  ...genericOperations,
  ...utilsOperations,
  ...authOperations,
  ...supportOperations,
  ...userOperations,
  ...relativesOperations,
  ...doctorsOperations,
  ...bookingsOperations,
  ...walletOperations,
  ...aiOperations,
  ...healthOperations,
  ...abhaOperations,
};

export type ApiClient = typeof apiClient;

export { handleResponse, isApiResult, type ApiBody, type ApiQuery, type ApiResult } from './base';
export type { AddRelativeRequest } from './relatives';
