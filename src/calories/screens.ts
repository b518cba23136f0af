/** The screens this feature registers with the navigators. */
export { CaloriesDetailScreen } from './CaloriesDetailScreen';
export { WeightGoalPredictionCard } from './WeightGoalPredictionCard';
