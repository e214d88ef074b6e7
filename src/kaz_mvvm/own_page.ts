import type { PageClose } from '../platform';
import type { KazPageScopeValue } from '../lib_ui/lifecycle/page_scope';

const pages = new WeakMap<object, KazPageScopeValue>();
const layers = new WeakMap<object, number>();

/**
 * Names the page an owner belongs to: its waits are shown there, its questions asked over it, and
 * `closeOwnPage` closes it. Set by the page host (`KazMVVM`) for the view model it hosts, or by a view
 * that made the owner itself.
 */
export function showWaitsOn(owner: object, page: KazPageScopeValue, layerId?: number): void {
  pages.set(owner, page);
  if (layerId === undefined) layers.delete(owner);
  else layers.set(owner, layerId);
}

/** The layer of its page the owner is drawn in, if any: a back that closes it leaves the owner's work. */
export function layerOf(owner: object): number | undefined {
  return layers.get(owner);
}

/** The page named for an owner, if any. */
export function pageOf(owner: object): KazPageScopeValue | undefined {
  return pages.get(owner);
}

/**
 * Closes the owner's own page with `result` (or the promise of it, for a page left while its save runs);
 * nothing when no page was named for it or it has gone.
 */
export function closeOwnPage(owner: object, result?: PageClose): void {
  pages.get(owner)?.close(result);
}
