/*
 * Checks how the practice records read server JSON, which values they tolerate or reject, and what
 * they write back. Most tests feed a small literal map to a fromJson and compare the result, often
 * through a table of wire values and expected readings. Round-trip tests also pin the order of the
 * written keys, which an ordinary deep comparison would not notice. Nothing is requested over the
 * network; the loaders are not called.
 */
import {
  ChannelPracticeInfo,
  CustomizeNavigation,
  KSEChannelInfo,
  KSEChannelObject,
  KSEMineEvaluateTypeExtension,
  KSEPracticeFilterConfig,
  KSEPracticeHomework,
  KSEPracticeHomeworkList,
  KSEPracticeHomeworkScene,
  KSEPracticeMyStatistics,
  KSESortOptions,
  KSESortOptionsExtension,
  ChannelItemPosition,
  ChannelItemPositionExtension,
  ChannelObjectType,
  MinePracticeListItem,
  PracticeFiltersAccount,
  PracticeObjType,
  PracticeResource,
  PracticeResourceType,
  VideoStatus,
  VideoStatusExtension,
  KSEChannelPracticeStatistics,
} from '../..';
import { AssignTagType } from '../../../kaz_router/assignment';
import type { JsonMap } from '../../../lang_ext';

/**
 * Every node gets a "child_nav", even a leaf, because the reader rejects a node without one.
 * `extra` is spread last, so it can add keys or override the defaults.
 */
const node = (id: string, childNav: unknown[] = [], extra: JsonMap = {}): JsonMap => ({
  id,
  name: `node ${id}`,
  child_nav: childNav,
  ...extra,
});

describe('channel records', () => {
  // The number 3 and the text '3' have to agree, since the reader turns "obj_type" into text
  // before the type is looked up. A missing value becomes an empty text and thus unknown.
  it.each([
    [3, ChannelObjectType.chatBot],
    ['3', ChannelObjectType.chatBot],
    ['1', ChannelObjectType.homework],
    ['2', ChannelObjectType.unknown],
    [undefined, ChannelObjectType.unknown],
  ])('a channel object of "obj_type" %j is %s', (objType, kind) => {
    expect(KSEChannelObject.fromJson({ obj_type: objType }).getChannelObjType()).toBe(kind);
  });

  // The expected fallbacks are the English wording, so the two translated rows depend on the tests
  // running with English texts. Type '2' has no channel type of its own and gets the general
  // practice title.
  it.each([
    ['1', 'Video practice'],
    ['3', 'Chatbot'],
    ['2', 'Practice'],
  ])('an untitled object of type %s is titled %s; a title wins', (objType, title) => {
    expect(KSEChannelObject.fromJson({ obj_type: objType }).getChannelTitle()).toBe(title);
    expect(KSEChannelObject.fromJson({ obj_type: objType, title: 'Own' }).getChannelTitle()).toBe('Own');
  });

  it('reads "show_index" as text on a channel and as a whole number on an object', () => {
    expect(KSEChannelInfo.fromJson({ show_index: 3 }).showIndex).toBe('3');
    expect(KSEChannelInfo.fromJson({ show_index: '3' }).showIndex).toBe('3');
    // Shows that the fraction is cut off and not rounded, since 3.7 would round to 4.
    expect(KSEChannelObject.fromJson({ show_index: 3.7 }).showIndex).toBe(3);
    // An absent index stays null, so it can be told from a real position 0.
    expect(KSEChannelObject.fromJson({}).showIndex).toBeNull();
  });

  // Each read is wrapped in a function so that it runs inside the expectation; called directly, it
  // would throw while the table is being built.
  it.each([
    [
      'an object "access_permission" that is not text',
      () => KSEChannelObject.fromJson({ access_permission: 2 }),
    ],
    ['an object "show_index" that is text', () => KSEChannelObject.fromJson({ show_index: '3' })],
    ['a practice info without "obj_type"', () => ChannelPracticeInfo.fromJson({})],
    ['a practice info whose "obj_type" is text', () => ChannelPracticeInfo.fromJson({ obj_type: '1' })],
    ['a channel whose object list holds a number', () => KSEChannelInfo.fromJson({ obj_list: [1] })],
    ['a channel whose practice infos are a map', () => KSEChannelInfo.fromJson({ practice_infos: {} })],
  ])('%s fails the read', (_, read) => {
    // Matches the error by its name, so the error class need not be imported; the cast only
    // satisfies the type of toThrow.
    expect(read).toThrow(expect.objectContaining({ name: 'JsonReadError' }) as Error);
  });

  // The last column shows where writing is not the reverse of reading: 2.9 comes back as 2, and
  // the unlisted 0 and 7 both come back as -1.
  it.each([
    [1, PracticeObjType.homework, 1],
    [2.9, PracticeObjType.exam, 2],
    [3, PracticeObjType.chatbot, 3],
    [0, PracticeObjType.unknown, -1],
    [7, PracticeObjType.unknown, -1],
  ])('practice info "obj_type" %j reads as %s and writes back as %j', (wire, type, back) => {
    const info = ChannelPracticeInfo.fromJson({ obj_type: wire });
    expect(info.objType).toBe(type);
    expect(info.toJson().obj_type).toBe(back);
  });

  it('writes a channel back with the keys of its reader, in order, nested records included', () => {
    // Lists every key of the channel and of its nested records, because a key left out here would
    // be written with a default or null and the comparison would fail. The two practice infos
    // cover a chatbot and a homework, each with the other detail set to null.
    const json = {
      id: 'c1',
      name: 'Channel',
      show_index: '2',
      color: '#FF0000',
      is_publish: true,
      obj_list: [
        {
          id: 'o1',
          obj_id: '9',
          obj_type: '3',
          title: 'Bot',
          channel_name: 'Channel',
          share_url: 'https://x.test/s',
          access_permission: '1',
          show_index: 1,
        },
      ],
      practice_num: 1,
      practice_infos: [
        { obj_type: 3, video_info: null, chatbot_info: { score: 80, full_score: 100, user_info: null } },
        { obj_type: 1, video_info: { cover_img_url: 'https://x.test/c.png' }, chatbot_info: null },
      ],
    };
    const written = KSEChannelInfo.fromJson(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order, so the serialised texts are compared as well; moving a key in any
    // of the toJson methods involved fails here.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });
});

describe('homework records', () => {
  // The text '0' has to read as false although a non-empty string is truthy in JavaScript, so a
  // plain Boolean() conversion would fail this table.
  it.each([
    ['0', false],
    ['1', true],
    [2, true],
    ['', false],
    [undefined, false],
  ])('"has_manager_score" %j is %s', (wire, flag) => {
    expect(KSEPracticeHomework.fromJson({ has_manager_score: wire }).hasManagerScore).toBe(flag);
  });

  it('reads with the normal scene, keeps "resource_store" raw and writes it back as held', () => {
    const store = [{ resource_id: 'r1', resource_type: 1 }];
    const h = KSEPracticeHomework.fromJson({
      homework_id: 'h1',
      expressiveness_score: '8.5',
      resource_store: store,
    });
    // Covers three sources of a value: the scene that JSON does not carry, a score sent as text
    // that becomes 8.5, and a status missing from the input that becomes 0.
    expect([h.scene, h.expressivenessScore, h.expressivenessScoreStatus]).toEqual([
      KSEPracticeHomeworkScene.normal,
      8.5,
      0,
    ]);
    const written = h.toJson();
    // The expected keys come from the `fields` table, so a new row needs no change here, but
    // "resource_store" has to remain the last key.
    expect(Object.keys(written)).toEqual([...KSEPracticeHomework.fields.map(([k]) => k), 'resource_store']);
    expect(written.resource_store).toEqual(store);
    // Without a store the typed list is empty, not null.
    expect(KSEPracticeHomework.fromJson({}).getResourceObjects()).toEqual([]);
  });

  it('reads the store once and keeps the typed resources', () => {
    // A "resource_type" of 1 has to produce a VideoResource, since getVideoResource selects by
    // class and would otherwise return null.
    const video = {
      resource_id: 'r1',
      resource_type: 1,
      thumb_info: [],
      status: 'in_use',
      url: 'https://x.test/v.mp4',
    };
    const h = KSEPracticeHomework.fromJson({ resource_store: [video] });
    const first = h.getResourceObjects();
    expect(first).toHaveLength(1);
    expect(h.getVideoResource()?.url).toBe('https://x.test/v.mp4');
    // toBe compares identity: a second array with equal contents would fail, which proves that the
    // store is converted once.
    expect(h.getResourceObjects()).toBe(first);
  });

  // The last row supplies "page_info" as a map, so it gets past the check that the second row
  // fails and exercises the "list" value.
  it.each([
    ['a store element that is not a map', () => KSEPracticeHomework.fromJson({ resource_store: [1] })],
    ['a list without "page_info"', () => KSEPracticeHomeworkList.fromJson({ list: [] })],
    ['a list whose "list" is a map', () => KSEPracticeHomeworkList.fromJson({ page_info: {}, list: {} })],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow(expect.objectContaining({ name: 'JsonReadError' }) as Error);
  });

  // The figures arrive loosely typed: the text '4' has to become the number 4 and the number 1 has
  // to become true.
  it('reads a page of submissions with its manager figures and turns it into a page result', () => {
    const list = KSEPracticeHomeworkList.fromJson({
      page_info: { current_page: 1, total_page_num: 2, list_total_num: 31, size: 30 },
      statistics: { practice_submit_number: '4', expressiveness_switch: 1 },
      list: [{ homework_id: 'h1' }],
    });
    expect(list.statistics).toMatchObject({ practiceSubmitNumber: 4, expressivenessSwitch: true });
    expect(list.asPageResult().list.map((h) => h.homeworkId)).toEqual(['h1']);
  });

  // The switch is sent as true and expected as 1, because MinePracticeListItem keeps its switches
  // as numbers. An id that cannot be parsed gives 0 and does not fail the read.
  it.each([
    ['123', 123],
    ['abc', 0],
  ])('my practice "practice_id" %j reads as %j; a true switch as 1', (wire, id) => {
    const item = MinePracticeListItem.fromJson({ practice_id: wire, expressiveness_switch: true });
    expect([item.practiceId, item.expressivenessSwitch]).toEqual([id, 1]);
    expect(Object.keys(item.toJson())).toEqual(MinePracticeListItem.fields.map(([k]) => k));
  });

  it('writes statistics back with nested dimensions and sub-records', () => {
    const my = {
      practice_frequency: 2,
      evaluation_dimensions: [{ title: 'Voice', full_score: 10, highest_score: 8 }],
    };
    // toMatchObject is used because the written record also has keys that the short input left
    // out.
    expect(KSEPracticeMyStatistics.fromJson(my).toJson()).toMatchObject(my);
    // The nested "my" record survives the round trip, while the absent "statistics" is written as
    // null and not dropped.
    const practice = KSEChannelPracticeStatistics.fromJson({ person_number: 3, my: { practice_number: 1 } });
    expect(practice.toJson()).toMatchObject({
      person_number: 3,
      statistics: null,
      my: { practice_number: 1 },
    });
  });
});

describe('enumerations', () => {
  // Has a row for each sort option with the numbers written out, so an accidental change in
  // SORT_TYPE or in the ending of an enum value shows up. A new option should get a row too.
  it.each([
    [KSESortOptions.hotDescending, { type: 1, order: 2 }, true],
    [KSESortOptions.hotAscending, { type: 1, order: 1 }, false],
    [KSESortOptions.submitTimeDescending, { type: 2, order: 2 }, true],
    [KSESortOptions.submitTimeAscending, { type: 2, order: 1 }, false],
    [KSESortOptions.expressiveScoreDescending, { type: 3, order: 2 }, true],
    [KSESortOptions.expressiveScoreAscending, { type: 3, order: 1 }, false],
    [KSESortOptions.managerScoreDescending, { type: 4, order: 2 }, true],
    [KSESortOptions.managerScoreAscending, { type: 4, order: 1 }, false],
    [KSESortOptions.shieldedTimeDescending, { type: 5, order: 2 }, true],
  ])('%s sorts as %j (descending %s)', (option, json, descending) => {
    expect(KSESortOptionsExtension.toSortJson(option)).toEqual(json);
    expect(KSESortOptionsExtension.isDescending(option)).toBe(descending);
  });

  // The first row guards the order of the checks: index 0 of 1 has to be single, although index 0
  // otherwise means top.
  it.each([
    [0, 1, ChannelItemPosition.single],
    [0, 3, ChannelItemPosition.top],
    [1, 3, ChannelItemPosition.middle],
    [2, 3, ChannelItemPosition.bottom],
  ])('card %i of %i is placed %s', (index, count, position) => {
    expect(ChannelItemPositionExtension.of(index, count)).toBe(position);
  });

  // Passing fromValue straight to `map` also hands it the index and the array, which it ignores as
  // it takes one parameter.
  it('reads evaluation types 1 to 3 and fails any other number', () => {
    expect([1, 2, 3].map(KSEMineEvaluateTypeExtension.fromValue)).toEqual([1, 2, 3]);
    expect(() => KSEMineEvaluateTypeExtension.fromValue(4)).toThrow('Invalid value: 4');
  });

  // 'IN_USE' is the member's name and not its wire value, so it falls back like any unlisted text.
  it.each([
    ['in_use', VideoStatus.IN_USE],
    ['audit_fail', VideoStatus.AUDIT_FAIL],
    ['IN_USE', VideoStatus.WAIT_TRANSCODING],
    ['deleted', VideoStatus.WAIT_TRANSCODING],
    [undefined, VideoStatus.WAIT_TRANSCODING],
  ])('video status %j is %s', (wire, status) => {
    expect(VideoStatusExtension.fromWire(wire)).toBe(status);
  });
});

describe('practice resources', () => {
  // Numbers on both sides of the range 0 to 6 become unknown, and numeric text such as '5' is
  // accepted.
  it.each([
    ['5', PracticeResourceType.video],
    [6, PracticeResourceType.document],
    [9, PracticeResourceType.unknown],
    [-1, PracticeResourceType.unknown],
  ])('"resource_type" %j is %s', (wire, type) => {
    expect(PracticeResource.fromJson({ resource_type: wire }).resourceType).toBe(type);
  });

  it('reads its information by type, once; an unknown type reads title and link', () => {
    // The information is nested under "resource_info", and type 5 selects the video reading. Its
    // unlisted status 'deleted' falls back to waiting for transcoding, as in the status table
    // above.
    const video = PracticeResource.withInfoFromJson({
      resource_id: 'v',
      resource_type: 5,
      resource_info: { file_name: 'a.mp4', status: 'deleted', thumb_info: ['t.png'] },
    });
    expect(video.resourceInfo).toMatchObject({
      kind: 'video',
      status: VideoStatus.WAIT_TRANSCODING,
      thumbInfo: ['t.png'],
    });
    // Information that is already set wins, so this second call has to leave the file name at
    // 'a.mp4'.
    video.setResourceInfo({ file_name: 'other' });
    expect(video.resourceInfo).toMatchObject({ fileName: 'a.mp4' });
    const unknown = PracticeResource.withInfoFromJson({
      resource_type: 9,
      resource_info: { title: 'T', share_url: 'https://x.test' },
    });
    // toEqual also rejects additional defined properties, so the default kind holds the title and
    // the link and nothing more.
    expect(unknown.resourceInfo).toEqual({ kind: 'default', title: 'T', shareUrl: 'https://x.test' });
    // The information is required when reading this way, and the error message has to name the
    // missing key.
    expect(() => PracticeResource.withInfoFromJson({ resource_type: 5 })).toThrow(/resource_info/);
  });
});

describe('navigation tree', () => {
  it('reads every level depth first in the server order and writes the whole subtree back', () => {
    // Three levels deep with two children on the first, so both nesting and sibling order can be
    // checked.
    const json = node('1', [node('1.1', [node('1.1.1')]), node('1.2')], {
      nav_color: '#FF0000',
      show_index: '2',
    });
    const root = CustomizeNavigation.fromJson(json);
    expect(root.childNav.map((c) => c.id)).toEqual(['1.1', '1.2']);
    expect(root.childNav[0].childNav[0].id).toBe('1.1.1');
    expect(root.showIndex).toBe(2);
    const written = root.toJson();
    const keys = Object.keys(written);
    // Also fails when both keys are missing, since indexOf then gives -1 on the left and 0 on the
    // right.
    expect(keys.indexOf('child_nav')).toBe(keys.indexOf('update_ts') + 1);
    expect(keys.at(-1)).toBe('root_access_permission');
    // Compares with a second round trip and not with the input, because the written tree has keys
    // that the short fixture does not, such as "root_access_permission".
    expect(CustomizeNavigation.fromJson(written).toJson()).toEqual(written);
    expect((written.child_nav as JsonMap[])[0].child_nav).toHaveLength(1);
  });

  // A missing list is an error here and not an empty one, so leaves have to send []. The error
  // also has to carry the key it failed on.
  it.each([
    ['missing', { id: '1' }],
    ['a map', { id: '1', child_nav: {} }],
    ['a list holding a text', { id: '1', child_nav: ['x'] }],
  ])('a node whose "child_nav" is %s fails the read', (_, json) => {
    expect(() => CustomizeNavigation.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'JsonReadError', key: 'child_nav' }) as Error,
    );
  });
});

describe('filter records', () => {
  it('round-trips a filter configuration and counts the time range once', () => {
    const user = new PracticeFiltersAccount('u1', AssignTagType.user, 'Ann', '');
    const config = new KSEPracticeFilterConfig(1000, 2000, [user]);
    const back = KSEPracticeFilterConfig.fromJsonString(config.toJsonString());
    expect(back.toJson()).toEqual(config.toJson());
    // Pins the key order of a written account, in which three descriptive keys come before the id.
    expect(Object.keys(user.toJson())).toEqual([
      'iconPackage',
      'departmentFullPath',
      'memberCount',
      'id',
      'type',
      'name',
      'avatar',
    ]);
    // The start and end bounds together count as one condition, and the one account adds the
    // second.
    expect(config.getFilterConditionsCount()).toBe(2);
    // An end bound without a start is enough for the time range to count.
    expect(new KSEPracticeFilterConfig(null, 5, null).getFilterConditionsCount()).toBe(1);
    // Unset bounds are written as 0 and unset accounts as an empty list, so none of the three keys
    // is ever null here.
    expect(new KSEPracticeFilterConfig().toJson()).toEqual({
      submit_start_ts: 0,
      submit_end_ts: 0,
      accounts: [],
    });
  });

  it('gives an account without avatar its kind icon and sends its short kind', () => {
    // The wire text 'class' maps to the member `classes`, and toApiJson has to turn it back into
    // 'class'. The request also carries the name under "account".
    const cls = PracticeFiltersAccount.fromJson({ id: 'c', type: 'class', name: 'A' });
    expect(cls.type).toBe(AssignTagType.classes);
    expect(cls.avatar).toBe(cls.iconName);
    expect(cls.toApiJson()).toEqual({ account: 'A', id: 'c', account_type: 'class' });
    // An unlisted kind is treated as a single user and does not fail the read.
    expect(PracticeFiltersAccount.fromJson({ id: 'x', type: 'other' }).type).toBe(AssignTagType.user);
  });
});
