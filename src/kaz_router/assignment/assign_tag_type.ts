// The kind of an assignment target; the wire value of a numbered kind is its position.
import { S } from '../../kaz_i18n';

export enum AssignTagType {
  classes = 0,
  user = 1,
  group = 2,
  department = 3,
  enterprise = 4,
}

const NAMES: Record<string, AssignTagType> = {
  classes: AssignTagType.classes,
  user: AssignTagType.user,
  group: AssignTagType.group,
  department: AssignTagType.department,
  enterprise: AssignTagType.enterprise,
};

const SHORT: Record<AssignTagType, string> = {
  [AssignTagType.classes]: 'class',
  [AssignTagType.user]: 'user',
  [AssignTagType.group]: 'group',
  [AssignTagType.department]: 'department',
  [AssignTagType.enterprise]: 'enterprise',
};

const ICON: Record<AssignTagType, string> = {
  [AssignTagType.classes]: 'assets/images/ic_tag_class.png',
  [AssignTagType.user]: 'assets/images/ic_tag_user.png',
  [AssignTagType.group]: 'assets/images/ic_tag_group.png',
  [AssignTagType.department]: 'assets/images/ic_tag_department.png',
  [AssignTagType.enterprise]: 'assets/images/ic_tag_department.png',
};

/** The table the assignment module's factory answers from. */
export const AssignTagTypeTable = {
  /** The kind as the servers name it ("account_type"). */
  shortString: (type: AssignTagType): string => SHORT[type],
  /** Image asset of the kind, in the kaz_component package. */
  iconName: (type: AssignTagType): string => ICON[type],
  /** The kind word in the current language; users have none. */
  kindWord: (type: AssignTagType): string => {
    switch (type) {
      case AssignTagType.classes:
        return S.current.autoAssignHintPlaceholderClazz;
      case AssignTagType.group:
        return S.current.autoAssignHintPlaceholderGroup;
      case AssignTagType.department:
      case AssignTagType.enterprise:
        return S.current.autoAssignHintPlaceholderDepartment;
      case AssignTagType.user:
        return '';
    }
  },
};

/** "class" and the member names; anything else, none included, is `user`. */
export function assignTagTypeOf(text: string | null | undefined): AssignTagType {
  if (text === 'class') return AssignTagType.classes;
  return (text != null && Object.hasOwn(NAMES, text) ? NAMES[text] : undefined) ?? AssignTagType.user;
}
