/*
 * Opens the picker sheets in a rendered page and works them through their accessible roles: wheels
 * are spinbuttons moved with keys and read from their aria attributes. Duration tests go through
 * the `duration` helper, the others call `CalendarPicker` directly. Results are checked on the
 * callbacks, since the promise of a sheet tells only that it closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../../lib_ui/lifecycle/testing/render_in_page';
import { CalendarPicker } from './calendar_picker';

const ok = () => screen.getByRole('button', { name: 'OK' });
const wheel = (name: string) => screen.getByRole('spinbutton', { name });

/**
 * Opens a duration sheet with an hour limit of 100. The promise is not awaited, because it
 * completes only when the sheet closes and the test would hang; it sets a flag instead, read
 * through a function because it changes after the return.
 */
async function duration(initial: number | undefined, enable: (s: number) => boolean, more = {}) {
  const { scope } = renderInPage();
  const onSubmit = vi.fn();
  let closed = false;
  await act(async () => {
    void CalendarPicker.showDurationPicker(scope(), initial, enable, 100, onSubmit, more).then(() => {
      closed = true;
    });
  });
  return { onSubmit, closed: () => closed };
}

describe('picker sheets', () => {
  it('a duration of 5,025 s opens on 01:23:45 and confirms unchanged as 5025', async () => {
    const { onSubmit, closed } = await duration(5025, (s) => s >= 1);
    // 5025 = 1 × 3600 + 23 × 60 + 45, each wheel padded to two digits.
    expect(
      [wheel('Hour'), wheel('Minute'), wheel('Second')].map((w) => w.getAttribute('aria-valuetext')),
    ).toEqual(['01', '23', '45']);
    fireEvent.click(ok());
    expect(onSubmit).toHaveBeenCalledWith(5025);
    await waitFor(() => expect(closed()).toBe(true));
  });

  it('keeps OK grey at zero until the wheels rest on a duration it allows; keys move the wheels', async () => {
    const { onSubmit } = await duration(undefined, (s) => s >= 1);
    // A missing initial value counts as 0 seconds, which fails `s >= 1`, so the sheet opens with
    // OK disabled.
    expect(ok()).toBeDisabled();
    fireEvent.click(ok());
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.keyDown(wheel('Second'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('Second'), { key: 'ArrowDown' });
    expect(wheel('Second')).toHaveAttribute('aria-valuetext', '02');
    // OK follows the wheels coming to rest, not the key press itself, hence the wait.
    await waitFor(() => expect(ok()).toBeEnabled());
    fireEvent.click(ok());
    expect(onSubmit).toHaveBeenCalledWith(2);
  });

  it('reports only the last of a burst of rests, and nothing once the sheet is closed', async () => {
    const { scope } = renderInPage();
    const onChange = vi.fn();
    await act(async () => {
      void CalendarPicker.showPicker(undefined, scope(), new Date(2024, 4, 10), vi.fn(), vi.fn(), undefined, {
        onChange,
      });
    });
    fireEvent.keyDown(wheel('Day'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('Day'), { key: 'ArrowDown' });
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // From 10 May (month index 4) two steps lead to the 12th; a separate report for the 11th would
    // have made two calls.
    expect((onChange.mock.calls[0][0] as Date).getDate()).toBe(12);
    // This move is still unreported when Cancel closes the sheet.
    fireEvent.keyDown(wheel('Day'), { key: 'ArrowDown' });
    expect(screen.getByRole('button', { name: 'Cancel' }).firstElementChild?.tagName).toBe('BDI');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Leaves time for a late report to arrive, so that the unchanged count means something.
    await new Promise((r) => setTimeout(r, 20));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('bounds of 60 and 5,400 s offer hours 0 and 1 only, and hand back the value within them', async () => {
    const { onSubmit } = await duration(60, () => true, { minSecondsVal: 60, maxSecondsVal: 5400 });
    expect(wheel('Hour')).toHaveAttribute('aria-valuemax', '1');
    fireEvent.keyDown(wheel('Hour'), { key: 'End' });
    fireEvent.keyDown(wheel('Minute'), { key: 'End' });
    // 5400 s is 1:30:00, so at hour 1 the minutes end at 30, and at 1:30 the seconds end at 0.
    expect(wheel('Minute')).toHaveAttribute('aria-valuetext', '30');
    expect(wheel('Second')).toHaveAttribute('aria-valuemax', '0');
    fireEvent.click(ok());
    expect(onSubmit).toHaveBeenCalledWith(5400);
  });

  it('a date-time picker without its left text keeps OK enabled', async () => {
    const { scope } = renderInPage();
    const onSubmit = vi.fn();
    await act(async () => {
      void CalendarPicker.showDateTimePicker(
        undefined,
        scope(),
        new Date(2024, 4, 10, 9, 30),
        vi.fn(),
        onSubmit,
        undefined,
        {
          isShowCancel: false,
        },
      );
    });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // Hours and minutes are padded to two digits, the month and day are not.
    expect(screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-valuetext'))).toEqual([
      '2024',
      '5',
      '10',
      '09',
      '30',
    ]);
    fireEvent.click(ok());
    expect(onSubmit.mock.calls[0][0]).toEqual(new Date(2024, 4, 10, 9, 30));
  });
});
