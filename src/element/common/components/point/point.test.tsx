/*
 * Tests the point ratio from the inside out: first the text and rounding functions with tables of
 * values, then the field's formatter with pairs of old and new text, and last the whole sheet. The
 * sheet is opened in a real page host with a fake keyboard, and its tests follow a typed ratio
 * through the formatter and the result line to the confirm callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textEditingValue } from '../../../../kaz_convention';
import { KazPageHost, usePageScope, type KazPageScopeValue } from '../../../../lib_ui';
import { setKeyboard } from '../../../../platform';
import { FakeKeyboard } from '../../../../platform/testing/fake_keyboard';
import { showElementPointInput } from './element_point_input';
import { LessThanFiveDigitsInputFormatter } from './less_than_five_digits_input_formatter';
import { getCurrentPointText, pointRowText, ratioOfText, roundedRatio } from './point_texts';

describe('point texts', () => {
  // The row keeps two decimals and the sheet one, which the fourth case shows: 0.33 × 3 is 0.99,
  // so the row says 0.99 while the sheet rounds to 1.
  it.each<[number, number, string, string]>([
    [1.5, 10, '+ 15 Points', '15 Points'],
    [1.5, 5, '+ 7.5 Points', '7.5 Points'],
    [1.25, 10, '+ 12.5 Points', '12.5 Points'],
    [0.33, 3, '+ 0.99 Points', '1 Points'],
    [0.333, 10, '+ 3.33 Points', '3.3 Points'],
    [0, 10, '+ 0 Points', '0 Points'],
    [2, 0, '+ 0 Points', '0 Points'],
  ])('ratio %s × base %s: row "%s", sheet "%s"', (ratio, base, row, sheet) => {
    expect(pointRowText(ratio, base)).toBe(row);
    expect(getCurrentPointText(ratio, base)).toBe(sheet);
  });

  it.each<[string, number]>([
    ['', 0],
    ['1.', 1],
    ['.', 0],
    ['2.25', 2.25],
  ])('the field "%s" reads %s', (text, ratio) => expect(ratioOfText(text)).toBe(ratio));

  it('OK rounds to two decimals', () => {
    // 1.255 has no exact binary form and is stored slightly below that value, so it rounds down to
    // 1.25.
    expect(roundedRatio(1.255)).toBe(1.25);
    expect(roundedRatio(0.336)).toBe(0.34);
  });
});

describe('LessThanFiveDigitsInputFormatter', () => {
  const f = new LessThanFiveDigitsInputFormatter();
  // Each case is the old text, the edited text and the outcome; a refused edit gives the old text
  // back. "99999.5" passes because the limit looks at the whole part alone.
  it.each<[string, string, string]>([
    ['1.5', '', ''],
    ['', '0', '1.0'],
    ['1', '10', '10'],
    ['99999', '999999', '99999'],
    ['99999', '99999.5', '99999.5'],
    ['1.25', '1.255', '1.25'],
    ['1.2', '1.2.', '1.2'],
    ['1', '1a', '1'],
    ['', '.5', '.5'],
  ])('"%s" edited to "%s" gives "%s"', (old, next, result) => {
    expect(f.formatEditUpdate(textEditingValue(old), textEditingValue(next)).text).toBe(result);
  });

  it('"0" into an empty field puts the caret at the end', () => {
    expect(f.formatEditUpdate(textEditingValue(''), textEditingValue('0')).selection.baseOffset).toBe(3);
  });
});

describe('showElementPointInput', () => {
  // The sheet reads the keyboard as it renders, so the fake has to be in place before a test opens
  // it.
  beforeEach(() => setKeyboard(new FakeKeyboard()));
  afterEach(() => setKeyboard(undefined));

  // Opens the sheet from a page scope, as a page would, and returns the callback spy, the field
  // and a reader for the result line.
  function open(base: number, ratio: number) {
    let scope!: KazPageScopeValue;
    // The scope comes from a hook, which only a component may call; this one draws nothing and
    // hands the scope out to the test.
    function Probe() {
      scope = usePageScope();
      return null;
    }
    render(
      <KazPageHost close={() => {}}>
        <Probe />
      </KazPageHost>,
    );
    const confirmed = vi.fn();
    act(() => showElementPointInput(scope, base, ratio, confirmed));
    const field = screen.getByRole('textbox', { name: 'Basic points for this item' }) as HTMLInputElement;
    // A function, so that each call reads the text as it is after the latest edit.
    const result = () => screen.getByTestId('element-point-result').textContent;
    return { confirmed, field, result };
  }

  it('starts from the ratio, follows the typing, and OK hands back the typed ratio', async () => {
    const { confirmed, field, result } = open(10, 1.5);
    expect(screen.getByRole('dialog', { name: 'Basic points for this item' })).toBeInTheDocument();
    expect(field.value).toBe('1.5');
    expect(result()).toBe('15 Points');
    await userEvent.clear(field);
    expect(result()).toBe('0 Points');
    // The last 5 would be a third decimal and is refused, so the field stays at 1.25 and the
    // result is 1.25 × 10 = 12.5.
    await userEvent.type(field, '1.255');
    expect(field.value).toBe('1.25');
    expect(result()).toBe('12.5 Points');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The callback runs in a promise step after the sheet has closed, so it has to be waited for.
    await vi.waitFor(() => expect(confirmed).toHaveBeenCalledWith(1.25));
  });

  // Guards the confirmed 0, which a truthiness check on the sheet's result would mistake for a
  // cancel.
  it('an emptied field confirms 0; base 3 and ratio 0.33 show 1 Points', async () => {
    const { confirmed, field, result } = open(3, 0.33);
    expect(result()).toBe('1 Points');
    await userEvent.clear(field);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(confirmed).toHaveBeenCalledWith(0));
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the barrier', () => fireEvent.click(screen.getByTestId('layer-barrier'))],
  ])('%s closes it without a confirmation', async (_, close) => {
    const { confirmed, field } = open(10, 1.5);
    // Changes the text first, so that closing has an edit to drop.
    await userEvent.type(field, '5');
    close();
    await vi.waitFor(() => expect(screen.queryByTestId('element-point-input')).toBeNull());
    expect(confirmed).not.toHaveBeenCalled();
  });
});
