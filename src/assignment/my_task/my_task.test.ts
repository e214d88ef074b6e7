/*
 * Checks the task centre's data path without rendering: JSON becomes a statistics model,
 * myTaskRows turns it into rows, and the view model loads it and tells whether one kind stands
 * alone. The loader is injected into the view model, so success and failure are staged with plain
 * promises. The last case calls loadMyTask itself and spies on the HTTP call to capture the
 * request.
 */
import { DataState } from '../../framework_ext';
import { Http } from '../../kaz_network/http';
import { MyTaskDetailModel } from '../common/model/task_models';
import { loadMyTask } from './my_task.m';
import { MyTaskPageViewModel } from './my_task.vm';
import { myTaskRows } from './my_task_rows';

const model = (json: Record<string, unknown>) => MyTaskDetailModel.fromJson(json);

describe('task centre rows', () => {
  it('shows only kinds with counts above 0, in the table order, with their texts and parameters', () => {
    // The input names comment_task first, yet learning_task leads the result: the order comes from
    // the row table, not from the response. assessment_task has just an untriggered count of 4 and
    // so gives no row.
    const rows = myTaskRows(
      model({
        comment_task: { un_complete_num: 2, no_trigger_num: 1, complete_num: 7 },
        learning_task: { un_complete_num: 3, complete_num: 5 },
        assessment_task: { no_trigger_num: 4 },
        ojt_task: { complete_num: 1 },
      }),
    );
    expect(rows.map((r) => [r.key, r.subtitle, r.action])).toEqual([
      [
        'learning_task',
        'Incomplete 3   Complete 5',
        { kind: 'page', route: 'kaz://task/learning', param: { finishCount: 5, unFinishCount: 3, value: 2 } },
      ],
      [
        'ojt_task',
        'Incomplete 0   Complete 1',
        { kind: 'page', route: 'kaz://task/mentorship', param: { finishCount: 1, unFinishCount: 0 } },
      ],
      [
        'comment_task',
        'Not completed today 2   Not triggered 1   Pending 7',
        {
          kind: 'page',
          route: 'kaz://task/evaluate',
          param: { awaitingReviewCount: 2, notTriggeredCount: 1, completedCount: 7 },
        },
      ],
    ]);
  });

  it('a count no task list can have reads as a missing one', () => {
    // 1e308 is finite but far beyond the safe integers, and "1e400" overflows to Infinity as a
    // number. With both counts unusable nothing is left to show; below, the valid 2 keeps the row
    // and the other count reads 0.
    const [row] = myTaskRows(model({ learning_task: { un_complete_num: 1e308, complete_num: '1e400' } }));
    expect(row).toBeUndefined();
    const [learning] = myTaskRows(model({ learning_task: { un_complete_num: 1e308, complete_num: 2 } }));
    expect([learning.subtitle, learning.action]).toEqual([
      'Incomplete 0   Complete 2',
      { kind: 'page', route: 'kaz://task/learning', param: { finishCount: 2, unFinishCount: 0, value: 2 } },
    ]);
  });

  it('an evaluation entry with only untriggered tasks and all-zero kinds give no rows', () => {
    expect(myTaskRows(model({ comment_task: { no_trigger_num: 4 }, ojt_task: {} }))).toEqual([]);
  });
});

describe('MyTaskPageViewModel', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The presence of an entry decides, not its numbers: a lone kind with zero counts is still the
  // only one. Two kinds, or none, make both checks false.
  it.each([
    [{ learning_task: {} }, true, false],
    [{ ojt_task: { complete_num: 0 } }, false, true],
    [{ learning_task: { complete_num: 1 }, ojt_task: { complete_num: 1 } }, false, false],
    [{}, false, false],
  ])('%j: only learning %s, only mentorship %s', async (json, learning, mentorship) => {
    const vm = new MyTaskPageViewModel(() => Promise.resolve(model(json)));
    await vm.load();
    expect([vm.dataState, vm.onlyLearningTask(), vm.onlyMentorshipTask()]).toEqual([
      DataState.success,
      learning,
      mentorship,
    ]);
  });

  it('a failed reload keeps the earlier statistics', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce(model({ learning_task: {} }))
      .mockRejectedValueOnce(new Error('x'));
    const vm = new MyTaskPageViewModel(load);
    await vm.load();
    await vm.load();
    // The second load rejected, so the state is failure, while the check still answers from the
    // first load's model.
    expect([vm.dataState, vm.onlyLearningTask()]).toEqual([DataState.failure, true]);
  });

  it('asks for the local date at both ends', async () => {
    const request = vi.spyOn(Http, 'simpleRequest').mockResolvedValue(undefined);
    // Months count from 0, so this is 1 March 2026, 00:30 local time. In a zone ahead of UTC by an
    // hour or more the UTC date is still 28 February, which a UTC-based format would send.
    await loadMyTask(new Date(2026, 2, 1, 0, 30));
    expect(request.mock.calls[0][1]).toEqual({
      params: { start_date: '2026-03-01', end_date: '2026-03-01' },
      type: 'MyTaskDetailModel?',
    });
  });
});
