import { useReducer, useRef } from 'react';

/**
 * A value the view may change itself, taken again from its parent whenever the parent renders it anew
 * (a new props object), even with the same value.
 */
export function useRebuiltValue<T>(value: T, props: object): [T, (next: T) => void] {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const held = useRef({ value, props });
  if (held.current.props !== props) held.current = { value, props };
  return [
    held.current.value,
    (next: T) => {
      held.current = { value: next, props: held.current.props };
      rerender();
    },
  ];
}

/**
 * One selected value of a group, kept as `useRebuiltValue` keeps it: `choose` stores a new value and
 * reports it; choosing the selected one does nothing.
 */
export function useSingleChoice<T>(
  selectedValue: T | undefined,
  onChanged: (value: T) => void,
  props: object,
): { selected: T | undefined; choose: (value: T) => void } {
  const [selected, setSelected] = useRebuiltValue(selectedValue, props);
  return {
    selected,
    choose(value: T) {
      if (value === selected) return;
      setSelected(value);
      onChanged(value);
    },
  };
}
