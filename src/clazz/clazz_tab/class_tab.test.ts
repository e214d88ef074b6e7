/*
 * Checks the record readers and text helpers first, then the requests that the three view models
 * send to the test platform server. The request tests lean on that server's data: course 5001 has
 * 45 classes and course 5002 has none. A query is checked by looking up the latest request to a
 * path, so each check must come before the next call to the same path.
 */
import { describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import {
  ratePercent,
  rateFraction,
  readClassItem,
  readClassPageInfo,
  type ClassMemberItem,
} from '../common/class_records';
import { assignTimeText } from './class_list_tab';
import { memberSubLine } from './class_student_sheet';
import {
  ClassFinishRankViewModel,
  ClassListViewModel,
  ClassSortType,
  ClassStudentViewModel,
} from './clazz_tab.vm';

const env = withPlatformServer();
/**
 * Gives undefined when no request matched. Query values are text, which is why numbers such as the
 * page size are expected as '20'.
 */
const query = (path: string) => {
  const r = env.server.received.filter((q) => q.path.endsWith(path)).at(-1);
  return r && Object.fromEntries(r.query);
};

describe('class records', () => {
  // In floating point 0.29 × 100 falls just below 29, so a bare truncation would show 28. A rate
  // of 0.999 must stay at 99, and 1.2 is not capped.
  it.each([
    [0.57, 57],
    [0.29, 29],
    [0.999, 99],
    [1.2, 120],
    [0.129, 12],
    [0.5, 50],
    [0, 0],
    [Number.NaN, 0],
  ])('a rate of %d shows %d %%', (rate, percent) => {
    expect(ratePercent(rate)).toBe(percent);
  });

  // Unlike the percentage, the bar's fraction is held between 0 and 1.
  it.each([
    [1.2, 1],
    [-0.1, 0],
    [0.4, 0.4],
  ])('the bar of rate %d is filled to %d', (rate, fill) => {
    expect(rateFraction(rate)).toBe(fill);
  });

  it('reads a row leniently: mistyped fields fall back, "is_manager" reads as a flag', () => {
    expect(
      readClassItem({ id: 7, member_num: '12', complete_rate: '0.5', is_manager: '1', update_ts: null }),
    ).toMatchObject({
      id: '7',
      memberNum: 12,
      completeRate: 0.5,
      isManager: true,
      updateTs: 0,
      name: '',
    });
    // The text '0' is truthy in JavaScript, so a plain boolean conversion would fail here. The
    // soft checks let the second one run even if the first fails.
    expect.soft(readClassItem({ is_manager: '0' }).isManager).toBe(false);
    expect.soft(readClassItem({ is_manager: 2 }).isManager).toBe(true);
  });

  // Twenty rows fill a page, so more may follow; nineteen cannot fill one and end the list.
  it.each([
    [19, 1],
    [20, 0],
  ])('a reply without "page_info" and %d rows ends the list: end %d', (rows, end) => {
    expect(readClassPageInfo({}, rows)).toEqual({ currentPage: 0, totalPageNum: 0, end });
  });

  it('an assignment time of 0 shows nothing; another shows month-day hour:minute in local time', () => {
    expect(assignTimeText(0)).toBe('');
    // The month counts from 0, so 2 is March. Building the time from local parts keeps the
    // expected text the same in other time zones.
    const ts = new Date(2026, 2, 5, 9, 7).getTime() / 1000;
    expect(assignTimeText(ts)).toBe('03-05 09:07 Recent assignments');
  });

  it('a learner sub-line follows the selected tab', () => {
    const m: ClassMemberItem = {
      kazId: '1',
      userName: 'A',
      avatar: '',
      finishTime: new Date(2026, 0, 2, 3, 4).getTime() / 1000,
      completeRate: 0.129,
      showUserLevel: 0,
      userLevel: 0,
    };
    expect(memberSubLine(m, 0)).toBe('Progress 12%');
    expect(memberSubLine(m, 1)).toBe('2026-01-02 03:04 Completed');
    expect(memberSubLine({ ...m, finishTime: 0 }, 1)).toBe('');
  });
});

describe('class requests', () => {
  it('the list asks page by page with the sort type; another sort refreshes the list and keeps the counts', async () => {
    const refresh = vi.fn();
    const vm = new ClassListViewModel('5001', refresh);
    // The constructor starts the statistics request without waiting for it, so the test polls
    // until the counts are there.
    await vi.waitFor(() => expect(vm.stat.value).toEqual({ classNum: 45, userNum: expect.any(Number) }));
    const first = await vm.fetchPage(1);
    expect(first.list).toHaveLength(20);
    expect(query('v1/course/study-class')).toEqual({
      group_id: '5001',
      sort_type: '0',
      page: '1',
      size: '20',
    });
    // The second call repeats the current sort and must not refresh again. The refresh is a mock,
    // so the test fetches the next page itself.
    vm.changeSort(ClassSortType.lowest);
    vm.changeSort(ClassSortType.lowest);
    expect(refresh).toHaveBeenCalledTimes(1);
    const lowest = await vm.fetchPage(3);
    expect(query('v1/course/study-class')).toMatchObject({ sort_type: '1', page: '3' });
    // 45 classes at 20 a page leave 5 for page 3.
    expect(lowest.list).toHaveLength(5);
    expect(env.server.received.filter((q) => q.path.endsWith('class-task-stat'))).toHaveLength(1);
    vm.dispose();
  });

  it('a course without classes has zero counts and an empty list', async () => {
    const vm = new ClassListViewModel('5002');
    // Zero counts prove that a reply was read; after a failed request the value would still be
    // undefined.
    await vi.waitFor(() => expect(vm.stat.value).toEqual({ classNum: 0, userNum: 0 }));
    expect((await vm.fetchPage(1)).list).toEqual([]);
  });

  it('the ranking keeps the server order; the learner lists send type, course and object type', async () => {
    const rank = await new ClassFinishRankViewModel('5001').fetchPage(1);
    const rates = rank.list.map((r) => r.completeRate);
    // The copy matters: sort works in place, so without it the list would be compared with itself
    // and pass in whatever order it came.
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
    expect(query('v1/course/class-task-completion-rank')).toMatchObject({ group_id: '5001', sort_type: '1' });
    const sheet = new ClassStudentViewModel('5201', '5001');
    expect((await sheet.fetchTodo(1)).list).toHaveLength(13);
    expect(query('v1/class/task-completion-list')).toEqual({
      class_id: '5201',
      type: '2',
      page: '1',
      size: '20',
      obj_id: '5001',
      obj_type: '1',
    });
    const done = await sheet.fetchDone(1);
    // A learner in the completed list can lack a finish time; the sub-line is then empty.
    expect(done.list[3]!.finishTime).toBe(0);
    expect(query('v1/class/task-completion-list')).toMatchObject({ type: '1' });
  });
});
