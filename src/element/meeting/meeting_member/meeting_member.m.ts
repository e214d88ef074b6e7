// One participant of a meeting element.
import { Host, Http, HttpApi, Method, type PageResult } from '../../../kaz_network/http';
import { User } from '../../../kaz_router';
import { safeStringNotNull, type JsonMap } from '../../../lang_ext';
import { PARTICIPANT_PAGE_SIZE } from '../../common/participant_list/participant_list';

export class MeetingMember extends User {
  studentId = '';
  /** Seconds since the epoch, as the server sends them. */
  createTs = '';

  /**
   * The user fields come from readUserFields, not from the user-name variant that LiveStudent
   * calls; toJson likewise writes the name under "name" instead of "user_name".
   */
  static override fromJson(json: JsonMap): MeetingMember {
    const r = new MeetingMember().readUserFields(json);
    r.studentId = safeStringNotNull(json.student_id);
    r.createTs = safeStringNotNull(json.create_ts);
    return r;
  }

  /**
   * Keys after the spread replace same-named ones from userFieldsJson, so their order matters.
   */
  override toJson(): JsonMap {
    return {
      ...this.userFieldsJson(),
      student_id: this.studentId,
      create_ts: this.createTs,
      name: this.name,
    };
  }

  static getList(sessionId: string, page: number): Promise<PageResult<MeetingMember>> {
    // The type string is what names the row class at run time, so it has to change together with
    // the generic argument.
    return Http.simpleRequest<PageResult<MeetingMember>>(
      new HttpApi('meeting/participants', Host.api, Method.get),
      {
        params: { session_id: sessionId, page, size: PARTICIPANT_PAGE_SIZE },
        type: 'PageResult<MeetingMember>',
      },
    );
  }
}
