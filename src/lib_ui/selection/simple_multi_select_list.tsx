/*
 * Shows a list of options that toggle by click or keyboard, with the selection stored on the
 * mutable item objects instead of in React state. A toggle changes the item, tells the item's
 * callback, and then forces a redraw, since React cannot see the mutation. Drawing a row is left
 * to itemBuilder, for which a default is attached to the component.
 */
import { useReducer, type ReactNode } from 'react';
import type { ClickAction } from '../cells/actions/actions';
import { CellStandardModel } from '../cells/model/standard';
import type { DividerType } from '../cells/types';
import { StandardCell } from '../cells/views/standard_cell';

/** One row; it carries its own selection, so a page that keeps its items keeps the marks. */
export class SimpleMultiSelectItem<T> {
  constructor(
    readonly value: T,
    readonly title: string,
    public isSelected: boolean,
    readonly onSelectionChanged: (value: T, selected: boolean) => void,
    readonly desc?: string,
    readonly showArrow = false,
  ) {}

  /**
   * The flag flips before the callback runs, so the callback sees the new state both in its
   * argument and on the item.
   */
  toggleSelection(): void {
    this.isSelected = !this.isSelected;
    this.onSelectionChanged(this.value, this.isSelected);
  }
}

export interface SimpleMultiSelectListProps<T> {
  items: readonly SimpleMultiSelectItem<T>[];
  /**
   * Runs again on each redraw and has to read item.isSelected then for the mark to follow.
   */
  itemBuilder: (item: SimpleMultiSelectItem<T>) => ReactNode;
  footer?: ReactNode;
  /** Accessible name of the list. */
  label?: string;
}

/** A list whose rows toggle a selection mark; no limit and no select-all. */
export function SimpleMultiSelectList<T>({
  items,
  itemBuilder,
  footer,
  label,
}: SimpleMultiSelectListProps<T>) {
  // The count itself is unused; its change is what makes React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div
      style={{ overflowY: 'auto' }}
      role="listbox"
      aria-multiselectable="true"
      aria-label={label}
      data-testid="multi-select-list"
    >
      {items.map((item, i) => (
        <div
          key={i}
          role="option"
          aria-selected={item.isSelected}
          tabIndex={0}
          style={{ cursor: 'pointer' }}
          onClick={() => {
            item.toggleSelection();
            rebuild();
          }}
          onKeyDown={(e) => {
            // Other keys leave before preventDefault, so Tab still moves the focus.
            if (e.key !== 'Enter' && e.key !== ' ') return;
            // Stops Space from scrolling the list.
            e.preventDefault();
            item.toggleSelection();
            rebuild();
          }}
        >
          {itemBuilder(item)}
        </div>
      ))}
      {footer}
    </div>
  );
}

// The options default to an empty object, so this can be passed directly as itemBuilder, which is
// called with the item alone.
SimpleMultiSelectList.defaultItemBuilder = function defaultItemBuilder<T>(
  item: SimpleMultiSelectItem<T>,
  { arrowAction, divider }: { arrowAction?: ClickAction; divider?: DividerType } = {},
) {
  return (
    <StandardCell
      model={
        new CellStandardModel({
          title: item.title,
          showArrow: item.showArrow,
          divider,
          arrowAction,
          iconName: item.isSelected ? 'assets/images/ic_single_select.png' : '',
          iconPackage: 'kaz_component',
          desc: item.desc,
        })
      }
    />
  );
};
