/*
 * Answers device queries from one mutable object; setting its `failure` makes the getters that
 * call `check` fail with that error.
 */
import type { Device } from './index';

const state = {
  uniqueId: 'test-device-0001',
  model: 'Pixel Test',
  systemName: 'Android',
  systemVersion: '14',
  apiLevel: 34,
  version: '1.0.0',
  failure: null as Error | null,
};

function check(): void {
  if (state.failure) throw state.failure;
}

export const device = {
  async getUniqueId() {
    // Inside an async method the failure becomes a rejection; the plain getters throw it
    // synchronously.
    check();
    return state.uniqueId;
  },
  getModel() {
    check();
    return state.model;
  },
  getSystemName() {
    check();
    return state.systemName;
  },
  getSystemVersion() {
    check();
    return state.systemVersion;
  },
  async getApiLevel() {
    return state.apiLevel;
  },
  getVersion() {
    check();
    return state.version;
  },
} satisfies Device;

/**
 * Copied at load, before any edit, so `reset` can restore the values, `failure: null` included.
 */
const initial = { ...state };

export const deviceDouble = {
  state,
  reset(): void {
    Object.assign(state, initial);
  },
};
