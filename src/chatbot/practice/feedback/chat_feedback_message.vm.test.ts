/*
 * Checks the feedback view model without a view: which callbacks run, with which card and option,
 * and what stays open afterwards. Each test gets its own view model whose callbacks write short
 * strings into one list, so the calls and their order are compared together. A counter on the
 * subscription tells how often listeners were notified.
 */
import { ChatCard, ChooseOptionRadio, ChooseOptionRevise } from '../../common/models/chat_message';
import { ChatFeedbackMessageVM } from './chat_feedback_message.vm';

/**
 * The cards have an id and a type but no content, which is enough because the view model passes
 * cards on without reading them.
 */
const radioCard = ChatCard.fromJson({ message: { msg_id: 'r', type: 32 } });
const reviseCard = ChatCard.fromJson({ message: { msg_id: 'v', type: 31 } });
const right = ChooseOptionRadio.fromJson({ brief: 'A', correct: true });
const revise = ChooseOptionRevise.fromJson({ brief: 'B' });

function setup() {
  const calls: string[] = [];
  const vm = new ChatFeedbackMessageVM({
    onRadioSelected: (c, o) => calls.push(`selected ${c.message?.msgId} ${o.brief}`),
    onRadioCorrect: (c, o) => calls.push(`correct ${c.message?.msgId} ${o.brief}`),
    onRadioWrong: (c, o) => calls.push(`wrong ${c.message?.msgId} ${o.brief}`),
    onReviseSelected: (c, o) => calls.push(`revise ${c.message?.msgId} ${o.brief}`),
    onReviseChooseOther: (c) => calls.push(`other ${c.message?.msgId}`),
    onReset: () => calls.push('reset'),
  });
  let notified = 0;
  vm.subscribe(() => notified++);
  // Handed out as a function, since a plain number would be copied here at 0 and miss the later
  // notifications.
  return { vm, calls, notified: () => notified };
}

describe('ChatFeedbackMessageVM', () => {
  it('a radio card: choose, then "Got it" closes it', () => {
    const s = setup();
    s.vm.handleFeedbackRatio(radioCard);
    s.vm.selectRatioOption(right);
    expect(s.vm.selectedRadioOption).toBe(right);
    s.vm.handleRatioCorrect();
    expect(s.calls).toEqual(['selected r A', 'correct r A']);
    expect(s.vm.radioCard).toBeUndefined();
    expect(s.vm.hasOpenCard).toBe(false);
    // One notification each for opening the card, choosing the option and closing.
    expect(s.notified()).toBe(3);
  });

  it('"Reselect" after a wrong option keeps the card open without a choice', () => {
    const s = setup();
    s.vm.handleFeedbackRatio(radioCard);
    // This option has no correct field, and it need not: the view model does not judge the choice,
    // the handler that is called decides the outcome.
    s.vm.selectRatioOption(ChooseOptionRadio.fromJson({ brief: 'W' }));
    s.vm.handleRatioWrong();
    expect(s.calls).toEqual(['selected r W', 'wrong r W']);
    expect(s.vm.radioCard).toBe(radioCard);
    expect(s.vm.selectedRadioOption).toBeUndefined();
  });

  it('a revise card is answered once; the extra entry acts without closing it or notifying', () => {
    const s = setup();
    s.vm.handleFeedbackRevise(reviseCard);
    // Opening the card has already notified, so the later count is compared with this value and
    // not with 0.
    const before = s.notified();
    s.vm.handleReviseChooseOther();
    expect(s.notified()).toBe(before);
    expect(s.vm.reviseCard).toBe(reviseCard);
    s.vm.selectReviseOption(revise);
    expect(s.calls).toEqual(['other v', 'revise v B']);
    expect(s.vm.reviseCard).toBeUndefined();
  });

  it('without an open card nothing reaches the controller, but the clearing still happens', () => {
    const s = setup();
    // The choice is stored even though no card is open and no callback runs; handleRatioCorrect on
    // the next line is what clears it.
    s.vm.selectRatioOption(right);
    s.vm.handleRatioCorrect();
    s.vm.selectReviseOption(revise);
    s.vm.handleReviseChooseOther();
    expect(s.calls).toEqual([]);
    expect(s.vm.selectedRadioOption).toBeUndefined();
  });

  it('resetData drops both cards and the choice', () => {
    const s = setup();
    s.vm.handleFeedbackRatio(radioCard);
    s.vm.handleFeedbackRevise(reviseCard);
    s.vm.selectRatioOption(right);
    s.vm.resetData();
    // Looks at the last entry alone, because choosing the option has already logged one.
    expect(s.calls.at(-1)).toBe('reset');
    expect([s.vm.radioCard, s.vm.reviseCard, s.vm.selectedRadioOption]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
