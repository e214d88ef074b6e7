// Popular courses of a department, paged by the server's score cursor.
import type { PageResult } from '../../kaz_network/http';
import { safeInt, safeString, type JsonMap, optionalText } from '../../lang_ext';
import { HotItemBase, HotListInfo, HotListRequest } from '../common/hot_content/hot_content.m';

/**
 * The list and the search share this request; what differs between them, the cursor and the
 * keyword, comes with each load.
 */
const request = new HotListRequest<HotGroupItem>(
  'v1/dashboard/departmentboard-hot-group-list',
  'HotGroupListInfo',
  'HotGroupItem',
  false,
);

export class HotGroupItem extends HotItemBase {
  groupId: string | null = null;
  groupTitle: string | null = null;
  departmentParticipateNum: number | null = null;

  static fromJson(json: JsonMap): HotGroupItem {
    const i = new HotGroupItem();
    i.groupId = safeString(json.group_id) ?? null;
    // Unlike the id, the title is not converted: a title that is not text, such as 3, throws and
    // fails the whole page.
    i.groupTitle = optionalText(json, 'group_title');
    i.readSharedFields(json);
    i.departmentParticipateNum = safeInt(json.department_participate_num) ?? null;
    return i;
  }

  /**
   * Writes the same keys that fromJson reads.
   */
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
    // The item parser is passed unbound, which works because it does not use "this".
    return new HotGroupListInfo().readPage(json, HotGroupItem.fromJson);
  }

  static loadDepartmentBoardHotGroupList(
    departmentId: string,
    cursor: number,
    keyword?: string,
  ): Promise<PageResult<HotGroupItem>> {
    // No "this" here either, since the view model takes this method as a bare function.
    return request.load(departmentId, cursor, keyword);
  }
}
