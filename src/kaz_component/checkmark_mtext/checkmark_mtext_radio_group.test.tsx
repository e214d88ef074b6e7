/*
 * Drives the radio group through its rendered rows, finding each by its accessible name and
 * reading the mark from `aria-checked` and the image. The props stay fixed after the first render,
 * so a mark that moves shows the group's own state at work.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CheckmarkMTextRadioGroup } from './checkmark_mtext_radio_group';

const roles = [
  { data: 1, title: 'Owner', description: 'Can transfer the course' },
  { data: 2, title: 'Editor', description: '' },
];

describe('CheckmarkMTextRadioGroup', () => {
  it('moves the mark on a tap and reports every tap, the checked row again too', () => {
    const onChanged = vi.fn();
    render(<CheckmarkMTextRadioGroup items={roles} checkedData={1} onChanged={onChanged} />);
    const radio = (name: RegExp) => screen.getByRole('radio', { name });
    expect(radio(/Owner/).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(radio(/Editor/));
    fireEvent.click(radio(/Editor/));
    // The second tap hits a row already checked and is reported all the same, hence 2 twice.
    expect(onChanged.mock.calls).toEqual([[2], [2]]);
    expect(radio(/Owner/).getAttribute('aria-checked')).toBe('false');
    expect(
      radio(/Editor/).querySelector('[data-image="assets/images/ic_checkmark_mtext.png"]'),
    ).not.toBeNull();
  });

  it('shows no mark when the checked data matches no row, and a description only when there is one', () => {
    render(<CheckmarkMTextRadioGroup items={roles} checkedData={9} onChanged={() => {}} />);
    // The rows carry 1 and 2, so 9 matches neither and no row falls back to being checked.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(screen.getByRole('radio', { name: /Owner/ }).textContent).toContain('Can transfer the course');
    // The title is the one `bdi` left: an empty description counts as none.
    expect(screen.getByRole('radio', { name: /Editor/ }).querySelectorAll('bdi')).toHaveLength(1);
  });
});
