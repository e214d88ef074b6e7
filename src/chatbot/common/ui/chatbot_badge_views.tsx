import type { CSSProperties } from 'react';
import { S } from '../../../kaz_i18n';
import { cssColor, type ArgbColor } from '../../../lib_ui';
import { LinearRadiusSlider } from '../../../framework_ext';
import { KGExtendedImage } from '../../../kaz_component/image';
import { ChatbotSettingConfig } from '../config/chatbot_setting_config';
import type { BadgeInfo } from '../models/rank';
import type { ScenePracticeBadge } from '../models/practice';
import { useChatbotTheme } from '../../theme';
import { ChatbotImage } from './chatbot_images';
import styles from './chatbot_badge_views.module.css';

type ScenePracticeBadgeRecord = ReturnType<typeof ScenePracticeBadge.fromJson>;

/** A picture from the network; an empty address keeps only its box. */
function Picture({ url, width, height }: { url: string; width: number; height: number }) {
  if (url === '')
    return <span className={styles.emptyPicture} style={{ inlineSize: width, blockSize: height }} />;
  return KGExtendedImage.networkImage(url, { width, height, fit: 'contain' });
}

/** A badge's picture and name, on the badge explanation page. */
export function ChatbotBadgeSimpleView({
  badge,
  nameStyle,
}: {
  badge: BadgeInfo;
  nameStyle?: CSSProperties;
}) {
  return (
    <div className={styles.simple}>
      <div className={styles.simpleImage}>
        <Picture url={badge.iconLargeColor} width={60} height={50} />
      </div>
      <p className={styles.simpleName} style={nameStyle}>
        <bdi>{badge.name}</bdi>
      </p>
    </div>
  );
}

/** The tile behind a badge: a soft gradient in the light skin, deep blue in the dark one. */
export function ChatbotItemBackground({ children }: { children: React.ReactNode }) {
  return <div className={styles.tile}>{children}</div>;
}

export interface ChatbotBadgeItemViewData {
  name: string;
  imageUrl: string;
  /** How many badges of this kind were earned. */
  count: number;
  /** The average per learner. */
  perCapita: number;
}

export interface ChatbotBadgeItemViewProps {
  data: ChatbotBadgeItemViewData;
  topMargin: number;
  countStyle?: CSSProperties;
  perCapitaStyle?: CSSProperties;
  nameStyle?: CSSProperties;
  imageWidth: number;
  imageHeight: number;
}

/** A badge's statistics: its picture beside the count and the average, its name below. */
export function ChatbotBadgeItemView({
  data,
  topMargin,
  countStyle,
  perCapitaStyle,
  nameStyle,
  imageWidth,
  imageHeight,
}: ChatbotBadgeItemViewProps) {
  return (
    <div className={styles.item} style={{ marginBlockStart: topMargin }}>
      <div className={styles.itemRow}>
        <Picture url={data.imageUrl} width={imageWidth} height={imageHeight} />
        <div className={styles.itemFigures}>
          <span className={styles.count} style={countStyle}>
            {data.count}
          </span>
          <span className={styles.perCapita} style={perCapitaStyle} data-testid="chatbot-badge-average">
            <bdi>{S.current.chatbotPerCapita}</bdi> <bdi>{data.perCapita}</bdi>
          </span>
        </div>
      </div>
      <p className={styles.itemName} style={nameStyle}>
        <bdi>{data.name}</bdi>
      </p>
    </div>
  );
}

/** How much of the grey picture covers the colour one: all of it until the badge is earned. */
export function smallBadgeGreyFraction(badgeNum: number | undefined): number {
  return (badgeNum ?? 0) < 1 ? 1 : 0;
}

/** A scene's badge, 30 × 30: colour once earned, grey before; nothing when the badge is not configured. */
export function ChatbotSmallBadgeItem({ badge }: { badge: ScenePracticeBadgeRecord }) {
  const theme = useChatbotTheme();
  const info = ChatbotSettingConfig.getBadgeInfo(badge.badgeId ?? '');
  if (info.id === '') return null;
  const grey = !theme.isDark && info.iconSmallGrayLite ? info.iconSmallGrayLite : info.iconSmallGray;
  const fraction = smallBadgeGreyFraction(badge.badgeNum);
  return (
    <div className={styles.small} data-testid="chatbot-small-badge" data-earned={fraction === 0}>
      {KGExtendedImage.networkImage(info.iconSmallColor, { width: 30, height: 30, cacheWidth: 60 })}
      <div className={styles.smallGrey} style={{ blockSize: `${fraction * 100}%` }}>
        {KGExtendedImage.networkImage(grey, { width: 30, height: 30, cacheWidth: 60 })}
      </div>
    </div>
  );
}

/** The bar's fill: completed ÷ total, 0 for no total; above 1 the bar is simply full. */
export function completionFraction(total: number, completed: number): number {
  return total === 0 ? 0 : completed / total;
}

export interface ChatbotCompletionDegreeProps {
  total: number;
  completed: number;
  labelFontSize: number;
  barMarginStart: number;
  valueFontSize: number;
  valueMarginStart: number;
  leftPartColor?: ArgbColor;
  valPartColor?: ArgbColor;
  splashPartColor?: ArgbColor;
  totalPartColor?: ArgbColor;
  progressFilledColor?: ArgbColor;
  progressTrackColor?: ArgbColor;
  mainAxisAlignment?: 'start' | 'center' | 'end';
}

/** "Completion", a bar and "completed / total", in the skin's colours unless given others. */
export function ChatbotCompletionDegree({
  total,
  completed,
  labelFontSize,
  barMarginStart,
  valueFontSize,
  valueMarginStart,
  leftPartColor,
  valPartColor,
  splashPartColor,
  totalPartColor,
  progressFilledColor,
  progressTrackColor,
  mainAxisAlignment = 'center',
}: ChatbotCompletionDegreeProps) {
  const theme = useChatbotTheme();
  const { bodyText, highlight } = theme.colors;
  const filled = progressFilledColor ?? (theme.isDark ? 0xfffab400 : 0xff1e6ee6);
  const track = progressTrackColor ?? (theme.isDark ? undefined : 0x3d1e6ee6);
  const value = (size: number, color: ArgbColor): CSSProperties => ({
    fontSize: `calc(${size}px * var(--kaz-text-scale, 1))`,
    color: cssColor(color),
  });
  return (
    <div
      className={styles.completion}
      style={{ justifyContent: mainAxisAlignment }}
      data-testid="chatbot-completion"
    >
      <span
        className={styles.completionLabel}
        style={{
          fontSize: `calc(${labelFontSize}px * var(--kaz-text-scale, 1))`,
          color: cssColor(leftPartColor ?? bodyText),
        }}
      >
        {S.current.chatbotCompleteRate}
      </span>
      <span className={styles.completionBar} style={{ marginInlineStart: barMarginStart }} aria-hidden="true">
        <LinearRadiusSlider
          progress={completionFraction(total, completed)}
          progressColor={cssColor(filled)}
          trackColor={track === undefined ? undefined : cssColor(track)}
        />
      </span>
      {/* the completed count reads first in either direction, as the score's figures do */}
      <span className={styles.completionValue} style={{ marginInlineStart: valueMarginStart }}>
        <bdi style={value(valueFontSize, valPartColor ?? highlight)}>{completed}</bdi>
        <span style={value(valueFontSize, splashPartColor ?? bodyText)}> / </span>
        <bdi style={value(valueFontSize, totalPartColor ?? bodyText)}>{total}</bdi>
      </span>
    </div>
  );
}

type CompletionFigures = { total: number; completed: number };

const badgeCompletion = (label: ArgbColor, value: ArgbColor, track: ArgbColor) =>
  function BadgeCompletion({ total, completed }: CompletionFigures) {
    return (
      <ChatbotCompletionDegree
        total={total}
        completed={completed}
        labelFontSize={17}
        valueFontSize={17}
        barMarginStart={10}
        valueMarginStart={7}
        leftPartColor={label}
        splashPartColor={label}
        totalPartColor={label}
        valPartColor={value}
        progressFilledColor={0xffffbd2b}
        progressTrackColor={track}
      />
    );
  };

ChatbotCompletionDegree.badgeDark = badgeCompletion(0xff86abfc, 0xffffbd2b, 0x3d1e6ee6);
ChatbotCompletionDegree.badgeLight = badgeCompletion(0xff1e6ee6, 0xff1e6ee6, 0x66ffbd2b);

/** How much of star `index` (from 0) is lit by `score`. */
export function starFraction(score: number, index: number): number {
  return Math.min(1, Math.max(0, score - index));
}

/** `starCount` stars, 16 apart, lit by a fractional score from the start side. */
export function ChatbotLightUpStarView({ score, starCount }: { score: number; starCount: number }) {
  return (
    <div
      className={styles.stars}
      role="img"
      aria-label={`${score} / ${starCount}`}
      data-testid="chatbot-stars"
    >
      {Array.from({ length: starCount }, (_, i) => (
        <span key={i} className={styles.star}>
          <ChatbotImage name="chatbot_un_light_up_star" width={25} height={25} mirror />
          <span className={styles.starLit} style={{ inlineSize: `${starFraction(score, i) * 100}%` }}>
            <ChatbotImage name="chatbot_light_up_star" width={25} height={25} mirror />
          </span>
        </span>
      ))}
    </div>
  );
}
