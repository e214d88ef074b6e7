// The question before a create or a send goes out again after one whose answer was lost: the platform
// may have taken the first, and only the user can say whether a second is wanted.
import type { WaitedRepeat } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import type { KazPageScopeValue } from '../lifecycle/page_scope';
import { KazDialog } from './kaz_dialog';

/** True only when the user chose to create or send it again; closing the dialog otherwise keeps it unsent. */
export async function askAgain(scope: KazPageScopeValue, repeat: WaitedRepeat): Promise<boolean> {
  const create = repeat === 'create';
  const answer = await KazDialog.show<boolean>(scope, {
    content: () => (create ? S.current.ask_create_again : S.current.ask_send_again),
    negativeText: () => S.current.cancel,
    positiveText: () => (create ? S.current.create_button : S.current.send),
    onPositive: () => true,
    // the question opens under the finger that tapped: a quick second tap must not answer it
    barrierDismissible: false,
  });
  return answer === true;
}
