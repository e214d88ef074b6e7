import { Children, isValidElement, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { layoutWrap, type WrapChildSize, type WrapLayout } from './wrap_layout';

export interface CustomWrapProps {
  children: ReactNode;
  /** Vertical gap between runs. */
  runSpacing?: number;
  /** Mirrors the runs; by default the direction the wrap inherits. */
  rtl?: boolean;
  minHeight?: number;
  maxHeight?: number;
  className?: string;
}

function sameSizes(a: readonly WrapChildSize[], b: readonly WrapChildSize[]): boolean {
  return a.length === b.length && a.every((s, i) => s.width === b[i].width && s.height === b[i].height);
}

/**
 * The tag set's wrap: children measured by the browser and placed by `layoutWrap`, so the
 * runs break, centre and clip exactly as the layout rules say.
 */
export function CustomWrap({
  children,
  runSpacing = 0,
  rtl,
  minHeight = 0,
  maxHeight = Infinity,
  className,
}: CustomWrapProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const cellRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [maxWidth, setMaxWidth] = useState(0);
  const [sizes, setSizes] = useState<WrapChildSize[]>([]);
  const [inheritedRtl, setInheritedRtl] = useState(false);
  const items = Children.toArray(children);
  const count = items.length;
  // A child replaced under the same count is a new element: it must be measured and observed too.
  const keys = items.map((c, i) => (isValidElement(c) && c.key != null ? c.key : i)).join('\u0000');

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const measure = () => {
      setMaxWidth(host.clientWidth);
      setInheritedRtl(getComputedStyle(host).direction === 'rtl');
      const next = cellRefs.current.slice(0, count).map((el) => ({
        width: el?.offsetWidth ?? 0,
        height: el?.offsetHeight ?? 0,
      }));
      setSizes((prev) => (sameSizes(prev, next) ? prev : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(host);
    for (const el of cellRefs.current.slice(0, count)) if (el) ro.observe(el);
    return () => ro.disconnect();
  }, [count, keys]);

  const layout: WrapLayout | null =
    sizes.length === count
      ? layoutWrap(sizes, { minWidth: 0, maxWidth, minHeight, maxHeight }, runSpacing, rtl ?? inheritedRtl)
      : null;

  return (
    <div ref={hostRef} className={className} style={{ width: '100%' }}>
      <div
        data-overflow={layout?.hasVisualOverflow ? 'true' : undefined}
        style={{
          position: 'relative',
          width: layout?.width,
          height: layout?.height,
          marginInlineStart: 0,
          marginInlineEnd: 'auto',
          overflow: layout?.hasVisualOverflow ? 'hidden' : 'visible',
        }}
      >
        {items.map((child, i) => {
          const at = layout?.children[i];
          return (
            <div
              key={isValidElement(child) && child.key != null ? child.key : i}
              ref={(el) => {
                cellRefs.current[i] = el;
              }}
              style={{
                position: 'absolute',
                left: at?.x ?? 0,
                top: at?.y ?? 0,
                width: 'max-content',
                maxWidth: maxWidth || undefined,
                visibility: at ? 'visible' : 'hidden',
              }}
            >
              {child}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The wrap's render box: the layout pass on measured sizes, usable without React. */
export const CustomRenderWrap = layoutWrap;
