import type { LocaleText } from '../../kaz_i18n';
import type { PracticeConfirmStyle } from '../scene/practice_entry/chatbot_scene_helper';
import type { ChatEvaluation } from '../common/models/chat_message';
import type { DigitalAvatarViewModel } from '../digital_avatar';
import type { ChatBaseItem } from './component/chat_items/chat_base_item';

/** A dialog, closed by its own handle (never "whatever is on top"). */
export interface PracticeLayerHandle {
  close(): void;
}

/**
 * What the practice controller asks of its page: the dialogs, toasts and the practice-entry checks. The
 * page implements it over its layers; tests record the calls.
 */
export interface PracticeUi {
  showExhausted(onExhausted: () => void): PracticeLayerHandle | undefined;
  showConnectionError(actions: {
    onExit: () => void;
    onTryAgain: () => void;
  }): PracticeLayerHandle | undefined;
  /** `onActivate` asks the host to open the settings; the dialog closes with the tap. */
  showMicrophone(onActivate: () => void): PracticeLayerHandle | undefined;
  showCongratulation(evaluation: ChatEvaluation, onViewDetail: () => void): PracticeLayerHandle | undefined;
  showEndOrContinue(onEnd: () => void): PracticeLayerHandle | undefined;
  /** Its content is read when the dialog is drawn. */
  showSubmitOrExit(
    content: LocaleText,
    actions: { onExit: () => void; onSubmit: () => void },
  ): PracticeLayerHandle | undefined;
  showResetConfirm(content: LocaleText, onReset: () => void): PracticeLayerHandle | undefined;
  /** Wait for the avatar's clips or start without them; the dialog closes itself when they arrive. */
  showAvatarTimeout(avatar: DigitalAvatarViewModel): void;
  toast(text: string): void;
  /** The learner's feedback page on an item; `onSubmit` runs as its submission starts, before it closes. */
  openFeedback(item: ChatBaseItem, onSubmit: () => void): void;
  /** Permission and count checks before a new conversation; runs `confirm` (or `onNoLimit`) when allowed. */
  fetchLimitAndHandle(
    style: PracticeConfirmStyle,
    sceneId: string,
    confirm: () => void,
    onNoLimit?: () => void,
  ): void;
}
