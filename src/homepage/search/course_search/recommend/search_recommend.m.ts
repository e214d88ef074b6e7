// Suggestions while the user types: the objects matching the keyword, with circle topic details.
import { Log } from '../../../../framework_ext';
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type HttpResponse } from '../../../../kaz_network/http';
import {
  isPlainMap,
  JsonReadError,
  safeBoolDefaultFalse,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
} from '../../../../lang_ext';
import { SearchObjType, SearchObjTypeExtension } from '../../common/search_obj_type';

const _getSearchRecommendList = new HttpApi('v1/search/search-sug-list', Host.uapi, Method.get);

const text = (json: JsonMap, key: string) => safeStringNotNull(json[key]);

function optText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonReadError(key, 'expected a text');
  return v;
}

function requiredList<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  const v = json[key];
  if (!Array.isArray(v) || !v.every(isPlainMap)) throw new JsonReadError(key, 'expected a list of objects');
  return v.map(read);
}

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

  static fromJson(json: JsonMap): RecommendExtend {
    const e = new RecommendExtend();
    e.circle_id = text(json, 'circle_id');
    e.topic_id = text(json, 'topic_id');
    e.topic_type = text(json, 'topic_type');
    e.share_url = text(json, 'share_url');
    e.topic_content = text(json, 'topic_content');
    e.circle_title = text(json, 'circle_title');
    e.kazId = text(json, 'kaz_id');
    e.linkList = requiredList(json, 'link_list', (m) => ({ url: text(m, 'url') }));
    e.courseList = requiredList(json, 'course_list', (m) => ({ id: text(m, 'id'), title: text(m, 'title') }));
    e.tagList = requiredList(json, 'tag_list', (m) => ({
      id: text(m, 'id'),
      topic_id: text(m, 'topic_id'),
      name: text(m, 'name'),
    }));
    return e;
  }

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
    r.title = text(json, 'title');
    r.searched_by_access_code = safeBoolDefaultFalse(json.searched_by_access_code);
    r.obj_id = text(json, 'obj_id');
    r.obj_type = text(json, 'obj_type');
    r.session_type = safeIntNotNull(json.session_type);
    r.element_ai_contents = text(json, 'element_ai_contents');
    r.accessCode = optText(json, 'access_code');
    r.shareUrl = optText(json, 'share_url');
    const ext = json.extends;
    if (ext !== undefined && ext !== null) {
      if (!isPlainMap(ext)) throw new JsonReadError('extends', 'expected an object');
      r.extends = RecommendExtend.fromJson(ext);
    }
    r.typeName = optText(json, 'type_name');
    return r;
  }

  get searchObjType(): SearchObjType {
    return SearchObjTypeExtension.valueOf(this.obj_type);
  }
}

export const SearchRecommendExt = {
  /** A circle topic opens the topic; everything else its own address. */
  getShareUrl(r: SearchRecommend): string | undefined {
    if (r.searchObjType === SearchObjType.circle && !r.searched_by_access_code && r.extends)
      return r.extends.share_url;
    return r.shareUrl;
  },
};

export const SearchRecommendService = {
  async getSearchRecommendList(keyword: string): Promise<SearchRecommend[]> {
    const response = await Http.simpleRequest<HttpResponse>(_getSearchRecommendList, {
      type: RAW_RESPONSE,
      params: { t: Date.now(), keyword, page: 1, size: 8 },
    });
    const body = response.data;
    const data = isPlainMap(body) ? body.data : undefined;
    const list = isPlainMap(data) && Array.isArray(data.list) ? data.list : [];
    const out: SearchRecommend[] = [];
    for (const entry of list) {
      try {
        if (!isPlainMap(entry)) throw new TypeError('suggestion is not an object');
        out.push(SearchRecommend.fromJson(entry));
      } catch (e) {
        Log.w('search suggestions: entry not read', e);
        break;
      }
    }
    return out;
  },
};
