import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Where focus goes in a page that has just come to the top: its title, else its first control, else the page. */
export function pageFocusTarget(page: HTMLElement): HTMLElement {
  const title = page.querySelector<HTMLElement>('h1');
  if (title) {
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    return title;
  }
  return page.querySelector<HTMLElement>(FOCUSABLE) ?? page;
}

/** Marks what the page stack focuses, whose ring follows the keyboard's use (see the page stack's styles). */
export const PAGE_FOCUS_ATTRIBUTE = 'data-kaz-page-focus';

/**
 * Focuses `el` for the page stack. Chromium rings a control focused by script as if by the keyboard
 * (always before the document has seen a pointer): the mark lets the ring wait for a key, and goes when
 * focus leaves. An element that does not take focus (the body, the opener of a page the host opened)
 * gets neither: its blur would never come, and each visit would leave one more listener on it.
 */
function placeFocus(el: HTMLElement): void {
  el.setAttribute(PAGE_FOCUS_ATTRIBUTE, '');
  el.focus({ preventScroll: true });
  // The body is where focus is when nothing has it: there, focus has landed nowhere.
  if (el === document.body || document.activeElement !== el) {
    el.removeAttribute(PAGE_FOCUS_ATTRIBUTE);
    return;
  }
  el.addEventListener('blur', () => el.removeAttribute(PAGE_FOCUS_ATTRIBUTE), { once: true });
}

function canTakeFocus(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && !el.closest('[inert]');
}

/**
 * Until the page's heading is in, follows what mounts in `section` (its area file or its own chunk
 * may load after the page opened) and moves focus on to the heading, or to the first control while
 * there is none, as long as focus is still where this put it. Returns the stop.
 */
function focusWhenMounted(section: HTMLElement, placed: Element | null): () => void {
  if (section.querySelector('h1')) return () => {};
  const observer = new MutationObserver(() => {
    const active = document.activeElement;
    // The user or the page itself has moved focus: it is theirs now.
    if (active !== placed && active !== null && active !== document.body) {
      observer.disconnect();
      return;
    }
    const target = pageFocusTarget(section);
    if (target !== placed) {
      placeFocus(target);
      placed = target;
    }
    if (target.tagName === 'H1') observer.disconnect();
  });
  observer.observe(section, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Keyboard and screen-reader users follow the page stack: a page that opens takes focus, on its
 * heading even when its content mounts after the page opened, and when it closes focus goes back to
 * the control that had it when the page opened (the launcher, a row, a button of the page below), or
 * into the page now on top when that control is gone.
 */
export function usePageFocus(
  pageIds: readonly string[],
  sections: RefObject<Map<string, HTMLElement>>,
): void {
  const openers = useRef(new Map<string, Element | null>());
  const previous = useRef<readonly string[]>([]);
  const stopFollowing = useRef(() => {});
  const topId = pageIds.at(-1);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = pageIds;
    const prevTop = before.at(-1);
    if (topId === prevTop) return;
    stopFollowing.current();
    stopFollowing.current = () => {};
    const open = new Set(pageIds);
    let target: HTMLElement | undefined;
    const opened = topId !== undefined && !before.includes(topId);
    if (opened) {
      // A new page: a replacement hands the replaced page's opener on.
      const replaced = prevTop !== undefined && !open.has(prevTop);
      openers.current.set(topId, replaced ? (openers.current.get(prevTop) ?? null) : document.activeElement);
    } else if (prevTop !== undefined) {
      const opener = openers.current.get(prevTop) ?? null;
      if (canTakeFocus(opener)) target = opener;
    }
    for (const id of openers.current.keys()) if (!open.has(id)) openers.current.delete(id);
    const section = topId === undefined ? undefined : sections.current.get(topId);
    target ??= section && pageFocusTarget(section);
    if (target) placeFocus(target);
    if (opened && section) stopFollowing.current = focusWhenMounted(section, document.activeElement);
  }, [pageIds, sections, topId]);
  useEffect(() => () => stopFollowing.current(), []);
}
