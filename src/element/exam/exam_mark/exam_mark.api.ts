// The three requests of manual marking.
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type HttpResponse } from '../../../kaz_network/http';
import { isPlainMap, safeStringNotNull, type JsonMap } from '../../../lang_ext';
import { GradeBookFragmentType, GradeBookItemInfo } from '../../grade_book/grade_book.m';
import { ExamQuestionData } from './exam_mark_question.m';

const scoreListApi = new HttpApi('exam/scorelist', Host.tapp, Method.get);
const studentResultApi = new HttpApi('studentManage/getstudentresult', Host.tapp, Method.get);
const markApi = new HttpApi('exam/mark', Host.tapp, Method.post);

/** The reply's "data" object; an empty map when it has none. */
function dataOf(response: HttpResponse): JsonMap {
  const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
  return isPlainMap(body) && isPlainMap(body.data) ? body.data : {};
}

export const ExamMarkApi = {
  /** The first 20 learners still waiting for marking; a failure reaches the caller, to be told. */
  async getPendingStudents(sessionId: string): Promise<GradeBookItemInfo[]> {
    const response = await Http.simpleRequest<HttpResponse>(scoreListApi, {
      params: { session_id: sessionId, type: GradeBookFragmentType.pending, page: 1, limit: 20 },
      type: RAW_RESPONSE,
    });
    const list = dataOf(response).list;
    return Array.isArray(list) ? list.filter(isPlainMap).map((e) => GradeBookItemInfo.fromJson(e)) : [];
  },

  /** The learner's questions; failures reach the caller. */
  async getStudentResult(
    isReMark: boolean,
    sessionId: string,
    studentId: string,
    userId: string,
  ): Promise<ExamQuestionData[]> {
    const response = await Http.simpleRequest<HttpResponse>(studentResultApi, {
      params: { sessionId, studentId, exam_mark_status: isReMark ? '2' : '1', userId },
      type: RAW_RESPONSE,
    });
    const sections = dataOf(response).sectionArr;
    return Array.isArray(sections)
      ? sections.filter(isPlainMap).map((e) => ExamQuestionData.fromJson(e))
      : [];
  },

  /** The learner's new total as a text; a failure reaches the caller, which tells it. */
  async submitMarks(
    marks: Record<string, string>[],
    sessionId: string,
    studentId: string,
    userId: string,
  ): Promise<string> {
    const response = await Http.simpleRequest<HttpResponse>(markApi, {
      params: {
        session_id: sessionId,
        student_id: studentId,
        user_id: userId,
        analysis_data: JSON.stringify(marks),
      },
      type: RAW_RESPONSE,
    });
    return safeStringNotNull(dataOf(response).total_score);
  },
};
