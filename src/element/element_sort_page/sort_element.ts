// One entry of a course's tree (an element or a chapter with its members), its wire form and the
// numbering the server expects when the order is saved.
import { isPlainMap, safeIntNotNull, safeString, type JsonMap } from '../../lang_ext';

export const ITEM_ELEMENT = 1;
export const ITEM_CHAPTER = 2;
const ESIGNATURE_TYPE = 25;

/** "", "null" and "0" name no chapter. */
function readChapterId(value: unknown): string | null {
  const text = safeString(value);
  return text === undefined || text === '' || text === 'null' || text === '0' ? null : text;
}

export class SortElement {
  constructor(
    public itemId: string,
    public itemType: number,
    public chapterId: string | null,
    public type: number,
    public outerLayerIndex: number | null,
    public sessionIndex: number,
    public status: number,
    public shareStatus: number,
    public isTop: number,
    public title: string | null,
    public chapterSession: SortElement[] | null,
  ) {}

  static fromJsonSingle(json: JsonMap): SortElement {
    const itemType = safeIntNotNull(json.item_type);
    return new SortElement(
      String(safeString(json.item_id) ?? 'null'),
      itemType,
      readChapterId(json.chapter_id),
      safeIntNotNull(json.type),
      safeIntNotNull(json.outer_layer_index),
      safeIntNotNull(json.session_index),
      safeIntNotNull(json.status),
      safeIntNotNull(json.shareStatus),
      safeIntNotNull(json.is_top),
      safeString(json.title) ?? null,
      itemType === ITEM_CHAPTER && Array.isArray(json.chapter_session)
        ? SortElement.fromJson(json.chapter_session)
        : null,
    );
  }

  static fromJson(list: unknown): SortElement[] {
    if (!Array.isArray(list)) return [];
    return list.map((item) => SortElement.fromJsonSingle(isPlainMap(item) ? item : {}));
  }

  /** The same entry: search by position in a container relies on it. */
  equals(other: unknown): boolean {
    return other instanceof SortElement && other.itemId === this.itemId && other.itemType === this.itemType;
  }

  get isChapter(): boolean {
    return this.itemType === ITEM_CHAPTER;
  }

  get isTopped(): boolean {
    return this.itemType === ITEM_ELEMENT && this.isTop === 1;
  }

  get members(): SortElement[] {
    return this.chapterSession ?? [];
  }

  toJsonSingle(): JsonMap {
    const json: JsonMap = { item_type: this.itemType, item_id: this.itemId, title: this.title };
    if (this.chapterId !== null) json.chapter_id = this.chapterId;
    json.type = this.type;
    if (this.outerLayerIndex !== null) json.outer_layer_index = this.outerLayerIndex;
    json.session_index = this.sessionIndex;
    json.status = this.status;
    if (this.itemType === ITEM_ELEMENT) json.shareStatus = this.shareStatus;
    json.is_top = this.isTop;
    return json;
  }

  static toJson(list: readonly SortElement[]): JsonMap[] {
    return list.map((entry) => {
      const json = entry.toJsonSingle();
      if (entry.isChapter && entry.members.length > 0) {
        json.chapter_session = entry.members.map((m) => ({ ...m.toJsonSingle(), id: m.itemId }));
      }
      return json;
    });
  }

  deepClone(): SortElement {
    return new SortElement(
      this.itemId,
      this.itemType,
      this.chapterId,
      this.type,
      this.outerLayerIndex,
      this.sessionIndex,
      this.status,
      this.shareStatus,
      this.isTop,
      this.title,
      this.chapterSession?.map((m) => m.deepClone()) ?? null,
    );
  }

  /**
   * A numbered copy: elements count 1, 2, … over the whole course, top-level entries 1, 2, … among
   * themselves; descending rows count from the bottom, so both directions give the same numbers.
   */
  static withUpdatedIndex(isAsc: boolean, list: readonly SortElement[]): SortElement[] {
    const copy = list.map((e) => e.deepClone());
    let outer = 0;
    let session = 0;
    const inOrder = <T>(items: readonly T[]) => (isAsc ? items : [...items].reverse());
    for (const entry of inOrder(copy)) {
      if (entry.itemType === ITEM_ELEMENT) {
        entry.sessionIndex = ++session;
        entry.outerLayerIndex = ++outer;
      } else if (entry.itemType === ITEM_CHAPTER) {
        entry.outerLayerIndex = ++outer;
        for (const member of inOrder(entry.members)) {
          member.outerLayerIndex = null;
          member.sessionIndex = ++session;
        }
      }
    }
    return copy;
  }

  /** Takes the topped top-level elements out of `list`; chapter members stay where they are. */
  static extractTopped(list: SortElement[]): SortElement[] {
    const topped = list.filter((e) => e.isTopped);
    const rest = list.filter((e) => !e.isTopped);
    list.splice(0, list.length, ...rest);
    return topped;
  }

  /** Takes the first top-level e-signature element out of `list`; later ones stay. */
  static extractEsignature(list: SortElement[]): SortElement | null {
    const at = list.findIndex((e) => e.itemType === ITEM_ELEMENT && e.type === ESIGNATURE_TYPE);
    return at < 0 ? null : list.splice(at, 1)[0];
  }
}
