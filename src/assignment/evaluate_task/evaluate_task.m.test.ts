/*
 * Exercises the evaluator's list model without a network: replies are built from literal maps and
 * handed in through the view model's load parameter. The first group follows the counts from the
 * route to the reply, then checks what a row shows on each tab and how malformed data is read. The
 * second group switches the language after a reply, to show that titles and hint are looked up
 * when read and not stored.
 */
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { TimeUtil } from '../../lang_ext';
import {
  EvaluateTaskListEvaluationStatus as Status,
  EvaluateTaskListItemVM,
  EvaluateTaskListModel,
  EvaluateTaskListVM,
  EvaluateTaskMemberListResult,
} from './evaluate_task.m';

/**
 * A row must have a user map, so one is supplied here; json is spread last and can replace it.
 */
const row = (json: Record<string, unknown>) =>
  EvaluateTaskListModel.fromJson({ user_info: { name: 'Lena' }, ...json });

describe('evaluation task list', () => {
  it('titles the tabs with the route counts until a reply, then with every reply counts of all three', async () => {
    const reply = EvaluateTaskMemberListResult.fromData({
      data_count: { awaiting_review_number: 3, not_triggered_number: 0, completed_number: 9 },
    });
    const load = vi.fn(async () => reply);
    // The middle count is text on purpose: route counts may be numbers or strings.
    const vm = new EvaluateTaskListVM(
      { awaitingReviewCount: 2, notTriggeredCount: '1', completedCount: 7 },
      load,
    );
    expect(vm.tabTitles).toEqual(['Pending(2)', 'Not triggered(1)', 'Complete(7)']);
    const callback = vi.fn();
    // Set after the view model is built, so the call below proves that keywords are read at load
    // time.
    vm.searchModel.keywords = 'Store';
    await vm.getDataWithParams(2, Status.completed, callback);
    expect(load).toHaveBeenCalledWith('Store', 2, Status.completed);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(vm.tabTitles).toEqual(['Pending(3)', 'Not triggered(0)', 'Complete(9)']);
    // With neither counts nor a reply, the titles fall back to 0; no page is asked for, so the
    // default load is not run.
    expect(new EvaluateTaskListVM({}).tabTitles).toEqual(['Pending(0)', 'Not triggered(0)', 'Complete(0)']);
  });

  // Each row fills in the time its tab must ignore, or leaves the time at zero. Expected texts
  // come from the same formatter, so they hold in any time zone.
  it.each([
    [
      Status.awaitingReview,
      { submit_time: 1_700_000_000, evaluation_time: 1 },
      TimeUtil.timeFormat2DayOrMinute(1_700_000_000_000),
      false,
    ],
    [Status.awaitingReview, { submit_time: 0 }, '', false],
    [
      Status.completed,
      { submit_time: 5, evaluation_time: 1_700_000_000 },
      TimeUtil.timeFormat2DayOrMinute(1_700_000_000_000),
      false,
    ],
    [Status.notTriggered, { submit_time: 1_700_000_000 }, '', true],
  ])('tab %s, %j: time "%s", arrow %s', (status, json, time, arrow) => {
    const vm = new EvaluateTaskListItemVM(row({ course_title: 'C', element_title: 'E', ...json }), status);
    expect([vm.groupContent, vm.elementContent, vm.showTime, vm.showArrow]).toEqual([
      'Course: C',
      'Item: E',
      time,
      arrow,
    ]);
  });

  it('fails a page whose row has no user map; lenient counts and paging', () => {
    // The list is an array here, so its one entry is parsed and the absent user_info fails the
    // whole page.
    expect(() => EvaluateTaskMemberListResult.fromData({ list: [{ course_title: 'C' }] })).toThrow();
    const r = EvaluateTaskMemberListResult.fromData({ data_count: 'x', page_info: [] });
    expect([r.awaitingReviewCount, r.list.length, r.pageInfo?.totalPageNum]).toEqual([0, 0, 0]);
  });
});

describe('evaluation task list after a language change', () => {
  const toChinese = switchingToChinese();

  it('names its tabs, with the counts of the last reply, and the search hint in the new language', async () => {
    const reply = EvaluateTaskMemberListResult.fromData({
      data_count: { awaiting_review_number: 3, not_triggered_number: 2, completed_number: 8 },
    });
    const vm = new EvaluateTaskListVM({}, async () => reply);
    // The reply arrives before the switch: the counts 3, 2 and 8 must survive it while the words
    // around them change.
    await vm.getDataWithParams(1, Status.awaitingReview, () => {});
    await toChinese();
    expect(vm.tabTitles).toEqual(['待评价（3）', '未触发（2）', '已完成（8）']);
    expect(vm.searchModel.hint).toBe('输入课程、小节或学员');
  });
});
