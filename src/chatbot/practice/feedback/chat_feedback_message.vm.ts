/*
 * Keeps the feedback questions that await an answer and turns each answer into a callback and a
 * state change. A radio question takes two steps: selectRatioOption stores the choice, then
 * handleRatioCorrect closes the question or handleRatioWrong drops just the choice. A revise
 * question closes with the first option selected. Callbacks run before the card or choice they
 * concern is cleared, and listeners are notified after the state has changed.
 */
import { ViewModel } from '../../../kaz_mvvm';
import type { ChatCard, ChooseOptionRadio, ChooseOptionRevise } from '../../common/models/chat_message';

export interface ChatFeedbackCallbacks {
  onRadioSelected?: (card: ChatCard, option: ChooseOptionRadio) => void;
  onRadioCorrect?: (card: ChatCard, option: ChooseOptionRadio) => void;
  onRadioWrong?: (card: ChatCard, option: ChooseOptionRadio) => void;
  onReviseSelected?: (card: ChatCard, option: ChooseOptionRevise) => void;
  onReviseChooseOther?: (card: ChatCard) => void;
  onReset?: () => void;
}

/** The feedback questions open in the chat and the learner's pending radio choice. */
export class ChatFeedbackMessageVM extends ViewModel {
  radioCard: ChatCard | undefined;
  /**
   * Set from the moment an option is chosen until its result is answered; undefined means the
   * options themselves are due.
   */
  selectedRadioOption: ChooseOptionRadio | undefined;
  reviseCard: ChatCard | undefined;

  constructor(private readonly _callbacks: ChatFeedbackCallbacks = {}) {
    super();
  }

  /** Whether a question takes the place of the input bar. */
  get hasOpenCard(): boolean {
    // The two cards are independent and can be open together, so closing one may leave this true.
    return this.radioCard !== undefined || this.reviseCard !== undefined;
  }

  handleFeedbackRatio(card: ChatCard): void {
    this.radioCard = card;
    this.notifyListeners();
  }

  handleFeedbackRevise(card: ChatCard): void {
    this.reviseCard = card;
    this.notifyListeners();
  }

  selectRatioOption(option: ChooseOptionRadio): void {
    this.selectedRadioOption = option;
    if (this.radioCard) this._callbacks.onRadioSelected?.(this.radioCard, option);
    this.notifyListeners();
  }

  handleRatioCorrect(): void {
    // Without both a card and a choice there is nothing to report, but the clearing and the
    // notification below still take place.
    if (this.radioCard && this.selectedRadioOption) {
      this._callbacks.onRadioCorrect?.(this.radioCard, this.selectedRadioOption);
    }
    this.radioCard = undefined;
    this.selectedRadioOption = undefined;
    this.notifyListeners();
  }

  handleRatioWrong(): void {
    if (this.radioCard && this.selectedRadioOption) {
      this._callbacks.onRadioWrong?.(this.radioCard, this.selectedRadioOption);
    }
    // The card stays set, which is what lets the same question be answered again.
    this.selectedRadioOption = undefined;
    this.notifyListeners();
  }

  selectReviseOption(option: ChooseOptionRevise): void {
    if (this.reviseCard) this._callbacks.onReviseSelected?.(this.reviseCard, option);
    this.reviseCard = undefined;
    this.notifyListeners();
  }

  handleReviseChooseOther(): void {
    // Changes no state and so does not notify: the revise card can still be answered afterwards.
    if (this.reviseCard) this._callbacks.onReviseChooseOther?.(this.reviseCard);
  }

  resetData(): void {
    // Runs while the cards and the choice are still set, whether or not a question was open.
    this._callbacks.onReset?.();
    this.radioCard = undefined;
    this.selectedRadioOption = undefined;
    this.reviseCard = undefined;
    this.notifyListeners();
  }
}
