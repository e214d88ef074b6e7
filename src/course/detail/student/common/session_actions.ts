// What a learner does with an element beyond looking at it: open it, share it. Both go to the host.
import { Channel } from '../../../../kaz_channel';
import type { Session } from '../../../../kaz_component/api';

export const DetailSessionChannel = {
  /** The host opens the element's own page, without its gamified dialog; the reply is not read. */
  async detail(element: Session): Promise<void> {
    await Channel.getInstance().call('detailSession', {
      session: JSON.stringify(element.toJson()),
      ignoreGamificationDialog: true,
    });
  },
};

export const ShareSessionChannel = {
  async share(element: Session): Promise<void> {
    await Channel.getInstance().call('shareSession', { session: JSON.stringify(element.toJson()) });
  },
};

export const SessionActions = {
  detail: (element: Session) => DetailSessionChannel.detail(element),
  share: (element: Session) => ShareSessionChannel.share(element),
};
