// The checks behind linking an AI video homework to a practice: the user's rights on the practice
// and whether the homework has submissions.
import {
  Http,
  HttpApi,
  Host,
  Method,
  RAW_RESPONSE,
  PageResult,
  type HttpResponse,
} from '../../../kaz_network/http';
import { HomeworkAccount, type Homework } from '../../../kaz_component/api/model/homework/homework';
import { SessionSetup } from '../../../kaz_component/api/model/group/session';
import { isPlainMap, safeMap, type JsonMap } from '../../../lang_ext';

export const kseRelationApis = {
  relationPractice: new HttpApi('v1/element/get-relation-practice', Host.uapi, Method.get),
  homeworkList: new HttpApi('v1/homework/list', Host.uapi, Method.get),
};

export const KSEPracticeService = {
  /** The reply's "data" as a map ("can_access_channel", "multi_auth"); empty when it holds none. */
  async getRelationChannelInfo(practiceId: string): Promise<JsonMap> {
    const reply = await Http.simpleRequest<HttpResponse<unknown>>(kseRelationApis.relationPractice, {
      params: { practice_id: practiceId },
      type: RAW_RESPONSE,
    });
    return safeMap(isPlainMap(reply.data) ? reply.data.data : undefined);
  },
};

/** One submission of the video picker with its tick. */
export class KSEAIVideoHomeworkItemVM {
  constructor(
    readonly homework: Homework,
    public isSelected: boolean,
    readonly setup: SessionSetup,
  ) {}
}

function homeworkListParams(
  objId: string,
  page: number,
  accountMatch?: HomeworkAccount,
): Record<string, unknown> {
  const params: Record<string, unknown> = {
    t: Date.now(),
    parent_id: objId,
    parent_obj_type: 1,
    sort_type: 5,
    is_shield: 2,
    reverse: 1,
    page,
    size: 30,
    get_timeline_stat: 1,
    get_others: 0,
  };
  if (accountMatch) params.search_info = HomeworkAccount.getListString([accountMatch]);
  return params;
}

export const HomeworkListService = {
  /** The first page of the element's submissions, newest first. */
  getAIHomeworkData(objId: string): Promise<PageResult<Homework>> {
    return Http.simpleRequest<PageResult<Homework>>(kseRelationApis.homeworkList, {
      params: homeworkListParams(objId, 1),
      type: 'PageResult<Homework>',
    });
  },

  /** A page of submissions (of one learner when a match is given), each ticked as `isSelectedAll`. */
  async getAIHomeworkList(
    objId: string,
    isSelectedAll: boolean,
    page: number,
    { accountMatch }: { accountMatch?: HomeworkAccount } = {},
  ): Promise<PageResult<KSEAIVideoHomeworkItemVM>> {
    const setup = await SessionSetup.getSetup(objId);
    const reply = await Http.simpleRequest<PageResult<Homework>>(kseRelationApis.homeworkList, {
      params: homeworkListParams(objId, page, accountMatch),
      type: 'PageResult<Homework>',
    });
    return new PageResult(
      'KSEAIVideoHomeworkItemVM',
      reply.list.map((h) => new KSEAIVideoHomeworkItemVM(h, isSelectedAll, setup)),
      reply.pageInfo,
    );
  },
};
