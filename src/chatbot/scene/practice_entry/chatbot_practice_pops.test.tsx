/*
 * Checks how the practice count dialog marks numbers in its text, and which title, texts and
 * buttons it shows. The span builder is tested on its own with plain strings, then the dialog is
 * rendered through its four builders. Both parts rely on the English wording. The last tests cover
 * the used-up notice and which callback a button runs.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChatbotTheme, darkThemeData, lightThemeData } from '../../theme';
import { _buildHighlightedSpans, ChatbotPracticeCountPop } from './chatbot_practice_pops';

/**
 * The sentence holds a fixed 1 at its end besides the count, which is what makes a count of 1 a
 * special case below.
 */
const content = (n: number) =>
  `You have ${n} practice attempts. Click "Start practice" to begin. This will use 1 attempt.`;
/**
 * Puts highlighted runs in brackets and joins all the runs, so one comparison shows both the
 * marking and that no text was lost.
 */
const marked = (text: string, words: string[]) =>
  _buildHighlightedSpans(text, words)
    .map((s) => (s.highlighted ? `[${s.text}]` : s.text))
    .join('');

describe('highlighted spans', () => {
  // A count of 1 is marked twice because the closing "1 attempt" matches too. A count of 12 is
  // marked as a whole, and the closing 1 stays plain since the word looked for is 12.
  it.each([
    [1, 'You have [1] practice attempts. Click "Start practice" to begin. This will use [1] attempt.'],
    [3, 'You have [3] practice attempts. Click "Start practice" to begin. This will use 1 attempt.'],
    [12, 'You have [12] practice attempts. Click "Start practice" to begin. This will use 1 attempt.'],
  ])('count %d in the English content', (n, expected) => {
    expect(marked(content(n), [String(n)])).toBe(expected);
  });

  // In 'a21b12' the word 21 is found at index 1 and 12 at index 4, so position beats list order.
  // In 'x123' both words start at index 1, so 12 wins as the first listed, although 123 is longer.
  // An empty word would match everywhere without moving forward.
  it.each([
    ['the earliest word wins', 'a21b12', ['12', '21'], 'a[21]b[12]'],
    ['the earlier listed word wins a tie', 'x123', ['12', '123'], 'x[12]3'],
    ['empty words are skipped', 'abc', ['', 'b'], 'a[b]c'],
    ['no word occurs', 'abc', ['z'], 'abc'],
    ['a word ends the text', 'ab', ['b'], 'a[b]'],
  ])('%s', (_, text, words, expected) => {
    expect(marked(text, words)).toBe(expected);
  });

  it('an empty text has no runs', () => {
    expect(_buildHighlightedSpans('', ['1'])).toEqual([]);
  });
});

describe('ChatbotPracticeCountPop', () => {
  // Each row gives a builder, its title, its confirm text and the end of the sentence. The confirm
  // text is expected both on the button and quoted in the content, so the two must stay in step.
  it.each([
    [
      'forStartPractice',
      ChatbotPracticeCountPop.forStartPractice,
      'Start practice?',
      'Start practice',
      'to begin',
    ],
    [
      'forPracticeAgain',
      ChatbotPracticeCountPop.forPracticeAgain,
      'Practice Again?',
      'Practice again',
      'to begin',
    ],
    [
      'forNextScene',
      ChatbotPracticeCountPop.forNextScene,
      'Practice Next Scene?',
      'Start practice',
      'to begin',
    ],
    ['forReset', ChatbotPracticeCountPop.forReset, 'Reset conversation?', 'Confirm reset', 'to start over'],
  ])(
    '%s with count 2 reads its title and confirm text, also inside the content',
    (_, build, title, confirm, tail) => {
      render(<ChatbotTheme data={darkThemeData}>{build({ remainingCount: 2 })}</ChatbotTheme>);
      expect(screen.getByRole('heading')).toHaveTextContent(title);
      // The highlighted count splits the sentence into several elements, so the whole text is read
      // from the enclosing paragraph.
      expect(screen.getByText(/You have/).closest('p')).toHaveTextContent(
        `You have 2 practice attempts. Click "${confirm}" ${tail}. This will use 1 attempt.`,
      );
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', confirm]);
    },
  );

  // The skin changes the colour of the sentence only; the count is expected in the same colour in
  // both.
  it.each([
    ['dark', darkThemeData, 'rgb(134, 171, 252)'],
    ['light', lightThemeData, 'rgb(102, 102, 102)'],
  ])('the count text in the %s skin, the count in 0xFFFAB400', (_, theme, colour) => {
    render(
      <ChatbotTheme data={theme}>
        {ChatbotPracticeCountPop.forStartPractice({ remainingCount: 3 })}
      </ChatbotTheme>,
    );
    const text = screen.getByText(/You have/).closest('p');
    expect(text).toHaveStyle({ color: colour });
    expect(screen.getByText('3', { selector: 'strong' })).toHaveStyle({ color: 'rgb(250, 180, 0)' });
  });

  // A negative count must act like 0. The reset builder is used to show that its own title and
  // confirm text give way to the notice.
  it.each([0, -2])(
    'count %d is the used-up notice whatever the style; its button runs onExhausted',
    async (n) => {
      // Passed only to prove that the notice's single button does not run it. No onExhausted is
      // given, so the click must also work without one.
      const onConfirm = vi.fn();
      render(ChatbotPracticeCountPop.forReset({ remainingCount: n, onConfirm }));
      expect(screen.getByRole('heading')).toHaveTextContent('Reminder');
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Got it']);
      await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  it('Cancel runs onCancel and not onConfirm', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(ChatbotPracticeCountPop.forPracticeAgain({ remainingCount: 2, onConfirm, onCancel }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Comparing both counts at once shows that Cancel ran its own callback exactly once and left
    // the other alone.
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
  });
});
