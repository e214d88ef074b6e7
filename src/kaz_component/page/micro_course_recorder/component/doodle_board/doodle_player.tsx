import { useEffect, useRef, useState } from 'react';
import type { Segment } from '../../model';
import { DoodleCanvas } from './doodle_canvas';
import { PlayClock, visibleSegments } from './play_clock';
import styles from './doodle_board.module.css';

export interface DoodlePlayerProps {
  /** Play position (ms), reported in coarse steps. */
  currentTime: number;
  segments: Segment[];
}

/** Replays a slide's strokes at the play position, interpolating between position reports. */
export function DoodlePlayer({ currentTime, segments }: DoodlePlayerProps) {
  const clock = useRef<PlayClock | undefined>(undefined);
  clock.current ??= new PlayClock(currentTime);
  // Computed when first shown, so a paused player shows its position at once.
  const [visible, setVisible] = useState(() => visibleSegments(segments, currentTime));
  const strokes = useRef(segments);
  const reported = useRef(currentTime);

  // The stroke list first, then the position.
  useEffect(() => {
    if (strokes.current === segments) return;
    strokes.current = segments;
    setVisible(visibleSegments(segments, clock.current!.shownTime));
  }, [segments]);

  useEffect(() => {
    if (reported.current === currentTime) return;
    reported.current = currentTime;
    const c = clock.current!;
    let frame = 0;
    const step = (now: number) => {
      const t = c.tick(now);
      if (t !== undefined) setVisible(visibleSegments(strokes.current, t));
      if (c.running) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame((now) => {
      c.report(currentTime, now);
      step(now);
    });
    return () => cancelAnimationFrame(frame);
  }, [currentTime]);

  return (
    <div className={styles.board} data-testid="doodle-player">
      <DoodleCanvas segments={visible} />
    </div>
  );
}
