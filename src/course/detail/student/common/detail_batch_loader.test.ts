/*
 * Checks the batch loader on small hand-made chapters, with fake requests in place of the network.
 * Each fake records its kind and ids, so a test can compare what was asked as well as what reached
 * the elements' notifiers. The second group feeds raw reply data straight to the parsing
 * functions, without a loader.
 */
import { Session, SessionType, SubtitleResource } from '../../../../kaz_component/api';
import { favoritesOf } from '../../common/favorite';
import {
  DetailBatchLoader,
  examStatusOf,
  subtitleRecordsOf,
  type BatchRequests,
} from './detail_batch_loader';
import { VirtualGroupChapter } from './group_chapter';
import { GroupExamElement, GroupVideoElement, typedSession, type GroupSession } from './group_session';

/**
 * `typedSession` turns the plain session into the class for its type, which is what lets the tests
 * cast the result to a video or exam element.
 */
function element(id: string, type: SessionType): GroupSession {
  const s = new Session();
  s.elementId = id;
  s.type = type;
  return typedSession(s, '5001');
}

function chapterOf(...elements: GroupSession[]): VirtualGroupChapter {
  const c = new VirtualGroupChapter('5001');
  for (const e of elements) c.add(e);
  return c;
}

/**
 * Built through the real parser, so the record has the form a reply would give; the key `x` is not
 * read.
 */
const subtitle = (sessionId: string, status: number) =>
  subtitleRecordsOf({ x: { session_id: sessionId, status } })[0];

/**
 * A call is recorded before its override runs, so a request that throws is still listed. Without
 * an override the reply is empty.
 */
function requests(overrides: Partial<BatchRequests> = {}) {
  const calls: [string, readonly string[]][] = [];
  const r: BatchRequests = {
    subtitles: async (ids) => (
      calls.push(['subtitles', ids]),
      overrides.subtitles ? overrides.subtitles(ids) : []
    ),
    examStatus: async (ids) => (
      calls.push(['exam', ids]),
      overrides.examStatus ? overrides.examStatus(ids) : new Map()
    ),
    favorites: async (ids) => (
      calls.push(['favorites', ids]),
      overrides.favorites ? overrides.favorites(ids) : new Map()
    ),
  };
  return { r, calls };
}

describe('DetailBatchLoader', () => {
  it('sends no subtitle or exam request for chapters without such elements; favourites for all', async () => {
    const { r, calls } = requests();
    await new DetailBatchLoader(r).load([
      chapterOf(element('1', SessionType.document), element('2', SessionType.article)),
    ]);
    // Comparing the whole list proves that no other request went out: a loader that collected no
    // ids returns before asking.
    expect(calls).toEqual([['favorites', ['1', '2']]]);
  });

  it('a subtitle reply without records leaves every subtitle; with records it clears the unmentioned ones', async () => {
    const a = element('1', SessionType.video) as GroupVideoElement;
    const b = element('2', SessionType.tiny) as GroupVideoElement;
    const old = subtitle('2', 1);
    b.aiSubtitle.value = old;
    await new DetailBatchLoader(requests().r).load([chapterOf(a, b)]);
    // The default reply is empty, so the element must still hold the very same object.
    expect(b.aiSubtitle.value).toBe(old);
    // Two records for element 1: the later one wins, so status 2 is expected. Element 2 is not
    // mentioned and is cleared to null.
    const { r } = requests({ subtitles: async () => [subtitle('1', 0), subtitle('1', 2)] });
    await new DetailBatchLoader(r).load([chapterOf(a, b)]);
    expect(a.aiSubtitle.value?.status).toBe(subtitle('1', 2).status);
    expect(b.aiSubtitle.value).toBeNull();
  });

  it('notifies only when a value differs', async () => {
    const a = element('1', SessionType.video) as GroupVideoElement;
    const changes = { favorite: 0, subtitle: 0 };
    a.favorite.addListener(() => changes.favorite++);
    a.aiSubtitle.addListener(() => changes.subtitle++);
    const { r } = requests({
      subtitles: async () => [subtitle('1', 2)],
      favorites: async () => new Map([['1', true]]),
    });
    await new DetailBatchLoader(r).load([chapterOf(a)]);
    // The second run gets a newly built record with equal content, so this passes only because
    // records are compared by content and not by identity.
    await new DetailBatchLoader(r).load([chapterOf(a)]);
    expect(changes).toEqual({ favorite: 1, subtitle: 1 });
  });

  // Exam 1 is set to true, as the notifier holds the opposite of the reply. Exam 2 is missing and
  // throws, which ends the loop, so exam 3 keeps false although its reply would have made it true.
  it('an exam missing from the reply stops the update there; the others keep their old value', async () => {
    const exams = ['1', '2', '3'].map((id) => element(id, SessionType.exam) as GroupExamElement);
    const { r } = requests({
      examStatus: async () =>
        new Map([
          ['1', false],
          ['3', false],
        ]),
    });
    await new DetailBatchLoader(r).load([chapterOf(...exams)]);
    expect(exams.map((e) => e.notEnoughQuestions.value)).toEqual([true, false, false]);
  });

  // A video is taken by both the subtitle and the favourite loader, so one fails while the other
  // must still apply its reply and `load` must still resolve.
  it("one loader's failure touches nothing else", async () => {
    const v = element('1', SessionType.video) as GroupVideoElement;
    const { r } = requests({
      subtitles: async () => {
        throw new Error('down');
      },
      favorites: async () => new Map([['1', true]]),
    });
    await expect(new DetailBatchLoader(r).load([chapterOf(v)])).resolves.toBeUndefined();
    expect(v.favorite.value).toBe(true);
    expect(v.aiSubtitle.value).toBeNull();
  });

  // `load` collects the ids of its chapters again and does not remove duplicates, so an id
  // announced earlier is sent twice.
  it('elements told of before the run stand in the id lists twice', async () => {
    const e = element('1', SessionType.exam);
    const { r, calls } = requests({ examStatus: async () => new Map([['1', true]]) });
    const loader = new DetailBatchLoader(r);
    for (const l of loader.loaders) l.onNewSession(e);
    await loader.load([chapterOf(e)]);
    expect(calls.find(([k]) => k === 'exam')?.[1]).toEqual(['1', '1']);
  });
});

describe('batch replies', () => {
  // Ids whose value does not count stay in the map as false; an empty list gives an empty map.
  it.each([
    [
      { '1': 1, '2': '1', '3': true, '4': 0 },
      [
        ['1', true],
        ['2', false],
        ['3', false],
        ['4', false],
      ],
    ],
    [[], []],
  ])('favourites of %j: only the number 1 counts', (data, expected) => {
    expect([...favoritesOf(data)]).toEqual(expected);
  });

  // The string '1' and a missing field both read as not enough questions.
  it.each([
    [
      { '1': { have_enough_questions: 1 }, '2': { have_enough_questions: '1' }, '3': {} },
      [
        ['1', true],
        ['2', false],
        ['3', false],
      ],
    ],
    [[], []],
  ])('exam states of %j', (data, expected) => {
    expect([...examStatusOf(data)]).toEqual(expected);
  });

  // Unlike the exam and favourite replies, an empty list is refused here too.
  it.each([null, [], 'x'])('a subtitle reply %j that is not a map fails', (data) => {
    expect(() => subtitleRecordsOf(data)).toThrow();
  });

  it('reads subtitle records whatever their keys', () => {
    expect(subtitleRecordsOf({ k: { session_id: '7', status: 1 } })[0]).toBeInstanceOf(SubtitleResource);
  });
});
