// The kit's lists in the built gallery, in English and Arabic: the tag lists taking, refusing and
// scrolling tags.
import { assert, checkAxe, shootSection, test } from './lib.mjs';

const DIRECTIONS = [
  ['en_US', false, 'Excel'],
  ['ar_AE', true, 'إكسل'],
];

async function openGallery(page, baseUrl, lang, section) {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto(`${baseUrl}/dev/gallery/index.html?lang=${lang}`);
  await page.waitForSelector(`[data-section="${section}"]`);
  await page.$eval(`[data-section="${section}"]`, (el) => el.scrollIntoView());
}

const axeOnly = (section) => ({ exclude: [`[data-section]:not([data-section="${section}"])`] });

test('the tag lists: a duplicate flashes, new and recent tags join the chosen ones, the box scrolls at its height', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  for (const [lang, rtl, first] of DIRECTIONS) {
    await openGallery(page, baseUrl, lang, 'Tag list');
    const chosen = '[data-testid="tag-list-chosen"]';
    const chips = `${chosen} button[aria-pressed]`;
    const input = `${chosen} input`;
    assert((await page.getAttribute(input, 'placeholder')) === (rtl ? 'إضافة علامة' : 'Add Tag'), 'hint');

    await page.fill(input, ` ${first} `);
    await page.press(input, 'Enter');
    assert((await page.$$(`${chips}[data-duplicate]`)).length === 1, 'the duplicate chip did not flash');
    assert((await page.$$(chips)).length === 3, 'a duplicate was added');

    for (const t of ['Zed', 'Quinn', 'Morgan', 'Avery', 'Jordan']) {
      await page.fill(input, t);
      await page.press(input, 'Enter');
    }
    await page.click('[data-testid="tag-list-recent"] button >> nth=0');
    const count = (await page.$$(chips)).length;
    assert(count === 9, `${count} chosen chips`);

    const box = await page.$eval(
      `${chosen} [data-testid="kg-tag-list"]`,
      (el, rtl) => {
        const scroller = el.firstElementChild;
        const b = el.getBoundingClientRect();
        const first = el.querySelector('button').getBoundingClientRect();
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

    await page.click(`${chips} >> nth=1`);
    await page.click(`${chips} >> nth=0`);
    const pressed = await page.$$eval(chips, (els) => els.map((e) => e.getAttribute('aria-pressed')));
    assert(pressed.filter((p) => p === 'true').length === 1 && pressed[0] === 'true', `pressed ${pressed}`);
    assert(
      (await page.textContent('[data-testid="tag-list-pressed"]')) === '0 true',
      'the tap was not reported',
    );

    await page.$eval(chosen, (el) => el.querySelector('[data-testid="kg-tag-list"] > div').scrollTo(0, 0));
    await shootSection(page, 'Tag list', `tag-list-${lang}`, screenshotDir);
    await checkAxe(page, `tag-list-${lang}`, axeOnly('Tag list'));
  }
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
