/*
 * Checks how a course and its setup are read from JSON and written back, using a recorded course
 * for the full round trip and tiny hand-made maps for defaults, conversions and failures. Most
 * group cases start from minimal, and those that compare encoded output go through encoded.
 */
import course from '../../../../../dev/platform/fixtures/records/course_5001.json';
import { SortDirection } from '../../../../kaz_convention';
import { type JsonMap, JsonReadError } from '../../../../lang_ext';

import { CourseSkinType, Group, GroupOuterStatus, GroupSetup } from './group';

const fixture = course.group as JsonMap;
/**
 * The setup is the one record a course can't be read without, so this is the smallest readable
 * input. The patch is spread last and can therefore replace the setup too.
 */
const minimal = (patch: JsonMap = {}): JsonMap => ({ setup: {}, ...patch });
/**
 * Going through text makes JSON.stringify call toJSON on the nested records, which gives plain
 * objects to compare.
 */
const encoded = (g: Group) => JSON.parse(JSON.stringify(g.toJson())) as JsonMap;

describe('Group', () => {
  it('writes the fixture course back with its keys in order and its values', () => {
    const written = encoded(Group.fromJson(fixture));
    // The order needs its own check, because toEqual ignores the order of keys.
    expect(Object.keys(written)).toEqual(Object.keys(fixture));
    expect(written).toEqual(fixture);
    // The fixed count catches a key that was dropped from both the fixture and the writer, which
    // the comparisons above would miss.
    expect(Object.keys(written)).toHaveLength(81);
  });

  it('puts nested records into the map as records, which JSON text carries as objects', () => {
    const map = Group.fromJson(fixture).toJson();
    expect(map.setup).toBeInstanceOf(GroupSetup);
    expect(encoded(Group.fromJson(fixture)).setup).toEqual(fixture.setup);
  });

  it('writes absent texts as "" and numbers as numbers', () => {
    const written = Group.fromJson(minimal({ is_top: '1' })).toJson();
    expect(written.is_top).toBe(1);
    expect(written.groupId).toBe('');
    expect(written.creat_time).toBe('');
    expect(written.bg_img).toBeNull();
    expect(written.can_edit_content_type).toBe(true);
  });

  it('leaves the optional nested records null', () => {
    const g = Group.fromJson(minimal());
    expect([
      g.weikeStat,
      g.groupCount,
      g.playground,
      g.knowledgePoint,
      g.categoryArr,
      g.enterpriseCertificate,
    ]).toEqual([null, null, null, null, null, null]);
  });

  // The second column is the key the error must report. A bad field inside a category is reported
  // by its bare name, while skin data carries its parent's name as a prefix.
  it.each([
    [{}, 'setup'],
    [{ setup: 'x' }, 'setup'],
    [minimal({ category_arr: [1] }), 'category_arr'],
    [minimal({ category_arr: [{ id: '1' }] }), 'sub_category'],
    [minimal({ knowledge_point: ['x'] }), 'knowledge_point'],
    [minimal({ setup: { skin_data: { '2': 1 } } }), 'skin_data.2'],
  ])('cannot read %j (fails on %s)', (json, key) => {
    expect(() => Group.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'JsonReadError', key }) as Error,
    );
    expect(() => Group.fromJson(json)).toThrow(JsonReadError);
  });

  // Only 2 reads as up. The other flags read as down and are written as 1, so 0 and 3 do not
  // survive a round trip.
  it.each([
    [2, SortDirection.up, 2],
    [1, SortDirection.down, 1],
    [0, SortDirection.down, 1],
    [3, SortDirection.down, 1],
    [undefined, SortDirection.down, 1],
  ])('session_sort_flag %s reads as %s and is written as %i', (flag, direction, written) => {
    const g = Group.fromJson(minimal({ session_sort_flag: flag }));
    expect(g.sessionSortFlag).toBe(direction);
    expect(g.toJson().session_sort_flag).toBe(written);
  });
});

describe('GroupSetup', () => {
  it.each([
    [0, CourseSkinType.normal, 1],
    [5, CourseSkinType.normal, 1],
    [undefined, CourseSkinType.normal, 1],
    [3, CourseSkinType.sky, 3],
    ['4', CourseSkinType.planet, 4],
  ])('skin_id %s is %s, written as %i', (id, skin, written) => {
    const s = GroupSetup.fromJson({ skin_id: id });
    expect(s.skinId).toBe(skin);
    expect(s.toJson().skin_id).toBe(written);
  });

  it.each([
    [true, '1'],
    [1, '1'],
    ['1', '1'],
    ['0', '0'],
    [0, '0'],
    [undefined, '0'],
  ])('desc_first_remind %j is written as %j', (value, written) => {
    expect(GroupSetup.fromJson({ desc_first_remind: value }).toJson().desc_first_remind).toBe(written);
  });

  // Each row is an argument list, so the first one needs the extra brackets to pass the array [{}]
  // as the value.
  it.each([[[{}]], ['text'], [3]])('skin_data %j reads as null', (value) => {
    expect(GroupSetup.fromJson({ skin_data: value }).skinData).toBeNull();
  });

  it('skin_data {"2": {}} holds one entry that shows the banner', () => {
    const data = GroupSetup.fromJson({ skin_data: { '2': {} } }).skinData!;
    expect(Object.keys(data)).toEqual(['2']);
    expect(data['2'].showBanner).toBe(true);
  });

  it('reads the outer status of a course', () => {
    // The numbers check the conversion: 1 becomes true and 17 becomes the text "17".
    const s = GroupOuterStatus.fromJson({ is_outer_obj: 1, begin_time: 17 });
    expect(s.toJson()).toEqual({
      is_outer_obj: true,
      is_outer_expired: false,
      begin_time: '17',
      end_time: '',
      purchased_enterprise_count: '',
    });
  });
});
