// Steps the people pickers take alike: timers that stop with the page, the search once typing pauses,
// and the chip box scrolled to its newest chip.
import type { RefObject } from 'react';
import { ViewModel } from '../../kaz_mvvm';

export const SEARCH_DELAY_MS = 600;
export const SCROLL_DELAY_MS = 10;
export const REBUILD_DELAY_MS = 160;

/** A picker page's state holder with its one-shot timers; none fires once the page is gone. */
export class PageTimers extends ViewModel {
  later(ms: number, action: () => void): void {
    this.setTimer(action, ms);
  }

  /** Resolves after `ms`, or never once the page is gone. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }
}

export interface TypedSearch<R> {
  /** The trimmed input as it is now. */
  typed: () => string;
  /** The text whose results are shown. */
  searched: string | null;
  clear: () => void;
  load: (text: string) => Promise<R>;
  onError: (e: unknown) => void;
  /** While a typed entry is being looked up its outcome wins over live results. */
  busy?: () => boolean;
  show: (text: string, found: R) => void;
}

/** Searches the typed text once typing pauses; a reply counts only while the text is still the same. */
export async function searchAfterPause<R>(page: PageTimers, s: TypedSearch<R>): Promise<void> {
  const text = s.typed();
  if (!text) {
    s.clear();
    return;
  }
  if (text === s.searched) return;
  await page.wait(SEARCH_DELAY_MS);
  if (s.typed() !== text) return;
  let found: R;
  try {
    found = await s.load(text);
  } catch (e) {
    s.onError(e);
    return;
  }
  if (page.disposed || s.busy?.() === true || s.typed() !== text) return;
  s.show(text, found);
}

/** Brings the newest chip into view once it is laid out. */
export function scrollToNewestTag(page: PageTimers, box: RefObject<HTMLDivElement | null>): void {
  page.later(SCROLL_DELAY_MS, () => {
    const el = box.current;
    if (el) el.scrollTop = el.scrollHeight;
  });
}
