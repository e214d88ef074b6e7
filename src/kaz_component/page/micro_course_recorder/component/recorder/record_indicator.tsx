/*
 * Draws the recorder's timeline as SVG bars and turns pointer drags on it into positions.
 * Duration, marks and status are derived from the recorder state at each render, and indicatorBars
 * works out the bars. During a drag the local position replaces the recorder's as the cursor,
 * while the host hears of the drag through callbacks. Separately, a timer blinks the highlight
 * while the status is deleting.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { TimeUtil } from '../../../../../lang_ext';
import { cssColor } from '../../../../../lib_ui';
import { useCanvasSize } from '../../component/doodle_board/doodle_canvas';
import {
  indicatorAcceptsDrag,
  indicatorBars,
  indicatorStatusOf,
  marksFromRecordState,
  positionAt,
  RecordIndicatorStatus,
  TRACK_INSET,
  type RecorderState,
} from './recorder_state';
import styles from './recorder.module.css';

export const BLINK_TICK_MS = 20;
/**
 * A flip needs more than this much time since the last one and happens on a timer tick, so a full
 * on and off cycle takes a little over a second.
 */
const BLINK_HALF_PERIOD_MS = 500;

export interface RecordIndicatorProps {
  recorderState: RecorderState;
  onDragStart: () => void;
  onDragUpdate: (position: number) => void;
  onDragEnd: (position: number) => void;
}

/** The timeline: recorded part, pause marks and cursor; dragged to choose a position while allowed. */
export function RecordIndicator({
  recorderState,
  onDragStart,
  onDragUpdate,
  onDragEnd,
}: RecordIndicatorProps) {
  const { maxTime, position } = recorderState;
  const duration = recorderState.audio.duration;
  const marks = marksFromRecordState(recorderState);
  const status = indicatorStatusOf(recorderState.status);
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useCanvasSize(box);
  const [highlight, setHighlight] = useState(false);
  const blink = useRef({ last: false, changedAt: 0 });
  // The timer is created once and would otherwise keep seeing the status of the first render.
  const statusRef = useRef(status);
  statusRef.current = status;
  const [drag, setDrag] = useState<{ pointerId: number; position: number } | undefined>(undefined);
  const factor = useRef<number | undefined>(undefined);

  useEffect(() => {
    const timer = setInterval(() => {
      const b = blink.current;
      if (statusRef.current === RecordIndicatorStatus.deleting) {
        const now = TimeUtil.currentTimeMillis();
        if (now - b.changedAt <= BLINK_HALF_PERIOD_MS) return;
        b.changedAt = now;
        b.last = !b.last;
        setHighlight(b.last);
      } else if (b.last) {
        // Leaving the deleting state while lit turns the highlight off at the next tick. Setting
        // changedAt to 0 lets the next deletion light up without waiting half a period.
        b.last = false;
        b.changedAt = 0;
        setHighlight(false);
      }
    }, BLINK_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  // A maxTime of 0 must be ruled out here, because the handlers divide by it to get the scale.
  const interactive = indicatorAcceptsDrag(status, duration) && maxTime > 0;
  const fromFinger = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    factor.current ??= (r.width - 2 * TRACK_INSET) / maxTime;
    return positionAt(e.clientX - r.left, factor.current, duration);
  };
  const handlers = interactive
    ? {
        onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
          // One pointer drags at a time; a second finger is ignored until the first is done.
          if (drag) return;
          // Capture keeps the moves and the release coming here after the pointer leaves the
          // strip. The optional call tolerates elements without this method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          setDrag({ pointerId: e.pointerId, position: fromFinger(e) });
          // The start carries no position. A press without a move is followed directly by
          // onDragEnd with the pressed position.
          onDragStart();
        },
        onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
          if (drag?.pointerId !== e.pointerId) return;
          const t = fromFinger(e);
          setDrag({ pointerId: e.pointerId, position: t });
          onDragUpdate(t);
        },
        onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
          if (drag?.pointerId !== e.pointerId) return;
          setDrag(undefined);
          // Reports the last stored position, not the coordinates of the release. A cancelled
          // pointer shares this handler, so it ends the drag in the same way.
          onDragEnd(drag.position);
        },
      }
    : {};
  // If dragging stops being allowed midway, the cursor returns to the recorder's own position.
  const dragging = interactive && drag !== undefined;
  // Until the box has been measured its width is 0, and no bars are drawn.
  const bars =
    width > 0 && maxTime > 0
      ? indicatorBars(width, {
          maxTime,
          duration,
          cursor: dragging ? drag.position : position,
          marks,
          status,
          lastHighlight: highlight,
          isDragging: dragging,
        })
      : [];
  return (
    <div
      ref={box}
      className={styles.indicator}
      dir="ltr"
      data-testid="record-indicator"
      data-interactive={interactive}
      data-highlight={highlight}
      data-cursor={dragging ? drag.position : position}
      {...handlers}
      onPointerCancel={handlers.onPointerUp}
    >
      <svg width={width} height={height} aria-hidden="true">
        {bars.map((bar, i) => (
          <rect
            key={i}
            x={Math.min(bar.x0, bar.x1)}
            y={height / 2 - bar.width / 2}
            width={Math.abs(bar.x1 - bar.x0)}
            height={bar.width}
            fill={cssColor(bar.color)}
          />
        ))}
      </svg>
    </div>
  );
}
