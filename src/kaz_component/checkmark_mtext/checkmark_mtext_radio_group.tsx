/*
 * Draws a single-choice list that keeps the checked value in its own state. The caller's value
 * seeds that state, each row compares its data with it while rendering, and a tap first stores the
 * row's data and then reports it. The mark therefore moves without the caller passing anything
 * back.
 */
import { useState } from 'react';
import { KazTypography } from '../../lib_ui';
import { ComponentImage } from '../images/component_images';
import styles from './checkmark_mtext.module.css';

export enum CheckmarkMTextDividerType {
  full = 'full',
}

export interface CheckmarkMTextModel<T> {
  data: T;
  title: string;
  /**
   * An empty string is treated like a missing one: no second line is drawn.
   */
  description?: string;
  dividerType?: CheckmarkMTextDividerType;
}

export interface CheckmarkMTextRadioGroupProps<T> {
  items: readonly CheckmarkMTextModel<T>[];
  /** The data of the checked row; the group moves the mark itself on a tap. */
  checkedData?: T;
  onChanged: (data: T) => void;
  /**
   * The bare image name, without folder or extension: `ic_a` is loaded as
   * `assets/images/ic_a.png`.
   */
  iconName?: string;
  /**
   * Sets the mark's box in each row, checked or not, as well as the image itself.
   */
  iconSize?: number;
}

/** Rows with a title and an optional description, one carrying a check mark; every tap is reported. */
export function CheckmarkMTextRadioGroup<T>({
  items,
  checkedData,
  onChanged,
  iconName = 'ic_checkmark_mtext',
  iconSize = 20,
}: CheckmarkMTextRadioGroupProps<T>) {
  // `checkedData` is read for the first render only; a later change of the prop does not move the
  // mark while the group stays mounted.
  const [checked, setChecked] = useState<{ value: T | undefined }>({ value: checkedData });
  return (
    <div className={styles.group} role="radiogroup" data-testid="checkmark-radio-group">
      {items.map((item, i) => {
        // Compares by identity: object data must be the same reference, not an equal copy. Rows
        // with the same data are marked together, and with no `checkedData` a row whose data is
        // undefined counts as checked.
        const on = Object.is(item.data, checked.value);
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={on}
            className={styles.row}
            onClick={() => {
              // a new object each time: tapping the checked row re-renders too
              setChecked({ value: item.data });
              onChanged(item.data);
            }}
          >
            <span className={styles.mark} style={{ inlineSize: iconSize, blockSize: iconSize }}>
              {on && (
                <ComponentImage name={`assets/images/${iconName}.png`} width={iconSize} height={iconSize} />
              )}
            </span>
            <span className={styles.texts}>
              <span style={KazTypography.large2Regular({ color: 0xff222222 })}>
                <bdi>{item.title}</bdi>
              </span>
              {item.description ? (
                <span
                  className={styles.description}
                  style={KazTypography.normal3Regular({ color: 0xff666666 })}
                >
                  <bdi>{item.description}</bdi>
                </span>
              ) : null}
            </span>
          </button>
        );
      })}
    </div>
  );
}
