// Suggestions while the user types: the objects matching the keyword, with circle topic details.
import { Log } from '../../../../framework_ext';
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type HttpResponse } from '../../../../kaz_network/http';
import {
  failExpected,
  isPlainMap,
  safeBoolDefaultFalse,
  strictReaders,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
  requireMap,
  failTypeError,
} from '../../../../lang_ext';
import { SearchObjType, SearchObjTypeExtension } from '../../common/search_obj_type';

const _getSearchRecommendList = new HttpApi('v1/search/search-sug-list', Host.uapi, Method.get);

// a field of the wrong kind fails naming only what the key needed
const { optionalText, optionalMap, requireRecords } = strictReaders(failExpected);

export interface LinkItem {
  url: string;
}
export interface CourseItem {
  id: string;
  title: string;
}
export interface TagItem {
  id: string;
  topic_id: string;
  name: string;
}

/**
 * Details of a circle topic. Fields start as empty strings and lists, so the view can read their
 * lengths without checking for undefined.
 */
export class RecommendExtend {
  circle_id = '';
  topic_id = '';
  topic_type = '';
  share_url = '';
  topic_content = '';
  circle_title = '';
  kazId = '';
  linkList: LinkItem[] = [];
  courseList: CourseItem[] = [];
  tagList: TagItem[] = [];

  /**
   * Strings go through the lenient reader, while the three lists go through the strict one, whose
   * failure passes up through SearchRecommend.fromJson and costs the whole suggestion.
   */
  static fromJson(json: JsonMap): RecommendExtend {
    const e = new RecommendExtend();
    e.circle_id = safeStringNotNull(json.circle_id);
    e.topic_id = safeStringNotNull(json.topic_id);
    e.topic_type = safeStringNotNull(json.topic_type);
    e.share_url = safeStringNotNull(json.share_url);
    e.topic_content = safeStringNotNull(json.topic_content);
    e.circle_title = safeStringNotNull(json.circle_title);
    e.kazId = safeStringNotNull(json.kaz_id);
    e.linkList = requireRecords(json, 'link_list', (m) => ({ url: safeStringNotNull(m.url) }));
    e.courseList = requireRecords(json, 'course_list', (m) => ({
      id: safeStringNotNull(m.id),
      title: safeStringNotNull(m.title),
    }));
    e.tagList = requireRecords(json, 'tag_list', (m) => ({
      id: safeStringNotNull(m.id),
      topic_id: safeStringNotNull(m.topic_id),
      name: safeStringNotNull(m.name),
    }));
    return e;
  }

  /**
   * Writes the keys that fromJson reads, so kazId goes back to kaz_id. The lists are handed over
   * as they are, not copied: changing one in the result changes this object too.
   */
  toJson(): JsonMap {
    return {
      circle_id: this.circle_id,
      topic_id: this.topic_id,
      topic_type: this.topic_type,
      share_url: this.share_url,
      topic_content: this.topic_content,
      circle_title: this.circle_title,
      kaz_id: this.kazId,
      link_list: this.linkList,
      course_list: this.courseList,
      tag_list: this.tagList,
    };
  }
}

/**
 * One suggestion. The fields with a question mark stay undefined when the reply lacks them, and
 * the view relies on that to choose between a given value and a fallback.
 */
export class SearchRecommend {
  title = '';
  searched_by_access_code = false;
  obj_id = '';
  obj_type = '';
  session_type = 0;
  element_ai_contents = '';
  accessCode?: string;
  shareUrl?: string;
  extends?: RecommendExtend;
  typeName?: string;

  static fromJson(json: JsonMap): SearchRecommend {
    const r = new SearchRecommend();
    r.title = safeStringNotNull(json.title);
    r.searched_by_access_code = safeBoolDefaultFalse(json.searched_by_access_code);
    r.obj_id = safeStringNotNull(json.obj_id);
    r.obj_type = safeStringNotNull(json.obj_type);
    r.session_type = safeIntNotNull(json.session_type);
    r.element_ai_contents = safeStringNotNull(json.element_ai_contents);
    // The fallback turns a null into undefined, the one form of absence the declared field type
    // allows.
    r.accessCode = optionalText(json, 'access_code') ?? undefined;
    r.shareUrl = optionalText(json, 'share_url') ?? undefined;
    const ext = optionalMap(json, 'extends');
    if (ext) r.extends = RecommendExtend.fromJson(ext);
    r.typeName = optionalText(json, 'type_name') ?? undefined;
    return r;
  }

  /**
   * Worked out from obj_type at each read, so it follows any later change to that field.
   */
  get searchObjType(): SearchObjType {
    return SearchObjTypeExtension.valueOf(this.obj_type);
  }
}

export const SearchRecommendExt = {
  /** A circle topic opens the topic; everything else its own address. */
  getShareUrl(r: SearchRecommend): string | undefined {
    // All three conditions must hold. A circle that came without details falls through to its own
    // address, which may be undefined, while a topic's address is at least an empty string.
    if (r.searchObjType === SearchObjType.circle && !r.searched_by_access_code && r.extends)
      return r.extends.share_url;
    return r.shareUrl;
  },
};

export const SearchRecommendService = {
  async getSearchRecommendList(keyword: string): Promise<SearchRecommend[]> {
    // Asks for the first page of at most 8 hits. The current time in t makes the parameters of two
    // requests for the same keyword differ. A failed request rejects, and the caller has to handle
    // it.
    const response = await Http.simpleRequest<HttpResponse>(_getSearchRecommendList, {
      type: RAW_RESPONSE,
      params: { t: Date.now(), keyword, page: 1, size: 8 },
    });
    const body = response.data;
    // A body without the expected nesting of data and list counts as no suggestions, not as an
    // error.
    const data = isPlainMap(body) ? body.data : undefined;
    const list = isPlainMap(data) && Array.isArray(data.list) ? data.list : [];
    const out: SearchRecommend[] = [];
    for (const entry of list) {
      try {
        // The entry is wrapped under a key because requireMap looks its value up by name. An entry
        // that is not a map throws, is logged below, and leaves the suggestions read before it to
        // be returned.
        out.push(SearchRecommend.fromJson(requireMap({ suggestion: entry }, 'suggestion', failTypeError)));
      } catch (e) {
        Log.w('search suggestions: entry not read', e);
        break;
      }
    }
    return out;
  },
};
