/*
 * Feeds small JSON objects to the chatbot readers and checks the records, the JSON written back
 * and the helper functions that work on them. Much of it pins where a reader falls back to a
 * default and where it raises `JsonReadError`, because the kinds differ in this and the choice is
 * made field by field. The fixtures `card`, `entry` and `badge` only shape input, so the tests do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../lang_ext';
import { SceneSubCategory, SceneThemeSummary } from './category';
import {
  ChatAckResponse,
  ChatCard,
  ChatEvaluation,
  ChatMessage,
  ChatStatus,
  ChooseOptionRadio,
  MessageContentFeedbackRadio,
  MessageContentTextStream,
} from './chat_message';
import { EndPracticeResponse, PracticeDialogResponse, PracticeInfo, PracticeListResponse } from './practice';
import {
  BadgeInfo,
  ChatbotRankListItem,
  ChatbotRankListResponse,
  nodeTypeFromInt,
  PaginationRequest,
} from './rank';
import { ChatbotTemplateModel, ReviseTypeListResponse, SettingConfigResponse } from './setting';
import { AccuracyDetail } from './evaluation';

describe('practice records', () => {
  // The first two rows tell a missing completion status (1) from an unreadable one (0). The last
  // row shows the two integer kinds side by side: 3.9 is cut to 3, and the text "3" is accepted
  // for the score.
  it.each([
    [{}, { practiceCompletionStatus: 1, qualityType: 'none' }],
    [{ practice_completion_status: 'x' }, { practiceCompletionStatus: 0 }],
    [{ quality_type: 2 }, { qualityType: 'full' }],
    [{ quality_type: 9 }, { qualityType: 'none' }],
    [
      { ranking: 3.9, score: '3' },
      { ranking: 3, score: 3 },
    ],
  ])('PracticeInfo %j', (json, expected) => {
    expect(PracticeInfo.fromJson(json)).toMatchObject(expected);
  });

  it('writes the quality back as its code', () => {
    expect(PracticeInfo.toJson(PracticeInfo.fromJson({ quality_type: 2 })).quality_type).toBe(2);
    // Code 9 has been read as 'none', so the original number is gone and 0 is written. A round
    // trip keeps known codes only.
    expect(PracticeInfo.toJson(PracticeInfo.fromJson({ quality_type: 9 })).quality_type).toBe(0);
  });

  // The ranking takes JSON numbers only, unlike the score. In a dialogue an element may be an
  // object or null, and 5 is neither.
  it.each([
    ['a text ranking', () => PracticeInfo.fromJson({ ranking: '3' })],
    ['a number in a dialogue', () => PracticeDialogResponse.fromJson({ list: [5] })],
  ])('%s is unreadable', (_, readIt) => {
    expect(readIt).toThrow(JsonReadError);
  });

  it('keeps null dialogue entries, defaults the counts and an empty end answer', () => {
    // The null keeps its position as undefined instead of being dropped, so the second card stays
    // at index 1.
    expect(PracticeDialogResponse.fromJson({ list: [null, { practice_id: '7101' }] }).list).toEqual([
      undefined,
      expect.objectContaining({ practiceId: '7101' }),
    ]);
    expect(PracticeListResponse.fromJson({})).toMatchObject({ completeNum: 0, uncompleteNum: 0 });
    expect(EndPracticeResponse.fromJson({})).toEqual({ success: false, message: '' });
  });
});

describe('categories and theme summary', () => {
  // A missing index opens tab 0, but an unreadable one gives undefined rather than 0, so users of
  // the field must handle both.
  it.each([
    [{}, 0],
    [{ default_category_index: 'x' }, undefined],
    [{ default_category_index: 2 }, 2],
  ])('theme summary %j opens tab %j', (json, index) => {
    expect(SceneThemeSummary.fromJson(json).defaultCategoryIndex).toBe(index);
    expect(SceneThemeSummary.fromJson(json).chatbotSkin).toBe('dark');
  });

  // 'absent' stands for a card whose summary is there but has no count, which differs from a card
  // without a summary.
  const card = (count: unknown) => ({
    practice_summary: count === 'absent' ? {} : { practice_count: count },
  });
  // An empty list counts as all practised with 0 completed, so the flag alone does not prove that
  // anything was done. A card with count 0 next to one without a count gives false.
  it.each([
    [[2, 0, 'absent'], 2, false],
    [[1, 1, 1], 3, true],
    [[], 0, true],
  ])('cards with practice counts %j: %j completed, all practised %j', (counts, completed, all) => {
    const c = SceneSubCategory.fromJson({ list: counts.map(card) });
    expect(SceneSubCategory.getCompletedScenesCnt(c)).toBe(completed);
    expect(SceneSubCategory.isAllScenesPracticed(c)).toBe(all);
  });

  it('cards without a summary do not count; identifiers fall back to name and card count', () => {
    const c = SceneSubCategory.fromJson({ name: 'Sales', list: [null, {}, card(1), {}] });
    expect(SceneSubCategory.getCompletedScenesCnt(c)).toBe(1);
    // The fallback is the name plus the length of the list, with null and empty cards included: 4
    // elements give "Sales4". Such an identifier changes when cards are added or removed; a
    // `group_id`, when present, is used instead.
    expect(SceneSubCategory.getIdentifier(c)).toBe('Sales4');
    expect(SceneSubCategory.getIdentifier(SceneSubCategory.fromJson({ name: 'Sales', list: [] }))).toBe(
      'Sales0',
    );
    expect(SceneSubCategory.getIdentifier(SceneSubCategory.fromJson({ group_id: 'g9', name: 'Sales' }))).toBe(
      'g9',
    );
    expect(c.isExpanded).toBe(false);
    // The expanded state belongs to the object in memory and must stay out of the written JSON.
    expect(SceneSubCategory.toJson(c)).not.toHaveProperty('isExpanded');
  });

  // The default of 1 is for a missing key; an explicit 0 has to survive and must not be taken for
  // missing.
  it.each([
    [{}, 1],
    [{ node_type: 0 }, 0],
  ])('node type of %j is %j', (json, nodeType) => {
    expect(SceneSubCategory.fromJson(json).nodeType).toBe(nodeType);
  });

  // The flag arrives as text. "0" is a non-empty string and so truthy in JavaScript, which is why
  // plain truthiness would unlock the card.
  it.each([
    ['"0"', '0', false],
    ['"1"', '1', true],
    ['absent', undefined, false],
  ])('unlock %s gives %j', (_, unlock, expected) => {
    expect(SceneSubCategory.fromJson({ list: [{ unlock }] }).list?.[0]?.unlock).toBe(expected);
  });
});

describe('rank and badges', () => {
  const entry = (rank: number) => ({ rank, value: 10, user_info: { user_name: 'Ann' } });
  // The total may exceed the entries, as when the list is one page of several, but may not fall
  // below them: 2 is less than 3, so the list is refused.
  it.each([
    [2, undefined],
    [3, 3],
    [5, 3],
  ])('three entries with a paging total of %j give %j entries', (total, length) => {
    const r = ChatbotRankListResponse.fromJson({
      list: [entry(1), entry(2), entry(3)],
      pagination: { paging: { total } },
    });
    expect(ChatbotRankListResponse.getValidAndUnEmptyRankList(r)?.length).toBe(length);
  });

  // Without pagination there is no total to compare with, so even a list with one entry is
  // refused. For the current entry, rank 0 and a missing rank are treated alike.
  it('a list without pagination, a none response or an unranked current entry are not valid', () => {
    expect(
      ChatbotRankListResponse.getValidAndUnEmptyRankList(
        ChatbotRankListResponse.fromJson({ list: [entry(1)] }),
      ),
    ).toBeUndefined();
    expect(ChatbotRankListResponse.getValidAndUnEmptyRankList(undefined)).toBeUndefined();
    expect(
      ChatbotRankListResponse.getValidCurrentRank(ChatbotRankListResponse.fromJson({ current: entry(0) })),
    ).toBeUndefined();
    expect(
      ChatbotRankListResponse.getValidCurrentRank(ChatbotRankListResponse.fromJson({ current: {} })),
    ).toBeUndefined();
    const valid = ChatbotRankListResponse.fromJson({ current: entry(5) });
    expect(ChatbotRankListResponse.getValidCurrentRank(valid)?.rank).toBe(5);
    expect(valid.current?.userInfo?.name).toBe('Ann');
  });

  // The entries are read strictly, so one bad entry costs the whole page. A null is an error here,
  // while a dialogue list keeps it.
  it.each([
    ['a text rank', { list: [{ rank: '1' }] }],
    ['a null entry', { list: [null] }],
  ])('%s makes the page unreadable', (_, json) => {
    expect(() => ChatbotRankListResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('a ranked user writes its five keys, the name as "user_name"', () => {
    const item = ChatbotRankListItem.fromJson({
      user_info: { user_name: 'Ann', user_level: '3', user_medal: '' },
      rank: 1,
    });
    // The level "3" is read leniently and written as a number. `toEqual` also rejects surplus keys
    // with a value, so this proves that no separate `name` key is written.
    expect(ChatbotRankListItem.toJson(item).user_info).toEqual({
      user_level: 3,
      show_user_level: 0,
      user_medal: null,
      avatar: '',
      user_name: 'Ann',
    });
  });

  // Only 1 is mapped to 1; numbers outside the known pair fall back to 0 instead of raising an
  // error.
  it.each([
    [1, 1],
    [2, 0],
    [-1, 0],
  ])('node type from %j is %j', (n, expected) => {
    expect(nodeTypeFromInt(n)).toBe(expected);
  });

  const badge = {
    id: 'b1',
    name: 'Star',
    definition: 'd',
    icon_large_gray: 'a',
    icon_large_color: 'b',
    icon_small_gray: 'c',
    icon_small_color: 'e',
  };
  it('a badge needs its seven texts; the light icons default to empty', () => {
    expect(BadgeInfo.fromJson(badge)).toMatchObject({ iconLargeGrayLite: '', iconSmallGrayLite: '' });
    expect(BadgeInfo.toText(BadgeInfo.fromJson(badge))).toBe('BadgeInfo{id: b1, name: Star, }');
    // Leaves one required icon out of a copy, so `badge` itself stays whole. The error passes up
    // through the list, so a single incomplete badge makes the whole configuration unreadable.
    const { icon_small_gray: _, ...withoutIcon } = badge;
    expect(() => SettingConfigResponse.fromJson({ badges: [withoutIcon] })).toThrow(JsonReadError);
  });

  it('a first page of ten sends a cursor object; no cursor sends null', () => {
    // Whether a cursor is sent depends on the cursor object being there; its fields are passed on
    // as they are.
    expect(PaginationRequest.toRequestJson({ cursor: { cursor: '', next: 10 } })).toEqual({
      cursor: { cursor: '', next: 10 },
    });
    expect(PaginationRequest.toRequestJson({})).toEqual({ cursor: null });
  });
});

describe('settings, templates and revise types', () => {
  // The recording limit has three outcomes: no `audio` object gives no record at all, an empty one
  // gives 30, and an unreadable limit gives 0. In the label list a null stays as undefined, and
  // the level "1" becomes the number 1.
  it.each([
    [
      {},
      { badges: undefined, difficulty: undefined, audio: undefined, badge: undefined, noSpeakCountdown: 0 },
    ],
    [{ audio: {} }, { audio: { maxRecordDuration: 30 } }],
    [{ audio: { max_record_duration: 'x' } }, { audio: { maxRecordDuration: 0 } }],
    [{ difficulty: { difficulty_level_label: {} } }, { difficulty: { difficultyLevelLabel: undefined } }],
    [
      { difficulty: { difficulty_level_label: [null, { level: '1', label: 'Easy' }] } },
      { difficulty: { difficultyLevelLabel: [undefined, { level: 1, label: 'Easy' }] } },
    ],
  ])('configuration %j', (json, expected) => {
    expect(SettingConfigResponse.fromJson(json)).toMatchObject(expected);
  });

  it('a template keeps numbers as text and is dark without a skin', () => {
    const t = ChatbotTemplateModel.fromJson({ score: 85.5, scene_count: 12 });
    expect(t).toMatchObject({ score: '85.5', sceneCount: '12', chatbotSkin: 'dark' });
    // The count stays text when written, so 12 comes back as "12" and not as a number. The default
    // skin is written as its code, 2.
    expect(ChatbotTemplateModel.toJson(t)).toMatchObject({ scene_count: '12', chatbot_skin: 2 });
  });

  it('a revise type list with a null element is unreadable', () => {
    expect(() => ReviseTypeListResponse.fromJson({ list: [null] })).toThrow(JsonReadError);
  });
});

describe('chat messages', () => {
  // Type 7 is not kept: it is written as 0. The content arrives as JSON text and is decoded on
  // request, with 'textShort' accepted for an unknown type. Asking for 'audioTTS' here raises a
  // `TypeError`, not a `JsonReadError`, so code that catches only read errors will not catch it.
  it('an unknown message type reads as unknown, writes 0 and decodes as short text', () => {
    const m = ChatMessage.fromJson({ type: 7, content: '{"text":"hi"}' });
    expect(m.type).toBe('unknown');
    expect(ChatMessage.toJson(m).type).toBe(0);
    expect(ChatMessage.getContentObject(m, 'textShort')).toMatchObject({ text: 'hi', isAuto: false });
    expect(() => ChatMessage.getContentObject(m, 'audioTTS')).toThrow(TypeError);
  });

  // The number 1 and the text "True" set the flag, while 2 does not. A missing flag stays
  // undefined, so it can be told from false.
  it.each([
    [{ fin: 'True' }, true],
    [{ fin: 2 }, false],
    [{ fin: 1 }, true],
    [{}, undefined],
  ])('stream flag of %j is %j', (json, fin) => {
    expect(MessageContentTextStream.fromJson(json).fin).toBe(fin);
  });

  // The content is an object here, not JSON text; both forms are accepted. An unknown text such as
  // "happy" becomes 'neutral', but a number raises an error, and a missing mood stays undefined.
  it('moods: other texts are neutral, absent is none and written as null', () => {
    const tts = (mood: unknown) =>
      ChatMessage.getContentObject(ChatMessage.fromJson({ type: 4, content: { mood } }), 'audioTTS');
    expect(tts('happy').mood).toBe('neutral');
    expect(tts('negative').mood).toBe('negative');
    expect(tts(undefined).mood).toBeUndefined();
    expect(MessageContentTextStream.toJson(MessageContentTextStream.fromJson({})).mood).toBeNull();
    expect(() => tts(3)).toThrow(JsonReadError);
    expect(MessageContentTextStream.streamId(MessageContentTextStream.fromJson({ msg_id: 42 }))).toBe('42');
  });

  // The score accepts the text "80", but `key_phrase_num` takes numbers only, so "3" fails the
  // whole evaluation while 3.9 becomes 3.
  it('key phrase counts are truncated numbers; a text fails the evaluation', () => {
    const e = ChatEvaluation.fromJson({ key_phrase_num: 3.9, score: '80' });
    expect(e).toMatchObject({ keyPhraseNum: 3, score: 80 });
    expect(ChatEvaluation.toText(e)).toBe(
      'ChatEvaluation{score: 80, keyPhraseNum: 3, keyPhraseTotal: undefined, practiceId: undefined, nextSceneId: undefined}',
    );
    expect(() => ChatEvaluation.fromJson({ key_phrase_num: '3' })).toThrow(JsonReadError);
  });

  // A brief that matches no option gives -1, but a card without options gives 0. Callers must
  // therefore check that an option exists before using the index.
  it.each([
    [['A', 'B'], 'B', 1],
    [['A', 'B'], 'C', -1],
    [undefined, 'A', 0],
  ])('options %j, chosen brief %j: index %j', (briefs, chosen, index) => {
    const card = MessageContentFeedbackRadio.fromJson({
      choose_options: briefs?.map((brief) => ({ brief })),
    });
    expect(
      MessageContentFeedbackRadio.indexForRadio(card, ChooseOptionRadio.fromJson({ brief: chosen })),
    ).toBe(index);
  });

  it('a status without data is unknown, 0 of 0 rounds', () => {
    expect(ChatStatus.fromJson({})).toMatchObject({
      practiceStatus: 'unknown',
      roundStatus: 'unknown',
      completedRound: 0,
      totalRound: 0,
    });
  });

  // The parts are joined with underscores in the order path, sid, seq, and the separator inside
  // the path is left as it is.
  it('an ack id joins path, sid and seq', () => {
    const ack = ChatAckResponse.fromJson({ path: 'kcs/text', sid: 's1', seq: '3' });
    expect(ChatAckResponse.getAckId(ack)).toBe('kcs/text_s1_3');
    expect(ChatAckResponse.toText(ack)).toBe(
      'ChatAckResponse{path: kcs/text, sid: s1, seq: 3}, ackId: kcs/text_s1_3',
    );
  });

  it('a card completes its task once, and prints its ids', async () => {
    const card = ChatCard.fromJson({ message: { msg_id: 'm1' }, practice_id: '7101' });
    ChatCard.finishTask(card); // no completer yet: nothing to do
    const completer = ChatCard.getTaskCompleter(card);
    // Asking again must return the same object, so that everyone waiting on the card shares one
    // promise.
    expect(ChatCard.getTaskCompleter(card)).toBe(completer);
    ChatCard.finishTask(card);
    // The second call must do no harm, since a card may be finished from more than one place.
    ChatCard.finishTask(card);
    await expect(completer.promise).resolves.toBeUndefined();
    expect(completer.completed).toBe(true);
    expect(ChatCard.toText(card)).toBe('ChatCard(messageId: m1, practiceId: 7101)');
    expect(ChatCard.getMessageContent(ChatCard.fromJson({}), 'textShort')).toBeUndefined();
  });
});

describe('an answer accuracy', () => {
  // Math.trunc(-0.5) is -0, which `toEqual` tells apart from 0, so the reader has to give a plain
  // zero. In the failing rows the message names the list's key and says what the bad element was,
  // with null reported as "nothing".
  it.each<[string, unknown, unknown]>([
    ['truncates the message ids', [2.9, -0.5, 7], [2, 0, 7]],
    [
      'fails on an id that is no number',
      [1, '2'],
      '"related_message_ids": expected a list of numbers, got a string',
    ],
    [
      'fails on an id that is null',
      [1, null],
      '"related_message_ids": expected a list of numbers, got nothing',
    ],
  ])('%s', (_, ids, out) => {
    // Wrapped in a function so that `expect` can catch the error. A text in `out` marks a row that
    // must fail and is matched as part of the message, so such a row runs the reader twice.
    const read = () => AccuracyDetail.fromJson({ related_message_ids: ids }).relatedMessageIds;
    if (typeof out !== 'string') return expect(read()).toEqual(out);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(out);
  });
});
