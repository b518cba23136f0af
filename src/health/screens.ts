/** The screens this feature registers with the navigators. */
export { HealthDetailScreen } from './HealthDetailScreen';
export { LogScreen } from './LogScreen';
