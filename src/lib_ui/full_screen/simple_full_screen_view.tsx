import { useEffect, useRef, type ReactNode } from 'react';
import { S } from '../../kaz_i18n';
import { DeviceOrientation, orientationControl } from '../../platform';
import { KazIcon } from '../icon/kaz_icon';
import { useLayer } from '../lifecycle/layer_stack';
import type { KazLayer, KazPageScopeValue } from '../lifecycle/page_scope';
import { useWindowSize } from '../scaffold/use_window_size';
import { DisplayUtil } from '../style/display_util';
import styles from './simple_full_screen_view.module.css';

const LANDSCAPE = [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight];
const PORTRAIT = [DeviceOrientation.portraitUp, DeviceOrientation.portraitDown];

/** What the app allows again after a forced landscape: portrait on a phone, every orientation otherwise. */
export function restoredOrientations(compact: boolean): DeviceOrientation[] {
  return compact ? PORTRAIT : [...PORTRAIT, ...LANDSCAPE];
}

export interface SimpleFullScreenViewProps {
  builder: () => ReactNode;
  onClose?: () => void;
  landscape: boolean;
}

/**
 * Any content full screen, landscape when asked. The orientation is given back whenever the view
 * leaves (its close button, the user's back, the host closing the page), not only from the button.
 */
export function SimpleFullScreenView({ builder, onClose, landscape }: SimpleFullScreenViewProps) {
  const layer = useLayer();
  const { width, height } = useWindowSize();
  const restored = useRef<Promise<boolean> | undefined>(undefined);
  const restore = () =>
    (restored.current ??= landscape
      ? orientationControl().setPreferredOrientations(restoredOrientations(DisplayUtil.isCompact()))
      : Promise.resolve(true));
  useEffect(() => {
    if (!landscape) return;
    restored.current = undefined;
    void orientationControl().setPreferredOrientations(LANDSCAPE);
    return () => void restore();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [landscape]);
  // Where the screen may not be locked, a portrait screen shows the content turned a quarter clockwise.
  const turned = landscape && width <= height;
  const longer = Math.max(width, height);
  const shorter = Math.min(width, height);
  return (
    <div className={styles.page} data-testid="full-screen-view" data-turned={turned}>
      <div className={styles.stage}>
        <div
          className={`${styles.content} ${turned ? styles.turned : ''}`}
          style={{ inlineSize: longer, blockSize: shorter }}
        >
          {builder()}
        </div>
      </div>
      <button
        type="button"
        className={`${styles.close} ${turned ? styles.closeTurned : ''}`}
        aria-label={S.current.kit_close}
        onClick={async () => {
          onClose?.();
          await restore();
          layer?.close();
        }}
      >
        <KazIcon icon="Close" size={25} />
      </button>
    </div>
  );
}

export const SimpleFullScreenViewRoute = {
  /** The full-screen page as a layer to push on a page's navigator. */
  buildFullScreenPageRoute(props: SimpleFullScreenViewProps): (layer: KazLayer) => ReactNode {
    return () => <SimpleFullScreenView {...props} />;
  },

  /** Pushes the full-screen page; completes when it has closed. */
  show(context: KazPageScopeValue, props: SimpleFullScreenViewProps): Promise<void> {
    const navigator = context.navigator;
    if (!navigator) return Promise.resolve();
    return navigator.push(SimpleFullScreenViewRoute.buildFullScreenPageRoute(props)).then(() => undefined);
  },
};
