/** PIN and mobile-number change (the drawer route "ChangePin"). */
export { ChangePinScreen as ChangePin } from './pin/ChangePinScreen';
