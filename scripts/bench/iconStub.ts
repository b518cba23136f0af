/**
 * The bench's stand-in for `@/health/icons`: the drawings need React Native, which Node cannot load, and no
 * figure draws them, so each metric icon the report settings name is a component that draws nothing.
 */
const drawsNothing = (): null => null;

export const StepsIcon = drawsNothing;
export const WaterIcon = drawsNothing;
export const SleepIcon = drawsNothing;
export const ExerciseIcon = drawsNothing;
export const ProteinIcon = drawsNothing;
export const MeditationIcon = drawsNothing;
export const CaloriesIcon = drawsNothing;
export const DistanceIcon = drawsNothing;
export const FoodTrackIcon = drawsNothing;
