// A course's lecturing instructors: the person record, the recently added ones and the chip of a
// chosen one.
import { AccountMatch, AccountMatchType, AccountMatchTypeExtension } from '../../kaz_component/api';
import { KGTagItem } from '../../kaz_component/tags';
import { AppData } from '../../kaz_app_env';
import { User } from '../../kaz_router';
import {
  isPlainMap,
  safeStringNotNull,
  type JsonMap,
  optionalText,
  strictRecords,
  readFields,
  writeFields,
  type FieldSpec,
} from '../../lang_ext';

// The assignment module gives the person icon; until it is registered the same asset is named here.
const USER_ICON = 'assets/images/ic_tag_user.png';

/**
 * The lookup can throw while the icon's module is not registered; the catch turns that into the
 * constant, so callers get an icon path either way.
 */
function userIcon(): string {
  try {
    return AccountMatchTypeExtension.iconName(AccountMatchType.user);
  } catch {
    return USER_ICON;
  }
}

function avatarOf(avatar: string | null | undefined): string {
  // With no user the optional call gives undefined and `??` moves on to the raw avatar. The inner
  // `||` also treats an empty avatar as missing, so '' ends as the icon.
  return AppData.userOrNull?.getUserAvatar(avatar, userIcon()) ?? (avatar || userIcon());
}

export class Lecturer extends User {
  kazId = '';
  email: string | null = null;

  static override fromJson(json: JsonMap): Lecturer {
    // The inherited reader fills the shared user fields, with the name taken from `user_name`;
    // only the two fields added by this class are left to read.
    const r = new Lecturer().readUserFieldsWithUserName(json);
    r.kazId = safeStringNotNull(json.kaz_id);
    // The cast checks nothing at run time; it only turns an absent email into null.
    r.email = (json.email as string | null | undefined) ?? null;
    return r;
  }

  /** A person of the account search; the matches that are not people give an empty lecturer. */
  static fromAccountMatch(match: AccountMatch): Lecturer {
    const r = new Lecturer();
    // Returning before any field is set leaves `kazId` empty, so callers should filter by type
    // first, as `search` does, or several such matches would compare as equal.
    if (match.type !== AccountMatchType.user) return r;
    r.kazId = match.kazId;
    r.avatar = avatarOf(match.avatar);
    r.name = match.getName();
    r.email = match.email;
    return r;
  }

  static fromLecturerRecentAdd(recent: LecturerRecentAdd): Lecturer {
    const r = new Lecturer();
    r.kazId = recent.kazId;
    r.name = recent.name;
    r.email = recent.email;
    r.avatar = avatarOf(recent.avatar);
    return r;
  }

  override toJson(): JsonMap {
    return {
      ...this.userFieldsJson(),
      kaz_id: this.kazId,
      user_name: this.name,
      email: this.email,
    };
  }

  /**
   * Identity is the account id alone, so a changed name or avatar does not make a new person.
   * Comparing prototypes also demands the same class on both sides, which keeps the result the
   * same in either direction.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Lecturer &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.kazId === this.kazId
    );
  }
}

/** Lecturers from route arguments or a page's result: a list of their JSON objects, else null. */
export function lecturersFromJson(value: unknown): Lecturer[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  // Elements that are not objects are dropped, so ['x', {kaz_id: 'a'}] gives one lecturer.
  // Repeated people are kept.
  return value.filter(isPlainMap).map((m) => Lecturer.fromJson(m));
}

export const lecturersToJson = (list: readonly Lecturer[]): JsonMap[] => list.map((l) => l.toJson());

export const containsLecturer = (list: readonly Lecturer[], l: Lecturer): boolean =>
  list.some((x) => x.equals(l));

/** The list without later repeats of a person; the first keeps its place. */
export function distinctLecturers(list: readonly Lecturer[]): Lecturer[] {
  const out: Lecturer[] = [];
  // Compares with what is already kept: [u1, u2, u1] gives [u1, u2]. The cost grows with the
  // square of the length, which suits short lists.
  for (const l of list) if (!containsLecturer(out, l)) out.push(l);
  return out;
}

export class LecturerRecentAdd {
  kazId = '';
  avatar: string | null = null;
  name = '';
  email: string | null = null;

  static fromJson(json: JsonMap): LecturerRecentAdd {
    const r = new LecturerRecentAdd();
    // The keys differ from those of Lecturer: the name is under `name` here, so the two readers
    // are not interchangeable.
    r.kazId = safeStringNotNull(json.kaz_id);
    r.avatar = optionalText(json, 'avatar');
    r.name = safeStringNotNull(json.name);
    r.email = optionalText(json, 'email');
    return r;
  }

  toJson(): JsonMap {
    return { kaz_id: this.kazId, avatar: this.avatar, name: this.name, email: this.email };
  }
}

export class LecturerRecentAddWrap {
  lecturingTeacherList: LecturerRecentAdd[] | null = null;

  /**
   * One table drives both reading and writing, so the JSON key and the property are paired in a
   * single place. An absent list stays null, while an element that is not an object makes the read
   * throw.
   */
  static readonly fields: FieldSpec<LecturerRecentAddWrap> = [
    ['lecturing_teacher_list', 'lecturingTeacherList', strictRecords(LecturerRecentAdd.fromJson)],
  ];

  static fromJson(json: JsonMap): LecturerRecentAddWrap {
    return readFields(new LecturerRecentAddWrap(), json, LecturerRecentAddWrap.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, LecturerRecentAddWrap.fields);
  }
}

export class LecturerTag extends KGTagItem<Lecturer> {
  static fromLecturer(l: Lecturer): LecturerTag {
    // `||` lets an empty avatar fall back to the icon too. The lecturer itself goes along as the
    // tag's data, so a tapped chip leads back to the person.
    return new LecturerTag(l.kazId, l.avatar || userIcon(), l.name, l);
  }

  override equals(other: unknown): boolean {
    // The class check keeps a tag of another kind with the same id from matching.
    return super.equals(other) && other instanceof LecturerTag;
  }

  toJson(): JsonMap {
    // Only what is needed to draw the chip is written; the attached lecturer is left out.
    return { id: this.id, name: this.name, iconName: this.iconName ?? null };
  }
}
