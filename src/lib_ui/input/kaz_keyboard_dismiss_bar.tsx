/*
 * Puts a bar with a hide button under its content and uncovers it as the keyboard opens. The
 * platform check comes first; where it fails the children are rendered alone and the keyboard is
 * not watched.
 */
import type { ReactNode } from 'react';
import { Keyboard } from 'lucide-react';
import { S } from '../../kaz_i18n';
import { UX } from '../../kaz_convention';
import { devicePlatform, useKeyboard } from '../../platform';
import styles from './keyboard_controls.module.css';

export enum KAZKeyboardDismissBarPlatform {
  iOS = 'iOS',
  android = 'android',
  both = 'both',
}

const BAR_HEIGHT = 44;

function enabledOn(platform: KAZKeyboardDismissBarPlatform): boolean {
  return platform === KAZKeyboardDismissBarPlatform.iOS
    ? devicePlatform() === 'ios'
    : devicePlatform() === 'android';
}

/**
 * Cancelling the mouse press keeps the focus in the text field until the click itself hides the
 * keyboard.
 */
function Bar() {
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.barButton}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => UX.hideKeyboard()}
        aria-label={S.current.kit_hide_keyboard}
      >
        <Keyboard size={24} strokeWidth={1.5} />
      </button>
    </div>
  );
}

/**
 * The clip follows the keyboard height between 0 and 44: 20 shows 20, 300 shows 44. At 0 the bar
 * stays mounted, and `inert` keeps its button out of reach of focus.
 */
function WithBar({ children }: { children: ReactNode }) {
  const kb = useKeyboard();
  return (
    <div className={styles.dismissColumn}>
      <div className={styles.dismissChild}>{children}</div>
      <div
        className={styles.barClip}
        style={{ blockSize: Math.min(Math.max(kb.height, 0), BAR_HEIGHT) }}
        inert={kb.height > 0 ? undefined : true}
        data-testid="keyboard-bar"
      >
        <Bar />
      </div>
    </div>
  );
}

/** On the chosen platform, a 44-high bar with a keyboard-hide button rides above the open keyboard. */
export function KAZKeyboardDismissBar({
  children,
  platform,
}: {
  children: ReactNode;
  platform: KAZKeyboardDismissBarPlatform;
}) {
  return enabledOn(platform) ? <WithBar>{children}</WithBar> : <>{children}</>;
}
