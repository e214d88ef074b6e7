import { Channel } from '../../kaz_channel';
import { hostTook } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { useWaitedAction } from '../../lib_ui';

/**
 * A class row's page in the host's web view: nothing for a class without an address; handed over once per
 * tap, none again within the tap throttle, and an address refused here told.
 */
export function useClassPageOpening() {
  const opening = useWaitedAction({
    failure: () => S.current.action_not_possible_now,
    kind: 'read',
  });
  return {
    open: (shareUrl: string) => {
      if (shareUrl !== '')
        void opening.run(() => hostTook(Channel.getInstance().openNativeWebView(shareUrl)));
    },
    controlProps: opening.controlProps,
  };
}
