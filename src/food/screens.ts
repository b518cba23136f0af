/** The screens this feature registers with the navigators. */
export { FoodTrackLogOptionScreen } from './FoodTrackLogOptionScreen';
export { FoodTrackLogScreen } from './FoodTrackLogScreen';
export { FoodRecognitionScreen } from './FoodRecognitionScreen';
