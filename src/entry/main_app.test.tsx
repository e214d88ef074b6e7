import { AudioRecorder } from '../audio_recorder';
import { Channel } from '../kaz_channel';
import { KAZ_PERMISSION_CHANNEL } from '../platform';
import { FakeHost } from '../platform/testing/fake_host';
import { mainApp } from './main_app';
import { _init } from './startup';

vi.mock('./startup', async (original) => ({
  ...(await original<typeof import('./startup')>()),
  _init: vi.fn(),
}));

describe('mainApp', () => {
  it('shows the root after the start-up and installs the host\'s microphone check for the recorder', async () => {
    Channel.resetForTest();
    new FakeHost().install().on(KAZ_PERMISSION_CHANNEL, 'checkRecordAudioPermission', () => true);
    vi.mocked(_init).mockResolvedValueOnce(undefined);
    const show = vi.fn();
    await mainApp(new Map(), show);
    expect(show).toHaveBeenCalledTimes(1);
    expect(await AudioRecorder._getInstance().onPermission()).toEqual({ microphone: true });
  });

  it('a failing start-up is logged and reported as "dartError", and the root is not shown', async () => {
    Channel.resetForTest();
    const host = new FakeHost().install();
    vi.mocked(_init).mockRejectedValueOnce(new Error('package information unreadable'));
    const show = vi.fn();
    await mainApp(new Map(), show);
    expect(show).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(host.callsTo('dartError')).toHaveLength(1));
    expect((host.callsTo('dartError')[0].args as { data: { error: string } }).data.error).toMatch(
      /^exception -> Error: package information unreadable, stack -> /,
    );
    const log = (host.callsTo('logReport')[0].args as { data: { msg: string } }).data.msg;
    expect(JSON.parse(log)).toMatchObject({ category: 'GlobalError', bizName: 'runZonedGuarded' });
  });
});
