/*
 * Renders the drawing board and the replay player against fake 2D contexts that record strokes.
 * The set-up fixes each element's box at 400 × 300 from the origin, so client coordinates equal
 * board coordinates. `board` renders with default props and hands back the controller and a
 * rerender, `drag` plays a whole gesture, and the tests then read the controller, the callbacks
 * and the recorded strokes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setCanvas2dFactory } from '../../../../../platform';
import { FakeCanvas2d } from '../../../../../platform/testing/fake_canvas_2d';
import { EActionType, Segment } from '../../model';
import { DoodleBoard, type DoodleBoardProps } from './doodle_board';
import { DoodleBoardController } from './doodle_board_controller';
import { DoodlePlayer } from './doodle_player';

/**
 * The context made last. The board has a single canvas, so in its tests this is the one it paints
 * on.
 */
let ctx: FakeCanvas2d;
let contexts: FakeCanvas2d[];
beforeEach(() => {
  contexts = [];
  // One context per canvas, as a browser gives.
  const of = new WeakMap<HTMLCanvasElement, FakeCanvas2d>();
  setCanvas2dFactory((canvas) => {
    // The canvas asks for its context again at each repaint, so it must get the same fake back; a
    // new one each time would split the record over several.
    if (!of.has(canvas)) {
      ctx = new FakeCanvas2d();
      contexts.push(ctx);
      of.set(canvas, ctx);
    }
    return of.get(canvas)!;
  });
  // A 400 × 300 stage at the page's origin.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 400,
    height: 300,
    right: 400,
    bottom: 300,
    x: 0,
    y: 0,
  } as DOMRect);
});
afterEach(() => {
  // Restoring mocks undoes only the spy on the element box; the factory was set by a plain call
  // and has to be unset by hand.
  setCanvas2dFactory(undefined);
  vi.restoreAllMocks();
});

function board(over: Partial<DoodleBoardProps> = {}) {
  const ctrl = new DoodleBoardController();
  const props: DoodleBoardProps = {
    imgIndex: 0,
    currentTime: 1000,
    mode: 'path',
    colorType: 5,
    segments: [],
    doodleBoardCtrl: ctrl,
    onDrawStart: vi.fn(),
    onDrawEnd: vi.fn(),
    updateSegmentList: vi.fn(),
    ...over,
  };
  const view = render(<DoodleBoard {...props} />);
  return {
    ctrl,
    props,
    view,
    // Overrides are laid over the first props, so they do not carry over from one rerender to the
    // next.
    rerender: (p: Partial<DoodleBoardProps>) => view.rerender(<DoodleBoard {...props} {...p} />),
  };
}

const pan = () => screen.getByTestId('doodle-pan');
function drag(points: [number, number][], pointerId = 1) {
  const [first, ...rest] = points;
  fireEvent.pointerDown(pan(), { pointerId, clientX: first[0], clientY: first[1] });
  for (const [x, y] of rest) fireEvent.pointerMove(pan(), { pointerId, clientX: x, clientY: y });
  // The release position does not matter: the board takes no point from a pointer-up.
  fireEvent.pointerUp(pan(), { pointerId, clientX: 0, clientY: 0 });
}

describe('DoodleBoard', () => {
  it('leaves no stroke, no entry and no draw end after a tap', () => {
    const { ctrl, props } = board();
    // 1 px of movement stays under the 3 px slop, so no stroke is ever started.
    drag([
      [50, 50],
      [51, 50],
    ]);
    expect(ctrl.segments).toEqual([]);
    expect(ctrl.history.entries(0)).toBeUndefined();
    expect(props.onDrawEnd).not.toHaveBeenCalled();
  });

  it('keeps points at least 6 px apart inside the canvas and stamps the stroke at pen-up', () => {
    const { ctrl, props, rerender } = board();
    // The press itself is not stored. (20, 10) passes the slop and becomes the first point, (24,
    // 10) is only 4 px on and is dropped, (500, 10) and (30, -5) lie outside the stage, and (40,
    // 12) is measured from (30, 10), the last point kept.
    fireEvent.pointerDown(pan(), { pointerId: 1, clientX: 10, clientY: 10 });
    for (const [x, y] of [
      [20, 10],
      [24, 10],
      [30, 10],
      [500, 10],
      [30, -5],
      [40, 12],
    ])
      fireEvent.pointerMove(pan(), { pointerId: 1, clientX: x, clientY: y });
    // A second finger does not draw.
    fireEvent.pointerMove(pan(), { pointerId: 2, clientX: 200, clientY: 200 });
    // The start was taken at 1000, when the stroke began; the pen-up reads the newer time, so the
    // duration is 1800 − 1000 = 800.
    rerender({ currentTime: 1800 });
    fireEvent.pointerUp(pan(), { pointerId: 1 });
    const [stroke] = ctrl.segments;
    expect(stroke.p).toEqual([
      [20, 10],
      [30, 10],
      [40, 12],
    ]);
    expect([stroke.s, stroke.d, stroke.l, stroke.c, stroke.w]).toEqual([1000, 800, null, 5, 3]);
    // Mounting the board loads the controller through `init`, which writes no history, so the
    // finished stroke accounts for the one entry.
    expect(ctrl.history.entries(0)!.map((e) => e.actionType)).toEqual([EActionType.UPDATE]);
    expect(props.onDrawStart).toHaveBeenCalledTimes(1);
    expect(props.onDrawEnd).toHaveBeenCalledTimes(1);
    expect(ctx.strokes.at(-1)).toEqual({
      color: '#23A565FF',
      width: 3,
      points: [
        [20, 10],
        [30, 10],
        [40, 12],
      ],
    });
  });

  it('takes no gestures outside the pen mode and hides strokes from their leave time', () => {
    const gone = new Segment(0, 3, 3, 10, 2000, [
      [0, 0],
      [9, 9],
    ]);
    const stays = new Segment(0, 3, 2, 10, null, [
      [5, 5],
      [9, 9],
    ]);
    const { rerender } = board({ mode: 'text', segments: [gone, stays], currentTime: 1999 });
    expect(screen.queryByTestId('doodle-pan')).toBeNull();
    expect(ctx.strokes).toHaveLength(2);
    // The board hides a stroke at its leave time itself, so 2000 already drops it, while the
    // replay still shows it at that moment.
    rerender({ currentTime: 2000 });
    expect(ctx.strokes.map((s) => s.points[0])).toEqual([[5, 5]]);
  });

  it('hands the strokes of the slide it leaves to the page before showing the next slide', () => {
    const next = [
      new Segment(0, 3, 3, 10, null, [
        [1, 1],
        [8, 8],
      ]),
    ];
    const { ctrl, props, rerender } = board();
    drag([
      [10, 10],
      [20, 20],
      [30, 30],
    ]);
    // Taken before the slide changes, because the change replaces the controller's list.
    const drawn = ctrl.segments;
    rerender({ imgIndex: 1, segments: next });
    expect(props.updateSegmentList).toHaveBeenCalledWith({ actionSegmentList: drawn, imgIndex: 0 });
    // Compared by `uid` because board and controller hold clones, not the objects passed in.
    expect([ctrl.imgIndex, ctrl.segments.map((s) => s.uid)]).toEqual([1, [next[0].uid]]);
  });
});

describe('DoodlePlayer', () => {
  it('shows its position when first shown, without waiting for a new one', () => {
    const stroke = new Segment(
      1000,
      3,
      3,
      2000,
      null,
      Array.from({ length: 10 }, (_, i) => [i * 10, 0] as [number, number]),
    );
    render(<DoodlePlayer currentTime={2000} segments={[stroke]} />);
    // At 2000 half of the 2000 ms from 1000 has passed, so 5 of the 10 points show. Gathering the
    // strokes of both canvases keeps the test independent of which one a growing stroke is painted
    // on.
    expect(contexts.flatMap((c) => c.strokes).map((s) => s.points.length)).toEqual([5]);
  });

  it('repaints for a new stroke list at the shown time', () => {
    const a = new Segment(0, 3, 3, 10, null, [
      [0, 0],
      [5, 5],
    ]);
    const view = render(<DoodlePlayer currentTime={500} segments={[a]} />);
    const b = new Segment(400, 3, 4, 10, null, [
      [1, 1],
      [7, 7],
    ]);
    // The time stays at 500, so no clock run starts and the new list alone has to cause the
    // repaint. Stroke `b` is whole from 410.
    act(() => view.rerender(<DoodlePlayer currentTime={500} segments={[a, b]} />));
    expect(contexts.flatMap((c) => c.strokes)).toHaveLength(2);
  });
});
