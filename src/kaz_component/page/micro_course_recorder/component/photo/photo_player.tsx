/*
 * Lays the slides side by side in a scroller and keeps its position in step with the index prop. A
 * changed index animates the scroller to that page, while pointer, touch, wheel and arrow keys
 * mark the movement as the user's, so that the scroll handler reports the page reached. Refs carry
 * this state between events without re-rendering.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { S } from '../../../../../kaz_i18n';
import type { SlideItem } from '../../model';
import { SlideImage } from './slide_image';
import styles from './photo.module.css';

export const PAGE_ANIMATION_MS = 300;

export interface PhotoPlayerProps {
  index: number;
  slides: readonly SlideItem[];
  /** Hears a page the user swiped to; pages the program shows are not reported. */
  onChange: (index: number) => void;
}

/** The stage picture: one slide per page, swiped to the neighbours. */
export function PhotoPlayer({ index, slides, onChange }: PhotoPlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  const userScrolling = useRef(false);
  const animation = useRef(0);
  const animating = useRef(false);
  const latest = useRef(onChange);
  latest.current = onChange;

  // The first page shows at once.
  useEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = shown.current * el.clientWidth;
  }, []);

  useEffect(() => {
    const el = box.current;
    // The two are equal on the first run, and also when the parent hands back a page just reported
    // from a swipe, so neither starts an animation.
    if (!el || index === shown.current) return;
    shown.current = index;
    userScrolling.current = false;
    cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    const start = performance.now();
    animating.current = true;
    // Linear, as the page moves with the recording rather than with a finger.
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / PAGE_ANIMATION_MS);
      // From page 0 to page 2 with a width of 400, the target is 800, so after 150 ms t is 0.5 and
      // scrollLeft is 400.
      el.scrollLeft = from + (to - from) * t;
      if (t < 1) animation.current = requestAnimationFrame(step);
      else animating.current = false;
    };
    animation.current = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(animation.current);
      animating.current = false;
    };
  }, [index]);

  const onScroll = () => {
    const el = box.current;
    // Scroll events during the animation are ignored, otherwise passing page 1 on the way from 0
    // to 2 would change the shown page. A width of 0 would break the division below.
    if (!el || el.clientWidth === 0 || animating.current) return;
    // The page changes at the halfway point: with a width of 400, an offset of 199 is page 0 and
    // 200 is page 1.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page === shown.current || page < 0 || page >= slides.length) return;
    shown.current = page;
    if (userScrolling.current) latest.current(page);
  };
  // Stops a running animation where it stands, so it does not pull against the user. The mark
  // lasts until the index prop starts another move.
  const userStarts = () => {
    cancelAnimationFrame(animation.current);
    animating.current = false;
    userScrolling.current = true;
  };

  // The keys move like a swipe.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    const el = box.current;
    if (!step || !el) return;
    e.preventDefault();
    // Must come before the move, so that the resulting scroll event is reported as the user's.
    userStarts();
    el.scrollLeft += step * el.clientWidth;
  };

  return (
    <div
      ref={box}
      className={styles.player}
      dir="ltr"
      tabIndex={0}
      role="group"
      aria-label={S.current.doodle_slide_number(index + 1)}
      onKeyDown={onKeyDown}
      data-testid="photo-player"
      data-index={index}
      onScroll={onScroll}
      onPointerDown={userStarts}
      onTouchStart={userStarts}
      onWheel={userStarts}
    >
      {slides.map((slide, i) => (
        <div key={slide.uniqueId ?? i} className={styles.page} data-testid={`photo-page-${i}`}>
          <SlideImage slide={slide} fit="contain" />
        </div>
      ))}
    </div>
  );
}
