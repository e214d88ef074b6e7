// The chip of an entered approver, how it was entered, and the conversions from and to the account
// search's matches.
import { AccountMatch } from '../../../kaz_component/api';
import { KGTagItem } from '../../../kaz_component/tags';
import type { JsonMap } from '../../../lang_ext';
import { kindIcon, matchTypeOf } from '../../cooperate/cooperate';
import { Auditor } from './auditor.m';

export enum AuditorTagAddFrom {
  softKeyboard = 'softKeyboard',
  searchItem = 'searchItem',
}

/**
 * A match marks a missing avatar or email with null and an `Auditor` with undefined, so both are
 * converted here and turned back in `auditorToAccountMatch`.
 */
export function auditorFromAccountMatch(m: AccountMatch): Auditor {
  return new Auditor(m.getId(), m.accountType, m.getName(), m.avatar ?? undefined, m.email ?? undefined);
}

export function auditorToAccountMatch(a: Auditor): AccountMatch {
  const m = new AccountMatch();
  m.account = a.name;
  m.accountType = a.type;
  m.avatar = a.avatar ?? null;
  m.email = a.email ?? null;
  m.setId(a.id);
  return m;
}

export class AuditorTag extends KGTagItem<Auditor> {
  static fromAuditor(a: Auditor): AuditorTag {
    // `||` rather than `??` lets an empty avatar text fall back to the icon for the account type
    // as well.
    return new AuditorTag(a.id, a.avatar || kindIcon(matchTypeOf(a.type)), a.name, a);
  }

  override equals(other: unknown): boolean {
    // The class check keeps another kind of `KGTagItem` from being equal to this tag, even if the
    // base comparison accepts it.
    return super.equals(other) && other instanceof AuditorTag;
  }

  toJson(): JsonMap {
    // A missing icon is written as null because `JSON.stringify` would drop an undefined key.
    return { id: this.id, name: this.name, iconName: this.iconName ?? null };
  }
}
