// The courses the recommender suggests, each with the reason it gives.
import { S } from '../../kaz_i18n';
import { Host, HttpApi, Method, type PageResult } from '../../kaz_network/http';
import { JsonReadError, safeDoubleNotNull, safeIntNotNull, type JsonMap } from '../../lang_ext';
import { fetchRecommendPage } from '../ai_recommend/ai_recommend.m';

const _getAiRecommendCourseList = new HttpApi('v1/ai-recommend/get-index-course-list', Host.uapi, Method.get);

export enum RecommendedReason {
  departmentMembersViewing = 'departmentMembersViewing',
  classmatesViewing = 'classmatesViewing',
  othersViewing = 'othersViewing',
  basedOnMyTaken = 'basedOnMyTaken',
  hot = 'hot',
}

export interface RecommendedReasonObj {
  code: number;
  text: () => string;
}

export const recommendedReasonMap: Readonly<Record<RecommendedReason, RecommendedReasonObj>> = {
  departmentMembersViewing: { code: 211, text: () => S.current.recommendedReasonDepartmentMembersViewing },
  classmatesViewing: { code: 213, text: () => S.current.recommendedReasonClassmatesViewing },
  othersViewing: { code: 212, text: () => S.current.recommendedReasonOthersViewing },
  basedOnMyTaken: { code: 221, text: () => S.current.recommendedReasonBasedOnMyTaken },
  hot: { code: 231, text: () => S.current.hotCourse },
};

export const RecommendedReasonExtension = {
  valueOf(code: number): RecommendedReason | undefined {
    return (Object.keys(recommendedReasonMap) as RecommendedReason[]).find(
      (r) => recommendedReasonMap[r].code === code,
    );
  },
  toStr(reason: RecommendedReason): string {
    return recommendedReasonMap[reason].text() ?? '';
  },
};

function reqText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new JsonReadError(key, 'expected a text');
  return v;
}

function reqInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== 'number') throw new JsonReadError(key, 'expected a number');
  return Math.trunc(v);
}

export class AiRecommendCourse {
  id = '';
  title = '';
  headImg = '';
  sessionNum = 0;
  participateNum = 0;
  requireProgress = 0;
  hasStudyRecord = 0;
  recommendedReason = RecommendedReason.hot;
  shareUrl = '';
  type = 0;

  static fromJson(json: JsonMap): AiRecommendCourse {
    const c = new AiRecommendCourse();
    c.id = reqText(json, 'id');
    c.title = reqText(json, 'title');
    c.headImg = reqText(json, 'head_img');
    c.sessionNum = reqInt(json, 'session_num');
    c.participateNum = reqInt(json, 'participate_num');
    c.requireProgress = safeDoubleNotNull(json.require_progress);
    c.hasStudyRecord = safeIntNotNull(json.has_study_record);
    const reason = RecommendedReasonExtension.valueOf(reqInt(json, '_rec_by_channel'));
    if (reason === undefined) throw new JsonReadError('_rec_by_channel', 'unknown reason');
    c.recommendedReason = reason;
    c.shareUrl = reqText(json, 'share_url');
    c.type = safeIntNotNull(json.type);
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      head_img: this.headImg,
      session_num: this.sessionNum,
      participate_num: this.participateNum,
      require_progress: this.requireProgress,
      has_study_record: this.hasStudyRecord,
      _rec_by_channel: this.recommendedReason,
      share_url: this.shareUrl,
      type: this.type,
    };
  }
}

export const AiRecommendCourseService = {
  fetchData(page: number, first: AiRecommendCourse | undefined): Promise<PageResult<AiRecommendCourse>> {
    return fetchRecommendPage(
      _getAiRecommendCourseList,
      'AiRecommendCourse',
      page,
      first?.id || undefined,
      AiRecommendCourse.fromJson,
    );
  },
};
