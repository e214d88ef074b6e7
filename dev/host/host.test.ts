/*
 * Runs the simulated host against the real HostTransport, joined through `window.kazHost`, and
 * checks how calls are answered, logged, counted and delayed. The first group covers plain
 * answers, events and the count of unanswered calls; the second covers the replies a host may give
 * when no page reads them. Handlers, reply ways and the log live in module-level state of the
 * host, so they outlast a test: the first group uses a channel name per test, and the second
 * resets the ways afterwards. Timed tests switch to fake timers before the first call, since the
 * host reads the clock as soon as a call arrives.
 */
import { METHOD_CHANNEL } from '../../src/kaz_channel/channel';
import {
  DEFAULT_CALL_TIMEOUT_MS,
  HostTimeoutError,
  HostTransport,
  NotImplementedError,
  setHostTransport,
} from '../../src/platform';
import {
  callModule,
  hostLog,
  installHost,
  LATE_IN_TIME_REPLY_MS,
  LATE_REPLY_MS,
  onLog,
  registerHostFallback,
  registerHostMethod,
  sendEvent,
  setReplyWay,
  setUnreadReplies,
  unansweredCalls,
  type UnreadReplies,
} from './host';
import { HOST_METHOD_CLASS, hostReplyClass } from '../../src/kaz_channel/host_methods';
import { callBoundMs } from './call_bounds';
import { HOST_PAGE_METHODS, MODULE_TO_HOST_METHODS } from './method_names';
import { unreadRepliesOf } from './reply_ways';

function moduleSide() {
  installHost();
  const transport = new HostTransport(() => window.kazHost);
  setHostTransport(transport);
  return transport;
}

describe('simulated host', () => {
  it('answers registered methods, falls back per channel, and says "not implemented" otherwise', async () => {
    const transport = moduleSide();
    registerHostMethod('t1', 'hello', (args) => ({ echo: args }));
    registerHostFallback('t2', (method) => `fallback ${method}`);
    expect(await transport.invoke('t1', 'hello', 5)).toEqual({ echo: 5 });
    expect(await transport.invoke('t2', 'any')).toBe('fallback any');
    // Channel t1 has neither this method nor a fallback, and the fallback of t2 does not reach
    // across channels.
    await expect(transport.invoke('t1', 'other')).rejects.toBeInstanceOf(NotImplementedError);
  });

  it('calls the module and delivers events; the log names the user record instead of printing it', async () => {
    const transport = moduleSide();
    transport.setMethodHandler('t3', (method, args) => ({ method, args }));
    const events: unknown[] = [];
    transport.onEvent('t3', (d) => events.push(d));
    // A partial match, because the answer frame also carries an id taken from a running counter.
    expect(await callModule('t3', 'ping', { a: 1 })).toMatchObject({
      kind: 'reply',
      result: { method: 'ping', args: { a: 1 } },
    });
    sendEvent('t3', { event: 'onUserChange', data: { user: '{"teacherInfo":{"teacherMark":"1234"}}' } });
    // Frames to the module are delivered on a later timer turn, so the event has not arrived when
    // `sendEvent` returns.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    const logged = hostLog.map((e) => e.text).join('\n');
    // The JSON text sent above is 38 characters long. The host replaces the value under the key
    // `user` before the entry is logged, so the mark inside it never reaches the log.
    expect(logged).toContain('<user record, 38 chars>');
    expect(logged).not.toContain('1234');
  });

  it('counts a call as unanswered until the module holds its reply, failures and refusals too', async () => {
    const transport = moduleSide();
    // A placeholder until the slow handler runs, which is not at once: the host first awaits the
    // reply way. Waiting for the other two calls below gives it time to put the real resolver
    // here.
    let answerLater: (v: unknown) => void = () => undefined;
    registerHostMethod('t4', 'slow', () => new Promise((resolve) => (answerLater = resolve)));
    registerHostMethod('t4', 'fails', () => {
      throw new Error('no');
    });
    const slow = transport.invoke('t4', 'slow');
    const failed = transport.invoke('t4', 'fails').catch((e: unknown) => e);
    const refused = transport.invoke('t4', 'missing').catch((e: unknown) => e);
    // Each call joins the unanswered set before the host's first await, so all three count
    // immediately.
    expect(unansweredCalls()).toBe(3);
    await failed;
    await refused;
    expect(unansweredCalls()).toBe(1);
    // the reply logged is on its way to the module, not there yet
    let whenReplied: number | undefined;
    // The host logs a reply before it schedules the delivery, so a listener sees the moment in
    // between, when the call must still count.
    const stop = onLog((e) => {
      if (e.kind === 'reply' && e.method === 'slow') whenReplied = unansweredCalls();
    });
    answerLater('done');
    expect(await slow).toBe('done');
    stop();
    expect(whenReplied).toBe(1);
    // The host drops the call in the same timer turn that hands over the reply, before the code
    // awaiting `slow` resumes.
    expect(unansweredCalls()).toBe(0);
  });

  it('shows host pages only for methods the module calls, each named once', () => {
    expect(HOST_PAGE_METHODS.filter((m) => !MODULE_TO_HOST_METHODS.includes(m))).toEqual([]);
    // A Set drops repeats, so a method listed twice makes it smaller than the list.
    expect(new Set(HOST_PAGE_METHODS).size).toBe(HOST_PAGE_METHODS.length);
  });
});

describe('simulated host answering the calls whose reply no page reads', () => {
  const USUAL = { status: true, errorCode: 0 };
  let ran: string[] = [];
  // an awaited method, a sent one and a read one, each answering as usual and noting that it ran
  const install = () => {
    installHost();
    const transport = new HostTransport(() => window.kazHost);
    setHostTransport(transport);
    ran = [];
    for (const method of ['courseEditSave', 'shareGroup', 'getLangName'])
      registerHostMethod(METHOD_CHANNEL, method, () => (ran.push(method), USUAL));
    return (method: string, timeoutMs?: number) =>
      transport.invoke(METHOD_CHANNEL, method, { uniqueId: 'u', data: null }, { timeoutMs });
  };
  // The ways are global to the host and would change the answers of later tests; fake timers would
  // likewise stall those that wait for real ones.
  afterEach(() => {
    setUnreadReplies('usual');
    setReplyWay('courseEditSave', 'usual');
    vi.useRealTimers();
  });

  // The third column entry stays USUAL in both rows: a method of class 'read' is exempt from the
  // setting, as its reply is used.
  it.each<[UnreadReplies, unknown[]]>([
    ['usual', [USUAL, USUAL, USUAL]],
    ['empty', [{}, {}, USUAL]],
  ])('%s: answers the awaited and the sent method so, a read one as usual', async (way, answers) => {
    const call = install();
    setUnreadReplies(way);
    const methods = ['courseEditSave', 'shareGroup', 'getLangName'];
    expect(await Promise.all(methods.map((m) => call(m)))).toEqual(answers);
    // The handlers run even when their result is replaced by the empty map.
    expect(ran).toEqual(['courseEditSave', 'shareGroup', 'getLangName']);
  });

  it.each(['courseEditSave', 'shareGroup'])(
    'lateInTime: answers %s the empty map some seconds after the call, within its time-out',
    async (method) => {
      expect(LATE_IN_TIME_REPLY_MS).toBeGreaterThanOrEqual(1_000);
      expect(LATE_IN_TIME_REPLY_MS).toBeLessThan(DEFAULT_CALL_TIMEOUT_MS);
      vi.useFakeTimers();
      const call = install();
      setUnreadReplies('lateInTime');
      let answer: unknown;
      // the bridge's own time-out, as an awaited or sent call has it
      void call(method).then(
        (a) => (answer = a),
        (e: unknown) => (answer = e),
      );
      // The wait is the smaller of 3 s and half the call's 10 s time-out, so 3 s. One millisecond
      // before that the handler has run but no answer exists.
      await vi.advanceTimersByTimeAsync(LATE_IN_TIME_REPLY_MS - 1);
      expect([ran, answer]).toEqual([[method], undefined]);
      await vi.advanceTimersByTimeAsync(1);
      // The reply still needs a delivery turn after its wait. `vi.waitFor` moves the fake clock on
      // while it polls, so that turn comes.
      await vi.waitFor(() => expect(answer).toEqual({}));
      expect(unansweredCalls()).toBe(0);
    },
  );

  it('lateInTime: answers every awaited and sent call late but within its own time-out', async () => {
    vi.useFakeTimers();
    installHost();
    const transport = new HostTransport(() => window.kazHost);
    setHostTransport(transport);
    // Taken from the class table itself, so a method added there as awaited or sent is covered
    // without a change here.
    const unread = Object.keys(HOST_METHOD_CLASS).filter((m) => hostReplyClass(m) !== 'read');
    for (const method of unread) registerHostMethod(METHOD_CHANNEL, method, () => USUAL);
    setUnreadReplies('lateInTime');
    const start = Date.now();
    const ended = new Map<string, { answer: unknown; after: number }>();
    // All calls start at the same fake time, so the `after` values can be compared with one
    // another.
    for (const method of unread) {
      // each with the time-out the module gives this method's calls
      void transport
        .invoke(METHOD_CHANNEL, method, { uniqueId: 'u', data: null }, { timeoutMs: callBoundMs(method) })
        .catch((e: unknown) => e)
        .then((answer) => ended.set(method, { answer, after: Date.now() - start }));
    }
    await vi.advanceTimersByTimeAsync(LATE_IN_TIME_REPLY_MS);
    await vi.waitFor(() => expect(ended.size).toBe(unread.length));
    // late enough for the page to show its wait, and the empty map in time, for every one
    const missed = unread.filter((m) => {
      const { answer, after } = ended.get(m)!;
      // Three ways to miss: a wrong answer or time-out error, one too early to show a wait, or one
      // at or past the bound. A 2 s call is answered after half of that, 1 s, which just meets the
      // lower limit.
      return JSON.stringify(answer) !== '{}' || after < 1_000 || after >= callBoundMs(m);
    });
    expect(missed).toEqual([]);
    // the text sizes wait 2 s at the most; the transport's 10 s calls are still answered at 3 s (to the
    // tenth of a second: the delivery takes a turn of its own)
    const spots = ['fontSizeChanged', 'chatbotFontSizeChanged', 'courseEditSave', 'shareGroup'];
    // Rounding down to 100 ms absorbs the delivery delay: an answer at 1,050 ms counts as 1,000.
    expect(spots.map((m) => [m, Math.floor(ended.get(m)!.after / 100) * 100])).toEqual([
      ['fontSizeChanged', 1_000],
      ['chatbotFontSizeChanged', 1_000],
      ['courseEditSave', LATE_IN_TIME_REPLY_MS],
      ['shareGroup', LATE_IN_TIME_REPLY_MS],
    ]);
    expect(unansweredCalls()).toBe(0);
  });

  it('late: answers the empty map only 12 s after its usual answer', async () => {
    vi.useFakeTimers();
    const call = install();
    setUnreadReplies('late');
    let answer: unknown;
    // Needs the long time-out: at the usual 10 s the call would have ended before the 12 s answer.
    void call('shareGroup', 60_000).then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(LATE_REPLY_MS - 1);
    expect([ran, answer]).toEqual([['shareGroup'], undefined]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(answer).toEqual({}));
    expect(unansweredCalls()).toBe(0);
  });

  it('never: the method does what it does and no answer comes, so the module times out', async () => {
    vi.useFakeTimers();
    const call = install();
    setUnreadReplies('never');
    // The catch is attached before the clock moves; otherwise the time-out would reject with no
    // handler in place.
    const answer = call('courseEditSave').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await answer).toBeInstanceOf(HostTimeoutError);
    expect(ran).toEqual(['courseEditSave']);
  });

  it("lets a method's own way win over them", async () => {
    const call = install();
    setUnreadReplies('empty');
    // The host looks at the method's own way first and consults the general setting only when that
    // is 'usual'. A refusal is sent without running the handler.
    setReplyWay('courseEditSave', 'refused');
    expect(await call('courseEditSave')).toEqual({ status: false, errorCode: 0 });
  });

  // An unknown value or a missing parameter falls back to 'usual', and other parameters are
  // ignored. The words in the address differ from the internal names: 'empty-late' stands for
  // 'late'.
  it.each<[string, UnreadReplies]>([
    ['?replies=empty', 'empty'],
    ['?replies=empty-late', 'late'],
    ['?replies=empty-in-time', 'lateInTime'],
    ['?route=x&replies=never', 'never'],
    ['?replies=other', 'usual'],
    ['', 'usual'],
  ])('reads %j from the address as %s', (search, way) => {
    expect(unreadRepliesOf(search)).toBe(way);
  });
});
