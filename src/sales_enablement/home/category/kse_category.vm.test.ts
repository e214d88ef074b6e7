/*
 * Tests what lies beneath the space home without rendering it: the band's row split and item
 * width, the view model's loads and host refresh, and the handing over of an entry's path. Spies
 * on `Http.simpleRequest` put the order and the failure of replies in the tests' hands. The
 * channel is shared state, so the cases that use it reset it first.
 */
import {
  expectSchemeOnly,
  hostileBeside,
  SOUND_PATHS,
  SOUND_ROUTES,
  SOUND_URL,
} from '../../../../dev/testing/hostile_urls';
import { DataState, Log } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { KGToast, WaitedAction } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { RouteNames } from '../../../kaz_router/route_names';
import { drainFakeHosts, FakeHost } from '../../../platform/testing/fake_host';
import { Http } from '../../../kaz_network/http';
import { KazTabConfigList } from '../../../lib_ui/tab/kaz_tab_config';
import { bandItemWidth, splitListInHalf } from './rounded_item_horizon_list';
import {
  HOMEPAGE_REFRESH,
  KSECategoryPageVM,
  ROUTER_PATH_JUMP,
  RouterPathJumpChannel,
} from './kse_category.vm';

const entries = (...paths: string[]) => KazTabConfigList.fromJson({ list: paths.map((path) => ({ path })) });

describe('entry band', () => {
  // The first row takes the count halved and rounded up: 3 gives 2 and 1, 5 gives 3 and 2. Up to
  // two entries stay in one row.
  it.each([
    [1, [[1]]],
    [2, [[1, 2]]],
    [3, [[1, 2], [3]]],
    [
      5,
      [
        [1, 2, 3],
        [4, 5],
      ],
    ],
  ])('%i entries split into rows %j', (n, rows) => {
    expect(splitListInHalf(Array.from({ length: n }, (_, i) => i + 1))).toEqual(rows);
  });

  // One entry gets 390 - 32 = 358, two to four get (390 - 42) / 2 = 174, and five or more get (390
  // - 58) / 2 = 166.
  it.each([
    [1, 358],
    [2, 174],
    [4, 174],
    [5, 166],
  ])('in a band 390 wide, %i entries are each %i wide', (n, width) => {
    expect(bandItemWidth(390, n)).toBe(width);
  });
});

describe('KSECategoryPageVM', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the reply of the load started last, even when an older reply arrives after it', async () => {
    const replies: ((v: KazTabConfigList) => void)[] = [];
    vi.spyOn(Http, 'simpleRequest').mockImplementation(
      () => new Promise((resolve) => replies.push(resolve as (v: KazTabConfigList) => void)),
    );
    const vm = new KSECategoryPageVM('4001');
    const older = vm.reloadPage();
    const newer = vm.reloadPage();
    // Each `reloadPage` sends its request before its first await, so both resolvers are already
    // here, in the order of the loads. The second load is answered first.
    replies[1](entries('new'));
    await newer;
    replies[0](entries('old'));
    // The older load holds number 1 while `loadCount` is 2, so it returns without writing. It is
    // awaited so that its late reply has been dealt with before the check.
    await older;
    expect([vm.dataState, vm.entryList.map((e) => e.path)]).toEqual([DataState.success, ['new']]);
  });

  it('keeps the former entries when their request fails', async () => {
    const request = vi.spyOn(Http, 'simpleRequest').mockResolvedValueOnce(entries('a'));
    const vm = new KSECategoryPageVM('');
    await vm.reloadPage();
    // A failed request is caught inside the load, which then ends in success with the entries it
    // started from. That is why the state below is not a failure.
    request.mockRejectedValueOnce(new Error('offline'));
    await vm.reloadPage();
    expect([vm.dataState, vm.entryList.map((e) => e.path)]).toEqual([DataState.success, ['a']]);
  });

  // Each view model releases only the handler it registered itself. `init` is not called here, so
  // the counts hold host refreshes alone.
  it('a second open home keeps answering the host refresh after the first goes', () => {
    Channel.resetForTest();
    const first = new KSECategoryPageVM('1');
    const second = new KSECategoryPageVM('2');
    const a = vi.spyOn(first, 'reloadPage').mockResolvedValue(first);
    const b = vi.spyOn(second, 'reloadPage').mockResolvedValue(second);
    first.onMount();
    second.onMount();
    first.onUnmount();
    Channel.getInstance().callDefine(HOMEPAGE_REFRESH, {});
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    second.onUnmount();
  });
});

describe("an entry's path", () => {
  // Sends one path through the same steps as a tapped entry and returns readers for the toast, the
  // warnings and the host's calls.
  function jump(path: string) {
    Channel.resetForTest();
    const host = new FakeHost().install();
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // as the page's entries hand it on
    void new WaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' }).run(() =>
      RouterPathJumpChannel.jumpToPath(path, 'Entry'),
    );
    return {
      toast,
      lines: () => warn.mock.calls.map((c) => String(c[0])),
      sent: async () => {
        // The host's calls are read only after the fake hosts have drained, otherwise a message
        // still on its way would be missed.
        await drainFakeHosts();
        return host.callsTo(ROUTER_PATH_JUMP).map((c) => (c.args as { data: unknown }).data);
      },
    };
  }
  afterEach(() => vi.restoreAllMocks());

  it.each(
    hostileBeside(
      ['a route of the module', RouteNames.tvpTemplateList],
      ...SOUND_ROUTES,
      ['a web address', SOUND_URL],
      ...SOUND_PATHS,
    ),
  )(
    '%s goes to the host as it is unless it names another scheme, else the entry says it failed',
    async (_label, path, sound) => {
      const { toast, lines, sent } = jump(path);
      // An unsound path is refused before anything is sent, so the host sees no call at all.
      // Awaiting this first also gives the toast time to appear.
      expect(await sent()).toEqual(sound ? [{ path, name: 'Entry', params: {} }] : []);
      if (sound) {
        expect(toast).not.toHaveBeenCalled();
      } else {
        expect(toast).toHaveBeenCalledWith('This course item can’t be opened');
        expectSchemeOnly(lines(), path);
      }
    },
  );
});
