export { SessionExpired } from './sessionExpired/SessionExpired';
