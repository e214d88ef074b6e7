/*
 * Follows the mentorship assignment from the saved task, through ticks and mentor choices held in
 * memory, to the forms that the two submits send. Loading and submit cases go through a platform
 * server, so their expected ids come from its fixture courses such as 5001 and 5002. Select-all
 * and summary cases use hand-built rows and groups instead, and some search cases replace the
 * factory's search method to control when and how it answers. The entity generator and the
 * assignment factory are registered once, before the cases run.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { EntityFactory } from '../../../kaz_network/http';
import {
  AssignSearchResult,
  AssignUser,
  registerAssignmentFactory,
  TagItem,
} from '../../../kaz_router/assignment';
import { AssignmentEntityGenerator } from '../../assignment_entity_generator';
import { AssignmentFactoryImpl } from '../../factory/assignment_factory_impl';
import { groupSummary } from '../mentor_check/mentor_check_widget';
import { MentorshipAssignPageViewModel } from '../mentorship_assign.vm';
import { MentorCheckModel, mentorPersonTag } from './mentor_check_model';
import {
  AssignMentorSelectAllStatus,
  MentorshipGroups,
  MentorshipRelationshipGroup,
  MentorTaskAssignType,
  MentorTaskAssignTypeExtension,
  MentorTaskInfo,
} from './mentor_task_records';
import { MentorshipAssignPageModel, SessionTaskCheckModel } from './mentorship_assign_page_model';

/**
 * Kept in a constant because lastForm reads the requests that this server has received.
 */
const platform = withPlatformServer();
beforeAll(() => {
  EntityFactory.registGenerator(AssignmentEntityGenerator.key, new AssignmentEntityGenerator());
  // The factory is registered as a function that builds a new instance, which is why the search
  // cases below spy on the prototype and not on one object.
  registerAssignmentFactory(() => new AssignmentFactoryImpl());
});

const ids = (groups: readonly MentorshipRelationshipGroup[]) => groups.map((g) => g.id);
const ticks = (rows: readonly SessionTaskCheckModel[]) => rows.map((r) => r.selected.value);

/**
 * Gives each caller a fresh model that has finished init; before that both task lists are empty
 * and the default method is by course.
 */
async function loaded(course: string) {
  const m = new MentorshipAssignPageModel(course);
  await m.init();
  return m;
}

/** The form the fixture server received for the latest assign request. */
function lastForm(path: string): [string, string][] {
  // Matching on the end of the path keeps the two submits apart: "mentor-task-assign" is not the
  // end of "mentor-task-assign-session". The server collects requests across cases, hence the last
  // match.
  const r = platform.server.received.filter((q) => q.path.endsWith(path)).at(-1)!;
  // Kept as pairs instead of an object so that the cases can also check the order of the fields.
  return [...new URLSearchParams(r.body)];
}

describe('assign type', () => {
  // Covers both valid values, a number sent as text, the neighbours 0 and 3 just outside the
  // range, and values that are no number at all.
  it.each([
    [1, MentorTaskAssignType.byCourse],
    [2, MentorTaskAssignType.bySession],
    ['2', MentorTaskAssignType.bySession],
    [0, MentorTaskAssignType.byCourse],
    [3, MentorTaskAssignType.byCourse],
    [undefined, MentorTaskAssignType.byCourse],
    ['x', MentorTaskAssignType.byCourse],
  ])('%s reads as %s', (wire, type) => expect(MentorTaskAssignTypeExtension.valueOf(wire)).toBe(type));
});

describe('task info readers', () => {
  // Returns a function because toThrow has to make the call itself. The cast lets malformed data
  // past the type check.
  const info = (data: unknown) => () => MentorTaskInfo.fromJson({ data } as never);
  // Each row breaks one required part and leaves the earlier ones readable. The accounts row has a
  // valid obj_info, so the failure can come from nowhere but the text in place of a list.
  it.each([
    ['no inner data', undefined],
    ['no obj_info', { assign_type: 1 }],
    ['no sessions_info', { obj_info: {} }],
    ['accounts not a list', { accounts: 'x', obj_info: { sessions_info: [] } }],
  ])('fails with %s', (_, data) => expect(info(data)).toThrow());

  it('writes the six configuration keys, then the method name and the sessions', () => {
    // The reply leaves out all six configuration keys, yet they must still be written, with
    // defaults or null as values.
    const r = MentorTaskInfo.fromJson({ data: { assign_type: 2, obj_info: { sessions_info: [] } } });
    expect(Object.keys(r.toJson())).toEqual([
      'mentor_task_id',
      'assigned_mentor_flag',
      'department_manager_flag',
      'person_flag',
      'accounts',
      'mentor_group_ids',
      'assign_type',
      'obj_info',
    ]);
    expect(r.toJson().assign_type).toBe('bySession');
  });

  it('passes groups between pages as JSON text that reads back to equal groups', () => {
    const groups = [
      new MentorshipRelationshipGroup('g-b', 'B', false),
      new MentorshipRelationshipGroup('g-a', 'A', true),
    ];
    const back = MentorshipGroups.fromJsonText(MentorshipGroups.toJsonText(groups));
    // The groups start in the order g-b, g-a and must come back that way, since the order of a
    // selection is kept between pages.
    expect(back.map((g) => [g.id, g.name, g.isDefaultGroup])).toEqual([
      ['g-b', 'B', false],
      ['g-a', 'A', true],
    ]);
    expect(back[0]!.equals(groups[0])).toBe(true);
  });
});

describe('loading', () => {
  it('by course: saved ticks only in the by-course list, groups in saved order, unknown ids skipped', async () => {
    const m = await loaded('5001');
    expect(m.assignByCourse.value).toBe(true);
    // Course 5001 is saved by course with two of three sessions assigned. The same marks leave the
    // by-session rows unticked, and two of three ticks make the select-all state partial.
    expect(ticks(m.courseTaskList)).toEqual([true, true, false]);
    expect(ticks(m.sessionTaskList)).toEqual([false, false, false]);
    expect(m.selectAllStatus.value).toBe(AssignMentorSelectAllStatus.partial);
    const course = m.courseCheckModel;
    // The saved ids decide the order: the group list itself has g-a before g-b.
    expect(ids(course.selectedGroups.value)).toEqual(['g-b', 'g-a']);
    expect([course.assignedMentorFlag, course.departmentManagerFlag, course.personFlag]).toEqual([
      true,
      true,
      true,
    ]);
    expect(course.assignTags.map((t) => [t.id, t.account])).toEqual([['u104', 'Andy Chen']]);
    // a never-configured item starts with all sources off and the default groups
    const fresh = m.sessionTaskList[0]!.mentorCheckModel;
    expect([fresh.assignedMentorFlag, fresh.departmentManagerFlag, fresh.personFlag]).toEqual([
      false,
      false,
      false,
    ]);
    // These are the groups marked as default, in the order of the group list.
    expect(ids(fresh.selectedGroups.value)).toEqual(['g-a', 'g-c']);
    // an account without avatar shows the user icon
    expect(m.sessionTaskList[1]!.mentorCheckModel.assignTags[0]!.iconName).toBe(
      mentorPersonTag('x', 'x', '').iconName,
    );
    expect(m.sessionTaskList.every((r) => r.showMentorCheck)).toBe(true);
    expect(m.courseTaskList.some((r) => r.showMentorCheck)).toBe(false);
  });

  it('by item opens the by-item list ticked; switching keeps each list its own ticks', async () => {
    const vm = new MentorshipAssignPageViewModel('5002');
    await vm.init();
    expect(vm.assignByCourse.value).toBe(false);
    // Course 5002 is saved by session, so here the session list carries the saved ticks and the
    // course list starts empty.
    expect(ticks(vm.taskList)).toEqual([true, true, false]);
    expect(vm.canSubmit.value).toBe(true);
    vm.setAssignByCourse(true);
    expect(ticks(vm.taskList)).toEqual([false, false, false]);
    // Submitting depends on the active list alone: the two ticks left in the session list do not
    // count while by course is chosen.
    expect([vm.canSubmit.value, vm.selectAllStatus.value]).toEqual([false, AssignMentorSelectAllStatus.none]);
    vm.setAssignByCourse(false);
    expect(ticks(vm.taskList)).toEqual([true, true, false]);
  });

  it('task id "0" selects the default groups even when ids are saved', async () => {
    const m = await loaded('5003');
    expect(ids(m.courseCheckModel.selectedGroups.value)).toEqual(['g-a', 'g-c']);
  });

  it.each([
    ['without the inner data object', '5005'],
    ['of an unknown course', '9999'],
  ])('fails a task info reply %s', async (_, course) => {
    // A failed reply has to reject init itself, so the page never treats a half-loaded task as
    // ready.
    await expect(new MentorshipAssignPageModel(course).init()).rejects.toThrow();
  });
});

describe('select all', () => {
  // Builds rows without loading anything. A new model is by course, so courseTaskList is the
  // active list, and the status is recomputed by hand because replacing the array does not trigger
  // it.
  const model = (selected: boolean[]) => {
    const m = new MentorshipAssignPageModel('5001');
    m.courseTaskList = selected.map(
      (s, i) =>
        new SessionTaskCheckModel({ id: `s${i}` } as never, m.courseCheckModel, 11, `t${i}`, false, s),
    );
    m._updateSelectAllStatus();
    return m;
  };
  // The columns are the starting ticks, the status they give, the status after one toggle and the
  // ticks after it. A partial selection goes to all first, never straight to none; with no rows
  // the status still flips to all.
  it.each([
    [[], 'none', 'all', []],
    [[false, false], 'none', 'all', [true, true]],
    [[true, false], 'partial', 'all', [true, true]],
    [[true, true], 'all', 'none', [false, false]],
  ])('%j is %s; select all makes it %s', (rows, before, after, then) => {
    const m = model(rows);
    expect(m.selectAllStatus.value).toBe(before);
    m.invertSelectAll();
    expect(m.selectAllStatus.value).toBe(after);
    expect(ticks(m.taskList)).toEqual(then);
  });
});

describe('submit forms', () => {
  it('by course: the five fields in order, person_flag from the accounts actually sent', async () => {
    const m = await loaded('5001');
    expect((await m.submit())?.success).toBe(true);
    // The nested values are compared as JSON text, so key order inside config and obj_info counts
    // as well as the order of the five fields.
    expect(lastForm('v1/task/mentor-task-assign')).toEqual([
      ['mentor_task_id', 'mt-77'],
      ['mentor_group_ids', 'g-b,g-a'],
      ['accounts', '[{"account":"Andy Chen","kaz_id":"u104","account_type":"user"}]'],
      ['config', '{"department_manager_flag":1,"assigned_mentor_flag":1,"person_flag":1}'],
      ['obj_info', '{"type":"group","group_id":"5001","assigned_session_ids":["s601","s602"]}'],
    ]);
  });

  it('by course with no group and other persons on but none chosen: no groups, no accounts, person_flag 0', async () => {
    const m = await loaded('5001');
    // Both the groups and the persons are emptied while the person source stays on. The group
    // field then vanishes from the received form, and person_flag drops to 0 because it follows
    // the accounts sent, not the switch.
    m.courseCheckModel.updateMentorGroupList([]);
    m.courseCheckModel.assignTags = [];
    await m.submit();
    expect(lastForm('v1/task/mentor-task-assign')).toEqual([
      ['mentor_task_id', 'mt-77'],
      ['config', '{"department_manager_flag":1,"assigned_mentor_flag":1,"person_flag":0}'],
      ['obj_info', '{"type":"group","group_id":"5001","assigned_session_ids":["s601","s602"]}'],
    ]);
  });

  it('by item: one entry per ticked item with nested accounts and its own flags; empty groups as ""', async () => {
    const m = await loaded('5002');
    const [first, second] = m.sessionTaskList;
    first!.mentorCheckModel.updateMentorGroupList([]);
    // Switching the person source on brings the saved account Ann Lee into the second entry. The
    // first entry has no accounts key at all and person_flag 0.
    second!.mentorCheckModel.personFlag = true;
    await m.submit();
    const form = lastForm('v1/task/mentor-task-assign-session');
    expect(form.map(([k]) => k)).toEqual(['group_id', 'obj_info']);
    // Inside the JSON an empty group choice stays as "", unlike the by-course form, where the
    // empty field is not sent.
    expect(form[1]![1]).toBe(
      JSON.stringify([
        {
          session_id: 's601',
          mentor_group_ids: '',
          assigned_mentor_flag: 0,
          department_manager_flag: 0,
          person_flag: 0,
        },
        {
          session_id: 's602',
          mentor_group_ids: 'g-c',
          accounts: [{ account: 'Ann Lee', kaz_id: 'u101', account_type: 'user' }],
          assigned_mentor_flag: 1,
          department_manager_flag: 0,
          person_flag: 1,
        },
      ]),
    );
  });
});

describe('mentor search and persons', () => {
  // A check model with both automatic sources off, no groups, the person source on and nobody
  // chosen yet.
  const check = () => new MentorCheckModel(false, false, () => [], [], true, []);
  const user = (id: string) => Object.assign(new AssignUser(), { id, userName: `n${id}`, avatar: null });

  it('blank text searches nothing; a search asks for users only, 20 at most', async () => {
    // The spy only records here; calls still reach the real search, so the non-empty result
    // further down comes from the server.
    const spy = vi.spyOn(AssignmentFactoryImpl.prototype, 'getAssignSearchResult');
    const c = check();
    // Blank text counts as a finished search with no results, hence true even though no request is
    // made.
    expect(await c.searchAssignMentor('   ')).toBe(true);
    expect(c.searchResult).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
    await c.searchAssignMentor('Lee');
    expect(spy).toHaveBeenCalledWith('group,class,department', 'Lee', 1, 20);
    expect(c.searchResult.length).toBeGreaterThan(0);
    // Without restoring, the spy on the shared prototype would reach into the cases that follow.
    spy.mockRestore();
  });

  it('shows only the reply for the current text when an older reply arrives last', async () => {
    const replies = new Map<string, (r: AssignSearchResult) => void>();
    // Each search stays open until its stored resolve function is called, which lets the case
    // answer "An" before "A". The map is read right after the calls, so the search has to reach
    // the factory without waiting first.
    const spy = vi
      .spyOn(AssignmentFactoryImpl.prototype, 'getAssignSearchResult')
      .mockImplementation((_, keyword) => new Promise((resolve) => replies.set(keyword, resolve)));
    const c = check();
    const older = c.searchAssignMentor('A');
    const newer = c.searchAssignMentor('An');
    replies.get('An')!(Object.assign(new AssignSearchResult(), { users: [user('u2')] }));
    await newer;
    replies.get('A')!(Object.assign(new AssignSearchResult(), { users: [user('u1')] }));
    // False reports that this reply was dropped, and the results still show u2 from the newer
    // text.
    expect(await older).toBe(false);
    expect(c.searchResult.map((t) => t.id)).toEqual(['u2']);
    spy.mockRestore();
  });

  it('a failed search keeps the last results', async () => {
    const c = check();
    c.searchResult = [mentorPersonTag('u9', 'n', '')];
    const spy = vi
      .spyOn(AssignmentFactoryImpl.prototype, 'getAssignSearchResult')
      .mockRejectedValue(new Error('x'));
    // A rejected request is turned into false instead of being thrown, so callers need no catch
    // and the earlier result u9 stays visible.
    expect(await c.searchAssignMentor('Lee')).toBe(false);
    expect(c.searchResult.map((t) => t.id)).toEqual(['u9']);
    spy.mockRestore();
  });

  it('adds a person once, clearing the results, and removes by id', () => {
    const c = check();
    const ann = TagItem.fromModel(user('u1'));
    c.searchResult = [ann];
    c.addAssignTag(ann);
    // A separate tag object with the same id must not be added again, which shows that persons are
    // matched by id and not by identity.
    c.addAssignTag(TagItem.fromModel(user('u1')));
    expect(c.assignTags.map((t) => t.id)).toEqual(['u1']);
    expect(c.searchResult).toEqual([]);
    c.removeAssignTag(TagItem.fromModel(user('u1')));
    // The person is already gone at this point, so removing again has to be harmless.
    c.removeAssignTag(ann);
    expect(c.assignTags).toEqual([]);
  });
});

describe('group summary', () => {
  const g = (id: string) => new MentorshipRelationshipGroup(id, `name ${id}`);
  const all = [g('a'), g('b'), g('c')];
  // Columns are the available groups, the chosen ones and the text. One choice shows its name, two
  // of three show a count, and choosing all three shows "All Groups" instead of a count.
  it.each([
    [[], [], 'No available groups'],
    [all, [], ''],
    [all, [g('b')], 'name b'],
    [all, [g('a'), g('b')], '2 groups selected'],
    [all, all, 'All Groups'],
  ])('%#', (groups, chosen, text) => expect(groupSummary(groups, chosen)).toBe(text));
});
