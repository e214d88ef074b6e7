/*
 * Drives the preview's view model through a fake host, the way the real host would: method calls
 * and events whose names end in the recording's page id. `rig` installs the host and resets the
 * event and channel singletons before it builds the view model, because the constructor registers
 * its handlers at once. The player plug-in is mocked, while channel and event stay real, so names
 * and handler removal are tested end to end. Tests dispose their view models so that listeners on
 * the shared `eventBus` do not leak into the next one.
 */
import { Channel, Event, EVENT_CHANNEL, METHOD_CHANNEL } from '../../kaz_channel';
import { eventBus, EventName } from '../../kaz_router';
import { FakeHost } from '../../platform/testing/fake_host';
import type { MicroCoursePlayerState } from '../microcourse_bgm_page/components/player/micro_course_player.vm';
import { MicrocoursePreviewViewModel, type MicrocoursePreviewParams } from './microcourse_preview.vm';

const params = (audio: Record<string, unknown> = {}): MicrocoursePreviewParams => ({
  audio: { duration: 12000, path: '/recordings/demo/audio.wav', pageId: 'demo', ...audio },
  photo: { list: [{ uniqueId: 'a', url: 'https://cdn.test/a.jpg' }] },
  action: [{ a: '1', t: '4000', idx: '1' }],
  text: { path: '/recordings/demo/text.json' },
  interceptPlay: false,
  edit: false,
});

function rig(p = params()) {
  const host = new FakeHost().install();
  Event.resetForTest();
  Channel.getInstance().init(() => new Map());
  const player = { onSetUrl: vi.fn(), onStop: vi.fn() };
  // Passing `player` alone leaves the channel and event at their default singletons, which were
  // prepared just above.
  const vm = new MicrocoursePreviewViewModel(p, { player });
  const fakePlayer = { stop: vi.fn(), play: vi.fn(), pause: vi.fn(), onPlayerSetupChange: vi.fn() };
  return { host, vm, player, fakePlayer };
}

/**
 * Stands in for the mounted player component, which would otherwise fill the key.
 */
const attach = (vm: MicrocoursePreviewViewModel, p: object) =>
  (vm._playerKey.current = p as unknown as MicroCoursePlayerState);

describe('MicrocoursePreviewViewModel', () => {
  it("reads the recording and answers the host's calls and set-up event by its page id", async () => {
    const { host, vm, fakePlayer } = rig();
    // The action's time '4000' is read as the number 4000, and with no `segment` in the parameters
    // the segment path is an empty string, not undefined.
    expect([
      vm.audioItem.duration,
      vm._slides.length,
      vm._actionImgs[0]?.t,
      vm._textPath,
      vm._segmentPath,
    ]).toEqual([12000, 1, 4000, '/recordings/demo/text.json', '']);
    // Before the player is shown the calls do nothing.
    expect((await host.callModule(METHOD_CHANNEL, 'stop_demo', {})).kind).toBe('reply');
    attach(vm, fakePlayer);
    // The host's `resume` ends in the player's `play`; the other two names match the player's
    // methods.
    for (const m of ['stop', 'resume', 'pause']) await host.callModule(METHOD_CHANNEL, `${m}_demo`, {});
    host.emit(EVENT_CHANNEL, { event: 'playerSetup_demo', data: { playRate: 1.5 } });
    expect(fakePlayer.stop).toHaveBeenCalledTimes(1);
    expect(fakePlayer.play).toHaveBeenCalledTimes(1);
    expect(fakePlayer.pause).toHaveBeenCalledTimes(1);
    expect(fakePlayer.onPlayerSetupChange).toHaveBeenCalledWith({ playRate: 1.5 });
    vm.dispose();
  });

  it('without a page id the names end in "_" alone', async () => {
    // With `pageId` undefined the id part is empty, so `pause` is registered as `pause_`.
    const { host, vm, fakePlayer } = rig(params({ pageId: undefined }));
    attach(vm, fakePlayer);
    await host.callModule(METHOD_CHANNEL, 'pause_', {});
    host.emit(EVENT_CHANNEL, { event: 'playerSetup_', data: { subtitleSwitch: true } });
    expect(fakePlayer.pause).toHaveBeenCalledTimes(1);
    expect(fakePlayer.onPlayerSetupChange).toHaveBeenCalledTimes(1);
    vm.dispose();
  });

  it('closing stops the plug-in and removes only its own handlers: a second preview of the id keeps answering', async () => {
    const { host, vm, player } = rig();
    // Registers under the same `demo` names as the first, with a plug-in mock of its own so that
    // the `onStop` count below belongs to the first alone.
    const second = new MicrocoursePreviewViewModel(params(), {
      player: { onSetUrl: vi.fn(), onStop: vi.fn() },
    });
    const secondPlayer = { stop: vi.fn(), play: vi.fn(), pause: vi.fn(), onPlayerSetupChange: vi.fn() };
    attach(second, secondPlayer);
    vm.dispose();
    expect(player.onStop).toHaveBeenCalledTimes(1);
    await host.callModule(METHOD_CHANNEL, 'stop_demo', {});
    host.emit(EVENT_CHANNEL, { event: 'playerSetup_demo', data: { playRate: 2 } });
    expect(secondPlayer.stop).toHaveBeenCalledTimes(1);
    expect(secondPlayer.onPlayerSetupChange).toHaveBeenCalledTimes(1);
    second.dispose();
    // With both handlers gone the host gets `notImplemented`. A handler that is registered but has
    // no player yet answers `reply` instead, as the first test shows.
    expect((await host.callModule(METHOD_CHANNEL, 'stop_demo', {})).kind).toBe('notImplemented');
  });

  it("coming back to the foreground sets this recording's path again, only for the preview route", () => {
    const { vm, player } = rig();
    // The edit route's name must be ignored, so the two events lead to a single `onSetUrl` call.
    eventBus.emit(EventName.boostLifeCycleAppear, { name: 'kaz://miniCourse/edit' });
    eventBus.emit(EventName.boostLifeCycleAppear, { name: 'kaz://miniCourse/preview' });
    expect(player.onSetUrl.mock.calls).toEqual([
      ['/recordings/demo/audio.wav', { headers: {}, playerMode: 1 }],
    ]);
    vm.dispose();
    // The listener was taken off the bus by `dispose`, so the count stays at 1.
    eventBus.emit(EventName.boostLifeCycleAppear, { name: 'kaz://miniCourse/preview' });
    expect(player.onSetUrl).toHaveBeenCalledTimes(1);
  });

  // The first row fails while the audio item is read, the second while the slides are converted.
  // Both end in the same catch.
  it.each([
    ['no duration', params({ duration: undefined })],
    ['no slide list', { ...params(), photo: {} }],
  ])('%s: the page says it cannot read the recording', (_, p) => {
    const { vm } = rig(p);
    expect(vm.unreadable).toBe(true);
    vm.dispose();
  });
});
