// Words told over another page stay long enough to be read there, and a question about an outcome is the
// only place it is told: a learning assignment left at 16 s, taken at 20 s and still being assigned (its
// words on screen for a slow reader's time, 4 s at the least); an account deletion whose answer was lost after its page was left,
// in German and in Arabic at the host's text scale 1.5 (the sign-out offered under the account's name, the
// whole name on screen, no toast over the dialog's buttons).
import {
  assert,
  catalogOf,
  openExample,
  openHostIn,
  openPortraitHost,
  shootPhone,
  shownToasts,
  test,
  toastShown,
} from './lib.mjs';
import { ACCOUNT_NAME, deletionLostAfterLeave } from './account_deletion_lib.mjs';
import { leaveAt16 } from './slow_reply_lib.mjs';

const ASSIGN = 'kaz://organization/assign';
const SETTINGS = 'kaz://setting/main';
const toastBox = (page) => page.locator('#root [role="status"][aria-live="polite"] > div').first();

test('a learning assignment left at 16 s, taken at 20 s and still being assigned: its long words stay on screen long enough to read, 4 s at the least', async ({
  page,
  baseUrl,
  screenshotDir,
  pageErrors,
}) => {
  const en = catalogOf('en');
  const words = en.assign_left_underway;
  // a slow reader's time for its words, 4 s at the least, 12 s at the most
  const needsFor = (text) => Math.min(12_000, Math.max(4_000, 1_000 + 400 * text.split(/\s+/).length));
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ASSIGN, 0);
  await opened.getByTestId('learning-assign-form').waitFor();
  const recent = opened.getByTestId('assign-recent');
  await recent.getByText('Sales Team').click();
  await recent.getByText('Sales Team').waitFor({ state: 'detached' });
  const ok = opened.getByTestId('assign-ok').locator('[role="button"], button').first();
  const { answer } = await leaveAt16(page, ok, 'enterprise/assign');
  await opened.waitFor({ state: 'detached' });
  await toastShown(page, en.left_while_saving);
  await answer();
  // the task's first moments are watched, then its words told over the page in front
  // (named by what it is about, where the page names it)
  const told = async () => (await shownToasts(page)).find((t) => t.includes(words));
  for (let i = 0; i < 100 && !(await told()); i++) await page.clock.runFor(100);
  await toastShown(page, words);
  const shown = await told();
  await shootPhone(page, screenshotDir, 'told_readable_assign_underway_en');
  let since = 0;
  for (const at of new Set([2_000, 3_900, Math.max(3_900, needsFor(shown) - 400)])) {
    await page.clock.runFor(at - since);
    since = at;
    const on = await toastBox(page).textContent();
    // the clock moved on in steps of 0.1 s while it was looked for: it came at most that long before
    assert(on === shown, `on screen ${at} ms after it came: ${on}`);
  }
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const [language, locale] of [
  ['de-de', 'de_DE'],
  ['ar-ae', 'ar_AE'],
]) {
  const texts = catalogOf(locale);
  const short = language.slice(0, 2);

  test(`an account deletion whose answer was lost after its page was left, at text scale 1.5 (${short}): asked once under the whole account name, no toast over the buttons`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    await page.selectOption('[data-testid="text-scale"]', '1.5');
    await openExample(page, SETTINGS, 0);
    const offer = await deletionLostAfterLeave(page, texts);
    const name = ACCOUNT_NAME;
    await shootPhone(page, screenshotDir, `told_readable_deletion_lost_${short}_1.5`);
    // the whole name on screen: the title's box holds its text, inside the dialog
    const title = offer.getByTestId('kaz-dialog-title');
    const fits = await title.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const dialog = el.closest('[data-testid="kaz-dialog"]').getBoundingClientRect();
      const text = el.querySelector('bdi').getBoundingClientRect();
      return {
        inside: text.left >= dialog.left - 0.5 && text.right <= dialog.right + 0.5,
        scroll: el.scrollWidth <= el.clientWidth + 0.5,
        text: el.textContent,
        box: box.width,
      };
    });
    assert(fits.text === name && fits.inside && fits.scroll, `the title: ${JSON.stringify(fits)}`);
    const all = await shownToasts(page);
    assert(!all.some((t) => t.includes(texts.account_deletion_lost)), `told: ${all.join(' | ')}`);
    // any toast on screen stands clear of the dialog's buttons
    const buttons = offer.getByRole('button');
    const toast = toastBox(page);
    if ((await toast.count()) > 0) {
      const t = await toast.boundingBox();
      for (let i = 0; i < (await buttons.count()); i++) {
        const b = await buttons.nth(i).boundingBox();
        assert(!overlaps(t, b), `a toast ${JSON.stringify(t)} over a button ${JSON.stringify(b)}`);
      }
    }
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
