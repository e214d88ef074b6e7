// The element-type icon of the sky look and the statistics line; the gamification alert draws them too.
import { SessionType } from '../../../../kaz_component/api';
import { SessionIcon } from '../../../../kaz_component/session/session_title';
import { S } from '../../../../kaz_i18n';
import { cssColor, KazTypography, type ArgbColor } from '../../../../lib_ui';
import { SkinImage } from '../common/gamified_images';
import { SessionStatisticsType, type GroupElementStatistics } from '../common/group_detail.vm';
import styles from './sky.module.css';

/** The hard shadow under a type icon; a type not listed takes its own colour. */
const shadowColors = new Map<SessionType, ArgbColor>([
  [SessionType.questionnaire, 0xff169557],
  [SessionType.imgtxt, 0xff169557],
  [SessionType.question, 0xfff6b116],
  [SessionType.live, 0xfff6b116],
  [SessionType.document, 0xfff6b116],
  [SessionType.homework, 0xfff6b116],
  [SessionType.liveNew, 0xfff6b116],
  [SessionType.talk, 0xffd74f40],
  [SessionType.photo, 0xff108aea],
  [SessionType.tiny, 0xff108aea],
  [SessionType.meeting, 0xff108aea],
  [SessionType.aiAudioSlides, 0xff108aea],
  [SessionType.game, 0xfff16c69],
  [SessionType.signIn, 0xff09a7bd],
  [SessionType.article, 0xff09a7bd],
  [SessionType.raffle, 0xffef8097],
  [SessionType.enroll, 0xff035ce1],
  [SessionType.phaseEvaluation, 0xff035ce1],
  [SessionType.exam, 0xff5323a6],
  [SessionType.video, 0xffc23729],
  [SessionType.esignature, 0xffdc9e00],
]);

export function shadowColorOf(type: SessionType): ArgbColor {
  return shadowColors.get(type) ?? type.getColor();
}

/**
 * The type's glyph on a white ground, cut to the middle two thirds of its box (one sixth off every side).
 * The cut is an overflow clip on a box that size, not a clip path: a clip path on every row's icon was
 * most of a scrolled list's paint time.
 */
export function ClippedGlyph({ type, size }: { type: SessionType; size: number }) {
  const cut = (size * 2) / 3;
  return (
    <span className={styles.glyphBox} style={{ inlineSize: size, blockSize: size }}>
      <span className={styles.glyph} style={{ inlineSize: cut, blockSize: cut }}>
        <SessionIcon type={type.value} size={size} />
      </span>
    </span>
  );
}

export function SkyTypeIcon({ type, size }: { type: SessionType; size: number }) {
  if (type === SessionType.aiPrompt)
    return <SkinImage name="session_icon_ai_prompt_sky.webp" width={size} height={size + 3} />;
  return (
    <span
      className={styles.typeIcon}
      data-testid="type-icon"
      data-type={type.name}
      style={{
        inlineSize: size,
        blockSize: size,
        background: cssColor(type.getColor()),
        boxShadow: `0 3px 0 ${cssColor(shadowColorOf(type))}`,
      }}
    >
      <ClippedGlyph type={type} size={size * 0.8} />
    </span>
  );
}

interface StatisticsTypeObj {
  icon: string;
  text: (count: number) => string;
}

export const sessionStatisticsTypeMap: Readonly<Record<SessionStatisticsType, StatisticsTypeObj>> = {
  [SessionStatisticsType.like]: { icon: 'element_upvote', text: () => '' },
  [SessionStatisticsType.participant]: {
    icon: 'element_participant',
    text: (n) => S.current.elementParticipateCount(n),
  },
  [SessionStatisticsType.question]: {
    icon: 'element_question',
    text: (n) => S.current.elementQuestionCount(n),
  },
  [SessionStatisticsType.submission]: {
    icon: 'element_attempt',
    text: (n) => S.current.elementAttemptCount(n),
  },
  [SessionStatisticsType.photo]: { icon: 'element_photo', text: (n) => S.current.elementPhotoCount(n) },
  [SessionStatisticsType.registrant]: {
    icon: 'element_participant',
    text: (n) => S.current.approvedRegistrantCount(n),
  },
  [SessionStatisticsType.comment]: { icon: 'element_attempt', text: (n) => S.current.elementAttemptCount(n) },
};

/** The icon file of a statistic in a look ("sky", "planet"). */
export const statisticsIconName = (type: SessionStatisticsType, prefix: string) =>
  `assets/images/${prefix}_${sessionStatisticsTypeMap[type].icon}.webp`;

export function GroupSkyDetailSessionStatisticsItem({
  statistics,
  textColor,
  iconPrefix,
  hideEmpty,
}: {
  statistics: readonly GroupElementStatistics[];
  textColor: ArgbColor;
  iconPrefix: string;
  hideEmpty: boolean;
}) {
  const kept = hideEmpty ? statistics.filter((s) => s.count >= 1) : statistics;
  if (kept.length === 0) return null;
  return (
    <span className={styles.statistics} data-testid="statistics">
      {kept.map((s, i) => (
        <span key={i} className={styles.statistic} data-statistic={s.type}>
          <SkinImage name={statisticsIconName(s.type, iconPrefix)} width={14} />
          <bdi style={KazTypography.small1Regular({ color: textColor })}>
            {sessionStatisticsTypeMap[s.type].text(s.count)}
          </bdi>
        </span>
      ))}
    </span>
  );
}
