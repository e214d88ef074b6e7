/*
 * Polls a connection every three seconds and counts the ticks that find it not connected. The
 * first bad tick and the return to connected go to the state callback. Once the link is lost,
 * further ticks do nothing until `stop` and a new `start`.
 */
import type { RealtimeConnectionState } from '../../../platform/realtime_media/types';

export const PROBE_INTERVAL_MS = 3000;
export const LINK_LOST_AFTER_MS = 15_000;
const LOST_TICKS = Math.ceil(LINK_LOST_AFTER_MS / PROBE_INTERVAL_MS);

/** Polls the room's connection; five bad ticks in a row declare the link lost, once per start. */
export class RealtimeConnectionProbe {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _bad = 0;
  private _lost = false;

  constructor(
    private readonly _readState: () => RealtimeConnectionState | undefined,
    private readonly _onStateChanged: (state: RealtimeConnectionState, recovered: boolean) => void,
    private readonly _onLinkLost: () => void,
  ) {}

  start(): void {
    if (this._timer !== undefined) return;
    this._bad = 0;
    this._lost = false;
    this._timer = setInterval(() => this._tick(), PROBE_INTERVAL_MS);
  }

  stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._bad = 0;
    this._lost = false;
  }

  private _tick(): void {
    if (this._lost) return;
    const state = this._readState();
    // Without a state to read, the tick leaves the count as it is.
    if (state === undefined) return;
    if (state === 'connected') {
      // A connected tick with no bad one before it stays silent.
      if (this._bad > 0) this._onStateChanged(state, true);
      this._bad = 0;
      return;
    }
    this._bad++;
    if (this._bad === 1) this._onStateChanged(state, false);
    if (this._bad >= LOST_TICKS) {
      // Set before the callback, so a `stop` and `start` made inside it are not overwritten.
      this._lost = true;
      this._onLinkLost();
    }
  }
}
