/** The screens this feature registers with the navigators. */
export { Dashboard } from './Dashboard';
export { HealthTrackerScreen } from './HealthTrackerScreen';
export { BmiScreen } from './BmiScreen';
