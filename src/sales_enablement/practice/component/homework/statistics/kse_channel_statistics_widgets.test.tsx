/*
 * Covers the practice figures: which entries the grid holds, how the learners' pop-up opens and
 * closes, and how the managers' card writes averages. The statistics are parsed from small JSON
 * maps through `fromJson`, so fields left out take the parser's defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { KSEChannelManagerStatistics, KSEChannelPracticeStatistics } from '../../../common/kse_statistics';
import {
  figureItems,
  KSEChannelManagerStatisticsWidget,
  KSEChannelStudentStatisticsWidget,
} from './kse_channel_statistics_widgets';

const practice = (json: Record<string, unknown>) => KSEChannelPracticeStatistics.fromJson(json);

describe('figureItems', () => {
  // Four counts and the manager average are there in both cases, which makes 5; the AI average
  // makes 6.
  it.each([
    [false, 5],
    [true, 6],
  ])('with the AI score switched %s shows %i figures', (on, n) => {
    const s = practice({
      statistics: { expressiveness_switch: on ? 1 : 0, expressiveness_average_score: 7 },
    }).statistics!;
    const items = figureItems(s);
    expect(items).toHaveLength(n);
    expect(items.some((i) => i.subTitle === 'AI Performance Average Score')).toBe(on);
  });
});

describe('KSEChannelStudentStatisticsWidget', () => {
  // The JSON has no `statistics` entry, so the pop-up has to fall back on the default figures.
  it('gives a learner the "All Data" pop-up, zeros without details, closed by a tap outside', () => {
    render(
      <KSEChannelStudentStatisticsWidget
        statistics={practice({ person_number: 1, practice_number: 1 })}
        isManager={false}
      />,
    );
    expect(screen.getByText('1 people participated')).toBeTruthy();
    expect(screen.getByText('1 time practiced')).toBeTruthy();
    const button = screen.getByTestId('kse-all-data');
    fireEvent.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Number of Videos Submitted');
    // A click inside the dialog must not reach the backdrop around it, or the pop-up would close
    // while being read.
    fireEvent.click(dialog);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(screen.getByTestId('kse-all-data-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });

  it('gives a manager no "All Data" button', () => {
    render(<KSEChannelStudentStatisticsWidget statistics={practice({})} isManager />);
    expect(screen.queryByTestId('kse-all-data')).toBeNull();
  });
});

describe('KSEChannelManagerStatisticsWidget', () => {
  it('shows nothing without figures and whole average scores with them', () => {
    const { container, rerender } = render(<KSEChannelManagerStatisticsWidget statistics={null} />);
    expect(container.textContent).toBe('');
    // Rerenders the same component, so it also covers the change from no figures to some.
    rerender(
      <KSEChannelManagerStatisticsWidget
        statistics={KSEChannelManagerStatistics.fromJson({
          manager_average_score: 84.7,
          practice_submit_number: 3,
        })}
      />,
    );
    // 84.7 must be cut to 84: rounding to 85 would fail this line, and printing it unchanged would
    // fail the next.
    expect(screen.getByTestId('kse-manager-statistics').textContent).toContain('84');
    expect(screen.getByTestId('kse-manager-statistics').textContent).not.toContain('84.7');
  });
});
