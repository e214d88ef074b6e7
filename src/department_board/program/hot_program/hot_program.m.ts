// Popular learning programs of a department, paged by the server's score cursor.
import type { PageResult } from '../../../kaz_network/http';
import { safeInt, safeString, type JsonMap } from '../../../lang_ext';
import {
  hotListApi,
  hotListPageJson,
  loadHotListPage,
  optionalText,
  readHotListPage,
  type HotListPage,
  type HotListRequest,
} from '../../common/hot_content/hot_content.m';

const request: HotListRequest = {
  api: hotListApi('v1/dashboard/departmentboard-hot-program-list'),
  pageType: 'HotProgramListInfo',
  itemType: 'HotProgramItem',
  listRequired: true,
};

export class HotProgramItem {
  programId: string | null = null;
  programTitle: string | null = null;
  headImg: string | null = null;
  shareUrl: string | null = null;
  ownerName: string | null = null;
  ownerAvatar: string | null = null;
  isFollowed: number | null = null;
  departmentParticipateNum: number | null = null;

  static fromJson(json: JsonMap): HotProgramItem {
    const i = new HotProgramItem();
    i.programId = safeString(json.program_id) ?? null;
    i.programTitle = optionalText(json, 'program_title');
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
      program_id: this.programId,
      program_title: this.programTitle,
      head_img: this.headImg,
      share_url: this.shareUrl,
      owner_name: this.ownerName,
      owner_avatar: this.ownerAvatar,
      is_followed: this.isFollowed,
      department_participate_num: this.departmentParticipateNum,
    };
  }
}

export class HotProgramListInfo implements HotListPage<HotProgramItem> {
  list: HotProgramItem[] | null = null;
  score: number | null = null;
  isEnd: number | null = null;
  size: number | null = null;

  static fromJson(json: JsonMap): HotProgramListInfo {
    const r = new HotProgramListInfo();
    readHotListPage(json, HotProgramItem.fromJson, r);
    return r;
  }

  toJson(): JsonMap {
    return hotListPageJson(this);
  }

  /** A reply without "list" fails the load. */
  static loadDepartmentBoardHotProgramList(
    departmentId: string,
    score: number,
    keyword?: string,
  ): Promise<PageResult<HotProgramItem>> {
    return loadHotListPage<HotProgramItem>(request, departmentId, score, keyword);
  }
}
