// Rows of e2e/host_waits.e2e.mjs for the pages of this area; see the row's shape there.
import { appBarButton, COURSE_EDIT, openStoredCourse, tap, valueIs } from '../course_saves_lib.mjs';

/**
 * When a route has more than one section in the document, the last one is taken, as a strict wait
 * on several matches would throw.
 */
const sectionOf = (page, route) => page.locator(`#root section[data-route="${route}"]`).last();

export const rows = [
  {
    name: 'kaz://course/edit, Done',
    shot: 'course_edit_done',
    method: 'courseEditSave',
    open: openStoredCourse,
    tap: (form, page, options) => tap(appBarButton(form), options),
    // The wait shows in two places and both must appear: the loading overlay in a layer over the
    // page, and a busy mark inside the form's own app bar.
    shown: async (form, page) => {
      await page.locator('[data-layer] [data-testid="kaz-loading"]').waitFor();
      await form.getByTestId('kaz-app-bar').locator('[aria-busy="true"]').waitFor();
    },
    failure: 'course_saved_app_refused',
    // The title must still read as before the tap, and the overlay must leave before the edit page
    // is looked for.
    kept: async (form, page) => {
      await valueIs(page, 'course-title', 'Sales onboarding 2026');
      await page.locator('[data-layer] [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
      await sectionOf(page, COURSE_EDIT).waitFor();
    },
    wentOn: (form) => form.waitFor({ state: 'detached' }),
  },
];
