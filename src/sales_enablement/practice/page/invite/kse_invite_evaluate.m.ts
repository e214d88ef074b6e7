// Colleagues offered for evaluating one practice record, and the invite or revoke request.
import { Http, HttpApi, Host, Method, PageResult } from '../../../../kaz_network/http';

import {
  isPlainMap,
  readFields,
  safeBoolDefaultFalse,
  safeIntNotNull,
  writeFields,
  type FieldSpec,
  type JsonMap,
  optionalRecords,
  requireMap,
} from '../../../../lang_ext';

/**
 * Both calls are GETs, even the one that invites or revokes, so their arguments travel in the
 * query string.
 */
export const inviteEvaluateApis = {
  inviteUser: new HttpApi('v1/channel/practice-invite-user', Host.uapi, Method.get),
  inviteScore: new HttpApi('v1/channel/practice-invite-score', Host.uapi, Method.get),
};

export class InviteEvaluateUserInfo {
  name = '';
  avatar = '';
  homeUrl = '';
  enterpriseId = '';
  kazId = '';
  encryptKazId = '';
  email = '';
  showUserLevel = false;
  userLevel = 0;
  userGrowthPoints = 0;
  /**
   * Raw JSON, or null when the reply holds no plain map.
   */
  userMedal: JsonMap | null = null;
  departmentNames: string[] = [];

  /**
   * Each entry gives the JSON key, the property and the reader. Reading and writing share this
   * table, so a key changed here changes in both directions; the medal and departments are handled
   * by hand in fromJson and toJson.
   */
  static readonly fields: FieldSpec<InviteEvaluateUserInfo> = [
    ['name', 'name', 'safeStringNotNull'],
    ['avatar', 'avatar', 'safeStringNotNull'],
    ['home_url', 'homeUrl', 'safeStringNotNull'],
    ['enterprise_id', 'enterpriseId', 'safeStringNotNull'],
    ['kaz_id', 'kazId', 'safeStringNotNull'],
    ['encrypt_kaz_id', 'encryptKazId', 'safeStringNotNull'],
    ['email', 'email', 'safeStringNotNull'],
    ['show_user_level', 'showUserLevel', 'safeBoolDefaultFalse'],
    ['user_level', 'userLevel', 'safeIntNotNull'],
    ['user_growth_points', 'userGrowthPoints', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): InviteEvaluateUserInfo {
    const r = readFields(new InviteEvaluateUserInfo(), json, InviteEvaluateUserInfo.fields);
    r.userMedal = isPlainMap(json.user_medal) ? json.user_medal : null;
    // Entries that are not strings are dropped, not converted: ['Sales', 5, 'East'] gives
    // ['Sales', 'East']. Anything but an array gives an empty list.
    r.departmentNames = Array.isArray(json.department_names)
      ? json.department_names.filter((n): n is string => typeof n === 'string')
      : [];
    return r;
  }

  /**
   * The department list is copied, so changing the output leaves this object alone; the medal map
   * is shared.
   */
  toJson(): JsonMap {
    return {
      ...writeFields(this, InviteEvaluateUserInfo.fields),
      user_medal: this.userMedal,
      department_names: [...this.departmentNames],
    };
  }
}

export class KSEInviteEvaluateItemModel {
  userInfo = new InviteEvaluateUserInfo();
  /**
   * 0 is not invited; the row shows any other number as invited.
   */
  inviteStatus = 0;
  /**
   * May hold a fraction, such as 92.5, and is shown only when hasScore is true.
   */
  score = 0;
  hasScore = false;
  isManager = false;

  static readonly fields: FieldSpec<KSEInviteEvaluateItemModel> = [
    ['invite_status', 'inviteStatus', 'safeIntNotNull'],
    ['score', 'score', 'safeDoubleNotNull'],
    ['has_score', 'hasScore', 'safeBoolDefaultFalse'],
    ['is_manager', 'isManager', 'safeBoolDefaultFalse'],
  ];

  static fromJson(json: JsonMap): KSEInviteEvaluateItemModel {
    // Required: a row without its user throws, and that fails the whole page of colleagues instead
    // of showing a nameless row.
    const userInfo = requireMap(json, 'user_info');
    const r = readFields(new KSEInviteEvaluateItemModel(), json, KSEInviteEvaluateItemModel.fields);
    r.userInfo = InviteEvaluateUserInfo.fromJson(userInfo);
    return r;
  }

  toJson(): JsonMap {
    return { user_info: this.userInfo.toJson(), ...writeFields(this, KSEInviteEvaluateItemModel.fields) };
  }

  /**
   * 1 invites, 2 revokes; true only when the reply's "data"."status" is true. A failed request is passed
   * on, for the row to tell.
   */
  static async inviteOrCancelEvaluateRequest(
    ids: InviteIds,
    inviteStatus: 1 | 2,
    colleagueId: string,
  ): Promise<boolean> {
    // The colleague's id is kept as text but sent as an integer, '8002' as 8002.
    let data: unknown = await Http.simpleRequest(inviteEvaluateApis.inviteScore, {
      params: {
        channel_id: ids.channelId,
        obj_id: ids.objId,
        obj_type: ids.objType,
        se_id: ids.seId,
        kaz_ids: safeIntNotNull(colleagueId),
        invite_status: inviteStatus,
        practice_id: ids.practiceId,
      },
      type: 'dynamic?',
    });
    // The reply may arrive as JSON text or already parsed. Text that is not JSON throws, and the
    // caller sees it like a failed request.
    if (typeof data === 'string') data = JSON.parse(data);
    // A reply that is not a map counts as false, which the row takes as a refusal.
    return isPlainMap(data) && safeBoolDefaultFalse(data.status);
  }
}

export interface InviteIds {
  seId: number;
  channelId: number;
  objType: number;
  objId: number;
  practiceId: number;
}

/**
 * Ties one row to the ids of its practice record, so the view can invite or revoke without knowing
 * them. Neither call changes the model's inviteStatus; the row view keeps the new status itself.
 */
export class KSEInviteEvaluateItemVM {
  constructor(
    readonly model: KSEInviteEvaluateItemModel,
    readonly ids: InviteIds,
  ) {}

  inviteEvaluateRequest(): Promise<boolean> {
    return KSEInviteEvaluateItemModel.inviteOrCancelEvaluateRequest(this.ids, 1, this.model.userInfo.kazId);
  }

  cancelEvaluateRequest(): Promise<boolean> {
    return KSEInviteEvaluateItemModel.inviteOrCancelEvaluateRequest(this.ids, 2, this.model.userInfo.kazId);
  }
}

/**
 * One page of rows with the server's count of invited people. The count is passed on as read and
 * may be negative; the page's view model raises it to 0.
 */
export class KSEInviteEvaluateModel {
  constructor(
    readonly pageResult: PageResult<KSEInviteEvaluateItemVM>,
    readonly inviteNumber: number,
  ) {}

  /**
   * Six plain numbers in a row, so a swapped pair still compiles; check the order at each call.
   */
  static async getPageListData(
    channelId: number,
    practiceId: number,
    objId: number,
    objType: number,
    page: number,
    seId: number,
    { pageSize = 20 }: { pageSize?: number } = {},
  ): Promise<KSEInviteEvaluateModel> {
    let data: unknown = await Http.simpleRequest(inviteEvaluateApis.inviteUser, {
      params: {
        page,
        channel_id: channelId,
        obj_id: objId,
        practice_id: practiceId,
        obj_type: objType,
        se_id: seId,
        size: pageSize,
      },
    });
    if (typeof data === 'string') data = JSON.parse(data);
    // A reply that is not a map is rejected here rather than shown as an empty list.
    const reply = requireMap({ data }, 'data');
    const ids = { seId, channelId, objType, objId, practiceId };
    const result = new PageResult<KSEInviteEvaluateItemVM>('KSEInviteEvaluateItemVM');
    result.pageInfo = PageResult.pageInfoFromJson(PageResult.pageInfoJsonDataFromJson(reply));
    // A missing list gives no rows. All rows of the page share the one ids object.
    result.list =
      optionalRecords(
        reply,
        'list',
        (e) => new KSEInviteEvaluateItemVM(KSEInviteEvaluateItemModel.fromJson(e), ids),
      ) ?? [];
    return new KSEInviteEvaluateModel(result, safeIntNotNull(reply.invite_number));
  }
}
