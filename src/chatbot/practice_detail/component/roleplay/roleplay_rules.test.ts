/*
 * Checks the role-play rules as plain functions, with no rendering. The input is written as
 * snake_case JSON and passed through RolePlayOverallEvaluation.fromJson, so the field mapping of
 * the model is exercised along with the rules. One shared report drives the main card tests, on
 * the overall tab and on a topic's tab, and smaller reports cover unknown groups, stage texts and
 * durations. The expected texts are English, so the tests rely on the English strings being
 * current.
 */
import { RolePlayOverallEvaluation } from '../../../common/models/evaluation';
import {
  accuracyBars,
  buildDetailCards,
  durationRows,
  levelBars,
  scoringTipsText,
  sectionText,
  uniqueKeys,
  type GroupCardData,
  type ItemCardData,
} from './roleplay_rules';

/**
 * The score defaults to the id, so an expected score shows whether it came from the stage or was
 * replaced by a topic's. The fields are spread last and override any default.
 */
const stage = (id: number, fields: Record<string, unknown> = {}) => ({
  section_id: id,
  section_name: `S${id}`,
  section_type: 1,
  score: id,
  full_score: 10,
  ...fields,
});
const report = (fields: Record<string, unknown>) => RolePlayOverallEvaluation.fromJson(fields);

describe('detail cards', () => {
  // Stage 3 has group id 0 and splits group 7 into two runs. Stage 0 has section type 0, the
  // overall one, and must not appear among the cards. Message 31 of stage 2 is the one that the
  // topic scores again below.
  const sections = [
    stage(0, { section_type: 0 }),
    stage(1, { group_id: 7 }),
    stage(2, {
      group_id: 7,
      one_by_one_evaluation_detail: [
        { message_id: 31, message_content: 'm', score_level: 2, item_score: 1, full_score: 2 },
      ],
    }),
    stage(3, { group_id: 0, topic_tag_id: 5, topic_tag_name: 'Needs' }),
    stage(4, { group_id: 7 }),
  ];
  // Scores run 9, 8, 7, 6 against the stages' own 1, 2, 3, 4, so a card that kept the stage score
  // would fail. Item type 1 refers to stages and 2 to custom items; of the three customs only 52
  // is listed.
  const topic = {
    topic_tag_id: 5,
    items: [
      { item_type: 1, item_id: 1, score: 9, full_score: 9 },
      {
        item_type: 1,
        item_id: 2,
        score: 8,
        full_score: 8,
        details: [{ detail_id: 31, score: 5, full_score: 6 }],
      },
      { item_type: 1, item_id: 3, score: 7, full_score: 7 },
      { item_type: 1, item_id: 4, score: 6, full_score: 6 },
      { item_type: 2, item_id: 52, score: 1, full_score: 1 },
    ],
  };
  // Deliberately out of order, so that the expected 51, 52, 53 can only come from sorting by
  // position.
  const customs = [
    { id: 53, name: 'C3', position: 3 },
    { id: 51, name: 'C1', position: 1 },
    { id: 52, name: 'C2', position: 2 },
  ];
  // Shared by the first two tests, which is possible because buildDetailCards sorts a copy of the
  // custom items and leaves the report unchanged.
  const e = report({
    section_evaluations: sections,
    group_scores: [{ group_id: 7, name: 'Discovery', score: 20, full_score: 30 }],
    custom_items: customs,
    topic_scores: [topic],
  });

  it('groups runs of one group on the overall tab: 7, 7, 0, 7 make group, stage, group; customs by position', () => {
    const cards = buildDetailCards(e, undefined);
    expect(cards.map((c) => c.key)).toEqual([
      'group_7',
      'section_3_null',
      'group_7',
      'custom_51_null',
      'custom_52_null',
      'custom_53_null',
    ]);
    const [first, flat, second] = cards as [GroupCardData, ItemCardData, GroupCardData];
    // Grouped stages are marked nested, and their keys end in null because no topic is chosen.
    expect(first.children.map((c) => [c.key, c.nested])).toEqual([
      ['section_1_null', true],
      ['section_2_null', true],
    ]);
    expect([first.title, first.score, first.fullScore]).toEqual(['Discovery', 20, 30]);
    expect(flat.tag).toBe('Needs');
    // The second run holds stage 4 alone; it must not be merged into the first group 7 card.
    expect(second.children).toHaveLength(1);
    // Both group cards carry the key group_7, so the second gets the suffix #1 and the other keys
    // stay as they are.
    expect(uniqueKeys(cards.map((c) => c.key))).toEqual([
      'group_7',
      'section_3_null',
      'group_7#1',
      'custom_51_null',
      'custom_52_null',
      'custom_53_null',
    ]);
  });

  it("lists a topic's stages flat with the topic's scores, then only its custom items", () => {
    const chosen = e.topicScores![0];
    const cards = buildDetailCards(e, chosen) as ItemCardData[];
    // Each key now ends in the topic id 5. Stage 3 loses its Needs tag, and stages 1, 2 and 4 are
    // no longer nested, since grouping applies to the overall tab only.
    expect(cards.map((c) => [c.key, c.score, c.nested, c.tag])).toEqual([
      ['section_1_5', 9, false, ''],
      ['section_2_5', 8, false, ''],
      ['section_3_5', 7, false, ''],
      ['section_4_5', 6, false, ''],
      ['custom_52_5', 1, false, ''],
    ]);
    // The topic's detail score replaces the judged message's own.
    expect(cards[1].details[0]).toMatchObject({ title: 'm', level: 2, score: 5, fullScore: 6 });
  });

  it('an unknown group gives an empty title and 0/0; a topic without items lists nothing', () => {
    // Neither group_scores nor custom_items is given, which also covers the fallbacks for missing
    // lists.
    const lone = report({
      section_evaluations: [stage(1, { group_id: 9 })],
      topic_scores: [{ topic_tag_id: 1 }],
    });
    expect(buildDetailCards(lone, undefined)[0]).toMatchObject({
      key: 'group_9',
      title: '',
      score: 0,
      fullScore: 0,
    });
    // A chosen topic filters by its items, so having none means no cards rather than all of them.
    expect(buildDetailCards(lone, lone.topicScores![0])).toEqual([]);
  });
});

describe('stage texts', () => {
  // The rows cover singular and plural wording, counts that are absent and read as 0, and types 3
  // and 8 with evaluate type 2. With evaluate type 1, the same type 3 falls back to its feedback.
  it.each([
    [{ section_type: 4, point_num: 1 }, 'You need to handle 1 objection.'],
    [{ section_type: 10 }, 'You need to handle 0 objections.'],
    [
      { section_type: 3, evaluate_type: 2, point_num: 3, mentioned_point_num: 1 },
      'You need to provide 3 messages, but you mentioned 1 message.',
    ],
    [{ section_type: 3, evaluate_type: 1, feedback: 'Plain' }, 'Plain'],
    [{ section_type: 8, evaluate_type: 2 }, 'You need to provide 0 messages, but you mentioned 0 messages.'],
    [{ section_type: 5, feedback: '' }, ''],
  ])('%j reads "%s"', (fields, expected) => {
    const s = report({ section_evaluations: [stage(1, fields)] }).sectionEvaluations![0];
    expect(sectionText(s)).toBe(expected);
  });
});

describe('duration rows', () => {
  // The topic list may be undefined, which stands for a report that has no topics at all.
  const d = (byTopic: unknown[] | undefined, bySection: unknown[]) =>
    report({ duration_distribution: { total_ms: 1, by_topic: byTopic, by_section: bySection } })
      .durationDistribution!;

  it('colours topics by palette place, skipping id 0, and stages by their topic', () => {
    // The percentages run past both ends of the scale: id 0 gets 130, id 1 gets 100 and id 6 gets
    // -50. Id 0 sits second, so a palette place wrongly spent on it would shift the colours that
    // follow.
    const topics = [1, 0, 2, 3, 4, 5, 6].map((id) => ({ id, name: `T${id}`, percent: 130 - id * 30 }));
    const rows = durationRows(d(topics, []), true);
    // Six topics have a non-zero id but the palette holds five colours, so the last row wraps
    // round to the first colour.
    expect(rows.map((r) => r.color)).toEqual([
      '#FFC610',
      '#7A86B8',
      '#23C343',
      '#019EFF',
      '#F76560',
      '#0074F8',
      '#FFC610',
    ]);
    expect(rows[1].label).toBe('Other');
    expect(rows.map((r) => [r.percent, r.barValue])).toContainEqual([130 - 30, 1]);
    // The printed percentage stays as delivered; only the bar is clamped, here from -50 to 0.
    expect(rows.at(-1)).toMatchObject({ percent: -50, barValue: 0 });
    // Topic 2 holds the second palette place and passes on its colour and name. Topic 9 isn't in
    // the topic list, so its stage turns grey and is tagged Other.
    const stages = durationRows(
      d(topics, [
        { id: 11, name: 'S', topic_tag_id: 2 },
        { id: 12, name: 'R', topic_tag_id: 9 },
      ]),
      false,
    );
    expect(stages.map((r) => [r.color, r.tag])).toEqual([
      ['#23C343', 'T2'],
      ['#7A86B8', 'Other'],
    ]);
  });

  it('without topics every stage row is grey and tagged Other', () => {
    // The stage names topic 3, but without a topic list there is neither a colour nor a name to
    // look up.
    expect(durationRows(d(undefined, [{ id: 1, name: 'S', topic_tag_id: 3 }]), false)[0]).toMatchObject({
      color: '#7A86B8',
      tag: 'Other',
    });
  });
});

describe('bars', () => {
  // 2.5 rounds up to 3 and reaches amber, while 2.4 rounds down to 2 and stays red. 0.4 rounds to
  // 0 and lights nothing, and 7 still fills no more than five bars.
  it.each([
    [2.5, ['amber', 'amber', 'amber', 'empty', 'empty']],
    [2.4, ['red', 'red', 'empty', 'empty', 'empty']],
    [0.4, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [4.5, ['green', 'green', 'green', 'green', 'green']],
    [7, ['green', 'green', 'green', 'green', 'green']],
    [undefined, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('accuracy level %s', (score, bars) => expect(accuracyBars(score)).toEqual(bars));

  // A level above five lights all five bars and no more.
  it.each([
    [7, 5],
    [3, 3],
    [0, 0],
  ])('level %s lights %s bars', (level, lit) => expect(levelBars(level).filter(Boolean)).toHaveLength(lit));
});

it('the scoring explanation reads five lines', () => {
  expect(scoringTipsText().split('\n')).toEqual([
    '1.Total score:',
    '- The total score is the sum of scores from each stage.',
    '2.Stage score:',
    '- AI scores your conversation with the AI persona according to the stage’s evaluation criteria.',
    '- AI scores each objection or message in a stage and calculates the weighted total.',
  ]);
});
