import { ChangeNotifier } from '../../framework_ext';

/** The page-wide flag of a request during which the page must not be used. */
export class SavingNotifier extends ChangeNotifier {
  saving: boolean | null = null;

  update(saving: boolean | null): void {
    this.saving = saving;
    this.notifyListeners();
  }
}

/** Where a chosen person was picked from. */
export enum TagAddFrom {
  softKeyboard = 'softKeyboard',
  recentUsed = 'recentUsed',
  searchItem = 'searchItem',
}

export const tagAddFromText = (from: TagAddFrom): string => `TagAddFrom.${from}`;

/** Number of avatar slots of the current-people row in a block `width` wide. */
export function existedListSlots(width: number, separateFirst: boolean): number {
  return Math.max(0, Math.floor((width - 50 - (separateFirst ? 13 : 0)) / 52));
}

export type ExistedSlot =
  { kind: 'avatar'; index: number; divider: boolean } | { kind: 'more'; text: string };

/** The positions of the row: avatars of the loaded people, and the overflow circle last when needed. */
export function existedListLayout(
  slots: number,
  count: number,
  loaded: number,
  separateFirst: boolean,
): ExistedSlot[] {
  if (loaded === 0) return [];
  const overflow = count > slots;
  const k = Math.min(slots, loaded + (overflow ? 1 : 0));
  const out: ExistedSlot[] = [];
  for (let i = 0; i < k; i++) {
    if (overflow && i === k - 1) {
      out.push({ kind: 'more', text: `+${Math.min(count - slots + 1, 99)}` });
      break;
    }
    out.push({ kind: 'avatar', index: i, divider: separateFirst && i === 1 });
  }
  return out;
}
