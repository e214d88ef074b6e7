/*
 * Checks the learner tabs of course and program task reports, from requests to drawn rows, and the
 * learner search beside them. Request tests run the real view models against a fake learner server
 * and read back the queries it recorded. Scroll tests swap in tabs that answer from memory and
 * give the DOM made-up sizes, since the test environment does no layout. Suites that hold for both
 * kinds of task are run from a table with the constructor, path and id key of each kind.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { AccountMatch } from '../../../kaz_component/api';
import { restoreListLayout, stubListLayout } from '../../../kaz_component/list/testing/list_layout';
import { PageInfo, PageResult } from '../../../kaz_network/http';
import { toastQueue } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { KazDialog, type KazPageScopeValue } from '../../../lib_ui';
import { ManagedStudent, ManagedStudentDataCount } from '../../managed_student/managed_student.m';
import { DepartmentStickyTabBarDelegate, stickyTabBarHeights } from './department_sticky_tab_bar';
import {
  GroupTaskManagedStudentCardVM,
  GroupTaskManagedStudentTabVM,
  ProgramTaskManagedStudentCardVM,
} from './learning_task_managed_student.vm';
import { GroupTaskReportDetailVM, ProgramTaskReportDetailVM } from './learning_task_report.vm';
import {
  CommonLearningTaskManagedStudentTabPage,
  LearningTaskTabPages,
} from './learning_task_managed_student_tab';
import {
  GroupTaskManagedStudentSearchViewModel,
  ProgramTaskManagedStudentSearchViewModel,
} from '../search/learning_task_search.vm';
import { withLearnerListServer } from '../../testing/learner_list_server';
import { signInDepartmentHead } from '../../testing/department_head';
import { directActions } from '../../testing/direct_actions';

const env = withLearnerListServer();

/**
 * The server's record grows over the whole file. This is its length when the current test began,
 * so received() sees only that test's requests.
 */
let start = 0;
beforeEach(() => {
  start = env.server.received.length;
});
afterEach(() => {
  // Puts back the spies on Log, Channel and KazDialog, so a mocked answer does not leak into the
  // next test.
  vi.restoreAllMocks();
  toastQueue.cancel();
  AppData.resetForTest();
});

const received = (path: string) =>
  env.server.received
    .slice(start)
    .filter((q) => q.path.endsWith(path))
    .map((q) => Object.fromEntries(q.query));

/**
 * Revoking needs a page scope; closing it does nothing here.
 */
const scope: KazPageScopeValue = { close: () => undefined };

// Both kinds of report must behave alike and differ only in the path and in the name of the id
// parameter.
describe.each([
  [
    'course task',
    (d: string, o: string) => new GroupTaskReportDetailVM({ departmentId: d, objId: o, objTitle: 'T' }),
    'studentManage/getstudenttasklist',
    'group_id',
    '5001',
  ],
  [
    'program task',
    (d: string, o: string) => new ProgramTaskReportDetailVM({ departmentId: d, objId: o, objTitle: 'T' }),
    'program/getstudenttasklist',
    'program_id',
    '8101',
  ],
])('%s learner tabs', (_, create, path, idKey, objId) => {
  it('three tabs ask for types 0, 1, 2 and every page publishes the counts', async () => {
    const vm = create('3101', objId);
    vm.initStudentTab();
    // Null means no counts are known yet, which differs from counts of zero.
    expect(vm.countNotifier.value).toBeNull();
    // map starts the three requests in tab order before any reply arrives, which is why the types
    // can be compared in order.
    const pages = await Promise.all(vm.tabList.map((tab) => tab.pageDataProvider(1)));
    const queries = received(path);
    expect(queries.map((q) => q.type)).toEqual(['0', '1', '2']);
    expect(queries[0]).toMatchObject({
      department_id: '3101',
      [idKey]: objId,
      search_source: 'department_board',
      page: '1',
      size: '20',
    });
    // Only the search narrows the list to accounts; a tab must not send the parameter at all.
    expect(queries[0]).not.toHaveProperty('accounts');
    const counts = vm.countNotifier.value!;
    // Each tab's rows must match its own count. The comparison works because all learners of this
    // task fit in one page of 20.
    expect(pages.map((p) => p.list.length)).toEqual([
      counts.totalNum,
      counts.completeNum,
      counts.uncompleteNum,
    ]);
    vm.dispose();
  });

  it('a failing page logs under its card name, answers an empty page and keeps the counts', async () => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    // The server has no list to give for task 7777, so the load fails.
    const vm = create('3101', '7777');
    vm.initStudentTab();
    const before = new ManagedStudentDataCount();
    // A marker object: the toBe check below passes only if the notifier still holds this very
    // instance.
    vm.countNotifier.value = before;
    const page = await vm.tabList[2]!.pageDataProvider(1);
    // The failure does not reject; the caller gets an empty page and the log is the only trace of
    // it.
    expect(page.list).toEqual([]);
    expect(vm.countNotifier.value).toBe(before);
    // The log tag names the card class of the task kind, so the two kinds can be told apart.
    const tag = idKey === 'group_id' ? 'GroupTaskManagedStudentCardVM' : 'ProgramTaskManagedStudentCardVM';
    expect(log).toHaveBeenCalledWith(`${tag}-pageDataProvider`, expect.anything());
    vm.dispose();
  });
});

describe('learning-task learner rows', () => {
  const s = S.current;
  // Fields of the given json are spread last, so a case can override the defaults.
  const learner = (json: Record<string, unknown>) =>
    ManagedStudent.fromJson({ kaz_id: 'k1', student_id: '77', user_name: 'Ana', ...json });

  // The rate is cut, not rounded: 0.666 gives 66%. A missing rate gives 0%. With no enrolment, or
  // status 12, the detail is done over total, such as 2/3; statuses 10, 11 and 13 replace it with
  // words, and only 13 changes the colour.
  it.each([
    [{ complete_rate: 0.666, task_done_count: 2, task_count: 3 }, '66%', '2/3', 0xff666666],
    [
      { complete_rate: 1, task_done_count: 4, task_count: 4, field_enroll: { status: 12 } },
      '100%',
      '4/4',
      0xff666666,
    ],
    [{ complete_rate: 0, field_enroll: { status: 13 } }, '0%', s.enroll_refused, 0xffdd4e40],
    [{ field_enroll: { status: 11 } }, '0%', s.enroll_wait, 0xff666666],
    [{ field_enroll: { status: 10 } }, '0%', s.enroll_not, 0xff666666],
  ])('%j shows %s and %s', (json, gauge, detail, color) => {
    const card = new ProgramTaskManagedStudentCardVM(learner(json), '8101');
    expect(card.getProgressText()).toBe(gauge);
    expect(card.getProgressDetail()).toBe(detail);
    expect(card.getProgressDetailColor()).toBe(color);
    // The position is the student_id '77' as a number.
    expect(card.getAvatarPosition()).toBe(77);
  });

  // The numbers are not shared between calls: a program task is 2 in a notification but 3 in a
  // revoke. Assigning uses a word instead.
  it.each([
    ['course', new GroupTaskManagedStudentCardVM(learner({}), '5001'), '1', '1', 'group'],
    ['program', new ProgramTaskManagedStudentCardVM(learner({}), '8101'), '2', '3', 'program'],
  ])(
    'a %s row notifies, revokes and assigns about its own kind of task',
    async (_, card, objType, revokeType, assignType) => {
      // Opening a page is mocked, so the checks read the parameters the page would have received.
      const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue(undefined);
      card.sendNotification();
      expect(open).toHaveBeenLastCalledWith('kaz://notification/send', {
        param: expect.objectContaining({
          msgType: 2,
          from: 2,
          toKazId: 'k1',
          objId: card.objId,
          objType: Number(objType),
        }),
      });
      card.assignTask();
      const assign = open.mock.lastCall![1] as { param: Record<string, unknown> };
      expect(assign.param).toMatchObject({ id: card.objId, type: assignType, forceCloseAssignedItem: true });
      // Tags travel as a JSON string, so they are parsed before comparing. The learner has no
      // icon, which gives an empty iconName.
      expect(JSON.parse(assign.param.tags as string)).toEqual([
        { id: 'k1', name: 'Ana', iconName: '', type: 'user' },
      ]);

      // Answers the confirmation dialog with yes, without drawing it.
      vi.spyOn(KazDialog, 'show').mockResolvedValue(true);
      const revoked = vi.fn();
      card.revokeTask(scope, revoked, directActions.withdraw);
      // revokeTask is not awaited here, so the test waits for its callback, which comes once the
      // request is through.
      await vi.waitFor(() => expect(revoked).toHaveBeenCalledTimes(1));
      expect(received('revoke-student-task').at(-1)).toMatchObject({
        obj_id: card.objId,
        obj_type: revokeType,
        student_id: '77',
      });
    },
  );
});

describe('DepartmentStickyTabBarDelegate', () => {
  // Only part of the extra text scale is applied: at 1.3 the open height takes 0.9 of the extra
  // 0.3, a factor of 1.27, and the pinned height takes 0.4 of it, a factor of 1.12.
  it.each([
    [1, 63, 40],
    [1.3, 80.01, 44.8], // 63 × 1.27 and 40 × 1.12
  ])('at text scale %s is %s high open and %s pinned', (scale, max, min) => {
    AppData.textScale = scale;
    const h = stickyTabBarHeights();
    expect(h.max).toBeCloseTo(max);
    expect(h.min).toBeCloseTo(min);
  });

  it('shows 0 over each label until counts arrive, then the newest counts', () => {
    const vm = new GroupTaskReportDetailVM({ departmentId: '3101', objId: '5001', objTitle: 'T' });
    vm.initStudentTab();
    // No report scroll is mounted, so the shrink offset stays 0 and the header draws its open
    // form, with the count before the label.
    render(<DepartmentStickyTabBarDelegate vm={vm} tabController={vm.tabController} />);
    const s = S.current;
    // Zero-width spaces in the drawn text are removed, so that it can be compared with the plain
    // label.
    const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent?.replaceAll('\u200b', ''));
    expect(tabs()).toEqual([`0${s.whole}`, `0${s.finished}`, `0${s.unFinished}`]);
    // The header subscribes to countNotifier; act lets React finish the re-render before the tabs
    // are read again.
    act(() => {
      vm.countNotifier.value = ManagedStudentDataCount.fromJson({
        total_num: 12,
        complete_num: 3,
        uncomplete_num: 9,
      });
    });
    expect(tabs()).toEqual([`12${s.whole}`, `3${s.finished}`, `9${s.unFinished}`]);
    // The tab bar moves the controller it was given, the same one the tab pages follow.
    act(() => screen.getAllByRole('tab')[2]!.click());
    expect(vm.tabController.index).toBe(2);
    vm.dispose();
  });
});

describe('learner tab pages in the report scroll', () => {
  beforeAll(stubListLayout);
  afterAll(restoreListLayout);

  const PAGES = 5;
  /** A tab of 200 learners in pages of 40, answered from memory; remembers the pages asked for. */
  class MemoryTab extends GroupTaskManagedStudentTabVM {
    /**
     * Keeps pages in the order asked, so a repeated or an unwanted load shows up in the
     * comparison.
     */
    readonly asked: number[] = [];
    /**
     * Answers without the server and leaves the counts alone. Names run on over the pages: the
     * first row of page 2 is learner (2 - 1) * 40 + 0 + 1 = 41.
     */
    override pageDataProvider(page: number) {
      this.asked.push(page);
      const list = Array.from(
        { length: 40 },
        (_, i) =>
          new GroupTaskManagedStudentCardVM(
            ManagedStudent.fromJson({
              kaz_id: `k${this.type}-${page}-${i}`,
              student_id: `${page * 100 + i}`,
              user_name: `Tab ${this.type} learner ${(page - 1) * 40 + i + 1}`,
            }),
            '5001',
          ),
      );
      // The page info tells the list that four more pages follow, so a scroll to the end has
      // something to load.
      const info = PageInfo.fromJson({ current_page: page, total_page_num: PAGES });
      return Promise.resolve(new PageResult('CommonManagedStudentCardVM', list, info));
    }
  }

  function renderTabs() {
    const report = new GroupTaskReportDetailVM({ departmentId: '3101', objId: '5001', objTitle: 'T' });
    // The report's own tabs are not created; these three stand in for them, one for each type,
    // while its controller and scroll reference are used as they are.
    const tabs = [0, 1, 2].map((type) => new MemoryTab('3101', '5001', type, report.countNotifier));
    render(
      <div
        data-testid="report-scroll"
        ref={(el) => {
          // a 600 px view of the report
          if (el)
            for (const size of ['offsetHeight', 'clientHeight'])
              Object.defineProperty(el, size, { configurable: true, value: 600 });
          // Outside the size check, so that unmounting, when React passes null, clears the
          // reference too.
          report.scrollController.current = el;
        }}
      >
        <LearningTaskTabPages
          tabs={tabs}
          controller={report.tabController}
          labels={['All', 'Complete', 'Incomplete']}
          scroller={report.scrollController}
        />
      </div>,
    );
    const scroller = screen.getByTestId('report-scroll');
    // to the end of what the shown tab has loaded, as tall as its rows
    const scrollToEnd = (rows: number) =>
      act(() => {
        // For 40 rows of 50 px the content is 2000 px high and the top goes to 1400, which leaves
        // exactly the last 600 px in view. The event is fired by hand after both values are set.
        Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: rows * 50 });
        scroller.scrollTop = rows * 50 - 600;
        fireEvent.scroll(scroller);
      });
    // A function rather than a value, since rows are replaced while scrolling. Hidden tab pages
    // stay in the document, so the page that is not hidden is looked up each time.
    const shownRows = () =>
      screen
        .getAllByTestId('learning-task-tab-page')
        .find((p) => !p.hidden)!
        .querySelectorAll('[data-testid="managed-student-card"]');
    return { report, tabs, scrollToEnd, shownRows };
  }

  it('draws only the learners near the view, and the next page as the report scrolls to its end', async () => {
    const { report, tabs, scrollToEnd, shownRows } = renderTabs();
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(0));
    // 40 learners loaded, far more than a 600 px view of 50 px rows shows
    expect(shownRows().length).toBeLessThan(40);
    expect(shownRows()[0]!.textContent).toContain('Tab 0 learner 1');
    scrollToEnd(40);
    // the rows at the end of the first page are drawn in place of those at its start
    const drawn = () => [...shownRows()].map((r) => Number(r.getAttribute('data-row')));
    // Rows 0 to 10 must be gone, which shows that drawn rows are dropped and not just added to.
    await waitFor(() => expect(Math.min(...drawn())).toBeGreaterThan(10));
    // With the top at 1400 px the view starts at row 28, so row 30 lies inside it.
    expect(drawn()).toContain(30);
    // Page 2 is asked for once, and the pages after it are left alone.
    await waitFor(() => expect(tabs[0]!.asked).toEqual([1, 2]));
    report.dispose();
  });

  it('a hidden tab loads no pages as the shown one scrolls, and loads its own once shown again', async () => {
    const { report, tabs, scrollToEnd, shownRows } = renderTabs();
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(0));
    // The index is set on the controller, as a tap on the tab bar would do.
    act(() => (report.tabController.index = 2));
    await waitFor(() => expect(shownRows()[0]?.textContent).toContain('Tab 2 learner 1'));
    scrollToEnd(40);
    await waitFor(() => expect(tabs[2]!.asked).toEqual([1, 2]));
    // Tab 0 keeps its single page although the shared scroll moved to the end.
    expect(tabs[0]!.asked).toEqual([1]);
    // Tab 1 has never been shown, so not even its first page was loaded.
    expect(tabs[1]!.asked).toEqual([]);
    act(() => (report.tabController.index = 0));
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(0));
    // No learner number is checked: the three tabs share one scroll position, so the first row
    // drawn need not be learner 1.
    expect(shownRows()[0]!.textContent).toMatch(/Tab 0 learner/);
    // Puts the top at 3400 px, past the 40 rows tab 0 has loaded, so it asks for its second page.
    scrollToEnd(80);
    await waitFor(() => expect(tabs[0]!.asked).toEqual([1, 2]));
    // Tab 2 is hidden now and must not react to that scroll.
    expect(tabs[2]!.asked).toEqual([1, 2]);
    report.dispose();
  });
});

const signIn = (perms: Record<string, unknown>) => signInDepartmentHead(perms);

describe('empty learner tabs', () => {
  const s = S.current;
  // The button needs both the All tab and the assign_task permission. Without the permission the
  // All tab keeps its text and loses only the button; the Complete tab shows the general empty
  // text.
  it.each([
    ['All, may assign', 0, { assign_task: 1 }, s.dashboard_no_department_tasks, true],
    ['All, may not assign', 0, { assign_task: 0 }, s.dashboard_no_department_tasks, false],
    ['Complete', 1, { assign_task: 1 }, s.emptyList, false],
  ])('%s', async (_, index, perms, text, button) => {
    // Signed in before the view model and the page are built, so the permission is already set for
    // whichever of them reads it.
    signIn(perms);
    const vm = new ProgramTaskReportDetailVM({ departmentId: '3101', objId: '8109', objTitle: 'T' });
    vm.initStudentTab();
    const tab = vm.tabList[index]!;
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue(undefined);
    // The item builder can return null because this task has no learners to draw.
    render(
      <CommonLearningTaskManagedStudentTabPage
        tab={tab}
        itemBuilder={() => null}
        scroller={{ current: null }}
      />,
    );
    // The empty view appears only after the load has answered, so it is awaited; the checks after
    // it can then be immediate.
    const empty = await screen.findByTestId('learning-task-tab-empty');
    expect(empty.textContent).toContain(text);
    // queryByRole gives null when there is no button, where getByRole would throw.
    const assign = screen.queryByRole('button', { name: s.dashboard_allocate_task });
    expect(assign !== null).toBe(button);
    if (assign) {
      act(() => assign.click());
      expect(open).toHaveBeenCalledWith('kaz://organization/assign', {
        param: expect.objectContaining({ id: '8109', type: 'program', forceCloseAssignedItem: true }),
      });
    }
    vm.dispose();
  });
});

// A search has two steps, account suggestions first and then the learner rows of the picked
// account, and both must carry the id of the task.
describe.each([
  [
    'course task',
    (objId: string) => new GroupTaskManagedStudentSearchViewModel({ departmentId: '3101', objId }),
    'studentManage/getstudenttasklist',
    'group_id',
    '5001',
  ],
  [
    'program task',
    (objId: string) => new ProgramTaskManagedStudentSearchViewModel({ departmentId: '3101', objId }),
    'program/getstudenttasklist',
    'program_id',
    '8101',
  ],
])('%s learner search', (_, create, path, idKey, objId) => {
  it(`suggests with ${idKey}, then lists the picked account's row of every learner (type 0)`, async () => {
    const vm = create(objId);
    const matches = await vm.search('Lena', 1);
    expect(received('accessaccountmatch').at(-1)).toMatchObject({
      search_source: 'department_board',
      department_id: '3101',
      [idKey]: objId,
      is_suggestion: '1',
    });
    // Picked by kazId, since a suggestion list may hold further matches for the same keyword.
    const lena = matches.list.find((m) => m.kazId === '10004')!;
    const rows = await vm.result(lena, 1);
    expect(rows.list.map((r) => r.getName())).toEqual(['Lena Park']);
    const q = received(path).at(-1)!;
    // Type 0 is the All tab's type, so the learner is found whether or not the task is finished.
    expect(q).toMatchObject({ [idKey]: objId, type: '0', page: '1', department_id: '3101' });
    // The picked account goes out as a JSON array in one query parameter, here with a single
    // entry.
    expect(JSON.parse(q.accounts!)).toEqual([expect.objectContaining({ kaz_id: '10004' })]);
  });

  it('a failing result is logged and lists nothing', async () => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const vm = create('7777');
    const rows = await vm.result(AccountMatch.fromJson({ account: 'x', kaz_id: '10004' }), 1);
    expect(rows.list).toEqual([]);
    // The pattern leaves the start of the tag open, because the course and program card names
    // differ only there.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/TaskManagedStudentCardVM-pageDataProvider$/),
      expect.anything(),
    );
  });
});
