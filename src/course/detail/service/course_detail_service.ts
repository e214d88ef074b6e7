// Requests of the learner's course page: the course record and its course-level facts, the outline
// and chapter pages with their three follow-ups, and the chapter completion statuses.
import { Group, GroupElement, Session } from '../../../kaz_component/api';
import { Host, Http, HttpApi, Method, PageResult, pathSegment } from '../../../kaz_network/http';
import {
  isPlainMap,
  safeBoolDefaultFalse,
  safeDouble,
  safeIntNotNull,
  safeString,
  safeStringNotNull,
  type JsonMap,
  failExpected,
  requireList,
  requireMap,
} from '../../../lang_ext';
import { JsonReadError } from '../../../lang_ext';
import { AppBarColorCache } from '../../../lib_ui';

export const PAGE_SIZE = 20;
/**
 * Sixty seconds to receive a reply, given to the course record, the outline and the first two
 * follow-ups; the other requests pass no limit of their own.
 */
const LONG_RECEIVE_MS = 60_000;

const uapiGet = (path: string) => new HttpApi(path, Host.uapi, Method.get);
const uapiPost = (path: string) => new HttpApi(path, Host.uapi, Method.post);

export const CourseDetailApi = {
  elementList: uapiGet('v1/student/course/element-list'),
  chapterSession: uapiGet('v1/student/course/chapter-session'),
  sessionStat: uapiPost('v1/student/course/session-stat'),
  userElementStatus: uapiPost('v1/student/course/user-element-status'),
  sessionListResource: uapiPost('v1/student/course/session-list-resource'),
  chapterCompletionStatus: uapiGet('v1/chapter/completion-status'),
  completeRate: uapiGet('v1/course/complete-rate'),
  liveInProgress: uapiGet('v1/course/live-in-progress'),
  isTeacher: uapiGet('v1/user/is-teacher'),
  multimedia: new HttpApi('multimedia/fulltextinfo', Host.tapp, Method.get),
  updateSetup: new HttpApi('user/updatesetup', Host.api, Method.post),
  group: (groupId: string) => uapiGet(`v1/group/${pathSegment(groupId)}`),
};

/**
 * The values are the numbers on the wire: completionStatusOf casts the number it reads straight to
 * this enum, so renumbering a member changes what replies mean.
 */
export enum ChapterCompletionStatus {
  unstart = 0,
  studying = 1,
  completed = 2,
}

/**
 * These are not the server's words: roleOf derives them from is_teacher and role_type.
 */
export enum MemberUserRole {
  creator = 'creator',
  member = 'member',
  viewer = 'viewer',
}

/**
 * The reply is wrapped under a label because requireMap checks a named entry of a map; the label
 * stands where a field name would.
 */
const dataMap = (data: unknown, path: string): JsonMap => requireMap({ [path]: data }, path, failExpected);

const dataList = (data: unknown, path: string): unknown[] =>
  requireList({ [path]: data }, path, failExpected);

/** The first record whose session_id is the id as a JSON value (a text id never equals a number). */
function recordFor(records: unknown[], id: unknown): JsonMap {
  const found = records.find((r) => isPlainMap(r) && r.session_id === id);
  // Each miss gives a new empty map, so items without a record don't share one object.
  return isPlainMap(found) ? found : {};
}

/** Every outline item gets its statistics, learner state and resource record, empty when none came. */
export function _combineResponseData(
  outline: JsonMap,
  stat: unknown,
  status: unknown,
  resource: unknown,
  courseId: string,
): JsonMap {
  // All three replies are checked before the loop writes anything, so a malformed one throws and
  // leaves the outline as it was. The outline's own list is treated more mildly: if it is missing,
  // nothing is merged.
  const stats = dataList(stat, 'session-stat data');
  const states = dataList(dataMap(status, 'user-element-status data').session, 'data.session');
  const resources = dataList(resource, 'session-list-resource data');
  const list = Array.isArray(outline.list) ? outline.list : [];
  for (const item of list) {
    if (!isPlainMap(item)) continue;
    const id = item.id;
    // The items are changed in place, and the outline returned is the object passed in, so its
    // page info stays with the list.
    item.element_id = id;
    item.parent_id = courseId;
    item.stat = recordFor(stats, id);
    item.extend = recordFor(states, id);
    item.resource = recordFor(resources, id);
  }
  return outline;
}

/**
 * Ids in list order, joined by commas. An item that is not a map keeps an empty place: a map with
 * id '7' followed by null gives '7,'.
 */
function idsOf(data: JsonMap): string {
  const list = Array.isArray(data.list) ? data.list : [];
  return list.map((item) => (isPlainMap(item) ? safeStringNotNull(item.id) : '')).join(',');
}

/** The three follow-ups, one after another, for the ids of a page that has any. */
async function withFollowUps(data: JsonMap, courseId: string): Promise<JsonMap | undefined> {
  const ids = idsOf(data);
  // Undefined, not an empty map, lets each caller choose: the outline falls back to its own data,
  // a chapter page to nothing.
  if (ids === '') return undefined;
  const params = { session_ids: ids, course_id: courseId };
  // Each request waits for the one before, so a failure leaves the later ones unsent and rejects
  // the whole page; no half-merged page comes out.
  const stat = await Http.simpleRequest(CourseDetailApi.sessionStat, {
    params,
    receiveTimeoutMs: LONG_RECEIVE_MS,
  });
  const status = await Http.simpleRequest(CourseDetailApi.userElementStatus, {
    params,
    receiveTimeoutMs: LONG_RECEIVE_MS,
  });
  const resource = await Http.simpleRequest(CourseDetailApi.sessionListResource, { params });
  return _combineResponseData(data, stat, status, resource, courseId);
}

/**
 * The cast to T is not checked at run time, so a caller that needs one kind of element has to
 * filter the result itself.
 */
function pageOf<T>(itemType: string, data: JsonMap): PageResult<T> {
  const result = new PageResult<T>(itemType);
  result.pageInfo = PageResult.pageInfoFromJson(PageResult.pageInfoJsonDataFromJson(data));
  const list = Array.isArray(data.list) ? data.list : [];
  // The merge skips an item that is not a map, but here it fails the page.
  result.list = list.map((item) => GroupElement.fromJson(dataMap(item, 'list item')) as T);
  return result;
}

/** One page of the course outline: chapters and the elements outside chapters, in outline order. */
export async function getGroupElementList(courseId: string, page = 1): Promise<PageResult<GroupElement>> {
  const data = dataMap(
    await Http.simpleRequest(CourseDetailApi.elementList, {
      params: { course_id: courseId, page, size: PAGE_SIZE, keyword: '' },
      receiveTimeoutMs: LONG_RECEIVE_MS,
    }),
    'element-list data',
  );
  return pageOf<GroupElement>('GroupElement', (await withFollowUps(data, courseId)) ?? data);
}

/** One page of a chapter's elements; an empty page has no page info. */
export async function getSessionListInChapter(
  courseId: string,
  chapterId: string,
  page: number,
): Promise<PageResult<Session>> {
  const data = dataMap(
    await Http.simpleRequest(CourseDetailApi.chapterSession, {
      params: { chapter_id: chapterId, course_id: courseId, page, size: PAGE_SIZE },
    }),
    'chapter-session data',
  );
  const merged = (await withFollowUps(data, courseId)) ?? {};
  const result = pageOf<GroupElement>('Session', merged);
  // Elements that are not sessions are dropped after parsing, so the list can be shorter than the
  // server's page while the page info still tells the server's counts.
  return new PageResult<Session>(
    'Session',
    result.list.filter((e): e is Session => e instanceof Session),
    result.pageInfo,
  );
}

function completionStatusOf(value: unknown): ChapterCompletionStatus {
  const n = typeof value === 'boolean' ? (value ? 1 : 0) : safeIntNotNull(value);
  // The range has to be tested before the cast, which checks nothing itself. True becomes 1 and
  // '2' becomes 2, while 3 throws.
  if (n < 0 || n > 2) throw new RangeError(`completion_status ${n} is not a chapter status`);
  return n as ChapterCompletionStatus;
}

export async function getChapterCompletionStatuses(
  groupId: string,
  chapters: readonly { id: string }[],
): Promise<Map<string, ChapterCompletionStatus>> {
  const data = dataMap(
    await Http.simpleRequest(CourseDetailApi.chapterCompletionStatus, {
      params: { group_id: groupId, chapter_ids: chapters.map((c) => c.id).join(',') },
    }),
    'completion-status data',
  );
  return completionStatusesOf(data, chapters);
}

export function completionStatusesOf(
  data: JsonMap,
  chapters: readonly { id: string }[],
): Map<string, ChapterCompletionStatus> {
  const out = new Map<string, ChapterCompletionStatus>();
  // Walking the requested chapters, not the reply, gives each one an entry and ignores records
  // nobody asked for. One status out of range fails the whole map.
  for (const chapter of chapters) {
    const record = data[chapter.id];
    out.set(chapter.id, completionStatusOf(isPlainMap(record) ? record.completion_status : undefined));
  }
  return out;
}

export async function getGroup(groupId: string, isTeacher: boolean): Promise<Group> {
  const data = await Http.simpleRequest(CourseDetailApi.group(groupId), {
    params: { is_teacher: isTeacher ? 1 : 0 },
    receiveTimeoutMs: LONG_RECEIVE_MS,
  });
  const group = Group.fromJson(dataMap(data, 'group data'));
  // Loading a course also stores its theme colour index, under the id in the reply and not the one
  // requested.
  AppBarColorCache.setColorIndex(group.id, group.setup.themeColor);
  return group;
}

export async function getCompleteRate(groupId: string): Promise<number> {
  const data = await Http.simpleRequest(CourseDetailApi.completeRate, { params: { group_id: groupId } });
  const rate = safeDouble(data);
  // Compared with undefined, not tested for truth, because 0 is a valid rate.
  if (rate === undefined) throw new JsonReadError('data', 'expected a completion rate');
  return rate;
}

export async function getCurrentLive(groupId: string): Promise<string | null> {
  return currentLiveOf(
    await Http.simpleRequest(CourseDetailApi.liveInProgress, { params: { group_id: groupId } }),
  );
}

export function currentLiveOf(data: unknown): string | null {
  if (!isPlainMap(data)) return null;
  const list = data.list;
  if (!Array.isArray(list) || list.length === 0) return null;
  const first = list[0];
  // Only the first entry counts, and its id comes back as text: 12 gives '12'. A missing id ends
  // as null.
  return safeString(isPlainMap(first) ? first.element_id : undefined) ?? null;
}

export async function getMultimediaContent(topSectionId: string): Promise<string> {
  const data = await Http.simpleRequest(CourseDetailApi.multimedia, {
    params: { top_section_id: topSectionId },
  });
  // A reply that is not a map reads as empty text, though a failed request still rejects.
  return isPlainMap(data) ? safeStringNotNull(data.content) : '';
}

export async function getRole(courseId: string): Promise<MemberUserRole> {
  return roleOf(await Http.simpleRequest(CourseDetailApi.isTeacher, { params: { id: courseId, type: 1 } }));
}

export function roleOf(data: unknown): MemberUserRole {
  // The teacher flag is settled first, so a cooperator without it stays a viewer. With it, any
  // role_type but 'cooperator', even a missing one, gives creator.
  if (!isPlainMap(data) || !safeBoolDefaultFalse(data.is_teacher)) return MemberUserRole.viewer;
  return data.role_type === 'cooperator' ? MemberUserRole.member : MemberUserRole.creator;
}

export async function setGroupElementOrder(groupId: string, up: boolean): Promise<void> {
  // The direction goes out as 2 for up and 1 otherwise, so the boolean can't be sent as it is. The
  // reply is not read; a failure reaches the caller as a rejection.
  await Http.simpleRequest(CourseDetailApi.updateSetup, {
    params: { option_obj_id: groupId, option_type: 3, option_value: up ? 2 : 1 },
  });
}
