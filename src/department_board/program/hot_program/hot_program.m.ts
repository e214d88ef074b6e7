// Popular learning programs of a department, paged by the server's score cursor.
import type { PageResult } from '../../../kaz_network/http';
import { safeInt, safeString, type JsonMap, optionalText } from '../../../lang_ext';
import { HotItemBase, HotListInfo, HotListRequest } from '../../common/hot_content/hot_content.m';

/**
 * One request object serves the list and the search alike; department, score and keyword arrive
 * with each call.
 */
const request = new HotListRequest<HotProgramItem>(
  'v1/dashboard/departmentboard-hot-program-list',
  'HotProgramListInfo',
  'HotProgramItem',
  true,
);

export class HotProgramItem extends HotItemBase {
  programId: string | null = null;
  programTitle: string | null = null;
  departmentParticipateNum: number | null = null;

  static fromJson(json: JsonMap): HotProgramItem {
    const i = new HotProgramItem();
    // An id that can't be read becomes null, never undefined, so the declared `string | null`
    // holds.
    i.programId = safeString(json.program_id) ?? null;
    i.programTitle = optionalText(json, 'program_title');
    i.readSharedFields(json);
    i.departmentParticipateNum = safeInt(json.department_participate_num) ?? null;
    return i;
  }

  /**
   * Writes back the keys that fromJson reads. The participant count follows the spread, so it
   * would win over a shared field of the same key.
   */
  toJson(): JsonMap {
    return {
      program_id: this.programId,
      program_title: this.programTitle,
      ...this.sharedFieldsJson(),
      department_participate_num: this.departmentParticipateNum,
    };
  }
}

export class HotProgramListInfo extends HotListInfo<HotProgramItem> {
  static fromJson(json: JsonMap): HotProgramListInfo {
    // The item parser is handed over detached, which works because it names its class instead of
    // using `this`.
    return new HotProgramListInfo().readPage(json, HotProgramItem.fromJson);
  }

  /** A reply without "list" fails the load. */
  static loadDepartmentBoardHotProgramList(
    departmentId: string,
    score: number,
    keyword?: string,
  ): Promise<PageResult<HotProgramItem>> {
    // Uses no `this` either, so hotProgramKind can take this method as a plain default loader.
    return request.load(departmentId, score, keyword);
  }
}
