/*
 * Runs the recorder against a fake host that answers method calls and emits events, so no real
 * plug-in is needed. A new host and recorder are made before each test, and one callback collects
 * the received events as pairs of type and value for comparison.
 */
import { drainFakeHosts, FakeHost } from '../platform/testing/fake_host';
import {
  AUDIO_RECORDER_EVENT_CHANNEL as EVENTS,
  AUDIO_RECORDER_METHOD_CHANNEL as METHODS,
  AudioRecordEventType as T,
  AudioRecorder,
} from '.';

const flush = drainFakeHosts;

describe('AudioRecorder', () => {
  let host: FakeHost;
  let recorder: AudioRecorder;
  let events: Array<[T, number | undefined]>;
  // Reads the variable when called, so it pushes into the list that beforeEach has just assigned,
  // not into that of an earlier test.
  const callback = (type: T, value?: number) => events.push([type, value]);

  beforeEach(() => {
    host = new FakeHost();
    recorder = new AudioRecorder(host.transport);
    events = [];
  });

  it('sends each operation with its arguments, wrapped as {"data": …}', async () => {
    host
      .on(METHODS, 'new', () => ({ status: true, errorCode: 0, data: { url: '/rec/1.m4a' } }))
      .on(METHODS, 'start', () => ({ status: true, data: { started: 1 } }));
    expect(await recorder.onNew(600_000, callback)).toBe('/rec/1.m4a');
    expect(await recorder.onStart()).toEqual({ started: 1 });
    recorder.onPause();
    recorder.onResume();
    recorder.onDelete(1500);
    recorder.onFree();
    // The calls are compared in sending order. Operations without arguments must pass undefined,
    // not an empty data map.
    expect(host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      [METHODS, 'new', { data: { maxTime: 600_000 } }],
      [METHODS, 'start', undefined],
      [METHODS, 'pause', undefined],
      [METHODS, 'resume', undefined],
      [METHODS, 'delete', { data: { time: 1500 } }],
      [METHODS, 'free', undefined],
    ]);
  });

  it('without the plug-in: no url, no start data, nothing thrown', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await recorder.onNew(1000, callback)).toBeUndefined();
    expect(await recorder.onStart()).toBeUndefined();
    recorder.onPause();
    recorder.onFree();
    // onPause and onFree hand back no promise to await, so the fake hosts are drained before the
    // test ends.
    await flush();
  });

  it('a reply without data gives an empty data map', async () => {
    host.on(METHODS, 'start', () => ({ status: true }));
    expect(await recorder.onStart()).toEqual({});
  });

  it.each([
    [{ event: 'onTimeUpdate', data: { time: 1500 } }, [[T.isTimeUpdate, 1500]]],
    [{ event: 'onMaxTime' }, [[T.isCompleted, undefined]]],
    [{ event: 'onError', data: { errorCode: -3 } }, [[T.isError, -3]]],
    [{ event: 'onBackground' }, [[T.onBackground, undefined]]],
    [{ event: 'showNoAudioPermissionDialog' }, [[T.showNoAudioPermissionDialog, undefined]]],
    [{ event: 'onSomethingElse' }, []],
    ['onMaxTime', []],
    [{ event: 'onTimeUpdate', data: { time: '1500' } }, []], // wrong kind: that event fails
    [{ event: 7 }, []],
  ])('event %j → %j', (item, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The promise need not be awaited: onNew stores the callback before its first await, so the
    // emit on the next line already finds it.
    void recorder.onNew(1000, callback);
    host.emit(EVENTS, item);
    expect(events).toEqual(expected);
  });

  it('drops events after onFree, and before any onNew', () => {
    // No callback exists yet, so this event is dropped. The empty list at the end also shows that
    // it is not kept and delivered once onNew has run.
    host.emit(EVENTS, { event: 'onMaxTime' });
    void recorder.onNew(1000, callback);
    recorder.onFree();
    host.emit(EVENTS, { event: 'onTimeUpdate', data: { time: 1500 } });
    expect(events).toEqual([]);
  });

  it('onPermission asks the installed hook, and says no without one', async () => {
    // Relies on no check having been installed through the shared start-up slot in this test
    // process.
    expect(await recorder.onPermission()).toEqual({ microphone: false });
    recorder.checkRecordAudioPermission = async () => true;
    expect(await recorder.onPermission()).toEqual({ microphone: true });
  });

  it('is one instance per process', () => {
    expect(AudioRecorder._getInstance()).toBe(AudioRecorder._getInstance());
  });
});
