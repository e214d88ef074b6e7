/*
 * Checks how server maps become tasks and how the learning-task requests build their parameters
 * and read their answers. The parsing tests pass small maps to fromJson and look at the getters
 * derived from them. The request tests replace Http.simpleRequest with a spy, so nothing goes over
 * the network and the arguments can be inspected. The entity factory is static state, so it is
 * reset around each test.
 */
import { Http } from '../../../kaz_network/http';
import { EntityFactory } from '../../../kaz_network/http';
import { AssignmentEntityGenerator } from '../../assignment_entity_generator';
import { AssignmentApi } from '../../common/network/assignment_api';
import {
  DueType,
  dueTypeFromValue,
  LearningStatus,
  LearningTask,
  LearningTaskRequests,
  LearningTaskSortType,
} from './learning_task';

beforeEach(() => {
  EntityFactory.resetForTest();
  // Comes after the reset, so the registration belongs to the fresh state that the test starts
  // with.
  EntityFactory.registGenerator(AssignmentEntityGenerator.key, new AssignmentEntityGenerator());
});
afterEach(() => {
  EntityFactory.resetForTest();
  // Puts the real Http.simpleRequest back, so an answer set in one test cannot reach the next.
  vi.restoreAllMocks();
});

describe('LearningTask', () => {
  // Missing and null both fall back to 1, which means open. The text 'x' is present, so it is
  // parsed instead, and the result is not 1.
  it.each([
    ['missing', {}, true],
    ['null', { expired_access: null }, true],
    ['1', { expired_access: 1 }, true],
    ['0', { expired_access: 0 }, false],
    ['a text that is no number', { expired_access: 'x' }, false],
  ])('"expired_access" %s: open after expiry %s', (_, json, open) => {
    expect(LearningTask.fromJson(json).hasLearningTaskExpiredAccess).toBe(open);
  });

  // A visit is refused when three things hold together: a due time above 0, overdue, and no access
  // after expiry. The second row has all three; each other row breaks exactly one of them.
  it.each([
    [{ due_time: 0, over_due: 1, expired_access: 0 }, true],
    [{ due_time: 10, over_due: 1, expired_access: 0 }, false],
    [{ due_time: 10, over_due: 1 }, true],
    [{ due_time: 10, over_due: 0, expired_access: 0 }, true],
  ])('%j can be visited: %s', (json, visit) => {
    expect(LearningTask.fromJson(json).canVisit).toBe(visit);
  });

  it('a missing finish ratio is the empty text, not started, ratio 0; OJT needs a course of group type 2', () => {
    // The text '2' is read as the number 2, and the missing task_type becomes 0, which together
    // make an OJT task.
    const t = LearningTask.fromJson({ group_type: '2' });
    expect([t.finishRatio, t.isUnStart, t.finishRatioDouble, t.isOJT]).toEqual(['', true, 0, true]);
    // '45.5' is a percentage, so the ratio is 45.5 / 100 = 0.455. Task type 1 rules out OJT
    // although the group type is 2.
    const started = LearningTask.fromJson({ finish_ratio: '45.5', task_type: 1, group_type: 2 });
    expect([started.isUnStart, started.finishRatioDouble, started.isOJT]).toEqual([false, 0.455, false]);
  });

  it('optional texts must be texts', () => {
    // Unlike the number fields, which are converted, a text field of the wrong type makes the
    // whole parse throw.
    expect(() => LearningTask.fromJson({ title: 5 })).toThrow(TypeError);
    expect(() => LearningTask.fromJson({ teacher_avatar_arr: [1] })).toThrow(TypeError);
  });

  it.each([
    [1, DueType.notExpired],
    [3, DueType.noExpiryTime],
    [2, DueType.expired],
    [0, DueType.expired],
    [undefined, DueType.expired],
  ])('route due value %s gives %s', (value, type) => {
    expect(dueTypeFromValue(value)).toBe(type);
  });
});

describe('learning-task requests', () => {
  // Returns the spy, so a test can look at the calls. Calling it again within a test replaces the
  // answer for later requests.
  const reply = (data: unknown) => vi.spyOn(Http, 'simpleRequest').mockResolvedValue(data);

  // The due filter is sent in the first row alone: the second has a sort that is not by due time,
  // the third has no due value.
  it.each([
    [LearningTaskSortType.dueTimeAsc, DueType.noExpiryTime, { unfinished_status: 3 }],
    [LearningTaskSortType.assignTimeDesc, DueType.noExpiryTime, {}],
    [LearningTaskSortType.dueTimeDesc, undefined, {}],
  ])('sort %s with due %s sends %j', async (sort, due, extra) => {
    const request = reply({ list: [] });
    await LearningTaskRequests.fetchData(sort, due, LearningStatus.unFinished, 1);
    expect(request).toHaveBeenCalledWith(AssignmentApi.getLearningTaskList, {
      params: { learn_status: 2, sort_type: sort, page: 1, size: 20, from: 1, ...extra },
      receiveTimeoutMs: 60000,
    });
  });

  it('"data" [] gives an empty page with zero counts; a map gives its tasks and counts', async () => {
    reply([]);
    const empty = await LearningTaskRequests.fetchMinimalismListData(LearningStatus.all, 1);
    // The counts are present and zero here, unlike the empty keyword's page, which has none.
    expect([empty.list, empty.count?.uncompleteNum, empty.pageInfo?.totalPageNum]).toEqual([[], 0, 0]);
    reply({
      list: [{ title: 'Safety' }],
      data_count: { uncomplete_num: 4 },
      page_info: { total_page_num: 2 },
    });
    const page = await LearningTaskRequests.fetchData(
      LearningTaskSortType.assignTimeAsc,
      undefined,
      LearningStatus.finished,
      2,
    );
    expect([page.list.map((t) => t.title), page.count?.uncompleteNum, page.pageInfo?.totalPageNum]).toEqual([
      ['Safety'],
      4,
      2,
    ]);
  });

  it('an empty keyword sends nothing and gives an empty page without counts', async () => {
    const request = reply({ list: [] });
    const page = await LearningTaskRequests.fetchSearchData(LearningStatus.all, 1, '');
    expect([request.mock.calls.length, page.list, page.count]).toEqual([0, [], undefined]);
    await LearningTaskRequests.fetchSearchData(LearningStatus.all, 1, 'fire');
    // Index 0 is the 'fire' request, because the empty keyword before it made no call.
    expect(request.mock.calls[0][1]).toMatchObject({
      params: { learn_status: 0, key_word: 'fire', page: 1 },
    });
  });

  // Each arrangement is a function so that its spy is installed inside its own test. Built
  // directly in the table, the spies would replace one another before any test ran.
  it.each([
    ['a failure', () => vi.spyOn(Http, 'simpleRequest').mockRejectedValue(new Error('500')), undefined],
    ['a non-map', () => reply([1]), undefined],
    ['a notice', () => reply({ learn_status: 1, is_notice_element_close: true }), true],
  ])('the notice after %s', async (_, arrange, closed) => {
    arrange();
    expect((await LearningTaskRequests.loadTaskNoticeWithTaskType('g1'))?.isNoticeElementClose).toBe(closed);
  });
});
