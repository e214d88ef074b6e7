// The practice's taps that wait for the host or the platform, as a new user meets them with the host
// slow or silent and the platform failing: a host screen draws no wait and opens again past the tap
// throttle, a change whose reply was cut is told that it may have been done, a look-up before a sheet or
// a step is told when it fails, and a double tap asks its question once. One table: each row opens its
// page and runs its case; a row marked `control` is the page's plain success.
import {
  assert,
  catalogOf,
  closeHostPage,
  hostAnswered,
  moduleCalls,
  openExample,
  openHostIn,
  setHostReplyWay,
  shootPhone,
  shownToasts,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';

const INFO = 'kaz://sales-enablement/channel/info';
const MINE = 'kaz://sales-enablement/mine/practice';
const LINK = 'kaz://sales-enablement/practice/associated/channel/list';
const VIDEOS = 'kaz://sales-enablement/practice/ai/homework/list';
const PLAYER = 'kaz://preview/video';

const en = catalogOf('en');
const dialog = (page) => page.getByTestId('kaz-dialog');
const overlay = (page) => page.locator('#root [data-layer] [data-testid="kaz-loading"]');
const hostScreen = (page, method) =>
  page.getByTestId('host-screen').filter({ has: page.locator('header code', { hasText: method }) });

/** Counts the platform requests whose path holds `part`; `answer(route, n)` may answer the n-th itself. */
async function watch(page, part, answer) {
  const seen = { count: 0 };
  await page.route(
    (url) => new URL(url).pathname.includes(part),
    async (route) => {
      seen.count += 1;
      if (!answer || !(await answer(route, seen.count))) await route.fallback();
    },
  );
  return seen;
}

/** Fails the first request of `part` with an HTTP 500; the later ones go through. */
const failFirst = (page, part) =>
  watch(page, part, async (route, n) => {
    if (n > 1) return false;
    await route.fulfill({ status: 500, body: '' });
    return true;
  });

/** The channel information's reference row of the winning pitch video, once the page has loaded. */
async function pitchRow(page) {
  const info = await openExample(page, INFO, 0);
  const row = info.getByTestId('kse-reference-row').filter({ hasText: 'winning_pitch.mp4' });
  await row.waitFor();
  await hostAnswered(page);
  return row.getByRole('button').first();
}

/** My practices with its records loaded; `id`'s record. */
async function minePractice(page, id = '7101') {
  const mine = await openExample(page, MINE, 0);
  const record = mine.locator(`[data-testid="kse-mine-practice-item"][data-practice-id="${id}"]`);
  await record.waitFor();
  await hostAnswered(page);
  return { mine, record };
}

/** Deletes the record from its sheet: More, Delete, and Delete in the question (of catalog `t`). */
async function deleteFromSheet(page, record, t = en) {
  await record.getByTestId('kse-mine-practice-more').click();
  const sheet = page.getByTestId('kse-mine-practice-sheet');
  await sheet.getByTestId('kse-sheet-delete').click();
  await dialog(page).getByRole('button', { name: t.del, exact: true }).click();
  return sheet;
}

/** The practice picker with practice 7301 chosen (a homework without submissions: Next asks first). */
async function linkPicker(page) {
  const list = await openExample(page, LINK, 1);
  const item = list.locator('[data-testid="kse-associated-item"][data-id="7301"]');
  await item.click();
  await list.locator('[data-testid="kse-associated-item"][data-id="7301"][aria-checked="true"]').waitFor();
  await hostAnswered(page);
  return list.getByTestId('kse-associated-next').getByRole('button');
}

const importQuestion = (page) => dialog(page).filter({ hasText: en.relation_settings_import_prompt });

const ROWS = [
  {
    control: true,
    name: "the reference video opens the host's player on its address, and the row is free once it closed",
    async run({ page }) {
      const open = await pitchRow(page);
      await open.click();
      await hostScreen(page, PLAYER).getByText('clip.mp4').waitFor();
      await closeHostPage(page, PLAYER);
      await open.and(page.locator(':not([aria-disabled])')).waitFor();
      assert((await moduleCalls(page, PLAYER)).length === 1, 'more than one player call');
    },
  },
  {
    name: 'the reference video, its player never answering: no wait drawn, and a tap past the throttle opens it again',
    async run({ page }) {
      const open = await pitchRow(page);
      await setHostReplyWay(page, PLAYER, 'never');
      // the tap throttle runs on the test's clock
      await page.clock.install();
      await open.click();
      await hostScreen(page, PLAYER).waitFor();
      // a second tap at once, under the player as a key press on the row would come, hands nothing over
      await open.evaluate((b) => b.click());
      await page.clock.runFor(1000);
      assert((await overlay(page).count()) === 0, 'a wait was drawn for the host');
      // the row is free while the player is still open: nothing waits for it
      await open.and(page.locator(':not([aria-disabled]):not([aria-busy])')).waitFor();
      assert((await moduleCalls(page, PLAYER)).length === 1, 'the second tap opened the player again');
      await closeHostPage(page, PLAYER);
      await open.click();
      await waitForModuleCalls(page, PLAYER, 2);
      await hostScreen(page, PLAYER).waitFor();
      assert((await shownToasts(page)).length === 0, 'words were told of the host');
    },
  },
  {
    control: true,
    name: "my practices: a record's Delete goes to the platform once and the record leaves",
    async run({ page }) {
      const { record } = await minePractice(page);
      const deletes = await watch(page, 'v1/homework/delete');
      await deleteFromSheet(page, record);
      await toastShown(page, en.kse_practice_video_deleted);
      await record.waitFor({ state: 'detached' });
      assert(deletes.count === 1, `${deletes.count} deletes were sent`);
    },
  },
  {
    name: 'my practices: a Delete whose reply was cut after the platform took it is told that it may have been deleted',
    async run({ page }) {
      const { record } = await minePractice(page);
      const deletes = await watch(page, 'v1/homework/delete', async (route, n) => {
        if (n > 1) return false;
        await route.fetch();
        await route.abort('connectionreset');
        return true;
      });
      const sheet = await deleteFromSheet(page, record);
      await toastShown(page, en.outcome_unknown_deleted);
      await overlay(page).waitFor({ state: 'detached' });
      await sheet.locator('[data-testid="kse-sheet-delete"][aria-disabled="false"]').waitFor();
      await record.waitFor();
      assert(deletes.count === 1, `${deletes.count} deletes were sent`);
    },
  },
  ...[
    ['en-us', 'en'],
    ['ar-ae', 'ar_AE'],
  ].map(([language, locale]) => ({
    name: `my practices (${language}): a Delete the platform holds shows the wait in front of the page, the sheet stepping aside, until its answer`,
    language,
    async run({ page, screenshotDir }) {
      const { record } = await minePractice(page);
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await watch(page, 'v1/homework/delete', async () => {
        await held;
        return false;
      });
      const sheet = await deleteFromSheet(page, record, catalogOf(locale));
      await overlay(page).waitFor();
      await sheet.waitFor({ state: 'hidden' });
      await shootPhone(page, screenshotDir, `practice_waits_delete_waiting_${language}`);
      release();
      await overlay(page).waitFor({ state: 'detached' });
      await record.waitFor({ state: 'detached' });
    },
  })),
  {
    control: true,
    name: "my practices: a submitted record's sheet counts the invited colleagues",
    async run({ page }) {
      const { record } = await minePractice(page);
      await record.getByTestId('kse-mine-practice-more').click();
      await page.getByTestId('kse-mine-practice-sheet').getByTestId('kse-sheet-invite').waitFor();
    },
  },
  {
    name: "my practices: the sheet's look-up failing (HTTP 500) is told and opens no sheet; the next tap opens it",
    async run({ page }) {
      const { record } = await minePractice(page);
      const lookUps = await failFirst(page, 'v1/channel/practice-invite-user');
      const more = record.getByTestId('kse-mine-practice-more');
      await more.click();
      await toastShown(page, en.data_load_failed);
      assert((await page.getByTestId('kse-mine-practice-sheet').count()) === 0, 'a sheet opened');
      await more.click();
      await page.getByTestId('kse-mine-practice-sheet').getByTestId('kse-sheet-invite').waitFor();
      assert(lookUps.count === 2, `${lookUps.count} look-ups were sent`);
    },
  },
  {
    name: "the practice link's Next tapped twice asks its import question once",
    async run({ page }) {
      const next = await linkPicker(page);
      await next.click();
      await next.evaluate((b) => b.click());
      await importQuestion(page).waitFor();
      // a question the second tap asked would open on a timer queued before this one: after it, count
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      assert((await importQuestion(page).count()) === 1, `${await importQuestion(page).count()} questions`);
      await importQuestion(page).locator('button[data-positive="true"]').click();
      await waitForModuleCalls(page, 'associatedPracticeChannel', 1);
      await hostAnswered(page);
      assert((await moduleCalls(page, 'associatedPracticeChannel')).length === 1, 'more than one link');
    },
  },
  {
    name: "the practice link's rights look-up failing (HTTP 500) is told, and Next links on the next tap",
    async run({ page }) {
      const next = await linkPicker(page);
      await failFirst(page, 'v1/element/get-relation-practice');
      await next.click();
      await importQuestion(page).locator('button[data-positive="true"]').click();
      await toastShown(page, en.relation_failed);
      await next.click();
      await importQuestion(page).locator('button[data-positive="true"]').click();
      await waitForModuleCalls(page, 'associatedPracticeChannel', 1);
    },
  },
  {
    name: 'the video picker\'s rights look-up failing (HTTP 500) says "Failed to link" once, then the note; the next tap links',
    async run({ page }) {
      const list = await openExample(page, VIDEOS, 1);
      await list.locator('[data-testid="kse-ai-homework-row"]').first().waitFor();
      await hostAnswered(page);
      await failFirst(page, 'v1/element/get-relation-practice');
      // the tap throttle runs on the test's clock
      await page.clock.install();
      const link = list.getByTestId('kse-ai-homework-link').getByRole('button');
      await link.click();
      await toastShown(page, en.relation_failed);
      const note = dialog(page).filter({ hasText: en.relation_custom_evaluation_alert });
      await note.waitFor();
      const told = await page.evaluate(() => window.__e2eToasts.map((t) => t.text));
      assert(told.filter((t) => t.includes(en.relation_failed)).length === 1, `told: ${told.join(' | ')}`);
      await note.getByRole('button', { name: en.getIt }).click();
      await note.waitFor({ state: 'detached' });
      assert((await moduleCalls(page, 'associatedPracticeChannel')).length === 0, 'linked without rights');
      // the user's next tap comes past the tap throttle of the first
      await page.clock.fastForward(1000);
      await list.locator('[data-testid="kse-ai-homework-link"]:not([aria-disabled])').waitFor();
      await link.click();
      await waitForModuleCalls(page, 'associatedPracticeChannel', 1);
    },
  },
];

for (const row of ROWS) {
  test(row.name, async ({ page, baseUrl, screenshotDir, pageErrors }) => {
    await openHostIn(page, baseUrl, row.language ?? 'en-us');
    await row.run({ page, screenshotDir });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
