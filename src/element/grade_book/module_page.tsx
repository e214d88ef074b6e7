import type { ReactNode } from 'react';
import type { LocaleText } from '../../kaz_i18n';
import { KazPageHost, type KazLayer, type KazPageScopeValue } from '../../lib_ui';
import styles from './module_page.module.css';

/**
 * Pushes a page of this module that has no route over the calling page, in the same container; the
 * promise completes when it has closed. Its own dialogs and overlays stay inside it.
 */
export function pushModulePage(
  scope: KazPageScopeValue,
  label: LocaleText,
  build: (close: () => void) => ReactNode,
): Promise<unknown> {
  const navigator = scope.navigator;
  if (!navigator) return Promise.resolve();
  // one close for the page's lifetime: its frame is built again after a language change, and a new one
  // would hand the views inside it a new page scope
  let close: (() => void) | undefined;
  return navigator.push(
    (layer: KazLayer) => {
      close ??= () => void layer.close();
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
