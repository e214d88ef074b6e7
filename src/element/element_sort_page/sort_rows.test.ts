/*
 * Checks the list logic behind the drag without rendering anything. A small tree is flattened into
 * rows, and the row indices of that flat list are what the gap, highlight and shift functions work
 * with. Placement then turns a dragged row and a target row back into a change of the tree, made
 * in place. Rows hold positions from the moment they were built, so they have to be rebuilt after
 * a move before another one is applied.
 */
import { SortElement } from './sort_element';
import {
  contentShift,
  hitTestGap,
  highlightChapterId,
  HIDDEN_ROW_HEIGHT as H,
  layOutRows,
  moveTopped,
  resolveVisibleGap,
  SortDragState,
  SortPlacement,
  SortRow,
  SortRowKind as K,
  toIndexBeforeRemoval,
} from './sort_rows';

/**
 * `extra` is spread last, so a test can override the defaults as well as add fields such as
 * is_top.
 */
const el = (id: string, extra: Record<string, unknown> = {}) => ({
  item_type: 1,
  item_id: id,
  type: 2,
  ...extra,
});
/**
 * Members get the chapter's own id as chapter_id, so the tree starts out consistent and a changed
 * id can be put down to a move.
 */
const ch = (id: string, members: string[]) => ({
  item_type: 2,
  item_id: id,
  chapter_session: members.map((m) => el(m, { chapter_id: id })),
});

// rows: 0 X, 1 A(chapter), 2 a1, 3 a2, 4 tA, 5 B(chapter), 6 b1, 7 tB, 8 Y
const tree = () => SortElement.fromJson([el('X'), ch('A', ['a1', 'a2']), ch('B', ['b1']), el('Y')]);
/**
 * Writes a tree as short strings: a chapter with members reads 'A(a1,a2)', an emptied one 'B()',
 * and other entries are bare ids.
 */
const shape = (elements: SortElement[]) =>
  elements.map((e) => (e.isChapter ? `${e.itemId}(${e.members.map((m) => m.itemId).join(',')})` : e.itemId));

describe('rows', () => {
  it('flattens chapters with their members and a tail row, indexed in their container', () => {
    const rows = SortRow.build(tree());
    // The number after @ is the position within the container, not in the flat list. B is 2
    // because it is third at the top level, and A's tail is 2 because A has two members, which
    // makes it the insertion index for appending.
    expect(rows.map((r) => `${r.key}@${r.index}`)).toEqual([
      's_X@0',
      'c_A@1',
      's_a1@0',
      's_a2@1',
      't_A@2',
      'c_B@2',
      's_b1@0',
      't_B@1',
      's_Y@3',
    ]);
    // A chapter row reports its own id here, so header, members and tail of a section share one
    // value.
    expect(rows.map((r) => r.chapterId)).toEqual([null, 'A', 'A', 'A', 'A', 'B', 'B', 'B', null]);
  });

  it('gives a chapter without a member list its tail row', () => {
    // The JSON has no chapter_session at all. The tail must still exist, as it is the place to
    // drop an element into an empty chapter.
    const rows = SortRow.build(SortElement.fromJson([{ item_type: 2, item_id: 'E' }]));
    expect(rows.map((r) => r.key)).toEqual(['c_E', 't_E']);
  });

  it.each([
    // kind of the drag, collapsed chapters, visible row keys
    [null, [], ['X', 'A', 'a1', 'a2', 'B', 'b1', 'Y']],
    [K.session, [], ['X', 'A', 'a1', 'a2', 'tA', 'B', 'b1', 'tB', 'Y']],
    [K.chapter, [], ['X', 'A', 'B', 'Y']],
    [K.session, ['A'], ['X', 'A', 'tA', 'B', 'b1', 'tB', 'Y']],
    [null, ['B'], ['X', 'A', 'a1', 'a2', 'B', 'Y']],
  ])('for a drag of %s with %j collapsed shows %j', (kind, collapsed, visible) => {
    const rows = SortRow.build(tree());
    // A kind of null means no drag. Tails show only during an element drag, and then even for a
    // collapsed chapter, whose members stay hidden. A chapter drag reduces the list to its
    // top-level rows.
    const state = new SortDragState(collapsed);
    const names = rows
      .filter((r) => state.isVisibleWhen(r, kind))
      .map((r) => (r.kind === K.chapterTail ? `t${r.parentChapterId}` : r.element!.itemId));
    expect(names).toEqual(visible);
  });

  it.each([
    // kind of the drag, collapsed chapters, [key, top, height] of every row (tails 30, the rest 10)
    [null, [], 'X0+10 A10+10 a120+10 a230+10 tA40+H B40+10 b150+10 tB60+H Y60+10'],
    [K.session, ['A'], 'X0+10 A10+10 a120+H a220+H tA20+30 B50+10 b160+10 tB70+30 Y100+10'],
    [K.chapter, [], 'X0+10 A10+10 a120+H a220+H tA20+H B20+10 b130+H tB30+H Y30+10'],
  ])('lays the rows of a drag of %s with %j collapsed one after another', (kind, collapsed, expected) => {
    const rows = SortRow.build(tree());
    // Tails are 30 high and the rest 10, so a mix-up shows in the tops. In the second case a1 and
    // a2 shrink to H, so A's tail starts at 20, B at 50, b1 at 60, B's tail at 70 and Y at 100.
    const laid = layOutRows(rows, new SortDragState(collapsed), kind, (r) =>
      r.kind === K.chapterTail ? 30 : 10,
    );
    const name = (r: SortRow) => (r.kind === K.chapterTail ? `t${r.parentChapterId}` : r.element!.itemId);
    // hidden rows' near-zero heights add up; round them away to read the tops
    const text = laid
      .map((l, i) => `${name(rows[i])}${Math.round(l.top)}+${l.height === H ? 'H' : l.height}`)
      .join(' ');
    // Hidden rows stay in the result with their index, so a position in the laid-out list is also
    // a position in `rows`.
    expect([text, laid.map((l) => l.index)]).toEqual([expected, rows.map((_, i) => i)]);
  });

  it('publishes a collapse change only when the set changes', () => {
    const state = new SortDragState(['A']);
    let n = 0;
    // Of the three calls, the first adds an id already present and the second removes an absent
    // one. The third alone alters the set, hence a count of 1.
    state.collapsedChapters.addListener(() => n++);
    state.setCollapsed('A', true);
    state.setCollapsed('B', false);
    state.setCollapsed('A', false);
    expect([n, state.isCollapsed('A'), state.isCollapsed(null)]).toEqual([1, false, false]);
  });
});

describe('placement', () => {
  const rowByKey = (rows: SortRow[], key: string) => rows.find((r) => r.key === key) ?? null;

  it.each([
    [
      'before a chapter row: top level, just before the chapter',
      's_a1',
      'c_B',
      ['X', 'A(a2)', 'a1', 'B(b1)', 'Y'],
    ],
    ['before a member: inside that chapter', 's_X', 's_b1', ['A(a1,a2)', 'B(X,b1)', 'Y']],
    ['before a tail row: at the end of that chapter', 's_Y', 't_A', ['X', 'A(a1,a2,Y)', 'B(b1)']],
    ['after the last row: end of the top level', 's_b1', null, ['X', 'A(a1,a2)', 'B()', 'Y', 'b1']],
    ['a member of A before a member of B', 's_a2', 's_b1', ['X', 'A(a1)', 'B(a2,b1)', 'Y']],
    ['within one container, 1 before 3 lands at 2', 'c_A', 's_Y', ['X', 'B(b1)', 'A(a1,a2)', 'Y']],
    ['a chapter before a member lands nowhere', 'c_B', 's_a1', null],
    ['an entry before itself moves nothing', 's_a1', 's_a1', null],
    ['an entry before the next one moves nothing', 's_a1', 's_a2', null],
  ])('%s', (_, dragged, target, after) => {
    // A fresh tree per case is needed because apply edits `elements` itself. For A before Y,
    // taking A from 1 moves Y from 3 to 2, so A is inserted at 2 and the order becomes X, B, A, Y.
    const elements = tree();
    const rows = SortRow.build(elements);
    const changed = SortPlacement.apply(
      rowByKey(rows, dragged)!,
      target ? rowByKey(rows, target) : null,
      elements,
    );
    // A null expectation stands for a refused or pointless move: the call must return false and
    // also leave the tree equal to a newly built one.
    expect(changed).toBe(after !== null);
    expect(shape(elements)).toEqual(after ?? shape(tree()));
  });

  it('rewrites the chapter id of a moved entry', () => {
    const elements = tree();
    const rows = SortRow.build(elements);
    SortPlacement.apply(rowByKey(rows, 's_X')!, rowByKey(rows, 't_B'), elements);
    // The rows are built again because the first move shifted the top level and changed B's
    // members; the old rows would point at outdated positions.
    SortPlacement.apply(
      SortRow.build(elements).find((r) => r.key === 's_a1')!,
      null,
      elements,
    );
    // B is at index 1 now that X has left the top level, and X is its last member. The entry a1
    // ends up last at the top level, where the chapter id must be null rather than still 'A'.
    expect(elements[1].members.at(-1)!.chapterId).toBe('B');
    expect(elements.at(-1)!.chapterId).toBeNull();
  });

  it.each([
    [{ is_top: 1 }, { is_top: 1 }, true],
    [{ is_top: 1 }, {}, false],
    [{}, { is_top: 1 }, false],
    [{}, null, true],
    [{ is_top: 1 }, null, false],
  ])('a topped entry %j drops only onto a topped target %j', (dragged, target, ok) => {
    // The topped flags of both sides have to match. A null target, the end of the list, counts as
    // not topped, so a topped entry is refused there.
    const [a] = SortElement.fromJson([el('a', dragged)]);
    const row = target ? new SortRow(K.session, SortElement.fromJson([el('b', target)])[0], null, 0) : null;
    expect(SortPlacement.canDrop(a, row)).toBe(ok);
  });

  it('moves the first of three topped entries to the end', () => {
    const list = SortElement.fromJson([el('1'), el('2'), el('3')]);
    // The target index is counted before removal: 3 means past the last entry, and the item lands
    // at 2. Moving 1 before 2 changes nothing, and a start of 5 lies outside the list; both return
    // false.
    expect(moveTopped(list, 0, 3)).toBe(true);
    expect(list.map((e) => e.itemId)).toEqual(['2', '3', '1']);
    expect(moveTopped(list, 1, 2)).toBe(false);
    expect(moveTopped(list, 5, 0)).toBe(false);
  });
});

describe('gaps', () => {
  // The grab offset is the distance from the held row's top to the pointer, so a pointer at 77
  // puts that top at 57.
  const drag = { startIndex: 2, proxyHeight: 57, grabOffset: 20 };
  const laidOut = [
    { index: 0, top: 0, height: 57 },
    { index: 1, top: 57, height: 0.01 },
    { index: 2, top: 57.01, height: 57 },
    { index: 3, top: 114.01, height: 57 },
  ];

  it.each([
    ['no rows laid out', [], 30, null],
    ['over the first row', laidOut, 10, 0],
    ['over the dragged row itself', laidOut, 77, 2],
    ['past the last row: the row count', laidOut, 200, 4],
  ] as const)('%s', (_, rows, y, gap) => {
    // The second argument is the full row count, which is the answer past the end. At 77 the held
    // row is over its own place and must give 2, although the near-zero row 1 also starts at 57.
    expect(hitTestGap(rows, 4, y, drag)).toBe(gap);
  });

  it('counts a row below the start as if the dragged row were out', () => {
    // Rows below the start move up by the held row's 57, so row 1's gap is at 0 and row 2's at 57.
    // Comparing with the unshifted tops would choose row 1 instead.
    const rows = [0, 57, 114].map((top, index) => ({ index, top, height: 57 }));
    // the proxy's top at 57: row 2's gap lies at 114 - 57
    expect(hitTestGap(rows, 3, 77, { startIndex: 0, proxyHeight: 57, grabOffset: 20 })).toBe(2);
  });

  it('gives the lower index on a tie', () => {
    // The held top is at 50, exactly 50 away from both rows. Start 4 lies below them, so neither
    // top is shifted.
    const rows = [
      { index: 0, top: 0, height: 50 },
      { index: 1, top: 100, height: 50 },
    ];
    expect(hitTestGap(rows, 5, 50, { startIndex: 4, proxyHeight: 50, grabOffset: 0 })).toBe(0);
  });

  it('resolves a gap to the next row a drag shows and highlights its chapter', () => {
    const rows = SortRow.build(tree());
    const state = new SortDragState(['A']);
    // Gap 2 is a1, hidden in collapsed A, and a2 is hidden too, so the search goes down to A's
    // tail at 4. In a chapter drag, gap 6 passes b1 and B's tail to reach Y at 8, and 99 is
    // limited to the row count, 9.
    expect(resolveVisibleGap(rows, state, 2, K.session)).toBe(4);
    expect(highlightChapterId(rows, 4)).toBe('A');
    expect(resolveVisibleGap(rows, state, 6, K.chapter)).toBe(8);
    expect(resolveVisibleGap(rows, state, 99, K.chapter)).toBe(9);
    expect([highlightChapterId(rows, 1), highlightChapterId(rows, 0), highlightChapterId(rows, 9)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('shifts by the height of the rows above that hide or show', () => {
    const rows = SortRow.build(tree());
    // The shift sums, over the rows from the first laid-out one up to the start row, the height
    // under the new drag kind minus that under the old. An element row that hides gives -56.99,
    // since it keeps 0.01. Counting from row 5 leaves out A's tail at 4 and keeps B's at 7.
    const state = new SortDragState([]);
    const height = (r: SortRow) => (r.kind === K.chapterTail ? 48 : 57);
    // a chapter drag from row 8 hides a1, a2, b1
    expect(contentShift(rows, state, 0, 8, null, K.chapter, height)).toBeCloseTo(-3 * (57 - 0.01));
    // an element drag from row 8 shows both tail rows
    expect(contentShift(rows, state, 0, 8, null, K.session, height)).toBeCloseTo(2 * (48 - 0.01));
    // rows above the first laid-out row do not count
    expect(contentShift(rows, state, 5, 8, null, K.session, height)).toBeCloseTo(48 - 0.01);
  });

  it.each([
    [2, 5, 6],
    [5, 2, 2],
    [3, 3, 3],
  ])('a drop from %i over %i counted after removal is %i before it', (active, over, m) => {
    // Moving down needs one more: with row 2 taken out, position 5 is the place before original
    // row 6. Moving up or staying put needs no correction, because the removed row is not above
    // the target.
    expect(toIndexBeforeRemoval(active, over)).toBe(m);
  });
});
