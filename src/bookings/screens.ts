/** The screens this feature registers with the navigators. */
export { Bookings } from './Bookings';
export { Medicine } from './Medicine';
export { CalendarScreen } from './CalendarScreen';
export { ViewBookings } from './ViewBookings';
export { ConsultDetailPage } from './ConsultDetailPage';
export { CallPage } from './CallPage';
export { MedicineManagementScreen } from './MedicineManagementScreen';
