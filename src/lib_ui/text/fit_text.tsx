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

/** What a line's width at a given size depends on besides its text. */
const fontOf = (el: HTMLElement) => {
  const cs = getComputedStyle(el);
  return `${cs.fontFamily}|${cs.fontWeight}|${cs.fontStyle}|${cs.fontStretch}|${cs.letterSpacing}|${cs.textTransform}`;
};

/**
 * The size each text last fitted at, with the box and font it fitted: a list that draws the same
 * texts again as rows come and go starts them at that size, where starting at the largest laid every
 * new row out twice and drew its text again.
 */
const lastFit = new Map<string, { room: number; font: string; size: number }>();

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
  const key = `${maxSize}/${minSize}/${text}`;
  const [size, setSize] = useState(() => lastFit.get(key)?.size ?? maxSize);
  // whether `size` is a size fitted before, still to be checked against this box and font
  const guessed = useRef(size !== maxSize);
  useLayoutEffect(() => {
    const next = lastFit.get(key)?.size ?? maxSize;
    guessed.current = next !== maxSize;
    setSize(next);
  }, [key, maxSize]);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    // measured with the other views of the frame, so that a list of them lays the page out once;
    // a size the rounding still left too wide is measured once more
    return measureAfterLayout(() => {
      const room = box.clientWidth;
      const font = fontOf(el);
      if (guessed.current) {
        guessed.current = false;
        const fit = lastFit.get(key);
        // fitted in another box or font: fitted again from the largest size
        if (fit?.size !== size || fit.room !== room || fit.font !== font) return () => setSize(maxSize);
        return undefined;
      }
      const next = fittedFontSize(el.scrollWidth, room, size, minSize);
      if (next === size && room > 0) {
        // texts by the thousand (names) are not kept for ever
        if (lastFit.size >= 1000) lastFit.clear();
        lastFit.set(key, { room, font, size });
      }
      return next === size ? undefined : () => setSize(next);
    });
  }, [size, minSize, maxSize, key]);
  return (
    <span ref={ref} style={{ ...style, fontSize: size, whiteSpace: 'nowrap' }}>
      <bdi>{text}</bdi>
    </span>
  );
}
