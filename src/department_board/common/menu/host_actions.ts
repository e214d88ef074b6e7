// The waited actions of a row or page of the board: one each for opening a page, sharing, downloading
// and writing to a learner in the host, and for withdrawing a task on the platform. The host calls are
// handed over and nothing waits on their replies: each action takes no second tap within the throttle,
// and tells only an address the host may not get; the withdrawal tells its own refusal or failure.
import { controlPropsOf } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { useWaitedAction, type WaitedActionHandle } from '../../../lib_ui';

/** Starts a host call's work, which states whether it was handed over. */
export type BoardHostRun = (work: Parameters<WaitedActionHandle['run']>[0]) => Promise<boolean>;

export interface BoardHostActions {
  /** Opens a course, a program, a submission or a result in the host. */
  open: BoardHostRun;
  /** The host's share sheet. */
  share: BoardHostRun;
  /** The host's download of a recording. */
  download: BoardHostRun;
  /** Opens the host's private message to a learner, or a person's page. */
  message: BoardHostRun;
  /** Withdraws a learner's task; the overlay shows while it waits. */
  withdraw: WaitedActionHandle['run'];
  /** For the element that shows the wait: busy while any of them waits. */
  controlProps: WaitedActionHandle['controlProps'];
}

/**
 * `about` names what the row's withdrawal is about, the learner or the task, for its outcome told once
 * the page was left.
 */
export function useBoardHostActions(about?: () => string | undefined): BoardHostActions {
  // pages and sheets the host shows; only an address it may not get is refused, in the open's words or,
  // for a person's page, the message's
  const open = useWaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' });
  const share = useWaitedAction({ failure: () => S.current.share_failed, kind: 'read' });
  const download = useWaitedAction({ failure: () => S.current.download_failed, kind: 'work', hold: false });
  const message = useWaitedAction({ failure: () => S.current.action_not_possible_now, kind: 'read' });
  // a withdrawal of a task, told as one: its failure, and its success once, by the action, whether the
  // page stays or was left
  const withdraw = useWaitedAction({
    failure: () => S.current.task_revoke_failed,
    success: () => S.current.revoke_learning_task_success,
    overlay: true,
    kind: 'work',
    about,
  });
  const all = [open, share, download, message, withdraw];
  return {
    open: open.run,
    share: share.run,
    download: download.run,
    message: message.run,
    withdraw: withdraw.run,
    controlProps: controlPropsOf(...all),
  };
}
