/**
 * The shared core of the REST client: one axios instance for the patient service, the headers every
 * request carries, the renewal of the access token and the reply envelope `ApiResult`.
 */
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { config } from '@/app/config';
import { setSessionExpired } from '@/app/core/auth/authSlice';
import { getDeviceDetails } from '@/app/core/device';
import { logoutUserAction } from '@/app/core/logout';
import { appStorage } from '@/app/core/storage/appStorage';
import { store } from '@/app/core/store';
import { onDemand } from '@/platform/moduleLoader';
import { systemAlert } from '@/platform/systemAlert';

/** What every server operation gives its caller. `code` is set on "failed" only. */
export interface ApiResult<T = unknown> {
  status: 'success' | 'failed';
  code?: number;
  data: T;
}

/** A JSON request body. */
export type ApiBody = Record<string, unknown>;

/** Query fields; fields without a value are left out of the address. */
export type ApiQuery = Record<string, string | number | boolean | null | undefined>;

export const API_BASE_PATH = '/v2/patient/';
export const REQUEST_TIMEOUT_MS = 30000;
/** How long one "sign-in expired" reaction holds off the next. */
export const EXPIRY_GUARD_MS = 500;

export const UNDER_REVIEW_TEXT = 'Your account is under review! Please contact Admin.';
const EXPIRY_WORDS = ['Expired', 'Invalid', 'Token'];

function baseUrlFor(origin: string): string {
  return origin.replace(/\/+$/, '') + API_BASE_PATH;
}

/** True for a rejection that carries a reply of the server (as opposed to a transport error). */
export function isApiResult(value: unknown): value is ApiResult {
  return (
    !!value &&
    typeof value === 'object' &&
    ((value as ApiResult).status === 'success' || (value as ApiResult).status === 'failed') &&
    'data' in value
  );
}

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

const clientSettings = { baseURL: baseUrlFor(config.apiBaseUrl), timeout: REQUEST_TIMEOUT_MS };
const loadAxios = onDemand(() => import('axios'));
let client: Promise<AxiosInstance> | undefined;
let made: AxiosInstance | undefined;

/**
 * The one axios instance for the patient service. The HTTP library is loaded with the first request, so
 * the first screen does not wait for it; a failed load is tried again by the next request.
 */
export function httpClient(): Promise<AxiosInstance> {
  client ??= loadAxios().then(
    ({ default: axios }) => {
      const http = axios.create({
        ...clientSettings,
        // Operation paths always stay under the service's base address, so the key and token never go elsewhere.
        allowAbsoluteUrls: false,
        headers: { 'Content-Type': 'application/json', 'Api-Key': config.apiKey },
      });
      http.interceptors.request.use(prepareRequest);
      http.interceptors.response.use(onReply);
      made = http;
      return http;
    },
    (error: unknown) => {
      client = undefined;
      throw error;
    },
  );
  return client;
}

function isAxiosError(error: unknown): error is { response?: AxiosResponse } {
  return !!error && typeof error === 'object' && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** Adds the token and the device id to a request, afresh for every request. */
async function prepareRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await appStorage.getItem<string>('access_token');
  const details = await getDeviceDetails();
  if (token) request.headers.set('Authorization', `Bearer ${token}`);
  if (details.uuid) request.headers.set('Device-Id', details.uuid);
  // the HTTP layer then writes the multipart type with its boundary
  if (isMultipart(request.data)) request.headers.delete('Content-Type');
  return request;
}

// ---- the reply envelope and the application-wide reactions to a 401 ----

let expiryGuard = false;
let expiryGuardTimer: ReturnType<typeof setTimeout> | null = null;

function errorTextOf(data: unknown): string {
  const error = data && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  return typeof error === 'string' && error !== '' ? error : 'Unauthorized';
}

function codeOf(data: unknown): unknown {
  return data && typeof data === 'object' ? (data as { code?: unknown }).code : undefined;
}

function onUnauthorized(data: unknown): void {
  const message = errorTextOf(data);
  if (EXPIRY_WORDS.some((w) => message.includes(w)) && !expiryGuard) {
    expiryGuard = true;
    store.dispatch(setSessionExpired());
    expiryGuardTimer = setTimeout(() => {
      expiryGuard = false;
      expiryGuardTimer = null;
    }, EXPIRY_GUARD_MS);
  }
  if (message.includes(UNDER_REVIEW_TEXT) && !expiryGuard) {
    expiryGuard = true;
    systemAlert.alert('Account is under review!', UNDER_REVIEW_TEXT, [
      {
        text: 'OK',
        onPress: () => {
          logoutUserAction().finally(() => {
            expiryGuard = false;
          });
        },
      },
    ]);
  }
  if (codeOf(data) === 'DEVICE_CHANGED') {
    // Not guarded: every such reply shows its own alert.
    systemAlert.alert('Logged Out', 'Your account was accessed from another device.', [
      {
        text: 'OK',
        onPress: () => {
          logoutUserAction();
        },
      },
    ]);
  }
}

/**
 * Maps an HTTP status and body to an `ApiResult`: "success" for 200 only, else "failed" with the status
 * as `code`. A 401 first runs the sign-in reactions (expired sign-in, account under review, device changed).
 */
export function handleResponse({ status, data }: { status: number; data: unknown }): ApiResult {
  if (status === 200) return { status: 'success', data };
  if (status === 401) onUnauthorized(data);
  return { status: 'failed', code: status, data };
}

async function onReply(response: AxiosResponse): Promise<AxiosResponse> {
  const refreshToken = (response.data as { refreshToken?: unknown } | null)?.refreshToken;
  if (typeof refreshToken === 'string' && refreshToken !== '') {
    await appStorage.setItem('access_token', refreshToken);
  }
  return response;
}

/**
 * Sends one request: resolves with the `ApiResult` of a 2xx reply, rejects with the `ApiResult` of any
 * other reply, or with the transport error when no reply came.
 */
export async function send(request: AxiosRequestConfig): Promise<ApiResult> {
  const http = await httpClient();
  let response: AxiosResponse;
  try {
    response = await http.request(request);
  } catch (error) {
    if (isAxiosError(error) && error.response) {
      throw handleResponse({ status: error.response.status, data: error.response.data });
    }
    throw error;
  }
  return handleResponse({ status: response.status, data: response.data });
}

export function get(path: string, params?: ApiQuery): Promise<ApiResult> {
  return send({ method: 'GET', url: path, params });
}

export function post(path: string, body: unknown = {}): Promise<ApiResult> {
  return send({ method: 'POST', url: path, data: body });
}

/** A value as query text, or nothing when it has none (the field is then left out). */
export function asText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

// ---- for tests only ----

/** Points the client at another service origin (tests run it against a server on loopback). */
export function setApiBaseUrl(origin: string): void {
  clientSettings.baseURL = baseUrlFor(origin);
  if (made) made.defaults.baseURL = clientSettings.baseURL;
}

/** Shortens the request time-out so that tests need not wait 30 s. */
export function setApiTimeout(ms: number): void {
  clientSettings.timeout = ms;
  if (made) made.defaults.timeout = ms;
}

/** Clears the expiry guard and its timer between tests. */
export function resetExpiryGuard(): void {
  if (expiryGuardTimer) clearTimeout(expiryGuardTimer);
  expiryGuardTimer = null;
  expiryGuard = false;
}
