// The host screens a start waits for: the module's trip to the background is the oldest waiting start's.
import { EventName, eventBus } from '../kaz_router/event_bus';

/**
 * How soon a host screen should cover the module (the module goes to the background) after its start:
 * past it the control is let go without words, and a screen that still comes counts as the start's.
 */
export const SCREEN_SHOWN_WITHIN_MS = 10_000;

/** What one screen start has met so far. */
export interface ScreenState {
  /** The control was let go before the answer: the screen closed, or none came in time. */
  released: boolean;
  /** The module went to the background: a host screen covers it, or did. */
  covered: boolean;
  /** The work has ended. */
  ended: boolean;
}

// The screen starts whose screen has not come yet, oldest first: the host shows the screens in the order
// they were asked, so a background is the oldest one's. A start let go with no screen stays only until a
// newer start waits: the user has asked again, and a screen that comes then is the newer one's.
const awaitingScreen: Array<{ state: ScreenState; covered(): void }> = [];

function onModuleBackground(): void {
  awaitingScreen.shift()?.covered();
  if (awaitingScreen.length === 0) eventBus.off(EventName.boostLifeCycleBackground, onModuleBackground);
}

/** Counts the module's next trip to the background for this start, until the release it returns. */
export function awaitScreen(entry: { state: ScreenState; covered(): void }): () => void {
  if (awaitingScreen.length === 0) eventBus.on(EventName.boostLifeCycleBackground, onModuleBackground);
  for (let i = awaitingScreen.length - 1; i >= 0; i--)
    if (awaitingScreen[i].state.released) awaitingScreen.splice(i, 1);
  awaitingScreen.push(entry);
  return () => {
    const i = awaitingScreen.indexOf(entry);
    if (i < 0) return;
    awaitingScreen.splice(i, 1);
    if (awaitingScreen.length === 0) eventBus.off(EventName.boostLifeCycleBackground, onModuleBackground);
  };
}
