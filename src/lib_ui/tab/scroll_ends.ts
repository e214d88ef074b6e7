// Which ends of a scrolling tab bar have tabs beyond them: the bars fade out at such an end, so a cut
// last tab reads as more to come.
import { useEffect, useState, type RefObject } from 'react';
import styles from './scroll_ends.module.css';

/**
 * The class that draws those fades on a bar carrying `data-more-start` / `data-more-end`: the bar's colour
 * as the custom property `--tab-fade` (white when it names none) fading to nothing over the tabs.
 */
export const SCROLL_END_FADES = styles.fades;

/** Which ends of a scrolling bar have tabs beyond them, kept current as it scrolls or resizes. */
export function useScrollEnds(bar: RefObject<HTMLDivElement | null>, on: boolean, tabsKey: string) {
  const [ends, setEnds] = useState({ start: false, end: false });
  useEffect(() => {
    const el = bar.current;
    if (!on || !el) return;
    const update = () => {
      // right to left, the offset runs from 0 at the start to negative values
      const offset = Math.abs(el.scrollLeft);
      const start = offset > 1;
      const end = el.scrollWidth - el.clientWidth - offset > 1;
      setEnds((e) => (e.start === start && e.end === end ? e : { start, end }));
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(el);
    for (const tab of el.children) observer?.observe(tab);
    return () => {
      el.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [bar, on, tabsKey]);
  return on ? ends : { start: false, end: false };
}
