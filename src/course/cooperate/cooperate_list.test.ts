/*
 * Runs the collaborator list's view model against a test platform server, with nothing rendered:
 * paging, role changes, transfer of ownership and removal. A typical test builds a
 * CooperatorListContext, loads page one into its PageListController, calls one action and then
 * compares the requests received, the messages shown and the state left behind. The signed-in
 * account is stubbed as teacher 20001, so a row with that id counts as the user's own. `scope` and
 * its `close` mock are made anew for each test, and they show whether the page was closed and with
 * what result. Tests that leave the page make the calls for leaving themselves, before the held
 * answer is let go.
 */
import { onTestFinished, type Mock } from 'vitest';
import {
  cutConnection,
  holdReply,
  jsonReply,
  refusedConnection,
  replyOnceWith,
  withPlatformServer,
} from '../../../dev/testing/platform_env';
import { Log } from '../../framework_ext';
import { AppData } from '../../kaz_app_env';
import { Channel, type HostCallEnd } from '../../kaz_channel';
import { PageListController } from '../../kaz_component/list';
import { deferred } from '../../platform/testing/deferred';
import { drainFakeHosts } from '../../platform/testing/fake_host';
import { userGoesBack } from '../../platform/testing/user_back';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { EntityFactory, Http } from '../../kaz_network/http';
import { AccountInfo } from '../../kaz_router';
import { KazDialog, type KazPageScopeValue } from '../../lib_ui';
import { showWaitsOn } from '../../kaz_mvvm';
import { overlayPage } from '../../kaz_mvvm/testing/overlay_page';
import { CourseEntityGenerator } from '../course_entity_generator';
import { CooperateMember, RoleType, RoleTypeNotifier, SelfRole } from './cooperate_role';
import {
  canChangeCooperatorRole,
  changeRoleType,
  cooperateListResult,
  CooperatorListContext,
  deleteCooperate,
  fetchData,
  onBack,
  selfRoleOf,
  transferOwner,
} from './cooperate_list.vm';
import { shownTexts } from '../../lib_ui/dialog/testing/dialog_texts';
import type { PageResult } from '../../platform';

let scope: KazPageScopeValue;
/**
 * `extra` is spread last, so it adds fields or overrides the defaults. The result is a fresh
 * object, not a row of the loaded list, even when it carries the same teacher id.
 */
const member = (teacherId: string, role = 'viewer', extra: Record<string, unknown> = {}) =>
  CooperateMember.fromJson({ teacher_id: teacherId, role_type: role, kaz_id: `k${teacherId}`, ...extra });

/**
 * The controller starts empty, so an action that needs rows needs loadFirstPage first. Tests of
 * the class type build their context by hand instead, because there the role notifier is null.
 */
function groupCtx(id: string, own: string, courseType = 0): CooperatorListContext {
  const role = new RoleTypeNotifier(courseType);
  role.selfRole = SelfRole.fromJson({ role_type: own });
  const ctx = new CooperatorListContext('group', id, role);
  ctx.list.listController = new PageListController<CooperateMember>();
  return ctx;
}

/**
 * fetchData only returns the page; the rows reach the controller through setAll here. A test that
 * calls fetchData directly, as the one for page 2 does, leaves the controller's rows as they were.
 */
async function loadFirstPage(ctx: CooperatorListContext) {
  const page = await fetchData(ctx, 1);
  ctx.list.listController!.setAll(page);
  return page;
}

describe('collaborator list', () => {
  const platform = withPlatformServer();
  // The server's `received` keeps growing over the whole file. `seen` is its length when the test
  // began, so `to` finds this test's requests alone, and a check for zero requests is not upset by
  // earlier tests.
  let seen = 0;
  const to = (path: string) => platform.server.received.slice(seen).filter((r) => r.path.endsWith(path));
  let close: Mock<(result?: PageResult) => void>;

  beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));
  beforeEach(() => {
    seen = platform.server.received.length;
    vi.spyOn(AppData, 'userOrNull', 'get').mockReturnValue(
      AccountInfo.fromJson({ teacherInfo: { teacherId: '20001' } }),
    );
    close = vi.fn();
    // Only `close` is filled in, and the cast hides that the rest is absent. An action that needs
    // more of the page, such as its navigator, must be given it, as the test of the cut transfer
    // does.
    scope = { close } as KazPageScopeValue;
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  // The group case has a role notifier and the class case has null. That one difference decides
  // both the extra `append_manage_role` parameter in the request and whether `selfRole` is in the
  // result.
  it.each([
    ['group', { append_manage_role: '1' }],
    ['class', {}],
  ])('%s pages of 20 with the owner first, and the result of leaving', async (type, extra) => {
    const role = type === 'group' ? new RoleTypeNotifier(0) : null;
    if (role) role.selfRole = SelfRole.fromJson({ role_type: 'creator' });
    const ctx = new CooperatorListContext(type, '5001', role);
    ctx.list.listController = new PageListController<CooperateMember>();
    const page = await loadFirstPage(ctx);
    // The request asks for 20 rows, yet 21 come out: the owner stands at the head in addition to
    // the page. Page 2 starts straight at t6021, so the owner is not put in front again.
    expect(page.list).toHaveLength(21);
    expect(page.list[0]!.roleType).toBe(RoleType.creator);
    expect(ctx.list.isCreator).toBe(true);
    // The query is compared whole, so a parameter added or lost fails the test. Only `t` is taken
    // out first.
    const sent = Object.fromEntries(
      to('cooperation/getall')
        .at(-1)!
        .query.filter(([k]) => k !== 't'),
    );
    expect(sent).toEqual({ obj_id: '5001', obj_type: type, page: '1', size: '20', ...extra });
    const second = await fetchData(ctx, 2);
    expect(second.list[0]!.teacherId).toBe('t6021');
    // The result pairs the full total with a short list: count 46, but only the first ten of the
    // 21 rows loaded. Page 2 was fetched and not put in the controller, and the list still begins
    // with the owner.
    const result = cooperateListResult(ctx);
    expect([result.count, (result.list as unknown[]).length, 'selfRole' in result]).toEqual([
      46,
      10,
      type === 'group',
    ]);
    expect((result.list as { teacher_id: string }[])[0]!.teacher_id).toBe('20001');
  });

  it('an empty course: no owner, count 0; another owner leaves isCreator false', async () => {
    // The own role given here is creator, yet isCreator must come out false: with no owner row
    // loaded, the own role alone does not set the flag.
    const empty = groupCtx('5020', 'creator');
    await loadFirstPage(empty);
    expect([cooperateListResult(empty).count, cooperateListResult(empty).list, empty.list.isCreator]).toEqual(
      [0, [], false],
    );
    const other = groupCtx('5012', 'operator');
    await loadFirstPage(other);
    expect(other.list.isCreator).toBe(false);
  });

  it.each([
    ['operator', 'operator', true],
    ['operator', 'cooperator', false],
    ['operator', 'viewer', true],
    ['viewer', 'operator', false],
    ['creator', 'cooperator', true],
  ])('own role %s switches a %s row: %s', (own, row, expected) => {
    // No page is loaded and no server is asked: the own role held in the context and the role of
    // the row are enough. An operator may switch another operator or a viewer, but not a
    // cooperator, whom a creator may switch.
    expect(canChangeCooperatorRole(groupCtx('1', own), member('x', row))).toBe(expected);
  });

  it.each([
    [{}, null],
    [{ role_type: 'operator' }, RoleType.operator],
    [{ is_manager: true }, null],
    ['x', null],
  ])('route own role %j', (value, role) => {
    // The argument can be of any shape, so a plain string or an object without `role_type` has to
    // give no role instead of throwing. The `?? null` makes a missing SelfRole and a missing role
    // look the same here.
    expect(selfRoleOf(value)?.roleType ?? null).toBe(role);
  });

  it('a role change sends one record of sixteen keys with nulls, then redraws the member', async () => {
    const ctx = groupCtx('5001', 'creator');
    await loadFirstPage(ctx);
    const m = ctx.list.listController!.list[2]!;
    await changeRoleType(ctx, m, RoleType.viewer);
    // The body is form-encoded, and `accounts` is a JSON array inside it that holds one record.
    const body = new URLSearchParams(to('cooperation/addcooperators').at(-1)!.body);
    expect([body.get('obj_id'), body.get('obj_type')]).toEqual(['5001', 'group']);
    const [record] = JSON.parse(body.get('accounts')!) as Record<string, unknown>[];
    // JSON.stringify drops keys whose value is undefined, so a field without a value has to be set
    // to null to be among the sixteen. Two of those, avatar and email, are checked below.
    expect(Object.keys(record!)).toHaveLength(16);
    expect(record).toMatchObject({
      account: m.teacherName,
      account_type: 'user',
      role_type: 'viewer',
      kaz_id: m.kazId,
      avatar: null,
      email: null,
    });
    expect(m.roleType).toBe(RoleType.viewer);
    expect(vi.mocked(KGToast.showToast).mock.calls).toEqual([[S.current.save_success]]);
    // The third row belongs to somebody else, because the user's own row is the owner at index 0.
    // The own role therefore has no reason to be read again.
    expect(to('is-manager')).toHaveLength(0);
    expect(ctx.changingRole.busy).toBe(false);
  });

  it('changing oneself reads the own role again', async () => {
    const ctx = groupCtx('5012', 'operator');
    await loadFirstPage(ctx);
    const me = ctx.list.listController!.list.find((x) => x.teacherId === '20001')!;
    await changeRoleType(ctx, me, RoleType.viewer);
    expect(to('is-manager')).toHaveLength(1);
    // The role just saved was viewer, but the notifier holds operator: when the re-read succeeds,
    // its answer counts and the saved role is not copied over it.
    expect(ctx.role!.selfRole.roleType).toBe(RoleType.operator);
  });

  it('changing oneself stands once saved: a failed re-read of the own role is taken as the role saved', async () => {
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    const ctx = groupCtx('5012', 'operator');
    await loadFirstPage(ctx);
    const me = ctx.list.listController!.list.find((x) => x.teacherId === '20001')!;
    // Only the re-read is made to fail; the save before it is answered as usual. The failure must
    // not turn a saved change into an error, so the user is told of success and only the log hears
    // of the rest.
    replyOnceWith(() => new Response('', { status: 500 }), 'is-manager');
    await changeRoleType(ctx, me, RoleType.viewer);
    expect(vi.mocked(KGToast.showToast).mock.calls).toEqual([[S.current.save_success]]);
    // The saved role has to arrive in three places: the row, the notifier and the result handed to
    // the opener. If the notifier kept operator, the opener would be given a role that no longer
    // holds.
    expect([me.roleType, ctx.role!.selfRole.roleType, cooperateListResult(ctx).selfRole]).toEqual([
      RoleType.viewer,
      RoleType.viewer,
      expect.objectContaining({ role_type: 'viewer' }),
    ]);
    expect(warn).toHaveBeenCalledWith('own role not read again after its change', expect.anything());
  });

  it.each([
    [
      'refused in the server’s words',
      () => jsonReply({ error_code: 10001, error_message: 'Not allowed', data: null })(),
      'Not allowed',
    ],
    ['an HTTP 500', () => new Response('', { status: 500 }), S.current.save_failed],
    [
      'an answer cut on the way',
      (): Response => {
        // The request went out but its answer was lost, so the platform may have saved the role.
        // That is why the message differs from save_failed, although the row keeps its old role in
        // both cases.
        throw cutConnection();
      },
      S.current.outcome_unknown,
    ],
  ])('a role change %s is told so once, the role kept', async (_case, reply, told) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ctx = groupCtx('5001', 'creator');
    await loadFirstPage(ctx);
    const m = ctx.list.listController!.list[2]!;
    const before = m.roleType;
    // the server's own words go out as the HTTP layer's tip, told by the app; the rest by the action
    const tips: string[] = [];
    // Http.onTip returns the function that ends the listening. Handing it to onTestFinished keeps
    // this listener from collecting tips in the cases that follow.
    onTestFinished(Http.onTip((t) => tips.push(t)));
    replyOnceWith(reply, 'cooperation/addcooperators');
    await changeRoleType(ctx, m, RoleType.viewer);
    // Both channels are joined into one list and compared whole, so a failure told by the HTTP
    // layer and again by the action would fail here, as would one told by neither.
    expect([...tips, ...vi.mocked(KGToast.showToast).mock.calls.map(([t]) => t)]).toEqual([told]);
    expect([m.roleType, ctx.changingRole.busy]).toEqual([before, false]);
  });

  it('transfer: the new owner moves to the top, the old becomes editor, isCreator off', async () => {
    const ctx = groupCtx('5001', 'creator');
    await loadFirstPage(ctx);
    // Taken before the transfer and read after it, so the checks below hold only if this same
    // array is rearranged in place.
    const list = ctx.list.listController!.list;
    const target = list[5]!;
    await transferOwner(scope, ctx, target);
    const body = new URLSearchParams(to('permission-transfer').at(-1)!.body);
    expect(body.get('transferred_teacher_id')).toBe(target.teacherId);
    // The target goes from index 5 to 0 and the old owner slides from 0 to 1 as editor. It is a
    // move and not an insertion, so the length stays 21.
    expect([list[0], list[0]!.roleType, list[1]!.teacherId, list[1]!.roleType]).toEqual([
      target,
      RoleType.creator,
      '20001',
      RoleType.editor,
    ]);
    expect(list).toHaveLength(21);
    expect(ctx.list.isCreator).toBe(false);
    // Giving the course away changes the user's own role too, so it is read from the platform once
    // more.
    expect(to('is-manager')).toHaveLength(1);
  });

  it('transfer refused with 90002 adds the enterprise dialog and changes nothing', async () => {
    const dialog = vi.spyOn(KazDialog, 'show').mockResolvedValue(undefined);
    const ctx = groupCtx('5001', 'creator');
    await loadFirstPage(ctx);
    const list = ctx.list.listController!.list;
    // No reply is overridden in this test: choosing t6004 is what makes the test server refuse
    // with 90002.
    const target = list.find((x) => x.teacherId === 't6004')!;
    const before = list.map((x) => x.teacherId);
    await transferOwner(scope, ctx, target);
    // toContainEqual asks only that this dialog is among those shown over the list's page; another
    // one beside it would not fail the test.
    expect(dialog.mock.calls.map(([s, o]) => [s, shownTexts(o).title])).toContainEqual([
      scope,
      S.current.dialogTitleTransferOwnerFailure,
    ]);
    expect(list.map((x) => x.teacherId)).toEqual(before);
    expect([ctx.list.isCreator, ctx.transferring.busy]).toEqual([true, false]);
  });

  // A refused connection is told as a network error, while an HTTP 500 is told as a failed
  // transfer. Here that text goes out as a toast, whereas the 90002 refusal uses it as a dialog
  // title.
  it.each([
    ['an HTTP 500', () => new Response('', { status: 500 }), S.current.dialogTitleTransferOwnerFailure],
    [
      'a network failure',
      (): Response => {
        throw refusedConnection();
      },
      S.current.network_error,
    ],
  ])('a transfer that met %s is told %j, and the list stays as it was', async (_case, reply, told) => {
    const ctx = groupCtx('5001', 'creator');
    await loadFirstPage(ctx);
    const list = ctx.list.listController!.list;
    // Ids and roles are copied out as plain values. Keeping the row objects would not do, since a
    // role changed on a row would then show on both sides of the comparison.
    const before = list.map((x) => [x.teacherId, x.roleType]);
    replyOnceWith(reply, 'permission-transfer');
    await transferOwner(scope, ctx, list[5]!);
    expect(vi.mocked(KGToast.showToast).mock.calls).toEqual([[told]]);
    expect([list.map((x) => [x.teacherId, x.roleType]), ctx.list.isCreator]).toEqual([before, true]);
  });

  it('a transfer whose answer was cut is told so; the next asks, and only a yes sends it again', async () => {
    const ctx = groupCtx('5001', 'creator');
    await loadFirstPage(ctx);
    const target = ctx.list.listController!.list[5]!;
    // the user's answers to "Do it again?", asked over the list's page
    const answers = [false, true];
    vi.spyOn(KazDialog, 'show').mockImplementation(async () => answers.shift());
    // a late answer puts the wait's overlay up on that page
    showWaitsOn(ctx, { ...scope, navigator: overlayPage().page.navigator });
    replyOnceWith(() => Promise.reject(cutConnection()) as never, 'permission-transfer');
    await transferOwner(scope, ctx, target);
    expect(vi.mocked(KGToast.showToast).mock.calls).toEqual([[S.current.outcome_unknown_done]]);
    await transferOwner(scope, ctx, target);
    // The cut attempt never reaches the server's record, so 0 means that the declined second call
    // sent nothing. The third call then brings the count to 1, and only then does the ownership
    // change.
    expect([to('permission-transfer').length, ctx.list.isCreator]).toEqual([0, true]);
    await transferOwner(scope, ctx, target);
    expect([to('permission-transfer').length, ctx.list.isCreator]).toEqual([1, false]);
  });

  it('removal: asks a lecturer first, lowers the total, toasts', async () => {
    const dialog = vi.spyOn(KazDialog, 'show').mockResolvedValue(true);
    const ctx = groupCtx('5001', 'creator');
    await loadFirstPage(ctx);
    // A lecturer who is not the user, so that exactly one question comes up. The user's own row
    // would bring a further one.
    const lecturer = ctx.list.listController!.list.find(
      (x) => x.isLecturingTeacher === 1 && x.teacherId !== '20001',
    )!;
    await deleteCooperate(scope, ctx, lecturer);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(new URLSearchParams(to('cooperation/del').at(-1)!.body).get('cooperation_info_ids')).toBe(
      lecturer.cooperationInfoId,
    );
    expect([ctx.list.cooperateCount, ctx.list.listController!.list.includes(lecturer)]).toEqual([45, false]);
    expect(KGToast.showToast).toHaveBeenCalledWith(S.current.toastDeleteCooperateSuccess);
  });

  it('removal cancelled at the question sends nothing; the count never goes below 0', async () => {
    vi.spyOn(KazDialog, 'show').mockResolvedValue(undefined);
    const ctx = groupCtx('5001', 'creator');
    // The dialog gives undefined, as when it is dismissed, and that has to count as a no.
    await deleteCooperate(scope, ctx, member('a', 'viewer', { is_lecturing_teacher: 1 }));
    expect(to('cooperation/del')).toHaveLength(0);
    // The total is 0 while one row is listed, so plainly subtracting one would give -1. The
    // stubbed dialog still says undefined, so the removal going through also shows that this plain
    // row brings no question. It is passed as a new object and still leaves the list, hence it is
    // matched by its data and not by identity.
    ctx.list.listController!.setAll({
      list: [member('b')],
      pageInfo: { currentPage: 1, totalPageNum: 1, listTotalNum: 0 } as never,
    });
    await deleteCooperate(scope, ctx, member('b'));
    expect([ctx.list.cooperateCount, ctx.list.listController!.list]).toEqual([0, []]);
  });

  it.each([
    ['answers', 'answered'],
    ['never answers within the call', 'silent'],
  ] as const)(
    'removing oneself answers both questions, tells the host, and closes once the host %s',
    async (_case, end) => {
      const dialog = vi.spyOn(KazDialog, 'show').mockResolvedValue(true);
      // The host's answer is held back until the test calls `answer`, which ends the call as
      // answered or as silent. Both ends must lead to the same closing.
      let answer!: () => void;
      const call = vi
        .spyOn(Channel.getInstance(), 'awaitCall')
        .mockReturnValue(new Promise<HostCallEnd>((r) => (answer = () => r(end))));
      const ctx = new CooperatorListContext('class', '7101', null);
      ctx.list.listController = new PageListController<CooperateMember>();
      await loadFirstPage(ctx);
      const me = ctx.list.listController!.list.find((x) => x.teacherId === '20001')!;
      // Not awaited yet: the removal settles only after the host's call has ended, and that
      // happens further down. The row is built to be both the user's own and a lecturer's, so that
      // both questions are asked.
      const removed = deleteCooperate(
        scope,
        ctx,
        member('20001', 'cooperator', { is_lecturing_teacher: 1, cooperation_info_id: me.cooperationInfoId }),
      );
      await vi.waitFor(() =>
        expect(call).toHaveBeenCalledWith('cooperateDeleteSelf', { id: '7101', type: 'class' }),
      );
      expect(dialog.mock.calls.map(([, o]) => shownTexts(o).title)).toEqual([
        S.current.dialogTitleConfirmDelete,
        S.current.note,
      ]);
      expect(close).not.toHaveBeenCalled();
      // the removal is done: the wait for the host is no part of it, and shows nothing
      expect(ctx.removingSelf.busy).toBe(false);
      answer();
      await removed;
      expect(close).toHaveBeenCalledWith();
      expect(KGToast.showToast).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['answers', 'answered'],
    ['falls silent', 'silent'],
  ] as const)(
    "the user's Back while the host has yet to answer the own removal, which then %s: the list goes without a result, nothing told",
    async (_case, answer) => {
      vi.spyOn(KazDialog, 'show').mockResolvedValue(true);
      const end = deferred<HostCallEnd>();
      const call = vi.spyOn(Channel.getInstance(), 'awaitCall').mockReturnValue(end.promise);
      const ctx = new CooperatorListContext('class', '7101', null);
      ctx.list.listController = new PageListController<CooperateMember>();
      await loadFirstPage(ctx);
      const me = ctx.list.listController!.list.find((x) => x.teacherId === '20001')!;
      const removed = deleteCooperate(
        scope,
        ctx,
        member('20001', 'cooperator', { cooperation_info_id: me.cooperationInfoId }),
      );
      await vi.waitFor(() => expect(call).toHaveBeenCalledTimes(1));
      // These steps stand in for the page being left while the host's call is still open. onBack
      // closes the page here, so the removal must not close it a second time when the host's call
      // ends later.
      userGoesBack();
      onBack(scope, ctx);
      ctx.dispose();
      await drainFakeHosts();
      end.resolve(answer);
      await removed;
      expect(close).toHaveBeenCalledTimes(1);
      // close may be handed a promise of the result. Awaiting works for that and for a plain
      // undefined alike.
      expect(await close.mock.calls[0]![0]).toBeUndefined();
      await drainFakeHosts();
      // neither "Still working on it. It goes on after you leave" nor "Done" for the host's call
      expect(KGToast.showToast).not.toHaveBeenCalled();
    },
  );

  it('removing oneself from a list left while the removal is out still tells the host, once taken', async () => {
    vi.spyOn(KazDialog, 'show').mockResolvedValue(true);
    const call = vi.spyOn(Channel.getInstance(), 'awaitCall').mockResolvedValue('answered');
    const ctx = new CooperatorListContext('class', '7101', null);
    ctx.list.listController = new PageListController<CooperateMember>();
    await loadFirstPage(ctx);
    const me = ctx.list.listController!.list.find((x) => x.teacherId === '20001')!;
    const held = holdReply('cooperation/del');
    const removed = deleteCooperate(
      scope,
      ctx,
      member('20001', 'cooperator', { cooperation_info_id: me.cooperationInfoId }),
    );
    // The page must be left only after the request is out; otherwise this would test a removal
    // stopped before it was sent.
    await vi.waitFor(() => expect(held.sent).toBe(true));
    userGoesBack();
    ctx.dispose();
    held.end();
    await removed;
    expect(call).toHaveBeenCalledWith('cooperateDeleteSelf', { id: '7101', type: 'class' });
    // onBack is not called in this test, so a close could come only from the removal itself. Once
    // its context is disposed, it still tells the host but leaves the page alone.
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['their own row', '20001', undefined],
    ["another's row", 'b', 45],
  ])('a list left while removing %s is handed on once removed', async (_n, who, count) => {
    vi.spyOn(KazDialog, 'show').mockResolvedValue(true);
    vi.spyOn(Channel.getInstance(), 'awaitCall').mockResolvedValue('answered');
    const ctx = groupCtx('5001', 'creator');
    await loadFirstPage(ctx);
    const target = member(who, 'viewer', { cooperation_info_id: 'ci-9' });
    const held = holdReply('cooperation/del');
    const removed = deleteCooperate(scope, ctx, target);
    await vi.waitFor(() => expect(held.sent).toBe(true));
    userGoesBack();
    onBack(scope, ctx);
    ctx.dispose();
    held.end();
    await removed;
    // close was called by onBack before the platform had answered, yet the count handed over is
    // 45, down from 46. So what it was given has to be a promise that waits for the removal to
    // end.
    const handed = await close.mock.calls[0]![0];
    // the user's own removal closes the list without a result, as it would have on the page
    expect(handed === undefined ? undefined : (handed as { count: number }).count).toBe(count);
  });

  it.each([
    ['their own row', '20001'],
    ["another's row", 'b'],
  ])('a removal of %s the platform fails is told and changes nothing', async (_n, who) => {
    vi.spyOn(KazDialog, 'show').mockResolvedValue(true);
    const call = vi.spyOn(Channel.getInstance(), 'awaitCall');
    const ctx = new CooperatorListContext('class', '7101', null);
    ctx.list.listController = new PageListController<CooperateMember>();
    await loadFirstPage(ctx);
    // Copied because the controller's array can be changed in place; the same reference would
    // always equal itself.
    const before = [...ctx.list.listController!.list];
    const count = ctx.list.cooperateCount;
    replyOnceWith(() => new Response('', { status: 500 }), 'cooperation/del');
    await deleteCooperate(scope, ctx, member(who, 'cooperator', { cooperation_info_id: 'ci-1' }));
    expect(KGToast.showToast).toHaveBeenCalledWith(S.current.delete_failed);
    expect([ctx.list.listController!.list, ctx.list.cooperateCount]).toEqual([before, count]);
    // Neither call may happen for the user's own row either: the host is told and the page closed
    // only after the platform has taken the removal.
    expect([call.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
  });
});
