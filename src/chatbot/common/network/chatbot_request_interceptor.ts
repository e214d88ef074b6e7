import { S } from '../../../kaz_i18n';
import { Channel } from '../../../kaz_channel';
import {
  HttpError,
  NetResolve,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
} from '../../../kaz_network/http';
import { setHeader } from '../../../kaz_network/http/client/headers';
import { ChatbotSessionManager } from './chatbot_session_manager';

export const PERMISSION_HEADER = 'x-validate-chatbot-permission';
export const DEVICE_ID_HEADER = 'kaz-di';
export const ACCESS_DENIED_ROUTE = 'kaz://chatbot/access-denied';
export const CHATBOT_HOME_ROUTE = 'kaz://chatbot/homepage';
const WATCHED_URL_FRAGMENTS = ['chatbot/rpc', '/chatbot/template/list'];
export const SCENE_CLOSED_CODE = 41003;
const NO_ACCESS_CODES = [41002, SCENE_CLOSED_CODE, 2101];
export const PAGE_REMOVAL_DELAY_MS = 200;

/**
 * Ends a call whose reply was taken over by the access-denied redirect. Not an API failure, so
 * nothing is toasted; its caller's page is removed shortly after.
 */
export class ChatbotAccessRedirect extends HttpError {
  constructor(
    requestOptions: RequestOptions,
    response: HttpResponse,
    readonly code: number,
  ) {
    super('cancel', requestOptions, response, `chatbot access denied (${code})`);
    this.name = 'ChatbotAccessRedirect';
  }
}

/** Marks every request for the chatbot permission check and sends no-access replies to the access-denied page. */
export class ChatBotRequestInterceptor implements Interceptor {
  onRequest(options: RequestOptions): RequestOptions {
    setHeader(options.headers, PERMISSION_HEADER, 'true');
    const deviceId = ChatbotSessionManager._instance.deviceId;
    // As it is: the environment's own "kaz-di" was set URL-encoded before.
    if (deviceId) setHeader(options.headers, DEVICE_ID_HEADER, deviceId);
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const code = this._handleChatBotRpcResponse(response);
    if (code === undefined) return response;
    throw new ChatbotAccessRedirect(response.requestOptions, response, code);
  }

  /** The code of the reply's body, when it is a plain decimal integer. */
  getErrorCodeWithResponse(response: HttpResponse): number | undefined {
    const text = NetResolve.formatErrorResponse(response).code;
    return /^-?\d+$/.test(text) ? Number(text) : undefined;
  }

  /** Redirects and gives the code when the reply is a no-access reply on a chatbot page. */
  private _handleChatBotRpcResponse(response: HttpResponse): number | undefined {
    const code = this._handleChatBotSpecialResponse(response);
    if (code === undefined || !this._shouldHandleResponse()) return undefined;
    if (code === SCENE_CLOSED_CODE) this._navigateToSceneClosePage();
    else this._navigateToAccessDeniedPage();
    this._scheduleBizPagesRemoval();
    return code;
  }

  private _handleChatBotSpecialResponse(response: HttpResponse): number | undefined {
    const url = response.requestOptions.url;
    if (!WATCHED_URL_FRAGMENTS.some((f) => url.includes(f))) return undefined;
    const code = this.getErrorCodeWithResponse(response);
    return code !== undefined && NO_ACCESS_CODES.includes(code) ? code : undefined;
  }

  private _shouldHandleResponse(): boolean {
    const top = Channel.getInstance().getTopContainerRouterName();
    return top !== undefined && top.includes('chatbot') && top !== ACCESS_DENIED_ROUTE;
  }

  private _navigateToSceneClosePage(): void {
    void Channel.getInstance().openPage(ACCESS_DENIED_ROUTE, {
      param: {
        title: S.current.chatbot_scene_current_scene_closed,
        hint: S.current.chatbot_scene_contact_admin_or_wait_for_access,
      },
      pushReplacement: true,
      withContainer: false,
    });
  }

  private _navigateToAccessDeniedPage(): void {
    void Channel.getInstance().openPage(ACCESS_DENIED_ROUTE, { pushReplacement: true, withContainer: false });
  }

  private _scheduleBizPagesRemoval(): void {
    setTimeout(() => {
      Channel.getInstance().removeBizAllPages('chatbot', {
        ignoreRoutes: new Set([CHATBOT_HOME_ROUTE, ACCESS_DENIED_ROUTE]),
      });
    }, PAGE_REMOVAL_DELAY_MS);
  }
}
