import type { CSSProperties, ReactNode } from 'react';
import { useSingleChoice } from './use_rebuilt_value';

/** What every single-choice row of buttons takes from its parent. */
export interface RadioWarpProps<T, M extends { value: T }> {
  items: readonly M[];
  onChanged: (value: T) => void;
  selectedValue?: T;
}

interface RadioRowLook<T, M extends { value: T }> {
  className: string;
  buttonClassName: string;
  buttonStyle: (item: M, on: boolean) => CSSProperties;
  label?: (item: M) => string | undefined;
  content: (item: M) => ReactNode;
}

/** Buttons in a wrapping row, one selected; a tap on the selected one does nothing. */
export function RadioRow<T, M extends { value: T }>({
  props,
  look,
}: {
  /** The caller's own props object: a new one takes the selection from the parent again. */
  props: RadioWarpProps<T, M>;
  look: RadioRowLook<T, M>;
}) {
  const { selected, choose } = useSingleChoice(props.selectedValue, props.onChanged, props);
  return (
    <div className={look.className} role="radiogroup">
      {props.items.map((item, i) => {
        const on = item.value === selected;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={on}
            aria-label={look.label?.(item)}
            className={look.buttonClassName}
            style={look.buttonStyle(item, on)}
            onClick={() => choose(item.value)}
          >
            {look.content(item)}
          </button>
        );
      })}
    </div>
  );
}
