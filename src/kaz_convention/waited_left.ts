// What is told of a change whose page was left while it ran: that it goes on, then how it ended, named.
import { readText, S, type LocaleText } from '../kaz_i18n';
import { KGToast, toastQueue } from './toast';
import { HELD_NOTICE_MS, tellNow } from './waited_hold';
import type { WaitedActionOptions } from './waited_options';
import type { SilentParty, WaitedEnd, WaitedKind, WaitedOutcome } from './waited_outcome';

/** The words of each kind of change: a lost answer's, the leave's and a left success's. */
const KIND_OUTCOME: Readonly<Record<Exclude<WaitedKind, 'read'>, WaitedOutcome>> = {
  save: 'saved',
  send: 'sent',
  work: 'done',
};

/** What a change is, for its words: a save, a send, a deletion, or other work done. */
export function kindOf(options: WaitedActionOptions): WaitedOutcome {
  if (options.kind === 'read') return 'saved';
  return options.deletes ? 'deleted' : KIND_OUTCOME[options.kind];
}

/** The words told as a change's page is left while it runs: it goes on. */
function leftWords(kind: WaitedOutcome): string {
  const s = S.current;
  return {
    saved: s.left_while_saving,
    sent: s.left_while_sending,
    deleted: s.left_while_deleting,
    done: s.left_while_working,
  }[kind];
}

/** A left change's success, in its kind's words where the page has none of its own. */
function leftSuccessWords(kind: WaitedOutcome): string {
  const s = S.current;
  return {
    saved: s.left_outcome_saved,
    sent: s.left_outcome_sent,
    deleted: s.left_outcome_deleted,
    done: s.left_outcome_done,
  }[kind];
}

/** Which of the page's own words a left change's words are, if any: their subject may be said in them. */
type OwnWords = 'success' | 'failure';

/**
 * A left change's words named by what they are about: a name from data in quotes, whatever the words; a
 * catalog subject, unquoted, only before words that do not say it themselves.
 */
function namer(options: WaitedActionOptions): (words: string, own?: OwnWords) => string {
  const about = options.about?.();
  if (about) return (words) => S.current.outcome_about(about, words);
  const subject = options.subject;
  if (!subject) return (words) => words;
  return (words, own) =>
    own !== undefined && subject.saidBy?.includes(own) === true
      ? words
      : S.current.outcome_subject(readText(subject.words), words);
}

/** Words told over another page, once it was left: long enough to read them whole there. */
function tellLeftWords(text: string, options?: Parameters<typeof KGToast.showToast>[1]): void {
  toastQueue.overAnotherPage(() => tellNow(text, options));
}

/**
 * Tells, over the page in front, that the change whose page was left goes on; the end returned is called
 * as it ends.
 */
export function tellGoesOn(options: WaitedActionOptions): () => void {
  const words = leftWords(kindOf(options));
  toastQueue.overAnotherPage(() => void KGToast.showToast(words));
  return toastQueue.standUntilEnd(words);
}

/** What the telling of a left change's end reads of its action. */
export interface LeftAction {
  readonly options: WaitedActionOptions;
  /** The user was told at the leave that the change goes on. */
  readonly toldGoesOn: boolean;
  /** The end of what `tellGoesOn` told, where it told it. */
  readonly goesOnEnds?: () => void;
  refusalText(words: LocaleText | undefined): string;
  asksOnLost(left: boolean): boolean;
  lostText(party: SilentParty): string;
  leftFailureText(error: unknown): string | undefined;
}

/**
 * How a change ended whose page was left while it ran: its leave words go, then its end in its words,
 * naming what it is about, long enough to read over another page: a failure, told in the request
 * layer's place where it tipped the same words; a success in the page's words, or once the user was
 * told it went on in its kind's.
 */
export function tellLeft<T>(end: WaitedEnd<T>, action: LeftAction): void {
  // its leave words go, unless another change still out was told the same words: they are true still
  action.goesOnEnds?.();
  const named = namer(action.options);
  const drops = action.options.dropsWhenLeft;
  if (drops) {
    // dropped once its page went, only what a lost answer may have left on the platform is the user's
    if (end.outcome === 'lost' && drops !== true)
      tellLeftWords(named(readText(drops.lost)), { timeInSecForIosWeb: HELD_NOTICE_MS / 1000 });
    return;
  }
  let text: string | undefined;
  switch (end.outcome) {
    case 'taken': {
      // over another page a bare "Deleted" or "Saved" says nothing of what: it names its subject where
      // it has one, in the page's own words as in its kind's, unless they say it already
      const own = action.options.leftSuccess ?? action.options.success;
      if (own === false) return;
      if (own) tellLeftWords(named(readText(own), 'success'));
      else if (action.toldGoesOn) tellLeftWords(named(leftSuccessWords(kindOf(action.options))));
      return;
    }
    case 'none':
      return;
    case 'refused':
      text = action.refusalText(end.words);
      break;
    case 'lost':
      if (action.asksOnLost(true)) return;
      text = action.lostText(end.party);
      break;
    case 'failed':
      text = action.leftFailureText(end.error);
  }
  if (text === undefined) return;
  // a copy of the same words the request layer tipped bare is told once, here, named
  toastQueue.withdraw(text);
  const own = text === readText(action.options.failure) ? 'failure' : undefined;
  tellLeftWords(named(text, own), { timeInSecForIosWeb: HELD_NOTICE_MS / 1000 });
}
