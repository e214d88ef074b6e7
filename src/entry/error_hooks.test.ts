/*
 * Runs the process-wide error hooks against a fake host and reads back what reached it. `setup`
 * resets the channel, installs the host and the hooks, and returns readers over the host's
 * recorded calls, `logs` parsing the JSON text inside each "logReport". A test raises an error,
 * waits for the host calls, which the handlers start without awaiting, then removes the hooks
 * before comparing. Which calls arrive tells the three handlers apart: guarded errors reach
 * "dartError", while rejections and render errors reach "crashlyticsRecordError".
 */
import { Channel } from '../kaz_channel';
import { reportUncaught } from '../platform';
import { FakeHost } from '../platform/testing/fake_host';
import { installErrorHooks, onUiError } from './error_hooks';

function setup() {
  Channel.resetForTest();
  const host = new FakeHost().install();
  const uninstall = installErrorHooks(window);
  const data = (method: string) =>
    host.callsTo(method).map((c) => (c.args as { data: Record<string, unknown> }).data);
  const logs = () => data('logReport').map((d) => JSON.parse(String(d.msg)) as Record<string, string>);
  return { host, uninstall, data, logs };
}

describe('error hooks', () => {
  it('an uncaught error goes to the business log under "GlobalError" and to the host as "dartError"', async () => {
    const { uninstall, data, logs } = setup();
    const error = new Error('escaped');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'escaped' }));
    // No window event here: this goes through the handler that `installErrorHooks` registers with
    // `setUncaughtHandler`, so both ways in must end in the same log entry.
    reportUncaught(new TypeError('event without data'));
    await vi.waitFor(() => expect(data('dartError')).toHaveLength(2));
    uninstall();
    expect(logs().map((l) => [l.bizName, l.category])).toEqual([
      ['runZonedGuarded', 'GlobalError'],
      ['runZonedGuarded', 'GlobalError'],
    ]);
    expect(logs()[0].log).toMatch(/^exception -> Error: escaped, stack -> /);
    expect(data('dartError')[0].error).toBe(logs()[0].log);
  });

  it("the browser's resize observer notices are no crash; an error of the same text is", async () => {
    const { uninstall, data } = setup();
    for (const message of [
      'ResizeObserver loop completed with undelivered notifications.',
      'ResizeObserver loop limit exceeded',
    ])
      window.dispatchEvent(new ErrorEvent('error', { message }));
    const thrown = new Error('ResizeObserver loop limit exceeded');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    // Has no error object either, but its text is not a resize notice, so the message itself is
    // reported. Four events minus two notices leave the two reports awaited below.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    await vi.waitFor(() => expect(data('dartError')).toHaveLength(2));
    uninstall();
    expect(data('dartError').map((d) => String(d.error).split(', stack')[0])).toEqual([
      'exception -> Error: ResizeObserver loop limit exceeded',
      'exception -> Script error.',
    ]);
  });

  it('an unhandled rejection goes to the crash reporter and the log, and counts as handled', async () => {
    const { uninstall, data, logs } = setup();
    // `cancelable` is needed: without it `preventDefault` has no effect and `defaultPrevented`
    // would stay false.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new RangeError('late'),
    });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(data('logReport')).toHaveLength(1));
    uninstall();
    expect(data('crashlyticsRecordError')[0]).toMatchObject({ exception: 'RangeError: late', fatal: false });
    expect(logs()[0]).toMatchObject({ bizName: 'PlatformDispatcher', category: 'GlobalError' });
    expect(data('dartError')).toHaveLength(0);
  });

  it('a render error reaches the crash reporter with the page as reason and the component stack as information', async () => {
    const { uninstall, data, logs } = setup();
    // Called directly, since the window hooks do not carry render errors. The route's name becomes
    // the reason, and the component stack the information.
    onUiError(
      new TypeError('bad'),
      { componentStack: '\n    at Page' },
      { settings: { name: 'kaz://a' }, buildPage: () => null },
    );
    await vi.waitFor(() => expect(data('logReport')).toHaveLength(1));
    uninstall();
    expect(data('crashlyticsRecordError')[0]).toMatchObject({
      exception: 'TypeError: bad',
      reason: 'building page kaz://a',
      information: '\n    at Page',
    });
    expect(logs()[0]).toMatchObject({ bizName: 'ReactRenderError', category: 'GlobalError' });
  });
});
