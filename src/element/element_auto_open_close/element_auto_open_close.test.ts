/*
 * Checks the model and view model of the automatic open and close settings without rendering a
 * page. The early cases cover the permission rule, the rounding of times and the two rows, using a
 * fixed clock. The load and save cases go through the platform server and check what was sent, in
 * which order, and what the host was told. A recurring point is that the first row shows the close
 * time of a public element but the open time of a private one.
 */
import { describe, expect, it } from 'vitest';
import { flush, withPlatformServer } from '../../../dev/testing/platform_env';
import { DataState } from '../../framework_ext';
import { readText } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { _isOpen, ElementAutoOpenCloseModel } from './element_auto_open_close.m';
import { correctTimes, ElementAutoOpenCloseVM } from './element_auto_open_close.vm';

const env = withPlatformServer();
/**
 * Gives local milliseconds on one fixed day. The model takes seconds, which is why the cases
 * divide by 1000 when they pass a time in.
 */
const at = (hh: number, mm: number, ss = 0) => new Date(2027, 0, 10, hh, mm, ss).getTime();
const NOW = at(9, 0);
const HOUR = 3_600_000;

describe('_isOpen and the permission sent', () => {
  // The columns are the permission given, whether it counts as public, and the number sent back. 2
  // and 3 come back as 1 because the model keeps just the public or private state.
  it.each<[number | undefined, boolean, number]>([
    [undefined, true, 1],
    [0, false, 0],
    [1, true, 1],
    [2, true, 1],
    [3, true, 1],
  ])('permission %s: public %s, saved as %i', (permission, open, sent) => {
    expect(_isOpen(permission)).toBe(open);
    expect(
      new ElementAutoOpenCloseModel({ elementId: '1', accessPermission: permission }).accessPermission,
    ).toBe(sent);
  });
  it.each([4, -1])('permission %i is refused', (p) => expect(() => _isOpen(p)).toThrow(RangeError));
});

describe('correctTime', () => {
  // An open time of 10:15:42.300 drops to 10:15:00, and a close time of 10:15:42 rises to
  // 10:15:59, so the minute chosen is covered in full. The unset values 0 and null pass through
  // unchanged and are not rounded.
  it.each<[string, number | null, number | null, number | null, number | null]>([
    [
      'open to its minute, close to its second 59',
      at(10, 15, 42) + 300,
      at(10, 15, 42),
      at(10, 15),
      at(10, 15, 59),
    ],
    ['unset times stay', 0, null, 0, null],
  ])('%s', (_, open, close, wantOpen, wantClose) => {
    expect(correctTimes(open, close)).toEqual([wantOpen, wantClose]);
  });
});

/**
 * The second argument replaces the clock, so defaults that depend on the present time can be
 * compared exactly.
 */
const vmOf = (params: Partial<ConstructorParameters<typeof ElementAutoOpenCloseVM>[0]> = {}) =>
  new ElementAutoOpenCloseVM({ elementId: '6001', ...params }, () => NOW);
const titles = (vm: ElementAutoOpenCloseVM) => [vm.startTitle.value!, vm.endTitle.value!].map(readText);

describe('ElementAutoOpenCloseVM rows', () => {
  it('a public element shows its close time first; route times keep their meaning (no exchange at creation)', () => {
    // The open time lies after the close time, which for a public element is the natural order: it
    // goes private at 11:00 and public again at 12:00.
    const vm = vmOf({ accessPermission: 2, openTime: at(12, 0) / 1000, closeTime: at(11, 0) / 1000 });
    expect(titles(vm)).toEqual(['Make private on', 'Make public on']);
    // The start row holds the close time and the end row the open time, while the result map below
    // still names them by meaning.
    expect([vm._startTime, vm._endTime]).toEqual([at(11, 0), at(12, 0)]);
    expect(vm.getResultMap()).toEqual({
      resultElementId: '6001',
      resultAccessPermission: 1,
      resultOpenTime: at(12, 0) / 1000,
      resultCloseTime: at(11, 0) / 1000,
    });
  });

  it('flipping the switch swaps the titles and keeps each row its time', () => {
    const vm = vmOf({ accessPermission: 1, openTime: at(12, 0) / 1000, closeTime: at(11, 0) / 1000 });
    const [first, second] = [vm.startTimeText.value, vm.endTimeText.value];
    // After the flip the start row means the open time. The rows keep 11:00 and 12:00, so in the
    // result map the open time changes from 12:00 to 11:00 and the close time from 11:00 to 12:00.
    vm.flipOpen(false);
    expect(titles(vm)).toEqual(['Make public on', 'Make private on']);
    expect([vm.startTimeText.value, vm.endTimeText.value]).toEqual([first, second]);
    expect(vm.getResultMap()).toMatchObject({
      resultAccessPermission: 0,
      resultOpenTime: at(11, 0) / 1000,
      resultCloseTime: at(12, 0) / 1000,
    });
  });

  it('both unset: both rows "Don\'t set"; the start picker at now, the end one day later', () => {
    const vm = vmOf();
    expect([vm.startTimeText.value, vm.endTimeText.value]).toEqual([null, null]);
    // The rows have no text, yet the pickers need a place to begin: 9:00 on the fixed day for the
    // start and 24 hours later for the end.
    expect([vm.getStartTime(), vm.getEndTime()]).toEqual([NOW, NOW + 24 * HOUR]);
  });

  // In the first row the start moves from 10:00 to 12:00, past the end at 11:00, and the end lands
  // at 13:00, keeping its distance of one hour. In the second the new start, 10:30, is still
  // before the end. In the third the end was already before the start, so there is no distance to
  // keep and it becomes 12:00.
  it.each<[string, number, number, number, number]>([
    ['a start past the end takes the end along', at(10, 0), at(11, 0), at(12, 0), at(13, 0)],
    ['a start before the end leaves it', at(10, 0), at(11, 0), at(10, 30), at(11, 0)],
    ['an end not after the start becomes the new start', at(11, 0), at(10, 0), at(12, 0), at(12, 0)],
  ])('setStartTime: %s', (_, start, end, t, wantEnd) => {
    const vm = vmOf({ accessPermission: 0, openTime: start / 1000, closeTime: end / 1000 });
    vm.setStartTime(t);
    expect([vm._startTime, vm._endTime]).toEqual([t, wantEnd]);
  });
});

describe('load and save against the fixtures', () => {
  // Takes the latest request whose path ends this way, as a path may be asked more than once.
  const last = (path: string) => env.server.received.filter((q) => q.path.endsWith(path)).at(-1)!;
  // Decodes the form body into an object; its values are strings, which is why the expected
  // numbers below are quoted.
  const form = (path: string) => Object.fromEntries(new URLSearchParams(last(path).body));

  it('loads the state and both times unswapped, tells the host, saves permission then timing', async () => {
    // Created as private on purpose: the check after the load that it is public shows that the
    // loaded permission replaced the route's.
    const vm = vmOf({ accessPermission: 0 });
    await expect(vm.load()).resolves.toBe(true);
    expect(vm.dataState.value).toBe(DataState.success);
    expect(Object.fromEntries(last('v1/session/get-timing-switch').query)).toEqual({ session_ids: '6001' });
    expect(vm.openNotifier.value).toBe(true);
    expect(vm.getResultMap()).toMatchObject({ resultOpenTime: 1798790400, resultCloseTime: 1801468800 });
    await flush();
    expect(env.host.callsTo('resultChannel').at(-1)!.args).toMatchObject({
      data: { resultElementId: '6001', resultAccessPermission: 1 },
    });
    // For a public element the end row is the open time. The 42 seconds added here are dropped by
    // the save, giving 1798790400 again, while the close time gains 59 seconds and becomes
    // 1801468859.
    vm._endTime = 1798790400_000 + 42_000;
    const saved = {
      resultElementId: '6001',
      resultAccessPermission: 1,
      resultOpenTime: 1798790400,
      resultCloseTime: 1801468859,
    };
    await expect(vm.save()).resolves.toEqual(saved);
    expect(env.host.callsTo('resultChannel').at(-1)!.args).toMatchObject({ data: saved });
    // Keeps just the two saving requests, in the order received, because the permission has to be
    // sent before the timing.
    const order = env.server.received
      .map((q) => q.path)
      .filter((p) => /setsessionpermission|batch-set/.test(p));
    expect(order.map((p) => p.split('/').at(-1))).toEqual([
      'setsessionpermission',
      'batch-set-timing-switch',
    ]);
    expect(form('group/setsessionpermission')).toEqual({ session_id: '6001', access_permission: '1' });
    expect(form('v1/session/batch-set-timing-switch')).toEqual({
      session_ids: '6001',
      open_time: '1798790400',
      close_time: '1801468859',
    });
  });

  it('a failed element request fails the load', async () => {
    const vm = new ElementAutoOpenCloseVM({ elementId: '6999' }, () => NOW);
    // Turns the outcome into a boolean, so the rejection and the failure state can be compared
    // together, and a load that resolved by mistake would show up as false.
    const failed = await vm.load().then(
      () => false,
      () => true,
    );
    expect([failed, vm.dataState.value]).toEqual([true, DataState.failure]);
  });
});

describe('ElementAutoOpenCloseVM titles after a language change', () => {
  const toChinese = switchingToChinese();

  it('read in the new language, the rows in their places', async () => {
    const vm = vmOf({ accessPermission: 2 });
    // The view model exists before the language changes, so the titles must be resolved when read
    // and not fixed at creation. The flip afterwards shows that the swap still works in the new
    // language.
    await toChinese();
    expect(titles(vm)).toEqual(['关闭时间', '公开时间']);
    vm.flipOpen(false);
    expect(titles(vm)).toEqual(['公开时间', '关闭时间']);
  });
});
