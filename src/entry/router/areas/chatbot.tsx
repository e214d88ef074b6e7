import { ChatBotAccessDeniedPage } from '../../../chatbot/access_denied/chatbot_access_denied_page';
import { ChatbotStorietteDetailPage } from '../../../chatbot/storiette/chatbot_storiette_detail_page';
import { readRouteParams } from '../../route_params';
import { RouteNames as R } from '../route_names';
import type { AreaModule } from '../areas';

export const builders: AreaModule['builders'] = {
  [R.chatbotAccessDenied]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotAccessDenied, params, uniqueId);
    return <ChatBotAccessDeniedPage title={values.title} hint={values.hint} />;
  },
  [R.chatbotStoriette]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotStoriette, params, uniqueId);
    return <ChatbotStorietteDetailPage content={values.content} />;
  },
};
