// A page whose layers only count: how often a waited action's loading overlay was put up and taken down.
import type { KazLayer, KazNavigator, KazPageScopeValue } from '../../lib_ui/lifecycle/page_scope';

export interface OverlayPage {
  readonly page: KazPageScopeValue;
  /** Layers pushed and layers closed so far. */
  readonly counts: { shown: number; hidden: number };
}

export function overlayPage(): OverlayPage {
  const counts = { shown: 0, hidden: 0 };
  const navigator: KazNavigator = {
    push(content) {
      counts.shown++;
      return new Promise((resolve) => {
        let closed = false;
        const layer: KazLayer = {
          id: counts.shown,
          get closed() {
            return closed;
          },
          close(result) {
            if (closed) return false;
            closed = true;
            counts.hidden++;
            resolve(result);
            return true;
          },
        };
        if (typeof content === 'function') content(layer);
      });
    },
    canPop: () => false,
    pop: () => false,
  };
  return { page: { close: () => {}, navigator }, counts };
}
