/*
 * Checks the collaborator picker from the conversion of account matches to the saved request and
 * the count handed back on closing. The first suite tests conversions alone, the second runs the
 * page's functions against a test platform server, and the third replaces the account look-up and
 * the clock to control when replies arrive. The latter two share a `ctx` that tests create or
 * replace and that is disposed after each one. A typical flow is `initData`, `addSelectCooperate`,
 * `submit` and then `leave`, though some tests skip the loading on purpose.
 */
import {
  failedSaveReplies,
  interceptNext,
  jsonReply,
  replyOnceWith,
  withPlatformServer,
} from '../../../dev/testing/platform_env';
import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { AccountMatch } from '../../kaz_component/api';
import { KGToast, THROTTLE_MS } from '../../kaz_convention';
import { DataState } from '../../framework_ext';
import { deferred } from '../../platform/testing/deferred';
import { S } from '../../kaz_i18n';
import { EntityFactory } from '../../kaz_network/http';
import { AccountInfo } from '../../kaz_router';
import { TagAddFrom } from '../common/saving_notifier';
import { CourseEntityGenerator } from '../course_entity_generator';
import {
  canGenerateTag,
  Cooperate,
  cooperateAccountsText,
  CooperateRecentAddWrap,
  CooperateTag,
} from './cooperate';
import { RoleType } from './cooperate_role';
import {
  addSelectCooperate,
  clearCooperationHistory,
  CooperateContext,
  initData,
  leave,
  search,
  SEARCH_DELAY_MS,
  submit,
  updateCooperatorsAndSelfRole,
} from './cooperate.vm';

/**
 * The default account "acc" is what the tables below expect as the name wherever a match has no
 * name of its own.
 */
const match = (json: Record<string, unknown>) => AccountMatch.fromJson({ account: 'acc', ...json });
/**
 * The name falls back to the id, which is why `person('u9')` is later sent with the account "u9".
 */
const person = (id: string, name = id) => new Cooperate(id, 'user', name);

describe('candidate collaborators', () => {
  // Each row gives the match, the expected id and name, and the key that carries the id when sent.
  // The course row ends with an empty id although its match has a `kaz_id`.
  it.each([
    [{ account_type: 'user', kaz_id: 'u1', user_name: 'Amira' }, 'u1', 'Amira', 'kaz_id'],
    [{ account_type: 'unregistered', kaz_id: 'x@y.z' }, 'x@y.z', 'acc', 'kaz_id'],
    [{ account_type: 'class', class_id: 'c1' }, 'c1', 'acc', 'class_id'],
    [{ account_type: 'group', user_group_id: 'g1', group_name: 'Sales' }, 'g1', 'Sales', 'user_group_id'],
    [{ account_type: 'department', department_id: 'd1' }, 'd1', 'acc', 'department_id'],
    [{ account_type: 'course', kaz_id: '5001' }, '', 'acc', 'kaz_id'],
  ])('%j becomes id %s named %s, sent under %s', (json, id, name, key) => {
    const c = Cooperate.fromAccountMatch(match({ ...json, avatar: 'a.png', email: 'e@x' }));
    expect([c.id, c.name, c.email]).toEqual([id, name, 'e@x']);
    const [sent] = JSON.parse(cooperateAccountsText([c])) as Record<string, unknown>[];
    // An empty id is still sent when its key is `kaz_id`, so the course row expects `kaz_id: ''`
    // and not a missing key.
    expect(sent).toEqual({
      account: name,
      account_type: json.account_type,
      ...(id || key === 'kaz_id' ? { [key]: id } : {}),
    });
  });

  // These three types take their id from a field of their own, and a missing one throws instead of
  // giving an empty id. The search test with an incomplete group match relies on this.
  it.each([['class'], ['group'], ['department']])('a %s match without its id fails', (type) => {
    expect(() => Cooperate.fromAccountMatch(match({ account_type: type }))).toThrow();
  });

  it('the course accounts text: exact keys in order, the role, compact, no avatar or e-mail', () => {
    const text = cooperateAccountsText([new Cooperate('u1', 'user', 'Amira', 'a.png', 'a@x')], null);
    // A null role is not the same as no role argument: null is written as "cooperator", while
    // leaving the argument out drops `role_type` altogether, as the last check shows.
    expect(text).toBe('[{"account":"Amira","account_type":"user","role_type":"cooperator","kaz_id":"u1"}]');
    expect(cooperateAccountsText([person('u1', '')], RoleType.viewer)).toBe(
      '[{"account":"","account_type":"user","role_type":"viewer","kaz_id":"u1"}]',
    );
    expect(cooperateAccountsText([person('u1')])).not.toContain('role_type');
  });

  // For a user only the 1 among these values passes, so an unknown existence (null) is refused
  // like 0. An unregistered account passes even with 0.
  it.each([
    [1, 'user', true],
    [0, 'user', false],
    [null, 'user', false],
    [0, 'unregistered', true],
  ])('is_exist %s of a %s match may become a tag: %s', (isExist, type, expected) => {
    expect(canGenerateTag(match({ is_exist: isExist, account_type: type }))).toBe(expected);
  });

  it('tags: equal by id, never a plain chip; users fall back to the user icon', () => {
    vi.spyOn(AppData, 'userOrNull', 'get').mockReturnValue(null);
    const a = CooperateTag.fromCooperate(person('u1', 'A'));
    // Both tags have the id "u1" but different names, so equality cannot depend on the name.
    expect(a.equals(CooperateTag.fromCooperate(person('u1', 'B')))).toBe(true);
    expect(a.iconName).toBe('assets/images/ic_tag_user.png');
    expect(CooperateTag.fromCooperate(new Cooperate('g', 'group', 'G')).iconName).toBe(
      'assets/images/ic_tag_group.png',
    );
    expect(a.toJson()).toEqual({ id: 'u1', name: 'A', iconName: 'assets/images/ic_tag_user.png' });
    vi.restoreAllMocks();
  });

  it('a recent reply without a list reads as none', () => {
    // A missing list stays null and is not turned into an empty array, whereas a missing type
    // inside an entry becomes an empty string.
    expect(CooperateRecentAddWrap.fromJson({}).list).toBeNull();
    expect(CooperateRecentAddWrap.fromJson({ list: [{ id: 'u1' }] }).list?.[0]?.type).toBe('');
  });
});

describe('collaborator picker', () => {
  const platform = withPlatformServer();
  // Position in the server's request log from which `to` looks. It moves to the end of the log
  // before each test, and again inside a test that must ignore its own loading requests.
  let seen = 0;
  const to = (path: string) => platform.server.received.slice(seen).filter((r) => r.path.endsWith(path));
  let ctx: CooperateContext;
  // Takes either a finished count or a promise of one; the promise form is used when the page is
  // left while an add is still unanswered.
  const closePage = vi.fn<(result: { count: number } | Promise<{ count: number }>) => void>();

  beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));
  beforeEach(() => {
    seen = platform.server.received.length;
    vi.spyOn(AppData, 'userOrNull', 'get').mockReturnValue(
      AccountInfo.fromJson({ teacherInfo: { teacherId: '20001' } }),
    );
    closePage.mockReset();
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  });
  afterEach(() => {
    ctx?.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The last column is how often the own role is asked for: once for a group, not at all for a
  // class. Only the group's list request carries `append_manage_role`.
  it.each([
    ['group', { append_manage_role: '0' }, 1],
    ['class', {}, 0],
  ])('%s: loads recent, the first ten owner first, and the own role', async (type, extra, roleAsks) => {
    ctx = CooperateContext.fromArgs({ type, id: type === 'group' ? '5001' : '7101' });
    await initData(ctx);
    expect(ctx.dataState.state).toBe(DataState.success);
    expect(ctx.recent.cooperates).toHaveLength(5);
    expect(ctx.existed.cooperates).toHaveLength(11);
    // The count is the total and not the length of the held list: eleven entries are held while
    // the group has 46 collaborators and the class 13.
    expect(ctx.existed.count).toBe(type === 'group' ? 46 : 13);
    // The `t` parameter is taken out first, so that the exact comparison covers all the others.
    const sent = Object.fromEntries(
      to('cooperation/getall')
        .at(-1)!
        .query.filter(([k]) => k !== 't'),
    );
    expect(sent).toEqual({ obj_id: ctx.cooperate.id, obj_type: type, page: '1', size: '10', ...extra });
    expect(to('is-manager')).toHaveLength(roleAsks);
  });

  it('course save: role in the accounts, tags cleared, reload, toast; closing tells the host first', async () => {
    // a host that never answers: the page goes once the call's time-out has passed, whatever it would say
    const call = vi.spyOn(Channel.getInstance(), 'awaitCall').mockResolvedValue('silent');
    ctx = CooperateContext.fromArgs({ type: 'group', id: '5001' });
    await initData(ctx);
    // This is the role given to the people being added; the user's own role stays "creator", as
    // the host call at the end shows.
    ctx.role!.currentCooperatorRoleType = RoleType.operator;
    await addSelectCooperate(ctx, person('u1', 'Amira'), TagAddFrom.searchItem);
    await addSelectCooperate(ctx, new Cooperate('g1', 'group', 'Sales'), TagAddFrom.searchItem);
    // Adding "u1" again moves it to the end: the list goes from u1, to u1 and g1, to g1 and u1.
    // Ignoring the repeat would leave u1 first.
    await addSelectCooperate(ctx, person('u1', 'Amira'), TagAddFrom.searchItem);
    expect(ctx.cooperate.addCooperates.map((c) => c.id)).toEqual(['g1', 'u1']);
    // Moves the mark past the first load, so that the list and role requests found below are those
    // made by `submit`.
    seen = platform.server.received.length;
    await submit(ctx);
    const body = new URLSearchParams(to('cooperation/addcooperators')[0]!.body);
    // Compared as text because key order matters: `role_type` comes after the id for a group but
    // before it for a user.
    expect(body.get('accounts')).toBe(
      '[{"account":"Sales","account_type":"group","user_group_id":"g1","role_type":"operator"},' +
        '{"account":"Amira","account_type":"user","role_type":"operator","kaz_id":"u1"}]',
    );
    expect(ctx.cooperate.addCooperates).toEqual([]);
    const reload = Object.fromEntries(to('cooperation/getall')[0]!.query);
    // The first load of a group sends this parameter, but the reload after a save does not,
    // although the own role is asked for again.
    expect('append_manage_role' in reload).toBe(false);
    expect(to('is-manager')).toHaveLength(1);
    expect(KGToast.showToast).toHaveBeenCalledWith(S.current.cooperate_member_add_success);
    expect(ctx.adding.busy).toBe(false);
    await leave(ctx, closePage);
    expect(call).toHaveBeenCalledWith('selfRoleChanged', {
      is_cooperator: true,
      role_type: 'creator',
      is_manager: false,
      manager_role_type: null,
      id: '5001',
      type: 'group',
    });
    expect(closePage.mock.calls).toEqual([[{ count: 46 }]]);
  });

  // Each row supplies a name, a failing reply and the key of the message the user should see.
  it.each(failedSaveReplies('add_failed'))(
    '%s is told once and keeps the tags; the next tap saves them',
    async (_, reply, told) => {
      // The faked clock also moves on with real time, so that server replies still arrive while
      // the test can jump over the throttle period.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      ctx = CooperateContext.fromArgs({ type: 'class', id: '7101' });
      await initData(ctx);
      await addSelectCooperate(ctx, person('u9'), TagAddFrom.searchItem);
      replyOnceWith(reply, 'cooperation/addcooperators');
      await submit(ctx);
      expect(KGToast.showToast).toHaveBeenCalledTimes(1);
      expect(KGToast.showToast).toHaveBeenCalledWith(S.current[told]);
      expect([ctx.cooperate.addCooperates.map((c) => c.id), ctx.adding.busy]).toEqual([['u9'], false]);
      // A second save inside the throttle period would not count as a new tap, so that time has to
      // pass first.
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      await submit(ctx);
      // The failed attempt was answered by the replaced reply and is absent from the server's log,
      // which leaves just the second save.
      expect(to('cooperation/addcooperators')).toHaveLength(1);
      expect(ctx.cooperate.addCooperates).toEqual([]);
      expect(KGToast.showToast).toHaveBeenLastCalledWith(S.current.cooperate_member_add_success);
    },
  );

  it('class save sends no role; closing calls no host method; before loading the count is 0', async () => {
    const call = vi.spyOn(Channel.getInstance(), 'awaitCall');
    ctx = CooperateContext.fromArgs({ type: 'class', id: '7101' });
    // Called before `initData`, so there is no loaded total to hand back and the count is 0. The
    // context stays usable, and the save below goes out through it.
    await leave(ctx, closePage);
    expect(closePage.mock.calls).toEqual([[{ count: 0 }]]);
    await addSelectCooperate(ctx, person('u9'), TagAddFrom.searchItem);
    await submit(ctx);
    expect(new URLSearchParams(to('cooperation/addcooperators')[0]!.body).get('accounts')).toBe(
      '[{"account":"u9","account_type":"user","kaz_id":"u9"}]',
    );
    expect(call).not.toHaveBeenCalled();
  });

  it.each(failedSaveReplies('delete_failed'))(
    '"Clear" failing by %s is told once and keeps the recent list; the next tap clears it',
    async (_, reply, told) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      ctx = CooperateContext.fromArgs({ type: 'group', id: '5001' });
      // The recent list is filled by hand, so the test needs no `initData`.
      ctx.recent.setCooperates([person('r1')]);
      replyOnceWith(reply, 'clear-cooperation-history');
      await clearCooperationHistory(ctx);
      expect(KGToast.showToast).toHaveBeenCalledTimes(1);
      expect(KGToast.showToast).toHaveBeenCalledWith(S.current[told]);
      expect(ctx.recent.cooperates.map((c) => c.id)).toEqual(['r1']);
      // The retry follows without jumping over a throttle period, unlike the save test above.
      await clearCooperationHistory(ctx);
      expect(to('clear-cooperation-history')).toHaveLength(1);
      expect(ctx.recent.cooperates).toEqual([]);
    },
  );

  it('a collaborator added whose list then fails to reload is told as added, the reload failure apart', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    ctx = CooperateContext.fromArgs({ type: 'class', id: '7101' });
    await initData(ctx);
    await addSelectCooperate(ctx, person('u9'), TagAddFrom.searchItem);
    // Set after `initData`, which requests the same path and would otherwise use up the failing
    // reply.
    replyOnceWith(() => new Response('', { status: 500 }), 'cooperation/getall');
    await submit(ctx);
    // The order matters: success is told first because the add did go through, and the reload
    // failure follows as a message of its own. The tags are cleared too, so another tap does not
    // send them again.
    expect(vi.mocked(KGToast.showToast).mock.calls).toEqual([
      [S.current.cooperate_member_add_success],
      [S.current.data_load_failed],
    ]);
    expect([ctx.cooperate.addCooperates, ctx.adding.busy]).toEqual([[], false]);
  });

  // The third column is the count expected at the end. A taken add is followed by a reload that
  // reports 47; a failed one keeps the 46 loaded before.
  it.each([
    ['taken, the reload counting 47', (send: () => Promise<Response>) => send(), 47],
    ['failing with HTTP 500', async () => new Response('', { status: 500 }), 46],
  ])(
    'left while the add is out, the add %s: the count handed on is the one after the add',
    async (_case, answer, count) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      ctx = CooperateContext.fromArgs({ type: 'class', id: '5001' });
      await initData(ctx);
      expect(ctx.existed.count).toBe(46);
      await addSelectCooperate(ctx, person('u9'), TagAddFrom.searchItem);
      // Holds the add open until the test resolves it, so that `leave` surely runs while the
      // request is out.
      const answered = deferred<void>();
      const add = interceptNext('cooperation/addcooperators', async (send) => {
        await answered.promise;
        return answer(send);
      });
      // the reload after the add finds one collaborator more
      interceptNext('cooperation/getall', async (send) => {
        const json = (await (await send()).json()) as { data: { page_info: { list_total_num: number } } };
        json.data.page_info.list_total_num = 47;
        return jsonReply(json)();
      });
      const added = submit(ctx);
      // Waits until the add has really been sent; leaving earlier would not test the pending case.
      await vi.waitFor(() => expect(add.taken).toBe(true));
      await leave(ctx, closePage);
      // The page closes at once, before the add is answered, and what it hands on is a promise
      // that settles later with the right count.
      expect(closePage).toHaveBeenCalledTimes(1);
      const handed = closePage.mock.calls[0]![0];
      expect(handed).toBeInstanceOf(Promise);
      answered.resolve();
      await added;
      expect(await handed).toEqual({ count });
    },
  );

  // A result with an empty list is ignored as a whole: its count of 3 does not replace the loaded
  // 46. A null result changes nothing either.
  it.each([
    [
      { count: 3, list: [{ role_type: 'creator', teacher_id: 'o' }], selfRole: { role_type: 'viewer' } },
      3,
      RoleType.viewer,
    ],
    [{ count: 3, list: [] }, 46, RoleType.creator],
    [null, 46, RoleType.creator],
  ])('the list page result %j', async (result, count, role) => {
    ctx = CooperateContext.fromArgs({ type: 'group', id: '5001' });
    await initData(ctx);
    updateCooperatorsAndSelfRole(ctx, result);
    expect([ctx.existed.count, ctx.role!.selfRole.roleType]).toEqual([count, role]);
  });
});

describe('collaborator search and typed entry', () => {
  let ctx: CooperateContext;
  let load: ReturnType<typeof vi.spyOn>;

  // No server is used here: `loadCooperator` is replaced and its calls are checked, and the clock
  // moves only when a test advances it.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(AppData, 'userOrNull', 'get').mockReturnValue(null);
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    load = vi
      .spyOn(AccountMatch, 'loadCooperator')
      .mockResolvedValue([match({ is_exist: 1, account_type: 'user', kaz_id: 'u1' })]);
    ctx = CooperateContext.fromArgs({ type: 'group', id: '5001' });
  });
  afterEach(() => {
    ctx.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Returns the pending search. A test has to advance the clock before awaiting it, or the typing
  // pause would never end.
  const type = (text: string) => {
    ctx.cooperate.textController.text = text;
    return search(ctx);
  };

  // The first search would be due at 600 ms, but the text has changed at 300 ms and it gives up.
  // The second is due at 900 ms, so nothing is loaded at 899. "am " is trimmed to "am" before it
  // is sent.
  it('searches 600 ms after the last change with suggestions, by the course id', async () => {
    const a = type('a');
    await vi.advanceTimersByTimeAsync(300);
    const b = type('am ');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([a, b]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('am', null, '5001', { isSug: 1 });
    expect([ctx.search.keyword, ctx.search.cooperates.map((c) => c.id)]).toEqual(['am', ['u1']]);
  });

  it('the class picker searches by class id', async () => {
    // The cleanup disposes just the current context, so the one made for the group is disposed
    // here before it is replaced.
    ctx.dispose();
    ctx = CooperateContext.fromArgs({ type: 'class', id: '7101' });
    const s = type('x');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await s;
    // The class id goes in the second argument and the course id in the third, with null for the
    // one that does not apply.
    expect(load).toHaveBeenCalledWith('x', '7101', null, { isSug: 1 });
  });

  it('drops a reply for an old text and one arriving during a typed-entry look-up', async () => {
    let release!: (v: AccountMatch[]) => void;
    load.mockReturnValueOnce(new Promise((r) => (release = r)));
    const s = type('ab');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // The text stays "ab" here, so the running look-up alone is the reason the late reply is
    // dropped.
    ctx.cooperate.isMatching = true;
    release([match({ account_type: 'user', kaz_id: 'late' })]);
    await s;
    expect(ctx.search.cooperates).toEqual([]);
    // Without this reset the second half would pass because of the flag, and the changed text
    // would go untested.
    ctx.cooperate.isMatching = null;
    load.mockReturnValueOnce(new Promise((r) => (release = r)));
    const t = type('abc');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    ctx.cooperate.textController.text = 'abcd';
    release([match({ account_type: 'user', kaz_id: 'late' })]);
    await t;
    expect(ctx.search.cooperates).toEqual([]);
  });

  // Converting the group match throws for lack of an id. The search must then keep the old results
  // and not show an empty list.
  it('a match without its id leaves the shown results', async () => {
    ctx.search.update([person('keep')]);
    load.mockResolvedValueOnce([match({ account_type: 'group' })]);
    const s = type('g');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await s;
    expect(ctx.search.cooperates.map((c) => c.id)).toEqual(['keep']);
  });

  // The rows differ in what the user is told: an existing user is added silently, a user who does
  // not exist brings a message, and an empty reply does neither.
  it.each([
    [[{ is_exist: 1, account_type: 'user', kaz_id: 'u5' }], ['u5'], false],
    [[{ is_exist: 0, account_type: 'user', kaz_id: 'u5' }], [], true],
    [[], [], false],
  ])('typed text matching %j adds %j (toast %s), the overlay on meanwhile', async (reply, added, toast) => {
    let release!: (v: AccountMatch[]) => void;
    load.mockReturnValueOnce(new Promise((r) => (release = r)));
    // Not awaited yet, so that both flags can be checked while the look-up is still open.
    const adding = addSelectCooperate(ctx, null, TagAddFrom.softKeyboard, 'who@x.test');
    expect([ctx.saving.saving, ctx.cooperate.isMatching]).toEqual([true, true]);
    // A typed entry is looked up without the suggestion flag that the live search sends as 1.
    expect(load).toHaveBeenCalledWith('who@x.test', null, '5001', { isSug: undefined });
    release(reply.map(match));
    await adding;
    expect(ctx.cooperate.addCooperates.map((c) => c.id)).toEqual(added);
    expect([ctx.saving.saving, ctx.cooperate.isMatching]).toEqual([false, false]);
    expect((KGToast.showToast as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(toast);
  });

  // Both flags must also fall after an error: a `saving` left true would keep the overlay up, and
  // `isMatching` left true would drop later search replies.
  it('a failed look-up adds nothing and clears the flags', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    await addSelectCooperate(ctx, null, TagAddFrom.softKeyboard, 'x');
    expect([ctx.cooperate.addCooperates, ctx.saving.saving, ctx.cooperate.isMatching]).toEqual([
      [],
      false,
      false,
    ]);
  });

  // Where the person was picked from decides the clean-up: a recent pick is taken out of the
  // recent list, and a search pick empties the text, the keyword and the results. In both cases
  // the person joins the end of the same list.
  it('a recent account leaves the recent list; a searched one clears the input and the results', async () => {
    ctx.recent.setCooperates([person('r1'), person('r2')]);
    await addSelectCooperate(ctx, person('r1'), TagAddFrom.recentUsed);
    expect(ctx.recent.cooperates.map((c) => c.id)).toEqual(['r2']);
    ctx.cooperate.textController.text = 'am';
    ctx.search.keyword = 'am';
    ctx.search.update([person('u1')]);
    await addSelectCooperate(ctx, person('u1'), TagAddFrom.searchItem);
    expect([ctx.cooperate.textController.text, ctx.search.keyword, ctx.search.cooperates]).toEqual([
      '',
      null,
      [],
    ]);
    expect(ctx.cooperate.addCooperates.map((c) => c.id)).toEqual(['r1', 'u1']);
  });
});
