/*
 * Checks the learning assignment page from the wire inwards: how tags, replies and forms turn into
 * and out of request data, how the page model keeps its times and tags consistent, and how a
 * submission runs to its end. The submission tests share one pattern: a fake clock, a stubbed
 * assign call, a stubbed task poll, and a fake page that writes what the flow shows into a `calls`
 * list. That list and the toast spy are then compared with the expected words in order. The fake
 * clock has to be installed before a page model or flow is built, because start times and assign
 * times are read from it.
 */
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { KGToast, readingMs, toastQueue } from '../../../kaz_convention';
import { showWaitsOn } from '../../../kaz_mvvm';
import { WAIT_SHOWN_AFTER_MS } from '../../../kaz_convention';
import { pageContainer } from '../../../platform';
import { deferred } from '../../../platform/testing/deferred';
import type { KazLayer, KazNavigator } from '../../../lib_ui';
import { readText, S, type LocaleText } from '../../../kaz_i18n';
import { Http, HttpError } from '../../../kaz_network/http';
import { AssignTagType, registerAssignmentFactory } from '../../../kaz_router/assignment';
import {
  IntentEnterpriseUserTag,
  registerOrganizationFactory,
  type OrganizationFactory,
} from '../../../kaz_router/organization';
import { AssignmentFactoryImpl } from '../../factory/assignment_factory_impl';
import {
  AssignAccount,
  AssignHistoryItem,
  AssignResult,
  AssignResultWrap,
  AssignTag,
  AssignTaskStatus,
  AssignTaskType,
} from './model/assign_records';
import { assignParams, AssignRequests, type AssignForm } from './model/assign_requests';
import {
  LearningAssignPageModel,
  routeTags,
  type LearningAssignParams,
} from './model/learning_assign_page_model';
import { LearningAssignPageViewModel } from './learning_assign.vm';
import { LearningAssignSubmit, type AssignSubmitUi } from './learning_assign_submit';
import { namesInList } from './assignee_names';
import { cutError, unreachedError } from '../../../../dev/testing/platform_env';
import { userGoesBack } from '../../../platform/testing/user_back';

// The code under test reaches these factories through module-level registration, so they must be
// in place before the first test runs.
beforeAll(() => {
  registerAssignmentFactory(() => new AssignmentFactoryImpl());
  // Only the user-tag reader the picker merge needs.
  registerOrganizationFactory(
    () =>
      ({
        // The object implements this one method and is cast to the full factory type. Code that
        // calls another method of the organization factory fails here at run time, not at compile
        // time.
        fromJson4EnterpriseUserTag: (j: Record<string, unknown>) =>
          new IntentEnterpriseUserTag({
            id: String(j.id),
            name: String(j.name),
            iconName: String(j.iconName),
          }),
      }) as unknown as OrganizationFactory,
  );
});
afterEach(() => {
  // Spies sit on shared classes such as AssignRequests and KGToast, so one left in place would
  // answer calls in the next test.
  vi.restoreAllMocks();
  // Without this a test that sets no clock of its own would run on the frozen time of an earlier
  // one and its timers would not fire.
  vi.useRealTimers();
});

/**
 * Overrides are spread last, so a test names just the parameters it cares about.
 */
const params = (over: Partial<LearningAssignParams> = {}): LearningAssignParams => ({
  id: '5001',
  type: 'group',
  forceCloseAssignedItem: false,
  fromDepartmentBoard: false,
  ...over,
});

/**
 * The name is derived from the id, 'u1' giving 'nu1', so an expected value shows which of the two
 * was used. `removed` stays null unless given, which is distinct from an empty list of removed
 * people.
 */
const tag = (type: AssignTagType, id: string, removed: string[] | null = null) =>
  new AssignTag('', id, `n${id}`, { type, departmentRemovedKazIds: removed });

describe('account entries', () => {
  // The comparison is made on the JSON text, so the order of the keys counts as well as their
  // values. An empty removed list yields no exclude_kaz_ids key, while ['k1', 'k2'] is joined to
  // "k1,k2". A department tag with id '0' goes out with account_type "enterprise", though it keeps
  // the department_id key.
  it.each([
    [tag(AssignTagType.user, 'u1'), '{"account":"nu1","kaz_id":"u1","account_type":"user"}'],
    [tag(AssignTagType.group, 'g1'), '{"account":"ng1","user_group_id":"g1","account_type":"group"}'],
    [tag(AssignTagType.classes, 'c1'), '{"account":"nc1","class_id":"c1","account_type":"class"}'],
    [
      tag(AssignTagType.department, 'd1', []),
      '{"account":"nd1","department_id":"d1","account_type":"department"}',
    ],
    [
      tag(AssignTagType.department, 'd1', ['k1', 'k2']),
      '{"account":"nd1","department_id":"d1","exclude_kaz_ids":"k1,k2","account_type":"department"}',
    ],
    [tag(AssignTagType.department, '0'), '{"account":"n0","department_id":"0","account_type":"enterprise"}'],
  ])('%#: %s', (t, json) => expect(JSON.stringify(t.transToAssignAccount())).toBe(json));
});

describe('readers', () => {
  it('reads a reply without data as defaults and needs an integer errno', () => {
    // With no data object at all the reader still builds one, and access defaults to true, so a
    // sparse reply does not look like one that shuts assignees out.
    const w = AssignResultWrap.fromJson({ errno: 0 });
    expect([w.data.allTaskUserCanAccess, w.data.closedSessionNum, w.data.isPreAssign]).toEqual([
      true,
      0,
      false,
    ]);
    // A numeric string is refused and not converted, so an errno of the wrong type fails at the
    // reader instead of being compared later as a text.
    expect(() => AssignResultWrap.fromJson({ errno: '0' })).toThrow();
    expect(() => AssignResult.fromJson({ fail_list: [1] })).toThrow();
  });

  // 'class' on the wire maps to the `classes` member, and a type the reader does not know falls
  // back to user without throwing.
  it.each([
    [{ id: 'x', type: 'class' }, AssignTagType.classes],
    [{ id: 'x', type: 'enterprise' }, AssignTagType.enterprise],
    [{ id: 'x', type: 'nope' }, AssignTagType.user],
  ])('history %j', (json, type) => expect(AssignHistoryItem.fromJson(json).type).toBe(type));

  // The type may be unknown, but the id may not be wrong: the number 3 is refused and not turned
  // into '3'.
  it('fails a history entry without a text id', () =>
    expect(() => AssignHistoryItem.fromJson({ id: 3 })).toThrow());

  it('turns a class account into a class tag with its class id', () => {
    // The id has to come from class_id, since the account carries a different key for each kind of
    // assignee.
    const a = AssignAccount.fromJson({ account: 'C', account_type: 'class', class_id: 'c9' });
    const t = AssignTag.fromModel(a);
    expect([t.type, t.id, t.name]).toEqual([AssignTagType.classes, 'c9', 'C']);
  });

  it('skips route tags without their three texts', () => {
    // The second entry lacks its icon name and the third is no object. Both are dropped without an
    // exception, so one bad route entry does not cost the good ones.
    const tags = routeTags([
      { id: '1', name: 'A', iconName: 'i', type: 'group' },
      { id: '2', name: 'B' },
      'x',
    ]);
    expect(tags.map((t) => [t.id, t.type])).toEqual([['1', AssignTagType.group]]);
  });
});

describe('assignment form', () => {
  // The base form carries 42 seconds and 300 milliseconds in its assign time so that flooring to
  // the minute is visible. Months count from 0 in Date, so this is 2 January 2026 in local time.
  const form = (over: Partial<AssignForm> = {}): AssignForm => ({
    objId: '5001',
    objType: AssignTaskType.group,
    tags: [tag(AssignTagType.user, 'u1')],
    timeZone: '',
    assignTime: new Date(2026, 0, 2, 10, 5, 42, 300),
    dueTime: null,
    expiredAccess: true,
    evaluators: null,
    autoAssign: false,
    sameTtl: true,
    assignElective: true,
    notifyStudents: true,
    notifyDepartmentManagers: false,
    fromDepartmentBoard: false,
    ...over,
  });

  // Comparing entries and not the object itself makes the key order part of the check.
  // expiredAccess and sameTtl are both true in this form and yet send nothing: there is no due
  // time here, and automatic assignment is off.
  it('sends the keys in order, times floored to the minute, optional keys only when due', () => {
    expect(Object.entries(assignParams(form()))).toEqual([
      ['obj_id', '5001'],
      ['obj_type', 'group'],
      ['accounts', '[{"account":"nu1","kaz_id":"u1","account_type":"user"}]'],
      ['assign_time', '2026-01-02 10:05:00'],
      ['auto_assign_flag', '0'],
      ['assign_elective_flag', '1'],
      ['student_notify_switch', '1'],
      ['department_manager_notify_switch', '0'],
    ]);
  });

  // Switches that are false still send their key once evaluators are given, as the find_parent key
  // shows, whereas specifiedAccounts being null adds none.
  it('adds the time zone, due time, evaluators, same-ttl and "from" when they apply; no elective flag for a session', () => {
    const p = assignParams(
      form({
        objType: AssignTaskType.session,
        timeZone: 'Asia/Dubai',
        dueTime: new Date(2026, 0, 3, 8, 0, 59),
        expiredAccess: false,
        autoAssign: true,
        fromDepartmentBoard: true,
        evaluators: {
          studentManager: true,
          studentManagerFindParent: false,
          specifiedAccounts: null,
          elementIds: ['e1', 'e2'],
          notifyEvaluators: true,
        },
      }),
    );
    expect(Object.keys(p)).toEqual([
      'obj_id',
      'obj_type',
      'accounts',
      'time_zone',
      'assign_time',
      'due_time',
      'expired_access',
      'evaluation_student_manager',
      'evaluation_student_manager_find_parent',
      'evaluation_element_ids',
      'evaluation_department_manager_notify_switch',
      'auto_assign_flag',
      'same_ttl_flag',
      'student_notify_switch',
      'department_manager_notify_switch',
      'from',
    ]);
    // 08:00:59 goes out as 08:00:00: the seconds are cut, not rounded up to 08:01. Element ids
    // travel as one comma-joined text, and a false switch as '0'.
    expect([p.due_time, p.expired_access, p.evaluation_element_ids, p.from]).toEqual([
      '2026-01-03 08:00:00',
      '0',
      'e1,e2',
      'department_board',
    ]);
  });
});

describe('time rules on a fixed clock', () => {
  // Noon on 1 June 2026, local time. The model receives this clock as a function, so "now" stands
  // still throughout these tests without fake timers.
  const NOW = new Date(2026, 5, 1, 12, 0, 0);
  // Offsets are minutes from that noon, so at(30) is 12:30 and at(24 * 60) is noon the next day.
  const at = (min: number) => new Date(NOW.getTime() + min * 60_000);
  const model = () => {
    const m = new LearningAssignPageModel(params(), null, () => NOW);
    m.assignTime.value = NOW;
    return m;
  };

  // The due time has to lie at least 30 minutes after the assign time. For a due time of 12:10 the
  // assign time would have to be 11:40, which is past, so it goes back to 12:00 and the due time
  // moves to 12:30.
  it('a due time 10 minutes after the assign time pulls it back, then to now, then pushes the due time', () => {
    const m = model();
    m.changeDueTime(at(10));
    expect([m.assignTime.value, m.dueTime.value]).toEqual([NOW, at(30)]);
  });

  it('a due time far ahead pulls nothing', () => {
    const m = model();
    m.changeDueTime(at(20));
    // The assign time moves to 13:00, which is later than the due time standing then. With the
    // flag false the length is not carried along, so the due time is pushed to the nearest allowed
    // value, 13:30.
    m.changeAssignTime(at(60), false);
    expect([m.assignTime.value, m.dueTime.value]).toEqual([at(60), at(90)]);
  });

  it('a picked assign time keeps the length; now leaves the due time', () => {
    const m = model();
    m.changeDueTime(at(120));
    // With the flag true the two hours between 12:00 and 14:00 are carried over: noon the next day
    // gives a due time of 14:00 that day.
    m.changeAssignTime(at(24 * 60), true);
    expect(m.dueTime.value).toEqual(at(24 * 60 + 120));
    // Going back to now widens the gap, which breaks no rule, so the due time is left where it
    // was.
    m.changeAssignTime(NOW, false);
    expect(m.dueTime.value).toEqual(at(24 * 60 + 120));
  });

  // The assign time may lag behind the clock a little, since filling in the form takes time. Nine
  // minutes are tolerated and eleven are not; the exact edge between them is not pinned down here.
  it.each([
    [9, false],
    [11, true],
  ])('an assign time %i minutes ago is expired: %s', (ago, expired) => {
    const vm = new LearningAssignPageViewModel(params(), null, () => NOW);
    vm.assignTime.value = at(-ago);
    expect(vm.isTimeExpired).toBe(expired);
  });
});

describe('tags', () => {
  it('a recent tag leaves the list when picked and comes back in its place; a duplicate still clears suggestions', () => {
    const m = new LearningAssignPageModel(params());
    const recents = ['a', 'b', 'c'].map((id, i) => {
      const t = AssignTag.fromModel(new AssignHistoryItem(id, AssignTagType.group, id));
      // recentIndex remembers the tag's place in the recent list. 'b' has 1, and on removal it
      // returns between 'a' and 'c' instead of at the end.
      t.recentIndex = i;
      return t;
    });
    m.recentUseTags.value = recents;
    m.addTag(recents[1]!);
    expect(m.recentUseTags.value.map((t) => t.id)).toEqual(['a', 'c']);
    // Suggestions are filled again so that the second addTag has something to clear. The tag is
    // already selected, so the selection stays at one entry, but the suggestions must still go.
    m.suggestionTags.value = [recents[0]!];
    m.addTag(recents[1]!);
    expect([m.selectedTags.value.length, m.suggestionTags.value.length]).toEqual([1, 0]);
    m.removeTag(recents[1]!);
    expect(m.recentUseTags.value.map((t) => t.id)).toEqual(['a', 'b', 'c']);
  });

  it('keeps the suggestions of the current text when an older reply arrives later', async () => {
    let releaseOld!: (v: AssignTag[]) => void;
    const newer = [tag(AssignTagType.user, 'new')];
    // The reply for 'Le' hangs until its stored resolver is called, while any other text is
    // answered at once. That lets the test force the replies into the wrong order.
    vi.spyOn(AssignTag, 'getSearchResult').mockImplementation((k) =>
      k === 'Le' ? new Promise((r) => (releaseOld = r)) : Promise.resolve(newer),
    );
    const m = new LearningAssignPageModel(params());
    // Not awaited here, because this search cannot finish before releaseOld is called further
    // down.
    const old = m.search('Le');
    await m.search('Lee');
    // The late reply belongs to a text that is no longer current. If the model took replies in
    // order of arrival, 'old' would replace 'new' under the text 'Lee'.
    releaseOld([tag(AssignTagType.user, 'old')]);
    await old;
    expect(m.suggestionTags.value.map((t) => t.id)).toEqual(['new']);
  });

  it('merges the picker answer: a dropped department leaves, a class stays, new ones follow', () => {
    const m = new LearningAssignPageModel(params());
    m.selectedTags.value = [
      tag(AssignTagType.department, 'd1'),
      tag(AssignTagType.classes, 'c1'),
      tag(AssignTagType.user, 'u1'),
    ];
    // The picker answers with departments and users, so the absence of d1 means it was unticked,
    // while the absence of c1 means nothing, as classes are not part of the answer. u1 is in both
    // and is neither doubled nor moved; d2 is appended.
    m.processDepartmentSelectResult([{ id: 'd2', name: 'D2' }], [{ id: 'u1', name: 'U1', iconName: 'i' }]);
    expect(m.selectedTags.value.map((t) => t.id)).toEqual(['c1', 'u1', 'd2']);
  });
});

describe('submission polling', () => {
  // what the user answers when asked to assign again
  let again = false;
  // Stands in for the page: what the flow asks of it is written to `calls` in order. hideKeyboard
  // writes nothing, so it does not turn up in the expected lists.
  const ui = () => {
    const calls: string[] = [];
    const u: AssignSubmitUi = {
      dialog: (o) => {
        const title = readText(o.title) ?? '';
        calls.push(`dialog:${title}`);
        // The underway notice stays open; the others are closed at once.
        return title === 'Note' ? new Promise(() => undefined) : Promise.resolve(undefined);
      },
      // `again` is read when the question is put, so a test sets it just before the submit it is
      // meant for.
      askAgain: (repeat) => (calls.push(`ask:${repeat}`), Promise.resolve(again)),
      toast: (m) => void calls.push(`toast:${m}`),
      hideKeyboard: () => undefined,
      // 'pop' and 'close' are kept apart because the flow chooses between them: with the underway
      // notice open it takes down the top layer, otherwise it closes the page.
      popTop: () => void calls.push('pop'),
      closePage: () => void calls.push('close'),
    };
    return { u, calls };
  };
  /** A page whose loading overlay, put up and taken down by the flow's waits, writes "show" and "hide". */
  const shownOn = (flow: LearningAssignSubmit, calls: string[], pageId?: string) => {
    const navigator: KazNavigator = {
      push(content) {
        calls.push('show');
        // The promise settles when the layer is closed, as it would for a real overlay, so whoever
        // pushed it can wait for its end.
        return new Promise((resolve) => {
          let closed = false;
          const layer: KazLayer = {
            id: 1,
            // A getter, so that the flow sees the present state; a plain property would keep the
            // value from when the layer was made.
            get closed() {
              return closed;
            },
            close(result) {
              // A second close reports false and writes nothing, which keeps one 'hide' to one
              // 'show' in the list.
              if (closed) return false;
              closed = true;
              calls.push('hide');
              resolve(result);
              return true;
            },
          };
          // The content function is handed its layer, as this is how the caller gets hold of the
          // thing it later closes.
          if (typeof content === 'function') content(layer);
        });
      },
      canPop: () => false,
      pop: () => false,
    };
    // The page id ties the waits to a page, which is what lets a test ask whether that page's back
    // is held. Tests that don't look at the back leave it out.
    showWaitsOn(flow, { close: () => {}, navigator, pageId });
  };
  // The reply is built through the real reader, and it carries the text 'msg' even for errno 0, so
  // a test can tell whether the platform's words were used.
  const reply = (errno = 0, data: Record<string, unknown> = { task_id: 't' }) =>
    AssignResultWrap.fromJson({ errno, error: 'msg', data });

  // Starts a submission and hands it back while it may still be running. finishAfterMs is how long
  // the task takes from now; null means it does not finish.
  const run = async (finishAfterMs: number | null, wrap = reply()) => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0, 0) });
    vi.spyOn(AssignRequests, 'assign').mockResolvedValue(wrap);
    const vm = new LearningAssignPageViewModel(params(), null);
    vm.assignTime.value = new Date();
    const start = Date.now();
    let polls = 0;
    const flow = new LearningAssignSubmit(
      vm,
      () => Date.now(),
      () => {
        // Each question about the task is counted before it is answered, so `polls` also covers
        // the ones answered "not yet".
        polls++;
        return Promise.resolve(finishAfterMs !== null && Date.now() - start >= finishAfterMs);
      },
    );
    const { u, calls } = ui();
    shownOn(flow, calls);
    // the first moments of the task are watched under the submission's wait: it ends with them
    void flow.submit(u);
    // Advancing by zero lets the pending promises and due timers run without moving the clock, so
    // the flow gets through the assign call before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
    // The count is returned as a function, since a plain number would stay at its value from this
    // moment.
    return { flow, calls, vm, polls: () => polls };
  };

  it('done at once: no wait shown, no notice, the success toast and the page closes', async () => {
    // The first poll already answers yes, so the flow finishes before the overlay's delay has
    // passed and neither 'show' nor 'hide' is written.
    const { calls } = await run(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['toast:Assigned successfully', 'close']);
  });

  it('done after 3 s: the notice from 2 s, then the toast and the top layer closed', async () => {
    const { calls } = await run(3000);
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).not.toContain('dialog:Note');
    // This single millisecond reaches the 2-second mark: the overlay is taken down first and the
    // notice opened after, so the two don't lie on top of each other.
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['show', 'hide', 'dialog:Note']);
    await vi.advanceTimersByTimeAsync(1000);
    // The first three entries were checked above. The notice is still open at 3 s, so the flow
    // ends with 'pop' and not with 'close'.
    expect(calls.slice(3)).toEqual(['toast:Assigned successfully', 'pop']);
  });

  it('never done: polling stops after the bound, and at once on dispose', async () => {
    const { polls } = await run(null);
    // Ten minutes are more than the bound allows, so the count read next must be final.
    await vi.advanceTimersByTimeAsync(600_000);
    const n = polls();
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(n);
    // Guards against an empty pass: a poll that stopped after a few rounds would also hold still
    // for the next 5 seconds.
    expect(n).toBeGreaterThan(1000);
    const second = await run(null);
    await vi.advanceTimersByTimeAsync(1000);
    // One second in, the task is still being asked about, so it is this call that ends the polling
    // and not the bound.
    second.flow.stopRollingTaskState();
    const m = second.polls();
    await vi.advanceTimersByTimeAsync(5000);
    expect(second.polls()).toBe(m);
  });

  it.each([
    [30018, ['dialog:There is nothing to assign'], []],
    [30022, ["dialog:Can't assign", 'close'], []],
    // a refusal in the platform's words is the action's to tell, once
    [40001, [], ['msg']],
  ])('errno %i answers with %j and tells %j', async (errno, then, told) => {
    // The platform's words go through KGToast directly and not through the page's toast, so they
    // are looked for in this spy and not in `calls`.
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { calls, vm } = await run(0, reply(errno));
    expect([calls, toast.mock.calls.map(([t]) => t)]).toEqual([then, told]);
    // A refusal must bring the status back to 0, or the form could not be sent again.
    expect(vm.assignStatus.value).toBe(0);
  });

  /** The submission of a page with a due time, whose task is done once `ms` have passed since it began. */
  const doneAfter = (ms: number, pageId?: string) => {
    const vm = new LearningAssignPageViewModel(params(), null);
    vm.assignTime.value = new Date();
    // The task's time runs from the call of this helper, not from submit, so tests submit right
    // after building it.
    const start = Date.now();
    const flow = new LearningAssignSubmit(
      vm,
      () => Date.now(),
      () => Promise.resolve(Date.now() - start >= ms),
    );
    const shown = ui();
    shownOn(flow, shown.calls, pageId);
    return { vm, flow, ...shown };
  };
  /** The same, its task done at its first poll. */
  const doneAtOnce = () => doneAfter(0);

  it.each([
    ['a network failure', unreachedError('POST', 'x'), 'Network error'],
    ['an HTTP 500', new HttpError('badResponse', { method: 'POST', url: 'x' } as never), 'Failed to save'],
  ])('%s is told once; the form stays for another try', async (_, error, told) => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0, 0) });
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // Just the first call is rejected; the second attempt below sets its own answer on the same
    // spy.
    const assign = vi.spyOn(AssignRequests, 'assign').mockRejectedValueOnce(error);
    const { vm, flow, u, calls } = doneAtOnce();
    await flow.submit(u);
    expect(calls).toEqual([]);
    expect(toast.mock.calls).toEqual([[told]]);
    expect(vm.assignStatus.value).toBe(0);

    // These failures leave no doubt that nothing was assigned, so the same flow sends again
    // without 'ask:create' in the list. An answer that was lost on the way is treated differently
    // further down.
    assign.mockResolvedValueOnce(reply());
    await flow.submit(u);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['toast:Assigned successfully', 'close']);
  });

  it.each([
    // "Assigned successfully" once the task is confirmed, the page gone or not: words that say what
    // they are about, told alone; the platform's words and "Failed to save" say whose they are
    ['taken: told it was assigned once its task was confirmed', reply(), S.current.assignTaskSuccess],
    [
      'refused: told in the platform words',
      reply(40001),
      S.current.outcome_subject(S.current.about_assignment, 'msg'),
    ],
    [
      'refused in a dialog it would have shown: told in the platform words',
      reply(30018),
      S.current.outcome_subject(S.current.about_assignment, 'msg'),
    ],
    [
      'refused without words of its own to show: told it failed',
      reply(20200),
      S.current.outcome_subject(S.current.about_assignment, S.current.save_failed),
    ],
  ])('an assignment answered after the page went, %s', async (_case, wrap, told) => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0, 0) });
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // The answer is held back by hand so that the page can go while the request is still under
    // way.
    const assigned = deferred<AssignResultWrap>();
    vi.spyOn(AssignRequests, 'assign').mockReturnValue(assigned.promise);
    const { flow, u, calls } = doneAtOnce();
    const submitted = flow.submit(u);
    await vi.advanceTimersByTimeAsync(0);
    // The order follows a real departure: the user's back comes first, then the page is disposed,
    // and the platform answers last. The message about leaving is told before the outcome is
    // known.
    userGoesBack();
    flow.dispose();
    await vi.advanceTimersByTimeAsync(0);
    assigned.resolve(wrap);
    await submitted;
    // The page's own list must stay empty, even for the errno that opens a dialog on a page still
    // standing. What is left to say goes into toasts that stand without the page.
    expect([calls, toast.mock.calls.map(([t]) => t)]).toEqual([[], [S.current.left_while_saving, told]]);
  });

  /** A submission left at 16 s, the assignment taken at 20 s, its task finished `finishAfterMs` after. */
  const leftAt16 = async (finishAfterMs: number | null, wrap = reply()) => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0, 0) });
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const assigned = deferred<AssignResultWrap>();
    vi.spyOn(AssignRequests, 'assign').mockReturnValue(assigned.promise);
    const vm = new LearningAssignPageViewModel(params(), null);
    vm.assignTime.value = new Date();
    // Until the answer comes, now minus Infinity is negative infinity, so a poll made too early
    // could not report the task as done.
    let takenAt = Infinity;
    const polls: number[] = [];
    const flow = new LearningAssignSubmit(
      vm,
      () => Date.now(),
      () => {
        polls.push(Date.now());
        return Promise.resolve(finishAfterMs !== null && Date.now() - takenAt >= finishAfterMs);
      },
    );
    const { u, calls } = ui();
    shownOn(flow, calls, 'assign-page');
    const submitted = flow.submit(u);
    // Long enough for the overlay to have been shown, so this departure happens from under a
    // visible wait.
    await vi.advanceTimersByTimeAsync(16_000);
    userGoesBack();
    flow.dispose();
    await vi.advanceTimersByTimeAsync(4_000);
    const told = () => toast.mock.calls.map(([t]) => t);
    // until the platform has answered, only that it goes on
    const beforeAnswer = told();
    // Set before the answer is released, because the first poll may follow at once and measures
    // from this moment.
    takenAt = Date.now();
    assigned.resolve(wrap);
    await vi.advanceTimersByTimeAsync(0);
    return { told, beforeAnswer, calls, polls, submitted };
  };

  it.each([
    ['done at its first poll', 0, 0, S.current.assignTaskSuccess],
    ['done 1.5 s after', 1500, 1500, S.current.assignTaskSuccess],
    // the page would have said so in its notice: the words say the request was taken and the task goes
    // on, and promise nothing the module does not do (it stops watching here, and notifies no one)
    [
      'still running after 2 s',
      null,
      2000,
      'Your assignment went through, and its tasks are still being assigned.',
    ],
  ])(
    'left at 16 s, taken at 20 s, its task %s: nothing more told until its task is known, then how it went',
    async (_, finishAfterMs, knownAfter, later) => {
      const { told, beforeAnswer, calls, polls, submitted } = await leftAt16(finishAfterMs);
      expect(beforeAnswer).toEqual([S.current.left_while_saving]);
      // For a task done at its first poll the outcome has already been told inside leftAt16, so
      // there is no quiet span to check.
      if (knownAfter > 0) {
        // One millisecond short of the moment: 1499 ms for the task that takes 1500, and 1999 ms
        // for the one still running when watching ends at 2 s.
        await vi.advanceTimersByTimeAsync(knownAfter - 1);
        expect(told()).toEqual([S.current.left_while_saving]);
      }
      await vi.advanceTimersByTimeAsync(1_000);
      await submitted;
      expect(told()).toEqual([S.current.left_while_saving, later]);
      // nothing drawn over a page that has gone, and the task no longer asked about
      expect(calls.filter((c) => c !== 'show' && c !== 'hide')).toEqual([]);
      const n = polls.length;
      await vi.advanceTimersByTimeAsync(5_000);
      expect(polls.length).toBe(n);
    },
  );

  it('left at 16 s with accounts the course does not let in, taken at 20 s: told assigned once confirmed, nothing asked', async () => {
    // On a standing page this list leads to a question about opening the course. With the page
    // gone there is nobody to ask, so the flow must go on to the task without it.
    const wrap = reply(0, { task_id: 't', not_in_access_list: [{ account: 'Lena' }] });
    const { told, beforeAnswer, calls, submitted } = await leftAt16(500, wrap);
    expect(beforeAnswer).toEqual([S.current.left_while_saving]);
    await vi.advanceTimersByTimeAsync(1_000);
    await submitted;
    expect(told()).toEqual([S.current.left_while_saving, S.current.assignTaskSuccess]);
    expect(calls.filter((c) => c.startsWith('dialog'))).toEqual([]);
  });

  it('left while its task is looked up: told it goes on, then assigned once the task is confirmed', async () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0, 0) });
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(AssignRequests, 'assign').mockResolvedValue(reply());
    const { flow, u, calls } = doneAfter(1500, 'assign-page');
    const submitted = flow.submit(u);
    // The assignment was taken at once and the task needs 1500 ms, so at 600 ms the flow is in its
    // look-up. That is why the message is left_while_working and not left_while_saving.
    await vi.advanceTimersByTimeAsync(600);
    userGoesBack();
    flow.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(toast.mock.calls.map(([t]) => t)).toEqual([S.current.left_while_working]);
    // Brings the clock to 1600 ms, just past the end of the task.
    await vi.advanceTimersByTimeAsync(1_000);
    await submitted;
    expect(toast.mock.calls.map(([t]) => t)).toEqual([
      S.current.left_while_working,
      S.current.assignTaskSuccess,
    ]);
    expect(calls).not.toContain('close');
  });

  it.each([
    ['a body that is no JSON', () => Promise.resolve({ statusCode: 200, data: '<html>' })],
    ['a JSON body that is no assignment reply', () => Promise.resolve({ statusCode: 200, data: { ok: 1 } })],
    [
      'a JSON reply that cannot be read',
      () => Promise.reject(new HttpError('badBody', { method: 'POST', url: 'x' } as never)),
    ],
  ])(
    'an assignment answered in %s may have been made: told so, and the next OK asks first',
    async (_, answer) => {
      vi.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0, 0) });
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      // Stubbed one level lower than elsewhere, so the real AssignRequests.assign reads these
      // bodies and has to decide what an unreadable answer means.
      const request = vi.spyOn(Http, 'simpleRequest').mockImplementationOnce(answer as never);
      const { flow, u, calls } = doneAtOnce();
      await flow.submit(u);
      expect(toast.mock.calls).toEqual([[S.current.outcome_unknown]]);
      again = false;
      await flow.submit(u);
      // The user said no, so the request count stays at 1. Sending without the question could
      // assign the same people twice.
      expect([calls, request.mock.calls.length]).toEqual([['ask:create'], 1]);
    },
  );

  it('an assignment whose answer was cut is told so; the next OK asks, and only a yes assigns again', async () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0, 0) });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const cut = cutError();
    const assign = vi.spyOn(AssignRequests, 'assign').mockRejectedValueOnce(cut);
    const { flow, u, calls } = doneAtOnce();
    await flow.submit(u);
    expect(toast.mock.calls).toEqual([[S.current.outcome_unknown]]);
    again = false;
    // Saying no does not settle the doubt about the first attempt, so the question has to come up
    // again at the next submit.
    await flow.submit(u);
    expect([calls, assign.mock.calls.length]).toEqual([['ask:create'], 1]);

    again = true;
    assign.mockResolvedValueOnce(reply());
    await flow.submit(u);
    await vi.advanceTimersByTimeAsync(0);
    // The first entry is the question already declined. After the yes, the flow runs on as an
    // ordinary submission.
    expect(calls.slice(1)).toEqual(['ask:create', 'toast:Assigned successfully', 'close']);
    expect(assign.mock.calls.length).toBe(2);
  });

  it.each([
    ['an assignment the course lets in', reply()],
    [
      'one after the question on assignees the course does not let in',
      reply(0, { task_id: 't', not_in_access_list: [{ account: 'Lena' }] }),
    ],
  ])('%s: the page stays while the platform takes it, not while its task is looked up', async (_, wrap) => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0, 0) });
    const assigned = deferred<AssignResultWrap>();
    vi.spyOn(AssignRequests, 'assign').mockReturnValue(assigned.promise);
    const vm = new LearningAssignPageViewModel(params(), null);
    vm.assignTime.value = new Date();
    // Granting access succeeds without a request, so the second row gets past its question and on
    // to the look-up.
    vi.spyOn(vm, 'publicAccountsPermission').mockResolvedValue(undefined);
    const lookUp = deferred<boolean>();
    const flow = new LearningAssignSubmit(
      vm,
      () => Date.now(),
      () => lookUp.promise,
    );
    const { u, calls } = ui();
    // the course is opened to the assignees it does not let in
    u.dialog = <T>(o: { onPositive?: () => T }) => Promise.resolve(o.onPositive?.());
    shownOn(flow, calls, 'assign-page');
    void flow.submit(u);
    await vi.advanceTimersByTimeAsync(0);
    // While the platform may be about to take the assignment, the back is held so that the user
    // doesn't leave without knowing how it went.
    expect(pageContainer().backHeld('assign-page')).toBe(true);
    assigned.resolve(wrap);
    // The overlay appears after this delay, and the look-up is still unanswered, so 'show' is the
    // last entry below.
    await vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS);
    // the task's state is asked for, its answer not in yet: the wait shows, and the user's back leaves
    expect(pageContainer().backHeld('assign-page')).toBe(false);
    expect(calls.at(-1)).toBe('show');
    userGoesBack();
    flow.dispose();
    // The task is confirmed after the user has left. A 'close' now would act on whatever page came
    // after this one.
    lookUp.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).not.toContain('close');
  });

  const http500 = () => new HttpError('badResponse', { method: 'POST', url: 'x' } as never);
  // each name whole and set apart, joined as English joins a list
  const LENA_AND_OMAR = '\u2068Lena\u2069 and \u2068Omar\u2069';
  const lena = reply(0, { task_id: 't', not_in_access_list: [{ account: 'Lena' }, { account: 'Omar' }] });
  // The enterprise as a whole was assigned and not everybody in it has access. The list names Lena
  // alone, so a message built from it would be too narrow; the wording for everyone is expected
  // instead.
  const everyone = reply(0, {
    task_id: 't',
    is_assign_enterprise: true,
    all_task_user_can_access: false,
    not_in_access_list: [{ account: 'Lena' }],
  });
  it.each([
    ['an HTTP 500', http500(), lena, () => S.current.assign_access_failed(LENA_AND_OMAR)],
    [
      'a network failure',
      unreachedError('POST', 'x'),
      lena,
      () => S.current.assign_access_failed(LENA_AND_OMAR),
    ],
    [
      'an HTTP 500, for everyone in the enterprise',
      http500(),
      everyone,
      () => S.current.assign_access_failed_everyone,
    ],
  ])(
    'the course opened to the assignees failing with %s: one message, the task assigned and the course not opened to them',
    async (_, error, wrap, told) => {
      vi.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0, 0) });
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      vi.spyOn(AssignRequests, 'assign').mockResolvedValue(wrap);
      const { vm, flow, u, calls } = doneAtOnce();
      // Opening the course is a second step after the assignment was taken, so its failure must
      // not be reported as a failed assignment.
      const grant = vi.spyOn(vm, 'publicAccountsPermission').mockRejectedValue(error);
      // Add: the course is to be opened to them
      u.dialog = <T>(o: { onPositive?: () => T }) => Promise.resolve(o.onPositive?.());
      await flow.submit(u);
      await vi.advanceTimersByTimeAsync(0);
      // The failed step is not repeated by itself, and the single toast below shows that its
      // failure is not told twice.
      expect(grant).toHaveBeenCalledTimes(1);
      expect(toast.mock.calls.map(([t]) => t)).toEqual([told()]);
      // the task is watched all the same, and the page closes on it with no "Assigned successfully"
      expect(calls).toEqual(['close']);
      // The status reflects the assignment, which stands although the course was not opened.
      expect(vm.assignStatus.value).toBe(AssignTaskStatus.success);
    },
  );

  it.each([
    [
      'the course not opened to the assignees',
      lena,
      true,
      () => S.current.assign_access_failed(LENA_AND_OMAR),
    ],
    ['the success', reply(), false, () => S.current.assignTaskSuccess],
  ] as const)(
    '%s, told as its page closes, stays on screen as long as its words need',
    async (_, wrap, grantFails, told) => {
      vi.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0, 0) });
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The queue is shared by the module, so a toast left in it would carry over into the next
      // test. Registering this first makes it run even when an expectation fails.
      onTestFinished(() => toastQueue.cancel());
      vi.spyOn(AssignRequests, 'assign').mockResolvedValue(wrap);
      const { vm, flow, u, calls } = doneAtOnce();
      vi.spyOn(vm, 'publicAccountsPermission').mockImplementation(() =>
        grantFails ? Promise.reject(http500()) : Promise.resolve(undefined),
      );
      u.dialog = <T>(o: { onPositive?: () => T }) => Promise.resolve(o.onPositive?.());
      // The real toast is used here, unlike in the neighbouring tests, because the point is how
      // long the queue keeps the message.
      u.toast = (m) => void KGToast.showToast(m);
      await flow.submit(u);
      await vi.advanceTimersByTimeAsync(0);
      expect(calls.at(-1)).toBe('close');
      const words = told();
      expect(toastQueue.current?.message).toBe(words);
      // Up to the last millisecond of its reading time the message must still be the current one,
      // although the page closed long before. When it goes after that is not checked.
      await vi.advanceTimersByTimeAsync(readingMs(words) - 1);
      expect(toastQueue.current?.message).toBe(words);
    },
  );

  it('the course not opened, the task still going past its first moments: no "Assigned successfully" when it ends', async () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0, 0) });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(AssignRequests, 'assign').mockResolvedValue(lena);
    const { vm, flow, u, calls } = doneAfter(3_000);
    vi.spyOn(vm, 'publicAccountsPermission').mockRejectedValue(http500());
    // The original is kept before it is replaced; calling u.dialog inside the new function would
    // make it call itself.
    const dialog = u.dialog;
    // Add: the course is to be opened to them; the underway notice as the page shows it
    u.dialog = <T>(o: {
      title?: LocaleText;
      content: LocaleText;
      positiveText: LocaleText;
      onPositive?: () => T;
    }) => (readText(o.title) === S.current.note_tips ? dialog<T>(o) : Promise.resolve(o.onPositive?.()));
    void flow.submit(u);
    // Passes both marks, the notice at 2 s and the end of the task at 3 s.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(toast.mock.calls.map(([t]) => t)).toEqual([S.current.assign_access_failed(LENA_AND_OMAR)]);
    // the underway notice, then its closing once the task is done: no success words beside the failure
    expect(calls.filter((c) => c !== 'show' && c !== 'hide')).toEqual(['dialog:Note', 'pop']);
  });

  it('errno 20200 shows nothing', async () => {
    const { calls, vm } = await run(0, reply(20200));
    // The reply does carry the text 'msg', but on a page still standing this errno ends the
    // attempt without a dialog, a toast or a close. After the page has gone the same errno is told
    // as a failure.
    expect(calls).toEqual([]);
    expect(vm.assignStatus.value).toBe(0);
  });
});

describe('names in a sentence', () => {
  // U+2068 and U+2069 are Unicode's first strong isolate and its closing mark. They keep a name's
  // writing direction from reordering the text around it, as with a Latin name in an Arabic
  // sentence.
  const ISO = (n: string) => `\u2068${n}\u2069`;
  // A single name gets its marks but no separator. English puts a comma before the final "and",
  // Arabic sets its conjunction directly before the following name with no space between, and
  // Chinese uses its own list comma and then 和 before the last name.
  it.each([
    ['en_US', ['Lena'], ISO('Lena')],
    [
      'en_US',
      ['Lena', 'Omar', 'Alexandra Konstantinopoulou'],
      `${ISO('Lena')}, ${ISO('Omar')}, and ${ISO('Alexandra Konstantinopoulou')}`,
    ],
    ['ar_AE', ['Lena', 'عمر', 'Ali'], `${ISO('Lena')} و${ISO('عمر')} و${ISO('Ali')}`],
    ['zh_CN', ['李雷', 'Lena', '韩梅梅'], `${ISO('李雷')}、${ISO('Lena')}和${ISO('韩梅梅')}`],
  ])("%s: %j, each whole, in the language's own separators", (locale, names, text) => {
    expect(namesInList(names, locale)).toBe(text);
  });
});
