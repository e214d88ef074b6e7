// One target of a learning assignment as the assignment list shows it, and its two requests.
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type PageResult } from '../../../kaz_network/http';
import { UserMedal, userMedalFromJson, userMedalToJson } from '../../../kaz_router';
import { safeIntNotNull, safeStringNotNull, type JsonMap } from '../../../lang_ext';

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
  showUserLevel = 0;
  userMedal: UserMedal | null = null;

  static fromJson(json: JsonMap): LearningAssignAccountItem {
    const r = new LearningAssignAccountItem();
    r.id = safeStringNotNull(json.id);
    r.type = safeStringNotNull(json.type);
    r.assignTime = safeIntNotNull(json.assign_time);
    r.avatar = safeStringNotNull(json.avatar);
    r.name = safeStringNotNull(json.name);
    r.userLevel = safeIntNotNull(json.user_level);
    r.showUserLevel = safeIntNotNull(json.show_user_level);
    r.userMedal = userMedalFromJson(json.user_medal);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      assign_time: this.assignTime,
      avatar: this.avatar,
      name: this.name,
      user_level: this.userLevel,
      show_user_level: this.showUserLevel,
      user_medal: userMedalToJson(this.userMedal),
    };
  }

  static getList(
    objId: string,
    objType: string,
    page: number,
  ): Promise<PageResult<LearningAssignAccountItem>> {
    return Http.simpleRequest(listApi, {
      params: { obj_id: objId, obj_type: objType, page, size: 20 },
      type: 'PageResult<LearningAssignAccountItem>',
    });
  }

  static async revoke(objId: string, objType: string, taskId: string): Promise<void> {
    await Http.simpleRequest(revokeApi, {
      params: { obj_id: objId, obj_type: objType, task_id: taskId },
      type: RAW_RESPONSE,
    });
  }
}
