import type { ReactNode } from 'react';
import { KazPageHost, type KazPageScopeValue } from '../../lib_ui';
import styles from './module_page.module.css';

/**
 * Pushes a page of this module that has no route over the calling page, in the same container; the
 * promise completes when it has closed. Its own dialogs and overlays stay inside it.
 */
export function pushModulePage(
  scope: KazPageScopeValue,
  label: string,
  build: (close: () => void) => ReactNode,
): Promise<unknown> {
  const navigator = scope.navigator;
  if (!navigator) return Promise.resolve();
  return navigator.push(
    (layer) => {
      const close = () => void layer.close();
      return (
        <div className={styles.page}>
          <KazPageHost route={scope.route} close={close}>
            {build(close)}
          </KazPageHost>
        </div>
      );
    },
    { label },
  );
}
