/*
 * Holds a course and its nested records, and converts them between wire JSON and typed objects
 * with fixed defaults for missing values. Group.fromJson reads the flat fields itself and hands
 * nested maps to the fromJson of their classes. On the way out, Group.toJson leaves those nested
 * records in its map as objects; they become maps only when JSON.stringify calls the toJSON they
 * inherit from Written. Code that uses the map without encoding it therefore meets class
 * instances. Small records share one field table for both directions, while Group and GroupSetup
 * list their keys twice and need both lists kept in step.
 */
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
  optionalRecord,
  optionalRecords,
  requireRecord,
  readFields,
  writeFields,
  type FieldSpec,
  failUnder,
} from '../../../../lang_ext';

// Nested records are written into the course's map as records; JSON.stringify applies their
// `toJSON`, so the encoded course carries them as objects.

/** Wire value is the index plus 1. */
export enum CourseSkinType {
  /**
   * The numbers serve as the index in skinTypeFromJson and GroupSetup.toJson, so reordering the
   * members would change what each wire value means.
   */
  normal = 0,
  light = 1,
  sky = 2,
  planet = 3,
}

/** 1 to 4 are the skins; any other number the normal one. */
export function skinTypeFromJson(value: unknown): CourseSkinType {
  // Converting first lets text work as well: "4" becomes 4 and then planet.
  const n = safeIntNotNull(value);
  // Shifts the wire value down by one: 3 becomes 2, which is sky. Without the range check, 0 would
  // give -1 and 5 would give 4, neither of which is a member. The cast is needed because the
  // subtraction yields a plain number.
  return n >= 1 && n <= 4 ? ((n - 1) as CourseSkinType) : CourseSkinType.normal;
}

/**
 * Leaves the decision to sortDirectionOf, for which 2 means up and values such as 0, 3 or
 * undefined mean down.
 */
export function _sortDirectionFromJson(value: unknown): SortDirection {
  return sortDirectionOf(value);
}

/** A record whose writer is `toJson`; JSON text takes it through `toJSON`. */
abstract class Written {
  /**
   * Subclasses supply only this method. They may leave further records inside the returned map,
   * since the encoder visits those in turn.
   */
  abstract toJson(): JsonMap;
  /**
   * JSON.stringify looks for exactly this capitalised name. Without it the encoder would write the
   * property names, such as showBanner, in place of the wire keys.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * An entry that says nothing about the banner shows it: {} reads as showBanner true.
 */
export class GroupSetupSkinData extends Written {
  showBanner = true;

  static readonly fields: FieldSpec<GroupSetupSkinData> = [
    ['show_banner', 'showBanner', 'safeBoolDefaultTrue'],
  ];

  /**
   * Names the class instead of using this, as the other readers do, because requireRecord receives
   * the method as a bare function.
   */
  static fromJson(json: JsonMap): GroupSetupSkinData {
    return readFields(new GroupSetupSkinData(), json, GroupSetupSkinData.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, GroupSetupSkinData.fields);
  }
}

/** A map of per-skin data; any other value gives none, a value that is not an object fails. */
export function _skinDataFromJson(json: JsonMap): Record<string, GroupSetupSkinData> | null {
  const v = json.skin_data;
  // Arrays, text, numbers and a missing value all end here as null, so an empty list from the
  // server doesn't fail the course.
  if (!isPlainMap(v)) return null;
  const out: Record<string, GroupSetupSkinData> = {};
  // Past the first check the reading is strict: each value must itself be an object. failUnder
  // puts the parent's name before the key, so {"2": 1} is reported as "skin_data.2" and not as a
  // bare "2".
  for (const k of Object.keys(v))
    out[k] = requireRecord(v, k, GroupSetupSkinData.fromJson, failUnder('skin_data'));
  return out;
}

/**
 * Every field has a default and none is required, so an empty object reads as a complete setup.
 */
export class GroupSetup extends Written {
  isEmigrated = false;
  /**
   * A boolean in memory but the text "1" or "0" on the wire, unlike the other flags of this class,
   * which are written as booleans.
   */
  descFirstRemind = false;
  allowReward = 0;
  hideSessionNav = 0;
  previewComments = 0;
  themeColor = 0;
  openCertificate = false;
  autoShowReviewCard = 0;
  vltMax = 0;
  /**
   * Holds the enum index, which is one less than the wire value. Code that sends a skin by another
   * route than toJson has to add the 1 itself.
   */
  skinId: CourseSkinType = CourseSkinType.normal;
  /**
   * Separate from the showBanner of each skin entry; nothing here merges the two, so a caller has
   * to choose which one applies.
   */
  showBanner = true;
  /**
   * Keyed by the text of the wire key, such as "2". Null means there was no map at all, which
   * differs from a map without entries.
   */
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
    // Kept as a number although its name reads like a flag, and written back as a number.
    r.autoShowReviewCard = safeIntNotNull(json.auto_show_review_card);
    r.vltMax = safeIntNotNull(json.vlt_max);
    r.skinId = skinTypeFromJson(json.skin_id);
    // Missing display settings count as switched on here, and for the session index and finished
    // trainees below. The other flags start as off, so the choice of reader matters for each
    // field.
    r.showBanner = safeBoolDefaultTrue(json.show_banner);
    r.skinData = _skinDataFromJson(json);
    r.showSessionIndex = safeBoolDefaultTrue(json.show_session_index);
    r.autoProceedNextElement = safeBoolDefaultFalse(json.auto_proceed_next_element);
    r.showFinishTrainees = safeBoolDefaultTrue(json.show_finish_trainees);
    r.unlockConditionType = safeIntNotNull(json.unlock_condition_type);
    return r;
  }

  /**
   * Two values change form here. The reminder flag becomes text, and the skin is shifted back up
   * by one, so sky goes from 2 to 3. An unknown skin that was read as normal goes out as 1, not as
   * the number that came in.
   */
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

/**
 * Wholly numeric, so the table alone describes it. The record is optional in Group: null there
 * means no counts were sent, which differs from a record full of zeros.
 */
export class GroupCount extends Written {
  contentLength = 0;
  sessionNum = 0;
  likeNum = 0;
  participateNum = 0;
  sessionCount = 0;
  weikeCount = 0;
  voteCount = 0;
  weikeHide = 0;
  voteHide = 0;
  sessionCountVideo = 0;
  weikeDurtionSecound = 0;

  /**
   * Wire keys are matched letter for letter, including weike_durtion_secound. Respelling one here
   * would stop its value from being read and would change the written key too.
   */
  static readonly fields: FieldSpec<GroupCount> = [
    ['content_length', 'contentLength', 'safeIntNotNull'],
    ['session_num', 'sessionNum', 'safeIntNotNull'],
    ['like_num', 'likeNum', 'safeIntNotNull'],
    ['participate_num', 'participateNum', 'safeIntNotNull'],
    ['session_count', 'sessionCount', 'safeIntNotNull'],
    ['weike_count', 'weikeCount', 'safeIntNotNull'],
    ['vote_count', 'voteCount', 'safeIntNotNull'],
    ['weike_hide', 'weikeHide', 'safeIntNotNull'],
    ['vote_hide', 'voteHide', 'safeIntNotNull'],
    ['session_count_video', 'sessionCountVideo', 'safeIntNotNull'],
    ['weike_durtion_secound', 'weikeDurtionSecound', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): GroupCount {
    return readFields(new GroupCount(), json, GroupCount.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, GroupCount.fields);
  }
}

/** The micro-course statistics of a course. */
export class GroupWeikeStat extends Written {
  finish = 0;
  participate = 0;
  likeNum = 0;
  averageStar = 0;
  playCount = 0;
  like = 0;
  unlike = 0;
  listened = 0;
  listening = 0;

  /**
   * Most keys are camelCase or single words, but like_num has an underscore and sits beside a
   * separate like. The two fill different fields and must not be merged.
   */
  static readonly fields: FieldSpec<GroupWeikeStat> = [
    ['finish', 'finish', 'safeIntNotNull'],
    ['participate', 'participate', 'safeIntNotNull'],
    ['like_num', 'likeNum', 'safeIntNotNull'],
    ['averageStar', 'averageStar', 'safeIntNotNull'],
    ['playCount', 'playCount', 'safeIntNotNull'],
    ['like', 'like', 'safeIntNotNull'],
    ['unlike', 'unlike', 'safeIntNotNull'],
    ['listened', 'listened', 'safeIntNotNull'],
    ['listening', 'listening', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): GroupWeikeStat {
    return readFields(new GroupWeikeStat(), json, GroupWeikeStat.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, GroupWeikeStat.fields);
  }
}

export class GroupAIPlayground extends Written {
  id = 0;
  shareUrl = '';

  static readonly fields: FieldSpec<GroupAIPlayground> = [
    ['id', 'id', 'safeIntNotNull'],
    ['share_url', 'shareUrl', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): GroupAIPlayground {
    return readFields(new GroupAIPlayground(), json, GroupAIPlayground.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, GroupAIPlayground.fields);
  }
}

export class EnterpriseCertificate extends Written {
  status = 0;

  /**
   * With a single table for both directions, a further field needs only a property with its
   * default and one entry here.
   */
  static readonly fields: FieldSpec<EnterpriseCertificate> = [['status', 'status', 'safeIntNotNull']];

  static fromJson(json: JsonMap): EnterpriseCertificate {
    return readFields(new EnterpriseCertificate(), json, EnterpriseCertificate.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, EnterpriseCertificate.fields);
  }
}

/**
 * A point that doesn't state its visibility counts as visible, because the reader for that flag
 * falls back to true.
 */
export class GroupKnowledgePoint extends Written {
  id = 0;
  isVisible = true;
  name = '';

  static readonly fields: FieldSpec<GroupKnowledgePoint> = [
    ['id', 'id', 'safeIntNotNull'],
    ['is_visible', 'isVisible', 'safeBoolDefaultTrue'],
    ['name', 'name', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): GroupKnowledgePoint {
    return readFields(new GroupKnowledgePoint(), json, GroupKnowledgePoint.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, GroupKnowledgePoint.fields);
  }
}

/**
 * The only nested record of a course whose own field can make the read fail: sub_category must be
 * a list. An entry such as {"id": "1"} fails the whole course, and the error names sub_category.
 */
export class GroupCategoryArr extends Written {
  id = '';
  parentId = '';
  name = '';
  /**
   * The entries are kept as they came, without being read into GroupCategoryArr, so code that
   * walks down the tree has to check them itself.
   */
  subCategory: unknown[] = [];

  static readonly fields: FieldSpec<GroupCategoryArr> = [
    ['id', 'id', 'safeStringNotNull'],
    ['parent_id', 'parentId', 'safeStringNotNull'],
    ['name', 'name', 'safeStringNotNull'],
    ['sub_category', 'subCategory', 'requireList'],
  ];

  static fromJson(json: JsonMap): GroupCategoryArr {
    return readFields(new GroupCategoryArr(), json, GroupCategoryArr.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, GroupCategoryArr.fields);
  }
}

/**
 * Times and the count are kept as text even when the server sends numbers: a begin_time of 17
 * becomes "17" and is written as that text. The two flags accept 1 for true and are written as
 * booleans.
 */
export class GroupOuterStatus extends Written {
  isOuterObj = false;
  isOuterExpired = false;
  beginTime = '';
  endTime = '';
  purchasedEnterpriseCount = '';

  static readonly fields: FieldSpec<GroupOuterStatus> = [
    ['is_outer_obj', 'isOuterObj', 'safeBoolDefaultFalse'],
    ['is_outer_expired', 'isOuterExpired', 'safeBoolDefaultFalse'],
    ['begin_time', 'beginTime', 'safeStringNotNull'],
    ['end_time', 'endTime', 'safeStringNotNull'],
    ['purchased_enterprise_count', 'purchasedEnterpriseCount', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): GroupOuterStatus {
    return readFields(new GroupOuterStatus(), json, GroupOuterStatus.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, GroupOuterStatus.fields);
  }
}

/** One course, as the course endpoints return it. */
export class Group extends Written {
  /**
   * Filled from the key "id", while groupId below comes from a key of its own. The title and the
   * remark also exist in two forms, and nothing here copies one to the other.
   */
  id = '';
  teacherId = '';
  enterpriseId = '';
  type = '';
  stime = '';
  etime = '';
  title = '';
  remark = '';
  province = '';
  isimportant = '';
  eventType = '';
  courseType = '';
  customerName = '';
  coursePerson = '';
  contactPhone = '';
  city = '';
  town = '';
  address = '';
  contact = '';
  groupInUse = '';
  searchText = '';
  creatTime = '';
  source = '';
  desc = '';
  multimediaId = '';
  multimediaType = '';
  /**
   * The default serves only a course created in code; one read from JSON must bring its own setup.
   */
  setup = new GroupSetup();
  updateTime = '';
  /**
   * Stays null when absent, as enrollId does, whereas the other texts of the course become "".
   * Code that tests for a missing image has to allow for null.
   */
  bgImg: string | null = null;
  lessonType = '';
  otherLessonType = '';
  contentType = '';
  otherContentType = '';
  accessPermission = '';
  isLock = '';
  parentObjId = '';
  isInTrust = '';
  customHeadImg = false;
  accessCode = '';
  releaseStatus = '';
  auditStatus = '';
  releaseDetailDesc = '';
  ownerEnterpriseId = '';
  groupId = '';
  groupTitle = '';
  groupRemark = '';
  headImg = '';
  maxOnlineUser = '';
  maxUserCount = '';
  showPic = '';
  shareCardView = '';
  shareUrl = '';
  sharePcUrl = '';
  shareQrc = '';
  rankUrl = '';
  rankQrc = '';
  starUrl = '';
  starQrc = '';
  likeUrl = '';
  likeQrc = '';
  /**
   * Held as a number and not as a flag; the text "1" is read as 1 and written as 1.
   */
  isTop = 0;
  pointIsopen = false;
  enrollId: string | null = null;
  enrollStatus = false;
  weikeStat: GroupWeikeStat | null = null;
  /**
   * Null when the server sent no categories, so it needs a check before a loop. The tags and
   * groupTime lists are never null by type.
   */
  categoryArr: GroupCategoryArr[] | null = null;
  tags: unknown[] = [];
  sessionSortFlag: SortDirection = SortDirection.down;
  screenEnable = '';
  groupCount: GroupCount | null = null;
  messageCloseStatus = 0;
  groupTime: unknown[] = [];
  allowCancelEnroll = false;
  enrollUrl = '';
  enrollExpireTs = 0.0;
  playground: GroupAIPlayground | null = null;
  knowledgePoint: GroupKnowledgePoint[] | null = null;
  isRepetitiveMode = false;
  /**
   * The only flag of the course that starts as true, so a server that omits the key leaves editing
   * allowed.
   */
  canEditContentType = true;
  isAssigned = false;
  enterpriseCertificate: EnterpriseCertificate | null = null;

  /**
   * Fields are set on a fresh object that is returned only at the end. If a nested reader throws,
   * the caller gets the error and no half-filled course.
   */
  static fromJson(json: JsonMap): Group {
    const r = new Group();
    r.id = safeStringNotNull(json.id);
    r.teacherId = safeStringNotNull(json.teacher_id);
    r.enterpriseId = safeStringNotNull(json.enterprise_id);
    r.type = safeStringNotNull(json.type);
    r.stime = safeStringNotNull(json.stime);
    r.etime = safeStringNotNull(json.etime);
    r.title = safeStringNotNull(json.title);
    r.remark = safeStringNotNull(json.remark);
    r.province = safeStringNotNull(json.province);
    r.isimportant = safeStringNotNull(json.isimportant);
    r.eventType = safeStringNotNull(json.eventType);
    r.courseType = safeStringNotNull(json.courseType);
    r.customerName = safeStringNotNull(json.customerName);
    r.coursePerson = safeStringNotNull(json.coursePerson);
    r.contactPhone = safeStringNotNull(json.contactPhone);
    r.city = safeStringNotNull(json.city);
    r.town = safeStringNotNull(json.town);
    r.address = safeStringNotNull(json.address);
    r.contact = safeStringNotNull(json.contact);
    r.groupInUse = safeStringNotNull(json.group_in_use);
    r.searchText = safeStringNotNull(json.search_text);
    r.creatTime = safeStringNotNull(json.creat_time);
    r.source = safeStringNotNull(json.source);
    r.desc = safeStringNotNull(json.desc);
    r.multimediaId = safeStringNotNull(json.multimedia_id);
    r.multimediaType = safeStringNotNull(json.multimedia_type);
    // The one nested record that has to be present: a course without it, or with text in its
    // place, fails with the key "setup".
    r.setup = requireRecord(json, 'setup', GroupSetup.fromJson);
    r.updateTime = safeStringNotNull(json.update_time);
    // Turns the undefined of safeString into null, so that toJson still writes the key;
    // JSON.stringify would leave out an undefined one.
    r.bgImg = safeString(json.bg_img) ?? null;
    r.lessonType = safeStringNotNull(json.lesson_type);
    r.otherLessonType = safeStringNotNull(json.other_lesson_type);
    r.contentType = safeStringNotNull(json.content_type);
    r.otherContentType = safeStringNotNull(json.other_content_type);
    r.accessPermission = safeStringNotNull(json.access_permission);
    r.isLock = safeStringNotNull(json.is_lock);
    r.parentObjId = safeStringNotNull(json.parent_obj_id);
    r.isInTrust = safeStringNotNull(json.is_in_trust);
    r.customHeadImg = safeBoolDefaultFalse(json.custom_head_img);
    r.accessCode = safeStringNotNull(json.access_code);
    r.releaseStatus = safeStringNotNull(json.release_status);
    r.auditStatus = safeStringNotNull(json.audit_status);
    r.releaseDetailDesc = safeStringNotNull(json.release_detail_desc);
    r.ownerEnterpriseId = safeStringNotNull(json.owner_enterprise_id);
    r.groupId = safeStringNotNull(json.groupId);
    r.groupTitle = safeStringNotNull(json.groupTitle);
    r.groupRemark = safeStringNotNull(json.groupRemark);
    r.headImg = safeStringNotNull(json.headImg);
    r.maxOnlineUser = safeStringNotNull(json.maxOnlineUser);
    r.maxUserCount = safeStringNotNull(json.maxUserCount);
    r.showPic = safeStringNotNull(json.show_pic);
    r.shareCardView = safeStringNotNull(json.share_card_view);
    r.shareUrl = safeStringNotNull(json.shareUrl);
    r.sharePcUrl = safeStringNotNull(json.sharePcUrl);
    r.shareQrc = safeStringNotNull(json.shareQrc);
    r.rankUrl = safeStringNotNull(json.rankUrl);
    r.rankQrc = safeStringNotNull(json.rankQrc);
    r.starUrl = safeStringNotNull(json.starUrl);
    r.starQrc = safeStringNotNull(json.starQrc);
    r.likeUrl = safeStringNotNull(json.likeUrl);
    r.likeQrc = safeStringNotNull(json.likeQrc);
    r.isTop = safeIntNotNull(json.is_top);
    r.pointIsopen = safeBoolDefaultFalse(json.point_isopen);
    r.enrollId = safeString(json.enroll_id) ?? null;
    r.enrollStatus = safeBoolDefaultFalse(json.enroll_status);
    r.weikeStat = optionalRecord(json, 'weike_stat', GroupWeikeStat.fromJson);
    // Optional only as a whole. A missing list gives null, but an entry that isn't an object, as
    // in [1], fails the course under this key.
    r.categoryArr = optionalRecords(json, 'category_arr', GroupCategoryArr.fromJson);
    // Unlike the categories, a missing tag list does not fail or give null, and the entries are
    // kept without a check of their type.
    r.tags = safeListNotNull(json.tags);
    // Flags other than 2 end up as down, so the original number is lost: a 0 that is read here is
    // later written as 1.
    r.sessionSortFlag = _sortDirectionFromJson(json.session_sort_flag);
    r.screenEnable = safeStringNotNull(json.screen_enable);
    r.groupCount = optionalRecord(json, 'group_count', GroupCount.fromJson);
    r.messageCloseStatus = safeIntNotNull(json.message_close_status);
    r.groupTime = safeListNotNull(json.groupTime);
    r.allowCancelEnroll = safeBoolDefaultFalse(json.allow_cancel_enroll);
    r.enrollUrl = safeStringNotNull(json.enroll_url);
    // The only field of the course with a floating-point reader, so a fraction in the timestamp
    // can be kept.
    r.enrollExpireTs = safeDoubleNotNull(json.enroll_expire_ts);
    r.playground = optionalRecord(json, 'playground', GroupAIPlayground.fromJson);
    // Follows the same rule as the categories: absent gives null, while an entry such as "x" fails
    // the read under this key.
    r.knowledgePoint = optionalRecords(json, 'knowledge_point', GroupKnowledgePoint.fromJson);
    r.isRepetitiveMode = safeBoolDefaultFalse(json.is_repetitive_mode);
    r.canEditContentType = safeBoolDefaultTrue(json.can_edit_content_type);
    r.isAssigned = safeBoolDefaultFalse(json.is_assigned);
    r.enterpriseCertificate = optionalRecord(json, 'enterprise_certificate', EnterpriseCertificate.fromJson);
    return r;
  }

  /**
   * The keys stand in the order of the recorded course, and the tests compare that order and the
   * count of 81, so a new key belongs at its place on the wire. Nested records and lists are
   * shared with the course and not copied: a change made to the setup before encoding still shows
   * in the output. Missing optional records are written as null, which keeps their keys in the
   * text.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      teacher_id: this.teacherId,
      enterprise_id: this.enterpriseId,
      type: this.type,
      stime: this.stime,
      etime: this.etime,
      title: this.title,
      remark: this.remark,
      province: this.province,
      isimportant: this.isimportant,
      eventType: this.eventType,
      courseType: this.courseType,
      customerName: this.customerName,
      coursePerson: this.coursePerson,
      contactPhone: this.contactPhone,
      city: this.city,
      town: this.town,
      address: this.address,
      contact: this.contact,
      group_in_use: this.groupInUse,
      search_text: this.searchText,
      creat_time: this.creatTime,
      source: this.source,
      desc: this.desc,
      multimedia_id: this.multimediaId,
      multimedia_type: this.multimediaType,
      setup: this.setup,
      update_time: this.updateTime,
      bg_img: this.bgImg,
      lesson_type: this.lessonType,
      other_lesson_type: this.otherLessonType,
      content_type: this.contentType,
      other_content_type: this.otherContentType,
      access_permission: this.accessPermission,
      is_lock: this.isLock,
      parent_obj_id: this.parentObjId,
      is_in_trust: this.isInTrust,
      custom_head_img: this.customHeadImg,
      access_code: this.accessCode,
      release_status: this.releaseStatus,
      audit_status: this.auditStatus,
      release_detail_desc: this.releaseDetailDesc,
      owner_enterprise_id: this.ownerEnterpriseId,
      groupId: this.groupId,
      groupTitle: this.groupTitle,
      groupRemark: this.groupRemark,
      headImg: this.headImg,
      maxOnlineUser: this.maxOnlineUser,
      maxUserCount: this.maxUserCount,
      show_pic: this.showPic,
      share_card_view: this.shareCardView,
      shareUrl: this.shareUrl,
      sharePcUrl: this.sharePcUrl,
      shareQrc: this.shareQrc,
      rankUrl: this.rankUrl,
      rankQrc: this.rankQrc,
      starUrl: this.starUrl,
      starQrc: this.starQrc,
      likeUrl: this.likeUrl,
      likeQrc: this.likeQrc,
      is_top: this.isTop,
      point_isopen: this.pointIsopen,
      enroll_id: this.enrollId,
      enroll_status: this.enrollStatus,
      weike_stat: this.weikeStat,
      category_arr: this.categoryArr,
      tags: this.tags,
      session_sort_flag: sortDirectionFlag(this.sessionSortFlag),
      screen_enable: this.screenEnable,
      group_count: this.groupCount,
      message_close_status: this.messageCloseStatus,
      groupTime: this.groupTime,
      allow_cancel_enroll: this.allowCancelEnroll,
      enroll_url: this.enrollUrl,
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
