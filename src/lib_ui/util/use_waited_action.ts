import { useEffect, useMemo, useReducer, useRef } from 'react';
import {
  WaitedAction,
  type WaitedRepeat,
  type WaitedReply,
  type WaitedRunOptions,
} from '../../kaz_convention';
import type { LocaleText } from '../../kaz_i18n';
import { askAgain } from '../dialog/ask_again_dialog';
import { useDisposeOnUnmount } from '../lifecycle/view_lifetime';
import { usePageScope } from '../lifecycle/page_scope';
import { KGShowLoading } from './kg_show_loading';

export interface UseWaitedActionOptions {
  /** The catalog text told for a failure with no words of the server's own. */
  failure: LocaleText;
  /** Shows the wait as the kit's loading overlay over the page instead of on the control. */
  overlay?: boolean;
  /** The work makes a record or sends something: after its answer was lost, the next tap asks first. */
  repeat?: WaitedRepeat;
}

export interface WaitedActionHandle {
  /** Starts the work unless one is out or the last tap was within the throttle; see `WaitedAction.run`. */
  run(work: () => Promise<WaitedReply> | WaitedReply, options?: WaitedRunOptions): Promise<boolean>;
  /** A start is out: the control takes no tap. */
  busy: boolean;
  /** The start has lasted past a moment: the control shows that it waits. */
  waiting: boolean;
  /** For the control's element: busy while the wait is shown, disabled while a start is out. */
  controlProps: { 'aria-busy'?: true; 'aria-disabled'?: true };
}

/** A waited action that lives as long as the view: a reply after the view has gone does nothing. */
export function useWaitedAction({
  failure,
  overlay = false,
  repeat,
}: UseWaitedActionOptions): WaitedActionHandle {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scope = usePageScope();
  const latest = useRef({ failure, scope });
  latest.current = { failure, scope };
  const action = useMemo(
    () =>
      new WaitedAction({
        failure: () => {
          const text = latest.current.failure;
          return typeof text === 'function' ? text() : text;
        },
        onChange: redraw,
        overlay: overlay
          ? {
              show: () => void KGShowLoading.showSimpleCenterLoading(latest.current.scope),
              hide: () => KGShowLoading.hide(latest.current.scope),
            }
          : undefined,
        repeat,
        askAgain: (r) => askAgain(latest.current.scope, r),
      }),
    // One action for the view's life; its texts and scope are read when used.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useDisposeOnUnmount(() => action.dispose());
  return {
    run: (work, options) => action.run(work, options),
    busy: action.busy,
    waiting: action.waiting,
    controlProps: {
      'aria-busy': action.waiting || undefined,
      'aria-disabled': action.busy || undefined,
    },
  };
}

/** The kit's loading overlay over the page while `waiting` holds: a view model's waited action shown so. */
export function useWaitingOverlay(waiting: boolean): void {
  const scope = usePageScope();
  useEffect(() => {
    if (!waiting) return;
    void KGShowLoading.showSimpleCenterLoading(scope);
    return () => KGShowLoading.hide(scope);
  }, [waiting, scope]);
}
