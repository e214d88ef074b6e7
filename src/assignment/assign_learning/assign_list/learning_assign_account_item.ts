// One target of a learning assignment as the assignment list shows it, and its two requests.
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type PageResult } from '../../../kaz_network/http';
import { UserMedal } from '../../../kaz_router';
import { userMedalField } from '../../../kaz_router/account/user_medal_field';
import { readFields, writeFields, type FieldSpec, type JsonMap } from '../../../lang_ext';

const listApi = new HttpApi('v1/learningtask/assign-list', Host.uapi, Method.get);
const revokeApi = new HttpApi('v1/learningtask/revoke-task', Host.uapi, Method.get);

export class LearningAssignAccountItem {
  id = '';
  /** "1" user, "2" user group, "3" class, "4" department. */
  type = '';
  /** Seconds since the epoch; 0 when unknown. */
  assignTime = 0;
  avatar = '';
  name = '';
  userLevel = 0;
  /**
   * The list row draws a medal when this is above 0 and userMedal is set; userLevel plays no part
   * in that choice.
   */
  showUserLevel = 0;
  userMedal: UserMedal | null = null;

  /**
   * Each row ties a JSON key to a property and to the way its value is read. fromJson and toJson
   * both work from this table, so a property left out here would be neither filled from a reply
   * nor written back.
   */
  static readonly fields: FieldSpec<LearningAssignAccountItem> = [
    ['id', 'id', 'safeStringNotNull'],
    ['type', 'type', 'safeStringNotNull'],
    ['assign_time', 'assignTime', 'safeIntNotNull'],
    ['avatar', 'avatar', 'safeStringNotNull'],
    ['name', 'name', 'safeStringNotNull'],
    ['user_level', 'userLevel', 'safeIntNotNull'],
    ['show_user_level', 'showUserLevel', 'safeIntNotNull'],
    ['user_medal', 'userMedal', userMedalField],
  ];

  static fromJson(json: JsonMap): LearningAssignAccountItem {
    return readFields(new LearningAssignAccountItem(), json, LearningAssignAccountItem.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, LearningAssignAccountItem.fields);
  }

  static getList(
    objId: string,
    objType: string,
    page: number,
  ): Promise<PageResult<LearningAssignAccountItem>> {
    // Asks for pages of 20 entries. The reply type is given as text, so renaming the class means
    // changing this string too.
    return Http.simpleRequest(listApi, {
      params: { obj_id: objId, obj_type: objType, page, size: 20 },
      type: 'PageResult<LearningAssignAccountItem>',
    });
  }

  static async revoke(objId: string, objType: string, taskId: string): Promise<void> {
    // Awaited without returning a value, so callers never see the raw reply, while a failed
    // request still rejects this promise. The list passes the entry's own id as taskId; objId and
    // objType say what was assigned.
    await Http.simpleRequest(revokeApi, {
      params: { obj_id: objId, obj_type: objType, task_id: taskId },
      type: RAW_RESPONSE,
      // a GET that withdraws the task
      changes: true,
    });
  }
}
