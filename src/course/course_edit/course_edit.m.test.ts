/*
 * Drives the course form's model through loading, editing and saving against a test server and a
 * test host that record what they receive. Most tests load a model with `loaded`, change its
 * cells, and then check either the model's own answers (canSubmit, hasChange, the payload) or the
 * recorded traffic. Course 5001 is the stored course and a null id starts a new one. The sign-in
 * has to come before loading, so tests that need another user sign in again first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, NETWORK_WAIT_MS, withPlatformServer } from '../../../dev/testing/platform_env';
import { AppData } from '../../kaz_app_env';
import { METHOD_CHANNEL } from '../../kaz_channel';
import { CustomDio } from '../../kaz_network/http/custom_dio';
import { AppBarColorCache } from '../../lib_ui';
import { deferred } from '../../platform/testing/deferred';
import { CourseEditModel } from './course_edit.m';
import { CourseType } from './course_type';

const platform = withPlatformServer();
/**
 * Reads the recorded list anew at each call, so it can be used before and after a save to count
 * what was added.
 */
const requestsTo = (path: string) => platform.server.received.filter((r) => r.path.endsWith(path));
/**
 * The payload travels as JSON text in the data field of a form body, so it is unpacked in two
 * steps.
 */
const savedPayloads = () =>
  requestsTo('tapp/ajax/e_saveGroup').map(
    (r) => JSON.parse(new URLSearchParams(r.body).get('data')!) as Record<string, Record<string, unknown>>,
  );
const colourCalls = () =>
  platform.host.callsTo('courseEditPutGroupColorIndex').map((c) => (c.args as { data: unknown }).data);

/**
 * The user is JSON text inside the outer object. The extra fields are spread last and can replace
 * the default teacher id.
 */
const signIn = (teacherInfo: object = {}) =>
  AppData.setUser({
    user: JSON.stringify({ teacherInfo: { teacherId: 'abc', enterpriseId: '3001', ...teacherInfo } }),
  });

beforeEach(() => {
  signIn();
  // Answers the colour message with success, so that tests that change the colour do not each have
  // to register it.
  platform.host.on(METHOD_CHANNEL, 'courseEditPutGroupColorIndex', () => ({ status: true, data: null }));
});
// Gives Math.random back after the test that fixes it.
afterEach(() => vi.restoreAllMocks());

/**
 * Checks the load itself, so a failed one shows up here and not as a puzzling mismatch further on.
 */
async function loaded(groupId: string | null): Promise<CourseEditModel> {
  const model = new CourseEditModel(groupId);
  expect(await model.fetchData()).toBe(true);
  return model;
}

describe('loading', () => {
  it('a new course: pictures from one position, the first course form, nothing to submit yet', async () => {
    // Fixes the random pick. Cover and background must both end in number 4, which shows that one
    // position serves both lists.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const model = await loaded(null);
    expect(model.isEditMode).toBe(false);
    expect(model.coverCellModel.coverUrl.value).toMatch(/banner_4\.jpg$/);
    expect(model.coverCellModel.backgroundUrl.value).toMatch(/background_4\.jpg$/);
    expect(model.formCellModel.lessonType).toBe('1');
    expect(model.formCellModel.displayText.value).toBe('Online course');
    expect(model.courseType.value).toBe(CourseType.normal);
    // Pictures are in place, so only the empty title holds the form back.
    expect(model.canSubmit.value).toBe(false);
    expect(model.loading.value).toBe(false);
    expect(model.hasChange).toBe(false);
    expect(model.categoryCellModel.allCategories).toHaveLength(3);
    expect(model.group?.setup.toJson()).toMatchObject({
      previewComments: 1,
      open_certificate: true,
      allowReward: 0,
    });
  });

  it('a new course fails without recommended backgrounds', async () => {
    signIn({ teacherId: 'no-pictures' });
    const model = new CourseEditModel('');
    expect(await model.fetchData()).toBe(false);
    // The loading flag has to fall after a failure too, or the page would wait forever.
    expect(model.loading.value).toBe(false);
    expect(model.hasChange).toBe(false);
  });

  it('a stored course: its values in the rows, its colour cached, its lecturers counted', async () => {
    signIn({ teacher_manage_stat: 1 });
    const model = await loaded('5001');
    expect(model.titleController.text).toBe('Sales onboarding 2026');
    expect(model.colorIndex.value).toBe(2);
    // Loading also stores the colour under the course's id, where code outside the form can read
    // it.
    expect(AppBarColorCache.getColorIndex('5001')).toBe(2);
    expect(model.tags.value).toEqual(['onboarding', 'sales']);
    expect(model.categoryCellModel.categories.value.map((c) => c.name)).toEqual(['Sales']);
    expect(model.introduceCellModel.descFirstRemind).toBe(true);
    expect(model.lecturerCellModel.count.value).toBe(3);
    expect(model.enrollCellModel.isOpen.value).toBe(true);
    // the stored course has no background picture
    expect(model.canSubmit.value).toBe(false);
    expect(model.hasChange).toBe(false);
    // The last request is taken, because the course may have been asked for more than once.
    expect(requestsTo('uapi/v1/group/5001').at(-1)?.query).toEqual([['is_teacher', '1']]);
    expect(requestsTo('v1/market/outer-obj-status')).toHaveLength(1);
  });

  it('a course that cannot be loaded fails the form', async () => {
    const model = new CourseEditModel('5999');
    expect(await model.fetchData()).toBe(false);
  });
});

describe('canSubmit', () => {
  // The columns are the title, the enterprise's category rule, whether a category is chosen, and
  // the expected answer. A title of spaces counts as empty even with a category; an absent or
  // false rule asks for none.
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['   ', undefined, true, false],
    ['New course', undefined, false, true],
    ['New course', true, false, false],
    ['New course', true, true, true],
    ['New course', false, false, true],
  ])('title %j, categories required %s, a category %s: %s', async (title, required, withCategory, can) => {
    signIn({ enterpriseInfo: { content_category_required: required } });
    const model = await loaded(null);
    model.titleController.text = title;
    if (withCategory) model.categoryCellModel.updateCategories([{ id: '71', name: 'Sales' }]);
    expect(model.canSubmit.value).toBe(can);
  });

  it('a missing picture stops it', async () => {
    const model = await loaded(null);
    model.titleController.text = 'New course';
    // A new course starts with both pictures, so with the title set this one removal is what turns
    // the answer to false.
    model.coverCellModel.updateBackgroundUrl('');
    expect(model.canSubmit.value).toBe(false);
  });
});

describe('hasChange', () => {
  // Two ways of comparing show here. Title and colour are compared by value, so the colour going
  // from 2 to 5 and back is no change, and the title is trimmed first. Tags and categories count
  // as changed once they are edited, even when the same content is put back.
  it.each<[string, (m: CourseEditModel) => void, boolean]>([
    ['nothing', () => {}, false],
    ['the title', (m) => (m.titleController.text = 'Renamed'), true],
    ['spaces around the title', (m) => (m.titleController.text = '  Sales onboarding 2026 '), false],
    [
      'the colour changed and back',
      (m) => {
        // The stored course loads with colour 2, so the second assignment restores it.
        m.colorIndex.value = 5;
        m.colorIndex.value = 2;
      },
      false,
    ],
    ['a tag edited and restored', (m) => m.updateTags([...m.tags.value]), true],
    [
      'a category removed and added back',
      (m) => {
        const before = m.categoryCellModel.categories.value;
        m.categoryCellModel.removeCategory(0);
        m.categoryCellModel.updateCategories(before);
      },
      true,
    ],
    ['the course type', (m) => m.updateCourseType(CourseType.ojt), true],
    [
      'knowledge points (not compared)',
      (m) => m.knowledgePointsCellModel.updateKnowledgePoints([{ id: 1 }]),
      false,
    ],
    ['lecturers to add', (m) => m.lecturerCellModel.updateLecturers(4, [{ id: 'x' }], null), true],
  ])('%s', async (_, edit, changed) => {
    const model = await loaded('5001');
    edit(model);
    expect(model.hasChange).toBe(changed);
  });

  // the settings page hands back a new map each time; `loop` stands for a setting the user switched
  const settings = (m: CourseEditModel, loop: number) =>
    m.settingsCellModel.updateSettings({ ...m.settingsCellModel.initialSetup, loop });
  const category = (m: CourseEditModel, id: string) =>
    m.categoryCellModel.updateCategories([{ id, name: `Category ${id}` }]);
  // The second column is done before the save, the third after it. Settings and categories enter
  // the snapshot as flags, and a flag that is already true when saved looks no different after
  // another edit. The rows with an edit on both sides of the save catch exactly that, and the rows
  // with two later edits check that a second one does not cancel the first.
  it.each<[string, ((m: CourseEditModel) => void) | null, ((m: CourseEditModel) => void)[], boolean]>([
    ['nothing since', (m) => settings(m, 1), [], false],
    ['the settings as saved handed back', (m) => settings(m, 1), [(m) => settings(m, 1)], false],
    ['the settings changed before and once since', (m) => settings(m, 1), [(m) => settings(m, 2)], true],
    ['the settings changed twice since', null, [(m) => settings(m, 1), (m) => settings(m, 2)], true],
    ['a category chosen before and once since', (m) => category(m, '71'), [(m) => category(m, '72')], true],
    ['a category chosen twice since', null, [(m) => category(m, '71'), (m) => category(m, '72')], true],
  ])('after a save, %s', async (_, before, since, changed) => {
    const model = await loaded('5001');
    model.titleController.text = 'Renamed';
    before?.(model);
    expect(await model.save()).toMatchObject({ groupId: '5001' });
    // Checked before the later edits, so a leftover change from before the save cannot pass for
    // one of them.
    expect(model.hasChange).toBe(false);
    for (const edit of since) edit(model);
    expect(model.hasChange).toBe(changed);
  });

  it('the snapshot holds its 17 keys', async () => {
    const model = await loaded('5001');
    // Compares names and order exactly, so any key added to the snapshot has to be added here.
    // Knowledge points are absent, which agrees with the row above that expects no change from
    // them.
    expect(Object.keys(model._buildSnapshot())).toEqual([
      'title',
      'coverUrl',
      'backgroundUrl',
      'desc',
      'colorIndex',
      'courseType',
      'lessonType',
      'otherLessonType',
      'skinId',
      'showBanner',
      'tagChanged',
      'settingsChanged',
      'categoryChanged',
      'isEnrollOpen',
      'isRepetitiveMode',
      'addLecturers',
      'removeLecturers',
    ]);
  });
});

describe('the save payload', () => {
  // The payload builder receives the final picture addresses, so these tests need no upload.
  const pictures = { coverUrl: 'https://c/1.jpg', backgroundUrl: 'https://b/1.jpg' };

  it('edit mode: keys in their write order, no enrolment keys, the form owning its five setup keys', async () => {
    const model = await loaded('5001');
    // The settings carry values that contradict the form on purpose: colour 7 against 4, skin 1
    // against 3, reminder '0' against '1'. The form's values must win, while hideSessionNav, which
    // the form does not own, passes through.
    model.settingsCellModel.updateSettings({
      ...model.settingsCellModel.initialSetup,
      hideSessionNav: 1,
      themeColor: 7,
      skin_id: 1,
      desc_first_remind: '0',
    });
    model.colorIndex.value = 4;
    const payload = model._buildSavePayload(pictures);
    expect(Object.keys(payload)).toEqual(['groupInfo', 'categoryArr']);
    const g = payload.groupInfo as Record<string, unknown>;
    // Comparing the key list as an array checks the order as well as the presence of each key.
    expect(Object.keys(g)).toEqual([
      'groupId',
      'eventType',
      'setup',
      'groupTitle',
      'headImg',
      'bg_img',
      'type',
      'lesson_type',
      'other_lesson_type',
      'is_repetitive_mode',
      'desc',
      'tags',
      'knowledge_point',
    ]);
    // The colour is written as text here, whereas the course handed to sub-pages holds it as a
    // number.
    expect(g.setup).toMatchObject({ hideSessionNav: 1, themeColor: '4', skin_id: 3, desc_first_remind: '1' });
    // Each tag is wrapped in an object, although the model keeps plain strings.
    expect(g.tags).toEqual([{ tag: 'onboarding' }, { tag: 'sales' }]);
    // The category's id is repeated as category_id.
    expect(payload.categoryArr).toEqual([
      { id: '71', parent_id: '0', name: 'Sales', sub_category: [], category_id: '71' },
    ]);
  });

  it('create mode: enrolment id and switch, multimedia type 0, lecturers at the top level', async () => {
    const model = await loaded(null);
    // The second argument lists the lecturers to add, the third those to remove. An empty removal
    // list must leave its key out altogether.
    model.lecturerCellModel.updateLecturers(1, [{ id: 'u2' }], []);
    const payload = model._buildSavePayload(pictures);
    const g = payload.groupInfo as Record<string, unknown>;
    expect(g).toMatchObject({
      eventType: '0',
      enrollId: null,
      enrollStatus: false,
      multimedia_type: 0,
      type: 1,
    });
    // Tested with `in`, since a key that is present but undefined would be a different payload.
    expect('groupId' in g).toBe(false);
    expect(payload.lecturing_teacher_add).toEqual([{ id: 'u2' }]);
    expect('lecturing_teacher_remove' in payload).toBe(false);
    expect((g.setup as Record<string, unknown>).desc_first_remind).toBe('0');
  });

  // An unlisted type reads as -1 in the snapshot, yet the save must not send that: '7' is still
  // saved as 7 from the stored text. Text that is no number, such as 'abc', is saved as 1.
  it.each([
    ['7', -1, 7],
    ['abc', -1, 1],
    ['5', 5, 5],
  ])('course type %j: snapshot %d, saved %d', async (type, snapshot, saved) => {
    const model = await loaded('5001');
    // Both the stored text and the parsed type are set, because the parsed one has already lost
    // the original number.
    model.group!.type = type;
    model.updateCourseType(CourseType.fromRaw(type));
    expect(model._buildSnapshot().courseType).toBe(snapshot);
    expect((model._buildSavePayload(pictures).groupInfo as Record<string, unknown>).type).toBe(saved);
    // Sub-pages receive the same resolved type as the save, but as text.
    expect(model.groupJsonForSubPages.type).toBe(String(saved));
  });

  it('the additional details, once opened, come last in the groupInfo and reach the sub-pages', async () => {
    const model = await loaded('5001');
    const more = model.moreCellModel;
    // The details load only when first opened, and their keys join the payload after that; the
    // poll waits for this load to end.
    more.initIfNeeded();
    await expect.poll(() => more.loading.value, { timeout: NETWORK_WAIT_MS }).toBe(false);
    more.contact.text = 'Mia';
    const g = model._buildSavePayload(pictures).groupInfo as Record<string, unknown>;
    expect(Object.keys(g).slice(-10)).toEqual([
      'province',
      'city',
      'address',
      'customerName',
      'coursePerson',
      'contact',
      'groupRemark',
      'groupTime',
      'stime',
      'etime',
    ]);
    expect(g).toMatchObject({ contact: 'Mia', groupRemark: 'Your first month in the sales team' });
    // Months count from zero, so this is local midnight on 1 March 2027, divided by 1000 to get
    // seconds.
    expect(g.stime).toBe(new Date(2027, 2, 1).getTime() / 1000);
    // With the time switched off groupTime becomes empty, and stime is text again instead of the
    // number that the details supplied.
    more.toggleTime(false);
    const json = model.groupJsonForSubPages;
    expect(json.contact).toBe('Mia');
    expect(json.groupTime).toEqual([]);
    expect(json.stime).toBe('1767225600');
  });

  it('the course for sub-pages carries the form values, its setup the integer colour', async () => {
    const model = await loaded('5001');
    model.titleController.text = ' Renamed ';
    model.colorIndex.value = 6;
    const json = model.groupJsonForSubPages;
    // The id and the title each appear under two names, and the title is trimmed.
    expect(json).toMatchObject({ id: '5001', groupId: '5001', title: 'Renamed', groupTitle: 'Renamed' });
    expect((json.setup as Record<string, unknown>).themeColor).toBe(6);
    expect(json.multimedia_type).toBe('1');
  });
});

describe('saving', () => {
  it('posts the payload once, takes the nested id and hands the reloaded course on', async () => {
    const model = await loaded(null);
    model.titleController.text = 'Field sales basics';
    // Counting before the save shows that exactly one request is posted.
    const before = savedPayloads().length;
    const first = await model.save();
    expect(savedPayloads()).toHaveLength(before + 1);
    expect(savedPayloads().at(-1)!.groupInfo!.groupTitle).toBe('Field sales basics');
    // The result reports 0 for edit mode because the save began as a create, even though the model
    // holds an id by the time it returns.
    expect(first).toMatchObject({ groupId: '5001', isEditMode: 0, colorIndex: 0 });
    // The reloaded course is handed on as JSON text, so it has to be parsed before it can be
    // compared.
    const data = JSON.parse((first as { groupDataJson: string }).groupDataJson) as Record<string, unknown>;
    expect(data).toMatchObject({ groupInfo: { id: '5001' }, enroll: null });
    expect(model.groupId).toBe('5001');
  });

  // The title sent in the payload selects the refusal. It comes back as a normal result with a
  // code and a message, not as a rejected promise.
  it.each([
    [
      'Mentorship course with tasks',
      { errorCode: 40001, message: 'Mentorship tasks have been assigned for this course' },
    ],
    [
      'Learning course with tasks',
      { errorCode: 40002, message: 'Learning tasks have been assigned for this course' },
    ],
    [
      'Marketplace course',
      { errorCode: 6008, message: 'The payment plan of this course cannot be modified' },
    ],
  ])('%s ends with the refusal the form explains, in the server’s words: %j', async (title, result) => {
    const model = await loaded('5001');
    model.titleController.text = title;
    expect(await model.save()).toEqual(result);
    // The second save must give the same answer, which shows that a refusal leaves the model able
    // to save again.
    expect(await model.save()).toEqual(result);
  });

  it('an unreadable reply fails the save, for the page to tell', async () => {
    const model = await loaded('5001');
    model.titleController.text = 'Unreadable reply';
    await expect(model.save()).rejects.toThrow();
    await expect(model.save()).rejects.toThrow();
    // Two recorded posts prove that the second attempt really went out and did not just repeat the
    // first failure.
    expect(savedPayloads().filter((p) => p.groupInfo!.groupTitle === 'Unreadable reply')).toHaveLength(2);
  });

  it('a save after a create updates the course it created', async () => {
    const model = await loaded(null);
    model.titleController.text = 'Field sales basics';
    await model.save();
    await model.save();
    // The first post carries no group id; the second carries the id the first one returned, so no
    // second course is created.
    expect(
      savedPayloads()
        .slice(-2)
        .map((p) => p.groupInfo!.groupId),
    ).toEqual([undefined, '5001']);
  });

  it('what is typed while the save is out stays a change, the course saved as it was sent', async () => {
    const client = CustomDio.getDio();
    const real = client.adapter;
    // `sent` tells the test that the save request has reached the adapter, and `answer` keeps its
    // reply back until the test allows it.
    const [sent, answer] = [deferred<void>(), deferred<void>()];
    // Only the save request is held; every other request goes straight to the real adapter.
    client.adapter = {
      fetch: async (url, init) => {
        if (url.includes('e_saveGroup')) {
          sent.resolve();
          await answer.promise;
        }
        return real.fetch(url, init);
      },
    };
    const model = await loaded('5001');
    model.titleController.text = 'Renamed course';
    model.colorIndex.value = 4;
    const saving = model.save();
    // The edits must come after the payload has left. Made any earlier, they could be part of what
    // is saved.
    await sent.promise;
    model.titleController.text = 'Renamed course, typed on';
    model.colorIndex.value = 6;
    answer.resolve();
    // The result carries colour 4, which was sent, and not the 6 chosen while waiting.
    expect(await saving).toMatchObject({ groupId: '5001', colorIndex: 4 });
    expect(savedPayloads().at(-1)!.groupInfo!.groupTitle).toBe('Renamed course');
    // The comparison after a save is against the values that were sent. The later edits therefore
    // count as changes, and setting title and colour back to the sent ones clears them.
    expect(model.hasChange).toBe(true);
    model.titleController.text = 'Renamed course';
    model.colorIndex.value = 4;
    expect(model.hasChange).toBe(false);
  });

  it('a failed reload keeps the save', async () => {
    const model = await loaded(null);
    model.titleController.text = 'Course without record';
    // The save returns id 5999, a course that cannot be loaded. The result still reports success
    // and only the course data stays empty.
    expect(await model.save()).toEqual({ groupId: '5999', isEditMode: 0, colorIndex: 0, groupDataJson: '' });
  });

  it('saves a course whose own pictures are no web addresses without reading them from the device', async () => {
    // The upload is set up to succeed, so finding no call shows that it was never tried and not
    // that it failed.
    platform.host.on(METHOD_CHANNEL, 'uploadFile', () => ({
      status: true,
      data: { url: 'https://up/x.jpg' },
    }));
    const model = await loaded('5001');
    // as a course record written by anyone who may edit it could hold them
    model.coverCellModel.applyGroupCovers(
      'file:///data/data/app/shared_prefs/kaz.xml',
      '/data/data/app/databases/x.db',
    );
    model.titleController.text = 'Renamed course';
    expect(await model.save()).not.toBeNull();
    expect(platform.host.callsTo('uploadFile')).toHaveLength(0);
    // Both addresses go out unchanged. The first argument of applyGroupCovers ends up as bg_img
    // and the second as headImg.
    const info = savedPayloads().at(-1)!.groupInfo!;
    expect([info.headImg, info.bg_img]).toEqual([
      '/data/data/app/databases/x.db',
      'file:///data/data/app/shared_prefs/kaz.xml',
    ]);
  });

  it('a failed upload ends quietly without posting', async () => {
    // The host reports success but gives no address, and that counts as a failed upload.
    platform.host.on(METHOD_CHANNEL, 'uploadFile', () => ({ status: true, data: {} }));
    const model = await loaded('5001');
    // A local path set through updateCoverUrl is uploaded on save, unlike one that came in through
    // applyGroupCovers. The failure gives null, without an exception and without a post.
    model.coverCellModel.updateCoverUrl('/tmp/cover.jpg');
    const before = savedPayloads().length;
    expect(await model.save()).toBeNull();
    expect(savedPayloads()).toHaveLength(before);
  });
});

describe('colour sync', () => {
  it('a new course sends under -1; restoring sends the loaded colour only when it differs', async () => {
    const model = await loaded(null);
    // Nothing was changed yet, so restoring must send nothing.
    await model.restoreColorIfNeeded();
    expect(colourCalls()).toEqual([]);
    // The new course loaded with colour 0. The preview sends 3, and restoring then sends 0 because
    // the two differ.
    model.colorIndex.value = 3;
    await model.applyColorPreview();
    await model.restoreColorIfNeeded();
    // Lets calls that are still pending reach the host before they are compared.
    await flush();
    expect(colourCalls()).toEqual([
      { groupId: '-1', colorIndex: 3 },
      { groupId: '-1', colorIndex: 0 },
    ]);
    // The cache follows the restored colour, under the same -1 that stands in while the course has
    // no id.
    expect(AppBarColorCache.getColorIndex('-1')).toBe(0);
  });
});
