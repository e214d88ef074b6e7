// The kit's pop-up menus left open while the host changes the language to Chinese and then Arabic: the
// grade book's sort, the department board's more menus (a course, a member's learning task and course),
// the course page's More menu and the bound e-mail's menu each show their entries in the new language, in
// their order, and an entry chosen in Arabic still does what it did.
import {
  assert,
  hostCalls,
  openExample,
  openPortraitHost,
  shootPhone,
  test,
  walkLayerLanguages,
} from './lib.mjs';

const hostLogged = (page, method) =>
  page.waitForFunction(
    (m) => document.querySelector(`[data-testid="host-log"] li[data-method="${m}"]`),
    method,
  );

const CASES = [
  {
    what: "the grade book's sort menu",
    shot: 'grade-book-sort',
    route: 'kaz://exam/gradebook',
    open: async (opened) => {
      await opened.getByRole('tab').nth(1).click();
      const graded = opened.getByTestId('grade-book-tab-2');
      await graded.locator('[data-testid="grade-book-card"]:visible').first().waitFor();
      await graded.getByTestId('grade-book-sort').click();
    },
    entries: [
      'sortScoreFromHighToLow',
      'sortScoreFromLowToHigh',
      'sortMostRecentSubmissions',
      'sortEarliestSubmissions',
    ],
    choose: 'sortScoreFromLowToHigh',
    chosen: (page, opened, t) =>
      opened
        .getByTestId('grade-book-tab-2')
        .getByTestId('grade-book-sort')
        .filter({ hasText: t.sortScoreFromLowToHigh })
        .waitFor(),
  },
  {
    what: "a course dashboard's more menu",
    shot: 'department-course-more',
    route: 'kaz://platformManage/department/dashboard/group/detail',
    open: async (opened) => {
      await opened.getByTestId('dashboard-study-report-card').waitFor();
      await opened.getByTestId('kaz-app-bar').getByRole('button').last().click();
    },
    entries: ['course_preview', 'unfollow', 'assign_learning_task'],
    choose: 'course_preview',
    chosen: async (page) => {
      await hostLogged(page, 'groupDetail');
      const [call] = await hostCalls(page, 'groupDetail');
      assert(call.includes('"preview":true'), `preview ${call}`);
    },
  },
  {
    what: "the course page's More menu",
    shot: 'course-light-more',
    route: 'kaz://course/detail/student',
    open: async (opened) => {
      await opened.getByTestId('course-header').waitFor({ timeout: 15_000 });
      await opened.getByTestId('course-more').click();
    },
    entries: [
      'courseDetails',
      'elementGuideShareCourse',
      'removeFromFavorite',
      'leaderboard',
      'courseScore',
      'dynamicBigData',
      'certificate_raw',
    ],
    choose: 'elementGuideShareCourse',
    chosen: (page) => hostLogged(page, 'shareGroup'),
  },
  {
    what: "the bound e-mail's menu",
    shot: 'email-bound-menu',
    route: 'kaz://profile/email/bindstate',
    open: async (opened) => {
      await opened.getByTestId('bound-email').waitFor();
      await opened.getByRole('button', { name: 'Unbind' }).click();
    },
    entries: ['account_unbind'],
    choose: 'account_unbind',
    chosen: async (page, opened, t) => {
      const dialog = page.getByRole('alertdialog', { name: t.account_confirm_unbind });
      await dialog.getByText(t.account_unbind_restrictions).waitFor();
      await dialog.getByRole('button', { name: t.cancel, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    },
  },
  {
    what: "a member's learning task menu",
    shot: 'member-learning-task-menu',
    route: 'kaz://platformManage/department/dashboard/user/main',
    open: async (opened) => {
      await opened.getByRole('tab').nth(1).click();
      const learning = opened.getByTestId('user-detail-learning');
      await learning.getByRole('tab').nth(1).click();
      const cell = learning.getByTestId('user-learning-task-cell').first();
      await cell.getByTestId('user-learning-task-more').click();
    },
    entries: ['view_group', 'send_notification', 'withdraw_the_task'],
    choose: 'view_group',
    chosen: (page) => hostLogged(page, 'groupDetail'),
  },
  {
    what: "a member's course menu",
    shot: 'member-course-menu',
    route: 'kaz://platformManage/department/dashboard/user/main',
    open: async (opened) => {
      await opened.getByRole('tab').nth(1).click();
      const learning = opened.getByTestId('user-detail-learning');
      await learning.getByRole('tab').nth(2).click();
      const cell = learning.getByTestId('user-participate-cell').first();
      await cell.getByTestId('user-participate-more').click();
    },
    entries: ['view_group', 'send_notification'],
    choose: 'view_group',
    chosen: (page) => hostLogged(page, 'groupDetail'),
  },
];

for (const { what, shot, route, open, entries, choose, chosen } of CASES) {
  test(`${what} left open shows its entries in Chinese, then Arabic; one chosen there runs`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl);
    const opened = await openExample(page, route, 0);
    await open(opened);
    await page.getByRole('menu').getByRole('menuitem').first().waitFor();
    await walkLayerLanguages(page, {
      shows: (t) => entries.map((key) => t[key]),
      check: async (layer, t, short) => {
        const shown = await layer.getByRole('menuitem').allTextContents();
        const expected = entries.map((key) => t[key]);
        assert(
          JSON.stringify(shown) === JSON.stringify(expected),
          `${short}: the menu shows ${JSON.stringify(shown)}`,
        );
        await shootPhone(page, screenshotDir, `${shot}-left-open-${short}`);
      },
      // what the entry opens is closed too, so that no layer is left
      close: async (layer, t) => {
        await layer.getByRole('menuitem', { name: t[choose], exact: true }).click();
        await chosen(page, opened, t);
      },
    });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
