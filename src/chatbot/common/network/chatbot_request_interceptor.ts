import { AppData } from '../../../kaz_app_env';
import type { HttpResponse, Interceptor, RequestOptions } from '../../../kaz_network/http';
import { setHeader } from '../../../kaz_network/http/client/headers';
import { ChatbotSessionManager } from './chatbot_session_manager';

export const PERMISSION_HEADER = 'x-validate-chatbot-permission';
export const DEVICE_ID_HEADER = 'kaz-di';
const WATCHED_URL_FRAGMENTS = ['chatbot/rpc', '/chatbot/template/list'];

/**
 * Marks every request to an own host for the chatbot permission check and sends no-access replies of the chatbot
 * calls to the access-denied page. It sits in every request from start-up, so only the request side
 * and the URL test live here; the reply's reading and the redirect load with the first chatbot reply.
 */
export class ChatBotRequestInterceptor implements Interceptor {
  onRequest(options: RequestOptions): RequestOptions {
    // The device id and the permission mark are the user's, like the environment's own headers.
    if (!AppData.isOwnHostUrl(options.url)) return options;
    setHeader(options.headers, PERMISSION_HEADER, 'true');
    const deviceId = ChatbotSessionManager._instance.deviceId;
    // As it is: the environment's own "kaz-di" was set URL-encoded before.
    if (deviceId) setHeader(options.headers, DEVICE_ID_HEADER, deviceId);
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse | Promise<HttpResponse> {
    const url = response.requestOptions.url;
    if (!WATCHED_URL_FRAGMENTS.some((f) => url.includes(f))) return response;
    return import('./chatbot_no_access').then((m) => m.handleChatBotRpcResponse(response));
  }
}
