/*
 * Checks how the course module turns server replies into records and which requests its helpers
 * send. The generator is registered with EntityFactory once, so cases can go through the factory
 * or call the generator directly. The other groups run course info, learning status and favourites
 * against the test server and read its request log, which is emptied before each case. The last
 * group covers the stored record of brief introductions already shown, kept in memory preferences
 * that are replaced for each case.
 */
import { withPlatformServer } from '../../dev/testing/platform_env';
import { AppData } from '../kaz_app_env';
import { EntityFactory } from '../kaz_network/http';
import { LearnStatus } from '../kaz_convention';
import { MemoryPreferences, setPreferences } from '../platform';
import { CourseEntityGenerator } from './course_entity_generator';
import { CourseFactoryImpl } from './course_factory';
import { DorvCertificateInfo } from './detail/common/certificate';
import {
  hasBriefIntroductionShowed,
  markBriefIntroductionShowed,
  TeamPkData,
} from './detail/common/group_model';
import { LearningStatusModel } from './detail/common/learning_status';
import { changeFavorite, FavoriteType, loadFavorite } from './detail/common/favorite';
import { ValueNotifier } from '../framework_ext';

const platform = withPlatformServer();
const generator = new CourseEntityGenerator();
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, generator));
beforeEach(() => {
  // Empties the array in place, so assertions on the full list of paths or bodies see only the
  // requests of their own case.
  platform.server.received.length = 0;
});

describe('CourseEntityGenerator', () => {
  // The key in the error tells where the reading failed: "data" when the reply itself or one of
  // its items has the wrong kind, "list" when the list inside the reply has it.
  it.each([
    ['List<AccountMatch>', 5, 'data'],
    ['List<AccountMatch>', 'x', 'data'],
    ['List<AccountMatch>', { list: 5 }, 'list'],
    ['List<AccountMatch>', [5], 'data'],
    ['PageResult<AccountMatch>', [], 'data'],
    ['PageResult<AccountMatch>', { list: {} }, 'list'],
    ['PageResult<LearningStudent>', { list: 'x' }, 'list'],
  ])('reply data of the wrong kind for %s (%j) fails with the read error naming %s', (type, data, key) => {
    expect(() => EntityFactory.generateT(type, data)).toThrow(
      expect.objectContaining({ name: 'JsonReadError', key }) as Error,
    );
  });

  it('builds its records by type name, nullable names too; other types are not its own', () => {
    const pk = generator.generateObj('TeamPkData', {
      list: [{ id: '1', activity_name: 'A' }],
      activity_url: 'u',
    }) as TeamPkData;
    expect(pk.list?.map((e) => e.toJson())).toEqual([{ id: '1', activity_name: 'A' }]);
    expect(pk.activityUrl).toBe('u');
    // The trailing question mark does not change the reader. An empty map still gives a record,
    // with null for each missing field.
    const empty = generator.generateObj('TeamPkData?', {}) as TeamPkData;
    expect([empty.list, empty.activityUrl]).toEqual([null, null]);
    // An unknown type yields undefined and does not throw, for single objects, lists and pages
    // alike.
    expect(generator.generateObj('Session', {})).toBeUndefined();
    expect(generator.generateList('List<Session>', [])).toBeUndefined();
    expect(generator.generatePageResult('PageResult<Session>', {})).toBeUndefined();
  });

  it('hands the certificate readers the value unchanged; a map reader refuses a value that is not a map', () => {
    // The reader receives JSON text here and parses it itself; a map reader such as the one for
    // TeamPkData refuses anything but an object.
    expect(
      (generator.generateObj('DorvCertificateInfo', '{"is_show":1}') as DorvCertificateInfo).isShow,
    ).toBe(1);
    expect(() => generator.generateObj('TeamPkData', [])).toThrow(/expected an object/);
    expect(() => generator.generateObj('TeamPkData', { list: 'x' })).toThrow();
  });
});

describe('course-module requests', () => {
  it('getGroupInfo asks uapi "v1/course/<id>" with the id as one path segment', async () => {
    const info = await new CourseFactoryImpl().getGroupInfo('5001');
    expect(info.type).toBe(1);
    // The slashes are sent as %2F, so the id cannot lead to another path. The call rejects, yet
    // its request is in the log and is compared below.
    await expect(new CourseFactoryImpl().getGroupInfo('../group/5001')).rejects.toBeDefined();
    expect(platform.server.received.map((r) => r.path)).toEqual([
      'dev/uapi/v1/course/5001',
      'dev/uapi/v1/course/..%2Fgroup%2F5001',
    ]);
  });

  it('the learning status of an element; absent for an empty id, without a request', async () => {
    expect((await LearningStatusModel.getSessionLearningStatus('6104'))?.learningStatus).toBe(
      LearnStatus.finished,
    );
    expect(platform.server.received.at(-1)?.rawQuery).toBe('element_id=6104');
    // The count is taken after the first request, so an equal length afterwards shows that the
    // empty id sent nothing.
    const before = platform.server.received.length;
    expect(await LearningStatusModel.getSessionLearningStatus('')).toBeNull();
    expect(platform.server.received).toHaveLength(before);
  });

  it('favourites: an unknown state marks, a known one unmarks; the course reads obj_type 1', async () => {
    const target = {
      favorite: new ValueNotifier<boolean | null>(null),
      favoriteId: '6101',
      favoriteType: FavoriteType.element,
    };
    // The state starts as null, which counts as not marked, so the first call posts "add". It
    // leaves the state marked, and the same target then posts "cancel".
    expect(await changeFavorite(target)).toBe(true);
    expect(await changeFavorite(target)).toBe(false);
    // Keeps only the last path segment, which is where marking and unmarking differ; the bodies
    // are the same.
    const posts = platform.server.received.map((r) => [r.path.split('/').pop(), r.body]);
    expect(posts).toEqual([
      ['add', 'obj_id=6101&obj_type=2'],
      ['cancel', 'obj_id=6101&obj_type=2'],
    ]);
    const course = {
      favorite: new ValueNotifier<boolean | null>(null),
      favoriteId: '5001',
      favoriteType: FavoriteType.group,
    };
    await loadFavorite(course);
    expect(course.favorite.value).toBe(true);
    expect(platform.server.received.at(-1)?.rawQuery).toBe('obj_ids=5001&obj_type=1');
  });
});

describe('the brief-introduction record', () => {
  let prefs: MemoryPreferences;
  // A new store for each case, so an entry written by one cannot make the next one pass.
  beforeEach(() => setPreferences((prefs = new MemoryPreferences())));
  afterAll(() => setPreferences(undefined));

  it("records the learner's entry once; a bare course id counts for everybody", async () => {
    AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: 'k1' } }) });
    expect(await hasBriefIntroductionShowed('5001')).toBe(false);
    await markBriefIntroductionShowed('5001');
    // Marking twice must leave one entry, as the comparison with a single-item list below shows.
    await markBriefIntroductionShowed('5001');
    expect(prefs.values.get('courseBriefIntroductionShowed')).toEqual(['k1_5001']);
    expect(await hasBriefIntroductionShowed('5001')).toBe(true);
    // Replaces the entries by a bare course id, without the "k1_" prefix; the lookup must accept
    // that form as well.
    prefs.values.set('courseBriefIntroductionShowed', ['5002']);
    expect(await hasBriefIntroductionShowed('5002')).toBe(true);
  });

  it('without a user id the entry is "_" and the course id', async () => {
    await markBriefIntroductionShowed('5001');
    expect(prefs.values.get('courseBriefIntroductionShowed')).toEqual(['_5001']);
  });

  // Two different outcomes for a missing id: a signed-in user without one is stored as "C1", while
  // the case above, with no user id at all, stores "_5001" with the underscore.
  it.each([
    ['an empty id', { kaz_id: '' }],
    ['no id', {}],
  ])('a signed-in user with %s is recorded under the bare course id', async (_, teacherInfo) => {
    AppData.setUser({ user: JSON.stringify({ teacherInfo }) });
    expect(await hasBriefIntroductionShowed('C1')).toBe(false);
    await markBriefIntroductionShowed('C1');
    expect(prefs.values.get('courseBriefIntroductionShowed')).toEqual(['C1']);
    expect(await hasBriefIntroductionShowed('C1')).toBe(true);
  });
});
