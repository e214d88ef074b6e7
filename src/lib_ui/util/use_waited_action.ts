import { useMemo, useReducer, useRef } from 'react';
import { WaitedAction, type WaitedActionOptions } from '../../kaz_convention';
import { readText } from '../../kaz_i18n';
import { askAgain } from '../dialog/ask_again_dialog';
import { useDisposeOnUnmount } from '../lifecycle/view_lifetime';
import { usePageScope, type KazPageScopeValue } from '../lifecycle/page_scope';
import { KGShowLoading } from './kg_show_loading';

export interface UseWaitedActionOptions extends Omit<WaitedActionOptions, 'onChange' | 'overlay'> {
  /** Shows the wait as the kit's loading overlay over the page instead of on the control. */
  overlay?: boolean;
}

export interface WaitedActionHandle {
  /** Starts the work unless one is out or the last tap was within the throttle; see `WaitedAction.run`. */
  run: WaitedAction['run'];
  /** A start is out: the control takes no tap. */
  busy: boolean;
  /** The start has lasted past a moment: the control shows that it waits. */
  waiting: boolean;
  /** A `once` action went through: its control takes no tap while the page stays. */
  done: boolean;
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
      if (scope) void KGShowLoading.showSimpleCenterLoading(scope);
    },
    hide: () => {
      const scope = page();
      if (scope) KGShowLoading.hide(scope);
    },
  };
}

/**
 * A waited action that lives as long as the view: a reply after the view has gone does nothing. A repeat
 * asks over the page.
 */
export function useWaitedAction(options: UseWaitedActionOptions): WaitedActionHandle {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scope = usePageScope();
  const latest = useRef({ options, scope });
  latest.current = { options, scope };
  const action = useMemo(
    () =>
      new WaitedAction({
        askAgain: (repeat) => askAgain(latest.current.scope, repeat),
        ...options,
        failure: () => readText(latest.current.options.failure),
        onChange: redraw,
        overlay: options.overlay ? pageOverlay(() => latest.current.scope) : undefined,
      }),
    // One action for the view's life; its texts and scope are read when used.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useDisposeOnUnmount(() => action.dispose());
  return {
    run: (...args) => action.run(...args),
    busy: action.busy,
    waiting: action.waiting,
    done: action.done,
    controlProps: {
      'aria-busy': action.waiting || undefined,
      'aria-disabled': action.busy || action.done || undefined,
    },
  };
}
