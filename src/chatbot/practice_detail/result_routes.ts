// Route names the result pages open or close.
export const ResultRoutes = {
  practiceDetail: 'kaz://chatbot/practice-detail',
  overallEvaluation: 'kaz://chatbot/overall_evaluation',
  practiceRecord: 'kaz://chatbot/practice-record',
  sceneDetails: 'kaz://chatbot/scene-details',
  storiette: 'kaz://chatbot/storiette',
  badgeExplain: 'kaz://chatbot/badge-explain-page',
  rankList: 'kaz://chatbot/rank_list',
} as const;

/** New practice pages open first; the result pages leave the stack this long after. */
export const CLOSE_RESULT_DELAY_MS = 800;
