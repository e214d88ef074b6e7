// One segment of the planet path: a 20-wide road with a dashed centre line, clipped to its box and
// mirrored right to left. A segment draws again only when its corner or its box changes.
import { createContext, memo, useContext, useLayoutEffect, useState, type RefObject } from 'react';
import { dashArray, DASH_WIDTH, PATH_WIDTH, segmentContours, type PathCorner } from './planet_positions';
import styles from './planet.module.css';

const ROAD = '#0B2582';
const DASH = '#154AC0';

/** Every segment's box: 62.5 high, kept 54 clear of both list edges. */
export const PATH_BOX_HEIGHT = 62.5;
export const PATH_LIST_INSET = 54;

// All segments of a list share one width, measured once on the list rather than by each segment on
// mount: a read per segment forced a layout and a second render for every row scrolled in.
const PathBoxWidth = createContext(0);

/** The segments' width for the list `list`, followed as the list resizes. */
export function usePathBoxWidth(list: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const set = (w: number) => setWidth(Math.max(0, w - 2 * PATH_LIST_INSET));
    set(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => set(entry.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, [list]);
  return width;
}

export const PathBoxWidthProvider = PathBoxWidth.Provider;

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

/** Fills its box, placed by `className`; the box's width comes from the list it sits in. */
export function PlanetElementPath({ corner, className }: { corner: PathCorner; className?: string }) {
  const w = useContext(PathBoxWidth);
  return (
    <div className={`${styles.path} ${className ?? ''}`} data-testid="planet-path" data-corner={corner}>
      {w > 0 && <Segment corner={corner} w={w} h={PATH_BOX_HEIGHT} />}
    </div>
  );
}
