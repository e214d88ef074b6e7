// Revoking one entry of an assigned list after the question: the entry itself leaves the loaded
// list (not whatever sits at its index by then), and no page is fetched again.
import { Log } from '../../../framework_ext';
import type { PageListController } from '../../../kaz_component/list';
import { KazDialog, KGShowLoading, type KazDialogOptions, type KazPageScopeValue } from '../../../lib_ui';

export async function revokeListEntry<T>(
  scope: KazPageScopeValue,
  controller: PageListController<T>,
  entry: T,
  question: Pick<KazDialogOptions<boolean>, 'title' | 'content' | 'positiveText' | 'negativeText'>,
  revoke: () => Promise<unknown>,
): Promise<void> {
  const ok = await KazDialog.show<boolean>(scope, { ...question, onPositive: () => true });
  if (ok !== true) return;
  void KGShowLoading.showSimpleCenterLoading(scope);
  try {
    await revoke();
    const at = controller.list.indexOf(entry);
    if (at >= 0) controller.list.splice(at, 1);
    controller.reloadList();
  } catch (e) {
    Log.w('assigned entry not revoked', e);
  } finally {
    KGShowLoading.hide(scope);
  }
}
