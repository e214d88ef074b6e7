// The live strip's tap: the host's live screen, one at a time, a refusal told.
import { hostTook } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { LiveStartNativePage } from '../../../../kaz_router';
import { useWaitedAction, type WaitedActionHandle } from '../../../../lib_ui';

export function useLiveEntry(liveId: string | null): {
  onTap: () => void;
  controlProps: WaitedActionHandle['controlProps'];
} {
  const entering = useWaitedAction({ failure: () => S.current.page_open_failed, kind: 'read' });
  return {
    onTap: () => {
      // the live screen answers when the user leaves it: the strip is free again once the page is back
      if (liveId)
        void entering.run(async () => hostTook(LiveStartNativePage.open(liveId)), {
          screen: true,
        });
    },
    controlProps: entering.controlProps,
  };
}
