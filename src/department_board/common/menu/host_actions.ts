// The waited actions of a row or page of the board: one each for opening a page, sharing, downloading
// and writing to a learner in the host, and for withdrawing a task on the platform, each telling its
// own refusal or failure.
import { controlPropsOf } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { useWaitedAction, type WaitedActionHandle } from '../../../lib_ui';

/** Starts a host screen's work: the page may be left while it is open (see `WaitedRunOptions.screen`). */
export type BoardScreenRun = (work: Parameters<WaitedActionHandle['run']>[0]) => Promise<boolean>;

export interface BoardHostActions {
  /** Opens a course, a program, a submission or a result in the host. */
  open: BoardScreenRun;
  /** The host's share sheet. */
  share: BoardScreenRun;
  /** The host's download of a recording. */
  download: BoardScreenRun;
  /** Opens the host's private message to a learner, or a person's page. */
  message: BoardScreenRun;
  /** Withdraws a learner's task; the overlay shows while it waits. */
  withdraw: WaitedActionHandle['run'];
  /** For the element that shows the wait: busy while any of them waits. */
  controlProps: WaitedActionHandle['controlProps'];
}

// Each of these opens a host page or sheet: the user may leave the board's page while it is up, and an
// answer that comes after the module went behind it tells nothing.
const SCREEN = { screen: true } as const;

/**
 * `about` names what the row's changes (a download, a withdrawal) are about, the learner or the task,
 * for their outcome told once the page was left.
 */
export function useBoardHostActions(about?: () => string | undefined): BoardHostActions {
  // pages and sheets the host shows: viewers, but for the download, which the host keeps
  const open = useWaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' });
  const share = useWaitedAction({ failure: () => S.current.share_failed, kind: 'read' });
  const download = useWaitedAction({ failure: () => S.current.download_failed, kind: 'work', about });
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
    open: (work) => open.run(work, SCREEN),
    share: (work) => share.run(work, SCREEN),
    download: (work) => download.run(work, SCREEN),
    message: (work) => message.run(work, SCREEN),
    withdraw: withdraw.run,
    controlProps: controlPropsOf(...all),
  };
}
