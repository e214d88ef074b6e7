import type { ReactNode } from 'react';
import { installRecordAudioPermissionCheck } from '../audio_recorder/record_permission';
import { KAZModuleApp } from './app_root';
import { installErrorHooks, onGuardedError } from './error_hooks';
import { pageContainer } from '../platform';
import { _init, type RouterMap } from './startup';

/**
 * Runs the start-up, then shows the root; a failure of either goes to the guarded error handler. While no
 * page is open the root shows as soon as the host's environment is applied: with no page it needs
 * neither the language nor the factories still loading. A page the host opened by then shows with the root.
 */
export function mainApp(routerMap: RouterMap, show: (root: ReactNode) => void): Promise<void> {
  installErrorHooks();
  const body = (async () => {
    await _init(routerMap, undefined, () => {
      if (!pageContainer().topPage()) show(<KAZModuleApp routerMap={routerMap} started={false} />);
    });
    show(<KAZModuleApp routerMap={routerMap} />);
  })().catch(onGuardedError);
  // The recorder and the permission bridge load with the first page that records, not at start-up.
  installRecordAudioPermissionCheck(() =>
    import('../kaz_permission').then(({ KazPermission }) => KazPermission.checkRecordAudioPermission()),
  );
  return body;
}
