import {
  Children,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { BoxConstraints, FlowResult, Size } from './flow_layout';

export interface FlowViewProps {
  children: ReactNode;
  /** Lays the measured children out for the available width and direction. */
  layout: (sizes: Size[], constraints: BoxConstraints, rtl: boolean) => FlowResult;
  /** Clip children to the control when the layout overflowed. */
  clipOnOverflow: boolean;
  testId?: string;
}

function sizeOf(el: Element): Size {
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height };
}

/**
 * Measures each child as wide as it wants (up to the available width), asks `layout` where it goes and
 * places it there; children past the last shown line are hidden and take no taps.
 */
export function FlowView({ children, layout, clipOnOverflow, testId }: FlowViewProps) {
  const outer = useRef<HTMLDivElement>(null);
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const [result, setResult] = useState<{ flow: FlowResult; width: number } | undefined>(undefined);
  const items = Children.toArray(children);

  const relayout = useCallback(() => {
    const el = outer.current;
    if (!el) return;
    const width = el.clientWidth;
    const rtl = getComputedStyle(el).direction === 'rtl';
    const sizes = items.map((_, i) => {
      const cell = cells.current[i];
      return cell ? sizeOf(cell) : { width: 0, height: 0 };
    });
    const flow = layout(sizes, { maxWidth: width }, rtl);
    setResult((prev) =>
      prev && JSON.stringify(prev.flow) === JSON.stringify(flow) ? prev : { flow, width },
    );
    // `items` changes identity every render; the children's count and sizes are what matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layout, items.length]);

  useLayoutEffect(() => {
    relayout();
  });

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => relayout());
    if (outer.current) ro.observe(outer.current);
    for (const c of cells.current) if (c) ro.observe(c);
    return () => ro.disconnect();
  }, [relayout, items.length]);

  const flow = result?.flow;
  const inner: CSSProperties = {
    position: 'relative',
    inlineSize: flow ? flow.size.width : 0,
    blockSize: flow ? flow.size.height : 0,
    overflow: clipOnOverflow && flow?.hasVisualOverflow ? 'hidden' : 'visible',
  };
  return (
    <div ref={outer} data-testid={testId} style={{ inlineSize: '100%' }}>
      <div style={inner}>
        {items.map((child, i) => {
          const at = flow?.offsets[i];
          const cell: CSSProperties = {
            position: 'absolute',
            left: at?.x ?? 0,
            top: at?.y ?? 0,
            inlineSize: 'max-content',
            maxInlineSize: result?.width ?? '100%',
            visibility: at ? undefined : 'hidden',
            pointerEvents: at ? undefined : 'none',
          };
          return (
            <div
              key={i}
              ref={(el) => {
                cells.current[i] = el;
              }}
              style={cell}
              aria-hidden={at ? undefined : true}
              data-flow-line={flow ? flow.runIndex[i] : undefined}
            >
              {child}
            </div>
          );
        })}
      </div>
    </div>
  );
}
