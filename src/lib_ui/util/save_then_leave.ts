// Leaving a page whose work is saved as it closes: the page goes only once the save was taken, and a
// save that failed keeps the page and asks, so that nothing typed is lost without the user's word.
import { replyTaken, type WaitedReply } from '../../kaz_convention';
import { S, type LocaleText } from '../../kaz_i18n';
import { KazDialog } from '../dialog/kaz_dialog';
import type { KazPageScopeValue } from '../lifecycle/page_scope';

/** The user's answer to a save that failed on leaving; `stay` when the question was put away. */
export type UnsavedChoice = 'leave' | 'retry' | 'stay';

/**
 * "Not saved. Leave without saving?" with leave and try again; `question` words another state of what
 * is left unsaved (a class made whose set-up is not).
 */
export async function askLeaveUnsaved(
  scope: KazPageScopeValue,
  question: LocaleText = () => S.current.leave_unsaved_question,
): Promise<UnsavedChoice> {
  const choice = await KazDialog.show<UnsavedChoice>(scope, {
    content: question,
    negativeText: () => S.current.leave_unsaved_leave,
    onNegative: () => 'leave',
    positiveText: () => S.current.leave_unsaved_retry,
    onPositive: () => 'retry',
  });
  return choice ?? 'stay';
}

// The saves a page left with while they ran: the leave that started one does not leave again.
const handedOn = new WeakSet<Promise<boolean>>();

export interface SaveThenLeave {
  /** The page's waited action for the save: told once, one start until its reply. */
  run(work: () => Promise<WaitedReply> | WaitedReply): Promise<boolean>;
  save(): Promise<WaitedReply> | WaitedReply;
  leave(): void;
  /** Leaving without the save, as the user chose; `leave` when the page leaves the same either way. */
  leaveUnsaved?(): void;
  ask(): Promise<UnsavedChoice>;
  /** Whether the page is still there to be asked on. */
  shown(): boolean;
  /**
   * Where the save out keeps whether it was taken, for a leave while it goes on; with `pastBound` and
   * `leaveWhileSaving`, a leave once its hold's bound has passed goes at once.
   */
  inFlight?: { current?: Promise<boolean> };
  /** Whether the save out has passed its hold's bound (the waited action's `pastBound`). */
  pastBound?(): boolean;
  /** Leaves while the save goes on, `taken` settling with its answer (for the opener's result). */
  leaveWhileSaving?(taken: Promise<boolean>): void;
}

/**
 * Saves, then leaves; a failed save (told by the waited action) asks whether to leave without it or to
 * try again. A leave while the save is out, or within the tap throttle, does nothing, but one past the
 * save's hold bound, which leaves at once where the page says how (`leaveWhileSaving`).
 */
export async function saveThenLeave(o: SaveThenLeave): Promise<void> {
  // past the bound the user is let go (the waited action tells them the save goes on), offered no discard
  const out = o.pastBound?.() ? o.inFlight?.current : undefined;
  if (out && o.leaveWhileSaving) {
    handedOn.add(out);
    o.leaveWhileSaving(out);
    return;
  }
  for (;;) {
    let started = false;
    let mine: Promise<boolean> | undefined;
    const saved = await o.run(() => {
      started = true;
      const reply = Promise.resolve(o.save());
      mine = reply.then(replyTaken, () => false);
      if (o.inFlight) o.inFlight.current = mine;
      return reply;
    });
    // the page already went with this save: its answer was handed on, and a second leave would close
    // (and tell) for a page that is gone
    if (mine && handedOn.has(mine)) return;
    if (saved) {
      o.leave();
      return;
    }
    if (!started || !o.shown()) return;
    const choice = await o.ask();
    if (!o.shown()) return;
    if (choice === 'leave') {
      (o.leaveUnsaved ?? o.leave)();
      return;
    }
    if (choice !== 'retry') return;
  }
}
