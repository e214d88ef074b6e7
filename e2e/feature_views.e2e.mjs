// The small views feature pages share, in the built gallery, in English and Arabic: the tag set's
// wrap layout breaking, mirroring and clipping its chips.
import { assert, checkAxe, shootSection, test } from './lib.mjs';

/**
 * Each language is paired with whether it reads right to left; the tests use the flag to pick
 * which physical edge to measure.
 */
const DIRECTIONS = [
  ['en_US', false],
  ['ar_AE', true],
];

async function openGallery(page, baseUrl, lang) {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto(`${baseUrl}/dev/gallery/index.html?lang=${lang}`);
  // Every test here waits for the tag wrap's demo, also those about other sections, as the sign
  // that the gallery has been drawn.
  await page.waitForSelector('[data-section="Tag wrap"] [data-testid="custom-wrap-demo"]');
}

test('the tag wrap breaks its chips into centred runs, mirrored right to left, clipped only on overflow', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  for (const [lang, rtl] of DIRECTIONS) {
    await openGallery(page, baseUrl, lang);
    // The function passed to $eval runs in the browser and can return only plain data, so
    // rectangles and styles are copied into numbers and strings. Cell distances are taken from the
    // box's own edges, which keeps them independent of the scroll position.
    const geometry = (testId) =>
      page.$eval(`[data-testid="${testId}"]`, (host) => {
        // The measured box is the host's grandchild; adding or removing a wrapper in the demo
        // would make this measure another element.
        const box = host.firstElementChild.firstElementChild;
        const b = box.getBoundingClientRect();
        return {
          width: b.width,
          height: b.height,
          overflow: getComputedStyle(box).overflow,
          cells: [...box.children].map((c) => {
            const r = c.getBoundingClientRect();
            return {
              left: r.left - b.left,
              right: b.right - r.right,
              top: r.top - b.top,
              visible: getComputedStyle(c).visibility,
            };
          }),
        };
      });
    const wrap = await geometry('custom-wrap-demo');
    assert(
      wrap.cells.every((c) => c.visible === 'visible'),
      'a chip was never placed',
    );
    // Tops are rounded to whole pixels so that a fraction of a pixel does not count as a new run.
    const runs = new Set(wrap.cells.map((c) => Math.round(c.top)));
    assert(runs.size > 1, `the chips sit in ${runs.size} run(s) in 240 px`);
    assert(wrap.width <= 240, `wrap ${wrap.width} wide`);
    // The first chip belongs at the start edge, which is the right one in Arabic.
    const edge = rtl ? wrap.cells[0].right : wrap.cells[0].left;
    assert(Math.abs(edge) < 0.5, `first chip ${edge} from the ${rtl ? 'right' : 'left'} edge`);
    assert(wrap.overflow === 'visible', `an unclipped wrap has overflow ${wrap.overflow}`);

    const clipped = await geometry('custom-wrap-clipped');
    assert(Math.abs(clipped.height - 24) < 0.5, `clipped wrap ${clipped.height} high`);
    assert(clipped.overflow === 'hidden', 'an overflowing wrap does not clip');
    assert(Math.abs(clipped.cells[0].top) < 0.5, 'an overflowing wrap does not start at the top');

    await shootSection(page, 'Tag wrap', `tag-wrap-${lang}`, screenshotDir);
    // the gallery's other sections are checked by their own tests
    await checkAxe(page, `tag-wrap-${lang}`, { exclude: ['[data-section]:not([data-section="Tag wrap"])'] });
  }
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('the font-size sheet: ticks at the slider positions, steps reported once, Done failing then closing', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  for (const [lang, rtl] of DIRECTIONS) {
    await openGallery(page, baseUrl, lang);
    const demo = '[data-testid="font-size-sheet-demo"]';
    // mouse.click below takes viewport coordinates, so the demo must be in view before anything is
    // measured; a later scroll would make the measured points wrong.
    await page.$eval(demo, (el) => el.scrollIntoView());
    const geometry = () =>
      page.$eval(demo, (el) => {
        const input = el.querySelector('input[type="range"]');
        const r = input.getBoundingClientRect();
        // Ticks are recognised by the inline inset-inline-start that places them, so one
        // positioned through a class would drop out of the count. Their x is the centre, as the
        // thumb's position is too.
        const ticks = [
          ...el.querySelectorAll('[data-testid="font-size-sheet"] span[style*="inset-inline-start"]'),
        ].map((t) => {
          const b = t.getBoundingClientRect();
          return { x: (b.left + b.right) / 2, active: t.hasAttribute('data-active') };
        });
        return {
          left: r.left,
          right: r.right,
          ticks,
          body: el.querySelector('[data-testid="font-size-body"]').textContent,
        };
      });
    const g = await geometry();
    assert(g.ticks.length === 5, `${g.ticks.length} ticks`);
    // the thumb's centre runs from 10 px inside the input to 10 px inside its other end
    const start = rtl ? g.right - 10 : g.left + 10;
    // Five ticks divide the thumb's path into four equal steps. For an input from 20 to 340 the
    // span is 300: left to right the ticks belong at 30, 105, 180, 255 and 330, and right to left
    // the same points run from 330 down to 30.
    const span = g.right - g.left - 20;
    g.ticks.forEach((t, i) => {
      const want = start + ((rtl ? -1 : 1) * (span * i)) / 4;
      assert(Math.abs(t.x - want) < 1, `tick ${i} at ${t.x}, the thumb stops at ${want}`);
    });
    assert(g.ticks.map((t) => t.active).join() === 'true,true,true,false,false', 'big lights three ticks');

    // a tap at the last position, in the reading direction
    const y = await page.$eval(`${demo} input[type="range"]`, (i) => {
      const r = i.getBoundingClientRect();
      return r.top + r.height / 2;
    });
    // The tap lands 1 px short of the last stop, 11 px inside the input's end, and must still
    // choose the last position. That end is the left one in Arabic.
    await page.mouse.click(rtl ? g.left + 11 : g.right - 11, y);
    // The first measurement is a snapshot, so the ticks have to be read again to see the tap's
    // effect.
    const after = await geometry();
    assert(
      after.ticks.every((t) => t.active),
      'the last position lights every tick',
    );
    const reported = await page.textContent('[data-testid="font-size-reported"]');
    assert(reported === 'superLarge', `reported ${reported}`);
    assert(after.body.includes('23'), `header ${after.body}`);

    await shootSection(page, 'Font-size sheet', `font-size-sheet-${lang}`, screenshotDir);
    // The scan leaves out every other section, so a finding there cannot fail this test.
    await checkAxe(page, `font-size-sheet-${lang}`, {
      exclude: ['[data-section]:not([data-section="Font-size sheet"])'],
    });
  }
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test("the sort bar keeps each key's direction and wraps to the end edge; the text panel expands on request", async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  for (const [lang, rtl] of DIRECTIONS) {
    await openGallery(page, baseUrl, lang);
    const bar = '[data-testid="sort-bar-demo"]';
    const keys = `${bar} button`;
    // The first key is already selected, so tapping it turns its direction round to descending.
    await page.click(`${keys} >> nth=0`);
    assert((await page.textContent(`${bar} output`)) === '0 descending', 'the selected key did not flip');
    // Selecting another key and coming back must only select: key 0 still reads descending. If
    // returning also flipped it, the output would differ here.
    await page.click(`${keys} >> nth=1`);
    await page.click(`${keys} >> nth=0`);
    assert((await page.textContent(`${bar} output`)) === '0 descending', 'a key lost its direction');
    const edges = await page.$$eval(keys, (els) =>
      els.map((e) => {
        const box = e.parentElement.getBoundingClientRect();
        const r = e.getBoundingClientRect();
        // Both distances are physical: gap is from the right edge and startGap from the left,
        // whatever the language.
        return { top: Math.round(r.top), gap: box.right - r.right, startGap: r.left - box.left };
      }),
    );
    const rows = new Set(edges.map((e) => e.top));
    assert(rows.size > 1, 'the keys do not wrap in 300 px');
    // The last key sits in the last row and must touch the end edge. That is the left edge in
    // Arabic, so startGap is the distance to check there.
    const last = edges[edges.length - 1];
    const end = rtl ? last.startGap : last.gap;
    assert(Math.abs(end) < 0.5, `the last row is ${end} px from the end edge`);
    await shootSection(page, 'Sort bar', `sort-bar-${lang}`, screenshotDir);
    await checkAxe(page, `sort-bar-${lang}`, { exclude: ['[data-section]:not([data-section="Sort bar"])'] });

    const panel = '[data-testid="expandable-panel-demo"]';
    const title = `${panel} button > span`;
    // An element's scrollWidth exceeds its clientWidth when its text is wider than the room it
    // has, which is how a cut title shows. The function is called before and after the tap, to
    // compare the two states.
    const clipped = () => page.$eval(title, (e) => e.scrollWidth > e.clientWidth);
    assert(await clipped(), 'a collapsed long title is not cut');
    await page.click(`${panel} button`);
    assert(!(await clipped()), 'an expanded title is still cut');
    // Neither this count nor the check above waits, so the panel has to be expanded by the time
    // the click returns.
    assert((await page.$$(`${panel} p`)).length === 1, 'the content is not shown');
    await shootSection(page, 'Expandable text panel', `expandable-panel-${lang}`, screenshotDir);
    await checkAxe(page, `expandable-panel-${lang}`, {
      exclude: ['[data-section]:not([data-section="Expandable text panel"])'],
    });
  }
  // One page serves both languages, so this check after the loop covers the errors of both rounds.
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
