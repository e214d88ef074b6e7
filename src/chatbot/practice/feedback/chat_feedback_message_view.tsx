/*
 * Chooses what to draw from the view model's state: the revise selector, else the result of a
 * chosen radio option, else the radio selector, else nothing. Cards are converted to selector data
 * here, and the confirmed option travels back to the view model through its data field. The view
 * model then notifies, and that redraw moves the flow to its next step.
 */
import { useMemo } from 'react';
import { S } from '../../../kaz_i18n';
import { useListenable } from '../../../kaz_mvvm';
import { ChatCard, type ChooseOptionRadio, type ChooseOptionRevise } from '../../common/models/chat_message';
import { ConversationResultView, ConversationSelectorView } from '../../dialog/conversation_views';
import { ConvertHelper } from '../../dialog/convert_helper';
import type { ChatFeedbackMessageVM } from './chat_feedback_message.vm';

/** The open feedback question in place of the input bar: revise card first, then the radio flow. */
export function ChatFeedbackMessageView({ vm }: { vm: ChatFeedbackMessageVM }) {
  useListenable(vm);
  const { reviseCard, radioCard, selectedRadioOption } = vm;
  // Built anew for each card shown, so after "Reselect" nothing is selected.
  const revise = useMemo(
    () =>
      reviseCard &&
      ConvertHelper.convertRevise(
        ChatCard.getMessageContent(reviseCard, 'feedbackRevise'),
        S.current.chatbotFeedbackForNeither,
      ),
    [reviseCard],
  );
  // Holds no selector data while a choice is pending, so going back from the result converts the
  // card again. Redraws that change neither the card nor the choice keep the same object.
  const radio = useMemo(
    () =>
      radioCard &&
      !selectedRadioOption &&
      ConvertHelper.convert(ChatCard.getMessageContent(radioCard, 'feedbackRadio')),
    [radioCard, selectedRadioOption],
  );
  // A radio question or its result may be waiting behind this one; it is drawn once the revise
  // card is cleared.
  if (revise) {
    return (
      <ConversationSelectorView
        data={revise}
        hasExtraOption
        extraSelectable={false}
        onConfirm={(_, option) => option && vm.selectReviseOption(option.data as ChooseOptionRevise)}
        onOther={() => vm.handleReviseChooseOther()}
      />
    );
  }
  // Confirming an option has only stored it; right or wrong is reported when the button of this
  // result is tapped.
  if (selectedRadioOption) {
    // An option without a correct field counts as wrong and leads to Reselect.
    const correct = selectedRadioOption.correct === true;
    return (
      <ConversationResultView
        isSuccess={correct}
        mainText={selectedRadioOption.detailMain}
        subText={selectedRadioOption.detailSub}
        buttonText={correct ? S.current.chatbotOk : S.current.chatbotReselect}
        onTap={() => (correct ? vm.handleRatioCorrect() : vm.handleRatioWrong())}
      />
    );
  }
  if (radio) {
    return (
      <ConversationSelectorView
        data={radio}
        onConfirm={(_, option) => option && vm.selectRatioOption(option.data as ChooseOptionRadio)}
      />
    );
  }
  return null;
}
