/*
 * Fetches practice submissions, the user's own practice records and evaluation forms, and maps
 * them between JSON and objects. Most records are driven by a static `fields` table that serves
 * both reading and writing, so key, property and converter stay together. The list classes build
 * the query parameters, send them through Http and get typed records back. Two loaders
 * additionally mark each submission with the scene it was loaded for, which the JSON does not
 * carry. Times in the list query arrive in milliseconds and are sent in seconds.
 */
import { Http, HttpApi, Host, Method, PageResult, type PageInfo } from '../../../kaz_network/http';
import {
  BaseResource,
  typedBaseResourceFromJson,
  VideoResource,
} from '../../../kaz_component/api/model/resource/base_resource';

import {
  readFields,
  writeFields,
  type FieldSpec,
  type JsonMap,
  optionalRecord,
  optionalRecords,
  requireMap,
  requireRecords,
  strictRecords,
} from '../../../lang_ext';
import { KSEPracticeHomeworkScene, KSESortOptionsExtension, type KSESortOptions } from './kse_enums';
import { KSEChannelManagerStatistics } from './kse_statistics';
import type { PracticeFiltersAccount } from './practice_filters';

export const kseHomeworkApis = {
  practiceHomeworkList: new HttpApi('v1/channel/practice-homework-list', Host.uapi, Method.get),
  myPracticeMedia: new HttpApi('v1/channel/my-practice-media', Host.uapi, Method.get),
  myEvaluationMedia: new HttpApi('v1/channel/my-practice-evaluation-media', Host.uapi, Method.get),
  myPractice: new HttpApi('v1/channel/my-practice', Host.uapi, Method.get),
  pollGet: new HttpApi('v1/poll/get', Host.uapi, Method.get),
};

/**
 * A submission whose simple values pass through the `fields` table, while the resources stay as
 * raw JSON until someone asks for them. A new property needs a row in the table as well; without
 * one it keeps its default and is not written.
 */
export class KSEPracticeHomework {
  title = '';
  duration = 0;
  homeworkId = '';
  submitTs = 0;
  submitStatus = 0;
  expressivenessScore = 0;
  hasManagerScore = false;
  managerScore = 0;
  playNumber = 0;
  likeNumber = 0;
  coverImgUrl = '';
  isExcellent = false;
  isManager = false;
  shareUrl = '';
  shareMUrl = '';
  expressivenessSwitch = false;
  expressivenessScoreStatus = 0;
  keywordScoreStatus = 0;
  keywordScore = 0;
  resourceStore: JsonMap[] | null = null;
  /**
   * Set by the loaders after reading and absent from both fromJson and toJson, so a record that is
   * written and read again is back at normal.
   */
  scene = KSEPracticeHomeworkScene.normal;
  /**
   * Typed form of resourceStore, filled by getResourceObjects; an empty array means it has not
   * been built yet.
   */
  private _resourceObjects: BaseResource[] = [];

  static readonly fields: FieldSpec<KSEPracticeHomework> = [
    ['title', 'title', 'safeStringNotNull'],
    ['duration', 'duration', 'safeIntNotNull'],
    ['homework_id', 'homeworkId', 'safeStringNotNull'],
    ['submit_ts', 'submitTs', 'safeIntNotNull'],
    ['submit_status', 'submitStatus', 'safeIntNotNull'],
    ['expressiveness_score', 'expressivenessScore', 'safeDoubleNotNull'],
    ['has_manager_score', 'hasManagerScore', 'safeBoolDefaultFalse'],
    ['manager_score', 'managerScore', 'safeDoubleNotNull'],
    ['play_number', 'playNumber', 'safeIntNotNull'],
    ['like_number', 'likeNumber', 'safeIntNotNull'],
    ['cover_img_url', 'coverImgUrl', 'safeStringNotNull'],
    ['is_excellent', 'isExcellent', 'safeBoolDefaultFalse'],
    ['is_manager', 'isManager', 'safeBoolDefaultFalse'],
    ['share_url', 'shareUrl', 'safeStringNotNull'],
    ['share_m_url', 'shareMUrl', 'safeStringNotNull'],
    ['expressiveness_switch', 'expressivenessSwitch', 'safeBoolDefaultFalse'],
    ['expressiveness_score_status', 'expressivenessScoreStatus', 'safeIntNotNull'],
    ['keyword_score_status', 'keywordScoreStatus', 'safeIntNotNull'],
    ['keyword_score', 'keywordScore', 'safeDoubleNotNull'],
  ];

  static fromJson(json: JsonMap): KSEPracticeHomework {
    const r = readFields(new KSEPracticeHomework(), json, KSEPracticeHomework.fields);
    // Read apart from the table and left as plain maps, so toJson can return keys that the typed
    // resources may not know. An element that is not a map makes the read throw.
    r.resourceStore = optionalRecords(json, 'resource_store', (e) => e);
    return r;
  }

  toJson(): JsonMap {
    return { ...writeFields(this, KSEPracticeHomework.fields), resource_store: this.resourceStore };
  }

  /** Read once from the store and kept; an empty store keeps nothing. */
  getResourceObjects(): BaseResource[] {
    // Covers null and an empty store alike, and returns a new array each time instead of the kept
    // one.
    if (!this.resourceStore?.length) return [];
    // The store has at least one element here, so the mapped array is not empty and this branch
    // runs once per record. Replace resourceStore only before the first call, because a later
    // change is not picked up.
    if (this._resourceObjects.length === 0)
      this._resourceObjects = this.resourceStore.map(typedBaseResourceFromJson);
    // Hands out the kept array itself, so a caller that sorts or edits it changes what later
    // callers see.
    return this._resourceObjects;
  }

  /**
   * Takes the first video in store order and gives null when there is none. The lookup goes
   * through getResourceObjects, so it also fills the kept array.
   */
  getVideoResource(): VideoResource | null {
    return (this.getResourceObjects().find((r) => r instanceof VideoResource) as VideoResource) ?? null;
  }

  static async loadMyPracticeMedia(
    channelId: string,
    objId: string,
    objType: string,
  ): Promise<KSEPracticeHomework[]> {
    const list = await Http.simpleRequest<KSEPracticeHomework[] | null>(kseHomeworkApis.myPracticeMedia, {
      params: { channel_id: channelId, obj_id: objId, obj_type: objType, page: 1, size: 2, is_shield: 2 },
      type: 'List<KSEPracticeHomework>',
    });
    // The reply may be null; withScene turns that into an empty list, so callers need no null
    // check.
    return withScene(list, KSEPracticeHomeworkScene.myPractice);
  }

  /**
   * Works like loadMyPracticeMedia but asks another endpoint, with its own filters, and marks the
   * records as myEvaluate.
   */
  static async loadMyEvaluationMedia(
    channelId: string,
    objId: string,
    objType: string,
  ): Promise<KSEPracticeHomework[]> {
    const list = await Http.simpleRequest<KSEPracticeHomework[] | null>(kseHomeworkApis.myEvaluationMedia, {
      params: {
        channel_id: channelId,
        obj_id: objId,
        obj_type: objType,
        page: 1,
        size: 2,
        score_status: 1,
        get_resource: 1,
        se_id: '',
      },
      type: 'List<KSEPracticeHomework>',
    });
    return withScene(list, KSEPracticeHomeworkScene.myEvaluate);
  }
}

function withScene(
  list: KSEPracticeHomework[] | null,
  scene: KSEPracticeHomeworkScene,
): KSEPracticeHomework[] {
  // Caps the result at two even if the server ignores the requested size: a reply of five records
  // keeps the first two. The slice copies the array, but the records in it are the same objects
  // and are changed in place.
  const kept = (list ?? []).slice(0, 2);
  for (const item of kept) item.scene = scene;
  return kept;
}

/** The query of a practice's submission list; the page size sent is always 30. */
export interface KSEPracticeListParams {
  channelId: string;
  objId: string;
  sortOptions: KSESortOptions[];
  /**
   * In milliseconds, like submitEndTs; null, absent or 0 leaves that side of the range open.
   */
  submitStartTs?: number | null;
  submitEndTs?: number | null;
  accounts?: PracticeFiltersAccount[] | null;
}

/**
 * One page of submissions together with the manager's figures. The statistics may be missing, but
 * the page information and the list are needed for the read to succeed.
 */
export class KSEPracticeHomeworkList {
  constructor(
    readonly pageInfo: PageInfo,
    readonly statistics: KSEChannelManagerStatistics | null,
    readonly list: KSEPracticeHomework[],
  ) {}

  static fromJson(json: JsonMap): KSEPracticeHomeworkList {
    // The `!` checks nothing at run time; it relies on requireMap having already thrown for a
    // reply without "page_info".
    const pageInfo = PageResult.pageInfoFromJson(requireMap(json, 'page_info'))!;
    return new KSEPracticeHomeworkList(
      pageInfo,
      optionalRecord(json, 'statistics', KSEChannelManagerStatistics.fromJson),
      requireRecords(json, 'list', KSEPracticeHomework.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      page_info: this.pageInfo.toJson(),
      statistics: this.statistics?.toJson() ?? null,
      list: this.list.map((h) => h.toJson()),
    };
  }

  /**
   * Shares the same list and page information instead of copying them, and leaves the statistics
   * out, so read those from this object first.
   */
  asPageResult(): PageResult<KSEPracticeHomework> {
    return new PageResult('KSEPracticeHomework', this.list, this.pageInfo);
  }

  /**
   * The end of the range comes before the start in the parameters. Both are plain numbers in
   * seconds, so swapping them would compile and silently ask for the wrong range.
   */
  static loadPracticeHomeworkList(
    accounts: PracticeFiltersAccount[],
    channelId: string,
    objId: string,
    page: number,
    sort: KSESortOptions[],
    endSeconds: number,
    startSeconds: number,
  ): Promise<KSEPracticeHomeworkList> {
    // The fixed '1' is the text that ChannelObjectTypeExtension reads as homework.
    const params: Record<string, unknown> = { channel_id: channelId, obj_id: objId, obj_type: '1' };
    // A bound of 0 means none and its key is left out of the request, as are the accounts when the
    // list is empty.
    if (startSeconds > 0) params.submit_start_ts = startSeconds;
    if (endSeconds > 0) params.submit_end_ts = endSeconds;
    if (accounts.length > 0) params.accounts = JSON.stringify(accounts.map((a) => a.toApiJson()));
    // Sent as JSON text, and sent even when empty: [hotAscending] becomes [{"type":1,"order":1}]
    // and no options become [].
    params.sort = JSON.stringify(sort.map(KSESortOptionsExtension.toSortJson));
    Object.assign(params, { page, size: 30, is_shield: 0 });
    return Http.simpleRequest(kseHomeworkApis.practiceHomeworkList, {
      params,
      type: 'KSEPracticeHomeworkList',
    });
  }

  /**
   * Converts the page's filter into the positional call. Missing bounds become 0 and are then left
   * out of the request. Rounding goes down, so 1700000000999 ms is sent as 1700000000, and a value
   * below 1000 ms ends up as 0, the same as no bound.
   */
  static loadPracticeHomeworkListWithParams(
    page: number,
    p: KSEPracticeListParams,
  ): Promise<KSEPracticeHomeworkList> {
    return KSEPracticeHomeworkList.loadPracticeHomeworkList(
      p.accounts ?? [],
      p.channelId,
      p.objId,
      page,
      p.sortOptions,
      Math.floor((p.submitEndTs ?? 0) / 1000),
      Math.floor((p.submitStartTs ?? 0) / 1000),
    );
  }
}

/**
 * One of the user's own attempts at a practice. The switches are numbers here, so a wire value of
 * true reads as 1, whereas KSEPracticeHomework holds its expressivenessSwitch as a boolean.
 */
export class MinePracticeListItem {
  submitTs = 0;
  recordFrequency = 0;
  /**
   * Numeric, so an id that is not a number reads as 0, although
   * requestSinglePracticeWithPracticeId takes the id as text.
   */
  practiceId = 0;
  expressivenessSwitch = 0;
  expressivenessScoreStatus = 0;
  expressivenessScore = 0;
  keywordSwitch = 0;
  keywordScoreStatus = 0;
  keywordScore = 0;
  multiScoreStatus = 0;
  multiScore = 0;
  multiSwitch = 0;
  submitStatus = 0;
  playNumber = 0;
  commentNumber = 0;
  likeNumber = 0;
  managerScore = 0;
  studentScore = 0;
  invitedNumber = 0;
  noReadScoreNumber = 0;
  scoreNumber = 0;
  noReadMultiScoreNumber = 0;
  multiScoreNumber = 0;
  noReadManagerScoreNumber = 0;
  managerScoreNumber = 0;
  noReadStudentScoreNumber = 0;
  studentScoreNumber = 0;
  shareMUrl = '';

  /**
   * The order of the rows is also the order of the keys that toJson writes.
   */
  static readonly fields: FieldSpec<MinePracticeListItem> = [
    ['submit_ts', 'submitTs', 'safeIntNotNull'],
    ['record_frequency', 'recordFrequency', 'safeIntNotNull'],
    ['practice_id', 'practiceId', 'safeIntNotNull'],
    ['expressiveness_switch', 'expressivenessSwitch', 'safeIntNotNull'],
    ['expressiveness_score_status', 'expressivenessScoreStatus', 'safeIntNotNull'],
    ['expressiveness_score', 'expressivenessScore', 'safeDoubleNotNull'],
    ['keyword_switch', 'keywordSwitch', 'safeIntNotNull'],
    ['keyword_score_status', 'keywordScoreStatus', 'safeIntNotNull'],
    ['keyword_score', 'keywordScore', 'safeDoubleNotNull'],
    ['multi_score_status', 'multiScoreStatus', 'safeIntNotNull'],
    ['multi_score', 'multiScore', 'safeDoubleNotNull'],
    ['multi_switch', 'multiSwitch', 'safeIntNotNull'],
    ['submit_status', 'submitStatus', 'safeIntNotNull'],
    ['play_number', 'playNumber', 'safeIntNotNull'],
    ['comment_number', 'commentNumber', 'safeIntNotNull'],
    ['like_number', 'likeNumber', 'safeIntNotNull'],
    ['manager_score', 'managerScore', 'safeDoubleNotNull'],
    ['student_score', 'studentScore', 'safeDoubleNotNull'],
    ['invited_number', 'invitedNumber', 'safeIntNotNull'],
    ['no_read_score_number', 'noReadScoreNumber', 'safeIntNotNull'],
    ['score_number', 'scoreNumber', 'safeIntNotNull'],
    ['no_read_multi_score_number', 'noReadMultiScoreNumber', 'safeIntNotNull'],
    ['multi_score_number', 'multiScoreNumber', 'safeIntNotNull'],
    ['no_read_manager_score_number', 'noReadManagerScoreNumber', 'safeIntNotNull'],
    ['manager_score_number', 'managerScoreNumber', 'safeIntNotNull'],
    ['no_read_student_score_number', 'noReadStudentScoreNumber', 'safeIntNotNull'],
    ['student_score_number', 'studentScoreNumber', 'safeIntNotNull'],
    ['share_m_url', 'shareMUrl', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): MinePracticeListItem {
    return readFields(new MinePracticeListItem(), json, MinePracticeListItem.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, MinePracticeListItem.fields);
  }

  /**
   * Pages hold 20 attempts here, not the 30 used for the submission list.
   */
  static loadMinePractice(
    channelId: string,
    objId: string,
    objType: string,
    page: number,
    seId: string,
  ): Promise<PageResult<MinePracticeListItem>> {
    return Http.simpleRequest(kseHomeworkApis.myPractice, {
      params: { se_id: seId, channel_id: channelId, obj_id: objId, obj_type: objType, page, size: 20 },
      type: 'PageResult<MinePracticeListItem>',
    });
  }

  /**
   * Reuses the paged endpoint with a page size of 1 and the practice id as an extra filter, then
   * unwraps the page.
   */
  static async requestSinglePracticeWithPracticeId(
    channelId: string,
    objId: string,
    objType: string,
    practiceId: string,
    seId: string,
  ): Promise<MinePracticeListItem | null> {
    const page = await Http.simpleRequest<PageResult<MinePracticeListItem>>(kseHomeworkApis.myPractice, {
      params: {
        se_id: seId,
        channel_id: channelId,
        obj_id: objId,
        obj_type: objType,
        page: 1,
        size: 1,
        practice_id: practiceId,
      },
      type: 'PageResult<MinePracticeListItem>',
    });
    // An empty page gives undefined at index 0, which becomes null for the caller.
    return page.list[0] ?? null;
  }
}

/**
 * Has to stay above PracticeEvaluation, whose static table uses this class while the module is
 * loading; in the reverse order the load would fail with a ReferenceError.
 */
export class PracticeEvaluationItem {
  id = '';
  type = 0;
  title = '';

  static readonly fields: FieldSpec<PracticeEvaluationItem> = [
    ['id', 'id', 'safeStringNotNull'],
    ['type', 'type', 'safeIntNotNull'],
    ['title', 'title', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): PracticeEvaluationItem {
    return readFields(new PracticeEvaluationItem(), json, PracticeEvaluationItem.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, PracticeEvaluationItem.fields);
  }
}

export class PracticeEvaluation {
  id = '';
  title = '';
  /**
   * Nested items are converted by the strictRecords entry in the table, so this record needs no
   * reading code of its own for them.
   */
  list: PracticeEvaluationItem[] | null = null;

  static readonly fields: FieldSpec<PracticeEvaluation> = [
    ['id', 'id', 'safeStringNotNull'],
    ['title', 'title', 'safeStringNotNull'],
    ['list', 'list', strictRecords(PracticeEvaluationItem.fromJson)],
  ];

  static fromJson(json: JsonMap): PracticeEvaluation {
    return readFields(new PracticeEvaluation(), json, PracticeEvaluation.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, PracticeEvaluation.fields);
  }

  /**
   * The practice's object id is sent as the plain `id` of the poll request.
   */
  static get(objId: string): Promise<PracticeEvaluation> {
    return Http.simpleRequest(kseHomeworkApis.pollGet, {
      params: { id: objId, parent_type: 2, get_base: 0 },
      type: 'PracticeEvaluation',
    });
  }
}
