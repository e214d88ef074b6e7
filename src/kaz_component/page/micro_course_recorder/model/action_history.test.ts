/*
 * Checks the per-slide undo history against fixed cases and random sequences. Short name lists are
 * turned into histories on slide 0, and the entry that `undo` picks is compared by name with the
 * expected one. Two independent readings of the same list serve as references: a direct simulation
 * that holds for any sequence, and a backward count that is compared only where every undo had a
 * target. The last group cuts histories at a time and checks what is removed, reported and
 * returned.
 */
import fc from 'fast-check';
import { ActionHistory, ActionHistoryItem, EActionType } from './action_history';

/**
 * The comparison is strict, so an entry made exactly at the cut time stays, and one with a null
 * time is never cut.
 */
class Entry extends ActionHistoryItem {
  constructor(
    readonly actionType: EActionType,
    readonly time: number | null,
    readonly name = '',
  ) {
    super();
  }
  shouldBeDeleted(time: number): boolean {
    return this.time !== null && time < this.time;
  }
}

const U = 'U';
/** A history of one slide from names: "A1" actions, "U" undos. */
function historyOf(names: string[]) {
  const h = new ActionHistory<Entry>();
  // The list index doubles as the entry's time, so times rise in the order of adding.
  names.forEach((n, i) => h.add(new Entry(n === U ? EActionType.UNDO : EActionType.ADD, i, n), 0));
  return h;
}

// The reading by steps as first written: right whenever every UNDO had something to cancel.
function countRule(list: string[]): number | undefined {
  if (list.length === 0) return undefined;
  let skip = 0;
  if (list.at(-1) === U) {
    // As many undos as actions means nothing is left, provided each undo had a target. [U, A1, A2,
    // U] breaks that: two of four are undos, yet A1 still stands.
    if (list.filter((n) => n === U).length === list.length / 2) return undefined;
    const last = list.findLastIndex((n) => n !== U);
    if (last < 0) return undefined;
    // Starts from the number of trailing undos; undos met further back can raise it. For [A1, A2,
    // U, A3, U] it starts at 1, the inner U makes it 2, and the third action from the end, A1, is
    // the answer.
    skip = list.length - 1 - last;
  }
  let undos = 0;
  let actions = 0;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i] === U) {
      undos++;
      if (skip < undos) skip++;
    } else actions++;
    if (skip < actions) return i;
  }
  return undefined;
}

// What an undo means: each one cancels the most recent action not yet cancelled, if any.
function cancelled(list: string[]): number | undefined {
  // Holds positions rather than names, so equal names would still count as separate actions.
  const gone = new Set<number>();
  // Searches backwards from just before `upTo`, so an undo can't cancel an action that comes after
  // it.
  const standing = (upTo: number) => {
    for (let i = upTo - 1; i >= 0; i--) if (list[i] !== U && !gone.has(i)) return i;
    return undefined;
  };
  list.forEach((n, i) => {
    if (n !== U) return;
    const target = standing(i);
    if (target !== undefined) gone.add(target);
  });
  return standing(list.length);
}

const everyUndoHadATarget = (list: string[]) => {
  let open = 0;
  for (const n of list) {
    if (n !== U) open++;
    else if (open-- === 0) return false;
  }
  return true;
};

describe('ActionHistory.undo', () => {
  it.each([
    [[], undefined],
    [['A1', 'A2', 'A3'], 'A3'],
    [['A1', 'A2', 'A3', U], 'A2'],
    [['A1', 'A2', 'A3', U, U], 'A1'],
    [['A1', 'A2', 'A3', U, U, U], undefined],
    [['A1', 'A2', U, 'A3', U], 'A1'],
    [['A1', 'A2', 'A3', U, 'A4', U, U], 'A1'],
    [['A1', 'A2', 'A3', 'A4', U, U, 'A5'], 'A5'],
    [['A1', 'A2', 'A3', 'A4', U, U, 'A5', U], 'A2'],
    [[U, U], undefined],
    // An undo with nothing to cancel cancels nothing: A1 can still be undone.
    [[U, 'A1', 'A2', U], 'A1'],
    [['A1', U, U, 'A2', U], undefined],
    [[U, 'A1'], 'A1'],
  ])('%j gives %s', (names, expected) => {
    expect(historyOf(names).undo(0)?.name).toBe(expected);
  });

  it('answers nothing for a slide never touched, and does not change the history', () => {
    const h = historyOf(['A1', U]);
    expect(h.undo(3)).toBeUndefined();
    h.undo(0);
    expect(h.entries(0)).toHaveLength(2);
  });

  const sequences = fc
    .array(fc.constantFrom('A', U), { maxLength: 30 })
    .map((l) => l.map((n, i) => (n === U ? U : `A${i}`)));

  it('cancels the most recent action not yet cancelled, for any sequence', () => {
    fc.assert(
      fc.property(sequences, (list) => {
        const at = cancelled(list);
        expect(historyOf(list).undo(0)?.name).toBe(at === undefined ? undefined : list[at]);
      }),
    );
  });

  it('agrees with the count rule whenever every undo had something to cancel', () => {
    fc.assert(
      fc.property(sequences.filter(everyUndoHadATarget), (list) => {
        const at = countRule(list);
        expect(historyOf(list).undo(0)?.name).toBe(at === undefined ? undefined : list[at]);
      }),
    );
  });
});

describe('ActionHistory.onDelete', () => {
  const fallback = new Entry(EActionType.INIT, 0, 'init');

  it('cuts every slide after the time and hands back the first removed entry of the given slide', () => {
    const h = new ActionHistory<Entry>();
    [1000, 4000, 6000, 7000].forEach((t) => h.add(new Entry(EActionType.ADD, t, `s1@${t}`), 1));
    h.add(new Entry(EActionType.ADD, 8000, 's0@8000'), 0);
    h.add(new Entry(EActionType.ADD, 2000, 's2@2000'), 2);
    const removed: string[] = [];
    const result = h.onDelete(5000, 1, (e, i) => removed.push(`${i}:${e.name}`), fallback);
    expect(result?.name).toBe('s1@6000');
    expect(h.entries(1)!.map((e) => e.time)).toEqual([1000, 4000]);
    // Slides in the order first used; the untouched slide is not reported.
    expect(removed).toEqual(['1:s1@6000', '0:s0@8000']);
    // The emptied slide keeps an empty list, which is what later selects the fallback.
    expect(h.entries(0)).toEqual([]);
  });

  it.each([
    ['an emptied slide gives the fallback', 0, fallback.name],
    ['a slide with nothing after the time gives none', 2, undefined],
    ['a slide without a list gives none', 5, undefined],
  ])('%s', (_, slide, expected) => {
    const h = new ActionHistory<Entry>();
    h.add(new Entry(EActionType.ADD, 9000), 0);
    h.add(new Entry(EActionType.ADD, 100), 2);
    // This first cut empties slide 0, so the next call finds its list already empty; slide 2 keeps
    // its entry at 100.
    h.onDelete(5000, 1);
    expect(h.onDelete(5000, slide, undefined, fallback)?.name).toBe(expected);
  });
});
