/** The goal editor: the dialog that changes one metric's daily goal, and the rules of a typed goal. */
export { EditGoalModal, GOAL_STORE_FAILED, type EditGoalModalProps } from './EditGoalModal';
export {
  goalInputSettings,
  initialGoalText,
  validateGoal,
  type GoalCheck,
  type GoalInputSettings,
  type WaterUnit,
} from './validateGoal';
