// What a learner does with an element beyond looking at it: open it, share it. Both are handed to the
// host, whose pages show what follows; nothing waits on them.
import { Channel } from '../../../../kaz_channel';
import type { Session } from '../../../../kaz_component/api';

export const DetailSessionChannel = {
  /** The host opens the element's own page, without its gamified dialog. */
  detail(element: Session): void {
    Channel.getInstance().send('detailSession', {
      session: JSON.stringify(element.toJson()),
      ignoreGamificationDialog: true,
    });
  },
};

export const ShareSessionChannel = {
  /** The host shares the element. */
  share(element: Session): void {
    Channel.getInstance().send('shareSession', { session: JSON.stringify(element.toJson()) });
  },
};

export const SessionActions = {
  detail: (element: Session) => DetailSessionChannel.detail(element),
  share: (element: Session) => ShareSessionChannel.share(element),
};
