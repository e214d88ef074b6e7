/*
 * Drives the lecturer list's view model with no page rendered. `loaded` does what the view would
 * do: it builds the notifier, gives it a list controller and fills that from `fetchData`. The
 * tests then call `deleteLecturer` and `onBack` and check the controller's rows, the requests the
 * test server received and the value handed to `close`. `n` and `seen` are shared: each test sets
 * its own `n`, and `seen` is reset before each one.
 */
import { onTestFinished } from 'vitest';
import {
  cutConnection,
  holdReply,
  replyOnceWith,
  withPlatformServer,
} from '../../../dev/testing/platform_env';
import { PageListController } from '../../kaz_component/list';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { EntityFactory, Http } from '../../kaz_network/http';
import { CourseEntityGenerator } from '../course_entity_generator';
import { Lecturer } from '../lecturer/lecturer';
import { deleteLecturer, fetchData, LecturerListNotifier, onBack } from './lecturer_list.vm';

const lec = (kazId: string) => Lecturer.fromJson({ kaz_id: kazId, user_name: kazId });
const ids = (list: readonly Lecturer[]) => list.map((l) => l.kazId);

describe('lecturer list', () => {
  const platform = withPlatformServer();
  let seen = 0;
  // The server's log is not emptied between tests, so the requests logged before this test are
  // skipped by count.
  const to = (path: string) => platform.server.received.slice(seen).filter((r) => r.path.endsWith(path));
  let n: LecturerListNotifier;

  beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));
  beforeEach(() => {
    seen = platform.server.received.length;
  });
  afterEach(() => {
    // The last test has already disposed `n`. The notifier empties its disposer list as it runs
    // it, so a second call releases nothing twice.
    n?.dispose();
    vi.restoreAllMocks();
  });

  // The controller is attached before the fetch and takes the whole page result, because
  // `lecturerCount` reads the total from the controller's page info and not from its rows.
  const loaded = async (args: Record<string, unknown>) => {
    n = LecturerListNotifier.fromArgs(args);
    const c = new PageListController<Lecturer>();
    n.listController = c;
    c.setAll(await fetchData(n, 1));
    return c;
  };

  // `fromArgs` compares with `=== 1`, so the string '1' does not switch saving on.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('needSave %j reads as %s', (needSave, expected) => {
    n = LecturerListNotifier.fromArgs({ groupId: '5002', needSave });
    expect(n.needSave).toBe(expected);
  });

  it('pages of 20; closing hands back the total and the first ten', async () => {
    const c = await loaded({ groupId: '5002' });
    expect(c.list).toHaveLength(20);
    c.addAll(await fetchData(n, 2));
    expect(c.list).toHaveLength(25);
    const close = vi.fn();
    // No removal is pending, so `close` gets a plain object at once and the test can read it
    // without awaiting.
    onBack({ close }, n);
    const result = close.mock.calls[0]![0] as Record<string, unknown>;
    expect(result.count).toBe(25);
    expect((result.list as unknown[]).length).toBe(10);
    expect(result.removeLecturers).toEqual([]);
  });

  it('a page holding only removed lecturers gives way to the next page', async () => {
    // u4100 to u4119 are exactly the 20 rows of page 1. Filtering leaves none, and as page 1 is
    // below the total of 2, `fetchData` calls itself for page 2, which holds the remaining five.
    const removed = Array.from({ length: 20 }, (_, i) => ({ kaz_id: `u${4100 + i}` }));
    const c = await loaded({ groupId: '5002', removeLecturers: removed });
    expect(ids(c.list)).toEqual(['u4120', 'u4121', 'u4122', 'u4123', 'u4124']);
    expect(
      to('lecturing-teacher-list-by-course').map((r) => r.query.find(([k]) => k === 'page')?.[1]),
    ).toEqual(['1', '2']);
  });

  it('without needSave a removal sends nothing, records once and leaves the count', async () => {
    const c = await loaded({ groupId: '5002', needSave: 0 });
    await deleteLecturer(n, c.list[0]!);
    // A different object with the same id: `containsLecturer` finds the one already recorded, so
    // no second entry is added.
    n.deleteLecturer(lec('u4100'));
    expect(to('lecturing-teacher-delete')).toHaveLength(0);
    expect(ids(n.removeLecturers)).toEqual(['u4100']);
    expect(c.list[0]!.kazId).toBe('u4101');
    // Taking out a row changes the list and not the page info, so the total stays at 25.
    expect(n.lecturerCount).toBe(25);
  });

  it('with needSave a removal is sent at once and recorded once taken', async () => {
    const c = await loaded({ groupId: '5002', needSave: 1 });
    await deleteLecturer(n, c.list[0]!);
    const sent = to('lecturing-teacher-delete').at(-1)!;
    expect([...new URLSearchParams(sent.body)].filter(([k]) => k !== 't')).toEqual(
      expect.arrayContaining([
        ['course_id', '5002'],
        ['kaz_id', 'u4100'],
      ]),
    );
    expect([ids(n.removeLecturers), c.list[0]!.kazId, n.removing.busy]).toEqual([['u4100'], 'u4101', false]);
  });

  it.each([
    ['refused in the server’s words', undefined, 'Lecturer could not be removed'],
    ['an HTTP 500', () => new Response('', { status: 500 }), S.current.delete_failed],
    [
      'an answer cut on the way',
      (): Response => {
        throw cutConnection();
      },
      S.current.outcome_unknown_deleted,
    ],
  ])('with needSave a removal %s is told once and keeps the lecturer', async (_case, reply, told) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const tips: string[] = [];
    // A failure can be told as an Http tip or as a toast. Both are collected and compared with one
    // text, so a message told through both would fail the test.
    onTestFinished(Http.onTip((t) => tips.push(t)));
    const c = await loaded({ groupId: '5002', needSave: 1 });
    const first = c.list[0]!;
    if (reply) replyOnceWith(reply, 'lecturing-teacher-delete');
    // the fixture refuses this one in its own words
    await deleteLecturer(n, reply ? first : lec('u4199'));
    expect([...tips, ...toast.mock.calls.map(([t]) => t)]).toEqual([told]);
    // In the refused case the lecturer is u4199, who has no row, so the first row is simply
    // unchanged.
    expect([ids(n.removeLecturers), c.list[0]!.kazId, n.removing.busy]).toEqual([[], first.kazId, false]);
  });

  it('left while a removal is out: the page closes with the result once the removal has ended', async () => {
    const c = await loaded({ groupId: '5002', needSave: 1 });
    const held = holdReply('lecturing-teacher-delete');
    const removed = deleteLecturer(n, c.list[0]!);
    // Leaving must come after the request is out; before that there might be no pending removal
    // for `onBack` to wait on.
    await vi.waitFor(() => expect(held.sent).toBe(true));
    const close = vi.fn();
    onBack({ close }, n);
    const result = close.mock.calls[0]![0] as Promise<Record<string, unknown>>;
    expect(result).toBeInstanceOf(Promise);
    // Disposed before the answer arrives, as when the page unmounts. The removal must still be
    // recorded, because the promised result is built from the notifier after the removal ends.
    n.dispose();
    held.end();
    await removed;
    expect(((await result).removeLecturers as { kaz_id: string }[]).map((l) => l.kaz_id)).toEqual(['u4100']);
  });
});
