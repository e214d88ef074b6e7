// The kit's pop-up menus left open while the host changes the language to Chinese and then Arabic: the
// grade book's sort, the department board's more menus (a course, a member's learning task and course),
// the course page's More menu, the bound e-mail's menu, the class list's sort and the drop-downs of a
// member's learning time and learning tasks each show their entries in the new language, in their order,
// beside what opened them, and an entry chosen in Arabic still does what it did.
import {
  assert,
  hostCalls,
  openExample,
  openPortraitHost,
  shootPhone,
  test,
  walkLayerLanguages,
} from './lib.mjs';

/**
 * Polls the simulated host's log in the page until it holds a line for the method. The name is
 * passed as an argument because the function runs in the browser and cannot see this scope. One
 * line is enough, so it does not tell a first call from a repeated one.
 */
const hostLogged = (page, method) =>
  page.waitForFunction(
    (m) => document.querySelector(`[data-testid="host-log"] li[data-method="${m}"]`),
    method,
  );

/** A member's learning section, on the tab of `tab` (0 learning time, 1 learning tasks). */
async function memberLearning(opened, tab) {
  // Two levels of tabs are involved: the second tab of the page holds the learning section, which
  // has tabs of its own. The first inner tab needs no click because it is the one shown at the
  // start.
  await opened.getByRole('tab').nth(1).click();
  const learning = opened.getByTestId('user-detail-learning');
  if (tab > 0) await learning.getByRole('tab').nth(tab).click();
  return learning;
}

/**
 * Used both as the menu's anchor and to read the choice afterwards, since the control that opens
 * the menu also shows the chosen period.
 */
const learningTimeRange = (opened) =>
  opened.getByTestId('user-learning-duration').getByTestId('label-selection').first();
const learningTaskStatus = (opened) =>
  opened.getByTestId('user-learning-task-tool-bar').getByTestId('label-selection').first();

/**
 * One entry per menu. `open` brings the page to the point where the menu is up, `entries` lists
 * text keys in the order they must appear, `choose` is the key picked at the end, and `chosen`
 * waits for its effect. `anchor` is optional and turns on the position check.
 */
const CASES = [
  {
    what: "the grade book's sort menu",
    shot: 'grade-book-sort',
    route: 'kaz://exam/gradebook',
    // The sort control belongs to the second tab. A visible graded card is awaited before the
    // click, so the menu is not opened over a list that is still loading.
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
    // The control must show the chosen order in the language of the moment, because `t` is the
    // text table handed over when the entry is picked.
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
    // The same host method also serves the view_group entries below, so the name alone would not
    // prove a preview. The arguments of the first call are checked for the preview flag too.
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
    // The button can be found by its English name because the menu is opened before the language
    // is changed.
    open: async (opened) => {
      await opened.getByTestId('bound-email').waitFor();
      await opened.getByRole('button', { name: 'Unbind' }).click();
    },
    entries: ['account_unbind'],
    choose: 'account_unbind',
    // The entry opens a confirmation, not the unbinding itself. It is cancelled, so the account
    // stays bound and no dialog is left over the page.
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
    // Same page as the learning task menu, but the courses are on the third inner tab, and their
    // cells have test ids of their own.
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
  {
    what: "the class list's sort menu",
    shot: 'class-list-sort',
    route: 'kaz://clazz/tab',
    open: async (opened) => {
      await opened.getByRole('tab').nth(1).click();
      await opened.getByTestId('class-row').first().waitFor();
      await opened.getByTestId('class-sort').click();
    },
    anchor: (opened) => opened.getByTestId('class-sort'),
    entries: ['switch_rank_time', 'switch_rank_completion'],
    choose: 'switch_rank_completion',
    chosen: (page, opened, t) =>
      opened.getByTestId('class-sort').filter({ hasText: t.switch_rank_completion }).waitFor(),
  },
  {
    what: "a member's learning-time period",
    shot: 'member-learning-time-range',
    route: 'kaz://platformManage/department/dashboard/user/main',
    // The period's summary is awaited before the menu is opened, so that loading the figures does
    // not overlap with the open menu.
    open: async (opened) => {
      await memberLearning(opened, 0);
      await opened.getByTestId('learning-duration-summary').waitFor();
      await learningTimeRange(opened).click();
    },
    anchor: learningTimeRange,
    entries: ['past_seven_days', 'past_thirty_days', 'past_year', 'customize_time_range'],
    choose: 'past_thirty_days',
    chosen: (page, opened, t) => learningTimeRange(opened).filter({ hasText: t.past_thirty_days }).waitFor(),
  },
  {
    what: "a member's learning-task status",
    shot: 'member-learning-task-status',
    route: 'kaz://platformManage/department/dashboard/user/main',
    open: async (opened) => {
      await memberLearning(opened, 1);
      await opened.getByTestId('user-learning-task-cell').first().waitFor();
      await learningTaskStatus(opened).click();
    },
    anchor: learningTaskStatus,
    entries: ['whole', 'unFinished', 'finished'],
    choose: 'unFinished',
    chosen: (page, opened, t) => learningTaskStatus(opened).filter({ hasText: t.unFinished }).waitFor(),
  },
];

/** A menu's entries as read: their text without the marks hidden from readers (a tick). */
const entryTexts = (layer) =>
  layer.getByRole('menuitem').evaluateAll((items) =>
    items.map((item) => {
      // Works on a copy because removing the hidden marks from the live item would change the menu
      // under test. A ticked entry then reads the same as an unticked one.
      const copy = item.cloneNode(true);
      for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
      return copy.textContent;
    }),
  );

/** Whether the menu lies across its anchor's width, as a menu opened in that language does. */
async function besideAnchor(layer, anchor) {
  // Two horizontal spans overlap when each starts before the other ends. A menu from 100 to 260
  // and an anchor from 240 to 300 pass, as 100 < 300 and 240 < 260; a menu ending at 240 only
  // touches the anchor and fails. Height plays no part. Both elements must be visible, since
  // boundingBox gives null otherwise.
  const [menu, at] = await Promise.all([layer.getByRole('menu').boundingBox(), anchor.boundingBox()]);
  return menu.x < at.x + at.width && at.x < menu.x + menu.width;
}

for (const { what, shot, route, open, anchor, entries, choose, chosen } of CASES) {
  test(`${what} left open shows its entries in Chinese, then Arabic; one chosen there runs`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl);
    const opened = await openExample(page, route, 0);
    // The menu is opened once here and stays up through the language changes. Opening it again for
    // each language would no longer test that an open menu is redrawn.
    await open(opened);
    await page.getByRole('menu').getByRole('menuitem').first().waitFor();
    await walkLayerLanguages(page, {
      // Turns the keys into the texts of the language in `t`, so the walk knows what the menu
      // should show.
      shows: (t) => entries.map((key) => t[key]),
      check: async (layer, t, short) => {
        const shown = await entryTexts(layer);
        const expected = entries.map((key) => t[key]);
        // Comparing the serialised lists checks number, order and wording together, so a missing,
        // extra or moved entry fails as well as an untranslated one.
        assert(
          JSON.stringify(shown) === JSON.stringify(expected),
          `${short}: the menu shows ${JSON.stringify(shown)}`,
        );
        // The anchor is located afresh for each check because a change to right-to-left moves it
        // across the page.
        if (anchor) assert(await besideAnchor(layer, anchor(opened)), `${short}: the menu left its anchor`);
        await shootPhone(page, screenshotDir, `${shot}-left-open-${short}`);
      },
      // what the entry opens is closed too, so that no layer is left
      close: async (layer, t) => {
        // The entry is found by its translated name, and the exact match keeps a longer entry
        // containing the same words from being hit.
        await layer.getByRole('menuitem', { name: t[choose], exact: true }).click();
        await chosen(page, opened, t);
      },
    });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
