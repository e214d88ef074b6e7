// The board's waited actions for tests of menus and rows: each runs its work at once and goes on as
// the work's stated outcome says.
import type { WaitedRun, WorkOutcome } from '../../kaz_convention';
import type { BoardHostActions } from '../common/menu/host_actions';

const run: WaitedRun = { live: true, waitingOn: () => undefined, handingOff: () => undefined };

const direct = async (work: (run: WaitedRun) => Promise<WorkOutcome> | WorkOutcome): Promise<boolean> =>
  (await work(run)).outcome === 'taken';

export const directActions: BoardHostActions = {
  open: direct,
  share: direct,
  download: direct,
  message: direct,
  withdraw: direct,
  controlProps: {},
};
