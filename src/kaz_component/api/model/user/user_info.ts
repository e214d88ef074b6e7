import { UserMedal } from '../../../../kaz_router';
import {
  safeBoolDefaultFalse,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
  optionalRecord,
} from '../../../../lang_ext';

/** A user embedded in other records (homework, evaluations, search results). */
export class UserInfo {
  name = '';
  avatar = '';
  homeUrl = '';
  enterpriseId = '';
  showUserLevel = false;
  userLevel = 0;
  userGrowthPoints = 0;
  userMedal: UserMedal | null = null;
  kazId = '';
  encryptKazId = '';

  static fromJson(json: JsonMap): UserInfo {
    const r = new UserInfo();
    r.name = safeStringNotNull(json.name);
    r.avatar = safeStringNotNull(json.avatar);
    r.homeUrl = safeStringNotNull(json.home_url);
    r.enterpriseId = safeStringNotNull(json.enterprise_id);
    r.showUserLevel = safeBoolDefaultFalse(json.show_user_level);
    r.userLevel = safeIntNotNull(json.user_level);
    r.userGrowthPoints = safeIntNotNull(json.user_growth_points);
    r.userMedal = optionalRecord(json, 'user_medal', UserMedal.fromJson);
    r.kazId = safeStringNotNull(json.kaz_id);
    r.encryptKazId = safeStringNotNull(json.encrypt_kaz_id);
    return r;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      avatar: this.avatar,
      home_url: this.homeUrl,
      enterprise_id: this.enterpriseId,
      show_user_level: this.showUserLevel,
      user_level: this.userLevel,
      user_growth_points: this.userGrowthPoints,
      user_medal: this.userMedal?.toJson() ?? null,
      kaz_id: this.kazId,
      encrypt_kaz_id: this.encryptKazId,
    };
  }
}
