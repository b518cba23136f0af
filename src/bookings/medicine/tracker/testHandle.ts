/**
 * Browser tests and the speed figures reach the tracker's store, its dose plan and its reminders through the
 * test handle "medicineTracker" (test builds only), once the screen's module has loaded.
 */
import { registerTestHook } from '@/app/testHooks';
import { reminderService } from '@/bookings/reminders/reminderService';
import { DURATIONS, generateOccurrences, scheduleSummary } from '../doseSchedule';
import { medicineStore } from '../medicineStore';

registerTestHook('medicineTracker', {
  medicineStore,
  reminderService,
  generateOccurrences,
  scheduleSummary,
  DURATIONS,
});
