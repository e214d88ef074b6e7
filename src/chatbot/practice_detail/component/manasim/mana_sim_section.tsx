// The manager-simulation report's section: latest score, outcomes, radar, dimension cards, encouragement.
import { S } from '../../../../kaz_i18n';
import { cleanDotToText } from '../../../../lang_ext';
import { cssColor, KazTypography } from '../../../../lib_ui';
import { ChatbotImage } from '../../../common/ui/chatbot_images';
import { pickBySkin, useChatbotTheme } from '../../../theme';
import { GradientFrame } from '../evaluation_card/evaluation_card';
import { AMBER, PLAIN_FRAME_COLORS, reportColors } from '../evaluation_card/evaluation_skin';
import { ChatbotRadarChart } from '../radar/chatbot_radar_chart';
import { BulletBlock, Gap } from '../report_views';
import { intPart, type ManaSimDimension, type ManaSimReport } from '../report_types';
import styles from './mana_sim.module.css';

/**
 * Serves as the key into ACCURACY_LOOK, so a new member needs an icon and a title there before a
 * card can use it.
 */
export enum ManaSimAccuracyType {
  strengths = 'strengths',
  improvements = 'improvements',
}

/**
 * Calls a hook, so it must run unconditionally at the top of a component, as the section does
 * before it chooses what to render.
 */
function useSectionFill() {
  return cssColor(pickBySkin(useChatbotTheme(), 0xff021763, 0xfff8fcff));
}

/**
 * Decides between two whole layouts by the number of dimensions. The score itself is not
 * consulted: a report that has a score but no dimensions still gets the "too short" message.
 */
export function ManaSimSectionDetailWidget({ evaluation }: { evaluation: ManaSimReport }) {
  const colors = reportColors(useChatbotTheme());
  const fill = useSectionFill();
  // A missing list and an empty one are treated alike, and both lead to the layout without a
  // score.
  const dims = evaluation.evaluations ?? [];
  // Each dimension card except the last has 16 below it: with three cards, indexes 0 and 1 get the
  // margin and index 2 gets 0. The encouragement text brings its own 16 above, so the section ends
  // without a stray gap when that text is missing or empty.
  return (
    <div className={styles.section} style={{ background: fill }} data-testid="mana-sim-section">
      {dims.length === 0 ? (
        <div className={styles.emptyContent}>
          <div
            className={styles.startAligned}
            style={{ ...KazTypography.large2Bold(), color: cssColor(colors.title) }}
            dir="auto"
          >
            {S.current.chatbot_current_score}
          </div>
          <Gap h={80} />
          <ChatbotImage name="chatbot_select_result_failed_star" width={132} height={110} />
          <Gap h={16} />
          <div
            style={{ ...KazTypography.normal1Regular(), color: cssColor(colors.title), textAlign: 'center' }}
            dir="auto"
          >
            {S.current.kaz_conversation_too_short_no_score}
          </div>
          <Gap h={100} />
        </div>
      ) : (
        <>
          <ManaSimSectionDetailTopWidget evaluation={evaluation} />
          {dims.map((d, i) => (
            <div key={i} style={{ marginBlockEnd: i < dims.length - 1 ? 16 : 0 }}>
              <ManaSimSectionDetailCardWidget dimension={d} />
            </div>
          ))}
          {evaluation.encouragementFeedback ? (
            <div
              style={{
                ...KazTypography.normal2Regular(),
                color: cssColor(colors.body),
                marginBlockStart: 16,
              }}
              dir="auto"
            >
              <bdi>{evaluation.encouragementFeedback}</bdi>
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}

/**
 * The section renders this only when there is at least one dimension, so the radar has data there.
 * The fallback to an empty list covers a report passed in directly without any.
 */
export function ManaSimSectionDetailTopWidget({ evaluation }: { evaluation: ManaSimReport }) {
  const colors = reportColors(useChatbotTheme());
  const dims = evaluation.evaluations ?? [];
  // The outcome heading and its text appear together or not at all, depending on whether the
  // feedback has content. The radar gets one entry per dimension in report order, with an empty
  // name where none is given, and its scores go through intPart while the printed score goes
  // through cleanDotToText. The 100 handed to chatbotScoreScore is the maximum shown beside it,
  // not the learner's score.
  return (
    <div>
      <div className={styles.scoreRow}>
        <span style={{ ...KazTypography.large2Bold(), color: cssColor(colors.title) }} dir="auto">
          {S.current.chatbot_current_score}
        </span>
        <span style={KazTypography.large2Bold()}>
          <span style={{ color: cssColor(AMBER) }}>{cleanDotToText(evaluation.score)}</span>
          <span style={{ color: cssColor(colors.body) }}>/100{S.current.chatbotScoreScore(100)}</span>
        </span>
      </div>
      <Gap h={16} />
      {evaluation.conversationResultFeedback ? (
        <>
          <div style={{ ...KazTypography.normal2Bold(), color: cssColor(colors.title) }} dir="auto">
            {S.current.chatbot_possible_conversation_outcome}
          </div>
          <Gap h={6} />
          <div style={{ ...KazTypography.normal3Regular(), color: cssColor(colors.body) }} dir="auto">
            <bdi>{evaluation.conversationResultFeedback}</bdi>
          </div>
        </>
      ) : null}
      <div className={styles.radar}>
        <ChatbotRadarChart
          data={dims.map((d) => ({ name: d.dimensionName ?? '', score: intPart(d.score) }))}
          sizeRatio={0.4}
          maxSize={200}
          maxLabelLines={3}
        />
      </div>
    </div>
  );
}

/**
 * Shows one dimension in the frame with equal colour stops, which sets it apart from the
 * three-colour frame used by default elsewhere.
 */
export function ManaSimSectionDetailCardWidget({ dimension: d }: { dimension: ManaSimDimension }) {
  const theme = useChatbotTheme();
  const colors = reportColors(theme);
  // Both lists fall back to empty, so the length checks below need no test for undefined.
  const strengths = d.strengths ?? [];
  const improvements = d.improvements ?? [];
  // The gap under the score row is drawn when either list has entries, and each block only when
  // its own list does. With two strengths and no improvements there is one gap and one block; with
  // both empty the card ends at the score row.
  return (
    <GradientFrame colors={PLAIN_FRAME_COLORS}>
      <div className={styles.dimension} data-testid="dimension-card">
        <div className={styles.scoreRow}>
          <span style={{ ...KazTypography.normal2Bold(), color: cssColor(colors.title) }} dir="auto">
            <bdi>{d.dimensionName}</bdi>
          </span>
          <span>
            <span
              style={{
                ...KazTypography.normal2Regular(),
                color: cssColor(pickBySkin(theme, 0xffffffff, 0xff1e6ee6)),
              }}
            >
              {cleanDotToText(d.score)}
            </span>
            <span style={{ ...KazTypography.small1Regular(), color: cssColor(colors.body) }}>
              /100{S.current.chatbotScoreScore(100)}
            </span>
          </span>
        </div>
        {(strengths.length > 0 || improvements.length > 0) && <Gap h={12} />}
        {strengths.length > 0 && (
          <ManaSimAccuracyCard type={ManaSimAccuracyType.strengths} texts={strengths} />
        )}
        {improvements.length > 0 && (
          <ManaSimAccuracyCard type={ManaSimAccuracyType.improvements} texts={improvements} />
        )}
      </div>
    </GradientFrame>
  );
}

/**
 * The computed keys tie each look to an enum member, so ManaSimAccuracyCard finds icon and title
 * by a plain lookup instead of branching on the type.
 */
const ACCURACY_LOOK = {
  [ManaSimAccuracyType.strengths]: { icon: 'chatbot_strengths_icon', title: () => S.current.kaz_advantages },
  [ManaSimAccuracyType.improvements]: {
    icon: 'chatbot_improvements_icon',
    // Titles are functions so that S.current is read when the card renders. A plain string would
    // be fixed when the module loads and would not follow a later change of language.
    title: () => S.current.kaz_areas_for_improvement,
  },
};

/**
 * Unlike the dimension card, this one does not hide itself when there is nothing to list: without
 * texts it still draws the icon and the title over an empty bullet block. Leaving out an empty
 * block is therefore up to the caller.
 */
export function ManaSimAccuracyCard({
  type,
  texts,
}: {
  type: ManaSimAccuracyType;
  texts?: readonly string[];
}) {
  const colors = reportColors(useChatbotTheme());
  const look = ACCURACY_LOOK[type];
  return (
    <div className={styles.accuracy}>
      <div className={styles.titleRow}>
        <ChatbotImage name={look.icon} width={16} height={16} />
        <span
          className={styles.twoLines}
          style={{ ...KazTypography.normal3Regular(), color: cssColor(colors.title) }}
          dir="auto"
        >
          {look.title()}
        </span>
      </div>
      <BulletBlock lines={texts ?? []} inset />
    </div>
  );
}
