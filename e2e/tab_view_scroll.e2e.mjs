// Pages with a scrolling column inside a tab view: each tab's scroller is laid out at its panel's height,
// so it scrolls to its last section; the course analytics' overview is scrolled to its end.
import { join } from 'node:path';
import { assert, hostAnsweredAndSettled, openExample, openPortraitHost, test } from './lib.mjs';

/**
 * Measures layout and scrolling in three groups of tests. The first opens the routes below and
 * collects scrollers ending lower than their tab panel; the second scrolls the course analytics to
 * its end; the third reads the fades of two tab bars before and after their last tab is reached.
 * All let the host answer and the page settle before measuring, as a late answer can still change
 * sizes. Each pair is a route and the index of its example, and position matters: the Arabic run
 * takes the first two.
 */
const TAB_PAGES = [
  ['kaz://course/visual/home', 0],
  ['kaz://course/visual/home', 1],
  ['kaz://tvp/training-record/list', 0],
  ['kaz://course/template', 0],
  ['kaz://task/learning', 0],
  ['kaz://task/evaluate', 0],
  ['kaz://task/mentorship', 0],
  ['kaz://task/assessment', 0],
  ['kaz://task/learningCircleCheckin', 0],
  ['kaz://chatbot/template', 0],
  ['kaz://chatbot/overall_evaluation', 0],
  ['kaz://chatbot/rank_list', 0],
  ['kaz://exam/gradebook', 0],
  ['kaz://clazz/tab', 0],
  ['kaz://group/managed-student', 0],
  ['kaz://platformManage/department/dashboard/program/managed-student', 0],
  ['kaz://platformManage/department/dashboard/user/main', 0],
  ['kaz://sales-enablement/channel/detail', 0],
];

/** Scrollers inside a tab panel that end below it, where no scroller around them holds them. */
const overflowingScrollers = (section) =>
  section.evaluate((sec) => {
    // Reads the computed style, so rules from a stylesheet count; auto counts even while the
    // content is too short to scroll.
    const scrolls = (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY);
    const found = [];
    for (const panel of sec.querySelectorAll('[role="tabpanel"]')) {
      const bottom = panel.getBoundingClientRect().bottom;
      for (const el of panel.querySelectorAll('*')) {
        const box = el.getBoundingClientRect();
        // Zero height leaves out elements that are not displayed. One pixel of slack absorbs
        // fractional layout: in a panel ending at 700, a scroller ending at 701 passes and one
        // ending at 702 goes on to the next check.
        if (!scrolls(el) || box.height === 0 || box.bottom <= bottom + 1) continue;
        let held = false;
        // Climbs from the scroller to the panel, which does not count itself. An enclosing
        // scroller that ends within the panel can bring the inner one's end into view, so the
        // inner one may reach lower; one that also ends too low does not hold it.
        for (let a = el.parentElement; a && a !== panel && !held; a = a.parentElement)
          held = scrolls(a) && a.getBoundingClientRect().bottom <= bottom + 1;
        // The second number is the room from the scroller's top to the panel's end: 600 px tall,
        // starting at 200 in a panel ending at 700, it reads 600 px against 500.
        if (!held)
          found.push(
            `${panel.getAttribute('aria-label')}: ${Math.round(box.height)} px, panel ends at ${Math.round(bottom - box.top)}`,
          );
      }
    }
    return found;
  });

for (const lang of ['en', 'ar']) {
  // right to left lays out the same heights: the other pages are checked once
  for (const [route, example] of lang === 'en' ? TAB_PAGES : TAB_PAGES.slice(0, 2)) {
    test(`${lang}: ${route} (${example}): every tab's scroller fits its panel`, async ({
      page,
      baseUrl,
      pageErrors,
    }) => {
      await openPortraitHost(page, baseUrl, lang === 'ar' ? 'ar-ae' : undefined);
      const opened = await openExample(page, route, example);
      // Without a panel in the document the search would return an empty list and the check would
      // pass with nothing measured.
      await opened.locator('[role="tabpanel"]').first().waitFor({ timeout: 15_000 });
      await hostAnsweredAndSettled(page, 10_000);
      const found = await overflowingScrollers(opened);
      assert(found.length === 0, `scrollers laid out past their tab: ${found.join('; ')}`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    });
  }

  test(`${lang}: the course analytics overview scrolls to its last section`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, lang === 'ar' ? 'ar-ae' : undefined);
    const opened = await openExample(page, 'kaz://course/visual/home', 0);
    const overview = opened.getByTestId('overall-page');
    await overview.locator('[data-heat]').waitFor();
    await hostAnsweredAndSettled(page, 10_000);
    const last = overview.getByTestId('distribution-unit');
    await last.waitFor();
    // The browser clamps the offset to the furthest one possible, so the full scroll height lands
    // at the end whatever the panel's size.
    await overview.getByTestId('kaz-refresh-scroll').evaluate((s) => {
      s.scrollTop = s.scrollHeight;
    });
    // Both edges of the unit must lie inside the panel. A scroller taller than its panel could be
    // at its own end with the unit still below the panel's bottom, and this wait would then time
    // out.
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="overall-page"]').closest('[role="tabpanel"]');
      const unit = document.querySelector('[data-testid="distribution-unit"]');
      const p = panel.getBoundingClientRect();
      const u = unit.getBoundingClientRect();
      return u.top >= p.top && u.bottom <= p.bottom;
    });
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `course-visual-overview-end-${lang}.png`) });
  });
}

// A scrolling tab bar fades out at an end with more tabs beyond it, and at the other end once scrolled
// there: the kit's bar, where a tab tapped at the end comes into view, and the chatbot's own bar.
const toEnd = {
  tap: (tabs) => tabs.last().click(),
  scroll: (tabs) =>
    tabs.last().evaluate((tab) => {
      const bar = tab.parentElement;
      // Right to left, the offset runs from 0 into negative numbers, hence the sign. The value
      // overshoots and is clamped: 900 px of tabs in a 390 px bar stop at 510, or at -510 in
      // Arabic.
      bar.scrollLeft = (getComputedStyle(bar).direction === 'rtl' ? -1 : 1) * bar.scrollWidth;
    }),
};
for (const [route, shot, reach] of [
  ['kaz://course/visual/home', 'scrolling-tab-bar', toEnd.tap],
  ['kaz://chatbot/rank_list', 'chatbot-rank-tab-bar', toEnd.scroll],
]) {
  for (const lang of ['en', 'ar']) {
    test(`${lang}: ${route}: a scrolling tab bar shows that more tabs follow at the end it has them beyond`, async ({
      page,
      baseUrl,
      screenshotDir,
    }) => {
      await openPortraitHost(page, baseUrl, lang === 'ar' ? 'ar-ae' : undefined);
      const opened = await openExample(page, route, 0);
      const bar = opened.getByRole('tablist');
      const tabs = bar.getByRole('tab');
      await tabs.last().waitFor();
      await hostAnsweredAndSettled(page, 10_000);
      const state = () =>
        bar.evaluate((b) => {
          // Left and right are both compared, so one test serves both reading directions.
          const box = b.getBoundingClientRect();
          const last = b.lastElementChild.getBoundingClientRect();
          // A pseudo-element that is not generated computes its content as none, so the fades are
          // read from the styles separately from the attributes.
          return {
            start: b.hasAttribute('data-more-start'),
            end: b.hasAttribute('data-more-end'),
            endFade: getComputedStyle(b, '::after').content !== 'none',
            startFade: getComputedStyle(b, '::before').content !== 'none',
            lastInView: last.left >= box.left - 0.5 && last.right <= box.right + 0.5,
          };
        });
      const first = await state();
      // The last tab has to be cut off at first, or the bar would fit and the fades would have
      // nothing to show.
      assert(
        !first.lastInView && first.end && first.endFade && !first.start && !first.startFade,
        `the last tab is cut and the end fades: ${JSON.stringify(first)}`,
      );
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `${shot}-${lang}.png`) });
      await reach(tabs);
      // This function runs in the page, where the locators held here do not exist, so the bar is
      // looked up again. Position and attribute are awaited together, as they need not change in
      // the same frame.
      await page.waitForFunction(() => {
        const b = document.querySelector('section [role="tablist"]');
        const box = b.getBoundingClientRect();
        const last = b.lastElementChild.getBoundingClientRect();
        // within a pixel: the bar's scroll offset is kept in whole pixels
        return last.left >= box.left - 1 && last.right <= box.right + 1 && !b.hasAttribute('data-more-end');
      });
      const after = await state();
      // lastInView is not asserted here: its half pixel is stricter than the whole pixel the wait
      // above accepts.
      assert(
        after.start && after.startFade && !after.endFade,
        `now the start fades: ${JSON.stringify(after)}`,
      );
      // once the bar has come to rest at its end
      await page.waitForFunction(
        () =>
          new Promise((resolve) => {
            // The offset is read again two frames later. While a smooth scroll is moving the two
            // differ, the promise resolves to false and the wait tries again, so the picture is
            // not taken midway.
            const b = document.querySelector('section [role="tablist"]');
            const at = b.scrollLeft;
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(b.scrollLeft === at)));
          }),
      );
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `${shot}-scrolled-${lang}.png`) });
    });
  }
}
