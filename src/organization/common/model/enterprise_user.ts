// A company user as the department picker lists, selects and hands it back; every key is required
// because callers read the same map as their own target record.
import { strictReaders, type JsonMap, requireMap } from '../../../lang_ext';
import { StrictJsonFail } from '../../../kaz_router/assignment';
import { DepartmentMember, DepartmentMemberRole } from '../../../kaz_router/organization';
import type { NotInDepartmentUser, SearchedEnterpriseUser } from './organization_records';

// a missing or mistyped key fails as a plain TypeError naming the JSON type
const { requireText, requireBool } = strictReaders((key, kind, v) => {
  throw new TypeError(
    `"${key}": expected a JSON ${kind === 'text' ? 'string' : kind}, got ${v === null ? 'null' : typeof v}`,
  );
});

export class EnterpriseUser {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly loginName: string,
    readonly avatar: string,
    readonly email: string,
    readonly phone: string,
    readonly fullPath: string,
    readonly manager: boolean,
  ) {}

  static fromJson(value: unknown): EnterpriseUser {
    const json = requireMap({ EnterpriseUser: value }, 'EnterpriseUser', StrictJsonFail.whole);
    return new EnterpriseUser(
      requireText(json, 'id'),
      requireText(json, 'name'),
      requireText(json, 'loginName'),
      requireText(json, 'avatar'),
      requireText(json, 'email'),
      requireText(json, 'phone'),
      requireText(json, 'fullPath'),
      requireBool(json, 'manager'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      loginName: this.loginName,
      avatar: this.avatar,
      email: this.email,
      phone: this.phone,
      fullPath: this.fullPath,
      manager: this.manager,
    };
  }

  /** A member of the department being listed; only a plain head counts as its manager. */
  static fromDepartmentMember(member: DepartmentMember): EnterpriseUser {
    const info = member.userInfo;
    return new EnterpriseUser(
      info.kazId,
      member.getName(),
      info.loginName,
      info.avatar,
      info.email,
      info.phone,
      member.userDepartmentPath,
      member.role === DepartmentMemberRole.manager,
    );
  }

  /** A user outside every department: no path, never a head. */
  static fromNotInDepartmentUser(user: NotInDepartmentUser): EnterpriseUser {
    const i = user.userInfo;
    return new EnterpriseUser(i.kazId, i.getName(), i.loginName, i.avatar, i.email, i.phone, '', false);
  }

  static fromSearchedEnterpriseUser(user: SearchedEnterpriseUser): EnterpriseUser {
    return new EnterpriseUser(
      user.id,
      user.getName(),
      user.loginName,
      user.avatar,
      user.email,
      user.phone,
      user.userDepartmentPath ?? '',
      user.role === DepartmentMemberRole.manager,
    );
  }
}
