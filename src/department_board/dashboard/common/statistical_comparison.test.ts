/*
 * Exercises the table that compares the study reports of several departments: which reports it
 * fetches, what it keeps in its cache, how it names and measures its rows, and what the department
 * picker changes. The comparison tests run the view model over a fake fetcher that logs its
 * requests, so the ids asked for can be checked beside the rows shown. The page tests use a
 * service with one method replaced, and the picker tests replace the channel's `openPage`. A
 * separate group checks that metric labels built earlier follow a change of language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Channel } from '../../../kaz_channel';
import { KGToast, WAIT_SHOWN_AFTER_MS } from '../../../kaz_convention';
import { readText } from '../../../kaz_i18n';
import { showWaitsOn } from '../../../kaz_mvvm';
import { overlayPage } from '../../../kaz_mvvm/testing/overlay_page';
import { switchingToChinese } from '../../../kaz_i18n/testing/locale_switch';
import { IntentDepartmentTag } from '../../../kaz_router/organization';
import { DepartmentStudyReportModel } from './dashboard_models';
import { COMPANY_DEPARTMENT_ID, StatisticalComparisonWidgetVM } from './statistical_comparison.vm';
import {
  ReportMetric,
  StudyReportDetailBuilders,
  StudyReportDetailPageVM,
} from '../group/study_report_detail.vm';
import { DashboardCommonService } from './dashboard_common_service';
import { QuestionnaireReportDetailComponent } from '../../common/component/session_questionnaire/questionnaire_report_component';
import { TalkReportDetailComponent } from '../../common/component/session_talk/talk_report.m';
import { LearningTaskReportComponent } from '../../learning_task/report/learning_task_report.vm';
import { ProgramReportComponent } from '../../program/report/program_report.vm';
import { ExamReportDetailComponent } from '../element/exam/exam_report_detail.vm';
import { HomeworkReportDetailComponent } from '../element/homework/homework_report.vm';
import type { StatisticalComparisonItem } from './statistical_comparison.vm';
import { DataState, Log } from '../../../framework_ext';

/**
 * Fills the department's side only, because the rows read their figures there, even for the
 * company's row. Null gives a report without statistics.
 */
function report(figures: Record<string, unknown> | null): DepartmentStudyReportModel {
  return DepartmentStudyReportModel.fromJson(
    figures ? { statistics: { department_statistics: figures } } : {},
  );
}

/** A fetcher answering from a table; ids listed in `failing` fail. */
function fetcher(table: Record<string, DepartmentStudyReportModel>, failing: string[] = []) {
  const asked: [string, number][] = [];
  const fetch = async (id: string, _obj: string, only: number) => {
    // Logged before the outcome is known, so failed requests are in the list too.
    asked.push([id, only]);
    // Puts the answer off to a later microtask, so a caller that starts several requests has them
    // pending together, as with real ones.
    await Promise.resolve();
    // An id that isn't in the table fails like one listed in `failing`; the picker test with
    // '2099' relies on this.
    if (failing.includes(id) || !table[id]) throw new Error(`no report for ${id}`);
    return table[id];
  };
  return { asked, fetch };
}

function comparison(
  pageDepartment: string,
  fetch: ReturnType<typeof fetcher>['fetch'],
  didUpdateTable?: (ids: string[]) => void,
) {
  return new StatisticalComparisonWidgetVM<ReportMetric, DepartmentStudyReportModel>({
    didUpdateTable,
    departmentId: pageDepartment,
    objectId: '5001',
    items: StudyReportDetailBuilders.buildStudyReportStatisticalItems(),
    fetchReport: fetch,
    // The row builder gets all the reports besides its own, since the bar of a count is measured
    // against the largest of them.
    buildRow: (name, metric, r, all, columns) =>
      StudyReportDetailBuilders.buildProgressRowItemFromReport(name, metric, r, all, columns),
  });
}

/**
 * '0' is the id of the whole company, the others are departments. '2002' has no statistics and
 * '2001' no completion rate, which gives the tests rows with missing figures. The objects are
 * shared, and the tests look them up by identity.
 */
const table = {
  '0': report({ participate_count: 100, avg_complete_rate: 35 }),
  '3101': report({ participate_count: 40, avg_complete_rate: 66.5 }),
  '2001': report({ participate_count: 50 }),
  '2002': report(null),
};

describe('StatisticalComparisonWidgetVM', () => {
  it('fetches missing reports with only_department 1, once per department, in the order asked', async () => {
    const f = fetcher(table);
    const vm = comparison('3101', f.fetch);
    // A report put into the cache by hand counts as fetched, so the refresh below asks for '0'
    // alone.
    vm.cacheReport('3101', table['3101']);
    expect(await vm.refreshData(['0', '3101'])).toBe(true);
    expect(f.asked).toEqual([['0', 1]]);
    // Two of the three are cached by now and only '2001' is requested. The list still follows the
    // order of the ids passed, not the order in which the reports arrived.
    expect(await vm.refreshData(['3101', '2001', '0'])).toBe(true);
    expect(f.asked).toEqual([
      ['0', 1],
      ['2001', 1],
    ]);
    expect(vm.reportList).toEqual([table['3101'], table['2001'], table['0']]);
  });

  it('keeps the rows and the reports that came when one fails', async () => {
    const f = fetcher(table, ['2002']);
    const vm = comparison('3101', f.fetch);
    await vm.refreshData(['0']);
    // A failed report makes the refresh resolve to false, not reject. The shown list is replaced
    // as a whole or not at all, so it still holds '0', while the report of '2001' stays in the
    // cache.
    expect(await vm.refreshData(['2001', '2002'])).toBe(false);
    expect(vm.reportList).toEqual([table['0']]);
    expect(vm.getCachedReport('2001')).toBe(table['2001']);
    // The second try finds '2001' in the cache, so the log holds a single request for it.
    await vm.refreshData(['2001', '2002']);
    expect(f.asked.filter(([id]) => id === '2001')).toHaveLength(1);
  });

  // The page's own department goes first in naming: on the page of '0' the company is the "Current
  // Department", elsewhere it is "Companywide". A department without a tag, as '3101' on that
  // page, and one whose tag has an empty name both become "A department".
  it.each([
    ['3101', ['Companywide', 'Current Department', 'Sales North', 'A department']],
    ['0', ['Current Department', 'A department', 'Sales North', 'A department']],
  ])('names the rows of a page of department %s', async (page, names) => {
    const vm = comparison(page, fetcher(table).fetch);
    vm.cacheDepartmentTags([
      new IntentDepartmentTag('2001', 'Sales North'),
      new IntentDepartmentTag('2002', ''),
    ]);
    await vm.refreshData(['0', '3101', '2001', '2002']);
    expect(vm.buildProgressColumnsTableData().rows.map((r) => r.name)).toEqual(names);
    expect(vm.getCurrentSelectedDepartmentsDescribe()).toBe('Selected 4 department(s)');
  });

  it('switching the metric rebuilds every row from the cache', async () => {
    const f = fetcher(table);
    const vm = comparison('3101', f.fetch);
    await vm.refreshData(['0', '3101', '2002']);
    // The completion rate is the metric shown at first. Its bar is the rate over 100, not a share
    // of the largest, so 66.5 gives 0.665, while the text is rounded to 67%.
    expect(vm.buildProgressColumnsTableData().rows.map((r) => [r.progress, r.values.col0])).toEqual([
      [0.35, '35%'],
      [0.665, '67%'],
      [0, '0%'],
    ]);
    vm.refreshWithType(ReportMetric.participantCount);
    const data = vm.buildProgressColumnsTableData();
    expect(data.columns.map((c) => [c.key, readText(c.title)])).toEqual([['col0', 'People']]);
    // Counts are measured against the largest, here 100, so 40 gives 0.4. The report without
    // statistics counts as 0.
    expect(data.rows.map((r) => [r.progress, r.values.col0])).toEqual([
      [1, '100People'],
      [0.4, '40People'],
      [0, '0People'],
    ]);
    // These are the three requests of the first refresh; the switch of metric added none.
    expect(f.asked).toHaveLength(3);
  });

  it('bars of counts that are all 0 are empty; a report is traced by identity', async () => {
    const zeros = { a: report({ participate_count: 0 }), b: report({ participate_count: 0 }) };
    const vm = comparison('a', fetcher(zeros).fetch);
    vm.refreshWithType(ReportMetric.participantCount);
    await vm.refreshData(['a', 'b']);
    expect(vm.buildProgressColumnsTableData().rows.map((r) => r.progress)).toEqual([0, 0]);
    // A new report with equal figures is not the cached object, so no id is found for it. The id
    // of a row can only be had by passing the very report that is in the cache.
    expect(vm.getDepartmentIDFromReport(report({ participate_count: 0 }))).toBeUndefined();
  });
});

describe("a comparison's metrics left open while the language changes", () => {
  const toChinese = switchingToChinese();
  // Resolves the label and the column titles at the moment of the call, so the same items can be
  // read once before and once after the language changes.
  const texts = (items: readonly StatisticalComparisonItem<unknown>[]) =>
    items.map((i) => [readText(i.selectionItem.label), ...i.columnTitles.map((t) => readText(t))]);

  // The builders are passed as functions so that the items are made inside the test, while English
  // is still the language.
  it.each([
    ['course study', () => StudyReportDetailBuilders.buildStudyReportStatisticalItems()],
    ['program study', () => ProgramReportComponent.buildReportStatisticalItems()],
    ['learning task', () => LearningTaskReportComponent.buildReportStatisticalItems()],
    ['quiz', () => ExamReportDetailComponent.buildReportStatisticalItems()],
    ['exercise', () => HomeworkReportDetailComponent.buildReportStatisticalItems()],
    ['survey', () => QuestionnaireReportDetailComponent.buildReportStatisticalItems()],
    ['discussion', () => TalkReportDetailComponent.buildReportStatisticalItems()],
  ])('%s: built in English, they read as built in Chinese', async (_kind, build) => {
    const items: readonly StatisticalComparisonItem<unknown>[] = build();
    const english = texts(items);
    await toChinese();
    expect(texts(items)).toEqual(texts(build()));
    // Guards the check above: if the switch had no effect, both lists would be English and equal,
    // and the test would pass without proving anything.
    expect(texts(items)).not.toEqual(english);
  });
});

describe('StudyReportDetailPageVM', () => {
  // Keeps the real service but for the report call, which logs the id with its `onlyDepartment`
  // flag and can be made to fail for the company alone.
  const service = (asked: string[], failCompany = false) =>
    ({
      ...DashboardCommonService,
      getDashboardStudyReport: async (id: string, _g: string, o: { onlyDepartment?: number } = {}) => {
        asked.push(`${id},${o.onlyDepartment}`);
        if (failCompany && id === COMPANY_DEPARTMENT_ID) throw new Error('company failed');
        const r = report({ participate_count: 1 });
        r.departmentId = id;
        return r;
      },
    }) as typeof DashboardCommonService;

  // A department's page asks for its own report with both sides, flag 0, and for the company's
  // with flag 1. On the company's page the two are the same id, so one request and one row are
  // enough.
  it.each([
    ['3101', ['3101,0', '0,1'], ['Companywide', 'Current Department']],
    ['0', ['0,0'], ['Current Department']],
  ])('a page of department %s asks %j and shows %j', async (id, asked, names) => {
    const calls: string[] = [];
    const vm = new StudyReportDetailPageVM(id, '5001', service(calls));
    await vm.refreshData();
    expect(vm.dataState).toBe(DataState.success);
    expect(calls).toEqual(asked);
    expect(vm.statisticalComparisonViewModel.buildProgressColumnsTableData().rows.map((r) => r.name)).toEqual(
      names,
    );
  });

  // The page's own report decides its state. The table stays empty, without even the row of
  // '3101', because a refresh in which one report fails doesn't replace the list.
  it('a failed company report still shows the page, with an empty table', async () => {
    const vm = new StudyReportDetailPageVM('3101', '5001', service([], true));
    await vm.refreshData();
    expect(vm.dataState).toBe(DataState.success);
    expect(vm.statisticalComparisonViewModel.reportList).toEqual([]);
  });
});

describe('department selection', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  // Takes the view model first because a report's id is looked up in its cache. A report it
  // doesn't know gets an empty id.
  const tagOf =
    (vm: StatisticalComparisonWidgetVM<ReportMetric, DepartmentStudyReportModel>) =>
    (r: DepartmentStudyReportModel) =>
      new IntentDepartmentTag(vm.getDepartmentIDFromReport(r) ?? '', '');

  // The first refresh runs before the overlay and the toast are watched, so the counts and calls
  // cover only what the test does afterwards.
  async function seeded(fetch = fetcher(table), didUpdateTable?: (ids: string[]) => void) {
    const vm = comparison('3101', fetch.fetch, didUpdateTable);
    await vm.refreshData(['0', '3101']);
    const { page, counts } = overlayPage();
    showWaitsOn(vm, page);
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    return { vm, f: fetch, counts, toast };
  }
  const picked = (departments: unknown) =>
    vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({ departments });

  it('opens the picker on the shown departments, at most 20, and refreshes with the choice', async () => {
    const { vm, toast } = await seeded();
    const open = picked([
      { id: '2001', name: 'Sales North' },
      { id: '0', name: 'Company' },
    ]);
    await vm.selectDepartments(tagOf(vm));
    expect(open.mock.calls[0][1]?.param).toMatchObject({
      maxSelectCount: 20,
      isSingleChoice: false,
      canSelectCompany: true,
    });
    expect(
      (open.mock.calls[0][1]?.param as { departments: { id: string }[] }).departments.map((d) => d.id),
    ).toEqual(['0', '3101']);
    // The rows take the picker's order, which has the company last. '2001' gets the name the
    // picker returned, while '0' keeps its fixed name and not the picked "Company".
    expect(vm.buildProgressColumnsTableData().rows.map((r) => r.name)).toEqual([
      'Sales North',
      'Companywide',
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refresh that lasts shows the overlay past the moment, and takes it down as it ends', async () => {
    vi.useFakeTimers();
    let release: () => void = () => {};
    // A promise the test settles by hand keeps the report of '2001' pending until `release` is
    // called; other ids are answered as usual.
    const held = new Promise<void>((r) => (release = r));
    const f = fetcher(table);
    const { vm, counts } = await seeded({
      asked: f.asked,
      fetch: async (id, obj, only) => {
        if (id === '2001') await held;
        return f.fetch(id, obj, only);
      },
    });
    picked([{ id: '2001', name: 'Sales North' }]);
    const done = vm.selectDepartments(tagOf(vm));
    // The async form also lets pending promises run, so the picker's result arrives and the
    // refresh starts before the overlay is checked.
    await vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS);
    expect(counts).toEqual({ shown: 1, hidden: 0 });
    release();
    await done;
    expect([counts, vm.reportList]).toEqual([{ shown: 1, hidden: 1 }, [table['2001']]]);
  });

  // None of these holds a usable choice: the key is missing, the value is not a list, or the entry
  // has a number for its id and no name.
  it.each([[{}], [{ departments: 'x' }], [{ departments: [{ id: 3 }] }]])(
    'a picker closed with %j changes nothing and asks for no report',
    async (result) => {
      const { vm, f, counts } = await seeded();
      const before = vm.reportList;
      const asked = f.asked.length;
      vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue(result);
      await vm.selectDepartments(tagOf(vm));
      expect([vm.reportList, f.asked.length, counts.shown]).toEqual([before, asked, 0]);
    },
  );

  // '2099' is not in the fetcher's table, so its refresh fails and the former rows stay. The
  // callback still gets the chosen ids, which means that being called is no sign of success.
  it.each([
    ['comes', [{ id: '2001', name: 'Sales North' }], ['Sales North']],
    ['fails', [{ id: '2099', name: 'Gone' }], ['Companywide', 'Current Department']],
  ])(
    'a refresh that %s tells the table it was updated, and nothing more',
    async (_case, departments, rows) => {
      vi.spyOn(Log, 'd').mockImplementation(() => {});
      const updated = vi.fn();
      const { vm, toast } = await seeded(fetcher(table), updated);
      picked(departments);
      await vm.selectDepartments(tagOf(vm));
      // The outer list is the calls, the next one the arguments of a call, so this also proves
      // that the callback ran exactly once.
      expect(updated.mock.calls).toEqual([[departments.map((d) => d.id)]]);
      expect(toast).not.toHaveBeenCalled();
      expect(vm.buildProgressColumnsTableData().rows.map((r) => r.name)).toEqual(rows);
    },
  );
});
