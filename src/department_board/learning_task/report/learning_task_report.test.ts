/*
 * Checks the course and program task reports against a local test server, from the requests they
 * send to the rows they build. The first suite runs the same cases for both view models: loading,
 * the error state and unfollowing. The second needs no requests: it builds report models from JSON
 * and checks the bar length and text of each comparison row. The request log is shared by the
 * whole file, so each test looks only at the entries added since it began.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { DataState } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { toastQueue } from '../../../kaz_convention';
import { showWaitsOn } from '../../../kaz_mvvm';
import { EntityFactory } from '../../../kaz_network/http';
import { KazDialog, ProgressColumnsTableColumnItem, type KazPageScopeValue } from '../../../lib_ui';
import { DepartmentBoardEntityGenerator } from '../../department_board_entity_generator';
import { LearningTaskReportModel } from './learning_task_report.m';
import {
  GroupTaskReportDetailVM,
  LearningTaskReportComponent,
  LearningTaskReportMetric,
  ProgramTaskReportDetailVM,
} from './learning_task_report.vm';

const env = withPlatformServer();
// Responses are decoded by model name, so the generator has to be registered before the first
// report is loaded.
EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());

/**
 * Length of the request log when the current test began. The log is not cleared: after five
 * earlier requests, `start` is 5 and `received` skips those five.
 */
let start = 0;
beforeEach(() => {
  start = env.server.received.length;
});
afterEach(() => {
  vi.restoreAllMocks();
  toastQueue.cancel();
  AppData.resetForTest();
});

/**
 * Merges query and body into one object per request; on a shared key the body wins. All values are
 * strings, which is why the tests expect '0' and not 0.
 */
const received = (path: string) =>
  env.server.received
    .slice(start)
    .filter((q) => q.path.endsWith(path))
    .map((q) => ({ ...Object.fromEntries(q.query), ...Object.fromEntries(new URLSearchParams(q.body)) }));

const route = (departmentId: string) => ({ departmentId, objId: '8101', objTitle: 'New Hire Onboarding' });
const scope: KazPageScopeValue = { close: () => undefined };

// The two number columns are separate sets: '3' is the program task as `obj_type` but the course
// task as the followed content type.
describe.each([
  ['course task', (d: string) => new GroupTaskReportDetailVM(route(d)), '1', '3', 66.6],
  ['program task', (d: string) => new ProgramTaskReportDetailVM(route(d)), '3', '4', 40],
])('%s report', (_, create, objType, unfollowType, rate) => {
  it(`asks with obj_type ${objType}: its own report, then the company with only_department 1`, async () => {
    const vm = create('3101');
    await vm.refreshData();
    expect(
      received('departmentboard-task-report').map((q) => [q.obj_type, q.department_id, q.only_department]),
    ).toEqual([
      [objType, '3101', '0'],
      [objType, '0', '1'],
    ]);
    expect(vm.dataState).toBe(DataState.success);
    expect(vm.reportModel?.department?.completeRate).toBe(rate);
    // The company row comes first although its report is requested second, so the row order does
    // not follow the request order.
    const rows = vm.statisticalComparisonViewModel.buildProgressColumnsTableData().rows;
    expect(rows.map((r) => r.name)).toEqual(['Companywide', 'Current Department']);
  });

  // Department id '0' already stands for the whole company, so there is no second side to ask for
  // and just one report to compare.
  it('for the whole company asks once; a failing report shows the error page', async () => {
    const company = create('0');
    await company.refreshData();
    expect(received('departmentboard-task-report')).toHaveLength(1);
    expect(company.statisticalComparisonViewModel.reportList).toHaveLength(1);
    const failing = create('3198');
    await failing.refreshData();
    expect(failing.dataState).toBe(DataState.failure);
  });

  it(`unfollows with the content type its follow used (${unfollowType}) and closes on success`, async () => {
    // Answers the confirmation dialog with yes, so that `confirmUnfollow` goes on to send its
    // request.
    vi.spyOn(KazDialog, 'show').mockResolvedValue(true);
    const vm = create('3101');
    const close = vi.fn();
    // The `close` counted below is the one attached here; the one in `scope` does nothing.
    showWaitsOn(vm, { close });
    await vm.confirmUnfollow(scope);
    expect(received('remove-follow-content').at(-1)).toMatchObject({
      scope_id: '3101',
      content_id: '8101',
      content_type: unfollowType,
    });
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('learning task comparison rows', () => {
  const columns = [new ProgressColumnsTableColumnItem('a', 'col0')];
  const report = (figures: Record<string, number> | null) =>
    LearningTaskReportModel.fromJson(figures ? { statistics: { department_statistics: figures } } : {});

  // Bars for user counts are relative to the largest report: 10 of 40 gives 0.25, and all zeros
  // give 0 instead of a division by zero. The completion rate is its own bar, 66.6 / 100. Overdue
  // rows mix both: the bar compares user counts, 2 of 8 being 0.25, while the text shows the rate,
  // 50%. The stray 99 in the last case proves that the other overdue rate is not picked up.
  it.each<[LearningTaskReportMetric, Record<string, number>[], number[], string]>([
    [
      LearningTaskReportMetric.assignUserNum,
      [{ assign_user_num: 10 }, { assign_user_num: 40 }, {}],
      [0.25, 1, 0],
      '10',
    ],
    [LearningTaskReportMetric.assignUserNum, [{}, {}], [0, 0], '0'],
    [LearningTaskReportMetric.completeRate, [{ complete_rate: 66.6 }], [0.666], '67%'],
    [
      LearningTaskReportMetric.overdueCompleteRate,
      [
        { overdue_complete_user_num: 2, overdue_complete_rate: 50 },
        { overdue_complete_user_num: 8, overdue_complete_rate: 10 },
      ],
      [0.25, 1],
      '50%',
    ],
    [
      LearningTaskReportMetric.overdueUncompleteRate,
      [{ overdue_uncomplete_user_num: 3, overdue_uncomplete_rate: 30, overdue_complete_rate: 99 }],
      [1],
      '30%',
    ],
  ])('%s over %j: bars %j, the first text %j', (metric, figures, bars, text) => {
    const reports = figures.map(report);
    // Each row gets the full list of reports as well as its own, because the bar length depends on
    // the largest count among them.
    const rows = reports.map((r) =>
      LearningTaskReportComponent.buildProgressRowItemFromReport(reports, columns, 'x', r, metric),
    );
    // Compared with a tolerance, since dividing a rate such as 66.6 by 100 need not give exactly
    // 0.666.
    rows.forEach((r, i) => expect(r.progress).toBeCloseTo(bars[i], 9));
    expect(rows).toHaveLength(bars.length);
    expect(rows[0].values.col0).toBe(text);
  });

  it('a report without statistics is a row of 0%', () => {
    // Built from `{}`, so neither side of the statistics exists and the row has to fall back to
    // zero by itself.
    const empty = report(null);
    const row = LearningTaskReportComponent.buildProgressRowItemFromReport(
      [empty],
      columns,
      'x',
      empty,
      LearningTaskReportMetric.completeRate,
    );
    expect([row.progress, row.values.col0]).toEqual([0, '0%']);
  });
});
