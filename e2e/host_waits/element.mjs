// Rows of e2e/host_waits.e2e.mjs for the pages of this area; see the row's shape there.
import { hostAnswered, openExample } from '../lib.mjs';

const BGM = 'kaz://miniCourse/bgm';
const EDIT = 'kaz://miniCourse/edit';
const FEEDBACK_SELECT = 'kaz://homework/circle/select';
const FEEDBACK_EDITOR = 'kaz://homework/feedback_audio_edit';

/**
 * Looked up from the page, not from the row's view, because the editor is a section of its own
 * beside the selection page.
 */
const editor = (page) => page.locator(`#root section[data-route="${FEEDBACK_EDITOR}"]`);
// by its text, not its role: once the editor covers the page, a tap that lands on it is still tried
const feedback = (view) => view.locator('button', { hasText: 'Whiteboard feedback(4)' });

const next = (view) => view.getByTestId('bgm-next').getByRole('button', { name: 'NEXT' });

/** The edit page with 2.2 s recorded, so that Done is offered. */
async function recorded(page) {
  const view = await openExample(page, EDIT, 0);
  const recorder = view.getByTestId('micro-course-recorder');
  await recorder.waitFor();
  await hostAnswered(page);
  await view.getByTestId('recorder-record').click();
  // Polls the recorder's own counter instead of sleeping a fixed time. While the element or its
  // attribute is missing the number is NaN or 0, so the wait goes on, up to 15 s.
  await page.waitForFunction(
    () =>
      Number(
        document.querySelector('[data-testid="micro-course-recorder"]')?.getAttribute('data-duration'),
      ) >= 2200,
    undefined,
    { timeout: 15_000 },
  );
  // The same button stops the recording; the pause must show before the row taps Done.
  await view.getByTestId('recorder-record').click();
  await recorder.and(page.locator('[data-status="isPause"]')).waitFor();
  return view;
}

export const rows = [
  {
    name: 'the music page, NEXT',
    shot: 'microcourse_bgm_next',
    method: 'saveMicroCourseWithMixBgm',
    async open(page) {
      const view = await openExample(page, BGM, 0);
      await view.getByTestId('bgm-empty').waitFor();
      await hostAnswered(page);
      return view;
    },
    // The options go straight to Playwright's click: with force it skips the checks that the
    // button is enabled and uncovered, so taps during the wait are still made.
    tap: (view, _page, options) => next(view).click(options),
    shown: (view) => view.locator('[data-testid="bgm-next"][aria-busy="true"]').waitFor(),
    failure: 'save_failed',
    async kept(view, page) {
      await view.getByTestId('bgm-empty').waitFor();
      // The selector needs the attribute gone altogether; aria-busy="false" would not match. The
      // busy mark sits on the wrapper and the disabled state on the button inside, so each is
      // waited for.
      await view.locator('[data-testid="bgm-next"]:not([aria-busy])').waitFor();
      await next(view).and(page.locator(':enabled')).waitFor();
      // count() does not wait, so it comes after the waits that show the page is ready again.
      if (await page.getByTestId('host-mix-bgm').count()) throw new Error('the host mixed a refused save');
    },
    wentOn: (_view, page) => page.getByTestId('host-mix-bgm').first().waitFor(),
  },
  {
    name: 'the micro-course edit page, Done',
    shot: 'microcourse_edit_done',
    method: 'saveMicroCourse',
    open: recorded,
    tap: (view, _page, options) => view.getByTestId('recorder-done').click(options),
    shown: (view) => view.locator('[data-testid="recorder-done"][aria-busy="true"]').waitFor(),
    failure: 'save_failed',
    async kept(view, page) {
      await view.locator('[data-testid="recorder-done"]:not([aria-disabled])').waitFor();
      // The floor is the one recorded() waited for: a recording paused at 2300 passes, one reset
      // to 0 throws.
      const duration = Number(await view.getByTestId('micro-course-recorder').getAttribute('data-duration'));
      if (duration < 2200) throw new Error(`the recording went: ${duration} ms`);
      if (await page.getByTestId('host-save-micro-course').count()) throw new Error('a refused save showed');
    },
    wentOn: (_view, page) => page.getByTestId('host-save-micro-course').first().waitFor(),
  },
  {
    name: 'the whiteboard feedback selection, Whiteboard feedback',
    shot: 'feedback_select_done',
    method: 'feedbackAudioEdit',
    async open(page) {
      const view = await openExample(page, FEEDBACK_SELECT, 0);
      // nth counts from zero, so nth(3) is the fourth item, matching the (4) in the button's
      // label.
      await view.getByTestId('homework-feedback-item').nth(3).waitFor();
      await hostAnswered(page);
      return view;
    },
    tap: (view, _page, options) => feedback(view).click(options),
    shown: (view) =>
      view.locator('[aria-busy="true"]').getByRole('button', { name: 'Whiteboard feedback(4)' }).waitFor(),
    failure: 'page_open_failed',
    async kept(view, page) {
      // Busy is marked on the button's parent and disabled on the button itself, hence the child
      // selector.
      await view
        .locator(':not([aria-busy]) > button:not([aria-disabled])', { hasText: 'Whiteboard feedback(4)' })
        .waitFor();
      if (await editor(page).count()) throw new Error('the editor opened on a refusal');
    },
    wentOn: (_view, page) => editor(page).waitFor(),
  },
];
