// Android connectivity events are not bound in this build yet; the double reports "connected".
export { connectivity } from './double';
