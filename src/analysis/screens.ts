/** The screens this feature registers with the navigators. */
export { ChatScreen } from './ChatScreen';
export { HealthReportAnalysis } from './HealthReportAnalysis';
