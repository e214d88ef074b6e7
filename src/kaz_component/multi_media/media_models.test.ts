/*
 * Checks which addresses playWithVideoUrl hands to the host's video player and what it returns.
 * Each test installs a fake host and watches the toast, since no case here may show one. The
 * return value tells whether the address was accepted, not whether the video played.
 */
import { Channel } from '../../kaz_channel';
import { KGToast } from '../../kaz_convention';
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

  // the host's player tells its own end: whatever it answers, the video was handed over and nothing is told
  it.each([
    ['plays it', { status: true }],
    ['refuses it', { status: false }],
    ['answers an empty map', {}],
  ])('hands a web address to the host player as it is, whose player %s', async (_l, reply) => {
    host.on('kaz/method', 'kaz://preview/video', () => reply);
    // The result is a plain true, given before the host has answered, so the three replies cannot
    // change it.
    expect(MediaVideoPlayer.playWithVideoUrl('https://cdn.example.test/v/a.m3u8?sign=1')).toBe(true);
    // The call reaches the host later than the return, hence the wait.
    await vi.waitFor(() => expect(host.callsTo('kaz://preview/video')).toHaveLength(1));
    expect((host.callsTo('kaz://preview/video')[0].args as { data: unknown }).data).toEqual({
      video_url: 'https://cdn.example.test/v/a.m3u8?sign=1',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://x#Intent;end', '//evil.example.test/a.mp4'])(
    'refuses %j without asking the host',
    async (url) => {
      // The refusal shows only in the return value; telling the user is left to the caller.
      expect(await MediaVideoPlayer.playWithVideoUrl(url)).toBe(false);
      expect(host.callsTo('kaz://preview/video')).toHaveLength(0);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('does nothing for an empty address', async () => {
    // An empty address counts as nothing to do rather than as a refusal, so the result is true.
    expect(await MediaVideoPlayer.playWithVideoUrl('')).toBe(true);
    expect(host.callsTo('kaz://preview/video')).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });
});
