/*
 * Drives the reporter with fake timers and a scripted server to pin its retries, its spacing and
 * what remains pending. Two further cases overlap an older and a newer task of one key, once
 * during a retry pause and once while a request is open. The last ones check how the key is built
 * from the signed-in user.
 */
import { AppData } from '../../../kaz_app_env';
import { HTTPDataReporter, HTTPDataTask } from './http_data_reporter';

afterEach(() => vi.useRealTimers());

describe('HTTPDataReporter', () => {
  // Each row lists the server's answers, the attempts expected and whether the task stays pending.
  // With 3 retries a refusing server sees 4 attempts, the first one included.
  it.each([
    ['refuses every time', [false, false, false, false], 4, true],
    ['throws, then accepts', ['throw', true], 2, false],
    ['accepts after two refusals', [false, false, true], 3, false],
  ])('a server that %s: %j attempts 5 s apart', async (_, answers, attempts, pending) => {
    vi.useFakeTimers();
    const calls: number[] = [];
    const reporter = new HTTPDataReporter(3, (data) => {
      calls.push(Date.now());
      expect(data).toEqual({ practice_id: '7101' });
      const answer = answers[calls.length - 1];
      return answer === 'throw' ? Promise.reject(new Error('offline')) : Promise.resolve(answer as boolean);
    });
    const task = new HTTPDataTask('7101', { practice_id: '7101' });
    const done = reporter.sendDataTask(task);
    // Three pauses take 15 s, so a minute also leaves room for a surplus attempt to show. The
    // async form lets the promises between timers settle.
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(done).resolves.toBeUndefined();
    expect(calls).toHaveLength(attempts);
    // After slice(1), index i points at the attempt before t, so each difference is the gap
    // between neighbours.
    expect(calls.slice(1).map((t, i) => t - calls[i])).toEqual(Array(attempts - 1).fill(5000));
    expect(reporter.pendingTasks.has(task.taskKey)).toBe(pending);
  });

  it('stops a task replaced by a newer one of its key, so the older record cannot land last', async () => {
    vi.useFakeTimers();
    const sent: unknown[] = [];
    let accept = false;
    const reporter = new HTTPDataReporter(3, (data) => {
      sent.push(data.seconds);
      return Promise.resolve(accept);
    });
    const older = new HTTPDataTask('7101', { seconds: 30 });
    const newer = new HTTPDataTask('7101', { seconds: 45 });
    const first = reporter.sendDataTask(older);
    await vi.advanceTimersByTimeAsync(1000);
    // The older task was refused at 0 s and is pausing until 5 s. The newer one is accepted at 1 s
    // and removes the entry, so the older one wakes, no longer finds itself in the map and stops.
    accept = true;
    const second = reporter.sendDataTask(newer);
    await vi.advanceTimersByTimeAsync(60_000);
    await Promise.all([first, second]);
    expect(sent).toEqual([30, 45]);
    expect(reporter.pendingTasks.size).toBe(0);
  });

  it('leaves the newer pending task in place when the older one succeeds', async () => {
    // Set inside the promise below. sendDataTask runs synchronously up to its first await, so it
    // is assigned by the time the first call returns.
    let release!: (ok: boolean) => void;
    const reporter = new HTTPDataReporter(3, (data) =>
      data.seconds === 30 ? new Promise<boolean>((r) => (release = r)) : Promise.resolve(false),
    );
    vi.useFakeTimers();
    const older = new HTTPDataTask('7101', { seconds: 30 });
    const newer = new HTTPDataTask('7101', { seconds: 45 });
    const first = reporter.sendDataTask(older);
    // Not awaited: the newer task is refused and then waits in its 5 s pause, which this case
    // never runs out.
    void reporter.sendDataTask(newer);
    await vi.advanceTimersByTimeAsync(0);
    release(true);
    await first;
    // The older task's success deletes the entry only if it still holds that same task, and by now
    // the key belongs to the newer one.
    expect(reporter.pendingTasks.get(newer.taskKey)).toBe(newer);
  });

  it('keys a task by region index, user and practice', () => {
    AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: 'u7' } }) });
    expect(new HTTPDataTask('p678', {}).taskKey).toMatch(/^\d+-u7-p678$/);
  });

  it('keys a task of a user without a teacher id with two hyphens', () => {
    AppData.setUser({ user: JSON.stringify({}) });
    // The missing id becomes an empty text between its two separators, so the key keeps its three
    // parts.
    expect(new HTTPDataTask('p678', {}).taskKey).toMatch(/^\d+--p678$/);
  });
});
