// The practices the user was asked to evaluate, by tab: pending, evaluated, ignored.
import { Log } from '../../../../framework_ext';
import { Http, HttpApi, Host, Method, PageResult } from '../../../../kaz_network/http';

import type { MultiTabPageListData } from '../../../../kaz_component/multi_tab';
import { S } from '../../../../kaz_i18n';
import {
  cleanDotToText,
  isPlainMap,
  readFields,
  safeIntNotNull,
  TimeUtil,
  writeFields,
  type FieldSpec,
  type JsonMap,
  optionalRecords,
  requireMap,
  requireNumber,
} from '../../../../lang_ext';

export const mineEvaluateApis = {
  myEvaluation: new HttpApi('v1/channel/my-practice-evaluation', Host.uapi, Method.get),
  markRead: new HttpApi('v1/channel/mark-read', Host.uapi, Method.get),
};

/**
 * The numbers double as the tab's type and as the score_status sent to the server, so a changed
 * value changes the request as well as the tab.
 */
export enum KSEMineEvaluateType {
  pending = 1,
  reviewed = 2,
  blocked = 3,
}

/**
 * Only 1, 2 and 3 pass; 0 or 4, for instance, throws a RangeError. getPageListData calls this
 * first, so an unknown tab rejects before a request is sent.
 */
export const KSEMineEvaluateTypeExtension = {
  fromValue(value: number): KSEMineEvaluateType {
    if (value === 1 || value === 2 || value === 3) return value;
    throw new RangeError(`Invalid value: ${value}`);
  },
};

export class KSEMineEvaluateItemModel {
  userInfo: JsonMap = {};
  title = '';
  inviteTs = 0;
  evaluationTs = 0;
  submitTs = 0;
  homeworkId = 0;
  score = 0;
  hasScore = 0;
  inviteStatus = 0;
  shareMUrl = '';

  /**
   * One table drives both fromJson and toJson, so a field added here is read and written alike.
   * user_info, has_score and invite_status stay out of it because they are read through the
   * require helpers.
   */
  static readonly fields: FieldSpec<KSEMineEvaluateItemModel> = [
    ['title', 'title', 'safeStringNotNull'],
    ['invite_ts', 'inviteTs', 'safeIntNotNull'],
    ['evaluation_ts', 'evaluationTs', 'safeIntNotNull'],
    ['submit_ts', 'submitTs', 'safeIntNotNull'],
    ['homework_id', 'homeworkId', 'safeIntNotNull'],
    ['score', 'score', 'safeDoubleNotNull'],
    ['share_m_url', 'shareMUrl', 'safeStringNotNull'],
  ];

  /**
   * The three required values are read before the model is built. Both flags lose a fraction, so a
   * has_score of 1.9 is kept as 1.
   */
  static fromJson(json: JsonMap): KSEMineEvaluateItemModel {
    const userInfo = requireMap(json, 'user_info');
    const hasScore = requireNumber(json, 'has_score');
    const inviteStatus = requireNumber(json, 'invite_status');
    const r = readFields(new KSEMineEvaluateItemModel(), json, KSEMineEvaluateItemModel.fields);
    r.userInfo = userInfo;
    r.hasScore = Math.trunc(hasScore);
    r.inviteStatus = Math.trunc(inviteStatus);
    return r;
  }

  /**
   * The map in userInfo is handed out as it is, not copied, so a change to the result's user_info
   * also changes the model.
   */
  toJson(): JsonMap {
    return {
      user_info: this.userInfo,
      ...writeFields(this, KSEMineEvaluateItemModel.fields),
      has_score: this.hasScore,
      invite_status: this.inviteStatus,
    };
  }
}

export class KSEMineEvaluateItemVM {
  constructor(
    readonly model: KSEMineEvaluateItemModel,
    readonly params: JsonMap,
    readonly type: KSEMineEvaluateType,
  ) {}

  /**
   * A name that is missing or not a string gives an empty text, so a card can be drawn from an
   * empty userInfo.
   */
  get userName(): string {
    return typeof this.model.userInfo.name === 'string' ? this.model.userInfo.name : '';
  }

  get avatar(): string {
    return typeof this.model.userInfo.avatar === 'string' ? this.model.userInfo.avatar : '';
  }

  /**
   * The tab picks the time: the evaluated tab shows when the evaluation was made, the other two
   * when the practice was submitted. The stamps are in seconds, hence the factor 1000.
   */
  getTimeContent(): string {
    const m = this.model;
    return this.type === KSEMineEvaluateType.reviewed
      ? `${S.current.kse_practice_comment_time}${TimeUtil.formatTime(m.evaluationTs * 1000)}`
      : `${S.current.kse_practice_submission_time}${TimeUtil.formatTime(m.submitTs * 1000)}`;
  }

  /**
   * The tab decides whether a score is shown; hasScore is not consulted.
   */
  getScoreContent(): string {
    return this.type === KSEMineEvaluateType.reviewed
      ? S.current.kse_practice_score(cleanDotToText(this.model.score))
      : '';
  }

  /**
   * The page's params supply four of the ids as ints, while practiceId comes from the record's own
   * homeworkId.
   */
  get shieldParams() {
    const p = this.params;
    return {
      channelId: safeIntNotNull(p.channel_id),
      objId: safeIntNotNull(p.obj_id),
      objType: safeIntNotNull(p.obj_type),
      seId: safeIntNotNull(p.se_id),
      practiceId: this.model.homeworkId,
    };
  }
}

export class KSEMineEvaluateListVM {
  constructor(readonly params: JsonMap) {}

  /**
   * The ids go into both requests just as the page received them, without conversion.
   */
  private get ids(): Record<string, unknown> {
    const p = this.params;
    return { channel_id: p.channel_id, obj_id: p.obj_id, obj_type: p.obj_type, se_id: p.se_id };
  }

  /**
   * The tab is checked, the page of 30 is requested, and each record is wrapped with the tab it
   * was loaded for. That tab later selects the card's time and score texts.
   */
  async getPageListData(page: number, type: number): Promise<MultiTabPageListData<KSEMineEvaluateItemVM>> {
    const kind = KSEMineEvaluateTypeExtension.fromValue(type);
    // Not awaited, so the list does not wait for the marking. It is sent again with each page
    // loaded on the pending tab.
    if (kind === KSEMineEvaluateType.pending) void this.readUnEvaluateData();
    let data: unknown = await Http.simpleRequest(mineEvaluateApis.myEvaluation, {
      params: { page, size: 30, score_status: String(type), ...this.ids },
    });
    // A reply that arrives as text is parsed first; text that is not valid JSON rejects the load.
    if (typeof data === 'string') data = JSON.parse(data);
    // The reply is wrapped under a key because requireMap checks a named entry of a map, not a
    // bare value.
    const reply = requireMap({ data }, 'data');
    const result = new PageResult<KSEMineEvaluateItemVM>('KSEMineEvaluateItemVM');
    result.pageInfo = PageResult.pageInfoFromJson(PageResult.pageInfoJsonDataFromJson(reply));
    result.list =
      optionalRecords(
        reply,
        'list',
        (e) => new KSEMineEvaluateItemVM(KSEMineEvaluateItemModel.fromJson(e), this.params, kind),
      ) ?? [];
    // The counts follow the tab order 1, 2, 3. Without a page_count map each one is converted from
    // undefined.
    const counts = isPlainMap(reply.page_count) ? reply.page_count : {};
    return {
      page: result,
      counts: [counts.wait_evaluation, counts.evaluated, counts.shielded].map((c) => safeIntNotNull(c)),
    };
  }

  /**
   * Failures are caught and logged here, because the caller drops the promise and nobody else
   * would handle a rejection.
   */
  private async readUnEvaluateData(): Promise<void> {
    try {
      const data: unknown = await Http.simpleRequest(mineEvaluateApis.markRead, {
        params: { read_type: 2, ...this.ids },
        type: 'dynamic?',
      });
      // The status only decides whether the log line is written; nothing in the list depends on
      // it.
      if (isPlainMap(data) && safeIntNotNull(data.status) === 1) Log.d('pending evaluations marked read');
    } catch (e) {
      Log.d(`mark-read failed: ${String(e)}`);
    }
  }
}
