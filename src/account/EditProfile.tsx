/** The route `EditProfile`: the signed-in user's profile form (see `profile/editor`). */
export { ProfileEditorScreen as EditProfile } from './profile/editor/ProfileEditorScreen';
