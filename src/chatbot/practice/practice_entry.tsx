/*
 * Connects the practice page's entry interface to the shared dialog and scene helpers, keeping no
 * state of its own.
 */
import { showChatbotDialog } from '../dialog/chatbot_dialog';
import { ChatbotPracticeCountPop } from '../scene/practice_entry/chatbot_practice_pops';
import { ChatBotSceneHelper } from '../scene/practice_entry/chatbot_scene_helper';
import type { PracticeEntry } from './chatbot_practice_dialogs';

/** The practice entry's checks and pop-ups, as the practice page uses them. */
export const practiceEntry: PracticeEntry = {
  showExhausted(context, onExhausted) {
    const layer = showChatbotDialog(
      () => <ChatbotPracticeCountPop remainingCount={0} onExhausted={onExhausted} />,
      context,
      {
        barrierDismissible: false,
        gravity: 0,
      },
    );
    // Callers get undefined when no layer was opened, so they must check before closing.
    return layer ? { close: () => void layer.close() } : undefined;
  },
  fetchLimitAndHandle(context, style, sceneId, confirm, onNoLimit) {
    // The helper takes confirm before sceneId, the reverse of this method's parameters.
    void ChatBotSceneHelper.fetchLimitAndHandle(context, style, confirm, sceneId, { onNoLimit });
  },
};
