/*
 * Exercises the state behind the recording player without a real audio plug-in. A rig builds the
 * state over fakes, runs its init and logs the plug-in calls by name and arguments, so tests can
 * check both what was sent and in which order. The callback handed over on play is kept, which
 * lets a test feed plug-in events back into the state. Later groups swap the mocked slide service
 * for the real one over a fake host channel, so taps are followed down to the message the host
 * receives. Tests about holds, throttles or delayed seeks put fake timers in place before the
 * action they measure.
 */
import { AudioPlayEventType, type AudioPlayEventCallback } from '../../../../audio_player';
import { ActionImg, SlideItem } from '../../../../kaz_component/page/micro_course_recorder';
import { KGToast, THROTTLE_MS } from '../../../../kaz_convention';
import { PlayerStatus } from '../../../../kaz_convention/enums';
import { eventBus, EventName } from '../../../../kaz_router';
import { Channel, METHOD_CHANNEL } from '../../../../kaz_channel';
import { Log } from '../../../../framework_ext';
import { readText, S } from '../../../../kaz_i18n';
import { switchingToChinese } from '../../../../kaz_i18n/testing/locale_switch';
import { MicrocourseDataService } from '../../../../kaz_component/page/micro_course_recorder';
import { drainFakeHosts, FakeHost } from '../../../../platform/testing/fake_host';
import { Subtitle, SubtitleCache, SubtitleEngine, SubtitleQueue } from '../../../subtitle';
import {
  MicroCoursePlayerState,
  PlayerMode,
  type MicroCoursePlayerProps,
  type PlayerServices,
} from './micro_course_player.vm';
import { OnAudioSlidesPlayChannel, PlayerMenuItem, ShowPlayerMenuChannel } from './player_menu_item';
import { DEFAULT_CALL_TIMEOUT_MS } from '../../../../platform';

/**
 * A function rather than a constant, because a slide replacement writes into props.imgList in
 * place and a shared array would carry that change into the next test.
 */
const slides = () => [0, 1, 2].map((i) => new SlideItem(`s${i}`, `https://cdn.test/${i}.jpg`));
/**
 * The third argument is the time in ms and the fourth the slide to show from then on. Times must
 * ascend, since the index scan stops at the first action later than the position.
 */
const actions = [
  new ActionImg(null, 1, 0, 0),
  new ActionImg(null, 1, 5000, 1),
  new ActionImg(null, 1, 9000, 2),
];
const TEXTS = { subtitleOff: 'Turn off AI subtitles', subtitleOn: 'AI subtitles', cancel: 'Cancel' };

/**
 * Builds a state with init already run, so the first logged call is 'new'. Props given here
 * override the defaults below, and an Error as sdk makes the device query reject.
 */
function rig(props: Partial<MicroCoursePlayerProps> = {}, sdk: number | Error = 26) {
  const calls: [string, unknown[]][] = [];
  let callback: AudioPlayEventCallback | undefined;
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, args]);
  const services: PlayerServices = {
    player: {
      onNew: record('new'),
      onSetUrl: record('setUrl'),
      // Keeps the state's callback so that event() can play the plug-in's part. Until the first
      // play there is no callback, and event() then does nothing. Only the time is logged, which
      // keeps the expected calls plain.
      onPlay: (cb, time) => {
        callback = cb;
        calls.push(['play', [time]]);
      },
      onPause: record('pause'),
      onStop: record('stop'),
      onSeek: record('seek'),
      setPlayRate: record('setPlayRate'),
    },
    wakeLock: { setKeepOn: vi.fn(async () => {}) },
    slides: {
      loadAudioSlides: vi.fn(async () => [new SlideItem('new', 'https://cdn.test/new.jpg')]),
      previewAudioSlides: vi.fn(() => true),
      getActionTextData: vi.fn(async () => new Map()),
      getActionSegmentData: vi.fn(async () => new Map()),
    },
    device: { androidSdkInt: async () => (sdk instanceof Error ? Promise.reject(sdk) : sdk) },
    host: { showPlayerMenu: vi.fn(), onAudioSlidesPlay: vi.fn() },
    subtitles: new SubtitleEngine(SubtitleCache.obtain(), async () => {
      // The loader ignores which address it is asked for, so any mapped language gets the same two
      // lines, changing at 1000 ms.
      return new SubtitleQueue([new Subtitle(0, 999, 'one'), new Subtitle(1000, 1999, 'two')]);
    }),
  };
  const state = new MicroCoursePlayerState(
    {
      imgList: slides(),
      actionImgList: actions,
      actionTextDataUrl: '',
      actionSegmentDataUrl: '',
      duration: 10_000,
      edit: false,
      audioUrl: '/rec/audio.wav',
      ...props,
    },
    services,
  );
  // Init starts the subtitle load and the SDK query without waiting for them. Tests that depend on
  // either must await configPlayState themselves or poll with waitFor.
  state.init();
  const names = () => calls.map(([n]) => n);
  const event = (type: AudioPlayEventType, value?: number) => callback?.(type, value);
  return { state, services, calls, names, event };
}

beforeEach(() => SubtitleCache.resetForTest());
// Runs after a failed test too, so a fake clock cannot stall the asynchronous waits of the next
// one.
afterEach(() => vi.useRealTimers());

describe('MicroCoursePlayerState playback', () => {
  it('plays from isInit with the source, from a pause by a seek, and again from the source after a stop', () => {
    const { state, calls, names } = rig();
    expect(calls[0]).toEqual(['new', ['/rec/audio.wav']]);
    state.play();
    // Without a playerMode prop the source goes out with mode 1, the default. The source must
    // precede the play call, which then starts at the current position, 0.
    expect(calls.slice(1)).toEqual([
      ['setUrl', ['/rec/audio.wav', { headers: {}, playerMode: 1 }]],
      ['play', [0]],
    ]);
    // Pausing leaves the position alone, so the next play from isPause is a seek to 3000 and does
    // not send the source again.
    state.updateTime(false, 3000);
    state.pause();
    expect(state.status).toBe(PlayerStatus.isPause);
    state.play();
    expect(calls.at(-1)).toEqual(['seek', [3000]]);
    // A play while already playing matches neither branch, so the last two plug-in calls stay as
    // they were.
    state.play();
    expect(names().slice(-2)).toEqual(['pause', 'seek']);
    // Stopping returns the status to isInit but keeps the position, hence the full start from the
    // source at 3000 rather than 0.
    state.stop();
    state.play();
    expect(calls.slice(-2)).toEqual([
      ['setUrl', ['/rec/audio.wav', { headers: {}, playerMode: 1 }]],
      ['play', [3000]],
    ]);
  });

  it("a mixed player sends its mode's position to the plug-in", () => {
    const { state, calls } = rig({ playerMode: PlayerMode.mixer });
    // The new call carries options only when a mode is given. The mixer is third in the mode
    // order, so its position is 2.
    expect(calls[0]).toEqual(['new', ['/rec/audio.wav', { headers: {}, playerMode: 2 }]]);
    state._onSetUrl();
    expect(calls.at(-1)).toEqual(['setUrl', ['/rec/audio.wav', { headers: {}, playerMode: 2 }]]);
  });

  it('plug-in events: completion stops and goes back to 0 by a forced update; pause, resume, stop follow', () => {
    const onPositionChange = vi.fn();
    const { state, event } = rig({ onPositionChange });
    state.play();
    event(AudioPlayEventType.isTimeUpdate, 9500);
    expect(state._imgIndex).toBe(2);
    // The way back to 0 has to be forced: an ordinary update to 0 after 9500 would be dropped as a
    // step backwards. The forced update also moves the slide from index 2 to 0.
    event(AudioPlayEventType.isCompleted);
    expect(state.status).toBe(PlayerStatus.isInit);
    expect(state._position).toBe(0);
    expect(state._imgIndex).toBe(0);
    expect(onPositionChange.mock.calls).toEqual([
      [false, 9500],
      [true, 0],
    ]);
    state.play();
    event(AudioPlayEventType.isPause);
    expect(state.status).toBe(PlayerStatus.isPause);
    event(AudioPlayEventType.isResume);
    expect(state.status).toBe(PlayerStatus.isPlay);
    event(AudioPlayEventType.isStop);
    expect(state.status).toBe(PlayerStatus.isInit);
  });

  it('the app going to the background stops the player; after dispose it no longer listens', () => {
    const { state } = rig();
    state.play();
    eventBus.emit(EventName.boostLifeCycleBackground);
    expect(state.status).toBe(PlayerStatus.isInit);
    state.play();
    // Dispose removes the bus listener and does not touch the status itself, so a status still at
    // isPlay shows that the background handler did not run.
    state.dispose();
    eventBus.emit(EventName.boostLifeCycleBackground);
    expect(state.status).toBe(PlayerStatus.isPlay);
  });

  it('a play tap is reported first, and only reported while plays are intercepted', () => {
    const { state, services, names } = rig({ interceptPlay: true });
    state._onPlayTap();
    expect(services.host.onAudioSlidesPlay).toHaveBeenCalledWith(true);
    expect(names()).toEqual(['new']);
    // The position does move to 5000, but the slider checks the interception before it divides, so
    // it reads 0 and not 0.5.
    state.updateTime(true, 5000);
    expect(state.sliderValue).toBe(0);
    state.dragStart();
    state.dragTo(0.5);
    expect(state._position).toBe(5000);

    // With no interception the report still goes out, now with false, and the two taps act as play
    // and then pause.
    const free = rig();
    free.state._onPlayTap();
    free.state._onPlayTap();
    expect(free.services.host.onAudioSlidesPlay).toHaveBeenCalledWith(false);
    expect(free.names()).toEqual(['new', 'setUrl', 'play', 'pause']);
  });
});

describe('MicroCoursePlayerState time updates', () => {
  it('drops an unforced update that does not move forward; after a forced one any time counts', () => {
    const onPositionChange = vi.fn();
    const { state } = rig({ onPositionChange });
    // Traced: 2000 passes as the first time, the second 2000 and 1500 are not later and are
    // dropped. The forced 500 clears the remembered time, so 400 passes although it is earlier
    // than 500.
    state.updateTime(false, 2000);
    state.updateTime(false, 2000);
    state.updateTime(false, 1500);
    state.updateTime(true, 500);
    state.updateTime(false, 400);
    expect(onPositionChange.mock.calls).toEqual([
      [false, 2000],
      [true, 500],
      [false, 400],
    ]);
  });

  // The last action at or before the position wins. At 7000 the scan takes 0 and 5000, then stops
  // at 9000, giving index 1; at exactly 5000 the change already counts, at 4999 it does not.
  it.each([
    [7000, 1],
    [5000, 1],
    [4999, 0],
    [9000, 2],
  ])('at %i ms the slide is index %i', (ms, index) => {
    const { state } = rig();
    state.updateTime(false, ms);
    expect(state._imgIndex).toBe(index);
  });

  it('stays on its slide before the first slide change or without any', () => {
    // The only action lies at 3000, so at 1000 the scan ends before assigning anything and the
    // index set by hand survives. An empty list leaves the index alone in the same way.
    const late = rig({ actionImgList: [new ActionImg(null, 1, 3000, 2)] });
    late.state._imgIndex = 1;
    late.state.updateTime(false, 1000);
    expect(late.state._imgIndex).toBe(1);
    const none = rig({ actionImgList: [] });
    none.state.updateTime(false, 9000);
    expect(none.state._imgIndex).toBe(0);
  });

  it('after a swipe the slide holds for 2 s, then the next update moves it', () => {
    // The fake clock comes before the swipe so that the 2000 ms hold runs on it.
    vi.useFakeTimers();
    const { state } = rig();
    state._manualUpdateImgIndex(2);
    state.updateTime(false, 1000);
    vi.advanceTimersByTime(1999);
    state.updateTime(false, 1500);
    expect(state._imgIndex).toBe(2);
    // The timer merely turns the automatic index back on. The slide moves with the next time
    // update, where 1600 ms belongs to index 0.
    vi.advanceTimersByTime(1);
    expect(state._imgIndex).toBe(2);
    state.updateTime(false, 1600);
    expect(state._imgIndex).toBe(0);
  });

  it('a drag start turns the automatic index on at once', () => {
    vi.useFakeTimers();
    const { state } = rig();
    state._manualUpdateImgIndex(2);
    // Starting a drag cancels the pending hold as well as enabling the index, so the update at 100
    // ms moves the slide with no time passed.
    state.onSlideChangeStart();
    state.updateTime(false, 100);
    expect(state._imgIndex).toBe(0);
  });

  it('finds the subtitles of the set-up languages once the engine has loaded, replacing them on change', async () => {
    const { state } = rig({
      subtitleUrlMapping: { en: 'https://cdn.test/en.srt' },
      subtitleSetupMap: { lang: 'en', setup_lang: '' },
    });
    // The update is repeated until the engine has loaded. It has to be forced, since an unforced
    // second update at the same 10 ms would be dropped before the subtitle lookup.
    await vi.waitFor(() => {
      state.updateTime(true, 10);
      expect(state._subtitles?.en?.content).toBe('one');
    });
    // Compared by identity: at 500 ms the lookup gives an equal map, and the state keeps the old
    // object. At 1500 ms the content differs and the map is replaced.
    const first = state._subtitles;
    state.updateTime(false, 500);
    expect(state._subtitles).toBe(first);
    state.updateTime(false, 1500);
    expect(state._subtitles?.en?.content).toBe('two');
  });
});

describe('MicroCoursePlayerState drags and seeks', () => {
  it('a drag while playing pauses and resumes at the dropped position; one while paused does not play', () => {
    const { state, calls, names } = rig();
    state.play();
    state.dragStart();
    state.dragTo(0.42);
    state.dragEnd(0.42);
    // 0.42 of 10 000 ms is 4200. Two seeks are expected: the drag end sends one, and the play that
    // follows sends another because the status is isPause.
    expect(calls.slice(-3)).toEqual([
      ['pause', []],
      ['seek', [4200]],
      ['seek', [4200]],
    ]);
    expect(state.status).toBe(PlayerStatus.isPlay);
    state.pause();
    const before = names().length;
    // The drag start notes that nothing was playing, so the drop neither seeks nor plays. The
    // position still moves to 1000, and the next play will seek there.
    state.dragStart();
    state.dragTo(0.1);
    state.dragEnd(0.1);
    expect(names().slice(before)).toEqual([]);
    expect(state.status).toBe(PlayerStatus.isPause);
    expect(state._position).toBe(1000);
  });

  it('seek starts the drag, moves after 50 µs and ends after 100 µs', () => {
    vi.useFakeTimers();
    const onPositionChange = vi.fn();
    const { state, names } = rig({ onPositionChange });
    state.play();
    state.seek(6000);
    // The pause happens within the seek call itself; the move and the end wait for their timers,
    // so no position has been reported yet.
    expect(names().at(-1)).toBe('pause');
    expect(onPositionChange).not.toHaveBeenCalled();
    // One millisecond covers both delays, 0.05 and 0.1 ms. The move must land first, because the
    // resuming play seeks to the position it sets.
    vi.advanceTimersByTime(1);
    expect(onPositionChange).toHaveBeenCalledWith(true, 6000);
    expect(names().slice(-2)).toEqual(['seek', 'seek']);
    expect(state.status).toBe(PlayerStatus.isPlay);
  });

  // The ratio is clamped: 15 000 of 10 000 would be 1.5 and becomes 1. A duration of 0 returns 0
  // before any division.
  it.each([
    [0, 10_000, 0],
    [15_000, 10_000, 1],
    [2500, 10_000, 0.25],
    [100, 0, 0],
  ])('position %i of %i ms puts the slider at %d', (position, duration, value) => {
    const { state } = rig({ duration });
    state.updateTime(true, position);
    expect(state.sliderValue).toBe(value);
  });
});

describe('MicroCoursePlayerState menus and rates', () => {
  // SDK 26 is the lowest that offers the rate. A failed query keeps the rate on offer, while
  // showRate false hides it whatever the device says.
  it.each([
    [26, undefined, true],
    [25, undefined, false],
    [new Error('no device information'), undefined, true],
    [26, false, false],
  ])('SDK %s with showRate %s offers the rate: %s', async (sdk, showRate, shows) => {
    const { state } = rig({ showRate }, sdk);
    // The rate counts as supported until the device answers, so without this wait the SDK 25 case
    // would still read true.
    await state.configPlayState();
    expect(state.showsRate).toBe(shows);
  });

  it('the menu lists the subtitle switch, the five rates and cancel with their ids', async () => {
    const { state } = rig({ subtitleUrlMapping: { en: 'https://cdn.test/en.srt' } });
    await state.configPlayState();
    state._onPlayRateSelected(1.5);
    const entries = state.menuEntries(TEXTS);
    // A rate's id is 100 plus the rate, such as 101.5 for 1.5X, while the subtitle switch and
    // cancel have the negative ids -1 and -2. The divider follows the last rate.
    expect(entries.map((e) => [e.item.title, e.item.selected, e.item.id, e.divider])).toEqual([
      ['Turn off AI subtitles', true, -1, false],
      ['2X', false, 102, false],
      ['1.5X', true, 101.5, false],
      ['1.2X', false, 101.2, false],
      ['1X', false, 101, false],
      ['0.8X', false, 100.8, true],
      ['Cancel', false, -2, false],
    ]);
    // Each entry captures the visibility it was built with, so the menu has to be built again to
    // show the switched title.
    entries[0]!.onTap();
    expect(state.menuEntries(TEXTS)[0]!.item.title).toBe('AI subtitles');
  });

  describe('left open while the language changes', () => {
    const toChinese = switchingToChinese();
    it("the sheet's entries read their texts when drawn; the host's items keep those of the tap", async () => {
      const { state } = rig({ subtitleUrlMapping: { en: 'https://cdn.test/en.srt' } });
      await state.configPlayState();
      // Texts passed as functions are read once for the item's title, while the entry keeps the
      // function itself. That is why the two differ after the language change.
      const entries = state.menuEntries({
        subtitleOff: () => S.current.switch_close_ai_subtitle,
        subtitleOn: () => S.current.switch_open_ai_subtitle,
        cancel: () => S.current.cancel,
      });
      await toChinese();
      const ends = [entries[0]!, entries.at(-1)!];
      expect(ends.map((e) => readText(e.text))).toEqual(['关闭 AI 字幕', '取消']);
      expect(ends.map((e) => e.item.title)).toEqual(['Turn off AI subtitles', 'Cancel']);
      expect(readText(entries[1]!.text)).toBe(entries[1]!.item.title);
    });
  });

  it("the native menu sends the items and the set-up merged into the caller's map", () => {
    const setupMap: Record<string, unknown> = { lang: 'en', setup_lang: 'zh', extra: 1 };
    const { state, services } = rig({ useNativeMenu: true, subtitleSetupMap: setupMap });
    state.subtitleSetupChange(state.subtitleSetup!);
    // The cast gets an unusable font size past the type check. The merged map then holds the
    // number 4, so the bad value does not reach the host.
    state.subtitleSetup!.fontSize = 'big' as never;
    const entries = state.menuEntries(TEXTS);
    state._showMenu(entries);
    expect(services.host.showPlayerMenu).toHaveBeenCalledWith(
      entries.map((e) => e.item),
      setupMap,
    );
    // The merge writes into the caller's own map: keys the set-up does not know, such as extra,
    // stay in place.
    expect(setupMap).toMatchObject({ extra: 1, setup_lang: 'zh', font_size: 4 });
  });

  it('the native menu: a double tap asks the host once, a tap after the throttle asks again, nothing told', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.useFakeTimers();
    const { state, services } = rig({ useNativeMenu: true });
    const entries = state.menuEntries(TEXTS);
    state._showMenu(entries);
    state._showMenu(entries);
    // Passing the full throttle time opens the way for the next tap, and the count is still 1
    // because the second tap was dropped, not queued.
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    expect(services.host.showPlayerMenu).toHaveBeenCalledTimes(1);
    state._showMenu(entries);
    expect(services.host.showPlayerMenu).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the host gets the menu as two JSON texts, and a play tap as its flag', async () => {
    const host = new FakeHost().install();
    Channel.resetForTest();
    // The items travel as JSON text with the id written as a double, 101.0, and a missing set-up
    // becomes the text null.
    ShowPlayerMenuChannel.show([new PlayerMenuItem('1X', true, 101)], undefined);
    OnAudioSlidesPlayChannel.onAudioSlidesPlay(true);
    // The calls reach the fake host asynchronously, so they are drained before its log is read.
    await drainFakeHosts();
    expect(host.calls.map((c) => [c.method, (c.args as { data?: unknown }).data])).toEqual([
      ['showPlayerMenu', { items: '[{"title":"1X","selected":true,"id":101.0}]', setup: 'null' }],
      ['onAudioSlidesPlay', { interceptPlay: true }],
    ]);
  });

  // A rate that matches none of the offered ones leaves the current rate, here the initial 1.0.
  // The text 'x' falls back to 1.0 on conversion. In both cases the rate is still sent to the
  // plug-in.
  it.each([
    // the tolerance is under 0.00001: 1.50001 lies just outside it in floating point
    [{ playRate: 1.500001 }, 1.5],
    [{ playRate: 1.50001 }, 1.0],
    [{ playRate: 3 }, 1.0],
    [{ playRate: 'x' }, 1.0],
  ])('a host set-up %j selects %d and sends it', (data, rate) => {
    const { state, calls } = rig();
    state.onPlayerSetupChange(data);
    expect(state._playRate).toBe(rate);
    expect(calls.at(-1)).toEqual(['setPlayRate', [rate]]);
  });

  it('a host set-up toggles the subtitles whatever its value, and ignores unreadable set-ups', () => {
    const { state } = rig();
    // The key alone flips the visibility, so sending true twice hides the subtitles and then shows
    // them again.
    state.onPlayerSetupChange({ subtitleSwitch: true });
    expect(state.subtitlesVisible).toBe(false);
    state.onPlayerSetupChange({ subtitleSwitch: true });
    expect(state.subtitlesVisible).toBe(true);
    state.onPlayerSetupChange({ subtitleSetup: { lang: 'fr', setup_lang: 'de' } });
    expect(state.subtitleSetup?.setupLang).toBe('de');
    // Three ways to be ignored: a map whose parsing throws, a set-up that is not a map, and data
    // that is not a map at all. The earlier set-up stays after each.
    state.onPlayerSetupChange({ subtitleSetup: { trans_lang: [1] } });
    state.onPlayerSetupChange({ subtitleSetup: 'x' });
    state.onPlayerSetupChange('not a map');
    expect(state.subtitleSetup?.setupLang).toBe('de');
  });
});

describe('MicroCoursePlayerState edit mode', () => {
  it('replaces the shown slide with the first slide the host gives', async () => {
    const { state, services } = rig({ edit: true });
    state.stepSlide(1);
    await state._onChangeImage();
    expect(services.slides.loadAudioSlides).toHaveBeenCalledWith(1, { index: 1, deletable: false });
    // The replacement goes into the caller's list at the index shown when the request began; the
    // neighbours keep their places.
    expect(state.props.imgList.map((s) => s.uniqueId)).toEqual(['s0', 'new', 's2']);
  });

  it('an empty reply or one after the player closed changes nothing; arrows stop at the ends', async () => {
    const { state, services } = rig({ edit: true });
    vi.mocked(services.slides.loadAudioSlides).mockResolvedValueOnce([]);
    await state._onChangeImage();
    // Left unawaited so that dispose comes before the reply. The state checks for disposal after
    // the wait and then leaves the list alone.
    const late = state._onChangeImage();
    state.dispose();
    await late;
    expect(state.props.imgList.map((s) => s.uniqueId)).toEqual(['s0', 's1', 's2']);
    state.stepSlide(-1);
    expect(state._imgIndex).toBe(0);
  });

  it('a new width rescales the labels and strokes; a width of 0 loads nothing', async () => {
    const { state, services } = rig();
    state.layout(0);
    expect(services.slides.getActionTextData).not.toHaveBeenCalled();
    // A width of 375 gives the scale 3.75. The second identical layout finds the same scale and
    // returns, so one load is expected; 400 gives 4 and loads again.
    state.layout(375);
    state.layout(375);
    await vi.waitFor(() => expect(services.slides.getActionSegmentData).toHaveBeenCalledTimes(1));
    expect(state._scale).toBe(3.75);
    state.layout(400);
    await vi.waitFor(() => expect(services.slides.getActionTextData).toHaveBeenCalledTimes(2));
  });
});

describe('MicroCoursePlayerState slide preview', () => {
  // a spy left by another test would count its toasts here
  beforeEach(() => vi.restoreAllMocks());
  const previews = (host: FakeHost) =>
    host.callsTo('previewPhotos').map((c) => (c.args as { data: unknown }).data);

  // Sets up a state whose slide calls run through the real service and channel to a fake host,
  // which answers previews with success unless a test replaces the handler.
  function hostRig(imgList: SlideItem[]) {
    Channel.resetForTest();
    // the host shows the slides
    const host = new FakeHost().install().on(METHOD_CHANNEL, 'previewPhotos', () => ({ status: true }));
    const r = rig({ imgList, edit: true });
    // The functions are assigned into the existing slides object. The state copied the services
    // shallowly and shares that object, so putting a new one in r.services would not reach it.
    Object.assign(r.services.slides, {
      previewAudioSlides: MicrocourseDataService.previewAudioSlides,
      loadAudioSlides: MicrocourseDataService.loadAudioSlides,
    });
    return { ...r, host };
  }

  // Neither slide may go to the host: one has a script address, the other a path that the host's
  // replacement screen did not hand over on this page.
  it.each([
    ['a script address', new SlideItem('bad', 'javascript:alert(document.cookie)')],
    ['a local path of the stored recording', new SlideItem('bad', null, null, '/data/data/app/kaz.db')],
  ])('a tap on a slide with %s says the picture cannot open and asks nothing', async (_label, bad) => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { state, host } = hostRig([bad, new SlideItem('ok', 'https://cdn.test/ok.jpg')]);
    state.previewSlides();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.picture_open_failed));
    expect(previews(host)).toEqual([]);
    state.stepSlide(1);
    state.previewSlides();
    await vi.waitFor(() => expect(previews(host)).toHaveLength(1));
    // The refused slide is left out of the list and the index is counted anew, so the second slide
    // arrives as index 0.
    expect(previews(host)[0]).toEqual({ index: 0, list: [state.props.imgList[1]!.toJson()] });
    expect(toast).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it.each([
    ['refuses', () => ({ status: false })],
    ['answers an empty map', () => ({})],
    ['never answers', () => new Promise(() => {})],
  ])(
    'taps within the throttle make one call, one past it another; a host that %s is told nothing',
    async (_, answer) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { state, host } = hostRig(slides());
      host.on(METHOD_CHANNEL, 'previewPhotos', answer);
      vi.useFakeTimers();
      try {
        for (let i = 0; i < 3; i++) state.previewSlides();
        await vi.advanceTimersByTimeAsync(THROTTLE_MS - 1);
        state.previewSlides();
        expect(previews(host)).toHaveLength(1);
        // Already free, even with the host that never answers, so it is the throttle and not a
        // pending call that holds back the fourth tap.
        expect(state.slidePreview.busy).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        state.previewSlides();
        // Long enough for an unanswered call to reach its timeout, which must not raise a message
        // either.
        await vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS);
        expect(previews(host)).toHaveLength(2);
        expect(toast).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
        vi.restoreAllMocks();
      }
    },
  );

  it("the file of the host's replacement slide goes to its preview", async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { state, host } = hostRig([new SlideItem('stored', null, null, '/rec/1.jpg')]);
    // The stored slide's path alone would be refused. The path in this reply is remembered as a
    // host file, which is what lets the preview send it.
    host.on(METHOD_CHANNEL, 'addAudioSlides', () => ({
      status: true,
      errorCode: 0,
      data: { list: [{ uniqueId: 'picked', path: '/host/cache/slides/3.jpg' }] },
    }));
    // Awaited because the path is remembered and the slide swapped in only after the reply.
    await state._onChangeImage();
    state.previewSlides();
    await vi.waitFor(() => expect(previews(host)).toHaveLength(1));
    expect(previews(host)[0]).toEqual({
      index: 0,
      list: [{ uniqueId: 'picked', url: null, thumbUrl: null, path: '/host/cache/slides/3.jpg', txt: null }],
    });
    expect(toast).not.toHaveBeenCalled();
  });
});
