import { User } from '../../../../kaz_router';
import { safeIntNotNull, safeStringNotNull, type JsonMap } from '../../../../lang_ext';

/** The author of a comment: a user whose name comes from "user_name". */
export class CommentUser extends User {
  studentId = '';
  /** 1 is a teacher. */
  role = 0;
  /** 1 is anonymous. */
  isAnonymous = 0;
  homeUrl = '';

  static override fromJson(json: JsonMap): CommentUser {
    const r = new CommentUser().readUserFieldsWithUserName(json);
    r.studentId = safeStringNotNull(json.student_id);
    r.role = safeIntNotNull(json.role);
    r.isAnonymous = safeIntNotNull(json.is_anonymous);
    r.homeUrl = safeStringNotNull(json.home_url);
    return r;
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      student_id: this.studentId,
      user_name: this.name,
      role: this.role,
      is_anonymous: this.isAnonymous,
      home_url: this.homeUrl,
    };
  }
}
