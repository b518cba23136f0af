/**
 * Android Health Connect: availability, permissions, paged reads of one record type in a time range, and
 * inserts of Weight and Height. On the phone this is the system's Health Connect; in the browser and in tests
 * a simulated provider whose records, availability and permission answers can be seeded.
 */

/** The record types the app reads; Weight and Height are also written. */
export type HealthRecordType =
  'Steps' | 'Distance' | 'Height' | 'Weight' | 'ExerciseSession' | 'TotalCaloriesBurned' | 'SleepSession';

export const HEALTH_RECORD_TYPES: readonly HealthRecordType[] = [
  'Steps',
  'Distance',
  'Height',
  'Weight',
  'ExerciseSession',
  'TotalCaloriesBurned',
  'SleepSession',
];

export type HealthAccessType = 'read' | 'write';

/** One permission; two are the same when both members are equal. */
export interface HealthPermission {
  accessType: HealthAccessType;
  recordType: HealthRecordType;
}

/** What the device reports of Health Connect: only "available" lets the app read. */
export type HealthSdkStatus = 'available' | 'unavailable' | 'update_required';

export interface TimeRangeFilter {
  operator: 'between';
  /** ISO-8601 texts. */
  startTime: string;
  endTime: string;
}

export interface ReadRecordsOptions {
  timeRangeFilter: TimeRangeFilter;
  pageSize: number;
  /** The token of the page to read; none for the first page. */
  pageToken?: string;
}

export interface RecordMetadata {
  id?: string;
  /** The package of the app that wrote the record. */
  dataOrigin?: string;
}

interface IntervalRecord {
  startTime: string;
  endTime: string;
  metadata?: RecordMetadata;
}

interface InstantRecord {
  time: string;
  metadata?: RecordMetadata;
}

export interface StepsRecord extends IntervalRecord {
  count?: number;
}
export interface DistanceRecord extends IntervalRecord {
  distance?: { inMeters: number };
}
export interface HeightRecord extends InstantRecord {
  height?: { inMeters: number };
}
export interface WeightRecord extends InstantRecord {
  weight?: { inKilograms: number };
}
export interface ExerciseSessionRecord extends IntervalRecord {
  /** Health Connect's exercise type number (its published list, 0 = other workout). */
  exerciseType?: number;
  title?: string;
}
export interface TotalCaloriesBurnedRecord extends IntervalRecord {
  energy?: { inKilocalories: number };
}
export interface SleepStage {
  startTime: string;
  endTime: string;
  /** 0 unknown, 1 awake, 2 sleeping, 3 out of bed, 4 light, 5 deep, 6 REM, 7 awake in bed. */
  stage: number;
}
export interface SleepSessionRecord extends IntervalRecord {
  stages?: SleepStage[];
}

export interface HealthRecordByType {
  Steps: StepsRecord;
  Distance: DistanceRecord;
  Height: HeightRecord;
  Weight: WeightRecord;
  ExerciseSession: ExerciseSessionRecord;
  TotalCaloriesBurned: TotalCaloriesBurnedRecord;
  SleepSession: SleepSessionRecord;
}

export type HealthConnectRecord = HealthRecordByType[HealthRecordType];

export interface ReadRecordsPage<R> {
  records: R[];
  /** The token of the next page; none on the last page. */
  pageToken?: string;
}

/** A record to write: a weight in kilograms or a height in metres, at a time (ISO-8601). */
export type HealthInsertRecord =
  | { recordType: 'Weight'; time: string; weight: { value: number; unit: 'kilograms' } }
  | { recordType: 'Height'; time: string; height: { value: number; unit: 'meters' } };

export interface HealthConnect {
  /** Connects to Health Connect; false when it cannot be used at all. */
  initialize(): Promise<boolean>;
  getSdkStatus(): Promise<HealthSdkStatus>;
  getGrantedPermissions(): Promise<HealthPermission[]>;
  /** May show the system's permission screen; gives the permissions granted of those asked for. */
  requestPermission(permissions: readonly HealthPermission[]): Promise<HealthPermission[]>;
  /** One page of a type's records in the range, oldest first. Failures are thrown. */
  readRecords<T extends HealthRecordType>(
    recordType: T,
    options: ReadRecordsOptions,
  ): Promise<ReadRecordsPage<HealthRecordByType[T]>>;
  /** Writes the records; gives their ids. Failures are thrown. */
  insertRecords(records: readonly HealthInsertRecord[]): Promise<string[]>;
}

/** A stored record of the simulated provider: the record with its type. */
export type SimulatedRecord = { [T in HealthRecordType]: HealthRecordByType[T] & { recordType: T } }[HealthRecordType];

/** What the simulated provider's permission screen answers. */
export type PermissionAnswer = 'grant' | 'deny' | readonly HealthPermission[];

export type HealthConnectOperation = keyof HealthConnect;

/**
 * Controls of the simulated provider (browser and tests). In the browser its state is kept in the page's
 * storage, so seeded records, availability and permissions survive a reload.
 */
export interface HealthConnectSimulator {
  /** Adds records of a type (they get an id and the origin "simulator" when they have none). */
  seedRecords<T extends HealthRecordType>(recordType: T, records: readonly HealthRecordByType[T][]): Promise<void>;
  /** Every stored record, oldest first, with its type (written ones included). */
  listRecords(recordType?: HealthRecordType): Promise<SimulatedRecord[]>;
  clearRecords(): Promise<void>;
  /** What `initialize` gives (true at first). */
  setInitializes(ready: boolean): Promise<void>;
  /** What `getSdkStatus` gives ("available" at first). */
  setSdkStatus(status: HealthSdkStatus): Promise<void>;
  /** Replaces the granted permissions (none at first). */
  setGrantedPermissions(permissions: readonly HealthPermission[]): Promise<void>;
  /** How a permission request is answered ("grant" at first: everything asked for). */
  setPermissionAnswer(answer: PermissionAnswer): Promise<void>;
  /** The next `times` calls of `operation` throw `error` (a text becomes an Error with that message). */
  failNext(operation: HealthConnectOperation, error: Error | string, times?: number): void;
  /** Back to the first state: no records, available, nothing granted, requests granted, no failures. */
  reset(): Promise<void>;
}

export { healthConnect, healthConnectSimulator } from '@/platform/healthConnect/impl';
