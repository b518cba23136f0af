/** The onboarding screens, as the navigators register them. */
export { IntroSlides } from './IntroSlides';
export { GetStarted } from './GetStarted';
export { Signup } from './signup/Signup';
export { OTPVerification } from './otp/OTPVerification';
export { CreatePin } from './pin/CreatePin';
export { Login } from './login/Login';
export { ForgotPassword } from './forgot/ForgotPassword';
export { UpdatePhone } from './updatePhone/UpdatePhone';
export { EnrollHospitalPatient } from './EnrollHospitalPatient';
export { VerifyCard } from './VerifyCard';
export { InviteUser } from './InviteUser';
export { SecurityQuestions } from './SecurityQuestions';
export { SessionExpired } from './SessionExpired';
