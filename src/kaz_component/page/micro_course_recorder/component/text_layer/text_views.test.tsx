/*
 * Checks how text labels are drawn, shown over time, dragged, pinched and deleted, from a single
 * label up to the whole layer with its delete bar. The item and player tests render with plain
 * props and read the DOM. The stage tests pass spies as callbacks, so a gesture changes no list
 * there and only the reported values count. The last block wires a real controller to the layer
 * and the bar, then reads the controller's list and history. Gestures are raw pointer events in
 * which a finger keeps one pointerId from down to up.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ActionText, EActionType } from '../../model';
import { TextTrushcanToolbar } from '../doodle_editor/text_trushcan_toolbar';
import { LabelDragArena, LabelDragContext } from './label_drag';
import { TextItem } from './text_item';
import { TextLayer, type TextLayerProps } from './text_layer';
import { TextLayerController, TextLayerHistory } from './text_layer_controller';
import { TextPlayer } from './text_player';
import { acceptsPinch, TextStage, type TextStageProps } from './text_stage';

/**
 * The default value comes before the spread, so a test can replace it; tests that look a label up
 * by 'Hi' rely on it.
 */
const label = (init: ConstructorParameters<typeof ActionText>[0]) => new ActionText({ value: 'Hi', ...init });

describe('TextItem', () => {
  it.each([
    [1.0, 28, 14, 20],
    [2.0, 56, 28, 40],
  ])(
    'at stage scale 3.5 and label scale %s has font %s, start inset %s and end inset %s',
    (scale, font, start, end) => {
      // Both scales multiply. The rows fit a font of 8 × stage × label scale (8 × 3.5 × 2 = 56)
      // and a start inset of 4 × the same product (28); the top inset is the bare product, 7 px
      // for the second row.
      render(<TextItem text={label({ initScale: scale })} scale={3.5} />);
      const text = screen.getByText('Hi');
      expect([
        text.style.fontSize,
        text.style.paddingLeft,
        text.style.paddingRight,
        text.style.paddingTop,
      ]).toEqual([`${font}px`, `${start}px`, `${end}px`, `${3.5 * scale}px`]);
    },
  );

  it.each([
    ['on a white bubble in black', true, 'rgb(0, 0, 0)', 1],
    ['without a bubble in white', false, 'rgb(255, 255, 255)', 0],
  ])('writes a white label %s', (_, isLabeled, color, bubbles) => {
    // Colour number 1 is white. On the white bubble such text could not be seen, so it turns black
    // there and keeps its own colour only when the label has no bubble.
    render(<TextItem text={label({ initColorType: 1, initIsLabeled: isLabeled })} scale={3} />);
    expect(screen.getByText('Hi').style.color).toBe(color);
    expect(screen.queryAllByTestId('text-bubble')).toHaveLength(bubbles);
  });

  it('shows an unknown colour number white', () => {
    render(<TextItem text={label({ initColorType: 42, initIsLabeled: false })} scale={3} />);
    expect(screen.getByText('Hi').style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('TextPlayer', () => {
  // B has no times of its own and shows at each tested moment, so the rows differ only by A.
  const labels = [label({ value: 'A', timeEnter: 2000, timeLeave: 5000 }), label({ value: 'B' })];
  it.each([
    [0, ['B']],
    [1999, ['B']],
    [2000, ['A', 'B']],
    [4999, ['A', 'B']],
    [5000, ['B']],
  ])('at %i ms shows %j', (t, shown) => {
    // The enter time is inclusive and the leave time exclusive: A is missing at 1999, there at
    // 2000 and 4999, and gone at 5000.
    render(<TextPlayer actionTextList={labels} scale={3} playTime={t} />);
    expect(screen.queryAllByTestId('text-item').map((e) => e.textContent)).toEqual(shown);
  });
});

/**
 * Renders a stage whose callbacks are spies and returns the props, so that a test can ask which of
 * them were called. The overrides are spread last and win over the defaults.
 */
function stage(over: Partial<TextStageProps> = {}) {
  const props: TextStageProps = {
    selectedId: 0,
    isEditing: false,
    actionTextList: [],
    currentText: undefined,
    onDragStart: vi.fn(),
    onDragStop: vi.fn(),
    onBubbleTap: vi.fn(),
    onSelectText: vi.fn(),
    onEditStart: vi.fn(),
    onMoved: vi.fn(),
    onConfirmAddText: vi.fn(),
    onSelectTextStop: vi.fn(),
    onScaled: vi.fn(),
    scale: 4, // a stage of 400 × 300
    now: 1000,
    ...over,
  };
  render(<TextStage {...props} />);
  return props;
}

/**
 * Pinches with two fingers that start 100 px apart. Only the second one moves, to 100 × f px from
 * the first, so each factor is measured from the start of the gesture and not from the previous
 * move: 1.2 puts the finger at x 220, and a following 2.6 puts it at x 360.
 */
function pinch(el: HTMLElement, factors: number[]) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerDown(el, { pointerId: 2, clientX: 200, clientY: 100 });
  for (const f of factors) fireEvent.pointerMove(el, { pointerId: 2, clientX: 100 + 100 * f, clientY: 100 });
  fireEvent.pointerUp(el, { pointerId: 2 });
  fireEvent.pointerUp(el, { pointerId: 1 });
}

describe('TextStage', () => {
  it('shows nothing, not even a tap area, for an empty list', () => {
    // A current text is passed on purpose: it must not bring up the stage while the list is empty.
    stage({ currentText: label({}) });
    expect(screen.queryByTestId('text-stage')).toBeNull();
  });

  it('shows a label from its enter time up to its leave time, and none selected while editing', () => {
    // The stage's now is 1000, so A enters and B leaves at exactly this moment: A is already shown
    // and B no longer. C has no times and would show, but its clone is the text being edited, so
    // the stage leaves it out.
    const a = label({ value: 'A', timeEnter: 1000 });
    const b = label({ value: 'B', timeLeave: 1000 });
    const c = label({ value: 'C' });
    const editing = c.clone(true);
    stage({ actionTextList: [a, b, c], currentText: editing, isEditing: true, selectedId: editing.id });
    expect(screen.getAllByTestId('stage-label').map((e) => e.textContent)).toEqual(['A']);
  });

  it.each([
    ['2.6 on 2.0 (5.2) is ignored: the last accepted factor is used', 2.0, [1.2, 2.6], 2.4],
    ['0.2 on 2.0 (0.4) is accepted', 2.0, [0.2], 0.4],
    ['only 1.0 and out-of-range factors change nothing', 2.0, [1.0, 3.0, 0.1], undefined],
  ])('pinching a label of scale %s', (_, scale, factors, result) => {
    const t = label({ initScale: scale });
    const props = stage({ actionTextList: [t], currentText: t, selectedId: t.id });
    // The new scale is the label's scale times the last accepted factor. In the first row 2.0 ×
    // 1.2 = 2.4 is accepted and 2.0 × 2.6 = 5.2 is not, so 2.4 is reported.
    pinch(screen.getByTestId('text-gesture-area'), factors);
    if (result === undefined) expect(props.onScaled).not.toHaveBeenCalled();
    else expect((props.onScaled as ReturnType<typeof vi.fn>).mock.calls[0][0]).toBeCloseTo(result, 10);
    // The fingers go down and up on the same area that listens for taps, so a pinch must not also
    // be taken for a tap that confirms or ends the selection.
    expect(props.onConfirmAddText).not.toHaveBeenCalled();
    expect(props.onSelectTextStop).not.toHaveBeenCalled();
  });

  it.each([
    [1.2, 4.0, true],
    [4.9, 1.0, true],
    [5.0, 1.0, false],
    [0.4, 1.0, true],
    [0.39, 1.0, false],
    [1.0, 1.0, false],
  ])('accepts a factor %s on scale %s: %s', (f, base, ok) => {
    // The product of factor and scale decides: 0.4 is still accepted, 0.39 is not, and 5.0 is
    // already too large while 4.9 passes. A factor of exactly 1.0 is refused although its product
    // is in range, as it would change nothing.
    expect(acceptsPinch(f, base)).toBe(ok);
  });

  it.each([
    ['beyond the right edge to width − 30 × scale', [500, 0], { x: 400 - 60, y: 10 }],
    ['above the stage to y 0', [0, -80], { x: 10, y: 0 }],
  ])('clamps a label dropped %s', (_, [dx, dy], at) => {
    // Only the distance dragged counts, not where the finger took hold. From x 10, a drag of 500
    // would end at 510 and is held at 400 − 30 × 2 = 340; from y 10, a drag of −80 would end at
    // −70 and is held at 0.
    const t = label({ x: 10, y: 10, initScale: 2 });
    const props = stage({ actionTextList: [t] });
    const el = screen.getByTestId('stage-label');
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 20, clientY: 20 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 20 + dx, clientY: 20 + dy });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 20 + dx, clientY: 20 + dy });
    expect(props.onDragStart).toHaveBeenCalledWith(t.id);
    expect(props.onMoved).toHaveBeenCalledWith(at);
    expect(props.onDragStop).toHaveBeenCalled();
  });

  it('selects on a tap, edits on a double tap, and the tap area confirms while editing', () => {
    const t = label({});
    const props = stage({ actionTextList: [t], currentText: t, selectedId: t.id });
    const el = screen.getByTestId('stage-label');
    // Both taps hit the same spot one right after the other, so they count as a double tap. Each
    // of them still selects, hence two select calls besides the edit.
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
      fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
    }
    expect(props.onSelectText).toHaveBeenCalledTimes(2);
    expect(props.onEditStart).toHaveBeenCalledWith(t.id);
    const area = screen.getByTestId('text-gesture-area');
    fireEvent.pointerDown(area, { pointerId: 3, clientX: 300, clientY: 200 });
    fireEvent.pointerUp(area, { pointerId: 3, clientX: 300, clientY: 200 });
    expect(props.onSelectTextStop).toHaveBeenCalled();
  });
});

describe('TextLayer with the delete bar', () => {
  // Shared by the tests of this block and read by the confirm and delete handlers when they run,
  // whereas the layer's now is fixed when layer() is called. Set it before rendering.
  let clock = 0;
  function layer(controller: TextLayerController, over: Partial<TextLayerProps> = {}) {
    // Created once per call and outside ui, so the bar and the layer share one arena and keep it
    // across rerenders.
    const arena = new LabelDragArena();
    const props: TextLayerProps = {
      actionTextList: [],
      controller,
      mode: 'text',
      imgIndex: 0,
      scale: 4,
      now: clock,
      onUpdateTextList: vi.fn(),
      // As the editor does: no selection while a label is typed.
      onSelectText: (id) => !controller.isEditing && controller.selectText(id),
      onSelectTextStop: () => controller.selectTextStop(),
      onConfirmAddText: () => controller.confirmAdd(clock),
      onChanged: vi.fn(),
      ...over,
    };
    const ui = (p: Partial<TextLayerProps>) => (
      <LabelDragContext.Provider value={arena}>
        <TextTrushcanToolbar controller={controller} onDelete={() => controller.deleteText(clock)} />
        <TextLayer {...props} {...p} />
      </LabelDragContext.Provider>
    );
    const view = render(ui({}));
    // Each rerender lays its changes over the first props, not over those of the previous
    // rerender.
    return { props, rerender: (p: Partial<TextLayerProps>) => view.rerender(ui(p)) };
  }

  it('deletes a label dropped on the bar without moving it, then selects it and ends the drag', () => {
    TextLayerHistory.timeGetter = () => clock;
    const c = new TextLayerController();
    const a = label({ value: 'A', timeEnter: 3000 });
    clock = 8000;
    const { props } = layer(c, { actionTextList: [a], now: clock });
    // The test DOM computes no layout, so the rectangles that the drop is judged by have to be
    // supplied. Elements other than the bar get the stage's rectangle.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The bar lies across the top 42 px.
      const bar = this.dataset.testid === 'text-trushcan-toolbar';
      return {
        left: 0,
        top: bar ? -42 : 0,
        right: 400,
        bottom: bar ? 0 : 300,
        width: 400,
        height: bar ? 42 : 300,
      } as DOMRect;
    });
    const el = screen.getByTestId('stage-label');
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 30, clientY: 30 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 30, clientY: 20 });
    expect(screen.getByTestId('text-trushcan-toolbar').textContent).toBe('Drag here to delete');
    // At y −20 the pointer is inside the bar's −42 to 0, so the text changes; at y 20 it was still
    // over the stage.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 40, clientY: -20 });
    expect(screen.getByTestId('text-trushcan-toolbar').textContent).toBe('Release to delete');
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 40, clientY: -20 });
    expect(screen.queryByTestId('text-trushcan-toolbar')).toBeNull();
    // Deleting keeps the label in the list and sets its leave time to the clock, 8000, so it still
    // plays from 3000 until then. Its x stays 20 although the pointer went 10 px to the right, and
    // the history holds the deletion alone, with no move.
    expect(c.actionTextList.map((t) => [t.x, t.timeEnter, t.timeLeave])).toEqual([[20, 3000, 8000]]);
    expect(c.history.entries(0)!.map((e) => e.actionType)).toEqual([EActionType.DELETE]);
    expect(props.onChanged).not.toHaveBeenCalled();
    expect(c.isDragging).toBe(false);
    // The spy sits on the prototype shared by all elements, so it has to go before the next test
    // renders.
    vi.restoreAllMocks();
  });

  it('hands the labels of the slide it leaves to the page, then loads the next slide', () => {
    const c = new TextLayerController();
    const first = [label({ value: 'one' })];
    const { props, rerender } = layer(c, { actionTextList: first });
    // Taken before the rerender, because the controller holds the next slide's labels afterwards.
    // They must be handed over with index 0, the slide being left, not with the new index.
    const live = c.actionTextList;
    rerender({ imgIndex: 1, actionTextList: [label({ value: 'two' })] });
    expect(props.onUpdateTextList).toHaveBeenCalledWith({ actionTextList: live, imgIndex: 0 });
    expect(screen.getByTestId('stage-label').textContent).toBe('two');
  });

  it('records nothing for a label dropped while another one is edited', () => {
    const c = new TextLayerController();
    const { props } = layer(c, { actionTextList: [label({ value: 'A' }), label({ value: 'B', x: 200 })] });
    const [a] = c.actionTextList;
    c.selectText(a.id);
    c.editTextStart(a.id);
    // Kept after editing has begun, so that the identity check at the end proves the drag of B put
    // no new list in place.
    const list = c.actionTextList;
    const b = screen.getByText('B').closest('[data-testid="stage-label"]')!;
    fireEvent.pointerDown(b, { pointerId: 1, clientX: 210, clientY: 30 });
    fireEvent.pointerMove(b, { pointerId: 1, clientX: 250, clientY: 60 });
    expect(screen.queryByTestId('text-trushcan-toolbar')).toBeNull();
    fireEvent.pointerUp(b, { pointerId: 1, clientX: 250, clientY: 60 });
    expect(c.actionTextList).toBe(list);
    expect(props.onChanged).not.toHaveBeenCalled();
  });
});
