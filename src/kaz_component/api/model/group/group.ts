import { SortDirection, sortDirectionFlag, sortDirectionOf } from '../../../../kaz_convention';
import {
  isPlainMap,
  safeBoolDefaultFalse,
  safeBoolDefaultTrue,
  safeDoubleNotNull,
  safeIntNotNull,
  safeListNotNull,
  safeString,
  safeStringNotNull,
  type JsonMap,
} from '../../../../lang_ext';
import { optionalRecord, optionalRecords, readFail, requireList, requireRecord } from '../json_read';

// Nested records are written into the course's map as records; JSON.stringify applies their
// `toJSON`, so the encoded course carries them as objects.

/** Wire value is the index plus 1. */
export enum CourseSkinType {
  normal = 0,
  light = 1,
  sky = 2,
  planet = 3,
}

/** 1 to 4 are the skins; any other number the normal one. */
export function skinTypeFromJson(value: unknown): CourseSkinType {
  const n = safeIntNotNull(value);
  return n >= 1 && n <= 4 ? ((n - 1) as CourseSkinType) : CourseSkinType.normal;
}

export function _sortDirectionFromJson(value: unknown): SortDirection {
  return sortDirectionOf(value);
}

/** A record whose writer is `toJson`; JSON text takes it through `toJSON`. */
abstract class Written {
  abstract toJson(): JsonMap;
  toJSON(): JsonMap {
    return this.toJson();
  }
}

function readInts<K extends string>(keys: readonly K[], json: JsonMap): Record<K, number> {
  return Object.fromEntries(keys.map((k) => [k, safeIntNotNull(json[k])])) as Record<K, number>;
}

export class GroupSetupSkinData extends Written {
  showBanner = true;

  static fromJson(json: JsonMap): GroupSetupSkinData {
    const r = new GroupSetupSkinData();
    r.showBanner = safeBoolDefaultTrue(json.show_banner);
    return r;
  }

  toJson(): JsonMap {
    return { show_banner: this.showBanner };
  }
}

/** A map of per-skin data; any other value gives none, a value that is not an object fails. */
export function _skinDataFromJson(json: JsonMap): Record<string, GroupSetupSkinData> | null {
  const v = json.skin_data;
  if (!isPlainMap(v)) return null;
  const out: Record<string, GroupSetupSkinData> = {};
  for (const [k, item] of Object.entries(v)) {
    if (!isPlainMap(item)) readFail(`skin_data.${k}`, 'an object', item);
    out[k] = GroupSetupSkinData.fromJson(item);
  }
  return out;
}

export class GroupSetup extends Written {
  isEmigrated = false;
  descFirstRemind = false;
  allowReward = 0;
  hideSessionNav = 0;
  previewComments = 0;
  themeColor = 0;
  openCertificate = false;
  autoShowReviewCard = 0;
  vltMax = 0;
  skinId: CourseSkinType = CourseSkinType.normal;
  showBanner = true;
  skinData: Record<string, GroupSetupSkinData> | null = null;
  showSessionIndex = true;
  autoProceedNextElement = false;
  showFinishTrainees = true;
  unlockConditionType = 0;

  static fromJson(json: JsonMap): GroupSetup {
    const r = new GroupSetup();
    r.isEmigrated = safeBoolDefaultFalse(json.is_emigrated);
    r.descFirstRemind = safeBoolDefaultFalse(json.desc_first_remind);
    r.allowReward = safeIntNotNull(json.allowReward);
    r.hideSessionNav = safeIntNotNull(json.hideSessionNav);
    r.previewComments = safeIntNotNull(json.previewComments);
    r.themeColor = safeIntNotNull(json.themeColor);
    r.openCertificate = safeBoolDefaultFalse(json.open_certificate);
    r.autoShowReviewCard = safeIntNotNull(json.auto_show_review_card);
    r.vltMax = safeIntNotNull(json.vlt_max);
    r.skinId = skinTypeFromJson(json.skin_id);
    r.showBanner = safeBoolDefaultTrue(json.show_banner);
    r.skinData = _skinDataFromJson(json);
    r.showSessionIndex = safeBoolDefaultTrue(json.show_session_index);
    r.autoProceedNextElement = safeBoolDefaultFalse(json.auto_proceed_next_element);
    r.showFinishTrainees = safeBoolDefaultTrue(json.show_finish_trainees);
    r.unlockConditionType = safeIntNotNull(json.unlock_condition_type);
    return r;
  }

  toJson(): JsonMap {
    return {
      is_emigrated: this.isEmigrated,
      desc_first_remind: this.descFirstRemind ? '1' : '0',
      allowReward: this.allowReward,
      hideSessionNav: this.hideSessionNav,
      previewComments: this.previewComments,
      themeColor: this.themeColor,
      open_certificate: this.openCertificate,
      auto_show_review_card: this.autoShowReviewCard,
      vlt_max: this.vltMax,
      skin_id: this.skinId + 1,
      show_banner: this.showBanner,
      skin_data: this.skinData,
      show_session_index: this.showSessionIndex,
      auto_proceed_next_element: this.autoProceedNextElement,
      show_finish_trainees: this.showFinishTrainees,
      unlock_condition_type: this.unlockConditionType,
    };
  }
}

const groupCountKeys = [
  'content_length',
  'session_num',
  'like_num',
  'participate_num',
  'session_count',
  'weike_count',
  'vote_count',
  'weike_hide',
  'vote_hide',
  'session_count_video',
  'weike_durtion_secound',
] as const;

export class GroupCount extends Written {
  counts = readInts(groupCountKeys, {});

  static fromJson(json: JsonMap): GroupCount {
    const r = new GroupCount();
    r.counts = readInts(groupCountKeys, json);
    return r;
  }

  toJson(): JsonMap {
    return { ...this.counts };
  }
}

const weikeStatKeys = [
  'finish',
  'participate',
  'like_num',
  'averageStar',
  'playCount',
  'like',
  'unlike',
  'listened',
  'listening',
] as const;

export class GroupWeikeStat extends Written {
  counts = readInts(weikeStatKeys, {});

  static fromJson(json: JsonMap): GroupWeikeStat {
    const r = new GroupWeikeStat();
    r.counts = readInts(weikeStatKeys, json);
    return r;
  }

  toJson(): JsonMap {
    return { ...this.counts };
  }
}

export class GroupAIPlayground extends Written {
  id = 0;
  shareUrl = '';

  static fromJson(json: JsonMap): GroupAIPlayground {
    const r = new GroupAIPlayground();
    r.id = safeIntNotNull(json.id);
    r.shareUrl = safeStringNotNull(json.share_url);
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, share_url: this.shareUrl };
  }
}

export class EnterpriseCertificate extends Written {
  status = 0;

  static fromJson(json: JsonMap): EnterpriseCertificate {
    const r = new EnterpriseCertificate();
    r.status = safeIntNotNull(json.status);
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status };
  }
}

export class GroupKnowledgePoint extends Written {
  id = 0;
  isVisible = true;
  name = '';

  static fromJson(json: JsonMap): GroupKnowledgePoint {
    const r = new GroupKnowledgePoint();
    r.id = safeIntNotNull(json.id);
    r.isVisible = safeBoolDefaultTrue(json.is_visible);
    r.name = safeStringNotNull(json.name);
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, is_visible: this.isVisible, name: this.name };
  }
}

export class GroupCategoryArr extends Written {
  id = '';
  parentId = '';
  name = '';
  subCategory: unknown[] = [];

  static fromJson(json: JsonMap): GroupCategoryArr {
    const r = new GroupCategoryArr();
    r.id = safeStringNotNull(json.id);
    r.parentId = safeStringNotNull(json.parent_id);
    r.name = safeStringNotNull(json.name);
    r.subCategory = requireList(json, 'sub_category');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, parent_id: this.parentId, name: this.name, sub_category: this.subCategory };
  }
}

export class GroupOuterStatus extends Written {
  isOuterObj = false;
  isOuterExpired = false;
  beginTime = '';
  endTime = '';
  purchasedEnterpriseCount = '';

  static fromJson(json: JsonMap): GroupOuterStatus {
    const r = new GroupOuterStatus();
    r.isOuterObj = safeBoolDefaultFalse(json.is_outer_obj);
    r.isOuterExpired = safeBoolDefaultFalse(json.is_outer_expired);
    r.beginTime = safeStringNotNull(json.begin_time);
    r.endTime = safeStringNotNull(json.end_time);
    r.purchasedEnterpriseCount = safeStringNotNull(json.purchased_enterprise_count);
    return r;
  }

  toJson(): JsonMap {
    return {
      is_outer_obj: this.isOuterObj,
      is_outer_expired: this.isOuterExpired,
      begin_time: this.beginTime,
      end_time: this.endTime,
      purchased_enterprise_count: this.purchasedEnterpriseCount,
    };
  }
}

// The course's members in the writer's order, by how each is read.
const text1 = [
  'id',
  'teacher_id',
  'enterprise_id',
  'type',
  'stime',
  'etime',
  'title',
  'remark',
  'province',
  'isimportant',
  'eventType',
  'courseType',
  'customerName',
  'coursePerson',
  'contactPhone',
  'city',
  'town',
  'address',
  'contact',
  'group_in_use',
  'search_text',
  'creat_time',
  'source',
  'desc',
  'multimedia_id',
  'multimedia_type',
] as const;
const text2 = [
  'lesson_type',
  'other_lesson_type',
  'content_type',
  'other_content_type',
  'access_permission',
  'is_lock',
  'parent_obj_id',
  'is_in_trust',
] as const;
const text3 = [
  'access_code',
  'release_status',
  'audit_status',
  'release_detail_desc',
  'owner_enterprise_id',
  'groupId',
  'groupTitle',
  'groupRemark',
  'headImg',
  'maxOnlineUser',
  'maxUserCount',
  'show_pic',
  'share_card_view',
  'shareUrl',
  'sharePcUrl',
  'shareQrc',
  'rankUrl',
  'rankQrc',
  'starUrl',
  'starQrc',
  'likeUrl',
  'likeQrc',
] as const;
type GroupText =
  | (typeof text1)[number]
  | (typeof text2)[number]
  | (typeof text3)[number]
  | 'update_time'
  | 'screen_enable'
  | 'enroll_url';

function readTexts<K extends string>(keys: readonly K[], json: JsonMap): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, safeStringNotNull(json[k])])) as Record<K, string>;
}

/**
 * One course. Its text members are held by wire key in `texts` (`group.texts.groupId`); the
 * getters below name the ones features read most.
 */
export class Group extends Written {
  texts = Object.fromEntries(
    [...text1, 'update_time', ...text2, ...text3, 'screen_enable', 'enroll_url'].map((k) => [k, '']),
  ) as Record<GroupText, string>;
  setup = new GroupSetup();
  bgImg: string | null = null;
  customHeadImg = false;
  isTop = 0;
  pointIsopen = false;
  enrollId: string | null = null;
  enrollStatus = false;
  weikeStat: GroupWeikeStat | null = null;
  categoryArr: GroupCategoryArr[] | null = null;
  tags: unknown[] = [];
  sessionSortFlag: SortDirection = SortDirection.down;
  groupCount: GroupCount | null = null;
  messageCloseStatus = 0;
  groupTime: unknown[] = [];
  allowCancelEnroll = false;
  enrollExpireTs = 0.0;
  playground: GroupAIPlayground | null = null;
  knowledgePoint: GroupKnowledgePoint[] | null = null;
  isRepetitiveMode = false;
  canEditContentType = true;
  isAssigned = false;
  enterpriseCertificate: EnterpriseCertificate | null = null;

  get id(): string {
    return this.texts.id;
  }
  get groupId(): string {
    return this.texts.groupId;
  }
  get title(): string {
    return this.texts.title;
  }
  get groupTitle(): string {
    return this.texts.groupTitle;
  }

  static fromJson(json: JsonMap): Group {
    const r = new Group();
    r.texts = {
      ...readTexts(text1, json),
      update_time: safeStringNotNull(json.update_time),
      ...readTexts(text2, json),
      ...readTexts(text3, json),
      screen_enable: safeStringNotNull(json.screen_enable),
      enroll_url: safeStringNotNull(json.enroll_url),
    };
    r.setup = requireRecord(json, 'setup', GroupSetup.fromJson);
    r.bgImg = safeString(json.bg_img) ?? null;
    r.customHeadImg = safeBoolDefaultFalse(json.custom_head_img);
    r.isTop = safeIntNotNull(json.is_top);
    r.pointIsopen = safeBoolDefaultFalse(json.point_isopen);
    r.enrollId = safeString(json.enroll_id) ?? null;
    r.enrollStatus = safeBoolDefaultFalse(json.enroll_status);
    r.weikeStat = optionalRecord(json, 'weike_stat', GroupWeikeStat.fromJson);
    r.categoryArr = optionalRecords(json, 'category_arr', GroupCategoryArr.fromJson);
    r.tags = safeListNotNull(json.tags);
    r.sessionSortFlag = _sortDirectionFromJson(json.session_sort_flag);
    r.groupCount = optionalRecord(json, 'group_count', GroupCount.fromJson);
    r.messageCloseStatus = safeIntNotNull(json.message_close_status);
    r.groupTime = safeListNotNull(json.groupTime);
    r.allowCancelEnroll = safeBoolDefaultFalse(json.allow_cancel_enroll);
    r.enrollExpireTs = safeDoubleNotNull(json.enroll_expire_ts);
    r.playground = optionalRecord(json, 'playground', GroupAIPlayground.fromJson);
    r.knowledgePoint = optionalRecords(json, 'knowledge_point', GroupKnowledgePoint.fromJson);
    r.isRepetitiveMode = safeBoolDefaultFalse(json.is_repetitive_mode);
    r.canEditContentType = safeBoolDefaultTrue(json.can_edit_content_type);
    r.isAssigned = safeBoolDefaultFalse(json.is_assigned);
    r.enterpriseCertificate = optionalRecord(json, 'enterprise_certificate', EnterpriseCertificate.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const t = this.texts;
    const pick = (keys: readonly GroupText[]) => Object.fromEntries(keys.map((k) => [k, t[k]]));
    return {
      ...pick(text1),
      setup: this.setup,
      update_time: t.update_time,
      bg_img: this.bgImg,
      ...pick(text2),
      custom_head_img: this.customHeadImg,
      ...pick(text3),
      is_top: this.isTop,
      point_isopen: this.pointIsopen,
      enroll_id: this.enrollId,
      enroll_status: this.enrollStatus,
      weike_stat: this.weikeStat,
      category_arr: this.categoryArr,
      tags: this.tags,
      session_sort_flag: sortDirectionFlag(this.sessionSortFlag),
      screen_enable: t.screen_enable,
      group_count: this.groupCount,
      message_close_status: this.messageCloseStatus,
      groupTime: this.groupTime,
      allow_cancel_enroll: this.allowCancelEnroll,
      enroll_url: t.enroll_url,
      enroll_expire_ts: this.enrollExpireTs,
      playground: this.playground,
      knowledge_point: this.knowledgePoint,
      is_repetitive_mode: this.isRepetitiveMode,
      can_edit_content_type: this.canEditContentType,
      is_assigned: this.isAssigned,
      enterprise_certificate: this.enterpriseCertificate,
    };
  }
}
