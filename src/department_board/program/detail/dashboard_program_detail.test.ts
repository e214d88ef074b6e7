/*
 * Exercises the program dashboard's view model and model against the test platform server, whose
 * log of received requests serves as evidence. Before each test the current length of that log is
 * stored, and the helper reads only what came after it, so tests can share one server. Most cases
 * build a view model, run a load or a filter change, then compare the requests and the resulting
 * state. Where timing or failure matters, a stubbed model or enrollment loader is passed to the
 * constructor instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { DataState } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { EntityFactory } from '../../../kaz_network/http';
import type { KazPageScopeValue } from '../../../lib_ui';
import { DepartmentBoardEntityGenerator } from '../../department_board_entity_generator';
import { DashboardProgramDetailModel } from './dashboard_program_detail.m';
import { DashboardProgramDetailPageVM } from './dashboard_program_detail.vm';
import { signInDepartmentHead } from '../../testing/department_head';
import { readText } from '../../../kaz_i18n';

const env = withPlatformServer();
// Registered once at module level, ahead of the tests, because the replies are parsed into
// department board entities.
EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());

let start = 0;
// The log is never cleared between tests; remembering its length is what separates one test's
// requests from the last one's.
beforeEach(() => (start = env.server.received.length));
// Spies and app data are global, so a mocked channel or a signed-in head would otherwise leak into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  AppData.resetForTest();
});

/**
 * Only these path ends are compared, so unrelated requests to the server do not break the exact
 * lists below.
 */
const TRACKED = [
  'enroll-data-by-obj',
  'departmentboard-study-report',
  'program/getstudentlist',
  'get-sessions-by-type',
];
/** The page's requests of the running test: path end, type and search condition. */
const asked = () =>
  env.server.received
    .slice(start)
    .filter((q) => TRACKED.some((p) => q.path.endsWith(p)))
    .map((q) => {
      // Absent parameters become '' further down, which lets a request without a filter be
      // compared as an exact row.
      const query = Object.fromEntries(q.query);
      return [TRACKED.find((p) => q.path.endsWith(p)), query.type ?? '', query.search_condition ?? ''];
    });

const route = (projectID = '8101') => ({
  departmentID: '3101',
  projectID,
  projectTitle: 'New Hire Onboarding',
});
const scope: KazPageScopeValue = { close: () => undefined };

describe('program dashboard load', () => {
  it('loads the report, the counts and the four session lists in order; a failing discussion list empties its card', async () => {
    const vm = new DashboardProgramDetailPageVM(route());
    await vm.refreshData();
    // The order is part of the check, since the model awaits each request before the next. The
    // types follow its session calls: exam 10, homework 16, questionnaire 1 and talk 3.
    expect(asked()).toEqual([
      ['departmentboard-study-report', '', ''],
      ['program/getstudentlist', '', ''],
      ['get-sessions-by-type', '10', ''],
      ['get-sessions-by-type', '16', ''],
      ['get-sessions-by-type', '1', ''],
      ['get-sessions-by-type', '3', ''],
    ]);
    expect(vm.dataState).toBe(DataState.success);
    expect(vm.examSessions.map((s) => s.sessionId)).toEqual(['9101', '9102']);
    // The load still counts as a success, because the model catches a failure of this one list and
    // stores an empty array.
    expect(vm.talkSessions).toEqual([]);
    expect(vm.dataCount).toMatchObject({ totalNum: 48, completeNum: 30, uncompleteNum: 18 });
  });

  it('with the filter on, the report and the counts carry the condition; the session lists do not', async () => {
    const vm = new DashboardProgramDetailPageVM(route());
    await vm.refreshData();
    // Moves the mark past the first load, so only the reload caused by the filter is compared.
    start = env.server.received.length;
    await vm.changeFilterEnrollStudentStatus();
    const condition = '{"is_enroll_student":1}';
    expect(asked().map(([path, , c]) => [path, c])).toEqual([
      ['departmentboard-study-report', condition],
      ['program/getstudentlist', condition],
      ['get-sessions-by-type', ''],
      ['get-sessions-by-type', ''],
      ['get-sessions-by-type', ''],
      ['get-sessions-by-type', ''],
    ]);
    // The filtered reply counts 30 learners against 48 without the filter, which shows that the
    // new counts replaced the old ones.
    expect(vm.dataCount?.totalNum).toBe(30);
  });

  it('a failure before the discussion list fails the load and stops it', async () => {
    const calls: string[] = [];
    // Each stub records its name before it settles, so the list shows which requests were started,
    // not which succeeded.
    const fail = new DashboardProgramDetailModel({
      report: async () => (calls.push('report'), Promise.reject(new Error('down'))),
      dataCount: async () => (calls.push('count'), Promise.reject(new Error('never'))),
      sessions: async () => (calls.push('sessions'), []),
    });
    const vm = new DashboardProgramDetailPageVM(route(), fail, async () => false);
    await vm.refreshData();
    expect(vm.dataState).toBe(DataState.failure);
    // Only the report was asked for: its rejection leaves the model's load before the counts are
    // reached.
    expect(calls).toEqual(['report']);
  });

  it('the filter toggle is refused while a load runs', async () => {
    const vm = new DashboardProgramDetailPageVM(route());
    // Deliberately not awaited. The load runs up to its first await, so the state is already init
    // when the toggle is tried.
    const running = vm.refreshData();
    expect(vm.dataState).toBe(DataState.init);
    await vm.changeFilterEnrollStudentStatus();
    expect(vm.filterEnrollStudent).toBe(false);
    await running;
    // The same call succeeds once the load is over, so the refusal came from the running load
    // alone.
    await vm.changeFilterEnrollStudentStatus();
    expect(vm.filterEnrollStudent).toBe(true);
  });
});

describe('enrollment status', () => {
  it.each([
    ['8101', true],
    ['8102', false],
    ['8103', false],
    ['8199', false],
  ])('program %s offers the filter: %s', async (program, offered) => {
    expect(await DashboardProgramDetailModel.loadEnrollStatus(program)).toBe(offered);
    const q = env.server.received.slice(start).find((r) => r.path.endsWith('enroll-data-by-obj'));
    expect(Object.fromEntries(q!.query)).toMatchObject({ obj_type: '2', obj_ids: program });
  });

  it('an answer after the first load shows the filter bar (the page is told)', async () => {
    // Replaced by the promise's own resolver when the loader is called, which lets the test choose
    // the moment of the answer.
    let answer: (v: boolean) => void = () => undefined;
    const vm = new DashboardProgramDetailPageVM(
      route(),
      undefined,
      () => new Promise<boolean>((r) => (answer = r)),
    );
    let told = 0;
    vm.addListener(() => told++);
    // Starts both the enrollment query and the load; the load finishes first because the query is
    // still held open.
    vm.init();
    await vi.waitFor(() => expect(vm.dataState).toBe(DataState.success));
    const before = told;
    answer(true);
    await vi.waitFor(() => expect(vm.enrollFilterAvailable).toBe(true));
    // Exactly one notification: the flag changed once and the answer triggers no reload.
    expect(told).toBe(before + 1);
    vm.dispose();
  });
});

describe('program dashboard leads', () => {
  it('opened pages get the current filter', async () => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
    const vm = new DashboardProgramDetailPageVM(route(), undefined, async () => true);
    await vm.refreshData();
    // One toggle from the initial false turns the filter on, and both opened pages must carry that
    // value.
    await vm.changeFilterEnrollStudentStatus();
    vm.openReportPage();
    vm.openSessionDetailPage('exam', vm.examSessions[0]);
    // The two routes spell their keys differently, departmentID and projectID against departmentId
    // and programId, and the exact comparison pins both.
    expect(open.mock.calls).toEqual([
      [
        'kaz://platformManage/department/dashboard/program/report',
        { param: { departmentID: '3101', projectID: '8101', filterEnrollStudent: true } },
      ],
      [
        'kaz://platformManage/department/dashboard/program/exam-session-detail',
        { param: { departmentId: '3101', programId: '8101', sessionId: '9101', filterEnrollStudent: true } },
      ],
    ]);
  });

  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['a head with follow and assign off', { follow: 0, assign_task: 0 }, ['View learning program']],
    [
      'a head with both on',
      { follow: 1, assign_task: 1 },
      ['View learning program', 'Unfollow', 'Create an assignment'],
    ],
  ])('the menu of %s', (_, perms, texts) => {
    // Signing in comes before the menu is built, so that the permissions are in place when it is
    // read.
    signInDepartmentHead(perms);
    const vm = new DashboardProgramDetailPageVM(route());
    expect(vm.moreMenuItems(scope, null).map((i) => readText(i.text))).toEqual(texts);
  });
});
