/*
 * Tests the additional details page at two levels: the pure helpers for the day summary and the
 * area lists are called directly, and the page itself is driven through clicks and typing. The
 * page tests go through openMore, which fixes the region, builds a model from JSON, renders the
 * form's cell and clicks through to the page. They then compare what the page shows with what the
 * returned model holds. The area lists come from the packaged files through a lazy import, so
 * those tests wait for them before relying on the rows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData, AppRegion } from '../../kaz_app_env';
import { Group } from '../../kaz_component/api';
import { KazPageHost } from '../../lib_ui';
import { CourseEditMoreCell } from '../course_edit/course_edit_rows';
import { countryNameOf, readAreaData } from './area_section';
import { CourseEditMoreCellModel, TimeEntry } from './course_edit_more_cell_model';
import { timeSummary } from './course_edit_more.v';

// Undoes the getRegion spy, so the region of one test does not leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The region is mocked before the model is built and the cell rendered, so both see it. The given
 * JSON is spread last and may replace the default setup. The page is pushed by the final click, so
 * callers first await its test id.
 */
function openMore(json: Record<string, unknown>, region = AppRegion.cn) {
  vi.spyOn(AppData, 'getRegion').mockReturnValue(region);
  const group = Group.fromJson({ setup: {}, ...json });
  const model = new CourseEditMoreCellModel(
    () => group,
    () => null,
    () => 2,
  );
  render(
    <KazPageHost close={() => {}}>
      <CourseEditMoreCell model={model} />
    </KazPageHost>,
  );
  fireEvent.click(screen.getByText('Additional details'));
  return model;
}

/**
 * All days share the same hours, so the expected lines differ only in the date.
 */
const day = (d: string) => new TimeEntry(d, '09:00', '18:00');

describe('the days summary', () => {
  // The rows cover one day, two days and more than two, the cases where timeSummary yields one,
  // two or three lines.
  it.each([
    [['2024-03-05'], ['2024-03-05 09:00-18:00']],
    [
      ['2024-03-05', '2024-03-06'],
      ['2024-03-05 09:00-18:00', '2024-03-06 09:00-18:00'],
    ],
    [
      ['2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09'],
      ['2024-03-05 09:00-18:00', '⋮', '2024-03-09 09:00-18:00'],
    ],
  ])('%j', (days, lines) => {
    expect(timeSummary(days.map(day))).toEqual(lines);
  });
});

describe('area lists', () => {
  it('reads each form and names a stored country by its first name', () => {
    // Bad has a number as its value and has to vanish without spoiling the two valid names.
    expect(readAreaData(true, { France: 'FR', Frankreich: 'FR', Bad: 1 })).toEqual({
      kind: 'countries',
      countries: { France: 'FR', Frankreich: 'FR' },
    });
    // Of the three items only the first has a text state; its city 2 is dropped, and the item
    // without a state and the bare string are skipped.
    expect(readAreaData(false, [{ state: 'A', cities: ['a', 2] }, { cities: [] }, 'x'])).toEqual({
      kind: 'provinces',
      provinces: [{ state: 'A', cities: ['a'] }],
    });
    // A map where the province array is expected is refused as a whole.
    expect(readAreaData(false, {})).toBeNull();
    expect(countryNameOf({ France: 'FR', Frankreich: 'FR' }, 'FR')).toBe('France');
    expect(countryNameOf({ France: 'FR' }, 'Atlantis')).toBe('Atlantis');
  });
});

describe('the additional details page', () => {
  it('shows the course values; the participants field keeps digits only', async () => {
    // groupRemark is empty and remark is set, and the Notes field is expected to show the text of
    // remark.
    const model = openMore({ coursePerson: '12', groupRemark: '', remark: 'x', contact: 'Mia' });
    const page = await screen.findByTestId('course-edit-more');
    const participants = within(page).getByLabelText('Number of participants');
    expect(participants).toHaveValue('12');
    expect(within(page).getByLabelText('Notes')).toHaveValue('x');
    expect(within(page).getByLabelText('Contact')).toHaveValue('Mia');
    // The digit formatter removes the letter before the text reaches the controller, leaving 123.
    fireEvent.change(participants, { target: { value: '12a3' } });
    expect(model.coursePerson.text).toBe('123');
    expect(
      within(page).getByText('Setting a date and time for your course makes it easier to find.'),
    ).toBeInTheDocument();
  });

  it('in cn a province with several cities opens its city list; choosing the current one again changes nothing', async () => {
    const model = openMore({});
    const page = await screen.findByTestId('course-edit-more');
    // the lists load lazily: a tap before they are in does nothing
    const row = within(page).getByTestId('area-province');
    // The dynamic import can take longer than the one second waitFor allows by default, hence the
    // longer limit.
    await waitFor(() => expect(row).toHaveAttribute('data-loaded', 'true'), { timeout: 10_000 });
    fireEvent.click(row);
    fireEvent.click(await screen.findByRole('option', { name: '浙江省' }));
    // the city list follows at once, the first city already chosen
    await screen.findByRole('option', { name: '杭州市', selected: true });
    // Both values are checked while the city sheet is still open: the first city is stored before
    // that sheet appears, so closing it without a choice would still leave a matching pair.
    expect([model.province.value, model.city.value]).toEqual(['浙江省', '杭州市']);
    fireEvent.click(screen.getByRole('option', { name: '宁波市' }));
    await waitFor(() => expect(model.city.value).toBe('宁波市'));
    // The sheet has to be gone before the next tap, or later queries could match its options.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(within(page).getByTestId('area-city')).toHaveTextContent('宁波市');
    // Beijing's list is its districts: the first is set and its list opens too
    fireEvent.click(within(page).getByTestId('area-province'));
    fireEvent.click(await screen.findByRole('option', { name: '浙江省', selected: true }));
    // No list may remain: with an unchanged province pickProvince returns before it resets the
    // city or opens the city sheet.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(model.city.value).toBe('宁波市');
  });

  it('in the western regions the row picks a country and stores its code', async () => {
    const model = openMore({ province: 'FR' }, AppRegion.com);
    const page = await screen.findByTestId('course-edit-more');
    // The name can appear only once the country file is in; until then the row shows its hint.
    await within(page).findByText('France', undefined, { timeout: 10_000 });
    fireEvent.click(within(page).getByTestId('area-country'));
    const list = await screen.findByRole('listbox');
    const names = within(list)
      .getAllByRole('option')
      .map((o) => o.textContent);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and always match.
    expect(names).toEqual([...names].sort());
    fireEvent.click(within(list).getByRole('option', { name: 'Japan' }));
    await waitFor(() => expect(model.province.value).toBe('JP'));
  });

  it('the time switch opens the date page with today; switched off the summary gives way to the hint', async () => {
    const model = openMore({});
    const page = await screen.findByTestId('course-edit-more');
    fireEvent.click(within(page).getByRole('switch', { name: 'Date and time' }));
    const times = await screen.findByTestId('course-time');
    // Switching on with no stored times has to give the date page one day to start with.
    expect(within(times).getAllByTestId('time-day')).toHaveLength(1);
    expect(model.timeEnabled.value).toBe(true);
    fireEvent.click(within(times).getByTestId('kaz-app-bar').querySelector('button')!);
    await waitFor(() => expect(screen.queryByTestId('course-time')).toBeNull());
    // Matched by pattern because the day is the current date; only the hours are fixed.
    expect(within(page).getByTestId('more-time')).toHaveTextContent(/\d{4}-\d{2}-\d{2} 09:00-18:00/);
    // The model is changed outside any React event, so act is needed for the redraw to finish
    // before the next check.
    act(() => model.toggleTime(false));
    expect(within(page).getByTestId('more-time')).toHaveTextContent('makes it easier to find');
  });
});
