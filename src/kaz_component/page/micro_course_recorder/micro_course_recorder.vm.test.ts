import { AUDIO_PLAYER_EVENT_CHANNEL, AUDIO_PLAYER_METHOD_CHANNEL, AudioPlayer } from '../../../audio_player';
import {
  AUDIO_RECORDER_EVENT_CHANNEL,
  AUDIO_RECORDER_METHOD_CHANNEL,
  AudioRecorder,
} from '../../../audio_recorder';
import { Log } from '../../../framework_ext';
import { KGToast, SCREEN_SHOWN_WITHIN_MS, THROTTLE_MS, WAIT_SHOWN_AFTER_MS } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { deferred } from '../../../platform/testing/deferred';
import { eventBus, EventName } from '../../../kaz_router';
import { drainFakeHosts, FakeHost } from '../../../platform/testing/fake_host';
import { Status } from './component/recorder/recorder_state';
import { ActionImg, ActionText, Segment, SlideItem } from './model';
import { MicroCourseRecorderViewModel, type RecorderDialogs } from './micro_course_recorder.vm';
import type { SlideService } from './micro_course_recorder.vm';
import { SlideReplyError } from './services/microcourse_data_service';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Lets calls and replies pending between the wrappers and the fake host settle before a test looks
 * at the result.
 */
const flush = drainFakeHosts;
/**
 * The https address matters for removal: the view model hands it to the host when the slide has no
 * file, so the tests can tell which slide was removed.
 */
const slide = (id: string) => new SlideItem(id, `https://cdn.test/${id}.jpg`);

/**
 * What a test holds of one view model: the mocks to answer or inspect, readers for the calls sent
 * on each channel, and emitters that play the part of the plug-ins.
 */
interface Rig {
  vm: MicroCourseRecorderViewModel;
  host: FakeHost;
  dialogs: { [K in keyof RecorderDialogs]: ReturnType<typeof vi.fn> };
  wake: boolean[];
  slides: Record<keyof SlideService, ReturnType<typeof vi.fn>>;
  onDone: ReturnType<typeof vi.fn>;
  onLeave: ReturnType<typeof vi.fn>;
  onReachMaxTime: ReturnType<typeof vi.fn>;
  recorderCalls: () => [string, unknown][];
  playerCalls: () => [string, unknown][];
  recorderEvent: (event: string, data?: object) => void;
  playerEvent: (event: string, data?: object) => void;
}

/**
 * Builds a view model that is ready to record: permission given, three slides, scale measured,
 * documents loaded. Options change single parts of that; entries in slides replace the default
 * service functions one by one.
 */
async function rig(
  options: {
    microphone?: boolean;
    imgList?: SlideItem[];
    actionImgList?: ActionImg[];
    onBack?: () => boolean;
    slides?: Partial<Record<keyof SlideService, ReturnType<typeof vi.fn>>>;
    textUrl?: string;
  } = {},
): Promise<Rig> {
  // Only the recorder's two replies are scripted. The url in the answer to new becomes the path of
  // the recording, which a later test finds in both the state and the player.
  const host = new FakeHost();
  host
    .on(AUDIO_RECORDER_METHOD_CHANNEL, 'new', () => ({
      status: true,
      errorCode: 0,
      data: { url: 'rec://1' },
    }))
    .on(AUDIO_RECORDER_METHOD_CHANNEL, 'start', () => ({ status: true, errorCode: 0, data: {} }));
  const recorder = new AudioRecorder(host.transport);
  // Overrides the check on this instance, so the permission is decided by the option and no call
  // about it goes to the fake host.
  recorder.checkRecordAudioPermission = async () => options.microphone ?? true;
  const player = new AudioPlayer(host.transport);
  // Collects the values in order, so a test can check the whole sequence of switches and not just
  // the last one.
  const wake: boolean[] = [];
  const dialogs = {
    noPermission: vi.fn(),
    occupied: vi.fn(async () => {}),
    noSlide: vi.fn(async () => true),
    confirmDeleteSlide: vi.fn(async () => true),
    confirmLeave: vi.fn(async () => true),
  };
  const slides = {
    loadAudioSlides: vi.fn(async () => [slide('picked')]),
    deleteAudioSlide: vi.fn(async () => {}),
    getActionSegmentData: vi.fn(async () => new Map()),
    getActionTextData: vi.fn(async () => new Map()),
    ...options.slides,
  };
  const onDone = vi.fn();
  const onLeave = vi.fn();
  const onReachMaxTime = vi.fn();
  const vm = new MicroCourseRecorderViewModel({
    maxTime: 600_000,
    imgList: options.imgList ?? [slide('a'), slide('b'), slide('c')],
    actionImgList: options.actionImgList ?? [],
    actionTextDataUrl: options.textUrl,
    onBack: options.onBack,
    onDone,
    onLeave,
    onReachMaxTime,
    dialogs,
    services: {
      recorder,
      player,
      wakeLock: { setKeepOn: async (on) => void wake.push(on) },
      slides: slides as unknown as SlideService,
    },
  });
  // init must come first, since it sets up the recorder and the player. The scale follows by hand
  // because no editor is mounted here to measure it, and the flush lets what both started finish.
  await vm.init();
  vm.onScale({ scale: 3 });
  await flush();
  // Unwraps the data field of the arguments, so expectations list just the method and its payload.
  // It returns a function, so each reading sees the calls made up to that moment.
  const callsOn = (channel: string) => () =>
    host.calls
      .filter((c) => c.channel === channel)
      .map((c): [string, unknown] => [c.method, (c.args as { data?: unknown } | undefined)?.data]);
  return {
    vm,
    host,
    dialogs,
    wake,
    slides,
    onDone,
    onLeave,
    onReachMaxTime,
    recorderCalls: callsOn(AUDIO_RECORDER_METHOD_CHANNEL),
    playerCalls: callsOn(AUDIO_PLAYER_METHOD_CHANNEL),
    // Leaves the data key out altogether when there is none, instead of sending it as undefined.
    recorderEvent: (event, data) =>
      host.emit(AUDIO_RECORDER_EVENT_CHANNEL, data ? { event, data } : { event }),
    playerEvent: (event, data) => host.emit(AUDIO_PLAYER_EVENT_CHANNEL, data ? { event, data } : { event }),
  };
}

/** Records from where the recording stands to `until`, in the plug-in's 100 ms steps, then pauses. */
async function recordTo(r: Rig, until: number, { pause = true } = {}) {
  // Works for a first section and for a further one. With a duration of 4000 and until 9000 the
  // reports run from 4100 to 9000, so the time goes on from the last section and does not start
  // over.
  await r.vm.record();
  for (let t = r.vm.recorderState.audio.duration + 100; t <= until; t += 100)
    r.recorderEvent('onTimeUpdate', { time: t });
  // The pause closes the section and adds its end to the breaks. Pass pause: false to leave the
  // recording running for an event that should stop it.
  if (pause) r.vm.pause();
}

// The bus is shared by all tests and most of them do not dispose their view model, so the
// background event is cleared here. Real timers must be back as well before the next rig is built.
afterEach(() => {
  vi.useRealTimers();
  eventBus.off(EventName.boostLifeCycleBackground);
  vi.restoreAllMocks();
});

describe('MicroCourseRecorderViewModel transitions', () => {
  // Steps are run one after another on the same rig, so a row of the table reads as a short story
  // and can reuse a prepared state as its first step.
  type Step = (r: Rig) => Promise<void> | void;
  // Leaves the recorder running with 1500 ms reported.
  const recording: Step = (r) => recordTo(r, 1500, { pause: false });
  const pausedRecording: Step = (r) => recordTo(r, 3000);
  // Builds on a closed recording of 3000 ms and stops in the middle at 1000, so a row can tell
  // keeping the position (1000) from jumping to the end (3000).
  const playing: Step = async (r) => {
    await pausedRecording(r);
    r.vm.play();
    r.playerEvent('onTimeUpdate', { time: 1000 });
  };

  // Each row names the steps and only those state fields that matter to it. The rows with a delete
  // armed show that the armed state does not last: play starts playing, while back and the
  // background return to pause.
  it.each<
    [
      string,
      Step[],
      Partial<Record<'status' | 'position' | 'maxTimeReached' | 'pausedFromRecording', unknown>>,
    ]
  >([
    ['record from the start', [(r) => r.vm.record()], { status: Status.isRecord }],
    [
      'pause while recording',
      [recording, (r) => r.vm.pause()],
      { status: Status.isPause, pausedFromRecording: true },
    ],
    [
      'the app goes to the background',
      [recording, (r) => r.recorderEvent('onBackground')],
      { status: Status.isPause },
    ],
    [
      'the bus says background',
      [recording, () => eventBus.emit(EventName.boostLifeCycleBackground)],
      { status: Status.isPause },
    ],
    [
      'a recorder error',
      [recording, (r) => r.recorderEvent('onError', { errorCode: -3 })],
      { status: Status.isPause },
    ],
    [
      'the maximum is reached',
      [recording, (r) => r.recorderEvent('onMaxTime')],
      { status: Status.isPause, maxTimeReached: true },
    ],
    [
      'record again after a pause',
      [pausedRecording, (r) => r.vm.record()],
      { status: Status.isRecord, position: 3000 },
    ],
    ['play', [playing], { status: Status.isPlay, position: 1000, pausedFromRecording: false }],
    ['pause while playing', [playing, (r) => r.vm.pause()], { status: Status.isPause, position: 1000 }],
    [
      'playback completes',
      [playing, (r) => r.playerEvent('onCompleted')],
      { status: Status.isPause, position: 3000 },
    ],
    ['a drag starts while playing', [playing, (r) => r.vm.dragStart()], { status: Status.isPause }],
    ['delete, first press', [pausedRecording, (r) => r.vm.delete()], { status: Status.isDelete }],
    [
      'play with a delete armed',
      [pausedRecording, (r) => r.vm.delete(), (r) => r.vm.play()],
      { status: Status.isPlay },
    ],
    [
      'back with a delete armed',
      [pausedRecording, (r) => r.vm.delete(), (r) => r.vm.back()],
      { status: Status.isPause },
    ],
    [
      'background with a delete armed',
      [pausedRecording, (r) => r.vm.delete(), (r) => r.recorderEvent('onBackground')],
      { status: Status.isPause },
    ],
    ['done while playing', [playing, (r) => r.vm.done()], { status: Status.isPause }],
  ])('%s', async (_, steps, expected) => {
    // Each step is awaited, because record is asynchronous and the next step relies on the status
    // it sets.
    const r = await rig();
    for (const step of steps) await step(r);
    const s = r.vm.recorderState;
    // Picks from the state just the keys the row expects, so fields it does not mention cannot
    // fail it.
    const seen = Object.fromEntries(Object.keys(expected).map((k) => [k, s[k as keyof typeof s]]));
    expect(seen).toEqual(expected);
  });

  // a recording made earlier may be offered over the page only while it holds none of its own
  it.each<[string, Step[], boolean]>([
    ['just opened', [], true],
    ['recording, nothing reported yet', [(r) => r.vm.record()], false],
    ['recording', [recording], false],
    ['paused with something recorded', [pausedRecording], false],
    ['listening to it', [playing], false],
    ['all of it cut away', [pausedRecording, (r) => r.vm.delete(), (r) => r.vm.delete()], true],
  ])('%s: idle %s', async (_, steps, idle) => {
    // Idle follows from what is held, not only from the status: a running recording with nothing
    // reported yet is already not idle, and cutting the only section away makes the page idle
    // again.
    const r = await rig();
    for (const step of steps) await step(r);
    expect(r.vm.idle).toBe(idle);
  });

  // The code picks the dialog, not the effect: 110007 shows it and 5 does not, yet both leave the
  // view model paused.
  it('shows the occupied dialog only for 110007, and pauses for every error', async () => {
    const r = await rig();
    await recordTo(r, 500, { pause: false });
    r.recorderEvent('onError', { errorCode: 110007 });
    expect(r.dialogs.occupied).toHaveBeenCalledTimes(1);
    expect(r.vm.status).toBe(Status.isPause);
    // Records again so that the second error also meets a running recorder. Otherwise the pause
    // checked below could be left over from the first error.
    await r.vm.record();
    r.recorderEvent('onError', { errorCode: 5 });
    expect(r.dialogs.occupied).toHaveBeenCalledTimes(1);
    expect(r.vm.status).toBe(Status.isPause);
  });

  // The end of the recording has to be in the breaks even though the user pressed nothing: 800 was
  // the last time reported, so the section closes at 800.
  it('stops at the maximum and then awaits onReachMaxTime', async () => {
    const r = await rig();
    await recordTo(r, 800, { pause: false });
    r.recorderEvent('onMaxTime');
    expect(r.vm.recorderState.breaks).toEqual([800]);
    expect(r.onReachMaxTime).toHaveBeenCalledTimes(1);
  });

  // The check comes before the recorder is made, so a refusal leaves no recorder on the host that
  // would need to be released.
  it('without microphone permission shows the dialog and creates no recorder', async () => {
    const r = await rig({ microphone: false });
    expect(r.dialogs.noPermission).toHaveBeenCalledTimes(1);
    expect(r.vm.recorderState.microphone).toBe(false);
    expect(r.recorderCalls().map(([m]) => m)).not.toContain('new');
  });

  // The whole list of recorder calls is compared, so opening the page must make the recorder and
  // start nothing. The player gets the same url the recorder answered with.
  it('creates the recorder with the maximum and opens its file in the player', async () => {
    const r = await rig();
    expect(r.recorderCalls()).toEqual([['new', { maxTime: 600_000 }]]);
    expect(r.vm.recorderState.audio.path).toBe('rec://1');
    expect(r.playerCalls()).toContainEqual(['new', { url: 'rec://1', headers: {}, playerMode: 1 }]);
  });

  // Appear events arrive for other pages too. Only the one that carries the edit page's route name
  // may set the url again, hence a single setUrl after two events.
  it('re-opens the recording in the player when the edit page comes back to the foreground', async () => {
    const r = await rig();
    eventBus.emit(EventName.boostLifeCycleAppear, { name: 'kaz://other' });
    eventBus.emit(EventName.boostLifeCycleAppear, { name: RouteNames.miniCourseEdit });
    expect(r.playerCalls().filter(([m]) => m === 'setUrl')).toHaveLength(1);
    // Disposed here because the shared cleanup takes only the background event off the bus, not
    // the appear event this test uses.
    r.vm.dispose();
  });
});

describe('MicroCourseRecorderViewModel sections', () => {
  // Delete takes two presses: the first arms it and sends nothing to the host, the second cuts.
  // With breaks at 4000 and 9000 the cut goes to 4000, which drops the break at 9000 and the
  // change to slide 1 made at 5000. What remains is the entry written at 0.
  it('cuts the last section back to the second-last break, with its slide changes', async () => {
    const r = await rig();
    await recordTo(r, 4000);
    await r.vm.record();
    r.recorderEvent('onTimeUpdate', { time: 5000 });
    r.vm.switchSlide(1);
    // Record is called here while already recording. This must not close a section, so the breaks
    // stay 4000 and 9000 with none at 5000; the reports go on from 5100.
    await recordTo(r, 9000);
    expect(r.vm.recorderState.breaks).toEqual([4000, 9000]);
    const cut = vi.fn();
    // Stands in for the editor, which has to be told the time of the cut so that it can drop what
    // was drawn after it.
    r.vm.editorController.onDelete = cut;
    r.vm.delete();
    expect(r.vm.status).toBe(Status.isDelete);
    expect(r.recorderCalls().map(([m]) => m)).not.toContain('delete');
    r.vm.delete();
    const s = r.vm.recorderState;
    expect([s.breaks, s.audio.duration, r.vm.status]).toEqual([[4000], 4000, Status.isPause]);
    expect(r.recorderCalls().at(-1)).toEqual(['delete', { time: 4000 }]);
    expect(cut).toHaveBeenCalledWith(4000);
    expect(r.vm.actionImgList.map((a) => [a.t, a.idx])).toEqual([[0, 0]]);
  });

  // With one break at 2500 there is no earlier one to fall back to, so the cut goes to 0. The
  // status becomes isInit and not isPause, since nothing is left to play.
  it('cutting the only section goes back to the start', async () => {
    const r = await rig();
    await recordTo(r, 2500);
    r.vm.delete();
    r.vm.delete();
    const s = r.vm.recorderState;
    expect([s.breaks, s.audio.duration, s.position, r.vm.status]).toEqual([[], 0, 0, Status.isInit]);
    expect(r.recorderCalls().at(-1)).toEqual(['delete', { time: 0 }]);
    expect(r.wake.at(-1)).toBe(false);
  });

  // Three sections give breaks at 2000, 4000 and 6000. The cut leaves a duration of 4000, and the
  // position, which stood at 6000, moves to 2000, the start of the section that is now last.
  it('moves the position back when it stood beyond the cut', async () => {
    const r = await rig();
    await recordTo(r, 2000);
    await recordTo(r, 4000);
    await recordTo(r, 6000);
    // Playing to the end is what brings the position to 6000, beyond the coming cut.
    r.vm.play();
    r.playerEvent('onCompleted');
    expect(r.vm.recorderState.position).toBe(6000);
    r.vm.delete();
    r.vm.delete();
    expect([r.vm.recorderState.audio.duration, r.vm.recorderState.position]).toEqual([4000, 2000]);
  });

  it('done while recording closes the section before onDone', async () => {
    const r = await rig();
    await recordTo(r, 2300, { pause: false });
    // The checks sit inside the callback because the host may read the recording as soon as it is
    // called. By then the section must be closed and the status paused; checking after done would
    // not prove that order.
    r.onDone.mockImplementation(() => {
      expect(r.vm.recorderState.breaks).toEqual([2300]);
      expect(r.vm.status).toBe(Status.isPause);
    });
    r.vm.done();
    expect(r.onDone).toHaveBeenCalledTimes(1);
    expect(r.recorderCalls().at(-1)?.[0]).toBe('pause');
  });
});

describe('MicroCourseRecorderViewModel slides over time', () => {
  // Starting to record writes the slide shown at time 0. The second switch to slide 2 adds
  // nothing, and the switch to slide 1 after the pause changes only what is shown, so three
  // entries remain.
  it('records slide changes only while recording, and never the same slide twice', async () => {
    const r = await rig();
    await recordTo(r, 1000, { pause: false });
    r.vm.switchSlide(2);
    r.vm.switchSlide(2);
    // Reports time by hand, because recordTo would call record a second time.
    for (let t = 1100; t <= 3000; t += 100) r.recorderEvent('onTimeUpdate', { time: t });
    r.vm.switchSlide(0);
    r.vm.pause();
    r.vm.switchSlide(1);
    expect(r.vm.actionImgList.map((a) => [a.a, a.t, a.idx])).toEqual([
      [1, 0, 0],
      [1, 1000, 2],
      [1, 3000, 0],
    ]);
  });

  // Slide 0 from 0, slide 2 from 1000 and slide 0 again from 3000. A function, so each test gets
  // new objects it may change.
  const changes = () => [
    new ActionImg(null, 1, 0, 0),
    new ActionImg(null, 1, 1000, 2),
    new ActionImg(null, 1, 3000, 0),
  ];

  // With reports at 500 and 1500 the slide is looked up for 500 and is 0; one more report at 2000
  // makes it look up 1500, which gives slide 2. In the third row the lookup is for 3500, past the
  // change at 3000, so slide 0 is back.
  it.each([
    // the slide follows the position reported before the latest one
    [[500, 1500], 0],
    [[500, 1500, 2000], 2],
    [[1500, 3500, 3600], 0],
    [[3500, 3600], 0],
  ])('playing through %j shows slide %i', async (times, shown) => {
    const r = await rig({ actionImgList: changes() });
    // Sets a finished recording of 4000 ms by hand. Recording one through the view model would
    // write slide changes of its own beside the given ones.
    r.vm.recorderState.audio.duration = 4000;
    r.vm.recorderState.breaks = [4000];
    r.vm.recorderState.status = Status.isPause;
    r.vm.play();
    for (const time of times) r.playerEvent('onTimeUpdate', { time });
    expect(r.vm.imgIndex).toBe(shown);
  });

  it('a jump back clears the automatic index and shows the slide of the old position', async () => {
    const r = await rig({ actionImgList: changes() });
    r.vm.recorderState.audio.duration = 4000;
    r.vm.recorderState.breaks = [4000];
    r.vm.recorderState.status = Status.isPause;
    r.vm.play();
    // After 1300 the slide is looked up for 1200, which lies past the change at 1000, so slide 2
    // is set automatically.
    for (const time of [1200, 1300]) r.playerEvent('onTimeUpdate', { time });
    expect([r.vm.imgIndex, r.vm.autoImgIndex]).toEqual([2, 2]);
    // The report of 100 is earlier than the one before it, which marks a jump. The slide still
    // follows the old position 1300 and stays 2, while the automatic index is emptied.
    r.playerEvent('onTimeUpdate', { time: 100 });
    expect([r.vm.imgIndex, r.vm.autoImgIndex]).toEqual([2, undefined]);
  });

  // Playing goes on from where it stood, except at the end: at 3000, the last break, nothing is
  // left to hear, so it starts from 0.
  it.each([
    ['before the last break', 1000, 1000],
    ['at the last break', 3000, 0],
  ])('plays again from the position %s', async (_, position, from) => {
    const r = await rig();
    await recordTo(r, 3000);
    r.vm.play();
    // The pause ends the first play, so the position can be set by hand and the second play sends
    // a new call. That last call is the one compared.
    r.vm.pause();
    r.vm.recorderState.position = position;
    r.vm.play();
    expect(
      r
        .playerCalls()
        .filter(([m]) => m === 'play')
        .at(-1),
    ).toEqual(['play', { time: from }]);
  });

  // dragStart pauses the player but notes that it was playing. dragEnd must seek before it plays,
  // both at the released time 1500, and then clears the note so that a later drag from a pause
  // does not start playback.
  it('resumes playing after a drag that began while playing', async () => {
    const r = await rig();
    await recordTo(r, 3000);
    r.vm.play();
    r.vm.dragStart();
    expect(r.vm.recorderState.resumeAfterDrag).toBe(true);
    r.vm.dragUpdate(1200);
    r.vm.dragEnd(1500);
    expect(r.playerCalls().slice(-2)).toEqual([
      ['seek', { time: 1500 }],
      ['play', { time: 1500 }],
    ]);
    expect([r.vm.status, r.vm.recorderState.resumeAfterDrag]).toEqual([Status.isPlay, false]);
  });
});

describe('MicroCourseRecorderViewModel wake lock, back and slides', () => {
  // The values are on for recording, off for the pause, on for playing, off at the end, on for
  // recording again and off on dispose. Switching a slide and arming a delete add nothing, and
  // equal values are not sent twice in a row.
  it('keeps the screen on exactly while recording or playing', async () => {
    const r = await rig();
    await recordTo(r, 1000, { pause: false });
    r.vm.switchSlide(1);
    r.vm.pause();
    r.vm.play();
    r.playerEvent('onCompleted');
    r.vm.delete();
    await r.vm.record();
    r.vm.dispose();
    expect(r.wake).toEqual([true, false, true, false, true, false]);
  });

  // a recording is asked about whatever became of a Done before: the page hands nothing over itself
  it.each([
    ['nothing recorded', 0, undefined, false, { asked: 0, left: 1 }],
    ['a recording, leave chosen', 1500, undefined, false, { asked: 1, left: 1 }],
    ['a recording after Done', 1500, undefined, true, { asked: 1, left: 1 }],
    ['a host page that handles back', 1500, () => true, false, { asked: 0, left: 0 }],
  ])('back with %s', async (_, until, onBack, done, expected) => {
    // A time of 0 skips the recording, so back leaves without asking. In the last row the host's
    // onBack returns true, and the view model then neither asks nor leaves.
    const r = await rig({ onBack });
    if (until) await recordTo(r, until);
    if (done) r.vm.done();
    await r.vm.back();
    expect({
      asked: r.dialogs.confirmLeave.mock.calls.length,
      left: r.onLeave.mock.calls.length,
    }).toEqual(expected);
  });

  // Back stops the running recording even if the user then stays: the status is isPause
  // afterwards, so the user has to press record to go on.
  it('stays when the leave dialog is answered with stay', async () => {
    const r = await rig();
    await recordTo(r, 1500, { pause: false });
    r.dialogs.confirmLeave.mockResolvedValue(false);
    await r.vm.back();
    expect([r.onLeave.mock.calls.length, r.vm.status]).toEqual([0, Status.isPause]);
  });

  it('asks for slides at once when it has none, and to pick some before recording', async () => {
    // The fake clock also advances with real time, so the waits inside rig can still finish
    // although the timers are already faked.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const r = await rig({ imgList: [] });
    await flush();
    // Opening with an empty list asks the picker by itself, without a tap.
    expect(r.slides.loadAudioSlides).toHaveBeenCalledWith(0, { deletable: true });
    // Removes what that first picker brought, so record meets an empty list again.
    r.vm.replaceSlides([]);
    // a picker is up for longer than a quick second tap
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    // With no slides record shows the note, then opens the picker and stops there. It does not go
    // on to record by itself, so the status is still isInit and the user presses record once more.
    await r.vm.record();
    expect(r.dialogs.noSlide).toHaveBeenCalledTimes(1);
    expect(r.vm.imgList.map((s) => s.uniqueId)).toEqual(['picked']);
    expect(r.vm.status).toBe(Status.isInit);
  });

  it('keeps its slides and says the add failed when the host gives none, with no console error', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const error = vi.spyOn(console, 'error');
    // Silences the warning that a failed add may log; the test is only about errors.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = await rig({
      slides: { loadAudioSlides: vi.fn(async () => Promise.reject(new SlideReplyError('addAudioSlides'))) },
    });
    // Resolves although the host's answer was a rejection: the failure is told by a toast and does
    // not reach the caller.
    await r.vm.addSlides();
    expect(r.vm.imgList.map((s) => s.uniqueId)).toEqual(['a', 'b', 'c']);
    expect(toast.mock.calls).toEqual([[S.current.add_failed]]);
    expect(error).not.toHaveBeenCalled();
    // the user tries again at once
    await r.vm.addSlides();
    // A failed add must free the control at once, with no waiting time before the next try reaches
    // the host.
    expect(r.slides.loadAudioSlides).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the gallery', (r: Rig) => r.vm.addSlides()],
    ['recording with no slides', (r: Rig) => r.vm.record()],
  ])('Add slides from %s while the picker is out asks the host once, the wait shown', async (_, tap) => {
    const picked = deferred<SlideItem[]>();
    // The rig starts with one slide so that opening it does not ask for a picker itself, which
    // would spoil the count of one call.
    const r = await rig({ imgList: [slide('a')], slides: { loadAudioSlides: vi.fn(() => picked.promise) } });
    vi.useFakeTimers();
    r.vm.replaceSlides([]);
    // Not awaited, because it cannot finish before the picker answers. Advancing by 0 then runs
    // the pending promise callbacks without letting time pass.
    void tap(r);
    await vi.advanceTimersByTimeAsync(0);
    // Two more taps while the picker is out are swallowed: the count stays 1 whether the first
    // request came from the gallery or from record.
    void r.vm.addSlides();
    void r.vm.addSlides();
    // The wait is shown only after this delay, so busy holds from the start but waiting turns true
    // here.
    await vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS);
    expect([r.slides.loadAudioSlides.mock.calls.length, r.vm.adding.busy, r.vm.adding.waiting]).toEqual([
      1,
      true,
      true,
    ]);
    picked.resolve([slide('picked')]);
    await vi.advanceTimersByTimeAsync(0);
    expect([r.vm.imgList.map((s) => s.uniqueId), r.vm.adding.busy]).toEqual([['picked'], false]);
  });

  // Each step: a picker answers 5 s after the last (the first asked at 0, let go at 10 s, the second
  // asked then), with its own pick or, cancelled, the set the host handed out last: the one shown; or,
  // cancelled, the set it was handed: the one shown when it was asked.
  type PickerStep = ['first' | 'second', 'pick' | 'cancel' | 'cancel as asked'];
  // The last column gives the slides shown after each answer. Taken together, a newer pick beats
  // an older one whatever order they arrive in, and a cancelled picker neither changes the slides
  // nor stops the older request from applying its own.
  it.each<[string, PickerStep[], string[][]]>([
    [
      'the newer picks first, and the older one after it applies nothing',
      [
        ['second', 'pick'],
        ['first', 'pick'],
      ],
      [['second'], ['second']],
    ],
    [
      'the older is picked in first and applied, then the newer over it',
      [
        ['first', 'pick'],
        ['second', 'pick'],
      ],
      [['first'], ['second']],
    ],
    [
      'the newer cancelled, then the older picked in: the older pick applied',
      [
        ['second', 'cancel'],
        ['first', 'pick'],
      ],
      [['a', 'b', 'c'], ['first']],
    ],
    [
      'the older picked in, then the newer cancelled: the older pick stays',
      [
        ['first', 'pick'],
        ['second', 'cancel'],
      ],
      [['first'], ['first']],
    ],
    [
      'the older picked in, then the newer cancelled with the set it was handed: the older pick stays',
      [
        ['first', 'pick'],
        ['second', 'cancel as asked'],
      ],
      [['first'], ['first']],
    ],
  ])('a picker let go and asked again: %s, telling nothing', async (_, steps, shown) => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // One deferred answer for each picker, so a row can settle them in either order.
    const answers = { first: deferred<SlideItem[]>(), second: deferred<SlideItem[]>() };
    const r = await rig({
      slides: {
        loadAudioSlides: vi
          .fn()
          .mockReturnValueOnce(answers.first.promise)
          .mockReturnValueOnce(answers.second.promise),
      },
    });
    vi.useFakeTimers();
    void r.vm.addSlides();
    // no screen in time: the add tile is free again, and the user asks once more
    await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS);
    void r.vm.addSlides();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.slides.loadAudioSlides).toHaveBeenCalledTimes(2);
    // a slide drawn here holds a picture of the page's own, which the host does not hand back
    r.vm.imgList[0]!.path = '/module/drawn/a.png';
    // Builds what a host would hand back: new objects with only the id, the address and the text.
    // A cancel can therefore not be recognised by object identity or by the path set above.
    const hostCopy = (slides: SlideItem[]) =>
      slides.map((s) => new SlideItem(s.uniqueId, s.url, null, null, s.txt));
    // Copied before either picker answers, so it stays a, b, c even when the first pick has
    // replaced the list by then.
    const asked = hostCopy(r.vm.imgList);
    for (const [i, [picker, answer]] of steps.entries()) {
      await vi.advanceTimersByTimeAsync(5_000);
      // A plain cancel copies the list at the moment of the answer. In the last row the older copy
      // a, b, c comes back while first is shown; taking it for a pick would undo the user's
      // slides.
      const handedBack = answer === 'cancel as asked' ? asked : hostCopy(r.vm.imgList);
      answers[picker].resolve(answer === 'pick' ? [slide(picker)] : handedBack);
      await vi.advanceTimersByTimeAsync(0);
      expect(r.vm.imgList.map((s) => s.uniqueId)).toEqual(shown[i]);
    }
    expect(toast).not.toHaveBeenCalled();
  });

  // A failed request must not count as the newest answer. The second picker is rejected, the list
  // stays a, b, c, and the first pick, arriving later, is still applied.
  it('a newer picker that gives nothing leaves the older one, picked in later, to apply its slides', async () => {
    const first = deferred<SlideItem[]>();
    const r = await rig({
      slides: {
        loadAudioSlides: vi
          .fn()
          .mockReturnValueOnce(first.promise)
          .mockRejectedValueOnce(new SlideReplyError('addAudioSlides')),
      },
    });
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.useFakeTimers();
    void r.vm.addSlides();
    await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS);
    // Can be awaited, unlike the first, because its answer is a rejection that is already there.
    await r.vm.addSlides();
    expect(r.vm.imgList.map((s) => s.uniqueId)).toEqual(['a', 'b', 'c']);
    first.resolve([slide('first')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.vm.imgList.map((s) => s.uniqueId)).toEqual(['first']);
  });

  // Removing index 1 of three leaves index 1 valid, and it now shows c. Removing index 2 leaves
  // only 0 and 1, so the index shown moves back to 1.
  it.each([
    ['the middle slide', 1, ['a', 'c'], 1],
    ['the last slide', 2, ['a', 'b'], 1],
  ])('removes %s after the dialog and tells the host', async (_, index, left, shown) => {
    const r = await rig();
    r.vm.switchSlide(index);
    await r.vm.deleteSlide(index);
    expect(r.vm.imgList.map((s) => s.uniqueId)).toEqual(left);
    expect(r.vm.imgIndex).toBe(shown);
    expect(r.slides.deleteAudioSlide).toHaveBeenCalledWith(`https://cdn.test/${['a', 'b', 'c'][index]}.jpg`);
  });

  // A slide handed over from a learner's submission carries the learner's picture as its address.
  it.each([
    ['a server path', '/data/data/app/databases/x.db'],
    ['a local file', 'file:///data/data/app/shared_prefs/kaz.xml'],
    ['a content address', 'content://media/external/images/media/7'],
    ['a script', 'javascript:alert(1)'],
    ['a scheme-relative address', '//evil.example.test/x.jpg'],
    ['a web address with a leading space', ' https://cdn.test/a.jpg'],
  ])('asks the host to remove nothing for a slide whose address is %s', async (_label, url) => {
    // Replaces the log so that its messages can be read below.
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    const r = await rig({ imgList: [new SlideItem('x', url), slide('b')] });
    await r.vm.deleteSlide(0);
    expect(r.vm.imgList.map((s) => s.uniqueId)).toEqual(['b']);
    // The slide still leaves the list. The host is called as usual but gets null in place of the
    // address, since only a web address may stand in for a missing file.
    expect(r.slides.deleteAudioSlide).toHaveBeenCalledWith(null);
    // The log may say that an address was refused but must not repeat it. Trimming and dropping
    // the first three characters makes the check also find an address that was logged without its
    // beginning.
    expect(warn.mock.calls.map((c) => String(c[0])).join('\n')).not.toContain(url.trim().slice(3));
    warn.mockRestore();
  });

  // The host's own file comes first. In the first row the address /data/x.db would be refused by
  // itself, yet the file /host/slides/1.jpg is sent; in the second there is no file, so the web
  // address is used.
  it.each([
    [
      'the file the host gave, whatever its address',
      new SlideItem('x', '/data/x.db', null, '/host/slides/1.jpg'),
      '/host/slides/1.jpg',
    ],
    [
      'its web address without a file',
      new SlideItem('x', 'https://cdn.test/x.jpg'),
      'https://cdn.test/x.jpg',
    ],
  ])('asks the host to remove %s', async (_label, removed, path) => {
    const r = await rig({ imgList: [removed, slide('b')] });
    await r.vm.deleteSlide(0);
    expect(r.slides.deleteAudioSlide).toHaveBeenCalledWith(path);
  });

  // The slide is the page's: it goes at once on OK, and the host is only told to forget its picture.
  it.each<[string, () => Promise<unknown>]>([
    ['never answering', () => new Promise(() => {})],
    ['refusing it', async () => ({ status: false, errorCode: 3 })],
    ['silent', async () => ({ status: false, timedOut: true })],
    ['taking it', async () => ({ status: true })],
  ])('a slide removed with the host %s leaves the list at once, no words told', async (_, answer) => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const deleteAudioSlide = vi.fn(answer);
    const r = await rig({ slides: { deleteAudioSlide } });
    vi.useFakeTimers();
    r.vm.switchSlide(2);
    // Not awaited yet, so the checks below see the list while the host's answer may still be open.
    // Advancing by 0 is enough for the dialog's answer to come through.
    const removed = r.vm.deleteSlide(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.vm.imgList.map((s) => s.uniqueId)).toEqual(['a', 'b']);
    expect(r.vm.imgIndex).toBe(1);
    expect(deleteAudioSlide).toHaveBeenCalledWith('https://cdn.test/c.jpg');
    // Must resolve even in the row where the host never answers; waiting for the host inside
    // deleteSlide would hang the test here.
    await removed;
    // Lets a late timeout or refusal have its effect. After 20 seconds the slide must not have
    // come back, and no message or second dialog may have appeared.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(r.vm.imgList.map((s) => s.uniqueId)).toEqual(['a', 'b']);
    expect(toast).not.toHaveBeenCalled();
    expect(r.dialogs.confirmDeleteSlide).toHaveBeenCalledTimes(1);
  });

  it('keeps the slide when the dialog is cancelled', async () => {
    const r = await rig();
    // The question comes before any change, so a cancel leaves all three slides and sends nothing
    // to the host.
    r.dialogs.confirmDeleteSlide.mockResolvedValue(false);
    await r.vm.deleteSlide(0);
    expect(r.vm.imgList).toHaveLength(3);
    expect(r.slides.deleteAudioSlide).not.toHaveBeenCalled();
  });
});

describe('MicroCourseRecorderViewModel documents', () => {
  // One label on slide 0 at x 10 and y 5, in stored units. At the rig's scale of 3 it becomes 30
  // and 15.
  const labels = () => new Map([[0, [new ActionText({ value: 'Hi', x: 10, y: 5 })]]]);
  // One stroke on slide 1 with the single point 20, 30, which becomes 60, 90 at scale 3.
  const strokes = () => new Map([[1, [new Segment(0, 3, 3, 10, null, [[20, 30]])]]]);

  it('adopts the measured scale and multiplies the stored documents by it', async () => {
    const r = await rig({
      slides: {
        getActionTextData: vi.fn(async () => labels()),
        getActionSegmentData: vi.fn(async () => strokes()),
      },
    });
    // Editing is allowed only once the documents are loaded and scaled; otherwise new strokes
    // would be mixed with labels or strokes still to come.
    expect([r.vm.scale, r.vm.loadState, r.vm.editable]).toEqual([3, 'ready', true]);
    expect([r.vm.actionTextMap.get(0)![0].x, r.vm.actionSegmentMap.get(1)![0].p[0]]).toEqual([30, [60, 90]]);
  });

  // A failed load must not be taken for an empty document, so the state is failed and editing
  // stays off until loadDocuments succeeds.
  it('keeps the measured scale when loading fails, edits nothing until a retry loads them', async () => {
    const getActionTextData = vi.fn(async (): Promise<Map<number, ActionText[]>> => {
      throw new Error('HTTP 500');
    });
    const r = await rig({ textUrl: 'https://cdn.test/t.json', slides: { getActionTextData } });
    expect([r.vm.scale, r.vm.loadState, r.vm.editable]).toEqual([3, 'failed', false]);
    // A later measurement is ignored once a scale is held. The retry then multiplies by 3, so the
    // label's y of 5 becomes 15; with 5 it would be 25.
    r.vm.onScale({ scale: 5 });
    expect(r.vm.scale).toBe(3);
    // Swaps the answer on the same mock, so the retry goes through the service the view model
    // already holds.
    getActionTextData.mockImplementation(async () => labels());
    await r.vm.loadDocuments();
    expect([r.vm.loadState, r.vm.editable, r.vm.actionTextMap.get(0)![0].y]).toEqual(['ready', true, 15]);
  });
});
