// The checks behind linking an AI video homework to a practice: the user's rights on the practice
// and whether the homework has submissions.
import {
  Http,
  HttpApi,
  Host,
  Method,
  RAW_RESPONSE,
  type HttpResponse,
  type PageResult,
} from '../../../kaz_network/http';
import type { Homework } from '../../../kaz_component/api/model/homework/homework';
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

export const HomeworkListService = {
  /** The first page of the element's submissions, newest first. */
  getAIHomeworkData(objId: string): Promise<PageResult<Homework>> {
    return Http.simpleRequest<PageResult<Homework>>(kseRelationApis.homeworkList, {
      params: {
        t: Date.now(),
        parent_id: objId,
        parent_obj_type: 1,
        sort_type: 5,
        is_shield: 2,
        reverse: 1,
        page: 1,
        size: 30,
        get_timeline_stat: 1,
        get_others: 0,
      },
      type: 'PageResult<Homework>',
    });
  },
};
