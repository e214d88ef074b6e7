// A chosen department or company user in a picker's result. Two tags are equal only when they
// are the same object.
import { type JsonMap } from '../../lang_ext';
import { StrictJson } from '../assignment';
import { organizationFactory } from './organization_factory';

export const DEPARTMENT_TAG_ICON = 'assets/images/ic_tag_department.png';
export const USER_TAG_ICON = 'assets/images/ic_tag_user.png';

export class IntentDepartmentTag {
  fullPath: string | null;
  iconName: string;
  memberCount: number | null;
  /** Members of the department taken out of the choice. */
  removedKazIds: string[];

  constructor(
    public id: string,
    public name: string,
    options: {
      fullPath?: string | null;
      iconName?: string | null;
      memberCount?: number | null;
      removedKazIds?: string[] | null;
    } = {},
  ) {
    this.fullPath = options.fullPath ?? null;
    // Only null and undefined take the default icon; an empty string is kept, unlike in the user
    // tag below.
    this.iconName = options.iconName ?? DEPARTMENT_TAG_ICON;
    this.memberCount = options.memberCount ?? null;
    // A passed array is kept, not copied, so the caller and the tag share it. Without one each tag
    // gets its own new list.
    this.removedKazIds = options.removedKazIds ?? [];
  }

  /**
   * Optional fields read as null are left to the constructor, which puts in the default icon and
   * the empty list.
   */
  static fromJson(json: JsonMap): IntentDepartmentTag {
    return new IntentDepartmentTag(
      StrictJson.requiredText(json, 'id'),
      StrictJson.requiredText(json, 'name'),
      {
        fullPath: StrictJson.text(json, 'fullPath'),
        iconName: StrictJson.text(json, 'iconName'),
        memberCount: StrictJson.wholeInt(json, 'memberCount'),
        removedKazIds: StrictJson.texts(json, 'removedKazIds'),
      },
    );
  }

  /**
   * The list is copied, so changing the written JSON does not alter the tag.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      fullPath: this.fullPath,
      iconName: this.iconName,
      memberCount: this.memberCount,
      removedKazIds: [...this.removedKazIds],
    };
  }
}

export class IntentEnterpriseUserTag {
  id: string;
  name: string;
  iconName: string;
  /** The organisation module's enterprise-user record, or any other value. */
  data: unknown;

  constructor(options: { id: string; name: string; iconName: string; data?: unknown }) {
    this.id = options.id;
    this.name = options.name;
    // Callers must pass an icon name, and '' is the way to ask for the default one.
    this.iconName = options.iconName === '' ? USER_TAG_ICON : options.iconName;
    this.data = options.data;
  }

  static fromJson(json: JsonMap): IntentEnterpriseUserTag {
    // What data looks like in JSON is known only to the registered factory, so this call and
    // toJson() both throw until one is registered.
    return organizationFactory().fromJson4EnterpriseUserTag(json);
  }

  toJson(): JsonMap {
    return organizationFactory().toJson4EnterpriseUserTag(this.id, this.name, this.iconName, this.data);
  }
}
