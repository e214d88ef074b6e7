// Collaborator roles, the signed-in user's own role and the collaborator record of courses and classes.
import { AppData } from '../../kaz_app_env';
import { CheckmarkMTextDividerType, type CheckmarkMTextModel } from '../../kaz_component/checkmark_mtext';
import { ChangeNotifier } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import { EntityFactory, Host, Http, HttpApi, Method, PageInfo, PageResult } from '../../kaz_network/http';
import { User } from '../../kaz_router';
import {
  isPlainMap,
  readFail,
  safeBoolDefaultFalse,
  safeBoolDefaultTrue,
  safeInt,
  safeString,
  safeStringNotNull,
  type JsonMap,
  optionalText,
} from '../../lang_ext';

/** A course collaborator's role; a lower value means more rights. */
export enum RoleType {
  creator = 0,
  editor = 1,
  operator = 2,
  viewer = 3,
}

/**
 * The texts used in JSON. The editor travels as 'cooperator', so the enum's own names cannot be
 * sent in place of this table.
 */
const ROLE_JSON: Record<RoleType, string> = {
  [RoleType.creator]: 'creator',
  [RoleType.editor]: 'cooperator',
  [RoleType.operator]: 'operator',
  [RoleType.viewer]: 'viewer',
};

export const RoleTypeExt = {
  // A missing role is tolerated on the way out, although roleTypeFromJson treats one as a failure
  // on the way in.
  jsonValue: (role: RoleType | null | undefined): string => (role == null ? '' : (ROLE_JSON[role] ?? '')),
  roleTypeName(role: RoleType | null | undefined): string {
    switch (role) {
      case RoleType.creator:
        return S.current.owner;
      case RoleType.editor:
        return S.current.group_user_editor;
      case RoleType.operator:
        return S.current.group_user_operator;
      case RoleType.viewer:
        return S.current.group_user_viewer;
      default:
        return '';
    }
  },
  // The creator has no text of its own here and falls to the default branch; the selector built
  // below offers editor, operator and viewer only.
  description(role: RoleType): string {
    switch (role) {
      case RoleType.editor:
        return S.current.group_user_editor_additional_permissions_desc;
      case RoleType.operator:
        return S.current.group_user_operator_additional_permissions_desc;
      case RoleType.viewer:
        return S.current.group_user_viewer_basic_permission_desc;
      default:
        return '';
    }
  },
};

/** An unlisted text reads as editor; a missing role fails the record. */
export function roleTypeFromJson(value: unknown, key = 'role_type'): RoleType {
  // Only a missing value is refused; a value of the wrong type, such as a number, matches no text
  // and ends as editor.
  if (value === undefined || value === null)
    readFail(key, `one of ${Object.values(ROLE_JSON).join(', ')}`, value);
  // Object.entries gives the numeric enum keys as strings, hence the Number call on the way back:
  // 'operator' finds the pair '2' and 'operator' and returns 2.
  const found = (Object.entries(ROLE_JSON) as [string, string][]).find(([, v]) => v === value);
  return found ? (Number(found[0]) as RoleType) : RoleType.editor;
}

export enum ManagerType {
  admin = 0,
  subAdmin = 1,
}

/**
 * The codes sit one above the enum values (admin is 0 but travels as '1'), so the enum number must
 * not be written directly.
 */
const MANAGER_JSON: Record<ManagerType, string> = { [ManagerType.admin]: '1', [ManagerType.subAdmin]: '2' };

/**
 * The comparison is strict and on text: the number 1 gives null just as an unknown code does.
 * Unlike the role, a missing manager type does not fail the record.
 */
export function managerTypeFromJson(value: unknown): ManagerType | null {
  if (value === '1') return ManagerType.admin;
  if (value === '2') return ManagerType.subAdmin;
  return null;
}

export const managerTypeToJson = (t: ManagerType | null): string | null =>
  t == null ? null : MANAGER_JSON[t];

/**
 * Both texts describe the account as having the owner's standing, and null or undefined falls
 * through to the last return.
 */
export const ManagerTypeExt = {
  managerTypeDesc(t: ManagerType | null | undefined): string {
    if (t === ManagerType.admin) return S.current.group_user_account_same_admin_as_owner_desc;
    if (t === ManagerType.subAdmin) return S.current.group_user_account_same_sub_admin_as_owner_desc;
    return '';
  },
};

export class SelfRole {
  constructor(
    readonly isCooperator: boolean,
    readonly roleType: RoleType,
    readonly isManager: boolean,
    readonly managerRoleType: ManagerType | null,
  ) {}

  /**
   * The own role must be present in the record, while an unknown manager code only becomes null.
   */
  static fromJson(json: JsonMap): SelfRole {
    return new SelfRole(
      safeBoolDefaultTrue(json.is_cooperator),
      roleTypeFromJson(json.role_type),
      safeBoolDefaultFalse(json.is_manager),
      managerTypeFromJson(json.manager_role_type),
    );
  }

  toJson(): JsonMap {
    return {
      is_cooperator: this.isCooperator,
      role_type: RoleTypeExt.jsonValue(this.roleType),
      is_manager: this.isManager,
      manager_role_type: managerTypeToJson(this.managerRoleType),
    };
  }

  /** The manager type takes no part. */
  equals(other: unknown): boolean {
    // Comparing prototypes as well as instanceof keeps equality symmetric: an instance of a
    // subclass never equals a plain SelfRole with the same fields.
    return (
      other instanceof SelfRole &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.isCooperator === this.isCooperator &&
      other.roleType === this.roleType &&
      other.isManager === this.isManager
    );
  }
}

export class CooperateMember extends User {
  kazId = '';
  isManager = false;
  teacherName = '';
  /**
   * A member built by hand starts as editor; fromJson replaces this and fails when the record has
   * no role.
   */
  roleType: RoleType = RoleType.editor;
  teacherId: string | null = null;
  cooperationInfoId: string | null = null;
  managerRoleType: ManagerType | null = null;
  isUser: string | null = null;
  newName: string | null = null;
  teacherEmail: string | null = null;
  isLecturingTeacher: number | null = null;

  static override fromJson(json: JsonMap): CooperateMember {
    // the base reads "name", which this record does not send; the teacher's name replaces it
    const r = new CooperateMember().readUserFields(json);
    r.kazId = safeStringNotNull(json.kaz_id);
    r.isManager = safeBoolDefaultFalse(json.is_manager);
    r.teacherName = safeStringNotNull(json.teacher_name);
    // This has to follow readUserFields, which would otherwise overwrite the name again.
    r.name = r.teacherName;
    r.roleType = roleTypeFromJson(json.role_type);
    r.teacherId = safeString(json.teacher_id) ?? null;
    r.cooperationInfoId = safeString(json.cooperation_info_id) ?? null;
    r.managerRoleType = managerTypeFromJson(json.manager_role_type);
    r.isUser = safeString(json.is_user) ?? null;
    r.newName = optionalText(json, 'new_name');
    r.teacherEmail = optionalText(json, 'teacher_email');
    r.isLecturingTeacher = safeInt(json.is_lecturing_teacher) ?? null;
    return r;
  }

  /**
   * The teacher_name key is written from name, not from teacherName, so a rename has to change
   * name to be sent. The member's keys come after the spread and win over base keys of the same
   * name.
   */
  override toJson(): JsonMap {
    return {
      ...this.userFieldsJson(),
      teacher_id: this.teacherId,
      kaz_id: this.kazId,
      cooperation_info_id: this.cooperationInfoId,
      role_type: RoleTypeExt.jsonValue(this.roleType),
      is_manager: this.isManager,
      manager_role_type: managerTypeToJson(this.managerRoleType),
      is_user: this.isUser,
      new_name: this.newName,
      teacher_name: this.name,
      teacher_email: this.teacherEmail,
      is_lecturing_teacher: this.isLecturingTeacher,
    };
  }

  /** The same member by teacher id (two without one are the same). */
  equals(other: unknown): boolean {
    // Role, name and e-mail take no part, so a member whose role was changed still equals its
    // earlier record.
    return (
      other instanceof CooperateMember &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.teacherId === this.teacherId
    );
  }
}

export class CooperateMemberSummary extends PageResult<CooperateMember> {
  creatorInfo: CooperateMember | null = null;

  constructor() {
    super('CooperateMember', [], new PageInfo());
  }

  /**
   * Each part of the reply is optional: no reply at all gives an empty summary, and a creator that
   * is not a plain map leaves creatorInfo null.
   */
  static read(json: JsonMap | null | undefined): CooperateMemberSummary {
    const r = new CooperateMemberSummary();
    if (json === null || json === undefined) return r;
    if (isPlainMap(json.creator_info)) r.creatorInfo = CooperateMember.fromJson(json.creator_info);
    r.pageInfo = PageResult.pageInfoFromJson(json.page_info);
    // Without a list in the reply the empty one from the constructor stays, so callers can add to
    // it.
    if (json.list !== undefined && json.list !== null)
      r.list = EntityFactory.generateList<CooperateMember>('CooperateMember', json.list);
    return r;
  }
}

/** The owner in front of the first page's collaborators. */
export function insertCreatorFirst(summary: CooperateMemberSummary): void {
  // The list is changed in place and nothing checks whether the creator is already there, so a
  // second call on the same summary would show the owner twice. The page info is left as it was.
  if (summary.creatorInfo && summary.list) summary.list.unshift(summary.creatorInfo);
}

export const SelfRolePermissionLevel = {
  // Exactly one of the three callbacks runs. The manager flag is looked at first, so a manager
  // whose role is viewer still gets full; otherwise the enum order decides, with creator (0) and
  // editor (1) both passing the comparison.
  checkPermission(role: SelfRole, full: () => void, coordinator: () => void, viewer: () => void): void {
    if (role.isManager || role.roleType <= RoleType.editor) full();
    else if (role.roleType === RoleType.operator) coordinator();
    else viewer();
  },
};

/**
 * Built at the first request and reused by later ones.
 */
let roleTypeApi: HttpApi | undefined;

export async function getSelfRole(objId: string, objType: string): Promise<SelfRole> {
  roleTypeApi ??= new HttpApi('v1/cooperation/is-manager', Host.uapi, Method.get);
  // Only the signed-in teacher is asked about. Without a signed-in user the id is undefined and
  // the request is still made.
  const data = await Http.simpleRequest<unknown>(roleTypeApi, {
    params: { obj_id: objId, obj_type: objType, teacher_ids: AppData.userOrNull?.teacherInfo?.teacherId },
  });
  // The role record is the value of the reply's first entry; its key is not looked at, since only
  // one teacher was asked for.
  const first = isPlainMap(data) ? Object.values(data)[0] : undefined;
  // An empty or malformed reply is an error rather than a default role, so that no rights are
  // assumed for the user.
  if (!isPlainMap(first)) throw new Error('own role missing from the reply');
  return SelfRole.fromJson(first);
}

/**
 * Holds the user's own role and the role picked for new collaborators. Set selfRole before reading
 * it or asking for the selector rows; hasSelfRole tells whether that has happened.
 */
export class RoleTypeNotifier extends ChangeNotifier {
  private _selfRole: SelfRole | undefined;
  private _current: RoleType | null = null;

  constructor(readonly courseType: number) {
    super();
  }

  get hasSelfRole(): boolean {
    return this._selfRole !== undefined;
  }

  get selfRole(): SelfRole {
    if (!this._selfRole) throw new Error('own role read before it was set');
    return this._selfRole;
  }

  /** Also the default role of new collaborators; listeners are not told. */
  set selfRole(role: SelfRole) {
    this._selfRole = role;
    // The creator role cannot be granted, so creators and managers start from editor. An operator
    // starts from operator and a viewer from viewer, which keeps the default within what the
    // selector offers them.
    this._current = role.isManager || role.roleType === RoleType.creator ? RoleType.editor : role.roleType;
  }

  get currentCooperatorRoleType(): RoleType | null {
    return this._current;
  }

  /**
   * Listeners are told even when the same role is set again.
   */
  set currentCooperatorRoleType(role: RoleType | null) {
    this._current = role;
    this.notifyListeners();
  }

  /** The roles this user may grant: at most their own rights; format 3 grants editors only. */
  getRoleTypeSelectorViewModels(): CheckmarkMTextModel<RoleType>[] {
    // Ordered from most to least rights, which the slices below depend on: an operator drops the
    // first entry and may grant operator and viewer, a viewer drops two and may grant viewer only.
    let roles = [RoleType.editor, RoleType.operator, RoleType.viewer];
    // The filter leaves just the editor. This branch does not read selfRole, so for this format
    // the rows can be built before the own role is known.
    if (this.courseType === 3) roles = roles.filter((r) => r <= RoleType.editor);
    else
      SelfRolePermissionLevel.checkPermission(
        this.selfRole,
        () => undefined,
        () => (roles = roles.slice(1)),
        () => (roles = roles.slice(2)),
      );
    return roles.map((r) => ({
      data: r,
      title: RoleTypeExt.roleTypeName(r),
      description: RoleTypeExt.description(r),
      dividerType: CheckmarkMTextDividerType.full,
    }));
  }
}
