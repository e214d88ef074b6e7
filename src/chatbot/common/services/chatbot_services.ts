/*
 * Sends the chatbot's web calls and returns their replies as records. A service method gives a
 * path, parameters under their wire names and the name of the result type; a shared helper adds
 * the host and method and passes them to the HTTP layer, where the reader is picked by that name.
 * The compiler does not tie the type name to the TypeScript type argument, so the two must be
 * changed together. Feedback submissions ask for the raw response instead and read one flag from
 * it.
 */
import { AppData } from '../../../kaz_app_env';
import { UnreadAnswerError } from '../../../kaz_convention';
import {
  Host,
  Http,
  HttpApi,
  Method,
  RAW_RESPONSE,
  type HttpResponse,
  type PageResult,
} from '../../../kaz_network/http';
import { isPlainMap, safeBoolDefaultFalse, safeInt, safeStringNotNull } from '../../../lang_ext';
import type { SceneSubCategory, SceneThemeSummary } from '../models/category';
import type { ProductKnowledgeEvaluationResponse } from '../models/evaluation';
import type { PaginationRequest as PaginationRequestType } from '../models/rank';
import { PracticeSummary } from '../models/practice';
import { PaginationRequest } from '../models/rank';
import type { SceneInfo } from '../models/scene';
import type { ChatbotTemplateModel } from '../models/setting';

type Result<T> = Promise<T>;
/**
 * The record type that a model's fromJson returns, so a result type follows its reader; `never`
 * when there is no such method.
 */
type Read<C> = C extends { fromJson(json: never): infer R } ? R : never;
/**
 * Type-level imports: they reach the model modules' types without loading those modules at run
 * time.
 */
type Models = typeof import('../models/scene') &
  typeof import('../models/practice') &
  typeof import('../models/setting');

export interface NApiOptions {
  headers?: Record<string, unknown>;
  method?: Method;
  receiveTimeoutMs?: number;
  skipTips?: boolean;
  /**
   * Also sends parameters whose value is empty; reviseSubmit needs it for an empty explanation.
   */
  keepEmptyParams?: boolean;
}

const JSON_BODY = { 'Content-Type': 'application/json; charset=utf-8' };
/**
 * Group ids are text in the app and numbers in the request: '7301' becomes 7301, and for 'x',
 * which is no number, the parameter is left out.
 */
const intParam = (id: string) => safeInt(id);

/** Every chatbot call but the three GETs of the main web host goes through here. */
export const ChatbotBaseService = {
  // A getter, so the host is read from AppData at each call, not once at load. It ends in a slash,
  // so paths are given without a leading one.
  get baseNApiPath(): string {
    return `${AppData.mHost}/napi/chatbot/`;
  },

  /** POST unless told; `type` names the result for the entity factory (or `RAW_RESPONSE`). */
  requestForNApi<T>(
    path: string,
    params: Record<string, unknown> = {},
    type = 'dynamic',
    options: NApiOptions = {},
  ): Result<T> {
    // The base path is reached by the object's name and not by `this`, because `napi` below holds
    // this method detached from its object.
    return Http.request<T>(options.method ?? Method.post, ChatbotBaseService.baseNApiPath + path, {
      params,
      headers: options.headers,
      receiveTimeoutMs: options.receiveTimeoutMs,
      skipTips: options.skipTips ?? false,
      keepEmptyParams: options.keepEmptyParams,
      type,
    });
  },
};

const napi = ChatbotBaseService.requestForNApi;
/**
 * Paths given here carry the napi/chatbot/ part themselves, since baseNApiPath is not used.
 */
const mGet = <T>(path: string, params: Record<string, unknown>, type: string) =>
  Http.simpleRequest<T>(new HttpApi(path, Host.m, Method.get), { params, type });

/**
 * The "submitted" flag of a feedback answer; false when the reply has none. A reply that is no envelope
 * (a web page, an array) cannot say whether the feedback was taken: it is thrown as an unread answer.
 */
function submitted(response: HttpResponse): boolean {
  const envelope = Http._bodyMap(response);
  if (!envelope) throw new UnreadAnswerError('feedback');
  // An envelope whose `data` is missing or no object counts as not submitted: {data: {submitted:
  // true}} gives true, {data: null} gives false.
  const data = isPlainMap(envelope.data) ? envelope.data : {};
  return safeBoolDefaultFalse(data.submitted);
}

/** The summary of a scene without practices. */
function noPracticeSummary(sceneId: string): Read<Models['PracticeSummary']> {
  // Built by the same reader as a server reply, so the fields not named here are treated like
  // fields missing from a reply.
  return PracticeSummary.fromJson({ scene_id: sceneId, practice_count: 0, total_count: 0 });
}

/**
 * Fails on undefined alone; `what` is the wire name shown in the message, as in "reply has no
 * scene_info".
 */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new TypeError(`reply has no ${what}`);
  return value;
}

export const ChatbotSceneService = {
  async info(sceneId: string): Result<SceneInfo> {
    const r = await napi<Read<Models['SceneInfoResponse']>>(
      'rpc/Scene/Info',
      { scene_id: sceneId },
      'SceneInfoResponse',
    );
    // Callers get a scene without an undefined case; a reply lacking it rejects the promise.
    return required(r.sceneInfo, 'scene_info');
  },
  practicePermission: (sceneId: string) =>
    napi<Read<Models['PracticePermissionResponse']>>(
      'practice-permission',
      { scene_id: sceneId },
      'PracticePermissionResponse',
    ),
  practiceLimit: (sceneId: string) =>
    napi<Read<Models['ScenePracticeLimitResponse']>>(
      'rpc/Scene/PracticeLimit',
      { scene_id: sceneId },
      'ScenePracticeLimitResponse',
    ),
  // An empty template id counts as none: the parameter is dropped and not sent as an empty value.
  groups: (templateId?: string) =>
    napi<Read<Models['SceneGroups']>>(
      'rpc/Scene/Groups',
      templateId ? { template_id: templateId } : {},
      'SceneGroups',
    ),
  themeWelcome: (groupId: string) =>
    napi<Read<Models['SceneWelcome']>>(
      'rpc/Scene/ThemeWelcome',
      { group_id: intParam(groupId) },
      'SceneWelcome',
    ),
  // The reply is plain text, such as 'ok', so it is asked for as 'String' and not as a chatbot
  // record.
  themeWelcomeConfirm: (groupId: string) =>
    napi<string>('rpc/Scene/ThemeWelcomeConfirm', { group_id: intParam(groupId) }, 'String'),
  // SceneSubCategory must stay among the entity generator's list items, or the generator gives no
  // list for this type.
  mainCategory: (groupId: string) =>
    mGet<SceneSubCategory[]>(
      'napi/chatbot/getMainCategory',
      { group_id: intParam(groupId) },
      'List<SceneSubCategory>',
    ),
  themeSummary: (groupId: string) =>
    mGet<SceneThemeSummary>(
      'napi/chatbot/getSceneThemeSummary',
      { group_id: intParam(groupId) },
      'SceneThemeSummary',
    ),
};

export type PracticeRecordStatus = 'completed' | 'uncompleted';

export const ChatbotPracticeService = {
  info: (practiceId: string) =>
    napi<Read<Models['PracticeInfoResponse']>>(
      'rpc/Practice/Info',
      { practice_id: practiceId },
      'PracticeInfoResponse',
    ),
  dialog: (practiceId: string) =>
    napi<Read<Models['PracticeDialogResponse']>>(
      'rpc/Practice/Dialog',
      { practice_id: practiceId },
      'PracticeDialogResponse',
    ),
  // The status goes out as a number, 0 for completed and 1 for uncompleted. The pagination object
  // stays nested and reaches the form as keys like pagination[cursor][next]=10.
  list: (pagination: PaginationRequestType, sceneId: string, status: PracticeRecordStatus) =>
    napi<Read<Models['PracticeListResponse']>>(
      'rpc/Practice/List',
      {
        pagination: PaginationRequest.toRequestJson(pagination),
        scene_id: sceneId,
        status: status === 'completed' ? 0 : 1,
      },
      'PracticeListResponse',
    ),
  // Undefined means the scene has no practice yet; unlike the missing scene in `info`, that is no
  // error.
  async best(sceneId: string): Result<Read<Models['PracticeInfo']> | undefined> {
    const r = await napi<Read<Models['PracticeBestResponse']>>(
      'rpc/Practice/Best',
      { scene_id: sceneId },
      'PracticeBestResponse',
    );
    return r.practiceInfo;
  },
  // Where `best` gives undefined, this gives a record with counts of 0, so callers need no
  // separate case for a scene without practices.
  async summary(sceneId: string): Result<Read<Models['PracticeSummary']>> {
    const r = await napi<Read<Models['PracticeSummaryResponse']>>(
      'rpc/Practice/Summary',
      { scene_id: sceneId },
      'PracticeSummaryResponse',
    );
    // A scene never practised answers without a summary: it has no practices, which is no failure.
    return r.practiceSummary ?? noPracticeSummary(sceneId);
  },
  // The kaz-di header names the practice session to end. With no device id, or an empty one, no
  // header is passed from here, and the reply can then be a resolved `success: false`.
  endPractice: (practiceId: string, options: { webSocketDeviceId?: string } = {}) =>
    napi<Read<Models['EndPracticeResponse']>>(
      'rpc/Chat/EndPractice',
      { practice_id: practiceId },
      'EndPracticeResponse',
      {
        headers: options.webSocketDeviceId ? { 'kaz-di': options.webSocketDeviceId } : undefined,
        skipTips: true,
      },
    ),
  // Takes the practice's id, although the parameter is called room_id. An evaluation that is not
  // ready resolves with its parts undefined.
  getEvaluation: (roomId: string) =>
    napi<ProductKnowledgeEvaluationResponse>(
      'rpc/Practice/GetOverallEvaluation',
      { room_id: roomId },
      'ProductKnowledgeEvaluationResponse',
    ),
};

export const ChatbotFeedbackService = {
  /** `nth` is the chosen option's 1-based position, as the caller gives it. */
  async radioSubmit(msgId: string, nth: number): Result<boolean> {
    // The raw response is needed because `submitted` has to see the envelope itself to tell an
    // unreadable reply from a refusal.
    return submitted(
      await napi<HttpResponse>('rpc/Feedback/RadioSubmit', { msg_id: msgId, nth }, RAW_RESPONSE),
    );
  },
  async reviseSubmit(msgId: string, reviseContent: string, reviseType: number): Result<boolean> {
    const params = { msg_id: msgId, revise_type: reviseType, revise_content: reviseContent };
    // An empty explanation is still sent: the type alone is the feedback.
    return submitted(
      await napi<HttpResponse>('rpc/Feedback/ReviseSubmit', params, RAW_RESPONSE, {
        headers: JSON_BODY,
        keepEmptyParams: true,
      }),
    );
  },
  // The request takes a list of ids, so the one message goes as a list of one.
  reviseMessageTypeList: (msgId: string) =>
    napi<Read<Models['ReviseTypeListResponse']>>(
      'rpc/Feedback/ReviseTypeList',
      { msg_ids: [msgId] },
      'ReviseTypeListResponse',
      {
        headers: JSON_BODY,
      },
    ),
};

export const ChatbotSettingService = {
  config: (enterpriseId: string) =>
    napi<Read<Models['SettingConfigResponse']>>(
      'rpc/Setting/Config',
      { enterprise_id: enterpriseId },
      'SettingConfigResponse',
    ),
};

export const ChatbotTemplateService = {
  // Pages hold 20 templates. The user is read at call time through optional links, so a missing
  // user or teacher info does not throw at that point. The reply may take up to 60 seconds.
  templateList: (page: number) =>
    napi<PageResult<ChatbotTemplateModel>>(
      'template/list',
      { user_id: safeStringNotNull(AppData.userOrNull?.teacherInfo?.kazId), page, size: 20 },
      'PageResult<ChatbotTemplateModel>',
      { method: Method.get, receiveTimeoutMs: 60_000 },
    ),
};
