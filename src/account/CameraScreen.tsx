/** The photo screen of the family and profile stacks; built in `./photo`. */
export { CameraScreen } from './photo/PhotoScreen';
export { askPermission } from './photo/askPermission';
