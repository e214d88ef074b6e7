// The more button of a row: a throttled tap opens the row's menu at the button, without tapping the
// row beneath.
import { useRef, useState } from 'react';
import { throttle } from '../../../kaz_convention';
import {
  KazIcon,
  KazMenuPortal,
  usePageScope,
  type KazMenuItem,
  type KazPageScopeValue,
} from '../../../lib_ui';
import styles from './more_menu_button.module.css';

export function MoreMenuButton({
  menuItems,
  label,
  icon,
  testId,
}: {
  /** Asked at each tap, with the page the menu opens on. */
  menuItems: (scope: KazPageScopeValue) => KazMenuItem[];
  label: string;
  icon: 'More' | 'NavMore';
  testId: string;
}) {
  const scope = usePageScope();
  const button = useRef<HTMLButtonElement>(null);
  const items = useRef(menuItems);
  items.current = menuItems;
  const [open] = useState(() =>
    throttle(() => {
      const el = button.current;
      if (!el?.isConnected) return;
      const { left, top } = el.getBoundingClientRect();
      void KazMenuPortal.show(scope, { left, top, right: 0, bottom: 0 }, { menuItems: items.current(scope) });
    }),
  );
  return (
    <button
      ref={button}
      type="button"
      className={styles.more}
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        open();
      }}
    >
      <KazIcon icon={icon} size={20} />
    </button>
  );
}
