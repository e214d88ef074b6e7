import { CustomPopupMenuController } from '../popup_menu';

/** A tag of a tag list; the features' people, group and department tags extend it. */
export class KGTagItem<D = unknown> {
  /** Opens the chip's pop-up menu that the feature builds around it. */
  readonly popupMenuController = new CustomPopupMenuController();

  constructor(
    readonly id: string,
    readonly iconName: string | undefined,
    readonly name: string,
    readonly data?: D,
    readonly iconPackage?: string,
  ) {}

  /** Equal when of the same concrete type with the same id. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof KGTagItem)) return false;
    return Object.getPrototypeOf(other) === Object.getPrototypeOf(this) && other.id === this.id;
  }

  toString(): string {
    return (
      `KGTagItem{id: ${this.id}, iconName: ${String(this.iconName)}, iconPackage: ${String(this.iconPackage)}, ` +
      `name: ${this.name}, data: ${String(this.data)}}`
    );
  }
}
