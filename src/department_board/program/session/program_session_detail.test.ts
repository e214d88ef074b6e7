/*
 * Loads the quiz, exercise and survey pages of a program session against a test platform server
 * and checks both the requests they send and the figures they end up with. Most tests build a view
 * model through `pages`, await `refreshData`, and then read `dataState` and `resultsVM`, which is
 * filled only by a successful load. `queriesDuring` wraps a step to isolate the requests it
 * caused. The server's log is shared by the tests, so request checks go through that helper
 * instead of reading the log directly.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { DataState } from '../../../framework_ext';
import { BusinessEntityGenerator } from '../../../kaz_component/api';
import { Channel } from '../../../kaz_channel';
import { EntityFactory } from '../../../kaz_network/http';
import { DepartmentBoardEntityGenerator } from '../../department_board_entity_generator';
import { ExamSortType, ExamTagType } from '../../dashboard/element/exam/exam_score.m';
import { HomeworkScoreStatus, HomeworkSortType } from '../../dashboard/element/homework/homework_list.m';
import {
  ProgramExamSessionDetailPageVM,
  ProgramHomeworkSessionDetailPageVM,
  ProgramQuestionnaireSessionDetailPageVM,
} from './program_session_detail.vm';

const env = withPlatformServer();
// Requests name their result types as strings, such as `'DashboardSessionInfo'`, so both
// generators are registered before any test loads a page.
beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());
});

/** The queries of one path sent while `run` ran. */
async function queriesDuring(run: () => Promise<unknown>) {
  // The log only grows, so its length before the run marks where the new requests begin. The slice
  // is taken once `run` resolves; anything received later is left out. The returned function can
  // be asked about several paths of the same run.
  const from = env.server.received.length;
  await run();
  const sent = env.server.received.slice(from);
  return (path: string) =>
    sent
      .filter((r) => r.path.endsWith(path))
      .map((r) => Object.fromEntries(r.query) as Record<string, string>);
}

/**
 * Compared as an exact string, so spacing and key form matter, not just the parsed content.
 */
const ENROLLED = '{"is_enroll_student":1}';
/**
 * Department and session have defaults and the program is fixed at 8101, so a test names only what
 * it varies. The filter has no default here and must be chosen each time.
 */
const pages = {
  quiz: (filter: boolean, dept = '3101', session = '9101') =>
    new ProgramExamSessionDetailPageVM(dept, '8101', session, filter),
  exercise: (filter: boolean, dept = '3101', session = '9201') =>
    new ProgramHomeworkSessionDetailPageVM(dept, '8101', session, filter),
  survey: (filter: boolean, dept = '3101', session = '9301') =>
    new ProgramQuestionnaireSessionDetailPageVM(dept, '8101', session, filter),
};

describe('program session reports', () => {
  // The last column differs from the filter in one row only: a survey with the filter on still
  // expects unfiltered reports.
  it.each([
    // kind, session type, enrolled filter, whether the reports carry it
    ['quiz', '10', false, false],
    ['quiz', '10', true, true],
    ['exercise', '16', false, false],
    ['exercise', '16', true, true],
    ['survey', '1', false, false],
    ['survey', '1', true, false],
  ] as const)('%s of type %s, enrolled filter %s', async (kind, type, filter, reportsFiltered) => {
    const vm = pages[kind](filter);
    const q = await queriesDuring(() => vm.refreshData(vm.getCurrentSessionId()));
    expect(vm.dataState).toBe(DataState.success);
    // `toEqual` rejects extra parameters, which proves that the session list goes out without a
    // search condition even when the filter is on.
    const [sessions] = q('get-sessions-by-type');
    expect(sessions).toEqual({ department_id: '3101', program_id: '8101', type });
    const reports = q('departmentboard-study-report');
    // the department's own report, then the company's for the comparison
    expect(reports.map((r) => [r.department_id, r.only_department])).toEqual([
      ['3101', '0'],
      ['0', '1'],
    ]);
    for (const r of reports) {
      expect(r).toMatchObject({
        obj_type: '2',
        obj_id: vm.getCurrentSessionId(),
        parent_obj_id: '8101',
        parent_obj_type: '2',
      });
      // `toMatchObject` above ignores additional keys, so the condition gets its own check;
      // `undefined` means the parameter was not sent.
      expect(r.search_condition).toBe(reportsFiltered ? ENROLLED : undefined);
    }
    const [status] = q('departmentboard-element-stat');
    expect(status).toMatchObject({
      element_id: vm.getCurrentSessionId(),
      parent_obj_id: '8101',
      parent_obj_type: '2',
    });
    // The status follows the filter for all three kinds. For a filtered survey this one request
    // carries the condition while its two reports do not.
    expect(status!.search_condition).toBe(filter ? ENROLLED : undefined);
    vm.dispose();
  });

  it('the enrolled filter shows the enrolled learners’ figures and status', async () => {
    const all = pages.quiz(false);
    const enrolled = pages.quiz(true);
    await all.refreshData('9101');
    await enrolled.refreshData('9101');
    // Pairs one figure from the report with one from the status. Both pairs must change with the
    // filter, from 75 and 36 to 80 and 32, so a filter lost on either request shows up.
    const figures = (vm: ProgramExamSessionDetailPageVM) => [
      vm.resultsVM?.report?.department?.submitRate,
      vm.resultsVM?.sessionInfo?.stat.finishNum,
    ];
    expect([figures(all), figures(enrolled)]).toEqual([
      [75, 36],
      [80, 32],
    ]);
  });

  it('an unknown session shows the first; a switch keeps the session list and replaces the report', async () => {
    // The id matches no session of the program, so after the load the current id has moved to
    // 9101.
    const vm = pages.quiz(true, '3101', 'not-there');
    await vm.refreshData(vm.getCurrentSessionId());
    expect([vm.getCurrentSessionId(), vm.shouldSwitch]).toEqual(['9101', true]);
    const first = vm.resultsVM;
    const q = await queriesDuring(() => vm.refreshData('9102'));
    expect(q('get-sessions-by-type')).toHaveLength(0);
    // The results object is compared by identity: a switch must build a new one, not refill the
    // old one, or callers would keep acting on session 9101.
    expect([vm.getCurrentSessionId(), vm.resultsVM === first, vm.dataState]).toEqual([
      '9102',
      false,
      DataState.success,
    ]);
    // the learner list follows the shown session
    const rows = await queriesDuring(() =>
      vm.resultsVM!.dataProvider(1, ExamSortType.scoreHighToLow, ExamTagType.all),
    );
    expect(rows('exam/scorelist')[0]).toMatchObject({
      session_id: '9102',
      parent_obj_id: '8101',
      parent_obj_type: '2',
      from: 'department_board',
      type: '0',
      sort_type: '1',
      tag_type: '1',
      limit: '10',
      page: '1',
      search_condition: ENROLLED,
    });
    // Reversing the sort must reach the server's answer too: the lowest score, 30, comes first.
    const low = await vm.resultsVM!.dataProvider(1, ExamSortType.scoreLowToHigh, ExamTagType.all);
    expect(low.list[0]?.score).toBe(30);
  });

  it('a program with a single exercise shows no switch and no type line without a set-up', async () => {
    const vm = pages.exercise(false);
    await vm.refreshData('9201');
    expect([vm.shouldSwitch, vm.getHomeworkDescribeList(), vm.resultsVM?.sessionSetup?.fullMarks]).toEqual([
      false,
      [],
      100,
    ]);
    const q = await queriesDuring(() =>
      vm.resultsVM!.getHomeworkList(1, true, HomeworkScoreStatus.all, HomeworkSortType.submitTime),
    );
    const first = q('v1/homework/list')[0];
    expect(first).toMatchObject({
      parent_id: '9201',
      parent_obj_id: '8101',
      parent_obj_type: '2',
      score_status: '0',
      sort_type: '3',
      is_shield: '2',
      reverse: '0',
    });
    // Checks that the key is absent, which the partial match above would not notice.
    expect(first).not.toHaveProperty('search_condition');
  });

  it.each([
    ['quiz', false],
    ['quiz', true],
    ['exercise', false],
    ['exercise', true],
  ] as const)('the %s learner list with the enrolled filter %s', async (kind, filter) => {
    const vm = pages[kind](filter);
    await vm.refreshData(vm.getCurrentSessionId());
    const q = await queriesDuring(() =>
      vm instanceof ProgramExamSessionDetailPageVM
        ? vm.resultsVM!.dataProvider(1, ExamSortType.scoreHighToLow, ExamTagType.all)
        : (vm as ProgramHomeworkSessionDetailPageVM).resultsVM!.getHomeworkList(
            1,
            true,
            HomeworkScoreStatus.all,
            HomeworkSortType.submitTime,
          ),
    );
    // A quiz fills only the first array and an exercise only the second, so the first element of
    // the joined list is the learner request of either kind.
    const [list] = [...q('exam/scorelist'), ...q('v1/homework/list')];
    expect(list?.search_condition).toBe(filter ? ENROLLED : undefined);
  });

  // Department `'0'` is the id used for the company's report in the comparison, so here the page's
  // own report already is that one. The exact list `['0']` shows that no second report is
  // requested.
  it('the whole company asks for one report and compares nothing', async () => {
    const vm = pages.quiz(false, '0');
    const q = await queriesDuring(() => vm.refreshData('9101'));
    expect(vm.dataState).toBe(DataState.success);
    expect(q('departmentboard-study-report').map((r) => r.department_id)).toEqual(['0']);
  });

  it('a program without sessions of the kind fails, and the retry asks again', async () => {
    // The filter argument is omitted and falls back to false. Program 8102 gives the page nothing
    // to show, so no results object exists after the failure.
    const vm = new ProgramExamSessionDetailPageVM('3101', '8102', '9101');
    await vm.refreshData(vm.getCurrentSessionId());
    expect([vm.dataState, vm.resultsVM]).toEqual([DataState.failure, undefined]);
    const q = await queriesDuring(() => vm.refreshData(vm.getCurrentSessionId()));
    // Unlike a successful list, which a switch reuses without a request, a failed load is not
    // remembered; otherwise a retry could never recover.
    expect(q('get-sessions-by-type')).toHaveLength(1);
  });

  it('the searches open with the list’s choices, the program and the filter', async () => {
    // The stub records the calls and opens nothing. The view models call `openRoute`, and the
    // check relies on that ending in `openPage` on this same instance.
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue(undefined);
    const quiz = pages.quiz(true);
    // Loads 9102 although the page was created for 9101, so the expected `sessionId` proves that
    // the search takes the shown session.
    await quiz.refreshData('9102');
    quiz.resultsVM!.openExamDetailSearchPage(ExamSortType.timeRecentToFar, ExamTagType.below60);
    const exercise = pages.exercise(false);
    await exercise.refreshData('9201');
    exercise.resultsVM!.openHomeworkSearchPage(
      false,
      HomeworkScoreStatus.blocked,
      HomeworkSortType.teacherScore,
    );
    // Both calls are compared in order. Enum choices arrive as their numeric codes:
    // `timeRecentToFar` as 3, `below60` as 4, `blocked` as 3 and `teacherScore` as 1.
    expect(open.mock.calls).toEqual([
      [
        'kaz://platformManage/department/dashboard/program/exam-session-search',
        {
          param: {
            departmentId: '3101',
            programId: '8101',
            sessionId: '9102',
            sortType: 3,
            tagType: 4,
            filterEnrollStudent: true,
          },
        },
      ],
      [
        'kaz://platformManage/department/dashboard/program/homework-session-search',
        {
          param: {
            departmentId: '3101',
            programId: '8101',
            sessionId: '9201',
            sortType: 1,
            scoreStatus: 3,
            reverse: false,
            filterEnrollStudent: false,
          },
        },
      ],
    ]);
    // Puts the real `openPage` back, so the stub does not leak into later tests.
    open.mockRestore();
  });

  it('the survey hands the program to the answers view', async () => {
    const vm = pages.survey(true);
    await vm.refreshData('9301');
    // The department and program ids become numbers here, while the parent type stays the string
    // `'2'`; `toEqual` tells the two apart.
    expect(vm.resultsVM?.getQuestionnaireEnv()).toEqual({
      source: 'department_board',
      departmentId: 3101,
      parentObjType: '2',
      parentObjId: 8101,
    });
    // With the filter on, the report counts 39 submitters and the status 34, because only the
    // status request is narrowed to enrolled learners.
    expect([
      vm.resultsVM?.getSessionReport()?.department?.submitUserNum,
      vm.resultsVM?.sessionInfo?.stat.submitUserNum,
      vm.resultsVM?.getSessionSetup()?.submitLimit,
    ]).toEqual([39, 34, 1]);
  });
});
