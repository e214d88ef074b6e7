import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Canvas2d } from '../../../../../platform';
import type { Segment } from '../../model';
import { fitCanvas, useCanvasSize } from './doodle_canvas';
import { PlayClock, replayFrame } from './play_clock';
import { ReplayPainter } from './replay_painter';
import styles from './doodle_board.module.css';

export interface DoodlePlayerProps {
  /** Play position (ms), reported in coarse steps. */
  currentTime: number;
  segments: Segment[];
}

/** Replays a slide's strokes at the play position, interpolating between position reports. */
export function DoodlePlayer({ currentTime, segments }: DoodlePlayerProps) {
  const base = useRef<HTMLCanvasElement>(null);
  const top = useRef<HTMLCanvasElement>(null);
  const size = useCanvasSize(base);
  const clock = useRef<PlayClock | undefined>(undefined);
  clock.current ??= new PlayClock(currentTime);
  const painter = useRef<ReplayPainter | undefined>(undefined);
  painter.current ??= new ReplayPainter();
  const strokes = useRef(segments);
  const reported = useRef(currentTime);
  const contexts = useRef<{ base: Canvas2d; top: Canvas2d } | undefined>(undefined);
  const board = useRef<HTMLDivElement>(null);

  const paintAt = (t: number) => {
    const c = contexts.current;
    if (c) painter.current!.paint(c.base, c.top, strokes.current, t, replayFrame(strokes.current, t));
  };

  // A new size loses the pixels: both canvases are fitted and repainted in full at the shown time,
  // which also shows a paused player's position as soon as it is shown.
  useLayoutEffect(() => {
    if (!base.current || !top.current) return;
    const lower = fitCanvas(base.current, size);
    const upper = fitCanvas(top.current, size);
    contexts.current = lower.ctx && upper.ctx ? { base: lower.ctx, top: upper.ctx } : undefined;
    painter.current!.reset(lower.ratio);
    paintAt(clock.current!.shownTime);
  }, [size]);

  // The stroke list first, then the position.
  useLayoutEffect(() => {
    if (strokes.current === segments) return;
    strokes.current = segments;
    paintAt(clock.current!.shownTime);
  }, [segments]);

  // "moving" from the commit that brings a new position until its run has painted its last frame,
  // so a reader of the picture can wait for it
  useLayoutEffect(() => {
    if (reported.current !== currentTime) board.current?.setAttribute('data-state', 'moving');
  }, [currentTime]);

  useEffect(() => {
    if (reported.current === currentTime) return;
    reported.current = currentTime;
    const c = clock.current!;
    let frame = 0;
    const step = (now: number) => {
      const t = c.tick(now);
      if (t !== undefined) paintAt(t);
      if (c.running) frame = requestAnimationFrame(step);
      else board.current?.setAttribute('data-state', 'still');
    };
    frame = requestAnimationFrame((now) => {
      c.report(currentTime, now);
      step(now);
    });
    return () => cancelAnimationFrame(frame);
  }, [currentTime]);

  return (
    <div ref={board} className={styles.board} data-testid="doodle-player" data-state="still">
      <canvas ref={base} className={styles.canvas} aria-hidden="true" />
      <canvas ref={top} className={styles.canvas} aria-hidden="true" />
    </div>
  );
}
