// The practice result pages, a chunk of their own that their routes load with the first of them.
export { ChatbotPracticeDetailPage } from './practice_detail/chatbot_practice_detail.v';
export { ChatbotPracticeDetailViewModel } from './practice_detail/chatbot_practice_detail.vm';
export { ChatbotOverallEvaluationPage } from './practice_detail/overall_evaluation/chatbot_overall_evaluation.v';
export { ChatbotOverallEvaluationVM } from './practice_detail/overall_evaluation/chatbot_overall_evaluation.vm';
export { ChatbotPracticeRecordPage } from './practice_record/list/chatbot_practice_record.v';
export { ChatbotPracticeRecordVM } from './practice_record/list/chatbot_practice_record.vm';
