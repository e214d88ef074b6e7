// One viewer of a live element or of its replay.
import { Host, Http, HttpApi, Method, type PageResult } from '../../../kaz_network/http';
import { User } from '../../../kaz_router';
import { safeStringNotNull, type JsonMap } from '../../../lang_ext';
import { PARTICIPANT_PAGE_SIZE } from '../../common/participant_list/participant_list';

/**
 * Both own fields stay text, exactly as safeStringNotNull returns them; the list page converts
 * viewTime to a number only when it formats a row.
 */
export class LiveStudent extends User {
  studentId = '';
  /** Seconds watched, as the server sends them. */
  viewTime = '';

  static override fromJson(json: JsonMap): LiveStudent {
    const r = new LiveStudent().readUserFieldsWithUserName(json);
    r.studentId = safeStringNotNull(json.student_id);
    r.viewTime = safeStringNotNull(json.view_time);
    return r;
  }

  /**
   * The spread comes first, so the keys listed after it win over any same-named key from
   * userFieldsJson.
   */
  override toJson(): JsonMap {
    return {
      ...this.userFieldsJson(),
      student_id: this.studentId,
      view_time: this.viewTime,
      user_name: this.name,
    };
  }

  static getList(elementId: string, isReplay: boolean, page: number): Promise<PageResult<LiveStudent>> {
    // The replay is asked for with status '2' and the live session with '1', both as text.
    // Generics are erased at run time, so the type string must be kept in step with the type
    // argument by hand.
    return Http.simpleRequest<PageResult<LiveStudent>>(
      new HttpApi('v1/live/student-list', Host.uapi, Method.get),
      {
        params: { element_id: elementId, status: isReplay ? '2' : '1', page, size: PARTICIPANT_PAGE_SIZE },
        type: 'PageResult<LiveStudent>',
      },
    );
  }
}
