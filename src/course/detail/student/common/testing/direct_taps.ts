// Course taps that run their work at once, for tests of the entries themselves rather than of the wait.
import { KGToast } from '../../../../../kaz_convention';
import { GroupUtil } from '../group_util';
import type { CourseTaps } from '../use_course_taps';

const run = async (work: () => boolean | void) => work() !== false;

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
