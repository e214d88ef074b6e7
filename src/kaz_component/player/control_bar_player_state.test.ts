/*
 * Runs ControlBarPlayerState against fake video players on a fake clock, with its outside services
 * replaced by ones that record calls or answer with values the test sets. `player` builds and
 * starts a state, `ready` carries it through its first initialisation, and the assertions then
 * mostly read the fake controller's `ops`, the ordered list of calls made on it. The services look
 * at the shared variables when they are called, so a test may change those after the player was
 * made. The teardown disposes whatever `player` created. The last tests check the preview cache
 * and the speed label on their own.
 */
import {
  installFakeVideoPlayers,
  type FakeVideoPlayerController,
} from '../../platform/testing/fake_video_player';
import { MediaPlayGroup } from '../media';
import {
  ControlBarPlayerState,
  playbackSpeedText,
  type ControlBarPlayerServices,
  type ControlBarVideoPlayerProps,
} from './control_bar_player_state';
import { VideoPreviewCache } from './video_preview_cache';

let fakes: ReturnType<typeof installFakeVideoPlayers>;
let toasts: string[];
let opened: unknown[];
let closed: unknown[];
let mobile: boolean;
/**
 * Undefined stands for a page left with a system back, which hands over no result.
 */
let fullscreenAnswer: Record<string, unknown> | undefined;
/** Settles when the user leaves the full-screen page. */
let fullscreenClosed: Promise<void> | undefined;
/**
 * Set it before `player({ lazyInit: true })`: `start` asks for the preview at once.
 */
let previewAnswer: { framePath?: string; duration: number } | undefined;

function services(): ControlBarPlayerServices {
  return {
    // The request is recorded before the wait and the answer read after it, so a test can look at
    // `opened` while the page is still open. With `fullscreenClosed` undefined the page answers
    // almost at once.
    openFullscreen: async (request) => {
      opened.push(request);
      await fullscreenClosed;
      return fullscreenAnswer;
    },
    closeFullscreen: (result) => void closed.push(result),
    isMobileNetwork: async () => mobile,
    toast: (m) => void toasts.push(m),
    previews: new VideoPreviewCache({ getVideoPreview: async () => previewAnswer }),
    authHeaders: () => ({ Cookie: 'cdn=1' }),
  };
}

const states: ControlBarPlayerState[] = [];
/**
 * The state is listed before it starts, so the teardown reaches it even when `start` throws.
 */
function player(props: Partial<ControlBarVideoPlayerProps> = {}) {
  const state = new ControlBarPlayerState({ url: 'https://cdn.test/v.webm', ...props }, services());
  states.push(state);
  state.start();
  return state;
}
/**
 * The newest controller of any player: after a retry it is the replacement, and with two players
 * it belongs to the later one. Tests that need an older controller keep their own reference.
 */
const last = (): FakeVideoPlayerController => fakes.created.at(-1)!;
/**
 * The async form also lets pending promises run, which is why `tick(0)` is enough to carry the
 * state past its awaits.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Initialised and ready: the 1 s delay, then the controller answers. */
async function ready(state: ControlBarPlayerState, duration = 60_000) {
  // The controller's `initialize` is called only after this delay, so `finishInit` must come
  // later. It acts on the newest controller, so `state` has to be the player made last.
  await tick(1000);
  last().finishInit(duration);
  await tick(0);
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakeVideoPlayers();
  toasts = [];
  opened = [];
  closed = [];
  mobile = false;
  fullscreenAnswer = undefined;
  fullscreenClosed = undefined;
  previewAnswer = undefined;
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its states, so none leaks into the next test.
  // This runs before the real timers return because disposal clears timers of the fake clock.
  for (const s of states.splice(0)) s.dispose();
  fakes.restore();
  vi.useRealTimers();
});

describe('ControlBarPlayerState life cycle', () => {
  it('makes a network controller with the auth headers, waits 1 s, then seeks, sets the speed and plays if asked', async () => {
    const state = player({ position: 30_000, speed: 1.5, autoPlay: true });
    expect(last().source).toEqual({
      kind: 'network',
      url: 'https://cdn.test/v.webm',
      headers: { Cookie: 'cdn=1' },
    });
    await tick(999);
    // One millisecond before the delay ends only the volume set by `start` has reached the
    // controller.
    expect(last().ops).toEqual(['volume 1']);
    await ready(state);
    expect(last().ops).toEqual(['volume 1', 'initialize', 'seek 30000', 'speed 1.5', 'play']);
  });

  it('shows the error after 15 s without an answer, and a tap retries with a fresh controller and plays', async () => {
    const state = player();
    // The 15 s count from the end of the 1 s delay, so the error is due 16,000 ms after the start;
    // this stops at 15,999.
    await tick(1000 + 14_999);
    expect(state.hasError).toBe(false);
    await tick(1);
    expect(state.hasError).toBe(true);
    const first = last();
    state.retry();
    await tick(0);
    expect(first.ops.at(-1)).toBe('dispose');
    expect(fakes.created).toHaveLength(2);
    expect(state.hasError).toBe(false);
    last().finishInit();
    await tick(0);
    // No `autoPlay` was given: the final play comes from the retry itself, and no second 1 s delay
    // was needed.
    expect(last().ops).toEqual(['volume 1', 'initialize', 'seek 0', 'speed 1', 'play']);
  });

  it('keeps a lazy player on its preview until tapped; lazy with auto-play starts at once', async () => {
    previewAnswer = { framePath: 'blob:frame', duration: 65_000 };
    const lazy = player({ lazyInit: true });
    await tick(2000);
    // For a lazy player "released" means that the preview stands in for the video, although
    // nothing was ever played.
    expect(lazy.released).toBe(true);
    expect(last().ops).not.toContain('initialize');
    expect(lazy.preview).toEqual({ framePath: 'blob:frame', durationMs: 65_000 });
    lazy.tapPreview();
    await tick(0);
    expect(last().ops).toContain('initialize');
    const eager = player({ lazyInit: true, autoPlay: true });
    expect(eager.released).toBe(false);
  });

  it.each<[string, number[], boolean]>([
    ['1.5 s of buffering', [1500], false],
    ['3 s of buffering', [3000], true],
  ])('the weak-network banner after %s: %j', async (_label, [ms], shown) => {
    // Two spells are run to show that buffering time does not add up: 1.5 s twice makes 3 s, yet
    // neither spell reaches the 2 s limit. With 3 s the banner appears in both spells and is
    // removed in between.
    const state = await ready(player());
    last().emit({ isBuffering: true });
    await tick(ms);
    last().emit({ isBuffering: false });
    expect(state.showWeakNetworkBanner).toBe(false);
    last().emit({ isBuffering: true });
    await tick(ms);
    expect(state.showWeakNetworkBanner).toBe(shown);
  });

  it('keeps a closed banner away for the rest of the buffering spell', async () => {
    const state = await ready(player());
    last().emit({ isBuffering: true });
    await tick(2000);
    state.closeWeakNetworkBanner();
    // Another event that still says buffering belongs to the same spell, so it must not start the
    // timer again.
    last().emit({ isBuffering: true, position: 5 });
    await tick(5000);
    expect(state.showWeakNetworkBanner).toBe(false);
    last().emit({ isBuffering: false });
    last().emit({ isBuffering: true });
    await tick(2000);
    expect(state.showWeakNetworkBanner).toBe(true);
  });

  it('restarts from 0 within 100 ms of the end and plays once more 100 ms later', async () => {
    const state = await ready(player(), 10_000);
    // 50 ms are left of 10,000, under the 100 ms limit, so playing starts over.
    last().emit({ position: 9_950 });
    await state.play();
    expect(last().ops.slice(-2)).toEqual(['seek 0', 'play']);
    await tick(100);
    expect(last().ops.at(-1)).toBe('play');
    expect(last().ops.filter((o) => o === 'play')).toHaveLength(2);
  });

  it('shows the mobile-data toast once per player, and never in full screen', async () => {
    mobile = true;
    const inline = await ready(player());
    await inline.play();
    await inline.play();
    // The second player would be allowed a toast of its own, so its silence comes from
    // `fullscreen` and not from the first player having shown one.
    const full = await ready(player({ fullscreen: true }));
    await full.play();
    expect(toasts).toEqual(['You’re using cellular data to view this video.']);
  });

  it('is released by another member of its group, remembers where it was and resumes there', async () => {
    const group = new MediaPlayGroup();
    const positions: number[] = [];
    const a = await ready(player({ playGroup: group, onPositionChanged: (ms) => positions.push(ms) }));
    const aController = last();
    aController.emit({ position: 42_000, isPlaying: true });
    const b = await ready(player({ playGroup: group }));
    // Playing `b` tells the group, which interrupts `a`: it stores 42,000, reports it and gives up
    // its controller.
    await b.play();
    expect(a.released).toBe(true);
    expect(aController.ops.at(-1)).toBe('dispose');
    expect(positions.at(-1)).toBe(42_000);
    a.tapPreview();
    await tick(0);
    // The tap also interrupts `b`, which gets a new controller too; the one for `a` is created
    // last, so it is the newest here.
    const again = fakes.created.at(-1)!;
    again.finishInit();
    await tick(0);
    expect(again.ops).toEqual(['volume 1', 'initialize', 'seek 42000', 'speed 1', 'play']);
    expect(b.released).toBe(true);
  });

  it('reports its start position on disposal when it never initialised', () => {
    const positions: number[] = [];
    const state = player({ position: 30_000, lazyInit: true, onPositionChanged: (ms) => positions.push(ms) });
    state.dispose();
    // With no initialised controller to ask, disposal falls back on the start position.
    expect(positions).toEqual([30_000]);
    expect(last().disposed).toBe(true);
  });

  it('pauses while the slider is dragged and plays again after a drag that began playing', async () => {
    const state = await ready(player(), 100_000);
    await state.play();
    await state.onSlideChangeStart(0.25);
    await state.onSlideChanged(0.5);
    await state.onSlideChangeEnd(0.9);
    // With a duration of 100,000 ms the slider values 0.25, 0.5 and 0.9 become 25,000, 50,000 and
    // 90,000.
    expect(last().ops.slice(-5)).toEqual(['pause', 'seek 25000', 'seek 50000', 'seek 90000', 'play']);
    await state.pause();
    await state.onSlideChangeStart(0.1);
    await state.onSlideChangeEnd(0.2);
    // The pause seen here is the explicit one above; a drag begun while paused adds neither a
    // pause nor a play.
    expect(last().ops.slice(-3)).toEqual(['pause', 'seek 10000', 'seek 20000']);
  });
});

describe('full-screen hand-off', () => {
  it('sends where it stood and continues from the page answer', async () => {
    const state = await ready(player({ speed: 1.5 }));
    last().emit({ position: 42_000, isPlaying: true });
    // Only position, speed and `auto_play` are taken from the answer; its `url` and `video_ratio`
    // change nothing.
    fullscreenAnswer = { url: 'u', position: 90_000, speed: 2, video_ratio: 1.7, auto_play: true };
    const back = state.onFullscreenButton();
    await tick(0);
    expect(opened).toEqual([
      { url: 'https://cdn.test/v.webm', position: 42_000, speed: 1.5, video_ratio: 1280 / 720, auto_play: 1 },
    ]);
    expect(last().value.isPlaying).toBe(false);
    // Two separate seconds pass: the wait after the page's answer, then the delay of the new
    // initialisation. The same controller is kept, so `last()` still finds it.
    await tick(1000);
    await back;
    await tick(1000);
    last().finishInit(120_000);
    await tick(0);
    expect(last().ops.slice(-3)).toEqual(['seek 90000', 'speed 2', 'play']);
  });

  it('comes back paused where it stopped after a system back (no result)', async () => {
    const state = await ready(player());
    last().emit({ position: 7_000, isPlaying: true });
    fullscreenAnswer = undefined;
    const back = state.onFullscreenButton();
    await tick(1000);
    await back;
    await tick(1000);
    last().finishInit();
    await tick(0);
    expect(state.autoPlay).toBe(false);
    // The list ends with the speed: no play follows, because an empty result switches `autoPlay`
    // off.
    expect(last().ops.slice(-2)).toEqual(['seek 7000', 'speed 1']);
  });

  it('closes the full-screen page with its position and whether it was opened to play', async () => {
    const state = await ready(player({ fullscreen: true, autoPlay: true, speed: 1.2 }));
    last().emit({ position: 5_000 });
    // Closing has no timed wait, unlike opening, so it can be awaited without moving the clock.
    await state.onFullscreenButton();
    expect(closed).toEqual([
      {
        url: 'https://cdn.test/v.webm',
        position: 5_000,
        speed: 1.2,
        video_ratio: 1280 / 720,
        auto_play: true,
      },
    ]);
  });
});

describe('a covered page', () => {
  it('goes silent and stops listening 1 ms after it is covered, and comes back heard and up to date', async () => {
    const state = await ready(player());
    const c = last();
    state.deactivate();
    expect(c.volume).toBe(1);
    await tick(1);
    expect([c.volume, c.listenerCount]).toEqual([0, 0]);
    c.emit({ position: 8_000 });
    // The controller has moved to 8,000, but the state keeps its old value until it is activated
    // again.
    expect(state.value.position).toBe(0);
    state.activate();
    expect([c.volume, c.listenerCount, state.value.position]).toEqual([1, 1, 8_000]);
  });

  // The last column holds one 0 for each mute expected. Activation and disposal both cancel the
  // pending timer, and a second covering replaces it, so two coverings still mute once.
  it.each<[string, (s: ControlBarPlayerState) => void, number[]]>([
    ['uncovered within 1 ms', (s) => s.activate(), []],
    ['disposed within 1 ms', (s) => s.dispose(), []],
    ['covered twice', (s) => s.deactivate(), [0]],
  ])('when %s it mutes as often as %j', async (_label, then, mutes) => {
    const state = await ready(player());
    const c = last();
    state.deactivate();
    then(state);
    await tick(5);
    expect(c.ops.filter((o) => o === 'volume 0').map(() => 0)).toEqual(mutes);
  });

  it('leaves an uncovered player alone when its page shows', async () => {
    const state = await ready(player());
    const before = last().ops.length;
    state.activate();
    // Not even a repeated "volume 1" is sent, since the state was never deactivated.
    expect(last().ops).toHaveLength(before);
  });

  it('is heard and listening again after the full-screen page answers', async () => {
    const state = await ready(player());
    const c = last();
    c.emit({ position: 3_000, isPlaying: true });
    fullscreenAnswer = { position: 9_000, auto_play: true, speed: 1 };
    let leave = () => {};
    // The promise keeps the full-screen page open until `leave()` is called; its executor runs at
    // once, so `leave` is already the resolver afterwards.
    fullscreenClosed = new Promise((resolve) => (leave = resolve));
    const back = state.onFullscreenButton();
    state.deactivate();
    await tick(5000);
    expect([c.volume, c.listenerCount, c.value.isPlaying]).toEqual([0, 0, false]);
    leave();
    await tick(1000);
    await back;
    // Sound and listener return before the new initialisation begins, which still has its 1 s
    // delay to run.
    expect([c.volume, c.listenerCount]).toEqual([1, 1]);
    await tick(1000);
    c.finishInit();
    await tick(0);
    expect(c.ops.slice(-3)).toEqual(['seek 9000', 'speed 1', 'play']);
    expect(state.isPlaying).toBe(true);
  });
});

describe('VideoPreviewCache', () => {
  it('shares one request per URL and asks again after a failure', async () => {
    const answers: Array<{ framePath?: string; duration: number } | undefined> = [undefined, { duration: 5 }];
    const asked: string[] = [];
    const cache = new VideoPreviewCache({
      getVideoPreview: async (url) => {
        asked.push(url);
        return answers.shift();
      },
    });
    // Both calls share one request although their headers differ, so the URL alone is the key. The
    // failed answer gives null and is not kept, so the next call asks again; the third is served
    // from the cache, which leaves two requests in all.
    expect(await Promise.all([cache.get('a', {}), cache.get('a', { x: '1' })])).toEqual([null, null]);
    expect(await cache.get('a', {})).toEqual({ framePath: undefined, durationMs: 5 });
    await cache.get('a', {});
    expect(asked).toEqual(['a', 'a']);
  });
});

it.each([
  [1, '1.0X'],
  [1.5, '1.5X'],
  [0.8, '0.8X'],
  [2, '2.0X'],
])('playbackSpeedText(%j) is %s', (speed, text) => {
  expect(playbackSpeedText(speed)).toBe(text);
});
