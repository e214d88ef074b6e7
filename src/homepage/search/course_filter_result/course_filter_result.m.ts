// The courses of one course channel and its sub-channels.
import { Log } from '../../../framework_ext';
import {
  Host,
  Http,
  HttpApi,
  Method,
  PageResult,
  RAW_RESPONSE,
  type HttpResponse,
} from '../../../kaz_network/http';
import {
  isPlainMap,
  parseHtmlString,
  safeIntNotNull,
  safeString,
  type JsonMap,
  failExpected,
  strictReaders,
  optionalRecords,
} from '../../../lang_ext';
import { CourseFilter } from '../common/course_filter.m';
import type { CourseSearchSort } from '../common/search_obj_type';

/**
 * Fetches the sub-channels of a course channel and the pages of courses in a channel. The two
 * calls treat failure differently: getSubFilterList catches it and answers null, while requestInfo
 * lets its promise reject for the list that asked. Sub-channels arrive as a raw response that is
 * unwrapped and checked here, whereas course pages are requested by a type name and come back
 * already typed.
 */
const _getSubChannelList = new HttpApi('v1/recommend/get-subchannel-list-by-pid', Host.uapi, Method.get);
const _getCourseListByCategory = new HttpApi('v1/recommend/get-module-content-list', Host.uapi, Method.get);

// a field of the wrong kind fails naming only what the key needed
const { optionalText } = strictReaders(failExpected);

export class CourseFilterResult {
  id?: string;
  title?: string;
  cover_url?: string;
  share_url?: string;
  participate_num = 0;
  session_num = 0;

  static fromJson(json: JsonMap): CourseFilterResult {
    const r = new CourseFilterResult();
    r.id = safeString(json.id);
    r.title = parseHtmlString(json.title);
    // A value of the wrong kind makes the whole entry fail through failExpected, and a null is
    // stored as undefined, so the optional fields have a single empty form.
    r.cover_url = optionalText(json, 'cover_url') ?? undefined;
    r.share_url = optionalText(json, 'share_url') ?? undefined;
    r.participate_num = safeIntNotNull(json.participate_num);
    r.session_num = safeIntNotNull(json.session_num);
    return r;
  }

  /**
   * Uses the same keys that fromJson reads, so the two have to change together.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      cover_url: this.cover_url,
      share_url: this.share_url,
      participate_num: this.participate_num,
      session_num: this.session_num,
    };
  }
}

export const CourseFilterResultService = {
  /** The sub-channels of a channel; none when the request fails in any way (logged, never raised). */
  async getSubFilterList(channelId: string | null | undefined): Promise<PageResult<CourseFilter> | null> {
    try {
      const response = await Http.simpleRequest<HttpResponse>(_getSubChannelList, {
        type: RAW_RESPONSE,
        params: {
          t: Date.now(),
          channel: 'category',
          is_filter_p: '1',
          is_filter_c: '1',
          parent_id: channelId ?? '',
          page: 1,
          size: 1000,
        },
      });
      // The raw body is the envelope, and the page sits in its `data` key. A body that is not a
      // map leaves `data` undefined and ends in the empty page below.
      const body = response.data;
      const data = isPlainMap(body) ? body.data : undefined;
      // An empty page means the channel has no sub-channels to offer, which callers can tell apart
      // from the null of a failed request.
      if (!isPlainMap(data)) return new PageResult<CourseFilter>('CourseFilter', []);
      // every item is checked before any is read
      const list = optionalRecords(data, 'list', (e) => e, failExpected) ?? [];
      return new PageResult<CourseFilter>(
        'CourseFilter',
        list.map(CourseFilter.fromJson),
        PageResult.pageInfoFromJson(data.page_info),
      );
    } catch (e) {
      // Parsing errors land here as well as network errors, because the checks above run inside
      // the same try. One malformed item therefore gives null rather than a shortened list.
      Log.d('sub-channel list failed', e);
      return null;
    }
  },

  // `page` comes from the list's paging with 20 courses per request, and `id` may be a parent
  // channel or one of its sub-channels.
  requestInfo(id: string, sort: CourseSearchSort, page: number): Promise<PageResult<CourseFilterResult>> {
    return Http.simpleRequest<PageResult<CourseFilterResult>>(_getCourseListByCategory, {
      type: 'PageResult<CourseFilterResult>',
      params: {
        t: Date.now(),
        sub_channel_id: id,
        sort,
        channel: 'category',
        module: 'total_course',
        page,
        size: 20,
      },
    });
  },
};
