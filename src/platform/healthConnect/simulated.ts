/**
 * A simulated Health Connect: records, availability and permission answers held in a state that a
 * persistence (memory in tests, the page's storage in the browser) keeps. It behaves as the system's provider
 * where the app relies on it: reads need the read permission, writes the write permission, reads come in
 * pages with a next-page token, and a record is in a range when its time span overlaps it (an instant when it
 * lies within the range, both ends included).
 */
import type {
  HealthConnect,
  HealthConnectOperation,
  HealthConnectSimulator,
  HealthInsertRecord,
  HealthPermission,
  HealthRecordType,
  HealthSdkStatus,
  PermissionAnswer,
  ReadRecordsPage,
  SimulatedRecord,
} from './index';

/**
 * What is persisted between runs, as plain JSON data; the queued failures are held apart from it.
 */
export interface SimulatedState {
  initializes: boolean;
  sdkStatus: HealthSdkStatus;
  granted: HealthPermission[];
  permissionAnswer: 'grant' | 'deny' | HealthPermission[];
  records: SimulatedRecord[];
  /**
   * Number for the next generated id, so the first is "sim-1". It is saved with the state and
   * untouched by clearing records, so ids keep rising until a reset.
   */
  nextId: number;
}

export interface SimulatedPersistence {
  /**
   * Null means nothing was saved yet, and the initial state then applies.
   */
  load(): Promise<SimulatedState | null>;
  save(state: SimulatedState): Promise<void>;
}

export const SIMULATOR_ORIGIN = 'simulator';
const MAX_PAGE_SIZE = 5000;

export function initialSimulatedState(): SimulatedState {
  return { initializes: true, sdkStatus: 'available', granted: [], permissionAnswer: 'grant', records: [], nextId: 1 };
}

const samePermission = (a: HealthPermission, b: HealthPermission) =>
  a.accessType === b.accessType && a.recordType === b.recordType;

const hasPermission = (list: readonly HealthPermission[], p: HealthPermission) =>
  list.some((g) => samePermission(g, p));

/**
 * Start and end in milliseconds. An instant gives the same number twice, which `inRange` uses to
 * tell it from a span.
 */
function span(record: SimulatedRecord): [number, number] {
  if ('time' in record) {
    const t = Date.parse(record.time);
    return [t, t];
  }
  return [Date.parse(record.startTime), Date.parse(record.endTime)];
}

/**
 * With a range of 100 to 200, an instant at 100 or 200 is in, a span of 50 to 100 is out (its end
 * must lie after 100) and one of 199 to 300 is in. A time that cannot be parsed becomes NaN, fails
 * the comparisons and so never matches.
 */
function inRange(record: SimulatedRecord, from: number, to: number): boolean {
  const [start, end] = span(record);
  if (start === end) return start >= from && start <= to;
  return start < to && end > from;
}

function securityError(access: string, type: string): Error {
  return new Error(`SecurityException: Caller doesn't have permission to ${access} ${type}`);
}

export interface SimulatedHealthConnect {
  client: HealthConnect;
  control: HealthConnectSimulator;
}

/**
 * The client and the control close over the same state and failure queues, so what a test sets
 * through the control shows in the client's next call.
 */
export function createSimulatedHealthConnect(persistence: SimulatedPersistence): SimulatedHealthConnect {
  let state: SimulatedState | null = null;
  const failures = new Map<HealthConnectOperation, { error: Error; times: number }[]>();

  async function current(): Promise<SimulatedState> {
    // Read from the persistence on first use, then served from memory. The saved state is laid
    // over the defaults, so a field missing from it gets its initial value.
    if (!state) state = { ...initialSimulatedState(), ...((await persistence.load()) ?? {}) };
    return state;
  }

  // Alters the state in place and then saves it whole; `apply` must be synchronous, as its result
  // is not awaited.
  async function change(apply: (s: SimulatedState) => void): Promise<void> {
    const s = await current();
    apply(s);
    await persistence.save(s);
  }

  // Called first in each client method, so a requested failure comes before any state is read or
  // changed. Each call uses up one of the head entry's times: with `times` 2 two calls throw and
  // the third goes through to the next entry, or works normally.
  function failIfAsked(operation: HealthConnectOperation): void {
    const queue = failures.get(operation);
    const head = queue?.[0];
    if (!head) return;
    head.times -= 1;
    if (head.times <= 0) queue!.shift();
    throw head.error;
  }

  const client: HealthConnect = {
    async initialize() {
      failIfAsked('initialize');
      return (await current()).initializes;
    },
    async getSdkStatus() {
      failIfAsked('getSdkStatus');
      return (await current()).sdkStatus;
    },
    async getGrantedPermissions() {
      failIfAsked('getGrantedPermissions');
      // Copies, so a caller changing the result does not change what is granted.
      return (await current()).granted.map((p) => ({ ...p }));
    },
    async requestPermission(permissions) {
      failIfAsked('requestPermission');
      const s = await current();
      const answer = s.permissionAnswer;
      // A list answer grants the overlap with the request: asking to read Steps and write Weight
      // when the list holds just read Steps gives read Steps alone.
      const granted =
        answer === 'grant'
          ? permissions.map((p) => ({ ...p }))
          : answer === 'deny'
            ? []
            : permissions.filter((p) => hasPermission(answer, p)).map((p) => ({ ...p }));
      await change((st) => {
        // Adds to what was granted before, without duplicates; a denial takes nothing away.
        for (const p of granted) if (!hasPermission(st.granted, p)) st.granted.push(p);
      });
      return granted;
    },
    async readRecords(recordType, options) {
      failIfAsked('readRecords');
      const s = await current();
      if (!hasPermission(s.granted, { accessType: 'read', recordType })) throw securityError('read', recordType);
      const from = Date.parse(options.timeRangeFilter.startTime);
      const to = Date.parse(options.timeRangeFilter.endTime);
      const matching = s.records.filter((r) => r.recordType === recordType && inRange(r, from, to));
      // The page token is the offset into the matching records as text. It carries neither type
      // nor range, so the next call must repeat both.
      const offset = options.pageToken ? Number(options.pageToken) : 0;
      if (!Number.isInteger(offset) || offset < 0) throw new Error(`Invalid page token ${options.pageToken}`);
      // Whole number from 1 to the maximum: 2.7 becomes 2, 0 and NaN become 1, 9000 becomes 5000.
      // At least 1 matters, since a page of 0 would hand out the same offset forever.
      const size = Math.min(Math.max(1, Math.floor(options.pageSize) || 1), MAX_PAGE_SIZE);
      const page = matching.slice(offset, offset + size).map((r) => structuredCopy(r));
      // Five matches read by twos give the tokens "2" and "4"; then 4 + 2 is not below 5, so the
      // last page has none.
      const next = offset + size < matching.length ? String(offset + size) : undefined;
      return (next ? { records: page, pageToken: next } : { records: page }) as ReadRecordsPage<never>;
    },
    async insertRecords(records: readonly HealthInsertRecord[]) {
      failIfAsked('insertRecords');
      const s = await current();
      // The whole batch is checked before anything is stored, so one missing permission leaves no
      // part of it written.
      for (const r of records) {
        if (!hasPermission(s.granted, { accessType: 'write', recordType: r.recordType })) {
          throw securityError('write', r.recordType);
        }
      }
      const ids: string[] = [];
      await change((st) => {
        for (const r of records) {
          // Ids are given in the order of the input, whatever place the records take in the sorted
          // list.
          const id = `sim-${st.nextId++}`;
          ids.push(id);
          const metadata = { id, dataOrigin: 'halvoren' };
          const stored: SimulatedRecord =
            r.recordType === 'Weight'
              ? { recordType: 'Weight', time: r.time, weight: { inKilograms: r.weight.value }, metadata }
              : { recordType: 'Height', time: r.time, height: { inMeters: r.height.value }, metadata };
          addSorted(st.records, stored);
        }
      });
      return ids;
    },
  };

  const control: HealthConnectSimulator = {
    async seedRecords(recordType, records) {
      await change((st) => {
        for (const r of records) {
          const id = r.metadata?.id ?? `sim-${st.nextId++}`;
          // The order of the spreads matters: a record's own origin replaces the default one, and
          // `id` comes last so that an undefined id in the metadata cannot overwrite the generated
          // one.
          const stored = {
            ...structuredCopy(r),
            recordType,
            metadata: { dataOrigin: SIMULATOR_ORIGIN, ...r.metadata, id },
          } as unknown as SimulatedRecord;
          addSorted(st.records, stored);
        }
      });
    },
    async listRecords(recordType?: HealthRecordType) {
      const s = await current();
      return s.records.filter((r) => !recordType || r.recordType === recordType).map((r) => structuredCopy(r));
    },
    clearRecords: () =>
      change((st) => {
        st.records = [];
      }),
    setInitializes: (ready) =>
      change((st) => {
        st.initializes = ready;
      }),
    setSdkStatus: (status) =>
      change((st) => {
        st.sdkStatus = status;
      }),
    setGrantedPermissions: (permissions) =>
      change((st) => {
        st.granted = permissions.map((p) => ({ ...p }));
      }),
    setPermissionAnswer: (answer: PermissionAnswer) =>
      change((st) => {
        st.permissionAnswer = typeof answer === 'string' ? answer : answer.map((p) => ({ ...p }));
      }),
    // Further failures for an operation queue behind earlier ones. They live in memory and are not
    // saved with the state.
    failNext(operation, error, times = 1) {
      const queue = failures.get(operation) ?? [];
      queue.push({ error: typeof error === 'string' ? new Error(error) : error, times });
      failures.set(operation, queue);
    },
    async reset() {
      // Replaces the state without loading the old one and saves it over what was kept.
      failures.clear();
      state = initialSimulatedState();
      await persistence.save(state);
    },
  };

  return { client, control };
}

function startOf(record: SimulatedRecord): number {
  return span(record)[0];
}

/** Keeps the list ordered by start (or instant), a later-added record after earlier ones of the same time. */
function addSorted(list: SimulatedRecord[], record: SimulatedRecord): void {
  // Searches from the end, so records arriving in time order are placed at once. With starts 10,
  // 20, 20, a new 20 goes last and a 15 goes to index 1.
  const t = startOf(record);
  let i = list.length;
  while (i > 0 && startOf(list[i - 1]) > t) i--;
  list.splice(i, 0, record);
}

/**
 * Deep copy through JSON, enough for plain records; members that are undefined are dropped.
 */
function structuredCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
