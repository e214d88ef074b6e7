import { HostTransport, setHostTransport } from '../../src/platform';
import { PAGE_CHANNEL } from '../../src/platform/page_container';
import { installHost, LATE_REPLY_MS, registerHostMethod, setReplyWay } from './host';
import { installHostScreens } from './host_screens';

function moduleSide() {
  installHost();
  const transport = new HostTransport(() => window.kazHost);
  setHostTransport(transport);
  const events: unknown[] = [];
  transport.onEvent(PAGE_CHANNEL, (data) => events.push(data));
  return { transport, events };
}

const container = document.createElement('div');
document.body.append(container);
const screens = installHostScreens(container);
const screen = () => container.querySelector<HTMLElement>('[data-testid="host-screen"]');
const press = (testId: string) => container.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click();

// a host page as the simulated host opens one: answered with what it is closed with
registerHostMethod('t', 'editor', async () => ({
  status: true,
  data: await screens.open('editor', { a: 1 }, { id: '8801' }),
}));
// a native page answered as soon as it is open
registerHostMethod('t', 'opens', () => {
  void screens.open('opens', {});
  return { status: true };
});

afterEach(() => {
  setReplyWay('editor', 'usual');
  setReplyWay('opens', 'usual');
  container.replaceChildren();
  vi.useRealTimers();
});

describe("the simulated host's screens", () => {
  it('covers the module while a host page is open, answers with what it was closed with, and brings the module back', async () => {
    const { transport, events } = moduleSide();
    const reply = transport.invoke('t', 'editor', {});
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
    await vi.advanceTimersByTimeAsync(LATE_REPLY_MS - 100);
    expect(events).toEqual([{ event: 'background' }, { event: 'foreground' }]);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(reply).toEqual({ status: true, data: { id: '8801' } });
  });

  it('opens the screen and never answers ("never")', async () => {
    const { transport, events } = moduleSide();
    setReplyWay('editor', 'never');
    vi.useFakeTimers();
    const reply = transport.invoke('t', 'editor', {}, { timeoutMs: 30_000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen()).not.toBeNull();
    press('host-screen-close-result');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(events).toEqual([{ event: 'background' }, { event: 'foreground' }]);
    expect(await reply).toMatchObject({ name: 'HostTimeoutError' });
  });
});
