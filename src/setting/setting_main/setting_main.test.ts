import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cutError, flush, unreachedError, withPlatformServer } from '../../../dev/testing/platform_env';
import { waitForStill } from '../../../dev/testing/still_clock';
import { ApiException } from '../../kaz_network/http';
import { Log } from '../../framework_ext';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { DEFAULT_CALL_TIMEOUT_MS } from '../../platform';
import { deferred } from '../../platform/testing/deferred';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { AppData, FontSize } from '../../kaz_app_env';
import { EventName, eventBus } from '../../kaz_router';
import { showWaitsOn } from '../../kaz_mvvm';
import { overlayPage } from '../../kaz_mvvm/testing/overlay_page';
import { FONT_SIZE_OPTION, formatCacheSize, usageText } from './setting_main.m';
import { settingRows, SettingMainVM, type SettingMainParams } from './setting_main.vm';

const params = (o: Partial<SettingMainParams> = {}): SettingMainParams => ({
  showEncourageUs: false,
  showLogout: false,
  showAppUpdate: false,
  showUpdateDot: false,
  termUrl: '',
  privacyUrl: '',
  initialUsageSeconds: 0,
  ...o,
});

describe('texts', () => {
  it.each([
    [0, '0 K'],
    [1023, '0 K'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1_048_576, '1.00 MB'],
    [1_073_741_824, '1.00 GB'],
    [1_099_511_627_776, '1.00 TB'],
    [5 * 1_099_511_627_776 * 1024, '5120.00 TB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });

  it.each([
    [0, '00:00:00'],
    [3725, '01:02:05'],
    [86_400, '24:00:00'],
    [360_000, '100:00:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(usageText(seconds * 1000 + 999)).toBe(text);
  });

  it.each([
    [FontSize.compact, 'xsmall'],
    [FontSize.standard, 'small'],
    [FontSize.big, 'medium'],
    [FontSize.extraLarge, 'medium_large'],
    [FontSize.superLarge, 'large'],
  ])('%s is saved as %s', (step, value) => {
    expect(FONT_SIZE_OPTION[step]).toBe(value);
  });
});

describe('usage clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const started = (seconds: number) => {
    const vm = new SettingMainVM(params({ initialUsageSeconds: seconds }));
    vm.context = {};
    vm.init();
    return vm;
  };

  it('starts from the host count and ticks every second', () => {
    const vm = started(3725);
    expect(vm.usage.value).toBe('01:02:05');
    vi.advanceTimersByTime(1000);
    expect(vm.usage.value).toBe('01:02:06');
    vm.dispose();
  });

  it.each([
    [59, '00:00:10'],
    [60, '00:00:00'],
  ])('after %d s in the background the clock reads %s on return', (away, text) => {
    const vm = started(0);
    vi.advanceTimersByTime(10_000);
    eventBus.emit(EventName.boostLifeCycleBackground);
    vi.advanceTimersByTime(away * 1000);
    eventBus.emit(EventName.boostLifeCycleAppear);
    expect(vm.usage.value).toBe(text);
    vm.dispose();
  });

  it('closing removes only its own listeners', () => {
    const other = vi.fn();
    eventBus.on(EventName.boostLifeCycleAppear, other);
    started(0).dispose();
    eventBus.emit(EventName.boostLifeCycleAppear);
    eventBus.off(EventName.boostLifeCycleAppear, other);
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('host and server', () => {
  const env = withPlatformServer();
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads the cache size and cleans one at a time', async () => {
    env.host.on('kaz/method', 'getCacheSize', () => ({
      status: true,
      errorCode: 0,
      data: { cacheSize: 2048 },
    }));
    const reply = deferred<unknown>();
    env.host.on('kaz/method', 'clearAllLocalCache', () => reply.promise);
    const vm = new SettingMainVM(params());
    const { page, counts } = overlayPage();
    showWaitsOn(vm, page);
    vm.context = {};
    vm.init();
    await vi.waitFor(() => expect(vm.cacheSize.value).toBe(2048));
    const first = vm.clearCache();
    expect(await vm.clearCache()).toBe(false);
    await vi.waitFor(() => expect(env.host.callsTo('clearAllLocalCache')).toHaveLength(1));
    // the overlay once the wait lasts, whichever tap came meanwhile
    await vi.waitFor(() => expect(counts.shown).toBe(1));
    reply.resolve({ status: true, errorCode: 0, data: { newCacheSize: 0 } });
    expect(await first).toBe(true);
    expect([vm.cacheSize.value, counts]).toEqual([0, { shown: 1, hidden: 1 }]);
    vm.dispose();
  });

  it.each<[string, (() => unknown) | undefined, boolean, () => string[]]>([
    // every failed cleaning is swallowed: the size shown stays, and nothing is told
    ['refuses', () => ({ status: false, errorCode: 0, data: { newCacheSize: 0 } }), true, () => []],
    ['answers without a status', () => ({ errorCode: 0 }), true, () => []],
    ['never answers', undefined, true, () => []],
  ])('a host that %s the cleaning keeps the size shown', async (_case, answer, answered, told) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    env.host.on('kaz/method', 'getCacheSize', () => ({ status: true, data: { cacheSize: 2048 } }));
    env.host.on('kaz/method', 'clearAllLocalCache', answer ?? (() => new Promise(() => {})));
    const vm = new SettingMainVM(params());
    vm.context = {};
    vm.init();
    await vi.waitFor(() => expect(vm.cacheSize.value).toBe(2048));
    const cleaned = vm.clearCache();
    await vi.waitFor(() => expect(env.host.callsTo('clearAllLocalCache')).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS);
    expect(await cleaned).toBe(answered);
    expect(vm.cacheSize.value).toBe(2048);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(told());
    vm.dispose();
  });

  // the rest of the sign-out is the host's: whatever it answers, the page only waits for it
  it.each<[string, (host: typeof env.host) => void, number]>([
    ['answers an empty map at once', () => {}, 0],
    ['answers an empty map at 8 s', (host) => host.late('logoutAccount', 8_000), 8_000],
    ['never answers', (host) => host.never('logoutAccount'), DEFAULT_CALL_TIMEOUT_MS],
  ])(
    'a host that %s: one sign-out, the overlay until then, and nothing told',
    async (_case, answering, endsAt) => {
      vi.useFakeTimers();
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      answering(env.host);
      const vm = new SettingMainVM(params());
      const { page, counts } = overlayPage();
      showWaitsOn(vm, page);
      let ended = false;
      const signedOut = vm.logout().finally(() => (ended = true));
      // a second OK while the first is out hands nothing over again
      expect(await vm.logout()).toBe(false);
      if (endsAt > 0) {
        await vi.advanceTimersByTimeAsync(endsAt - 1);
        expect([ended, counts]).toEqual([false, { shown: 1, hidden: 0 }]);
      }
      await vi.advanceTimersByTimeAsync(50);
      expect(await signedOut).toBe(true);
      const overlay = endsAt > 0 ? { shown: 1, hidden: 1 } : { shown: 0, hidden: 0 };
      expect([env.host.callsTo('logoutAccount').length, counts, toast.mock.calls]).toEqual([1, overlay, []]);
      vm.dispose();
    },
  );

  it('write a review hands the host its screen once per tap, whatever it answers, telling nothing', async () => {
    vi.useFakeTimers();
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    env.host.never('openWriteReview');
    const vm = new SettingMainVM(params({ showEncourageUs: true }));
    expect(await vm.openWriteReview()).toBe(true);
    // a double tap within the tap throttle opens nothing more
    expect(await vm.openWriteReview()).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(await vm.openWriteReview()).toBe(true);
    await vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS);
    expect([env.host.callsTo('openWriteReview').length, toast.mock.calls]).toEqual([2, []]);
    vm.dispose();
  });

  it('shows no size while the host has given none', async () => {
    env.host.on('kaz/method', 'getCacheSize', () => ({ status: false, data: { cacheSize: 0 } }));
    const vm = new SettingMainVM(params());
    vm.context = {};
    vm.init();
    await vi.waitFor(() => expect(env.host.callsTo('getCacheSize')).toHaveLength(1));
    await flush();
    expect(vm.cacheSize.value).toBeUndefined();
    vm.dispose();
  });

  it.each<[string, unknown, boolean | undefined]>([
    ['a newer version', { status: true, data: { hasNewVersion: true } }, true],
    ['no newer version', { status: true, data: { hasNewVersion: false } }, false],
    ['a refusal, told, as no answer', { status: false, data: { hasNewVersion: false } }, undefined],
  ])('the update check reads %s', async (_case, answer, read) => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    env.host.on('kaz/method', 'checkUpdate', () => answer);
    const vm = new SettingMainVM(params());
    expect(await vm.checkUpdate()).toBe(read);
    expect(toast).toHaveBeenCalledTimes(read === undefined ? 1 : 0);
    vm.dispose();
  });

  it('a saved text size scales the app and tells the host', async () => {
    const vm = new SettingMainVM(params());
    const before = env.server.received.length;
    expect(await vm.submitFontSize(FontSize.big)).toBe(true);
    const sent = env.server.received.slice(before).find((r) => r.path.endsWith('user/updatesetup'));
    expect(Object.fromEntries(new URLSearchParams(sent?.body))).toEqual({
      option_type: '16',
      option_value: 'medium',
      option_obj_id: '1',
    });
    expect(AppData.textScale).toBe(1.125);
    expect(env.host.callsTo('fontSizeChanged').map((c) => (c.args as { data: unknown }).data)).toEqual([
      { scale: 1.125 },
    ]);
  });

  it('a saved text size waits at most 2 s for a host that never answers, then the sheet may close', async () => {
    vi.useFakeTimers();
    env.host.never('fontSizeChanged');
    const vm = new SettingMainVM(params(), () => Promise.resolve());
    let done: boolean | undefined;
    void vm.submitFontSize(FontSize.compact).then((d) => (done = d));
    await waitForStill(() => expect(env.host.callsTo('fontSizeChanged')).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(1_900);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(done).toBe(true));
    expect(AppData.textScale).toBe(0.875);
  });

  it.each<[string, () => Error, 'false' | 'passed on']>([
    ['refused', () => new ApiException(4001, 'Try later'), 'false'],
    ['never reached', () => unreachedError(), 'false'],
    ['answered with nothing readable', () => cutError(), 'passed on'],
  ])('a text size the server %s changes nothing and tells the host nothing', async (_case, error, end) => {
    AppData.textScale = 1;
    const failure = error();
    const vm = new SettingMainVM(params(), () => Promise.reject(failure));
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const submitted = vm.submitFontSize(FontSize.superLarge);
    // a lost answer may have saved it: the sheet tells it as such
    if (end === 'false') expect(await submitted).toBe(false);
    else await expect(submitted).rejects.toBe(failure);
    expect(AppData.textScale).toBe(1);
    expect(env.host.callsTo('fontSizeChanged')).toHaveLength(0);
  });

  it('a host without a policy answer leaves the policy links off', async () => {
    const vm = new SettingMainVM(params({ termUrl: 't', privacyUrl: 'p' }));
    vm.context = {};
    vm.init();
    await vi.waitFor(() => expect(env.host.callsTo('getCurrentFeatureFlagState')).toHaveLength(1));
    expect(vm.aboutParams).toEqual({ isPolicyAuthorized: false, termUrl: 't', privacyUrl: 'p' });
    vm.dispose();
  });
});

describe('cells', () => {
  const titles = (
    page: { isCn?: boolean; cnEdition?: boolean; params?: Partial<SettingMainParams> },
    fontEntry = false,
  ) =>
    settingRows(
      {
        isCn: page.isCn ?? false,
        isShowTermsAndPrivacyPolicy: page.cnEdition ?? false,
        params: params(page.params),
      },
      fontEntry,
    ).map((r) => `${r.title}${r.desc ? `=${r.desc}` : ''}/${r.divider}`);

  it.each([
    [{}, false, ['Language=English/wide', 'Feedback/right', 'About KAZ/wide']],
    [{}, true, ['Language=English/right', 'Font settings/wide', 'Feedback/right', 'About KAZ/wide']],
    [
      { params: { showAppUpdate: true, showUpdateDot: true, showEncourageUs: true } },
      false,
      [
        'Language=English/wide',
        'App updates=●/right',
        'Feedback/right',
        'Write a review/right',
        'About KAZ/wide',
      ],
    ],
    [
      { isCn: true, cnEdition: true },
      false,
      [
        'Language=English/wide',
        'Feedback/right',
        'Terms/right',
        'Privacy Policy/right',
        'Licenses/right',
        'About KAZ/wide',
      ],
    ],
    [
      { cnEdition: true },
      false,
      [
        'Language=English/wide',
        'Feedback/right',
        'Terms & Conditions/right',
        'Privacy Policy/right',
        'About KAZ/wide',
      ],
    ],
    [{ isCn: true }, false, ['Language=English/wide', 'Feedback/right', 'Licenses/right', 'About KAZ/wide']],
  ])('%j with the font entry %s', (page, fontEntry, expected) => {
    expect(titles(page, fontEntry)).toEqual(expected);
  });
});

describe("the usage row's title", () => {
  const toChinese = switchingToChinese();

  it('reads in the chosen language, Chinese among them', async () => {
    expect(S.current.use_length).toBe('Duration');
    await toChinese();
    expect(S.current.use_length).toBe('时长');
  });
});
