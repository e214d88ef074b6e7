// Records inside route parameter maps that say how a value is edited: in the value dialog
// (`InputDialogItem`) or on the text-input page (`TextInputItem`).
import { isPlainMap, type JsonMap } from '../../../lang_ext';

// Each key is read with its exact type; a value of another type counts as absent.
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;
const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

export class InputDialogItem {
  constructor(
    readonly title?: string,
    readonly hint?: string,
    readonly content?: string,
    readonly keyboardType?: string,
    /** One pattern: the input keeps only the parts of the text that match it. */
    readonly inputFormatters?: string,
    readonly minValue?: number,
    readonly maxValue?: number,
  ) {}

  static fromJson(json: unknown): InputDialogItem | undefined {
    if (!isPlainMap(json)) return undefined;
    return new InputDialogItem(
      str(json.title),
      str(json.hint),
      str(json.content),
      str(json.keyboardType),
      str(json.inputFormatters),
      int(json.minValue),
      int(json.maxValue),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      hint: this.hint ?? null,
      content: this.content ?? null,
      keyboardType: this.keyboardType ?? null,
      inputFormatters: this.inputFormatters ?? null,
      minValue: this.minValue ?? null,
      maxValue: this.maxValue ?? null,
    };
  }
}

export class TextInputItem {
  constructor(
    readonly title?: string,
    readonly placeholder?: string,
    readonly content?: string,
    readonly singleLine?: boolean,
    readonly limitCount?: number,
    readonly showLimitCount?: boolean,
  ) {}

  static fromJson(json: unknown): TextInputItem | undefined {
    if (!isPlainMap(json)) return undefined;
    return new TextInputItem(
      str(json.title),
      str(json.placeholder),
      str(json.content),
      bool(json.singleLine),
      int(json.limitCount),
      bool(json.showLimitCount),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      placeholder: this.placeholder ?? null,
      content: this.content ?? null,
      singleLine: this.singleLine ?? null,
      limitCount: this.limitCount ?? null,
      showLimitCount: this.showLimitCount ?? null,
    };
  }
}
