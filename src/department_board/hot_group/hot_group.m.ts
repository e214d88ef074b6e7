// Popular courses of a department, paged by the server's score cursor.
import type { PageResult } from '../../kaz_network/http';
import { safeInt, safeString, type JsonMap } from '../../lang_ext';
import {
  hotListApi,
  hotListPageJson,
  loadHotListPage,
  optionalText,
  readHotListPage,
  type HotListPage,
  type HotListRequest,
} from '../common/hot_content/hot_content.m';

const request: HotListRequest = {
  api: hotListApi('v1/dashboard/departmentboard-hot-group-list'),
  pageType: 'HotGroupListInfo',
  itemType: 'HotGroupItem',
  listRequired: false,
};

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

export class HotGroupListInfo implements HotListPage<HotGroupItem> {
  list: HotGroupItem[] | null = null;
  score: number | null = null;
  isEnd: number | null = null;
  size: number | null = null;

  static fromJson(json: JsonMap): HotGroupListInfo {
    const r = new HotGroupListInfo();
    readHotListPage(json, HotGroupItem.fromJson, r);
    return r;
  }

  toJson(): JsonMap {
    return hotListPageJson(this);
  }

  static loadDepartmentBoardHotGroupList(
    departmentId: string,
    cursor: number,
    keyword?: string,
  ): Promise<PageResult<HotGroupItem>> {
    return loadHotListPage<HotGroupItem>(request, departmentId, cursor, keyword);
  }
}
