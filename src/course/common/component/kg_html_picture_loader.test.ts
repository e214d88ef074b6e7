/*
 * Checks the picture loader in two ways. The first group replaces the task and status requests
 * with spies and runs on fake timers, so that the number and the moment of the checks can be told
 * exactly. The second group lets the real requests reach the platform test server and looks at
 * their paths and queries. The spies are set on static methods shared by the whole module, so they
 * have to be undone between tests.
 */
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { EntityFactory } from '../../../kaz_network/http';
import { CourseEntityGenerator } from '../../course_entity_generator';
import {
  KGHtmlPictureLoader,
  KGHtmlPictureLoaderState,
  KGHtmlPictureStatus,
  KGHtmlPictureTask,
  KGHtmlPictureTaskObjType,
} from './kg_html_picture_loader';

const platform = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));
// Without this the spies on getTask and getHtmlPicStatus would stay in place, and the request test
// at the end would never reach the server.
afterEach(() => vi.restoreAllMocks());

function task(id = 't1') {
  return vi.spyOn(KGHtmlPictureTask, 'getTask').mockResolvedValue(KGHtmlPictureTask.fromJson({ id }));
}

/**
 * Answers successive status checks from the list and repeats the last entry once the list is used
 * up: with 2, 2, 4 the third check and any later one get 4. An Error entry makes that check
 * reject.
 */
function statuses(...replies: (number | Error)[]) {
  const spy = vi.spyOn(KGHtmlPictureStatus, 'getHtmlPicStatus');
  let n = 0;
  spy.mockImplementation(async () => {
    const r = replies[Math.min(n++, replies.length - 1)];
    if (r instanceof Error) throw r;
    return KGHtmlPictureStatus.fromJson({
      status: r,
      pic_url: r === 4 ? 'https://cdn.example.test/p.png' : '',
    });
  });
  return spy;
}

describe('KGHtmlPictureLoader (fake timers)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('2, 2, 4: success at the third check, two seconds after the task; the callback runs before the stop', async () => {
    task();
    const status = statuses(2, 2, 4);
    const loader = new KGHtmlPictureLoader();
    const seen: [string | null, KGHtmlPictureLoaderState][] = [];
    void loader.start(
      '5001',
      KGHtmlPictureTaskObjType.certificate,
      (url) => seen.push([url, loader.state]),
      () => {},
    );
    // Advancing by zero lets the pending promises settle: the task arrives and the first check
    // goes out with no delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(status).toHaveBeenCalledTimes(1);
    // Checks fall at 0, 1000 and 2000 ms, so at 1999 ms the third has not run and nothing is
    // reported yet.
    await vi.advanceTimersByTimeAsync(1999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(status).toHaveBeenCalledTimes(3);
    // The state recorded inside the callback is still loading, which shows that the report comes
    // before stop() resets the loader.
    expect(seen).toEqual([['https://cdn.example.test/p.png', KGHtmlPictureLoaderState.loading]]);
    expect([loader.state, loader.remainingChecks, loader.taskId]).toEqual([
      KGHtmlPictureLoaderState.idle,
      0,
      't1',
    ]);
  });

  // Neither code has a case of its own in the status type, so both count as unknown, and the
  // loader goes on checking as it does for 2.
  it.each([0, 1])('status %i every time: 30 checks, then silence', async (code) => {
    task();
    const status = statuses(code);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const loader = new KGHtmlPictureLoader();
    void loader.start('5001', KGHtmlPictureTaskObjType.certificate, onSuccess, onFailure);
    // The first check is at 0 s, so the thirtieth is at 29 s. The timer set after it finds no
    // checks left at 30 s and only stops the loader.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(status).toHaveBeenCalledTimes(30);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(status).toHaveBeenCalledTimes(30);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(loader.state).toBe(KGHtmlPictureLoaderState.idle);
  });

  it('status 3 fails at once with "Task failed"; a failed status request fails with its error', async () => {
    task();
    const status = statuses(3);
    const loader = new KGHtmlPictureLoader();
    await expect(loader.startFuture('5001', KGHtmlPictureTaskObjType.certificate)).rejects.toThrow(
      'Task failed',
    );
    // Three more seconds would allow three more checks if a timer had been left running.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(status).toHaveBeenCalledTimes(1);
    const down = new Error('down');
    // Spying again on a spied method gives the same spy, so this replaces its replies. The loader
    // is used a second time, since a failure leaves it idle.
    statuses(down);
    await expect(loader.startFuture('5001', KGHtmlPictureTaskObjType.certificate)).rejects.toBe(down);
  });

  it('a start while loading keeps the task, takes the new callbacks and 30 checks again', async () => {
    const getTask = task();
    statuses(2, 2, 2, 4);
    const loader = new KGHtmlPictureLoader();
    const first = vi.fn();
    const second = vi.fn();
    void loader.start('5001', KGHtmlPictureTaskObjType.certificate, first, () => {});
    await vi.advanceTimersByTimeAsync(1_000);
    void loader.start('5001', KGHtmlPictureTaskObjType.certificate, second, () => {});
    // Two checks are done by now, which left 28; the second start sets the count back without
    // sending a check at once. The timer already running brings the third and fourth checks at 2
    // and 3 s.
    expect(loader.remainingChecks).toBe(30);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(getTask).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('https://cdn.example.test/p.png');
  });

  it('stop ends the polling: no further check and no report', async () => {
    task();
    const status = statuses(2);
    const onSuccess = vi.fn();
    const loader = new KGHtmlPictureLoader();
    void loader.start('5001', KGHtmlPictureTaskObjType.certificate, onSuccess, () => {});
    await vi.advanceTimersByTimeAsync(1_500);
    // Checks ran at 0 and 1000 ms; this clears the timer due at 2000 ms, so the count stays at
    // two.
    loader.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(status).toHaveBeenCalledTimes(2);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('picture requests', () => {
  it('ask the m host for a task with the kind, the object and width 680, then its status', async () => {
    const loader = new KGHtmlPictureLoader();
    const url = await loader.startFuture('5001', KGHtmlPictureTaskObjType.enterpriseCertificate);
    expect(url).toMatch(/cdn\/certificate\/enterprise_5001\.png$/);
    const [first, ...rest] = platform.server.received;
    expect(first.path).toBe('dev/m/napi/resource/migrate/html-to-pic');
    const q = new URLSearchParams(first.rawQuery);
    expect([q.get('obj_type'), q.get('obj_id'), q.get('width')]).toEqual(['2', '5001', '680.0']);
    expect(Number(q.get('t'))).toBeGreaterThan(0);
    // The picture is not ready at the first status request, so there are two. This group runs on
    // real timers, and the test really waits the second between them.
    expect(rest.map((r) => [r.path, new URLSearchParams(r.rawQuery).get('id')])).toEqual([
      ['dev/m/napi/resource/html-to-pic-status', 'task-enterprise'],
      ['dev/m/napi/resource/html-to-pic-status', 'task-enterprise'],
    ]);
  });
});
