import { safeIntNotNull } from '../../lang_ext';

/** The user's role in the enterprise; the wire value is the member's position. */
export enum EnterpriseRoleType {
  unknown = 0,
  student = 1,
  teacher = 2,
  manager = 3,
  admin = 4,
  subAdmin = 5,
}

export function enterpriseRoleTypeValueOf(value: unknown): EnterpriseRoleType {
  const code = safeIntNotNull(value);
  return code in EnterpriseRoleType && code >= 0 && code <= 5
    ? (code as EnterpriseRoleType)
    : EnterpriseRoleType.unknown;
}

export const EnterpriseRoleTypeExtension = { valueOf: enterpriseRoleTypeValueOf };
