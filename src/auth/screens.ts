/** The onboarding screens after the first ones, as the navigators register them; loaded when first opened. */
export { Signup } from './signup/Signup';
export { ForgotPassword } from './forgot/ForgotPassword';
export { UpdatePhone } from './updatePhone/UpdatePhone';
export { EnrollHospitalPatient } from './EnrollHospitalPatient';
export { VerifyCard } from './VerifyCard';
export { InviteUser } from './InviteUser';
export { SecurityQuestions } from './SecurityQuestions';
