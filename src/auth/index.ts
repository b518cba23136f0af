export { AuthStack, initialAuthRoute } from './AuthStack';
export * from './screens';
export type { CreatePinParams, EnrollCardRecord, OTPVerificationParams, UserTokenParams } from './types';
