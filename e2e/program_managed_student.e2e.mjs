// A learning program's managed learners: counted tabs paged by scrolling, ranked rows with their
// enrolment states, the row menu about the program, and the search showing one learner; opened from
// the program dashboard with the enrolled-learner filter, every list request carries it.
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, openExample, openPortraitHost, test, toastGone } from './lib.mjs';

const DETAIL = 'kaz://platformManage/department/dashboard/program/detail';
const LIST = 'kaz://platformManage/department/dashboard/program/managed-student';
const SEARCH = 'kaz://platformManage/department/dashboard/program/managed-student/search';
/**
 * Compared with === against the query value, so this must stay the exact serialized text, spacing
 * included.
 */
const ENROLLED = JSON.stringify({ is_enroll_student: 1 });

/**
 * Zero-width spaces are stripped because they would break an exact comparison. Joining with "|"
 * lets one comparison check the labels, counts and order of the tabs together.
 */
const tabTitles = async (opened) =>
  (await opened.getByRole('tab').allTextContents()).map((t) => t.replaceAll('\u200b', '')).join('|');
/**
 * Panels marked data-hidden are left out, so nth() counts rows of the tab on view and not those of
 * another tab.
 */
const shownRows = (opened) =>
  opened.locator('[role="tabpanel"]:not([data-hidden]) [data-testid="managed-student-card"]');

/** The learner lists the page asked for (the detail page's count requests carry no "type"). */
function listRequests(page) {
  // The caller gets this same array back and it keeps growing as requests go out, so each later
  // check sees everything asked up to that moment.
  const seen = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/program/getstudentlist') && url.searchParams.has('type')) {
      // Query values are all strings, which is why the checks below compare with '0', '2' and '20'
      // rather than numbers.
      seen.push(Object.fromEntries(url.searchParams));
    }
  });
  return seen;
}

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`program learners (${lang}): counted tabs, paging, enrolment states, menu and search`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    // Listening starts before the page opens; a listener added later would miss the first list
    // request.
    const asked = listRequests(page);
    const opened = await openExample(page, LIST, 0);
    const rows = shownRows(opened);
    // nth() counts from zero, so this waits for the twelfth row, which covers the rows at 0, 2, 3
    // and 8 read below.
    await rows.nth(11).waitFor();
    await opened.getByRole('tab').nth(2).waitFor();
    if (lang === 'en') {
      const titles = await tabTitles(opened);
      // The counts also agree with each other: 30 complete and 18 incomplete make the 48 of the
      // first tab.
      assert(titles === 'All (48)|Required Complete (30)|Required Incomplete (18)', titles);
      // innerText puts line breaks between the parts of a row; folding whitespace leaves one
      // readable line for the failure message.
      const first = (await rows.nth(0).innerText()).replace(/\s+/g, ' ');
      assert(first.includes('Maya Haddad') && first.includes('6/6') && first.includes('100%'), first);
      assert((await rows.nth(2).innerText()).includes('Enrollment pending'), 'pending learner');
      const rejected = rows.nth(8).getByText('Enrollment rejected');
      const color = await rejected.evaluate((el) => getComputedStyle(el.closest('span')).color);
      assert(color === 'rgb(221, 78, 64)', `rejected in ${color}`);
    } else {
      // right to left: the rank stands at the row's right, the gauge at its left
      const x = (sel) =>
        rows
          .nth(0)
          .locator(sel)
          .first()
          .evaluate((el) => el.getBoundingClientRect().x);
      // Both values are left edges measured from the left of the viewport, so the larger one
      // stands further right.
      const [rank, gauge] = [await x('svg[role="img"]'), await x('[aria-hidden="true"]')];
      assert(rank > gauge, `rank at ${rank}, gauge at ${gauge}`);
    }
    assert((await rows.nth(0).locator('svg[role="img"]').count()) === 1, 'first place picture');
    assert((await rows.nth(3).innerText()).includes('4'), 'row 4 numbered');
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `program-learners-${lang}.png`) });
    await checkAxe(page, `program learners ${lang}`, { quiet: lang !== 'en' });

    // the row menu: a notification about the program, to that learner
    await opened
      .locator('[role="tabpanel"]:not([data-hidden]) [data-row="1"]')
      .getByTestId('managed-student-more')
      .click();
    // The menu is looked up on the whole page, not inside the opened section.
    const menu = page.getByTestId('popup-menu');
    await menu.waitFor();
    const entries = menu.getByRole('menuitem');
    assert((await entries.count()) >= 1, 'entries by right');
    if (lang === 'en') {
      await menu.getByRole('menuitem', { name: 'Notifications' }).click();
      const notify = page.locator('#root section[data-route="kaz://notification/send"]');
      await notify.getByRole('textbox').waitFor();
      // sent as a reminder about the program (type 4, object type 2) to that learner
      const sent = page.waitForRequest((r) => r.url().includes('/v1/notification/send'));
      // The wait for the request began before this click, so even a request sent immediately is
      // caught.
      await notify.getByTestId('kaz-app-bar').getByRole('button').last().click();
      const body = (await sent).postData() ?? '';
      // Either a JSON or a form-encoded body is accepted. String() below then makes 4 and '4'
      // equal, and a field that is absent becomes 'undefined' and fails the comparison.
      const form = body.startsWith('{') ? JSON.parse(body) : Object.fromEntries(new URLSearchParams(body));
      const picked = ['msg_type', 'obj_id', 'obj_type', 'to_kaz_id'].map((k) => String(form[k]));
      assert(picked.join(',') === '4,8101,2,10003', `sent ${JSON.stringify(form)}`);
      await notify.waitFor({ state: 'detached' });
    } else {
      // Arabic skips the notification, but the menu still has to be closed so that both languages
      // go on from the bare list.
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
    }

    // back from the notification page, scrolling to the end asks for the second page and shows it
    // (scrolled again while it waits, as the rows measured may grow the list)
    await page.waitForFunction((route) => {
      const panel = document.querySelector(
        `#root section[data-route="${route}"] [role="tabpanel"]:not([data-hidden])`,
      );
      const scroller = panel?.querySelector('[data-testid="kaz-refresh-scroll"]');
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      // Each poll first scrolls to the current bottom, then looks for row 20. With no panel the
      // left side is undefined, and the loose != treats that like null, so polling continues.
      return panel?.querySelector('[data-row="20"]') != null;
    }, LIST);
    assert(
      asked.some((q) => q.type === '0' && q.page === '2' && q.size === '20' && q.program_id === '8101'),
      JSON.stringify(asked),
    );
    // every() would pass on an empty array; the assertion just above has already shown that
    // requests were recorded. The "in" test rejects the key even with an empty value.
    assert(
      asked.every((q) => !('search_condition' in q)),
      'the unfiltered list sent the enrolled condition',
    );

    // the incomplete tab loads its own list
    await opened.getByRole('tab').nth(2).click();
    // querySelector takes the first card of the visible panel, so the wait ends only when that
    // card shows 83%.
    await page.waitForFunction(
      (route) =>
        document
          .querySelector(
            `#root section[data-route="${route}"] [role="tabpanel"]:not([data-hidden]) [data-testid="managed-student-card"]`,
          )
          ?.textContent?.includes('83%'),
      LIST,
    );
    assert(
      asked.some((q) => q.type === '2'),
      'no request of the incomplete tab',
    );

    // the search: a match, then that learner's row
    await opened.getByTestId('kaz-app-bar').getByRole('button').last().click();
    const search = page.locator(`#root section[data-route="${SEARCH}"]`).last();
    await search.getByRole('searchbox').fill('Lena');
    await search.getByRole('button', { name: 'Lena Park' }).click();
    const found = search.getByTestId('managed-student-card');
    await found.first().waitFor();
    assert((await found.count()) === 1, 'one learner');
    assert((await found.first().innerText()).includes('100%'), 'her progress');
    // The newest recorded request is taken as the search's own, so it has to be read after the
    // found row appears and before anything else asks for a list.
    const searched = asked.at(-1);
    assert(
      searched.type === '0' && JSON.parse(searched.accounts)[0].kaz_id === '10004',
      JSON.stringify(searched),
    );
    await hostAnswered(page);
    // A toast still on screen would end up in the screenshot.
    await toastGone(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `program-learner-search-${lang}.png`) });
    await checkAxe(page, `program learner search ${lang}`, { quiet: lang !== 'en' });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('from the program dashboard with the enrolled filter, the learners and their counts are the enrolled ones', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const asked = listRequests(page);
  const detail = await openExample(page, DETAIL, 0);
  const filter = detail.getByTestId('program-enroll-filter');
  await filter.waitFor();
  await hostAnswered(page);
  await filter.getByRole('checkbox').click();
  // The list is opened only once the card has changed to 30, so the filtered state is in place
  // before the navigation.
  await page.waitForFunction(
    (route) =>
      document
        .querySelector(`#root section[data-route="${route}"] [data-testid="dashboard-learner-card"]`)
        ?.textContent?.includes('30'),
    DETAIL,
  );
  await detail.getByTestId('dashboard-learner-card').click();
  const opened = page.locator(`#root section[data-route="${LIST}"]`).last();
  await shownRows(opened).nth(5).waitFor();
  await opened.getByRole('tab').nth(2).waitFor();
  const titles = await tabTitles(opened);
  // With the filter the tabs shrink from 48, 30 and 18 to 30, 21 and 9, and again the last two add
  // up to the first.
  assert(titles === 'All (30)|Required Complete (21)|Required Incomplete (9)', titles);
  await opened.getByRole('tab').nth(1).click();
  await page.waitForFunction(
    (route) =>
      document
        .querySelector(
          `#root section[data-route="${route}"] [role="tabpanel"]:not([data-hidden]) [data-testid="managed-student-card"]`,
        )
        ?.textContent?.includes('100%'),
    LIST,
  );
  // Showing that both types were requested gives the every() check below something to test for
  // each of the two tabs.
  assert(asked.some((q) => q.type === '0') && asked.some((q) => q.type === '1'), JSON.stringify(asked));
  assert(
    asked.every((q) => q.search_condition === ENROLLED),
    `requests without the enrolled condition: ${JSON.stringify(asked)}`,
  );

  // Here it is enough that the search page opens with its box; the search itself is exercised in
  // the test above.
  await opened.getByTestId('kaz-app-bar').getByRole('button').last().click();
  await page.locator(`#root section[data-route="${SEARCH}"]`).getByRole('searchbox').waitFor();
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
