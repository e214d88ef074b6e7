/*
 * Checks how drawing, clearing, undoing and rolling back change stroke times and history. History
 * entries stamp themselves from the shared `clock` when they are created, so a test sets it before
 * the call that records one. `draw` does this for strokes, and `times` turns the resulting list
 * into short strings to compare.
 */
import { EActionType, Segment } from '../../model';
import { DoodleBoardController, DoodleBoardHistory } from './doodle_board_controller';

let clock = 0;
beforeEach(() => {
  clock = 0;
  DoodleBoardHistory.timeGetter = () => clock;
});

const stroke = (s: number, d = 100, l: number | null = null) =>
  new Segment(s, 3, 3, d, l, [
    [0, 0],
    [10, 10],
  ]);
/**
 * Start, duration and leave time: `12000+0-` started at 12000, has duration 0 and has not left.
 */
const times = (c: DoodleBoardController) => c.segments.map((s) => `${s.s}+${s.d}-${s.l ?? ''}`);

/** Appends a stroke the way the board hands a finished one over. */
function draw(c: DoodleBoardController, s: Segment) {
  clock = (s.s ?? 0) + (s.d ?? 0);
  // The setter ignores the array it already holds, so a new one is needed for an entry to be
  // recorded.
  c.segments = [...c.segments.map((x) => x.clone()), s];
}

describe('DoodleBoardController', () => {
  it('records an UPDATE per new list, none for the same list', () => {
    const c = new DoodleBoardController();
    const heard = vi.fn();
    c.addListener(heard);
    draw(c, stroke(1000));
    const same = c.segments;
    c.segments = same;
    expect(c.history.entries(0)!.map((e) => [e.actionType, e.time])).toEqual([[EActionType.UPDATE, 1100]]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('clears open strokes only, and an undo brings copies back at the undo time', () => {
    const c = new DoodleBoardController();
    c.init([stroke(0, 100, 5000)], 0);
    draw(c, stroke(1000));
    const a = c.segments[1];
    clock = 9000;
    c.clear(9000);
    expect(times(c)).toEqual(['0+100-5000', '1000+100-9000']);
    expect(c.isClearEnabled()).toBe(false);
    clock = 12000;
    c.undo(12000);
    // The CLEAR entry holds the list from before the clear, where only the stroke from 1000 was
    // open. That one returns as a copy starting at 12000 with duration 0; the stroke that left at
    // 5000 stays gone.
    expect(times(c)).toEqual(['0+100-5000', '1000+100-9000', '12000+0-']);
    expect(c.segments[2].uid).not.toBe(a.uid);
    expect(c.segments[2].p).toBe(a.p);
  });

  it('undoes strokes newest first, each leaving at its undo time', () => {
    const c = new DoodleBoardController();
    draw(c, stroke(1000));
    draw(c, stroke(2000));
    clock = 7000;
    c.undo(7000);
    expect(times(c)).toEqual(['1000+100-', '2000+100-7000']);
    clock = 8000;
    c.undo(8000);
    // The stroke from 2000 already has a leave time, so the search from the end passes over it and
    // closes the one from 1000.
    expect(times(c)).toEqual(['1000+100-8000', '2000+100-7000']);
    expect(c.isUndoEnabled()).toBe(false);
  });

  it('shakes out a stroke drawn and cleared while the timeline stood still', () => {
    const c = new DoodleBoardController();
    // With duration 0 and a leave time equal to its start, 3000, the stroke is dropped from the
    // list instead of kept as left.
    draw(c, stroke(3000, 0));
    c.clear(3000);
    expect(c.segments).toEqual([]);
  });

  it('fails an undo with nothing to undo and changes nothing', () => {
    const c = new DoodleBoardController();
    c.init([stroke(0)], 0);
    const list = c.segments;
    // `init` records nothing, so there is no entry to answer, and the throw comes before the list
    // or the history is touched.
    expect(() => c.undo(10)).toThrow('unhandled action type');
    expect(c.segments).toBe(list);
    expect(c.history.entries(0)).toBeUndefined();
  });

  it('has undo enabled for strokes loaded without history', () => {
    const c = new DoodleBoardController();
    c.init([stroke(0)], 0);
    expect(c.isUndoEnabled()).toBe(true);
  });

  // The two entries are stamped 1100 and 2100 and hold the lists from before each stroke: none,
  // then the first. A cut at 1500 is past 1100 but before 2100, so the list of the second entry
  // comes back.
  it.each([
    ['an emptied history with apply: no strokes', 500, true, []],
    ['no entry after the time: unchanged', 99_000, true, ['1000+100-', '2000+100-']],
    ['without apply: unchanged', 500, false, ['1000+100-', '2000+100-']],
    ['a cut between the strokes: the first only', 1500, true, ['1000+100-']],
  ])('rolls back with %s', (_, time, apply, expected) => {
    const c = new DoodleBoardController();
    draw(c, stroke(1000));
    draw(c, stroke(2000));
    c.onDelete(time, undefined, apply);
    expect(times(c)).toEqual(expected);
  });

  it('rolls back the other slides through the callback and filters strokes made after the cut', () => {
    const c = new DoodleBoardController();
    c.init([], 1);
    draw(c, stroke(4000));
    c.init([stroke(4000), stroke(1000, 100, 4500)], 0); // loaded without history
    draw(c, stroke(5000));
    const handed: [number, number][] = [];
    // Notes the slide index and the number of strokes in the entry handed over: slide 1 had none
    // before its stroke, slide 0 had the two loaded ones.
    c.onDelete(3000, (e, i) => handed.push([i, e.data.length]), true);
    expect(handed).toEqual([
      [1, 0],
      [0, 2],
    ]);
    expect(times(c)).toEqual([]);
  });
});
