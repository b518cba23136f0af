/** The screens this feature registers with the navigators. */
export { SelfCheck } from './SelfCheck';
