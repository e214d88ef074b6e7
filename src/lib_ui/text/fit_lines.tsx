import { useLayoutEffect, useRef, type RefObject } from 'react';
import { measureAfterLayout } from '../lifecycle/after_layout';
import { useWindowSize } from '../scaffold/use_window_size';
import { KazTheme } from '../style/theme_provider';
import styles from './fit_lines.module.css';

/** Whether a text clamped to its lines cuts a word or needs more lines than it is given. */
export const textOverflows = (text: HTMLElement): boolean =>
  text.scrollWidth > text.clientWidth + 0.5 || text.scrollHeight > text.clientHeight + 0.5;

/**
 * The smallest size a fitted text goes down to: `smallest` at text scale 1, growing with the host's
 * scale at the damped rate the kit's text buttons grow by, so that a large scale still reads larger.
 */
export const smallestFittedSize = (smallest: number, textScale: number): number =>
  smallest * (1 + (textScale - 1) * 0.6);

export interface LineFit {
  /** The most lines the text takes. */
  lines: number;
  /** The smallest font size at text scale 1, in px. */
  smallest: number;
}

/**
 * Fits `label` (inside `box`, whose own font size is `own` px) on one line, else on up to `lines`, at
 * that size; only where a word is still cut (or the text runs past its last line) is the font of `box`
 * made smaller, a pixel at a time, down to `smallestFittedSize` of `smallest`, and where even that
 * cuts one, down to `smallest` itself. Labels side by side keep the design's size unless a word of
 * theirs does not fit.
 */
export function fitLines(
  box: HTMLElement,
  label: HTMLElement,
  own: number,
  { lines, smallest }: LineFit,
  textScale: number,
): void {
  box.style.fontSize = '';
  for (let n = 1; n <= lines; n++) {
    label.style.setProperty('-webkit-line-clamp', String(n));
    if (!textOverflows(label)) return;
  }
  const fitsDownTo = (floor: number) => {
    let size = own;
    box.style.fontSize = '';
    while (size > floor && textOverflows(label)) {
      size = Math.max(floor, size - 1);
      box.style.fontSize = `${size}px`;
    }
    return !textOverflows(label);
  };
  const scaledFloor = Math.min(own, smallestFittedSize(smallest, textScale));
  if (!fitsDownTo(scaledFloor) && scaledFloor > smallest) fitsDownTo(Math.min(own, smallest));
}

/**
 * `fitLines` for a label of a view, after the page's layout; fitted again when its text, the host's
 * text scale or the window's width changes.
 */
export function useFittedLines(
  box: RefObject<HTMLElement | null>,
  text: RefObject<HTMLElement | null>,
  shown: string,
  fit: LineFit,
): void {
  const scale = KazTheme.useTextScale();
  const { width } = useWindowSize();
  const { lines, smallest } = fit;
  useLayoutEffect(
    () =>
      // measured with the other views of the frame; the steps are laid out there, before it is painted
      measureAfterLayout(() => {
        // read here: a label's effect runs before the control around it has its ref
        const sized = box.current;
        const label = text.current;
        if (!sized || !label) return undefined;
        sized.style.fontSize = '';
        const own = parseFloat(getComputedStyle(sized).fontSize);
        if (own > 0) fitLines(sized, label, own, { lines, smallest }, scale);
        return undefined;
      }),
    [box, text, shown, lines, smallest, scale, width],
  );
}

/**
 * A control's label fitted by `useFittedLines`: words whole on up to `fit.lines` lines, the font of
 * `box` (the control, whose other texts then follow it) made smaller where that keeps them whole; cut
 * at its end only where even the smallest size cannot. `alongside` is the other text of the control
 * the label shares its width with.
 */
export function FittedLabel({
  text,
  box,
  fit,
  className,
  alongside = '',
}: {
  text: string;
  box: RefObject<HTMLElement | null>;
  fit: LineFit;
  className?: string;
  alongside?: string;
}) {
  const label = useRef<HTMLSpanElement>(null);
  useFittedLines(box, label, `${text}\n${alongside}`, fit);
  return (
    <span
      ref={label}
      className={className ? `${styles.label} ${className}` : styles.label}
      style={{ WebkitLineClamp: fit.lines }}
      dir="auto"
    >
      {text}
    </span>
  );
}
