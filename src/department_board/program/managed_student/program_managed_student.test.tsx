/*
 * Drives the view models of a program's learners against a test server and checks both ends: the
 * query that was sent and the cards or counts that came back. The card tests need no server, as
 * they build a learner from JSON and read its texts or spy on the channel that opens pages. The
 * tab and search tests load first and then look at the latest recorded requests, so the order of
 * load and lookup matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { AccountMatch } from '../../../kaz_component/api';
import { S } from '../../../kaz_i18n';
import { ManagedStudent, ManagedStudentDataCount } from '../../managed_student/managed_student.m';
import { ProgramManagedStudentModel } from './program_managed_student.m';
import {
  ProgramManagedStudentCardVM,
  ProgramManagedStudentSearchViewModel,
  ProgramManagedStudentViewModel,
} from './program_managed_student.vm';
import { withLearnerListServer } from '../../testing/learner_list_server';

const env = withLearnerListServer();
// Without this a mocked getStudentManageListData or openPage would leak into later tests that need
// the real one.
afterEach(() => vi.restoreAllMocks());

/**
 * Compared as text with the sent `search_condition`, so spacing and key order count.
 */
const ENROLLED = JSON.stringify({ is_enroll_student: 1 });
const card = (json: Record<string, unknown>) =>
  new ProgramManagedStudentCardVM(ManagedStudent.fromJson(json), '8101');
/**
 * Query values come back as strings, hence '0', '1' and '20' in the expectations below.
 */
const listQueries = () =>
  env.server.received
    .filter((r) => r.path.endsWith('program/getstudentlist'))
    .map((r) => Object.fromEntries(r.query));

describe('ProgramManagedStudentCardVM', () => {
  const s = S.current;
  const courses = { required_course_complete_count: 2, required_course_count: 5 };
  // No enrolment and status 12 show the course count 2/5; status 11, 13, 10 and a missing status
  // replace it with a state text. Only the rejected state has its own colour.
  it.each([
    ['no enrolment', courses, '2/5', 0xff666666],
    ['approved', { ...courses, field_enroll: { status: 12 } }, '2/5', 0xff666666],
    ['pending', { ...courses, field_enroll: { status: 11 } }, s.enroll_wait, 0xff666666],
    ['rejected', { ...courses, field_enroll: { status: 13 } }, s.enroll_refused, 0xffdd4e40],
    ['unregistered', { ...courses, field_enroll: { status: 10 } }, s.enroll_not, 0xff666666],
    ['an enrolment without a status', { ...courses, field_enroll: {} }, s.enroll_not, 0xff666666],
  ])('%s shows %s', (_what, json, text, color) => {
    // The 9 and 9 are decoys: reading the `require_*` counts instead of the `required_course_*`
    // ones would show 9/9.
    const c = card({ ...json, require_complete_count: 9, require_total_count: 9 });
    expect([c.getProgressDetail(), c.getProgressDetailColor()]).toEqual([text, color]);
  });

  // The text cuts off rather than rounds: 0.666 gives 66%, not 67%, while getProgress keeps the
  // exact rate for the gauge.
  it.each([
    [0.666, '66%'],
    [1, '100%'],
    [0, '0%'],
  ])('rate %s shows %s in the gauge', (rate, text) => {
    const c = card({ require_complete_rate: rate });
    expect([c.getProgress(), c.getProgressText()]).toEqual([rate, text]);
  });

  it('notifies about the program and assigns a task of the program with the learner preselected', () => {
    // Both actions end in openPage, so this one spy sees the notification as call 0 and the
    // assignment as call 1, without opening a page.
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
    const c = card({ kaz_id: '10004', user_name: 'Lena Park', avatar: 'https://cdn.test/lena.png' });
    c.sendNotification();
    c.assignTask();
    expect(open.mock.calls[0]).toEqual([
      'kaz://notification/send',
      { param: { msgType: 4, from: 2, toKazId: '10004', objId: '8101', objType: 2 } },
    ]);
    // The learner travels in `tags` as a JSON string, so it is parsed apart from the other
    // parameters.
    const [route, { param }] = open.mock.calls[1] as [string, { param: Record<string, unknown> }];
    expect(route).toBe('kaz://organization/assign');
    expect(param).toMatchObject({ id: '8101', type: 'program', forceCloseAssignedItem: false });
    expect(JSON.parse(param.tags as string)).toEqual([
      { id: '10004', name: 'Lena Park', iconName: 'https://cdn.test/lena.png', type: 'user' },
    ]);
  });
});

describe('the program learner tabs', () => {
  // Complete and incomplete add up to the total: 30 + 18 = 48 without the filter, 21 + 9 = 30 with
  // it.
  it.each([
    [false, { total: 48, complete: 30, incomplete: 18 }],
    [true, { total: 30, complete: 21, incomplete: 9 }],
  ])('with the enrolled filter %s every tab asks by its type and publishes the counts', async (filter, n) => {
    const vm = new ProgramManagedStudentViewModel('3101', '8101', filter);
    expect(vm.getPageCount()).toBe(3);
    expect(vm.countNotifier.value).toBeNull();
    const pages = [];
    // Awaited one by one so the requests arrive in tab order; loading in parallel would make the
    // check of the types 0, 1, 2 depend on timing.
    for (const tab of vm.tabs) pages.push(await tab.pageDataProvider(1));
    // Takes just the three requests made above, whatever was recorded earlier.
    const queries = listQueries().slice(-3);
    expect(queries.map((q) => q.type)).toEqual(['0', '1', '2']);
    for (const q of queries) {
      expect(q).toMatchObject({
        department_id: '3101',
        search_source: 'department_board',
        program_id: '8101',
        page: '1',
        size: '20',
      });
      // The timestamp can't be known in advance, so only its form is checked.
      expect(q.t).toMatch(/^\d+$/);
      expect(q.search_condition).toBe(filter ? ENROLLED : undefined);
      expect(q).not.toHaveProperty('accounts');
    }
    // Each tab's page information carries the total of its own type, not of the whole program.
    expect(pages.map((p) => p.pageInfo?.listTotalNum)).toEqual([n.total, n.complete, n.incomplete]);
    expect(pages[0]!.list).toHaveLength(20);
    expect(pages[0]!.list[0]).toBeInstanceOf(ProgramManagedStudentCardVM);
    // The last load was the incomplete tab, yet the published counts cover all three tabs.
    const counts = vm.countNotifier.value!;
    expect([counts.totalNum, counts.completeNum, counts.uncompleteNum]).toEqual([
      n.total,
      n.complete,
      n.incomplete,
    ]);
  });

  it('pages on: the third page of all learners holds the last 8', async () => {
    const vm = new ProgramManagedStudentViewModel('3101', '8101', false);
    // Page 3 starts after 2 × 20 learners, which leaves 48 − 40 = 8.
    const page = await vm.tabs[0]!.pageDataProvider(3);
    expect(listQueries().at(-1)!.page).toBe('3');
    expect(page.list).toHaveLength(8);
  });

  it('titles the tabs with their counts', () => {
    // Hand-made counts: titles depend on the index and the counts passed in, so nothing has to be
    // loaded.
    const counts = ManagedStudentDataCount.fromJson({ total_num: 12, complete_num: 5, uncomplete_num: 7 });
    const vm = new ProgramManagedStudentViewModel('3101', '8101', false);
    expect([0, 1, 2].map((i) => vm.getTabTitle(i, counts))).toEqual([
      `${S.current.all} (12)`,
      `${S.current.required_complete} (5)`,
      `${S.current.required_in_complete} (7)`,
    ]);
  });

  it('a failing load is logged and shows the empty page, leaving the counts unknown', async () => {
    const error = vi.spyOn(Log, 'e').mockImplementation(() => {});
    // Rejects inside the model, so the catch under test is the one on the way to the tab's page.
    vi.spyOn(ProgramManagedStudentModel, 'getStudentManageListData').mockRejectedValue(new Error('down'));
    const vm = new ProgramManagedStudentViewModel('3101', '8101', true);
    const page = await vm.tabs[1]!.pageDataProvider(1);
    // The load resolves with an empty list instead of rejecting, and the notifier keeps the null
    // it started with.
    expect(page.list).toEqual([]);
    expect(vm.countNotifier.value).toBeNull();
    expect(error).toHaveBeenCalledWith('ProjectListManagedStudentListVM-pageDataProvider', expect.any(Error));
  });

  it('opens the search with the program and the filter', () => {
    // openSearchPage calls openRoute, while the spy sits on openPage: the check covers the
    // resolved address and the wrapping in `param` too.
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
    new ProgramManagedStudentViewModel('3101', '8101', true).openSearchPage();
    expect(open).toHaveBeenCalledWith(
      'kaz://platformManage/department/dashboard/program/managed-student/search',
      {
        param: { departmentId: '3101', programId: '8101', filterEnrollStudent: true },
      },
    );
  });

  it.each([
    [false, undefined],
    [true, ENROLLED],
  ])('the count of the detail page with the filter %s', async (filter, condition) => {
    // The filter comes before the program id here, unlike in the view model's constructor.
    const info = await ProgramManagedStudentModel.getStudentManageDataCount('3101', filter, '8101');
    const q = listQueries().at(-1)!;
    expect(q).toMatchObject({ department_id: '3101', program_id: '8101', page: '1', size: '1' });
    // The count request has no timestamp, unlike the list request.
    expect(q).not.toHaveProperty('t');
    expect(q.search_condition).toBe(condition);
    expect(info.dataCount?.totalNum).toBe(filter ? 30 : 48);
  });
});

describe('the program learner search', () => {
  it('matches accounts of the program, then asks type 0 with the one picked account', async () => {
    const search = new ProgramManagedStudentSearchViewModel('3101', '8101');
    const matches = await search.search('Lena', 1);
    // The account match has another path than the learner list, so it is read from the raw record
    // and not through listQueries.
    const match = env.server.received.at(-1)!;
    expect(Object.fromEntries(match.query)).toMatchObject({
      accounts: 'Lena',
      search_source: 'department_board',
      program_id: '8101',
      department_id: '3101',
    });
    // Picks one suggestion, as a user would; its account, type and id must reach the next request
    // unchanged.
    const lena = matches.list.find((m) => m.account === 'Lena Park')!;
    const rows = await search.result(lena, 1);
    expect(rows.list.map((r) => r.getName())).toEqual(['Lena Park']);
    const q = listQueries().at(-1)!;
    expect(q.type).toBe('0');
    // The search sends no enrolment condition, so learners outside the enrolled filter can be
    // found as well.
    expect(q).not.toHaveProperty('search_condition');
    expect(JSON.parse(q.accounts!)).toEqual([
      { account: 'Lena Park', account_type: 'user', kaz_id: '10004' },
    ]);
  });

  it('an account outside the program finds nobody; a failure is logged and finds nobody', async () => {
    const search = new ProgramManagedStudentSearchViewModel('3101', '8101');
    const outsider = AccountMatch.fromJson({
      account: 'noa.levi@example.com',
      account_type: 'user',
      kaz_id: 'k8002',
    });
    // An empty answer from the server, before anything is mocked; the failure below must look the
    // same to the caller.
    expect((await search.result(outsider, 1)).list).toEqual([]);
    // The spies start after the successful call, so the single logged error belongs to the failed
    // load.
    const error = vi.spyOn(Log, 'e').mockImplementation(() => {});
    vi.spyOn(ProgramManagedStudentModel, 'getStudentManageListData').mockRejectedValue(new Error('down'));
    expect((await search.result(outsider, 1)).list).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
