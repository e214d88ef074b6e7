/*
 * Drives the simulated host's screens through a real transport and checks two things: when a call
 * is answered, and which page events the module hears. One container and one screen layer serve
 * the whole file, while tests that call the host get a new transport and event list from
 * moduleSide. Screens open and close by nodes entering and leaving the container, and page events
 * follow from an observer on it. A test therefore has to let pending callbacks run before it looks
 * at events or replies.
 */
import { METHOD_CHANNEL } from '../../src/kaz_channel/channel';
import { HostRouteNames } from '../../src/kaz_channel/host_route_names';
import { HostTransport, setHostTransport } from '../../src/platform';
import { PAGE_CHANNEL } from '../../src/platform/page_container';
import { callBoundMs } from './call_bounds';
import {
  installHost,
  LATE_IN_TIME_REPLY_MS,
  LATE_REPLY_MS,
  registerHostMethod,
  setReplyWay,
  setUnreadReplies,
} from './host';
import { installHostScreens } from './host_screens';

function moduleSide() {
  installHost();
  const transport = new HostTransport(() => window.kazHost);
  setHostTransport(transport);
  const events: unknown[] = [];
  transport.onEvent(PAGE_CHANNEL, (data) => events.push(data));
  // The caller gets the live array, so events that arrive later show up in it without asking
  // again.
  return { transport, events };
}

const container = document.createElement('div');
document.body.append(container);
/**
 * Installed once: its observer and its count of open screens outlive each test, which is why
 * clean-up empties this container instead of making a new one.
 */
const screens = installHostScreens(container);
const screen = () => container.querySelector<HTMLElement>('[data-testid="host-screen"]');
/**
 * With two screens open this presses the button of the older one, the first in document order;
 * with none it throws and fails the test.
 */
const press = (testId: string) => container.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click();

// a host page as the simulated host opens one: answered with what it is closed with
registerHostMethod('t', 'editor', async () => ({
  status: true,
  data: await screens.open('editor', { a: 1 }, { id: '8801' }),
}));
// a native page answered as soon as it is open
registerHostMethod('t', 'opens', () => {
  // Not awaited, because open() settles only on closing and would hold the answer back until then.
  void screens.open('opens', {});
  return { status: true };
});

// a sent host page of the bridge, opened as the simulated host opens one, and an awaited call
registerHostMethod(METHOD_CHANNEL, HostRouteNames.courseInfo, async () => ({
  status: true,
  data: await screens.open(HostRouteNames.courseInfo, {}),
}));
// Opens no screen itself, so a screen standing over this call must belong to another one.
registerHostMethod(METHOD_CHANNEL, 'fontSizeChanged', () => ({ status: true }));

afterEach(() => {
  // These settings live outside moduleSide and would otherwise carry into the next test.
  setUnreadReplies('usual');
  setReplyWay('editor', 'usual');
  setReplyWay('opens', 'usual');
  container.replaceChildren();
  vi.useRealTimers();
});

describe("the simulated host's screens", () => {
  it('covers the module while a host page is open, answers with what it was closed with, and brings the module back', async () => {
    const { transport, events } = moduleSide();
    const reply = transport.invoke('t', 'editor', {});
    // The observer reports after the append, not during it, so the event is polled for.
    await vi.waitFor(() => expect(events).toEqual([{ event: 'background' }]));
    expect(screen()).not.toBeNull();
    press('host-screen-close-result');
    expect(await reply).toEqual({ status: true, data: { id: '8801' } });
    await vi.waitFor(() => expect(events).toEqual([{ event: 'background' }, { event: 'foreground' }]));
  });

  it('brings the module to the front only once the last of its screens has closed', async () => {
    const { transport, events } = moduleSide();
    vi.useFakeTimers();
    void transport.invoke('t', 'opens', {});
    void transport.invoke('t', 'opens', {});
    await vi.advanceTimersByTimeAsync(10);
    expect(container.childElementCount).toBe(2);
    // Going from two screens to one sends nothing; going from one to none sends "foreground".
    expect(screens.back()).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(container.childElementCount).toBe(1);
    expect(events).toEqual([{ event: 'background' }]);
    expect(screens.back()).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(events).toEqual([{ event: 'background' }, { event: 'foreground' }]);
    expect(screens.back()).toBe(false);
  });

  it.each([
    ['a Close button marked as its way back', true, 1],
    ['none: the screen just goes', false, 0],
  ])('the Back key presses the top screen’s way back (%s)', (_, marked, presses) => {
    let pressed = 0;
    const node = document.createElement('section');
    const button = document.createElement('button');
    // back() looks only for the presence of this attribute; without it the node is removed and the
    // button's handler never runs, hence 0 presses.
    if (marked) button.dataset.hostBack = '';
    button.onclick = () => {
      pressed++;
      node.remove();
    };
    node.append(button);
    container.append(node);
    expect(screens.back()).toBe(true);
    expect(pressed).toBe(presses);
    expect(node.isConnected).toBe(false);
  });

  it('holds a prompt answer until its screen is closed ("onClose")', async () => {
    const { transport } = moduleSide();
    setReplyWay('opens', 'onClose');
    vi.useFakeTimers();
    let reply: unknown;
    // The 60 s limit outlasts the 30 s wait below, so a time-out cannot be what settles the call.
    void transport.invoke('t', 'opens', {}, { timeoutMs: 60_000 }).then((r) => (reply = r));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(screen()).not.toBeNull();
    expect(reply).toBeUndefined();
    press('host-screen-close');
    await vi.advanceTimersByTimeAsync(10);
    expect(reply).toEqual({ status: true });
  });

  it(`answers ${LATE_REPLY_MS} ms after its screen closed ("late")`, async () => {
    const { transport, events } = moduleSide();
    setReplyWay('editor', 'late');
    vi.useFakeTimers();
    let reply: unknown;
    void transport.invoke('t', 'editor', {}, { timeoutMs: 60_000 }).then((r) => (reply = r));
    await vi.advanceTimersByTimeAsync(1);
    press('host-screen-close-result');
    // The two steps bracket the delay: no reply 100 ms before it is due, a reply by 100 ms after.
    await vi.advanceTimersByTimeAsync(LATE_REPLY_MS - 100);
    expect(events).toEqual([{ event: 'background' }, { event: 'foreground' }]);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(reply).toEqual({ status: true, data: { id: '8801' } });
  });

  it.each([
    ['the screen it opened', HostRouteNames.courseInfo, LATE_IN_TIME_REPLY_MS],
    ["another call's screen", 'fontSizeChanged', 1_000],
  ])(
    'answers a call under a host screen in time, timed from the call ("lateInTime", %s)',
    async (_, method, after) => {
      const { transport } = moduleSide();
      setUnreadReplies('lateInTime');
      vi.useFakeTimers();
      // Puts a screen up first, so that the call below is covered even when its method opens none.
      void transport.invoke('t', 'opens', {});
      await vi.advanceTimersByTimeAsync(1);
      // Date is faked along with the timers, so the difference counts simulated milliseconds.
      const start = Date.now();
      let reply: unknown;
      // the module's own time-out for the method
      transport
        .invoke(METHOD_CHANNEL, method, { uniqueId: 'u', data: null }, { timeoutMs: callBoundMs(method) })
        .then(
          (r) => (reply = { r, after: Date.now() - start }),
          (e: unknown) => (reply = e),
        );
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(reply).toBeUndefined();
      // the user keeps the screens up past the call's time-out; the answer came within it
      await vi.advanceTimersByTimeAsync(30_000);
      expect(screen()).not.toBeNull();
      // The reply is an empty map, not the status the registered handler returns.
      expect(reply).toEqual({ r: {}, after: expect.any(Number) });
      expect((reply as { after: number }).after).toBeLessThan(after + 100);
      expect(after).toBeLessThan(callBoundMs(method));
    },
  );

  it('opens the screen and never answers ("never")', async () => {
    const { transport, events } = moduleSide();
    setReplyWay('editor', 'never');
    vi.useFakeTimers();
    // The rejection becomes a plain value at once, so it is already handled when the time-out
    // fires during the timer advance below.
    const reply = transport.invoke('t', 'editor', {}, { timeoutMs: 30_000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen()).not.toBeNull();
    press('host-screen-close-result');
    await vi.advanceTimersByTimeAsync(30_000);
    // Closing still brings the module back to the front, though the call itself gets no answer.
    expect(events).toEqual([{ event: 'background' }, { event: 'foreground' }]);
    expect(await reply).toMatchObject({ name: 'HostTimeoutError' });
  });
});
