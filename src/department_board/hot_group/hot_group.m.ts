// Popular courses of a department, paged by the server's score cursor.
import type { PageResult } from '../../kaz_network/http';
import { safeInt, safeString, type JsonMap } from '../../lang_ext';
import {
  HotItemBase,
  hotListApi,
  HotListInfo,
  loadHotListPage,
  optionalText,
  readHotListPage,
  type HotListRequest,
} from '../common/hot_content/hot_content.m';

const request: HotListRequest = {
  api: hotListApi('v1/dashboard/departmentboard-hot-group-list'),
  pageType: 'HotGroupListInfo',
  itemType: 'HotGroupItem',
  listRequired: false,
};

export class HotGroupItem extends HotItemBase {
  groupId: string | null = null;
  groupTitle: string | null = null;
  departmentParticipateNum: number | null = null;

  static fromJson(json: JsonMap): HotGroupItem {
    const i = new HotGroupItem();
    i.groupId = safeString(json.group_id) ?? null;
    i.groupTitle = optionalText(json, 'group_title');
    i.readSharedFields(json);
    i.departmentParticipateNum = safeInt(json.department_participate_num) ?? null;
    return i;
  }

  toJson(): JsonMap {
    return {
      group_id: this.groupId,
      group_title: this.groupTitle,
      ...this.sharedFieldsJson(),
      department_participate_num: this.departmentParticipateNum,
    };
  }
}

export class HotGroupListInfo extends HotListInfo<HotGroupItem> {
  static fromJson(json: JsonMap): HotGroupListInfo {
    const r = new HotGroupListInfo();
    readHotListPage(json, HotGroupItem.fromJson, r);
    return r;
  }

  static loadDepartmentBoardHotGroupList(
    departmentId: string,
    cursor: number,
    keyword?: string,
  ): Promise<PageResult<HotGroupItem>> {
    return loadHotListPage<HotGroupItem>(request, departmentId, cursor, keyword);
  }
}
