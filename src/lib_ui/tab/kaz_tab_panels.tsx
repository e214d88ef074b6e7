import { useSyncExternalStore, type HTMLAttributes, type ReactNode } from 'react';
import type { KazTabController } from './kaz_tab_controller';
import styles from './kaz_tab_panels.module.css';

/**
 * The pages of a tab bar, all kept mounted: the unselected ones are hidden but laid out, so a tab
 * shown again has neither reloaded nor lost its scroll position.
 */
export function KazTabPanels({
  controller,
  labels,
  children,
  ...rest
}: {
  controller: KazTabController;
  labels: readonly string[];
  children: readonly ReactNode[];
} & Omit<HTMLAttributes<HTMLDivElement>, 'children'>) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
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
          {child}
        </div>
      ))}
    </div>
  );
}
