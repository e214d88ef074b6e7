/*
 * Renders the form's colour row inside a page host and opens the picker from it by a click. The
 * row and the picker share one real ValueNotifier, so a tap in the picker shows up in the row
 * behind it. The preview function is a spy, which lets the test tell apart the write at each tap
 * and the single hand-over after closing.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../framework_ext';
import { KazPageHost } from '../../lib_ui';
import type { CourseEditModel } from '../course_edit/course_edit.m';
import { CourseEditColorCell } from '../course_edit/course_edit_rows';

function formWithColour(index: number) {
  const colorIndex = new ValueNotifier(index);
  const applyColorPreview = vi.fn(() => Promise.resolve());
  // The cell gets only these two members of the model; the cast hides that any other would be
  // undefined.
  const model = { colorIndex, applyColorPreview } as unknown as CourseEditModel;
  render(
    <KazPageHost close={() => {}}>
      <CourseEditColorCell model={model} />
    </KazPageHost>,
  );
  return { colorIndex, applyColorPreview };
}

const row = () => screen.getByTestId('course-color');

describe('card colour', () => {
  // Index 9 lies beyond the eight colours and shows the same label as index 7, the last one.
  it.each([
    [0, 'Default', ''],
    [3, 'Discussion Red', 'background: rgb(231, 90, 45);'],
    [9, 'Quiz Purple', 'background: rgb(103, 57, 183);'],
  ])('the row of index %i shows %s', (index, label, style) => {
    formWithColour(index);
    expect(within(row()).getByText(label)).toBeInTheDocument();
    expect(within(row()).getByText('Change the default course card color.')).toBeInTheDocument();
    const square = within(row()).getByTestId(/^color-square-/);
    // The default colour sets no inline style, so the attribute may be absent and is read as empty
    // text.
    expect(square.getAttribute('style') ?? '').toBe(style);
  });

  it('the picker writes each tap into the form and hands the colour to the host once it is closed', async () => {
    const { colorIndex, applyColorPreview } = formWithColour(3);
    fireEvent.click(row());
    const page = await screen.findByTestId('course-color-select');
    // A function, not a value, because the checked row has to be read afresh after each tap.
    const checked = () =>
      within(page)
        .getAllByRole('radio')
        .filter((r) => r.getAttribute('aria-checked') === 'true')
        .map((r) => r.textContent);
    expect(within(page).getAllByRole('radio')).toHaveLength(8);
    expect(checked()).toEqual(['Discussion Red']);
    // the last row has no divider, the hint closes the list
    expect(within(page).getByTestId('color-7').nextElementSibling?.textContent).toMatch(
      /^The color you choose/,
    );
    fireEvent.click(within(page).getByTestId('color-7'));
    expect(colorIndex.value).toBe(7);
    expect(checked()).toEqual(['Quiz Purple']);
    expect(within(row()).getByText('Quiz Purple')).toBeInTheDocument();
    expect(applyColorPreview).not.toHaveBeenCalled();
    // A second tap on the chosen colour must not clear it.
    fireEvent.click(within(page).getByTestId('color-7'));
    expect(colorIndex.value).toBe(7);
    fireEvent.click(within(page).getByTestId('kaz-app-bar').querySelector('button')!);
    // Closing is not immediate, so the page has to be gone before the preview calls are counted.
    await waitFor(() => expect(screen.queryByTestId('course-color-select')).toBeNull());
    expect(applyColorPreview).toHaveBeenCalledTimes(1);
    expect(colorIndex.value).toBe(7);
  });
});
