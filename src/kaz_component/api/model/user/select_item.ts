/*
 * Holds one selectable entry and converts it to and from JSON. Two reply forms differ just in the
 * key that carries the id; both end in the same reader, and writing uses "type_id" whichever form
 * was read.
 */
import { safeStringNotNull, type JsonMap, optionalText, requireText } from '../../../../lang_ext';

/** A selectable tag: a class, a group, a user, … */
export class SelectItem {
  constructor(
    public typeId: string,
    public type: string,
    public name: string,
    public avatar: string | null = null,
  ) {}

  static fromJson(json: JsonMap): SelectItem {
    return SelectItem._read(json, 'type_id');
  }

  /** Phase-evaluation replies carry the id under "id". */
  static fromPhaseEvaluationJson(json: JsonMap): SelectItem {
    return SelectItem._read(json, 'id');
  }

  /**
   * Type and name must be present or the read throws; the id is converted, so 12 becomes '12'.
   */
  private static _read(json: JsonMap, idKey: string): SelectItem {
    return new SelectItem(
      safeStringNotNull(json[idKey]),
      requireText(json, 'type'),
      requireText(json, 'name'),
      optionalText(json, 'avatar'),
    );
  }

  toJson(): JsonMap {
    return { type: this.type, name: this.name, avatar: this.avatar, type_id: this.typeId };
  }

  toSimpleJson(): JsonMap {
    return { type: this.type, type_id: this.typeId };
  }

  /**
   * Name and avatar are left out, so a renamed entry still matches an earlier selection.
   */
  equals(other: unknown): boolean {
    return other instanceof SelectItem && other.typeId === this.typeId && other.type === this.type;
  }
}
