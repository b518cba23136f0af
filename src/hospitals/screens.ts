/** The screens this feature registers with the navigators. */
export { Hospitals } from './Hospitals';
export { RechargeScreen } from './RechargeScreen';
export { TransactionPage } from './TransactionPage';
