/** The health insight and chat services ("ai/…"). */
import { post, type ApiBody } from './base';

/**
 * Every operation posts the caller's body unchanged to its own path and returns the promise of
 * `post`, so field names are up to the caller and non-2xx replies arrive as rejections.
 */
export const aiOperations = {
  aiChatBot: (body: ApiBody) => post('ai/aichat', body),
  aiHealthScore: (body: ApiBody) => post('ai/aihealthscore', body),
  aiMedicineExplanation: (body: ApiBody) => post('ai/aimediexplain', body),
  weightPrediction: (body: ApiBody) => post('ai/aiweightpred', body),
  getAIRecommendations: (body: ApiBody) => post('ai/aiweightgoal', body),
  aiHealthChat: (body: ApiBody) => post('ai/aihealthchat', body),
  getCalorieAiAnalysis: (body: ApiBody) => post('ai/calorie-analysis', body),
};
