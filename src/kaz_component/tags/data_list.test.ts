/*
 * Checks the rules for the entry list that chips share, without rendering React. A helper replays
 * the sync step that each chip takes on render, so passing it a new set of titles imitates a
 * rebuild. Highlights are then set directly or through taps, and the surviving entries are
 * compared by title.
 */
import { describe, expect, it } from 'vitest';
import { DataList, submitTag, syncDataList, tapDataList } from './data_list';

/** Renders the chips of `titles` in order over the shared list, as a rebuild does. */
function render(list: DataList<string>[], titles: string[]) {
  // Indexes must run upwards with the full count, because only the call for the last index cuts
  // off surplus entries.
  titles.forEach((t, i) => syncDataList(list, i, t, t, titles.length));
  return list;
}

const activeTitles = (list: DataList<string>[]) => list.filter((d) => d.active).map((d) => d.title);

describe('syncDataList', () => {
  // When A goes, the chip B at index 0 finds A, drops it and meets its own entry, so C stays lit
  // at index 1. When C goes, B is the last chip and cuts C off with its highlight.
  it.each([
    ['removing the first tag keeps the others highlighted', ['A', 'B', 'C'], ['B', 'C'], ['C']],
    ['removing the middle tag', ['A', 'B', 'C'], ['A', 'C'], ['C']],
    ['removing the last tag', ['A', 'B', 'C'], ['A', 'B'], []],
    ['adding a tag at the end', ['A', 'B', 'C'], ['A', 'B', 'C', 'D'], ['C']],
  ])('%s', (_, before, after, highlighted) => {
    const list = render([], before);
    list[2].active = true;
    render(list, after);
    expect(list.map((d) => d.title)).toEqual(after);
    expect(activeTitles(list)).toEqual(highlighted);
  });

  it('keeps the old entry when only the last tag is renamed, so its highlight and title stay', () => {
    const list = render([], ['A', 'B']);
    list[1].active = true;
    // At index 1 no entry follows, so the titles are not compared and B stays in place for Z.
    render(list, ['A', 'Z']);
    expect(list.map((d) => [d.title, d.active])).toEqual([
      ['A', false],
      ['B', true],
    ]);
  });

  it('drops every entry from a chip whose next entry does not match either', () => {
    const list = render([], ['A', 'B', 'C', 'D']);
    list[3].active = true;
    // X drops A, then meets B, which does not match either, so the rest of the list goes, lit D
    // included. X and Y get new entries.
    render(list, ['X', 'Y']);
    expect(list.map((d) => [d.title, d.active])).toEqual([
      ['X', false],
      ['Y', false],
    ]);
  });
});

describe('tapDataList', () => {
  // Taps 2 then 0 light C and then A; only single selection puts C out again.
  it.each([
    [true, [2, 0], ['A']],
    [false, [2, 0], ['A', 'C']],
    [false, [2, 2], []],
  ])('single selection %s, taps %j leave %j highlighted', (single, taps, highlighted) => {
    const list = render([], ['A', 'B', 'C']);
    for (const i of taps) tapDataList(list, i, single);
    expect(activeTitles(list)).toEqual(highlighted);
  });

  it('reports the index, title, state after the tap and the tag', () => {
    const list = render([], ['A', 'B']);
    const item = tapDataList(list, 1, false);
    expect([item.id, item.title, item.active, item.customData]).toEqual([1, 'B', true, 'B']);
    expect(item.toString()).toBe('id:1, title: B, active: true, customData: B');
  });
});

describe('submitTag', () => {
  it.each([
    ['  Ann  ', undefined, 1],
    ['ann', 'ann', 0],
    ['Ann Lee', 'Ann Lee', 0],
    ['   ', undefined, 0],
  ])('%j with a chip Ann hands on %j and flashes %i chip(s)', (text, handed, flashes) => {
    const list = render([], ['Ann', 'Bo']);
    expect(submitTag(list, text)).toBe(handed);
    expect(list[0].duplicateFlash).toBe(flashes);
    expect(list[1].duplicateFlash).toBe(0);
  });

  it('flashes every chip with the text, each raise a new flash', () => {
    const list = render([], ['Ann', 'Bo', 'Ann']);
    let notified = 0;
    // Counts notifications on the second Ann chip, one for each submit.
    list[2].subscribe(() => notified++);
    submitTag(list, 'Ann');
    submitTag(list, 'Ann');
    expect(list.map((d) => d.duplicateFlash)).toEqual([2, 0, 2]);
    expect(notified).toBe(2);
  });
});
