import { ChatBotAccessDeniedPage } from '../../../chatbot/access_denied/chatbot_access_denied_page';
import { ChatbotStorietteDetailPage } from '../../../chatbot/storiette/chatbot_storiette_detail_page';
import { ChatbotSelectTemplatePage } from '../../../chatbot/select_template/chatbot_select_template.v';
import { ChatbotRankListPage } from '../../../chatbot/rank_list/chatbot_rank_list.v';
import {
  ChatbotBadgeExplainPage,
  ChatbotBadgeRulePage,
} from '../../../chatbot/badge_rule/chatbot_badge_rule.v';
import { readRouteParams } from '../../route_params';
import { RouteNames as R } from '../route_names';
import type { AreaModule } from '../areas';

export const builders: AreaModule['builders'] = {
  [R.chatbotHomepage]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotHomepage, params, uniqueId);
    return <ChatbotSelectTemplatePage pageTitle={values.pageTitle} />;
  },
  [R.chatbotRankList]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotRankList, params, uniqueId);
    return <ChatbotRankListPage {...values} />;
  },
  [R.chatbotBadgeRulePage]: (_settings, uniqueId, params) => {
    const { map } = readRouteParams(R.chatbotBadgeRulePage, params, uniqueId);
    return <ChatbotBadgeRulePage params={map} />;
  },
  [R.chatbotBadgeExplainPage]: (_settings, uniqueId, params) => {
    const { map } = readRouteParams(R.chatbotBadgeExplainPage, params, uniqueId);
    return <ChatbotBadgeExplainPage params={map} />;
  },
  [R.chatbotAccessDenied]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotAccessDenied, params, uniqueId);
    return <ChatBotAccessDeniedPage title={values.title} hint={values.hint} />;
  },
  [R.chatbotStoriette]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotStoriette, params, uniqueId);
    return <ChatbotStorietteDetailPage content={values.content} />;
  },
};
