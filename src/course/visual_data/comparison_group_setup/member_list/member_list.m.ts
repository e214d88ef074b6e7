// The people of a class, user group or department that is one member of a comparison group,
// 200 a page.
import { Host, Http, HttpApi, Method, PageInfo, RAW_RESPONSE } from '../../../../kaz_network/http';
import { isPlainMap, safeIntNotNull, safeMap, safeStringNotNull, type JsonMap } from '../../../../lang_ext';

/**
 * Sent as the size of each of the three requests below. A page can still come back shorter:
 * entries that are not maps are dropped here, and the view model hides people already taken out.
 */
export const MEMBER_PAGE_SIZE = 200;

export class MemberMedalInfo {
  constructor(
    readonly medalType: string,
    readonly medalRank: string,
  ) {}

  static fromJson(json: JsonMap): MemberMedalInfo {
    return new MemberMedalInfo(safeStringNotNull(json.medal_type), safeStringNotNull(json.medal_rank));
  }

  toJson(): JsonMap {
    return { medal_type: this.medalType, medal_rank: this.medalRank };
  }
}

export class MemberListUserInfo {
  constructor(
    readonly avatar: string,
    readonly userName: string,
    readonly kazId: string,
    readonly id: string,
    readonly userLevel: number,
    readonly showUserLevel: number,
    readonly userMedal: MemberMedalInfo | null,
  ) {}

  static fromJson(json: JsonMap): MemberListUserInfo {
    // The presence of the user_medal key decides, not its value. A missing key gives null, while
    // "user_medal": null still builds a MemberMedalInfo whose type and rank are empty strings.
    return new MemberListUserInfo(
      safeStringNotNull(json.avatar),
      safeStringNotNull(json.user_name),
      safeStringNotNull(json.kaz_id),
      safeStringNotNull(json.id),
      safeIntNotNull(json.user_level),
      safeIntNotNull(json.show_user_level),
      'user_medal' in json ? MemberMedalInfo.fromJson(safeMap(json.user_medal)) : null,
    );
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      user_name: this.userName,
      kaz_id: this.kazId,
      id: this.id,
      user_level: this.userLevel,
      show_user_level: this.showUserLevel,
      user_medal: this.userMedal?.toJson() ?? null,
    };
  }
}

export class ContrastGroupMemberListResult {
  constructor(
    public list: MemberListUserInfo[] = [],
    public pageInfo: PageInfo = new PageInfo(),
  ) {}

  /** The whole reply envelope; anything without "data" is the empty result. */
  static fromJson(envelope: unknown): ContrastGroupMemberListResult {
    // A text reply is parsed first, so malformed JSON throws here instead of becoming the empty
    // result.
    const json = typeof envelope === 'string' ? (JSON.parse(envelope) as unknown) : envelope;
    if (!isPlainMap(json) || !isPlainMap(json.data)) return new ContrastGroupMemberListResult();
    const data = json.data;
    // A person may sit under user_info or be the entry itself, since the endpoints do not have to
    // agree on the shape. A data.list that is not an array counts as no people, but the page info
    // is still read.
    const list = Array.isArray(data.list)
      ? data.list
          .filter(isPlainMap)
          .map((entry) => MemberListUserInfo.fromJson(isPlainMap(entry.user_info) ? entry.user_info : entry))
      : [];
    return new ContrastGroupMemberListResult(list, PageInfo.fromJson(safeMap(data.page_info)));
  }
}

async function load(api: HttpApi, params: Record<string, unknown>): Promise<ContrastGroupMemberListResult> {
  const reply = await Http.simpleRequest<{ data?: unknown }>(api, { params, type: RAW_RESPONSE });
  // fromJson needs the envelope with its own data key, so the reply's body is handed over. The
  // reply itself is used when it has no data.
  return ContrastGroupMemberListResult.fromJson((reply as { data?: unknown })?.data ?? reply);
}

export const MemberListType = { classes: 1, group: 2, department: 3 } as const;

/** One page of the member's people by its kind; an unknown kind has nobody. */
export function getContrastGroupDataResult(
  listType: number,
  page: number,
  id: string,
): Promise<ContrastGroupMemberListResult> {
  // Classes and departments are read from the uapi host under different id keys. User groups come
  // from tapp, which also gets is_manager and sort.
  switch (listType) {
    case MemberListType.classes:
      return load(new HttpApi('v1/class/member-list', Host.uapi, Method.get), {
        class_id: id,
        page,
        size: MEMBER_PAGE_SIZE,
      });
    case MemberListType.group:
      return load(new HttpApi('enterprise/getUserList', Host.tapp, Method.get), {
        enterprise_group_id: id,
        is_manager: 0,
        sort: 1,
        page,
        size: MEMBER_PAGE_SIZE,
      });
    case MemberListType.department:
      return load(new HttpApi('v1/department/member-list', Host.uapi, Method.get), {
        department_id: id,
        page,
        size: MEMBER_PAGE_SIZE,
      });
    default:
      // A new object for each call, because the view model assigns a filtered list to the result
      // it receives.
      return Promise.resolve(new ContrastGroupMemberListResult());
  }
}
