import type { ReactNode } from 'react';
import { AudioRecorder } from '../audio_recorder';
import { KazPermission } from '../kaz_permission';
import { KAZModuleApp } from './app_root';
import { installErrorHooks, onGuardedError } from './error_hooks';
import { _init, type RouterMap } from './startup';

/** Runs the start-up, then shows the root; a failure of either goes to the guarded error handler. */
export function mainApp(routerMap: RouterMap, show: (root: ReactNode) => void): Promise<void> {
  installErrorHooks();
  const body = (async () => {
    await _init(routerMap);
    show(<KAZModuleApp routerMap={routerMap} />);
  })().catch(onGuardedError);
  AudioRecorder._getInstance().checkRecordAudioPermission = () => KazPermission.checkRecordAudioPermission();
  return body;
}
