/** The onboarding screens, as the navigators register them. */
export { IntroSlides } from './IntroSlides';
export { GetStarted } from './GetStarted';
export { Signup } from './Signup';
export { OTPVerification } from './OTPVerification';
export { CreatePin } from './CreatePin';
export { Login } from './Login';
export { ForgotPassword } from './ForgotPassword';
export { UpdatePhone } from './UpdatePhone';
export { EnrollHospitalPatient } from './EnrollHospitalPatient';
export { VerifyCard } from './VerifyCard';
export { InviteUser } from './InviteUser';
export { SecurityQuestions } from './SecurityQuestions';
export { SessionExpired } from './SessionExpired';
