/**
 * The page's way back under the point (its app bar's arrow, marked `data-kaz-back`), outside `cover`: a
 * layer that takes every tap over a page still hands that one on, so the page can always be left.
 */
export function wayBackAt(x: number, y: number, cover: Element): HTMLElement | undefined {
  for (const el of document.elementsFromPoint?.(x, y) ?? []) {
    if (cover.contains(el)) continue;
    const back = el.closest<HTMLElement>('[data-kaz-back]');
    if (back) return back;
  }
  return undefined;
}
