// Mentorship tasks from the launcher: both tabs with the server's counts, a card opening the
// detail with its id, and the search with the keyword highlighted.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  closeHostPage,
  moduleCalls,
  openExample,
  openPortraitHost,
  test,
  waitForModuleCalls,
} from './lib.mjs';

const ROUTE = 'kaz://task/mentorship';

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: mentorship tasks by tab, a card opens its detail`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, ROUTE, 0);
    // The panel of the other tab can stay in the document while hidden, so cards are counted in
    // the shown panel only. A locator is evaluated at each use, so after the tab is changed this
    // same one finds the second tab's cards.
    const visible = opened.locator(
      '[role="tabpanel"]:not([data-hidden]) [data-testid="mentorship-task-card"]',
    );
    // The fourth card being there means the list has loaded, and agrees with the 4 in the first
    // tab's name.
    await visible.nth(3).waitFor();
    if (lang === 'en') {
      await opened.getByRole('tab', { name: 'Incomplete (4)' }).waitFor();
      await opened.getByRole('tab', { name: 'Complete (2)' }).waitFor();
      const first = await visible.nth(0).textContent();
      assert(
        first.includes('Omar Haddad') && first.includes('Assign') && first.includes('Total triggered: 4'),
        first,
      );
      // The fourth task carries no assignment time, so its card must leave out the label as well
      // as the value.
      const noTime = await visible.nth(3).textContent();
      assert(!noTime.includes('Assign'), noTime);
    }
    await checkAxe(page, `mentorship tasks ${lang}`);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `mentorship-task-${lang}.png`) });
    await opened.getByRole('tab').nth(1).click();
    // Waits for exactly two shown cards. Waiting for a second card would already be satisfied by
    // the four of the first tab, before the switch had happened.
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '#root [role="tabpanel"]:not([data-hidden]) [data-testid="mentorship-task-card"]',
        ).length === 2,
    );
    await visible.nth(0).click();
    await page.locator('#root section[data-route="kaz://task/mentorship/detail"]').last().waitFor();
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('en: the mentorship search highlights the keyword and finds nothing for an unknown one', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ROUTE, 0);
  await opened.getByTestId('mentorship-task-card').first().waitFor();
  await opened.getByRole('button', { name: 'Search' }).click();
  const search = page.locator('#root section[data-route="kaz://task/mentorship/search"]').last();
  // A locator that matches several elements makes waitFor fail, so the last match is taken in case
  // the prompt occurs more than once.
  await search.getByText('Please enter keywords').last().waitFor();
  const input = search.locator('input');
  await input.fill('Floor');
  await input.press('Enter');
  await search.getByTestId('mentorship-task-card').nth(1).waitFor();
  // Collects the marked pieces of text across the results. Two marks are expected, and each must
  // be the whole keyword with nothing around it.
  const marked = await search.locator('[data-highlight]').allTextContents();
  assert(marked.length === 2 && marked.every((t) => t === 'Floor'), marked.join());
  await page
    .locator('[data-testid="phone"]')
    .screenshot({ path: join(screenshotDir, 'mentorship-task-search-en.png') });
  // fill replaces the earlier keyword, so the second search starts from "Unknown" alone and must
  // end in the empty state.
  await input.fill('Unknown');
  await input.press('Enter');
  await search.getByText('No task yet').waitFor();
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: mentorship detail rows by session, a due evaluation opens for review`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, 'kaz://task/mentorship/detail', 0);
    const rows = opened.getByTestId('mentorship-session-row');
    await rows.nth(7).waitFor();
    // Rows are found by their session id, so the checks don't depend on the order in which the
    // page lists them.
    const row = (id) => opened.locator(`[data-session="${id}"]`);
    if (lang === 'en') {
      const header = await opened.getByTestId('mentorship-detail-header').textContent();
      assert(
        header.includes('Learning task completion rate: 45%') && header.includes('Total triggered: 4'),
        header,
      );
      // The texts keep the order of the ids, which start at se-2, so texts[i] belongs to se-(i+2):
      // texts[5], for example, is se-7.
      const texts = await Promise.all(
        ['se-2', 'se-3', 'se-4', 'se-5', 'se-6', 'se-7', 'se-8'].map((id) => row(id).textContent()),
      );
      assert(texts[0].includes('Complete (learner)'), texts[0]);
      assert(texts[1].includes('Evaluate'), texts[1]);
      assert(texts[2].includes('Incomplete (learner)'), texts[2]);
      assert(texts[3].includes('Task not triggered'), texts[3]);
      assert(texts[4].includes('Mentorship task not yet triggered'), texts[4]);
      // "Evaluated" itself begins with "Evaluate", so the trailing space is what tells the
      // finished label from the label of a row still to be evaluated.
      assert(texts[5].includes('Evaluated') && !texts[5].includes('Evaluate '), texts[5]);
      assert(texts[6].includes('Field visit') && !texts[6].includes('Task'), texts[6]);
    }
    await checkAxe(page, `mentorship detail ${lang}`);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `mentorship-detail-${lang}.png`) });
    // Calls are counted from this base, so the first tap waits for one more and the second for two
    // more, whatever was logged earlier.
    const before = (await moduleCalls(page, 'navigateTo')).length;
    await row('se-3').click();
    await waitForModuleCalls(page, 'navigateTo', before + 1);
    const call = (await moduleCalls(page, 'navigateTo')).at(-1);
    assert(call.includes('/session/3?from=ojt&id=s1&act=reviews&fromTo=mentorTask'), call);
    // The host page opened by the first tap is closed before the detail page is scrolled and
    // tapped again.
    await closeHostPage(page, 'navigateTo');
    // the second page's due evaluation replaces the address's own id
    await opened
      .locator('[data-testid="kaz-refresh-scroll"]')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Scrolling to the bottom brings in the next page of rows, and se-40 must have arrived before
    // it can be tapped.
    await row('se-40').waitFor();
    await row('se-40').click();
    await waitForModuleCalls(page, 'navigateTo', before + 2);
    const second = (await moduleCalls(page, 'navigateTo')).at(-1);
    // The address keeps its other parameter, x=1, has id set to s1, and gains act and fromTo at
    // the end.
    assert(second.includes('/session/40?id=s1&x=1&act=reviews&fromTo=mentorTask'), second);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
