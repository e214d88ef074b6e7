// Taps that hand the host something whose reply the page does not read: whatever the host answers (no
// status, status false, nothing at all), one call goes, nothing is told, and the page goes on as it does
// for any answer. One table of rows, each { name, method, language?, open(page) → the page's section,
// tap(view, page, { force }) one tap of the control, wentOn(view, page) resolves once the page went on };
// the rows of more pages are in e2e/host_calls_unread/.
import {
  assert,
  hostAnswered,
  moduleCalls,
  openExample,
  openHostIn,
  setHostReplyWay,
  shownToasts,
  test,
  waitForModuleCalls,
} from './lib.mjs';
import { rows as account } from './host_calls_unread/account.mjs';
import { rows as course } from './host_calls_unread/course.mjs';
import { rows as screens } from './host_calls_unread/screens.mjs';
import { nothingBusy, tapOn } from './host_calls_unread/tapping.mjs';

const ORGANIZATION = 'kaz://kse/custom/organization';
const PROGRAM_DETAIL = 'kaz://platformManage/department/dashboard/program/detail';
const ACCESS_CODE = 'kaz://accessCode/search';
const TRAINING = 'kaz://tvp/template/detail';
const HOT_COURSES = 'kaz://platformManage/department/hot/group/list';

const followOf = (cell) => cell.getByTestId('hot-group-follow');

const ROWS = [
  {
    // the page waits for the answer, whatever it is, or the call's time-out, then closes
    name: 'the organization page, a node of its sheet',
    method: 'customNavigationDidSelect',
    async open(page) {
      const view = await openExample(page, ORGANIZATION, 0);
      await view.locator('[data-testid="kse-nav-row"][data-id="n1.1.2"]').waitFor();
      await hostAnswered(page);
      return view;
    },
    tap: (view, _page, { force } = {}) =>
      tapOn(view.locator('[data-testid="kse-nav-row"][data-id="n1.1.1"] button').last(), force),
    wentOn: (view) => view.waitFor({ state: 'detached', timeout: 20_000 }),
  },
  {
    name: "the program dashboard's View learning program",
    method: 'departmentProgramDetail',
    async open(page) {
      const view = await openExample(page, PROGRAM_DETAIL, 0);
      await view.getByTestId('dashboard-study-report-card').waitFor();
      await hostAnswered(page);
      return view;
    },
    async tap(view, page, { force } = {}) {
      await tapOn(view.getByTestId('kaz-app-bar').locator('button:has([data-glyph="NavMore"])'), force);
      await tapOn(page.getByTestId('popup-menu').getByRole('menuitem').first(), force);
    },
    wentOn: nothingBusy,
  },
  {
    name: 'kaz://accessCode/search, Enter',
    method: 'accessCodeSearchResult',
    async open(page) {
      const view = await openExample(page, ACCESS_CODE, 0);
      await view.getByRole('searchbox').fill('EXL-2026');
      return view;
    },
    tap: (view) => view.getByRole('searchbox').press('Enter'),
    async wentOn(view, page) {
      await page.locator('[data-layer] [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
      if ((await view.getByTestId('access-code-not-found').count()) > 0) throw new Error('not found');
    },
  },
  ...['en-us', 'ar-ae'].map((language) => ({
    name: `the training's Start (${language})`,
    language,
    method: 'tvpStartTraining',
    async open(page) {
      const view = await openExample(page, TRAINING, 0);
      await view.getByTestId('tvp-mode-card').nth(1).waitFor();
      await hostAnswered(page);
      return view;
    },
    tap: (view, _page, { force } = {}) => tapOn(view.getByTestId('tvp-start').getByRole('button'), force),
    wentOn: nothingBusy,
  })),
  {
    // the platform has the follow before the host hears of it, and the page says the course is followed
    name: "the department board's follow, CONFIRM ADD",
    method: 'departmentBoardFollow',
    async open(page) {
      const view = await openExample(page, HOT_COURSES, 0);
      const cells = view.getByTestId('hot-group-cell');
      await cells.first().waitFor();
      await hostAnswered(page);
      const followed = await followOf(cells).evaluateAll((els) => els.map((el) => el.dataset.followed));
      const at = followed.indexOf('false');
      if (at < 0) throw new Error('no course to follow');
      return cells.nth(at);
    },
    async tap(cell, page, { force } = {}) {
      // a follow already made offers no sheet to confirm
      const closed = await followOf(cell).evaluate(
        (el) =>
          el.getAttribute('aria-disabled') === 'true' ||
          el.dataset.followed === 'true' ||
          el.querySelector('button')?.disabled === true,
      );
      await tapOn(followOf(cell).getByRole('button'), force);
      if (closed) return;
      await page.getByRole('button', { name: 'Confirm Add' }).click();
    },
    wentOn: (cell) => cell.locator('[data-testid="hot-group-follow"][data-followed="true"]').waitFor(),
  },
  ...course,
  ...account,
  ...screens,
];

// the success words of a follow are the platform's, told whatever the host answers
const OWN_WORDS = ['Followed successfully'];

const told = async (page) => (await shownToasts(page)).filter((t) => !OWN_WORDS.includes(t));

for (const row of ROWS) {
  for (const way of ['noStatus', 'refused', 'silent']) {
    test(`${row.name}, the host answering ${way}: one call, nothing told, the page goes on`, async ({
      page,
      baseUrl,
      pageErrors,
    }) => {
      await openHostIn(page, baseUrl, row.language ?? 'en-us');
      const view = await row.open(page);
      const before = (await told(page)).length;
      await setHostReplyWay(page, row.method, way);
      await row.tap(view, page);
      await waitForModuleCalls(page, row.method, 1);
      await row.wentOn(view, page);
      const calls = (await moduleCalls(page, row.method)).length;
      assert(calls === 1, `${calls} calls`);
      const words = (await told(page)).slice(before);
      assert(words.length === 0, `told: ${words.join(' | ')}`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    });
  }

  test(`${row.name}: three taps in 160 ms send one call`, async ({ page, baseUrl, pageErrors }) => {
    await openHostIn(page, baseUrl, row.language ?? 'en-us');
    const view = await row.open(page);
    await setHostReplyWay(page, row.method, 'silent');
    for (let i = 0; i < 3; i++) {
      // taps 80 ms apart, as a quick finger makes them
      if (i) await page.waitForTimeout(80);
      await row.tap(view, page, { force: true });
    }
    await row.wentOn(view, page);
    const calls = (await moduleCalls(page, row.method)).length;
    assert(calls === 1, `three quick taps sent ${calls} calls`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
