export const HEARTBEAT_INTERVAL_MS = 15_000;

/** A heartbeat on the data channel every 15 s, the first at once; a failed send is ignored. */
export class RealtimeHeartbeat {
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly _sendPing: () => Promise<void>) {}

  get running(): boolean {
    return this._timer !== undefined;
  }

  start(): void {
    if (this._timer !== undefined) return;
    this._timer = setInterval(() => this._send(), HEARTBEAT_INTERVAL_MS);
    this._send();
  }

  stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _send(): void {
    if (this._timer === undefined) return;
    try {
      // the watchdog and the probe notice a dead link
      this._sendPing().catch(() => undefined);
    } catch {
      // ignored likewise
    }
  }
}
