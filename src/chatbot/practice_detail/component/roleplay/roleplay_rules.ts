// The role-play report's rules without views: section kinds and texts, the detail-card walk,
// the duration rows' colours, the level bars and the scoring explanation.
import { S } from '../../../../kaz_i18n';
import { RolePlayEvaluateType, RolePlaySectionType } from '../../../common/models/evaluation';
import type {
  DurationBucket,
  DurationDistribution,
  RolePlayCustomItem,
  RolePlayReport,
  RolePlaySection,
  RolePlayTopic,
} from '../report_types';
import { NO_TOPIC_COLOR, topicColor } from './roleplay_report_style';

export type SectionKind = 'overall' | 'objection' | 'message' | 'other';

/**
 * Decides both the wording of a stage and whether it is listed, so a new section type has to be
 * placed here. A type without a case becomes 'other' and shows its feedback.
 */
export function sectionKind(s: RolePlaySection): SectionKind {
  switch (s.sectionType) {
    case RolePlaySectionType.overall:
      return 'overall';
    case RolePlaySectionType.objectionHandling:
    case RolePlaySectionType.type10:
      return 'objection';
    case RolePlaySectionType.infoDelivery:
    case RolePlaySectionType.type8:
    case RolePlaySectionType.type9:
      // These types count their messages only when evaluated one by one; with another evaluation
      // type the card shows the stage's feedback instead.
      return s.evaluateType === RolePlayEvaluateType.oneByOne ? 'message' : 'other';
    default:
      return 'other';
  }
}

/** What a stage's card says: objections or messages to cover, else its feedback. */
export function sectionText(s: RolePlaySection): string {
  switch (sectionKind(s)) {
    case 'objection':
      // A missing count reads as 0, so the sentence is still complete.
      return S.current.chatbot_handle_objections(s.pointNum ?? 0);
    case 'message':
      return S.current.chatbot_deliver_messages(
        S.current.chatbot_messages(s.pointNum ?? 0),
        S.current.chatbot_messages(s.mentionedPointNum ?? 0),
      );
    default:
      return s.feedback ?? '';
  }
}

export interface RoleplayTopicDetailEntry {
  title: string;
  lines: string[];
  level: number;
  score: number;
  fullScore: number;
}

export interface ItemCardData {
  /**
   * Tells the two members of DetailCard apart, so checking it narrows the type.
   */
  kind: 'item';
  /** The card's key value; a render key is made unique beside it. */
  key: string;
  title: string;
  /**
   * Empty means that there is no tag to show.
   */
  tag: string;
  score: number;
  fullScore: number;
  body: string;
  strengths: string[];
  improvements: string[];
  details: RoleplayTopicDetailEntry[];
  /**
   * True for a stage placed inside a group card; custom items and stages on a topic's tab are
   * never nested.
   */
  nested: boolean;
}

export interface GroupCardData {
  kind: 'group';
  key: string;
  title: string;
  score: number;
  fullScore: number;
  children: ItemCardData[];
}

export type DetailCard = ItemCardData | GroupCardData;

/**
 * Part of the card key, so the same stage gets different keys on different tabs: section_3_null on
 * the overall one and section_3_5 under topic 5.
 */
const topicKey = (t: RolePlayTopic | undefined) => (t ? String(t.topicTagId) : 'null');

/**
 * Matches type and id together, because a stage and a custom item may share an id. Returns
 * undefined when the topic has no items or none that match.
 */
function topicItem(t: RolePlayTopic, type: number, id: number | undefined) {
  return (t.items ?? []).find((i) => i.itemType === type && i.itemId === id);
}

/**
 * The item is the topic's entry for this stage and replaces both score and full score when
 * present; on the overall tab it is undefined and the stage's own numbers stand. The topic tag is
 * filled only there, and only for a topic id other than 0.
 */
function sectionCard(
  s: RolePlaySection,
  item: ReturnType<typeof topicItem>,
  nested: boolean,
  t: RolePlayTopic | undefined,
): ItemCardData {
  return {
    kind: 'item',
    key: `section_${s.sectionId}_${topicKey(t)}`,
    title: s.sectionName ?? '',
    tag: !t && s.topicTagId !== 0 ? (s.topicTagName ?? '') : '',
    score: item ? item.score : s.score,
    fullScore: item ? item.fullScore : s.fullScore,
    body: sectionText(s),
    strengths: s.strengths ?? [],
    improvements: s.improvements ?? [],
    details: (s.oneByOneEvaluationDetail ?? []).map((d) => {
      // The topic's detail is joined by message id. If message 31 has 1 of 2 itself and the
      // topic's detail 31 has 5 of 6, the entry shows 5 of 6; without a match it keeps its own
      // score. The level is always the message's own.
      const scored = item?.details?.find((x) => x.detailId === d.messageId);
      return {
        title: d.messageContent ?? '',
        lines: d.feedback ?? [],
        level: d.scoreLevel,
        score: scored ? scored.score : d.itemScore,
        fullScore: scored ? scored.fullScore : d.fullScore,
      };
    }),
    nested,
  };
}

/**
 * Follows the same score rule as sectionCard, but a custom item has no judged messages, so its
 * details stay empty.
 */
function customCard(
  c: RolePlayCustomItem,
  item: ReturnType<typeof topicItem>,
  t: RolePlayTopic | undefined,
): ItemCardData {
  return {
    kind: 'item',
    key: `custom_${c.id}_${topicKey(t)}`,
    title: c.name ?? '',
    tag: '',
    score: item ? item.score : c.score,
    fullScore: item ? item.fullScore : c.fullScore,
    body: c.feedback ?? '',
    strengths: c.strengths ?? [],
    improvements: c.improvements ?? [],
    details: [],
    nested: false,
  };
}

/** Stages (grouped on the overall tab, narrowed to a topic's items on its tab), then the custom items. */
export function buildDetailCards(e: RolePlayReport, topic: RolePlayTopic | undefined): DetailCard[] {
  // Lookup for titles and scores only; the order of the group cards comes from the stages, not
  // from this list. If a group id is repeated, the last entry wins.
  const groups = new Map((e.groupScores ?? []).map((g) => [g.groupId, g]));
  const result: DetailCard[] = [];
  let pendingId: number | undefined;
  let pending: ItemCardData[] = [];
  // Closes the current run: turns the collected stages into one group card and resets both
  // variables. With nothing pending it adds no card, so it can be called freely. A group missing
  // from groupScores still gets its card, with an empty title and 0/0.
  const flushGroup = () => {
    if (pendingId !== undefined && pending.length) {
      const g = groups.get(pendingId);
      result.push({
        kind: 'group',
        key: `group_${pendingId}`,
        title: g?.name ?? '',
        score: g?.score ?? 0,
        fullScore: g?.fullScore ?? 0,
        children: [...pending],
      });
    }
    pendingId = undefined;
    pending = [];
  };
  for (const s of e.sectionEvaluations ?? []) {
    if (sectionKind(s) === 'overall') continue;
    let item: ReturnType<typeof topicItem>;
    if (topic) {
      item = topicItem(topic, 1, s.sectionId);
      // On a topic's tab a stage that the topic doesn't list is left out.
      if (!item) continue;
    }
    if (!topic && s.groupId !== 0) {
      // Only neighbouring stages share a card. Groups 7, 7, 0, 7 give a group of two, a flat stage
      // and a second group of one, which keeps the order of the stages.
      if (s.groupId !== pendingId) {
        flushGroup();
        pendingId = s.groupId;
      }
      pending.push(sectionCard(s, item, true, topic));
    } else {
      // The pending group must be written before the flat card, or it would end up after a stage
      // that follows it.
      flushGroup();
      result.push(sectionCard(s, item, false, topic));
    }
  }
  // The loop writes a group only when something different follows, so a run at the very end would
  // be lost without this call.
  flushGroup();
  // Copied before sorting because sort works in place and would reorder the report's own list.
  const customs = [...(e.customItems ?? [])].sort((x, y) => x.position - y.position);
  for (const c of customs) {
    let item: ReturnType<typeof topicItem>;
    if (topic) {
      item = topicItem(topic, 2, c.id);
      if (!item) continue;
    }
    result.push(customCard(c, item, topic));
  }
  return result;
}

/** Render keys: the card's key value, with a running number where the value repeats. */
export function uniqueKeys(keys: readonly string[]): string[] {
  // Counts how often each value has been seen: group_7, section_3_null, group_7 become group_7,
  // section_3_null, group_7#1. The suffix depends on order, so reordering the cards can move a key
  // to another card.
  const seen = new Map<string, number>();
  return keys.map((k) => {
    const n = seen.get(k) ?? 0;
    seen.set(k, n + 1);
    return n === 0 ? k : `${k}#${n}`;
  });
}

export const overallSectionOf = (e: RolePlayReport): RolePlaySection | undefined =>
  (e.sectionEvaluations ?? []).find((s) => sectionKind(s) === 'overall');

export interface DurationRowData {
  color: string;
  label: string;
  /** By stage only: the topic tag's text. */
  tag?: string;
  percent: number;
  /**
   * The percentage clamped to 0 to 100 and scaled to 0 to 1: 130 gives 1 and -50 gives 0.
   */
  barValue: number;
  durationMs: number;
}

/** The rows of the duration card, by topic or by stage, coloured by their topic's palette place. */
export function durationRows(d: DurationDistribution, byTopic: boolean): DurationRowData[] {
  // Both maps are filled from the topics even when the rows are by stage, so a topic has the same
  // colour in both views and a stage can borrow its topic's colour and name.
  const colors = new Map<number, string>();
  const names = new Map<number, string>();
  let k = 0;
  for (const b of d.byTopic ?? []) {
    // Skipped before k moves on, so the bucket with id 0 takes no palette place. It finds no
    // colour later and falls back to the grey one.
    if (b.id === 0) continue;
    colors.set(b.id, topicColor(k++));
    names.set(b.id, b.name ?? '');
  }
  const other = () => S.current.chatbot_report_other;
  const buckets: DurationBucket[] = (byTopic ? d.byTopic : d.bySection) ?? [];
  return buckets.map((b) => ({
    color: (byTopic ? colors.get(b.id) : colors.get(b.topicTagId)) ?? NO_TOPIC_COLOR,
    label: b.id === 0 ? other() : (b.name ?? ''),
    tag: byTopic ? undefined : (names.get(b.topicTagId) ?? other()),
    percent: b.percent,
    barValue: Math.min(100, Math.max(0, b.percent)) / 100,
    durationMs: b.durationMs,
  }));
}

export const hasTopics = (d: DurationDistribution): boolean => (d.byTopic ?? []).length > 0;

export type BarBand = 'empty' | 'red' | 'amber' | 'green';

/** The five bars of an accuracy card: the first n in the band of n, n the rounded level. */
export function accuracyBars(score: number | undefined): BarBand[] {
  // Rounds halves away from zero: 2.5 gives 3 and -2.5 gives -3, where Math.round alone would give
  // -2. An undefined score counts as 0.
  const n = Math.sign(score ?? 0) * Math.round(Math.abs(score ?? 0));
  const band: BarBand = n <= 2 ? 'red' : n === 3 ? 'amber' : 'green';
  // All lit bars share the band of the total, so a level of 4 gives four green bars and not a run
  // from red to green. Zero or a negative level leaves all five empty.
  return [0, 1, 2, 3, 4].map((i) => (i >= n || n === 0 ? 'empty' : band));
}

/** The five level bars of a judged message: amber below the level. */
export const levelBars = (level: number): boolean[] => [0, 1, 2, 3, 4].map((i) => i < level);

/** The overall section's scoring explanation, in five lines. */
export function scoringTipsText(): string {
  const s = S.current;
  return (
    `1.${s.chatbotTheTotalScore}:\n- ${s.chatbot_all_score_tips}` +
    `\n2.${s.chatbot_stage_score}:\n- ${s.chatbot_stage_score_tips1}\n- ${s.chatbot_stage_score_tips2}`
  );
}
