import {
  clearKeptTakes,
  type HostReply,
  type KeptTake,
} from '../../kaz_component/page/micro_course_recorder';
import { AppData } from '../../kaz_app_env';
import { eventBus, EventName } from '../../kaz_router';
import { KGToast, THROTTLE_MS, WAIT_SHOWN_AFTER_MS } from '../../kaz_convention';
import { PlayerStatus } from '../../kaz_convention/enums';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { viewModelPage } from '../../kaz_component/page/testing/page_stack';
import { S } from '../../kaz_i18n';
import { showWaitsOn } from '../../kaz_mvvm';
import { overlayPage } from '../../kaz_mvvm/testing/overlay_page';
import { HostTimeoutError, setPageContainer } from '../../platform';
import { deferred } from '../../platform/testing/deferred';
import { hostRefusals } from '../../platform/testing/fake_host';
import type { MicroCoursePlayerState } from './components/player/micro_course_player.vm';
import { MicroCourseBgmViewModel, type BgmServices, type MicroCourseBgmParams } from './microcourse_bgm.vm';

const params = (p: Partial<MicroCourseBgmParams> = {}): MicroCourseBgmParams => ({
  audio: { duration: 60_000, path: '/rec/voice.wav' },
  photo: { list: [] },
  edit: false,
  groupId: '31',
  elementId: '501',
  ...p,
});

/** The account signed in on the app, as the host changes it. */
function signIn(kazId: string) {
  AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: kazId } }) });
  eventBus.emit(EventName.userChanged, true);
}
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

function rig(p?: Partial<MicroCourseBgmParams>, shown = false) {
  const services = {
    player: { setBgmConfig: vi.fn(), setBgmVolume: vi.fn(), onSetUrl: vi.fn(), onStop: vi.fn() },
    openLibrary: vi.fn(async () => ({}) as Record<string, unknown>),
    saveMicroCourseWithMixBgm: vi.fn(async (_config: unknown): Promise<HostReply> => ({ status: true })),
    hasShownGuide: vi.fn(async () => shown),
    guideShown: vi.fn(async () => {}),
    showGuide: vi.fn(),
    confirmLeave: vi.fn(async () => false),
    closePage: vi.fn(),
    offerKeptTake: vi.fn(
      async (_take: KeptTake, _duration: number): Promise<boolean | undefined> => undefined,
    ),
  } satisfies BgmServices;
  const vm = new MicroCourseBgmViewModel(params(p), services);
  const player = {
    status: PlayerStatus.isInit,
    stop: vi.fn(),
    play: vi.fn(),
    seek: vi.fn(),
    _onSetUrl: vi.fn(),
  };
  vm.playerKey.current = player as unknown as MicroCoursePlayerState;
  const choose = async (local: string, duration?: number) => {
    services.openLibrary.mockResolvedValueOnce({ result: track(local, duration) });
    await vm._onReplaceBtnPressed();
  };
  return { vm, services, player, choose };
}

/** A failure told once the page was left: it names the recording the music goes with. */
const aboutRecording = (text: string) => S.current.outcome_about(S.current.about_recording, text);

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  signIn('k1');
});
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
  clearKeptTakes();
  AppData.resetForTest();
});

describe('the music the host has not taken', () => {
  /** NEXT with a track chosen, the page left at 1 s, the host refusing at 18 s; the map that went. */
  async function leftDuringNext() {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const first = rig();
    await first.choose('/dl/a.mp3');
    const reply = deferred<void>();
    first.services.saveMicroCourseWithMixBgm.mockReturnValueOnce(
      reply.promise.then(() => ({ status: false })),
    );
    const { page, userBack } = viewModelPage(first.vm);
    act(() => void first.vm._save());
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    first.services.confirmLeave.mockResolvedValue(true);
    await userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    await act(() => vi.advanceTimersByTimeAsync(17_000));
    reply.resolve();
    await act(() => vi.advanceTimersByTimeAsync(0));
    return first.services.saveMicroCourseWithMixBgm.mock.calls[0]![0];
  }

  it('opened again for the same course it offers the music, and Save hands it over as it went', async () => {
    const sent = await leftDuringNext();
    expect(toast.mock.calls.map(([text]: unknown[]) => text)).toContain(
      aboutRecording(S.current.save_failed),
    );
    const again = rig();
    again.services.offerKeptTake.mockResolvedValue(true);
    viewModelPage(again.vm);
    await waitFor(() => expect(again.services.saveMicroCourseWithMixBgm).toHaveBeenCalledTimes(1));
    expect(again.services.offerKeptTake.mock.calls).toEqual([
      [{ form: sent, out: false, lost: false }, 60_000],
    ]);
    expect(again.services.saveMicroCourseWithMixBgm.mock.calls[0]![0]).toEqual(sent);
  });

  it.each<[string, Partial<MicroCourseBgmParams>, number]>([
    ['another element, the same recording', { elementId: '502' }, 0],
    ['a route naming neither course nor element', { groupId: '', elementId: '' }, 0],
  ])('opened again for %s: offered %i times', async (_, p, offered) => {
    await leftDuringNext();
    const again = rig(p);
    viewModelPage(again.vm);
    await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
    expect(again.services.offerKeptTake).toHaveBeenCalledTimes(offered);
  });

  it('opened again with music chosen before the host refuses: nothing asked until the music is removed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const first = rig();
    await first.choose('/dl/a.mp3');
    const reply = deferred<HostReply>();
    first.services.saveMicroCourseWithMixBgm.mockReturnValueOnce(reply.promise);
    const { userBack } = viewModelPage(first.vm);
    act(() => void first.vm._save());
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await userBack();
    const again = rig();
    viewModelPage(again.vm);
    await again.choose('/dl/b.mp3');
    reply.resolve({ status: false });
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(again.services.offerKeptTake).not.toHaveBeenCalled();
    expect(toast.mock.calls.map(([text]: unknown[]) => text)).toContain(
      S.current.outcome_about(S.current.recording_earlier, S.current.save_failed),
    );
    act(() => again.vm._onRemovedBtnPressed());
    await waitFor(() => expect(again.services.offerKeptTake).toHaveBeenCalledTimes(1));
  });
});

describe('MicroCourseBgmViewModel', () => {
  it('a chosen track shows the guide once and is configured; a library closed without one only replays', async () => {
    const { vm, services, player, choose } = rig();
    await vm._onReplaceBtnPressed();
    expect(services.player.setBgmConfig).not.toHaveBeenCalled();
    expect(player.play).toHaveBeenCalledTimes(1);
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
    services.player.setBgmConfig.mockClear();
    vm._setBlendMode({ loop: true, fadeIn: false, fadeOut: false });
    vm.onLoopChanged(true);
    expect(services.player.setBgmConfig).toHaveBeenCalledTimes(2);
    expect(services.player.setBgmConfig.mock.calls[1]![0]).toMatchObject({
      playMode: { loop: true, fadeInTime: 2500 },
    });
  });

  it('NEXT saves once until the host answers, its wait over the page, stops the player and goes on without a word', async () => {
    vi.useFakeTimers();
    const { vm, services, player, choose } = rig();
    const { page, counts } = overlayPage();
    showWaitsOn(vm, page);
    await choose('/dl/a.mp3');
    const reply = deferred<{ status: boolean }>();
    services.saveMicroCourseWithMixBgm.mockReturnValueOnce(reply.promise);
    const first = vm._save();
    await vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS + 3000);
    await vm._save();
    expect([vm.saving.busy, vm.saving.waiting, counts.shown]).toEqual([true, true, 1]);
    reply.resolve({ status: true });
    await first;
    expect(services.saveMicroCourseWithMixBgm).toHaveBeenCalledTimes(1);
    expect(services.saveMicroCourseWithMixBgm).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/dl/a.mp3' }),
    );
    expect(player.stop).toHaveBeenCalled();
    expect([vm.saving.busy, vm.saving.waiting, counts]).toEqual([false, false, { shown: 1, hidden: 1 }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('after the host was silent on NEXT, the next NEXT asks before it sends the course again', async () => {
    const { vm, services, choose } = rig();
    await choose('/dl/a.mp3');
    services.saveMicroCourseWithMixBgm.mockRejectedValueOnce(
      new HostTimeoutError('saveMicroCourseWithMixBgm', 600_000),
    );
    viewModelPage(vm);
    act(() => void vm._save());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.app_outcome_unknown));
    for (const answer of [S.current.cancel, S.current.save_again]) {
      await waitFor(() => expect(vm.saving.ready).toBe(true));
      act(() => void vm._save());
      const question = await screen.findByRole('alertdialog', { name: S.current.ask_save_again });
      fireEvent.click(within(question).getByRole('button', { name: answer }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    await waitFor(() => expect(services.saveMicroCourseWithMixBgm).toHaveBeenCalledTimes(2));
  });

  // after a lost answer the host may have the music: nothing is offered for discard
  it.each<[string, () => Promise<HostReply>, boolean, number, number]>([
    ['music handed to the host, its save out', () => deferred<HostReply>().promise, false, 0, 1],
    [
      'music whose save got no answer',
      () => Promise.reject(new HostTimeoutError('saveMicroCourseWithMixBgm', 600_000)),
      false,
      0,
      1,
    ],
    ['music the host refused (a control)', async () => ({ status: false }), false, 1, 0],
    ['music changed after NEXT', () => deferred<HostReply>().promise, true, 1, 0],
    [
      'music changed after a save that got no answer',
      async () => ({ status: false, timedOut: true }),
      true,
      1,
      0,
    ],
  ])('back with %s', async (_, answer, changed, dialogs, closed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { vm, services, choose } = rig();
    await choose('/dl/a.mp3');
    services.saveMicroCourseWithMixBgm.mockImplementation(answer);
    const saved = vm._save();
    await Promise.race([saved, new Promise((r) => setTimeout(r, 0))]);
    if (changed) vm._setVolume(80);
    await vm._onBack();
    expect([services.confirmLeave.mock.calls.length, services.closePage.mock.calls.length]).toEqual([
      dialogs,
      closed,
    ]);
  });

  it("NEXT while the host mixes leaves the page free: three taps send one save, and the user's back leaves saying it goes on", async () => {
    const { vm, services, choose } = rig();
    await choose('/dl/a.mp3');
    services.saveMicroCourseWithMixBgm.mockReturnValue(deferred<HostReply>().promise);
    const { page, userBack } = viewModelPage(vm);
    for (let i = 0; i < 3; i++) void vm._save();
    expect([services.saveMicroCourseWithMixBgm.mock.calls.length, vm.saving.busy]).toEqual([1, true]);
    await userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    await waitFor(() => expect(toast.mock.calls).toEqual([[S.current.left_while_saving]]));
  });

  it.each(hostRefusals)(
    '%s keeps the page and its music, says "Failed to save", and NEXT saves again',
    async (_, answer) => {
      vi.useFakeTimers();
      const { vm, services, choose } = rig();
      await choose('/dl/a.mp3');
      services.saveMicroCourseWithMixBgm.mockResolvedValueOnce(answer as never);
      await vm._save();
      expect(toast).toHaveBeenCalledWith('Failed to save');
      expect([vm.store.hasMusic, vm.store.bgmPath, services.closePage.mock.calls.length]).toEqual([
        true,
        '/dl/a.mp3',
        0,
      ]);
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      await vm._save();
      expect(services.saveMicroCourseWithMixBgm).toHaveBeenCalledTimes(2);
    },
  );

  it.each<[string, () => Promise<HostReply>, () => string]>([
    ['a refusal', async () => ({ status: false }), () => aboutRecording(S.current.save_failed)],
    ['a reply without a status', async () => ({}), () => aboutRecording(S.current.save_failed)],
    [
      'no answer in time',
      () => Promise.reject(new HostTimeoutError('saveMicroCourseWithMixBgm', 600_000)),
      () => aboutRecording(S.current.app_outcome_unknown),
    ],
    ['a success', async () => ({ status: true }), () => aboutRecording(S.current.left_outcome_saved)],
  ])(
    'NEXT left at 1 s and the host giving %s at 5 s: how the save ended is told, a failure naming the recording',
    async (_, answer, told) => {
      vi.useFakeTimers();
      const { vm, services, choose } = rig();
      await choose('/dl/a.mp3');
      const reply = deferred<void>();
      services.saveMicroCourseWithMixBgm.mockReturnValueOnce(reply.promise.then(answer));
      const saved = vm._save();
      await vi.advanceTimersByTimeAsync(1_000);
      vm.dispose();
      await vi.advanceTimersByTimeAsync(4_000);
      expect(toast.mock.calls).toEqual([[S.current.left_while_saving]]);
      reply.resolve();
      await saved;
      expect(toast.mock.calls.map(([text]: unknown[]) => text)).toEqual([
        S.current.left_while_saving,
        told(),
      ]);
      expect(services.saveMicroCourseWithMixBgm).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['no track', false, 50, 0],
    ['volume 0', true, 0, 0],
  ])('back with %s closes at once', async (_, withTrack, volume, dialogs) => {
    const { vm, services, choose } = rig();
    if (withTrack) await choose('/dl/a.mp3');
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
    player.play.mockClear();
    player.status = status;
    await vm._onBack();
    expect(services.confirmLeave).toHaveBeenCalledTimes(1);
    expect(services.closePage).not.toHaveBeenCalled();
    expect(player.play).toHaveBeenCalledTimes(plays);
  });

  it('DELETE sends the empty track, then shows the empty state at volume 50', async () => {
    const { vm, services, choose } = rig();
    await choose('/dl/a.mp3');
    vm._setVolume(70);
    vm._onRemovedBtnPressed();
    expect(services.player.setBgmConfig).toHaveBeenLastCalledWith(
      expect.objectContaining({ path: '', start: 0, volume: 50 }),
    );
    expect([vm.store.hasMusic, vm.store.bgmVolume]).toEqual([false, 50]);
  });

  it('"edit" reads as given; disposing stops the plug-in', () => {
    const { vm, services } = rig({ edit: true });
    expect(vm.store.isEdit).toBe(true);
    vm.dispose();
    expect(services.player.onStop).toHaveBeenCalledTimes(1);
  });
});
