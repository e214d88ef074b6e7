/*
 * Exercises the approval setting page's model and the approver editor's operations without
 * rendering either page. Opening and closing are replaced by spies, so a result is seen as what
 * was passed to close or returned from openPage, while saves and counts go through the platform
 * server. Each server-backed group remembers how many requests existed before a test and examines
 * only later ones. The search group runs on fake timers with the account look-up mocked, so it can
 * test the typing pause to the millisecond.
 */
import type { Mock } from 'vitest';
import {
  failedSaveReplies,
  interceptNext,
  replyOnceWith,
  withPlatformServer,
} from '../../../../dev/testing/platform_env';
import { deferred } from '../../../platform/testing/deferred';
import { AppData } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { AccountMatch } from '../../../kaz_component/api';
import { KGToast, THROTTLE_MS } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { DataState } from '../../../framework_ext';
import { showWaitsOn } from '../../../kaz_mvvm';
import { EntityFactory } from '../../../kaz_network/http';
import { CourseEntityGenerator } from '../../course_entity_generator';
import { Auditor, AuditorUserInfo } from './auditor.m';
import {
  addSelectAuditor,
  AuditorEditContext,
  AuditorEditNotifier,
  deleteRemoteAuditorUser,
  leave,
  search,
  SEARCH_DELAY_MS,
  submit,
} from './auditor_edit.vm';
import { AuditorSelectVM } from './auditor_select.vm';
import { AuditorTag, AuditorTagAddFrom } from './auditor_tag';
import { inEndThird } from './auditor_select.v';
import { RouteNames } from '../../../kaz_router/route_names';
import type { PageClose, PageResult } from '../../../platform';

/**
 * The name is derived from the id, so tests need only track ids.
 */
const approver = (id: string) => new Auditor(id, 'user', `name ${id}`);
/**
 * The keys of a result in their exact order; they are compared as arrays, so a reordering fails
 * too.
 */
const FOUR = ['bizManagerPermission', 'departmentManagerPermission', 'designatedPermission', 'newAuditors'];

describe('approval setting page', () => {
  const platform = withPlatformServer();
  let seen = 0;
  // The server's record is never reset here, so the slice starting at "seen" keeps the requests of
  // earlier tests out of the counts.
  const to = (path: string) => platform.server.received.slice(seen).filter((r) => r.path.endsWith(path));

  beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));
  beforeEach(() => {
    seen = platform.server.received.length;
  });
  // Spies on shared objects such as the channel would otherwise leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Only an explicit 1 starts the switch off. The values 2, 0 and absent all start it on, so
  // enabling the department row later picks the superior-head variant by default.
  it.each([
    [{ departmentManagerPermission: 1 }, false],
    [{ departmentManagerPermission: 2 }, true],
    [{ departmentManagerPermission: 0 }, true],
    [{}, true],
  ])('rule R for %j: the superior-head switch starts %s', (params, on) => {
    expect(AuditorSelectVM.fromParams(params).higherDepartmentHeadIfDirectVacantChecked).toBe(on);
  });

  // In the expected values b is the manager, d the department and g the designated permission. The
  // department result combines row and switch: starting from 1, switching on gives 2, turning the
  // row off gives 0, and turning it on again returns to 2 because the switch kept its state.
  it.each([
    ['nothing: the defaults', {}, [], { b: 1, d: 0, g: 0 }],
    ['department head 1, switch on', { departmentManagerPermission: 1 }, ['switch:on'], { b: 1, d: 2, g: 0 }],
    ['department row off', { departmentManagerPermission: 1 }, ['department:off'], { b: 1, d: 0, g: 0 }],
    [
      'off then on again',
      { departmentManagerPermission: 1 },
      ['switch:on', 'department:off', 'department:on'],
      { b: 1, d: 2, g: 0 },
    ],
    ['department row on from unset', {}, ['department:on'], { b: 1, d: 2, g: 0 }],
    ['manager off, designated on', {}, ['manager:off', 'designated:on'], { b: 0, d: 0, g: 1 }],
    [
      'unreadable values still set',
      { bizManagerPermission: 'x', designatedPermission: 'y' },
      [],
      { b: 1, d: 0, g: 0 },
    ],
  ])('new enrolment, %s', async (_, params, taps, expected) => {
    const vm = AuditorSelectVM.fromParams(params);
    await vm.refreshData();
    for (const tap of taps) {
      // Each tap is written as row:state, so 'department:off' calls the department update with
      // false. Taps apply in order, which the off-then-on case relies on.
      const [row, state] = tap.split(':');
      const on = state === 'on';
      if (row === 'switch') vm.updateHigherDepartmentHeadIfDirectVacantChecked(on);
      if (row === 'department') vm.updateDepartmentManagerPermission(on);
      if (row === 'manager') vm.updateBizManagerPermission(on);
      if (row === 'designated') vm.updateDesignatedManagerPermission(on);
    }
    const r = vm.getResult();
    expect(Object.keys(r)).toEqual(FOUR);
    expect(r).toEqual({
      bizManagerPermission: expected.b,
      departmentManagerPermission: expected.d,
      designatedPermission: expected.g,
      newAuditors: '[]',
    });
    // Zero requests: without an enrolment id there is nothing to load, yet the page must still
    // reach success.
    expect([vm.dataState, platform.server.received.length - seen]).toEqual([DataState.success, 0]);
  });

  it('an existing enrolment fills only the unset switches from the setting, the count from one-item pages', async () => {
    // The manager permission is given as 0, although the server's setting for this enrolment says
    // 1. Getting 0 back proves that a passed value is not overwritten, while the two unset ones
    // are filled in.
    const vm = AuditorSelectVM.fromParams({ enrollId: '8801', bizManagerPermission: 0 });
    await vm.refreshData();
    expect(vm.getResult()).toMatchObject({
      bizManagerPermission: 0,
      departmentManagerPermission: 2,
      designatedPermission: 1,
    });
    // The count is the reported total of 35, not the single row that the one-item page carries.
    expect(vm.designatedAuditorsCount).toBe(35);
    // Splitting by hand is enough here, because none of the values contains a character that form
    // encoding would change.
    expect(
      Object.fromEntries(
        to('get-designated-approver')[0]!
          .body.split('&')
          .map((p) => p.split('=')),
      ),
    ).toMatchObject({
      enroll_id: '8801',
      page: '1',
      size: '1',
    });
  });

  it('all three given: only the count is fetched; a missing setting fails the page', async () => {
    const vm = AuditorSelectVM.fromParams({
      enrollId: '8801',
      bizManagerPermission: 1,
      departmentManagerPermission: 1,
      designatedPermission: 0,
    });
    await vm.refreshData();
    // With all three permissions passed in, the setting has nothing to fill, so only the count
    // request goes out.
    expect([to('get-approval-setting').length, to('get-designated-approver').length]).toEqual([0, 1]);
    // No permission is given here, so the setting is needed, and its failure fails the page. The
    // result still has its four keys, so a caller can read it even then.
    const failing = AuditorSelectVM.fromParams({ enrollId: '8802' });
    await failing.refreshData();
    expect(failing.dataState).toBe(DataState.failure);
    expect(Object.keys(failing.getResult())).toEqual(FOUR);
  });

  it('the editor hands entered approvers back; back keeps them; an existing enrolment recounts', async () => {
    // The spy stands between the two pages: no editor opens, and each mocked value plays the
    // result the editor would return.
    const open = vi.spyOn(Channel.getInstance(), 'openPage');
    const vm = AuditorSelectVM.fromParams({ objId: '5001', objType: 'group' });
    await vm.refreshData();
    open.mockResolvedValueOnce({
      new_auditors: Auditor.convertAuditorsToJson([approver('a'), approver('b')]),
    });
    await vm.chooseDesignatedAuditors();
    // The editor receives the current entries as text, '[]' at first, along with the object whose
    // people it may search.
    expect(open).toHaveBeenCalledWith(RouteNames.courseEnrollmentAuditorEdit, {
      param: { enrollId: '', objId: '5001', objType: 'group', newAuditors: '[]' },
    });
    expect([vm.designatedAuditorsCount, JSON.parse(vm.getResult().newAuditors as string).length]).toEqual([
      2, 2,
    ]);
    // A result without new_auditors is what leaving by back looks like. It must not be read as an
    // empty list, which would wipe a and b.
    open.mockResolvedValueOnce({});
    await vm.chooseDesignatedAuditors();
    expect(vm.newAuditors.map((a) => a.id)).toEqual(['a', 'b']);
  });

  // The box spans 0 to 300, so left to right its end third starts at 200: 290 is inside and 190 is
  // not. Right to left the end third is the one below 100, so 90 is inside and 250 is not.
  it.each([
    [290, false, true],
    [190, false, false],
    [90, true, true],
    [250, true, false],
  ])('a tap at x=%i (right to left: %s) is on the end third: %s', (x, rtl, expected) => {
    const rect = { left: 0, right: 300, width: 300 } as DOMRect;
    expect(inEndThird({ clientX: x }, rect, rtl)).toBe(expected);
  });
});

describe('designated approver editor', () => {
  const platform = withPlatformServer();
  let seen = 0;
  const to = (path: string) => platform.server.received.slice(seen).filter((r) => r.path.endsWith(path));
  let ctx: AuditorEditContext;
  let close: Mock<(result?: PageClose) => void>;

  beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));
  beforeEach(() => {
    seen = platform.server.received.length;
    // A fresh mock for each test, passed as the page scope, so calls[0] is the first close of that
    // test.
    close = vi.fn();
    // Toasts are silenced but still counted, which the failure tests use to check that the user is
    // told once.
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  });
  afterEach(() => {
    ctx?.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Undoes both layers of the request: the form encoding first, then the JSON text inside the
  // "users" field.
  const users = (body: string) => JSON.parse(new URLSearchParams(body).get('users')!) as unknown;

  it('a new enrolment: OK hands the chips back as text, nothing sent', async () => {
    ctx = new AuditorEditContext(
      AuditorEditNotifier.fromParams({ newAuditors: Auditor.convertAuditorsToJson([approver('a')]) }),
    );
    showWaitsOn(ctx, { close });
    await addSelectAuditor(ctx, approver('b'), AuditorTagAddFrom.searchItem);
    // Picking a again, already present from the parameters, moves it to the end: [a] becomes [a,
    // b] and then [b, a], with no duplicate.
    await addSelectAuditor(ctx, approver('a'), AuditorTagAddFrom.searchItem);
    await submit(ctx);
    const result = close.mock.calls[0]![0] as { new_auditors: string };
    expect(Auditor.convertJsonToAuditors(result.new_auditors).map((a) => a.id)).toEqual(['b', 'a']);
    expect(to('save-designated-approver')).toHaveLength(0);
  });

  it('an existing enrolment: OK saves the ids to add, then closes without a result', async () => {
    ctx = new AuditorEditContext(AuditorEditNotifier.fromParams({ enrollId: '8801', objId: '5001' }));
    showWaitsOn(ctx, { close });
    await addSelectAuditor(ctx, approver('a'), AuditorTagAddFrom.searchItem);
    await addSelectAuditor(ctx, approver('b'), AuditorTagAddFrom.searchItem);
    await submit(ctx);
    expect(users(to('save-designated-approver')[0]!.body)).toEqual({ add: ['a', 'b'], remove: [] });
    // Closing with undefined tells the opener that there are no entries to take over, since the
    // server already has them.
    expect(close).toHaveBeenCalledWith(undefined);
    expect(ctx.edit.addAuditors).toEqual([]);
  });

  // The first case forwards the request to the server and the second answers without it. Either
  // way the close must wait and then resolve the same.
  it.each([
    ['taken', (send: () => Promise<Response>) => send()],
    ['failing with HTTP 500', async () => new Response('', { status: 500 })],
  ])(
    'left while the save is out, the save %s: the page closes only once it has ended, so the opener counts after it',
    async (_case, reply) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      ctx = new AuditorEditContext(AuditorEditNotifier.fromParams({ enrollId: '8801', objId: '5001' }));
      showWaitsOn(ctx, { close });
      await addSelectAuditor(ctx, approver('a'), AuditorTagAddFrom.searchItem);
      // Holds the reply back until the test resolves it, which opens a window in which the save is
      // surely still running.
      const answered = deferred<void>();
      const save = interceptNext('save-designated-approver', async (send) => {
        await answered.promise;
        return reply(send);
      });
      const saved = submit(ctx);
      // Leaving must happen after the save has gone out; earlier, there might be no pending change
      // and the page would close at once.
      await vi.waitFor(() => expect(save.taken).toBe(true));
      leave(ctx);
      // Leave asks for the close immediately but hands over a promise, so it is the promise, not
      // the call, that must wait for the save.
      const result = close.mock.calls[0]![0] as Promise<PageResult>;
      expect(result).toBeInstanceOf(Promise);
      let ended = false;
      void result.then(() => (ended = true));
      // The held request has not reached the server yet, so at this point an opener counting
      // approvers would still get the old number.
      await vi.waitFor(() => expect(to('save-designated-approver')).toHaveLength(0));
      expect(ended).toBe(false);
      answered.resolve();
      await saved;
      // Undefined in the failing case as well: the save's error must not reject the close and keep
      // the opener waiting on an exception.
      expect(await result).toBeUndefined();
    },
  );

  it('left with no change out: closes at once without a result', () => {
    ctx = new AuditorEditContext(AuditorEditNotifier.fromParams({ enrollId: '8801', objId: '5001' }));
    showWaitsOn(ctx, { close });
    leave(ctx);
    // Comparing the whole call list proves a single close with a plain undefined, not with a
    // promise that happens to resolve to it.
    expect(close.mock.calls).toEqual([[undefined]]);
  });

  it('removing a saved approver sends it alone under "remove" and reloads', async () => {
    ctx = new AuditorEditContext(AuditorEditNotifier.fromParams({ enrollId: '8801' }));
    // The spy observes the reload, which is the only way the removed row leaves the list; the list
    // is not edited locally.
    const refresh = vi.spyOn(ctx.edit.listController, 'refresh');
    await deleteRemoteAuditorUser(ctx, AuditorUserInfo.fromJson({ id: '11003' }));
    expect(users(to('save-designated-approver')[0]!.body)).toEqual({ add: [], remove: ['11003'] });
    expect([refresh.mock.calls.length, ctx.removing.busy]).toEqual([1, false]);
  });

  // Covers each kind of failing reply from the shared table, together with the key of the message
  // it should produce.
  it.each(failedSaveReplies('save_failed'))(
    'a removal failing by %s is told once and reloads nothing; the next tap removes',
    async (_, reply, told) => {
      // The fake clock also moves along with real time, so the server round trips can finish,
      // while the test can still jump ahead when it needs to.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      ctx = new AuditorEditContext(AuditorEditNotifier.fromParams({ enrollId: '8801' }));
      const refresh = vi.spyOn(ctx.edit.listController, 'refresh');
      const user = AuditorUserInfo.fromJson({ id: '11003' });
      // Applies to one request only, so the second removal below gets the server's ordinary
      // answer.
      replyOnceWith(reply, 'save-designated-approver');
      await deleteRemoteAuditorUser(ctx, user);
      expect(KGToast.showToast).toHaveBeenCalledTimes(1);
      expect(KGToast.showToast).toHaveBeenCalledWith(S.current[told]);
      expect([refresh.mock.calls.length, ctx.removing.busy]).toEqual([0, false]);
      // Moves past the throttle interval, so the second removal counts as a new tap.
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      await deleteRemoteAuditorUser(ctx, user);
      // Only the second removal appears in the server's record, as the first was answered before
      // reaching it. The reload count of 1 likewise belongs to the second alone.
      expect(to('save-designated-approver')).toHaveLength(1);
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(KGToast.showToast).toHaveBeenLastCalledWith(S.current.toast_tip_deleted);
    },
  );

  it('an approver chip falls back to the user icon; same id, same chip', () => {
    // Without a signed-in user there is no account context for the icon, which isolates the plain
    // fallback.
    vi.spyOn(AppData, 'userOrNull', 'get').mockReturnValue(null);
    const tag = AuditorTag.fromAuditor(approver('a'));
    expect(tag.iconName).toBe('assets/images/ic_tag_user.png');
    // The names differ on purpose: equality rests on the id, so a renamed person still matches the
    // existing chip.
    expect(tag.equals(AuditorTag.fromAuditor(new Auditor('a', 'user', 'other')))).toBe(true);
  });
});

describe('approver editor search', () => {
  let ctx: AuditorEditContext;
  let load: ReturnType<typeof vi.spyOn>;
  // Supplies a default account so that each test states only the fields it is about; the spread
  // comes last, so a test can override it.
  const match = (json: Record<string, unknown>) => AccountMatch.fromJson({ account: 'acc', ...json });

  beforeEach(() => {
    // Time stands still unless a test advances it, so nothing fires during the pause by accident.
    vi.useFakeTimers();
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // The default reply mixes a user with a department, so a test that finds only u1 also proves
    // the filtering.
    load = vi
      .spyOn(AccountMatch, 'loadAuditor')
      .mockResolvedValue([
        match({ is_exist: 1, account_type: 'user', kaz_id: 'u1' }),
        match({ account_type: 'department', department_id: 'd1' }),
      ]);
    ctx = new AuditorEditContext(AuditorEditNotifier.fromParams({ objId: '5001' }));
  });
  afterEach(() => {
    ctx.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Sets the text before searching, as typing does, and returns the promise so that the test can
  // advance the clock first and await it later.
  const type = (text: string) => {
    ctx.edit.textController.text = text;
    return search(ctx);
  };

  it('searches users only, 600 ms after the last change', async () => {
    const a = type('f');
    const b = type('fa');
    // One millisecond short of the pause nothing may be sent; the next millisecond triggers the
    // single request, for 'fa' only.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Both promises are awaited, so the search overtaken by later typing must settle too instead
    // of hanging.
    await Promise.all([a, b]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('fa', '5001', { isSug: 1 });
    expect(ctx.input.auditors.map((x) => x.id)).toEqual(['u1']);
  });

  it('a failed live search is caught and leaves the results (it used to reach the global handler)', async () => {
    // Puts an earlier result in place, because with an empty list one could not tell "left alone"
    // from "cleared".
    ctx.input.update('x', [approver('keep')]);
    load.mockRejectedValueOnce(new Error('offline'));
    const s = type('zz');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await expect(s).resolves.toBeUndefined();
    expect(ctx.input.auditors.map((x) => x.id)).toEqual(['keep']);
  });

  it('drops replies of an older text and during a typed look-up', async () => {
    // The promise executor runs synchronously, so release is assigned before the search starts,
    // and the test decides when the reply arrives.
    let release!: (v: AccountMatch[]) => void;
    load.mockReturnValueOnce(new Promise((r) => (release = r)));
    const s = type('ab');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // Changes the text without starting a new search, so only the comparison with the current text
    // can drop the late reply.
    ctx.edit.textController.text = 'abc';
    release([match({ is_exist: 1, account_type: 'user', kaz_id: 'late' })]);
    await s;
    expect(ctx.input.auditors).toEqual([]);
  });

  // The three outcomes of a look-up: an existing user is added, a user that does not exist is
  // refused with a toast, and a reply holding only a department adds nothing and stays silent.
  it.each([
    [[{ is_exist: 1, account_type: 'user', kaz_id: 'u5' }], ['u5'], 0],
    [[{ is_exist: 0, account_type: 'user', kaz_id: 'u5' }], [], 1],
    [[{ is_exist: 1, account_type: 'department', department_id: 'd' }], [], 0],
  ])('typed text matching %j adds %j (toasts %i)', async (reply, added, toasts) => {
    load.mockResolvedValueOnce(reply.map(match));
    await addSelectAuditor(ctx, null, AuditorTagAddFrom.softKeyboard, 'who');
    // A typed look-up passes no suggestion flag, unlike the live search, which sends isSug 1.
    expect(load).toHaveBeenCalledWith('who', '5001');
    expect(ctx.edit.addAuditors.map((a) => a.id)).toEqual(added);
    // Both flags must be down again after success and refusal alike, or the overlay would stay up
    // and live results would remain blocked.
    expect([ctx.saving.saving, ctx.edit.isAddingByKeyword]).toEqual([false, false]);
    expect((KGToast.showToast as ReturnType<typeof vi.fn>).mock.calls.length).toBe(toasts);
  });
});
