/*
 * Mounts the inline player over fake controllers and checks what it draws, how it reacts to its
 * list and its page, the speed menu entries, and the bare video surface with its watermark. Where
 * a video has to load, fail or play, the test does that by hand through finishInit, failInit or
 * emit, and fakes.created holds the controllers in the order the player made them. These calls run
 * inside act, so the view has rendered before an assertion reads it. The watermark configuration,
 * the page container and the prototype spies outlive a test, so hooks or finally blocks reset
 * them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { WatermarkUtils } from '../../kaz_app_env';
import { KeepAliveContext } from '../../lib_ui';
import { PageContainerRouter, PageContainerView, setPageContainer } from '../../platform';
import { drainFakeHosts, FakeHost } from '../../platform/testing/fake_host';
import { FakeVideoPlayerController, installFakeVideoPlayers } from '../../platform/testing/fake_video_player';
import { ControlBarVideoPlayer, playbackSpeedMenuItems } from './control_bar_video_player';
import type { ControlBarPlayerServices } from './control_bar_player_state';
import { fittedVideoSize, KazVideoPlayer } from './kaz_video_player';
import { VideoPreviewCache } from './video_preview_cache';
import { readText } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';

let fakes: ReturnType<typeof installFakeVideoPlayers>;
// The watermark configuration is shared by separate WatermarkUtils instances: a test sets it on
// one and the rendered player reads it elsewhere. Clearing it here keeps one test's text out of
// the next.
beforeEach(() => {
  fakes = installFakeVideoPlayers();
  new WatermarkUtils().clear();
});
afterEach(() => fakes.restore());

/**
 * Only the preview lookup varies between tests; passing undefined plays a url for which no preview
 * is found.
 */
const services = (
  preview: { framePath?: string; duration: number } | undefined,
): ControlBarPlayerServices => ({
  openFullscreen: async () => undefined,
  closeFullscreen: () => {},
  isMobileNetwork: async () => false,
  toast: () => {},
  previews: new VideoPreviewCache({ getVideoPreview: async () => preview }),
  authHeaders: () => ({}),
});
const flush = () => act(drainFakeHosts);

describe('ControlBarVideoPlayer view', () => {
  it('shows a preview without a frame as the dimmed play icon with its duration badge', async () => {
    const view = render(
      <ControlBarVideoPlayer
        url="https://cdn.test/v.webm"
        lazyInit
        services={services({ duration: 65_000 })}
      />,
    );
    await flush();
    const preview = view.getByTestId('video-preview');
    expect(preview.querySelector('img')).toBeNull();
    // 65,000 ms is one minute and five seconds, and the badge is the only text in the button, so
    // the whole textContent can be compared.
    expect(preview.textContent).toBe('01:05');
    expect(preview.getAttribute('aria-label')).toBe('Play 01:05');
  });

  it('shows the failure text, and the bar with times and speed once ready', async () => {
    vi.useFakeTimers();
    try {
      const view = render(
        <ControlBarVideoPlayer url="/local/v.mp4" speed={1.5} services={services(undefined)} />,
      );
      expect(fakes.created[0].source).toEqual({ kind: 'file', path: '/local/v.mp4' });
      await act(() => vi.advanceTimersByTimeAsync(1000));
      act(() => fakes.created[0].failInit());
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(view.getByTestId('video-error').textContent).toBe(
        'Video failed to load. Click here to try again.',
      );
      fireEvent.click(view.getByTestId('video-error'));
      await act(() => vi.advanceTimersByTimeAsync(0));
      // A retry makes a second controller instead of reviving the failed one, hence index 1. Its
      // 125,000 ms give the 02:05 expected below.
      act(() => fakes.created[1].finishInit(125_000));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(view.getByTestId('video-time').textContent).toBe('00:00/02:05');
      expect(view.getByTestId('video-speed').textContent).toBe('1.5X');
      expect(view.getByTestId('video-fullscreen').getAttribute('aria-label')).toBe('Full screen');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('in a scrolling list', () => {
  it('asks to be kept exactly while it plays', async () => {
    vi.useFakeTimers();
    try {
      // Records every request in order. The assertions read only the last entry, so repeated
      // requests with the same value do no harm.
      const asks: boolean[] = [];
      render(
        <KeepAliveContext.Provider value={(alive) => void asks.push(alive)}>
          <ControlBarVideoPlayer url="/local/v.mp4" services={services(undefined)} />
        </KeepAliveContext.Provider>,
      );
      await act(() => vi.advanceTimersByTimeAsync(1000));
      const c = fakes.created[0];
      act(() => c.finishInit());
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(asks.at(-1)).toBe(false);
      // The wish to be kept is read during render, so the notification must go through act before
      // the list hears of it.
      act(() => c.emit({ isPlaying: true }));
      expect(asks.at(-1)).toBe(true);
      act(() => c.emit({ isPlaying: false }));
      expect(asks.at(-1)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('on a page of the stack', () => {
  // The container is set globally, so it is taken away again for the tests that follow.
  afterEach(() => setPageContainer(undefined));

  it('falls silent while another page covers it and is heard again when it is back on top', async () => {
    const router = new PageContainerRouter(() => new FakeHost().transport);
    setPageContainer(router);
    // The route name alone decides the page: one name builds the player, any other the plain
    // cover.
    router.setRouteFactory((settings) => ({
      settings,
      buildPage: () =>
        settings.name === 'kaz://with/player' ? (
          <ControlBarVideoPlayer url="https://cdn.test/v.webm" services={services(undefined)} />
        ) : (
          <p>cover</p>
        ),
    }));
    render(<PageContainerView router={router} />);
    act(() => void router.push('kaz://with/player'));
    await flush();
    const c = fakes.created[0];
    // One listener means the player state is following its controller; both numbers are checked
    // together because hiding the page changes both.
    expect([c.volume, c.listenerCount]).toEqual([1, 1]);
    act(() => void router.push('kaz://other'));
    await flush();
    // The same controller is still at hand after the push: it is muted and no longer listened to,
    // not replaced.
    expect([c.volume, c.listenerCount]).toEqual([0, 0]);
    // No flush follows the pop, so volume and listener have to be back by the time act returns.
    act(() => void router.pop());
    expect([c.volume, c.listenerCount]).toEqual([1, 1]);
  });
});

describe('the speed menu', () => {
  it('lists 2.0 to 0.8 with the current one marked and a divider under 0.8, then Cancel', () => {
    const chosen: number[] = [];
    const items = playbackSpeedMenuItems(1.2, (s) => chosen.push(s));
    // With 1.2 as the current speed only that row turns yellow. The missing divider flag is read
    // as false, which is what Cancel relies on.
    expect(items.map((i) => [readText(i.text), i.textColor, i.showBottomDivider ?? false])).toEqual([
      ['2.0X', 0xdd000000, false],
      ['1.5X', 0xdd000000, false],
      ['1.2X', 0xfffab400, false],
      ['1.0X', 0xdd000000, false],
      ['0.8X', 0xdd000000, true],
      ['Cancel', 0xdd000000, false],
    ]);
    // Index 1 is 1.5X and index 5 is Cancel, whose tap reports nothing, so a single speed is
    // collected.
    items[1].onTap?.();
    items[5].onTap?.();
    expect(chosen).toEqual([1.5]);
  });

  describe('left open while the language changes', () => {
    const toChinese = switchingToChinese();
    it('Cancel reads in the new language; the speeds stay as they are', async () => {
      // The entries are built before the switch and read after it. Cancel follows the language
      // because its text is a function evaluated on reading.
      const items = playbackSpeedMenuItems(1.0, () => {});
      await toChinese();
      expect(items.map((i) => readText(i.text))).toEqual(['2.0X', '1.5X', '1.2X', '1.0X', '0.8X', '取消']);
    });
  });
});

describe('KazVideoPlayer', () => {
  // A known size wins over the ratio. Without one, a ratio of 1.5 gives a box 100 high and 100 ×
  // 1.5 = 150 wide, and no ratio at all gives 1600 by 900, which is 16:9.
  it.each<[{ width: number; height: number }, number | undefined, { width: number; height: number }]>([
    [{ width: 0, height: 0 }, 1.5, { width: 150, height: 100 }],
    [{ width: 0, height: 0 }, undefined, { width: 1600, height: 900 }],
    [{ width: 640, height: 360 }, 1.5, { width: 640, height: 360 }],
  ])('lays out a %j video with ratio %j in %j before fitting', (size, ratio, box) => {
    expect(fittedVideoSize(size, ratio)).toEqual(box);
  });

  // A watermark needs both a non-empty text and a style; lacking either, no element is rendered at
  // all.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a configured watermark', { waterMark: { text: 'Acme 0042', style: { color: '#3c3c3c' } } }, true],
    ['empty text', { waterMark: { text: '', style: {} } }, false],
    ['no style', { waterMark: { text: 'Acme' } }, false],
  ])('with %s shows the watermark: %j', (_label, config, shown) => {
    new WatermarkUtils().setWaterMarkConfig(config);
    const view = render(
      <KazVideoPlayer controller={new FakeVideoPlayerController({ kind: 'file', path: 'x' })} expand />,
    );
    expect(view.container.querySelector('[data-testid="video-watermark"]') !== null).toBe(shown);
  });

  it('makes the watermark text once and repaints it only for a new area, not for every frame', () => {
    new WatermarkUtils().setWaterMarkConfig({
      waterMark: { text: 'Acme 0042', style: { color: '#3c3c3c' } },
    });
    // Drawing the text and painting the area are counted apart, through fillText and clip, to show
    // which of the two is repeated.
    const counts = { text: 0, paints: 0 };
    // A canvas context reduced to what the test counts or measures: any other name reads as a
    // function that does nothing, so the drawing code can call what it likes.
    const ctx = new Proxy(
      {
        measureText: () => ({ width: 60, fontBoundingBoxAscent: 10, fontBoundingBoxDescent: 3 }),
        fillText: () => void counts.text++,
        clip: () => void counts.paints++,
      } as Record<string, unknown>,
      { get: (target, key) => (key in target ? target[key as string] : () => {}) },
    );
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockImplementation(() => ctx as unknown as CanvasRenderingContext2D);
    // The getter below reads this variable on each access, so assigning it later widens the box
    // without mounting anew.
    let width = 320;
    const clientWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    const clientHeight = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 180);
    try {
      const controller = new FakeVideoPlayerController({ kind: 'file', path: 'x' });
      const view = render(<KazVideoPlayer controller={controller} expand />);
      // With the first render this makes six passes over an unchanged 320 by 180 area, which must
      // still cost one text and one paint.
      for (let frame = 0; frame < 5; frame++)
        view.rerender(<KazVideoPlayer controller={controller} expand />);
      expect(counts).toEqual({ text: 1, paints: 1 });
      // The wider area calls for one more paint but reuses the text already made; the second
      // rerender at 640 adds nothing.
      width = 640;
      view.rerender(<KazVideoPlayer controller={controller} expand />);
      view.rerender(<KazVideoPlayer controller={controller} expand />);
      expect(counts).toEqual({ text: 1, paints: 2 });
    } finally {
      // These spies sit on shared prototypes, so they are removed even when an assertion throws.
      getContext.mockRestore();
      clientWidth.mockRestore();
      clientHeight.mockRestore();
    }
  });
});
