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

/** Scrolls itself to the end unless the learner dragged it more than 8 away from there. */
function useStickToEnd(deps: unknown[]) {
  const ref = useRef<HTMLDivElement>(null);
  const away = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || away.current) return;
    const max = el.scrollHeight - el.clientHeight;
    if (el.scrollTop < max - AWAY_FROM_END) el.scrollTo({ top: max, behavior: 'smooth' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    away.current = el.scrollTop < el.scrollHeight - el.clientHeight - AWAY_FROM_END;
  };
  // only the learner's own drag counts as scrolling away
  const onPointerDown = () => {
    away.current = false;
  };
  return { ref, onScroll, onPointerDown, away };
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
  const stick = useStickToEnd([shown]);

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

  useEffect(() => {
    stick.away.current = false;
    stick.ref.current?.scrollTo({ top: 0 });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lineId]);

  return (
    <div
      ref={stick.ref}
      className={styles.scrollText}
      style={{ ...style, maxBlockSize: maxHeightOf(style) }}
      onScroll={stick.onScroll}
      onPointerDown={stick.onPointerDown}
      dir="auto"
    >
      <bdi>{alignToGrapheme(text, Math.min(shown, text.length))}</bdi>
    </div>
  );
}

/** The learner's growing line: always its end, unless the learner scrolled back. */
export function RealtimeAutoScrollText({ text, style }: { text: string; style: CSSProperties }) {
  const stick = useStickToEnd([text]);
  return (
    <div
      ref={stick.ref}
      className={styles.scrollText}
      style={{ ...style, maxBlockSize: maxHeightOf(style) }}
      onScroll={stick.onScroll}
      onPointerDown={stick.onPointerDown}
      dir="auto"
    >
      <bdi>{text}</bdi>
    </div>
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
