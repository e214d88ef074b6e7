// The template pages from the launcher: the gallery (a swipe deletes an own template, the preview
// sheet of another creates a course that opens in the host, the search finds by keyword), the course
// template picker (a course created from a card, a failed create keeps the sheet) and the element
// template picker (the host gets the template, a deprecated one stays inert, its search). In English
// and Arabic.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  closeHostPage,
  moduleCalls as hostCalls,
  openExample,
  openHostIn,
  test,
  toastShown,
} from './lib.mjs';

/**
 * Captures the phone element alone, leaving out the launcher around it. Callers put the language
 * into `name`, so the English and Arabic runs do not overwrite each other's images.
 */
const shoot = (page, dir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(dir, name) });

/** Requests whose path holds `part`, as they went out. */
function watchRequests(page, part) {
  // The array is live: the listener goes on filling it after the return. Start watching before the
  // action under test, because earlier requests are not recorded. To start over, empty the same
  // array through its length, since the listener would not see a replacement.
  const seen = [];
  page.on('request', (r) => {
    // A POST is kept as its body, or as an empty string if it has none, so a form can be compared
    // whole, as with `template_id=7401&template_type=1`. Other methods are kept as the query
    // string with its leading question mark.
    if (r.url().includes(part))
      seen.push(r.method() === 'POST' ? (r.postData() ?? '') : new URL(r.url()).search);
  });
  return seen;
}

/** Drags a row towards the start of the line (left in English, right in Arabic) by `px`. */
async function dragTowardsStart(page, row, px, rtl) {
  // The box is null for a row that is not visible, so callers wait for the row first.
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  // The drag starts 40 px inside the end edge, which leaves room to move. For a row 400 px wide at
  // x = 0 and a `px` of 50, English goes from 360 to 310 and Arabic from 40 to 90.
  const x = rtl ? box.x + 40 : box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps make the page receive eight moves on the way instead of a single jump to the end
  // point.
  await page.mouse.move(rtl ? x + px : x - px, y, { steps: 8 });
  await page.mouse.up();
}

const texts = {
  en: { del: 'Delete', ok: 'OK', fail: 'Failed to create course, please try again later' },
  ar: { del: 'حذف', ok: 'حسنًا', fail: 'فشل إنشاء الدورة التدريبية، يرجى المحاولة لاحقًا' },
};

// The first value is the language the host is opened in; the second picks the labels from `texts`
// and marks test titles and image names. Each pass registers its own three tests.
for (const [language, sub] of [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
]) {
  const rtl = sub === 'ar';

  test(
    `template gallery (${sub}): swipe delete, preview and create, search`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      await page.setViewportSize({ width: 1000, height: 1100 });
      await openHostIn(page, baseUrl, language);
      // Both watchers start before the gallery opens, so the later checks for exactly one request
      // cover the whole visit.
      const deletes = watchRequests(page, '/uapi/v1/template/course/delete');
      const creates = watchRequests(page, '/uapi/v1/template/course/create-course');
      const gallery = await openExample(page, 'kaz://course/template', 0);
      const rows = gallery.getByTestId('swipe-row');
      await rows.nth(5).waitFor();
      await shoot(page, screenshotDir, `course-template-gallery-${sub}.png`);
      await checkAxe(page, `template gallery ${sub}`);

      // a half drag opens the row; its delete asks first, then the row leaves the list
      const second = rows.nth(1);
      const name = await second.getByTestId('course-template-row').locator('p').textContent();
      // The third name is read before the deletion because it is the proof afterwards: once the
      // second row is gone, this name has to stand at index 1.
      const third = await rows.nth(2).getByTestId('course-template-row').locator('p').textContent();
      // Watching starts after the first page has loaded, so an entry here before the search means
      // that the gallery asked for its list again.
      const lists = watchRequests(page, '/uapi/v1/template/course/list');
      await dragTowardsStart(page, second, 50, rtl);
      // The drag covers only 50 px, so the row has to finish opening by itself. The click on its
      // delete button waits for that end state. The element handle ties the wait to this very row,
      // whatever index it has later.
      await page.waitForFunction((el) => el.dataset.opening === '1.00', await second.elementHandle());
      await shoot(page, screenshotDir, `course-template-swiped-${sub}.png`);
      await second.locator('button', { hasText: texts[sub].del }).click();
      const dialog = page.getByRole('alertdialog').last();
      await dialog.getByRole('button', { name: texts[sub].ok }).click();
      // The wait ends when no row contains the name. `hasText` matches parts of a text, so the
      // name must not occur inside another template's row.
      await gallery
        .getByTestId('course-template-row')
        .filter({ hasText: name })
        .waitFor({ state: 'detached' });
      assert(deletes.length === 1 && deletes[0].includes('group_id=7402'), `one delete of 7402: ${deletes}`);
      const next = await rows.nth(1).getByTestId('course-template-row').locator('p').textContent();
      assert(
        next === third && lists.length === 0,
        `the row left the list without a reload: ${next}, ${lists}`,
      );

      // the first template's sheet: outline, rich description; Select creates and opens the course
      await gallery.getByTestId('course-template-row').first().click();
      const sheet = page.getByTestId('template-preview');
      await sheet.getByTestId('template-group').nth(2).waitFor();
      await sheet.locator('iframe').waitFor();
      await shoot(page, screenshotDir, `course-template-preview-${sub}.png`);
      await checkAxe(page, `template preview ${sub}`);
      // collapsing a chapter hides its elements only
      const chapter = sheet.getByTestId('template-group').nth(1);
      assert(
        (await chapter.getByTestId('template-element').count()) === 3,
        'the chapter shows its 3 elements',
      );
      // The two locators differ in the expanded state, so the second one appears only after the
      // collapse has taken effect. That wait is needed because `count()` reads the page at once
      // and does not retry.
      await chapter.locator('button[aria-expanded="true"]').click();
      await chapter.locator('button[aria-expanded="false"]').waitFor();
      assert((await chapter.getByTestId('template-element').count()) === 0, 'collapsed');
      await sheet.getByTestId('template-use').getByRole('button').click();
      const host = page.getByTestId('host-screen').last();
      await host.getByText('kaz://course/detail').waitFor();
      // The host screen prints its arguments as JSON. The comparison is strict: the id has to
      // arrive as a string and the flag as a boolean.
      const args = JSON.parse(await host.locator('pre').textContent());
      assert(
        args.id === '5001' && args.isFromTemplate === true,
        `host page arguments ${JSON.stringify(args)}`,
      );
      assert(creates.length === 1 && creates[0] === 'template_id=7401&template_type=1', `create ${creates}`);
      // Nothing in the test closes the sheet; it has to go away by itself after the creation.
      await sheet.waitFor({ state: 'detached' });
      await host.getByRole('button', { name: 'Close', exact: true }).click();

      // item templates: a tap views one in the host; a refused delete reloads the list from its first page
      const sectionDeletes = watchRequests(page, '/e_deleteTemplate');
      const outerTabs = gallery.getByRole('tablist').first().getByRole('tab');
      await outerTabs.nth(1).click();
      const items = gallery.getByTestId('section-template-row');
      await items.nth(3).waitFor();
      await items.first().click();
      // Waits for the logged call before it is read below. The selector takes entries of the kind
      // `call` only, and the count must be exactly one.
      await page.waitForFunction(
        () =>
          document.querySelectorAll(
            '[data-testid="host-log"] li[data-method="openSessionFromTemplate"][data-kind="call"]',
          ).length === 1,
      );
      const [viewed] = await hostCalls(page, 'openSessionFromTemplate');
      assert(viewed.includes('"groupId":""') && viewed.includes('"isReadOnly":true'), `view only: ${viewed}`);
      await closeHostPage(page, 'openSessionFromTemplate');
      // Tabs are nested, and a panel out of view can remain in the document marked `data-hidden`.
      // Asking for a shown inner panel inside a shown outer one keeps rows of other tabs out of
      // the index used next.
      const shown = gallery.locator(
        '[role="tabpanel"]:not([data-hidden]) [role="tabpanel"]:not([data-hidden])',
      );
      const refused = shown.getByTestId('swipe-row').nth(2);
      await dragTowardsStart(page, refused, 70, rtl);
      await page.waitForFunction((el) => el.dataset.opening === '1.00', await refused.elementHandle());
      await refused.locator('button', { hasText: texts[sub].del }).click();
      // The wait is created before the tap on OK and awaited only later. Created after the tap, it
      // could miss a request that had already gone out.
      const reload = page.waitForRequest((r) => r.url().includes('/uapi/v1/template/list?'));
      await page.getByRole('alertdialog').last().getByRole('button', { name: texts[sub].ok }).click();
      await toastShown(page, 'This template is in use and cannot be deleted');
      assert(new URL((await reload).url()).searchParams.get('page') === '1', 'the list reloads from page 1');
      await items.nth(3).waitFor();
      assert(
        sectionDeletes.length === 1 && sectionDeletes[0] === 'templateId=7503',
        `delete ${sectionDeletes}`,
      );
      await outerTabs.nth(0).click();

      // the search: submitted keyword, highlighted names; an edit to blank lists everything again
      lists.length = 0;
      await gallery.getByRole('button', { name: rtl ? 'بحث' : 'Search' }).click();
      // The page is found by its route, and `last()` takes the topmost one should several be
      // stacked.
      const search = page.locator('#root section[data-route="kaz://course/template/search"]').last();
      const field = search.getByRole('searchbox');
      await field.waitFor();
      await field.fill('Sales');
      await field.press('Enter');
      await search.getByTestId('course-template-row').nth(3).waitFor();
      // The class is matched by a part of its name. A highlighted hit also shows that the rows
      // belong to the submitted keyword, so the exact count that follows is not taken from the
      // full list.
      await search.locator('[class*="hit"]', { hasText: 'Sales' }).first().waitFor();
      assert((await search.getByTestId('course-template-row').count()) === 4, 'four templates hold the word');
      assert(
        lists.some((q) => q.includes('search_keyword=Sales')),
        `keyword sent: ${lists}`,
      );
      await shoot(page, screenshotDir, `course-template-search-${sub}.png`);
      // Marks where the next two steps begin. The repeated Enter must add no request and the blank
      // field must add one, so a length of 1 here has to end as 2.
      const before = lists.length;
      await field.press('Enter');
      await field.fill('');
      // An eleventh row cannot come from the four search hits, so its arrival shows that the full
      // list is back.
      await search.getByTestId('course-template-row').nth(10).waitFor();
      assert(!lists.slice(before).some((q) => q.includes('search_keyword')), `blank lists all: ${lists}`);
      assert(lists.length === before + 1, `the same keyword twice loads once: ${lists.slice(before)}`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    },
    { timeoutMs: 60_000 },
  );

  test(
    `course template picker (${sub}): Select on a card, a failed create in the sheet`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      await page.setViewportSize({ width: 1000, height: 1100 });
      // the page's own clock (running as usual), so that the next Select can come past the tap throttle
      await page.clock.install();
      // The host opens after the clock is installed, so the page's scripts run on the controlled
      // time from their start.
      await openHostIn(page, baseUrl, language);
      const picker = await openExample(page, 'kaz://course/template/select', 0);
      const cards = picker.getByTestId('course-template-card');
      await cards.nth(5).waitFor();
      await shoot(page, screenshotDir, `course-template-select-${sub}.png`);
      await checkAxe(page, `course template picker ${sub}`);
      // A card has two uses: its last button creates the course directly, while its first one,
      // used further down, opens the preview sheet.
      await cards.first().getByRole('button').last().click();
      const host = page.getByTestId('host-screen').last();
      await host.getByText('kaz://course/detail').waitFor();
      await host.getByRole('button', { name: 'Close', exact: true }).click();
      // The host screen must be gone before the failing create, as the test later expects to find
      // none at all.
      await host.waitFor({ state: 'detached' });

      // the second template answers the course id "0": a toast, the sheet stays
      await cards.nth(1).getByRole('button').first().click();
      const sheet = page.getByTestId('template-preview');
      await sheet.getByTestId('template-group').first().waitFor();
      await page.clock.fastForward(1000);
      await sheet.getByTestId('template-use').getByRole('button').click();
      await toastShown(page, texts[sub].fail);
      // This check and the next read the page once without waiting. They mean something only
      // because the toast has already shown that the create was answered.
      assert(await sheet.isVisible(), 'the sheet stays open');
      assert((await page.getByTestId('host-screen').count()) === 0, 'no course page opened');
      // The tap lands 10 px from the barrier's top left corner, since a click in its middle, the
      // default, could hit the sheet lying over it.
      await page
        .getByTestId('layer-barrier')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await sheet.waitFor({ state: 'detached' });

      // a plain description of more than four lines, with its link
      await cards.nth(3).getByRole('button').first().click();
      const plain = page.getByTestId('template-preview');
      const desc = plain.getByTestId('template-desc');
      await desc.waitFor();
      // The button in its unexpanded state shows that the long description starts folded.
      await desc.locator('button[aria-expanded="false"]').waitFor();
      await shoot(page, screenshotDir, `course-template-preview-text-${sub}.png`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    },
    { timeoutMs: 60_000 },
  );

  test(
    `element template picker (${sub}): the host gets the template, a deprecated one is inert, search`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      await page.setViewportSize({ width: 1000, height: 1100 });
      await openHostIn(page, baseUrl, language);
      const lists = watchRequests(page, '/uapi/v1/template/list');
      const picker = await openExample(page, 'kaz://course/template/session-select', 0);
      const rows = picker.getByTestId('section-template-row');
      await rows.nth(10).waitFor();
      await shoot(page, screenshotDir, `session-template-select-${sub}.png`);
      await checkAxe(page, `element template picker ${sub}`);
      await rows.first().click();
      await page.waitForFunction(
        () =>
          document.querySelectorAll(
            '[data-testid="host-log"] li[data-method="openSessionFromTemplate"][data-kind="call"]',
          ).length === 1,
      );
      const [call] = await hostCalls(page, 'openSessionFromTemplate');
      // The call is compared as text, so the quotes count: the ids are strings and `sessionType`
      // is a number. The quote before the brace shows that `templateData` travels as serialized
      // JSON and not as a nested object.
      for (const part of [
        '"templateId":"7501"',
        '"sessionType":11',
        '"groupId":"5001"',
        '"isReadOnly":false',
        '"templateData":"{',
      ]) {
        assert(call.includes(part), `the call holds ${part}: ${call}`);
      }
      await closeHostPage(page, 'openSessionFromTemplate');
      // "Weekly meeting 7" is a meeting: greyed, no call
      const meeting = rows.nth(6);
      assert((await meeting.evaluate((el) => el.tagName)) === 'DIV', 'a deprecated template is no button');
      await meeting.click();
      // The log still holds the call made for the first row, so an unchanged count of one means
      // that this tap added nothing.
      assert((await hostCalls(page, 'openSessionFromTemplate')).length === 1, 'no call for a meeting');

      // the sort reloads; the search sends the trimmed keyword
      const before = lists.length;
      await picker.getByRole('button', { name: rtl ? 'فرز' : 'Sort' }).click();
      await picker.getByRole('button', { name: rtl ? 'بحث' : 'Search' }).click();
      const search = page.getByTestId('session-template-search');
      const field = search.getByRole('searchbox');
      await field.fill('  quiz ');
      await field.press('Enter');
      await search.getByTestId('section-template-row').first().waitFor();
      assert(
        lists.slice(before).some((q) => q.includes('time_sort=1')),
        `the sort reloaded: ${lists.slice(before)}`,
      );
      // The ampersand closes the value, so a trailing blank would fail the check, and a leading
      // one would stand between the equals sign and the word. The input `  quiz ` must therefore
      // be sent as `quiz`.
      assert(
        lists.some((q) => q.includes('search_keyword=quiz&')),
        `the keyword trimmed: ${lists}`,
      );
      await shoot(page, screenshotDir, `session-template-search-${sub}.png`);
      await search.getByRole('button', { name: rtl ? 'إلغاء' : 'Cancel' }).click();
      await search.waitFor({ state: 'detached' });
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    },
    { timeoutMs: 60_000 },
  );
}
