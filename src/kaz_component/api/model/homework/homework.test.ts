/*
 * Checks how submissions are scored, read from JSON, written back and described, and how their
 * authors are searched. The scoring and reading tests build records directly from small JSON maps,
 * so a case names just the keys that matter to it and leans on the defaults for the rest. The
 * author search goes through the HTTP layer to a test server, and that block registers the entity
 * generator before its tests run. Failures are told apart by type: a wrong shape fails while the
 * record is read, a wrong AI tag when its text is asked for.
 */
import cards from '../../../../../dev/platform/fixtures/records/homework_cards.json';
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { EntityFactory } from '../../../../kaz_network/http';
import { JsonReadError } from '../../../../lang_ext';
import { BusinessEntityGenerator } from '../../business_generator';
import { KeywordTaskStatus } from '../element/keyword';
import { SessionSetup } from '../group/session';
import { SessionType } from '../group/session_type';
import { AIScore, Homework, HomeworkAccount, HomeworkExtension } from './homework';

/**
 * Builds the set-up through its own JSON reader, so the cases use the wire keys
 * `allow_ytmw_cal_to_score`, `ytmw_def_val` and `ai_label`.
 */
const setup = (json: Record<string, unknown>) => SessionSetup.fromJson(json);
const score = (dims: Record<string, number>) => AIScore.fromJson(dims);

describe('AIScore.calculateAverageScore', () => {
  // Dimensions a case leaves out are 0. With zeros counted as 60, smile 8 gives (8 + 5 × 60) / 6 =
  // 51.33, hence 51.3; with zeros left out it is 8 / 1. With weights 1 and 3, smile 8 and gesture
  // 6 give 8 × 1/4 + 6 × 3/4 = 6.5.
  it.each([
    [
      'all six dimensions zero, whatever the set-up',
      {},
      { allow_ytmw_cal_to_score: true, ytmw_def_val: 60 },
      0,
    ],
    ['a negative beside zeros', { smile: -3 }, {}, 0],
    ['smile 8 alone, zeros left out', { smile: 8 }, { allow_ytmw_cal_to_score: false }, 8],
    ['smile 8, zeros count as 60', { smile: 8 }, { allow_ytmw_cal_to_score: true, ytmw_def_val: 60 }, 51.3],
    [
      'zeros count, but the default is negative',
      { smile: 8 },
      { allow_ytmw_cal_to_score: true, ytmw_def_val: -1 },
      8,
    ],
    ['a negative counts as 0', { smile: 8, gesture: -2 }, { allow_ytmw_cal_to_score: false }, 4],
    ['a mean of 7.34', { smile: 7.34 }, { allow_ytmw_cal_to_score: false }, 7.3],
    [
      'a mean of 7.25 rounds half away from zero',
      { smile: 7, gesture: 7.5 },
      { allow_ytmw_cal_to_score: false },
      7.3,
    ],
    ['a mean of 7.46', { smile: 7.46 }, { allow_ytmw_cal_to_score: false }, 7.5],
    [
      'weights 1 and 3',
      { smile: 8, gesture: 6 },
      { allow_ytmw_cal_to_score: false, ai_label: { smile: { weight: 1 }, gesture: { weight: 3 } } },
      6.5,
    ],
    [
      'a weight of an uncounted dimension is not in the total',
      { smile: 8 },
      { allow_ytmw_cal_to_score: false, ai_label: { smile: { weight: 1 }, gesture: { weight: 3 } } },
      8,
    ],
    [
      'a counted dimension without a weight adds nothing',
      { smile: 8, gesture: 6 },
      { allow_ytmw_cal_to_score: false, ai_label: { smile: { weight: 2 } } },
      8,
    ],
    [
      'weights that total 0 give 0, not NaN',
      { smile: 8 },
      { allow_ytmw_cal_to_score: false, ai_label: { smile: { weight: 0 } } },
      0,
    ],
  ])('%s', (_, dims, json, expected) => {
    expect(score(dims).calculateAverageScore(setup(json))).toBe(expected);
  });

  it.each([
    ['a fraction', { smile: { weight: 1.5 } }, 'ai_label.smile.weight'],
    ['a text', { smile: { weight: '3' } }, 'ai_label.smile.weight'],
    ['no weight', { smile: {} }, 'ai_label.smile.weight'],
    ['no map', { smile: 3 }, 'ai_label.smile'],
  ])('a weight that is %s fails with the read error naming %s', (_, label, key) => {
    // Smile is 8 so that the dimension is counted and its weight is read. With no dimension above
    // zero the method returns 0 before it looks at the weights, and nothing would be thrown.
    expect(() => score({ smile: 8 }).calculateAverageScore(setup({ ai_label: label }))).toThrow(TypeError);
    // The key must lead to the exact entry: `ai_label.smile` when the entry itself is no map,
    // `ai_label.smile.weight` when only the weight is wrong.
    expect(() => score({ smile: 8 }).calculateAverageScore(setup({ ai_label: label }))).toThrow(
      expect.objectContaining({ name: 'JsonReadError', key }) as Error,
    );
  });

  it('copies the set-up into the record', () => {
    const s = score({ smile: 1 });
    // The result is ignored on purpose; the call matters here for what it stores on the record.
    s.calculateAverageScore(
      setup({ allow_ytmw_cal_to_score: false, ytmw_def_val: 50, ai_label: { smile: { weight: 1 } } }),
    );
    expect([s.weights, s.zeroCountsWithDefault, s.defaultValue]).toEqual([
      { smile: { weight: 1 } },
      false,
      50,
    ]);
  });
});

describe('Homework', () => {
  it('reads the fixture cards and writes the 45 keys back in order', () => {
    const first = Homework.fromJson(cards.cards[0].homework);
    expect(first.homeworkType).toBe(SessionType.video);
    expect(first.keywordsTaskStatus).toBe(KeywordTaskStatus.participleFinished);
    expect(first.userInfo?.userMedal?.medalType).toBe('201');
    const json = first.toJson();
    expect(Object.keys(json)).toHaveLength(45);
    expect(Object.keys(json).slice(0, 3)).toEqual(['result_homework_id', 'has_score', 'score']);
    expect(Object.keys(json).at(-1)).toBe('skey');
    // Both enum-like fields go back to numbers: video to its wire code 11, the keyword status to
    // its position 2.
    expect([json.homework_type, json.keywords_task_status]).toEqual([11, 2]);
    // A second read and write must change nothing, which catches a key that is read under one name
    // and written under another.
    expect(Homework.fromJson(json).toJson()).toEqual(json);
    for (const c of cards.cards) expect(() => Homework.fromJson(c.homework)).not.toThrow();
  });

  it.each([
    [undefined, KeywordTaskStatus.unParticiple],
    [0, KeywordTaskStatus.unParticiple],
    [4, KeywordTaskStatus.inTheScore],
  ])('"keywords_task_status" %j', (value, status) => {
    // The `undefined` row stands for an absent key and must give the same status as an explicit 0.
    expect(Homework.fromJson({ keywords_task_status: value }).keywordsTaskStatus).toBe(status);
  });

  it.each([
    ['keywords_task_status', 5],
    ['user_info', 'Amira'],
    ['resource_arr', {}],
    ['resource_arr', [1]],
    ['ai_score', []],
    ['ai_tags', 'a'],
    ['timeline_stat', { list: [] }],
  ])('a wrong %s fails the read', (key, value) => {
    // Each case holds a single key, so the failure can only come from that key; the absent ones
    // take their defaults. The timeline case fails because a timeline that is present must bring
    // its `data_count`.
    expect(() => Homework.fromJson({ [key]: value })).toThrow(JsonReadError);
  });

  it('reads a timeline with its counts', () => {
    // One count comes as text and three are absent: '3' must read as the number 3 and the absent
    // ones as 0, and all five are written back.
    const h = Homework.fromJson({
      timeline_stat: { list: [1], data_count: { comment_num: '3', voice_num: 2 } },
    });
    expect(h.timelineStat?.toJson()).toEqual({
      list: [1],
      data_count: { comment_num: 3, goods_num: 0, improve_num: 0, text_num: 0, voice_num: 2 },
    });
  });

  it.each([
    [null, []],
    [[], []],
    [
      ['1', 5, 9],
      ['Volume', 'Guestures'],
    ],
    [
      [2, 3, 4, 6],
      ['Pace', 'Fluency', 'Smile', 'Eye-contact'],
    ],
  ])('AI tags %j read as %j', (tags, texts) => {
    // Tags may be numbers or numeric texts. In ['1', 5, 9] the 9 has no text and is dropped, so
    // two texts come back for three tags.
    expect(HomeworkExtension.getAITagDescribes(Homework.fromJson({ ai_tags: tags }))).toEqual(texts);
  });

  it.each([['fluent'], [1.5], [true]])('an AI tag %j fails with a format error', (tag) => {
    // Reading accepts a list with any items; the items are checked once the texts are asked for,
    // which is why this is a SyntaxError and not the read error.
    expect(() => HomeworkExtension.getAITagDescribes(Homework.fromJson({ ai_tags: [tag] }))).toThrow(
      SyntaxError,
    );
  });
});

describe('HomeworkAccount', () => {
  const platform = withPlatformServer();
  // Registered before the tests of this block, since `load` names its result type as a text and
  // the HTTP layer has to turn the answer into that type.
  beforeAll(() => EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator()));

  it('getListString keeps only type ids and types', () => {
    const list = [
      HomeworkAccount.fromJson({ name: 'A', type_id: 'u1', type: 'user' }),
      HomeworkAccount.fromJson({ type_id: 'd1', type: 'department' }),
    ];
    expect(HomeworkAccount.getListString(list)).toBe(
      '[{"type_id":"u1","type":"user"},{"type_id":"d1","type":"department"}]',
    );
    expect(HomeworkAccount.getListString([])).toBeNull();
  });

  it('searches the first page of authors', async () => {
    const page = await HomeworkAccount.load('am', '6101');
    // A department comes back without a name, so a null name has to survive the read.
    expect(page.list.map((a) => [a.name, a.typeId])).toEqual([
      ['Amira Haddad', 'u3101'],
      [null, 'd3401'],
      ['Sales EMEA', 'g3301'],
    ]);
    const r = platform.server.received.at(-1)!;
    expect([r.method, r.path, r.signatureOk]).toEqual(['GET', 'dev/uapi/v1/homework/homework-search', true]);
    // `t` is the time of the call and differs on each run, so it is taken out before comparing.
    // The remaining pairs are expected sorted by key, not in the order `load` lists them.
    expect(r.query.filter(([k]) => k !== 't')).toEqual([
      ['element_id', '6101'],
      ['keywords', 'am'],
      ['page', '1'],
      ['search_from', 'department_board'],
      ['size', '20'],
    ]);
  });
});
