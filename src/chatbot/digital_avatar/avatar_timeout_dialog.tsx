/*
 * Asks the learner whether to start without the avatar's clips or to go on waiting. The buttons
 * only tell the view model; the dialog's effect closes the layer when dialogShowing turns false.
 * An answer and the arrival of the clips thus close it the same way.
 */
import { useEffect } from 'react';
import { S } from '../../kaz_i18n';
import { useLayer } from '../../lib_ui';
import { ChatbotDialogWidget, showChatbotDialog, type ChatbotDialogContext } from '../dialog/chatbot_dialog';
import type { DigitalAvatarViewModel } from './digital_avatar.vm';

/** Closes itself once the avatar's clips arrive while it is open. */
function AvatarTimeoutDialog({ avatar }: { avatar: DigitalAvatarViewModel }) {
  const layer = useLayer();
  useEffect(() => {
    const close = () => {
      // The listener runs on every change of the value, and only a change to false may close the
      // layer.
      if (!avatar.dialogShowing.value) layer?.close();
    };
    avatar.dialogShowing.addListener(close);
    // Without the removal a closed dialog would go on reacting to the view model and try to close
    // its old layer.
    return () => avatar.dialogShowing.removeListener(close);
  }, [avatar, layer]);
  return (
    <ChatbotDialogWidget
      title={S.current.chatbot_avatar_network_tips_title}
      content={S.current.chatbot_avatar_network_tips_content}
      showHeaderImage
      actions={[
        {
          label: S.current.chatbot_avatar_network_tips_start_conversation,
          color: 0xff054dec,
          lightColor: 0xff1e6ee6,
          onTap: () => avatar.skipLoading(),
        },
        {
          label: S.current.chatbot_avatar_network_tips_waiting,
          color: 0xfffab400,
          onTap: () => avatar.keepWaiting(),
        },
      ]}
    />
  );
}

/** The wait-or-skip question while the avatar's clips take too long. */
export function showAvatarTimeoutDialog(context: ChatbotDialogContext, avatar: DigitalAvatarViewModel): void {
  // Tapping outside does not dismiss it, so the view model gets an explicit answer unless the
  // clips arrive first.
  showChatbotDialog(() => <AvatarTimeoutDialog avatar={avatar} />, context, {
    barrierDismissible: false,
    label: () => S.current.chatbot_avatar_network_tips_title,
  });
}
