export { VerifyCard } from './card/VerifyCard';
