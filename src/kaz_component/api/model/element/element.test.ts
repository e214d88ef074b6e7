/*
 * Checks how elements, their set-up and keywords are read from JSON and written back: which values
 * are converted, which defaults fill gaps, and which wrong types make reading fail. Failures are
 * recognised by the key they carry or by `JsonReadError`.
 */
import { JsonReadError } from '../../../../lang_ext';
import { HomeworkType } from '../group/session_type';

import { ESetup, KGElement } from './kg_element';
import { Keyword, KeywordType } from './keyword';

describe('KGElement', () => {
  it('keeps absent numbers null and reads numeric texts as numbers', () => {
    expect(KGElement.fromJson({}).type).toBeNull();
    expect(KGElement.fromJson({ type: '11' }).type).toBe(11);
  });

  it('round-trips an element with a set-up, resources (null items too) and an extension', () => {
    // The set-up is written by `ESetup` itself, so the sample keeps up with new settings. The null
    // resource shows that gaps in the list survive.
    const json = {
      element_id: '6001',
      chapter_id: '6101',
      eid: 'e',
      desc: 'd',
      access_permission: 2,
      is_require: 1,
      is_top: 0,
      title: 'Quiz',
      parent_id: '5001',
      parent_type: 1,
      index: 1,
      type: 10,
      auto_check: 1,
      create_time: 17,
      setup: new ESetup().toJson(),
      resource_arr: [null, { resource_id: 'r', resource_type: 8, resource_data: null }],
      tags: ['a'],
      share_url: 's',
      share_qrc: null,
      share_card_view: null,
      result_card_view: null,
      extend: { is_draft: 0, serverTime: 5, session_in_use: 1, result_card_view: null, point_ratio: '1' },
    };
    const written = KGElement.fromJson(json).toJson();
    // `toEqual` ignores key order and undefined properties, so the key lists are compared as well.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  it.each([
    [{ title: 3 }, 'title'],
    [{ desc: true }, 'desc'],
    [{ setup: [] }, 'setup'],
    [{ extend: 'x' }, 'extend'],
    [{ resource_arr: [3] }, 'resource_arr'],
    [{ extend: { result_card_view: 1 } }, 'result_card_view'],
  ])('%j fails on %s', (json, key) => {
    // The key is the innermost one: a wrong `result_card_view` inside `extend` is reported under
    // its own name, not as `extend`.
    expect(() => KGElement.fromJson(json)).toThrow(expect.objectContaining({ key }) as Error);
  });
});

describe('ESetup', () => {
  it('holds switches as texts and its own defaults for absent keys', () => {
    const s = ESetup.fromJson({ full_marks: 100, ai_switch: true });
    expect(s.fullMarks).toBe('100');
    expect(s.toJson().full_marks).toBe('100');
    expect(s.aiSwitch).toBe('true');
    expect([s.aiKeywordMatchRule, s.ytmwDefVal, s.aiGesturePracticeScoreLimit, s.homeworkType]).toEqual([
      1,
      60,
      100,
      HomeworkType.video,
    ]);
    // Defaults are for absent keys; a value that is present but unreadable gives 0 here, not 60.
    expect(ESetup.fromJson({ ai_keyword_match_rule: 'x', ytmw_def_val: 'x' }).ytmwDefVal).toBe(0);
    // The count does not depend on the keys of the input, and has to be raised when a setting is
    // added.
    expect(Object.keys(s.toJson())).toHaveLength(34);
  });

  it('fails on a raw text that is not a text', () => {
    expect(() => ESetup.fromJson({ wx_share_title: 1 })).toThrow(JsonReadError);
  });
});

describe('Keyword', () => {
  it.each([
    [2, KeywordType.Block, '2'],
    ['2', KeywordType.Block, '2'],
    ['1', KeywordType.Specified, '1'],
    [1, KeywordType.Specified, '1'],
    [3, KeywordType.Specified, '1'],
    [undefined, KeywordType.Specified, '1'],
  ])('type %j is %s, written as %j', (type, want, wire) => {
    // The number 2 and the text "2" both mean Block; 3 and a missing type fall back to Specified
    // and are written as "1".
    const k = Keyword.fromJson({ keyword: 'w', type });
    expect(k.type).toBe(want);
    expect(k.toJson().type).toBe(wire);
  });

  it('describes the keyword with its synonyms', () => {
    expect(
      Keyword.fromJson({ keyword: 'listen', synonyms: ['hear', 'heard'] }).getKeywordFullDescribe(),
    ).toBe('listen/hear/heard');
    expect(Keyword.fromJson({ keyword: 'listen' }).getKeywordFullDescribe()).toBe('listen');
    // One synonym that is not a text fails the whole keyword instead of being skipped.
    expect(() => Keyword.fromJson({ synonyms: ['a', 1] })).toThrow(JsonReadError);
  });
});
