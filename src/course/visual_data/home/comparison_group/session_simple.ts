// The sessions of one type in a course, with their ids and titles.

import { Host, Http, HttpApi, Method } from '../../../../kaz_network/http';
import { safeStringNotNull, type JsonMap, requireRecords } from '../../../../lang_ext';

export class SessionSimple {
  constructor(
    readonly sessionId: string,
    readonly sessionTitle: string,
  ) {}

  /**
   * Handed to `requireRecords` as a bare function, so it names the class and must not use `this`.
   */
  static fromJson(json: JsonMap): SessionSimple {
    return new SessionSimple(safeStringNotNull(json.session_id), safeStringNotNull(json.session_title));
  }

  toJson(): JsonMap {
    return { session_id: this.sessionId, session_title: this.sessionTitle };
  }

  /**
   * Compares ids only. Session "7" titled "Quiz" equals session "7" titled "Final quiz", so a
   * renamed session keeps its tick in the selector.
   */
  equals(other: SessionSimple): boolean {
    return this.sessionId === other.sessionId;
  }
}

export class SessionSimpleList {
  constructor(readonly list: SessionSimple[]) {}

  static fromJson(json: JsonMap): SessionSimpleList {
    return new SessionSimpleList(requireRecords(json, 'list', SessionSimple.fromJson));
  }

  toJson(): JsonMap {
    return { list: this.list.map((s) => s.toJson()) };
  }

  /** `type` is the session type's wire code (10 exams, 16 homework). */
  static getSessionSimpleList(courseId: string, type: number): Promise<SessionSimpleList> {
    // The type argument is gone at run time, so the reply type is also passed as text; the two
    // names must be kept in step.
    return Http.simpleRequest<SessionSimpleList>(
      new HttpApi('v1/element/list-by-type', Host.uapi, Method.get),
      {
        params: { course_id: courseId, type },
        type: 'SessionSimpleList',
      },
    );
  }
}
