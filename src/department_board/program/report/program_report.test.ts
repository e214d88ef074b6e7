/*
 * Checks a program's study report at three levels: the request and its parsing, the page's view
 * model with its loading states, and the rows of the comparison table. The first two use a test
 * server that records requests, and each test looks only at those recorded since it began. The row
 * tests build reports straight from JSON and need no server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { DataState } from '../../../framework_ext';
import { EntityFactory } from '../../../kaz_network/http';
import { ProgressColumnsTableColumnItem } from '../../../lib_ui';
import { DepartmentBoardEntityGenerator } from '../../department_board_entity_generator';
import { ProgramReportModel } from './program_report.m';
import { ProgramReportComponent, ProgramReportMetric, ProgramReportVM } from './program_report.vm';

const env = withPlatformServer();
// Has to run before the first load: it registers the generator that turns reply type names into
// this module's models.
EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());

/**
 * The server's record grows across tests; this marks where the running test's requests begin.
 */
let start = 0;
beforeEach(() => (start = env.server.received.length));

/** The report requests of the running test. */
const asked = () =>
  env.server.received
    .slice(start)
    .filter((q) => q.path.endsWith('departmentboard-study-report'))
    .map((q) => Object.fromEntries(q.query));

/**
 * The page's route calls the program id `projectID`; it is sent as `obj_id`.
 */
const route = (departmentID: string, filterEnrollStudent = false) => ({
  departmentID,
  projectID: '8101',
  filterEnrollStudent,
});

// Fake timers left on would stall later tests that wait for the server.
afterEach(() => vi.useRealTimers());

describe('program study report', () => {
  // The filter changes both the query and the figures: 48 participants in total, 30 of them
  // enrolled.
  it.each([
    [false, undefined, 48],
    [true, '{"is_enroll_student":1}', 30],
  ])('with the enrolled-learner filter %s sends search_condition %j', async (filter, condition, people) => {
    const report = await ProgramReportModel.getDashboardStudyReport('3101', filter, '8101');
    const [q] = asked();
    expect(q).toMatchObject({ obj_type: '3', obj_id: '8101', department_id: '3101', only_department: '0' });
    expect(q.search_condition).toBe(condition);
    expect(report.department?.participateCount).toBe(people);
    expect(report.departmentId).toBe('3101');
  });

  it('a reply without statistics or without the company reads as zeros', async () => {
    // This department's reply has no statistics, and reading it must not throw.
    const empty = await ProgramReportModel.getDashboardStudyReport('3199', false, '8101');
    expect(empty.statistics?.departmentStatistics ?? null).toBeNull();
    const onlyDepartment = await ProgramReportModel.getDashboardStudyReport('3102', false, '8101', {
      onlyDepartment: 1,
    });
    // A missing company side is null, while an unreadable or missing figure within a side is 0.
    expect(onlyDepartment.enterprise).toBeNull();
    expect(
      ProgramReportModel.fromJson({ statistics: { department_statistics: { participate_count: 'x' } } })
        .department,
    ).toMatchObject({ participateCount: 0, avgCompleteRate: 0, avgLearningDuration: 0 });
  });
});

describe('program report page', () => {
  // Department '0' is the company itself, so there is no second side to load and a single report
  // remains.
  it('for the whole company asks once and compares nothing', async () => {
    const vm = new ProgramReportVM(route('0'));
    await vm.refreshData();
    expect(asked().map((q) => [q.department_id, q.only_department])).toEqual([['0', '0']]);
    expect(vm.dataState).toBe(DataState.success);
    expect(vm.statisticalComparisonViewModel.reportList).toHaveLength(1);
  });

  it.each([false, true])(
    'for a department asks its own report, then the company with only_department 1 (filter %s on every request)',
    async (filter) => {
      const vm = new ProgramReportVM(route('3101', filter));
      await vm.refreshData();
      const qs = asked();
      // Order matters: the department's own report goes first, then the company's with
      // `only_department` 1.
      expect(qs.map((q) => [q.department_id, q.only_department])).toEqual([
        ['3101', '0'],
        ['0', '1'],
      ]);
      // With the filter on, both requests carry the condition; with it off, neither does.
      expect(qs.every((q) => (q.search_condition !== undefined) === filter)).toBe(true);
      const rows = vm.statisticalComparisonViewModel.buildProgressColumnsTableData().rows;
      // The rows run the other way round from the requests: the company stands first.
      expect(rows.map((r) => r.name)).toEqual(['Companywide', 'Current Department']);
    },
  );

  it('a failed load shows the error page; a retry keeps it until the report is in', async () => {
    let fail = true;
    // Replaced once a load is pending; until then calling it does nothing.
    let release: () => void = () => undefined;
    const fetch = vi.fn(async (id: string, filter: boolean, obj: string, o?: { onlyDepartment?: number }) => {
      if (fail) throw new Error('offline');
      // Holds the retry open so the state in between can be observed.
      await new Promise<void>((r) => (release = r));
      return ProgramReportModel.getDashboardStudyReport(id, filter, obj, o);
    });
    const vm = new ProgramReportVM(route('0'), fetch);
    await vm.refreshData();
    expect(vm.dataState).toBe(DataState.failure);
    fail = false;
    const retry = vm.refreshData();
    // Waits for the second fetch to start. Releasing earlier would call the empty function and
    // leave the retry pending for good.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // The retry has begun but the error page stays, with no loading state in between.
    expect(vm.dataState).toBe(DataState.failure);
    release();
    await retry;
    expect(vm.dataState).toBe(DataState.success);
  });

  it('the follow-down scroll after a table change waits 300 ms and stops with the page', async () => {
    vi.useFakeTimers();
    const vm = new ProgramReportVM(route('0'));
    // Just the three measures that scrolling needs: 900 − 400 leaves 500 to scroll, so a scroll to
    // the end would be visible in `scrollTop`.
    const el = { scrollTop: 0, scrollHeight: 900, clientHeight: 400 } as unknown as HTMLElement;
    vm.attachScroller(el);
    (vm as unknown as { _didUpdateTables(): void })._didUpdateTables();
    // Disposed while the 300 ms wait is still running; the 1000 ms below go well past it.
    vm.dispose();
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame');
    vi.advanceTimersByTime(1000);
    expect(raf).not.toHaveBeenCalled();
    expect(el.scrollTop).toBe(0);
  });
});

describe('program comparison rows', () => {
  const columns = [
    new ProgressColumnsTableColumnItem('a', 'col0'),
    new ProgressColumnsTableColumnItem('b', 'col1'),
  ];
  // Fills only the department side, the one the rows read their figures from here.
  const report = (figures: Record<string, number>) =>
    ProgramReportModel.fromJson({ statistics: { department_statistics: figures } });

  // Counts and minutes are scaled to the largest report: 10 of 40 gives 0.25. The average rate is
  // scaled to 100, so 40 gives 0.4 although 90 is the largest. Zeros throughout give 0, not a
  // division by zero. Only the two course metrics fill the second column.
  it.each([
    [ProgramReportMetric.participateCount, [10, 40], [0.25, 1], ['10', '']],
    [ProgramReportMetric.avgComplete, [40, 90], [0.4, 0.9], ['40%', '']],
    [ProgramReportMetric.requiredCourseComplete, [12, 24], [0.5, 1], ['40%', '12']],
    [ProgramReportMetric.allCourseCompleteRate, [0, 0], [0, 0], ['40%', '0']],
    [ProgramReportMetric.avgLearningDuration, [30, 120], [0.25, 1], ['30', '']],
  ])('%s: values %j give bars %j; the first row reads %j', (metric, values, bars, cells) => {
    // The figure that sets each metric's bar. For allCourseCompleteRate that is the count, not the
    // rate, which appears only as text.
    const key = {
      participateCount: 'participate_count',
      avgComplete: 'avg_complete_rate',
      requiredCourseComplete: 'required_course_complete_num',
      allCourseCompleteRate: 'all_course_complete_num',
      avgLearningDuration: 'avg_learning_duration',
    }[metric];
    // The fixed rates of 40 explain the 40% cells of the course metrics. The 66.5 is a decoy, left
    // out for avgComplete because the later spread would overwrite the value under test.
    const reports = values.map((v) =>
      report({
        [key]: v,
        required_course_complete_rate: 40,
        all_course_complete_rate: 40,
        ...(metric === ProgramReportMetric.avgComplete ? {} : { avg_complete_rate: 66.5 }),
      }),
    );
    // Each row gets the full list of reports, since the largest value has to be found across them.
    const rows = reports.map((r) =>
      ProgramReportComponent.buildProgressRowItemFromReport(reports, columns, 'x', r, metric),
    );
    expect(rows.map((r) => r.progress)).toEqual(bars);
    expect([rows[0].values.col0, rows[0].values.col1]).toEqual(cells);
  });

  it('a report without figures is a row of zeros', () => {
    const empty = ProgramReportModel.fromJson({});
    const row = ProgramReportComponent.buildProgressRowItemFromReport(
      [empty],
      columns,
      'x',
      empty,
      ProgramReportMetric.requiredCourseComplete,
    );
    // With no statistics at all the largest value is 0, and the bar must still be 0 rather than
    // NaN.
    expect([row.progress, row.values.col0, row.values.col1]).toEqual([0, '0%', '0']);
  });
});
