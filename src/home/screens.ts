/** The screens this feature registers with the navigators, loaded when one is first opened. */
export { HealthTrackerScreen } from './HealthTrackerScreen';
export { BmiScreen } from './BmiScreen';
