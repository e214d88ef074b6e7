/*
 * Renders the example tile against fake video players and checks what it shows, which headers go
 * out with the video request and what unmounting does to a player. Initialization stays pending
 * until a test calls finishInit, so the tests decide whether it completes before or after the tile
 * is gone. The environment set before each test supplies the token, the CDN bucket and the cookie
 * that the expected headers are built from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppData } from '../../../../kaz_app_env';
import { ExerciseExampleResource } from '../../../../kaz_component/api/model/resource/base_resource';
import { AuthUtil } from '../../../../kaz_source';
import { MediaVideoPlayer } from '../../../../kaz_component/multi_media';
import { installFakeVideoPlayers } from '../../../../platform/testing/fake_video_player';
import type { JsonMap } from '../../../../lang_ext';
import { ChannelInfoExampleWidget } from './channel_info_example_widget';

const CDN_VIDEO = 'https://auth.cdn.test/course-video/example.mp4';
const OTHER_VIDEO = 'https://videos.elsewhere.test/example.mp4';
/**
 * The caller's JSON is spread last, so a test can replace the default url as well as add fields.
 */
const example = (json: JsonMap) =>
  ExerciseExampleResource.fromJson({ resource_id: 'e1', url: CDN_VIDEO, ...json });

// made before the environment changes, so that it reads the CDN rules
AuthUtil._getInstance();

let players: ReturnType<typeof installFakeVideoPlayers>;
beforeEach(() => {
  players = installFakeVideoPlayers();
  AppData.resetForTest();
  AppData.setEnv({
    headers: { 'kaz-t': 'tok-9', 'kaz-up': 'cn' },
    system: 'cn',
    host: 'cn',
    authConfig: JSON.stringify({ authBucket: ['course-video,auth.cdn.test'], cdnAuthCookie: 'cdn=1' }),
  });
});
afterEach(() => {
  players.restore();
  vi.restoreAllMocks();
});

describe('ChannelInfoExampleWidget', () => {
  it.each([
    [65, '01:05'],
    [0, null],
  ])('with a cover: no player, the file duration %i shows %s', (seconds, badge) => {
    render(
      <ChannelInfoExampleWidget
        example={example({ thumb_info: ['https://img.test/c.jpg'], file_duration: seconds })}
      />,
    );
    expect(players.created).toHaveLength(0);
    // A missing badge makes the optional chain undefined, which ?? null turns into the null of the
    // table's second row.
    expect(screen.queryByTestId('kse-example-duration')?.textContent ?? null).toBe(badge);
  });

  it('without a cover: the first frame of the transcoded video, its duration, released with the tile', async () => {
    const { unmount } = render(
      <ChannelInfoExampleWidget example={example({ transcoding_url: CDN_VIDEO.replace('.mp4', '.m3u8') })} />,
    );
    const [player] = players.created;
    // The transcoding URL wins over url, and of the two environment headers just kaz-t is
    // expected, next to the configured cookie.
    expect(player.source).toEqual({
      kind: 'network',
      url: 'https://auth.cdn.test/course-video/example.m3u8',
      headers: { 'kaz-t': 'tok-9', Cookie: 'cdn=1' },
    });
    expect(screen.queryByTestId('kse-example-duration')).toBeNull();
    // The fake reports milliseconds: 3,725,400 is cut to 3,725 s, which is 1 h 2 min 5 s. Running
    // it inside act lets the promise chain behind initialize settle.
    await act(async () => player.finishInit(3_725_400));
    expect((await screen.findByTestId('kse-example-duration')).textContent).toBe('1:02:05');
    expect(player.ops).toEqual(['initialize', 'seek 0']);
    unmount();
    expect(player.disposed).toBe(true);
  });

  it('sends no CDN cookie to a host that is not the CDN', () => {
    render(<ChannelInfoExampleWidget example={example({ url: OTHER_VIDEO })} />);
    expect(players.created[0].source).toEqual({ kind: 'network', url: OTHER_VIDEO, headers: {} });
  });

  it('a player released before it was ready neither seeks nor redraws', async () => {
    const { unmount } = render(<ChannelInfoExampleWidget example={example({})} />);
    const [player] = players.created;
    // Unmounting sets the hook's released flag, so when initialization completes later its
    // callback returns before seekTo.
    unmount();
    await act(async () => player.finishInit(60_000));
    expect(player.ops).toEqual(['initialize', 'dispose']);
  });

  it('a tap plays the video full screen in the host', () => {
    // Stubbed so that the tap does not reach the real host call; afterEach restores it.
    const play = vi.spyOn(MediaVideoPlayer, 'playWithVideoUrl').mockResolvedValue(true);
    render(<ChannelInfoExampleWidget example={example({ thumb_info: ['https://img.test/c.jpg'] })} />);
    fireEvent.click(screen.getByTestId('kse-example-tile'));
    expect(play).toHaveBeenCalledWith(CDN_VIDEO);
  });
});
