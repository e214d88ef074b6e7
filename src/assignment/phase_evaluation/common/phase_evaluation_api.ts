// The requests of the phase-evaluation pages, all on the platform's "uapi" host.
import type { KGElementStat } from '../../../kaz_component/api/model/element/kg_element';
import { Http, HttpApi, Host, Method, type PageResult } from '../../../kaz_network/http';
import type { EvaluationInfo, PhaseEvaluation } from './phase_evaluation_models';

/**
 * Both lists send this size with every page number. Page 2 continues page 1 only while the size
 * stays the same between requests.
 */
export const PHASE_EVALUATION_PAGE_SIZE = 20;

let made: Record<'myList' | 'list' | 'stat' | 'info' | 'save', HttpApi> | undefined;
/**
 * The endpoints are built on the first request and reused afterwards, since ??= assigns only while
 * `made` is unset. Importing the module creates none of them.
 */
const apis = () =>
  (made ??= {
    myList: new HttpApi('v1/phase-evaluation/my-list', Host.uapi, Method.get),
    list: new HttpApi('v1/phase-evaluation/list', Host.uapi, Method.get),
    stat: new HttpApi('v1/element/stat', Host.uapi, Method.get),
    info: new HttpApi('v1/phase-evaluation/info', Host.uapi, Method.get),
    save: new HttpApi('v1/phase-evaluation/save', Host.uapi, Method.post),
  });

export const PhaseEvaluationApi = {
  /** The evaluations the signed-in user wrote for the element. */
  getMyPhaseEvaluationList(sessionId: string, page: number): Promise<PageResult<PhaseEvaluation>> {
    // The generic argument is erased at run time, so the type string has to name the same model;
    // the compiler does not notice when the two differ.
    return Http.simpleRequest<PageResult<PhaseEvaluation>>(apis().myList, {
      params: { session_id: sessionId, page, size: PHASE_EVALUATION_PAGE_SIZE },
      type: 'PageResult<PhaseEvaluation>',
    });
  },

  /** Every mentor's evaluations; without `searchInfo` the parameter is left out. */
  getPhaseEvaluationList(
    sessionId: string,
    page: number,
    searchInfo: string | undefined,
  ): Promise<PageResult<PhaseEvaluation>> {
    return Http.simpleRequest<PageResult<PhaseEvaluation>>(apis().list, {
      params: { session_id: sessionId, search_info: searchInfo, page, size: PHASE_EVALUATION_PAGE_SIZE },
      type: 'PageResult<PhaseEvaluation>',
    });
  },

  getElementStat(elementId: string): Promise<KGElementStat> {
    return Http.simpleRequest<KGElementStat>(apis().stat, {
      params: { element_id: elementId },
      type: 'KGElementStat',
    });
  },

  // Both ids are needed because the answer concerns one learner in one session. Its commentStatus
  // tells whether that evaluation has been submitted.
  getEvaluationInfo(sessionId: string, studentId: string): Promise<EvaluationInfo> {
    return Http.simpleRequest<EvaluationInfo>(apis().info, {
      params: { session_id: sessionId, student_id: studentId },
      type: 'EvaluationInfo',
    });
  },

  // Awaited so that a failed request rejects for the caller; the content of the answer is dropped.
  async submitPhaseEvaluation(form: {
    sessionId: string;
    studentId: string;
    /**
     * Undefined means that no score was given, which differs from 0: a score of 0 goes out with
     * score_status 1, undefined with score_status 0. A truthiness test would merge the two.
     */
    score: number | undefined;
    comment: string;
  }): Promise<void> {
    await Http.simpleRequest<unknown>(apis().save, {
      params: {
        session_id: form.sessionId,
        student_id: form.studentId,
        score_status: form.score === undefined ? 0 : 1,
        score: form.score,
        comment: form.comment,
      },
    });
  },
};
