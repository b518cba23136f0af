/** Every operation the stand-in serves: one module per resource. */
import type { Route } from '../types';
import { authRoutes } from './auth';

export const routes: Route[] = [...authRoutes];
