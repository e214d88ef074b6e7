/*
 * Runs audio bars against a fake host that stands in for the native player and the metadata
 * plug-in. Most cases drive AudioBarState directly through bar(), while the last one renders the
 * component and taps its button. The services are built anew for each test on one transport, so
 * bars of the same test share one player as they do on a page. Expectations read the bar's state,
 * the reported times and the commands the host received.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { AUDIO_PLAYER_EVENT_CHANNEL, AUDIO_PLAYER_METHOD_CHANNEL, AudioPlayer } from '../../audio_player';
import { eventBus, EventName } from '../../kaz_router';
import { MEDIA_METADATA_CHANNEL, MediaMetadata } from '../../media_metadata';
import { drainFakeHosts, FakeHost } from '../../platform/testing/fake_host';
import { AudioBarState, PlayerStatus, type AudioBarServices } from './audio_bar_state';
import { MediaPlayGroup, MediaPlayKind } from './media_play_group';
import { SimpleAudioPlayer } from './simple_audio_player';

let host: FakeHost;
let services: AudioBarServices;
/**
 * The address the fake player holds: 'new' and 'setUrl' write it and 'getUrl' returns it, so
 * play() can find another bar's address there.
 */
let currentUrl: string;
const flush = () => act(drainFakeHosts);

beforeEach(() => {
  host = new FakeHost();
  currentUrl = '';
  const ok = (data: Record<string, unknown> = {}) => ({ uniqueId: 'p', status: true, errorCode: 0, data });
  for (const m of ['new', 'setUrl']) {
    host.on(AUDIO_PLAYER_METHOD_CHANNEL, m, (args) => {
      currentUrl = String((args as { data: { url: string } }).data.url);
      return ok();
    });
  }
  host.on(AUDIO_PLAYER_METHOD_CHANNEL, 'getUrl', () => ok({ url: currentUrl }));
  for (const m of ['play', 'pause', 'stop', 'seek', 'setPlayRate'])
    host.on(AUDIO_PLAYER_METHOD_CHANNEL, m, () => ok());
  host.on(MEDIA_METADATA_CHANNEL, 'getDuration', () => ({ duration: 12_500 }));
  services = { player: new AudioPlayer(host.transport), metadata: new MediaMetadata(host.transport) };
});

/**
 * Lists the player commands in the order sent, with the time added where there is one, as in 'play
 * 3000'. Metadata calls are left out.
 */
const sent = () =>
  host.calls
    .filter((c) => c.channel === AUDIO_PLAYER_METHOD_CHANNEL)
    .map((c) => {
      const data = (c.args as { data?: Record<string, unknown> } | undefined)?.data;
      return data && 'time' in data ? `${c.method} ${String(data.time)}` : c.method;
    });

/**
 * Makes a bar of 8000 ms that is already started and records its time reports; extra overrides any
 * of the default props.
 */
function bar(url: string, extra: Partial<ConstructorParameters<typeof AudioBarState>[0]> = {}) {
  const times: Array<[boolean, number]> = [];
  const state = new AudioBarState(
    { url, duration: 8000, onTimeUpdate: (d, ms) => times.push([d, ms]), ...extra },
    services,
  );
  state.start();
  return { state, times };
}

describe('SimpleAudioPlayer on the shared player', () => {
  it("B's play pauses A; B plays from its own position", async () => {
    const a = bar('https://cdn.test/a.ogg');
    const b = bar('https://cdn.test/b.ogg', { position: 3000 });
    await a.state.play();
    expect(a.state.status).toBe(PlayerStatus.isPlay);
    // Both bars use one player, so the reset inside B's play is what pauses A.
    await b.state.play();
    await flush();
    expect(a.state.status).toBe(PlayerStatus.isPause);
    expect(b.state.status).toBe(PlayerStatus.isPlay);
    expect(currentUrl).toBe('https://cdn.test/b.ogg');
    expect(sent().at(-1)).toBe('play 3000');
  });

  it('follows the time updates, and returns to its start on completion', async () => {
    const a = bar('https://cdn.test/a.ogg');
    await a.state.play();
    await flush();
    // The host's events reach A because its play() has handed its callback to the player.
    host.emit(AUDIO_PLAYER_EVENT_CHANNEL, { event: 'onTimeUpdate', data: { time: 4200 } });
    expect(a.state.position).toBe(4200);
    host.emit(AUDIO_PLAYER_EVENT_CHANNEL, { event: 'onCompleted' });
    expect(a.state.status).toBe(PlayerStatus.isInit);
    expect(a.state.position).toBe(0);
    expect(a.times.slice(-2)).toEqual([
      [false, 4200],
      [false, 0],
    ]);
  });

  it('sends no seek for a drag while paused; the next play starts where the drag ended', async () => {
    const a = bar('https://cdn.test/a.ogg');
    a.state.onSlideChangeStart();
    // The given 8000 ms are in place as soon as start() returns, so 0.5 is 4000 ms here without a
    // wait.
    a.state.onSlideChanged(0.5);
    a.state.onSlideChangeEnd(0.5);
    // Only the move reports a time; the start and the end of the drag add no entry.
    expect(a.times).toEqual([[true, 4000]]);
    await a.state.play();
    await flush();
    expect(sent().filter((m) => m.startsWith('seek'))).toEqual([]);
    expect(sent().at(-1)).toBe('play 4000');
  });

  it('stops for a starting video, for the background, and not for another audio bar of its group', async () => {
    const group = new MediaPlayGroup();
    const a = bar('https://cdn.test/a.ogg', { playGroup: group });
    const other = {};
    group.register(other, MediaPlayKind.audio, () => {});
    await a.state.play();
    // A member of kind audio starts, so A's group callback leaves it playing.
    group.notifyPlay(other);
    expect(a.state.status).toBe(PlayerStatus.isPlay);
    const video = {};
    group.register(video, MediaPlayKind.video, () => {});
    group.notifyPlay(video);
    expect(a.state.status).toBe(PlayerStatus.isInit);
    // The video has stopped A, so it has to play again before the background event can show an
    // effect.
    await a.state.play();
    eventBus.emit(EventName.boostLifeCycleBackground);
    expect(a.state.status).toBe(PlayerStatus.isInit);
    // Takes A's listener off the event bus, which outlives the test.
    a.state.dispose();
  });

  it('asks the plug-in for an unknown duration and shows it', async () => {
    const resolved: number[] = [];
    const view = render(
      <SimpleAudioPlayer
        url="https://cdn.test/c.ogg"
        duration={0}
        deferAudioPlayer
        onTimeUpdate={() => {}}
        onDurationResolved={(ms) => resolved.push(ms)}
        services={services}
      />,
    );
    await flush();
    expect(view.getByTestId('audio-time').textContent).toBe('00:00 / 00:13');
    expect(resolved).toEqual([12_500]);
    // A deferred bar measures its length through the metadata channel alone, so mounting it sends
    // the player nothing.
    expect(sent()).toEqual([]);
    fireEvent.click(view.getByTestId('audio-play'));
    await flush();
    // The first play of a deferred bar creates the player and skips the 'getUrl' query. It starts
    // at 0 because no position was given.
    expect(sent()).toEqual(['setPlayRate', 'new', 'play 0']);
    expect(view.getByTestId('simple-audio-player').dataset.status).toBe(PlayerStatus.isPlay);
  });
});
