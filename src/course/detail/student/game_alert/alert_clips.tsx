// The alert's two clip shapes as SVG clip paths, rebuilt from the clipped box's size whenever it lays out.
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The clip's outline for a box of w × h, as SVG shapes (their union is the visible part). */
export type ClipShape = (w: number, h: number) => ReactNode;

const OVAL_HEIGHT = 88.5;
const RECT_TOP = 43.5;
const CORNER = 8;

/** The rectangle from `top` down to h, its two lower corners rounded by r. */
export function roundedBottomRect(w: number, h: number, top: number, r: number): string {
  return `M0 ${top}H${w}V${h - r}A${r} ${r} 0 0 1 ${w - r} ${h}` + `H${r}A${r} ${r} 0 0 1 0 ${h - r}Z`;
}

/** The card: an oval 88.5 high over its top, joined to a rectangle rounded 8 below. */
export const ovalTopRoundRect: ClipShape = (w, h) => (
  <>
    <ellipse cx={w / 2} cy={OVAL_HEIGHT / 2} rx={w / 2} ry={OVAL_HEIGHT / 2} />
    <path d={roundedBottomRect(w, h, RECT_TOP, CORNER)} />
  </>
);

/** The dome: the upper half of the oval inscribed in w × 2h. */
export const halfOval: ClipShape = (w, h) => <ellipse cx={w / 2} cy={h} rx={w / 2} ry={h} />;

/**
 * A box clipped by `shape`. Both shapes are symmetric about the box's vertical centre line, so they read
 * the same right to left.
 */
export function ClippedBox({
  shape,
  className,
  style,
  children,
  testId,
}: {
  shape: ClipShape;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  testId?: string;
}) {
  // useId's colons and guillemets are not safe inside url(#…)
  const id = `clip${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const set = (w: number, h: number) =>
      setSize((old) => (old && old.w === w && old.h === h ? old : { w, h }));
    set(el.offsetWidth, el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => set(el.offsetWidth, el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      className={className}
      style={{ ...style, clipPath: size ? `url(#${id})` : undefined }}
      data-testid={testId}
      data-clip={id}
    >
      <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
        <clipPath id={id} clipPathUnits="userSpaceOnUse">
          {size && shape(size.w, size.h)}
        </clipPath>
      </svg>
      {children}
    </div>
  );
}
