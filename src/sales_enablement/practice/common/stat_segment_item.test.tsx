/*
 * Checks the statistics figures in two parts: how seconds are split into hours and minutes, and
 * how captions behave with and without a tip. The dialog is replaced by a spy, so the tests read
 * the options it was given and never open it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { KazDialog } from '../../../lib_ui';
import { shownTexts } from '../../../lib_ui/dialog/testing/dialog_texts';
import { practiceDurationParts, StatSegmentItem } from './stat_segment_item';

describe('the practice duration figure', () => {
  // 3725 is one hour plus 125 seconds, which leaves 2 whole minutes; 3599 is one second short of
  // an hour and so shows no hour part.
  it.each([
    [3725, '1 H 2 MIN'],
    [59, '0 MIN'],
    [7200, '2 H 0 MIN'],
    [3599, '59 MIN'],
    [0, '0 MIN'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(
      practiceDurationParts(seconds)
        .map((p) => `${p.value} ${p.unit}`)
        .join(' '),
    ).toBe(text);
  });
});

describe('the statistics captions', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a tap on a caption explains it in a dialog with "Got it"', () => {
    const show = vi.spyOn(KazDialog, 'show').mockResolvedValue(undefined);
    const item = StatSegmentItem.buildPracticeTimesNumber(12);
    render(
      <>
        {item.valueWidget}
        {item.labelWidget}
      </>,
    );
    expect(screen.getByText('12')).toBeTruthy();
    const caption = screen.getByTestId('kse-stats-tips');
    expect(caption.textContent).toBe('Number of Practices');
    fireEvent.click(caption);
    // Both clicks run before the mocked dialog's promise can settle, so the second finds the first
    // still open and is ignored.
    fireEvent.click(caption);
    expect(show).toHaveBeenCalledTimes(1);
    expect(shownTexts(show.mock.calls[0][1])).toEqual({
      content:
        'The number of practices includes the total number of re-recorded, unsaved, saved but not submitted, submitted, and shielded videos.',
      positiveText: 'Got it',
    });
  });

  it('the AI highest score has a caption without a tip', () => {
    const item = StatSegmentItem.buildAiScore('87');
    render(<>{item.labelWidget}</>);
    expect(screen.getByText('AI Highest Performance Score')).toBeTruthy();
    expect(screen.queryByTestId('kse-stats-tips')).toBeNull();
  });
});
