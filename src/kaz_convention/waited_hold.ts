// The hold of a page while a change is out, and the notice told at each back it takes.
import { S } from '../kaz_i18n';
import { KGToast, toastQueue } from './toast';
import type { WaitedActionOptions } from './waited_options';

/** How long the notice of a held page stays: long enough to read its two sentences. */
export const HELD_NOTICE_MS = 4000;

// The holds whose page told the held notice and is not yet free, and the words told: the notice goes once
// every page it was told on is free or covered, whatever pages below still hold. A hold that ended, or
// whose owner went (a row), stays counted while its page is held: the notice is still true of it.
const noticeHolds = new Set<object>();
let heldNoticeTold: string | undefined;

/**
 * Holds the page: each back the hold takes says why the user's back stays, one notice on screen at a time.
 * `free` is for the page free (its last hold released, or the page gone) or hidden under a page it opened:
 * the notice, no longer true of the page in front, then leaves the screen with any copy waiting, once no
 * other held page it was told on is left.
 */
export function holdTelling(holdPage: NonNullable<WaitedActionOptions['holdPage']>) {
  const hold = {};
  const told = () => {
    noticeHolds.add(hold);
    heldNoticeTold = S.current.page_held_notice;
    void KGToast.showToast(heldNoticeTold, {
      timeInSecForIosWeb: HELD_NOTICE_MS / 1000,
      unique: true,
    });
  };
  const free = () => {
    if (!noticeHolds.delete(hold) || noticeHolds.size > 0 || heldNoticeTold === undefined) return;
    toastQueue.withdraw(heldNoticeTold);
    heldNoticeTold = undefined;
  };
  const release = holdPage(told, free, free);
  return release && { release, free };
}

/**
 * Tells an outcome at once: a held notice on screen or waiting (of this hold or another) is no reason to
 * make the user wait for it, and a back on a page still held tells the notice again.
 */
export function tellNow(text: string, options?: Parameters<typeof KGToast.showToast>[1]): void {
  if (heldNoticeTold !== undefined) toastQueue.withdraw(heldNoticeTold);
  void (options ? KGToast.showToast(text, options) : KGToast.showToast(text));
}
