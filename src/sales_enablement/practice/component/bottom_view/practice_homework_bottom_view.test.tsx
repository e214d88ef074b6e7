import { act, fireEvent, render } from '@testing-library/react';
import { Channel, METHOD_CHANNEL } from '../../../../kaz_channel';
import { drainFakeHosts, FakeHost } from '../../../../platform/testing/fake_host';
import { PracticeHomeWorkBottomView } from './practice_homework_bottom_view';
import { HostRouteNames } from '../../../../kaz_router/host_route_names';

let host: FakeHost;
beforeEach(() => {
  Channel.resetForTest();
  host = new FakeHost().install();
});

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
  it.each([
    ['Upload Video', HostRouteNames.ksePracticeUploadVideo, 'onUploaded'],
    ['Start Practice', HostRouteNames.kseStartPractice, 'onStarted'],
  ] as const)(
    '"%s" asks the host with the object id and refreshes on a true status',
    async (label, method, action) => {
      host.on(METHOD_CHANNEL, method, () => ({ status: true }));
      const { bar, ...actions } = renderBar();
      fireEvent.click(bar.getByRole('button', { name: new RegExp(label, 'i') }));
      await flush();
      expect(host.callsTo(method).map((c) => (c.args as { data: unknown }).data)).toEqual([
        { obj_id: '7011' },
      ]);
      expect(actions[action]).toHaveBeenCalledTimes(1);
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
    fireEvent.click(bar.getByRole('button', { name: /start practice/i }));
    await flush();
    expect(host.callsTo(HostRouteNames.ksePracticeUploadVideo)).toHaveLength(1);
    expect([onUploaded.mock.calls.length, onStarted.mock.calls.length]).toEqual([0, 0]);
  });
});
