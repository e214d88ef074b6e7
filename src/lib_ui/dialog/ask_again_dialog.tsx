// The question before a create, a send or a change goes out again after one whose answer was lost: the
// platform may have taken the first, and only the user can say whether a second is wanted.
import { Log } from '../../framework_ext';
import { KGToast, OUTCOME_OF, unknownText, type WaitedRepeat } from '../../kaz_convention';
import { S, type LocaleText } from '../../kaz_i18n';
import type { KazPageScopeValue } from '../lifecycle/page_scope';
import { KazDialog } from './kaz_dialog';

/** A question before a start goes again, and its button that lets it go. */
interface AskAgainWords {
  readonly question: LocaleText;
  readonly again: LocaleText;
}

/** The question and its button, in the words of what the start does. */
const WORDS: Record<WaitedRepeat, AskAgainWords> = {
  create: { question: () => S.current.ask_create_again, again: () => S.current.create_button },
  send: { question: () => S.current.ask_send_again, again: () => S.current.send },
  apply: { question: () => S.current.ask_apply_again, again: () => S.current.apply_again },
  save: { question: () => S.current.ask_save_again, again: () => S.current.save_again },
};

/**
 * True only when the user chose to do it again; closing the dialog otherwise leaves it undone. A scope
 * with no layers to ask over leaves it undone too, and says so: no answer is taken for a question unseen.
 */
export async function askAgain(scope: KazPageScopeValue, repeat: WaitedRepeat): Promise<boolean> {
  const words = WORDS[repeat];
  if (!scope.navigator) {
    Log.w(`asking before a ${repeat} goes again: no layers to ask over, so it does not go`);
    void KGToast.showToast(unknownText('platform', OUTCOME_OF[repeat]));
    return false;
  }
  const answer = await KazDialog.show<boolean>(scope, {
    content: words.question,
    negativeText: () => S.current.cancel,
    positiveText: words.again,
    onPositive: () => true,
    // the question opens under the finger that tapped: a quick second tap must not answer it
    barrierDismissible: false,
  });
  return answer === true;
}
