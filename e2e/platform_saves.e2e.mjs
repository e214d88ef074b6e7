// A save that a tap sends to the platform: a failure is told with the page and what was typed kept, a
// retry after a save that failed halfway creates nothing twice, and taps while the platform is slow send
// one request. One table: each page's row is in e2e/platform_saves/, read by the cases below.
import { join } from 'node:path';
import { assert, catalogOf, openHostIn, shootPhone, test, toastShown } from './lib.mjs';
import { ROWS } from './platform_saves/rows.mjs';

/**
 * A row: { name, shot, language (optional: the host's language, English when none), cases (some of
 * 'network', 'http500', 'lost', 'held', 'retry', 'cut'), open(page) → the page's section, fill(view, page)
 * types the input, submit(view, page, { force }) one tap of the control, request (what the save's request
 * path holds), kept(view, page) resolves once the page and the input are still there, wentOn(view, page)
 * resolves once the page went on as after a save, shown(view, page) (optional) resolves once the wait
 * shows, checked while the reply is held, failure (the catalog key told when the platform gave no words
 * of its own; default "network_error" for a network failure and "save_failed" for an HTTP 500) }; a
 * 'retry' row also names create (the create's path) and step (the path of the request after it, failed
 * once), madeFailure (optional: the catalog key told when that step fails, which says the record was
 * made), and isCreate(request) where the same path also saves what exists (only the requests it takes
 * count as creates). A 'cut' row names ask ('create', 'send' or 'apply'): the question asked before it goes out
 * again after an answer cut once the platform had taken it, which is shot. A 'lost'
 * row is a change that asks nothing again: an answer cut once the platform took it is told that it may
 * have been done, and the same tap goes again. A 'cut' or 'lost' row's plain success is its control.
 */
const matches = (part) => (url) => new URL(url).pathname.includes(part);

/**
 * Counts the requests whose path holds `part` and that `counts` takes (`first` resolves with the first
 * one); `answer(route, n)` may answer the n-th itself.
 */
async function watch(page, part, answer, counts = () => true) {
  let first;
  const seen = { count: 0, first: new Promise((resolve) => (first = resolve)) };
  await page.route(matches(part), async (route) => {
    if (counts(route.request())) seen.count += 1;
    first();
    if (!answer || !(await answer(route, seen.count))) await route.fallback();
  });
  return seen;
}

async function opened(page, baseUrl, row) {
  // the page's own clock (running as usual), so that a tap again can come past the tap throttle at once
  await page.clock.install();
  await openHostIn(page, baseUrl, row.language ?? 'en-us');
  const view = await row.open(page);
  await row.fill?.(view, page);
  return view;
}

const en = catalogOf('en');
// the catalogs of the languages a row may open the host in
const CATALOGS = { 'en-us': en, 'ar-ae': catalogOf('ar_AE') };
/** The texts of the row's language. */
const textsOf = (row) => CATALOGS[row.language ?? 'en-us'];

/** The platform took the request, and its answer was cut. */
async function cutAfterTaken(route) {
  await route.fetch();
  await route.abort('connectionreset');
}

/** What a lost answer of each kind is told. */
const LOST_WORDS = { create: 'outcome_unknown', send: 'outcome_unknown_sent', apply: 'outcome_unknown_done' };

/** Moves the page's clock past the tap throttle (600 ms), as a user's next tap comes. */
const pastThrottle = (page) => page.clock.fastForward(1000);

for (const row of ROWS) {
  for (const [kind, fail, key] of [
    // the device offline as the tap sends (set before the tap, below): the request never leaves, which a
    // page can tell only by the device's state then; the browser fails it, whether or not it reaches the route
    ['network', () => false, 'network_error'],
    ['http500', (route) => route.fulfill({ status: 500, body: '' }), 'save_failed'],
    ['lost', cutAfterTaken, 'outcome_unknown'],
  ]) {
    if (!row.cases.includes(kind)) continue;
    const what = {
      network: 'a network failure is told',
      http500: 'an HTTP 500 is told',
      lost: 'an answer cut after the platform took it is told that it may have been done',
    }[kind];
    test(`${row.name}: ${what}, and the page and its input stay`, async ({
      page,
      baseUrl,
      screenshotDir,
      pageErrors,
    }) => {
      const view = await opened(page, baseUrl, row);
      const saves = await watch(page, row.request, async (route, n) => {
        if (n > 1) return false;
        return (await fail(route)) !== false;
      });
      if (kind === 'network') await page.context().setOffline(true);
      await row.submit(view, page);
      await toastShown(
        page,
        textsOf(row)[row.failure?.[kind] ?? (kind === 'lost' && row.ask ? LOST_WORDS[row.ask] : key)],
      );
      await row.kept(view, page);
      const shot = `platform_saves_${row.shot}_${kind}`;
      // a gallery page has no phone frame of the host: the whole page is its picture
      if ((await page.locator('[data-testid="phone"]').count()) > 0)
        await shootPhone(page, screenshotDir, shot);
      else await page.screenshot({ path: join(screenshotDir, `${shot}.png`) });
      // the platform is well again: the same tap saves
      await page.context().setOffline(false);
      await pastThrottle(page);
      await row.submit(view, page);
      await row.wentOn(view, page);
      // the request made offline may fail before the route sees it
      const sent = kind === 'network' ? [1, 2] : [2];
      assert(sent.includes(saves.count), `${saves.count} saves were sent`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    });
  }

  if (row.cases.includes('held'))
    test(`${row.name}: three taps while the platform holds its reply send one request and close one page`, async ({
      page,
      baseUrl,
      pageErrors,
    }) => {
      const view = await opened(page, baseUrl, row);
      let release;
      const held = new Promise((resolve) => (release = resolve));
      const saves = await watch(page, row.request, async () => {
        await held;
        return false;
      });
      await row.submit(view, page);
      await saves.first;
      for (let i = 0; i < 2; i++) await row.submit(view, page, { force: true });
      await row.shown?.(view, page);
      release();
      await row.wentOn(view, page);
      assert(saves.count === 1, `three taps sent ${saves.count} requests`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    });

  if (row.cases.includes('retry'))
    test(`${row.name}: a retry after the step after the create failed creates nothing twice`, async ({
      page,
      baseUrl,
      pageErrors,
    }) => {
      const view = await opened(page, baseUrl, row);
      const creates = await watch(page, row.create, undefined, row.isCreate);
      const steps = await watch(page, row.step, async (route, n) => {
        if (n > 1) return false;
        await route.fulfill({ status: 500, body: '' });
        return true;
      });
      await row.submit(view, page);
      await toastShown(page, textsOf(row)[row.madeFailure ?? row.failure?.http500 ?? 'save_failed']);
      await row.kept(view, page);
      await pastThrottle(page);
      await row.submit(view, page);
      await row.wentOn(view, page);
      assert(creates.count === 1, `${creates.count} creates were sent`);
      assert(steps.count === 2, `${steps.count} set-up saves were sent`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    });

  if (row.cases.includes('cut') || row.cases.includes('lost'))
    test(`${row.name}: with the platform well, one request and the page goes on`, async ({
      page,
      baseUrl,
      pageErrors,
    }) => {
      const view = await opened(page, baseUrl, row);
      const creates = await watch(page, row.create ?? row.request, undefined, row.isCreate);
      await row.submit(view, page);
      await row.wentOn(view, page);
      assert(creates.count === 1, `${creates.count} requests were sent`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    });

  if (row.cases.includes('cut'))
    test(`${row.name}: an answer cut after the platform took it is told so, and nothing goes again unasked`, async ({
      page,
      baseUrl,
      screenshotDir,
      pageErrors,
    }) => {
      const texts = textsOf(row);
      const view = await opened(page, baseUrl, row);
      const creates = await watch(
        page,
        row.create ?? row.request,
        async (route, n) => {
          if (n > 1) return false;
          await cutAfterTaken(route);
          return true;
        },
        row.isCreate,
      );
      await row.submit(view, page);
      // the words say what it may have done: saved, sent or done, as the question asks
      await toastShown(page, texts[LOST_WORDS[row.ask]]);
      await row.kept(view, page);
      const question = page.getByRole('alertdialog', { name: texts[`ask_${row.ask}_again`] });
      const again = texts[{ create: 'create_button', send: 'send', apply: 'apply_again' }[row.ask]];
      await pastThrottle(page);
      await row.submit(view, page);
      await question.waitFor();
      await shootPhone(page, screenshotDir, `platform_saves_${row.shot}_ask_again`);
      await question.getByRole('button', { name: texts.cancel }).click();
      await question.waitFor({ state: 'detached' });
      await row.kept(view, page);
      assert(creates.count === 1, `${creates.count} requests were sent before the user chose to repeat`);
      await pastThrottle(page);
      await row.submit(view, page);
      await question.getByRole('button', { name: again, exact: true }).click();
      await row.wentOn(view, page);
      assert(creates.count === 2, `${creates.count} requests were sent`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    });
}
