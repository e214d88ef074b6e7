/*
 * Draws a row of round colour swatches and reports the number of the one tapped. The row keeps its
 * own copy of the selection, so a tap shows at once, and takes over the parent's value whenever
 * that changes. Colours travel as numbers counted from 1, which ColorUtil turns into a paint and
 * colorName into a label.
 */
import { useState } from 'react';
import { ColorUtil } from '../../../../../lang_ext';
import { S } from '../../../../../kaz_i18n';
import { cssColor } from '../../../../../lib_ui';
import { EditorImage } from './editor_images';
import styles from './toolbox.module.css';

/** The colour numbers the bars offer, in order. */
export const EDITOR_COLORS = [1, 2, 3, 4, 5, 6, 7] as const;

const LIGHT_EDGE = '#D0D0D0';

/**
 * The list is built on each call, so the names follow the current S.
 */
export function colorName(n: number): string {
  const names = [
    S.current.doodle_color_white,
    S.current.doodle_color_black,
    S.current.doodle_color_red,
    S.current.doodle_color_yellow,
    S.current.doodle_color_green,
    S.current.doodle_color_blue,
    S.current.doodle_color_indigo,
  ];
  // Numbers start at 1 and the array at 0, so 3 gives the red name; a number outside 1 to 7, such
  // as 0 or 8, falls back to white.
  return names[n - 1] ?? names[0];
}

/** A row of equal swatches; a tap selects one and reports its number. */
export function ColorSelector({
  colors,
  selected,
  onSelect,
}: {
  colors: readonly number[];
  selected: number;
  onSelect: (n: number) => void;
}) {
  const [shown, setShown] = useState(selected);
  const [seen, setSeen] = useState(selected);
  // Compares against the last prop seen, not against the swatch shown; otherwise a tap would be
  // reset on the next render, before the parent has passed the new number down.
  if (seen !== selected) {
    setSeen(selected);
    setShown(selected);
  }
  return (
    <div className={styles.selector} role="group" data-testid="color-selector">
      {colors.map((n) => (
        <ColorSelectorItem
          key={n}
          colorType={n}
          isSelected={n === shown}
          onTap={() => {
            setShown(n);
            onSelect(n);
          }}
        />
      ))}
    </div>
  );
}

export function ColorSelectorItem({
  colorType,
  isSelected,
  onTap,
}: {
  colorType: number;
  isSelected: boolean;
  onTap: () => void;
}) {
  // The edge also colours the tick: on swatch 1 a white tick and border would not show against
  // white, so both turn grey.
  const edge = colorType === 1 ? LIGHT_EDGE : '#FFFFFF';
  const size = isSelected ? 24 : 20;
  return (
    <button
      type="button"
      className={styles.swatch}
      aria-label={colorName(colorType)}
      aria-pressed={isSelected}
      data-testid={`swatch-${colorType}`}
      onClick={onTap}
    >
      <span
        className={styles.circle}
        style={{
          inlineSize: size,
          blockSize: size,
          background: cssColor(ColorUtil.getColor(colorType)),
          border: `1px solid ${edge}`,
        }}
      >
        {isSelected && <EditorImage name="assets/images/icon_selected_white.png" size={9} color={edge} />}
      </span>
    </button>
  );
}
