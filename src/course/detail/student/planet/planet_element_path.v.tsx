// One segment of the planet path: a 20-wide road with a dashed centre line, clipped to its box and
// mirrored right to left. A segment draws again only when its corner or its box changes.
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { dashArray, DASH_WIDTH, PATH_WIDTH, segmentContours, type PathCorner } from './planet_positions';
import styles from './planet.module.css';

const ROAD = '#0B2582';
const DASH = '#154AC0';

const Segment = memo(function Segment({ corner, w, h }: { corner: PathCorner; w: number; h: number }) {
  const contours = segmentContours(corner, w, h);
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} className={styles.pathSvg} aria-hidden="true">
      {contours.map((c, i) => (
        <path key={`r${i}`} d={c.d} fill="none" stroke={ROAD} strokeWidth={PATH_WIDTH} />
      ))}
      {contours.map((c, i) => (
        <path
          key={`d${i}`}
          d={c.d}
          fill="none"
          stroke={DASH}
          strokeOpacity={0.6}
          strokeWidth={DASH_WIDTH}
          strokeDasharray={dashArray(c.length).join(' ')}
        />
      ))}
    </svg>
  );
});

/** Fills its box, which the planet views always bound. */
export function PlanetElementPath({ corner, className }: { corner: PathCorner; className?: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      setSize((old) => (old && old.w === w && old.h === h ? old : { w, h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      className={`${styles.path} ${className ?? ''}`}
      data-testid="planet-path"
      data-corner={corner}
    >
      {size && size.w > 0 && size.h > 0 && <Segment corner={corner} w={size.w} h={size.h} />}
    </div>
  );
}
