/*
 * Checks how the task records read server replies, which inputs they tolerate and which make them
 * fail, together with the notifier, generator and API call built on them. Records go from JSON
 * through a reader and, where writing matters, back again. Page lists are built by type name
 * through EntityFactory, whose state is global, so the generator is registered afresh before each
 * test and removed after it.
 */
import { EntityFactory, PageResult } from '../../../kaz_network/http';
import { Http } from '../../../kaz_network/http';
import { AssignmentEntityGenerator } from '../../assignment_entity_generator';
import { AssignmentApi } from '../network/assignment_api';
import { TaskCountNotifier } from '../notifier/task_count_notifier';
import {
  AssessmentTaskSummary,
  CheckinTaskItem,
  EvaluationUser,
  MyTaskDetailModel,
  TaskCount,
  TaskCountPageResult,
} from './task_models';

beforeEach(() => {
  EntityFactory.resetForTest();
  EntityFactory.registGenerator(AssignmentEntityGenerator.key, new AssignmentEntityGenerator());
});
afterEach(() => {
  EntityFactory.resetForTest();
  vi.restoreAllMocks();
});

describe('TaskCount', () => {
  it('reads counts leniently and equals a count made with the same numbers', () => {
    // The text "3" is read as the number 3, and the four keys left out become 0.
    const read = TaskCount.fromJson({ complete_num: '3' });
    expect(read.equals(new TaskCount({ completeNum: 3 }))).toBe(true);
    expect(read.equals(new TaskCount({ completeNum: 3, expireUncompleteNum: 1 }))).toBe(false);
    // A plain object with a matching field is not a TaskCount and is never equal.
    expect(read.equals({ completeNum: 3 })).toBe(false);
    expect(read.hashCode).toBe(new TaskCount({ completeNum: 3 }).hashCode);
  });

  it('the notifier tells its listeners only of a different count', () => {
    const notifier = new TaskCountNotifier(new TaskCount({ completeNum: 1, uncompleteNum: 2 }));
    const heard = vi.fn();
    notifier.addListener(heard);
    // A new object with the same numbers: the notifier goes by value, not identity.
    notifier.count = new TaskCount({ completeNum: 1, uncompleteNum: 2 });
    expect(heard).not.toHaveBeenCalled();
    notifier.count = new TaskCount({ completeNum: 1, uncompleteNum: 2, notExpireUncompleteNum: 1 });
    expect(heard).toHaveBeenCalledTimes(1);
    // Going from a count to undefined is a change, the second second undefined is not, so the
    // total rises from 1 to 2.
    notifier.count = undefined;
    notifier.count = undefined;
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // The expected columns are the complete count, the current page and the number of items. A map
  // without "page_info" has null page information, whereas a null reply gets a default PageInfo
  // with page 0.
  it.each([
    ['an empty list', { list: [] }, undefined, null, 0],
    [
      'counts and page information',
      { list: [{ subject_id: 's' }], data_count: { complete_num: 2 }, page_info: { current_page: 1 } },
      2,
      1,
      1,
    ],
    ['null', null, undefined, 0, 0],
  ])('a counted page read from %s', (_, json, complete, currentPage, items) => {
    const page = TaskCountPageResult.fromTaskJson('AssessmentTaskItem', json);
    expect([page.count?.completeNum, page.pageInfo?.currentPage ?? null, page.list.length]).toEqual([
      complete,
      currentPage,
      items,
    ]);
  });
});

describe('readers', () => {
  it('today statistics: null entries are absent, a non-map entry fails the read', () => {
    // The null entry counts as absent, so "learning_task" is the only kind present.
    const model = MyTaskDetailModel.fromJson({ learning_task: { un_complete_num: 2 }, ojt_task: null });
    expect([
      model.get('learning_task')?.unCompleteNum,
      model.get('ojt_task'),
      model.only('learning_task'),
    ]).toEqual([2, undefined, true]);
    expect(() => MyTaskDetailModel.fromJson({ comment_task: 3 })).toThrow(TypeError);
  });

  it('assessment summary truncates numbers, leaves missing ones absent and rejects texts', () => {
    // 4.7 is cut to 4. A null and a missing key both end as undefined, unlike the counts of
    // TaskCount, which become 0.
    const s = AssessmentTaskSummary.fromJson({ total: 4.7, finish_count: null });
    expect([s.total, s.finishCount, s.unfinishCount]).toEqual([4, undefined, undefined]);
    expect(() => AssessmentTaskSummary.fromJson({ total: '4' })).toThrow(TypeError);
  });

  // The last case is half past midnight local time on 1 March (month 2 counts from 0). Formatting
  // in UTC would show the day before in zones well ahead of UTC, so it pins the local date.
  it.each([
    ['0', ''],
    [undefined, ''],
    [String(new Date(2026, 2, 1, 0, 30).getTime() / 1000), '2026-03-01'],
  ])('a check-in ending at %s shows the end date "%s"', (end, text) => {
    expect(CheckinTaskItem.fromJson(end === undefined ? {} : { end_time: end }).endDateFormat).toBe(text);
  });

  // The level is a text and the avatar is missing on purpose: the first is converted to 3, the
  // second becomes "".
  const person = { kaz_id: 'k1', teacher_id: 't1', student_id: 's1', user_name: 'Amelia', user_level: '3' };
  it('an evaluation user takes its name from "user_name" and writes back its keys', () => {
    const user = EvaluationUser.fromJson(person);
    expect([user.name, user.userLevel, user.avatar]).toEqual(['Amelia', 3, '']);
    // The reader must accept what toJson writes, including the four required texts.
    expect(EvaluationUser.fromJson(user.toJson()).toJson()).toEqual(user.toJson());
  });

  it.each(['kaz_id', 'teacher_id', 'student_id', 'user_name'])(
    'an evaluation user without a text "%s" fails',
    (key) => {
      // A missing value gets no default and a number is not turned into text, unlike the lenient
      // fields.
      expect(() => EvaluationUser.fromJson({ ...person, [key]: undefined })).toThrow(TypeError);
      expect(() => EvaluationUser.fromJson({ ...person, [key]: 7 })).toThrow(TypeError);
    },
  );
});

describe('AssignmentEntityGenerator', () => {
  it('builds its records by name, pages of check-ins from the reply itself, and leaves other types alone', () => {
    // The type argument only shapes the result for the compiler; the string is what picks the
    // reader.
    const page = EntityFactory.generateT<PageResult<CheckinTaskItem>>('PageResult<CheckinTaskItem>', {
      list: [{ task_id: '9' }],
    });
    expect(page?.list.map((e) => e.taskId)).toEqual(['9']);
    expect(EntityFactory.generateT('MyTaskDetailModel', { ojt_task: {} })).toBeInstanceOf(MyTaskDetailModel);
    const generator = new AssignmentEntityGenerator();
    // An unknown name gives undefined rather than an error, both for a single record and for a
    // page.
    expect([
      generator.generateObj('Unknown', {}),
      generator.generatePageResult('PageResult<Unknown>', {}),
    ]).toEqual([undefined, undefined]);
    // A known name with a list instead of a map fails.
    expect(() => generator.generateObj('CheckinTaskItem', [1])).toThrow(TypeError);
  });
});

describe('AssignmentApi.getElementResource', () => {
  // A missing list gives no resources, and the entry 3, which is not a map, is dropped without
  // failing the rest.
  it.each([
    ['missing list', {}, []],
    ['a list of maps', { resource_list: [{ url: 'https://cdn/a.png' }, 3] }, ['https://cdn/a.png']],
  ])('%s', async (_, reply, urls) => {
    const request = vi.spyOn(Http, 'simpleRequest').mockResolvedValue(reply);
    expect((await AssignmentApi.getElementResource('e1')).map((r) => r.url)).toEqual(urls);
    expect(request).toHaveBeenCalledWith(AssignmentApi._getResourceList, {
      params: { parent_id: 'e1', parent_type: 4, resource_type: 8 },
    });
    expect(AssignmentApi._getResourceList).toBe(AssignmentApi._getResourceList);
  });

  it('fails when the request fails', async () => {
    vi.spyOn(Http, 'simpleRequest').mockRejectedValue(new Error('offline'));
    // The rejection reaches the caller; an empty result would look just like a reply without
    // resources.
    await expect(AssignmentApi.getElementResource('e1')).rejects.toThrow('offline');
  });
});
