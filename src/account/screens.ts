/** The screens this feature registers with the navigators. */
export { NeedHelp } from './support/NeedHelp';
export { TermsAndConditions } from './TermsAndConditions';
export { AboutScreen } from './AboutScreen';
export { SettingsScreen } from './SettingsScreen';
export { ChangePin } from './ChangePin';
export { ChangeLanguage } from './ChangeLanguage';
export { AbhaModal } from './AbhaModal';
export { FamilyProfile } from './FamilyProfile';
export { CardScreen } from './CardScreen';
export { FamilyAdd } from './FamilyAdd';
export { CameraScreen } from './CameraScreen';
export { MyProfileScreen } from './MyProfileScreen';
export { EditProfile } from './EditProfile';
export { MySupportTickets } from './support/MySupportTickets';
export { SupportView } from './support/SupportView';
