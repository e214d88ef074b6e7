/*
 * Mounts the sort bar, clicks its keys by title and compares what `onChanged` received with
 * expected text. A helper does the mounting and hands back the tap and report functions, so a case
 * reads as taps in, reports out. The selected key and its direction are read from `aria-pressed`
 * and `data-state`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SimpleDataSortWidget, SimpleSortState, type SimpleDataSortItem } from './simple_data_sort_widget';

const { ascending: up, descending: down } = SimpleSortState;
const items: SimpleDataSortItem<string>[] = [
  { title: 'Score', sortState: down, value: 'score' },
  { title: 'Time', sortState: up, value: 'time' },
];

function mount(list = items) {
  const onChanged = vi.fn();
  const view = render(<SimpleDataSortWidget items={list} onChanged={onChanged} />);
  const tap = (title: string) => fireEvent.click(screen.getByText(title));
  // Folds each call into `value:index:state`; a first tap on Time reads `time:1:ascending`.
  const reported = () =>
    onChanged.mock.calls.map(([item, i, s]) => `${(item as SimpleDataSortItem<string>).value}:${i}:${s}`);
  return { view, tap, reported };
}

describe('SimpleDataSortWidget', () => {
  it('starts on the first key with its direction and reports nothing before a tap', () => {
    const { reported } = mount();
    const first = screen.getByRole('button', { name: 'Score' });
    expect(first).toHaveAttribute('aria-pressed', 'true');
    expect(first).toHaveStyle({ color: 'rgb(30, 110, 230)' });
    expect(first).toHaveAttribute('data-state', down);
    expect(reported()).toEqual([]);
  });

  // Score starts selected and descending, so its first tap already flips it to ascending, while
  // the first tap on Time only selects it.
  it.each([
    [
      'the selected key twice flips and flips back',
      ['Score', 'Score'],
      ['score:0:ascending', 'score:0:descending'],
    ],
    [
      'another key selects it with its own direction, then flips',
      ['Time', 'Time'],
      ['time:1:ascending', 'time:1:descending'],
    ],
    [
      'a key that lost the selection keeps its direction',
      ['Score', 'Time', 'Score'],
      ['score:0:ascending', 'time:1:ascending', 'score:0:ascending'],
    ],
  ])('tapping %s', (_, taps, want) => {
    const { tap, reported } = mount();
    taps.forEach(tap);
    expect(reported()).toEqual(want);
  });

  it('keeps the selection and directions when rebuilt with new items', () => {
    const { tap, reported, view } = mount();
    tap('Time');
    tap('Time');
    // The copied items still say Time starts ascending, so the descending state found below can
    // only come from what the widget kept.
    view.rerender(<SimpleDataSortWidget items={items.map((i) => ({ ...i }))} onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: 'Time' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Time' })).toHaveAttribute('data-state', down);
    expect(reported()).toHaveLength(2);
  });
});
