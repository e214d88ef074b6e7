import { S } from '../../kaz_i18n';
import { ChatBotVersion } from '../common/proto/chatbot_version';
import type { ChatbotPracticeVM } from './chatbot_practice.vm';
import type { PracticeLayerHandle } from './chatbot_practice_ui';
import { closeOwnPage } from '../../kaz_mvvm';

/** The page's back handling and the way to the result page (the page's own behaviour, over its controller). */
export const ChatbotPracticeDialogMixin = {
  /** Back during a practice asks by chatbot type; after the end, or once its submit is out past the bound, the page just closes. */
  handlePopBack(vm: ChatbotPracticeVM): void {
    // a submit out past its bound goes on without the page: nothing is left to submit or to give up
    if (vm.isPracticeEnded || vm.submitting.pastBound) {
      closeOwnPage(vm);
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
};
