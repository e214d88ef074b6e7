// Popular learning tasks of a department (course tasks and program tasks), paged by the server's
// score cursor.
import type { PageResult } from '../../../kaz_network/http';
import { safeInt, safeString, type JsonMap, optionalText } from '../../../lang_ext';
import { HotItemBase, HotListInfo, HotListRequest } from '../../common/hot_content/hot_content.m';

const request = new HotListRequest<HotLearningTaskItem>(
  'v1/dashboard/departmentboard-hot-learning-task-list',
  'HotLearningTaskListInfo',
  'HotLearningTaskItem',
  true,
);

export class HotLearningTaskItem extends HotItemBase {
  objId: string | null = null;
  /** "1" a course task; any other value a program task. */
  objType: string | null = null;
  taskTitle: string | null = null;
  assignUserNum: number | null = null;

  /** A course task, also when the type is absent. */
  get isCourseTask(): boolean {
    return this.objType === null || this.objType === '1';
  }

  static fromJson(json: JsonMap): HotLearningTaskItem {
    const i = new HotLearningTaskItem();
    i.objId = safeString(json.obj_id) ?? null;
    i.objType = safeString(json.obj_type) ?? null;
    i.taskTitle = optionalText(json, 'task_title');
    i.readSharedFields(json);
    i.assignUserNum = safeInt(json.assign_user_num) ?? null;
    return i;
  }

  toJson(): JsonMap {
    return {
      obj_id: this.objId,
      obj_type: this.objType,
      task_title: this.taskTitle,
      ...this.sharedFieldsJson(),
      assign_user_num: this.assignUserNum,
    };
  }
}

export class HotLearningTaskListInfo extends HotListInfo<HotLearningTaskItem> {
  static fromJson(json: JsonMap): HotLearningTaskListInfo {
    return new HotLearningTaskListInfo().readPage(json, HotLearningTaskItem.fromJson);
  }

  /** A reply without "list" fails the load. */
  static loadDepartmentBoardHotLearningTaskList(
    departmentId: string,
    score: number,
    keyword?: string,
  ): Promise<PageResult<HotLearningTaskItem>> {
    return request.load(departmentId, score, keyword);
  }
}
