/*
 * Describes a user by one table that drives both reading and writing. fromJson fills a fresh
 * instance from the table and toJson walks the same rows, so the two directions cannot drift
 * apart.
 */
import { UserMedal } from '../../../../kaz_router';
import { readFields, strictRecord, writeFields, type FieldSpec, type JsonMap } from '../../../../lang_ext';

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

  /**
   * Each row gives the wire key, the property and its reader. A new property needs its own row
   * here, or it keeps its default on reading and is missing from the written map.
   */
  static readonly fields: FieldSpec<UserInfo> = [
    ['name', 'name', 'safeStringNotNull'],
    ['avatar', 'avatar', 'safeStringNotNull'],
    ['home_url', 'homeUrl', 'safeStringNotNull'],
    ['enterprise_id', 'enterpriseId', 'safeStringNotNull'],
    ['show_user_level', 'showUserLevel', 'safeBoolDefaultFalse'],
    ['user_level', 'userLevel', 'safeIntNotNull'],
    ['user_growth_points', 'userGrowthPoints', 'safeIntNotNull'],
    ['user_medal', 'userMedal', strictRecord(UserMedal.fromJson)],
    ['kaz_id', 'kazId', 'safeStringNotNull'],
    ['encrypt_kaz_id', 'encryptKazId', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): UserInfo {
    return readFields(new UserInfo(), json, UserInfo.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, UserInfo.fields);
  }
}
