// The start view's lists: the user's keyword history, the popular list and the recent courses.
import { Log } from '../../../../framework_ext';
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type HttpResponse } from '../../../../kaz_network/http';
import {
  failTypeError,
  isPlainMap,
  requireMap,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
} from '../../../../lang_ext';
import { SearchObjType, SearchObjTypeExtension } from '../../common/search_obj_type';

/**
 * Requests the lists of the search start view and turns them into keywords, popular entries and
 * recent courses. listOf does the shared work of sending a request and digging the list out of the
 * envelope. The readers then differ in strictness: history entries without a keyword are skipped,
 * while course and recommendation lists are cut at the first entry that cannot be read. A failed
 * request is not caught here, so its rejection reaches the view.
 */
const HttpApis = {
  _getSearchKeywordHistoryList: new HttpApi('v1/search/keyword-history-list', Host.uapi, Method.get),
  _clearSearchKeywordHistory: new HttpApi('v1/search/keyword-history-delete', Host.uapi, Method.get),
  _getCourseRecommendList: new HttpApi('v1/search/search-recommend-list', Host.uapi, Method.get),
  _getHotSearchCourseList: new HttpApi('v1/search/hot-search-course-list', Host.uapi, Method.get),
  _getRecentStudyCourseList: new HttpApi('v1/search/course-latest-participate-list', Host.uapi, Method.get),
};

/**
 * The common row shape of the popular section. Hot courses arrive as SearchInitCourse and are
 * converted to it, so the view draws both sources with the same code.
 */
export class SearchInitRecommend {
  constructor(
    readonly title: string,
    readonly objId: string,
    readonly objType: SearchObjType,
    readonly shareUrl: string,
    readonly sessionType: number,
  ) {}

  /**
   * A type that is not a string is passed on as undefined, which leaves the choice of a type to
   * SearchObjTypeExtension.valueOf.
   */
  static fromJson(json: JsonMap): SearchInitRecommend {
    return new SearchInitRecommend(
      safeStringNotNull(json.title),
      safeStringNotNull(json.obj_id),
      SearchObjTypeExtension.valueOf(typeof json.obj_type === 'string' ? json.obj_type : undefined),
      safeStringNotNull(json.share_url),
      safeIntNotNull(json.session_type),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      obj_id: this.objId,
      obj_type: SearchObjTypeExtension.nameOf(this.objType),
      share_url: this.shareUrl,
      session_type: this.sessionType,
    };
  }
}

export class SearchInitCourse {
  constructor(
    readonly title: string,
    readonly groupId: string,
    readonly groupUrl: string,
  ) {}

  /**
   * The keys mix two spellings, `group_id` and `groupUrl`. toJson writes the same ones, so a
   * change here needs the same change there.
   */
  static fromJson(json: JsonMap): SearchInitCourse {
    return new SearchInitCourse(
      safeStringNotNull(json.title),
      safeStringNotNull(json.group_id),
      safeStringNotNull(json.groupUrl),
    );
  }

  toJson(): JsonMap {
    return { title: this.title, group_id: this.groupId, groupUrl: this.groupUrl };
  }

  /**
   * A course is always a group hit, and it carries no session type of its own, so 0 is filled in.
   */
  toSearchInitRecommend(): SearchInitRecommend {
    return new SearchInitRecommend(this.title, this.groupId, SearchObjType.group, this.groupUrl, 0);
  }
}

/** History size: three rows of the narrowest chips the window holds, never below 20. */
export function historySize(width: number): number {
  if (width <= 0) return 20;
  // A width of 375 gives (375 - 32) / 56, truncated to 6 chips a row, so 18 entries, which the
  // minimum raises to 20. A width of 800 gives 13 a row and 39 entries.
  return Math.max(20, 3 * Math.trunc((width - 32) / 56));
}

/** `changes`: the GET changes something (the history's deletion), so its reply must be the envelope. */
async function listOf(api: HttpApi, params: JsonMap, changes = false): Promise<unknown[]> {
  const response = await Http.simpleRequest<HttpResponse>(api, {
    type: RAW_RESPONSE,
    params: { t: Date.now(), ...params },
    changes,
  });
  const body = response.data;
  // A reply without the expected maps or without an array ends as an empty list, so callers see a
  // rejection for a failed request but not for an odd body.
  const data = isPlainMap(body) ? body.data : undefined;
  const list = isPlainMap(data) ? data.list : undefined;
  return Array.isArray(list) ? list : [];
}

/** Entries read until one fails; the failure is only logged. */
function readUntilFailure<T>(list: unknown[], read: (json: JsonMap) => T): T[] {
  const out: T[] = [];
  for (const entry of list) {
    try {
      // An entry that is not a map throws here too and is handled like one whose fields cannot be
      // read.
      out.push(read(requireMap({ entry }, 'entry', failTypeError)));
    } catch (e) {
      Log.w('search start list: entry not read', e);
      // Stops instead of skipping: a good entry, a bad one and another good one give a list of 1.
      // The entries already read are kept.
      break;
    }
  }
  return out;
}

export const SearchInitService = {
  async getSearchKeywordHistoryList(size: number): Promise<string[]> {
    const list = await listOf(HttpApis._getSearchKeywordHistoryList, { page: 1, size });
    const out: string[] = [];
    for (const entry of list) {
      const keyword = isPlainMap(entry) ? entry.keyword : undefined;
      // Skips the entry and goes on, unlike readUntilFailure, so one missing keyword does not cost
      // the user the rest of the history.
      if (keyword === undefined || keyword === null || keyword === '') continue;
      // A keyword sent as a number is kept as text, so 12 becomes "12".
      out.push(String(keyword).trim());
    }
    return out;
  },

  /** Deletes the user's search history; a failure is passed on, for the page to tell. */
  async clearSearchKeywordHistory(): Promise<void> {
    // The returned list is of no interest. Awaiting the call is what lets a rejection reach the
    // caller, which then restores the history it had hidden.
    await listOf(HttpApis._clearSearchKeywordHistory, {}, true);
  },

  /** [recommended entries, hot courses]; fails when either request fails. */
  async getHotCourseList(): Promise<[SearchInitRecommend[], SearchInitRecommend[]]> {
    // Both requests run at the same time, and Promise.all rejects as soon as one does, so the
    // popular section gets both lists or neither.
    const [recommended, hot] = await Promise.all([
      listOf(HttpApis._getCourseRecommendList, { page: 1, size: 20 }),
      listOf(HttpApis._getHotSearchCourseList, { page: 1, size: 5 }),
    ]);
    // The order matters, because the view destructures the pair as recommended first and hot
    // second.
    return [
      readUntilFailure(recommended, SearchInitRecommend.fromJson),
      readUntilFailure(hot, SearchInitCourse.fromJson).map((c) => c.toSearchInitRecommend()),
    ];
  },

  async getRecentStudyList(): Promise<SearchInitCourse[]> {
    // A failed request rejects, whereas an unreadable course merely shortens the list.
    return readUntilFailure(
      await listOf(HttpApis._getRecentStudyCourseList, { page: 1, size: 3 }),
      SearchInitCourse.fromJson,
    );
  },
};
