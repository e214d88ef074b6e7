/*
 * Turns decoded JSON into chatbot records by a type name given as text, since TypeScript's own
 * types are gone at run time. Single records are looked up in one table of readers; lists and
 * pages are handed to EntityFactory and PageResult together with the name of their item type.
 * Undefined means the type belongs to someone else, so a known type with the wrong shape throws
 * instead.
 */
import { EntityFactory, PageResult, type EntityGenerator } from '../../../kaz_network/http';
import { EntityUtil, isPlainMap, JsonReadError, type JsonMap } from '../../../lang_ext';
import { SceneSubCategory, SceneThemeSummary } from '../models/category';
import {
  AccuracyDetail,
  ProductKnowledgeEvaluation,
  ProductKnowledgeEvaluationResponse,
  RolePlayOverallEvaluation,
  RolePlaySectionEvaluation,
  RolePlaySectionOneByOneEvaluationDetail,
} from '../models/evaluation';
import {
  EndPracticeResponse,
  PracticeBestResponse,
  PracticeDialogResponse,
  PracticeInfo,
  PracticeInfoResponse,
  PracticeListResponse,
  PracticeSummary,
  PracticeSummaryResponse,
} from '../models/practice';
import { ChatbotRankListItem, ChatbotRankListResponse } from '../models/rank';
import {
  PracticePermissionResponse,
  SceneGroup,
  SceneGroups,
  SceneInfo,
  SceneInfoResponse,
  ScenePracticeLimitResponse,
  SceneWelcome,
} from '../models/scene';
import { ChatbotTemplateModel, ReviseTypeListResponse, SettingConfigResponse } from '../models/setting';
import { RealtimeStartResponse } from '../../practice_realtime/protocol/realtime_start_response';

/** The chatbot records by the type name a request asks for. */
const readers: Record<string, { fromJson(json: JsonMap): unknown }> = {
  SceneGroup,
  SceneGroups,
  SceneInfo,
  SceneInfoResponse,
  PracticePermissionResponse,
  ScenePracticeLimitResponse,
  SceneWelcome,
  SceneSubCategory,
  SceneThemeSummary,
  PracticeInfoResponse,
  PracticeListResponse,
  PracticeInfo,
  PracticeSummary,
  PracticeSummaryResponse,
  PracticeDialogResponse,
  EndPracticeResponse,
  PracticeBestResponse,
  RolePlayOverallEvaluation,
  RolePlaySectionEvaluation,
  RolePlaySectionOneByOneEvaluationDetail,
  ProductKnowledgeEvaluation,
  ProductKnowledgeEvaluationResponse,
  AccuracyDetail,
  ChatbotRankListItem,
  ChatbotRankListResponse,
  SettingConfigResponse,
  ReviseTypeListResponse,
  ChatbotTemplateModel,
  RealtimeStartResponse,
};
/**
 * Item types that may be asked for as a list. SceneInfo has a reader but is not here, so
 * 'List<SceneInfo>' gives undefined.
 */
const LIST_ITEMS = ['SceneGroup', 'SceneSubCategory'];
const PAGE_ITEMS = ['SceneGroup', 'ChatbotTemplateModel'];

/** The "chatbot" generator: answers for the chatbot records, undefined for every other type. */
export class ChatbotEntityGenerator implements EntityGenerator {
  /**
   * Name under which the generator is registered with EntityFactory.
   */
  static readonly key = 'chatbot';

  generateObj(type: string, json: unknown): unknown {
    const reader = readers[type];
    if (!reader) return undefined;
    // Returning undefined here would read as an unknown type, so an array given for a known record
    // has to throw.
    if (!isPlainMap(json)) throw new JsonReadError('data', `expected an object for ${type}`);
    return reader.fromJson(json);
  }

  generateList(type: string, json: unknown): unknown {
    const item = EntityUtil.extractGenericType(type);
    // The second test compares the whole name, which turns away another wrapper around a listed
    // item, such as 'PageResult<SceneGroup>'.
    if (!LIST_ITEMS.includes(item) || type !== `List<${item}>`) return undefined;
    // Two reply shapes are read: a bare array, or an object holding the array under `list`.
    const list = Array.isArray(json) ? json : (json as JsonMap).list;
    return EntityFactory.generateList(item, list);
  }

  generatePageResult(type: string, json: unknown): unknown {
    const item = EntityUtil.extractGenericType(type);
    if (!PAGE_ITEMS.includes(item)) return undefined;
    // A missing page is let through to PageResult; an array or a plain value is not.
    if (json !== null && json !== undefined && !isPlainMap(json))
      throw new JsonReadError('data', `expected a page of ${item}`);
    return PageResult.fromJson(item, json as JsonMap | null);
  }
}
