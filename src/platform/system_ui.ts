// The system bars of a full-screen page. A web view hides them through the Fullscreen API where the
// host allows it; where it does not, the page simply stays inside the bars.

export interface SystemUiControl {
  /** System bars hidden (immersive sticky). */
  enterImmersive(): Promise<void>;
  /** Back to the normal, edge-to-edge layout. */
  exitImmersive(): Promise<void>;
}

/** Whether the page is within a user's gesture; a browser that cannot tell is given the benefit. */
function hasTransientActivation(): boolean {
  return typeof navigator === 'undefined' || navigator.userActivation?.isActive !== false;
}

export class FullscreenSystemUi implements SystemUiControl {
  async enterImmersive(): Promise<void> {
    try {
      if (typeof document === 'undefined' || document.fullscreenElement) return;
      // Full screen needs a user's gesture; asking without one only logs the browser's refusal.
      if (!hasTransientActivation()) return;
      await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
    } catch {
      // not allowed here (no user gesture, or a host without full screen)
    }
  }

  async exitImmersive(): Promise<void> {
    try {
      if (typeof document !== 'undefined' && document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // already left
    }
  }
}

let _systemUi: SystemUiControl | undefined;

export function systemUiControl(): SystemUiControl {
  return (_systemUi ??= new FullscreenSystemUi());
}

/** Replaces the process-wide control (tests); undefined restores the browser one. */
export function setSystemUiControl(control: SystemUiControl | undefined): void {
  _systemUi = control;
}
