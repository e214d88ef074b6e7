// The multi-choice page's records and decisions: the choices, what counts as a change and the order
// in which the ticked ids are handed back.
import { ValueNotifier } from '../../../framework_ext';
import {
  isPlainMap,
  safeBoolDefaultFalse,
  safeInt,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
} from '../../../lang_ext';
import { TextInputItem } from '../common';
import type { RouteArgs } from '../../../kaz_router/route_params';
import { RouteNames } from '../../../kaz_router/route_names';

export class MultiChoiceItem {
  constructor(
    readonly id = '',
    readonly title = '',
    readonly selected = false,
    readonly textInputItem?: TextInputItem,
  ) {}

  /**
   * Goes through the safe readers, so a missing id or title does not stop the page from being
   * built.
   */
  static fromJson(json: JsonMap): MultiChoiceItem {
    return new MultiChoiceItem(
      safeStringNotNull(json.id),
      safeStringNotNull(json.title),
      safeBoolDefaultFalse(json.selected),
      TextInputItem.fromJson(json.textInputItem),
    );
  }

  /**
   * Writes selected as 1 or 0 and a missing text input as null, so the keys are the same for every
   * choice.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      selected: this.selected ? 1 : 0,
      textInputItem: this.textInputItem?.toJson() ?? null,
    };
  }
}

const numberOf = (id: string): number => safeInt(id) ?? -1;

/** Ids by ascending number; an id numbered 0 (an "Other" choice) goes last, non-numbers (-1) first. */
export function compareChoiceIds(a: string, b: string): number {
  // For example "3", "0", "abc", "1" sort to "abc", "1", "3", "0". Two ids that are not numbers
  // compare as equal and keep the order they had, since the sort is stable.
  const x = numberOf(a);
  const y = numberOf(b);
  if (x === 0 && y === 0) return 0;
  if (x === 0) return 1;
  if (y === 0) return -1;
  return x - y;
}

/**
 * Holds the starting ticks and texts beside the current ones, so that a change is a comparison and
 * not a flag: ticking a choice and unticking it again counts as unchanged.
 */
export class MultiChoiceState {
  readonly title: string;
  readonly topHint?: string;
  readonly bottomHint?: string;
  readonly checkAtStart: boolean;
  readonly items: readonly MultiChoiceItem[];
  private readonly _initialSelectedIds: ReadonlySet<string>;
  private readonly _initialTexts: ReadonlyMap<string, string>;
  readonly selectedIds: ValueNotifier<ReadonlySet<string>>;
  readonly texts: ValueNotifier<ReadonlyMap<string, string>>;

  constructor(params: JsonMap) {
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    this.title = text(params.title) ?? '';
    this.topHint = text(params.topHint);
    this.bottomHint = text(params.bottomHint);
    this.checkAtStart = safeIntNotNull(params.checkIconPosition) === 0;
    this.items = (Array.isArray(params.items) ? params.items : [])
      .filter(isPlainMap)
      .map((m) => MultiChoiceItem.fromJson(m));
    this._initialSelectedIds = new Set(this.items.filter((i) => i.selected).map((i) => i.id));
    // Each choice with a text input gets an entry, with an empty string when it has no content
    // yet.
    this._initialTexts = new Map(
      this.items.filter((i) => i.textInputItem).map((i) => [i.id, i.textInputItem?.content ?? '']),
    );
    this.selectedIds = new ValueNotifier<ReadonlySet<string>>(new Set(this._initialSelectedIds));
    this.texts = new ValueNotifier<ReadonlyMap<string, string>>(new Map(this._initialTexts));
  }

  get changed(): boolean {
    const ids = this.selectedIds.value;
    const initial = this._initialSelectedIds;
    // Equal sizes with no starting id missing mean equal sets, whatever the order of ticking. From
    // {1, 2} to {1, 3} the sizes match, but 2 is missing, so it is a change.
    if (ids.size !== initial.size || [...initial].some((id) => !ids.has(id))) return true;
    const texts = this.texts.value;
    if (texts.size !== this._initialTexts.size) return true;
    return [...texts].some(([id, t]) => this._initialTexts.get(id) !== t);
  }

  toggle(id: string): void {
    const next = new Set(this.selectedIds.value);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    // Assigns a new set instead of altering the held one, so a set read earlier stays as it was.
    this.selectedIds.value = next;
  }

  /** A text edited for a choice also ticks it. */
  setText(id: string, text: string): void {
    this.texts.value = new Map(this.texts.value).set(id, text);
    // Adding is harmless when the choice is already ticked, and an emptied text ticks it too.
    this.selectedIds.value = new Set(this.selectedIds.value).add(id);
  }

  buildResult(): JsonMap {
    const result: JsonMap = { selectedIds: [...this.selectedIds.value].sort(compareChoiceIds) };
    // Carries the texts of unticked choices as well, and the key is left out when no choice has a
    // text.
    if (this.texts.value.size > 0) result.texts = Object.fromEntries(this.texts.value);
    return result;
  }

  /** The text-input page's parameters for a choice's text. */
  textPageParams(item: MultiChoiceItem): RouteArgs<typeof RouteNames.profileEditTextInput> {
    // The content is the current text, not the one the page opened with, so a second edit
    // continues from the first.
    const t = item.textInputItem;
    return {
      title: t?.title ?? item.title,
      placeholder: t?.placeholder ?? '',
      content: this.texts.value.get(item.id) ?? '',
      singleLine: t?.singleLine ?? false,
      allowEmptyText: true,
      limitCount: t?.limitCount ?? 0,
      showLimitCount: t?.showLimitCount ?? true,
    };
  }

  dispose(): void {
    this.selectedIds.dispose();
    this.texts.dispose();
  }
}
