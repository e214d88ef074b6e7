import { ActionHistory, ActionHistoryItem, EActionType } from '../../model';
import type { DoodleBoardController } from '../doodle_board/doodle_board_controller';
import type { TextLayerController } from '../text_layer/text_layer_controller';

/** An editor entry: which layers an action touched, so one undo reaches every layer it concerns. */
export class EditorHistory extends ActionHistoryItem {
  /** The recording time so far; the editor points it at its own. */
  static timeGetter: () => number = () => 0;

  readonly time: number | null = EditorHistory.timeGetter();

  constructor(
    readonly actionType: EActionType,
    public hasText = false,
    public hasSegment = false,
  ) {
    super();
  }

  shouldBeDeleted(time: number): boolean {
    return time < (this.time ?? 0);
  }
}

export interface EditorLayers {
  history: ActionHistory<EditorHistory>;
  text: TextLayerController;
  board: DoodleBoardController;
  imgIndex: number;
}

/** Records an editor entry for the slide. */
export function recordEditorAction(
  { history, imgIndex }: EditorLayers,
  type: EActionType,
  flags: { hasText?: boolean; hasSegment?: boolean },
): void {
  history.add(new EditorHistory(type, flags.hasText, flags.hasSegment), imgIndex);
}

/** Clears what each layer can clear at `now`; one CLEAR entry names the layers, whatever they were. */
export function clearLayers(layers: EditorLayers, now: number): void {
  const entry = new EditorHistory(EActionType.CLEAR);
  if (layers.text.isClearEnabled()) {
    layers.text.clear(now);
    entry.hasText = true;
  }
  if (layers.board.isClearEnabled()) {
    layers.board.clear(now);
    entry.hasSegment = true;
  }
  layers.history.add(entry, layers.imgIndex);
}

/**
 * Undoes, at `now`, each layer the cancelled editor entry names, then records the UNDO (also when
 * nothing was left to cancel). A failing text undo stops it before anything is recorded.
 */
export function undoLayers(layers: EditorLayers, now: number): void {
  const target = layers.history.undo(layers.imgIndex);
  const entry = new EditorHistory(EActionType.UNDO);
  if (target?.hasText) {
    layers.text.undo(now);
    entry.hasText = true;
  }
  if (target?.hasSegment) {
    layers.board.undo(now);
    entry.hasSegment = true;
  }
  layers.history.add(entry, layers.imgIndex);
}
