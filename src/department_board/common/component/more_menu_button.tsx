// The more button of a row: a throttled tap opens the row's menu at the button, without tapping the
// row beneath.
import { useRef, useState } from 'react';
import { pictureClass } from '../../../kaz_component/images/picture_classes';
import { throttle } from '../../../kaz_convention';
import {
  cssColor,
  iconFontTable,
  KazIcon,
  KazMenuPortal,
  usePageScope,
  type KazMenuItem,
  type KazPageScopeValue,
} from '../../../lib_ui';
import styles from './more_menu_button.module.css';

const GLYPH_SIZE = 20;
// The kit's glyphs of these names: three dots on its 24-unit grid, stroked as KazIcon strokes them.
const glyphDots: Record<'More' | 'NavMore', [number, number][]> = {
  More: [
    [12, 12],
    [12, 5],
    [12, 19],
  ],
  NavMore: [
    [12, 12],
    [19, 12],
    [5, 12],
  ],
};

const glyphMarkup = (icon: 'More' | 'NavMore') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${String(GLYPH_SIZE)}" height="${String(GLYPH_SIZE)}" ` +
  `viewBox="0 0 24 24" fill="none" stroke="${cssColor(iconFontTable[icon].color)}" stroke-width="1.75" ` +
  `stroke-linecap="round" stroke-linejoin="round">` +
  glyphDots[icon].map(([cx, cy]) => `<circle cx="${String(cx)}" cy="${String(cy)}" r="1"/>`).join('') +
  '</svg>';
// both at once: each change of a style sheet restyles the whole page once
const glyphClass = (icon: 'More' | 'NavMore') => {
  const [a, b] = (['More', 'NavMore'] as const).map((g) => pictureClass(`glyph ${g}`, () => glyphMarkup(g)));
  return icon === 'More' ? a : b;
};

/** The glyph drawn once as the background of a class: rows by the hundred draw no SVG each. */
function Glyph({ icon }: { icon: 'More' | 'NavMore' }) {
  const picture = glyphClass(icon);
  if (!picture) return <KazIcon icon={icon} size={GLYPH_SIZE} />;
  return (
    <span
      className={`${styles.glyph} ${picture}`}
      data-glyph={icon}
      data-code-point={iconFontTable[icon].codePoint.toString(16)}
      aria-hidden="true"
    />
  );
}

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
      <Glyph icon={icon} />
    </button>
  );
}
