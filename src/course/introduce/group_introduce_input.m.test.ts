/*
 * Runs the introduction's AI model against a fixture server and checks both the results on its
 * stream and the requests that the server received. The group id given to the model goes with the
 * reply a test expects, such as task 9001 for 5001. Only the interval functions are faked, so a
 * test moves the poll clock by hand while requests travel in real time. Before each step that
 * depends on a reply, it therefore waits for the result or the request to turn up.
 */
import { loadedTimeout } from '../../../dev/testing/loaded_bounds';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import {
  AIGenerateStatus,
  ErrorCode,
  type GenerateResult,
  type ResultStream,
} from '../../kaz_router/ai_input';
import {
  getAIRequestParams,
  GroupIntroduceInputModel,
  POLL_INTERVAL_MS,
  POLL_LIMIT_MS,
} from './group_introduce_input.m';

const env = withPlatformServer();
const requests = (path: string) => env.server.received.filter((r) => r.path === `dev/${path}`);
/**
 * The recorded query is a list of string pairs, so the task id is compared as a string.
 */
const queries = (taskId: number) =>
  requests('uapi/v1/ai-task/task-result').filter((r) =>
    r.query.some(([k, v]) => k === 'task_id' && v === String(taskId)),
  );
/**
 * A cancel carries its task id in a form-encoded body, unlike the create, whose body is JSON.
 */
const cancels = () =>
  requests('uapi/v1/ai-task/cancel').map((r) => Number(new URLSearchParams(r.body).get('task_id')));

/** Waits on real time for a condition: only the poll interval is faked. */
async function until(condition: () => boolean): Promise<void> {
  // There is no limit here: a condition that is never met ends with the test's own time-out.
  while (!condition()) await new Promise((r) => setTimeout(r, 5));
}

/**
 * The returned array is live: results that arrive later are pushed into it, so tests can wait on
 * its length.
 */
function collect(stream: ResultStream<GenerateResult>) {
  const got: GenerateResult[] = [];
  stream.listen((r) => got.push(r));
  return got;
}

/**
 * Looks the number up in the enum to get its name, which makes a failed comparison readable.
 */
const statusOf = (r: GenerateResult) => AIGenerateStatus[r.status];

beforeEach(() => {
  // Empties the array in place, so the server and the helpers above go on sharing the same one.
  env.server.received.length = 0;
  // setTimeout must stay real: until sleeps on it, and so does cancelAIGenerateTask before it
  // clears the task id.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

describe('GroupIntroduceInputModel', () => {
  // The first entry is the scene and the second its args; a missing one is sent as an empty
  // string.
  it.each([
    [[], '', ''],
    [['user_input'], 'user_input', ''],
    [['polish', 'shorter'], 'polish', 'shorter'],
  ])('scenes %j send scene %j and args %j', (scenes, scene, args) => {
    const body = getAIRequestParams('5001', {}, scenes, 'in', 'ph', 'sel') as {
      scenes: string;
      data: { course_desc: Record<string, unknown> };
    };
    expect([body.scenes, body.data.course_desc.scenes, body.data.course_desc.args]).toEqual([
      scene,
      scene,
      args,
    ]);
  });

  it('creates the task with the selected text, queries at once and every 3 s, and ends on status 2', async () => {
    const model = new GroupIntroduceInputModel('5001', { title: 'Sales', tags: [{ tag: 'new' }] });
    // The two texts differ so that the body below shows which one is sent: the selection, not the
    // whole text.
    model.descProvider = () => ({ text: 'whole text', selectedText: 'text' });
    const got = collect(await model.addTask('write it', ['user_input'], 'hint'));
    const [create] = requests('uapi/v1/ai-task/create');
    expect(create.method).toBe('POST');
    expect(create.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(create.body)).toEqual({
      obj_type: 1,
      obj_id: '5001',
      task_type: 1,
      scenes: 'user_input',
      data: {
        course_desc: {
          scenes: 'user_input',
          args: '',
          placeholder: 'hint',
          user_input: 'write it',
          selected_desc: 'text',
          course_info: { title: 'Sales', tags: [{ tag: 'new' }] },
        },
      },
    });
    expect(model.taskId).toBe(9001);
    // No fake time has passed yet, so this result comes from the query sent as soon as the task
    // was created.
    await until(() => got.length === 1);
    expect(queries(9001)).toHaveLength(1);
    // One millisecond short of the interval must send nothing; the next millisecond completes it
    // and sends the second query.
    vi.advanceTimersByTime(POLL_INTERVAL_MS - 1);
    expect(queries(9001)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The reply has to be read before the clock moves on, since a tick during a pending query is
    // skipped and the third result would not come.
    await until(() => got.length === 2);
    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    await until(() => got.length === 3);
    expect(got.map(statusOf)).toEqual(['generating', 'generating', 'generateSuccess']);
    expect(got[2]).toMatchObject({ entity: { hasSensitiveWords: false } });
    expect(model.taskId).toBeUndefined();
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    // With no timer left, the three intervals just advanced could not send a query, and the count
    // stays at three.
    expect(vi.getTimerCount()).toBe(0);
    expect(queries(9001)).toHaveLength(3);
  });

  // Each row gives a title, the group id that brings about the case, and the fields expected in
  // the single result.
  it.each([
    ['3 fails', '5003', { status: AIGenerateStatus.generateFailed }],
    ['4 is cancelled', '5004', { status: AIGenerateStatus.generateCanceled }],
    ['5 timed out', '5005', { status: AIGenerateStatus.generateTimeout }],
    ['7 fails', '5007', { status: AIGenerateStatus.generateFailed }],
    [
      '2 with filtered words',
      '5008',
      { status: AIGenerateStatus.generateSuccess, entity: { hasSensitiveWords: true } },
    ],
    [
      'error 90007 on a query is no task',
      '5090',
      { status: AIGenerateStatus.generateError, errorCode: ErrorCode.noTask },
    ],
    ['a failed query fails once', '5012', { status: AIGenerateStatus.generateFailed }],
    [
      'error 10010 on create is sensitive input',
      '5010',
      { status: AIGenerateStatus.generateError, errorCode: ErrorCode.inputContainSensitiveWords },
    ],
    [
      'another create error fails the creation',
      '5011',
      { status: AIGenerateStatus.generateError, errorCode: ErrorCode.createTaskFailed },
    ],
  ])('status %s: one final result and no more polling', async (_n, groupId, expected) => {
    const model = new GroupIntroduceInputModel(groupId, {});
    const stream = await model.addTask('x', ['user_input'], '');
    // A failed create adds its error before addTask returns, so those rows also need the stream to
    // hold a result until someone listens.
    const got = collect(stream);
    await until(() => got.length === 1);
    expect(got[0]).toMatchObject(expected);
    // A failed create reports its error without closing the stream, so an error status is accepted
    // with the stream open.
    expect(stream.isClosed || got[0].status === AIGenerateStatus.generateError).toBe(true);
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed query keeps the task, so the next cancel sends a cancel for it', async () => {
    const model = new GroupIntroduceInputModel('5012', {});
    const got = collect(await model.addTask('x', ['user_input'], ''));
    await until(() => got.length === 1);
    // A failed query says nothing about whether the task still runs on the server, so its id is
    // kept for a cancel.
    expect(model.taskId).toBe(9012);
    await expect(model.cancelAIGenerateTask()).resolves.toBe(true);
    // The model does not wait for its cancel request, so the test waits until the server has it.
    await until(() => cancels().length === 1);
    expect(cancels()).toEqual([9012]);
    expect(model.taskId).toBeUndefined();
  });

  it('a reply without a task id polls task 0', async () => {
    const model = new GroupIntroduceInputModel('5013', {});
    const got = collect(await model.addTask('x', ['user_input'], ''));
    await until(() => got.length === 1);
    expect(queries(0)).toHaveLength(1);
    // Task 0 counts as a task, because the model compares the id with undefined and not for truth.
    await model.cancelAIGenerateTask();
  });

  it('never has two queries out: a tick while one is pending is skipped', async () => {
    const model = new GroupIntroduceInputModel('5006', {});
    const got = collect(await model.addTask('x', ['user_input'], ''));
    // Waits for the server to have the query, not for its answer, so the next two ticks fall while
    // it is still pending.
    await until(() => queries(9006).length === 1);
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 2);
    await until(() => got.length === 1);
    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    await until(() => got.length === 2);
    // One query at the start and one from the third tick; the two ticks in between added none.
    expect(queries(9006)).toHaveLength(2);
    await model.cancelAIGenerateTask();
  });

  // two hundred polls, each a round trip to the fixture server: about 1 s on a quiet machine, and each
  // reply's own delay on a busy one
  it(
    'gives up after ten minutes with a time-out and a cancel request',
    { timeout: loadedTimeout(4_000) },
    async () => {
      const model = new GroupIntroduceInputModel('5002', {});
      const got = collect(await model.addTask('x', ['user_input'], ''));
      // 600,000 ms at 3,000 ms a tick makes 200 ticks.
      const ticks = POLL_LIMIT_MS / POLL_INTERVAL_MS;
      // The query at the start gives result 1 and each of the 199 ticks here adds one, which makes
      // 200 results after the loop. Waiting on each round keeps a tick from being skipped.
      for (let i = 1; i < ticks; i++) {
        await until(() => got.length === i);
        vi.advanceTimersByTime(POLL_INTERVAL_MS);
      }
      await until(() => got.length === ticks);
      // Tick 200 reaches the limit and adds the time-out in the same call, so the next line needs
      // no wait.
      vi.advanceTimersByTime(POLL_INTERVAL_MS);
      expect(got.map(statusOf).slice(-2)).toEqual(['generating', 'generateTimeout']);
      expect(got).toHaveLength(ticks + 1);
      await until(() => cancels().includes(9002));
      // The tick that gives up sends no query of its own, so there are 200 queries for 201
      // results.
      expect(queries(9002)).toHaveLength(ticks);
      expect(model.taskId).toBeUndefined();
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('a create answered after a cancel cancels that task instead of polling it', async () => {
    const model = new GroupIntroduceInputModel('5001', {});
    // Not awaited: addTask has already made its stream when this line returns, so the cancel can
    // close it while the create is still out.
    const pending = model.addTask('x', ['user_input'], '');
    await expect(model.cancelAIGenerateTask()).resolves.toBe(true);
    const stream = await pending;
    expect(stream.isClosed).toBe(true);
    await until(() => cancels().length === 1);
    // The cancel call knew no task id and sent nothing. This request comes from addTask, once the
    // reply brought the id and it found its stream closed.
    expect(cancels()).toEqual([9001]);
    expect(model.taskId).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a cancel right after the stream came sends one cancel with the task id and ends the stream', async () => {
    const model = new GroupIntroduceInputModel('5003', {});
    const stream = await model.addTask('x', ['user_input'], '');
    // The first query may still be out here; its answer is dropped because the stream is closed.
    await model.cancelAIGenerateTask();
    expect(stream.isClosed).toBe(true);
    await until(() => cancels().length === 1);
    expect(cancels()).toEqual([9003]);
  });
});
