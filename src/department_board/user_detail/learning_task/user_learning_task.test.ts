/*
 * Exercises a member's learning tasks from the filter parameters up to the withdrawal of a task.
 * The pure parts (search condition, card colour, time line, task equality) are checked on tasks
 * built from JSON, while loading and withdrawing go through the test server and are judged by the
 * query it received. The list tests fill a controller by hand and replace its refresh action with
 * a spy, so a reload is counted instead of run. The last test joins the tab and the search through
 * the app-wide event bus, whose listeners must be taken off again.
 */
import { describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { S } from '../../../kaz_i18n';
import { EntityFactory, PageInfo, PageResult } from '../../../kaz_network/http';
import { EventBus, EventName } from '../../../kaz_router';
import {
  learningTaskSearchCondition,
  TaskCompleteStatus,
  TaskExpiryStatus,
  TaskSortingOption,
  UserLearningTask,
} from '../../common/user_learning_task';
import { DepartmentBoardEntityGenerator } from '../../department_board_entity_generator';
import { learningTaskCardColor, learningTaskTimeLine } from './user_learning_task_cell.v';
import {
  UserLearningTaskCellViewModel,
  UserLearningTaskPageViewModel,
  UserLearningTaskSearchPageViewModel,
} from './user_learning_task.vm';

const env = withPlatformServer();
EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());

/**
 * The object part is spread last, so a row's own JSON cannot override the id and type given as
 * arguments.
 */
const task = (json: Record<string, unknown>, objId = '1', objType = 1) =>
  UserLearningTask.fromJson({ ...json, task_obj: { obj_id: objId, obj_type: objType, task_name: 'T' } });
const cell = (json: Record<string, unknown> = {}, objId = '1', objType = 1) =>
  new UserLearningTaskCellViewModel(task(json, objId, objType), '10002', 's-1');

describe('learningTaskSearchCondition', () => {
  it.each([
    [
      'the tab at first',
      {
        taskCompleteStatus: TaskCompleteStatus.all,
        taskExpiryStatus: TaskExpiryStatus.all,
        taskSortingOption: TaskSortingOption.expiryAscending,
      },
      '{"learn_status":null,"sort_type":1}',
    ],
    [
      'complete, no due date, assigned latest first',
      {
        taskCompleteStatus: TaskCompleteStatus.completed,
        taskExpiryStatus: TaskExpiryStatus.noExpiryDate,
        taskSortingOption: TaskSortingOption.assignDescending,
      },
      '{"learn_status":"2,3","due_status":2,"sort_type":4}',
    ],
    [
      'incomplete and due',
      { taskCompleteStatus: TaskCompleteStatus.incomplete, taskExpiryStatus: TaskExpiryStatus.expired },
      '{"learn_status":"0,1","due_status":1}',
    ],
    ['the search', { keyword: 'Onb' }, '{"task_keyword":"Onb"}'],
    ['an empty keyword', { keyword: '' }, '{}'],
  ])('%s', (_, filters, text) => {
    // Comparing text rather than objects also fixes the key order and tells null from absent: an
    // unfiltered completion is written as null, while an unfiltered expiry leaves no due_status
    // key.
    expect(JSON.stringify(learningTaskSearchCondition(filters))).toBe(text);
  });
});

describe('the task card', () => {
  const s = S.current;
  // In seconds, since the time line multiplies it by 1000. The expected state comes from each
  // row's over_due value, not from comparing this date with the clock.
  const DUE = 1798761600;
  it.each([
    [
      'complete with a finish time',
      { learn_status: 2, finish_time: DUE },
      0xff4eaa64,
      `  ${s.finished}`,
      false,
    ],
    ['complete without a finish time', { learn_status: 2, finish_time: 0 }, 0xff4eaa64, null, false],
    [
      'past due without access',
      { learn_status: 1, due_time: DUE, over_due: 1, expired_access: 0 },
      0xffe86b2c,
      `  ${s.learning_task_expired_inaccessible}`,
      true,
    ],
    [
      'past due, access by default',
      { learn_status: 0, due_time: DUE, over_due: 1 },
      0xffe86b2c,
      `  ${s.expired}`,
      true,
    ],
    ['due later', { learn_status: 0, due_time: DUE }, 0xfffab400, `  ${s.due}`, false],
    [
      'due later without access after',
      { learn_status: 0, due_time: DUE, expired_access: 0 },
      0xfffab400,
      `  ${s.learning_task_post_expired_inaccessible}`,
      false,
    ],
    ['no due date', { learn_status: 0, due_time: 0 }, 0xfffab400, null, false],
  ])('%s', (_, json, color, ending, red) => {
    const c = cell(json);
    expect(learningTaskCardColor(c)).toBe(color);
    const line = learningTaskTimeLine(c);
    // Just the ending is compared, which keeps the formatted date out of the expectation; the two
    // leading spaces are the separator between date and state.
    if (ending === null) expect(line).toBeNull();
    else expect([line?.text.endsWith(ending), line?.red]).toEqual([true, red]);
  });

  it('is the same task by kind and object id', () => {
    // Types 1 and 4 both count as a course because only type 2 is a program, so these two cells
    // are one task. The next pair shares id 7 but differs in kind.
    expect(cell({}, '7', 1).equals(cell({}, '7', 4))).toBe(true);
    expect(cell({}, '7', 1).equals(cell({}, '7', 2))).toBe(false);
    expect(cell({}, '7', 2).equals(cell({}, '8', 2))).toBe(false);
    expect(cell({ rate: 0.5 }).finishRatioString).toBe('50%');
  });

  it.each([
    [1, '1'],
    [2, '3'],
  ])('withdraws an object of type %s with obj_type %s', async (objType, wire) => {
    expect(await cell({}, '5001', objType).revokeLearningTask()).toBe(true);
    // Takes the latest matching request, so one left in the log by an earlier row cannot be
    // mistaken for this one.
    const q = env.server.received.filter((r) => r.path.endsWith('revoke-student-task')).at(-1);
    expect(Object.fromEntries(q!.query)).toMatchObject({
      obj_id: '5001',
      obj_type: wire,
      student_id: 's-1',
      from: '1',
    });
  });
});

/**
 * Fills the controller with one page whose total equals the number of cells, then swaps in a spy
 * as the refresh action. The total matters because removal decides between redrawing and reloading
 * by it.
 */
function withPage(
  vm: { listController: UserLearningTaskPageViewModel['listController'] },
  cells: UserLearningTaskCellViewModel[],
) {
  vm.listController.setAll(
    new PageResult('UserLearningTaskCellViewModel', cells, new PageInfo(cells.length, 1, 1, 20)),
  );
  const refresh = vi.fn();
  vm.listController.setRefreshAction(refresh);
  return refresh;
}

describe('UserLearningTaskPageViewModel', () => {
  it('loads the member tasks with the filters and reloads from page 1 on a change', async () => {
    const vm = new UserLearningTaskPageViewModel(() => 's-9', '10002');
    vm.init();
    const page = await vm.fetchData(1);
    expect(page.list.length).toBe(6);
    expect(page.list[0]?.studentId).toBe('s-9');
    const q = env.server.received.filter((r) => r.path.endsWith('learning-task-list')).at(-1);
    expect(Object.fromEntries(q!.query)).toMatchObject({ to_kaz_id: '10002', page: '1', size: '20' });
    const refresh = withPage(vm, page.list);
    vm.changeTaskCompleteStatus(TaskCompleteStatus.completed);
    // The spy fetches nothing, so the next line calls fetchData by hand to see the new filter take
    // effect.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect((await vm.fetchData(1)).list.every((c) => c.task.learnStatus === 2)).toBe(true);
    vm.dispose();
  });

  it('removes a withdrawn task in place, and reloads when the last one goes', () => {
    const vm = new UserLearningTaskPageViewModel(() => 's', '10002');
    const [a, b] = [cell({}, '1'), cell({}, '2')];
    const refresh = withPage(vm, [a, b]);
    // Task 3 is not listed, so removal stops before it touches the list or the total.
    vm.onRevoke(cell({}, '3'));
    expect(vm.listController.list).toEqual([a, b]);
    // A new cell object with the same kind and id is enough; the match does not depend on object
    // identity.
    vm.onRevoke(cell({}, '1'));
    expect(vm.listController.list).toEqual([b]);
    // The total went from 2 to 1, so the list is redrawn without a refresh. Removing the other
    // task brings it to 0, which triggers the one refresh expected below.
    expect((vm.listController.pageInfo as PageInfo).listTotalNum).toBe(1);
    expect(refresh).not.toHaveBeenCalled();
    vm.onRevoke(cell({}, '2'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('hears a withdrawal on the search through the bus, and stops with only its own listener', () => {
    const tab = new UserLearningTaskPageViewModel(() => 's', '10002');
    // Subscribes the tab to the bus; without this the withdrawal made on the search would not
    // reach it.
    tab.init();
    const other = vi.fn();
    EventBus.instance.on(EventName.departmentBoardLearningTaskRevoke, other);
    withPage(tab, [cell({}, '1'), cell({}, '2')]);
    const search = new UserLearningTaskSearchPageViewModel('10002', 's');
    withPage(search, [cell({}, '2')]);
    search.onRevoke(cell({}, '2'));
    expect(tab.listController.list.map((c) => c.task.taskObj.objId)).toEqual(['1']);
    tab.dispose();
    // Task 9 is not in the search list, so nothing is emitted and the other listener's count stays
    // at 1.
    search.onRevoke(cell({}, '9'));
    // Emitted directly to show that disposing the tab left the other listener in place. Its two
    // calls are this one and the withdrawal of task 2.
    EventBus.instance.emit(EventName.departmentBoardLearningTaskRevoke, cell({}, '1'));
    expect(other).toHaveBeenCalledTimes(2);
    // The bus instance outlives this test, so the listener has to be removed by hand.
    EventBus.instance.off(EventName.departmentBoardLearningTaskRevoke, other);
  });
});
