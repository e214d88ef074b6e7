/*
 * Drives the range sheet and the bar that opens it through clicks, and reads the outcome from the
 * model handed to the save callback. `open` mounts a page, opens the sheet on a given model and
 * returns the callback spy; `tapDay` and `save` then act as the user would. The sheet works on a
 * copy, so several tests also check that the caller's model is unchanged. Element sizes, idle
 * callbacks and the app language are shared globals here: the sizes stay for the whole file, the
 * other two are reset after the tests that change them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../kaz_app_env';
import { switchingToChinese } from '../../../kaz_i18n/testing/locale_switch';
import { renderInPage } from '../../../lib_ui/lifecycle/testing/render_in_page';
import { CalendarModel, SelectCalendarType } from '../model/calendar_model';
import { dayOf } from '../utils/calendar_date_utils';
import { CalendarComponent, RangeDateSelectBar } from './calendar_select_page';

// jsdom lays nothing out: the list gets a height so that its month tables are built.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // The getter sits on the prototype, so it answers for the elements of the whole document and
    // has to tell the list from the rest by its test id.
    get(this: HTMLElement) {
      return this.dataset.testid === 'calendar-list' ? 2000 : 50;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'calendar-list' ? 2000 : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 400 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
});

afterEach(() => {
  vi.useRealTimers();
  // Idle callbacks left stubbed would make later tests wait for weeks that nobody runs.
  vi.unstubAllGlobals();
});

const ymd = (x: Date) => `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}`;

/**
 * Both limits lie inside a month, so cuts at either edge show up in the results. Leaving out
 * `types` passes undefined, which makes the model's default offer the three views.
 */
function model(types?: SelectCalendarType[]) {
  return new CalendarModel({
    minDate: dayOf(2024, 5, 15),
    maxDate: dayOf(2024, 6, 20),
    startDate: dayOf(2024, 5, 20),
    endDate: dayOf(2024, 6, 2),
    supportCalendarTypes: types,
  });
}

async function open(m: CalendarModel) {
  const { scope } = renderInPage();
  const onSelected = vi.fn();
  await act(async () => CalendarComponent.open(m, scope(), onSelected));
  await act(async () => {}); // the views' preset runs after their first frame
  return onSelected;
}

/**
 * The key is day-month-year with two-digit day and month. A day that cannot be chosen has no
 * `_container` element, so the lookup throws for it.
 */
const tapDay = (key: string) => fireEvent.click(screen.getByTestId(`${key}_container`));
const save = () => fireEvent.click(screen.getByText('SAVE'));
const range = (m: CalendarModel) => `${ymd(m.startDate)}..${ymd(m.endDate)}`;

describe('range sheet', () => {
  it('with the day tab alone shows no tabs, and an untouched save hands back an equal copy', async () => {
    const m = model([SelectCalendarType.Day]);
    const onSelected = await open(m);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByTestId('range-start')).toHaveTextContent('2024-05-20');
    save();
    const result = onSelected.mock.calls[0][0] as CalendarModel;
    expect(result).not.toBe(m);
    expect(result).toEqual(m);
    expect(result.selectCalendarType).toBe(SelectCalendarType.Day);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('hands back the range before a lone first day, and leaves the caller model alone', async () => {
    const m = model();
    const onSelected = await open(m);
    tapDay('10-06-2024');
    expect(screen.getByTestId('range-end')).toHaveTextContent('');
    // One tap makes a start without an end. Such a half range is not taken over into the copy, so
    // saving returns the range from before the tap.
    save();
    expect(range(onSelected.mock.calls[0][0])).toBe('2024-5-20..2024-6-2');
    expect(range(m)).toBe('2024-5-20..2024-6-2');
  });

  it('a day range, then the week tab and weeks: the week choice with the week type', async () => {
    const m = model();
    const onSelected = await open(m);
    tapDay('22-05-2024');
    tapDay('24-05-2024');
    // 22 May is 142 days after 1 January, and 142 / 7 rounded up plus 1 is week 22. The model's
    // opening start, 20 May, would show 140 / 7 + 1 = 21, so the label proves that the day choice
    // was carried over.
    fireEvent.click(screen.getAllByRole('tab')[1]);
    await act(async () => {});
    // the week view starts from the days the day view chose
    expect(screen.getByTestId('range-start')).toHaveTextContent('2024-22Week');
    // Both taps are Wednesdays and widen to whole weeks: 5 June to 3-9 June, 12 June to 10-16
    // June, together 3 to 16 June.
    tapDay('05-06-2024');
    tapDay('12-06-2024');
    save();
    const result = onSelected.mock.calls[0][0] as CalendarModel;
    expect(range(result)).toBe('2024-6-3..2024-6-16');
    expect(result.selectCalendarType).toBe(SelectCalendarType.Week);
    expect(m.selectCalendarType).toBe(SelectCalendarType.Day);
  });

  it('opens on the month tab of the model; a month that starts over reports its start cut to the earliest day and keeps the old end', async () => {
    const m = model();
    m.selectCalendarType = SelectCalendarType.Month;
    const onSelected = await open(m);
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('month-2024-4')).toBeDisabled();
    // May would start on the 1st, but the earliest day is the 15th, so the start is cut to it. The
    // tap gives no end yet, which leaves 2 June in place.
    fireEvent.click(screen.getByTestId('month-2024-5'));
    save();
    expect(range(onSelected.mock.calls[0][0])).toBe('2024-5-15..2024-6-2');
  });

  it('closing with the icon after a choice hands back nothing', async () => {
    const onSelected = await open(model());
    tapDay('22-05-2024');
    tapDay('24-05-2024');
    const sheet = screen.getByTestId('bottom-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('greys the days before the earliest one in its first month', async () => {
    await open(model([SelectCalendarType.Day]));
    // The greyed day keeps a disabled button under its plain date id; the `_container` id belongs
    // to days that can be tapped.
    expect(within(screen.getByTestId('14-05-2024')).getByRole('button')).toBeDisabled();
    expect(screen.queryByTestId('14-05-2024_container')).toBeNull();
    expect(screen.getByTestId('15-05-2024_container')).toBeEnabled();
    // May 2024 begins on a Wednesday: two empty cells before the 1st
    const firstRow = screen.getByTestId('Calendar0').firstElementChild!;
    expect([...firstRow.children].map((c) => c.textContent)).toEqual(['', '', '1', '2', '3', '4', '5']);
  });

  it.each([
    ['day', SelectCalendarType.Day],
    ['week', SelectCalendarType.Week],
  ])(
    'over three years the %s tab shows the months in view whole; one beyond them gets its weeks in idle moments after',
    async (_, type) => {
      const m = new CalendarModel({
        minDate: dayOf(2022, 1, 1),
        maxDate: dayOf(2024, 12, 31),
        startDate: dayOf(2022, 1, 3),
        endDate: dayOf(2022, 1, 5),
        supportCalendarTypes: [type],
      });
      const idle = new Map<number, () => void>();
      let next = 0;
      // The stub stores the callback under a new number and returns that number, as the browser's
      // function does, so a cancel can remove it again.
      vi.stubGlobal('requestIdleCallback', (run: () => void) => (idle.set(++next, run), next));
      vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
      const idleMoment = () =>
        act(() => {
          // The waiting callbacks are copied and the map is emptied before they run. A callback
          // that asks for another idle moment therefore lands in the next round, and one call
          // stands for exactly one moment.
          const runs = [...idle.values()];
          idle.clear();
          for (const run of runs) run();
        });
      await open(m);
      // Counts the week rows built so far. By `monthItemHeight` January takes 63 + 6 * 50 = 363
      // and February 313, so March starts at 676, still inside 768, while April starts at 989 and
      // is out of view.
      const weeks = (i: number) => screen.getByTestId(`Calendar${i}`).children.length;
      // the first frame sees the window's 768 high: January to March 2022 are in view; the months built
      // beyond them have no week yet
      expect([0, 1, 2, 3, 7].map(weeks)).toEqual([6, 5, 5, 0, 0]);
      idleMoment();
      // August 2022 has five weeks and gains two rows per idle moment: 2, 4, then 5. Three moments
      // are also enough for May with its six, after which no callback may be left waiting.
      expect(weeks(7)).toBe(2);
      idleMoment();
      expect(weeks(7)).toBe(4);
      idleMoment();
      expect([0, 1, 2, 3, 4, 5, 6, 7].map(weeks)).toEqual([6, 5, 5, 5, 6, 5, 5, 5]);
      expect(idle.size).toBe(0);
      const august = screen.getByTestId('Calendar7');
      expect(
        within(august)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(Array.from({ length: 31 }, (_, d) => String(d + 1)));
      // A day in the last row, built in the third moment, must react to a tap like those drawn at
      // once.
      tapDay('31-08-2022');
      expect(screen.getByTestId('31-08-2022_container')).toHaveAttribute('aria-pressed', 'true');
    },
  );

  it.each([
    ['day', SelectCalendarType.Day],
    ['month', SelectCalendarType.Month],
  ])('the %s tab isolates its titles, weekday names and range boxes', async (_, type) => {
    const m = model();
    m.selectCalendarType = type;
    await open(m);
    const texts = [
      ...screen.getAllByRole('heading'),
      ...screen.queryAllByTestId(/^WeekLabel/),
      screen.getByTestId('range-start'),
    ];
    // Guards the loop below, which would prove little if the headings were not found.
    expect(texts.length).toBeGreaterThan(1);
    for (const el of texts) expect(el.firstElementChild?.tagName, el.textContent ?? '').toBe('BDI');
  });
});

describe('range sheet left open while the language changes', () => {
  const switchLocale = switchingToChinese();
  // the host's language changes first, then the texts' (the month titles follow the first)
  const toChinese = () => {
    AppLanguage.current = AppLanguage.zhCn;
    return switchLocale();
  };
  afterEach(() => {
    // `monthSectionTitle` reads this global, so leaving it on Chinese would change the titles in
    // later tests.
    AppLanguage.current = AppLanguage.enUs;
  });
  // what the sheet shows: its name, tabs, weekday row, titles, range boxes, month names and the choice
  const shown = () => {
    const sheet = within(screen.getByRole('dialog'));
    // a tab's text is broken up by zero-width spaces so that it wraps anywhere
    const text = (el: HTMLElement) => (el.textContent ?? '').replaceAll('\u200b', '');
    // Parts that a tab may lack are read with `queryAll`, which gives an empty list where `getAll`
    // would throw. Pressed buttons are named by test id, so the choice compares equal in both
    // languages.
    return {
      name: screen.getByRole('dialog').getAttribute('aria-label'),
      tabs: sheet.getAllByRole('tab').map(text),
      weekdays: sheet.queryAllByTestId(/^WeekLabel/).map(text),
      titles: sheet.getAllByRole('heading').map(text),
      range: [text(sheet.getByTestId('range-start')), text(sheet.getByTestId('range-end'))],
      months: sheet.queryAllByTestId(/^month-2024-[56]$/).map(text),
      chosen: sheet.queryAllByRole('button', { pressed: true }).map((b) => b.dataset.testid ?? b.textContent),
      save: text(sheet.getByTestId('calendar-save')),
    };
  };
  const tabs = { en: ['By day', 'By week', 'By month'], zh: ['按天统计', '按周统计', '按月统计'] };
  const weekdays = {
    en: ['Mon.', 'Tue.', 'Wed.', 'Thur.', 'Fri.', 'Sat.', 'Sun.'],
    zh: ['一', '二', '三', '四', '五', '六', '日'],
  };
  const weekDays = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `${String(from + i).padStart(2, '0')}-06-2024_container`);

  it.each([
    {
      tab: 'day',
      type: SelectCalendarType.Day,
      choose: () => (tapDay('22-05-2024'), tapDay('24-05-2024')),
      en: { titles: ['2024 - May', '2024 - June'], range: ['2024-05-22', '2024-05-24'] },
      zh: { titles: ['2024年5月', '2024年6月'], range: ['2024-05-22', '2024-05-24'] },
      chosen: ['22-05-2024_container', '23-05-2024_container', '24-05-2024_container'],
      saved: '2024-5-22..2024-5-24',
    },
    {
      tab: 'week',
      type: SelectCalendarType.Week,
      // The labels name the edges of the widened range: 3 June is 154 days into the year, 154 / 7
      // + 1 = 23, and 16 June is 167 days in, which rounds up to 24 and gives 25.
      choose: () => (tapDay('05-06-2024'), tapDay('12-06-2024')),
      en: { titles: ['2024 - May', '2024 - June'], range: ['2024-23Week', '2024-25Week'] },
      zh: { titles: ['2024年5月', '2024年6月'], range: ['2024-23周', '2024-25周'] },
      chosen: weekDays(3, 16),
      saved: '2024-6-3..2024-6-16',
    },
    {
      tab: 'month',
      type: SelectCalendarType.Month,
      // A single tap is enough, because the model's start in May stays and June becomes the end.
      // Its last day is cut to the latest allowed one, 20 June.
      choose: () => fireEvent.click(screen.getByTestId('month-2024-6')),
      en: { titles: ['2024Year'], range: ['2024-5', '2024-6'], months: ['May', 'June'] },
      zh: { titles: ['2024年'], range: ['2024-5', '2024-6'], months: ['五月', '六月'] },
      chosen: ['month-2024-5', 'month-2024-6'],
      saved: '2024-5-20..2024-6-20',
    },
  ])(
    'the $tab tab shows its texts in the new language and keeps its choice, which SAVE hands back',
    async ({ type, choose, en, zh, chosen, saved }) => {
      const m = model();
      m.selectCalendarType = type;
      const onSelected = await open(m);
      choose();
      // The month tab has no weekday row. An empty array is not nullish, so `??` keeps it there
      // and falls back to the language's names on the other tabs.
      const weekRow = type === SelectCalendarType.Month ? [] : undefined;
      expect(shown()).toEqual({
        name: 'Select time range',
        tabs: tabs.en,
        weekdays: weekRow ?? weekdays.en,
        titles: ['Select time range', ...en.titles],
        range: en.range,
        months: en.months ?? [],
        chosen,
        save: 'SAVE',
      });
      // The sheet stays open during the switch. Expecting the same `chosen` afterwards shows that
      // the views redraw their texts without losing the selection they hold.
      await toChinese();
      expect(shown()).toEqual({
        name: '选择时间范围',
        tabs: tabs.zh,
        weekdays: weekRow ?? weekdays.zh,
        titles: ['选择时间范围', ...zh.titles],
        range: zh.range,
        months: zh.months ?? [],
        chosen,
        save: '选择',
      });
      // Found by test id because the button no longer reads SAVE.
      fireEvent.click(screen.getByTestId('calendar-save'));
      const result = onSelected.mock.calls[0][0] as CalendarModel;
      expect(range(result)).toBe(saved);
      expect(result.selectCalendarType).toBe(type);
    },
  );
});

describe('range bar', () => {
  it('shows the range with what its builder adds; a saved choice reaches the callback', async () => {
    const { scope } = renderInPage();
    const onChanged = vi.fn();
    const builder = vi.fn(() => <button type="button">Search</button>);
    const m = model([SelectCalendarType.Day]);
    render(
      <RangeDateSelectBar
        rangeText="2024-05-20 - 2024-06-02"
        calendarModel={m}
        trailingBuilder={builder}
        onCalendarChanged={onChanged}
        context={scope()}
      />,
    );
    expect(builder).toHaveBeenCalledWith(scope());
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('2024-05-20 - 2024-06-02')));
    // Lets the views' preset finish before the first tap, as `open` does for the other tests.
    await act(async () => {});
    tapDay('22-05-2024');
    tapDay('24-05-2024');
    save();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(range(onChanged.mock.calls[0][0])).toBe('2024-5-22..2024-5-24');
  });
});
