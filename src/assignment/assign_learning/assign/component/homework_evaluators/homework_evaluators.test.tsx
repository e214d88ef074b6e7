/*
 * Tests the section that chooses who evaluates homework, from its model and view model up to the
 * drawn widget. Homework lists and sessions come from spies, while user searches go to a
 * registered factory whose promises stay open until a test releases them, so replies can arrive in
 * a chosen order. What an assignment would send is checked through the real assignParams, cut down
 * to the evaluation keys. The list of pending searches is shared and emptied after each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../../../framework_ext';
import { Session } from '../../../../../kaz_component/api/model/group/session';
import { SessionType } from '../../../../../kaz_component/api/model/group/session_type';
import {
  AssignSearchResult,
  AssignTagType,
  AssignUser,
  registerAssignmentFactory,
  TagItem,
  type AssignmentFactory,
} from '../../../../../kaz_router/assignment';
import { AssignmentFactoryImpl } from '../../../../factory/assignment_factory_impl';
import { AssignTaskType } from '../../model/assign_records';
import { assignParams, type AssignForm } from '../../model/assign_requests';
import { AssignedHomework } from '../../model/assigned_homework';
import { HomeworkEvaluatorsModel } from './homework_evaluators_model';
import { HomeworkEvaluatorsViewModel } from './homework_evaluators.vm';
import { HomeworkEvaluatorsWidget } from './homework_evaluators_widget';
import { waitForStill } from '../../../../../../dev/testing/still_clock';

/**
 * Searches in the order they were requested. Each one stays pending until release is called with
 * the user names to answer.
 */
const searches: { keyword: string; release: (names: string[]) => void }[] = [];

beforeAll(() => {
  registerAssignmentFactory(() => {
    const real = new AssignmentFactoryImpl();
    // The real factory serves as the prototype, so getAssignSearchResult alone is replaced and the
    // other methods are still found on it.
    return Object.assign(Object.create(real) as AssignmentFactory, {
      getAssignSearchResult: (_kinds: string | null, keyword: string) =>
        new Promise<AssignSearchResult>((resolve) =>
          searches.push({
            keyword,
            release: (names) => {
              const r = new AssignSearchResult();
              // The id is derived from the name, so the same name released twice stands for the
              // same user.
              r.users = names.map((n) => AssignUser.fromJson({ id: `id-${n}`, user_name: n }));
              resolve(r);
            },
          }),
        ),
    });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Emptied in place, because the factory registered once in beforeAll keeps pushing to this same
  // array.
  searches.length = 0;
});

/**
 * For example hw('a') has the session id 'a' and the title 'ta', and is required unless false is
 * passed.
 */
const hw = (id: string, required = true) => new AssignedHomework('Text', id, `t${id}`, required);
const user = (id: string) => new TagItem(id, `n${id}`, '', AssignTagType.user);

const model = (type = AssignTaskType.group, elective = true) =>
  new HomeworkEvaluatorsModel('5001', type, new ValueNotifier(elective));

/**
 * The fields besides evaluators are fixed. The evaluators are read when this is called, so the
 * form reflects the model at that moment, and it throws if initData has not finished.
 */
const form = (m: HomeworkEvaluatorsModel): AssignForm => ({
  objId: '5001',
  objType: AssignTaskType.group,
  tags: [],
  timeZone: '',
  assignTime: new Date(2026, 5, 1, 12, 0),
  dueTime: null,
  expiredAccess: true,
  evaluators: m.params(true),
  autoAssign: false,
  sameTtl: false,
  assignElective: true,
  notifyStudents: true,
  notifyDepartmentManagers: false,
  fromDepartmentBoard: false,
});
/**
 * Runs the model through the real request builder and keeps the keys that start with evaluation_,
 * so a section that sends nothing shows up as an empty object.
 */
const evaluationKeys = (m: HomeworkEvaluatorsModel) =>
  Object.fromEntries(Object.entries(assignParams(form(m))).filter(([k]) => k.startsWith('evaluation_')));

describe('when the section shows', () => {
  // Each row gives the task type, the enterprise and on-the-job flags, the homework flag, the
  // listed elements and the expected visibility. The list is mocked for every row, including those
  // whose branch does not request it.
  it.each([
    ['outside an enterprise', AssignTaskType.group, false, false, undefined, [hw('a')], false],
    ['an on-the-job course', AssignTaskType.group, true, true, undefined, [hw('a')], false],
    ['a course without homework', AssignTaskType.group, true, false, undefined, [], false],
    ['a course with homework', AssignTaskType.group, true, false, undefined, [hw('a')], true],
    ['a homework session', AssignTaskType.session, true, false, true, [], true],
    ['another session', AssignTaskType.session, true, false, false, [], false],
    ['a program', AssignTaskType.program, true, false, undefined, [hw('a')], false],
  ] as const)('%s', async (_, type, enterprise, ojt, isHomework, list, visible) => {
    vi.spyOn(AssignedHomework, 'list').mockResolvedValue([...list]);
    const m = model(type);
    await m.initData(enterprise, ojt, isHomework);
    expect(m.visible).toBe(visible);
    // A hidden section has null params, and then the request must not carry a single evaluation
    // key.
    if (!visible) expect(evaluationKeys(m)).toEqual({});
  });

  it('a session of unknown kind is loaded; a homework session is its own evaluated element', async () => {
    // The undefined flag passed below makes the model load the session. It reads just the type
    // from it, so a partial object with a cast is enough.
    vi.spyOn(Session, 'loadElement').mockResolvedValue({ type: SessionType.homework } as Session);
    const m = new HomeworkEvaluatorsModel('6001', AssignTaskType.session, new ValueNotifier(true));
    await m.initData(true, false, undefined);
    expect(evaluationKeys(m).evaluation_element_ids).toBe('6001');
  });

  it('reading whether it shows before it loaded is an error', () => {
    // Without initData the answer is undecided, which must not be mistaken for hidden.
    expect(() => model().visible).toThrow();
  });
});

describe('what the assignment carries', () => {
  it('optional elements count and travel only with the elective switch on', async () => {
    vi.spyOn(AssignedHomework, 'list').mockResolvedValue([hw('opt', false), hw('req')]);
    const m = model();
    const vm = new HomeworkEvaluatorsViewModel(m);
    await m.initData(true, false, undefined);
    expect(vm.homeworkSelectCount.value).toBe(2);
    // The switch alone takes the count from 2 to 1: the view model listens to it, and nothing is
    // loaded again.
    m.assignElectiveChecked.value = false;
    expect(vm.homeworkSelectCount.value).toBe(1);
    // The optional element is gone, both leader switches are sent as '0', and there is no key for
    // designated users because that choice is off. The '1' comes from the true that the form
    // passes to params.
    expect(evaluationKeys(m)).toEqual({
      evaluation_student_manager: '0',
      evaluation_student_manager_find_parent: '0',
      evaluation_element_ids: 'req',
      evaluation_department_manager_notify_switch: '1',
    });
    expect(JSON.parse(vm.assignedHomeworkListParams.selectedHomeworks as string)).toEqual([
      { type_name: 'Text', session_id: 'req', session_title: 'treq', is_require: true },
    ]);
  });

  it('designated users travel only while chosen; none chosen gives an empty text', async () => {
    vi.spyOn(AssignedHomework, 'list').mockResolvedValue([hw('a')]);
    const m = model();
    await m.initData(true, false, undefined);
    m.addAssignUser(user('u1'));
    m.addAssignUser(user('u2'));
    // Both users are already in the model, but while the switch is off their ids are withheld and
    // the key is left out.
    expect(evaluationKeys(m).evaluation_specified_accounts).toBeUndefined();
    m.assignToOther.value = true;
    expect(evaluationKeys(m).evaluation_specified_accounts).toBe('u1,u2');
    m.removeAssignUser(user('u1'));
    m.removeAssignUser(user('u2'));
    // With the switch still on, an empty selection is sent as an empty text, which differs from
    // the missing key above.
    expect(evaluationKeys(m).evaluation_specified_accounts).toBe('');
  });

  it('turning the leader off turns the fall-back off, and it stays off', () => {
    const m = model();
    m.assignToStudentManager.value = true;
    m.assignToStudentManagerParent.value = true;
    m.assignToStudentManager.value = false;
    expect(m.assignToStudentManagerParent.value).toBe(false);
    // Turning the leader on again must not revive the earlier choice, because the model wrote
    // false to the fall-back rather than just ignoring it.
    m.assignToStudentManager.value = true;
    expect(m.assignToStudentManagerParent.value).toBe(false);
  });

  it('a user already designated is ignored; removing one leaves the others', () => {
    // No initData is needed here, as adding and removing users does not read the visibility.
    const m = model();
    m.searchUsers.value = [user('x')];
    m.addAssignUser(user('u1'));
    m.addAssignUser(user('u2'));
    // Filled again because the earlier additions cleared the results. Adding u1 a second time
    // returns before that clearing, which is why one result is still there.
    m.searchUsers.value = [user('x')];
    m.addAssignUser(user('u1'));
    expect(m.searchUsers.value).toHaveLength(1);
    m.removeAssignUser(user('u1'));
    expect(m.assignUsers.value.map((u) => u.id)).toEqual(['u2']);
  });

  it('the picker reply replaces the selection; a reply without one changes nothing', async () => {
    vi.spyOn(AssignedHomework, 'list').mockResolvedValue([hw('a'), hw('b')]);
    const m = model();
    const vm = new HomeworkEvaluatorsViewModel(m);
    await m.initData(true, false, undefined);
    // Neither reply holds a selection text, so both elements stay counted; the later reply with
    // one cuts the count from 2 to 1.
    vm.setResult({});
    vm.setResult(null);
    expect(vm.homeworkSelectCount.value).toBe(2);
    vm.setResult({ selectedHomeworks: AssignedHomework.toJsonText([hw('b')]) });
    expect([vm.homeworkSelectCount.value, evaluationKeys(m).evaluation_element_ids]).toEqual([1, 'b']);
  });
});

describe('user search', () => {
  it('a late reply for an older text is dropped; the same text is not searched twice', async () => {
    const m = model();
    // Both searches are pending before either is answered: index 0 is 'Le' and index 1 is 'Lee'.
    // Releasing index 1 first makes the reply for 'Le' the late one, which must not replace Lee
    // Wong.
    m.setKeywords('Le');
    const older = m.searchUser();
    m.setKeywords('Lee');
    const newer = m.searchUser();
    searches[1]!.release(['Lee Wong']);
    await newer;
    searches[0]!.release(['Leo']);
    await older;
    expect(m.searchUsers.value.map((u) => u.account)).toEqual(['Lee Wong']);
    // The text has not changed since the last search, so the number of requests stays at two.
    await m.searchUser();
    expect(searches).toHaveLength(2);
  });

  it('whitespace empties the results without a request', async () => {
    const m = model();
    m.searchUsers.value = [user('x')];
    // Blank text still counts as a change from the initial null, so the search runs far enough to
    // clear the old results.
    m.setKeywords('   ');
    await m.searchUser();
    expect([m.searchUsers.value, searches.length]).toEqual([[], 0]);
  });
});

describe('the section on the page', () => {
  it('three quick characters send one search after the pause; a picked user becomes a chip', async () => {
    vi.useFakeTimers();
    vi.spyOn(AssignedHomework, 'list').mockResolvedValue([hw('a')]);
    const m = model();
    const vm = new HomeworkEvaluatorsViewModel(m);
    await m.initData(true, false, undefined);
    // user-event waits on timers between its actions, so it has to advance the fake clock itself;
    // otherwise clicks and typing would hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<HomeworkEvaluatorsWidget vm={vm} />);
    expect(screen.queryByTestId('evaluators-users')).toBeNull();
    await user.click(within(screen.getByTestId('evaluators-designated')).getByRole('checkbox'));
    const input = within(screen.getByTestId('evaluators-users')).getByRole('textbox');
    await user.type(input, 'Lee');
    // The pause starts again with each character, so after 800 ms one search goes out, with the
    // whole text and not with 'L' or 'Le'.
    await vi.advanceTimersByTimeAsync(800);
    expect(searches.map((s) => s.keyword)).toEqual(['Lee']);
    searches[0]!.release(['Lee Wong']);
    await waitForStill(() => within(screen.getByTestId('evaluators-results')).getByText('Lee Wong'));
    await user.click(screen.getByText('Lee Wong'));
    // Picking empties both the results and the typed text, and either is enough to hide the list.
    expect(screen.queryByTestId('evaluators-results')).toBeNull();
    expect(m.assignUsers.value.map((u) => u.account)).toEqual(['Lee Wong']);
    expect(within(screen.getByTestId('evaluators-homeworks')).getByText('1')).toBeTruthy();
  });

  it('draws nothing when hidden', async () => {
    // A program takes the model's default branch, which hides the section without loading
    // anything.
    const m = model(AssignTaskType.program);
    await m.initData(true, false, undefined);
    const { container } = render(<HomeworkEvaluatorsWidget vm={new HomeworkEvaluatorsViewModel(m)} />);
    expect(container.innerHTML).toBe('');
  });
});
