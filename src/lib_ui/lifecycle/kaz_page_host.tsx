import { useMemo, type ReactNode } from 'react';
import { usePage, type PageClose, type PageRoute } from '../../platform';
import { useLayerStack } from './layer_stack';
import { KazPageScope, type KazPageScopeValue } from './page_scope';
import styles from './kaz_page_host.module.css';

/**
 * Frame of one page: gives the views inside it their route, a way to close the page,
 * and a navigator for modal layers (dialogs, the loading overlay) drawn above the page.
 */
export function KazPageHost({
  route,
  close,
  children,
}: {
  route?: PageRoute;
  close: (result?: PageClose) => void;
  children: ReactNode;
}) {
  const { navigator, layers, covered } = useLayerStack();
  const pageId = usePage()?.uniqueId;
  const value = useMemo<KazPageScopeValue>(
    () => ({ route, pageId, close, navigator }),
    [route, pageId, close, navigator],
  );
  return (
    <KazPageScope.Provider value={value}>
      <div className={styles.host}>
        <div className={styles.content} inert={covered || undefined}>
          {children}
        </div>
        {layers}
      </div>
    </KazPageScope.Provider>
  );
}
