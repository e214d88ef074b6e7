// Requests of the template pages. Nothing is caught here: a server error reaches the page as
// `ApiException` after `Http` has shown its message.
import { Chapter, GroupElement, Session, type Group } from '../../../kaz_component/api';
import { Channel } from '../../../kaz_channel';
import { Host, Http, HttpApi, Method, PageResult } from '../../../kaz_network/http';
import { isPlainMap, safeStringNotNull } from '../../../lang_ext';
import { getGroup, getMultimediaContent } from '../../detail/service/course_detail_service';
import {
  CourseTemplateCount,
  idParam,
  TIME_SORT_DESC,
  type CourseTemplateItem,
  type SectionTemplateItem,
  type SectionTemplateListResult,
} from './course_template_models';

/**
 * Serves both as the size asked for and as the measure of a full page in fetchTemplateTopLevel, so
 * the two cannot drift apart when it changes.
 */
export const TEMPLATE_PAGE_SIZE = 20;
export const CHAPTER_SESSION_SIZE = 100;

/**
 * GET applies unless a method is passed. In the table below the course delete relies on that
 * default, while the create asks for POST.
 */
const uapi = (path: string, method = Method.get) => new HttpApi(path, Host.uapi, method);

export const CourseTemplateApi = {
  courseList: uapi('v1/template/course/list'),
  courseCount: uapi('v1/template/course/count'),
  courseDelete: uapi('v1/template/course/delete'),
  sectionList: uapi('v1/template/list'),
  // the tapp family's address already ends in /ajax
  sectionDelete: new HttpApi('e_deleteTemplate', Host.tapp, Method.post),
  createCourse: uapi('v1/template/course/create-course', Method.post),
  elementList: uapi('v2/element/list'),
  chapterSession: uapi('v2/element/chapter-session'),
};

export interface RequestOptions {
  /**
   * Passed on to Http with the request, so a caller can abort a call it no longer needs.
   */
  signal?: AbortSignal;
}

export interface ListOptions extends RequestOptions {
  searchKeyword?: string;
  /**
   * Left out, it becomes TIME_SORT_DESC in listParams.
   */
  timeSort?: number;
}

/** The keyword trimmed, or nothing when it is blank. */
export function keywordParam(keyword: string | undefined): string | undefined {
  // An undefined keyword and one made of spaces both end up as the empty string here, so callers
  // have a single "no keyword" case to handle.
  const t = keyword?.trim() ?? '';
  return t === '' ? undefined : t;
}

/** The element list numbers template types its own way. */
export function sectionListType(templateType: number): number {
  // Type 2 keeps its number and 3 becomes 1; everything else, type 1 and unknown numbers included,
  // is sent as 0.
  if (templateType === 2) return 2;
  if (templateType === 3) return 1;
  return 0;
}

/**
 * Builds what both template lists have in common; each caller adds its own type parameter. For
 * page 1 with the keyword ' quiz ' and no sort it gives page 1, size 20, time_sort 2 and
 * search_keyword 'quiz'.
 */
function listParams(page: number, options: ListOptions): Record<string, unknown> {
  const params: Record<string, unknown> = {
    page,
    size: TEMPLATE_PAGE_SIZE,
    time_sort: options.timeSort ?? TIME_SORT_DESC,
  };
  const keyword = keywordParam(options.searchKeyword);
  // The key is added just when there is a keyword, so a list without a search carries no
  // search_keyword at all.
  if (keyword !== undefined) params.search_keyword = keyword;
  return params;
}

export function fetchCourseTemplateList(
  page: number,
  templateType: number,
  options: ListOptions = {},
): Promise<PageResult<CourseTemplateItem>> {
  // The type string tells Http what to build from the reply, so no parsing is done here. The
  // element list below reads its reply raw instead, because it also needs the counts that lie
  // beside the list.
  return Http.simpleRequest<PageResult<CourseTemplateItem>>(CourseTemplateApi.courseList, {
    params: { ...listParams(page, options), template_type: templateType },
    type: 'PageResult<CourseTemplateItem>',
    signal: options.signal,
  });
}

export async function fetchCourseTemplateCount(options: RequestOptions = {}): Promise<CourseTemplateCount> {
  const data = await Http.simpleRequest(CourseTemplateApi.courseCount, { signal: options.signal });
  // The numbers sit under count_num. A reply that is not a plain map passes undefined to fromJson
  // instead of failing on the property access.
  return CourseTemplateCount.fromJson(isPlainMap(data) ? data.count_num : undefined);
}

export async function deleteCourseTemplate(templateId: string, options: RequestOptions = {}): Promise<void> {
  // The template's id travels as group_id, turned into an integer by idParam, which gives 0 for
  // text that is not a number.
  await Http.simpleRequest(CourseTemplateApi.courseDelete, {
    params: { group_id: idParam(templateId), template_type: 1 },
    signal: options.signal,
  });
}

export async function fetchSectionTemplateList(
  page: number,
  templateType: number,
  options: ListOptions = {},
): Promise<SectionTemplateListResult> {
  const data = await Http.simpleRequest(CourseTemplateApi.sectionList, {
    params: { ...listParams(page, options), type: sectionListType(templateType), session_type: 0 },
    signal: options.signal,
  });
  // A reply of another shape is treated as an empty map, so the page and the count are both read
  // from something that can be indexed.
  const map = isPlainMap(data) ? data : {};
  const result: SectionTemplateListResult = {
    page: PageResult.fromJson<SectionTemplateItem>('SectionTemplateItem', map),
  };
  const counts = map.count_num;
  // An absent or empty count_num leaves count unset, which keeps "no numbers came" apart from
  // numbers that are zero.
  if (isPlainMap(counts) && Object.keys(counts).length > 0)
    result.count = CourseTemplateCount.fromJson(counts);
  return result;
}

export async function deleteSectionTemplate(templateId: string, options: RequestOptions = {}): Promise<void> {
  await Http.simpleRequest(CourseTemplateApi.sectionDelete, {
    params: { templateId: idParam(templateId) },
    signal: options.signal,
  });
}

/** The new course's id, empty when the reply names none. */
export async function createCourseFromTemplate(
  templateId: string,
  templateType: number,
  options: RequestOptions = {},
): Promise<string> {
  const data = await Http.simpleRequest(CourseTemplateApi.createCourse, {
    params: { template_id: idParam(templateId), template_type: templateType },
    signal: options.signal,
  });
  // Any reply that is not a plain map gives an empty id. An id of '0' is passed through as it is,
  // so a caller has to rule out both before opening a course, as isCourseId does.
  return isPlainMap(data) ? safeStringNotNull(data.course_id) : '';
}

/**
 * One page of the outline. The chapters are the same objects as those in topLevel, picked out in
 * the same order, so an entry of either list can be matched to the other by identity.
 */
export interface TemplateTopLevel {
  chapters: Chapter[];
  hasMore: boolean;
  topLevel: GroupElement[];
}

export async function fetchTemplateTopLevel(
  templateId: string,
  page: number,
  options: RequestOptions = {},
): Promise<TemplateTopLevel> {
  const data = await Http.simpleRequest(CourseTemplateApi.elementList, {
    params: { parent_id: idParam(templateId), page, size: TEMPLATE_PAGE_SIZE, get_draft: 1 },
    signal: options.signal,
  });
  const list = isPlainMap(data) ? data.list : undefined;
  // Without a list there is nothing further to ask for, so hasMore is false and paging stops.
  if (!Array.isArray(list)) return { chapters: [], hasMore: false, topLevel: [] };
  // Entries that are not plain maps are dropped, but hasMore below counts the list as received. If
  // one of 20 entries is dropped, topLevel has 19 and hasMore is still true, so a bad entry does
  // not cut the outline short.
  const topLevel = list.filter(isPlainMap).map((e) => GroupElement.fromJson(e));
  return {
    chapters: topLevel.filter((e): e is Chapter => e instanceof Chapter),
    // A full page may be the last one: the next request then comes back empty.
    hasMore: list.length >= TEMPLATE_PAGE_SIZE,
    topLevel,
  };
}

/** The first (and only asked-for) page of a chapter's elements, at most 100. */
export async function fetchChapterSessions(
  templateId: string,
  chapterId: string,
  options: RequestOptions = {},
): Promise<Session[]> {
  const data = await Http.simpleRequest(CourseTemplateApi.chapterSession, {
    params: {
      parent_id: idParam(templateId),
      chapter_id: idParam(chapterId),
      page: 1,
      size: CHAPTER_SESSION_SIZE,
      get_draft: 1,
    },
    signal: options.signal,
  });
  const list = isPlainMap(data) ? data.list : undefined;
  // A reply without a list reads as a chapter with no elements, not as an error.
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainMap).map((e) => Session.fromJson(e));
}

export function fetchRichText(topSectionId: string): Promise<string> {
  // An empty id has no rich text to look up, so it is answered here without a request.
  return topSectionId === '' ? Promise.resolve('') : getMultimediaContent(topSectionId);
}

export function fetchTemplateGroupDetail(templateId: string): Promise<Group> {
  // The second argument asks for the record as a teacher, which goes out as is_teacher=1.
  return getGroup(templateId, true);
}

export interface SessionFromTemplate {
  item: SectionTemplateItem;
  /** The course to add the element to; empty when the template is only viewed. */
  groupId: string;
  isReadOnly: boolean;
}

/**
 * The host opens the element template in its element page (and, not read-only, adds the element to the
 * course); it never reports back, so nothing waits on it.
 */
export function openSessionFromTemplate({ item, groupId, isReadOnly }: SessionFromTemplate): void {
  Channel.getInstance().send('openSessionFromTemplate', {
    templateId: item.templateId,
    sessionType: item.sessionType,
    groupId,
    isReadOnly,
    templateData: item.templateData,
  });
}
