/**
 * The features whose screens are loaded on demand, one module each (see lazyScreens.tsx). The screens of a
 * start (the intro, sign-in, PIN and OTP steps; the Dashboard tab) are imported directly by the navigators
 * from the features' `firstScreens` modules instead, so they are in the first chunk.
 */
import { registerTestHook } from '@/app/testHooks';
import { lazyFeature } from './lazyScreens';

export const accountScreens = lazyFeature('account', () => import('@/account/screens'));
export const analysisScreens = lazyFeature('analysis', () => import('@/analysis/screens'));
export const bookingsScreens = lazyFeature('bookings', () => import('@/bookings/screens'));
export const caloriesScreens = lazyFeature('calories', () => import('@/calories/screens'));
export const foodScreens = lazyFeature('food', () => import('@/food/screens'));
export const healthScreens = lazyFeature('health', () => import('@/health/screens'));
export const homeScreens = lazyFeature('home', () => import('@/home/screens'));
export const hospitalsScreens = lazyFeature('hospitals', () => import('@/hospitals/screens'));
export const selfCheckScreens = lazyFeature('selfcheck', () => import('@/selfcheck/screens'));
export const databaseViewerScreens = lazyFeature('database viewer', () => import('@/app/db/viewer'));
export const qrScannerScreens = lazyFeature('QR scanner', () => import('./QRScannerVision'));

// Browser tests reach the test handles that come with a feature's module ("camera" with the QR scanner,
// "geolocation" with the Hospitals tab) before opening its screens.
registerTestHook('lazyModules', {
  qrScanner: () => qrScannerScreens.load(),
  hospitals: () => hospitalsScreens.load(),
});
