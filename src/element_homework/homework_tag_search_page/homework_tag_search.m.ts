// The tag searches of the search page, one request per search type, and the two ways the page hands
// its chosen tags on.
import { SelectItem } from '../../kaz_component/api/model/user/select_item';
import { Channel } from '../../kaz_channel';
import { SearchType } from '../../kaz_convention';
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type HttpResponse } from '../../kaz_network/http';
import { isPlainMap, readFail, safeIntNotNull, type JsonMap, strictReaders } from '../../lang_ext';

const homeworkSearchApi = new HttpApi('v1/homework/homework-search', Host.uapi, Method.get);
const discussionSearchApi = new HttpApi('v1/comment/discussion-search', Host.uapi, Method.post);
const phaseEvaluationSearchApi = new HttpApi('v1/task/search-task-accounts', Host.uapi, Method.get);

export const SEARCH_PAGE_SIZE = 20;

export interface TagSearchPage {
  list: SelectItem[];
  totalPageNum: number;
}

// the tag replies call an object, and a bad item of a list, "a map"
const tagJson = strictReaders((key, kind, value, list) =>
  readFail(key, kind === 'object' || (kind === 'records' && list) ? 'a map' : 'a list', value),
);
const mapAt = (json: unknown, key: string): JsonMap => tagJson.requireMap(isPlainMap(json) ? json : {}, key);
const listAt = tagJson.requireList;

const entries = (list: unknown[], read: (json: JsonMap) => SelectItem) =>
  tagJson.requireRecords({ tag: list }, 'tag', read);

/** One page of the tags matching the keyword; a malformed reply fails as a whole. */
export async function searchTags(
  type: SearchType,
  elementId: string,
  keyword: string,
  page: number,
  searchSource: string,
  signal?: AbortSignal,
): Promise<TagSearchPage> {
  if (type === SearchType.phaseEvaluation) {
    const reply = await Http.simpleRequest<HttpResponse<unknown>>(phaseEvaluationSearchApi, {
      params: { session_id: elementId, keywords: keyword, size: SEARCH_PAGE_SIZE },
      type: RAW_RESPONSE,
      signal,
    });
    const list = entries(listAt(mapAt(reply.data, 'data'), 'data'), SelectItem.fromPhaseEvaluationJson);
    // This search has no pages.
    return { list, totalPageNum: list.length > 0 ? 1 : 0 };
  }
  const isDiscussion = type === SearchType.talkComment;
  const params: JsonMap = { element_id: elementId, keywords: keyword };
  if (isDiscussion && searchSource !== '') params.search_source = searchSource;
  params.page = page;
  params.size = SEARCH_PAGE_SIZE;
  const reply = await Http.simpleRequest<HttpResponse<unknown>>(
    isDiscussion ? discussionSearchApi : homeworkSearchApi,
    // the discussion search is a POST that only reads
    { params, type: RAW_RESPONSE, signal, changes: false },
  );
  const data = mapAt(reply.data, 'data');
  const list = entries(listAt(data, 'assign_info'), SelectItem.fromJson);
  const totalPageNum = list.length > 0 ? safeIntNotNull(mapAt(data, 'page_info').total_page_num) : 0;
  return { list, totalPageNum };
}

function _tagData(elementId: string, list: readonly SelectItem[]): JsonMap {
  return { elementId, tags: list.map((t) => t.toJson()) };
}

/** Replaces the search page with the opener's follow-up page, handing it the tags. */
export function openSearchNextPage(
  route: string,
  params: JsonMap,
  elementId: string,
  list: readonly SelectItem[],
): void {
  void Channel.getInstance().openPage(route, {
    param: { ...params, ..._tagData(elementId, list) },
    pushReplacement: true,
    withContainer: false,
  });
}

/** Closes the search page (by `close`) with the tags as its result. */
export function nativeSaveTag(
  _type: SearchType,
  elementId: string,
  list: readonly SelectItem[],
  close: (result: JsonMap) => void,
): void {
  close(_tagData(elementId, list));
}
