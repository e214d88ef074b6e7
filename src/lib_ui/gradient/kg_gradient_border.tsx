import { useEffect, useId, useState, type ReactNode } from 'react';
import { cssColor, type ArgbColor } from '../style/hex_color';

/** The gradient's line: from the middle of the left edge to the middle of the right, turned about the centre. */
export function gradientLine(
  w: number,
  h: number,
  progress: number,
): { x1: number; y1: number; x2: number; y2: number } {
  const a = progress * 2 * Math.PI;
  const cx = w / 2;
  const cy = h / 2;
  const dx = (Math.cos(a) * w) / 2;
  const dy = (Math.sin(a) * w) / 2;
  return { x1: cx - dx, y1: cy - dy, x2: cx + dx, y2: cy + dy };
}

/**
 * Paints the rounded border of a box with a linear gradient turned by `progress` of a full circle; the
 * line is centred on the edge. With `periodS` above 0 the gradient goes on turning, a full circle per
 * period, by the SVG's own animation: no script runs per frame.
 */
export function KGGradientBoundPainter({
  colors,
  progress,
  strokeWidth,
  radius = 8,
  width,
  height,
  periodS = 0,
}: {
  colors: readonly ArgbColor[];
  progress: number;
  strokeWidth: number;
  radius?: number;
  width: number;
  height: number;
  periodS?: number;
}) {
  const id = useId();
  const line = gradientLine(width, height, 0);
  const cx = width / 2;
  const cy = height / 2;
  const turn = progress * 360;
  return (
    <svg
      width={width}
      height={height}
      style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
      aria-hidden="true"
      data-testid="gradient-border"
    >
      <defs>
        <linearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          {...line}
          gradientTransform={`rotate(${turn} ${cx} ${cy})`}
        >
          {colors.map((c, i) => (
            <stop key={i} offset={colors.length > 1 ? i / (colors.length - 1) : 0} stopColor={cssColor(c)} />
          ))}
          {periodS > 0 && (
            <animateTransform
              attributeName="gradientTransform"
              type="rotate"
              from={`${turn} ${cx} ${cy}`}
              to={`${turn + 360} ${cx} ${cy}`}
              dur={`${periodS}s`}
              repeatCount="indefinite"
            />
          )}
        </linearGradient>
      </defs>
      <rect
        x={0}
        y={0}
        width={width}
        height={height}
        rx={radius}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={strokeWidth}
      />
    </svg>
  );
}

/** A rounded border stroked with a gradient that turns once every `duration` seconds (0: still). */
export function KGGradientBorderWidget({
  strokeWidth,
  duration,
  colors,
  children,
  radius = 8,
}: {
  strokeWidth: number;
  duration: number;
  colors: readonly ArgbColor[];
  children: ReactNode;
  radius?: number;
}) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (!box) return;
    const measure = () => setSize({ width: box.offsetWidth, height: box.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(box);
    return () => ro.disconnect();
  }, [box]);
  return (
    <div ref={setBox} style={{ position: 'relative', borderRadius: radius }}>
      {size.width > 0 && (
        <KGGradientBoundPainter
          colors={colors}
          progress={0}
          strokeWidth={strokeWidth}
          radius={radius}
          width={size.width}
          height={size.height}
          periodS={Math.max(0, duration)}
        />
      )}
      {children}
    </div>
  );
}
