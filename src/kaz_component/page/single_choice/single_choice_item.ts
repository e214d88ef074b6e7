// The single-choice page's records: one choice, the selected position and the values of the choices
// that carry one (typed in the value dialog, type 1, or edited on the text-input page, type 2).
import { ChangeNotifier } from '../../../framework_ext';
import {
  isPlainMap,
  safeBoolDefaultFalse,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
} from '../../../lang_ext';
import { InputDialogItem, normaliseNumber, TextInputItem, TextInputType, TextInputTypeUtil } from '../common';

export class SingleChoiceItem {
  constructor(
    /** 0 plain, 1 with a value typed in a dialog, 2 with a free text; others behave as 0. */
    readonly type = 0,
    readonly title = '',
    readonly hint = '',
    readonly bottomHint?: string,
    readonly itemIsDisabled = false,
    readonly inputDialogItem?: InputDialogItem,
    readonly textInputItem?: TextInputItem,
  ) {}

  static fromJson(json: unknown): SingleChoiceItem {
    const m = isPlainMap(json) ? json : {};
    return new SingleChoiceItem(
      safeIntNotNull(m.type),
      safeStringNotNull(m.title),
      safeStringNotNull(m.hint),
      typeof m.bottomHint === 'string' ? m.bottomHint : undefined,
      safeBoolDefaultFalse(m.itemIsDisabled),
      InputDialogItem.fromJson(m.inputDialogItem),
      TextInputItem.fromJson(m.textInputItem),
    );
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      title: this.title,
      hint: this.hint,
      bottomHint: this.bottomHint ?? null,
      inputDialogItem: this.inputDialogItem?.toJson() ?? null,
      textInputItem: this.textInputItem?.toJson() ?? null,
      itemIsDisabled: this.itemIsDisabled ? 1 : 0,
    };
  }

  get hasContentBinding(): boolean {
    return this.type === 1 || this.type === 2;
  }
}

export class SelectPositionNotifier extends ChangeNotifier {
  constructor(private _position: number) {
    super();
  }

  get position(): number {
    return this._position;
  }

  select(position: number): void {
    if (position === this._position) return;
    this._position = position;
    this.notifyListeners();
  }
}

export class ContentMapNotifier extends ChangeNotifier {
  readonly contents: Map<number, string>;

  constructor(initial: Map<number, string>) {
    super();
    this.contents = new Map(initial);
  }

  submit(index: number, text: string): void {
    this.contents.set(index, text);
    this.notifyListeners();
  }
}

/** The value each choice that carries one starts with. */
export function initialContents(items: readonly SingleChoiceItem[]): Map<number, string> {
  const out = new Map<number, string>();
  items.forEach((item, i) => {
    if (item.type === 1 && item.inputDialogItem) {
      const content = item.inputDialogItem.content;
      const isNumber =
        TextInputTypeUtil.getTextInputType(item.inputDialogItem.keyboardType, TextInputType.text) ===
        TextInputType.number;
      out.set(i, content === undefined ? '' : isNumber ? normaliseNumber(content) : content);
    } else if (item.type === 2) {
      out.set(i, item.textInputItem?.content ?? '');
    }
  });
  return out;
}

const selected = (items: readonly SingleChoiceItem[], position: number) =>
  position >= 0 && position < items.length ? items[position] : undefined;

/** The text under the list: the selected choice's own, else the page's; undefined shows nothing. */
export function bottomHintOf(
  items: readonly SingleChoiceItem[],
  position: number,
  pageHint: string | undefined,
): string | undefined {
  const hint = selected(items, position)?.bottomHint ?? pageHint;
  return hint ? hint : undefined;
}

/** {"position"} plus "txt" for a selected choice of type 1 or 2 that has a value. */
export function singleChoiceResult(
  items: readonly SingleChoiceItem[],
  position: number,
  contents: ReadonlyMap<number, string>,
): JsonMap {
  const result: JsonMap = { position };
  const item = selected(items, position);
  if (item?.hasContentBinding && contents.has(position)) result.txt = contents.get(position);
  return result;
}
