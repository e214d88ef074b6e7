// The browser tests' wait for a toast (toastShown): a toast counts once shown, however soon it went, and
// each showing answers one wait.
import { assert, test, toastShown } from './lib.mjs';

/** Shows toasts in a bare page laid out as the module's toast host, each in and out within one task. */
async function flash(page, ...texts) {
  await page.evaluate((all) => {
    const host = document.querySelector('#root [role="status"]');
    for (const text of all) {
      const toast = document.createElement('div');
      toast.textContent = text;
      host.append(toast);
      toast.remove();
    }
  }, texts);
}

const untaken = (page) => page.evaluate(() => window.__e2eToasts.filter((e) => !e.taken).map((e) => e.text));

test('a toast gone before the test looks is still found, and each showing answers one wait', async ({
  page,
}) => {
  await page.setContent('<div id="root"><main></main><div role="status" aria-live="polite"></div></div>');
  // added anywhere else, a text is no toast
  await page.evaluate(() => (document.querySelector('main').innerHTML = '<p>Rated successfully</p>'));
  assert((await untaken(page)).length === 0, `toasts: ${await untaken(page)}`);
  await flash(page, 'Rated successfully');
  await toastShown(page, 'Rated successfully');

  await flash(page, 'Saved', 'Score: 100 points', 'Saved');
  await toastShown(page, /\b100\b/);
  await toastShown(page, 'Saved');
  assert(JSON.stringify(await untaken(page)) === '["Saved"]', `left: ${await untaken(page)}`);
  await toastShown(page, 'Saved');
  assert((await untaken(page)).length === 0, `left: ${await untaken(page)}`);

  // a host mounted with its toast in it
  await page.evaluate(() => {
    const root = document.createElement('div');
    root.id = 'root';
    root.innerHTML = '<div role="status" aria-live="polite"><div>Link copied</div></div>';
    document.getElementById('root').replaceWith(root);
  });
  await toastShown(page, 'Link copied');
});
