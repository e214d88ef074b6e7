/*
 * Drives the crash, analytics and log reporters against a fake host and checks the exact payloads
 * that arrive there. A test calls setup() first, triggers a report, then reads the recorded call
 * back by its method name. Stack parsing is checked on its own, without a host, because the crash
 * payloads embed its frames. The last group sends credentials through the reporters and requires
 * masked text in what the host recorded. Key order is compared separately from content wherever
 * the payload's order matters.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEFAULT_CALL_TIMEOUT_MS } from '../platform';
import { FakeHost } from '../platform/testing/fake_host';
import { Channel, METHOD_CHANNEL } from '../kaz_channel';
import { BizLogger } from './biz_logger';
import { KazFirebase, parseStackTrace } from './kaz_firebase';

/**
 * Gives a test its own host and a reader for what was sent. It must run before the code under test
 * sends anything, since the reader looks only at calls this host has recorded.
 */
function setup() {
  // The channel is reached through getInstance(), so it is shared between tests; resetting it
  // before the new host goes in keeps one test's channel from serving the next.
  Channel.resetForTest();
  const host = new FakeHost().install();
  const dataOf = async (method: string) => {
    // Several reporters are called without awaiting them, so the call may not be recorded yet when
    // the test asks. waitFor retries the expectation until it stops throwing, and only then is
    // index 0 read.
    await vi.waitFor(() => expect(host.callsTo(method).length).toBeGreaterThan(0));
    // Takes the first call of that method. A test that sends the same method twice has to read the
    // later calls from host.callsTo itself.
    return (host.callsTo(method)[0].args as { data: Record<string, unknown> }).data;
  };
  return { host, dataOf };
}

describe('parseStackTrace', () => {
  // Each row pairs a raw stack with the frames expected from it. The numbered form may lack a
  // column, as in "lib/a.ext:7", and line numbers stay strings. A dotted name splits at its first
  // dot, so "A.b.<anonymous closure>" gives class "A" and method "b.<anonymous closure>". A name
  // without a dot gives no class. An "at" line holding a bare location and no function name yields
  // no frame.
  it.each([
    ['#0      Foo.bar (lib/a.ext:12:5)', [{ file: 'lib/a.ext', line: '12', class: 'Foo', method: 'bar' }]],
    ['#1 main (lib/main.ext:3:1)', [{ file: 'lib/main.ext', line: '3', method: 'main' }]],
    [
      '#2 A.b.<anonymous closure> (lib/x.ext:9:2)',
      [{ file: 'lib/x.ext', line: '9', class: 'A', method: 'b.<anonymous closure>' }],
    ],
    ['#3 f (lib/a.ext:7)', [{ file: 'lib/a.ext', line: '7', method: 'f' }]],
    [
      'TypeError: x\n    at Page.render (http://127.0.0.1/assets/a.js:10:20)\n    at http://127.0.0.1/b.js:1:2',
      [{ file: 'http://127.0.0.1/assets/a.js', line: '10', class: 'Page', method: 'render' }],
    ],
    ['no frames here', []],
    // Frame-like words in a message are not frames; the frame lines under it still are.
    ['Error: failed at step (see docs:12)', []],
    ['Error: step #2 failed (see docs:12)', []],
    [
      'Error: failed at step (see docs:12)\r\n#0 f (lib/a.ext:7)\r\n    at g (b.js:1:2)',
      [
        { file: 'lib/a.ext', line: '7', method: 'f' },
        { file: 'b.js', line: '1', method: 'g' },
      ],
    ],
  ])('%j', (stack, frames) => {
    // toEqual treats a key holding undefined like a missing key, so these rows do not tell a frame
    // without a class from one whose class is undefined.
    expect(parseStackTrace(stack)).toEqual(frames);
  });
});

describe('reports to the host', () => {
  it('recordError sends the crash report with its keys in order, never fatal', async () => {
    const { dataOf } = setup();
    KazFirebase.recordError(new TypeError('bad'), '#0 Foo.bar (lib/a.ext:1:1)');
    const data = await dataOf('crashlyticsRecordError');
    // Checked apart from the content because toEqual ignores key order; reordering the payload
    // would pass the next expectation and fail only here.
    expect(Object.keys(data)).toEqual(['exception', 'fatal', 'stackTraceElements']);
    expect(data).toEqual({
      exception: 'TypeError: bad',
      fatal: false,
      stackTraceElements: [{ file: 'lib/a.ext', line: '1', class: 'Foo', method: 'bar' }],
    });
  });

  it('recordUiError adds reason and information, and uses the reporting stack when the error has none', async () => {
    const { dataOf } = setup();
    // The exception is a plain string and no stack is passed, so the frames can only come from a
    // stack taken while reporting.
    KazFirebase.recordUiError({
      exception: 'plain text error',
      context: 'building page kaz://a',
      informationCollector: () => ['line 1', 'line 2'],
    });
    const data = await dataOf('crashlyticsRecordError');
    // The two optional keys sit between exception and fatal, not at the end, unlike the shorter
    // recordError payload, which omits them altogether.
    expect(Object.keys(data)).toEqual(['exception', 'reason', 'information', 'fatal', 'stackTraceElements']);
    expect(data.reason).toBe('building page kaz://a');
    expect(data.information).toBe('line 1\nline 2');
    // Only the presence of frames is checked, since their files and line numbers depend on where
    // the test runs.
    expect((data.stackTraceElements as unknown[]).length).toBeGreaterThan(0);
  });

  it('logScreenView sends a screen-view event', async () => {
    const { dataOf } = setup();
    KazFirebase.logScreenView('kaz://course/edit');
    expect(await dataOf('analyticsEvent')).toEqual({
      event: 'screen_view',
      params: { screen_name: 'kaz://course/edit' },
    });
  });

  it('BizLogger.log sends {msg, level, messageParams, tags, extras} and never fails', async () => {
    const { host, dataOf } = setup();
    // Awaited before the second log is sent, which fixes the order in which the host records them:
    // "chat" at index 0, "runZonedGuarded" at index 1.
    await BizLogger.log('chat', 'hello');
    await BizLogger.log('runZonedGuarded', 'boom', { category: 'GlobalError', level: 'error' });
    const first = await dataOf('logReport');
    expect(Object.keys(first)).toEqual(['msg', 'level', 'messageParams', 'tags', 'extras']);
    // msg is itself JSON text, so its inner key order is part of the expected string. Without
    // options the category becomes an empty string and the level "verbose", while the unused
    // fields are sent as null and not left out.
    expect(first).toEqual({
      msg: '{"category":"","bizName":"chat","log":"hello"}',
      level: 'verbose',
      messageParams: null,
      tags: null,
      extras: null,
    });
    // dataOf would return the first report again, so the second one is read by its index.
    const second = (host.callsTo('logReport')[1].args as { data: Record<string, unknown> }).data;
    expect(second.msg).toBe('{"category":"GlobalError","bizName":"runZonedGuarded","log":"boom"}');
    expect(second.level).toBe('error');
    expect(host.calls.every((c) => c.channel === METHOD_CHANNEL)).toBe(true);
  });

  // The number is the fake time in milliseconds before which the log must still be pending: 0 for
  // a host that answers, the default call timeout for one that does not.
  it.each<[string, (host: FakeHost) => void, number]>([
    ['an empty map', () => {}, 0],
    ['nothing', (host) => host.never('logReport'), DEFAULT_CALL_TIMEOUT_MS],
  ])(
    'BizLogger.log ends once the host has answered, the host answering %s',
    async (_case, answering, endsAt) => {
      // Switched on before setup() and the log call, so that a timeout started by either runs on
      // the fake clock. Real timers are restored through onTestFinished, which also runs when an
      // expectation fails.
      vi.useFakeTimers();
      onTestFinished(() => void vi.useRealTimers());
      const { host } = setup();
      answering(host);
      let ended = false;
      void BizLogger.log('chat', 'hello').then(() => (ended = true));
      // The silent host is checked one millisecond before the deadline to show that the log really
      // waits. The answering row skips this, as its deadline of 0 leaves no earlier moment to look
      // at.
      if (endsAt > 0) {
        await vi.advanceTimersByTimeAsync(endsAt - 1);
        expect(ended).toBe(false);
      }
      // Carries the silent row from one millisecond before the deadline to 49 past it, and gives
      // the answering row 50 in total. The async variant also lets promise callbacks run, without
      // which ended could stay false.
      await vi.advanceTimersByTimeAsync(50);
      // ended is set only when the promise fulfils, so a rejected log would fail here. The count
      // of 1 shows that the timeout does not cause the report to be sent again.
      expect([ended, host.callsTo('logReport').length]).toEqual([true, 1]);
    },
  );
});

describe('reports leave without secrets', () => {
  const secret = 'password=hunter2 token=abc123 Cookie: JSESSIONID=sess-42';
  // Matches just the values, not their key names, so a report may still say which field was
  // masked.
  const leaks = /hunter2|abc123|sess-42/;

  // One row for each way out to the host. The crash row puts credentials into the message, the
  // stack's header, a frame's URL, the context and the collected information, so a single field
  // left unmasked fails it.
  it.each<[string, () => void]>([
    ['logReport', () => void BizLogger.log('chat', `login failed ${secret}`)],
    ['dartError', () => void Channel.getInstance().error(`exception -> Error: ${secret}`)],
    [
      'crashlyticsRecordError',
      () =>
        KazFirebase.recordUiError({
          exception: new Error(secret),
          stack: `Error: ${secret}\n    at Page.load (http://127.0.0.1/assets/a.js?token=abc123:10:20)`,
          context: `building page kaz://a?password=hunter2`,
          informationCollector: () => [secret],
        }),
    ],
  ])('%s', async (method, send) => {
    const { host } = setup();
    send();
    await vi.waitFor(() => expect(host.callsTo(method)).toHaveLength(1));
    // Serialising the whole argument object searches nested fields too, including the stack
    // frames, without naming them one by one.
    const sent = JSON.stringify(host.callsTo(method)[0].args);
    expect(sent).not.toMatch(leaks);
    // Guards against an empty success: a report that dropped the text altogether would also pass
    // the check above.
    expect(sent).toContain('***');
  });

  it('keeps the frames of a stack whose locations carry a secret', async () => {
    const { dataOf } = setup();
    // The secret runs straight up to ":10:20". Masking has to stop before that colon, otherwise
    // the line number would go with it and the frame could no longer be parsed.
    KazFirebase.recordError('x', '    at Page.load (http://127.0.0.1/a.js?token=abc123:10:20)');
    expect((await dataOf('crashlyticsRecordError')).stackTraceElements).toEqual([
      { file: 'http://127.0.0.1/a.js?token=***', line: '10', class: 'Page', method: 'load' },
    ]);
  });
});
