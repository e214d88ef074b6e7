/*
 * Checks SortElement from wire JSON to model and back. Trees are built through fromJson, numbered
 * or split by the static methods, then compared as index pairs, JSON or ids. Numbering must work
 * on a copy, whereas the extraction methods change the list they are given.
 */
import { SortElement } from './sort_element';

/**
 * The session_index of 9 lies outside the 1 to 5 that numbering hands out in the shared tree, so a
 * leftover 9 means an element was not renumbered. Fields in extra override the defaults.
 */
const el = (id: string, extra: Record<string, unknown> = {}) => ({
  item_type: 1,
  item_id: id,
  title: id,
  type: 2,
  session_index: 9,
  status: 1,
  shareStatus: 1,
  is_top: 0,
  ...extra,
});
const ch = (id: string, members: Record<string, unknown>[]) => ({
  item_type: 2,
  item_id: id,
  title: id,
  type: 0,
  session_index: 7,
  status: 1,
  is_top: 0,
  chapter_session: members,
});

// T topped, C a chapter of A and B, D, E the e-signature: the rows top to bottom in ascending order
const ascending = () =>
  SortElement.fromJson([
    el('T', { is_top: 1 }),
    ch('C', [el('A', { chapter_id: 'C' }), el('B', { chapter_id: 'C' })]),
    el('D'),
    el('E', { type: 25 }),
  ]);

/**
 * Flattens the tree to id → [outer index, session index]. Ids must be unique across chapters and
 * members, or a later entry overwrites an earlier one.
 */
function numbers(list: SortElement[]): Record<string, [number | null, number]> {
  const out: Record<string, [number | null, number]> = {};
  for (const e of list) {
    out[e.itemId] = [e.outerLayerIndex, e.sessionIndex];
    for (const m of e.members) out[m.itemId] = [m.outerLayerIndex, m.sessionIndex];
  }
  return out;
}

describe('numbering', () => {
  // T takes 1 in both counts. C takes outer 2 but uses up no session number, so it keeps its 7; A
  // and B continue with sessions 2 and 3 and have no outer index. D then gets [3, 4] and E [4, 5].
  const expected = { T: [1, 1], C: [2, 7], A: [null, 2], B: [null, 3], D: [3, 4], E: [4, 5] };

  it('numbers the ascending rows from the top', () => {
    expect(numbers(SortElement.withUpdatedIndex(true, ascending()))).toEqual(expected);
  });

  it('numbers the same course shown descending from the bottom, to the same numbers', () => {
    const descending = ascending().reverse();
    // Members have to be reversed as well, since withUpdatedIndex walks both levels backwards when
    // descending. With only the top level turned, B would get 2 and A 3.
    descending.forEach((e) => e.chapterSession?.reverse());
    expect(numbers(SortElement.withUpdatedIndex(false, descending))).toEqual(expected);
  });

  it('leaves the model entries as they were', () => {
    const tree = ascending();
    SortElement.withUpdatedIndex(true, tree);
    expect(tree[0].sessionIndex).toBe(9);
    // The 0 is what an absent outer_layer_index reads as; in the numbered copy this member holds
    // null.
    expect(tree[1].members[0].outerLayerIndex).toBe(0);
  });

  it('gives an empty list for an empty tree', () => {
    expect(SortElement.withUpdatedIndex(true, [])).toEqual([]);
  });
});

describe('JSON', () => {
  it('writes the keys in order, members under "chapter_session" with their "id"', () => {
    const json = SortElement.toJson(SortElement.withUpdatedIndex(true, ascending()));
    // Compared as strings because toEqual ignores key order.
    expect(JSON.stringify(json[1])).toBe(
      JSON.stringify({
        item_type: 2,
        item_id: 'C',
        title: 'C',
        type: 0,
        outer_layer_index: 2,
        session_index: 7,
        status: 1,
        is_top: 0,
        chapter_session: [
          {
            item_type: 1,
            item_id: 'A',
            title: 'A',
            chapter_id: 'C',
            type: 2,
            session_index: 2,
            status: 1,
            shareStatus: 1,
            is_top: 0,
            id: 'A',
          },
          {
            item_type: 1,
            item_id: 'B',
            title: 'B',
            chapter_id: 'C',
            type: 2,
            session_index: 3,
            status: 1,
            shareStatus: 1,
            is_top: 0,
            id: 'B',
          },
        ],
      }),
    );
  });

  // An empty member list is dropped on writing, so it can't be told from an absent one.
  it('saves a chapter without members without "chapter_session"', () => {
    const [chapter] = SortElement.fromJson([ch('C', [])]);
    expect(SortElement.toJson([chapter])[0]).not.toHaveProperty('chapter_session');
  });

  it.each([['0'], ['null'], [''], [null], [0]])('reads "chapter_id" %j as none and leaves it out', (id) => {
    const [entry] = SortElement.fromJson([el('X', { chapter_id: id })]);
    expect(entry.chapterId).toBeNull();
    expect(entry.toJsonSingle()).not.toHaveProperty('chapter_id');
  });

  it('reads integers leniently and an absent id as "null"', () => {
    const [entry] = SortElement.fromJson([{ item_type: '1', type: true, is_top: '1', session_index: 'x' }]);
    expect([entry.itemId, entry.itemType, entry.type, entry.isTop, entry.sessionIndex]).toEqual([
      'null',
      1,
      1,
      1,
      0,
    ]);
  });
});

describe('extraction', () => {
  it('takes only the first top-level e-signature and the top-level topped elements', () => {
    const tree = SortElement.fromJson([
      el('T1', { is_top: 1 }),
      el('E1', { type: 25 }),
      ch('C', [el('T2', { is_top: 1, chapter_id: 'C' }), el('E3', { type: 25, chapter_id: 'C' })]),
      el('E2', { type: 25 }),
      el('T3', { is_top: 1 }),
    ]);
    // Both calls splice the same tree, so the list checked below is what remains after the two.
    const esignature = SortElement.extractEsignature(tree);
    const topped = SortElement.extractTopped(tree);
    expect(esignature?.itemId).toBe('E1');
    expect(topped.map((e) => e.itemId)).toEqual(['T1', 'T3']);
    expect(tree.map((e) => e.itemId)).toEqual(['C', 'E2']);
    expect(tree[0].members.map((e) => e.itemId)).toEqual(['T2', 'E3']);
  });
});
