/*
 * Pins the JSON contract of the scene models: which values an absent key gives, which odd values
 * are tolerated, which ones make the whole read throw, and how a scene is written back. Most cases
 * feed a small wire object through the shared `read` helper and check either one field or a value
 * derived by a `SceneInfo` function. The group tests do the same for the recursive `SceneGroups`
 * tree. Nothing is mocked and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../lang_ext';
import { RoleDisplayMode, SceneGroups, SceneInfo, SceneSimple } from './scene';

/**
 * Cases list only the keys they are about; the other fields take their absent-key values.
 */
const read = (json: Record<string, unknown>) => SceneInfo.fromJson(json);

describe('SceneInfo reader', () => {
  it('an empty object gives the defaults of a new scene', () => {
    const s = read({});
    expect(s).toMatchObject({
      chatbotType: 0,
      chatbotSkin: 'dark',
      practiceMode: undefined,
      showSubtitle: false,
      allowPause: true,
      tipsBeforeTalk: '',
      asrPacketSize: 12800,
      isV1Version: false,
      practiceLimitType: 'unlimited',
      showRank: 'show',
      isTextStream: true,
      isTTSStream: true,
      ttsConfig: undefined,
      npc: undefined,
      badges: undefined,
      displayBody: undefined,
    });
    expect(SceneInfo.isPracticeExhausted(s)).toBe(false);
    // Without a display body there is no role block, so the mode falls back to unknown instead of
    // undefined.
    expect(SceneInfo.getRoleDisplayMode(s)).toBe(RoleDisplayMode.unknown);
    // `create()` builds on the same read of an empty object, so the two ways to a default scene
    // must stay equal.
    expect(SceneInfo.create()).toEqual(s);
  });

  // Absent and present-but-unreadable are different cases: `asr_packet_size` is 12800 when missing
  // but 0 for 'abc', and `practice_limit_type` is 'unlimited' when missing but undefined for a
  // text that is no number.
  it.each([
    [{ asr_packet_size: 'abc' }, 'asrPacketSize', 0],
    [{ asr_packet_size: '640' }, 'asrPacketSize', 640],
    [{ is_text_stream: '' }, 'isTextStream', false],
    [{ is_text_stream: '0' }, 'isTextStream', false],
    [{ is_text_stream: '1' }, 'isTextStream', true],
    [{ is_tts_stream: null }, 'isTTSStream', false],
    [{ practice_limit_type: 'limited' }, 'practiceLimitType', undefined],
    [{ practice_limit_type: 1 }, 'practiceLimitType', 'limited'],
    [{ practice_limit_type: 2 }, 'practiceLimitType', 'unlimited'],
    [{ practice_mode: 3 }, 'practiceMode', 'turnBased'],
    [{ practice_mode: '1' }, 'practiceMode', 'realtimeVoice'],
    [{ chatbot_skin: 2 }, 'chatbotSkin', 'dark'],
    [{ chatbot_skin: 0 }, 'chatbotSkin', 'dark'],
    [{ chatbot_skin: 'x' }, 'chatbotSkin', 'dark'],
    [{ chatbot_skin: 1 }, 'chatbotSkin', 'light'],
    [{ chatbot_skin: '1' }, 'chatbotSkin', 'light'],
    [{ show_rank: 2 }, 'showRank', 'hide'],
    [{ tts_config: [] }, 'ttsConfig', undefined],
    [{ tts_config: 'x' }, 'ttsConfig', undefined],
    [{ tts_config: [{ speaker_id: '7' }] }, 'ttsConfig', { speakerId: 7 }],
    [{ tts_config: { speech_rate: 1 } }, 'ttsConfig', { speechRate: 1 }],
    [{ tts_config: { speech_rate: '1.25' } }, 'ttsConfig', { speechRate: 1.25 }],
  ] as const)('%j reads %s as %j', (json, field, expected) => {
    const value = read(json)[field];
    // Expected objects are matched in part, so a `tts_config` row names only the keys it sets;
    // plain values and undefined need strict equality.
    if (typeof expected === 'object') expect(value).toMatchObject(expected);
    else expect(value).toBe(expected);
  });

  // Each of these inputs fails the whole scene, not just its field, because an error deep in a
  // nested record reaches the caller of `fromJson`. Leniency depends on the kind of the field: a
  // numeric `id` throws, while numeric text in `asr_packet_size` is accepted.
  it.each([
    ['a display block of type 6', { display_body: { simple_displays: [{ type: 6 }] } }],
    ['a speech rate that is no number', { tts_config: { speech_rate: 'fast' } }],
    ['a numeric id', { id: 7001 }],
    [
      'an unknown role display mode',
      { display_body: { simple_displays: [{ type: 2, extends: { display_mode: 5 } }] } },
    ],
    ['badges that are an object', { badges: {} }],
    ['a badge that is a text', { badges: ['b'] }],
  ])('%s makes the scene unreadable', (_, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  // The rule is max - used < 1: 3 - 3 = 0 is exhausted, 3 - 2 = 1 is not. With 0 allowed the scene
  // is exhausted before the first practice, and a missing count leaves it open.
  it.each([
    [3, 3, true],
    [3, 2, false],
    [3, undefined, false],
    [0, 0, true],
  ])('a limited scene with %j allowed and %j used is exhausted: %j', (max, used, exhausted) => {
    const s = read({ practice_limit_type: 1, max_practice_count: max, used_practice_count: used });
    expect(SceneInfo.isPracticeExhausted(s)).toBe(exhausted);
    expect(SceneInfo.isPracticeExhausted({ ...s, practiceLimitType: 'unlimited' })).toBe(false);
  });

  it('takes the role of the first role block, even when that block has no details', () => {
    const role = {
      role_name: 'Buyer',
      age: 40,
      display_mode: 2,
      digital_human_scenarios: { digital_role: 'r1' },
    };
    // The null element and the type 1 block stand before the role to show that the search steps
    // over both.
    const withRole = read({
      display_body: { simple_displays: [null, { type: 1 }, { type: 2, extends: role }] },
    });
    expect(SceneInfo.getRoleExtends(withRole)).toMatchObject({
      roleName: 'Buyer',
      age: 40,
      gender: 0,
      workYearsUnit: '',
    });
    expect(SceneInfo.getRoleDisplayMode(withRole)).toBe(RoleDisplayMode.digitalHuman);
    expect(SceneInfo.getDigitalHumanScenarios(withRole)).toEqual({ digitalRole: 'r1', digitalScenarios: '' });

    // The first block of type 2 wins although only the second has details. A search that skipped
    // bare blocks would return 'Buyer' here.
    const firstBare = read({ display_body: { simple_displays: [{ type: 2 }, { type: 2, extends: role }] } });
    expect(SceneInfo.getRoleExtends(firstBare)).toBeUndefined();
    expect(SceneInfo.getRoleDisplayMode(firstBare)).toBe(RoleDisplayMode.unknown);
  });

  // Code 9 has no mapping, so the last row shows the fallback of each function. The same number
  // differs by key: 1 is voice only for `asr_message_show_type` but text only for
  // `support_user_input_type`.
  it.each([
    [
      { name_display_type: 1, asr_message_show_type: 1, support_user_input_type: 1 },
      'onlyNPC',
      'onlyVoice',
      'onlyText',
    ],
    [
      { name_display_type: 3, asr_message_show_type: 2, support_user_input_type: 2 },
      'both',
      'textAndVoice',
      'onlyVoice',
    ],
    [
      { name_display_type: 9, asr_message_show_type: 9, support_user_input_type: 0 },
      'none',
      'onlyText',
      'textAndVoice',
    ],
  ])('derives the display kinds of %j', (json, names, asr, input) => {
    const s = read(json);
    expect([SceneInfo.nameDisplay(s), SceneInfo.asrShowType(s), SceneInfo.userInputType(s)]).toEqual([
      names,
      asr,
      input,
    ]);
  });

  // Zero minutes reads like a missing value, so no caller gets a limit of 0 seconds; 15 * 60 gives
  // 900.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [15, 900],
  ])('a longest practice of %j minutes is %j seconds', (minutes, seconds) => {
    expect(SceneInfo.maxPracticeDurationSeconds(read({ max_conversation_duration: minutes }))).toBe(seconds);
  });
});

describe('SceneInfo writer', () => {
  it('writes every key in order, the limit type as its name and the enumerations as wire values', () => {
    const s = read({ id: '7001', chatbot_skin: 1, practice_mode: 1, practice_limit_type: 1, show_rank: 2 });
    const json = SceneInfo.toJson(s);
    // Object keys keep their insertion order, so this also pins the order of the field table: a
    // field added or moved there fails here. Fields without a value still have to appear.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'chatbot_type',
      'difficulty_level',
      'is_hide_introduction_page',
      'chatbot_skin',
      'practice_mode',
      'show_subtitle',
      'allow_pause',
      'lang',
      'npc',
      'badges',
      'display_body',
      'asr_message_show_type',
      'support_user_input_type',
      'name_display_type',
      'tips_before_talk',
      'asr_packet_size',
      'is_v1_version',
      'max_conversation_duration',
      'practice_limit_type',
      'max_practice_count',
      'show_rank',
      'used_practice_count',
      'is_text_stream',
      'is_tts_stream',
      'tts_config',
    ]);
    expect(json).toMatchObject({
      chatbot_skin: 1,
      practice_mode: 1,
      practice_limit_type: 'limited',
      show_rank: 2,
      npc: null,
    });
    // The written limit type is not a number, so it does not read back.
    expect(read(json).practiceLimitType).toBeUndefined();
  });

  it('a scene summary writes dark as 2 and no practice mode as null', () => {
    expect(SceneSimple.toJson(SceneSimple.fromJson({}))).toMatchObject({
      chatbot_skin: 2,
      practice_mode: null,
      allow_pause: true,
    });
  });
});

describe('SceneGroups', () => {
  // Validity looks at the outer list alone: missing and empty are both invalid, and one top-level
  // group is enough.
  it.each([
    [{ groups: [] }, false],
    [{}, false],
    [{ groups: [{ id: 'g', children: [{ id: 'g1', children: [{ id: 'g11' }] }] }] }, true],
  ])('%j is valid: %j', (json, valid) => {
    expect(SceneGroups.isDataValid(SceneGroups.fromJson(json))).toBe(valid);
  });

  it('reads children at any depth and fails on a bad grandchild', () => {
    const g = SceneGroups.fromJson({ groups: [{ children: [{ children: [{ name: 'deep' }] }] }] });
    expect(g.groups?.[0]?.children?.[0]?.children?.[0]?.name).toBe('deep');
    // The bad name sits two levels below the top group; child errors are not caught on the way up,
    // so one bad descendant costs the whole tree.
    expect(() => SceneGroups.fromJson({ groups: [{ children: [{ children: [{ name: 5 }] }] }] })).toThrow(
      JsonReadError,
    );
  });
});
