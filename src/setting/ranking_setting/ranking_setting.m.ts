// Who is shown on a leaderboard: the members of one leaderboard context, their counts, and the
// change that hides or shows one of them.
import { Log } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { Host, Http, HttpApi, Method, PageInfo, PageResult } from '../../kaz_network/http';
import { UserMedal, userMedalFromJson } from '../../kaz_router/account/records';
import {
  isPlainMap,
  safeBoolDefaultFalse,
  safeStringNotNull,
  type JsonMap,
  readFields,
  writeFields,
  type FieldSpec,
  nestedRecord,
  failExpected,
  optionalList,
  optionalRecord,
} from '../../lang_ext';
import type { RouteArgs } from '../../kaz_router/route_params';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * The values are the codes themselves, used unchanged both in route parameters and as obj_type in
 * requests.
 */
export enum RankingSettingObjType {
  enterprise = '1',
  group = '2',
  session = '3',
  learning = '4',
  classroom = '5',
}

export const RankingSettingObjTypeExt = {
  // Matches the code exactly, so '2' is taken while '', '6' and the name 'group' throw. The
  // request object's constructor lets the error through, and rankingRequest in the view turns it
  // into null.
  fromString(text: string): RankingSettingObjType {
    const found = Object.values(RankingSettingObjType).find((v) => v === text);
    if (found === undefined) throw new RangeError(`Invalid value: ${text}`);
    return found;
  },
};

/** Which list to load; sent as its number. */
export enum LoadListStatus {
  /**
   * The number goes out as text in the "type" parameter: show is sent as '1', hide as '2'.
   */
  all = 0,
  show = 1,
  hide = 2,
}

const PAGE_SIZE = 20;

export const rankingApis = {
  showList: new HttpApi('v1/rank/show-list', Host.uapi, Method.get),
  search: new HttpApi('v1/rank/search', Host.uapi, Method.get),
  updateHideUser: new HttpApi('v1/rank/update-hide-user', Host.uapi, Method.post),
};

export class RankingMemberItemModel {
  avatar = '';
  email = '';
  phone = '';
  loginName = '';
  kazId = '';
  studentId = '';
  userName = '';
  userLevel = 0;
  showUserLevel = 0;
  userMedal: UserMedal | null = null;
  hideStatus = false;

  /**
   * Each entry gives the JSON key, the property and how it is read. fromJson and toJson share the
   * table, so a field added here is both read and written, and one left out is lost both ways.
   */
  static readonly fields: FieldSpec<RankingMemberItemModel> = [
    ['avatar', 'avatar', 'safeStringNotNull'],
    ['email', 'email', 'safeStringNotNull'],
    ['phone', 'phone', 'safeStringNotNull'],
    ['login_name', 'loginName', 'safeStringNotNull'],
    ['kaz_id', 'kazId', 'safeStringNotNull'],
    ['student_id', 'studentId', 'safeStringNotNull'],
    ['user_name', 'userName', 'safeStringNotNull'],
    ['user_level', 'userLevel', 'safeIntNotNull'],
    ['show_user_level', 'showUserLevel', 'safeIntNotNull'],
    ['user_medal', 'userMedal', nestedRecord(userMedalFromJson)],
    ['hide_status', 'hideStatus', 'safeBoolDefaultFalse'],
  ];

  /**
   * Reading is lenient about kinds: user_level '3' becomes 3, a numeric phone 12 becomes '12', and
   * hide_status '0' is false although the string is not empty.
   */
  static fromJson(json: JsonMap): RankingMemberItemModel {
    return readFields(new RankingMemberItemModel(), json, RankingMemberItemModel.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, RankingMemberItemModel.fields);
  }

  /** The first of e-mail, phone and user name that is set. */
  get showDesc(): string {
    // With no e-mail, phone '12' and login name 'x' the result is '12'. When none is set it is '',
    // and the row leaves the line out.
    return [this.email, this.phone, this.loginName].find((t) => t !== '') ?? '';
  }
}

export class RankingMemberHiddenDataCountModel {
  /**
   * Counts are kept as text, where '' means no count is known. The display page draws its header
   * only when both are set, so '0' still counts as a number to show.
   */
  hideNum = '';
  showNum = '';

  static readonly fields: FieldSpec<RankingMemberHiddenDataCountModel> = [
    ['hide_num', 'hideNum', 'safeStringNotNull'],
    ['show_num', 'showNum', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): RankingMemberHiddenDataCountModel {
    return readFields(
      new RankingMemberHiddenDataCountModel(),
      json,
      RankingMemberHiddenDataCountModel.fields,
    );
  }

  toJson(): JsonMap {
    return writeFields(this, RankingMemberHiddenDataCountModel.fields);
  }
}

export class RankingMemberListResponse {
  dataCount: RankingMemberHiddenDataCountModel | null = null;
  list: RankingMemberItemModel[] | null = null;
  pageInfo: PageInfo | null = null;

  /**
   * A data_count or list of the wrong kind throws with the key in the message, so a broken reply
   * is not taken for an empty list. A page_info that is not a map is passed over and stays null.
   */
  static fromJson(json: JsonMap): RankingMemberListResponse {
    const r = new RankingMemberListResponse();
    r.dataCount =
      optionalRecord(json, 'data_count', RankingMemberHiddenDataCountModel.fromJson, failExpected) ??
      r.dataCount;
    const list = optionalList(json, 'list', failExpected);
    // An entry that is not a map is read as an empty one instead of being dropped, so the list
    // keeps the length and order of the reply.
    if (list) r.list = list.map((e) => RankingMemberItemModel.fromJson(isPlainMap(e) ? e : {}));
    if (isPlainMap(json.page_info)) r.pageInfo = PageInfo.fromJson(json.page_info as JsonMap);
    return r;
  }

  toJson(): JsonMap {
    return {
      data_count: this.dataCount?.toJson() ?? null,
      list: this.list?.map((m) => m.toJson()) ?? null,
      page_info: this.pageInfo?.toJson() ?? null,
    };
  }
}

export const RankingHideMemberSettingChannel = {
  /** Tells the host the hidden members changed, for its leaderboard to load again; nothing waits on it. */
  callHideStatusHasChangeChannel(): void {
    Channel.getInstance().send('rankingHideMemberSettingChannel', { hideStatusHasChange: true });
  },
};

const ITEM = 'RankingMemberItemModel';

/** The requests of one leaderboard context; its rank type, object and kind are fixed at creation. */
export class RankingMemberHiddenSettingVM {
  readonly _rankType: string;
  readonly _objId: string;
  readonly _objType: RankingSettingObjType;

  /**
   * A rank type given in the second argument wins: a map with '9' and a fixed '2' gives '2'. The
   * map's own is used by the hidden and search pages, which fix none. Throws a RangeError when
   * objType is not a known code.
   */
  constructor(params: JsonMap, { rankType }: { rankType?: string } = {}) {
    this._rankType = rankType ?? safeStringNotNull(params.rankType);
    this._objId = safeStringNotNull(params.objId);
    this._objType = RankingSettingObjTypeExt.fromString(safeStringNotNull(params.objType));
  }

  /**
   * Uses the same keys the constructor reads, so a page opened with these parameters builds a
   * request object for the same leaderboard.
   */
  get routeParam(): RouteArgs<typeof RouteNames.settingRankSearch> {
    return { rankType: this._rankType, objId: this._objId, objType: this._objType };
  }

  /**
   * The same three values under the server's names, spread into each of the three requests so that
   * list, search and change address one leaderboard.
   */
  private get _context() {
    return { rank_type: this._rankType, obj_id: this._objId, obj_type: this._objType };
  }

  /**
   * Counts travel in the same reply as the members. The callback runs before the page is returned,
   * and only if the reply held counts, so a caller keeps its earlier ones otherwise.
   */
  async getRankMemberList(
    page: number,
    status: LoadListStatus,
    { dataCountChange }: { dataCountChange?: (count: RankingMemberHiddenDataCountModel) => void } = {},
  ): Promise<PageResult<RankingMemberItemModel>> {
    try {
      const reply = await Http.simpleRequest<RankingMemberListResponse>(rankingApis.showList, {
        params: { type: String(status), ...this._context, page, size: PAGE_SIZE },
        type: 'RankingMemberListResponse',
      });
      if (reply.dataCount && dataCountChange) dataCountChange(reply.dataCount);
      return new PageResult(ITEM, reply.list ?? [], reply.pageInfo);
    } catch (e) {
      // passed on: the list shows its error page with retry, not "no one here"
      Log.d(`获取排行榜列表失败${String(e)}`);
      throw e;
    }
  }

  /**
   * Unlike the list, a failed search does not reject: it is logged and gives an empty page, which
   * the caller cannot tell from a search without matches.
   */
  async getSearchMemberList(keyword: string, page: number): Promise<PageResult<RankingMemberItemModel>> {
    try {
      const reply = await Http.simpleRequest<RankingMemberListResponse>(rankingApis.search, {
        params: { ...this._context, page, size: PAGE_SIZE, keyword },
        type: 'RankingMemberListResponse',
      });
      return new PageResult(ITEM, reply.list ?? [], reply.pageInfo);
    } catch (e) {
      Log.d(`排行榜搜索失败${String(e)}`);
      return new PageResult(ITEM, [], new PageInfo());
    }
  }

  /** True when the server took the change; the host is then told. A failed request throws. */
  async rankListMemberChangeHideStatus(member: RankingMemberItemModel, hidden: boolean): Promise<boolean> {
    // `hidden` is the wanted state, not the present one: true sends hide_status 1. The call is
    // outside any try, so a failed request reaches the caller before the host could be told.
    const data = await Http.simpleRequest<unknown>(rankingApis.updateHideUser, {
      params: { ...this._context, student_ids: member.studentId, hide_status: hidden ? 1 : 0 },
    });
    // A reply that is not a map, or whose status does not read as true, counts as refused: the
    // result is false and nothing is thrown.
    const ok = isPlainMap(data) && safeBoolDefaultFalse((data as JsonMap).status);
    if (ok) RankingHideMemberSettingChannel.callHideStatusHasChangeChannel();
    return ok;
  }
}
