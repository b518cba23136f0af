/**
 * Storing a checked form: its rows, the first one offered to Health Connect when the entry can, and every
 * row left to store locally written in one transaction, so that an entry is kept whole or not at all.
 */
import { log } from '@/app/core/log';
import { saveManualHealthRecords } from '@/app/db/healthRecords';
import type { FormValues, MetricEntry, MetricFormContext } from '@/health/types';
import { rowsOf } from './formSteps';

/** Whether Health Connect took the entry's value; a failure of the offer counts as no. */
async function storeTookIt(entry: MetricEntry, values: FormValues): Promise<boolean> {
  if (!entry.writeToStore) return false;
  try {
    return (await entry.writeToStore(values)) === true;
  } catch (error) {
    log.warn('LogScreen', 'Health store write skipped', error);
    return false;
  }
}

/**
 * Stores a form that passed its checks. True when every row is kept (Health Connect's, or the local ones);
 * false, logged and with nothing stored locally, when the form gives no row or a row cannot be written.
 * Never rejects.
 */
export async function saveEntry(entry: MetricEntry, values: FormValues, context: MetricFormContext): Promise<boolean> {
  try {
    const rows = rowsOf(entry, values, context);
    if (rows.length === 0) {
      log.warn('LogScreen', `the ${entry.key} form gave no row to store`);
      return false;
    }
    const local = (await storeTookIt(entry, values)) ? rows.slice(1) : rows;
    if (await saveManualHealthRecords(local)) return true;
    log.warn('LogScreen', `the ${entry.key} entry was not stored`);
    return false;
  } catch (error) {
    log.error('LogScreen', `the ${entry.key} entry was not stored`, error);
    return false;
  }
}
