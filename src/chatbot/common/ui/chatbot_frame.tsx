/*
 * Builds the shared pieces of the chatbot pages: the page frame and app bar, the empty and error
 * views, the buttons, the segment control, the gradient line and the voice wave. The skinned
 * pieces read the theme through useChatbotTheme and turn ARGB numbers into CSS with cssColor,
 * while sizes and layout come partly from the CSS module. Selection and actions belong to the
 * caller, which passes values and callbacks in. The only state held here is the pressed flag of
 * the outlined button and the bar elements that the wave resizes.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { S } from '../../../kaz_i18n';
import {
  cssColor,
  FittedLabel,
  KAZ_BUTTON_LABEL_FIT,
  KazAppBar,
  KazAppBarTitle,
  KazButton,
  KazButtonStyle,
  kazAppBarPreferredHeight,
  KScaffold,
  type ArgbColor,
} from '../../../lib_ui';
import { useChatbotTheme } from '../../theme';
import { ChatbotImage } from './chatbot_images';
import styles from './chatbot_frame.module.css';

export interface KChatbotScaffoldProps {
  appBar: ReactNode;
  body: ReactNode;
  /** Draws the skin's backdrop behind a see-through app bar. */
  showSkinBackground?: boolean;
}

/** The frame of every chatbot page, in the skin in scope. */
export function KChatbotScaffold({ appBar, body, showSkinBackground = false }: KChatbotScaffoldProps) {
  const theme = useChatbotTheme();
  // Without the backdrop the scaffold paints the page colour itself, and the body gets no extra
  // top padding because it is not extended behind the app bar.
  if (!showSkinBackground) {
    return (
      <KScaffold
        appBar={appBar}
        backgroundColor={theme.colors.pageBackground}
        sideBackgroundColor={theme.colors.sideBackground}
        primary
        resizeToAvoidBottomInset
      >
        {body}
      </KScaffold>
    );
  }
  // Here the body runs behind the app bar, so the scaffold is fully transparent and the backdrop
  // div supplies the colour or picture. The body is then pushed down by the safe-area inset plus
  // the app bar's preferred height; without that padding its first lines would lie under the bar.
  // The padding is applied even when appBar is null.
  return (
    <KScaffold
      appBar={appBar}
      extendBodyBehindAppBar
      backgroundColor={0x00000000}
      sideBackgroundColor={theme.colors.sideBackground}
      primary
      resizeToAvoidBottomInset
    >
      <div className={styles.backdropStack}>
        {theme.isDark ? (
          <div
            className={styles.backdrop}
            style={{ background: cssColor(theme.colors.pageBackground) }}
            data-testid="chatbot-dark-bg"
          />
        ) : (
          <div className={`${styles.backdrop} ${styles.lightBackdrop}`} data-testid="chatbot-light-bg">
            <ChatbotImage
              name="chatbot_light_bg"
              width={375}
              height={812}
              className={styles.lightImage}
              stretch
            />
          </div>
        )}
        <div
          className={styles.backdropBody}
          style={{
            paddingBlockStart: `calc(env(safe-area-inset-top, 0px) + ${kazAppBarPreferredHeight()}px)`,
          }}
        >
          {body}
        </div>
      </div>
    </KScaffold>
  );
}

export interface KChatbotAppBarProps {
  title?: string;
  actions?: ReactNode[];
  onBackPressed?: () => void;
  centerTitle?: boolean;
  titleStyle?: CSSProperties;
  /**
   * Lets what lies behind the bar show through, as the scaffold's skin backdrop needs; otherwise
   * the bar covers it with the page colour.
   */
  transparent?: boolean;
}

/** The chatbot app bar: white title and icons in the dark skin, 0xFF222222 in the light one. */
export function KChatbotAppBar({
  title,
  actions,
  onBackPressed,
  centerTitle,
  titleStyle,
  transparent = false,
}: KChatbotAppBarProps) {
  const theme = useChatbotTheme();
  // One ink serves title and icons, so they cannot drift apart. A titleStyle is spread after the
  // default font size of 18 and can therefore replace it.
  const ink: ArgbColor = theme.isDark ? 0xffffffff : 0xff222222;
  return (
    <KazAppBar
      title={<KazAppBarTitle title={title ?? ''} color={ink} style={{ fontSize: 18, ...titleStyle }} />}
      iconColor={ink}
      titleColor={ink}
      elevation={0}
      backgroundColor={transparent ? 0x00000000 : theme.colors.pageBackground}
      centerTitle={centerTitle}
      actions={actions}
      onBackPressed={onBackPressed}
    />
  );
}

export interface ChatBotEmptyViewProps {
  title: string;
  /**
   * Left out, the hint paragraph is not rendered at all; an empty string still renders an empty
   * paragraph, since only undefined is tested.
   */
  hint?: string;
  imageName?: string;
}

/**
 * The title and hint take their direction from their own text through dir="auto", and bdi keeps
 * that text from reordering what surrounds it. The default picture is drawn at its own 163 × 160
 * size.
 */
export function ChatBotEmptyView({ title, hint, imageName = 'chatbot_sadness_icon' }: ChatBotEmptyViewProps) {
  return (
    <div className={styles.empty}>
      <ChatbotImage name={imageName} width={163} height={160} />
      <p className={styles.emptyTitle} dir="auto">
        <bdi>{title}</bdi>
      </p>
      {hint !== undefined && (
        <p className={styles.emptyHint} dir="auto">
          <bdi>{hint}</bdi>
        </p>
      )}
    </div>
  );
}

/**
 * Holds no retry state: a tap only calls onRetry, and the caller must replace this view once
 * loading starts again. The texts are read from S.current at each render, so a new language shows
 * at the next one.
 */
export function ChatBotErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.error}>
      <ChatbotImage name="chatbot_sadness_icon" width={163} height={160} />
      <p className={styles.errorText} dir="auto">
        <bdi>{S.current.hintNetworkError}</bdi>
      </p>
      <KazButton
        text={S.current.refresh}
        style={KazButtonStyle.containedBigBrand}
        onTap={onRetry}
        followTheme
      />
    </div>
  );
}

/** Equal cells, 9 apart; the safe-area inset below, or 16 without one. */
export function ChatBotBottomBar({ buttons }: { buttons: readonly ReactNode[] }) {
  // Cells are keyed by position, so inserting a button at the front hands the state of each
  // existing cell to its new neighbour when the element types match.
  return (
    <div className={styles.bottomBar}>
      {buttons.map((b, i) => (
        <div key={i} className={styles.bottomCell}>
          {b}
        </div>
      ))}
    </div>
  );
}

export interface ChatBotBottomButtonProps {
  label: string;
  onTap?: () => void;
  color?: ArgbColor;
  /**
   * Left out, the border keeps the fill's colour but becomes invisible.
   */
  borderColor?: ArgbColor;
  iconName?: string;
}

export function ChatBotBottomButton({
  label,
  onTap,
  color,
  borderColor,
  iconName,
}: ChatBotBottomButtonProps) {
  const theme = useChatbotTheme();
  const fill = color ?? theme.colors.primaryButton;
  // The & binds tighter than ??, so the mask applies to the fill only. It clears the alpha byte:
  // 0xff054dec becomes 0x00054dec, a transparent border that still takes up its width, which keeps
  // bordered and borderless buttons the same size.
  const border = borderColor ?? fill & 0xffffff;
  // The label is given the button element as its box, so the ref must stay on the outer button and
  // not move to an inner element.
  const box = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={box}
      type="button"
      className={styles.bottomButton}
      style={{ background: cssColor(fill), borderColor: cssColor(border) }}
      onClick={onTap}
    >
      {iconName && <ChatbotImage name={iconName} width={18} height={18} />}
      <FittedLabel text={label} box={box} fit={KAZ_BUTTON_LABEL_FIT} />
    </button>
  );
}

const YELLOW = 0xfffab400;
const GREY = 0xffcccccc;
// The colours come after the spread, so they win over anything of the same name that p carries at
// run time.
ChatBotBottomButton.yellow = (p: { onTap?: () => void; label: string; iconName?: string }) => (
  <ChatBotBottomButton {...p} color={YELLOW} borderColor={YELLOW} />
);
// Passes no colours, so the fill follows the primaryButton of the skin in scope, unlike the yellow
// and grey variants, which look the same in both skins.
ChatBotBottomButton.blue = (p: { onTap?: () => void; label: string }) => <ChatBotBottomButton {...p} />;
ChatBotBottomButton.grey = (p: { onTap?: () => void; label: string; iconName?: string }) => (
  <ChatBotBottomButton {...p} color={GREY} borderColor={GREY} />
);

export interface ChatbotOutlinedButtonProps {
  label: string;
  onTap?: () => void;
  color: ArgbColor;
  /** Replaces 14 × 6 and drops the minimum height of 29. */
  padding?: CSSProperties['padding'];
}

/**
 * The border, the text and the pressed tint are all derived from the one colour, and the theme is
 * not consulted. The padding test is against undefined, so a padding of 0 also counts as given and
 * drops the minimum height.
 */
export function ChatbotOutlinedButton({ label, onTap, color, padding }: ChatbotOutlinedButtonProps) {
  const [pressed, setPressed] = useState(false);
  const box = useRef<HTMLButtonElement>(null);
  const c = cssColor(color);
  // Scales the alpha byte to a tenth and keeps the colour bytes. For 0xff1a73e8 the alpha 255
  // gives 25.5, rounded to 26 (0x1a), so the tint is 0x1a1a73e8. The unsigned shift >>> 24 is
  // needed because a signed one would read an alpha of 0x80 or more as negative.
  const tint = cssColor(((Math.round(((color >>> 24) & 0xff) * 0.1) << 24) | (color & 0xffffff)) >>> 0);
  return (
    <button
      ref={box}
      type="button"
      className={styles.outlined}
      style={{
        borderColor: c,
        color: c,
        background: pressed ? tint : 'transparent',
        ...(padding === undefined ? { padding: '6px 14px', minBlockSize: 29 } : { padding }),
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      <FittedLabel text={label} box={box} fit={KAZ_BUTTON_LABEL_FIT} />
    </button>
  );
}
ChatbotOutlinedButton.blue = (p: { onTap?: () => void; label: string }) => (
  <ChatbotOutlinedButton {...p} color={0xff1a73e8} />
);
ChatbotOutlinedButton.yellow = (p: { onTap?: () => void; label: string }) => (
  <ChatbotOutlinedButton {...p} color={YELLOW} />
);

/**
 * Selection is a flag on each item, so the caller must keep exactly one set; the control neither
 * checks this nor changes it.
 */
export interface ChatbotSegmentItem {
  title: string;
  selected: boolean;
  onTap: () => void;
}

/** Fill, border and title of a segment by skin and selection. */
export function segmentLook(
  dark: boolean,
  selected: boolean,
): { fill: ArgbColor; border: ArgbColor; title: ArgbColor } {
  // In the dark skin border and fill are equal, so selection shows by fill alone. In the light
  // skin the fill stays white and the border and title carry it, the unselected border being the
  // same blue at alpha 0x3d.
  if (dark)
    return selected
      ? { fill: 0xff003ec5, border: 0xff003ec5, title: 0xffffffff }
      : { fill: 0xff021763, border: 0xff021763, title: 0xffffffff };
  return selected
    ? { fill: 0xffffffff, border: 0xff1e6ee6, title: 0xff1e6ee6 }
    : { fill: 0xffffffff, border: 0x3d1e6ee6, title: 0xff4e5969 };
}

/** The outer corners are physical left and right, in either direction. */
export function segmentRadius(index: number, count: number): string {
  // The values go out in CSS order: top left, top right, bottom right, bottom left. Index 0 of 3
  // gives 12, 0, 0, 12; a single segment is both first and last, so all four corners are round.
  const left = index === 0 ? 12 : 0;
  const right = index === count - 1 ? 12 : 0;
  return `${left}px ${right}px ${right}px ${left}px`;
}

export function ChatbotSegmentControl({
  items,
  label,
}: {
  items: readonly ChatbotSegmentItem[];
  label?: string;
}) {
  const theme = useChatbotTheme();
  return (
    <div className={styles.segments} role="tablist" aria-label={label}>
      {items.map((item, i) => {
        // Looks are worked out afresh at each render from the item's flag. A tap calls onTap even
        // on the segment already selected, so callers must tolerate repeats.
        const look = segmentLook(theme.isDark, item.selected);
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={item.selected}
            className={styles.segment}
            style={{
              background: cssColor(look.fill),
              borderColor: cssColor(look.border),
              color: cssColor(look.title),
              borderRadius: segmentRadius(i, items.length),
            }}
            onClick={item.onTap}
          >
            <bdi>{item.title}</bdi>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The two ends have alpha 0, so the default line fades in from nothing and out again.
 */
const DEFAULT_LINE_COLORS: readonly ArgbColor[] = [0x000218c8, 0xff0065ff, 0xff0064fe, 0x000218c8];

/** A 1.5-high gradient line from the start side to the end side. */
export function ChatbotGradientLine({ colors }: { colors?: readonly ArgbColor[] }) {
  // Only a missing list falls back to the defaults; an empty one does not. The direction comes
  // from --cb-line-end and is "right" where that property is unset.
  const stops = (colors ?? DEFAULT_LINE_COLORS).map(cssColor).join(', ');
  return (
    <div
      className={styles.gradientLine}
      style={{ background: `linear-gradient(to var(--cb-line-end, right), ${stops})` }}
      aria-hidden="true"
    />
  );
}

const WAVE_BARS = 5;
const WAVE_PERIOD_MS = 800;

/** Bar heights at animation value t: 5 to 20 in a wave moving along the bars. */
export function waveBarHeight(t: number, index: number): number {
  // The sine runs from -1 to 1, so adding 1, halving and scaling by 15 gives 0 to 15 above the
  // floor of 5. Each bar is 0.2 of a period ahead of the one before, so five bars span one full
  // wave: bar 1 peaks at t = 0.05 and bar 0 at t = 0.25, which makes the crest travel towards bar
  // 0.
  return 5 + (15 * (Math.sin(2 * Math.PI * (t + 0.2 * index)) + 1)) / 2;
}

/** A black pill of five bars that rise and fall while it is shown. */
export function VoiceWaveIndicator() {
  const bars = useRef<(HTMLSpanElement | null)[]>([]);
  // Heights are written straight to the elements, so the animation causes no React render per
  // frame. The empty dependency list starts one loop per mount.
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // Time wraps every 800 ms: 1000 ms after the start leaves 200, so t is 0.25 and bar 0 stands
      // at 20. A first timestamp slightly before start gives a tiny negative t, which the sine
      // takes without a jump.
      const t = ((now - start) % WAVE_PERIOD_MS) / WAVE_PERIOD_MS;
      bars.current.forEach((bar, i) => {
        // React sets a ref to null when its element goes, so an entry may be empty.
        if (bar) bar.style.blockSize = `${waveBarHeight(t, i)}px`;
      });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Each tick stores the id of the next request in frame, so cancelling the latest one ends the
    // loop on unmount.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.wave} aria-hidden="true">
      {Array.from({ length: WAVE_BARS }, (_, i) => (
        <span key={i} className={styles.waveSlot}>
          <span
            ref={(el) => {
              bars.current[i] = el;
            }}
            className={styles.waveBar}
            style={{ blockSize: waveBarHeight(0, i) }}
          />
        </span>
      ))}
    </div>
  );
}
