import { FakeHost } from '../platform/testing/fake_host';
import { setUncaughtHandler } from '../platform';
import { Event, EVENT_CHANNEL } from './event';

function setup() {
  Event.resetForTest();
  const host = new FakeHost().install();
  const uncaught = vi.fn();
  setUncaughtHandler(uncaught);
  return { host, event: Event._getInstance(), uncaught };
}

afterEach(() => setUncaughtHandler(undefined));

describe('Event', () => {
  it('hands each event to the handler of its key, maps copied with text keys', () => {
    const { host, event } = setup();
    const env = vi.fn();
    const user = vi.fn();
    event.listenEnvChanged(env);
    event.listenUserChanged(user);
    host.emit(EVENT_CHANNEL, { event: 'onEnvChange', data: { textScale: 1.2 } });
    host.emit(EVENT_CHANNEL, { event: 'unknown', data: 1 });
    host.emit(EVENT_CHANNEL, [{ event: 'onEnvChange', data: {} }]);
    host.emit(EVENT_CHANNEL, { data: {} });
    expect(env).toHaveBeenCalledTimes(1);
    expect(env).toHaveBeenCalledWith({ textScale: 1.2 });
    expect(user).not.toHaveBeenCalled();
  });

  it('listen/remove the player set-up of a page', () => {
    const { host, event } = setup();
    const h = vi.fn();
    event.listen('p7', h);
    host.emit(EVENT_CHANNEL, { event: 'playerSetup_p7', data: 'x' });
    event.remove('p7');
    host.emit(EVENT_CHANNEL, { event: 'playerSetup_p7', data: 'y' });
    expect(h.mock.calls).toEqual([['x']]);
  });

  it("remove with its owner's handler leaves a newer page's set-up listener of the same id", () => {
    const { host, event } = setup();
    const first = vi.fn();
    const second = vi.fn();
    event.listen('p7', first);
    event.listen('p7', second);
    event.remove('p7', first);
    host.emit(EVENT_CHANNEL, { event: 'playerSetup_p7', data: 'x' });
    event.remove('p7', second);
    host.emit(EVENT_CHANNEL, { event: 'playerSetup_p7', data: 'y' });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['x']]);
  });

  it('an event without data for a registered key, or a failing handler, goes to the uncaught handler', async () => {
    const { host, event, uncaught } = setup();
    const user = vi.fn();
    event.listenUserChanged(user);
    event.listenEnvChanged(() => Promise.reject(new Error('env')));
    host.emit(EVENT_CHANNEL, { event: 'onUserChange' });
    host.emit(EVENT_CHANNEL, { event: 'onEnvChange', data: {} });
    expect(user).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(uncaught).toHaveBeenCalledTimes(2));
    expect(uncaught.mock.calls[0][0]).toBeInstanceOf(TypeError);
  });
});
