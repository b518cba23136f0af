export { InviteUser } from './invite/InviteUser';
