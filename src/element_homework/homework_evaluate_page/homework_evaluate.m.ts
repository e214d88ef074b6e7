// The evaluation page's requests: the homework, its element, the rubric poll with its earlier
// answers, and the three posts of a submit. POST parameters go form-encoded; empty ones are left out.
// The page's signal ends only the reads: a marking the teacher started goes on when they leave.
import { Api, Homework, type KGElement } from '../../kaz_component/api';
import { Host, Http, HttpApi, Method, pathSegment } from '../../kaz_network/http';
import { type JsonMap, requireMap, requireRecords } from '../../lang_ext';
import { Question, QuestionResult } from '../common/model/question';

const userResultApi = new HttpApi('v1/poll/user-result', Host.uapi, Method.get);
const scoreApi = new HttpApi('v1/homework/score', Host.uapi, Method.post);
const setExcellentApi = new HttpApi('v1/homework/set-excellent', Host.uapi, Method.post);
const pollSubmitApi = new HttpApi('v1/poll/submit', Host.uapi, Method.post);

/** The poll's parent kind for a homework element. */
const PARENT_TYPE_HOMEWORK = 2;

export class HomeworkEvaluateModel {
  constructor(private readonly _signal?: AbortSignal) {}

  loadHomework(homeworkId: string): Promise<Homework> {
    const api = new HttpApi(`v1/homework/${pathSegment(homeworkId)}`, Host.uapi, Method.get);
    return Http.simpleRequest<Homework>(api, { type: 'Homework', signal: this._signal });
  }

  loadElement(elementId: string): Promise<KGElement> {
    return Http.simpleRequest<KGElement>(Api.getElementApi(elementId), {
      type: 'KGElement',
      signal: this._signal,
    });
  }

  loadPoll(elementId: string): Promise<Question[]> {
    return Question.getList(elementId, Date.now(), this._signal).then((page) => page?.list ?? []);
  }

  /** Earlier answers by question id; a value that is not a list gives no answers. */
  async loadUserResults(homework: Homework): Promise<Map<string, QuestionResult[]>> {
    const data = await Http.simpleRequest<unknown>(userResultApi, {
      params: {
        t: Date.now(),
        parent_id: homework.parentId,
        parent_type: PARENT_TYPE_HOMEWORK,
        obj_id: homework.homeworkId,
        student_id: homework.studentId,
      },
      signal: this._signal,
    });
    const out = new Map<string, QuestionResult[]>();
    // The server sends an empty list for a homework without earlier answers.
    if (data === null || data === undefined || (Array.isArray(data) && data.length === 0)) return out;
    const answers = requireMap({ data }, 'data');
    for (const [id, value] of Object.entries(answers)) {
      out.set(id, Array.isArray(value) ? requireRecords(answers, id, QuestionResult.fromJson) : []);
    }
    return out;
  }

  submitScore(homeworkId: string, score: number, comment: string, isScore: boolean): Promise<unknown> {
    return Http.simpleRequest(scoreApi, {
      params: { homework_id: homeworkId, score: String(score), comment, is_score: isScore ? 1 : 0 },
    });
  }

  setExcellent(homeworkId: string, excellent: boolean): Promise<unknown> {
    return Http.simpleRequest(setExcellentApi, {
      params: { homework_id: homeworkId, is_excellent: excellent ? 1 : 0 },
    });
  }

  submitPoll(parentId: string, homeworkId: string, answers: readonly JsonMap[]): Promise<unknown> {
    return Http.simpleRequest(pollSubmitApi, {
      params: {
        parent_id: parentId,
        parent_type: PARENT_TYPE_HOMEWORK,
        obj_id: homeworkId,
        submit_data: JSON.stringify(answers),
      },
    });
  }
}
