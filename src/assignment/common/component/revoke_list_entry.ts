// Revoking one entry of an assigned list after the question: the entry itself leaves the loaded
// list (not whatever sits at its index by then), and no page is fetched again. The request goes
// through the list's waited action, which tells a failure once and keeps the entry.
import type { PageListController } from '../../../kaz_component/list';
import {
  KazDialog,
  type KazDialogOptions,
  type KazPageScopeValue,
  type WaitedActionHandle,
} from '../../../lib_ui';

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
  if (!(await run(async () => void (await revoke())))) return;
  const at = controller.list.indexOf(entry);
  if (at >= 0) controller.list.splice(at, 1);
  controller.reloadList();
}
