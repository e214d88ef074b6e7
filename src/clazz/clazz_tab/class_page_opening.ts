import { Channel } from '../../kaz_channel';
import { S } from '../../kaz_i18n';
import { useWaitedAction } from '../../lib_ui';

/**
 * A class row's page in the host's web view: nothing for a class without an address; one open until the
 * host answers, a refusal told.
 */
export function useClassPageOpening() {
  const opening = useWaitedAction({
    failure: () => S.current.action_not_possible_now,
    change: false,
  });
  return {
    open: (shareUrl: string) => {
      if (shareUrl !== '') void opening.run(() => Channel.getInstance().openNativeWebView(shareUrl));
    },
    controlProps: opening.controlProps,
  };
}
