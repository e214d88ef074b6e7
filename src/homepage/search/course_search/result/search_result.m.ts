// The reply of the home search and its hits: courses and programs, circle topics, elements.
import { PageInfo, PageResult } from '../../../../kaz_network/http';
import { UserInfo } from '../../../../kaz_component/api';
import {
  isEmptyValue,
  failExpected,
  parseHtmlString,
  safeBoolDefaultFalse,
  safeDoubleNotNull,
  safeIntNotNull,
  safeString,
  safeStringNotNull,
  strictReaders,
  type JsonMap,
  readFields,
  writeFields,
  type FieldSpec,
  failUnder,
  optionalTexts,
  requireRecord,
  requireTexts,
  optionalRecords,
} from '../../../../lang_ext';
import { SearchObjType, SearchObjTypeExtension } from '../../common/search_obj_type';
import type { SearchResultPart } from '../recommend/search_result_part';

/** Where a hit came from; the service sets both after each reply, the click statistics send them back. */
export class BaseSearchItem {
  /**
   * Number of the request page that brought the hit, counted from 1. The initial 0 means it has
   * not been set yet.
   */
  page = 0;
  /**
   * Position inside that page, counted from 0 and starting again on the next page.
   */
  pageIndex = 0;
}

// a field of the wrong kind fails naming only what the key needed
const { optionalText, requireText, optionalTruncated, optionalMap } = strictReaders(failExpected);

/**
 * One matched text together with the session it belongs to. Any field may be null, so readers
 * supply their own fallback: the course cell takes 1 for a missing index and 0 for a missing type.
 */
export class Highlight {
  sessionId: string | null = null;
  sessionTitle: string | null = null;
  sessionIndex: number | null = null;
  sessionType: number | null = null;
  highlight: string | null = null;

  /**
   * Missing values end up as null, never undefined, which keeps the later ?? fallbacks and the
   * output of toJson uniform. The match text itself sits under the key _highlight, with a leading
   * underscore.
   */
  static fromJson(json: JsonMap): Highlight {
    const h = new Highlight();
    h.sessionId = safeString(json.session_id) ?? null;
    h.sessionTitle = safeString(json.session_title) ?? null;
    // Kept nullable instead of falling back to 0, so that a missing index can still be told apart
    // from a real 0 when the cell picks its number.
    h.sessionIndex = optionalTruncated(json, 'session_index');
    h.sessionType = optionalTruncated(json, 'session_type');
    // The text is parsed on the way in, and toJson later writes this parsed form, not the raw text
    // of the reply.
    h.highlight = parseHtmlString(json._highlight) ?? null;
    return h;
  }

  toJson(): JsonMap {
    return {
      session_id: this.sessionId,
      session_title: this.sessionTitle,
      session_index: this.sessionIndex,
      session_type: this.sessionType,
      _highlight: this.highlight,
    };
  }
}

/**
 * An empty value means "no match here" and gives null. Anything else must be a record: it is
 * wrapped under a key because requireRecord reads by key, and a value of the wrong kind fails
 * through failExpected.
 */
export function safeHighlight(value: unknown): Highlight | null {
  if (isEmptyValue(value)) return null;
  return requireRecord({ highlight: value }, 'highlight', Highlight.fromJson, failExpected);
}

/**
 * The matches of one course hit, by the field they were found in. Null has a meaning for display:
 * _formatLegacy makes pieces for the description, session and teacher lines when their match is
 * present, and the cell omits the others.
 */
export class Highlights {
  creatorName: Highlight | null = null;
  desc: Highlight | null = null;
  sessionTitle: Highlight | null = null;
  elementAiContents: Highlight | null = null;

  static fromJson(json: JsonMap): Highlights {
    const h = new Highlights();
    h.creatorName = safeHighlight(json.creator_name);
    h.desc = safeHighlight(json.desc);
    h.sessionTitle = safeHighlight(json.session_title);
    h.elementAiContents = safeHighlight(json.element_ai_contents);
    return h;
  }

  toJson(): JsonMap {
    return {
      creator_name: this.creatorName?.toJson() ?? null,
      desc: this.desc?.toJson() ?? null,
      session_title: this.sessionTitle?.toJson() ?? null,
      element_ai_contents: this.elementAiContents?.toJson() ?? null,
    };
  }
}

/**
 * Works like safeHighlight one level up. The wrapping key is the real key of the reply, so a
 * failure names the field a reader of the reply would look for.
 */
export function safeHighlights(value: unknown): Highlights | null {
  if (isEmptyValue(value)) return null;
  return requireRecord({ _new_highlights: value }, '_new_highlights', Highlights.fromJson, failExpected);
}

/** A course or program hit. */
export class CourseSearch extends BaseSearchItem {
  /**
   * For a program hit this holds programId after SearchPageResult.fromJson has run, not the obj_id
   * that was sent.
   */
  objId: string | null = null;
  /**
   * Decides the hit's type through searchObjType, so changing it also changes which statistics are
   * shown, whether isUdemy can hold and what a click opens.
   */
  objType: string | null = null;
  title: string | null = null;
  tagList: string[] | null = null;
  accessCode: string | null = null;
  isAssigned = false;
  isCollect = false;
  participateNum = 0;
  sessionNum = 0;
  groupNum = 0;
  moduleNum = 0;
  headImg: string | null = null;
  coverUrl: string | null = null;
  shareUrl: string | null = null;
  /**
   * Null when the reply had no matches. Display code reaches into it with optional chaining.
   */
  highlights: Highlights | null = null;
  creator: string | null = null;
  programId: string | null = null;
  requireProgress = 0;
  hasStudyRecord = 0;
  type = 0;

  // Display pieces, filled by the service's formatting before a cell shows the hit.
  titleParts: SearchResultPart[] = [];
  /**
   * Null means there was no such match and the cell leaves the line out. titleParts differs: it is
   * always drawn and starts as an empty list.
   */
  descParts: SearchResultPart[] | null = null;
  sessionTitleParts: SearchResultPart[] | null = null;
  creatorNameParts: SearchResultPart[] | null = null;
  /**
   * The tags with their marks removed, ready to show. It stays null when the hit has no tags.
   */
  tagTexts: string[] | null = null;

  /**
   * Reads the raw fields and leaves the display pieces at their defaults; _formatLegacy fills
   * those later, when the text width is known. Counts and flags fall back to 0 and false, while a
   * text field of the wrong kind fails the reading of the reply.
   */
  static fromJson(json: JsonMap): CourseSearch {
    const c = new CourseSearch();
    c.objId = safeString(json.obj_id) ?? null;
    c.objType = optionalText(json, 'obj_type');
    c.title = parseHtmlString(json.title) ?? null;
    c.tagList = optionalTexts(json, 'tag_list', failExpected) ?? c.tagList;
    c.accessCode = optionalText(json, 'access_code');
    c.isAssigned = safeBoolDefaultFalse(json.is_assigned);
    c.isCollect = safeBoolDefaultFalse(json.is_collect);
    c.participateNum = safeIntNotNull(json.participate_num);
    c.sessionNum = safeIntNotNull(json.session_num);
    c.groupNum = safeIntNotNull(json.group_num);
    c.moduleNum = safeIntNotNull(json.module_num);
    c.headImg = optionalText(json, 'head_img');
    c.coverUrl = optionalText(json, 'cover_url');
    c.shareUrl = optionalText(json, 'share_url');
    c.highlights = safeHighlights(json._new_highlights);
    c.creator = optionalText(json, 'creator');
    c.programId = safeString(json.program_id) ?? null;
    // Read as a double, unlike the counts around it, so a fractional progress is not cut to a
    // whole number.
    c.requireProgress = safeDoubleNotNull(json.require_progress);
    c.hasStudyRecord = safeIntNotNull(json.has_study_record);
    c.type = safeIntNotNull(json.type);
    return c;
  }

  /**
   * Worked out from objType on each access and not stored, so it follows the objType that
   * SearchPageResult.fromJson writes after the hit was read.
   */
  get searchObjType(): SearchObjType {
    return SearchObjTypeExtension.valueOf(this.objType);
  }

  /**
   * Both conditions count: type 4 marks a Udemy course on a group hit, while a program hit with
   * type 4 is still an ordinary program.
   */
  get isUdemy(): boolean {
    return this.searchObjType === SearchObjType.group && this.type === 4;
  }

  /**
   * Writes the fields of the reply under their own keys. The display pieces and the page position
   * are left out, as they come from the service and not from the server.
   */
  toJson(): JsonMap {
    return {
      obj_id: this.objId,
      obj_type: this.objType,
      title: this.title,
      tag_list: this.tagList,
      access_code: this.accessCode,
      is_assigned: this.isAssigned,
      is_collect: this.isCollect,
      participate_num: this.participateNum,
      session_num: this.sessionNum,
      group_num: this.groupNum,
      module_num: this.moduleNum,
      head_img: this.headImg,
      cover_url: this.coverUrl,
      share_url: this.shareUrl,
      _new_highlights: this.highlights?.toJson() ?? null,
      creator: this.creator,
      program_id: this.programId,
      require_progress: this.requireProgress,
      has_study_record: this.hasStudyRecord,
      type: this.type,
    };
  }
}

/**
 * A topic's tag. One table of fields drives both reading and writing, so the two directions cannot
 * drift apart.
 */
export class CycleTagData {
  name = '';
  isHighlights = false;

  /**
   * A row holds the key in the reply, the property here and the name of the reader to apply. A new
   * property needs a row, or it is neither read nor written.
   */
  static readonly fields: FieldSpec<CycleTagData> = [
    ['name', 'name', 'safeStringNotNull'],
    ['is_highlights', 'isHighlights', 'safeBoolDefaultFalse'],
  ];

  static fromJson(json: JsonMap): CycleTagData {
    return readFields(new CycleTagData(), json, CycleTagData.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, CycleTagData.fields);
  }
}

/**
 * A link or picture attached to a topic, mapped by a field table in the same way as CycleTagData.
 */
export class CycleCycleResourceData {
  title = '';
  desc = '';
  link = '';
  img = '';
  /**
   * Selects the picture in the cell: 1 shows the fixed link image, any other number, including the
   * default 0, loads img.
   */
  type = 0;

  static readonly fields: FieldSpec<CycleCycleResourceData> = [
    ['title', 'title', 'safeStringNotNull'],
    ['desc', 'desc', 'safeStringNotNull'],
    ['link', 'link', 'safeStringNotNull'],
    ['img', 'img', 'safeStringNotNull'],
    ['type', 'type', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): CycleCycleResourceData {
    return readFields(new CycleCycleResourceData(), json, CycleCycleResourceData.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, CycleCycleResourceData.fields);
  }
}

/** A circle topic hit. */
export class CycleSearchResult extends BaseSearchItem {
  circleId = '';
  topicId = '';
  circleTitle = '';
  /**
   * Null when the reply names no user; the cell then shows the topic without avatar and name.
   */
  userInfo: UserInfo | null = null;
  topicContent = '';
  /**
   * 0 stands for an unknown time, and the cell hides it.
   */
  publishTime = 0;
  resourceList: CycleCycleResourceData[] | null = null;
  tagList: CycleTagData[] | null = null;
  /**
   * This and the two counts below are texts, shown as they arrive; they must not be added up or
   * compared as numbers.
   */
  pvNum = '';
  likeNum = '';
  commentNum = '';
  shareUrl = '';

  /**
   * Texts and numbers fall back to '' and 0, while the user and the two lists stay null when
   * missing. A list holding an item of the wrong kind fails the reading instead of losing that
   * item.
   */
  static fromJson(json: JsonMap): CycleSearchResult {
    const c = new CycleSearchResult();
    c.circleId = safeStringNotNull(json.circle_id);
    c.topicId = safeStringNotNull(json.topic_id);
    c.circleTitle = safeStringNotNull(json.circle_title);
    const user = optionalMap(json, 'user_info');
    // The user is read only when a map is present, so UserInfo.fromJson is never handed null.
    if (user) c.userInfo = UserInfo.fromJson(user);
    c.topicContent = safeStringNotNull(json.topic_content);
    c.publishTime = safeIntNotNull(json.publish_time);
    c.resourceList = optionalRecords(json, 'resource_list', CycleCycleResourceData.fromJson, failExpected);
    c.tagList = optionalRecords(json, 'tag_list', CycleTagData.fromJson, failExpected);
    c.pvNum = safeStringNotNull(json.pv_num);
    c.likeNum = safeStringNotNull(json.like_num);
    c.commentNum = safeStringNotNull(json.comment_num);
    c.shareUrl = safeStringNotNull(json.share_url);
    return c;
  }

  toJson(): JsonMap {
    return {
      circle_id: this.circleId,
      topic_id: this.topicId,
      circle_title: this.circleTitle,
      user_info: this.userInfo?.toJson() ?? null,
      topic_content: this.topicContent,
      publish_time: this.publishTime,
      resource_list: this.resourceList?.map((r) => r.toJson()) ?? null,
      tag_list: this.tagList?.map((t) => t.toJson()) ?? null,
      pv_num: this.pvNum,
      like_num: this.likeNum,
      comment_num: this.commentNum,
      share_url: this.shareUrl,
    };
  }
}

/** An element hit: one session of a course. */
export class ElementSearchResultItem extends BaseSearchItem {
  title = '';
  groupTitle = '';
  sessionId = 0;
  tagList: string[] = [];
  sessionType = 0;
  isAssigned = false;
  shareUrl = '';
  typeName: string | null = null;
  requireProgress = 0;
  hasStudyRecord = 0;
  elementAiContents = '';

  /**
   * Title, course title, tags and share link go through the require readers, which yield no null,
   * so the cell uses them without checks. The ids, numbers and summary text are lenient and fall
   * back to 0 or ''. typeName alone may end up null, which makes the cell use the name of the
   * session type.
   */
  static fromJson(json: JsonMap): ElementSearchResultItem {
    const e = new ElementSearchResultItem();
    e.title = requireText(json, 'title');
    e.groupTitle = requireText(json, 'group_title');
    e.sessionId = safeIntNotNull(json.session_id);
    e.tagList = requireTexts(json, 'tag_list', failExpected);
    e.sessionType = safeIntNotNull(json.session_type);
    e.isAssigned = safeBoolDefaultFalse(json.is_assigned);
    e.shareUrl = requireText(json, 'share_url');
    e.typeName = optionalText(json, 'type_name');
    e.requireProgress = safeDoubleNotNull(json.require_progress);
    e.hasStudyRecord = safeIntNotNull(json.has_study_record);
    e.elementAiContents = safeStringNotNull(json.element_ai_contents);
    return e;
  }
}

/**
 * Reads one module's page. A missing module gives null, whereas a module present without a list
 * gives a page with an empty list, so callers can tell "not in the reply" from "no hits". Page
 * information comes from the same map as the list.
 */
function readPage<T>(
  json: JsonMap,
  key: string,
  itemType: string,
  read: (m: JsonMap) => T,
): PageResult<T> | null {
  const v = optionalMap(json, key);
  if (v === null) return null;
  // every item is checked before any is read
  const list = optionalRecords(v, 'list', (e) => e, failUnder(key, failExpected)) ?? [];
  // Items are converted in the order they were sent, which the service later relies on when it
  // numbers them.
  return new PageResult<T>(
    itemType,
    list.map(read),
    PageResult.pageInfoFromJson(PageResult.pageInfoJsonDataFromJson(v)),
  );
}

/** One page of hits for each result module. */
export class SearchPageResult {
  constructor(
    public searchId: string | null = null,
    public program: PageResult<CourseSearch> | null = null,
    public group: PageResult<CourseSearch> | null = null,
    public circle: PageResult<CycleSearchResult> | null = null,
    public element: PageResult<ElementSearchResultItem> | null = null,
  ) {}

  /** Every module present, with empty lists and zero page information. */
  static emptyAll(): SearchPageResult {
    // Builds a new list and a new PageInfo per call. SearchResultNotifier writes into these pages,
    // so sharing them would mix the hits of different modules or tabs. They must also be non-null,
    // because its update skips a module that has no held page.
    const page = <T>(type: string) => new PageResult<T>(type, [], new PageInfo());
    return new SearchPageResult(
      null,
      page('CourseSearch'),
      page('CourseSearch'),
      page('CycleSearchResult'),
      page('ElementSearchResultItem'),
    );
  }

  /**
   * Reads the four modules and then corrects the hits in place. The circle page is sent as
   * circle_v2 but held as circle; toJson maps the name back.
   */
  static fromJson(json: JsonMap): SearchPageResult {
    const r = new SearchPageResult(
      safeString(json.search_id) ?? null,
      readPage(json, 'program', 'CourseSearch', CourseSearch.fromJson),
      readPage(json, 'group', 'CourseSearch', CourseSearch.fromJson),
      readPage(json, 'circle_v2', 'CycleSearchResult', CycleSearchResult.fromJson),
      readPage(json, 'element', 'ElementSearchResultItem', ElementSearchResultItem.fromJson),
    );
    // The server's ids and kinds are not to be trusted here: a program hit is its program.
    for (const item of r.program?.list ?? []) {
      // A program without a programId ends up with a null objId, since the id that was sent is
      // replaced in any case.
      item.objId = item.programId;
      item.objType = 'program';
    }
    // With this, a hit of the group page counts as a course whatever type it arrived with, which
    // isUdemy and the summary test of the cell depend on.
    for (const item of r.group?.list ?? []) item.objType = 'group';
    return r;
  }

  /**
   * The pages that are present, in the order program, group, circle, element. Null modules are
   * left out, but pages with empty lists stay in, so an empty result still has to be tested
   * through the lists themselves.
   */
  get lists(): PageResult<BaseSearchItem>[] {
    const all = [
      this.program,
      this.group,
      this.circle,
      this.element,
    ] as (PageResult<BaseSearchItem> | null)[];
    return all.filter((p): p is PageResult<BaseSearchItem> => p !== null);
  }

  toJson(): JsonMap {
    return {
      search_id: this.searchId,
      program: this.program?.toJson() ?? null,
      group: this.group?.toJson() ?? null,
      circle_v2: this.circle?.toJson() ?? null,
      element: this.element?.toJson() ?? null,
    };
  }
}

/**
 * Tells the closing footer row of a result list from the rows that hold a hit.
 */
export enum SearchResultItemType {
  footer = 0,
  item = 1,
}

/** One row of a result list; the footer row carries no hit. */
export class ItemData<T> {
  constructor(
    readonly itemType: SearchResultItemType,
    readonly objType: SearchObjType,
    readonly data?: T,
  ) {}
}
