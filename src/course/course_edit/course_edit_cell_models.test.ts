/*
 * Runs the course form's row models against a simulated platform: HTTP requests reach the server
 * behind `platform.server`, and picture uploads reach handlers that a test registers on
 * `platform.host`. A typical test builds one model with stub callbacks, feeds it through its
 * apply, update or fetch methods, then checks its notifiers, its plain fields and the requests or
 * calls recorded. Code that depends on the signed-in user gets one through `user` first. The last
 * group holds back promises by hand to fix the order in which two enrolment editors answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../kaz_app_env';
import { METHOD_CHANNEL } from '../../kaz_channel';
import { ValueNotifier } from '../../framework_ext';
import { flush, jsonReply, replyOnceWith, withPlatformServer } from '../../../dev/testing/platform_env';
import { deferred } from '../../platform/testing/deferred';
import { CourseType } from './course_type';
import {
  _skinIdToName,
  CourseEditCategoryCellModel,
  CourseEditCoverCellModel,
  CourseEditEnrollCellModel,
  CourseEditFormCellModel,
  CourseEditLecturerCellModel,
  CourseEditRepetitiveCellModel,
  CourseEditSettingsCellModel,
} from './course_edit_cell_models';

const platform = withPlatformServer();
/**
 * Matches on the end of the path, so the host prefix plays no part; `.at(-1)` on the result then
 * gives the latest request.
 */
const requestsTo = (path: string) => platform.server.received.filter((r) => r.path.endsWith(path));
/**
 * The teacher info travels as JSON text, so a field set to undefined drops out of it altogether,
 * which the teacher_manage_stat cases below use for a missing field.
 */
const user = (teacherInfo: object) => AppData.setUser({ user: JSON.stringify({ teacherInfo }) });

// Puts back Math.random and console.warn after the tests that replace them; a fixed random value
// would otherwise leak into later picks.
afterEach(() => vi.restoreAllMocks());

describe('CourseType.fromRaw', () => {
  // Only plain whole numbers count, with blanks around them allowed. JavaScript's Number() would
  // read '0x5' and '5.0' as 5, so a looser parser would turn both into the compliance type.
  it.each<[string | null, CourseType]>([
    ['1', CourseType.normal],
    ['2', CourseType.ojt],
    ['5', CourseType.compliance],
    [' 4 ', CourseType.udemy],
    ['-1', CourseType.unknown],
    ['7', CourseType.unknown],
    ['0x5', CourseType.unknown],
    ['5.0', CourseType.unknown],
    ['abc', CourseType.unknown],
    ['', CourseType.unknown],
    [null, CourseType.unknown],
  ])('%j', (text, type) => {
    expect(CourseType.fromRaw(text)).toBe(type);
  });
});

describe('the cover cell', () => {
  beforeEach(() => user({ teacherId: 'abc' }));

  it('takes cover and background from one random position below the shorter list', async () => {
    // 9 covers (6 banners, 3 illustrations) and 6 backgrounds in the fixtures
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    const cell = new CourseEditCoverCellModel(
      () => 0,
      () => {},
    );
    await cell.fetchAndPickInitial();
    // The position is floor(0.999 × min(9, 6)) = 5, the sixth entry of both lists. Banners come
    // before illustrations, so the sixth cover is still a banner. Drawing from the 9 covers alone
    // would give 8, past the last background.
    expect(cell.coverUrl.value).toMatch(/cover\/banner_6\.jpg$/);
    expect(cell.backgroundUrl.value).toMatch(/cover\/background_6\.jpg$/);
  });

  // After the two labels each row holds the cover and background as set, the address each upload
  // yields (null for none) and the expected result. The keys of the uploads map are also the paths
  // expected to be uploaded, cover before background.
  it.each<[string, string, string[], Record<string, string | null>, object | null]>([
    [
      'both web addresses',
      'https://c/1.jpg',
      ['https://c/1.jpg', 'https://b/1.jpg'],
      {},
      { coverUrl: 'https://c/1.jpg', backgroundUrl: 'https://b/1.jpg' },
    ],
    [
      'a local background',
      'https://c/1.jpg',
      ['https://c/1.jpg', '/tmp/bg.jpg'],
      { '/tmp/bg.jpg': 'https://up/bg.jpg' },
      { coverUrl: 'https://c/1.jpg', backgroundUrl: 'https://up/bg.jpg' },
    ],
    ['empty pictures', '', ['', ''], {}, { coverUrl: '', backgroundUrl: '' }],
    [
      'a failed cover upload',
      '',
      ['/tmp/c.jpg', '/tmp/bg.jpg'],
      { '/tmp/c.jpg': null, '/tmp/bg.jpg': 'https://up/bg.jpg' },
      null,
    ],
    [
      'a failed background upload',
      '',
      ['/tmp/c.jpg', '/tmp/bg.jpg'],
      { '/tmp/c.jpg': 'https://up/c.jpg', '/tmp/bg.jpg': null },
      null,
    ],
  ])('resolves %s', async (_, __, [cover, background], uploads, expected) => {
    platform.host.on(METHOD_CHANNEL, 'uploadFile', (args) => {
      const path = (args as { data: { filePath: string } }).data.filePath;
      const url = uploads[path];
      // A failed upload still has status true here; what marks it is the missing address in the
      // data.
      return url ? { status: true, data: { url } } : { status: true, data: {} };
    });
    const cell = new CourseEditCoverCellModel(
      () => 0,
      () => {},
    );
    // as the cover picker hands them over
    cell.updateBackgroundUrl(background!);
    cell.updateCoverUrl(cover!);
    const result = await cell._resolveUploadedUrlsConcurrently();
    expect(result).toEqual(expected);
    // Both uploads start before either is awaited, so the background is sent even in the row where
    // the cover yields nothing, and the calls match all the keys in their order.
    expect(platform.host.callsTo('uploadFile').map((c) => (c.args as { data: unknown }).data)).toEqual(
      Object.keys(uploads).map((filePath) => ({ filePath, mediaType: 1, showDialog: false })),
    );
  });

  it('keeps uploaded addresses: a second resolution uploads nothing, a failed background keeps the cover', async () => {
    // Read by the handler at each call, so setting it later turns a failing background upload into
    // a working one without registering a new handler.
    let backgroundUrl: string | null = null;
    platform.host.on(METHOD_CHANNEL, 'uploadFile', (args) => {
      const path = (args as { data: { filePath: string } }).data.filePath;
      const url = path === '/tmp/c.jpg' ? 'https://up/c.jpg' : backgroundUrl;
      return { status: true, data: url ? { url } : {} };
    });
    const cell = new CourseEditCoverCellModel(
      () => 0,
      () => {},
    );
    cell.updateBackgroundUrl('/tmp/bg.jpg');
    cell.updateCoverUrl('/tmp/c.jpg');
    // The cover's address is remembered in this round although the result as a whole is null.
    expect(await cell._resolveUploadedUrlsConcurrently()).toBeNull();
    backgroundUrl = 'https://up/bg.jpg';
    expect(await cell._resolveUploadedUrlsConcurrently()).toEqual({
      coverUrl: 'https://up/c.jpg',
      backgroundUrl: 'https://up/bg.jpg',
    });
    // A third round, with both addresses now known, must add no call to the list checked below.
    await cell._resolveUploadedUrlsConcurrently();
    const uploaded = platform.host
      .callsTo('uploadFile')
      .map((c) => (c.args as { data: { filePath: string } }).data.filePath);
    // One cover upload in the first round, and two for the background: the one that gave nothing
    // and its repeat in the second round.
    expect(uploaded).toEqual(['/tmp/c.jpg', '/tmp/bg.jpg', '/tmp/bg.jpg']);
  });

  it.each([
    ['a server path', '/data/data/app/databases/x.db'],
    ['a relative path', 'shared_prefs/kaz.xml'],
    ['a local file', 'file:///data/data/app/databases/x.db'],
    ['a leading space', ' https://c/1.jpg'],
  ])("never uploads the course's own picture that is %s: it goes back as it came", async (_, value) => {
    // This handler answers every upload with an address, so an unwanted upload would show as a
    // changed value in the result as well as an extra call.
    platform.host.on(METHOD_CHANNEL, 'uploadFile', () => ({
      status: true,
      data: { url: 'https://up/x.jpg' },
    }));
    const cell = new CourseEditCoverCellModel(
      () => 0,
      () => {},
    );
    // Unlike the two update methods, this one does not record the value as picked, and that
    // difference alone keeps these paths off the upload channel.
    cell.applyGroupCovers(value, value);
    expect(await cell._resolveUploadedUrlsConcurrently()).toEqual({ coverUrl: value, backgroundUrl: value });
    // a device picture picked on the page is still uploaded; the course's own background is not
    cell.updateCoverUrl('/tmp/c.jpg');
    expect(await cell._resolveUploadedUrlsConcurrently()).toEqual({
      coverUrl: 'https://up/x.jpg',
      backgroundUrl: value,
    });
    expect(
      platform.host
        .callsTo('uploadFile')
        .map((c) => (c.args as { data: { filePath: string } }).data.filePath),
    ).toEqual(['/tmp/c.jpg']);
  });

  it('tells every picture change to the form', () => {
    const changed = vi.fn();
    // The callback must run once for each picture set, so two updates give two calls.
    const cell = new CourseEditCoverCellModel(() => 0, changed);
    cell.updateCoverUrl('a');
    cell.updateBackgroundUrl('b');
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

describe('the course form cell', () => {
  // Two options, with the free-text form '999' at position 1, so the valid positions are 0 and 1.
  const withOptions = () => {
    const cell = new CourseEditFormCellModel(() => 0);
    cell.lessonTypes = [
      { id: '1', name: 'Online' },
      { id: '999', name: 'Other' },
    ];
    return cell;
  };

  // Free text replaces the name only for '999' and only when it is not empty. The id '42' is in no
  // option: its name is empty and its position falls back to 0.
  it.each<[string, string, string, number]>([
    ['999', 'Fieldwork', 'Fieldwork', 1],
    ['999', '', 'Other', 1],
    ['1', 'ignored', 'Online', 0],
    ['42', '', '', 0],
  ])('lesson type %j with free text %j shows %j at position %d', (id, free, shown, position) => {
    const cell = withOptions();
    cell.applyGroupCourseForm(id, free);
    expect(cell.displayText.value).toBe(shown);
    expect(cell.lessonTypePosition).toBe(position);
  });

  // With two options, 9 becomes min(9, 1) = 1 and -3 becomes max(-3, 0) = 0.
  it.each([
    [9, '999'],
    [-3, '1'],
  ])('clamps position %d', (position, id) => {
    const cell = withOptions();
    cell.updateCourseForm(position, 'x');
    expect(cell.lessonType).toBe(id);
  });

  it('chooses nothing without options', () => {
    const cell = new CourseEditFormCellModel(() => 0);
    // Applying the course's own form stores the id even though no option knows it; the update
    // after it must leave both the id and the free text alone.
    cell.applyGroupCourseForm('3', '');
    cell.updateCourseForm(0, 'x');
    expect([cell.lessonType, cell.otherLessonType]).toEqual(['3', '']);
  });

  it('loads the forms with the region position and the user hash; the first is the default', async () => {
    user({ teacherId: 'abc' });
    const cell = new CourseEditFormCellModel(() => 0);
    await cell.fetchCourseTypes();
    // `l` is 1 because the region stands second in REGION_ORDER. The model passes `t` before `l`,
    // so the pairs seen here do not follow the order in which it lists them.
    expect(requestsTo('group/getenterprisecategory').at(-1)?.query).toEqual([
      ['l', '1'],
      ['t', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ]);
    expect(cell.courseTypeOptions.map((o) => o.id)).toEqual(['1', '2', '3', '999']);
    expect(cell.defaultLessonType).toBe('1');
  });

  // Both replies report success yet hold no usable list: the first is no map, the second has text
  // where the list belongs. The reader throws for each, and the model catches that error and keeps
  // its list.
  it.each([
    ['a list', []],
    ['a map without a list of forms', { lesson_type: 'x' }],
  ])('keeps its forms after a reply of %s, and asks again the next time', async (_label, data) => {
    user({ teacherId: 'abc' });
    const cell = new CourseEditFormCellModel(() => 0);
    cell.lessonTypes = [{ id: '7', name: 'Kept' }];
    // Spoils one reply only. The second fetch must get the normal forms, which also shows that the
    // bad reply was not kept and served again.
    replyOnceWith(jsonReply({ error_code: 0, data }));
    // Keeps the expected warning about the unread forms out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await cell.fetchCourseTypes();
    expect(cell.courseTypeOptions).toEqual([{ id: '7', name: 'Kept' }]);
    await cell.fetchCourseTypes();
    expect(cell.courseTypeOptions.map((o) => o.id)).toEqual(['1', '2', '3', '999']);
  });
});

describe('the category cell', () => {
  it('decodes character references in names, also of sub-categories', async () => {
    const cell = new CourseEditCategoryCellModel(
      () => true,
      () => 0,
      () => {},
    );
    await cell.fetchCategories();
    // Collects names from both levels, because decoding has to go down into the sub-categories as
    // well.
    const names = cell.allCategories.map((c) => [
      c.name,
      (c.sub_category as { name: string }[]).map((s) => s.name),
    ]);
    expect(names).toEqual([
      ['Sales', ['Pre-sales & consulting', 'Key accounts']],
      ['Café operations', ['Baristas & service']],
      ['Compliance', []],
    ]);
  });

  // With two entries the valid positions are 0 and 1, so -1 and 2 lie just outside on either side.
  it.each([-1, 2])('removeCategory(%d) out of range changes nothing', (position) => {
    const changed = vi.fn();
    const cell = new CourseEditCategoryCellModel(
      () => true,
      () => 0,
      changed,
    );
    cell.applyGroupCategories([{ id: '1' }, { id: '2' }]);
    cell.removeCategory(position);
    expect([cell.categories.value.length, cell.categoryChanged, changed.mock.calls.length]).toEqual([
      2,
      false,
      0,
    ]);
  });

  it('removing one marks the change for good', () => {
    const cell = new CourseEditCategoryCellModel(
      () => true,
      () => 0,
      () => {},
    );
    cell.applyGroupCategories([{ id: '1' }, { id: '2' }]);
    cell.removeCategory(0);
    expect(cell.categories.value).toEqual([{ id: '2' }]);
    // Puts the original list back by hand: the flag records that an edit took place, not that the
    // lists differ, so it stays true.
    cell.updateCategories([{ id: '1' }, { id: '2' }]);
    expect(cell.categoryChanged).toBe(true);
  });
});

describe('loads that may not ask', () => {
  // Blank text counts as no id after trimming, and '0' stands for no enrolment.
  it.each([null, '', '  ', '0'])('enrolment id %j: no request', async (id) => {
    const cell = new CourseEditEnrollCellModel(
      () => '-1',
      () => ({}),
    );
    // Compares the count before and after, so requests already recorded do not disturb the check.
    const before = platform.server.received.length;
    await cell.fetchEnrollIfNeeded(id);
    expect(platform.server.received.length).toBe(before);
    expect(cell.enrollData).toBeNull();
  });

  it('reads the enrolment record', async () => {
    const cell = new CourseEditEnrollCellModel(
      () => '-1',
      () => ({}),
    );
    await cell.fetchEnrollIfNeeded('8801');
    expect(cell.enrollData).toMatchObject({ id: '8801', max_num: 40 });
  });

  // Only the value 1 lets the model ask. A missing value and 0 send nothing and leave the count at
  // its initial 0.
  it.each([
    [undefined, 0, 0],
    [0, 0, 0],
    [1, 3, 1],
  ])('teacher_manage_stat %j: count %d after %d requests', async (stat, count, requests) => {
    user({ teacherId: 'abc', teacher_manage_stat: stat });
    const cell = new CourseEditLecturerCellModel(
      () => '5001',
      () => 0,
    );
    await cell.fetchLecturerCount('5001');
    expect(cell.count.value).toBe(count);
    expect(requestsTo('lecturing-teacher-list-by-course')).toHaveLength(requests);
  });
});

describe('the skin, settings and recurring cells', () => {
  // Ids 0 and 7 have no skin of their own and share the default name with 1.
  it.each([
    [0, 'Default'],
    [1, 'Default'],
    [2, 'Minimalist'],
    [3, 'Sky'],
    [4, 'Universe'],
    [7, 'Default'],
  ])('skin %d is named %s', (id, name) => {
    expect(_skinIdToName(id)).toBe(name);
  });

  // The added entry is caught by the number of keys, 1 against 2. Without an initial setup there
  // is nothing to compare with, so no change is reported.
  it.each<[string, object | null, object | null, boolean]>([
    ['the same entries', { a: 1, b: '1' }, { a: 1, b: '1' }, false],
    ['one value changed', { a: 1, b: '1' }, { a: 2, b: '1' }, true],
    ['an entry more', { a: 1 }, { a: 1, b: 2 }, true],
    ['a nested map, even equal', { a: 1, skin: null }, { a: 1, skin: {} }, true],
    ['no initial setup', null, { a: 1 }, false],
  ])('settings with %s', (_, initial, returned, changed) => {
    const cell = new CourseEditSettingsCellModel(
      () => null,
      () => 0,
    );
    cell.initialSetup = initial as never;
    cell.updateSettings(returned as never);
    expect(cell.changed.value).toBe(changed);
    // The returned map is kept as the very same object, whether or not it counts as a change.
    expect(cell.setupOverrides).toBe(returned);
  });

  const admin = (stat: boolean, roleType = 4) =>
    user({
      teacherId: 'abc',
      enterpriseId: '3001',
      enterprise_certificate_stat: stat,
      enterpriseInfo: { role_type: String(roleType) },
    });

  // After the sign-in come edit mode, marketplace course, own enterprise and the expected
  // visibility. In create mode the own-enterprise flag has no influence; in edit mode the course
  // must be the enterprise's own and not from the marketplace. The sign-in is a function so that
  // it runs inside its test and not while the table is built.
  it.each<[string, () => void, boolean, boolean, boolean, boolean]>([
    ['admin, create mode, other enterprise', () => admin(true), false, false, false, true],
    ['sub-admin, edit mode, own course', () => admin(true, 5), true, false, true, true],
    ['admin, edit mode, marketplace course', () => admin(true), true, true, true, false],
    ['admin, edit mode, other enterprise', () => admin(true), true, false, false, false],
    ['admin without certificate', () => admin(false), false, false, true, false],
    ['teacher', () => admin(true, 2), false, false, true, false],
  ])('recurring row for %s', (_, signIn, editMode, outer, belongs, visible) => {
    signIn();
    // Starts as true so that the last check can tell a copied value from the model's initial
    // false.
    const flag = new ValueNotifier(true);
    const cell = new CourseEditRepetitiveCellModel(
      editMode,
      flag,
      () => false,
      () => false,
    );
    // The status is null until fetched, so this makes a bare object with the one field that
    // `applyVisibility` reads.
    if (outer) cell.outerStatus = Object.assign(cell.outerStatus ?? {}, { isOuterObj: true }) as never;
    cell.applyVisibility(belongs);
    expect(cell.visible.value).toBe(visible);
    expect(cell.initialRepetitiveMode).toBe(true);
  });

  it('reads the outer status of a marketplace course', async () => {
    const cell = new CourseEditRepetitiveCellModel(
      true,
      new ValueNotifier(false),
      () => false,
      () => false,
    );
    await cell.fetchOuterObjStatus('5003');
    expect(cell.outerStatus?.isOuterObj).toBe(true);
    expect(requestsTo('v1/market/outer-obj-status').at(-1)?.query).toEqual([
      ['obj_id', '5003'],
      ['obj_type', '1'],
    ]);
    await flush();
  });
});

describe("the enrolment editor's answer", () => {
  const cell = () =>
    new CourseEditEnrollCellModel(
      () => '-1',
      () => ({}),
    );
  // Writes the reply into `enrollId`, which then tells whose answer was applied.
  const apply = (model: CourseEditEnrollCellModel) => (id: string) => model.updateEnrollData(true, id, null);

  it('is waited for until the editor opened last has answered and its answer is applied', async () => {
    const model = cell();
    const first = deferred<string>();
    const second = deferred<string>();
    void model.follow(first.promise, apply(model));
    void model.follow(second.promise, apply(model));
    let answered = false;
    // Records whether '8802' was already in place at the moment the wait ended; `answered` would
    // stay false if the wait ended before the answer was applied.
    void model.answered().then(() => (answered = model.enrollId === '8802'));
    first.resolve('8801');
    await flush();
    // The first editor has answered while the second is still open: the wait goes on and '8801' is
    // not taken over.
    expect([model.answerOut.value, answered, model.enrollId]).toEqual([true, false, null]);
    second.resolve('8802');
    await flush();
    expect([model.answerOut.value, answered]).toEqual([false, true]);
  });

  it('an earlier editor answering after the last one changes nothing; a failed answer ends the wait', async () => {
    const model = cell();
    const first = deferred<string>();
    const second = deferred<string>();
    void model.follow(first.promise, apply(model));
    const last = model.follow(second.promise, apply(model));
    second.reject(new Error('gone'));
    // The failure still reaches the caller of `follow`, although the model has ended its own wait.
    await expect(last).rejects.toThrow('gone');
    // Would never resolve if a failed answer left `answerOut` true.
    await model.answered();
    // No editor is being followed any more, so this late answer must not set `enrollId`.
    first.resolve('8801');
    await flush();
    expect([model.answerOut.value, model.enrollId]).toEqual([false, null]);
  });
});
