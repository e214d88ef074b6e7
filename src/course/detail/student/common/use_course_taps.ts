// The course page's taps that hand work to the host or the platform. A page, an element and a share are
// handed to the host, which shows what follows on its own screens: the tap throttle keeps each to one per
// tap, and only an address the host may not get is told. A favourite waits for the platform, one at a
// time, and tells the state it gave.
import { useMemo, useRef } from 'react';
import { notStarted, refused, taken, type WorkOutcome } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { useWaitedAction } from '../../../../lib_ui';
import { GroupUtil, type FavoriteToggle } from './group_util';

/**
 * Hands the tap's call to the host unless the last tap was within the throttle; true when it went. The
 * work answers false when it handed nothing (an address the host may not get), told in the tap's words.
 */
export type WaitedTap = (work: () => boolean | void) => Promise<boolean>;

export interface CourseTaps {
  /** A web page or a page of the host opened. */
  page: WaitedTap;
  /** An element opened on the host's page. */
  element: WaitedTap;
  share: WaitedTap;
  /** A favourite switched on the platform: `toggle` gives the new state, told in its words. */
  favorite: (toggle: FavoriteToggle) => Promise<boolean>;
}

/** A call handed to the host, or refused before anything went (false). */
const handedOutcome = (work: () => boolean | void): WorkOutcome => (work() === false ? refused() : taken());

/** `about` names the course or element a favourite is about, for its end told after a leave. */
export function useCourseTaps(about?: () => string | undefined): CourseTaps {
  const page = useWaitedAction({ failure: () => S.current.page_open_failed, kind: 'read' });
  const element = useWaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' });
  const share = useWaitedAction({ failure: () => S.current.share_failed, kind: 'send' });
  // the switch is told by the action, in the words of the state it gave, whether the page stays or not
  const switched = useRef<string | undefined>(undefined);
  const favorite = useWaitedAction({
    failure: () => S.current.save_failed,
    kind: 'save',
    get success() {
      return switched.current;
    },
    overlay: true,
    about,
  });
  return useMemo(
    () => ({
      page: (work) => page.run(() => handedOutcome(work)),
      element: (work) => element.run(() => handedOutcome(work)),
      share: (work) => share.run(() => handedOutcome(work)),
      favorite: (toggle) =>
        favorite.run(async () => {
          switched.current = undefined;
          const words = await GroupUtil.changeFavorite(toggle);
          if (words === undefined) return notStarted;
          switched.current = words;
          return taken();
        }),
    }),
    // The actions live as long as the view; their `run` stays the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
