/*
 * Clicks through the rendered feedback view and checks both what is on screen and what the view
 * model reports. Setup renders the view over a real view model that logs the answers, and the
 * tests open questions by calling that view model directly. From there on they act as the learner
 * would, finding options and buttons by role and accessible name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChatCard } from '../../common/models/chat_message';
import { ChatFeedbackMessageVM } from './chat_feedback_message.vm';
import { ChatFeedbackMessageView } from './chat_feedback_message_view';

/**
 * The content is itself a JSON string inside the message, hence the inner stringify. The wrong
 * option stands first, so the names on screen are 1.Wait weeks and 2.Refund now.
 */
const radio = ChatCard.fromJson({
  message: {
    msg_id: 'r1',
    type: 32,
    content: JSON.stringify({
      title: 'Which reply is calm?',
      choose_options: [
        { brief: 'Wait weeks', detail_main: 'Not quite.', detail_sub: 'Too slow.', correct: false },
        { brief: 'Refund now', detail_main: 'Well done!', detail_sub: 'Quick help.', correct: true },
      ],
    }),
  },
});
/**
 * With options undefined, JSON.stringify leaves choose_options out altogether, which is a
 * different case from an empty list; the table at the end uses both.
 */
const revise = (options?: { brief: string }[]) =>
  ChatCard.fromJson({
    message: {
      msg_id: 'v1',
      type: 31,
      content: JSON.stringify({ title: 'Did you mean?', choose_options: options }),
    },
  });

function setup() {
  const calls: string[] = [];
  // Choosing a radio option is not logged here, so the list stays empty until the result's button
  // is pressed.
  const vm = new ChatFeedbackMessageVM({
    onRadioCorrect: (_, o) => calls.push(`correct ${o.brief}`),
    onRadioWrong: (_, o) => calls.push(`wrong ${o.brief}`),
    onReviseSelected: (_, o) => calls.push(`revise ${o.brief}`),
    onReviseChooseOther: () => calls.push('other'),
  });
  render(<ChatFeedbackMessageView vm={vm} />);
  return { vm, calls };
}
/**
 * The name includes the option's position counted from 1, which is how two options with the same
 * text are told apart.
 */
const option = (name: string) => screen.getByRole('radio', { name });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: /confirm/i }));

describe('ChatFeedbackMessageView', () => {
  it('shows nothing without an open card', () => {
    setup();
    expect(screen.queryByTestId('conversation-selector')).toBeNull();
  });

  it('a wrong choice offers "Reselect", which shows the options again with none selected', () => {
    const s = setup();
    // The change comes from outside a DOM event, so act is needed to have the view redrawn before
    // the next check.
    act(() => s.vm.handleFeedbackRatio(radio));
    expect(screen.getByText('Which reply is calm?')).toBeInTheDocument();
    // Nothing is selected yet, so this press must have no effect.
    confirm();
    expect(s.calls).toEqual([]);
    fireEvent.click(option('1.Wait weeks'));
    confirm();
    expect(screen.getByTestId('conversation-result')).toHaveAttribute('data-success', 'false');
    expect(screen.getByText('Too slow.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /reselect/i }));
    // The wrong answer is reported by this button and not by Confirm, which merely brought up the
    // result.
    expect(s.calls).toEqual(['wrong Wait weeks']);
    expect(option('1.Wait weeks')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(option('2.Refund now'));
    confirm();
    fireEvent.click(screen.getByRole('button', { name: /got it/i }));
    expect(s.calls).toEqual(['wrong Wait weeks', 'correct Refund now']);
    expect(screen.queryByTestId('conversation-selector')).toBeNull();
  });

  it('a revise card comes first; its extra entry acts at once and leaves the card open', () => {
    const s = setup();
    act(() => {
      s.vm.handleFeedbackRatio(radio);
      s.vm.handleFeedbackRevise(revise([{ brief: 'Refund today' }, { brief: 'Refund today' }]));
    });
    expect(screen.getByText('Did you mean?')).toBeInTheDocument();
    fireEvent.click(option('1.Refund today'));
    // Option 1 is selected but not confirmed, so the single entry in the log shows that this
    // button reports by itself and does not submit the selection.
    fireEvent.click(screen.getByRole('button', { name: 'Not what I mean, I want to report an issue' }));
    expect(s.calls).toEqual(['other']);
    expect(screen.getByText('Did you mean?')).toBeInTheDocument();
    // Two options of the same brief are two options.
    fireEvent.click(option('2.Refund today'));
    expect(option('1.Refund today')).toHaveAttribute('aria-checked', 'false');
    confirm();
    expect(s.calls).toEqual(['other', 'revise Refund today']);
    // The radio flow goes on where it stood.
    expect(screen.getByText('Which reply is calm?')).toBeInTheDocument();
  });

  it.each([
    ['without options: a title and a disabled Confirm', undefined, 0],
    ['with an empty list: the extra entry alone', [], 1],
  ])('a revise card %s', (_, options, buttons) => {
    const s = setup();
    act(() => s.vm.handleFeedbackRevise(revise(options)));
    expect(screen.getByText('Did you mean?')).toBeInTheDocument();
    // queryAll gives an empty array where getAll would throw, so the row expecting 0 buttons can
    // share this line.
    expect(screen.queryAllByRole('button', { name: /report an issue/ })).toHaveLength(buttons);
    // Neither row offers an option to select, so Confirm must report nothing.
    confirm();
    expect(s.calls).toEqual([]);
  });
});
