/*
 * Renders the player with stubbed services and checks which control the bar offers, the time text,
 * and the case of no width. The outcome depends on three inputs: the Android SDK number, showRate
 * and whether a subtitle address is given. renderPlayer does the setup for each test and hands
 * back the key through which the player's state can be read.
 */
import { act, render, screen } from '@testing-library/react';
import { SlideItem } from '../../../../kaz_component/page/micro_course_recorder';
import { SubtitleCache, SubtitleEngine } from '../../../subtitle';
import { MicroCoursePlayer } from './micro_course_player';
import type { MicroCoursePlayerState, PlayerServices } from './micro_course_player.vm';

const noop = () => {};

// jsdom has no layout: the width comes from the stubbed clientWidth, measured once on mount.
beforeEach(() =>
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * Never calls back, so the width read on mount stays for the whole test.
       */
      observe() {}
      disconnect() {}
    },
  ),
);
afterEach(() => vi.unstubAllGlobals());

function services(sdk: number): PlayerServices {
  return {
    player: {
      onNew: noop,
      onSetUrl: noop,
      onPlay: noop,
      onPause: noop,
      onStop: noop,
      onSeek: noop,
      setPlayRate: noop,
    },
    wakeLock: { setKeepOn: async () => {} },
    slides: {
      loadAudioSlides: async () => [],
      previewAudioSlides: () => true,
      getActionTextData: async () => new Map(),
      getActionSegmentData: async () => new Map(),
    },
    device: { androidSdkInt: async () => sdk },
    host: { showPlayerMenu: vi.fn(), onAudioSlidesPlay: noop },
    subtitles: new SubtitleEngine(SubtitleCache.obtain(), async () => undefined),
  };
}

/**
 * The defaults give a player with rates and no subtitles; leaving showRate out does not hide the
 * rate control.
 */
async function renderPlayer(
  { sdk = 26, showRate, subtitles = false }: { sdk?: number; showRate?: boolean; subtitles?: boolean },
  width = 375,
) {
  // Has to be in place before render, because the layout effect reads clientWidth while mounting.
  const spy = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  const key: { current: MicroCoursePlayerState | undefined } = { current: undefined };
  render(
    <MicroCoursePlayer
      playerKey={key}
      imgList={[new SlideItem('a', 'https://cdn.test/a.jpg')]}
      actionImgList={[]}
      actionTextDataUrl=""
      actionSegmentDataUrl=""
      duration={65_000}
      edit={false}
      audioUrl="/rec/a.wav"
      showRate={showRate}
      subtitleUrlMapping={subtitles ? { en: 'https://cdn.test/en.srt' } : undefined}
      services={services(sdk)}
    />,
  );
  // Lets the promises started on mount settle, such as the SDK number, before anything is
  // asserted.
  await act(async () => {});
  spy.mockRestore();
  return key;
}

describe('MicroCoursePlayer control menu', () => {
  // The SDK cases sit on both sides of a limit: 26 offers rates, 25 does not.
  it.each([
    [{ subtitles: true }, 'player-more'],
    [{}, 'player-rate'],
    [{ subtitles: true, sdk: 25 }, 'player-subtitle-switch'],
    [{ subtitles: true, showRate: false }, 'player-subtitle-switch'],
  ])('%j shows %s', async (options, testId) => {
    await renderPlayer(options);
    expect(screen.getByTestId(testId)).toBeTruthy();
    // The three controls exclude each other, so the other two must be absent.
    for (const other of ['player-more', 'player-rate', 'player-subtitle-switch'].filter((t) => t !== testId))
      expect(screen.queryByTestId(other)).toBeNull();
  });

  // The duration of 65,000 ms reads as 01:05.
  it('neither rates nor subtitles: no control; the time reads position/duration', async () => {
    await renderPlayer({ sdk: 25 });
    expect(screen.queryByTestId('player-rate')).toBeNull();
    expect(screen.getByTestId('player-time').textContent).toBe('00:00/01:05');
  });

  // The key is still filled, since the state exists even when nothing is drawn.
  it('a width of 0 shows nothing and loads nothing', async () => {
    const key = await renderPlayer({}, 0);
    expect(screen.queryByTestId('player-bar')).toBeNull();
    expect(key.current?._scale).toBe(0);
  });
});
