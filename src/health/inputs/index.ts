/** The bodies of the Sleep and Water forms, and the sleep duration they share with the Sleep entry. */
export { SleepInput, type SleepInputProps } from './SleepInput';
export { SleepTimeField, sleepTimeText, type SleepTimeFieldProps } from './SleepTimeField';
export { WaterGlassInput, type WaterGlassInputProps } from './WaterGlassInput';
export { sleepDurationText, wakeUpAfterBedtime } from './sleepDuration';
