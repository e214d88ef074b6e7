/*
 * Tests the selection model alone, then through the rendered group. In the component tests the
 * test and the group hold the same mutable model, so a tap is checked both in the items and in
 * what is drawn. The listener on the notifier counts how often the caller is told: once when the
 * shown group hands over its model, then once for each tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../framework_ext';
import { CheckboxGroup } from './checkbox_group';
import { CheckboxGroupItem, CheckboxGroupModel, MultipleCheckStatus } from './checkbox_group_model';

/**
 * Titles count from one: `modelOf(true, false)` gives a checked "Session 1" and an unchecked
 * "Session 2". No arguments give an empty model.
 */
const modelOf = (...checked: boolean[]) =>
  new CheckboxGroupModel(checked.map((c, i) => new CheckboxGroupItem(`Session ${i + 1}`, c)));

describe('CheckboxGroupModel', () => {
  // The empty list matters because `every` is true on it: the model has to rule out "none checked"
  // first, or an empty group would show as all checked.
  it.each([
    [[], MultipleCheckStatus.unChecked, 0],
    [[false, false], MultipleCheckStatus.unChecked, 0],
    [[true, false, true], MultipleCheckStatus.checkedPart, 2],
    [[true, true], MultipleCheckStatus.checkedAll, 2],
  ])('%j is %s with %i checked', (checked, status, count) => {
    const m = modelOf(...checked);
    expect([m.getStatus(), m.getCheckedCount(), m.isAllSelected()]).toEqual([
      status,
      count,
      status === MultipleCheckStatus.checkedAll,
    ]);
  });

  it('hands out the checked items in order as a new list', () => {
    const m = modelOf(true, false, true);
    const checked = m.getCheckedItems();
    expect(checked.map((i) => i.data)).toEqual(['Session 1', 'Session 3']);
    // The array comes from `filter`, so shortening it leaves the model's own list at two checked.
    // The items inside are still the model's.
    checked.pop();
    expect(m.getCheckedCount()).toBe(2);
  });
});

function mount(model: CheckboxGroupModel<string>) {
  const notifier = new ValueNotifier<CheckboxGroupModel<string> | undefined>(undefined);
  const heard = vi.fn();
  // Added before the render so that the hand-over made by the mount effect is counted as the first
  // call.
  notifier.addListener(heard);
  render(
    <CheckboxGroup
      model={model}
      selectAllTitle="Select all"
      checkedCountText={(n) => `${n} selected`}
      changeNotifier={notifier}
      itemTitle={(i) => i.data}
    />,
  );
  const all = () => screen.getByRole('checkbox', { name: 'Select all' });
  const count = () => screen.getByTestId('checkbox-group-count').textContent;
  return { notifier, heard, all, count };
}

describe('CheckboxGroup', () => {
  it('gives the caller the model once shown', () => {
    const model = modelOf(false);
    const { notifier, heard } = mount(model);
    expect(notifier.value).toBe(model);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('select-all checks every row from some, clears every row from all', () => {
    const model = modelOf(true, true, false);
    const { all, count, heard } = mount(model);
    // Two of three are checked, so the first tap asks for true and fills the rest; only the
    // second, from all checked, asks for false.
    expect(all().getAttribute('aria-checked')).toBe('mixed');
    fireEvent.click(all());
    expect(model.items.every((i) => i.checked)).toBe(true);
    expect([all().getAttribute('aria-checked'), count()]).toEqual(['true', '3 selected']);
    fireEvent.click(all());
    expect(model.getCheckedCount()).toBe(0);
    expect([all().getAttribute('aria-checked'), count()]).toEqual(['false', '0 selected']);
    // One hand-over plus two taps.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('an empty group shows none checked and a count of 0, and a tap still notifies', () => {
    const { all, count, heard } = mount(modelOf());
    expect([all().getAttribute('aria-checked'), count()]).toEqual(['false', '0 selected']);
    fireEvent.click(all());
    // The loop over no items changes nothing, yet the tap still ends in a notification: one
    // hand-over plus one tap.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('a row toggle updates the status and the count', () => {
    const model = modelOf(false, false);
    const { all, count } = mount(model);
    act(() => {
      fireEvent.click(screen.getByRole('checkbox', { name: 'Session 2' }));
    });
    expect(model.items[1].checked).toBe(true);
    expect([all().getAttribute('aria-checked'), count()]).toEqual(['mixed', '1 selected']);
  });
});
