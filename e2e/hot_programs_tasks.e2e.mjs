// Popular learning tasks and programs from the launcher: the kind tags, a follow from the search that
// the list beneath shows, the app-bar search icon after scrolling, and a program followed in place.
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, hostCalls, openExample, openPortraitHost, test } from './lib.mjs';

/**
 * Routes are matched exactly against the data-route attribute of each page's section, so these
 * strings serve both to open an example and to find its page afterwards.
 */
const TASK_LIST = 'kaz://platformManage/department/hot/learningTask/list';
const TASK_SEARCH = 'kaz://platformManage/department/hot/learningTask/search';
const PROGRAM_LIST = 'kaz://platformManage/department/hot/program/list';

/** Scrolls the list's own scroller of the route's page to `top`, once the list overflows. */
const scrollListTo = (page, route, top) =>
  page.waitForFunction(
    ([r, y]) => {
      // While the route's page is not in the document, the optional chaining and the empty array
      // make the search find nothing, so the wait goes on instead of throwing.
      const root = document.querySelector(`#root section[data-route="${r}"]`);
      // The scroller is told by its behaviour: content more than 1 px taller than its box and a
      // computed overflow-y of auto or scroll. The 1 px of slack keeps a rounding difference
      // between the two heights from passing as overflow.
      const scroller = [...(root?.querySelectorAll('[data-testid$="-list"] *') ?? [])].find(
        (el) =>
          el.scrollHeight > el.clientHeight + 1 &&
          ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
      );
      // A false result makes waitForFunction try again, so a list still loading its rows is waited
      // for, and one that never overflows ends in a timeout.
      if (!scroller) return false;
      // The browser clamps scrollTop to the largest possible offset, which is why a caller can
      // pass 10_000 to mean the end of the list.
      scroller.scrollTop = y;
      return true;
    },
    [route, top],
  );

const appBarButtons = (section) => section.getByTestId('kaz-app-bar').getByRole('button');

// The pair is a label for titles and screenshots and the host's language code. English passes no
// code, and the assertions on translated wording run for it alone, while the row titles used as
// filters serve both languages.
for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`hot learning tasks (${lang}): followed from the search, "Following" beneath`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const list = await openExample(page, TASK_LIST, 0);
    const cells = list.getByTestId('hot-task-cell');
    // Index 3 is the fourth cell. Waiting for it matters because allTextContents further down does
    // not wait, and it reads the first three cells.
    await cells.nth(3).waitFor();
    const target = cells.filter({ hasText: 'Safety Leadership Path' });
    // The row must start unfollowed, or the wait for data-followed="true" at the end would pass
    // without any follow having happened.
    assert(
      (await target.getByTestId('hot-task-follow').getAttribute('data-followed')) === 'false',
      'not yet',
    );
    assert(
      (await cells.first().getByTestId('hot-task-follow').getAttribute('data-followed')) === 'true',
      'is_followed 1',
    );
    if (lang === 'en') {
      const texts = await cells.allTextContents();
      assert(
        texts[0].includes('Course') && texts[0].includes('Number of people assigned in this department: 40'),
        texts[0],
      );
      assert(texts[1].includes('Learning Program'), texts[1]);
      assert(texts[2].includes('Course'), `no obj_type reads as a course task: ${texts[2]}`);
    }
    // only the back button until the search box scrolls away
    const backOnly = await appBarButtons(list).count();
    // The count of buttons has to be taken before this scroll, as it is the baseline for both
    // waits: with one button at the top, the first wait wants two and the second wants one again.
    await scrollListTo(page, TASK_LIST, 200);
    await page.waitForFunction(
      ([route, n]) =>
        document
          .querySelector(`#root section[data-route="${route}"] [data-testid="kaz-app-bar"]`)
          ?.querySelectorAll('button').length ===
        n + 1,
      [TASK_LIST, backOnly],
    );
    // Back at the top the extra button must go away again, and the list's own search box is in
    // view for the screenshot and the click that follows.
    await scrollListTo(page, TASK_LIST, 0);
    await page.waitForFunction(
      ([route, n]) =>
        document
          .querySelector(`#root section[data-route="${route}"] [data-testid="kaz-app-bar"]`)
          ?.querySelectorAll('button').length === n,
      [TASK_LIST, backOnly],
    );
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `hot-learning-tasks-${lang}.png`) });
    await checkAxe(page, `hot learning tasks ${lang}`, { quiet: lang !== 'en' });

    // the search box of the list opens the search
    await list.getByTestId('hot-task-list').getByRole('button').first().click();
    // The search opens as a further section over the list, which stays in the document; last()
    // takes the newest if the route has more than one.
    const search = page.locator(`#root section[data-route="${TASK_SEARCH}"]`).last();
    await search.getByRole('searchbox').fill('safety');
    await search.getByRole('searchbox').press('Enter');
    const found = search.getByTestId('hot-task-cell').filter({ hasText: 'Safety Leadership Path' });
    await found.waitFor();
    await found.getByTestId('hot-task-follow').getByRole('button').click();
    const popup = page.getByTestId('follow-popup');
    await popup.waitFor();
    // The popup's button is picked by position, not by name, so that the same step works in
    // Arabic.
    await popup.getByRole('button').last().click();
    await found.locator('[data-testid="hot-task-follow"][data-followed="true"]').waitFor();
    const told = await hostCalls(page, 'departmentBoardFollow');
    // One log entry must hold both parts. The id is expected as a quoted string and the type as a
    // bare number, so a change of either JSON type fails here as well.
    assert(
      told.some((t) => t.includes('"contentId":"8002"') && t.includes('"contentType":4')),
      `a program task follows with type 4: ${told.join('\n')}`,
    );
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `hot-learning-task-search-${lang}.png`) });
    await checkAxe(page, `hot learning task search ${lang}`, { quiet: lang !== 'en' });

    // Leaving goes through the last button of the search header, and the wait for the section to
    // detach makes sure the next check looks at the list itself.
    await search.locator('header button').last().click();
    await search.waitFor({ state: 'detached' });
    // The target locator is resolved afresh here, so it sees the list row as it is now. It read
    // "false" at the start and nothing reloaded the list in between, so the follow made in the
    // search must have reached it.
    await target.locator('[data-testid="hot-task-follow"][data-followed="true"]').waitFor();
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`hot learning programs (${lang}): members, the next page, followed in place`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const list = await openExample(page, PROGRAM_LIST, 0);
    const cells = list.getByTestId('hot-program-cell');
    await cells.nth(3).waitFor();
    if (lang === 'en') {
      const first = (await cells.first().textContent()) ?? '';
      assert(first.includes('Number of members in this department: 36'), first);
    }
    // scrolled to its end, the list loads the second page with the kept cursor
    await scrollListTo(page, PROGRAM_LIST, 10_000);
    // Index 7 is the eighth cell; its arrival is the proof that the second page was appended.
    await cells.nth(7).waitFor();
    await scrollListTo(page, PROGRAM_LIST, 0);
    const target = cells.filter({ hasText: 'Safety Leadership Path' });
    // Here the follow is made on the list row itself, with no search page between, and the same
    // popup confirms it.
    await target.getByTestId('hot-program-follow').getByRole('button').click();
    const popup = page.getByTestId('follow-popup');
    await popup.waitFor();
    await popup.getByRole('button').last().click();
    await target.locator('[data-testid="hot-program-follow"][data-followed="true"]').waitFor();
    const told = await hostCalls(page, 'departmentBoardFollow');
    // A program from this list is reported under type 2 with its own id, whereas the program task
    // of the other list goes out under type 4.
    assert(
      told.some((t) => t.includes('"contentId":"7002"') && t.includes('"contentType":2')),
      told.join('\n'),
    );
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `hot-learning-programs-${lang}.png`) });
    await checkAxe(page, `hot learning programs ${lang}`, { quiet: lang !== 'en' });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
