/*
 * Drives the background music page's view model with plain mocks for the plug-in, the host and the
 * page's dialogs, and with a stub in place of the player. Most cases start by choosing a track
 * through the real replace handler, so the store is filled along the path the page uses, then
 * press NEXT, Back or DELETE and check what was sent. No component is rendered and `timeThumbKey`
 * stays unset, so the handlers also run here without a thumb.
 */
import { PlayerStatus } from '../../kaz_convention/enums';
import type { MicroCoursePlayerState } from './components/player/micro_course_player.vm';
import {
  MicroCourseBgmViewModel,
  SAVING_LOCK_MS,
  type BgmServices,
  type MicroCourseBgmParams,
} from './microcourse_bgm.vm';

/**
 * A 60 s course without slides; the overrides are spread last, so a test names just the keys it
 * changes.
 */
const params = (p: Partial<MicroCourseBgmParams> = {}): MicroCourseBgmParams => ({
  audio: { duration: 60_000, path: '/rec/voice.wav' },
  photo: { list: [] },
  edit: false,
  ...p,
});

const track = (localURI: string, duration = 30_000) =>
  JSON.stringify({
    title: 'T',
    url: 'https://cdn.test/t.mp3',
    category: 1,
    fileSize: 1,
    duration,
    fadeInTime: 0,
    fadeOutTime: 0,
    localURI,
  });

/**
 * Builds a fresh model per test. `shown` is the answer of `hasShownGuide`, and `confirmLeave`
 * answers false, so a leave dialog counts as cancelled unless a test says otherwise.
 */
function rig(p?: Partial<MicroCourseBgmParams>, shown = false) {
  const services = {
    player: { setBgmConfig: vi.fn(), setBgmVolume: vi.fn(), onSetUrl: vi.fn(), onStop: vi.fn() },
    openLibrary: vi.fn(async () => ({}) as Record<string, unknown>),
    saveMicroCourseWithMixBgm: vi.fn((_config: unknown) => {}),
    hasShownGuide: vi.fn(async () => shown),
    guideShown: vi.fn(async () => {}),
    showGuide: vi.fn(),
    confirmLeave: vi.fn(async () => false),
    closePage: vi.fn(),
  } satisfies BgmServices;
  const vm = new MicroCourseBgmViewModel(params(p), services);
  const player = {
    status: PlayerStatus.isInit,
    stop: vi.fn(),
    play: vi.fn(),
    seek: vi.fn(),
    _onSetUrl: vi.fn(),
  };
  // The stub has just the members the view model calls, hence the cast through `unknown`.
  vm.playerKey.current = player as unknown as MicroCoursePlayerState;
  // Queues one library answer and then presses Replace; the track goes in as JSON text under
  // `result`, the form the handler parses.
  const choose = async (local: string, duration?: number) => {
    services.openLibrary.mockResolvedValueOnce({ result: track(local, duration) });
    await vm._onReplaceBtnPressed();
  };
  return { vm, services, player, choose };
}

afterEach(() => vi.useRealTimers());

describe('MicroCourseBgmViewModel', () => {
  it('a chosen track shows the guide once and is configured; a library closed without one only replays', async () => {
    const { vm, services, player, choose } = rig();
    await vm._onReplaceBtnPressed();
    expect(services.player.setBgmConfig).not.toHaveBeenCalled();
    // The library answered `{}`: the handler replays the recording and returns before the guide
    // and the store, so the guide is still due for the next choice.
    expect(player.play).toHaveBeenCalledTimes(1);
    // 4000 ms is under the 5000 ms minimum for fades, so the configuration must carry `fadeInTime`
    // 0.
    await choose('/dl/a.mp3', 4000);
    expect(services.showGuide).toHaveBeenCalledTimes(1);
    expect(services.openLibrary).toHaveBeenLastCalledWith('');
    expect(services.player.setBgmConfig).toHaveBeenLastCalledWith(
      expect.objectContaining({ path: '/dl/a.mp3', playMode: expect.objectContaining({ fadeInTime: 0 }) }),
    );
    expect(vm.store.hasMusic).toBe(true);
  });

  it('the guide is not shown again once the device has seen it', async () => {
    const { services, choose } = rig(undefined, true);
    await choose('/dl/a.mp3');
    expect(services.showGuide).not.toHaveBeenCalled();
  });

  it('loop sends the configuration twice, the second with the fades recomputed', async () => {
    const { vm, services, choose } = rig();
    await choose('/dl/a.mp3', 30_000);
    // Choosing the track has sent a configuration already; dropping that call leaves the two made
    // below.
    services.player.setBgmConfig.mockClear();
    vm._setBlendMode({ loop: true, fadeIn: false, fadeOut: false });
    vm.onLoopChanged(true);
    expect(services.player.setBgmConfig).toHaveBeenCalledTimes(2);
    // The second call still has `loop: true` because the same path keeps the play options. Start 0
    // lies before the course's end at 60 000 and 30 000 ms is long enough, so the fade is 2500.
    expect(services.player.setBgmConfig.mock.calls[1]![0]).toMatchObject({
      playMode: { loop: true, fadeInTime: 2500 },
    });
  });

  it('NEXT stops the player and hands the configuration over; a second NEXT within 800 ms does nothing', async () => {
    vi.useFakeTimers();
    const { vm, services, player, choose } = rig();
    await choose('/dl/a.mp3');
    vm._save();
    // At 799 ms the lock still holds, so the next `_save` must return early; the one further
    // millisecond below releases it.
    await vi.advanceTimersByTimeAsync(SAVING_LOCK_MS - 1);
    vm._save();
    expect(vm.store.isSaving).toBe(true);
    expect(player.stop).toHaveBeenCalled();
    expect(services.saveMicroCourseWithMixBgm.mock.calls).toEqual([[vm.store.configData()]]);
    expect(services.saveMicroCourseWithMixBgm.mock.calls[0]![0]).toMatchObject({ path: '/dl/a.mp3' });
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.store.isSaving).toBe(false);
    vm._save();
    expect(services.saveMicroCourseWithMixBgm).toHaveBeenCalledTimes(2);
  });

  it('back after NEXT with the music still on the page asks as before it', async () => {
    const { vm, services, choose } = rig();
    await choose('/dl/a.mp3');
    vm._save();
    await vm._onBack();
    // One dialog and no closing: a save does not count as having left, and the mocked answer is
    // Cancel.
    expect([services.confirmLeave.mock.calls.length, services.closePage.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['no track', false, 50, 0],
    ['volume 0', true, 0, 0],
  ])('back with %s closes at once', async (_, withTrack, volume, dialogs) => {
    const { vm, services, choose } = rig();
    if (withTrack) await choose('/dl/a.mp3');
    // Set on the store directly: `_onBack` reads the volume there, and 0 skips the question even
    // with a track chosen.
    vm.store.bgmVolume = volume;
    await vm._onBack();
    expect(services.confirmLeave).toHaveBeenCalledTimes(dialogs);
    expect(services.closePage).toHaveBeenCalledTimes(1);
  });

  it.each([
    [PlayerStatus.isPlay, 1],
    [PlayerStatus.isPause, 0],
  ])('back with a track asks; Cancel resumes only a player that was playing (%s)', async (status, plays) => {
    const { vm, services, player, choose } = rig();
    await choose('/dl/a.mp3');
    // Replace plays the recording again after the library closes, so that call is cleared before
    // counting the resume.
    player.play.mockClear();
    player.status = status;
    await vm._onBack();
    expect(services.confirmLeave).toHaveBeenCalledTimes(1);
    expect(services.closePage).not.toHaveBeenCalled();
    expect(player.play).toHaveBeenCalledTimes(plays);
  });

  it('DELETE sends the empty track, then shows the empty state at volume 50 with NEXT free again', async () => {
    const { vm, services, choose } = rig();
    await choose('/dl/a.mp3');
    vm._setVolume(70);
    vm._save();
    vm._onRemovedBtnPressed();
    // The volume is back at 50 in the sent configuration itself, so it has to be reset before the
    // sending and not just on the page afterwards.
    expect(services.player.setBgmConfig).toHaveBeenLastCalledWith(
      expect.objectContaining({ path: '', start: 0, volume: 50 }),
    );
    // No time has been advanced here: NEXT is freed by the reset, not by the 800 ms timer.
    expect([vm.store.hasMusic, vm.store.bgmVolume, vm.store.isSaving]).toEqual([false, 50, false]);
  });

  it('"edit" reads as given; disposing stops the plug-in', () => {
    const { vm, services } = rig({ edit: true });
    expect(vm.store.isEdit).toBe(true);
    vm.dispose();
    expect(services.player.onStop).toHaveBeenCalledTimes(1);
  });
});
