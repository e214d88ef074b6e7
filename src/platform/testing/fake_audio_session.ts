/*
 * Keeps the subscribed listeners in a set and calls them synchronously when a test begins or ends
 * an interruption.
 */
import type { AudioInterruptionEvent, AudioInterruptionType, AudioSessionService } from '../audio_session';

/** An audio session whose interruptions a test plays. */
export class FakeAudioSession implements AudioSessionService {
  private readonly _listeners = new Set<(event: AudioInterruptionEvent) => void>();

  /**
   * Turns false again once the last subscriber has left, which lets a test check the clean-up.
   */
  get listening(): boolean {
    return this._listeners.size > 0;
  }

  onInterruption(listener: (event: AudioInterruptionEvent) => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  begin(type: AudioInterruptionType = 'pause'): void {
    for (const l of [...this._listeners]) l({ begin: true, type });
  }

  end(): void {
    for (const l of [...this._listeners]) l({ begin: false });
  }
}
