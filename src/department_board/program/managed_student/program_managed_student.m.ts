// Requests about the learners of a learning program seen from a department.
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import type { StudentManageInfo } from '../../common/department_board_models';
import { enrollSearchCondition } from '../common/enroll_filter';

const studentListApi = new HttpApi('program/getstudentlist', Host.api, Method.get);

export const ProgramManagedStudentModel = {
  /** A page of one learner: only the counts are used. */
  getStudentManageDataCount(
    departmentId: string,
    filterEnrollStudent: boolean,
    programId: string,
  ): Promise<StudentManageInfo> {
    return Http.simpleRequest<StudentManageInfo>(studentListApi, {
      params: {
        department_id: departmentId,
        program_id: programId,
        page: 1,
        size: 1,
        search_source: 'department_board',
        ...enrollSearchCondition(filterEnrollStudent),
      },
      type: 'StudentManageInfo',
      receiveTimeoutMs: 60_000,
    });
  },
};
