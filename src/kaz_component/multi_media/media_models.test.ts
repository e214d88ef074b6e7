import { Channel } from '../../kaz_channel';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { FakeHost } from '../../platform/testing/fake_host';
import { MediaVideoPlayer } from './media_models';

describe('MediaVideoPlayer.playWithVideoUrl', () => {
  let host: FakeHost;
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    Channel.resetForTest();
    host = new FakeHost().install();
    toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('hands a web address to the host player as it is', async () => {
    host.on('kaz/method', 'kaz://preview/video', () => ({ status: true }));
    await MediaVideoPlayer.playWithVideoUrl('https://cdn.example.test/v/a.m3u8?sign=1');
    expect((host.callsTo('kaz://preview/video')[0].args as { data: unknown }).data).toEqual({
      video_url: 'https://cdn.example.test/v/a.m3u8?sign=1',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('says the video cannot be played when the host player refuses it', async () => {
    host.on('kaz/method', 'kaz://preview/video', () => ({ status: false }));
    await MediaVideoPlayer.playWithVideoUrl('https://cdn.example.test/v/a.m3u8');
    expect(toast.mock.calls).toEqual([[S.current.video_play_failed]]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://x#Intent;end', '//evil.example.test/a.mp4'])(
    'refuses %j and says the video cannot be played',
    async (url) => {
      await MediaVideoPlayer.playWithVideoUrl(url);
      expect(host.callsTo('kaz://preview/video')).toHaveLength(0);
      expect(toast.mock.calls).toEqual([[S.current.video_play_failed]]);
    },
  );

  it('does nothing for an empty address', async () => {
    await MediaVideoPlayer.playWithVideoUrl('');
    expect(host.callsTo('kaz://preview/video')).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });
});
