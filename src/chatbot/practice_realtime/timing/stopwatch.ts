/** Elapsed wall-clock milliseconds between start and stop (fake timers move it in tests). */
export class Stopwatch {
  private _startedAt: number | undefined;
  private _banked = 0;

  get isRunning(): boolean {
    return this._startedAt !== undefined;
  }

  get elapsedMs(): number {
    return this._banked + (this._startedAt === undefined ? 0 : Date.now() - this._startedAt);
  }

  start(): void {
    this._startedAt ??= Date.now();
  }

  stop(): void {
    if (this._startedAt === undefined) return;
    this._banked += Date.now() - this._startedAt;
    this._startedAt = undefined;
  }

  reset(): void {
    this._banked = 0;
    if (this._startedAt !== undefined) this._startedAt = Date.now();
  }
}
