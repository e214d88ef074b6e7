import type { WaitedEnd } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { closeOwnPage } from '../../kaz_mvvm';
import { ChatbotEventName, EventBus } from '../../kaz_router';
import type { PageResult } from '../../platform';
import { ChatBotVersion } from '../common/proto/chatbot_version';
import type { ChatbotPracticeVM } from './chatbot_practice.vm';
import type { PracticeLayerHandle } from './chatbot_practice_ui';

/** The page's back handling and the way to the result page (the page's own behaviour, over its controller). */
export const ChatbotPracticeDialogMixin = {
  /**
   * Back during a practice asks by chatbot type; after the end the page just closes. Once its submit is
   * out past the bound, or its answer was lost, the practice may be ended on the platform: nothing is
   * left to submit or to give up, so the page closes asking nothing, and its opener lists the practice
   * again once the submit has ended.
   */
  handlePopBack(vm: ChatbotPracticeVM): void {
    if (vm.isPracticeEnded) {
      closeOwnPage(vm);
      return;
    }
    const out = vm.submitting.pastBound ? vm.submitting.pending : undefined;
    if (out || vm.submitting.answerLost) {
      closeOwnPage(vm, ChatbotPracticeDialogMixin._handOn(vm.chatStatus?.practiceId ?? '', out));
      return;
    }
    const leave = () => {
      vm.tryReportPracticeDuration();
      closeOwnPage(vm);
    };
    const submitOrExit = (content: () => string) => {
      // the actions close the dialog by its own handle, known once it shows
      const shown: { dialog?: PracticeLayerHandle } = {};
      // the submit's waited action takes one start: a second tap meanwhile starts nothing
      const submit = () => {
        shown.dialog?.close();
        void ChatbotPracticeDialogMixin.submit(vm);
      };
      shown.dialog = vm.ui?.showSubmitOrExit(content, {
        onExit: () => {
          shown.dialog?.close();
          leave();
        },
        onSubmit: submit,
      });
    };
    ChatBotVersion.handleChatbotType(vm.sceneInfo.chatbotType, {
      standard: () => vm.ui?.showEndOrContinue(leave),
      faq: () => vm.ui?.showEndOrContinue(leave),
      roleplay: () => submitOrExit(() => S.current.chatbot_submit_for_feedback),
      harassment: () => submitOrExit(() => S.current.chatbot_submit_for_feedback),
      manaSim: () => submitOrExit(() => S.current.kaz_submit_for_feedback),
      manaSimMedical: () => submitOrExit(() => S.current.kaz_submit_for_feedback),
    });
  },

  /** Stops the speech, reports the time, ends the practice on its waited action, then the result. */
  async submit(vm: ChatbotPracticeVM): Promise<void> {
    if (!vm.submitting.ready) return;
    vm.stopAllAudio();
    vm.tryReportPracticeDuration();
    if (await vm.submitting.run(() => vm.endPractice()))
      ChatbotPracticeDialogMixin.navigateToPracticeDetail(vm);
  },

  navigateToPracticeDetail(vm: ChatbotPracticeVM): void {
    vm.navigateToPracticeDetail();
  },

  /**
   * What a page left with its submit out, or lost, hands on: once the submit has ended (at once when it
   * is known to be lost), a practice that may be ended has the scene lists read again, and the opener's
   * result settles then.
   */
  async _handOn(practiceId: string, out: Promise<WaitedEnd> | undefined): Promise<PageResult> {
    const end = out ? (await out).outcome : 'lost';
    if (end === 'taken' || end === 'lost')
      EventBus.instance.emit(ChatbotEventName.scenePracticeDidFinished, practiceId);
    return undefined;
  },
};
