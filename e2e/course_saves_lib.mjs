// What the course area's rows of the host-wait and platform-save tables share: opening the stored
// course with a background picture, a take on the micro-course recorder, and taps that go on when their
// control has already gone.
import { hostAnswered, openExample } from './lib.mjs';

export const COURSE_EDIT = 'kaz://course/edit';

/**
 * The stored course 5001 as the platform sends it, with a background picture: the form submits only a
 * course that has both pictures.
 */
export const withCourseBackground = (page) =>
  page.route(
    (url) => new URL(url).pathname.endsWith('/v1/group/5001'),
    async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      json.data.bg_img = json.data.headImg;
      await route.fulfill({ response, json });
    },
  );

/** The stored course's form, loaded. */
export async function openStoredCourse(page) {
  await withCourseBackground(page);
  const form = await openExample(page, COURSE_EDIT, 1);
  await valueIs(page, 'course-title', 'Sales onboarding 2026');
  return form;
}

/** The last button of a page's app bar (Done, Save, OK …). */
export const appBarButton = (view) => view.getByTestId('kaz-app-bar').locator('button[data-style]').last();

/** Waits until the field of `testId` on the top page holds `value`. */
export const valueIs = (page, testId, value) =>
  page.waitForFunction(
    ([id, v]) => [...document.querySelectorAll(`#root [data-testid="${id}"]`)].at(-1)?.value === v,
    [testId, value],
  );

/**
 * One tap of `control`. A forced tap (one of a quick run, or one while the control waits) is a plain
 * click on what is there: the page may have closed after the tap before it.
 */
export function tap(control, { force = false } = {}) {
  if (!force) return control.click();
  return control.evaluateAll((found) => found.forEach((el) => el.click()));
}

/** Records 2.2 s on the recorder in `view` (the simulated recorder records a tone), then pauses. */
export async function recordIn(page, view) {
  const recorder = view.getByTestId('micro-course-recorder');
  await recorder.waitFor();
  await view.locator('[data-testid="gallery"][data-busy="false"]').waitFor();
  await hostAnswered(page);
  await tap(view.getByTestId('recorder-record'));
  await recorder.and(page.locator('[data-status="isRecord"]')).waitFor();
  await page.waitForFunction(
    (el) => Number(el.getAttribute('data-duration')) >= 2200,
    await recorder.elementHandle(),
    { timeout: 15_000 },
  );
  await tap(view.getByTestId('recorder-record'));
  await recorder.and(page.locator('[data-status="isPause"]')).waitFor();
  return view;
}

/** The course records the form posts to the platform, as they go. */
export function postedCourses(page) {
  const posted = [];
  page.on('request', (r) => {
    if (r.url().includes('e_saveGroup'))
      posted.push(JSON.parse(new URLSearchParams(r.postData() ?? '').get('data')).groupInfo);
  });
  return posted;
}
