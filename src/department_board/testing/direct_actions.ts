// The board's waited actions for tests of menus and rows: each runs its work at once and goes on.
import type { BoardHostActions } from '../common/menu/host_actions';

const direct = async (work: (run: { readonly live: boolean }) => unknown): Promise<boolean> => {
  await work({ live: true });
  return true;
};

export const directActions: BoardHostActions = {
  open: direct,
  share: direct,
  download: direct,
  message: direct,
  withdraw: direct,
  controlProps: {},
};
