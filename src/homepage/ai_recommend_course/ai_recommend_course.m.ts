// The courses the recommender suggests, each with the reason it gives.
import { S } from '../../kaz_i18n';
import { Host, HttpApi, Method, type PageResult } from '../../kaz_network/http';
import {
  failExpected,
  strictReaders,
  JsonReadError,
  safeDoubleNotNull,
  safeIntNotNull,
  type JsonMap,
} from '../../lang_ext';

// a field of the wrong kind fails naming only what the key needed
const { requireText, requireTruncated } = strictReaders(failExpected);
import { fetchRecommendPage } from '../ai_recommend/ai_recommend.m';

const _getAiRecommendCourseList = new HttpApi('v1/ai-recommend/get-index-course-list', Host.uapi, Method.get);

/**
 * Why a course was suggested. Each value equals its member name, which is what lets the keys of
 * recommendedReasonMap be read back as reasons.
 */
export enum RecommendedReason {
  departmentMembersViewing = 'departmentMembersViewing',
  classmatesViewing = 'classmatesViewing',
  othersViewing = 'othersViewing',
  basedOnMyTaken = 'basedOnMyTaken',
  hot = 'hot',
}

/**
 * The number a reply uses for a reason, with the text shown for it.
 */
export interface RecommendedReasonObj {
  code: number;
  /**
   * A function, so the text is looked up at display time and not fixed when the module loads.
   */
  text: () => string;
}

/**
 * The Record type makes the compiler demand an entry for each reason. Codes have to stay distinct,
 * because valueOf returns the first entry that matches.
 */
export const recommendedReasonMap: Readonly<Record<RecommendedReason, RecommendedReasonObj>> = {
  departmentMembersViewing: { code: 211, text: () => S.current.recommendedReasonDepartmentMembersViewing },
  classmatesViewing: { code: 213, text: () => S.current.recommendedReasonClassmatesViewing },
  othersViewing: { code: 212, text: () => S.current.recommendedReasonOthersViewing },
  basedOnMyTaken: { code: 221, text: () => S.current.recommendedReasonBasedOnMyTaken },
  hot: { code: 231, text: () => S.current.hotCourse },
};

export const RecommendedReasonExtension = {
  // Searches the table for the code: 211 gives departmentMembersViewing, while 999 gives undefined
  // and leaves the decision to the caller.
  valueOf(code: number): RecommendedReason | undefined {
    return (Object.keys(recommendedReasonMap) as RecommendedReason[]).find(
      (r) => recommendedReasonMap[r].code === code,
    );
  },
  toStr(reason: RecommendedReason): string {
    return recommendedReasonMap[reason].text() ?? '';
  },
};

/**
 * One suggested course. Unlike the fields of AiRecommend, texts, counts and the reason are
 * required; the defaults here hold only until fromJson has filled them.
 */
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

  /**
   * Throws on a missing or wrongly typed required key. readRecommendPage catches nothing, so one
   * unreadable course fails the whole page.
   */
  static fromJson(json: JsonMap): AiRecommendCourse {
    const c = new AiRecommendCourse();
    c.id = requireText(json, 'id');
    c.title = requireText(json, 'title');
    c.headImg = requireText(json, 'head_img');
    c.sessionNum = requireTruncated(json, 'session_num');
    c.participateNum = requireTruncated(json, 'participate_num');
    // The progress, the study record and the type may be missing from a reply, hence the lenient
    // readers.
    c.requireProgress = safeDoubleNotNull(json.require_progress);
    c.hasStudyRecord = safeIntNotNull(json.has_study_record);
    // Fractions are cut before the look-up, so 211.9 is found as 211; a code sent as text is
    // refused.
    const reason = RecommendedReasonExtension.valueOf(requireTruncated(json, '_rec_by_channel'));
    // An unknown code throws rather than leaving the field at its default, which would pass the
    // course off as a hot one.
    if (reason === undefined) throw new JsonReadError('_rec_by_channel', 'unknown reason');
    c.recommendedReason = reason;
    c.shareUrl = requireText(json, 'share_url');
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
    // An id left at its empty default counts as none.
    return fetchRecommendPage(
      _getAiRecommendCourseList,
      'AiRecommendCourse',
      page,
      first?.id || undefined,
      AiRecommendCourse.fromJson,
    );
  },
};
