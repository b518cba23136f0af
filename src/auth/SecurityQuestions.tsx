export { SecurityQuestions } from './security/SecurityQuestions';
