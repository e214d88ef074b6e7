// The course page's taps that hand work to the host or the platform: each kind waits for its reply, one
// at a time, shows the loading overlay once it lasts and tells a failure in the words of its kind. A page,
// an element and a share open a host screen: their wait ends once the course page is back in front.
import { useMemo, useRef } from 'react';
import { notStarted, taken, type WaitedRun, type WorkOutcome, hostTook } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { useWaitedAction } from '../../../../lib_ui';
import { GroupUtil, type FavoriteToggle } from './group_util';

/**
 * Starts the work of a tap unless one of its kind is out; true when it went through (see `WaitedAction.run`).
 * The work answers whether the host took it: a no is a refusal, told in the tap's words.
 */
export type WaitedTap = (work: (run: WaitedRun) => Promise<boolean>) => Promise<boolean>;

export interface CourseTaps {
  /** A web page or a page of the host opened. */
  page: WaitedTap;
  /** An element opened on the host's page. */
  element: WaitedTap;
  share: WaitedTap;
  /** A favourite switched on the platform: `toggle` gives the new state, told in its words. */
  favorite: (toggle: FavoriteToggle) => Promise<boolean>;
}

const HOST_SCREEN_TAP = { screen: true } as const;

const byAnswer =
  (work: (run: WaitedRun) => Promise<boolean>) =>
  async (run: WaitedRun): Promise<WorkOutcome> =>
    hostTook(work(run));

/** `about` names the course or element a share or a favourite is about, for its end told after a leave. */
export function useCourseTaps(about?: () => string | undefined): CourseTaps {
  const page = useWaitedAction({ failure: () => S.current.page_open_failed, kind: 'read', overlay: true });
  const element = useWaitedAction({
    failure: () => S.current.element_open_failed,
    kind: 'read',
    overlay: true,
  });
  const share = useWaitedAction({
    failure: () => S.current.share_failed,
    kind: 'send',
    overlay: true,
    about,
  });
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
      page: (work) => page.run(byAnswer(work), HOST_SCREEN_TAP),
      element: (work) => element.run(byAnswer(work), HOST_SCREEN_TAP),
      share: (work) => share.run(byAnswer(work), HOST_SCREEN_TAP),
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
