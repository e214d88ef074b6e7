// The routed chatbot pages, one chunk that the chatbot routes load with the first of them.
export { ChatBotAccessDeniedPage } from './access_denied/chatbot_access_denied.v';
export { ChatbotStorietteDetailPage } from './storiette/chatbot_storiette_detail.v';
export { ChatbotSelectTemplatePage } from './select_template/chatbot_select_template.v';
export { ChatbotRankListPage } from './rank_list/chatbot_rank_list.v';
export { ChatbotBadgeExplainPage, ChatbotBadgeRulePage } from './badge_rule/chatbot_badge_rule.v';
export { ChatbotHomePage } from './home/chatbot_home.v';
export { ChatbotSceneDetailsPage } from './scene/details/chatbot_scene_details.v';
export { ChatbotBackgroundInfoPage } from './scene/background/chatbot_background_info.v';
