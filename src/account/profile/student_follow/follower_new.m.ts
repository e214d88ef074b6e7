import { User } from '../../../kaz_router';
import { safeStringNotNull, type JsonMap } from '../../../lang_ext';

/** A person of the follow lists: the shared person record plus the public profile address. */
export class FollowerNew extends User {
  profileUrl = '';

  static override fromJson(json: JsonMap): FollowerNew {
    const r = new FollowerNew().readUserFields(json);
    // this list sends the name as "user_name"
    r.name = safeStringNotNull(json.user_name);
    r.profileUrl = safeStringNotNull(json.profile_url);
    return r;
  }

  override toJson(): JsonMap {
    const base = super.toJson();
    return {
      user_level: base.user_level,
      show_user_level: base.show_user_level,
      user_medal: base.user_medal,
      avatar: base.avatar,
      profile_url: this.profileUrl,
      user_name: this.name,
    };
  }
}
