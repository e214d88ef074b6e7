// The medal as a field of a record's table, read by the lenient medal hook. A module of its own, kept
// out of the account index, so that the start-up scripts do not carry it.
import type { FieldKind } from '../../lang_ext';
import { UserMedal, userMedalFromJson, userMedalToJson } from './records';

export const userMedalField: FieldKind<UserMedal | null> = {
  read: (json, key) => userMedalFromJson(json[key]),
  write: (medal) => userMedalToJson(medal),
};
