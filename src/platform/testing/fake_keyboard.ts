/*
 * Holds one keyboard state; show and hide replace it and then notify the subscribers, who read it
 * back through getSnapshot.
 */
import type { KeyboardSource, KeyboardState } from '../keyboard';

/** A keyboard that tests open and close. */
export class FakeKeyboard implements KeyboardSource {
  private _state: KeyboardState = { visible: false, height: 0 };
  private readonly _listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /**
   * Returns the same object until the next show or hide, so comparing by identity detects a
   * change.
   */
  getSnapshot = (): KeyboardState => this._state;

  get listenerCount(): number {
    return this._listeners.size;
  }

  show(height = 300): void {
    this._set({ visible: true, height });
  }

  hide(): void {
    this._set({ visible: false, height: 0 });
  }

  private _set(state: KeyboardState) {
    this._state = state;
    for (const l of [...this._listeners]) l();
  }
}
