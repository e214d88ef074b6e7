// The range sheet and the picker sheets in the gallery, and the switch-input, switch-with-two-times and
// duration-pick routes from the launcher: each page's main road, wheels moved by keyboard.
import { join } from 'node:path';
import { animationsSettled, assert, checkAxe, lastResult, openExample, openHost, test } from './lib.mjs';

/** The launcher, portrait, so that the page has no side bands over its rows. */
async function openPortraitHost(page, baseUrl) {
  await page.setViewportSize({ width: 1000, height: 1100 });
  await openHost(page, baseUrl);
}

test('switch-input: a duration picked on the wheels by keyboard, a number typed in the dialog, results back', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const route = 'kaz://common/switch-input';
  let opened = await openExample(page, route, 0);
  await opened.getByText('01:30:00').click();
  const minute = page.getByRole('spinbutton', { name: 'Minute' });
  await minute.waitFor();
  // Key presses go to the focused element, so the wheel needs the focus before the arrows can move
  // it.
  await minute.focus();
  await page.keyboard.press('ArrowDown');
  // Each press moves the wheel one step, so two take the minutes from 30 to 32.
  await page.keyboard.press('ArrowDown');
  await page.screenshot({ path: join(screenshotDir, 'dates-switch-input-picker-en.png') });
  await checkAxe(page, 'switch-input duration picker');
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'OK' }).click();
  // The row must show the new duration before the page is left, so that the result cannot be read
  // from a pick still being applied.
  await opened.getByText('01:32:00').waitFor();
  await opened.getByRole('button', { name: 'Back' }).click();
  await opened.waitFor({ state: 'detached' });
  let result = await lastResult(page);
  // The duration comes back in seconds, as a string: 1 hour 32 minutes is 3600 + 1920 = 5520.
  assert(result.includes('"value":"5520"') && result.includes('"open":1'), `switch-input result ${result}`);

  opened = await openExample(page, route, 1);
  await opened.getByRole('switch').click();
  await opened.getByText('Times').click();
  const input = page.getByTestId('kaz-dialog-input');
  await input.fill('');
  // Typed key by key so that the field handles each character as it would from a keyboard. The
  // number passes through 5 and 50, and at 500 the field must hold 100.
  await input.pressSequentially('500');
  assert((await input.inputValue()) === '100', `the dialog keeps ${await input.inputValue()}`);
  await page.getByTestId('kaz-dialog').getByRole('button', { name: 'OK' }).click();
  await opened.getByText('100').waitFor();
  // This half leaves with the host's back key, the first with the page's own Back button, so both
  // ways out are shown to deliver the result.
  await page.locator('[data-testid="back-key"]').click();
  await opened.waitFor({ state: 'detached' });
  result = await lastResult(page);
  assert(
    result.includes('"value":"100"') && result.includes('"open":1'),
    `switch-input typed result ${result}`,
  );
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('switch-with-two-times: switching on sets the first time, the second is picked; duration-pick hands back its pick', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  let opened = await openExample(page, 'kaz://common/switch-double-time', 1);
  await opened.getByRole('switch').click();
  await opened.getByText('End time').click();
  // The "Don't set" button marks the sheet as open, so the year wheel is not looked for too early.
  await page.getByTestId('bottom-sheet').getByRole('button', { name: "Don't set" }).waitFor();
  // a year later: an hour or a day later may not exist late in a day or a month
  await page.getByRole('spinbutton', { name: 'Year' }).focus();
  await page.keyboard.press('ArrowDown');
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'OK' }).click();
  // The count below does not wait, so the sheet has to be gone first.
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'OK' }).waitFor({ state: 'detached' });
  const notSet = await opened.getByText('Not set').count();
  assert(notSet === 0, 'both times are set');
  await page.screenshot({ path: join(screenshotDir, 'dates-switch-double-time-en.png') });
  await page.locator('[data-testid="back-key"]').click();
  await opened.waitFor({ state: 'detached' });
  const result = await lastResult(page);
  // The result line has text before its JSON, so parsing starts at the first brace.
  const times = JSON.parse(result.slice(result.indexOf('{')));
  // Both times are in seconds. The first must fall on a whole minute, and the second must be at
  // least 365 days later, or 31,536,000 seconds, which holds whether the year stepped over has 365
  // or 366 days.
  assert(
    times.open === 1 && times.time1 % 60 === 0 && times.time2 - times.time1 >= 365 * 86400,
    `two times ${result}`,
  );

  opened = await openExample(page, 'kaz://common/duration-pick', 0);
  await page.getByRole('spinbutton', { name: 'Second' }).focus();
  await page.keyboard.press('ArrowDown');
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'OK' }).click();
  await opened.waitFor({ state: 'detached' });
  // One step of the seconds wheel turns 5400 into 5401. The value is a bare number here, while
  // switch-input hands back a quoted string. OK alone closes this route, with no back step.
  assert((await lastResult(page)).includes('"value":5401'), `duration-pick ${await lastResult(page)}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test(
  'the range sheet over ten years: tabs, a day range, a week range, SAVE; in English and Arabic',
  async ({ page, baseUrl, pageErrors, screenshotDir }) => {
    await page.setViewportSize({ width: 420, height: 900 });
    for (const lang of ['en_US', 'ar_AE']) {
      // Each language loads the gallery afresh, so no choice made in the English pass reaches the
      // Arabic one.
      await page.goto(`${baseUrl}/dev/gallery/index.html?lang=${lang}`);
      const section = page.locator('[data-section="Dates and durations"]');
      await section.getByRole('button', { name: 'RANGE, THREE TABS' }).click();
      const sheet = page.getByTestId('bottom-sheet');
      await sheet.waitFor();
      await animationsSettled(page);
      await page.screenshot({ path: join(screenshotDir, `dates-range-day-${lang}.png`) });
      await checkAxe(page, `range sheet ${lang}`);
      // Scrolled back a frame at a time, as a finger does: months come in beyond the visible area
      // and build their weeks as they come; every month in view ends up with all its days.
      await sheet.getByTestId('calendar-list').evaluate(async (list) => {
        // Sixty steps of 60 pixels go back up to 3600 pixels. Waiting for a frame after each lets
        // the list draw between steps, which one long jump would not.
        for (let i = 0; i < 60; i++) {
          list.scrollTop -= 60;
          await new Promise((r) => requestAnimationFrame(r));
        }
      });
      // A month counts as in view when any part of it overlaps the list's box. At least two must
      // be, so an almost empty list cannot pass.
      await page.waitForFunction(() => {
        const list = document.querySelector('[data-testid="calendar-list"]');
        const box = list.getBoundingClientRect();
        const inView = [...list.querySelectorAll('[data-testid^="Calendar"]')].filter((t) => {
          const r = t.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom;
        });
        return (
          inView.length > 1 &&
          inView.every((t) => {
            const days = [...t.querySelectorAll('[data-testid$="_container"]')];
            if (days.length === 0) return false;
            // A cell's id starts with its date as dd-MM-yyyy. The month in it counts from 1, while
            // Date counts from 0, so day 0 of that number is the last day of the month itself: for
            // "01-02-2024", new Date(2024, 2, 0) is 29 February and 29 cells are expected.
            const [, month, year] = days[0].dataset.testid.split('_')[0].split('-').map(Number);
            return days.length === new Date(year, month, 0).getDate();
          })
        );
      });
      const today = new Date();
      // Builds the date part of a day cell's id, so 1 March 2024 gives "01-03-2024".
      const key = (d) =>
        `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
      // The first of the month exists in every month and is never later than today, so the test
      // does not depend on the day it runs.
      const first = new Date(today.getFullYear(), today.getMonth(), 1);
      // Back to this month, which the list drew again as it came into view.
      await sheet.getByTestId('calendar-list').evaluate((list) => {
        // The browser limits this to the furthest scroll position, which brings the end of the
        // list into view.
        list.scrollTop = list.scrollHeight;
      });
      await sheet.getByTestId(`${key(first)}_container`).click();
      // The same day is tapped twice, once for each end of the range, which makes a range of one
      // day.
      await sheet.getByTestId(`${key(first)}_container`).click();
      await sheet.getByRole('tab').nth(1).click();
      await animationsSettled(page);
      await page.screenshot({ path: join(screenshotDir, `dates-range-week-${lang}.png`) });
      await sheet.getByRole('tab').nth(2).click();
      await animationsSettled(page);
      await page.screenshot({ path: join(screenshotDir, `dates-range-month-${lang}.png`) });
      // Returns to the day tab after weeks and months. The day chosen at the start must still be
      // pressed, and saving from this tab is what gives "(Day)" in the result.
      await sheet.getByRole('tab').nth(0).click();
      await sheet.locator('[aria-pressed="true"]').first().waitFor();
      await sheet.getByTestId('calendar-save').click();
      await sheet.waitFor({ state: 'detached' });
      const text = await page.getByTestId('dates-result').textContent();
      const d = first;
      const ymd = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`;
      assert(text === `range: ${ymd} - ${ymd} (Day)`, `range result ${text}`);
    }
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  },
  { timeoutMs: 60_000 },
);

test('the value pages and their pickers in Arabic, right to left', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  await page.selectOption('[data-testid="language"]', 'ar-ae');
  // The switch takes effect in the page some time after the selection, so the test waits for the
  // right-to-left root before opening a route.
  await page.waitForFunction(
    () => document.querySelector('#root [data-kaz-root]')?.getAttribute('dir') === 'rtl',
  );
  const shots = [
    ['kaz://common/switch-input', 0, 'switch-input'],
    ['kaz://common/switch-double-time', 0, 'switch-double-time'],
  ];
  for (const [route, example, name] of shots) {
    const opened = await openExample(page, route, example);
    await page.screenshot({ path: join(screenshotDir, `dates-${name}-ar.png`) });
    // The row is found by its clock digits, which need no translation. The pattern fits a duration
    // such as 01:30:00 as well as a time of day, so both routes can use it.
    await opened
      .getByRole('button')
      .filter({ hasText: /\d\d:\d\d/ })
      .first()
      .click();
    await page.getByTestId('bottom-sheet').waitFor();
    await page.screenshot({ path: join(screenshotDir, `dates-${name}-picker-ar.png`) });
    await checkAxe(page, `${name} picker ar`, { quiet: true });
    // the key closes the open picker first, then the page
    await page.locator('[data-testid="back-key"]').click();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    // Checked between the two key presses: if one press closed both the picker and the page, the
    // wait for the sheet alone would not notice.
    assert(await opened.isVisible(), 'the page stays while its picker closes');
    await page.locator('[data-testid="back-key"]').click();
    await opened.waitFor({ state: 'detached' });
  }
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
