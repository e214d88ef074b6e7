// Course taps that run their work at once, for tests of the entries themselves rather than of the wait.
import type { WaitedRun } from '../../../../../kaz_convention';
import type { CourseTaps } from '../use_course_taps';

const live: WaitedRun = { live: true };

const run = async (work: (run: WaitedRun) => Promise<unknown>) => {
  await work(live);
  return true;
};

export const directTaps: CourseTaps = { page: run, element: run, share: run, favorite: run };
