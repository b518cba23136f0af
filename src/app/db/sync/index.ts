/** Synchronisation of health data with the server, both ways. */
export { SyncToCloudDB, HasUnsyncedData, syncHealthGoals, syncWeightGoal, syncHealthRecords } from './upload';
export {
  SyncToLocalDB,
  ResetLocalSyncFlag,
  HealthGoalSync,
  WeightGoalSync,
  HealthRecordSync,
  LOCAL_SYNC_STEPS_KEY,
} from './download';
export {
  IsSyncToCloudEnabled,
  SetSyncToCloudEnabled,
  SYNC_TO_CLOUD_KEY,
  LOCAL_SYNC_DONE_KEY,
  LAST_SYNCED_AT_KEY,
} from './setting';
export { toIndianISOString } from './indianTime';
export { SYNC_STEP_TITLES, type SyncProgress, type SyncProgressCallback, type SyncStepResult } from './steps';
