// The trend tab of the course analytics page: the range bar, three cards for a plain course and
// four for an on-the-job one; a chart switched to "View all" comes back to "View by day" when a
// week range is chosen in the calendar sheet; in English and Arabic. The calendar sheet left open follows
// the host to Chinese and then Arabic, keeping the days chosen.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  hostAnswered,
  openExample,
  openPortraitHost,
  shootPhone,
  test,
  walkLayerLanguages,
} from './lib.mjs';

const ROUTE = 'kaz://course/visual/home';

const loaded = (page, n) =>
  page.waitForFunction((count) => {
    const tab = document.querySelector('[data-testid="trend-page"]');
    if (!tab) return false;
    return (
      tab.querySelectorAll('[data-testid="analytics-card"]').length === count &&
      tab.querySelectorAll('[data-testid="chart-placeholder"]').length === 0 &&
      ![...tab.querySelectorAll('[data-testid="stats-value"]')].some((v) => v.textContent === '-')
    );
  }, n);

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  for (const [example, cards] of [
    [0, 3],
    [1, 4],
  ]) {
    test(`${lang}: trend tab of example ${example} shows ${cards} cards; a week range resets the charts`, async ({
      page,
      baseUrl,
      pageErrors,
      screenshotDir,
    }) => {
      await openPortraitHost(page, baseUrl, host);
      const opened = await openExample(page, ROUTE, example);
      await opened.getByRole('tab').nth(1).click();
      const trend = opened.getByTestId('trend-page');
      // the plain course has no learning tasks: that card shows its empty view
      if (example === 0) {
        await trend.getByTestId('analytics-empty').waitFor();
        await page.waitForFunction(
          () =>
            document.querySelectorAll('[data-testid="trend-page"] [data-testid="stats-value"]').length === 5,
        );
      } else await loaded(page, cards);
      assert((await trend.getByTestId('analytics-card').count()) === cards, 'cards');
      await hostAnswered(page);
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `course-visual-trend-${example}-${lang}.png`) });
      if (lang === 'en' && example === 1) await checkAxe(page, 'course analytics trend');

      const last = trend.getByTestId('analytics-card').last();
      const modes = last.getByTestId('mode-button');
      await modes.nth(1).click();
      assert((await modes.nth(1).getAttribute('aria-pressed')) === 'true', 'view all chosen');
      await last.screenshot({ path: join(screenshotDir, `course-visual-trend-${example}-${lang}-time.png`) });

      await trend.getByTestId('calendar-bar').click();
      const save = page.getByTestId('calendar-save');
      await save.waitFor();
      const sheetTabs = page.locator('[role="tab"]').filter({ hasNotText: /^$/ });
      // the sheet's second unit tab is the week
      const weekTab = sheetTabs.nth(4);
      await weekTab.click();
      await save.click();
      await save.waitFor({ state: 'detached' });
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="trend-page"] [data-testid="analytics-card"]')]
            .at(-1)
            ?.querySelector('[data-testid="mode-button"]')
            ?.getAttribute('aria-pressed') === 'true',
      );
      if (example === 1) await loaded(page, cards);
      await trend
        .getByTestId('analytics-card')
        .nth(1)
        .screenshot({ path: join(screenshotDir, `course-visual-trend-${example}-${lang}-week.png`) });
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    });
  }
}

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/** "yyyy-MM-dd" of a day cell's key ("dd-MM-yyyy_container"). */
const cellDay = (testId) => testId.slice(0, 10).split('-').reverse().join('-');

test('the calendar sheet left open: its tabs, weekdays, month titles and weeks follow the host to Chinese and Arabic, keeping the days chosen', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ROUTE, 1);
  await opened.getByRole('tab').nth(1).click();
  const trend = opened.getByTestId('trend-page');
  await loaded(page, 4);
  await trend.getByTestId('calendar-bar').click();
  const sheet = page.getByRole('dialog', { name: 'Select time range' });
  // two days chosen on the day tab, then shown as their weeks on the week tab
  const days = sheet.locator('[data-testid$="_container"]:not([disabled])');
  await days.first().waitFor();
  const [first, last] = await Promise.all([0, 2].map((i) => days.nth(i).getAttribute('data-testid')));
  await sheet.getByTestId(first).click();
  await sheet.getByTestId(last).click();
  await sheet.getByRole('tab').nth(1).click();
  await sheet.getByTestId(first).and(sheet.locator('[aria-pressed="true"]')).waitFor();
  const pressed = (layer) =>
    layer.locator('[aria-pressed="true"]').evaluateAll((cells) => cells.map((c) => c.dataset.testid));
  const weekChosen = await pressed(sheet);
  const [start, end] = await Promise.all(
    ['range-start', 'range-end'].map((id) => sheet.getByTestId(id).textContent()),
  );
  const [, year, month] = cellDay(first)
    .match(/^(\d{4})-(\d{2})/)
    .map(Number);
  await walkLayerLanguages(page, {
    name: (t) => t.data_visual_select_time_range,
    shows: (t) => [...WEEKDAYS.map((d) => t[`data_visual_${d}_abbreviation`]), t.data_visual_select],
    check: async (layer, t, short) => {
      // a tab's text is broken up by zero-width spaces so that it wraps anywhere
      const tabs = (await layer.getByRole('tab').allTextContents()).map((x) => x.replaceAll('\u200b', ''));
      assert(
        JSON.stringify(tabs) ===
          JSON.stringify([
            t.data_visual_daily_statistics,
            t.data_visual_weekly_statistics,
            t.data_visual_monthly_statistics,
          ]),
        `${short}: tabs ${JSON.stringify(tabs)}`,
      );
      const weekdays = await layer.locator('[data-testid^="WeekLabel"]').allTextContents();
      assert(
        JSON.stringify(weekdays) === JSON.stringify(WEEKDAYS.map((d) => t[`data_visual_${d}_abbreviation`])),
        `${short}: weekdays ${JSON.stringify(weekdays)}`,
      );
      const title =
        short === 'en'
          ? `${year} - ${t[`data_visual_${MONTHS[month - 1]}`]}`
          : `${year}${t.data_visual_year}${month}${t.data_visual_month}`;
      await layer.getByRole('heading', { name: title, exact: true }).waitFor();
      // the week boxes: "2024-22Week", its week word in the language
      const weeks = await Promise.all(
        ['range-start', 'range-end'].map((id) => layer.getByTestId(id).textContent()),
      );
      const inLanguage = (text) => text.replace(/Week$/, t.data_visual_week_num);
      assert(
        JSON.stringify(weeks) === JSON.stringify([inLanguage(start), inLanguage(end)]),
        `${short}: the weeks read ${JSON.stringify(weeks)}, chosen ${start} ${end}`,
      );
      const kept = await pressed(layer);
      assert(
        JSON.stringify(kept) === JSON.stringify(weekChosen),
        `${short}: the chosen days are ${JSON.stringify(kept)}, were ${JSON.stringify(weekChosen)}`,
      );
      await shootPhone(page, screenshotDir, `calendar-sheet-left-open-${short}`);
    },
    close: (layer) => layer.getByTestId('calendar-save').click(),
  });
  // the sheet hands back the days chosen before the switches
  const bar = (await trend.getByTestId('calendar-bar').textContent()) ?? '';
  assert(bar.includes(cellDay(first)) && bar.includes(cellDay(last)), `the range bar reads ${bar}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
