/*
 * Runs the report page models against the test platform server and checks which report requests
 * they send, in which order and with which query. Each test builds a page model, refreshes it for
 * its current session and compares what the server received meanwhile. The cases cover course
 * quizzes, exercises, discussions and surveys, and the program discussion with its enrolled
 * filter. They pin down the sequence that SessionReportPageVM and SessionResults produce together:
 * session list, own report, comparison, then the status where the kind has one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DataState } from '../../../framework_ext';
import { BusinessEntityGenerator } from '../../../kaz_component/api';
import { EntityFactory } from '../../../kaz_network/http';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { DepartmentBoardEntityGenerator } from '../../department_board_entity_generator';
import { ExamReportDetailPageVM } from '../../dashboard/element/exam/exam_report_detail.vm';
import { HomeworkReportPageVM } from '../../dashboard/element/homework/homework_report.vm';
import { GroupTalkSessionDetailPageVM } from '../../dashboard/element/talk/common_talk_report.vm';
import { GroupQuestionnaireSessionDetailPageVM } from '../../dashboard/group/questionnaire/group_questionnaire_session_detail.vm';
import { ProgramTalkSessionDetailPageVM } from '../../dashboard/element/talk/common_talk_report.vm';

const env = withPlatformServer();
// Registered before the first test, because the page loads need the generators to build their
// records from the responses.
beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());
});

/**
 * Other requests a page may send are left out of the comparison, so these tests don't break when
 * one is added.
 */
const REPORTS = ['get-sessions-by-type', 'departmentboard-study-report', 'departmentboard-element-stat'];

/** The report requests sent while `run` ran, in order, by their last path segment. */
async function sentDuring(run: () => Promise<unknown>) {
  // The server keeps one running log, so the length before the run marks where this run's requests
  // begin.
  const from = env.server.received.length;
  await run();
  // Read only after the run has resolved; a request that the run starts without awaiting could be
  // missed here.
  return env.server.received
    .slice(from)
    .map((r) => ({ path: r.path.split('/').pop()!, query: Object.fromEntries(r.query) }))
    .filter((r) => REPORTS.includes(r.path))
    .map(({ path, query }) => {
      // The t parameter is dropped, so the expected queries needn't name it. All other parameters
      // stay and are compared exactly.
      const { t: _t, ...rest } = query;
      return [path, rest] as const;
    });
}

/**
 * Serves both report requests of a course: the department's own one with only '0', and the
 * comparison's one for department '0' with only '1'. Numbers appear as strings because they are
 * read back from the query.
 */
const courseReport = (departmentId: string, only: string, session: string) => [
  'departmentboard-study-report',
  {
    department_id: departmentId,
    obj_type: '2',
    obj_id: session,
    parent_obj_id: '5001',
    parent_obj_type: '1',
    only_department: only,
  },
];

describe('the course session reports', () => {
  // The last value says whether a status request must follow; a discussion loads none.
  it.each([
    ['quiz', () => new ExamReportDetailPageVM('3101', '5001', '7101'), '10', '7101', true],
    ['exercise', () => new HomeworkReportPageVM('3101', '5001', 'A course', '7201'), '16', '7201', true],
    ['discussion', () => new GroupTalkSessionDetailPageVM('3101', '5001', '7301'), '3', '7301', false],
  ] as const)(
    '%s: sessions, own report, company report, then the status',
    async (_k, make, type, session, status) => {
      const vm = make();
      // No results exist yet, so the current id is the one from the route. Calling refreshData
      // directly gives a promise to await, which init doesn't return.
      const sent = await sentDuring(() => vm.refreshData(vm.getCurrentSessionId()));
      // Checked before the requests because refreshData catches its errors: a failed load resolves
      // normally and shows only in this state.
      expect(vm.dataState).toBe(DataState.success);
      // The order is fixed because each step is awaited before the next one starts.
      expect(sent).toEqual([
        ['get-sessions-by-type', { department_id: '3101', group_id: '5001', type }],
        courseReport('3101', '0', session),
        courseReport('0', '1', session),
        ...(status
          ? [
              [
                'departmentboard-element-stat',
                { department_id: '3101', element_id: session, parent_obj_id: '5001', parent_obj_type: '1' },
              ],
            ]
          : []),
      ]);
      vm.dispose();
    },
  );

  it('a survey compares on the session and hands the course to the answers view', async () => {
    const vm = new GroupQuestionnaireSessionDetailPageVM('3101', '5002', '7121');
    const sent = await sentDuring(() => vm.refreshData(vm.getCurrentSessionId()));
    expect(vm.dataState).toBe(DataState.success);
    // Undefined means that the request carries no such parameter: the session list names neither,
    // and the status names the parent type but no only_department.
    expect(sent.map(([path, q]) => [path, q.department_id, q.only_department, q.parent_obj_type])).toEqual([
      ['get-sessions-by-type', '3101', undefined, undefined],
      ['departmentboard-study-report', '3101', '0', '1'],
      ['departmentboard-study-report', '0', '1', '1'],
      ['departmentboard-element-stat', '3101', undefined, '1'],
    ]);
    // The compared object is the session 7121, not the course 5002.
    expect(vm.resultsVM?.getStatisticalComparisonViewModel().objectId).toBe('7121');
    // The answers view gets numeric ids, converted from the strings the page was opened with.
    expect(vm.resultsVM?.getQuestionnaireEnv()).toEqual({
      source: 'department_board',
      departmentId: 3101,
      parentObjType: '1',
      parentObjId: 5002,
    });
  });

  // The filter belongs on the own report and on the company report alike, or the two would count
  // different groups of learners. The session list goes out without it, and no status request
  // follows.
  it('the program discussion carries the enrolled filter on both reports', async () => {
    const vm = new ProgramTalkSessionDetailPageVM('3107', '8001', '7301', true);
    const sent = await sentDuring(() => vm.refreshData(vm.getCurrentSessionId()));
    expect(vm.dataState).toBe(DataState.success);
    expect(sent.map(([path, q]) => [path, q.department_id, q.parent_obj_type, q.search_condition])).toEqual([
      ['get-sessions-by-type', '3107', undefined, undefined],
      ['departmentboard-study-report', '3107', '2', '{"is_enroll_student":1}'],
      ['departmentboard-study-report', '0', '2', '{"is_enroll_student":1}'],
    ]);
    vm.dispose();
  });
});
