// A department member's detail from the launcher: the basic rows, the departments dialog, the
// direct-message call and the Learning tab's sub-tabs.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  closeHostPage,
  hostAnswered,
  openExample,
  openPortraitHost,
  test,
} from './lib.mjs';

const MAIN = 'kaz://platformManage/department/dashboard/user/main';

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`member detail (${lang}): rows, departments dialog, direct message and tabs`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, MAIN, 0);
    const basic = opened.getByTestId('user-detail-basic');
    await basic.waitFor();
    if (lang === 'en') {
      const text = (await basic.textContent()) ?? '';
      assert(text.includes('maya.haddad@example.test'), text);
      // The row joins the short department names with a bare comma, while the dialog below gives
      // full paths on separate lines.
      assert(text.includes('Support,Onboarding'), text);
    }
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-user-detail-${lang}.png`) });
    await checkAxe(page, `member detail ${lang}`, { quiet: lang !== 'en' });

    // the member's departments with their full paths
    await basic.getByRole('button').first().click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    if (lang === 'en') {
      // innerText keeps the line breaks as rendered, which the check below relies on; textContent
      // would miss breaks that come from layout alone.
      const text = await dialog.getByTestId('kaz-dialog-content').innerText();
      assert(
        text.includes('Example Training Co./Support,\nExample Training Co./People/Onboarding'),
        `one department per line: ${text}`,
      );
    }
    await dialog.getByRole('button').last().click();
    // The dialog must be gone before the app bar is clicked, and later steps look for a dialog
    // under the same test id.
    await dialog.waitFor({ state: 'detached' });

    // direct message through the host with the encrypted id
    await opened.getByTestId('kaz-app-bar').getByRole('button').last().click();
    // Looks through the logged calls for the encrypted id, so a call made with another id would
    // not end the wait.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="host-log"] li[data-method="privateMessageJump"]')].some(
        (li) => (li.textContent ?? '').includes('enc-10002'),
      ),
    );
    await closeHostPage(page, 'privateMessageJump');

    // Learning opens on its first sub-tab
    await opened.getByRole('tab').nth(1).click();
    const learning = opened.getByTestId('user-detail-learning');
    await learning.waitFor();
    // The sub-tab index counts from zero, unlike the tab positions a reader would count on screen.
    assert((await learning.getAttribute('data-sub-tab')) === '0', 'learning time first');

    // learning time: totals, the chart by hour, full screen and back
    const duration = learning.getByTestId('user-learning-duration');
    const summary = duration.getByTestId('learning-duration-summary');
    await summary.waitFor();
    if (lang === 'en') {
      // innerText can put a number and its unit on separate lines; collapsing white space turns
      // "6", a line break and "days" into "6 days".
      const text = (await summary.innerText()).replace(/\s+/g, ' ');
      assert(text.includes('6 days') && text.includes('03:57:05'), text);
    }
    await duration.getByTestId('label-selection').nth(1).click();
    await page.getByTestId('popup-menu').getByRole('menuitem').first().click();
    // Choosing the menu entry changes the total from 03:57:05 to 04:07:00. Filtering on the new
    // text waits for the reload, where a single read could still return the old total.
    if (lang === 'en') await summary.filter({ hasText: '04:07:00' }).waitFor();
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-user-learning-time-${lang}.png`) });
    await checkAxe(page, `member learning time ${lang}`, { quiet: lang !== 'en' });
    await duration.getByTestId('learning-duration-full-screen-button').click();
    // Looked up from the page, because the full-screen view need not sit inside the learning time
    // block.
    const full = page.getByTestId('full-screen-view');
    await full.getByTestId('learning-duration-chart').waitFor();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-user-learning-time-full-${lang}.png`) });
    await full.getByRole('button').last().click();
    await full.waitFor({ state: 'detached' });
    // the flag is clear again: the icon is back
    await duration.getByTestId('learning-duration-full-screen-button').waitFor();

    // learning tasks: cards in every state, a withdrawal, the search withdrawing from the tab too
    await learning.getByRole('tab').nth(1).click();
    const tasks = learning.getByTestId('user-learning-task');
    const cards = tasks.getByTestId('user-learning-task-cell');
    // Index 5 is the sixth card, so the whole starting set is there before one is withdrawn.
    await cards.nth(5).waitFor();
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-user-learning-tasks-${lang}.png`) });
    await checkAxe(page, `member learning tasks ${lang}`, { quiet: lang !== 'en' });
    await cards.nth(0).getByTestId('user-learning-task-more').click();
    // The locator is resolved anew at each use, so the same constant serves the menus opened later
    // in the search and in the courses tab.
    const menu = page.getByTestId('popup-menu');
    // Withdraw is the last of the three entries, which is why last() picks it below.
    assert((await menu.getByRole('menuitem').count()) === 3, 'view, notify and withdraw');
    await menu.getByRole('menuitem').last().click();
    const dialog2 = page.getByTestId('kaz-dialog');
    await dialog2.waitFor();
    // The last button confirms the withdrawal; the card count below drops as a result.
    await dialog2.getByRole('button').last().click();
    // Six cards less the withdrawn one. The count covers the whole document, which works while the
    // tab is the only place showing such cards.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="user-learning-task-cell"]').length === 5,
    );
    if (lang === 'en') {
      const titles = await cards.locator('h3').allTextContents();
      // the program task with the same object id stays
      assert(
        !titles.includes('Customer Service Essentials') && titles.includes('Product Knowledge'),
        titles.join(),
      );
    }

    await tasks.getByTestId('user-learning-task-search').click();
    const SEARCH = 'kaz://platformManage/department/dashboard/user/learning-task/search';
    const search = page.locator(`#root section[data-route="${SEARCH}"]`).last();
    // A short keyword that "Onboarding Journey" contains, so the card withdrawn below is among the
    // hits.
    await search.getByRole('searchbox').fill('in');
    await search.getByRole('searchbox').press('Enter');
    const found = search.getByTestId('user-learning-task-cell');
    await found.first().waitFor();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-user-learning-task-search-${lang}.png`) });
    const journey = found.filter({ hasText: 'Onboarding Journey' });
    await journey.getByTestId('user-learning-task-more').click();
    // menu and dialog2 now resolve to the popup and dialog opened from the search section.
    await menu.getByRole('menuitem').last().click();
    await dialog2.waitFor();
    await dialog2.getByRole('button').last().click();
    // The card leaves the search's own list first; the tab's list is checked separately once the
    // search is closed.
    await journey.waitFor({ state: 'detached' });
    await search.locator('header button').last().click();
    // The search's cards share their test id with the tab's, so the section has to be gone before
    // the document-wide count of 4, which is 6 less the two withdrawals.
    await search.waitFor({ state: 'detached' });
    // the search's withdrawal reached the tab
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="user-learning-task-cell"]').length === 4,
    );

    // courses: range bar, cells, the menu opens the course through the host; the title search
    await learning.getByRole('tab').nth(2).click();
    // Courses and programs use the same test id for their lists. first() takes the courses list
    // here and last() takes the programs list later, which works even if the courses list stays
    // mounted.
    const courses = learning.getByTestId('user-participate-list').first();
    const courseCells = courses.getByTestId('user-participate-cell');
    await courseCells.nth(2).waitFor();
    if (lang === 'en') {
      const text = (await courseCells.first().innerText()).replace(/\s+/g, ' ');
      assert(text.includes('50%') && text.includes('63(min)'), text);
    }
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-user-courses-${lang}.png`) });
    await checkAxe(page, `member courses ${lang}`, { quiet: lang !== 'en' });
    await courseCells.first().getByTestId('user-participate-more').click();
    // There is no withdraw entry for a course, so this menu has two entries where a task's has
    // three.
    assert((await menu.getByRole('menuitem').count()) === 2, 'view and notify');
    await menu.getByRole('menuitem').first().click();
    // The host call has to carry the course id 5001, which ties the menu to the first cell.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="host-log"] li[data-method="groupDetail"]')].some((li) =>
        (li.textContent ?? '').includes('5001'),
      ),
    );
    await closeHostPage(page, 'groupDetail');
    await courses.getByTestId('user-participate-search-button').getByRole('button').click();
    const GROUP_SEARCH = 'kaz://platformManage/department/dashboard/user/participate-group/search';
    const groupSearch = page.locator(`#root section[data-route="${GROUP_SEARCH}"]`).last();
    await groupSearch.getByRole('searchbox').fill('Service');
    await groupSearch.getByRole('searchbox').press('Enter');
    await groupSearch.getByTestId('user-participate-cell').first().waitFor();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-user-course-search-${lang}.png`) });
    await groupSearch.locator('header button').last().click();
    // The search has cells with the same test id, so it is closed before the programs tab is
    // opened.
    await groupSearch.waitFor({ state: 'detached' });

    // learning programs: modules and courses, the required courses' completion
    await learning.getByRole('tab').nth(3).click();
    const programs = learning.getByTestId('user-participate-list').last();
    await programs.getByTestId('user-participate-cell').nth(1).waitFor();
    if (lang === 'en') {
      // White space is collapsed as for the courses, so that "3 modules 6 Courses" reads as one
      // line.
      const text = (await programs.getByTestId('user-participate-cell').first().innerText()).replace(
        /\s+/g,
        ' ',
      );
      assert(text.includes('3 modules 6 Courses') && text.includes('75%'), text);
    }
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-user-programs-${lang}.png`) });

    // achievements: the member's page of the mobile web site, a certificate page under the encrypted id
    await opened.getByRole('tab').nth(2).click();
    const achievements = opened.getByTestId('user-achievements');
    const frame = achievements.getByTestId('embedded-web-page');
    await frame.waitFor();
    // The points page gets the plain member id in its query, whereas the certificates page below
    // has the encrypted id in its path.
    assert(
      ((await frame.getAttribute('src')) ?? '').includes(
        '/profile/kpdetail?isHidePopUps=true&to_kaz_id=10002',
      ),
      'points',
    );
    // The first page must finish loading before the tab changes; otherwise the wait for loading
    // after the change could be about the wrong page.
    await achievements.getByTestId('kaz-loading').waitFor({ state: 'detached' });
    await achievements.getByRole('tab').nth(2).click();
    // The frame's address changes some time after the click, so it is polled and not read once.
    await page.waitForFunction(() =>
      (document.querySelector('[data-testid="embedded-web-page"]')?.getAttribute('src') ?? '').includes(
        '/profile/enc-10002/enterprise-certificates?isHidePopUps=true',
      ),
    );
    await achievements.getByTestId('kaz-loading').waitFor({ state: 'detached' });
    // The address alone doesn't show that anything was drawn, so this waits for a heading inside
    // the frame before the screenshot.
    await page.frameLocator('[data-testid="embedded-web-page"]').locator('h1').waitFor();
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-user-achievements-${lang}.png`) });
  });
}
