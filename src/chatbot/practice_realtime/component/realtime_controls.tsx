/*
 * Provides the buttons, time display and hints around a realtime practice. Taps in the control bar
 * and the app bar go through one throttling hook, while the start button passes its taps on
 * directly. What the hint area shows is decided by a function apart from the drawing:
 * `hintSlotContent` turns the session state into one kind of content, and `RealtimeHintSlot` maps
 * that kind to a card, a typed caption or the waveform. Session state comes in through props and
 * notifiers; these components only display it and report taps.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ValueNotifier } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { throttle } from '../../../kaz_convention/timing';
import {
  cssColor,
  FittedLabel,
  KAZ_BUTTON_LABEL_FIT,
  KazTypography,
  useNotifierValue,
  type ArgbColor,
} from '../../../lib_ui';
import { ChatbotImage } from '../../common/ui/chatbot_images';
import { pickBySkin, useChatbotTheme } from '../../theme';
import type { RealtimeSubtitleLine } from '../engine/realtime_subtitle_buffer';
import { RealtimeUiState } from '../state/realtime_ui_state';
import { RealtimeAgentCaption, RealtimeAutoScrollText, RealtimeSubtitle } from './realtime_captions';
import { RealtimeWaveform, RealtimeWaveformMode } from './realtime_animations';
import styles from './realtime.module.css';

/** A tap handler that runs once and then drops taps for 600 ms, kept for the view's life. */
export function useThrottled(action: (() => void) | undefined): (() => void) | undefined {
  // The throttled function is made once, so it reads the action through this ref; otherwise it
  // would keep calling the closure of the first render.
  const latest = useRef(action);
  // Without a dependency list this runs after every render, keeping the ref at the newest action.
  useEffect(() => {
    latest.current = action;
  });
  // The lazy initializer keeps one throttle across renders; a new one on each render would forget
  // that a tap had just been taken.
  const [run] = useState(() => throttle(() => latest.current?.()));
  // No action gives no handler, which lets `RealtimeNavActionsBar` leave the button out.
  return action ? run : undefined;
}

/** The smallest size a caption shrinks to, the kit's smallest text. */
const CAPTION_MIN_PX = 12;

/**
 * Shrinks a caption's font, a pixel at a time and no smaller than 12, until each word fits its box's width and
 * the whole text its two lines; below that a word may break anywhere. Measured again once web fonts have loaded.
 */
function useFittedCaption(text: string) {
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect, so the first fitting is done before the browser paints and the caption is not
  // seen shrinking.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The font promise can resolve after the text changed or the button went away; the cleanup
    // clears this flag so that the old run does nothing.
    let live = true;
    // Content larger than the box shows up as a scroll size above the client size. One pixel of
    // extra height is tolerated.
    const fits = () => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1;
    const fit = () => {
      if (!live) return;
      // Clears what an earlier run set, so the second measurement does not begin from an already
      // shrunken size.
      el.style.fontSize = '';
      el.style.overflowWrap = '';
      let size = parseFloat(getComputedStyle(el).fontSize);
      // From 14 the steps are 13 and 12; from 12.5 the next step is 12, not 11.5. The loop ends at
      // 12 even if the text still does not fit.
      while (!fits() && size > CAPTION_MIN_PX) {
        size = Math.max(CAPTION_MIN_PX, size - 1);
        el.style.fontSize = `${size}px`;
      }
      if (!fits()) el.style.overflowWrap = 'anywhere';
    };
    fit();
    void document.fonts?.ready.then(fit);
    return () => {
      live = false;
    };
  }, [text]);
  return ref;
}

/**
 * The caption below the icon is hidden from assistive technology because `aria-label` already
 * names the button. Border and shadow are drawn only when the theme defines their colours.
 */
function ControlButton({
  icon,
  label,
  onTap,
  enabled = true,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  enabled?: boolean;
}) {
  const theme = useChatbotTheme();
  const c = theme.colors;
  const tap = useThrottled(onTap);
  const caption = useFittedCaption(label);
  return (
    <button
      type="button"
      className={styles.control}
      style={{ opacity: enabled ? 1 : 0.6 }}
      disabled={!enabled}
      aria-label={label}
      onClick={tap}
    >
      <span
        className={styles.controlCircle}
        style={{
          background: cssColor(c.realtimeButtonFill),
          border:
            c.realtimeButtonBorder === undefined
              ? undefined
              : `2px solid ${cssColor(c.realtimeButtonBorder)}`,
          boxShadow:
            c.realtimeButtonShadow === undefined
              ? undefined
              : `0 4px 32px 0 ${cssColor(c.realtimeButtonShadow)}`,
        }}
      >
        <ChatbotImage name={icon} width={28} height={28} />
      </span>
      <span
        ref={caption}
        className={styles.controlLabel}
        style={{
          ...KazTypography.normal1Regular(),
          color: cssColor(pickBySkin(theme, c.bodyText, 0xff666666)),
        }}
        dir="auto"
        aria-hidden
      >
        {label}
      </span>
    </button>
  );
}

/** Reset, pause (when the scene allows it) and end, 24 apart. */
export function RealtimeControlBar({
  showPause,
  pauseEnabled,
  locked = false,
  onReset,
  onPause,
  onStop,
}: {
  /**
   * When false the button is absent altogether; `pauseEnabled` only dims and disables it, and
   * `locked` overrides that.
   */
  showPause: boolean;
  pauseEnabled: boolean;
  /** Every control is disabled (the practice's end is out). */
  locked?: boolean;
  onReset: () => void;
  onPause: () => void;
  onStop: () => void;
}) {
  const icons = useChatbotTheme().icons;
  return (
    <div className={styles.controlBar} data-testid="realtime-control-bar">
      <ControlButton
        icon={icons.realtimeResetIcon}
        label={S.current.chatbot_realtime_reset_conversation}
        onTap={onReset}
        enabled={!locked}
      />
      {showPause && (
        <ControlButton
          icon={icons.realtimePauseIcon}
          label={S.current.chatbot_realtime_pause_conversation}
          onTap={onPause}
          enabled={pauseEnabled && !locked}
        />
      )}
      <ControlButton
        icon={icons.realtimeStopIcon}
        label={S.current.chatbot_end_conversation}
        onTap={onStop}
        enabled={!locked}
      />
    </div>
  );
}

/** The call to action before a practice; its grey look does not block the tap. */
export function RealtimeStartButton({
  label,
  icon,
  enabledLook,
  onTap,
}: {
  label: string;
  icon: string;
  /**
   * Picks the style class only. The button never gets `disabled`, so `onTap` also runs in the grey
   * state and has to deal with it.
   */
  enabledLook: boolean;
  onTap: () => void;
}) {
  const box = useRef<HTMLButtonElement>(null);
  return (
    <div className={styles.startArea}>
      <button
        ref={box}
        type="button"
        className={`${styles.startButton} ${enabledLook ? styles.startEnabled : styles.startDisabled}`}
        onClick={onTap}
      >
        <ChatbotImage name={icon} width={18} height={18} />
        <FittedLabel text={label} box={box} fit={KAZ_BUTTON_LABEL_FIT} />
      </button>
    </div>
  );
}

/** The app bar's actions: font size and the scene's background, each only when given. */
export function RealtimeNavActionsBar({
  fontSizeIcon,
  onFontSize,
  onInfo,
}: {
  fontSizeIcon?: ReactNode;
  onFontSize?: () => void;
  onInfo?: () => void;
}) {
  const theme = useChatbotTheme();
  // Both hooks run whether or not the actions are given; it is their undefined result that drops a
  // button.
  const font = useThrottled(onFontSize);
  const info = useThrottled(onInfo);
  const card = { background: cssColor(theme.colors.realtimeNavCard) };
  return (
    <div className={styles.navActions}>
      {font && (
        <button
          type="button"
          className={styles.navCard}
          style={card}
          onClick={font}
          aria-label={S.current.chatbot_font_size_title}
        >
          {fontSizeIcon}
        </button>
      )}
      {info && (
        <button
          type="button"
          className={styles.navCard}
          style={{ ...card, color: cssColor(pickBySkin(theme, 0xffffffff, 0xff1e6ee6)) }}
          onClick={info}
          aria-label={S.current.chatbot_background_information}
        >
          <ChatbotImage name="chat_realtime_info_icon" width={20} height={20} />
        </button>
      )}
    </div>
  );
}

/** mm:ss of the practice time; minutes do not wrap at 60. */
export function formatPracticeTime(ms: number): string {
  // Part seconds are cut off, so 59,999 ms is 00:59. 3,725,000 ms gives 62:05, and negative input
  // gives 00:00.
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Decides the pill's colours: on the stage a fixed dark fill with white text whatever the skin, on
 * the page colours that follow the skin.
 */
export enum RealtimeDurationPillLayer {
  onStage = 0,
  onPage = 1,
}

/** The practice time, never beyond the maximum. */
export function RealtimeDurationPill({
  elapsed,
  maxDurationMs,
  layer,
}: {
  elapsed: ValueNotifier<number>;
  maxDurationMs: number | undefined;
  layer: RealtimeDurationPillLayer;
}) {
  const theme = useChatbotTheme();
  const ms = useNotifierValue(elapsed) ?? 0;
  // With a maximum of 600,000 ms, an elapsed 601,500 still reads 10:00. Without a maximum the time
  // runs on.
  const shown = maxDurationMs !== undefined && ms > maxDurationMs ? maxDurationMs : ms;
  const onStage = layer === RealtimeDurationPillLayer.onStage;
  const fill: ArgbColor = onStage ? 0xbf000000 : pickBySkin(theme, theme.colors.realtimeHintCard, 0xbfffffff);
  const ink: ArgbColor = onStage ? 0xffffffff : pickBySkin(theme, 0xffffffff, 0xff1c2029);
  return (
    <div
      className={styles.pill}
      style={{ ...KazTypography.normal1Regular(), background: cssColor(fill), color: cssColor(ink) }}
      data-testid="realtime-duration"
      dir="ltr"
    >
      {formatPracticeTime(shown)}
    </div>
  );
}

/** "Wait for … to finish speaking" for 2 s after the learner talked over the role. */
export function RealtimeBargeHint({ flag, roleName }: { flag: ValueNotifier<boolean>; roleName: string }) {
  const theme = useChatbotTheme();
  // Nothing here times the hint; it is visible exactly as long as the flag's owner keeps it true.
  // The `status` role lets screen readers announce it when it appears.
  const shown = useNotifierValue(flag) ?? false;
  if (!shown) return <div className={styles.bargeEmpty} />;
  return (
    <div className={styles.bargeArea} role="status">
      <div
        className={styles.bargeCard}
        style={{
          ...KazTypography.normal1Regular(),
          background: cssColor(pickBySkin(theme, theme.colors.realtimeHintCard, 0xbf000000)),
        }}
        dir="auto"
      >
        <bdi>{S.current.chatbot_realtime_barge_toast(roleName)}</bdi>
      </div>
    </div>
  );
}

/**
 * States in which the role has the turn. Membership both gives the status card its agent colours
 * and lets it be dropped when the page shows that status elsewhere.
 */
const AGENT_STATUS = new Set([RealtimeUiState.thinking, RealtimeUiState.speaking, RealtimeUiState.ending]);

/** What the hint slot shows; the first rule that applies wins. */
export type HintSlotContent =
  | { kind: 'none' }
  | { kind: 'card'; text: string; agentToned: boolean }
  | { kind: 'userLine'; line: RealtimeSubtitleLine }
  | { kind: 'agentLine'; line: RealtimeSubtitleLine }
  | { kind: 'waveform' };

export interface HintSlotInput {
  uiState: RealtimeUiState;
  subtitles: readonly RealtimeSubtitleLine[];
  roleName: string;
  showSubtitle: boolean;
  /**
   * Holds back the agent's lines only; the learner's own lines still appear here.
   */
  agentSubtitleShownElsewhere: boolean;
  agentStatusShownElsewhere: boolean;
  endText: string | undefined;
  idleCountdownSeconds: number;
}

/**
 * Tries the end text, then the newest line, then a status, and last the waveform. While thinking
 * with subtitles off, for example, the line is skipped and the thinking status becomes a card.
 */
export function hintSlotContent(p: HintSlotInput): HintSlotContent {
  if (p.endText !== undefined) return { kind: 'card', text: p.endText, agentToned: false };
  // Only the newest line is considered; when it may not be shown, no older one takes its place.
  const last = p.subtitles.at(-1);
  // A line that fails this test falls through to the status rules. If the agent's line is shown
  // elsewhere but its status is not, the slot still says that the role is speaking.
  if (
    p.showSubtitle &&
    last &&
    !(last.isAgent && p.agentSubtitleShownElsewhere) &&
    last.visibleIn(p.uiState)
  ) {
    return last.isAgent ? { kind: 'agentLine', line: last } : { kind: 'userLine', line: last };
  }
  // Only listening with subtitles off skips this block, so that is the one case that reaches the
  // waveform.
  if (p.showSubtitle || p.uiState !== RealtimeUiState.listening) {
    const agentStatus = AGENT_STATUS.has(p.uiState);
    if (p.agentStatusShownElsewhere && agentStatus) return { kind: 'none' };
    // The countdown is held at 1 or more, so the hint does not read zero seconds while the state
    // is about to change.
    const text =
      p.uiState === RealtimeUiState.idleCountdown
        ? S.current.chatbot_realtime_idle_countdown_hint(Math.max(1, p.idleCountdownSeconds))
        : RealtimeSubtitle.statusText(p.uiState, p.roleName);
    if (text === undefined) return { kind: 'none' };
    const transcribed = last !== undefined && !last.isAgent && last.text !== '';
    // Reached when the learner's newest line has text but is not visible in this state. The "your
    // turn" card is left out then, as the learner has already spoken.
    if (p.uiState === RealtimeUiState.listening && transcribed) return { kind: 'none' };
    return { kind: 'card', text, agentToned: agentStatus };
  }
  return { kind: 'waveform' };
}

function HintCard({
  text,
  agentToned = false,
  autoScroll = false,
  radius = 20,
}: {
  text: string;
  agentToned?: boolean;
  /**
   * For text that grows while shown: uses the box that scrolls along with its end, with 16 px side
   * padding instead of 24.
   */
  autoScroll?: boolean;
  radius?: number;
}) {
  const theme = useChatbotTheme();
  const fill = agentToned
    ? pickBySkin(theme, theme.colors.realtimeHintCard, 0xbf000000)
    : theme.colors.realtimeHintCard;
  const ink: ArgbColor = agentToned ? 0xffffffff : pickBySkin(theme, 0xffffffff, 0xff1c2029);
  const textStyle = { ...KazTypography.normal1Regular(), letterSpacing: 0, color: cssColor(ink) };
  return (
    <div className={styles.hintRow}>
      <div
        className={styles.hintCard}
        style={{ background: cssColor(fill), borderRadius: radius, paddingInline: autoScroll ? 16 : 24 }}
        data-testid="realtime-hint-card"
      >
        {autoScroll ? (
          <RealtimeAutoScrollText text={text} style={textStyle} />
        ) : (
          <div className={styles.hintText} style={textStyle} dir="auto">
            <bdi>{text}</bdi>
          </div>
        )}
      </div>
    </div>
  );
}

export interface RealtimeHintSlotProps extends HintSlotInput {
  audioBands: ValueNotifier<readonly number[]>;
  /**
   * Gate of the typed caption: the agent's line is revealed only while this is true.
   */
  agentAudible: ValueNotifier<boolean>;
  waveformTopGap: number;
}

/** Whose turn it is, the current line, or the learner's waveform. */
export function RealtimeHintSlot(props: RealtimeHintSlotProps) {
  const theme = useChatbotTheme();
  const content = hintSlotContent(props);
  switch (content.kind) {
    case 'none':
      return null;
    case 'card':
      return <HintCard text={content.text} agentToned={content.agentToned} />;
    case 'userLine':
      return <HintCard text={content.line.text} autoScroll radius={12} />;
    // The typed caption has a dark fill of its own; only a dark theme replaces it with the hint
    // card's colour.
    case 'agentLine':
      return (
        <div className={styles.hintRow}>
          <RealtimeAgentCaption
            line={content.line}
            radius={12}
            gate={props.agentAudible}
            background={theme.isDark ? theme.colors.realtimeHintCard : undefined}
          />
        </div>
      );
    case 'waveform':
      return (
        <div className={styles.hintRow} style={{ paddingBlockStart: props.waveformTopGap }}>
          <RealtimeWaveform mode={RealtimeWaveformMode.active} levels={props.audioBands} />
        </div>
      );
  }
}
