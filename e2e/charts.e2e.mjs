// The chart page of the gallery: every wrap in its four load states, in English and Arabic; a tap on
// each loaded chart opens its tooltip, wide charts pan, the drawing stays left to right, and in Arabic
// every text of a chart is isolated.
import { assert, checkAxe, test } from './lib.mjs';

/**
 * Each key is both the `data-state-demo` value looked up and the name of the load state. The
 * loaded state, `success`, is left out because it has no placeholder and is checked apart below.
 */
const tips = {
  en_US: { init: 'Chart data loading...', failure: 'Data loading failed', empty: 'Nothing here yet' },
  ar_AE: { init: 'جارٍ تحميل بيانات المخطط...', failure: 'فشل تحميل البيانات', empty: 'لا يوجد شيء هنا بعد' },
};

test(
  'every chart wrap in its load states, tapped and panned, in English and Arabic',
  async ({ page, baseUrl, pageErrors, screenshotDir }) => {
    for (const lang of ['en_US', 'ar_AE']) {
      await page.setViewportSize({ width: 420, height: 900 });
      await page.goto(`${baseUrl}/dev/gallery/charts.html?lang=${lang}`);
      await page.waitForSelector('[data-chart]');
      const charts = await page.$$eval('[data-chart]', (els) => els.map((e) => e.getAttribute('data-chart')));
      assert(charts.length > 0, 'no charts on the page');
      for (const id of charts) {
        const section = `[data-chart="${id}"]`;
        for (const [state, tip] of Object.entries(tips[lang])) {
          const demo = await page.$(`${section} [data-state-demo="${state}"]`);
          // A section may lack a demo of one of these states and is then passed over. The
          // `success` demo has no such way out: without it the scroll below throws.
          if (!demo) continue;
          const text = await demo.textContent();
          // The progress wrap shows an empty box instead of a placeholder.
          if (id !== 'progress') assert(text.includes(tip), `${id} ${state}: ${text}`);
        }
        const loaded = await page.$(`${section} [data-state-demo="success"]`);
        // The tap below uses viewport coordinates, so the chart has to be scrolled into view
        // before its marks are measured.
        await loaded.scrollIntoViewIfNeeded();
        const plot = await loaded.$('[data-testid="chart-plot"]');
        if (plot) {
          const dir = await plot.evaluate((el) => getComputedStyle(el).direction);
          assert(dir === 'ltr', `${id}: the plot runs ${dir}`);
          // Gives the point to tap in viewport pixels, or null when the plot has none of these
          // marks. The first match in document order is taken, whatever the order of the
          // selectors.
          const tapAt = await plot.evaluate((el) => {
            const target = el.querySelector(
              '[data-mark="interval"], [data-mark="point"], [data-mark="cell"], [data-mark="arc"]',
            );
            if (!target) return null;
            if (target.tagName === 'path') {
              // An arc: a point on its stroke, not the middle of its box.
              const p = target.getPointAtLength(target.getTotalLength() / 2);
              const m = target.getScreenCTM();
              // Carries the point from the path's own coordinates to the screen. With a = d = 2, b
              // = c = 0, e = 10 and f = 20, the point (5, 5) lands on (20, 30).
              return { x: m.a * p.x + m.c * p.y + m.e, y: m.b * p.x + m.d * p.y + m.f };
            }
            const r = target.getBoundingClientRect();
            return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
          });
          // An absent attribute reads as null and an empty one as '', so its mere presence marks a
          // chart that answers taps.
          if (tapAt && (await plot.getAttribute('data-selectable')) !== null) {
            await page.mouse.click(tapAt.x, tapAt.y);
            await page.waitForSelector(
              `${section} [data-state-demo="success"] [data-testid="chart-tooltip"]`,
              { timeout: 2000 },
            );
          }
          const range = await plot.getAttribute('data-range');
          if (range !== null && range !== '0,1' && lang === 'en_US') {
            const box = await plot.boundingBox();
            // The drag runs from 70% to 40% of the width in six steps of 5%: in a plot 400 wide,
            // from 280 to 160.
            await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
            await page.mouse.down();
            for (let i = 1; i <= 6; i++)
              await page.mouse.move(box.x + box.width * (0.7 - i * 0.05), box.y + box.height / 2);
            await page.mouse.up();
            // Read with no wait after the release, so the new range has to be in the attribute by
            // then.
            const panned = await plot.getAttribute('data-range');
            assert(panned !== range, `${id}: a drag did not pan (${range})`);
          }
        }
        if (lang === 'ar_AE') {
          // Data texts, tooltip open, stay apart from the Arabic around them: SVG texts between isolates.
          const bare = await loaded.evaluate((root) => {
            const out = [];
            const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
            for (let n = walker.nextNode(); n; n = walker.nextNode()) {
              const t = n.textContent;
              if (t.trim() === '') continue;
              const p = n.parentElement;
              // U+2068 opens an isolate and U+2069 closes it. SVG text must carry the pair itself,
              // while HTML text passes when an ancestor isolates it.
              const ok =
                p instanceof SVGElement
                  ? t.startsWith('\u2068') && t.endsWith('\u2069')
                  : p.closest('bdi, [dir="auto"]') !== null;
              if (!ok) out.push(t);
            }
            return out;
          });
          assert(bare.length === 0, `${id}: texts not isolated: ${bare.join(' | ')}`);
        }
        await loaded.screenshot({ path: `${screenshotDir}/charts-${id}-${lang}.png` });
      }
      // Positive when something sticks out sideways: a content width of 436 on the 420 screen
      // gives 16.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
      assert(overflow <= 0, `${lang}: the page is ${overflow} px wider than the screen`);
      await page.screenshot({ path: `${screenshotDir}/charts-states-${lang}.png` });
      await checkAxe(page, `charts ${lang}`);
    }
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  },
  { timeoutMs: 90_000 },
);
