// What a learner does with an element beyond looking at it: open it, share it. Both go to the host, and
// answer whether it took them.
import { Channel } from '../../../../kaz_channel';
import type { Session } from '../../../../kaz_component/api';
import { HOST_SCREEN } from '../../../../kaz_router/host_pages';

export const DetailSessionChannel = {
  /**
   * The host opens the element's own page, without its gamified dialog: true when it did. The call may
   * wait as long as that page stays, for a host that answers only when it closes.
   */
  async detail(element: Session): Promise<boolean> {
    const reply = await Channel.getInstance().call(
      'detailSession',
      { session: JSON.stringify(element.toJson()), ignoreGamificationDialog: true },
      HOST_SCREEN,
    );
    return reply.status;
  },
};

export const ShareSessionChannel = {
  /** The host shares the element, answering once the user is done: true when it was shared. */
  async share(element: Session): Promise<boolean> {
    const reply = await Channel.getInstance().call(
      'shareSession',
      { session: JSON.stringify(element.toJson()) },
      HOST_SCREEN,
    );
    return reply.status;
  },
};

export const SessionActions = {
  detail: (element: Session) => DetailSessionChannel.detail(element),
  share: (element: Session) => ShareSessionChannel.share(element),
};
