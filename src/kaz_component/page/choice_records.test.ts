/*
 * Checks the data behind the single-choice and multi-choice pages without rendering anything. The
 * single-choice tests share one parsed list and pass its starting values on to the result and hint
 * functions. The multi-choice tests build a new state from shared parameters each time, so ticks
 * and texts never carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { compareChoiceIds, MultiChoiceState } from './multi_choice/multi_choice_item';
import {
  bottomHintOf,
  initialContents,
  SingleChoiceItem,
  singleChoiceResult,
} from './single_choice/single_choice_item';

/**
 * The index in this list is the position the tests ask for and the key in the starting values, so
 * reordering it breaks the tables below. Indexes 3 (type 1 without a dialog) and 4 (type 7) carry
 * no value.
 */
const items = [
  { title: 'No requirement', bottomHint: 'Any length' },
  { type: 1, title: 'At least', inputDialogItem: { keyboardType: 'number', content: '2.50' } },
  { type: 2, title: 'Other', textInputItem: { content: 'free' } },
  { type: 1, title: 'No dialog' },
  { type: 7, title: 'Odd type' },
].map((m) => SingleChoiceItem.fromJson(m));

describe('single choice', () => {
  it('starts the values of the choices that carry one', () => {
    expect([...initialContents(items)]).toEqual([
      [1, '2.5'],
      [2, 'free'],
    ]);
    // Under the number keyboard unreadable content starts as '0', while without a keyboard name
    // '007' stays text as written. A dialog without content still gets an entry, the empty string.
    const noNumber = SingleChoiceItem.fromJson({
      type: 1,
      inputDialogItem: { keyboardType: 'number', content: 'abc' },
    });
    const text = SingleChoiceItem.fromJson({ type: 1, inputDialogItem: { content: '007' } });
    const absent = SingleChoiceItem.fromJson({ type: 1, inputDialogItem: {} });
    expect([...initialContents([noNumber, text, absent])]).toEqual([
      [0, '0'],
      [1, '007'],
      [2, ''],
    ]);
  });

  it.each([
    [0, { position: 0 }],
    [1, { position: 1, txt: '2.5' }],
    [2, { position: 2, txt: 'free' }],
    [3, { position: 3 }],
    [4, { position: 4 }],
    [-1, { position: -1 }],
    [9, { position: 9 }],
  ])('hands back position %i as %j', (position, result) => {
    // `txt` appears only where the position has a starting value; positions outside the list, -1
    // and 9, come back unchanged rather than being clamped.
    expect(singleChoiceResult(items, position, initialContents(items))).toEqual(result);
  });

  it('hands back the position alone for an empty list', () => {
    // The map does hold a value for 0, so this shows that a value without its item is not handed
    // back.
    expect(singleChoiceResult([], 0, new Map([[0, 'x']]))).toEqual({ position: 0 });
  });

  it.each([
    [0, 'Any length'],
    [1, 'Page hint'],
    [-1, 'Page hint'],
  ])('below the list at position %i: %s', (position, hint) => {
    expect(bottomHintOf(items, position, 'Page hint')).toBe(hint);
  });

  it('shows nothing below the list without a hint, and writes its flags as 1 or 0', () => {
    expect(bottomHintOf(items, 1, undefined)).toBeUndefined();
    expect(bottomHintOf(items, 1, '')).toBeUndefined();
    expect(SingleChoiceItem.fromJson({ itemIsDisabled: 'true' }).toJson()).toMatchObject({
      type: 0,
      itemIsDisabled: 1,
      inputDialogItem: null,
    });
  });
});

describe('multi choice', () => {
  it.each([
    [
      ['3', '0', '1'],
      ['1', '3', '0'],
    ],
    [
      ['0', 'x', '2', '-5'],
      ['-5', 'x', '2', '0'],
    ],
    [
      ['10', '9', '0', '00'],
      ['9', '10', '0', '00'],
    ],
  ])('orders %j as %j', (ids, ordered) => {
    // '9' before '10' shows that numbers are compared, not strings, and '0' goes last even after
    // '2'. The copy keeps `sort` from reordering the table row itself.
    expect([...ids].sort(compareChoiceIds)).toEqual(ordered);
  });

  // The bare 7 is dropped on reading, which makes the choice with id '0' `items[2]` and not
  // `items[3]`.
  const params = {
    items: [
      { id: '3', title: 'Sales', selected: true },
      { id: '1', title: 'Training', selected: '0' },
      7,
      { id: '0', title: 'Other', textInputItem: { content: 'x' } },
    ],
  };

  it('reads only map choices, "0" as not selected, and is unchanged after a tick and an untick', () => {
    const s = new MultiChoiceState(params);
    expect(s.items.map((i) => [i.id, i.selected])).toEqual([
      ['3', true],
      ['1', false],
      ['0', false],
    ]);
    // `changed` compares with the starting state: '1' goes on and off again, so the second toggle
    // brings it back to false.
    s.toggle('1');
    expect(s.changed).toBe(true);
    s.toggle('1');
    expect(s.changed).toBe(false);
  });

  it('ticks a choice whose text is edited; a text edited back with the same ticks is unchanged', () => {
    const s = new MultiChoiceState(params);
    s.setText('0', 'Coaching');
    s.toggle('1');
    expect(s.buildResult()).toEqual({ selectedIds: ['1', '3', '0'], texts: { '0': 'Coaching' } });
    // Editing the text back to 'x' ticks '0' again, so the last toggle is needed to untick it;
    // what remains is '3' ticked and 'x', as at the start.
    s.toggle('0');
    s.toggle('1');
    s.setText('0', 'x');
    s.toggle('0');
    expect(s.changed).toBe(false);
  });

  it('leaves "texts" out without choices that carry one, and opens their text page with its parameters', () => {
    const s = new MultiChoiceState({ items: [{ id: '2', title: 'A', selected: 1 }] });
    expect(s.buildResult()).toEqual({ selectedIds: ['2'] });
    const other = new MultiChoiceState(params);
    expect(other.textPageParams(other.items[2])).toEqual({
      title: 'Other',
      placeholder: '',
      content: 'x',
      singleLine: false,
      allowEmptyText: true,
      limitCount: 0,
      showLimitCount: true,
    });
  });
});
