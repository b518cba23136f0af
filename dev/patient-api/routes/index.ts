/** Every operation the stand-in serves: one module per resource. */
import type { Route } from '../types';
import { abhaRoutes } from './abha';
import { aiRoutes } from './ai';
import { aiHealthRoutes } from './aiHealth';
import { aiHealthChatRoutes } from './aiHealthChat';
import { aiMedicineRoutes } from './aiMedicine';
import { authRoutes } from './auth';
import { bookingRoutes } from './booking';
import { bookingsRoutes } from './bookings';
import { changeMobileRoutes } from './changeMobile';
import { enrolmentRoutes } from './enrolment';
import { familyRoutes } from './family';
import { foodRoutes } from './food';
import { doctorsRoutes } from './doctors';
import { drawerRoutes } from './drawer';
import { healthRoutes } from './health';
import { pageRoutes } from './pages';
import { patientsRoutes } from './patients';
import { profileRoutes } from './profile';
import { paymentRoutes } from './payment';
import { recoveryRoutes } from './recovery';
import { registerRoutes } from './register';
import { supportRoutes } from './support';

/**
 * One flat list built when the module loads: a module's routes are served only if they are spread
 * here, so a new resource needs both its import and its line. The spread copies references to the
 * route objects at that moment; a route added to a module's own array afterwards would not appear.
 * The path prefix does not tell the module: healthRoutes and foodRoutes both hold paths under
 * "health/".
 */
export const routes: Route[] = [
  ...authRoutes,
  ...registerRoutes,
  ...recoveryRoutes,
  ...healthRoutes,
  ...drawerRoutes,
  ...enrolmentRoutes,
  ...changeMobileRoutes,
  ...doctorsRoutes,
  ...supportRoutes,
  ...pageRoutes,
  ...aiRoutes,
  ...aiHealthRoutes,
  ...aiHealthChatRoutes,
  ...aiMedicineRoutes,
  ...bookingRoutes,
  ...paymentRoutes,
  ...bookingsRoutes,
  ...patientsRoutes,
  ...abhaRoutes,
  ...profileRoutes,
  ...familyRoutes,
  ...foodRoutes,
];
