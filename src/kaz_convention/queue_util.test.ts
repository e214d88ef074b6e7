/*
 * Drives the named queues through reuse, ordering, cancelling and failure. Some tasks block on
 * promises opened by hand, so a test decides when a task ends and can look at the queue while it
 * still runs. Queues live in a module-wide map, so tests that run tasks take new names to start
 * with ids at 1.
 */
import { QueueUtil } from './queue_util';

function gate() {
  let open!: () => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { promise, open, fail };
}

/**
 * A zero timeout fires after the pending promise callbacks, so whatever the queue could start by
 * now has started.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('QueueUtil', () => {
  let name = 0;
  const fresh = () => QueueUtil.get(`q${++name}`);

  it('get gives one queue per name until it is removed', () => {
    expect(QueueUtil.get('same')).toBe(QueueUtil.get('same'));
    const kept = QueueUtil.get('same');
    QueueUtil.remove('same');
    expect(QueueUtil.get('same')).not.toBe(kept);
  });

  it('starts an idle queue at once and runs tasks one after another in order', async () => {
    const q = fresh();
    const log: string[] = [];
    const g1 = gate();
    const r1 = q.addTask(async () => {
      log.push('start 1');
      await g1.promise;
      log.push('end 1');
    });
    // Nothing was awaited before this: an idle queue calls its task synchronously inside addTask.
    expect(log).toEqual(['start 1']);
    const r2 = q.addTask(async () => {
      log.push('start 2');
    });
    await settle();
    expect(log).toEqual(['start 1']);
    g1.open();
    const [i1, i2] = await Promise.all([r1, r2]);
    expect(log).toEqual(['start 1', 'end 1', 'start 2']);
    expect([i1.id, i2.id]).toEqual([1, 2]);
    expect(String(i1)).toBe('_TaskInfo(id: 1, hasController: true)');
    expect((await q.addTask(async () => {})).id).toBe(3);
  });

  it('cancelTask: the running task still completes, waiting ones never run, ids restart at 1', async () => {
    const q = fresh();
    const g = gate();
    const ran: number[] = [];
    const running = q.addTask(async () => {
      await g.promise;
      ran.push(1);
    });
    // The dropped task's promise never settles, so awaiting it would hang the test; a spy watches
    // it instead.
    const waitingDone = vi.fn();
    void q
      .addTask(async () => {
        ran.push(2);
      })
      .then(waitingDone);
    // Resets the id counter, so the next task gets 1 although 1 and 2 were already given.
    q.cancelTask();
    expect(q.cancelled).toBe(true);
    const g3 = gate();
    const next = q.addTask(async () => {
      ran.push(3);
      g3.open();
    });
    await settle();
    expect(ran).toEqual([]); // the new task waits for the interrupted one
    g.open();
    await running;
    expect((await next).id).toBe(1);
    await settle();
    expect(ran).toEqual([1, 3]);
    expect(waitingDone).not.toHaveBeenCalled();
  });

  it('a failing task rejects its result and the queue goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const q = fresh();
    const failing = q.addTask(async () => {
      throw new Error('send failed');
    });
    const after = q.addTask(async () => 'ok');
    await expect(failing).rejects.toThrow('send failed');
    // The failed task still used up id 1.
    expect((await after).id).toBe(2);
    vi.restoreAllMocks();
  });
});
