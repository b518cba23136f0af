/** Calls of any path under the base path. */
import { get, post, type ApiQuery } from './base';

export const genericOperations = {
  apiGet: (path: string, params?: ApiQuery) => get(path, params),
  apiPost: (path: string, body: unknown = {}) => post(path, body),
};
