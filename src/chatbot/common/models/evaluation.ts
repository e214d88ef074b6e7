/*
 * Maps evaluation reports between JSON and typed records for three kinds of practice: product
 * knowledge, role play and mana sim. Small score records are combined into larger ones, ending in
 * ProductKnowledgeEvaluationResponse, which holds one optional part per kind. Scalars are read
 * leniently and fall back to defaults, while a bad item in a strict list fails the whole reading.
 * The records are constants evaluated in order, so each has to be declared before the one that
 * uses it.
 */
import { safeIntNotNull, safeString } from '../../../lang_ext';
import {
  decoded,
  ints,
  intOr,
  listStrict,
  realOr0,
  rec,
  record,
  textLenient,
  textOr,
  texts,
} from './json_kinds';

/**
 * These numbers are the wire codes. There is no 7, so that value reads as other.
 */
export const RolePlaySectionType = {
  overall: 0,
  opening: 1,
  probing: 2,
  infoDelivery: 3,
  objectionHandling: 4,
  closing: 5,
  other: 6,
  type8: 8,
  type9: 9,
  type10: 10,
} as const;
export type RolePlaySectionType = (typeof RolePlaySectionType)[keyof typeof RolePlaySectionType];
/**
 * Taken from the object above, so a new section type is recognised as soon as it is added there.
 * The wider number[] type lets `includes` accept a number not yet known to be a valid code.
 */
const SECTION_TYPES: readonly number[] = Object.values(RolePlaySectionType);

/** A text that is no integer counts as 0 (overall); an unlisted number is other. */
export function sectionTypeFromString(text: string): RolePlaySectionType {
  // "3" gives 3, infoDelivery; "x" gives 0, overall; "7" is not listed and gives other, 6. The
  // cast on the next line holds because `includes` has just confirmed the code.
  const n = safeIntNotNull(text);
  return SECTION_TYPES.includes(n) ? (n as RolePlaySectionType) : RolePlaySectionType.other;
}
const sectionTypeFromJson = (v: unknown): RolePlaySectionType => {
  // Goes through text so that 3 and "3" are read alike. A value that yields no text at all is
  // other, unlike unreadable text, which ends as overall.
  const text = safeString(v);
  return text === undefined ? RolePlaySectionType.other : sectionTypeFromString(text);
};
/**
 * The section type is written as text, "3" and not 3, even if it was read from a number; the
 * evaluate type below stays a number.
 */
export const sectionTypeToJsonString = (t: RolePlaySectionType): string => String(t);

export const RolePlayEvaluateType = { overall: 1, oneByOne: 2 } as const;
export type RolePlayEvaluateType = (typeof RolePlayEvaluateType)[keyof typeof RolePlayEvaluateType];
/**
 * Anything but 2 falls back to overall, so an input of 0 or 3 is written back as 1.
 */
export const evaluateTypeFromInt = (n: number): RolePlayEvaluateType =>
  n === 2 ? RolePlayEvaluateType.oneByOne : RolePlayEvaluateType.overall;

/**
 * Feedback is a list of texts here, while the section that contains this detail has a single text
 * under the same name.
 */
export const RolePlaySectionOneByOneEvaluationDetail = record('RolePlaySectionOneByOneEvaluationDetail', {
  messageId: ['message_id', intOr()],
  messageContent: ['message_content', textOr()],
  scoreLevel: ['score_level', intOr()],
  feedback: ['feedback', texts],
  itemScore: ['item_score', realOr0],
  fullScore: ['full_score', realOr0],
  weight: ['weight', intOr()],
});

/**
 * Decoding normalises two fields: the section type goes through text and the evaluate type through
 * an integer. Both therefore end up as one of the listed codes whatever the input, and code that
 * switches on them needs no extra guard.
 */
export const RolePlaySectionEvaluation = record('RolePlaySectionEvaluation', {
  sectionId: ['section_id', intOr()],
  sectionName: ['section_name', textOr()],
  sectionType: ['section_type', decoded(sectionTypeFromJson, sectionTypeToJsonString)],
  score: ['score', realOr0],
  fullScore: ['full_score', realOr0],
  feedback: ['feedback', textOr()],
  strengths: ['strengths', texts],
  improvements: ['improvements', texts],
  evaluateType: [
    'evaluate_type',
    decoded(
      (v) => evaluateTypeFromInt(safeIntNotNull(v)),
      (t: RolePlayEvaluateType) => t,
    ),
  ],
  pointNum: ['point_num', intOr()],
  mentionedPointNum: ['mentioned_point_num', intOr()],
  oneByOneEvaluationDetail: [
    'one_by_one_evaluation_detail',
    listStrict(RolePlaySectionOneByOneEvaluationDetail),
  ],
  topicTagId: ['topic_tag_id', intOr()],
  topicTagName: ['topic_tag_name', textOr()],
  groupId: ['group_id', intOr()],
});

export const RolePlayDetailScore = record('RolePlayDetailScore', {
  detailId: ['detail_id', intOr()],
  score: ['score', realOr0],
  fullScore: ['full_score', realOr0],
});
/**
 * Middle level of the topic scores: a topic card holds items, and an item holds details. Both
 * lists are strict, so one bad detail fails its item, its card and the evaluation above them.
 */
export const RolePlayItemScore = record('RolePlayItemScore', {
  itemType: ['item_type', intOr()],
  itemId: ['item_id', intOr()],
  score: ['score', realOr0],
  fullScore: ['full_score', realOr0],
  details: ['details', listStrict(RolePlayDetailScore)],
});
/**
 * Linked to sections only by value, through the topic tag id that both carry; decoding does not
 * check that a matching section exists.
 */
export const RolePlayTopicScoreCard = record('RolePlayTopicScoreCard', {
  topicTagId: ['topic_tag_id', intOr()],
  name: ['name', textOr()],
  score: ['score', realOr0],
  fullScore: ['full_score', realOr0],
  items: ['items', listStrict(RolePlayItemScore)],
  overview: ['overview', textOr()],
  strengths: ['strengths', texts],
  improvements: ['improvements', texts],
});
/**
 * Holds no list of members. Sections and duration buckets carry a group id of their own, and an
 * absent id reads as 0 on either side.
 */
export const RolePlayGroupScore = record('RolePlayGroupScore', {
  groupId: ['group_id', intOr()],
  name: ['name', textOr()],
  position: ['position', intOr()],
  score: ['score', realOr0],
  fullScore: ['full_score', realOr0],
});
/**
 * Unlike the enclosing item, whose feedback is one text, each standard has a list of feedback
 * texts.
 */
export const RolePlayCustomItemStandardDetail = record('RolePlayCustomItemStandardDetail', {
  index: ['index', intOr()],
  content: ['content', textOr()],
  weight: ['weight', intOr()],
  scoreLevel: ['score_level', intOr()],
  score: ['score', realOr0],
  fullScore: ['full_score', realOr0],
  feedback: ['feedback', texts],
});
export const RolePlayCustomItemEvaluation = record('RolePlayCustomItemEvaluation', {
  id: ['id', intOr()],
  name: ['name', textOr()],
  position: ['position', intOr()],
  score: ['score', realOr0],
  fullScore: ['full_score', realOr0],
  feedback: ['feedback', textOr()],
  strengths: ['strengths', texts],
  improvements: ['improvements', texts],
  details: ['details', listStrict(RolePlayCustomItemStandardDetail)],
});
/**
 * One shape serves both breakdowns below. It has both a group id and a topic tag id; whichever is
 * missing from the JSON reads as 0, so 0 can mean that no id was given.
 */
export const RolePlayDurationBucket = record('RolePlayDurationBucket', {
  id: ['id', intOr()],
  name: ['name', textOr()],
  durationMs: ['duration_ms', intOr()],
  percent: ['percent', intOr()],
  groupId: ['group_id', intOr()],
  topicTagId: ['topic_tag_id', intOr()],
});
/**
 * The total is read from its own field, not summed from the buckets, and decoding does not compare
 * them.
 */
export const RolePlayDurationDistribution = record('RolePlayDurationDistribution', {
  totalMs: ['total_ms', intOr()],
  byTopic: ['by_topic', listStrict(RolePlayDurationBucket)],
  bySection: ['by_section', listStrict(RolePlayDurationBucket)],
});

/**
 * An empty object decodes to a usable record: numbers are 0, and lists and the duration
 * distribution are undefined. Code that loops over a list must handle undefined, and a score of 0
 * may mean that none was sent.
 */
export const RolePlayOverallEvaluation = record('RolePlayOverallEvaluation', {
  score: ['score', realOr0],
  rank: ['rank', intOr()],
  historyHighestScore: ['history_highest_score', realOr0],
  chatCost: ['chat_cost', intOr()],
  sectionEvaluations: ['section_evaluations', listStrict(RolePlaySectionEvaluation)],
  topicChain: ['topic_chain', intOr()],
  topicScores: ['topic_scores', listStrict(RolePlayTopicScoreCard)],
  groupScores: ['group_scores', listStrict(RolePlayGroupScore)],
  customItems: ['custom_items', listStrict(RolePlayCustomItemEvaluation)],
  durationStatus: ['duration_status', intOr()],
  durationDistribution: ['duration_distribution', rec(RolePlayDurationDistribution)],
});

/**
 * Message ids are read more strictly than other numbers: 4.9 becomes 4, but text such as "4" or a
 * null makes the reading fail. The score beside them accepts "92.5".
 */
const accuracyCodec = record('AccuracyDetail', {
  question: ['question', textOr()],
  accuracyScore: ['accuracy_score', realOr0],
  relatedMessageIds: ['related_message_ids', ints],
  evaluations: ['evaluations', texts],
});
/** `isExpanded` belongs to the report's question card; it is neither read nor written. */
export type AccuracyDetail = ReturnType<typeof accuracyCodec.fromJson> & { isExpanded: boolean };
/**
 * Offers the same fromJson and toJson pair as a record, which lets it be passed to listStrict
 * below, so list items get their flag too.
 */
export const AccuracyDetail = {
  // The flag is set after the spread and starts out false, so a report decoded again shows its
  // questions collapsed.
  fromJson: (json: unknown): AccuracyDetail => ({ ...accuracyCodec.fromJson(json), isExpanded: false }),
  toJson: (d: AccuracyDetail) => accuracyCodec.toJson(d),
};

/**
 * The same kind of summary as the role-play one, but its score fields have "accuracy" in their
 * names, so code shared between the reports cannot read them by one key.
 */
export const ProductKnowledgeEvaluation = record('ProductKnowledgeEvaluation', {
  overallAccuracyScore: ['overall_accuracy_score', realOr0],
  rank: ['rank', intOr()],
  historyHighestAccuracyScore: ['history_highest_accuracy_score', realOr0],
  chatCost: ['chat_cost', intOr()],
  accuracyFeedback: ['accuracy_feedback', textOr()],
  accuracyDetails: ['accuracy_details', listStrict(AccuracyDetail)],
  practiceUserCount: ['practice_user_count', intOr()],
});

/**
 * The dimension id is a text, in contrast to the numeric ids of the role-play records.
 */
export const ManaSimDimensionEvaluation = record('ManaSimDimensionEvaluation', {
  dimensionId: ['dimension_id', textOr()],
  dimensionName: ['dimension_name', textOr()],
  score: ['score', realOr0],
  strengths: ['strengths', texts],
  improvements: ['improvements', texts],
});
/**
 * The two feedback fields use the lenient text kind, which turns a number into text: 5 reads as
 * "5".
 */
export const ManaSimOverallEvaluation = record('ManaSimOverallEvaluation', {
  score: ['score', realOr0],
  rank: ['rank', intOr()],
  historyHighestScore: ['history_highest_score', realOr0],
  chatCost: ['chat_cost', intOr()],
  conversationResultFeedback: ['conversation_result_feedback', textLenient],
  encouragementFeedback: ['encouragement_feedback', textLenient],
  evaluations: ['evaluations', listStrict(ManaSimDimensionEvaluation)],
});

/**
 * Each part is decoded on its own and is undefined when absent; with all three undefined the
 * evaluation is not ready yet. A part that is present but unreadable throws and takes the other
 * parts with it, so no partial response is returned.
 */
export const ProductKnowledgeEvaluationResponse = record('ProductKnowledgeEvaluationResponse', {
  productKnowledgeEvaluation: ['product_knowledge_evaluation', rec(ProductKnowledgeEvaluation)],
  rolePlayOverallEvaluation: ['role_play_overall_evaluation', rec(RolePlayOverallEvaluation)],
  manaSimOverallEvaluation: ['mana_sim_overall_evaluation', rec(ManaSimOverallEvaluation)],
});
export type ProductKnowledgeEvaluationResponse = ReturnType<
  typeof ProductKnowledgeEvaluationResponse.fromJson
>;
