/*
 * Checks the all-task learner search from the JSON model through the card's texts to the queries
 * it sends and the page a tap opens. The view model tests run against a shared fake server whose
 * recorded requests are read back, while the model and card tests build their objects straight
 * from JSON. Spies on the log and the channel are undone after each test.
 */
import { JsonReadError } from '../../lang_ext';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { AccountMatch } from '../../kaz_component/api';
import { CommonManagedStudentCard } from '../common/component/managed_student/common_managed_student_card';
import { AllTaskManagerStudentModel } from './all_task.m';
import { AllTaskManagedStudentCardVM, AllTaskManagedStudentSearchViewModel } from './all_task_search.vm';
import { withLearnerListServer } from '../testing/learner_list_server';

const env = withLearnerListServer();
afterEach(() => vi.restoreAllMocks());

/**
 * Only the latest completion request counts, so a test reads this right after its own call. Query
 * values are strings here, which is why pages and sizes are compared as '1' and '20'.
 */
const lastQuery = () =>
  Object.fromEntries(
    env.server.received.filter((r) => r.path.endsWith('user-task-completion')).at(-1)!.query,
  );
/**
 * Supplies an empty learner by default, because the model refuses JSON without one; a case about
 * the learner passes its own `user_info` over it.
 */
const card = (json: Record<string, unknown>) =>
  new AllTaskManagedStudentCardVM(AllTaskManagerStudentModel.fromJson({ user_info: {}, ...json }));
const match = (kazId: string, account: string) =>
  AccountMatch.fromJson({ account, account_type: 'user', kaz_id: kazId });

describe('AllTaskManagerStudentModel', () => {
  it('reads leniently and writes the same keys back', () => {
    // The input mixes types on purpose: the rate is text, the total is not a number, and the id is
    // a number where the model keeps text.
    const m = AllTaskManagerStudentModel.fromJson({
      user_info: {
        name: 'M',
        user_name: 'Maya Haddad',
        id: 10002,
        student_id: '20002',
        show_user_level: true,
      },
      completion_rate: '0.25',
      total_task_count: 'x',
      completed_task_count: 3.0,
    });
    // The text '0.25' is read as a number, while the unreadable total falls back to 0 instead of
    // failing the record.
    expect([m.completionRate, m.totalTaskCount, m.completedTaskCount]).toEqual([0.25, 0, 3]);
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'user_info',
      'completion_rate',
      'total_task_count',
      'completed_task_count',
    ]);
    const info = json.user_info as Record<string, unknown>;
    // The subclass writes its keys after those of the base record, so they are the last three.
    expect(Object.keys(info).slice(-3)).toEqual(['user_name', 'id', 'student_id']);
    expect(info).toMatchObject({ name: 'M', user_name: 'Maya Haddad', id: '10002', show_user_level: true });
  });

  // Missing, null and wrongly typed learners all throw, unlike the counts, which fall back to 0.
  it.each([[{}], [{ user_info: null }], [{ user_info: 'Maya' }]])('needs the learner: %j', (json) => {
    expect(() => AllTaskManagerStudentModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('AllTaskManagedStudentCardVM', () => {
  // The percentage keeps at most two decimals and drops trailing zeros: 0.33333 gives '33.33%',
  // 0.125 gives '12.5%' and 0.5 gives '50%'. The detail comes from the two counts, done before
  // total, and zero tasks still read '0/0'.
  it.each([
    [1, 4, 4, '100%', '4/4'],
    [0.5, 2, 1, '50%', '1/2'],
    [0.125, 8, 1, '12.5%', '1/8'],
    [0.33333, 3, 1, '33.33%', '1/3'],
    [0, 0, 0, '0%', '0/0'],
  ])('rate %s of %s tasks, %s done: %s and %s', (rate, total, done, percent, detail) => {
    const c = card({ completion_rate: rate, total_task_count: total, completed_task_count: done });
    expect([c.getProgress(), c.getProgressText(), c.getProgressDetail(), c.getProgressDetailColor()]).toEqual(
      [rate, percent, detail, 0xff666666],
    );
  });

  // The avatar position is the student id read as a number, with 0 for text that is not one, such
  // as 'S-1' or an empty id. A missing level flag counts as not shown.
  it.each([
    [{ show_user_level: true, student_id: '42' }, 1, 42],
    [{ show_user_level: false, student_id: 'S-1' }, 0, 0],
    [{ student_id: '' }, 0, 0],
  ])('learner %j: level shown %s, avatar position %s', (info, shown, position) => {
    const c = card({ user_info: info });
    expect([c.showUserLevel(), c.getAvatarPosition()]).toEqual([shown, position]);
  });
});

describe('AllTaskManagedStudentSearchViewModel', () => {
  it('suggests accounts of the department without a course or program', async () => {
    const vm = new AllTaskManagedStudentSearchViewModel('3101');
    const found = await vm.search('Lena', 1);
    expect(found.list.map((m) => m.account)).toEqual(['Lena Park']);
    // Suggestions come without page information, unlike the result rows further down.
    expect(found.pageInfo).toBeNull();
    const q = Object.fromEntries(
      env.server.received.filter((r) => r.path.endsWith('accessaccountmatch')).at(-1)!.query,
    );
    expect(q).toMatchObject({ search_source: 'department_board', department_id: '3101', is_suggestion: '1' });
    // Group and program must be absent from the query altogether, not sent empty.
    expect(q).not.toHaveProperty('group_id');
    expect(q).not.toHaveProperty('program_id');
  });

  // A missing or unreadable status is sent as 0, while a numeric text keeps its value.
  it.each([
    [undefined, '0'],
    ['2', '2'],
    ['x', '0'],
  ])('complete status %s is sent as %s', async (status, sent) => {
    const vm = new AllTaskManagedStudentSearchViewModel('3101', status);
    const rows = await vm.result(match('10004', 'Lena Park'), 1);
    expect(lastQuery()).toMatchObject({
      department_id: '3101',
      complete_status: sent,
      page: '1',
      size: '20',
    });
    // The chosen account travels as a JSON list inside a single query parameter, so it is parsed
    // before comparing.
    expect(JSON.parse(lastQuery().accounts!)).toEqual([
      { account: 'Lena Park', account_type: 'user', kaz_id: '10004' },
    ]);
    expect(rows.list.map((r) => [r.getName(), r.getProgressText(), r.getProgressDetail()])).toEqual([
      ['Lena Park', '100%', '4/4'],
    ]);
    // Page information is present on success; the failing load in the next test answers null
    // instead.
    expect(rows.pageInfo).not.toBeNull();
  });

  it('logs a failing load and answers an empty page without page information', async () => {
    // The spy keeps the expected error out of the test output and records its tag for the check
    // below.
    const log = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const rows = await new AllTaskManagedStudentSearchViewModel('3101').result(
      match('10005', 'Jonas Berg'),
      1,
    );
    // The request function lets failures through, so it is the view model that turns them into an
    // empty page.
    expect([rows.list, rows.pageInfo]).toEqual([[], null]);
    expect(log.mock.calls[0]?.[0]).toBe('AllTaskManagedStudentCardVM-pageDataProvider');
  });

  it('opens the member on the learning tasks of the Learning tab', async () => {
    // The channel is stubbed, so the tap is recorded and no page opens.
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
    const vm = new AllTaskManagedStudentSearchViewModel('3101');
    const [maya] = (await vm.result(match('10002', 'Maya Haddad'), 1)).list;
    render(
      <CommonManagedStudentCard
        index={0}
        vm={maya!}
        showMoreIcon={false}
        cardDidSelectAction={() => vm.openMemberDetail(maya!)}
      />,
    );
    const row = screen.getByTestId('managed-student-card');
    // With `showMoreIcon` off the card has no separate control, and the tap goes to the row
    // itself.
    expect(within(row).queryByTestId('managed-student-more')).toBeNull();
    fireEvent.click(row);
    // Comparing the whole call list also proves that one tap opens the page exactly once. Both
    // indexes are 1, and the learner's id is passed as `kazId`.
    expect(open.mock.calls).toEqual([
      [
        'kaz://platformManage/department/dashboard/user/main',
        { param: { departmentId: '3101', kazId: '10002', mainInitialIndex: 1, subInitialIndex: 1 } },
      ],
    ]);
  });
});
