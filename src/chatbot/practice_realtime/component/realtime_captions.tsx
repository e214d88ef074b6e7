import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { ValueNotifier } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { cssColor, KazTypography, type ArgbColor } from '../../../lib_ui';
import { useNotifierValue } from '../../../lib_ui';
import type { RealtimeSubtitleLine } from '../engine/realtime_subtitle_buffer';
import { RealtimeUiState } from '../state/realtime_ui_state';
import { alignToGrapheme, TypewriterPace } from './realtime_typewriter';
import styles from './realtime.module.css';

const MAX_LINES = 3;
const AWAY_FROM_END = 8;

/** What the role is doing, in the words the page shows; none where nothing is said. */
export const RealtimeSubtitle = {
  statusText(state: RealtimeUiState, roleName: string): string | undefined {
    switch (state) {
      case RealtimeUiState.connecting:
      case RealtimeUiState.resuming:
        return S.current.chatbot_connecting;
      case RealtimeUiState.listening:
      case RealtimeUiState.idleCountdown:
        return S.current.chatbot_realtime_your_turn;
      case RealtimeUiState.thinking:
        return S.current.chatbot_realtime_role_thinking(roleName);
      case RealtimeUiState.speaking:
      case RealtimeUiState.ending:
        return S.current.chatbot_realtime_role_speaking(roleName);
      case RealtimeUiState.paused:
        return S.current.chatbot_realtime_paused_hint;
      default:
        return undefined;
    }
  },
};

/** Three lines of the text's style; its font size already follows the page's text scale. */
const maxHeightOf = (style: CSSProperties) =>
  `calc(${typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '14px')} * ${Number(style.lineHeight ?? 1.2)} * ${MAX_LINES})`;

/**
 * Whether a caption box keeps to its end. Only the learner's own scrolling (touch, wheel, keys) can
 * take it away or bring it back; the box's own scrolls and its growing text never do.
 */
export class CaptionFollow {
  private _away = false;
  private _byLearner = false;
  private _held = false;

  get following(): boolean {
    return !this._away;
  }

  /** The learner is scrolling, or about to: the box leaves its scroll position alone meanwhile. */
  get learnerScrolling(): boolean {
    return this._byLearner;
  }

  /** Wheel or key input: the scrolls that follow are the learner's until scrolling settles. */
  learnerInput(): void {
    this._byLearner = true;
  }

  pointerDown(): void {
    this._held = true;
    this._byLearner = true;
  }

  pointerUp(): void {
    this._held = false;
  }

  /**
   * A scroll; its distance from the end is measured only when the scroll is the learner's: during
   * their input, while away (the box scrolls itself only to its end, and only while following) or
   * upwards (the box's own scrolls go down), so a scroll that outlasts the input's settling still counts.
   */
  scrolled(fromEnd: () => number, upwards = false): void {
    if (this._byLearner || this._away || upwards) this._away = fromEnd() > AWAY_FROM_END;
  }

  /** Scrolling settled; a finger still down keeps scrolling the learner's. */
  scrollEnded(): void {
    this._byLearner = this._held;
  }

  /** A new line: follow from its start. */
  reset(): void {
    this._away = false;
  }
}

const LEARNER_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);
// where the scroll-end event is missing, this long without a scroll counts as settled
const SETTLE_MS = 150;

/**
 * The caption's box of at most three lines, kept at its end as the text grows unless the learner
 * scrolled away; a new `lineKey` starts again from the top. It reads its layout only for the
 * learner's scrolls and after a frame's layout, so a growing caption costs no layout of its own.
 */
export function RealtimeAutoScrollText({
  text,
  style,
  lineKey,
  typing,
}: {
  text: string;
  style: CSSProperties;
  lineKey?: number;
  /** More of the line is being revealed (shown as `data-typing`). */
  typing?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [follow] = useState(() => new CaptionFollow());
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The box's height when the learner's input came: a line that arrives while that scroll runs
  // moves the end on, but the learner's scroll to the end they saw still counts as at the end.
  const seenHeight = useRef(Infinity);
  const lastTop = useRef(0);
  // the box's own smooth scroll to its end, until its scroll ends
  const ownScroll = useRef(false);
  const learner = (input?: () => void, stopsOwnScroll = true) => {
    if (input) {
      input();
      const el = ref.current;
      seenHeight.current = el?.scrollHeight ?? Infinity;
      // A key or a finger stops the box's own scroll where it is, so the two do not pull apart. A
      // wheel's scroll takes over from it by itself and may already be running when the page gets
      // the wheel event (the page busy): stopping the box there would stop the learner's scroll.
      if (el && ownScroll.current && stopsOwnScroll) el.scrollTo({ top: el.scrollTop });
      ownScroll.current = false;
    }
    clearTimeout(settle.current);
    settle.current = setTimeout(() => follow.scrollEnded(), SETTLE_MS);
  };
  useEffect(() => () => clearTimeout(settle.current), []);

  // a new box starts at its top already; only a new line in the same box goes back there
  const shownLine = useRef(lineKey);
  useLayoutEffect(() => {
    if (shownLine.current === lineKey) return;
    shownLine.current = lineKey;
    follow.reset();
    lastTop.current = 0;
    ref.current?.scrollTo({ top: 0 });
  }, [lineKey, follow]);

  // the box scrolls only when its text grows by a line, seen after the frame's own layout
  useEffect(() => {
    const el = ref.current;
    const content = el?.firstElementChild;
    if (!el || !content || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (!follow.following || follow.learnerScrolling) return;
      ownScroll.current = true;
      el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    });
    ro.observe(content);
    return () => ro.disconnect();
  }, [follow]);

  return (
    <div
      ref={ref}
      className={styles.scrollText}
      style={{ ...style, maxBlockSize: maxHeightOf(style) }}
      onScroll={(e) => {
        const el = e.currentTarget;
        const upwards = el.scrollTop < lastTop.current - 1;
        lastTop.current = el.scrollTop;
        follow.scrolled(
          () => Math.min(el.scrollHeight, seenHeight.current) - el.clientHeight - el.scrollTop,
          upwards,
        );
        if (follow.learnerScrolling) learner();
      }}
      onScrollEnd={() => {
        ownScroll.current = false;
        follow.scrollEnded();
      }}
      onWheel={() => learner(() => follow.learnerInput(), false)}
      onKeyDown={(e) => LEARNER_KEYS.has(e.key) && learner(() => follow.learnerInput(), false)}
      onPointerDown={() => learner(() => follow.pointerDown())}
      onPointerUp={() => learner(() => follow.pointerUp())}
      onPointerCancel={() => learner(() => follow.pointerUp())}
      dir="auto"
      data-typing={typing}
    >
      <div>
        <bdi>{text}</bdi>
      </div>
    </div>
  );
}

export interface RealtimeTypewriterTextProps {
  text: string;
  lineId: number;
  gate: ValueNotifier<boolean>;
  style: CSSProperties;
}

/** Reveals the agent's line in small chunks, only while the agent is heard. */
export function RealtimeTypewriterText({ text, lineId, gate, style }: RealtimeTypewriterTextProps) {
  const [pace] = useState(() => new TypewriterPace());
  const [shown, setShown] = useState(0);
  const open = useNotifierValue(gate) ?? false;
  const idRef = useRef(lineId);
  if (idRef.current !== lineId) {
    idRef.current = lineId;
    pace.reset();
  }
  const textRef = useRef(text);
  textRef.current = text;

  useEffect(() => {
    setShown(pace.shown);
    if (!open || pace.shown >= text.length) return;
    pace.restartClock();
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      if (pace.tick(textRef.current, (now - start) / 1000)) setShown(pace.shown);
      if (pace.shown < textRef.current.length) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [open, text, lineId, pace]);

  return (
    <RealtimeAutoScrollText
      text={alignToGrapheme(text, Math.min(shown, text.length))}
      style={style}
      lineKey={lineId}
      typing={open && shown < text.length}
    />
  );
}

export interface RealtimeAgentCaptionProps {
  line: RealtimeSubtitleLine;
  radius: number;
  gate: ValueNotifier<boolean>;
  background?: ArgbColor;
}

/** The agent's line typed on a dark translucent card. */
export function RealtimeAgentCaption({ line, radius, gate, background }: RealtimeAgentCaptionProps) {
  if (line.text === '') return null;
  return (
    <div
      className={styles.caption}
      style={{ borderRadius: radius, background: cssColor(background ?? 0xbf000000) }}
      data-testid="realtime-agent-caption"
    >
      <RealtimeTypewriterText
        text={line.text}
        lineId={line.id}
        gate={gate}
        style={{ ...KazTypography.normal1Regular(), color: '#fff', letterSpacing: 0 }}
      />
    </div>
  );
}
