/*
 * Runs the editor-level undo and clear against real text and board controllers, without rendering.
 * Each action goes to its layer first and is then recorded in the shared history, the order the
 * editor itself uses. A manual clock feeds the static time getters, so entries get known times.
 */
import { ActionHistory, EActionType, Segment } from '../../model';
import { DoodleBoardController, DoodleBoardHistory } from '../doodle_board/doodle_board_controller';
import { TextLayerController, TextLayerHistory } from '../text_layer/text_layer_controller';
import {
  clearLayers,
  EditorHistory,
  recordEditorAction,
  undoLayers,
  type EditorLayers,
} from './editor_history';

let clock = 0;
beforeEach(() => {
  clock = 0;
  // The getters are static and outlive a test, so they are set again before each one; they read
  // clock when called, and later assignments take effect.
  for (const h of [EditorHistory, TextLayerHistory, DoodleBoardHistory]) h.timeGetter = () => clock;
});

function layers(): EditorLayers {
  return {
    history: new ActionHistory<EditorHistory>(),
    text: new TextLayerController(),
    board: new DoodleBoardController(),
    imgIndex: 0,
  };
}

/**
 * Clearing gives a label a leave time and keeps it in the list, so only labels with none count as
 * present; openStrokes does the same with l.
 */
const openLabels = (l: EditorLayers) =>
  l.text.actionTextList.filter((t) => t.timeLeave === null).map((t) => t.value);
const openStrokes = (l: EditorLayers) => l.board.segments.filter((s) => s.l === null).length;

describe('editor-level undo and clear', () => {
  it('adds a label, draws, clears both, and three undos undo the clear, the stroke and the label', () => {
    const l = layers();
    clock = 1000;
    l.text.add();
    l.text.updateTextValue('Note');
    l.text.confirmAdd(clock);
    recordEditorAction(l, EActionType.ADD, { hasText: true });
    clock = 2000;
    // Assigning the list must also give the board an undo step, since the second undo below takes
    // this stroke out again.
    l.board.segments = [
      new Segment(1500, 3, 3, 500, null, [
        [0, 0],
        [9, 9],
      ]),
    ];
    recordEditorAction(l, EActionType.UPDATE, { hasSegment: true });
    clock = 3000;
    clearLayers(l, clock);
    expect(l.history.entries(0)!.at(-1)).toMatchObject({
      actionType: EActionType.CLEAR,
      hasText: true,
      hasSegment: true,
    });
    const seen: [string[], number][] = [];
    // The undo at 4000 cancels the CLEAR and brings both back, 5000 cancels the stroke, 6000 the
    // label; the UNDO entries added between are not cancelled themselves.
    for (const t of [4000, 5000, 6000]) {
      clock = t;
      undoLayers(l, t);
      seen.push([openLabels(l), openStrokes(l)]);
    }
    expect(seen).toEqual([
      [['Note'], 1],
      [['Note'], 0],
      [[], 0],
    ]);
  });

  it('clears labels alone with one entry naming only the text layer, and its undo leaves the board', () => {
    const l = layers();
    l.text.add();
    l.text.updateTextValue('A');
    l.text.confirmAdd(0);
    clock = 100;
    clearLayers(l, clock);
    expect(l.history.entries(0)!.at(-1)).toMatchObject({ hasText: true, hasSegment: false });
    // Taken after the clear, so the comparison shows that the undo did not change the strokes.
    const board = l.board.segments;
    undoLayers(l, 200);
    expect([openLabels(l), l.board.segments]).toEqual([['A'], board]);
  });

  it('records an UNDO without flags when there is nothing to cancel, touching neither layer', () => {
    const l = layers();
    undoLayers(l, 10);
    expect(l.history.entries(0)).toEqual([
      expect.objectContaining({ actionType: EActionType.UNDO, hasText: false, hasSegment: false }),
    ]);
  });
});
