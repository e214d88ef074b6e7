import { S } from '../../../kaz_i18n';
import { Channel } from '../../../kaz_channel';
import { HttpError, NetResolve, type HttpResponse, type RequestOptions } from '../../../kaz_network/http';

import { ChatBotLog } from '../log/chatbot_log';
import { RouteNames } from '../../../kaz_router/route_names';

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

/**
 * A reply of a watched chatbot call: a no-access code while a chatbot page is on top replaces that
 * page by the access-denied page and ends the call with `ChatbotAccessRedirect`; any other reply is
 * handed on.
 */
export function handleChatBotRpcResponse(response: HttpResponse): HttpResponse {
  const code = getErrorCodeWithResponse(response);
  if (code === undefined || !NO_ACCESS_CODES.includes(code) || !shouldHandleResponse()) return response;
  if (code === SCENE_CLOSED_CODE) navigateToSceneClosePage();
  else navigateToAccessDeniedPage();
  scheduleBizPagesRemoval();
  throw new ChatbotAccessRedirect(response.requestOptions, response, code);
}

/** The code of the reply's body, when it is a plain decimal integer ("41003 " and "x41003" are none). */
export function getErrorCodeWithResponse(response: HttpResponse): number | undefined {
  const text = NetResolve.formatErrorResponse(response).code;
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

function shouldHandleResponse(): boolean {
  const top = Channel.getInstance().getTopContainerRouterName();
  return top !== undefined && top.includes('chatbot') && top !== RouteNames.chatbotAccessDenied;
}

function navigateToSceneClosePage(): void {
  void Channel.getInstance().openRoute(
    RouteNames.chatbotAccessDenied,
    {
      title: S.current.chatbot_scene_current_scene_closed,
      hint: S.current.chatbot_scene_contact_admin_or_wait_for_access,
    },
    { pushReplacement: true, withContainer: false },
  );
}

function navigateToAccessDeniedPage(): void {
  void Channel.getInstance().openRoute(RouteNames.chatbotAccessDenied, undefined, {
    pushReplacement: true,
    withContainer: false,
  });
}

function scheduleBizPagesRemoval(): void {
  setTimeout(() => {
    Channel.getInstance().removeBizAllPages('chatbot', {
      ignoreRoutes: new Set([RouteNames.chatbotHomepage, RouteNames.chatbotAccessDenied]),
    });
  }, PAGE_REMOVAL_DELAY_MS);
}

/** Start-up goes on without the interceptor; the business log says why. */
export function logInterceptorFailure(e: unknown): void {
  ChatBotLog.log(`Chatbot add interceptor failed, e: ${String(e)}`);
}
