import type { CSSProperties, ReactNode } from 'react';
import { PackageImage } from '../icon/package_image';
import { useSingleChoice } from './use_rebuilt_value';
import styles from './selectors.module.css';

export interface RadioImageModel<T> {
  image: string;
  package: string;
  size?: { width: number; height: number };
  padding?: CSSProperties['padding'];
  value: T;
  /** A drawn picture in place of the package image. */
  icon?: ReactNode;
  /** Accessible name of the picture button. */
  label?: string;
}

export interface RadioImageWarpProps<T> {
  items: readonly RadioImageModel<T>[];
  onChanged: (value: T) => void;
  selectedValue?: T;
}

/** Picture buttons in a wrapping row, one selected (grey); a tap on the selected one does nothing. */
export function RadioImageWarp<T>(props: RadioImageWarpProps<T>) {
  const { items, onChanged, selectedValue } = props;
  const { selected, choose } = useSingleChoice(selectedValue, onChanged, props);
  return (
    <div className={styles.imageWrap} role="radiogroup">
      {items.map((item, i) => {
        const on = item.value === selected;
        const size = item.size ?? { width: 16, height: 14 };
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={on}
            aria-label={item.label}
            className={styles.imageButton}
            style={{ padding: item.padding ?? '8px 7px' }}
            onClick={() => choose(item.value)}
          >
            {item.icon ?? (
              <PackageImage name={item.image} pkg={item.package} width={size.width} height={size.height} />
            )}
          </button>
        );
      })}
    </div>
  );
}
