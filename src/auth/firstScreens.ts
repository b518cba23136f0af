/** The screens a signed-out start opens on (and the re-login after an expired sign-in): in the first chunk. */
export { IntroSlides } from './IntroSlides';
export { GetStarted } from './GetStarted';
export { OTPVerification } from './otp/OTPVerification';
export { CreatePin } from './pin/CreatePin';
export { Login } from './login/Login';
export { SessionExpired } from './SessionExpired';
