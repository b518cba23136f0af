export { AuthStack, initialAuthRoute } from './AuthStack';
export * from './firstScreens';
export type { CreatePinParams, EnrollCardRecord, OTPVerificationParams, UserTokenParams } from './types';
