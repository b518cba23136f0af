/** The screens this feature registers with the navigators. */
export { Hospitals } from './Hospitals';
export { RechargeScreen } from './recharge/RechargeScreen';
export { TransactionPage } from './transactions/TransactionPage';
