/*
 * Maps the practice state to a wish for the screen to stay on and passes it to the platform's lock
 * when it differs from the last one; after dispose, sync does nothing.
 */
import { screenWakeLock } from '../../../platform';
import { RealtimeUiState } from '../state/realtime_ui_state';

const KEEP_ON = new Set([
  RealtimeUiState.connecting,
  RealtimeUiState.listening,
  RealtimeUiState.idleCountdown,
  RealtimeUiState.thinking,
  RealtimeUiState.speaking,
  RealtimeUiState.resuming,
  RealtimeUiState.ending,
]);

/** Keeps the screen on while a practice is live; applies only changes of the wish. */
export class RealtimeScreenWakelock {
  private _disposed = false;
  private _applied = false;

  sync(state: RealtimeUiState): void {
    this._apply(KEEP_ON.has(state));
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._applied = false;
    screenWakeLock()
      .setKeepOn(false)
      .catch(() => undefined);
  }

  private _apply(wanted: boolean): void {
    if (this._disposed || wanted === this._applied) return;
    // Noted before the call settles, so a refused request is not repeated until the wish changes.
    this._applied = wanted;
    screenWakeLock()
      .setKeepOn(wanted)
      .catch(() => undefined);
  }
}
