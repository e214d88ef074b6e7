// The waited actions of a row or page of the board: one each for opening a page, sharing, downloading
// and writing to a learner in the host, and for withdrawing a task on the platform, each telling its
// own refusal or failure.
import { S } from '../../../kaz_i18n';
import { useWaitedAction, type WaitedActionHandle } from '../../../lib_ui';

export interface BoardHostActions {
  /** Opens a course, a program, a submission or a result in the host. */
  open: WaitedActionHandle['run'];
  share: WaitedActionHandle['run'];
  download: WaitedActionHandle['run'];
  /** Opens the host's private message to a learner, or a person's page. */
  message: WaitedActionHandle['run'];
  /** Withdraws a learner's task; the overlay shows while it waits. */
  withdraw: WaitedActionHandle['run'];
  /** For the element that shows the wait: busy while any of them waits. */
  controlProps: WaitedActionHandle['controlProps'];
}

export function useBoardHostActions(): BoardHostActions {
  const open = useWaitedAction({ failure: () => S.current.element_open_failed });
  const share = useWaitedAction({ failure: () => S.current.share_failed });
  const download = useWaitedAction({ failure: () => S.current.download_failed });
  const message = useWaitedAction({
    failure: () => S.current.action_not_possible_now,
  });
  const withdraw = useWaitedAction({ failure: () => S.current.save_failed, overlay: true });
  const all = [open, share, download, message, withdraw];
  return {
    open: open.run,
    share: share.run,
    download: download.run,
    message: message.run,
    withdraw: withdraw.run,
    controlProps: {
      'aria-busy': all.some((a) => a.waiting) || undefined,
      'aria-disabled': all.some((a) => a.busy) || undefined,
    },
  };
}
