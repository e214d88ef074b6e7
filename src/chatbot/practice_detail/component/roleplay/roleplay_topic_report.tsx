// The role-play report by topic: the score card as header, tabs per topic and one main card.
import { useState, type ReactNode } from 'react';
import { S } from '../../../../kaz_i18n';
import { cleanDotToText } from '../../../../lang_ext';
import { useChatbotTheme } from '../../../theme';
import { Arrow, LevelBars } from '../report_views';
import { intPart, type RolePlayReport, type RolePlayTopic } from '../report_types';
import { RoleplayDurationCard, RoleplayGroupCard, RoleplayTopicScoreText } from './roleplay_cards';
import { RoleplayTopicReportStyle as T, REPORT_AMBER, topicColor } from './roleplay_report_style';
import {
  buildDetailCards,
  levelBars,
  overallSectionOf,
  uniqueKeys,
  type DetailCard,
  type ItemCardData,
  type RoleplayTopicDetailEntry,
} from './roleplay_rules';
import styles from './roleplay.module.css';

/**
 * Keeps one piece of state, the tag id of the chosen topic, and hands the topic found by it to
 * both the tab row and the main card, so the two agree on what is shown. An undefined topic stands
 * for the overall view. The header is placed as given, and the tab row is left out when the report
 * has no topics, in which case the main card shows the overall summary.
 */
export function RoleplayTopicReportView({
  evaluation,
  header,
}: {
  evaluation: RolePlayReport;
  header: ReactNode;
}) {
  // The id is stored rather than the topic object, so when a new evaluation comes in, the next
  // render looks up the topic in the new data instead of holding on to the old one.
  const [selectedTopicId, setSelectedTopicId] = useState<number | undefined>(undefined);
  const topics = evaluation.topicScores ?? [];
  // An id that matches no topic of the current report gives undefined, which falls back to the
  // overall view.
  const chosen = topics.find((t) => t.topicTagId === selectedTopicId);
  return (
    <div className={styles.topicReport} data-testid="topic-report">
      {header}
      <div className={styles.topicContent}>
        {topics.length > 0 && (
          <TopicTabs evaluation={evaluation} chosen={chosen} onSelect={setSelectedTopicId} />
        )}
        <MainCard evaluation={evaluation} topic={chosen} />
      </div>
    </div>
  );
}

/**
 * Puts the overall tab in front of the topics. The overall tab reports undefined through onSelect
 * and a topic tab reports its tag id, which are the two kinds of value the parent's lookup
 * expects.
 */
function TopicTabs({
  evaluation,
  chosen,
  onSelect,
}: {
  evaluation: RolePlayReport;
  chosen: RolePlayTopic | undefined;
  onSelect: (id: number | undefined) => void;
}) {
  // The overall section supplies just the full score here, with 100 used when the report has no
  // such section. The score beside it comes from the evaluation itself.
  const overall = overallSectionOf(evaluation);
  const topics = evaluation.topicScores ?? [];
  return (
    <div className={styles.tabs} role="tablist">
      <TopicTab
        title={S.current.chatbot_report_overall_score}
        score={evaluation.score}
        fullScore={overall ? overall.fullScore : 100}
        selected={!chosen}
        onTap={() => onSelect(undefined)}
      />
      {topics.map((t, i) => (
        <TopicTab
          key={i}
          dot={topicColor(i)}
          title={t.name ?? ''}
          score={t.score}
          fullScore={t.fullScore}
          selected={chosen?.topicTagId === t.topicTagId}
          onTap={() => onSelect(t.topicTagId)}
        />
      ))}
    </div>
  );
}

/**
 * Shared by the overall tab and the topic tabs; the overall tab passes no dot. The score part is
 * fixed to left-to-right so that a text such as "8 / 10" keeps its order in a right-to-left
 * language, while the title takes its direction from its own text.
 */
function TopicTab(p: {
  dot?: string;
  title: string;
  score: number;
  fullScore: number;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useChatbotTheme();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={p.selected}
      className={styles.tab}
      style={{ background: p.selected ? T.cardBackground(theme) : T.tabBackground(theme) }}
      onClick={p.onTap}
    >
      <span className={styles.tabTitle}>
        {p.dot && <span className={styles.topicDot} style={{ background: p.dot }} />}
        <span
          style={{
            fontSize: 14,
            fontWeight: p.selected ? 600 : 400,
            color: p.selected ? T.title(theme) : T.tabTitle(theme),
          }}
          dir="auto"
        >
          <bdi>{p.title}</bdi>
        </span>
      </span>
      <span className={styles.tabScore} dir="ltr">
        <span
          style={{
            fontWeight: 500,
            lineHeight: 1,
            fontSize: p.selected ? 24 : 20,
            color: p.selected ? REPORT_AMBER : T.title(theme),
          }}
        >
          {cleanDotToText(p.score)}
        </span>
        <span style={{ color: T.tabFullScore(theme), fontSize: p.selected ? 14 : 12, marginInlineStart: 2 }}>
          / {cleanDotToText(p.fullScore)}
        </span>
      </span>
    </button>
  );
}

/**
 * Collects the blocks that have something to show into a list before drawing, so the dividers
 * depend on what is present and not on fixed positions. With no detail cards but a duration card
 * the list is summary, duration, and one divider is drawn between them.
 */
function MainCard({ evaluation, topic }: { evaluation: RolePlayReport; topic: RolePlayTopic | undefined }) {
  const theme = useChatbotTheme();
  const overall = overallSectionOf(evaluation);
  // Brings a topic and the overall section into one shape: the text comes from overview for a
  // topic and from feedback for the overall section. Absent values become empty ones, which
  // Summary leaves out.
  const summary = topic
    ? { body: topic.overview ?? '', strengths: topic.strengths ?? [], improvements: topic.improvements ?? [] }
    : {
        body: overall?.feedback ?? '',
        strengths: overall?.strengths ?? [],
        improvements: overall?.improvements ?? [],
      };
  // The topic is undefined on the overall tab, so buildDetailCards has to handle both cases.
  const cards = buildDetailCards(evaluation, topic);
  // The summary is added unconditionally and comes first. Index 0 is the one part drawn without a
  // divider above it, so a new part must be pushed after this one.
  const parts: ReactNode[] = [<Summary key="summary" {...summary} />];
  if (cards.length) parts.push(<DetailSection key="details" cards={cards} />);
  // The duration card does not depend on the chosen topic and therefore stays when the tab
  // changes. It needs both the status value 2 and a distribution.
  if (evaluation.durationStatus === 2 && evaluation.durationDistribution)
    parts.push(<RoleplayDurationCard key="duration" distribution={evaluation.durationDistribution} />);
  return (
    <div className={styles.mainCard} style={{ background: T.cardBackground(theme) }} data-testid="main-card">
      {parts.map((p, i) => (
        <div key={i}>
          {i > 0 && <div className={styles.mainDivider} style={{ background: T.mainDivider(theme) }} />}
          {p}
        </div>
      ))}
    </div>
  );
}

/**
 * Leaves out the text and either box when it is empty. With nothing to show at all, the outer
 * element is still drawn.
 */
function Summary({
  body,
  strengths,
  improvements,
}: {
  body: string;
  strengths: string[];
  improvements: string[];
}) {
  const theme = useChatbotTheme();
  return (
    <div className={styles.summary}>
      {body && (
        <div style={{ color: T.summaryBody(theme), fontSize: 15, lineHeight: '23px' }} dir="auto">
          <bdi>{body}</bdi>
        </div>
      )}
      {strengths.length > 0 && <SummaryBox title={S.current.chatbot_practice_highlights} lines={strengths} />}
      {improvements.length > 0 && (
        <SummaryBox title={S.current.chatbot_practice_suggestion} lines={improvements} />
      )}
    </div>
  );
}

/**
 * Passes its own colour to the bullet lines, so they match the summary text above the box instead
 * of taking the default body colour.
 */
function SummaryBox({ title, lines }: { title: string; lines: string[] }) {
  const theme = useChatbotTheme();
  return (
    <div
      className={styles.summaryBox}
      style={{ background: T.summaryBoxBackground(theme), border: `1px solid ${T.summaryBoxBorder(theme)}` }}
    >
      <div style={{ fontSize: 16, fontWeight: 500, color: T.title(theme) }} dir="auto">
        {title}
      </div>
      {lines.map((l, i) => (
        <RoleplayTopicBulletLine
          key={i}
          text={l}
          fontSize={16}
          lineHeight={24}
          color={T.summaryBody(theme)}
        />
      ))}
    </div>
  );
}

/**
 * Draws the cards in the order given, a group with its children inside it and any other card as an
 * item of its own.
 */
function DetailSection({ cards }: { cards: DetailCard[] }) {
  // The keys are matched to the cards by index, so both must come from the same list in the same
  // order. React keeps the open state of an item while its key and place stay the same, so these
  // keys also decide whether an expansion survives a change of topic. Children need keys unique
  // within their own group alone.
  const theme = useChatbotTheme();
  // Two runs of one group share their key value; the render keys keep their expansions apart.
  const keys = uniqueKeys(cards.map((c) => c.key));
  return (
    <div className={styles.details}>
      <div style={{ fontSize: 18, fontWeight: 500, color: T.title(theme) }} dir="auto">
        {S.current.chatbot_report_eval_detail}
      </div>
      {cards.map((c, i) =>
        c.kind === 'group' ? (
          <RoleplayGroupCard key={keys[i]} title={c.title} score={c.score} fullScore={c.fullScore}>
            {c.children.map((child) => (
              <RoleplayTopicItemCard key={child.key} card={child} />
            ))}
          </RoleplayGroupCard>
        ) : (
          <RoleplayTopicItemCard key={keys[i]} card={c} />
        ),
      )}
    </div>
  );
}

/**
 * Holds its own expanded state and starts closed, so opening one item leaves the others as they
 * are. The body is created when the item opens and removed when it closes. The nested flag swaps
 * the class, background and border, and in the dark theme also the arrow colour.
 */
export function RoleplayTopicItemCard({ card }: { card: ItemCardData }) {
  const theme = useChatbotTheme();
  const [expanded, setExpanded] = useState(false);
  // The theme may give no border colour, in which case the style is set to 'none' instead of a
  // border string without a colour.
  const border = card.nested ? T.nestedItemBorder(theme) : T.itemBorder(theme);
  return (
    <div
      className={card.nested ? styles.itemNested : styles.item}
      style={{
        background: card.nested ? T.cardBackground(theme) : T.itemBackground(theme),
        border: border ? `1px solid ${border}` : 'none',
      }}
      data-testid="item-card"
      data-key={card.key}
    >
      <button
        type="button"
        className={styles.headerRow}
        onClick={() => setExpanded(!expanded)}
        aria-expanded={expanded}
      >
        {card.tag && <RoleplayTopicTag text={card.tag} />}
        <span
          className={`${styles.grow} ${styles.twoLines}`}
          style={{ fontSize: 16, fontWeight: 500, color: T.title(theme) }}
          dir="auto"
        >
          <bdi>{card.title}</bdi>
        </span>
        <RoleplayTopicScoreText score={card.score} fullScore={card.fullScore} />
        <Arrow up={expanded} size={20} color={theme.isDark && card.nested ? 0xffd5ddf8 : 0xff737c90} />
      </button>
      {expanded && (
        <div className={styles.itemBody}>
          {card.body && (
            <div style={{ color: T.body(theme), fontSize: 14, lineHeight: '20px' }} dir="auto">
              <bdi>{card.body}</bdi>
            </div>
          )}
          {card.strengths.length > 0 && (
            <BulletBlock title={S.current.chatbot_practice_highlights} lines={card.strengths} />
          )}
          {card.improvements.length > 0 && (
            <BulletBlock title={S.current.chatbot_practice_suggestion} lines={card.improvements} />
          )}
          {card.details.map((d, i) => (
            <div key={i}>
              <div className={styles.detailDivider} />
              <DetailBlock entry={d} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Gives the bullet lines no colour, so they fall back to the body colour. The index is enough as a
 * key because a line holds no state.
 */
function BulletBlock({ title, lines }: { title: string; lines: string[] }) {
  const theme = useChatbotTheme();
  return (
    <div className={styles.bulletBlock}>
      <div style={{ fontSize: 14, fontWeight: 600, color: T.title(theme) }} dir="auto">
        {title}
      </div>
      {lines.map((l, i) => (
        <RoleplayTopicBulletLine key={i} text={l} fontSize={14} lineHeight={20} />
      ))}
    </div>
  );
}

/**
 * Shows the title and lines first, then a row with the level bars and the score. The score text is
 * left out when the full score is zero or less, while the bars are still drawn.
 */
function DetailBlock({ entry }: { entry: RoleplayTopicDetailEntry }) {
  const theme = useChatbotTheme();
  // One flag per bar. The number of true flags is passed as lit, and colorOf reads the flag at the
  // same index: for [true, true, false], lit is 2, bars 0 and 1 are amber and bar 2 is grey.
  const bars = levelBars(entry.level);
  return (
    <div className={styles.bulletBlock}>
      <div style={{ fontSize: 14, fontWeight: 600, color: T.title(theme) }} dir="auto">
        <bdi>{entry.title}</bdi>
      </div>
      {entry.lines.map((l, i) => (
        <RoleplayTopicBulletLine key={i} text={l} fontSize={14} lineHeight={20} />
      ))}
      <div className={styles.levelRow}>
        <LevelBars
          lit={bars.filter(Boolean).length}
          colorOf={(i) => (bars[i] ? 0xfffab400 : 0xffe5e6eb)}
          width={3}
          gap={3}
        />
        {entry.fullScore > 0 && (
          <span style={{ color: REPORT_AMBER, fontSize: 14, fontWeight: 600 }}>
            {cleanDotToText(entry.score)}/{cleanDotToText(entry.fullScore)}
            {S.current.chatbotScoreScore(intPart(entry.fullScore))}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The border colour of the theme also decides the weight of the text: 500 with a border, 600
 * without one.
 */
export function RoleplayTopicTag({ text }: { text: string }) {
  const theme = useChatbotTheme();
  const border = T.tagBorder(theme);
  return (
    <span
      className={styles.tag}
      style={{
        color: T.tagText(theme),
        background: T.tagBackground(theme),
        border: border ? `1px solid ${border}` : 'none',
        fontWeight: border ? 500 : 600,
      }}
    >
      <bdi>{text}</bdi>
    </span>
  );
}

/**
 * The basic text line of both the summary boxes and the detail blocks. React adds px to a numeric
 * fontSize but takes a numeric lineHeight as a multiple of the font size, so the line height is
 * turned into a string: 24 becomes "24px", not 24 times the text size.
 */
export function RoleplayTopicBulletLine({
  text,
  fontSize,
  lineHeight,
  color,
}: {
  text: string;
  fontSize: number;
  lineHeight: number;
  /**
   * When left out, the body colour of the theme is used.
   */
  color?: string;
}) {
  const theme = useChatbotTheme();
  return (
    <div className={styles.bulletLine} style={{ fontSize, lineHeight: `${lineHeight}px` }}>
      <span className={styles.bullet}>•</span>
      <span style={{ color: color ?? T.body(theme) }} dir="auto">
        <bdi>{text}</bdi>
      </span>
    </div>
  );
}
