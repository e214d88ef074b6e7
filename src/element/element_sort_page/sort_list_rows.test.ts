import { RowSlots, type PlacedRow } from './sort_list_rows';
import { SortElement } from './sort_element';
import { SortRow, SortRowKind as K } from './sort_rows';

// a section of six elements, its tail, and a second section of one: rows 0..10
const rows = SortRow.build(
  SortElement.fromJson([
    {
      item_type: 2,
      item_id: 'C1',
      title: 'One',
      chapter_session: Array.from({ length: 6 }, (_, i) => ({ item_id: `e${i}`, chapter_id: 'C1' })),
    },
    { item_type: 2, item_id: 'C2', title: 'Two', chapter_session: [{ item_id: 'f0', chapter_id: 'C2' }] },
  ]),
);
const span = (from: number, to: number) => rows.slice(from, to + 1);
const keys = (rs: readonly SortRow[]) => rs.map((r) => r.key);
const byKey = new Map(rows.map((r) => [r.key, r]));
/** Every row of the list may stay mounted or be given to another. */
const anyRow = (key: string) => byKey.get(key) ?? null;

/** The row each slot shows, in the order of the children. */
const shows = (placed: PlacedRow[]): [string, string][] => placed.map(({ slot, row }) => [slot, row.key]);

describe('row slots of the main list', () => {
  it('gives each row a slot of its own in the list order, kept while the row stays mounted', () => {
    const slots = new RowSlots();
    const first = shows(slots.place(span(1, 4), false, anyRow));
    expect(first.map(([, key]) => key)).toEqual(keys(span(1, 4)));
    const later = shows(slots.place(span(3, 6), false, anyRow));
    expect(later.map(([, key]) => key)).toEqual(keys(span(3, 6)));
    // rows 3 and 4 kept their slots; 5 and 6 have new ones, and 1 and 2 are let go
    expect(later.slice(0, 2)).toEqual(first.slice(2));
    expect(new Set([...first, ...later].map(([slot]) => slot)).size).toBe(6);
  });

  it('while reusing, gives the rows that came in the slots of those of their kind that left, in place', () => {
    const slots = new RowSlots();
    const before = shows(slots.place(span(1, 4), false, anyRow));
    const after = shows(slots.place(span(3, 6), true, anyRow));
    // the children stay in their order: rows 5 and 6 are shown by the elements of rows 1 and 2
    expect(after.map(([slot]) => slot)).toEqual(before.map(([slot]) => slot));
    expect(after.map(([, key]) => key)).toEqual(keys([rows[5], rows[6], rows[3], rows[4]]));
    // back to its own: each row keeps the slot it has, in the list's order again
    const back = shows(slots.place(span(3, 6), false, anyRow));
    expect(back).toEqual([after[2], after[3], after[0], after[1]]);
  });

  it('keeps rows that found none of their kind coming in mounted for later ones, until reuse ends', () => {
    const slots = new RowSlots();
    const before = shows(slots.place(span(4, 6), false, anyRow));
    // elements 4 and 5 leave; the tail of C1 and the heading of C2 come in, mounted anew
    expect([rows[7].kind, rows[8].kind]).toEqual([K.chapterTail, K.chapter]);
    const after = shows(slots.place(span(6, 8), true, anyRow));
    expect(after.map(([, key]) => key)).toEqual(keys([rows[4], rows[5], rows[6], rows[7], rows[8]]));
    expect(after.slice(0, 3)).toEqual(before);
    // the next element that comes in takes the element of the spare furthest away
    const next = shows(slots.place(span(7, 9), true, anyRow));
    expect(next.map(([, key]) => key)).toEqual(keys([rows[9], rows[5], rows[6], rows[7], rows[8]]));
    expect(next[0][0]).toBe(before[0][0]);
    // once reuse ends, only the rows shown stay mounted, in the list's order
    expect(shows(slots.place(span(7, 9), false, anyRow))).toEqual([next[3], next[4], next[0]]);
  });

  it('keeps at most three spares of a kind, the nearest to the window', () => {
    const slots = new RowSlots();
    slots.place(span(1, 6), false, anyRow);
    // the six elements of C1 leave; the one of C2 takes the element of e0, e3 to e5 stay
    const mounted = shows(slots.place(span(7, 10), true, anyRow)).map(([, key]) => key);
    expect(mounted.sort()).toEqual(keys([...span(4, 6), ...span(7, 10)]).sort());
  });

  it('gives a row that comes in the element of a spare drawn with the same icon, when there is one', () => {
    // elements of types 1, 2, 1, 2, ...: an element of type 2 that comes in takes the one of type 2 that left
    const typed = SortRow.build(
      SortElement.fromJson(
        Array.from({ length: 6 }, (_, i) => ({
          item_type: 1,
          item_id: `t${i}`,
          type: 1 + (i % 2),
          shareStatus: 1,
        })),
      ),
    );
    const slots = new RowSlots();
    const before = shows(
      slots.place(typed.slice(0, 2), false, (key) => typed.find((r) => r.key === key) ?? null),
    );
    const after = shows(slots.place([typed[3]], true, (key) => typed.find((r) => r.key === key) ?? null));
    // t3 (type 2) came in: it shows in the element of t1 (type 2), not of t0, which stays a spare
    expect(after).toContainEqual([before[1][0], 's_t3']);
    expect(after).toContainEqual(before[0]);
  });

  it('lets go of a row that left and may not stay (hidden now, or holding the focus)', () => {
    const slots = new RowSlots();
    const before = shows(slots.place(span(1, 3), false, anyRow));
    const left = rows[1].key;
    const after = shows(slots.place(span(2, 4), true, (key) => (key === left ? null : anyRow(key))));
    expect(after.map(([, key]) => key)).toEqual(keys(span(2, 4)));
    expect(after.some(([slot]) => slot === before[0][0])).toBe(false);
  });
});
