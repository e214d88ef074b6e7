// The search pages and the rich-text view against the simulated host and the platform fixtures, in English
// and Arabic: a late reply never replaces a newer search, matches are highlighted as text, rich text
// runs no script and its web links go to the host.
import { assert, checkAxe, shootSection, test } from './lib.mjs';

const LANGS = [
  ['en_US', false],
  ['ar_AE', true],
];

/**
 * Each call loads the gallery afresh, so what one language's pass left in the fields does not
 * reach the next. It returns once the people search has its field. The rich-text frames load on
 * their own and need their own wait.
 */
async function openPage(page, baseUrl, lang) {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto(`${baseUrl}/dev/gallery/kit_pages.html?lang=${lang}`);
  await page.waitForSelector('[data-section="People search"] input[type="search"]');
}

/**
 * Excludes every section but the named one, so a finding in a neighbouring section does not fail
 * this check. The name must equal the data-section value exactly: a misspelt one would exclude all
 * the sections and leave next to nothing to check.
 */
const axeOnly = (section) => ({ exclude: [`[data-section]:not([data-section="${section}"])`] });

test('the people search drops the late reply of an older keyword, highlights matches and shows the chosen one', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  for (const [lang] of LANGS) {
    await openPage(page, baseUrl, lang);
    const phone = '[data-testid="user-search"]';
    const box = `${phone} input[type="search"]`;
    assert((await page.$$(`${phone} button[class*="match"]`)).length === 0, 'matches before a search');
    // "An" answers after 1.5 s, "Ann" at once; the list is read once the late answer is in (or dropped)
    const lateAnswer = new Promise((resolve) => {
      // The keyword is compared whole, so the reply for "Ann" does not settle the promise. Both
      // events count because a page may drop the older search by aborting its request, which ends
      // in requestfailed, not requestfinished. The listeners go on before the first key press, so
      // the end of the request cannot be missed.
      const seen = (r) => {
        if (new URL(r.url()).searchParams.get('keywords') !== 'An') return;
        page.off('requestfinished', seen).off('requestfailed', seen);
        resolve();
      };
      page.on('requestfinished', seen).on('requestfailed', seen);
    });
    await page.fill(box, 'An');
    await page.press(box, 'Enter');
    await page.fill(box, 'Ann');
    await page.press(box, 'Enter');
    const rows = `${phone} button:has(mark)`;
    await page.waitForSelector(rows);
    await lateAnswer;
    // two frames: the page has handled that answer
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Joining the labels checks number, order and text in one comparison: a third row or a swapped
    // pair fails as well.
    const labels = await page.$$eval(rows, (els) => els.map((e) => e.textContent));
    assert(labels.join('|') === 'Ann Lee|Annika Berg', `the list shows ${labels.join('|')}`);
    // One mark per row, around the typed letters only: "Annika Berg" has just its first three
    // marked.
    const marks = await page.$$eval(`${rows} mark`, (els) => els.map((e) => e.textContent));
    assert(marks.join() === 'Ann,Ann', `highlighted ${marks}`);
    await shootSection(page, 'People search', `people-search-${lang}`, screenshotDir);
    await checkAxe(page, `people-search-${lang}`, axeOnly('People search'));

    await page.click(`${rows} >> nth=0`);
    assert((await page.inputValue(box)) === 'Ann Lee', 'the field does not show the chosen match');
    // The detail counts as shown only when its picture has loaded; otherwise the screenshot could
    // differ from run to run.
    await page.waitForSelector(`${phone} [data-testid="person-detail"] img[data-load-state="completed"]`);
    await shootSection(page, 'People search', `people-search-detail-${lang}`, screenshotDir);

    await page.click(`${phone} [data-testid="input-clear"]`);
    await page.waitForSelector(`${phone} p`);
    assert(
      (await page.$$(`${phone} [data-testid="person-detail"]`)).length === 0,
      'the detail stays after clearing',
    );
    // The button is found by its translated label, so each language needs its own text here. The
    // expected count is 1 in both passes because the page was loaded anew for each.
    await page.click(`${phone} header button:has-text("${lang === 'ar_AE' ? 'إلغاء' : 'Cancel'}")`);
    assert(
      (await page.textContent('[data-testid="search-cancelled"]')) === '1',
      'Cancel did not reach the page',
    );

    const list = '[data-testid="search-page"]';
    // No Enter here: typing alone has to start this search, and the empty page has three seconds
    // to appear.
    await page.fill(`${list} input[type="search"]`, 'zz');
    await page.waitForSelector(`${list} [data-testid="kaz-empty-page"]`, { timeout: 3000 });
    const empty = await page.textContent(`${list} [data-testid="kaz-empty-page"]`);
    assert(empty.length > 0, 'no empty page for a keyword without results');
    await shootSection(page, 'Search page', `search-page-empty-${lang}`, screenshotDir);
    await checkAxe(page, `search-page-${lang}`, axeOnly('Search page'));
  }
  // The errors of both languages are judged together, after the last pass.
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('rich text: the CDN template or the packaged one, no script run, web links to the host, the fragment sanitised', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  for (const [lang] of LANGS) {
    await openPage(page, baseUrl, lang);
    // Maps each view to the template mark expected on its body. Null means the body has no such
    // mark, as when the packaged template took the place of the CDN one.
    const views = { cdn: 'cdn', 'no-placeholder': null, 'status-500': null, slow: null };
    for (const [name, template] of Object.entries(views)) {
      const holder = `[data-testid="rich-text-${name}"]`;
      await page.waitForSelector(`${holder} iframe[data-loaded]`, { timeout: 6000 });
      const frame = await (await page.$(`${holder} iframe`)).contentFrame();
      // This runs inside the frame's own document. A script may leave its mark on the html or the
      // body element, so both are read. A missing value becomes null, which the strict comparisons
      // below rely on.
      const seen = await frame.evaluate(() => ({
        template: document.body.dataset.template ?? null,
        ran: document.documentElement.dataset.ranScript ?? document.body.dataset.ranScript ?? null,
        forms: document.querySelectorAll('form').length,
        handlers: document.querySelectorAll('[onerror]').length,
        scriptLink: document.querySelector('a:not([href])')?.textContent ?? null,
        hrefs: [...document.querySelectorAll('a[href]')].map((a) => a.getAttribute('href')),
      }));
      assert(seen.template === template, `${name}: template ${seen.template}`);
      assert(seen.ran === null, `${name}: a script ran`);
      assert(seen.forms === 0 && seen.handlers === 0, `${name}: a form or a handler is left`);
      // A link with a script address keeps its text and loses its href. Just the first such link
      // is read, and its text depends on the view, hence two accepted words.
      assert(seen.scriptLink === 'Chat' || seen.scriptLink === 'Run', `${name}: links kept ${seen.hrefs}`);
      // The web, mail and phone links must all survive, in this order, with nothing beside them.
      assert(
        seen.hrefs.join() ===
          'https://www.kazlearn.com/help/onboarding,mailto:training@kazlearn.example,tel:+15550100',
        `${name}: links ${seen.hrefs}`,
      );
    }
    const frame = await (await page.$('[data-testid="rich-text-cdn"] iframe')).contentFrame();
    await frame.click('a[href^="https:"]');
    await page.waitForSelector('[data-testid="host-log"] li');
    const log = await page.textContent('[data-testid="host-log"]');
    assert(
      log.includes('navigateTo') && log.includes('https://www.kazlearn.com/help/onboarding'),
      `host log ${log}`,
    );
    // A frame built from srcdoc has this address. Any other would mean that the click moved the
    // frame itself as well as reaching the host.
    assert(frame.url() === 'about:srcdoc', `the frame went to ${frame.url()}`);
    await shootSection(page, 'Rich text', `rich-text-${lang}`, screenshotDir);
    await checkAxe(page, `rich-text-${lang}`, axeOnly('Rich text'));
  }
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
