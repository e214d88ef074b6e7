// The channel information page from the simulated host: the photo grid collapsed at 12, keywords,
// the named evaluation, and the reference rows opening, previewing and downloading through the host.
import {
  assert,
  checkAxe,
  hostAnswered,
  hostCalls,
  moduleCalls,
  openExample,
  openHostIn,
  shootPhone,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';

/**
 * Checks two sides of one route: what the page draws, and which calls it makes to the host. For a
 * reference, the test waits until the call is recorded, reads its arguments, then closes the
 * host's screen before going on. Example 0 is the full channel and runs in English and Arabic;
 * example 1 is the sparse one and runs in English. The device-file test keeps example 0 but
 * rewrites the resource list reply on its way to the page.
 */
const INFO = 'kaz://sales-enablement/channel/info';

/** The host's screen for `method` shows `text` in its arguments; then it is closed. */
async function hostScreenShows(page, method, text) {
  const screen = page.getByTestId('host-screen');
  await screen.getByText(method).waitFor();
  await screen.getByText(text).first().waitFor();
  await screen.getByRole('button', { name: 'Close', exact: true }).click();
  // Later steps tap the page underneath and look up this same test id, so the closed screen has to
  // be out of the DOM before returning.
  await screen.waitFor({ state: 'detached' });
}

for (const language of ['en-us', 'ar-ae']) {
  test(`channel information (${language}): photos, keywords, evaluation and references`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const info = await openExample(page, INFO, 0);
    const tiles = info.getByTestId('kse-photo-tile');
    await info.getByTestId('kse-channel-info').waitFor();
    await hostAnswered(page);
    // `tiles` is a lazy locator: it counts 12 here and finds the thirteenth tile after the toggle
    // without being built again.
    assert((await tiles.count()) === 12, `12 of 13 photos: ${await tiles.count()}`);
    await shootPhone(page, screenshotDir, `sales_enablement_channel_info_${language}`);
    await checkAxe(page, `sales_enablement_channel_info_${language}`);

    // the toggle shows the 13th photo; a tap opens the viewer on all of them
    await info.getByTestId('kse-photos-toggle').click();
    // `nth` counts from 0, so `nth(12)` is the thirteenth tile, which exists once the grid has
    // expanded. The viewer's `index` counts from 0 too, hence 12 below.
    await tiles.nth(12).waitFor();
    await tiles.nth(12).click();
    await hostScreenShows(page, 'kaz://preview/photos', '"index": 12');

    const chips = await info.getByTestId('kse-keyword-chip').allTextContents();
    // Joining the texts checks number, order and wording of the five chips in one comparison. The
    // keywords are the same in both languages, so this stays outside the English branch.
    assert(chips.join() === 'premium/pro,save time,support/help/service,cheap,guarantee', `chips: ${chips}`);
    // The label and the items are compared as English text, so the Arabic run skips them.
    if (language === 'en-us') {
      await info.getByText('Custom Evaluation (Pitch):').waitFor();
      const items = await info.getByTestId('kse-evaluation-items').textContent();
      // the locale's comma text, then one more space
      assert(items === 'Clarity,  Confidence', `items: ${items}`);
    }

    // deleted, recycled and failed files are left out
    const rows = info.getByTestId('kse-reference-row');
    const labels = await rows.allTextContents();
    assert(rows && (await rows.count()) === 8, `8 references: ${labels.join(' | ')}`);
    // The count alone would still pass if a left-out file took the place of a good one, so the
    // names are checked as well.
    assert(!labels.some((l) => /removed_pitch|old_terms|recycled/.test(l)), `failed left out: ${labels}`);
    assert(
      (await info.getByTestId('kse-reference-download').count()) === 2,
      'two files in use offer a download',
    );

    await rows.nth(0).getByRole('button').first().click();
    await waitForModuleCalls(page, 'groupDetail', 1);
    const [course] = await hostCalls(page, 'groupDetail');
    // The recorded call is compact JSON, while the host's screen prints a space after the colon.
    // That is why the same argument is written `"groupId":"g5001"` here and `"groupId": "g5001"`
    // in the next check.
    assert(course?.includes('"groupId":"g5001"') && course.includes('"preview":true'), `course: ${course}`);
    await hostScreenShows(page, 'groupDetail', '"groupId": "g5001"');

    await rows.nth(4).getByTestId('kse-reference-download').click();
    await waitForModuleCalls(page, 'kaz://download', 1);
    const [download] = await hostCalls(page, 'kaz://download');
    assert(
      download.includes('"file_name":"winning_pitch.mp4"') && download.includes('"origin_type":105'),
      `download: ${download}`,
    );
    await hostScreenShows(page, 'kaz://download', '"origin_type": 105');
    // Row 7 is the last of the eight, so the picture shows the end of the list.
    await rows.nth(7).scrollIntoViewIfNeeded();
    await shootPhone(page, screenshotDir, `sales_enablement_channel_info_references_${language}`);
  });
}

test('channel information: one photo, blocked words only, an unnamed evaluation, no references', async ({
  page,
  baseUrl,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const info = await openExample(page, INFO, 1);
  await info.getByTestId('kse-channel-info').waitFor();
  // `count()` answers at once without waiting. The wait for the page above has to come first, or a
  // count of 0 could just mean that nothing was drawn yet.
  assert((await info.getByTestId('kse-photo-tile').count()) === 1, 'one tile');
  assert((await info.getByTestId('kse-photos-toggle').count()) === 0, 'no toggle');
  // The colon directly after "Evaluation" is what tells this from the named form, "Custom
  // Evaluation (Pitch):", which would not match.
  await info.getByText('Custom Evaluation:').waitFor();
  assert(
    (await info.getByText('Reference Materials:').count()) === 0,
    'the failed reference leaves no section',
  );
  assert((await info.getByTestId('kse-keyword-chip').count()) === 2, 'two blocked words');
});

// A practice whose first photo is a file on the device: tapping it opens no viewer and says so; tapping
// another opens the viewer without it.
const DEVICE_FILE = 'file:///data/data/app/shared_prefs/kaz.xml';
for (const [language, refused] of [
  ['en-us', 'This picture can’t be opened'],
  ['ar-ae', 'تعذّر فتح هذه الصورة'],
]) {
  test(`channel information (${language}): a photo that is a device file reaches no viewer`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    // The route is set before the host opens, so the first resource list the page asks for is
    // already changed. The real reply is fetched and just its body replaced, which keeps its
    // status and headers.
    await page.route(/\/v2\/resource\/list/, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.text()).replace(
        /"url":\s*"[^"]*\/cover\/art_1\.jpg"/,
        `"url": "${DEVICE_FILE}"`,
      );
      await route.fulfill({ response: reply, body });
    });
    await openHostIn(page, baseUrl, language);
    const info = await openExample(page, INFO, 0);
    const tiles = info.getByTestId('kse-photo-tile');
    await tiles.nth(1).waitFor();
    await hostAnswered(page);
    await tiles.first().click();
    await toastShown(page, refused);
    await shootPhone(page, screenshotDir, `sales_enablement_channel_info_refused_photo_${language}`);
    // Both checks are for something absent, so they come after the toast, which shows that the
    // page has already dealt with the tap.
    assert((await moduleCalls(page, 'kaz://preview/photos')).length === 0, 'the device file opened a viewer');
    assert((await page.getByTestId('host-screen').count()) === 0, 'a host screen opened');

    await tiles.nth(1).click();
    await waitForModuleCalls(page, 'kaz://preview/photos', 1);
    // The empty default lets the assertion below fail with its own message instead of a TypeError
    // when there is no call.
    const [call = ''] = await moduleCalls(page, 'kaz://preview/photos');
    assert(!call.includes('shared_prefs') && call.includes('art_2.jpg'), `viewer: ${call.slice(0, 300)}`);
    // The second tile was tapped, but the viewer's list lacks the refused photo, so position 1 in
    // the grid becomes index 0 in the viewer.
    await hostScreenShows(page, 'kaz://preview/photos', '"index": 0');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
