// The live strip's tap: the host's live screen, handed over once per tap.
import { taken } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { LiveStartNativePage } from '../../../../kaz_router';
import { useWaitedAction, type WaitedActionHandle } from '../../../../lib_ui';

/**
 * The controlProps come from the same waited action that onTap runs, so both belong on one
 * control.
 */
export function useLiveEntry(liveId: string | null): {
  onTap: () => void;
  controlProps: WaitedActionHandle['controlProps'];
} {
  const entering = useWaitedAction({ failure: () => S.current.page_open_failed, kind: 'read' });
  return {
    onTap: () => {
      // A null or empty id makes the tap do nothing: no action starts, so no failure is told
      // either.
      if (liveId)
        void entering.run(() => {
          LiveStartNativePage.open(liveId);
          return taken();
        });
    },
    controlProps: entering.controlProps,
  };
}
