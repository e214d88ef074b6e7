// Popular courses of a department, paged by the server's score cursor.
import { Host, Http, HttpApi, Method, PageResult } from '../../kaz_network/http';
import { readFail, safeInt, safeString, type JsonMap } from '../../lang_ext';
import { CursorPageInfo } from '../common/cursor_page';

const hotListApi = new HttpApi('v1/dashboard/departmentboard-hot-group-list', Host.uapi, Method.get);
const PAGE_SIZE = 20;

/** Text or absent; another kind fails the reply. */
function optionalText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') readFail(key, 'a text', v);
  return v;
}

export class HotGroupItem {
  groupId: string | null = null;
  groupTitle: string | null = null;
  headImg: string | null = null;
  shareUrl: string | null = null;
  ownerName: string | null = null;
  ownerAvatar: string | null = null;
  isFollowed: number | null = null;
  departmentParticipateNum: number | null = null;

  static fromJson(json: JsonMap): HotGroupItem {
    const i = new HotGroupItem();
    i.groupId = safeString(json.group_id) ?? null;
    i.groupTitle = optionalText(json, 'group_title');
    i.headImg = optionalText(json, 'head_img');
    i.shareUrl = optionalText(json, 'share_url');
    i.ownerName = optionalText(json, 'owner_name');
    i.ownerAvatar = optionalText(json, 'owner_avatar');
    i.isFollowed = safeInt(json.is_followed) ?? null;
    i.departmentParticipateNum = safeInt(json.department_participate_num) ?? null;
    return i;
  }

  toJson(): JsonMap {
    return {
      group_id: this.groupId,
      group_title: this.groupTitle,
      head_img: this.headImg,
      share_url: this.shareUrl,
      owner_name: this.ownerName,
      owner_avatar: this.ownerAvatar,
      is_followed: this.isFollowed,
      department_participate_num: this.departmentParticipateNum,
    };
  }
}

export class HotGroupListInfo {
  list: HotGroupItem[] | null = null;
  score: number | null = null;
  isEnd: number | null = null;
  size: number | null = null;

  static fromJson(json: JsonMap): HotGroupListInfo {
    const r = new HotGroupListInfo();
    if (json.list !== undefined && json.list !== null) {
      if (!Array.isArray(json.list)) readFail('list', 'a list', json.list);
      r.list = json.list.map((e) => {
        if (typeof e !== 'object' || e === null || Array.isArray(e)) readFail('list', 'objects', e);
        return HotGroupItem.fromJson(e as JsonMap);
      });
    }
    r.score = safeInt(json.score) ?? null;
    r.isEnd = safeInt(json.is_end) ?? null;
    r.size = safeInt(json.size) ?? null;
    return r;
  }

  toJson(): JsonMap {
    return {
      list: this.list?.map((i) => i.toJson()) ?? null,
      score: this.score,
      is_end: this.isEnd,
      size: this.size,
    };
  }

  /** One page; the next page's cursor and the end flag travel in its page information. */
  static async loadDepartmentBoardHotGroupList(
    departmentId: string,
    cursor: number,
    keyword?: string,
  ): Promise<PageResult<HotGroupItem>> {
    const info = await Http.simpleRequest<HotGroupListInfo>(hotListApi, {
      params: { department_id: departmentId, score: cursor, size: PAGE_SIZE, keyword: keyword ?? '' },
      type: 'HotGroupListInfo',
      receiveTimeoutMs: 60_000,
    });
    const page = new CursorPageInfo(info.size ?? PAGE_SIZE, info.score ?? 0, info.isEnd ?? 0);
    return new PageResult<HotGroupItem>('HotGroupItem', info.list ?? [], page);
  }
}
