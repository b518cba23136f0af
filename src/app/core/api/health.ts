/** Server copies of goals, weight goals and health records, and food recognition ("health/…"). */
import { get, post, type ApiBody } from './base';

export const healthOperations = {
  saveHealthGoals: (body: ApiBody) => post('health/savehealthgoal', body),
  getHealthGoals: () => get('health/getHealthGoals'),
  saveHealthWeightGoals: (body: ApiBody) => post('health/saveweightgoal', body),
  getHealthWeightGoals: () => get('health/getWeightGoals'),
  saveHealthRecords: (body: ApiBody) => post('health/savehealthrecords', body),
  getHealthRecords: () => get('health/getHealthRecords'),
  /** The food photo, as the caller's multipart form. */
  foodCapture: (form: FormData) => post('health/recognize-food', form),
};
