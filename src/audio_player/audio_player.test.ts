/*
 * Drives the audio player through a fake host that records calls and can emit events. One half
 * checks which method and arguments each player call sends, the other how host events become
 * callback calls with a type and an optional number. `onPlay` joins the two, since it starts
 * playback and also registers the callback, so event tests call it first. Host and player are
 * created anew for each test, so no listener carries over.
 */
import { FakeHost } from '../platform/testing/fake_host';
import {
  AUDIO_PLAYER_EVENT_CHANNEL as EVENTS,
  AUDIO_PLAYER_METHOD_CHANNEL as METHODS,
  AudioPlayEventType as T,
  AudioPlayer,
} from '.';

describe('AudioPlayer', () => {
  let host: FakeHost;
  let player: AudioPlayer;
  let events: Array<[T, number | undefined]>;
  const callback = (type: T, value?: number) => events.push([type, value]);
  const sent = () => host.calls.map((c) => [c.method, c.args]);

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    host = new FakeHost();
    player = new AudioPlayer(host.transport);
    events = [];
  });

  // The expected lists are complete, so an extra call fails a case as well. Without a url neither
  // `new` nor `setUrl` is sent, but `onNew` still sets the rate back to 1, and does so before
  // `new`.
  it.each([
    ['onNew without a url', (p: AudioPlayer) => p.onNew(undefined), [['setPlayRate', { data: { rate: 1 } }]]],
    [
      'onNew with a url',
      (p: AudioPlayer) => p.onNew('https://cdn/a.mp3'),
      [
        ['setPlayRate', { data: { rate: 1 } }],
        ['new', { data: { url: 'https://cdn/a.mp3', headers: {}, playerMode: 1 } }],
      ],
    ],
    [
      'onSetUrl with headers and mode',
      (p: AudioPlayer) => p.onSetUrl('/b.m4a', { headers: { Referer: 'r' }, playerMode: 2 }),
      [['setUrl', { data: { url: '/b.m4a', headers: { Referer: 'r' }, playerMode: 2 } }]],
    ],
    ['onSetUrl without a url', (p: AudioPlayer) => p.onSetUrl(null), []],
    [
      'onPlay without a start time',
      (p: AudioPlayer) => p.onPlay(callback),
      [['play', { data: { time: 0 } }]],
    ],
    ['onPlay from 1200', (p: AudioPlayer) => p.onPlay(callback, 1200), [['play', { data: { time: 1200 } }]]],
    ['onPause', (p: AudioPlayer) => p.onPause(), [['pause', undefined]]],
    ['onResume', (p: AudioPlayer) => p.onResume(), [['resume', undefined]]],
    ['onStop', (p: AudioPlayer) => p.onStop(), [['stop', undefined]]],
    ['onSeek', (p: AudioPlayer) => p.onSeek(800), [['seek', { data: { time: 800 } }]]],
    ['setPlayRate', (p: AudioPlayer) => p.setPlayRate(1.5), [['setPlayRate', { data: { rate: 1.5 } }]]],
    [
      'setBgmConfig',
      (p: AudioPlayer) => p.setBgmConfig({ url: 'm.mp3', loop: true }),
      [['setBgmConfig', { data: { url: 'm.mp3', loop: true } }]],
    ],
    ['setBgmVolume', (p: AudioPlayer) => p.setBgmVolume(40), [['setBgmVolume', { data: { volume: 40 } }]]],
    ['reset', (p: AudioPlayer) => p.reset(), []],
    ['onFree', (p: AudioPlayer) => p.onFree(), [['free', undefined]]],
  ])('%s', (_name, act, expected) => {
    act(player);
    expect(sent()).toEqual(expected);
    expect(host.calls.every((c) => c.channel === METHODS)).toBe(true);
  });

  it('onGetUrl gives the reply’s url, or nothing when the plug-in is missing', async () => {
    expect(await player.onGetUrl()).toBeUndefined();
    host.on(METHODS, 'getUrl', () => ({ status: true, data: { url: '/now.mp3' } }));
    expect(await player.onGetUrl()).toBe('/now.mp3');
    // This is the first call, made before a handler existed: it was recorded although it gave
    // undefined.
    expect(host.calls[0].args).toEqual({ data: {} });
  });

  // Similar names differ: "pause" is reported and "onPause" ignored. A time of 2500 passes while
  // 2.5 is dropped, as are an error without a code and an event wrapped in an array.
  it.each([
    [{ event: 'onBuffering' }, [[T.isBuffering, undefined]]],
    [{ event: 'onPlaying' }, [[T.isPlaying, undefined]]],
    [{ event: 'onCompleted' }, [[T.isCompleted, undefined]]],
    [{ event: 'onError', data: { errorCode: 4 } }, [[T.isError, 4]]],
    [{ event: 'onTimeUpdate', data: { time: 2500 } }, [[T.isTimeUpdate, 2500]]],
    [{ event: 'pause' }, [[T.isPause, undefined]]],
    [{ event: 'resume' }, [[T.isResume, undefined]]],
    [{ event: 'stop' }, [[T.isStop, undefined]]],
    [{ event: 'onPause' }, []],
    [{ event: 'onLogReport', data: { line: 'x' } }, []],
    [{ event: 'onTimeUpdate', data: { time: 2.5 } }, []],
    [{ event: 'onError' }, []],
    [[{ event: 'pause' }], []],
  ])('event %j → %j', (item, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    player.onPlay(callback);
    host.emit(EVENTS, item);
    expect(events).toEqual(expected);
  });

  it('one listener at a time: onNew and onFree drop it, reset reports a pause first', () => {
    player.onPlay(callback);
    // The pause reaches the listener before it is dropped, so the "onPlaying" that follows goes
    // nowhere.
    player.reset();
    host.emit(EVENTS, { event: 'onPlaying' });
    expect(events).toEqual([[T.isPause, undefined]]);

    player.onPlay(callback);
    player.onNew('/next.mp3');
    host.emit(EVENTS, { event: 'onPlaying' });
    player.onPlay(callback);
    player.onFree();
    host.emit(EVENTS, { event: 'onPlaying' });
    // No listener is left after `onFree`, so this reset reports nothing and the list keeps only
    // the first pause.
    player.reset();
    expect(events).toEqual([[T.isPause, undefined]]);
  });
});
