// The waited action around a host screen: the control let go once the module is back in front.
import { Channel, METHOD_CHANNEL } from '../kaz_channel';
import { EventName, eventBus } from '../kaz_router/event_bus';
import { deferred } from '../platform/testing/deferred';
import { FakeHost } from '../platform/testing/fake_host';
import { THROTTLE_MS } from './timing';
import { SCREEN_SHOWN_WITHIN_MS, hostOutcome, taken } from './waited_action';
import { METHOD, Tracked, action, hostCall, waitedFixture } from './testing/waited_fixture';

/**
 * Plays starts that open a host screen and checks three separate things: when the control is given
 * back, when the host's answer is still read, and when a failure is told. The fake host holds or
 * answers the call, while events on `eventBus` stand for the screen: the background event covers
 * the module, the appear event brings it back. The control and the promise of `run` end apart, so
 * `busy` may be false long before `run` settles. Where fake timers are on, the order of clock
 * steps and events decides which rule a check reaches.
 */
const fx = waitedFixture();

describe('WaitedAction around a host screen', () => {
  const appear = () => eventBus.emit(EventName.boostLifeCycleAppear, {});

  it('lets the control go once the container is back in front, and reads an answer that comes later', async () => {
    vi.useFakeTimers();
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    // Hands out one deferred per call in call order, so each start's answer can be settled apart
    // from the other's.
    fx.host.on(METHOD_CHANNEL, METHOD, () => replies[n++].promise);
    const overlay = { show: vi.fn(), hide: vi.fn() };
    const a = action(overlay);
    const applied: unknown[] = [];
    const openScreen = async () => {
      const r = await Channel.getInstance().call<{ id: number }>(METHOD, {}, { timeoutMs: 60_000 });
      // The work applies the data itself before it states its outcome, so `applied` shows that an
      // answer was read even when its control had been let go.
      if (r.status) applied.push(r.data);
      return hostOutcome(r);
    };
    const first = a.run(openScreen, { screen: true });
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    // The throttle has passed by now, so this tap is dropped because the first start is still out.
    expect(await a.run(openScreen, { screen: true })).toBe(false);
    expect([a.busy, a.waiting, overlay.show.mock.calls.length]).toEqual([true, true, 1]);
    appear();
    // No clock step lies between the event and this check: the control and the overlay must be let
    // go inside the event itself, with the host's reply still pending.
    expect([a.busy, a.waiting, overlay.hide.mock.calls.length]).toEqual([false, false, 1]);
    // the screen opens again on a tap, and the first one's late answer leaves this start alone
    const second = a.run(openScreen, { screen: true });
    await vi.advanceTimersByTimeAsync(10);
    replies[0].resolve({ status: true, data: { id: 1 } });
    await vi.advanceTimersByTimeAsync(10);
    expect(await first).toBe(true);
    expect(applied).toEqual([{ id: 1 }]);
    // The first start has just ended while the second is out. Its end must not clear a busy state
    // that now belongs to the newer start.
    expect(a.busy).toBe(true);
    replies[1].resolve({ status: true, data: { id: 2 } });
    await vi.advanceTimersByTimeAsync(10);
    expect(await second).toBe(true);
    expect(applied).toEqual([{ id: 1 }, { id: 2 }]);
    expect(fx.host.callsTo(METHOD)).toHaveLength(2);
    expect(fx.toast).not.toHaveBeenCalled();
  });

  it('tells nothing of a refusal or a time-out that comes after the screen closed', async () => {
    vi.useFakeTimers();
    // Silent for 5,000 ms: the appear event comes at 1,000 and the clock stops at 6,000, so the
    // time-out falls after the screen closed.
    Object.assign(new FakeHost(5_000), { silent: true }).install();
    const a = action();
    const run = a.run(hostCall, { screen: true });
    await vi.advanceTimersByTimeAsync(1_000);
    appear();
    await vi.advanceTimersByTimeAsync(5_000);
    // The late end still settles `run` with false, so a caller awaiting it is not left hanging;
    // only the toast is withheld.
    expect(await run).toBe(false);
    expect(fx.toast).not.toHaveBeenCalled();
    expect(a.ready).toBe(true);
  });

  it('lets the control go without words when no screen covered the module in time, and sends again', async () => {
    vi.useFakeTimers();
    // A whole day of silence keeps the call's own time-out out of the test, so only the limit on
    // the screen's arrival can free the control.
    const silent = Object.assign(new FakeHost(86_400_000), { silent: true }).install();
    const a = action();
    const call = async () =>
      hostOutcome(await Channel.getInstance().call(METHOD, {}, { timeoutMs: 86_400_000 }));
    void a.run(call, { screen: true });
    // One millisecond short of the limit the control is still held; the next millisecond frees it.
    await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS - 1);
    expect(a.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(a.ready).toBe(true);
    expect(fx.toast).not.toHaveBeenCalled();
    void a.run(call, { screen: true });
    await vi.advanceTimersByTimeAsync(10);
    // The first call is still unanswered, yet the new tap reaches the host: letting the control go
    // does not cancel the call already sent.
    expect(silent.callsTo(METHOD)).toHaveLength(2);
    expect(a.busy).toBe(true);
  });

  // Each row gives the second start's reply and the toasts expected. Both lists are empty: a
  // cancelled pick is a refusal, but one that comes as the screen closes is not told as a failure.
  it.each<[string, unknown, string[][]]>([
    ['picked in', { status: true, slides: 2 }, []],
    ['cancelled', { status: false }, []],
  ])(
    'counts a screen for the newer start once the user asked again, not for a start let go with none: %s, it tells nothing',
    async (_case, secondReply, told) => {
      vi.useFakeTimers();
      const replies = [deferred<unknown>(), deferred<unknown>()];
      let n = 0;
      fx.host.on(METHOD_CHANNEL, METHOD, () => replies[n++].promise);
      const a = action();
      const applied: unknown[] = [];
      // Tags each applied answer with its start, so the order in which the two answers were read
      // can be checked.
      const pick = (which: string) =>
        a.run(
          async () => {
            const r = await Channel.getInstance().call(METHOD, {}, { timeoutMs: 86_400_000 });
            if (r.status) applied.push(which);
            return hostOutcome(r);
          },
          { screen: true },
        );
      const first = pick('first');
      // No background event came, so the first start loses its control here while its call stays
      // open at the host.
      await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS);
      expect(a.busy).toBe(false);
      const second = pick('second');
      await vi.advanceTimersByTimeAsync(1_000);
      // the screen that covers the module now is the second start's: it waits until the screen closes
      eventBus.emit(EventName.boostLifeCycleBackground);
      // The second start is now 1,000 ms past its own limit. It stays busy only because the
      // background event was counted for it.
      await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS);
      expect(a.busy).toBe(true);
      // Resolving only queues the readers of the reply, so the appear event on the next line is
      // handled before the outcome is read.
      replies[1].resolve(secondReply);
      appear();
      await vi.advanceTimersByTimeAsync(10);
      expect(await second).toBe((secondReply as { status: boolean }).status);
      // the first start's host answers late: its own work still reads it
      replies[0].resolve({ status: true, slides: 1 });
      await vi.advanceTimersByTimeAsync(10);
      expect(await first).toBe(true);
      // Answers apply in the order they arrive, not the order of the taps: the second start is
      // read first, and a cancelled one adds nothing.
      expect(applied).toEqual((secondReply as { status: boolean }).status ? ['second', 'first'] : ['first']);
      expect(fx.toast.mock.calls).toEqual(told);
    },
  );

  it('counts a screen that covers the module after its time as its own: one start until it closes, its answer read once', async () => {
    vi.useFakeTimers();
    const reply = deferred<unknown>();
    fx.host.on(METHOD_CHANNEL, METHOD, () => reply.promise);
    const a = action();
    const applied = vi.fn();
    const run = a.run(
      async () => {
        const r = await Channel.getInstance().call(METHOD, {}, { timeoutMs: 86_400_000 });
        applied(r);
        return hostOutcome(r as never);
      },
      { screen: true },
    );
    // Stops 1,000 ms past the limit, so the background event below finds a start already let go
    // and no newer one to claim the screen.
    await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS + 1_000);
    expect(a.busy).toBe(false);
    eventBus.emit(EventName.boostLifeCycleBackground);
    // The late screen takes the control back at once, which is why the tap on the next line is
    // dropped and the host sees one call in all.
    expect(a.busy).toBe(true);
    expect(await a.run(hostCall, { screen: true })).toBe(false);
    appear();
    expect(a.ready).toBe(true);
    // The answer comes after the screen closed and the control was freed; the original work still
    // reads it, exactly once.
    reply.resolve({ status: true, slides: 2 });
    await vi.advanceTimersByTimeAsync(10);
    expect(await run).toBe(true);
    expect(applied).toHaveBeenCalledTimes(1);
    expect(fx.host.callsTo(METHOD)).toHaveLength(1);
    expect(fx.toast).not.toHaveBeenCalled();
    // a later trip to the background, the screen long closed, is no wait of this control
    eventBus.emit(EventName.boostLifeCycleBackground);
    expect(a.busy).toBe(false);
  });

  it('ends a once action on the late success of a screen let go before it', async () => {
    vi.useFakeTimers();
    const reply = deferred<unknown>();
    fx.host.on(METHOD_CHANNEL, METHOD, () => reply.promise);
    const a = new Tracked({ kind: 'save', failure: 'Failed', once: true });
    const run = a.run(
      async () => hostOutcome(await Channel.getInstance().call(METHOD, {}, { timeoutMs: 86_400_000 })),
      { screen: true },
    );
    await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS);
    expect(a.busy).toBe(false);
    reply.resolve({ status: true });
    await vi.advanceTimersByTimeAsync(10);
    expect(await run).toBe(true);
    // The success arrived after the control was let go, yet it still marks the action done, so
    // `ready` stays false.
    expect([a.done, a.ready]).toEqual([true, false]);
  });

  // The second column picks the host: undefined leaves the fixture's host, which refuses, and a
  // number installs one silent for that many milliseconds. No screen event is sent in either row;
  // the refusal is told, the silence is not.
  it.each<[string, number | undefined, string[][]]>([
    ['a refusal', undefined, [['Failed to save']]],
    ['the host never answering', 1_000, []],
  ])('tells %s that comes while its control waits for a screen', async (_case, silentFor, told) => {
    vi.useFakeTimers();
    if (silentFor) Object.assign(new FakeHost(silentFor), { silent: true }).install();
    else fx.host.on(METHOD_CHANNEL, METHOD, () => ({ status: false }));
    const a = action();
    const run = a.run(hostCall, { screen: true });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await run).toBe(false);
    expect(fx.toast.mock.calls).toEqual(told);
  });

  // The last column is the time at which the awaited call ends. With 10,000 the clock runs to
  // 10,010, just past the end of the silence.
  it.each<[string, (host: FakeHost) => void, number]>([
    ['the empty map before its screen covers the module', () => undefined, 0],
    [
      'silence past its time-out, its screen never come',
      (host) => void host.never('kaz://common/knowledge-point-select'),
      10_000,
    ],
  ])(
    "tells nothing of an awaited call's screen answered with %s: the page goes on",
    async (_case, host, endsAt) => {
      vi.useFakeTimers();
      host(fx.host);
      const a = action();
      const opened = vi.fn();
      const run = a.run(
        async () => {
          // `awaitCall` comes back even after silence, so the next line runs and the work itself
          // states `taken()`, whatever the host did.
          await Channel.getInstance().awaitCall('kaz://common/knowledge-point-select');
          opened();
          return taken();
        },
        { screen: true },
      );
      await vi.advanceTimersByTimeAsync(endsAt + 10);
      expect(await run).toBe(true);
      expect([opened.mock.calls.length, a.busy]).toEqual([1, false]);
      expect(fx.toast).not.toHaveBeenCalled();
    },
  );

  it('tells nothing of a time-out while its screen covers the module, and stays until the screen closes', async () => {
    vi.useFakeTimers();
    Object.assign(new FakeHost(10_000), { silent: true }).install();
    const a = action();
    const run = a.run(hostCall, { screen: true });
    await vi.advanceTimersByTimeAsync(1_000);
    eventBus.emit(EventName.boostLifeCycleBackground);
    // Must carry the clock past the 10,000 ms of silence, since nothing moves it afterwards and
    // `run` would not settle.
    await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS * 2);
    expect(await run).toBe(false);
    expect(fx.toast).not.toHaveBeenCalled();
    expect(a.ready).toBe(true);
  });

  it('is not let go by the container returning during a start that opens no screen', async () => {
    const reply = deferred<unknown>();
    fx.host.on(METHOD_CHANNEL, METHOD, () => reply.promise);
    const a = action();
    const run = a.run(hostCall);
    // Waits until the call is at the host, so the appear event falls while the start is out.
    // Without `screen: true` that event has no say over the control.
    await vi.waitFor(() => expect(fx.host.callsTo(METHOD)).toHaveLength(1));
    appear();
    expect(a.busy).toBe(true);
    reply.resolve({ status: true });
    expect(await run).toBe(true);
  });

  it('counts a background for the oldest start still waiting for its screen, whichever action it is', async () => {
    vi.useFakeTimers();
    fx.host.on(METHOD_CHANNEL, METHOD, () => new Promise(() => {}));
    const [first, second] = [action(), action()];
    const open = (a: ReturnType<typeof action>) =>
      void a.run(
        async () => hostOutcome(await Channel.getInstance().call(METHOD, {}, { timeoutMs: 86_400_000 })),
        {
          screen: true,
        },
      );
    open(first);
    await vi.advanceTimersByTimeAsync(1_000);
    open(second);
    await vi.advanceTimersByTimeAsync(1_000);
    // One background event is counted for one start. Both are waiting here, the first out for
    // 2,000 ms and the second for 1,000, and the older takes it.
    eventBus.emit(EventName.boostLifeCycleBackground);
    await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS);
    // the first start's screen came: it waits on it; the second's never did, and it was let go
    expect([first.busy, second.busy]).toEqual([true, false]);
  });
});
