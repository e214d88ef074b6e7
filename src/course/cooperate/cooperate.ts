// A candidate collaborator of the pickers, its chip, the recently added reply and the pickers'
// endpoints.
import { AppData } from '../../kaz_app_env';
import { AccountMatch, AccountMatchType } from '../../kaz_component/api';
import { KGTagItem } from '../../kaz_component/tags';
import { Host, Http, HttpApi, Method } from '../../kaz_network/http';
import { isPlainMap, removeNulls, safeStringNotNull, type JsonMap } from '../../lang_ext';
import { CooperateMemberSummary, RoleType, RoleTypeExt } from './cooperate_role';

const KIND_ICONS: Record<AccountMatchType, string> = {
  [AccountMatchType.clazz]: 'assets/images/ic_tag_class.png',
  [AccountMatchType.group]: 'assets/images/ic_tag_group.png',
  [AccountMatchType.department]: 'assets/images/ic_tag_department.png',
  [AccountMatchType.user]: 'assets/images/ic_tag_user.png',
  [AccountMatchType.course]: 'assets/images/ic_tag_user.png',
};

/** The kind of an account type text: anything but class, group, department and course is a user. */
export function matchTypeOf(type: string): AccountMatchType {
  const m = new AccountMatch();
  m.accountType = type;
  return m.type;
}

/** The chip icon of a kind, as the assignment module names them. */
export const kindIcon = (type: AccountMatchType): string => KIND_ICONS[type];

/** A text as it came; any other value, of any kind, gives null. */
function textOrNull(json: JsonMap, key: string): string | null {
  const v = json[key];
  return typeof v === 'string' ? v : null;
}

export class Cooperate {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly name: string,
    readonly avatar: string | null = null,
    readonly email: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Cooperate {
    return new Cooperate(
      safeStringNotNull(json.id),
      safeStringNotNull(json.type),
      safeStringNotNull(json.name),
      textOrNull(json, 'avatar'),
      textOrNull(json, 'email'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, type: this.type, avatar: this.avatar, name: this.name, email: this.email };
  }

  get matchType(): AccountMatchType {
    return matchTypeOf(this.type);
  }

  /** Fails for a class, group or department match without its id. */
  static fromAccountMatch(m: AccountMatch): Cooperate {
    const kind = m.type;
    const idOf: Partial<Record<AccountMatchType, string | null>> = {
      [AccountMatchType.clazz]: m.classId,
      [AccountMatchType.group]: m.userGroupId,
      [AccountMatchType.department]: m.departmentId,
    };
    if (kind in idOf && (idOf[kind] === null || idOf[kind] === undefined))
      throw new Error(`${m.accountType} match without its id`);
    return new Cooperate(m.getId(), m.accountType, m.getName(), m.avatar, m.email);
  }

  toAccountMatch(): AccountMatch {
    const m = new AccountMatch();
    m.account = this.name;
    m.accountType = this.type;
    m.avatar = this.avatar;
    m.email = this.email;
    m.setId(this.id);
    return m;
  }
}

export class CooperateTag extends KGTagItem<Cooperate> {
  constructor(
    c: Cooperate,
    iconName: string,
    readonly matchType: AccountMatchType,
  ) {
    super(c.id, iconName, c.name, c);
  }

  static fromCooperate(c: Cooperate): CooperateTag {
    const kind = c.matchType;
    const fallback = kindIcon(kind);
    const icon =
      kind === AccountMatchType.user
        ? (AppData.userOrNull?.getUserAvatar(c.avatar, fallback) ?? (c.avatar || fallback))
        : fallback;
    return new CooperateTag(c, icon, kind);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && other instanceof CooperateTag;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, iconName: this.iconName ?? null };
  }
}

export class CooperateRecentAddWrap {
  constructor(readonly list: Cooperate[] | null) {}

  static fromJson(json: JsonMap): CooperateRecentAddWrap {
    const list = json.list;
    if (!Array.isArray(list)) return new CooperateRecentAddWrap(null);
    return new CooperateRecentAddWrap(list.filter(isPlainMap).map((e) => Cooperate.fromJson(e)));
  }

  toJson(): JsonMap {
    return { list: this.list?.map((c) => c.toJson()) ?? null };
  }
}

/** A match may become a tag when it exists, or when it names an account still to be registered. */
export function canGenerateTag(m: AccountMatch): boolean {
  return m.isExist === 1 || m.accountType === 'unregistered';
}

/** The "accounts" text of a save: no avatar, e-mail or nulls; the course picker adds the role. */
export function cooperateAccountsText(list: readonly Cooperate[], role?: RoleType | null): string {
  return JSON.stringify(
    list.map((c) => {
      const m = c.toAccountMatch();
      m.avatar = null;
      m.email = null;
      if (role !== undefined) m.roleType = RoleTypeExt.jsonValue(role ?? RoleType.editor);
      const json = removeNulls(m.toJson()) as JsonMap;
      // a new record's account id is empty rather than absent; only users and courses travel by it
      if (m.type !== AccountMatchType.user && m.type !== AccountMatchType.course) delete json.kaz_id;
      return json;
    }),
  );
}

let recentApi: HttpApi | undefined;
let clearApi: HttpApi | undefined;
let saveApi: HttpApi | undefined;

export const CooperateApi = {
  getCooperateRecentAddList(): Promise<CooperateRecentAddWrap | null> {
    recentApi ??= new HttpApi('v1/cooperation/cooperation-history', Host.uapi, Method.get);
    return Http.simpleRequest<CooperateRecentAddWrap | null>(recentApi, { type: 'CooperateRecentAddWrap' });
  },

  async clearCooperationHistory(): Promise<void> {
    clearApi ??= new HttpApi('v1/cooperation/clear-cooperation-history', Host.uapi, Method.get);
    await Http.simpleRequest<unknown>(clearApi, {});
  },

  async saveCooperateList(objId: string, objType: string, accounts: string): Promise<void> {
    saveApi ??= new HttpApi('cooperation/addcooperators', Host.api, Method.post);
    await Http.simpleRequest<unknown>(saveApi, {
      params: { obj_id: objId, obj_type: objType, accounts },
    });
  },
};

let listApi: HttpApi | undefined;

export const GetCooperateListApi = {
  /** One page of collaborators; each caller names its own parameters. */
  async getCooperateList(params: JsonMap): Promise<CooperateMemberSummary> {
    listApi ??= new HttpApi('cooperation/getall', Host.api, Method.get);
    const data = await Http.simpleRequest<unknown>(listApi, { params });
    return CooperateMemberSummary.read(isPlainMap(data) ? data : null);
  },
};
