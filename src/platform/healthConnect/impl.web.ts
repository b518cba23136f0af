import type { HealthConnect, HealthConnectSimulator } from './index';
import { idbDatabase } from '../web/idb.web';
import { createSimulatedHealthConnect, type SimulatedState } from './simulated';

/**
 * The browser has no Health Connect: a simulated provider stands in, whose state (records, availability,
 * permissions) lives in an IndexedDB database of its own, so a seeded day survives a reload and is not
 * touched when the app clears its own storage at sign-out.
 */
const DB_NAME = 'halvoren-health-connect';
const STORE = 'state';
const KEY = 'simulated';

const db = idbDatabase(DB_NAME, [STORE]);

const simulated = createSimulatedHealthConnect({
  load: async () => (await db.get<SimulatedState>(STORE, KEY)) ?? null,
  save: (state) => db.put(STORE, KEY, state),
});

export const healthConnect: HealthConnect = simulated.client;
export const healthConnectSimulator: HealthConnectSimulator = simulated.control;
