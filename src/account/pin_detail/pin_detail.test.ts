/*
 * Checks how a session reply is read, how the help centre is picked from a host name, and how
 * PinDetailVM loads and closes a session. The first two groups call pure functions with small
 * tables. The view model runs once against the test platform server and then with a hand-made api
 * whose close stays pending until the test rejects it. In both runs showWaitsOn comes before the
 * close, so that the waits are counted on the overlay page.
 */
import { describe, expect, it, vi } from 'vitest';
import { unreachedError, withPlatformServer } from '../../../dev/testing/platform_env';
import { Log } from '../../framework_ext';
import { KGToast, WAIT_SHOWN_AFTER_MS } from '../../kaz_convention';
import { showWaitsOn } from '../../kaz_mvvm';
import { overlayPage } from '../../kaz_mvvm/testing/overlay_page';
import { activeSessionOf, helpCentreFor } from './pin_detail.m';
import { PinDetailVM } from './pin_detail.vm';

const env = withPlatformServer();

describe('the open session', () => {
  const reply = (sessionInfo: unknown) => ({ error_code: 0, data: { sessionInfo } });
  // The type matters as well as the value: activeSessionOf takes true or a non-zero number, so the
  // text '1' stays closed although the number 1 is open.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    [undefined, false],
  ])('a status of %j counts as open: %s', (status, open) => {
    expect(activeSessionOf(reply({ sessionId: '6105', sessionStatus: status })) !== null).toBe(open);
  });

  // Each body breaks at a different level: data is text, sessionInfo is a list, or the body itself
  // is null. All must end in null without throwing.
  it.each([[{ data: 'x' }], [{ data: { sessionInfo: [] } }], [null]])('%j gives the closed state', (body) => {
    expect(activeSessionOf(body)).toBeNull();
  });

  it('decodes a body that arrives as JSON text', () => {
    expect(activeSessionOf(JSON.stringify(reply({ sessionId: 7, sessionStatus: 1 })))).toEqual({
      sessionId: 7,
    });
  });
});

describe('help centre', () => {
  // The last host contains none of the site domains, so it falls back to the last entry of the
  // list and gets the same address as the co row.
  it.each([
    ['https://m.kazlearn.cn', 'https://help.kazlearn.cn/'],
    ['https://m.kazlearn.com', 'https://help.kazlearn.com/'],
    ['https://m.kazlearn.co', 'https://help.kazlearn.co/'],
    ['https://m.kazlearn.tw', 'https://help.kazlearn.tw/'],
    ['http://127.0.0.1:5173/m', 'https://help.kazlearn.co/'],
  ])('%s finds %s', (mHost, address) => {
    expect(helpCentreFor(mHost)).toBe(address);
  });
});

describe('PinDetailVM', () => {
  it('loads the open session from the platform and closes it', async () => {
    const vm = new PinDetailVM();
    const { page, counts } = overlayPage();
    showWaitsOn(vm, page);
    await vm.loadActSession();
    expect([vm.loading, vm.activeSession]).toEqual([false, { sessionId: '6105' }]);
    await vm.closeSession();
    const sent = env.server.received.filter((r) => r.path.endsWith('/openSession')).at(-1);
    expect(Object.fromEntries(new URLSearchParams(sent?.body))).toEqual({
      sessionId: '6105',
      sessionStat: 'isClose',
    });
    // Shown minus hidden is 0 both when the close ends before the overlay is due and when the
    // overlay came up and went down again.
    expect([vm.activeSession, counts.shown - counts.hidden]).toEqual([null, 0]);
  });

  // The same failed close is told in two ways: an unreached platform gets the network words, any
  // other error the save_failed words of the action.
  it.each<[string, unknown, string]>([
    ['never reached the platform', unreachedError('POST', 'x'), 'Network error'],
    ['failed on the platform', new Error('refused'), 'Failed to save'],
  ])('a close that %s keeps the session open and says so', async (_case, error, told) => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    let fail!: () => void;
    const vm = new PinDetailVM({
      loadActiveSession: () => Promise.resolve({ sessionId: '1' }),
      // The promise executor sets fail when closeSession is called on the api, so fail() may only
      // be called after the close has started.
      closeSession: () => new Promise((_, reject) => (fail = () => reject(error))),
    });
    const { page, counts } = overlayPage();
    showWaitsOn(vm, page);
    await vm.loadActSession();
    // Timers are faked only after the load, so that the wait before the overlay can be stepped
    // through exactly.
    vi.useFakeTimers();
    const closing = vm.closeSession();
    await vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS);
    // the kit's overlay while the close lasts, taken down with its failure
    expect([counts.shown, counts.hidden]).toEqual([1, 0]);
    fail();
    await closing;
    vi.useRealTimers();
    expect([vm.activeSession, counts.shown, counts.hidden]).toEqual([{ sessionId: '1' }, 1, 1]);
    expect(toast.mock.calls).toEqual([[told]]);
    vi.restoreAllMocks();
  });
});
