/** Every operation the stand-in serves: one module per resource. */
import type { Route } from '../types';
import { authRoutes } from './auth';
import { healthRoutes } from './health';

export const routes: Route[] = [...authRoutes, ...healthRoutes];
