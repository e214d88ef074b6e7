// Leaving a page whose work is saved as it closes: the page goes only once the save was taken, and a
// save that failed keeps the page and asks, so that nothing typed is lost without the user's word.
import { type WaitedEnd, type WaitedRun, type WorkOutcome } from '../../kaz_convention';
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

/**
 * How a save the page left with ended, for what it hands its opener: `saved`, the edit is the record;
 * `maybe`, its answer was lost, so the platform may hold it or not (never the edit as the record: what
 * the platform holds, read again, or a refresh where the opener can reload); `not`, nothing was saved.
 */
export type LeftSave = 'saved' | 'maybe' | 'not';

/** How a save's end reads for its opener. */
export async function leftSaveOf(end: Promise<WaitedEnd> | undefined): Promise<LeftSave> {
  const e = await end;
  return e?.outcome === 'taken' ? 'saved' : e?.outcome === 'lost' ? 'maybe' : 'not';
}

// The saves a page left with while they ran: the leave that started one does not leave again.
const handedOn = new WeakSet<Promise<WaitedEnd>>();

/** What the leave reads of the page's waited action for the save. */
export interface SaveAction {
  /** The save out has passed its hold's bound. */
  readonly pastBound: boolean;
  /** The end of the save out now. */
  readonly pending: Promise<WaitedEnd> | undefined;
  /** The last save's answer was lost: it may have been saved. */
  readonly answerLost: boolean;
}

export interface SaveThenLeave {
  /** The page's waited action for the save: told once, one start until its reply. */
  run(work: (run: WaitedRun) => Promise<WorkOutcome> | WorkOutcome): Promise<boolean>;
  save(run: WaitedRun): Promise<WorkOutcome> | WorkOutcome;
  leave(): void;
  /** Leaving without the save, as the user chose; `leave` when the page leaves the same either way. */
  leaveUnsaved?(): void;
  ask(): Promise<UnsavedChoice>;
  /** Whether the page is still there to be asked on. */
  shown(): boolean;
  /** The waited action's state; with `leaveWhileSaving`, a leave once its hold's bound has passed goes at once. */
  action?: SaveAction;
  /**
   * Leaves while the save goes on, `end` settling with how it ended (for the opener's result); also after
   * a save whose answer was lost, as what it saved may be on the platform: `maybe`, the same whichever
   * way the page went.
   */
  leaveWhileSaving?(end: Promise<LeftSave>): void;
}

/**
 * Saves, then leaves; a failed save (told by the waited action) asks whether to leave without it or to
 * try again. A leave while the save is out, or within the tap throttle, does nothing, but one past the
 * save's hold bound, which leaves at once where the page says how (`leaveWhileSaving`). A save whose
 * answer was lost offers no discard: the page leaves as it would while the save ran, its opener told.
 */
export async function saveThenLeave(o: SaveThenLeave): Promise<void> {
  // past the bound the user is let go (the waited action tells them the save goes on), offered no discard
  const out = o.action?.pastBound ? o.action.pending : undefined;
  if (out && o.leaveWhileSaving) {
    handedOn.add(out);
    o.leaveWhileSaving(leftSaveOf(out));
    return;
  }
  for (;;) {
    let started = false;
    let mine: Promise<WaitedEnd> | undefined;
    const saved = await o.run((run) => {
      started = true;
      mine = o.action?.pending;
      return o.save(run);
    });
    // the page already went with this save: its answer was handed on, and a second leave would close
    // (and tell) for a page that is gone
    if (mine && handedOn.has(mine)) return;
    if (saved) {
      o.leave();
      return;
    }
    if (!started || !o.shown()) return;
    if (o.action?.answerLost && o.leaveWhileSaving) {
      // it may have been saved: nothing is discarded, and the opener is handed what a save left while
      // out and lost would hand it
      o.leaveWhileSaving(Promise.resolve('maybe'));
      return;
    }
    const choice = await o.ask();
    if (!o.shown()) return;
    if (choice === 'leave') {
      (o.leaveUnsaved ?? o.leave)();
      return;
    }
    if (choice !== 'retry') return;
  }
}
