import type { JsonMap } from '../../lang_ext';
import { safeIntNotNull, safeStringNotNull } from '../../lang_ext';
import { UserMedal, userMedalFromJson, userMedalToJson } from './records';

/** Base of every person shown in a list; subclasses may compose their own display name. */
export class User {
  userLevel = 0;
  showUserLevel = 0;
  userMedal: UserMedal | null = null;
  protected _name = '';
  avatar = '';

  get name(): string {
    return this._name;
  }

  set name(value: string) {
    this._name = value;
  }

  static fromJson(json: JsonMap): User {
    return new User().readUserFields(json);
  }

  /** Fills the base fields from JSON; subclasses call it from their own readers. */
  readUserFields(json: JsonMap): this {
    this.userLevel = safeIntNotNull(json.user_level);
    this.showUserLevel = safeIntNotNull(json.show_user_level);
    this.userMedal = userMedalFromJson(json.user_medal);
    this._name = safeStringNotNull(json.name);
    this.avatar = safeStringNotNull(json.avatar);
    return this;
  }

  /** As `readUserFields`, for the records that send the name as "user_name". */
  readUserFieldsWithUserName(json: JsonMap): this {
    this.readUserFields(json);
    this.name = safeStringNotNull(json.user_name);
    return this;
  }

  /** The base fields but the name, whose key the subclasses' JSON chooses. */
  protected userFieldsJson(): JsonMap {
    return {
      user_level: this.userLevel,
      show_user_level: this.showUserLevel,
      user_medal: userMedalToJson(this.userMedal),
      avatar: this.avatar,
    };
  }

  /** The base fields, then the name as "user_name". */
  protected userFieldsWithUserNameJson(): JsonMap {
    return { ...this.userFieldsJson(), user_name: this.name };
  }

  toJson(): JsonMap {
    return {
      user_level: this.userLevel,
      show_user_level: this.showUserLevel,
      user_medal: userMedalToJson(this.userMedal),
      name: this.name,
      avatar: this.avatar,
    };
  }
}
