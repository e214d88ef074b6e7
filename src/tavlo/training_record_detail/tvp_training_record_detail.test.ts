/*
 * Drives the training record detail's state without rendering the page: monitoring of a running
 * task, the choice of training mode, and the Done button. Most monitor tests replace the request
 * function with promises settled by hand and move a fake clock, so answers can arrive late, out of
 * order or not at all. One test runs the same loop against the platform server's fixtures instead.
 * A test that calls monitor must release its channel listener and dispose the state, since both
 * outlive the call.
 */
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { Channel } from '../../kaz_channel';
import { EntityFactory, Http } from '../../kaz_network/http';
import { setUncaughtHandler } from '../../platform';
import { TavloEntityGenerator } from '../common/tavlo_entity_generator';
import { TaskAudioState, TaskVideoState, TrainingMode } from '../common/tavlo_enums';
import { TaskAudioInfo, TaskDetail, TaskVideoInfo, TrainingRecord } from '../common/tavlo_models';
import { TrainingRecordService } from '../common/training_record_service';
import {
  POLL_INTERVAL_MS,
  REMOVE_DETAIL_DELAY_MS,
  TvpTrainingRecordDetailState,
  type TrainingRecordDetailParams,
} from './tvp_training_record_detail.vm';
import { RouteNames } from '../../kaz_router/route_names';

const platform = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(TavloEntityGenerator.key, new TavloEntityGenerator()));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The handler is global, so one left in place would collect the errors of later tests.
  setUncaughtHandler(undefined);
});

/**
 * The overrides are spread last, so passing taskId: undefined really removes the default task
 * instead of keeping '5102'.
 */
const params = (over: Partial<TrainingRecordDetailParams> = {}): TrainingRecordDetailParams => ({
  id: '5102',
  fromTrainingRecordList: true,
  time: '2026-12-22 16:40',
  taskId: '5102',
  videoUrl: '',
  templateId: '5001',
  trainMode: 1,
  ...over,
});

const detail = (audio: TaskAudioState, video: TaskVideoState) =>
  new TaskDetail(new TaskAudioInfo(audio), new TaskVideoInfo(video));
/**
 * The video is complete but the audio is still being analysed, and this counts as running: one
 * finished half does not end the monitoring.
 */
const running = detail(TaskAudioState.aiAnalyse, TaskVideoState.complete);
const finished = detail(TaskAudioState.complete, TaskVideoState.complete);

/** Polls answered by hand, in any order. */
function scriptedPolls() {
  // Entries stand in the order the polls were sent, so polls[1] is the second poll whatever order
  // they are answered in.
  const pending: { resolve: (d: TaskDetail) => void; reject: (e: unknown) => void; signal?: AbortSignal }[] =
    [];
  vi.spyOn(Http, 'simpleRequest').mockImplementation(
    (_api, options) =>
      new Promise((resolve, reject) => {
        // The signal is kept with the poll so that a test can check whether dispose aborted it.
        pending.push({ resolve: resolve as (d: TaskDetail) => void, reject, signal: options?.signal });
      }) as never,
  );
  return pending;
}

function monitor(over: Partial<TrainingRecordDetailParams> = {}) {
  // The record request never settles, so only the polls can change the state during a monitor
  // test.
  vi.spyOn(TrainingRecordService, 'getTrainingRecord').mockReturnValue(new Promise(() => {}));
  const notified = vi.fn();
  // Stands in for the training list, which is told of the finish over the channel. It is
  // registered before onMount, so no early notice is missed.
  const release = Channel.getInstance().defineScoped('tvpTrainUploadSuccess', notified);
  const state = new TvpTrainingRecordDetailState(params(over));
  state.onMount();
  return { state, notified, release };
}

describe('TvpTrainingRecordDetailState monitor', () => {
  it('polls at once and every 5 s, shows running answers, and on the finish notifies the list and stops', async () => {
    vi.useFakeTimers();
    const polls = scriptedPolls();
    const { state, notified, release } = monitor();
    expect(state.monitoring).toBe(true);
    // The first poll goes out inside onMount; no time has passed yet.
    expect(polls).toHaveLength(1);
    polls[0].resolve(running);
    // Advancing by 0 moves no clock but lets the promise callbacks run, so the answer is applied
    // before it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.taskDetail.value).toBe(running);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(polls).toHaveLength(2);
    polls[1].resolve(finished);
    await vi.advanceTimersByTimeAsync(0);
    expect(notified.mock.calls).toEqual([[{ training_id: '5102' }]]);
    expect(state.monitoring).toBe(false);
    // Three more intervals with no new poll show that the finish stopped the timer, not just the
    // notices.
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    expect(polls).toHaveLength(2);
    release();
    state.dispose();
  });

  it('handles late answers as they come, but a finish only once', async () => {
    vi.useFakeTimers();
    const polls = scriptedPolls();
    const { state, notified, release } = monitor();
    // the first poll hangs past two ticks
    await vi.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS);
    // One poll at the start and one at each of two ticks: a poll without an answer does not hold
    // back the next.
    expect(polls).toHaveLength(3);
    polls[1].resolve(running);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.taskDetail.value).toBe(running);
    polls[2].resolve(finished);
    await vi.advanceTimersByTimeAsync(0);
    // The oldest poll also answers finished, after polls[2] has already ended the monitoring. The
    // notice must still have been sent only once.
    polls[0].resolve(finished);
    await vi.advanceTimersByTimeAsync(0);
    expect(notified).toHaveBeenCalledTimes(1);
    release();
    state.dispose();
  });

  it('a failed or silent poll goes to the global handler and the next tick polls again', async () => {
    vi.useFakeTimers();
    const reported: unknown[] = [];
    // Failures of a poll are not thrown to the caller of onMount, so this handler is the place
    // where the test can see them.
    setUncaughtHandler((e) => reported.push(e));
    const polls = scriptedPolls();
    const { state, release } = monitor();
    polls[0].reject(new Error('network'));
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // The rejection of the first poll is the only report so far; the second poll has just been
    // sent on this tick.
    expect(reported).toHaveLength(1);
    expect(polls).toHaveLength(2);
    // no answer within 5 s: reported, and still applied when it comes
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // The second poll was sent at 5 s and is still open at 10 s, which produces the second report.
    // That report does not cancel it, so its later answer still counts.
    expect(String(reported[1])).toMatch(/no answer within/);
    polls[1].resolve(running);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.taskDetail.value).toBe(running);
    release();
    state.dispose();
  });

  it('dispose aborts the polls in flight; nothing runs after it', async () => {
    vi.useFakeTimers();
    const polls = scriptedPolls();
    const { state, notified, release } = monitor();
    const listener = vi.fn();
    state.subscribe(listener);
    state.dispose();
    expect(polls[0].signal?.aborted).toBe(true);
    // The answer is given although the poll was aborted, to show that a finish arriving after
    // dispose neither notifies the list nor wakes a listener.
    polls[0].resolve(finished);
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    expect(polls).toHaveLength(1);
    expect(notified).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    // No timer may remain, neither the polling interval nor one that watches for a late answer.
    expect(vi.getTimerCount()).toBe(0);
    release();
  });

  it('against the fixtures: running twice, finished on the third poll', async () => {
    // Only the interval is faked, so setTimeout and Date stay real for the requests that go to the
    // fixture server.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const { state, notified, release } = monitor({ taskId: '8201' });
    // Each answer is awaited before the next tick, so the three fixture answers are applied in
    // order: load, then aiAnalyse, then the finish.
    await vi.waitFor(() => expect(state.taskDetail.value?.audio?.status).toBe(TaskAudioState.load));
    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    await vi.waitFor(() => expect(state.taskDetail.value?.audio?.status).toBe(TaskAudioState.aiAnalyse));
    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    await vi.waitFor(() => expect(state.monitoring).toBe(false));
    expect(notified.mock.calls).toEqual([[{ training_id: '8201' }]]);
    const polled = platform.server.received.filter((r) => r.path.endsWith('napi/tvp/get'));
    // Exactly three requests, each for the task given in the route parameters.
    expect(polled.map((r) => Object.fromEntries(r.query).task_id)).toEqual(['8201', '8201', '8201']);
    release();
    state.dispose();
  });
});

describe('TvpTrainingRecordDetailState without a task', () => {
  // Without a task id onMount must leave the network alone, so the request spy is set before the
  // state is created.
  it('sends no poll and loads nothing until the report asks', () => {
    const request = vi.spyOn(Http, 'simpleRequest');
    const state = new TvpTrainingRecordDetailState(params({ taskId: undefined }));
    state.onMount();
    expect(state.monitoring).toBe(false);
    expect(request).not.toHaveBeenCalled();
    state.dispose();
  });

  // The route's value 2 means speech mode, and both 1 and the unlisted 4 give practice mode. A
  // mode on the loaded record wins over the route, so 2 with a practice record gives practice.
  it.each([
    [2, null, TrainingMode.speechMode],
    [1, null, TrainingMode.practiceMode],
    [4, null, TrainingMode.practiceMode],
    [2, TrainingMode.practiceMode, TrainingMode.practiceMode],
  ])('train_mode %s with a record of mode %s gives mode %s', (trainMode, recordMode, mode) => {
    const state = new TvpTrainingRecordDetailState(params({ taskId: undefined, trainMode }));
    if (recordMode !== null) {
      state.record = new TrainingRecord();
      state.record.trainingMode = recordMode;
    }
    expect(state.trainingMode).toBe(mode);
  });
});

describe('Done', () => {
  // With no template id in the route and no record loaded there is no history to open, so closing
  // is all that is left.
  it('without a template id closes the page', () => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage');
    const close = vi.fn();
    new TvpTrainingRecordDetailState(params({ taskId: undefined, templateId: undefined })).onDone(close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it("opens the history in the page's mode, the record's template when the route has none, then removes the detail", () => {
    vi.useFakeTimers();
    const channel = Channel.getInstance();
    const open = vi.spyOn(channel, 'openPage').mockResolvedValue({});
    const remove = vi.spyOn(channel, 'removePages').mockImplementation(() => {});
    const state = new TvpTrainingRecordDetailState(params({ taskId: undefined, templateId: undefined }));
    // The route has no template id, so '7201' can only come from the record. Its speech mode also
    // overrides the route's train_mode of 1, which is why 2 is sent.
    state.record = Object.assign(new TrainingRecord(), {
      templateId: '7201',
      trainingMode: TrainingMode.speechMode,
    });
    state.onDone(() => {});
    expect(open).toHaveBeenCalledWith(RouteNames.tvpTrainingRecordList, {
      param: { id: '7201', train_mode: 2 },
    });
    // One millisecond before the delay is over the detail must still be there; the last
    // millisecond removes it. The history is thus opened first and the page beneath it taken away
    // afterwards.
    vi.advanceTimersByTime(REMOVE_DETAIL_DELAY_MS - 1);
    expect(remove).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(remove).toHaveBeenCalledWith([RouteNames.tvpTrainingRecordDetail]);
  });
});
