/*
 * Drives the bottom bar against a fake host and checks what it sends and when it calls back. The
 * first tests cover the plain answers: a true status refreshes, while a false, missing or failed
 * one does not. The last test uses fake timers to hold a screen open for a long time and shows
 * that the bar refuses further taps until the host answers or the module appears again.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Channel, METHOD_CHANNEL } from '../../../../kaz_channel';
import { drainFakeHosts, FakeHost } from '../../../../platform/testing/fake_host';
import { PracticeHomeWorkBottomView } from './practice_homework_bottom_view';
import { HostRouteNames } from '../../../../kaz_router/host_route_names';
import { EventName, eventBus } from '../../../../kaz_router/event_bus';
import { deferred } from '../../../../platform/testing/deferred';

let host: FakeHost;
// The channel is reset before a new fake host is installed, so neither handlers nor recorded calls
// carry over between tests.
beforeEach(() => {
  Channel.resetForTest();
  host = new FakeHost().install();
});
// Only the last test switches to fake timers; restoring them here also works when that test fails
// halfway.
afterEach(() => vi.useRealTimers());

/**
 * Draining inside act lets React apply the state changes that the host's answers cause before
 * anything is asserted.
 */
const flush = () => act(drainFakeHosts);

function renderBar() {
  const onUploaded = vi.fn();
  const onStarted = vi.fn();
  const bar = render(
    <PracticeHomeWorkBottomView objId="7011" onUploaded={onUploaded} onStarted={onStarted} />,
  );
  return { bar, onUploaded, onStarted };
}

describe('PracticeHomeWorkBottomView', () => {
  // The third column is the name of the callback that must run, used below as a key into the
  // returned spies.
  it.each([
    ['Upload Video', HostRouteNames.ksePracticeUploadVideo, 'onUploaded'],
    ['Start Practice', HostRouteNames.kseStartPractice, 'onStarted'],
  ] as const)(
    '"%s" asks the host with the object id and refreshes on a true status',
    async (label, method, action) => {
      host.on(METHOD_CHANNEL, method, () => ({ status: true }));
      // The rest pattern leaves just the two spies in "actions", so they can be looked up by name
      // and counted together.
      const { bar, ...actions } = renderBar();
      fireEvent.click(bar.getByRole('button', { name: new RegExp(label, 'i') }));
      await flush();
      expect(host.callsTo(method).map((c) => (c.args as { data: unknown }).data)).toEqual([
        { obj_id: '7011' },
      ]);
      expect(actions[action]).toHaveBeenCalledTimes(1);
      // Exactly one spy may have been called, which proves that an upload does not also report a
      // started practice, nor the reverse.
      expect(Object.values(actions).filter((a) => a.mock.calls.length > 0)).toHaveLength(1);
    },
  );

  it.each([
    ['a false status', () => ({ status: false })],
    ['no status', () => ({})],
    ['a failed call', () => Promise.reject(new Error('host down'))],
  ])('refreshes nothing on %s', async (_, answer) => {
    host
      .on(METHOD_CHANNEL, HostRouteNames.ksePracticeUploadVideo, answer)
      .on(METHOD_CHANNEL, HostRouteNames.kseStartPractice, answer);
    const { bar, onUploaded, onStarted } = renderBar();
    fireEvent.click(bar.getByRole('button', { name: /upload video/i }));
    // This tap follows at once, before the upload call has been answered.
    fireEvent.click(bar.getByRole('button', { name: /start practice/i }));
    await flush();
    // Confirms that the host really was asked, so the zero callbacks below come from its answer
    // and not from a tap that did nothing.
    expect(host.callsTo(HostRouteNames.ksePracticeUploadVideo)).toHaveLength(1);
    expect([onUploaded.mock.calls.length, onStarted.mock.calls.length]).toEqual([0, 0]);
  });

  it('waits for a recording longer than the usual time-out, one screen at a time, free once the module is back', async () => {
    vi.useFakeTimers();
    const recorded = deferred<unknown>();
    host.on(METHOD_CHANNEL, HostRouteNames.kseStartPractice, () => recorded.promise);
    // This promise never settles; it stands for a screen that is opened and gives no answer.
    host.on(METHOD_CHANNEL, HostRouteNames.ksePracticeUploadVideo, () => new Promise(() => {}));
    const { bar, onStarted } = renderBar();
    const start = () => fireEvent.click(bar.getByRole('button', { name: /start practice/i }));
    start();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // A second later the recording is still open, so neither this tap nor the upload tap after it
    // may reach the host. The counts of 1 and 0 below are taken after a further minute.
    start();
    fireEvent.click(bar.getByRole('button', { name: /upload video/i }));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(host.callsTo(HostRouteNames.kseStartPractice)).toHaveLength(1);
    expect(host.callsTo(HostRouteNames.ksePracticeUploadVideo)).toHaveLength(0);
    recorded.resolve({ status: true });
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(onStarted).toHaveBeenCalledTimes(1);
    // a screen that never answers: the bar is free again once the module is back in front
    fireEvent.click(bar.getByRole('button', { name: /upload video/i }));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // The appear event is what frees the bar here, as the upload call is still unanswered. The
    // next start then goes through and brings the count to 2.
    act(() => eventBus.emit(EventName.boostLifeCycleAppear, {}));
    start();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(host.callsTo(HostRouteNames.kseStartPractice)).toHaveLength(2);
  });
});
