/**
 * What is drawn under the point, top first, inert parts too: the page under a wait's overlay and the layers
 * below the top one are inert, which hides them from the hit test, yet they are drawn there.
 */
function drawnAt(x: number, y: number, cover: Element): Element[] {
  const lifted = [...document.querySelectorAll<HTMLElement>('[inert]')].filter((el) => !el.contains(cover));
  for (const el of lifted) el.removeAttribute('inert');
  try {
    return document.elementsFromPoint?.(x, y) ?? [];
  } finally {
    for (const el of lifted) el.setAttribute('inert', '');
  }
}

/**
 * The page's way back (its app bar's arrow, marked `data-kaz-back`) right under the point, outside `cover`:
 * a layer that takes every tap over a page still hands that one on, so the page can always be left. Only
 * when the first thing drawn under the point is the arrow: a tap on another layer at the arrow's spot (a
 * sheet's barrier) is that layer's. A cover that hands the arrow on as well (`data-kaz-back-through`) is
 * no layer between.
 */
export function wayBackAt(x: number, y: number, cover: Element): HTMLElement | undefined {
  const under = drawnAt(x, y, cover).find(
    (el) => !cover.contains(el) && !el.closest('[data-kaz-back-through]'),
  );
  return under?.closest<HTMLElement>('[data-kaz-back]') ?? undefined;
}
