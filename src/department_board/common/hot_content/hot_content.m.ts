// The popular-content lists of a department (courses, programs, learning tasks): one page of a list
// and its loader, paged by the server's score cursor.
import { Host, Http, HttpApi, Method, PageResult } from '../../../kaz_network/http';
import {
  optionalText,
  safeInt,
  type JsonMap,
  optionalRecords,
  failSaying,
  requireList,
} from '../../../lang_ext';
import { CursorPageInfo } from '../cursor_page';

export const HOT_PAGE_SIZE = 20;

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

  /** A "list" that is not a list of objects fails the reply. */
  protected readPage(json: JsonMap, readItem: (json: JsonMap) => I): this {
    this.list = optionalRecords(json, 'list', readItem, failSaying({ records: 'objects' }));
    this.score = safeInt(json.score) ?? null;
    this.isEnd = safeInt(json.is_end) ?? null;
    this.size = safeInt(json.size) ?? null;
    return this;
  }

  toJson(): JsonMap {
    return {
      list: this.list?.map((i) => i.toJson()) ?? null,
      score: this.score,
      is_end: this.isEnd,
      size: this.size,
    };
  }
}

/** One hot list's endpoint and the entity type names of its page and of its items. */
export class HotListRequest<I> {
  private readonly _api: HttpApi;

  constructor(
    path: string,
    private readonly _pageType: string,
    private readonly _itemType: string,
    /** Whether a reply without "list" fails the load instead of reading as an empty page. */
    private readonly _listRequired: boolean,
  ) {
    this._api = new HttpApi(path, Host.uapi, Method.get);
  }

  /** One page; the next page's cursor and the end flag travel in its page information. */
  async load(departmentId: string, cursor: number, keyword?: string): Promise<PageResult<I>> {
    const info = await Http.simpleRequest<HotListPage<I>>(this._api, {
      params: { department_id: departmentId, score: cursor, size: HOT_PAGE_SIZE, keyword: keyword ?? '' },
      type: this._pageType,
      receiveTimeoutMs: 60_000,
    });
    if (this._listRequired) requireList({ list: info.list }, 'list');
    const page = new CursorPageInfo(info.size ?? HOT_PAGE_SIZE, info.score ?? 0, info.isEnd ?? 0);
    return new PageResult<I>(this._itemType, info.list ?? [], page);
  }
}
