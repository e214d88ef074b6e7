// Revoking one entry of an assigned list after the question: the entry itself leaves the loaded
// list (not whatever sits at its index by then), and no page is fetched again. The request goes
// through the list's waited action, which tells a failure once and keeps the entry.
import { useRef } from 'react';
import type { PageListController } from '../../../kaz_component/list';
import { taken } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import {
  KazDialog,
  type KazDialogOptions,
  type KazPageScopeValue,
  useWaitedAction,
  type UseWaitedActionOptions,
  type WaitedActionHandle,
} from '../../../lib_ui';

/**
 * The lists' revoke action: work done, not a save, so its leave, its end and a lost answer say so; one
 * taken after the list was left is told as a withdrawal.
 */
export const REVOKING: UseWaitedActionOptions = {
  kind: 'work',
  failure: () => S.current.task_revoke_failed,
  leftSuccess: () => S.current.revoke_learning_task_success,
  overlay: true,
};

/**
 * The list's revoke action; `runFor(name)` starts it for one entry, whose name a failure or a lost
 * answer told after the list was left is about.
 */
export function useRevoking() {
  const about = useRef<string | undefined>(undefined);
  const action = useWaitedAction({ ...REVOKING, about: () => about.current });
  const runFor =
    (name: string): WaitedActionHandle['run'] =>
    (work, options) =>
      action.run((run) => {
        about.current = name.trim() || undefined;
        return work(run);
      }, options);
  return { runFor };
}

export async function revokeListEntry<T>(
  scope: KazPageScopeValue,
  controller: PageListController<T>,
  entry: T,
  question: Pick<KazDialogOptions<boolean>, 'title' | 'content' | 'positiveText' | 'negativeText'>,
  revoke: () => Promise<unknown>,
  run: WaitedActionHandle['run'],
): Promise<void> {
  const ok = await KazDialog.show<boolean>(scope, { ...question, onPositive: () => true });
  if (ok !== true) return;
  const revoked = await run(async () => {
    await revoke();
    return taken();
  });
  if (!revoked) return;
  const at = controller.list.indexOf(entry);
  if (at >= 0) controller.list.splice(at, 1);
  controller.reloadList();
}
