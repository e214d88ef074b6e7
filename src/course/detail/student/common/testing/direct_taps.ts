// Course taps that run their work at once, for tests of the entries themselves rather than of the wait.
import type { CourseTaps } from '../use_course_taps';

const run = async (work: () => Promise<unknown>) => {
  await work();
  return true;
};

export const directTaps: CourseTaps = { page: run, element: run, share: run, favorite: run };
