/*
 * Drives the text layer controller through its public calls and checks three results: the versions
 * in the live list, the history entries, and the selection. Time enters in two ways: the `now`
 * argument stamps versions, while the fake clock stamps history entries, so most tests set the
 * clock to the time they pass. Adding a label is the usual starting point; moves, edits, deletes,
 * clears and undos follow from it. The last tests cut the history back to an earlier time, over
 * several slides and with or without touching the live list.
 */
import { ActionText, EActionType } from '../../model';
import { TextLayerController, TextLayerHistory } from './text_layer_controller';

/**
 * Read when a history entry is constructed, so it must be set before the call that records the
 * entry.
 */
let clock = 0;
beforeEach(() => {
  clock = 0;
  // The getter is static and shared by all controllers, so it is pointed at a clock reset to 0
  // before each test.
  TextLayerHistory.timeGetter = () => clock;
});

/** Each version as value@enter-leave, in list order. */
const versions = (c: TextLayerController) =>
  c.actionTextList.map((t) => `${t.value}@${t.timeEnter}-${t.timeLeave ?? ''}`);
/**
 * Undo adds an entry of its own, so the list grows with an undo instead of shrinking.
 */
const types = (c: TextLayerController) => c.history.entries(c.imgIndex)?.map((e) => e.actionType) ?? [];

/**
 * Takes the three steps a typed label goes through: `add` opens a working copy outside the list,
 * `updateTextValue` fills it, `confirmAdd` stores it. Returns whether anything was stored, and
 * leaves a stored label selected.
 */
function addLabel(c: TextLayerController, value: string, now: number) {
  clock = now;
  c.add();
  c.updateTextValue(value);
  return c.confirmAdd(now);
}

describe('TextLayerController', () => {
  it('adds a label at now with one ADD entry holding the list before, and selects it', () => {
    const c = new TextLayerController();
    // The getter hands out the live list itself. Confirming builds a new list from copies, so this
    // reference still shows the state before the add.
    const before = c.actionTextList;
    expect(addLabel(c, 'A', 5000)).toBe(true);
    expect(versions(c)).toEqual(['A@5000-']);
    const [entry] = c.history.entries(0)!;
    expect([entry.actionType, entry.time, entry.data]).toEqual([EActionType.ADD, 5000, before]);
    expect(c.selectedId).toBe(c.actionTextList[0].id);
    expect(c.isEditing).toBe(false);
  });

  it('stores nothing for a new label with empty text', () => {
    const c = new TextLayerController();
    // Empty text on a label with no source drops the working copy: no version, no history entry,
    // no selection.
    expect(addLabel(c, '', 1000)).toBe(false);
    expect([versions(c), types(c), c.selectedId]).toEqual([[], [], undefined]);
  });

  it.each([
    ['later: the old version closes and a new one opens', 3000, ['A@1000-3000', 'A@3000-']],
    ['at the time the version entered: it is replaced', 1000, ['A@1000-']],
  ])('moving %s', (_, at, expected) => {
    // Both cases start from A@1000-. Moving at 3000 closes it there and appends a successor.
    // Moving at 1000 would leave A@1000-1000, which has zero length and is filtered out, so only
    // the moved version stays.
    const c = new TextLayerController();
    addLabel(c, 'A', 1000);
    clock = at;
    c.selectText(c.actionTextList[0].id);
    c.updateTextPosition({ x: 90, y: 40 }, at);
    expect(versions(c)).toEqual(expected);
    // The successor is appended last, so the moved version is found at the end of the list.
    expect(c.actionTextList.at(-1)).toMatchObject({ x: 90, y: 40 });
    expect(types(c)).toEqual([EActionType.ADD, EActionType.UPDATE]);
  });

  it('undoing a move closes the new place and brings the old one back at the undo time', () => {
    const c = new TextLayerController();
    addLabel(c, 'A', 1000);
    const a = c.actionTextList[0];
    clock = 3000;
    c.selectText(a.id);
    c.updateTextPosition({ x: 90, y: 40 }, 3000);
    // The closed version keeps index 0 and its successor follows. The successor's `parentId` names
    // the version it replaced, which is how the undo of an update finds what to close.
    const b = c.actionTextList[1];
    expect(b.parentId).toBe(a.id);
    clock = 4000;
    c.undo(4000);
    // The past is kept: the moved version closes at 4000, and a third one opens there with the
    // first place. A replay thus shows the move between 3000 and 4000.
    expect(versions(c)).toEqual(['A@1000-3000', 'A@3000-4000', 'A@4000-']);
    const back = c.actionTextList[2];
    expect([back.x, back.y, back.parentId]).toEqual([a.x, a.y, null]);
    expect(types(c).at(-1)).toBe(EActionType.UNDO);
  });

  it('undoes two labels made from scratch, each ending the label its ADD created', () => {
    const c = new TextLayerController();
    addLabel(c, 'A', 1000);
    addLabel(c, 'B', 2000);
    clock = 3000;
    c.undo(3000);
    // B is the newest action, so it ends first, while A stays open. The second undo must pass over
    // the UNDO entry just recorded and reach A's ADD.
    expect(versions(c)).toEqual(['A@1000-', 'B@2000-3000']);
    clock = 4000;
    c.undo(4000);
    expect(versions(c)).toEqual(['A@1000-4000', 'B@2000-3000']);
    // No label is open any more, and the history names no entry with labels to go back to.
    expect(c.isUndoEnabled()).toBe(false);
  });

  it('follows a label through its later versions when undoing its ADD', () => {
    const c = new TextLayerController();
    addLabel(c, 'A', 1000);
    addLabel(c, 'B', 2000);
    // The ADD entry holds this version's id, yet by the second undo the open B is another version.
    // Its `parentId` is null like A's, so only the controller's origin map links it to the B that
    // was added.
    const b = c.actionTextList[1];
    clock = 3000;
    c.selectText(b.id);
    c.updateTextPosition({ x: 5, y: 5 }, 3000);
    clock = 4000;
    c.undo(4000); // the move
    clock = 5000;
    c.undo(5000); // B's ADD: the reverted B, not A, ends
    expect(versions(c)).toEqual(['A@1000-', 'B@2000-3000', 'B@3000-4000', 'B@4000-5000']);
  });

  it('keeps the list object for an edit confirmed without change, and closes a label edited to empty', () => {
    const c = new TextLayerController();
    addLabel(c, 'A', 1000);
    const id = c.actionTextList[0].id;
    const list = c.actionTextList;
    c.selectText(id);
    c.editTextStart(id);
    // The edited copy differs from its source in `parentId` but still counts as unchanged, because
    // only the `toJson` output of the two is compared.
    expect(c.confirmAdd(2000)).toBe(false);
    expect(c.actionTextList).toBe(list);
    c.selectText(id);
    c.editTextStart(id);
    c.updateTextValue('');
    // Emptying an existing label is a stored change, unlike confirming a new empty one: the source
    // closes at 3000 and no successor is added.
    expect(c.confirmAdd(3000)).toBe(true);
    expect(versions(c)).toEqual(['A@1000-3000']);
    expect(types(c)).toEqual([EActionType.ADD, EActionType.UPDATE]);
  });

  it('deletes a dragged label at now and brings it back as a new version on undo', () => {
    const c = new TextLayerController();
    addLabel(c, 'A', 3000);
    const id = c.actionTextList[0].id;
    // Dragging sets the selection, and deleting acts on the selected id, so no separate select
    // call is needed.
    c.dragText(id);
    clock = 8000;
    c.deleteText(8000);
    expect([versions(c), c.isDragging, c.selectedId]).toEqual([['A@3000-8000'], false, undefined]);
    clock = 9000;
    c.undo(9000);
    // The gap from 8000 to 9000 stays, since the undo opens a new version instead of extending the
    // closed one.
    expect(versions(c)).toEqual(['A@3000-8000', 'A@9000-']);
  });

  it('clears open labels and an undo reopens only those', () => {
    const c = new TextLayerController();
    // This label already ended at 500, so clearing must keep that time and the undo must not bring
    // it back.
    c.init([new ActionText({ value: 'gone', timeEnter: 0, timeLeave: 500 })], 0);
    addLabel(c, 'A', 1000);
    addLabel(c, 'B', 1500);
    clock = 2000;
    c.clear(2000);
    expect(versions(c)).toEqual(['gone@0-500', 'A@1000-2000', 'B@1500-2000']);
    expect(c.isClearEnabled()).toBe(false);
    clock = 2500;
    c.undo(2500);
    expect(versions(c)).toEqual(['gone@0-500', 'A@1000-2000', 'B@1500-2000', 'A@2500-', 'B@2500-']);
  });

  it.each([
    ['an UPDATE whose new version has gone', 'undo logic error: Update error'],
    ['nothing to undo', 'unhandled action type'],
  ])('fails on %s without changing or recording anything', (kind, message) => {
    const c = new TextLayerController();
    if (kind.startsWith('an UPDATE')) {
      addLabel(c, 'A', 1000);
      const id = c.actionTextList[0].id;
      c.selectText(id);
      c.editTextStart(id);
      c.updateTextValue('');
      c.confirmAdd(2000); // the edit ends the label: no successor to close
    }
    // `undo` works on copies and replaces the list and records its entry only after the switch, so
    // a throw inside it leaves both as they were.
    const list = c.actionTextList;
    const entries = types(c);
    expect(() => c.undo(3000)).toThrow(message);
    expect([c.actionTextList, types(c)]).toEqual([list, entries]);
  });

  it('ignores a move while the selection is a working copy not in the list', () => {
    const c = new TextLayerController();
    addLabel(c, 'A', 1000);
    addLabel(c, 'B', 1000);
    const list = c.actionTextList;
    c.selectText(list[0].id);
    c.editTextStart(list[0].id); // editing A's copy
    // The selection now holds the working copy's id, which is not in the list until confirmed. The
    // move finds no match and returns before anything is recorded.
    c.updateTextPosition({ x: 1, y: 1 }, 2000); // B dropped meanwhile
    expect(c.actionTextList).toBe(list);
    expect(types(c)).toEqual([EActionType.ADD, EActionType.ADD]);
  });

  it('selects in place, moving the version to the end; an unknown id clears without notifying', () => {
    const c = new TextLayerController();
    addLabel(c, 'A', 1);
    addLabel(c, 'B', 2);
    const list = c.actionTextList;
    c.selectText(list[0].id);
    // Same array, new order: the version is spliced out and pushed back, so references to the list
    // see the change too.
    expect(c.actionTextList).toBe(list);
    expect(versions(c)).toEqual(['B@2-', 'A@1-']);
    const heard = vi.fn();
    c.addListener(heard);
    c.selectText(999_999);
    expect([heard.mock.calls.length, c.currentText, c.selectedId]).toEqual([0, undefined, undefined]);
  });

  it('flips the pointer side, moving the label so the pointer stays', () => {
    const c = new TextLayerController();
    c.add();
    c.updateAlign(30);
    // A new label starts at x 20 and points left. Flipping to the right subtracts the distance, 20
    // - 30 = -10; flipping back adds it again, -10 + 30 = 20.
    expect([c.align, c.currentText!.align, c.currentText!.x]).toEqual(['right', 'right', -10]);
    c.updateAlign(30);
    expect([c.align, c.currentText!.x]).toEqual(['left', 20]);
  });

  it.each([
    [
      'an open label without history',
      (c: TextLayerController) => c.init([new ActionText({ value: 'x' })], 0),
      true,
      true,
    ],
    [
      'only closed labels and nothing to undo',
      (c: TextLayerController) => c.init([new ActionText({ timeLeave: 5 })], 0),
      false,
      false,
    ],
  ])('enables undo and clear with %s', (_, arrange, undo, clear) => {
    const c = new TextLayerController();
    arrange(c);
    // One open label is enough to enable both. With only closed labels, undo depends on the
    // history, which is empty here.
    expect([c.isUndoEnabled(), c.isClearEnabled()]).toEqual([undo, clear]);
  });

  it('rolls every slide back to the cut, and empties a slide whose history was emptied', () => {
    const c = new TextLayerController();
    addLabel(c, 'A', 1000);
    // Switches to slide 1 with a fresh list; the history of slide 0 is kept, since entries are
    // stored per slide.
    c.init([], 1);
    addLabel(c, 'S1', 6000);
    const restored: [number, string[]][] = [];
    c.onDelete(5000, (e, i) => restored.push([i, e.data.map((t) => t.value)]), true);
    // Only the entry at 6000 lies after the cut at 5000. Slide 0's entry at 1000 stays, so slide 1
    // alone is reported, with the empty list it had before S1.
    expect(restored).toEqual([[1, []]]);
    expect(c.actionTextList).toEqual([]);
    c.init([new ActionText({ value: 'kept' })], 1);
    c.onDelete(4000, undefined, true); // slide 1's list is empty now: the blank state
    expect(c.actionTextList).toEqual([]);
  });

  it('leaves the live list alone on a roll-back without apply', () => {
    const c = new TextLayerController();
    addLabel(c, 'A', 6000);
    const list = c.actionTextList;
    c.onDelete(5000, undefined, false);
    expect(c.actionTextList).toBe(list);
    // The history is cut all the same: the entry at 6000 is gone, and an empty list remains for
    // the slide.
    expect(c.history.entries(0)).toEqual([]);
  });
});
