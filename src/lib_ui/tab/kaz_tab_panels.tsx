import { useRef, useSyncExternalStore, type HTMLAttributes, type ReactNode } from 'react';
import type { KazTabController } from './kaz_tab_controller';
import styles from './kaz_tab_panels.module.css';

/**
 * The pages of a tab bar, all kept mounted: the unselected ones are hidden but laid out, so a tab
 * shown again has neither reloaded nor lost its scroll position. With `lazy` a page is first built
 * when its tab is first shown, and kept from then on.
 */
export function KazTabPanels({
  controller,
  labels,
  children,
  lazy = false,
  ...rest
}: {
  controller: KazTabController;
  labels: readonly string[];
  children: readonly ReactNode[];
  lazy?: boolean;
} & Omit<HTMLAttributes<HTMLDivElement>, 'children'>) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const shown = useRef(new Set<number>());
  shown.current.add(index);
  return (
    <div className={styles.pages} {...rest}>
      {children.map((child, i) => (
        <div
          key={i}
          role="tabpanel"
          aria-label={labels[i]}
          className={styles.page}
          data-hidden={i === index ? undefined : ''}
          inert={i !== index}
        >
          {!lazy || shown.current.has(i) ? child : null}
        </div>
      ))}
    </div>
  );
}
