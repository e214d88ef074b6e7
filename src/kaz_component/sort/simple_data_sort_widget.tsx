import { useState } from 'react';
import { cssColor, KazTypography } from '../../lib_ui';
import styles from './simple_data_sort_widget.module.css';

export enum SimpleSortState {
  ascending = 'ascending',
  descending = 'descending',
}

export interface SimpleDataSortItem<T> {
  title: string;
  /** The direction the key starts with. */
  sortState: SimpleSortState;
  value: T;
}

export interface SimpleDataSortWidgetProps<T> {
  items: readonly SimpleDataSortItem<T>[];
  onChanged: (item: SimpleDataSortItem<T>, index: number, state: SimpleSortState) => void;
}

const flip = (s: SimpleSortState) =>
  s === SimpleSortState.ascending ? SimpleSortState.descending : SimpleSortState.ascending;

// "ic_sort_ascend" / "ic_sort_descend": the lit arrow shows the direction; drawn in the title's colour.
function SortIcon({ state }: { state: SimpleSortState }) {
  const up = state === SimpleSortState.ascending;
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 24 24"
      width={16}
      height={16}
      aria-hidden="true"
      data-state={state}
    >
      <path d="M8 4 4 9h8z" fill="currentColor" opacity={up ? 1 : 0.3} />
      <path d="M8 20 4 15h8z" fill="currentColor" opacity={up ? 0.3 : 1} />
      <path d="M15 7h6M15 12h4M15 17h2" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Sort keys above a result list: one selected, showing its direction; a tap on it flips the
 * direction, a tap on another key selects it with the direction it last had.
 */
export function SimpleDataSortWidget<T>({ items, onChanged }: SimpleDataSortWidgetProps<T>) {
  const [selected, setSelected] = useState(0);
  // each key's direction, by position, kept across selection changes and rebuilds
  const [states, setStates] = useState<Record<number, SimpleSortState>>({});
  const stateOf = (i: number) => states[i] ?? items[i].sortState;

  const tap = (i: number) => {
    const state = i === selected ? flip(stateOf(i)) : stateOf(i);
    setStates((s) => ({ ...s, [i]: state }));
    setSelected(i);
    onChanged(items[i], i, state);
  };

  return (
    <div className={styles.bar} data-testid="sort-bar">
      {items.map((item, i) => {
        const on = i === selected;
        const colour = cssColor(on ? 0xff1e6ee6 : 0xff222222);
        const state = stateOf(i);
        return (
          <button
            key={i}
            type="button"
            className={styles.key}
            style={{ ...KazTypography.normal3Regular(), color: colour }}
            aria-pressed={on}
            data-state={state}
            onClick={() => tap(i)}
          >
            <bdi>{item.title}</bdi>
            <SortIcon state={state} />
          </button>
        );
      })}
    </div>
  );
}
