// What a new user meets on routes earlier walks did not reach: the sign-up code page left by the host's
// Back key asks as its back arrow does; the course form's details arrow points along an axis; a course
// template's preview and an exercise's details find every reply they ask for; the event names follow a
// language change; the simulated host shows its host page for the Daily Quiz and a course's quiz item.
import {
  animationsSettled,
  assert,
  catalogOf,
  expectSameAsOpenedIn,
  hostAnswered,
  openExample,
  openHost,
  openHostIn,
  openPortraitHost,
  shootPhone,
  test,
} from './lib.mjs';

const en = catalogOf('en');
const ar = catalogOf('ar_AE');

// ---- the sign-up code page

for (const [leaveBy, lang, code, t] of [
  ['the back arrow', 'en', undefined, en],
  ['the Back key', 'en', undefined, en],
  ['the Back key', 'ar', 'ar-ae', ar],
]) {
  test(`sign-up code page (${lang}): ${leaveBy} asks first and keeps the typed code`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, 'kaz://register/email/verify', 0);
    const verify = opened.getByTestId('email-verify-page');
    await verify.waitFor();
    await verify.getByTestId('pin-input').fill('2468');
    const leave = () =>
      leaveBy === 'the Back key'
        ? page.click('[data-testid="back-key"]')
        : opened.getByTestId('kaz-app-bar').getByRole('button').first().click();

    await leave();
    const outcome = await page.waitForFunction(() => {
      if (document.querySelector('#root [data-testid="kaz-dialog"]')) return 'asked';
      return document.querySelector('#root section[data-route="kaz://register/email/verify"]')
        ? null
        : 'closed';
    });
    assert((await outcome.jsonValue()) === 'asked', `${leaveBy} closed the code page without asking`);
    const dialog = page.locator('#root [data-testid="kaz-dialog"]');
    await dialog.getByText(t.email_code_has_Send_please_wait_tip).waitFor();
    await shootPhone(page, screenshotDir, `sign-up-code-${leaveBy.replaceAll(' ', '-')}-${lang}`);
    assert(await opened.isVisible(), 'the code page stays under the question');
    await dialog.getByRole('button', { name: t.wait, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    const kept = await verify.getByTestId('pin-input').inputValue();
    assert(kept === '2468', `the code page keeps the typed code: ${kept}`);

    // asked again, Back leaves the sign-up
    await leave();
    await dialog.getByRole('button', { name: t.back, exact: true }).click();
    await opened.waitFor({ state: 'detached' });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

// ---- the course form's details arrow

/** The way the arrow's drawing points on screen, in degrees clockwise from the line's start (right). */
const arrowHeading = (toggle) =>
  toggle.evaluate((button) => {
    let el = button.querySelector('svg');
    let m = new DOMMatrix();
    while (el && el !== button) {
      const t = getComputedStyle(el).transform;
      if (t && t !== 'none') m = new DOMMatrix(t).multiply(m);
      el = el.parentElement;
    }
    // the drawing's chevron points along its x axis
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  });

for (const [language, lang] of [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
]) {
  test(`course form (${lang}): the details arrow points down folded and up unfolded`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await page.setViewportSize({ width: 1000, height: 1100 });
    await openHostIn(page, baseUrl, language);
    const form = await openExample(page, 'kaz://course/edit', 0);
    const folded = form.locator('button[aria-expanded="false"]');
    await folded.locator('svg').waitFor();
    await animationsSettled(page);
    const down = await arrowHeading(folded);
    await shootPhone(page, screenshotDir, `course-edit-details-arrow-folded-${lang}`);
    assert(Math.abs(down - 90) < 1, `folded, the arrow points ${down.toFixed(1)}° from the right, not down`);

    await folded.click();
    const unfolded = form.locator('button[aria-expanded="true"]');
    await unfolded.scrollIntoViewIfNeeded();
    await animationsSettled(page);
    const up = await arrowHeading(unfolded);
    await shootPhone(page, screenshotDir, `course-edit-details-arrow-unfolded-${lang}`);
    assert(Math.abs(up + 90) < 1, `unfolded, the arrow points ${up.toFixed(1)}° from the right, not up`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

// ---- replies the fixtures answer

const TEMPLATE_PICKER = 'kaz://course/template/select';
const EXERCISE_REPORT = 'kaz://platformManage/department/dashboard/program/homework-session-detail';

/** Closes the template preview by a tap beside it. */
async function closePreview(page, sheet) {
  await page
    .getByTestId('layer-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await sheet.waitFor({ state: 'detached' });
}

// Each row: a page, and what is opened on it once it has loaded; a row that opens nothing is the control.
const NO_404 = [
  ['the course template picker', TEMPLATE_PICKER, async () => {}],
  [
    'a template preview with a rich description',
    TEMPLATE_PICKER,
    async (page, picker, screenshotDir) => {
      const sheet = page.getByTestId('template-preview');
      await picker.getByTestId('course-template-card').first().getByRole('button').first().click();
      // the rich-text page is drawn once its template is in, from the CDN or the packaged one
      await sheet.locator('iframe').waitFor();
      await shootPhone(page, screenshotDir, 'course-template-preview-rich');
      await closePreview(page, sheet);
    },
  ],
  [
    'the enterprise templates previewed',
    TEMPLATE_PICKER,
    async (page, picker, screenshotDir) => {
      const sheet = page.getByTestId('template-preview');
      await picker.getByRole('tab').nth(1).click();
      const cards = picker
        .locator('[role="tabpanel"]:not([data-hidden])')
        .getByTestId('course-template-card');
      await cards.first().waitFor();
      const count = await cards.count();
      assert(count === 3, `three enterprise templates: ${count}`);
      for (let i = 0; i < count; i++) {
        const detail = page.waitForResponse((r) => /\/uapi\/v1\/group\/\d+$/.test(new URL(r.url()).pathname));
        await cards.nth(i).getByRole('button').first().click();
        await detail;
        await sheet.getByTestId('template-group').first().waitFor();
        await hostAnswered(page);
        if (i === 0) await shootPhone(page, screenshotDir, 'course-template-preview-enterprise');
        await closePreview(page, sheet);
      }
    },
  ],
  ["a program exercise's report", EXERCISE_REPORT, async () => {}],
  [
    "the exercise's Details sheet",
    EXERCISE_REPORT,
    async (page, opened, screenshotDir) => {
      const detail = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/uapi/v1/element/9201'));
      await opened.getByTestId('element-report-header').getByRole('button').last().click();
      await detail;
      const sheet = page.getByTestId('homework-info');
      // its lines once the exercise is in, the page's failure text when it is not
      await sheet.getByTestId('homework-info-lines').or(sheet.getByText(en.network_error)).first().waitFor();
      const text = (await sheet.textContent()) ?? '';
      assert(text.includes('Answer a customer who asks about delivery times.'), `the sheet reads ${text}`);
      await hostAnswered(page);
      await shootPhone(page, screenshotDir, 'program-exercise-details');
    },
  ],
];

for (const [what, route, walk] of NO_404)
  test(`${what} meets no 404`, async ({ page, baseUrl, pageErrors, screenshotDir }) => {
    await page.setViewportSize({ width: 1000, height: 1100 });
    const missing = [];
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(new URL(r.url()).pathname);
    });
    await openHost(page, baseUrl);
    const opened = await openExample(page, route, 0);
    await opened
      .getByTestId(route === TEMPLATE_PICKER ? 'course-template-card' : 'homework-item')
      .nth(3)
      .waitFor();
    await hostAnswered(page);
    await walk(page, opened, screenshotDir);
    assert(missing.length === 0, `requests no fixture answers: ${missing.join(', ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

// ---- event names after a language change

const EVENT_PAGES = [
  ['kaz://profile/edit/list', 'Teaching/Events/Other', 'التدريس/الفعاليات/أخرى'],
  ['kaz://biz/account/contact_upgrade', 'Corporate training/Events', 'تدريب الشركات/الفعاليات'],
];

for (const [route, english, arabic] of EVENT_PAGES) {
  const name = route.replace('kaz://', '');
  const shot = name.replaceAll('/', '-');

  test(`${name}: opened in Arabic, names the events in Arabic`, async ({ page, baseUrl, pageErrors }) => {
    await openHostIn(page, baseUrl, 'ar-ae');
    const opened = await openExample(page, route, 0);
    await opened.getByText(arabic).waitFor();
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`${name}: the event names follow a switch to Arabic as the page opened in it shows them`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    let first = true;
    const open = async (p) => {
      const opened = await openExample(p, route, 0);
      // the events show once the user and the event names are in, in the page's first language
      await opened.getByText(first ? english : arabic).waitFor();
      await hostAnswered(p);
      first = false;
      return opened;
    };
    await openHost(page, baseUrl);
    const switched = await expectSameAsOpenedIn(page, baseUrl, open, 'ar-ae');
    await switched.getByText(arabic).waitFor();
    await shootPhone(page, screenshotDir, `event-names-${shot}-switched-ar`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

// ---- host pages opened by a method name

/**
 * Once the host has answered the module's `count`th call of `method`, its page over the phone, with the
 * arguments it was given.
 */
async function hostPage(page, method, count = 1) {
  await page.waitForFunction(
    ([m, n]) =>
      document.querySelectorAll(`[data-testid="host-log"] li[data-method="${m}"][data-kind="reply"]`)
        .length >= n,
    [method, count],
  );
  const screen = page.getByTestId('host-screen').filter({ has: page.locator('code', { hasText: method }) });
  assert((await screen.count()) === 1, `the host answered ${method} without showing its page`);
  return { screen, args: JSON.parse((await screen.locator('pre').textContent()) ?? 'null') };
}

test('task centre: the Daily Quiz opens on a host page, which closes back to the list', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://task/my', 0);
  // the page's timers on the test's clock, which then moves past the tap throttle before the second tap
  await page.clock.install();
  const quiz = opened.locator('[data-testid="my-task-row"][data-kind="activity_task"]');
  await quiz.click();
  const { screen, args } = await hostPage(page, 'navigateTo');
  assert(String(args?.url).endsWith('/daily-quiz/activity/list'), `the quiz list's address: ${args?.url}`);
  await shootPhone(page, screenshotDir, 'host-page-daily-quiz');
  await screen.getByRole('button', { name: 'Close', exact: true }).click();
  await screen.waitFor({ state: 'detached' });
  await page.clock.fastForward(1000);
  await quiz.click();
  await hostPage(page, 'navigateTo', 2);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test("a learner's course page: a quiz item opens on a host page", async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://course/detail/student', 0);
  await opened.locator('[data-testid="session-row"][data-element="6102"] button').click();
  const { screen, args } = await hostPage(page, 'detailSession');
  const element = JSON.parse(args?.session ?? '{}');
  assert(element.element_id === '6102' && element.type === 10, `the quiz item: ${args?.session}`);
  await shootPhone(page, screenshotDir, 'host-page-course-quiz');
  await screen.getByRole('button', { name: 'Close', exact: true }).click();
  await screen.waitFor({ state: 'detached' });
  assert(await opened.isVisible(), 'the course page stays under the host page');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
