/*
 * Passes on a room's quality reports for the local participant and turns a lasting bad stretch
 * into a single warning. A poor or lost report arms a timer, a good or excellent one cancels it,
 * and other levels leave it alone.
 */
import type {
  RealtimeConnectionQualityLevel,
  RealtimeRoom,
  Unsubscribe,
} from '../../../platform/realtime_media/types';

export const DEGRADED_AFTER_MS = 3000;

/** Hears the local participant's connection quality and warns once per poor or lost stretch of 3 s. */
export class RealtimeConnectionQuality {
  private _subscription: Unsubscribe | undefined;
  private _pending: ReturnType<typeof setTimeout> | undefined;
  private _warned = false;

  constructor(
    private readonly _onQuality: (quality: RealtimeConnectionQualityLevel) => void,
    private readonly _onDegraded: (quality: RealtimeConnectionQualityLevel) => void,
  ) {}

  attach(room: RealtimeRoom): void {
    // Ends the former subscription and its pending warning, so that only one room is heard.
    this.detach();
    this._subscription = room.on('connectionQualityChanged', (quality, participant) => {
      const local = room.localParticipant;
      if (!local || participant !== local.identity) return;
      this._onReport(quality);
    });
  }

  detach(): void {
    this._subscription?.();
    this._subscription = undefined;
    this._cancel();
    this._warned = false;
  }

  private _onReport(quality: RealtimeConnectionQualityLevel): void {
    this._onQuality(quality);
    if (quality === 'good' || quality === 'excellent') {
      this._cancel();
      this._warned = false;
    } else if (quality === 'lost' || quality === 'poor') {
      // Neither a repeated report nor a change from poor to lost restarts the wait. The warning
      // names the level that armed the timer, even if another bad level came later.
      if (this._warned || this._pending !== undefined) return;
      this._pending = setTimeout(() => {
        this._pending = undefined;
        this._warned = true;
        this._onDegraded(quality);
      }, DEGRADED_AFTER_MS);
    }
  }

  private _cancel(): void {
    if (this._pending !== undefined) clearTimeout(this._pending);
    this._pending = undefined;
  }
}
