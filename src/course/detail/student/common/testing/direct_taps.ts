// Course taps that run their work at once, for tests of the entries themselves rather than of the wait.
import { KGToast, type WaitedRun } from '../../../../../kaz_convention';
import { GroupUtil } from '../group_util';
import type { CourseTaps } from '../use_course_taps';

const live: WaitedRun = { live: true, closingPage: () => undefined, waitingOn: () => undefined };

const run = async (work: (run: WaitedRun) => Promise<boolean>) => {
  await work(live);
  return true;
};

export const directTaps: CourseTaps = {
  page: run,
  element: run,
  share: run,
  // told as a page that stays tells it
  favorite: async (toggle) => {
    const words = await GroupUtil.changeFavorite(toggle);
    if (words !== undefined) void KGToast.showToast(words);
    return true;
  },
};
