// The on-screen keyboard as a web view sees it: the visual viewport shrinks while the keyboard is open.
import { useSyncExternalStore } from 'react';

export interface KeyboardState {
  readonly visible: boolean;
  /** Height in logical (CSS) pixels that the keyboard covers at the bottom of the window. */
  readonly height: number;
}

export interface KeyboardSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): KeyboardState;
}

const HIDDEN: KeyboardState = Object.freeze({ visible: false, height: 0 });

// Browser toolbars that come and go change the viewport by less than this; a keyboard by more.
const MIN_KEYBOARD_PX = 80;

/** Reads `visualViewport`: what the window has below the visible area is the keyboard. */
export class VisualViewportKeyboard implements KeyboardSource {
  private _state = HIDDEN;
  private readonly _listeners = new Set<() => void>();
  private _detach: (() => void) | undefined;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    if (this._listeners.size === 1) this._attach();
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) {
        this._detach?.();
        this._detach = undefined;
      }
    };
  };

  getSnapshot = (): KeyboardState => {
    if (!this._detach) this._state = this._read();
    return this._state;
  };

  private _read(): KeyboardState {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return HIDDEN;
    const covered = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
    return covered >= MIN_KEYBOARD_PX ? { visible: true, height: covered } : HIDDEN;
  }

  private _attach() {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    this._state = this._read();
    if (!vv) return;
    const on = () => {
      const next = this._read();
      if (next.visible === this._state.visible && next.height === this._state.height) return;
      this._state = next;
      for (const l of [...this._listeners]) l();
    };
    vv.addEventListener('resize', on);
    vv.addEventListener('scroll', on);
    this._detach = () => {
      vv.removeEventListener('resize', on);
      vv.removeEventListener('scroll', on);
    };
  }
}

let _keyboard: KeyboardSource | undefined;

/** The process-wide keyboard source. */
export function keyboard(): KeyboardSource {
  return (_keyboard ??= new VisualViewportKeyboard());
}

/** Replaces the process-wide keyboard source (tests); undefined restores the browser one. */
export function setKeyboard(source: KeyboardSource | undefined): void {
  _keyboard = source;
}

/** The keyboard's state; the calling view re-renders when it opens, closes or changes height. */
export function useKeyboard(): KeyboardState {
  const source = keyboard();
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}
