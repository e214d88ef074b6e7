import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { measureAfterLayout } from '../lifecycle/after_layout';

/**
 * The whole-pixel font size at which a line measured `width` px wide at `size` fits `room`: a line's
 * width grows with its font size, so one measurement gives it, where stepping down a pixel at a time
 * laid the page out once per step. Below `size` whenever it overflows, never below `minSize`; `size`
 * when it fits or there is no room to measure.
 */
export function fittedFontSize(width: number, room: number, size: number, minSize: number): number {
  if (room <= 0 || width <= room || size <= minSize) return size;
  return Math.max(minSize, Math.min(size - 1, Math.floor((size * room) / width)));
}

/** One line of text at `maxSize`, made smaller down to `minSize` (whole pixels) until it fits its box. */
export function FitText({
  text,
  maxSize,
  minSize,
  style,
}: {
  text: string;
  maxSize: number;
  minSize: number;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxSize);
  useLayoutEffect(() => setSize(maxSize), [text, maxSize]);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    // measured with the other views of the frame, so that a list of them lays the page out once;
    // a size the rounding still left too wide is measured once more
    return measureAfterLayout(() => {
      const next = fittedFontSize(el.scrollWidth, box.clientWidth, size, minSize);
      return next === size ? undefined : () => setSize(next);
    });
  }, [size, minSize, text]);
  return (
    <span ref={ref} style={{ ...style, fontSize: size, whiteSpace: 'nowrap' }}>
      <bdi>{text}</bdi>
    </span>
  );
}
