/*
 * Checks how a media item is turned into a picture, an audio bar or a video player, together with
 * the small models beside the view. A fake host records the calls, which shows what is resolved
 * through it and what is used directly. The last cases cover the handover of a video address and
 * the JSON form of a picture.
 */
import { act, render } from '@testing-library/react';
import { ScreenUtil } from '../../framework_ext';
import { Channel, METHOD_CHANNEL } from '../../kaz_channel';
import { drainFakeHosts, FakeHost } from '../../platform/testing/fake_host';
import { MediaPictureModel, MediaVideoPlayer } from './media_models';
import { MultiMediaModel, MultiMediaType } from './multi_media_model';
import { MultiMediaView, pictureCacheHeight } from './multi_media_view';

let host: FakeHost;
beforeEach(() => {
  Channel.resetForTest();
  host = new FakeHost().install();
});
// The pixel ratio is global and the height cases change it, so it goes back to 1 after each test.
afterEach(() => ScreenUtil.init({ devicePixelRatio: 1 }));
const flush = () => act(drainFakeHosts);

describe('MultiMediaView', () => {
  // The decoded height is the layout height times the pixel ratio: 310 at 3 gives 930, and 100 at
  // 2.75 gives 275. Without a finite height there is no limit to pass on, so the result is
  // undefined.
  it.each<[number | undefined, number, number | undefined]>([
    [310, 3, 930],
    [100, 2.75, 275],
    [undefined, 3, undefined],
    [Infinity, 3, undefined],
  ])('a picture at most %j high at pixel ratio %j decodes %j high', (height, ratio, cache) => {
    ScreenUtil.init({ devicePixelRatio: ratio });
    expect(pictureCacheHeight(height)).toBe(cache);
  });

  it('shows a local picture without asking the host, and a network one through the host', async () => {
    const local = render(<MultiMediaView model={new MultiMediaModel(MultiMediaType.pic, '/data/p.png')} />);
    await flush();
    expect(local.container.querySelector('img')?.getAttribute('src')).toBe('/data/p.png');
    // The local path goes into the image as it is; the count of 1 further down therefore belongs
    // to the network picture alone.
    expect(host.callsTo('getTransformedImageUrl')).toHaveLength(0);
    render(
      <MultiMediaView
        model={new MultiMediaModel(MultiMediaType.pic, 'https://cdn.test/p.png', { width: 200 })}
      />,
    );
    await flush();
    expect(host.callsTo('getTransformedImageUrl')).toHaveLength(1);
  });

  it('picks the audio bar and the video player by kind', () => {
    const audio = render(
      <MultiMediaView
        model={new MultiMediaModel(MultiMediaType.audio, 'https://cdn.test/a.ogg', { duration: 5000 })}
        deferAudioPlayer
      />,
    );
    expect(audio.getByTestId('simple-audio-player')).toBeTruthy();
    const video = render(
      <MultiMediaView
        model={new MultiMediaModel(MultiMediaType.video, 'https://cdn.test/v.webm')}
        lazyInit
      />,
    );
    // With lazyInit the video player is on the page but stays in its released state after
    // mounting.
    expect(video.getByTestId('control-bar-video-player').dataset.state).toBe('released');
  });
});

describe('media models', () => {
  it('asks the host to play a video, with the URL printed redacted; an empty URL does nothing', async () => {
    const lines: string[] = [];
    // Both console methods are captured, so the check holds whichever of them the printer writes
    // to.
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    host.on(METHOD_CHANNEL, 'kaz://preview/video', () => ({ status: true }));
    // The empty address must add neither a host call nor a printed line; the counts of one below
    // would show either.
    await MediaVideoPlayer.playWithVideoUrl('');
    await MediaVideoPlayer.playWithVideoUrl('https://cdn.test/v.mp4?token=s3cr3t');
    const calls = host.callsTo('kaz://preview/video').map((c) => (c.args as { data: unknown }).data);
    // The host gets the address with its token, since it needs the full one to play; only the
    // printed line has the token removed.
    expect(calls).toEqual([{ video_url: 'https://cdn.test/v.mp4?token=s3cr3t' }]);
    const printed = lines.filter((l) => l.includes('video url:'));
    expect(printed).toHaveLength(1);
    expect(printed[0]).not.toContain('s3cr3t');
  });

  it('writes a picture as its two paths', () => {
    expect(new MediaPictureModel('https://c/p.png', '/tmp/p.png').toJson()).toEqual({
      url: 'https://c/p.png',
      localPath: '/tmp/p.png',
    });
  });
});
