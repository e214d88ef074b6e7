// Leaf cards of the role-play report: duration split, accuracy card, group card and score text.
import { useState, type ReactNode } from 'react';
import { S } from '../../../../kaz_i18n';
import { cleanDotToText, TimeUtil } from '../../../../lang_ext';
import { KazTypography } from '../../../../lib_ui';
import { ChatbotImage } from '../../../common/ui/chatbot_images';
import { pickBySkin, useChatbotTheme } from '../../../theme';
import { GradientFrame } from '../evaluation_card/evaluation_card';
import { PLAIN_FRAME_COLORS } from '../evaluation_card/evaluation_skin';
import { Arrow, LevelBars } from '../report_views';
import type { DurationDistribution } from '../report_types';
import { intPart } from '../report_types';
import { RoleplayTopicReportStyle as T, REPORT_AMBER, withAlpha } from './roleplay_report_style';
import { accuracyBars, durationRows, hasTopics, type BarBand } from './roleplay_rules';
import styles from './roleplay.module.css';

/**
 * These are ARGB numbers rather than CSS strings because LevelBars passes what colorOf returns
 * through cssColor. The Record type makes a newly added BarBand without a colour a compile error.
 */
const BAND_COLOR: Record<BarBand, number> = {
  empty: 0xff3a5695,
  red: 0xffdd4e40,
  amber: 0xfffab400,
  green: 0xff21a564,
};

/**
 * The unit text after the full score comes from a string function that takes the number, so its
 * wording can follow the count. It is given intPart(fullScore), while the visible figure goes
 * through cleanDotToText.
 */
export function RoleplayTopicScoreText({ score, fullScore }: { score: number; fullScore: number }) {
  const theme = useChatbotTheme();
  return (
    <span className={styles.scoreText}>
      <span style={{ color: REPORT_AMBER, fontSize: 16, fontWeight: 600 }}>{cleanDotToText(score)}</span>
      <span style={{ color: T.body(theme), fontSize: 13 }}>
        /{cleanDotToText(fullScore)}
        {S.current.chatbotScoreScore(intPart(fullScore))}
      </span>
    </span>
  );
}

/**
 * Header, optional topic/stage switch and rows. The header button folds only the rows away: the
 * switch sits outside the expanded test and stays usable while the card is closed.
 */
export function RoleplayDurationCard({ distribution }: { distribution: DurationDistribution }) {
  const theme = useChatbotTheme();
  // The initializer runs on mount only, so a distribution that arrives later doesn't change the
  // chosen view. A card that mounts without topics therefore starts by stage and stays there until
  // the user switches.
  const [byTopic, setByTopic] = useState(() => hasTopics(distribution));
  const [expanded, setExpanded] = useState(true);
  // Topics are checked again here because byTopic can still be true after the distribution prop
  // has changed to one without topics. The rows then fall back to stages instead of showing an
  // empty list, and the switch disappears by the same test.
  const rows = durationRows(distribution, hasTopics(distribution) && byTopic);
  return (
    <div className={styles.duration} data-testid="duration-card">
      <button
        type="button"
        className={styles.headerRow}
        onClick={() => setExpanded(!expanded)}
        aria-expanded={expanded}
      >
        <span className={styles.grow} style={{ color: T.title(theme), fontSize: 16, fontWeight: 500 }}>
          {S.current.kse_practice_exercise_duration}
        </span>
        <span style={{ color: T.body(theme), fontSize: 14 }}>
          {TimeUtil.getSelectDuration(distribution.totalMs)}
        </span>
        <Arrow up={expanded} size={20} color={theme.isDark ? 0xffd5ddf8 : 0xff737c90} />
      </button>
      {hasTopics(distribution) && <DurationSwitch byTopic={byTopic} onChange={setByTopic} />}
      {expanded &&
        rows.map((r, i) => (
          <div
            key={i}
            className={styles.durationRow}
            style={{
              borderBlockEnd: i < rows.length - 1 ? `1px solid ${T.durationRowDivider(theme)}` : 'none',
            }}
            data-testid="duration-row"
            data-color={r.color}
          >
            <div className={styles.durationLine}>
              <span className={styles.topicDot} style={{ background: r.color }} />
              <span className={styles.grow} style={{ color: T.body(theme), fontSize: 14 }} dir="auto">
                <bdi>{r.label}</bdi>
                {r.tag !== undefined && (
                  <span
                    className={styles.rowTag}
                    style={{ color: r.color, background: withAlpha(r.color, 0.15) }}
                  >
                    <bdi>{r.tag}</bdi>
                  </span>
                )}
              </span>
              <span dir="ltr" style={{ color: T.title(theme), fontSize: 19.5, fontWeight: 600 }}>
                {r.percent}%
              </span>
              <span style={{ color: T.body(theme), fontSize: 13 }}>
                {TimeUtil.getSelectDuration(r.durationMs)}
              </span>
            </div>
            <div className={styles.track} style={{ background: T.durationTrack(theme) }}>
              <div
                className={styles.fill}
                style={{ inlineSize: `${r.barValue * 100}%`, background: r.color }}
              />
            </div>
          </div>
        ))}
    </div>
  );
}

/**
 * A controlled switch: the choice lives in RoleplayDurationCard, and each tap hands back the value
 * of the tapped segment rather than a toggle. Tapping the selected segment again sets the same
 * value and changes nothing.
 */
function DurationSwitch({ byTopic, onChange }: { byTopic: boolean; onChange: (v: boolean) => void }) {
  const theme = useChatbotTheme();
  // Order matters: the first entry gets the segmentStart class and the other one segmentEnd. The
  // boolean is the byTopic value that the segment stands for.
  const segments: [boolean, string][] = [
    [true, S.current.chatbot_report_by_topic],
    [false, S.current.chatbot_report_by_section],
  ];
  return (
    <div className={theme.isDark ? styles.switchDark : styles.switchLight} role="tablist">
      {segments.map(([value, label], i) => {
        // Comparing values rather than testing byTopic itself lets one expression serve both
        // segments: with byTopic false, the second segment's false equals it and is selected.
        const selected = value === byTopic;
        // The dark skin marks the selected segment by filling it with amber and draws no borders.
        // The light skin keeps both segments white and shows the selection through text and border
        // colour, so its border has to be set for either state.
        const look = theme.isDark
          ? {
              background: selected ? REPORT_AMBER : 'transparent',
              color: selected ? '#FFFFFF' : '#9DABDA',
              border: 'none',
            }
          : {
              background: '#FFFFFF',
              color: selected ? '#1E6EE6' : '#1C2029',
              border: `1px solid ${selected ? '#1E6EE6' : '#C9CDD4'}`,
            };
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.segment} ${i === 0 ? styles.segmentStart : styles.segmentEnd}`}
            style={{ ...look, fontWeight: selected ? 500 : 400 }}
            onClick={() => onChange(value)}
          >
            <bdi>{label}</bdi>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Serves two uses: a judged message with its level, and a plain titled list such as highlights or
 * suggestions, which has no level.
 */
export function RoleplayAccuracyCard({
  title,
  score,
  lines,
}: {
  title: string;
  /**
   * Undefined leaves the bars out altogether, while 0 still draws five empty ones. A score of 2.4
   * gives lit 2, with bars 0 and 1 red and the other three in the empty colour; both the count and
   * the colours come from accuracyBars, which keeps them in agreement.
   */
  score?: number;
  /**
   * Missing lines are treated as an empty list, so the card still shows its title.
   */
  lines?: readonly string[];
}) {
  const theme = useChatbotTheme();
  const ink = pickBySkin(theme, '#C6D4EE', '#1C2029');
  return (
    <GradientFrame colors={PLAIN_FRAME_COLORS}>
      <div
        className={styles.accuracy}
        style={{ background: pickBySkin(theme, 'transparent', '#F8FCFF') }}
        data-testid="roleplay-accuracy-card"
      >
        <div className={styles.accuracyTitle}>
          <span
            className={styles.grow}
            style={{ ...KazTypography.normal3Regular(), color: pickBySkin(theme, '#FFFFFF', '#1C2029') }}
            dir="auto"
          >
            <bdi>{title}</bdi>
          </span>
          {score !== undefined && (
            <LevelBars
              lit={accuracyBars(score).filter((b) => b !== 'empty').length}
              colorOf={(i) => BAND_COLOR[accuracyBars(score)[i]]}
              width={4}
              gap={4}
            />
          )}
        </div>
        <div className={styles.accuracyLines}>
          {(lines ?? []).map((l, i) => (
            <div key={i} className={styles.dotLine}>
              <span className={styles.blueDot} />
              <span style={{ ...KazTypography.normal2Regular(), color: ink }} dir="auto">
                <bdi>{l}</bdi>
              </span>
            </div>
          ))}
        </div>
      </div>
    </GradientFrame>
  );
}

/**
 * The score shown is the one passed in; it isn't summed from the children. The children are
 * mounted only while the card is open, so closing it discards any state they hold, such as their
 * own expanded flags.
 */
export function RoleplayGroupCard({
  title,
  score,
  fullScore,
  children,
}: {
  title: string;
  score: number;
  fullScore: number;
  /**
   * Typed as an array because the header prints children.length as the item count. A null or false
   * entry would be counted too, so pass only real cards.
   */
  children: ReactNode[];
}) {
  const theme = useChatbotTheme();
  // Starts closed, unlike the duration card, which starts open.
  const [expanded, setExpanded] = useState(false);
  // The token is undefined in the dark skin, and the card then needs an explicit 'none' instead of
  // a border string with undefined inside it.
  const border = T.itemBorder(theme);
  return (
    <div
      className={styles.groupCard}
      style={{ background: T.itemBackground(theme), border: border ? `1px solid ${border}` : 'none' }}
      data-testid="group-card"
    >
      <button
        type="button"
        className={styles.headerRow}
        onClick={() => setExpanded(!expanded)}
        aria-expanded={expanded}
      >
        <ChatbotImage name={theme.icons.reportGroupIcon} width={16} height={16} />
        <span
          className={`${styles.grow} ${styles.twoLines}`}
          style={{ color: T.title(theme), fontSize: 16, fontWeight: 500 }}
          dir="auto"
        >
          <bdi>{title}</bdi>
        </span>
        <span style={{ color: T.body(theme), fontSize: 13 }}>
          {S.current.chatbot_report_eval_item_count(children.length)}
        </span>
        <RoleplayTopicScoreText score={score} fullScore={fullScore} />
        <Arrow up={expanded} size={20} color={theme.isDark ? 0xff737c90 : 0xff737c90} />
      </button>
      {expanded && <div className={styles.groupChildren}>{children}</div>}
    </div>
  );
}
