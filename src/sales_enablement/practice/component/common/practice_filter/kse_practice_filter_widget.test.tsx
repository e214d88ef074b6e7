/*
 * Checks the filter entry from its text to the round trip through the filters page. Pure cases
 * cover the condition count and unreadable results; the last case renders the widget, taps it and
 * follows the returned JSON into onChanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Channel } from '../../../../../kaz_channel';
import { AssignTagType } from '../../../../../kaz_router/assignment';
import { KSEPracticeFilterConfig, PracticeFiltersAccount } from '../../../common/practice_filters';
import { filterEntryText, KSEPracticeFilterWidget, readFilterResult } from './kse_practice_filter_widget';

const account = (id: string) => new PracticeFiltersAccount(id, AssignTagType.user, id, '');

describe('filter entry', () => {
  // Each account counts as one condition and the time range as one, whether one end is set or
  // both. Two accounts with an end time therefore make 3.
  it.each([
    ['no conditions', new KSEPracticeFilterConfig(), 'Filter'],
    [
      'two accounts and an end time',
      new KSEPracticeFilterConfig(null, 5, [account('a'), account('b')]),
      'Filter 3',
    ],
    ['both times count once', new KSEPracticeFilterConfig(1, 5, null), 'Filter 1'],
  ])('%s', (_, config, want) => expect(filterEntryText(config)).toBe(want));

  // Null means "keep the current filter", which differs from a filter with no conditions.
  it.each([
    ['missing', undefined],
    ['empty text', { filter_config: '' }],
    ['not JSON', { filter_config: '{' }],
  ])('a %s result changes nothing', (_, result) => expect(readFilterResult(result)).toBeNull());

  it('opens the page with the filter text and hands the returned filter on', async () => {
    const back = new KSEPracticeFilterConfig(0, 9, [account('x')]);
    // The widget calls openRoute, so this also relies on that ending in openPage on the same
    // channel instance.
    const openPage = vi
      .spyOn(Channel.getInstance(), 'openPage')
      .mockResolvedValue({ filter_config: back.toJsonString() });
    const onChanged = vi.fn();
    render(<KSEPracticeFilterWidget config={new KSEPracticeFilterConfig()} onChanged={onChanged} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('kse-practice-filter'));
      // Lets the promise callbacks run inside act, so onChanged has been called before the checks.
      await Promise.resolve();
    });
    expect(openPage).toHaveBeenCalledWith('kaz://sales-enablement/practice/filters', {
      param: { filter_config: '{"submit_start_ts":0,"submit_end_ts":0,"accounts":[]}' },
    });
    // Compared through toJson because the widget hands on a new object parsed from text, not
    // `back` itself.
    expect(onChanged.mock.calls[0]?.[0].toJson()).toEqual(back.toJson());
    openPage.mockRestore();
  });
});
