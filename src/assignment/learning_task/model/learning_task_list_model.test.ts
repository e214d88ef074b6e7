/*
 * Drives the card-mode list model and the minimal-mode model with queued replies in place of the
 * server. setUp wires a list model to a fake fetch, a real count notifier and a reload spy, so a
 * test can follow one getData call through the request, the counts and the due filter. The reload
 * spy loads nothing itself; a test that needs the second load calls getData again. The last group
 * checks the year titles, whose state lasts from page to page.
 */
import { PageInfo } from '../../../kaz_network/http/entity/entity_factory';
import { TaskCount, TaskCountPageResult } from '../../common/model/task_models';
import { TaskCountNotifier } from '../../common/notifier/task_count_notifier';
import { DueType, LearningStatus, LearningTask, LearningTaskSortType } from './learning_task';
import { dueTypeFromCounts, LearningTaskListModel, type LearningTaskFetch } from './learning_task_list_model';
import { MinimalismTaskModel } from './minimalism_task_model';

const counts = (c: Partial<ConstructorParameters<typeof TaskCount>[0]>) => new TaskCount(c);
/**
 * Leaving out the count gives a page without counts, which the model treats differently from zero
 * counts.
 */
const reply = (tasks: LearningTask[], count?: TaskCount) =>
  new TaskCountPageResult<LearningTask>('LearningTask', tasks, new PageInfo(), count);
const aTask = () => LearningTask.fromJson({ title: 'a' });

/**
 * Each fetch takes the next reply from the front of the array. Once it is empty the fetch throws
 * 'offline', so passing [] sets up a failure on the first load.
 */
function setUp(status: LearningStatus, dueValue: number, replies: TaskCountPageResult<LearningTask>[]) {
  const fetch = vi.fn<LearningTaskFetch>(async () => {
    const next = replies.shift();
    if (!next) throw new Error('offline');
    return next;
  });
  const notifier = new TaskCountNotifier(undefined);
  const reload = vi.fn();
  const model = new LearningTaskListModel(status, dueValue, notifier, reload, fetch);
  return { model, fetch, reload, notifier };
}

describe('dueTypeFromCounts', () => {
  // The first row shows the order of preference: one expired task wins over five that are not yet
  // due. With no counts at all the answer is expired.
  it.each([
    [{ expireUncompleteNum: 1, notExpireUncompleteNum: 5 }, DueType.expired],
    [{ notExpireUncompleteNum: 2, noExpireTimeUncompleteNum: 4 }, DueType.notExpired],
    [{ noExpireTimeUncompleteNum: 1 }, DueType.noExpiryTime],
    [{}, DueType.expired],
  ])('%j gives %s', (c, due) => {
    expect(dueTypeFromCounts(counts(c))).toBe(due);
  });
});

describe('LearningTaskListModel', () => {
  it('opened with due value 3: an empty page with overdue counts switches to "Due" once and reloads', async () => {
    // Due value 3 starts the filter at noExpiryTime. The first page is empty and two tasks are
    // overdue, so the filter moves to expired and one reload is asked for.
    const { model, fetch, reload } = setUp(LearningStatus.unFinished, 3, [
      reply([], counts({ expireUncompleteNum: 2 })),
      reply([], counts({ expireUncompleteNum: 2 })),
    ]);
    // Not resolved until a first answer or failure arrives.
    expect(model.due.resolved).toBe(false);
    await model.getData(1);
    expect(fetch).toHaveBeenLastCalledWith(
      LearningTaskSortType.dueTimeAsc,
      DueType.noExpiryTime,
      LearningStatus.unFinished,
      1,
    );
    expect(model.due.type).toBe(DueType.expired);
    expect(model.due.resolved).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // the reload's empty page does not switch again
    await model.getData(1);
    expect(fetch).toHaveBeenLastCalledWith(
      LearningTaskSortType.dueTimeAsc,
      DueType.expired,
      LearningStatus.unFinished,
      1,
    );
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Both cases get the same empty page with overdue counts that causes a switch in the test above,
  // so just the action taken beforehand can prevent it.
  it.each([
    [
      'the user picked a capsule first',
      (m: LearningTaskListModel) => m.due.selectByUser(DueType.notExpired),
      DueType.notExpired,
    ],
    [
      'the sort went to assignment time first',
      (m: LearningTaskListModel) => m.tapAssignTime(),
      DueType.noExpiryTime,
    ],
  ])('no automatic choice when %s', async (_, before, due) => {
    const { model, reload, fetch } = setUp(LearningStatus.unFinished, 3, [
      reply([], counts({ expireUncompleteNum: 2 })),
    ]);
    // Has to run before getData, because the choice is made while the first reply is handled.
    before(model);
    await model.getData(1);
    expect(model.due.type).toBe(due);
    expect(model.due.resolved).toBe(true);
    expect(reload).not.toHaveBeenCalled();
    // After the tap the sort is by assignment time, so the request goes out without a due filter,
    // although the filter itself still holds noExpiryTime.
    if (model.sort.type === LearningTaskSortType.assignTimeDesc)
      expect(fetch).toHaveBeenLastCalledWith(
        LearningTaskSortType.assignTimeDesc,
        undefined,
        LearningStatus.unFinished,
        1,
      );
  });

  it('a page with items or without counts only resolves the filter; the counts follow each page', async () => {
    // The first reply has an item, so its filter is kept. The second has no counts, and that
    // absence replaces the earlier 9 rather than leaving it in place.
    const { model, reload, notifier } = setUp(LearningStatus.unFinished, 3, [
      reply([aTask()], counts({ completeNum: 4, uncompleteNum: 9 })),
      reply([]),
    ]);
    await model.getData(1);
    expect(model.due.type).toBe(DueType.noExpiryTime);
    expect(model.due.resolved).toBe(true);
    expect(notifier.count?.uncompleteNum).toBe(9);
    await model.getData(2);
    expect(notifier.count).toBeUndefined();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a failed first page resolves the filter and passes the failure on', async () => {
    const { model } = setUp(LearningStatus.unFinished, 2, []);
    // The rejection has to reach the caller; resolving the filter must not swallow it.
    await expect(model.getData(1)).rejects.toThrow('offline');
    expect(model.due.resolved).toBe(true);
  });

  // The expected order follows from the starting sort. The unfinished tab starts at dueTimeAsc, so
  // the first due tap gives descending; the finished tab starts at completeTimeDesc, so its first
  // tap gives ascending. Assignment time is not the starting sort and is entered at descending.
  it.each([
    [
      LearningStatus.unFinished,
      'tapDueTime',
      [LearningTaskSortType.dueTimeDesc, LearningTaskSortType.dueTimeAsc],
    ],
    [
      LearningStatus.unFinished,
      'tapAssignTime',
      [LearningTaskSortType.assignTimeDesc, LearningTaskSortType.assignTimeAsc],
    ],
    [
      LearningStatus.finished,
      'tapCompleteTime',
      [LearningTaskSortType.completeTimeAsc, LearningTaskSortType.completeTimeDesc],
    ],
  ] as const)('%s tab: %s toggles through %j', (status, tap, sorts) => {
    const { model } = setUp(status, 2, []);
    // The taps run on one model, so the second starts from the sort the first one left.
    for (const sort of sorts) {
      expect(model[tap]()).toBe(true);
      expect(model.sort.type).toBe(sort);
    }
  });
});

describe('DueTypeNotifier', () => {
  it('notifies on resolving and on a changed pick only', () => {
    const { model } = setUp(LearningStatus.unFinished, 2, []);
    const heard = vi.fn();
    model.due.addListener(heard);
    model.due.markResolved();
    // The second call changes nothing, so the listener count stays at 1.
    model.due.markResolved();
    expect(heard).toHaveBeenCalledTimes(1);
    // Due value 2 started the filter at expired, so this picks what is already set: it returns
    // false and stays silent.
    expect(model.due.selectByUser(DueType.expired)).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.due.selectByUser(DueType.notExpired)).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('MinimalismTaskModel', () => {
  // Seconds, as the server sends them, with months counted from 0. The tenth day in local time
  // keeps each date well away from a change of year.
  const at = (y: number, m: number) => Math.floor(new Date(y, m, 10).getTime() / 1000);
  const thisYear = new Date().getFullYear();
  const task = (title: string, assign_time: number) => LearningTask.fromJson({ title, assign_time });
  // Puts titles in brackets to tell them from tasks; the empty title shows up as '[]'.
  const shape = (items: (LearningTask | string)[]) =>
    items.map((i) => (typeof i === 'string' ? `[${i}]` : i.title));

  it('titles each earlier year once across pages, sorts each page newest first, leaves this year untitled', async () => {
    const pages = [
      [
        task('old', at(thisYear - 2, 1)),
        task('now', at(thisYear, 0)),
        task('last', at(thisYear - 1, 5)),
        task('none', 0),
      ],
      [task('last2', at(thisYear - 1, 2)), task('older', at(thisYear - 3, 1))],
    ];
    const model = new MinimalismTaskModel(LearningStatus.all, async (_, page) => reply(pages[page - 1]));
    // Sorted, the page runs now, last, old, none. The empty title goes before 'now', and 'none',
    // with time 0, shares it, so no second one appears at the end.
    expect(shape((await model.loadData(1)).list)).toEqual([
      '[]',
      'now',
      `[${thisYear - 1}]`,
      'last',
      `[${thisYear - 2}]`,
      'old',
      'none',
    ]);
    // Last year was titled on page 1, so 'last2' follows without a title and just the new year
    // gets one.
    expect(shape((await model.loadData(2)).list)).toEqual(['last2', `[${thisYear - 3}]`, 'older']);
    // page 1 again starts the titles afresh
    expect(shape((await model.loadData(1)).list)[0]).toBe('[]');
  });
});
