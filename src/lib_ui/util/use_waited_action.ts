import { useMemo, useReducer, useRef } from 'react';
import { controlPropsOf, WaitedAction, type WaitedActionOptions } from '../../kaz_convention';
import { readText, S } from '../../kaz_i18n';
import { askAgain } from '../dialog/ask_again_dialog';
import { useDisposeOnUnmount } from '../lifecycle/view_lifetime';
import { layerIsOpen, useLayer } from '../lifecycle/layer_stack';
import { usePageScope, type KazPageScopeValue } from '../lifecycle/page_scope';
import { pageContainer } from '../../platform';
import { KGShowLoading } from './kg_show_loading';

export interface UseWaitedActionOptions extends Omit<
  WaitedActionOptions,
  'onChange' | 'overlay' | 'holdPage'
> {
  /** Shows the wait as the kit's loading overlay over the page instead of on the control. */
  overlay?: boolean;
}

export interface WaitedActionHandle<T = unknown> {
  /** Starts the work unless one is out or the last tap was within the throttle; see `WaitedAction.run`. */
  run: WaitedAction<T>['run'];
  /** A start is out: the control takes no tap. */
  busy: boolean;
  /** The start has lasted past a moment: the control shows that it waits. */
  waiting: boolean;
  /** A change is out past its hold's bound: the page may be left while the work goes on. */
  pastBound: boolean;
  /** A `once` action went through: its control takes no tap while the page stays. */
  done: boolean;
  /** The last start's answer was lost: what it made may be on the platform, so nothing is discarded. */
  answerLost: boolean;
  /** The end of the change out now, for a page that leaves while it runs (see `WaitedAction.pending`). */
  pending: WaitedAction<T>['pending'];
  /** For the control's element: busy while the wait is shown, disabled while a start is out or done. */
  controlProps: { 'aria-busy'?: true; 'aria-disabled'?: true };
}

/** The kit's loading overlay as a waited action shows its wait: over the page `page` answers, when it has one. */
export function pageOverlay(
  page: () => KazPageScopeValue | undefined,
): NonNullable<WaitedActionOptions['overlay']> {
  return {
    show: () => {
      const scope = page();
      if (scope) void KGShowLoading.showSimpleCenterLoading(scope, { waited: true });
    },
    hide: () => {
      const scope = page();
      if (scope) KGShowLoading.hide(scope);
    },
    late: (party) => {
      const scope = page();
      if (!scope) return;
      if (party === 'app') KGShowLoading.markWaitLate(scope, () => S.current.waiting_for_app, { dim: true });
      else KGShowLoading.markWaitLate(scope, () => S.current.waiting_for_platform);
    },
  };
}

/** Holds the user's back on the page `page` answers while a change is out (see `pageContainer().holdBack`). */
export function pageHold(
  page: () => KazPageScopeValue | undefined,
): NonNullable<WaitedActionOptions['holdPage']> {
  return (onBack, onFree, onCovered) => {
    const id = page()?.pageId;
    return id === undefined ? undefined : pageContainer().holdBack(id, onBack, onFree, onCovered);
  };
}

/** Whether the page `page` answers is still open: an owner gone while it is (a row) has not been left. */
export function pageStillOpen(page: () => KazPageScopeValue | undefined): () => boolean {
  return () => {
    const id = page()?.pageId;
    return id !== undefined && pageContainer().hasPage(id);
  };
}

/** Whether the layer `layer` answers, if any, is still open: a sheet gone takes its work's owner with it. */
export function layerStillOpen(layer: () => number | undefined): () => boolean {
  return () => {
    const id = layer();
    return id === undefined || layerIsOpen(id);
  };
}

/**
 * The user's backs so far on the page `page` answers, or on the layer `layer` of it that owns the work: a
 * page gone with none since its change began closed itself (no leave), whatever backs went to its other
 * layers or to pages above it.
 */
export function userBacksOn(
  page: () => KazPageScopeValue | undefined,
  layer: () => number | undefined = () => undefined,
): () => number {
  return () => pageContainer().userBacksOn(page()?.pageId, layer());
}

/**
 * A waited action that lives as long as the view: a reply after the view has gone does nothing. A repeat
 * asks over the page, and a change holds it. Its options are read when used, so they may follow the
 * view's state.
 */
export function useWaitedAction<T = unknown>(options: UseWaitedActionOptions): WaitedActionHandle<T> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scope = usePageScope();
  const layerId = useLayer()?.id;
  const latest = useRef({ options, scope, layerId });
  latest.current = { options, scope, layerId };
  const action = useMemo(() => {
    const now = () => latest.current.options;
    const scope = () => latest.current.scope;
    const overlay = pageOverlay(scope);
    let shown = false;
    // one action for the view's life; each option is read when the action uses it
    return new WaitedAction<T>({
      failure: () => readText(now().failure),
      get ownFailure() {
        return now().ownFailure;
      },
      get kind() {
        return now().kind;
      },
      get hold() {
        return now().hold;
      },
      get once() {
        return now().once;
      },
      get repeat() {
        return now().repeat;
      },
      get asksOnLost() {
        return now().asksOnLost;
      },
      get lostWords() {
        return now().lostWords;
      },
      about: () => now().about?.(),
      get subject() {
        return now().subject;
      },
      get deletes() {
        return now().deletes;
      },
      get success() {
        return now().success;
      },
      get leftSuccess() {
        return now().leftSuccess;
      },
      get dropsWhenLeft() {
        return now().dropsWhenLeft;
      },
      get waitsFor() {
        return now().waitsFor;
      },
      get handOff() {
        return now().handOff;
      },
      askAgain: (repeat) => (now().askAgain ?? ((r) => askAgain(scope(), r)))(repeat),
      holdPage: pageHold(scope),
      pageOpen: pageStillOpen(scope),
      layerOpen: layerStillOpen(() => latest.current.layerId),
      userBacks: userBacksOn(scope, () => latest.current.layerId),
      onChange: redraw,
      overlay: {
        show: () => {
          if (!now().overlay) return;
          shown = true;
          overlay.show();
        },
        hide: () => {
          if (shown) overlay.hide();
          shown = false;
        },
        late: (party) => {
          if (shown) overlay.late?.(party);
        },
      },
    });
  }, []);
  useDisposeOnUnmount(() => action.dispose());
  // read when asked: a handler that runs before the view has drawn again (a back right after the answer)
  // sees the action as it is, not as it was drawn
  return {
    run: (...args) => action.run(...args),
    get busy() {
      return action.busy;
    },
    get waiting() {
      return action.waiting;
    },
    get pastBound() {
      return action.pastBound;
    },
    get done() {
      return action.done;
    },
    get answerLost() {
      return action.answerLost;
    },
    get pending() {
      return action.pending;
    },
    controlProps: controlPropsOf(action),
  };
}
