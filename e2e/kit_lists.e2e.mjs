// The kit's lists in the built gallery, in English and Arabic: the tag lists taking, refusing and
// scrolling tags.
import { assert, checkAxe, shootSection, test } from './lib.mjs';

/**
 * Each row holds the gallery's language, whether it runs right to left, and the text of a tag that
 * is already chosen in that language, which the first test types again as the duplicate.
 */
const DIRECTIONS = [
  ['en_US', false, 'Excel'],
  ['ar_AE', true, 'إكسل'],
];

/**
 * The window size is fixed so that the heights, gaps and screenshots stay comparable, and the
 * language comes from the address. The section is scrolled into view once it exists.
 */
async function openGallery(page, baseUrl, lang, section) {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto(`${baseUrl}/dev/gallery/index.html?lang=${lang}`);
  await page.waitForSelector(`[data-section="${section}"]`);
  await page.$eval(`[data-section="${section}"]`, (el) => el.scrollIntoView());
}

/**
 * Leaves the other gallery sections out of the accessibility check, so a finding there does not
 * fail the test of this one.
 */
const axeOnly = (section) => ({ exclude: [`[data-section]:not([data-section="${section}"])`] });

for (const [lang, rtl, first] of DIRECTIONS) {
  test(`${lang}: the tag lists: a duplicate flashes, new and recent tags join the chosen ones, the box scrolls at its height`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openGallery(page, baseUrl, lang, 'Tag list');
    const chosen = '[data-testid="tag-list-chosen"]';
    const chips = `${chosen} button[aria-pressed]`;
    const input = `${chosen} input`;
    assert((await page.getAttribute(input, 'placeholder')) === (rtl ? 'إضافة علامة' : 'Add Tag'), 'hint');

    // The duplicate's chip is red for one render only: its flash is watched for as it comes, since the
    // next render of the chip, whenever that is, takes it away.
    await page.$eval(chosen, (el) => {
      // A set of elements counts a chip once however often its attribute changes, so its size is
      // the number of different chips that flashed.
      window.__flashed = new Set();
      // Removing the attribute is reported as a change too; testing for its presence keeps the
      // chip's return to normal from being recorded. The observer has to be in place before the
      // tag is typed.
      new MutationObserver((changes) => {
        for (const c of changes) if (c.target.hasAttribute('data-duplicate')) window.__flashed.add(c.target);
      }).observe(el, { attributes: true, attributeFilter: ['data-duplicate'], subtree: true });
    });
    // The spaces around the text are deliberate: the tag must be recognised as a duplicate in
    // spite of them.
    await page.fill(input, ` ${first} `);
    await page.press(input, 'Enter');
    // The predicate gives false until something has flashed and then the number itself, which
    // jsonValue takes out of the handle.
    const flashed = await page
      .waitForFunction(() => window.__flashed.size > 0 && window.__flashed.size)
      .then((h) => h.jsonValue());
    assert(flashed === 1, `${flashed} chips flashed for the duplicate`);
    // The list starts with three chips and must still have three after the refused tag.
    assert((await page.$$(chips)).length === 3, 'a duplicate was added');

    // Five new tags on top of the three, then one tap on a recent tag, make the nine chips
    // expected below.
    for (const t of ['Zed', 'Quinn', 'Morgan', 'Avery', 'Jordan']) {
      await page.fill(input, t);
      await page.press(input, 'Enter');
    }
    await page.click('[data-testid="tag-list-recent"] button >> nth=0');
    const count = (await page.$$(chips)).length;
    assert(count === 9, `${count} chosen chips`);

    // The function runs in the browser and cannot see the test's variables, so rtl is passed in as
    // an argument.
    const box = await page.$eval(
      `${chosen} [data-testid="kg-tag-list"]`,
      (el, rtl) => {
        // The outer element has the fixed height and its first child does the scrolling, so the
        // two are measured separately.
        const scroller = el.firstElementChild;
        const b = el.getBoundingClientRect();
        const first = el.querySelector('button').getBoundingClientRect();
        // The start edge is the right one in Arabic, so the gap is measured from there, and the
        // same 16 px holds in both directions.
        return {
          height: b.height,
          scrolls: scroller.scrollHeight > scroller.clientHeight,
          startGap: rtl ? b.right - first.right : first.left - b.left,
        };
      },
      rtl,
    );
    assert(Math.abs(box.height - 100) < 0.5, `the chosen box is ${box.height} high`);
    assert(box.scrolls, 'the chosen box does not scroll');
    assert(Math.abs(box.startGap - 16) < 1, `the first chip is ${box.startGap} px from the start edge`);

    // The second chip is tapped first so that the tap on the first one has a mark to take away:
    // just one chip, the first, may end up pressed.
    await page.click(`${chips} >> nth=1`);
    await page.click(`${chips} >> nth=0`);
    const pressed = await page.$$eval(chips, (els) => els.map((e) => e.getAttribute('aria-pressed')));
    assert(pressed.filter((p) => p === 'true').length === 1 && pressed[0] === 'true', `pressed ${pressed}`);
    // The demo's line shows the last tap as index and state, so after the two taps it reads "0
    // true".
    assert(
      (await page.textContent('[data-testid="tag-list-pressed"]')) === '0 true',
      'the tap was not reported',
    );

    // Brings the box back to its top, so the screenshot shows the first chips whatever the scroll
    // position was.
    await page.$eval(chosen, (el) => el.querySelector('[data-testid="kg-tag-list"] > div').scrollTo(0, 0));
    await shootSection(page, 'Tag list', `tag-list-${lang}`, screenshotDir);
    await checkAxe(page, `tag-list-${lang}`, axeOnly('Tag list'));
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}

for (const [lang, rtl] of DIRECTIONS) {
  test(`${lang}: the checkbox group checks all from some and clears all; the radio group moves its mark on every tap`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openGallery(page, baseUrl, lang, 'Checkbox group');
    const group = '[data-testid="checkbox-group-demo"]';
    const all = `${group} [data-status]`;
    const rows = `${group} li [role="checkbox"]`;
    // Reads the select-all status, the rows and the count in one call, so the three belong to the
    // same moment.
    const state = () =>
      page.$eval(group, (el) => ({
        all: el.querySelector('[data-status]').getAttribute('data-status'),
        rows: [...el.querySelectorAll('li [role="checkbox"]')].map((b) => b.getAttribute('aria-checked')),
        count: el.querySelector('[data-testid="checkbox-group-count"]').textContent,
      }));
    let s = await state();
    // The group starts with two rows checked, the partial state, from which the first tap must
    // check all and not clear.
    assert(s.all === 'checkedPart', `select-all starts ${s.all}`);
    assert(s.count.includes('2'), `count ${s.count}`);
    await shootSection(page, 'Checkbox group', `checkbox-group-${lang}`, screenshotDir);
    await page.click(all);
    s = await state();
    assert(
      s.all === 'checkedAll' && s.rows.every((r) => r === 'true'),
      `after select-all ${JSON.stringify(s)}`,
    );
    // The same box clears the group once everything is checked, so the two taps run from partial
    // to all to none.
    await page.click(all);
    s = await state();
    assert(s.all === 'unChecked' && s.rows.every((r) => r === 'false'), `after clear ${JSON.stringify(s)}`);
    // Index 3 is the fourth row. Checking it in the emptied group leads back to the partial state
    // with a count of 1.
    await page.click(`${rows} >> nth=3`);
    s = await state();
    assert(s.all === 'checkedPart' && s.count.includes('1'), `after one row ${JSON.stringify(s)}`);
    const heard = await page.textContent(`${group} [data-testid="checkbox-group-heard"]`);
    assert(heard === '1', `the caller heard ${heard}`);
    const edges = await page.$eval(
      group,
      (el, rtl) => {
        const b = el.getBoundingClientRect();
        const box = el.querySelector('[data-status]').getBoundingClientRect();
        return rtl ? b.right - box.right : box.left - b.left;
      },
      rtl,
    );
    assert(Math.abs(edges - 16) < 1, `the select-all box is ${edges} px from the start edge`);
    await checkAxe(page, `checkbox-group-${lang}`, axeOnly('Checkbox group'));

    await page.$eval('[data-section="Check-mark radio group"]', (el) => el.scrollIntoView());
    const radios = '[data-testid="radio-group-demo"] [role="radio"]';
    const checked = () => page.$$eval(radios, (els) => els.map((e) => e.getAttribute('aria-checked')).join());
    assert((await checked()) === 'false,true,false', 'the starting mark');
    // The second tap hits a radio that is already marked: the mark must stay, while the caller
    // must still hear of it, hence "admin admin" below.
    await page.click(`${radios} >> nth=0`);
    await page.click(`${radios} >> nth=0`);
    assert((await checked()) === 'true,false,false', 'the mark did not move');
    const taps = await page.textContent('[data-testid="radio-group-taps"]');
    assert(taps === 'admin admin', `reported ${taps}`);
    await shootSection(page, 'Check-mark radio group', `radio-group-${lang}`, screenshotDir);
    await checkAxe(page, `radio-group-${lang}`, axeOnly('Check-mark radio group'));
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}

for (const [lang] of DIRECTIONS) {
  test(`${lang}: the multi-tab lists: every title carries the newest counts, a tab keeps its items, refresh reloads one tab`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openGallery(page, baseUrl, lang, 'Multi-tab lists');
    const demo = '[data-testid="multi-tab-demo"]';
    // Zero-width spaces are stripped from the titles, since one inside "(3)" would defeat the
    // plain text comparisons.
    const titles = () =>
      page.$$eval(`${demo} [role="tab"]`, (els) => els.map((e) => e.textContent.replaceAll('\u200b', '')));
    // Panels of other tabs carry data-hidden, so only the rows of the tab in view are read.
    const shown = () =>
      page.$$eval(`${demo} [role="tabpanel"]:not([data-hidden]) p`, (els) => els.map((e) => e.textContent));
    // The titles get their counts as the lists load, so nothing is read until each tab shows a
    // number in brackets.
    await page.waitForFunction(
      (sel) =>
        [...document.querySelectorAll(`${sel} [role="tab"]`)].every((t) =>
          /\(\d+\)/.test(t.textContent.replaceAll('\u200b', '')),
        ),
      demo,
    );
    const first = await titles();
    assert(first[0].endsWith('(3)') && first[1].endsWith('(3)'), `titles ${first}`);
    const waiting = await shown();
    assert(waiting.length === 3, `${waiting.length} rows in the first tab`);

    // Both tabs start with three rows; the second is opened so that the refresh below acts on it
    // and not on the first.
    await page.click(`${demo} [role="tab"] >> nth=1`);
    assert((await shown()).length === 3, 'the second tab shows no rows');
    await page.click('[data-testid="multi-tab-refresh"] button');
    // The title going from 3 to 4 and the fourth row are awaited one after the other, as neither
    // proves the other has been drawn.
    await page.waitForFunction(
      (sel) =>
        document
          .querySelector(`${sel} [role="tab"]:nth-child(2)`)
          .textContent.replaceAll('\u200b', '')
          .includes('(4)'),
      demo,
    );
    await page.waitForFunction(
      (sel) => document.querySelectorAll(`${sel} [role="tabpanel"]:not([data-hidden]) p`).length === 4,
      demo,
    );
    await shootSection(page, 'Multi-tab lists', `multi-tab-${lang}`, screenshotDir);
    // The switch is made from a button outside the tabs, so this also checks that a change by the
    // caller moves the selection back to the first tab.
    await page.click('[data-testid="multi-tab-switch"] button');
    const selected = await page.$$eval(`${demo} [role="tab"]`, (els) =>
      els.map((e) => e.getAttribute('aria-selected')),
    );
    assert(selected.join() === 'true,false', `selected ${selected}`);
    // The rows are compared by text with those read before the refresh: the first tab must still
    // hold its three, untouched by the reload of the second.
    assert((await shown()).join() === waiting.join(), 'the first tab lost its rows');
    await checkAxe(page, `multi-tab-${lang}`, axeOnly('Multi-tab lists'));
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}
