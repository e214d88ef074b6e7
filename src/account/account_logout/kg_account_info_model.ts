// The account as the deletion endpoints see it. Read strictly: a text key takes a text, a number key a
// number; anything else fails the whole reading. The e-mail and phone are contact data: never logged.
import { failExpected, optionalNumber, optionalText, requireMap } from '../../lang_ext';

const TEXT_KEYS = [
  'id',
  'enterprise_id',
  'user_name',
  'avatar',
  'phone',
  'email',
  'login_name',
  'wx_id',
] as const;
const NUMBER_KEYS = [
  'account_version',
  'kaz_points',
  'current_balance',
  'amount_in_withdrawal',
  'user_level',
  'expire_time',
  'has_password',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type NumberKey = (typeof NUMBER_KEYS)[number];

export type KGAccountInfoJson = { [K in TextKey]: string | null } & { [K in NumberKey]: number | null };

export class KGAccountInfoModel {
  id: string | null = '';
  enterprise_id: string | null = '';
  user_name: string | null = '';
  avatar: string | null = '';
  phone: string | null = '';
  email: string | null = '';
  login_name: string | null = '';
  wx_id: string | null = '';
  account_version: number | null = 0;
  kaz_points: number | null = 0;
  current_balance: number | null = 0;
  amount_in_withdrawal: number | null = 0;
  user_level: number | null = 0;
  expire_time: number | null = 0;
  has_password: number | null = 0;

  /** Every member from its key: an absent key leaves the member absent. */
  static fromJson(json: unknown): KGAccountInfoModel {
    const map = requireMap({ account: json }, 'account', failExpected);
    const m = new KGAccountInfoModel();
    for (const key of TEXT_KEYS) m[key] = optionalText(map, key, failExpected);
    for (const key of NUMBER_KEYS) m[key] = optionalNumber(map, key, failExpected);
    return m;
  }

  /** All fifteen keys in their order, absent values as null. */
  toJson(): KGAccountInfoJson {
    const out = {} as Record<string, string | number | null>;
    for (const key of [...TEXT_KEYS, ...NUMBER_KEYS]) out[key] = this[key];
    return out as KGAccountInfoJson;
  }

  /** E-mail, else phone, else WeChat id, else login name; only an empty text moves on, an absent one ends it. */
  get identityName(): string | null {
    for (const value of [this.email, this.phone, this.wx_id]) {
      if (value !== '') return value;
    }
    return this.login_name;
  }
}
