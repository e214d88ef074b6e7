// The popular-content lists of a department (courses, programs, learning tasks): one page of a list
// and its loader, paged by the server's score cursor.
import { Host, Http, HttpApi, Method, PageResult } from '../../../kaz_network/http';
import { readFail, safeInt, type JsonMap } from '../../../lang_ext';
import { CursorPageInfo } from '../cursor_page';

export const HOT_PAGE_SIZE = 20;

/** Text or absent; another kind fails the reply. */
export function optionalText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') readFail(key, 'a text', v);
  return v;
}

/** The fields every hot item carries after its own id and title, read and written in this order. */
export abstract class HotItemBase {
  headImg: string | null = null;
  shareUrl: string | null = null;
  ownerName: string | null = null;
  ownerAvatar: string | null = null;
  isFollowed: number | null = null;

  protected readSharedFields(json: JsonMap): void {
    this.headImg = optionalText(json, 'head_img');
    this.shareUrl = optionalText(json, 'share_url');
    this.ownerName = optionalText(json, 'owner_name');
    this.ownerAvatar = optionalText(json, 'owner_avatar');
    this.isFollowed = safeInt(json.is_followed) ?? null;
  }

  protected sharedFieldsJson(): JsonMap {
    return {
      head_img: this.headImg,
      share_url: this.shareUrl,
      owner_name: this.ownerName,
      owner_avatar: this.ownerAvatar,
      is_followed: this.isFollowed,
    };
  }
}

/** The fields every page of a hot list carries beside its items. */
export interface HotListPage<I> {
  list: I[] | null;
  score: number | null;
  isEnd: number | null;
  size: number | null;
}

/** A page of a hot list; each list's page reads its own kind of item. */
export abstract class HotListInfo<I extends { toJson(): JsonMap }> implements HotListPage<I> {
  list: I[] | null = null;
  score: number | null = null;
  isEnd: number | null = null;
  size: number | null = null;

  toJson(): JsonMap {
    return hotListPageJson(this);
  }
}

export function readHotListPage<I>(
  json: JsonMap,
  readItem: (json: JsonMap) => I,
  into: HotListPage<I>,
): void {
  if (json.list !== undefined && json.list !== null) {
    if (!Array.isArray(json.list)) readFail('list', 'a list', json.list);
    into.list = json.list.map((e) => {
      if (typeof e !== 'object' || e === null || Array.isArray(e)) readFail('list', 'objects', e);
      return readItem(e as JsonMap);
    });
  }
  into.score = safeInt(json.score) ?? null;
  into.isEnd = safeInt(json.is_end) ?? null;
  into.size = safeInt(json.size) ?? null;
}

export function hotListPageJson<I extends { toJson(): JsonMap }>(page: HotListPage<I>): JsonMap {
  return {
    list: page.list?.map((i) => i.toJson()) ?? null,
    score: page.score,
    is_end: page.isEnd,
    size: page.size,
  };
}

export interface HotListRequest {
  api: HttpApi;
  /** Entity type names of the page and of its items. */
  pageType: string;
  itemType: string;
  /** Whether a reply without "list" fails the load instead of reading as an empty page. */
  listRequired: boolean;
}

/** One page; the next page's cursor and the end flag travel in its page information. */
export async function loadHotListPage<I>(
  request: HotListRequest,
  departmentId: string,
  cursor: number,
  keyword?: string,
): Promise<PageResult<I>> {
  const info = await Http.simpleRequest<HotListPage<I>>(request.api, {
    params: { department_id: departmentId, score: cursor, size: HOT_PAGE_SIZE, keyword: keyword ?? '' },
    type: request.pageType,
    receiveTimeoutMs: 60_000,
  });
  if (request.listRequired && !info.list) readFail('list', 'a list', info.list);
  const page = new CursorPageInfo(info.size ?? HOT_PAGE_SIZE, info.score ?? 0, info.isEnd ?? 0);
  return new PageResult<I>(request.itemType, info.list ?? [], page);
}

export function hotListApi(path: string): HttpApi {
  return new HttpApi(path, Host.uapi, Method.get);
}
