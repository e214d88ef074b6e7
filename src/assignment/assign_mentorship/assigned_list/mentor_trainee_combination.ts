// One assigned pair of a mentor and a learner in a course, its page request and its recall.
import {
  Host,
  Http,
  HttpApi,
  Method,
  RAW_RESPONSE,
  type HttpResponse,
  type PageResult,
} from '../../../kaz_network/http';
import { User } from '../../../kaz_router';
import { MentorJson } from '../model/mentor_task_records';
import { safeStringNotNull, type JsonMap } from '../../../lang_ext';

/**
 * Reads the pairs of one course page by page; revokeApi below takes a single pair back and is a
 * POST because it changes data.
 */
const listApi = new HttpApi('v1/task/mentor-assign-list', Host.uapi, Method.get);
const revokeApi = new HttpApi('v1/task/mentor-task-revoke', Host.uapi, Method.post);

/**
 * Sent as size with each page request of assignedList.
 */
export const MENTOR_ASSIGN_PAGE_SIZE = 20;

/** A mentor or a trainee of a pair; both have this shape. */
export class MentorInfo extends User {
  userName = '';
  kazId = '';
  studentId = '';

  /**
   * Here this is the class the call is made on, so MentorInfo.fromJson builds a MentorInfo;
   * TraineeInfo has its own override that names its class.
   */
  static override fromJson(json: JsonMap): MentorInfo {
    return new this().readPerson(json);
  }

  /**
   * Fills the instance and hands it back, which lets both fromJson methods share one reading and
   * still return their own type.
   */
  protected readPerson(json: JsonMap): this {
    this.readUserFields(json);
    this.userName = safeStringNotNull(json.user_name);
    this.kazId = safeStringNotNull(json.kaz_id);
    this.studentId = safeStringNotNull(json.student_id);
    return this;
  }

  /**
   * Writes the three added fields under the keys readPerson reads; a key changed in one place has
   * to change in the other.
   */
  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      user_name: this.userName,
      kaz_id: this.kazId,
      student_id: this.studentId,
    };
  }
}

export class TraineeInfo extends MentorInfo {
  static override fromJson(json: JsonMap): TraineeInfo {
    return new TraineeInfo().readPerson(json);
  }
}

export class MentorTraineeCombination {
  constructor(
    public traineeInfo: TraineeInfo,
    public mentorInfo: MentorInfo,
    public groupId = '',
    /** Seconds since the epoch as decimal text. */
    public assignTime = '',
  ) {}

  static fromJson(json: JsonMap): MentorTraineeCombination {
    return new MentorTraineeCombination(
      TraineeInfo.fromJson(MentorJson.requireMap(json, 'trainee_info')),
      MentorInfo.fromJson(MentorJson.requireMap(json, 'mentor_info')),
      safeStringNotNull(json.group_id),
      safeStringNotNull(json.assign_time),
    );
  }

  /**
   * Mirrors the four keys of fromJson, with both people nested as maps of their own.
   */
  toJson(): JsonMap {
    return {
      trainee_info: this.traineeInfo.toJson(),
      mentor_info: this.mentorInfo.toJson(),
      group_id: this.groupId,
      assign_time: this.assignTime,
    };
  }

  /**
   * The course goes out as obj_id under obj_type 'group', and page is passed on as the caller
   * counts it.
   */
  static assignedList(courseId: string, page: number): Promise<PageResult<MentorTraineeCombination>> {
    return Http.simpleRequest(listApi, {
      params: { obj_type: 'group', obj_id: courseId, page, size: MENTOR_ASSIGN_PAGE_SIZE },
      type: 'PageResult<MentorTraineeCombination>',
    });
  }

  /** A server-reported failure raises. */
  revoke(courseId: string): Promise<HttpResponse> {
    // The inner params is JSON text rather than a nested object, sent beside revoke_type. Both
    // people are named by kazId; groupId takes no part in the request.
    return Http.simpleRequest<HttpResponse>(revokeApi, {
      params: {
        revoke_type: 'group_mentorship',
        params: JSON.stringify({
          obj_id: courseId,
          mentor_kaz_id: this.mentorInfo.kazId,
          trainee_kaz_id: this.traineeInfo.kazId,
        }),
      },
      type: RAW_RESPONSE,
    });
  }
}
