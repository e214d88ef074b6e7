// Requests about the learners of a learning program seen from a department.
import { AccountMatch } from '../../../kaz_component/api';
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import { TimeUtil } from '../../../lang_ext';
import type { StudentManageInfo } from '../../common/department_board_models';
import type { ManagedStudentType, ManagedStudentWrap } from '../../managed_student/managed_student.m';
import { enrollSearchCondition } from '../../common/enroll_filter';

/**
 * Both requests below go to this one endpoint and differ in their parameters and in the type the
 * reply is read as.
 */
const studentListApi = new HttpApi('program/getstudentlist', Host.api, Method.get);
/**
 * With 48 learners, pages 1 and 2 hold 20 each and page 3 the last 8.
 */
const PAGE_SIZE = 20;
const RECEIVE_TIMEOUT_MS = 60_000;

export const ProgramManagedStudentModel = {
  /** A page of the program's learners of one tab; `accounts` narrows it to the searched ones. */
  getStudentManageListData(
    departmentId: string,
    page: number,
    programId: string,
    type: ManagedStudentType,
    {
      accounts,
      isEnrollStudent = false,
    }: { accounts?: readonly AccountMatch[]; isEnrollStudent?: boolean } = {},
  ): Promise<ManagedStudentWrap> {
    // Without `accounts` the key is left out entirely; an empty array is still truthy and would be
    // sent. `t` carries the current milliseconds, so repeated queries for the same page differ.
    // The enrolment condition adds a `search_condition` only when the filter is on.
    return Http.simpleRequest<ManagedStudentWrap>(studentListApi, {
      params: {
        department_id: departmentId,
        search_source: 'department_board',
        program_id: programId,
        type,
        page,
        size: PAGE_SIZE,
        t: TimeUtil.currentTimeMillis(),
        ...(accounts ? { accounts: AccountMatch.getListString(accounts) } : {}),
        ...enrollSearchCondition(isEnrollStudent),
      },
      type: 'ManagedStudentWrap',
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
  },

  /** A page of one learner: only the counts are used. */
  getStudentManageDataCount(
    departmentId: string,
    filterEnrollStudent: boolean,
    programId: string,
  ): Promise<StudentManageInfo> {
    // One row per page is enough because the counts cover the whole program: with size 1 the total
    // still reads 48, or 30 with the enrolled filter. Neither `type` nor `t` is sent here.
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
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
  },
};
