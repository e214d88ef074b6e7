// The kit's overlays and form controls in the gallery, from the built bundle, in English and Arabic.
import { join } from 'node:path';
import {
  animationsSettled,
  assert,
  checkAxe,
  readsInOrder,
  test,
  toastShown,
  unisolatedTexts,
} from './lib.mjs';

/**
 * Sets the phone-sized viewport before the page loads, so the first layout already has that width.
 * A caller passes `query` with its own question mark, as in `?lang=ar_AE`. The wait covers the
 * dialogs section alone, so tests that need another section first wait for it or rely on it being
 * rendered together with this one.
 */
async function openGallery(page, baseUrl, query = '') {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto(`${baseUrl}/dev/gallery/index.html${query}`);
  await page.waitForSelector('[data-section="Dialogs and sheets"]');
}

const section = (name) => `[data-section="${name}"]`;
/**
 * The same English name serves both languages, so these gallery buttons must keep English labels
 * under Arabic too: 'choice pop-up' looks for a button with CHOICE POP-UP. The click is scoped to
 * the dialogs section, which keeps a like-named button elsewhere from matching.
 */
const openOverlay = (page, name) =>
  page.click(`${section('Dialogs and sheets')} button:has-text("${name.toUpperCase()}")`);

// The expected button words are written out here rather than read from the catalogs, so a changed
// translation has to be changed in this table as well.
for (const [lang, ok, cancel] of [
  ['en_US', 'OK', 'Cancel'],
  ['ar_AE', 'حسنًا', 'إلغاء'],
]) {
  test(`${lang}: dialogs, sheets and the choice pop-up open, close with their results and give the focus back`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openGallery(page, baseUrl, `?lang=${lang}`);
    await openOverlay(page, 'dialog');
    const dialog = await page.waitForSelector('[data-testid="kaz-dialog"]');
    // This reads DOM order, not the place on screen: Cancel has to come before OK in both
    // languages, even though Arabic runs right to left. The arrays are compared as JSON because
    // two arrays with equal items are still not `===`.
    const order = await dialog.$$eval('button', (bs) => bs.map((b) => b.textContent));
    assert(JSON.stringify(order) === JSON.stringify([cancel, ok]), `buttons ${order}`);
    await page.screenshot({ path: join(screenshotDir, `forms-dialog-${lang}.png`) });
    await checkAxe(page, `dialog ${lang}`, { quiet: true });
    await page.click(`[data-testid="kaz-dialog"] button:has-text("${ok}")`);
    // The result and the focus are read after the dialog has left the DOM; read sooner, they could
    // still show the state from before the close.
    await page.waitForSelector('[data-testid="kaz-dialog"]', { state: 'detached' });
    assert((await page.textContent('[data-testid="overlay-result"]')) === 'dialog: true', 'dialog result');
    // The element with the focus must be the button that opened the dialog. If the focus had
    // dropped to the body, its text would be that of the whole page and the comparison would fail.
    const focused = await page.evaluate(() => document.activeElement?.textContent);
    assert(focused === 'DIALOG', `focus went back to ${focused}`);

    await openOverlay(page, 'choice pop-up');
    await page.waitForSelector('[data-testid="bottom-choice"]');
    // `nth` counts from zero, so this picks the second radio, and the result below is the same
    // index: `choice: 1`. Picking does not close the pop-up; the filled brand button further down
    // confirms it.
    await page.click('[data-testid="bottom-choice"] [role="radio"] >> nth=1');
    // The screenshot and the accessibility check both look at the page as drawn, so a
    // half-finished transition could change what they find.
    await animationsSettled(page);
    await page.screenshot({ path: join(screenshotDir, `forms-choice-${lang}.png`) });
    await checkAxe(page, `choice pop-up ${lang}`, { quiet: true });
    await page.click('[data-testid="bottom-choice"] [data-style="containedFilledBrand"]');
    await page.waitForSelector('[data-testid="bottom-choice"]', { state: 'detached' });
    assert((await page.textContent('[data-testid="overlay-result"]')) === 'choice: 1', 'choice result');

    // The sheet is dismissed by keyboard without a choice, so the test asks only that it goes away
    // and reads no result for it.
    await openOverlay(page, 'bottom sheet');
    await page.waitForSelector('[data-testid="bottom-sheet"]');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-testid="bottom-sheet"]', { state: 'detached' });
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}

// Both languages run on one page, which is loaded afresh on each pass. `pageErrors` is checked
// once after the loop and so covers both passes.
test('every input of the kit shows in English and Arabic; the code boxes take six digits', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  for (const lang of ['en_US', 'ar_AE']) {
    await openGallery(page, baseUrl, `?lang=${lang}`);
    const inputs = await page.waitForSelector(section('Inputs'));
    await inputs.scrollIntoViewIfNeeded();
    // The text has 20 characters with its three spaces (5 + 1 + 2 + 1 + 3 + 1 + 7), hence `20/30`
    // below. The check pairs the first input with the first counter of the section, so a field
    // placed ahead of them in the gallery can break the pairing.
    await page.fill(`${section('Inputs')} [data-testid="kaz-input"] input >> nth=0`, 'Excel in ten minutes');
    const counter = await page.textContent(`${section('Inputs')} [data-testid="input-counter"] >> nth=0`);
    assert(counter === '20/30', `counter ${counter}`);
    await inputs.screenshot({ path: join(screenshotDir, `forms-inputs-${lang}.png`) });
    // Unlike the overlay buttons, this one has a translated label, so the selector needs the word
    // of the current language.
    await page.click(
      `${section('Inputs')} button:has-text("${lang === 'en_US' ? 'VERIFICATION CODE' : 'رمز التحقق'}")`,
    );
    await page.waitForSelector('[data-testid="pin-put"]');
    // Nothing is clicked first: the keys go to whatever has the focus, so this also requires the
    // code field to take the focus when it opens.
    await page.keyboard.type('123456');
    const boxes = await page.$$eval('[data-testid="pin-box"]', (bs) => bs.map((b) => b.textContent).join(''));
    assert(boxes === '123456', `boxes ${boxes}`);
    // An element without a test id, such as the body, gives an empty string here, which counts as
    // the focus having left the field.
    const focused = await page.evaluate(() => document.activeElement?.dataset?.testid ?? '');
    assert(focused !== 'pin-input', 'the code field kept the focus after the sixth digit');
    await animationsSettled(page);
    await page.screenshot({ path: join(screenshotDir, `forms-pin-${lang}.png`) });
    await page.keyboard.press('Escape');
  }
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('the settings page from cell models, the setting items and the selectors; a number row typed to 150 shows 100 and the toast', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  for (const lang of ['en_US', 'ar_AE']) {
    await openGallery(page, baseUrl, `?lang=${lang}`);
    const settings = await page.waitForSelector(section('Settings page from cell models'));
    await settings.scrollIntoViewIfNeeded();
    // The set drops repeats, so 8 is the number of different cell kinds on the page, not of rows.
    // Adding a kind to the gallery's settings page means raising it.
    const kinds = await settings.$$eval('[data-cell]', (els) => [...new Set(els.map((e) => e.dataset.cell))]);
    assert(kinds.length === 8, `cell kinds ${kinds}`);
    const number = await settings.$('[data-cell="input"] input');
    await number.click();
    // Selecting the old value makes the typing replace it; otherwise the digits would join what
    // the row already shows.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('150');
    // The digits arrive one at a time as 1, 15 and 150, and the last one passes the limit. The
    // value is read with no blur or Enter in between, so the row has to correct itself while
    // typing.
    assert((await number.inputValue()) === '100', `number row shows ${await number.inputValue()}`);
    await toastShown(page, '100');
    // The row must report the corrected number to its owner, not the 150 that was typed.
    assert(
      (await page.textContent('[data-testid="cell-result"]')) === 'input: 100',
      'the row reported something else',
    );
    await settings.screenshot({ path: join(screenshotDir, `forms-settings-${lang}.png`) });
    // `page.$` does not wait and gives null when nothing matches, so this relies on the section
    // being rendered along with the settings section awaited above.
    const items = await page.$(section('Setting items'));
    await items.scrollIntoViewIfNeeded();
    await items.screenshot({ path: join(screenshotDir, `forms-items-${lang}.png`) });
    const selectors = await page.$(section('Selectors'));
    await selectors.scrollIntoViewIfNeeded();
    await selectors.screenshot({ path: join(screenshotDir, `forms-selectors-${lang}.png`) });
  }
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

for (const lang of ['en_US', 'ar_AE']) {
  test(`${lang}: option lists, the menus and the full-screen view, in English and Arabic`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openGallery(page, baseUrl, `?lang=${lang}`);
    const options = await page.waitForSelector(section('Option lists'));
    await options.scrollIntoViewIfNeeded();
    await options.screenshot({ path: join(screenshotDir, `forms-options-${lang}.png`) });
    await page.click('[data-testid="simple-option-list"]');
    await page.waitForSelector('[role="option"][aria-selected="true"]');
    await animationsSettled(page);
    await page.screenshot({ path: join(screenshotDir, `forms-option-sheet-${lang}.png`) });
    // Picking the third option closes the sheet by itself, with no confirming button as in the
    // choice pop-up.
    await page.click('[data-testid="bottom-sheet"] [role="option"] >> nth=2');
    await page.waitForSelector('[data-testid="bottom-sheet"]', { state: 'detached' });

    const menus = await page.$(section('Menus, fades and borders'));
    await menus.scrollIntoViewIfNeeded();
    await page.click(`${section('Menus, fades and borders')} button:has-text("ANDROID MENU")`);
    await page.waitForSelector('[role="menu"]');
    await page.screenshot({ path: join(screenshotDir, `forms-menu-${lang}.png`) });
    await checkAxe(page, `menu ${lang}`, { quiet: true });
    await page.click('[role="menuitem"] >> nth=1');
    await page.waitForSelector('[role="menu"]', { state: 'detached' });
    assert((await page.textContent('[data-testid="menu-result"]')) === 'menu: 1', 'menu result');

    await page.click(`${section('Menus, fades and borders')} [aria-haspopup="menu"]`);
    await page.waitForSelector('[data-testid="tag-menu"]');
    // Playwright clicks the centre of an element by default, where the menu may lie over this
    // layer; a point near the corner lands outside the menu.
    await page.click('[data-testid="popup-menu-outside"]', { position: { x: 5, y: 5 } });
    await page.waitForSelector('[data-testid="tag-menu"]', { state: 'detached' });

    await page.click(`${section('Menus, fades and borders')} button:has-text("FULL SCREEN")`);
    await page.waitForSelector('[data-testid="full-screen-view"]');
    await animationsSettled(page);
    await page.screenshot({ path: join(screenshotDir, `forms-full-screen-${lang}.png`) });
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-testid="full-screen-view"]', { state: 'detached' });
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}

test('in Arabic the overlays, option sheet, menus, people rows and highlighted words isolate their texts; an address in a sentence reads in order', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openGallery(page, baseUrl, '?lang=ar_AE');
  // Fails with the list of texts that `unisolatedTexts` still finds under the selector; `what`
  // names the place in the message. Overlays have to be open when it is called, which is why each
  // call for one follows a wait.
  const isolated = async (selector, what) => {
    const left = await unisolatedTexts(page, selector);
    assert(left.length === 0, `${what}: not isolated ${JSON.stringify(left)}`);
  };

  await openOverlay(page, 'dialog');
  await page.waitForSelector('[data-testid="kaz-dialog"]');
  await isolated('[data-testid="kaz-dialog"]', 'dialog');
  // Each overlay is closed and gone before the next is opened, since one left open could cover the
  // button to be clicked.
  await page.keyboard.press('Escape');
  await page.waitForSelector('[data-testid="kaz-dialog"]', { state: 'detached' });

  await openOverlay(page, 'choice pop-up');
  await page.waitForSelector('[data-testid="bottom-choice"]');
  await isolated('[data-testid="bottom-choice"]', 'choice pop-up');
  await page.keyboard.press('Escape');
  await page.waitForSelector('[data-testid="bottom-choice"]', { state: 'detached' });

  await page.click('[data-testid="simple-option-list"]');
  await page.waitForSelector('[data-testid="bottom-sheet"] [role="option"]');
  await isolated('[data-testid="bottom-sheet"] [role="listbox"]', 'option sheet');
  await page.keyboard.press('Escape');
  await page.waitForSelector('[data-testid="bottom-sheet"]', { state: 'detached' });

  await page.click(`${section('Menus, fades and borders')} button:has-text("ANDROID MENU")`);
  await page.waitForSelector('[role="menu"]');
  await isolated('[role="menu"]', 'menu');
  await page.keyboard.press('Escape');
  await page.waitForSelector('[role="menu"]', { state: 'detached' });

  // The section's heading is left out; its other direct children are checked.
  await isolated(`${section('Option lists')} > :not(h2)`, 'option lists');
  await isolated('[data-testid="user-items"]', 'people rows');
  await isolated(`${section('Tags and highlighted words')} p`, 'highlighted words and sentence');

  const sentence = '[data-testid="sentence-address"]';
  // The inner `bdi` is the address's own isolation inside the isolated sentence. `$eval` throws
  // when nothing matches, so a missing inner element fails the test here.
  const address = await page.$eval(`${sentence} bdi bdi`, (el) => el.textContent);
  assert(address === 'https://pin.kazlearn.com/', `the address is not isolated: ${address}`);
  // Equal text says nothing about the order on screen. In a right-to-left line a trailing slash
  // that is not isolated moves to the other end of the address, so the pieces are also checked in
  // the order they are read.
  await readsInOrder(page, `${sentence} bdi bdi`, ['https', 'pin', 'kazlearn', 'com', '/']);
  const el = await page.$(sentence);
  await el.scrollIntoViewIfNeeded();
  await el.screenshot({ path: join(screenshotDir, 'sentence-address-ar.png') });
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
