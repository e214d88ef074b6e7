// Rows of e2e/platform_saves.e2e.mjs for the feedback form (the kit's text-input page); see the row's
// shape there.
import { openExample, toastGone, toastShown } from '../lib.mjs';

const FEEDBACK = 'kaz://setting/feedback';
const TYPED = 'More dark mode, please';
/** The kit's loading overlay over the page. */
const overlay = (page) => page.locator('#root [data-layer] [data-testid="kaz-loading"]');

export const rows = [
  {
    name: 'feedback, Submit',
    shot: 'feedback',
    cases: ['network', 'http500', 'held'],
    request: 'addFeedback',
    async open(page) {
      const view = await openExample(page, FEEDBACK, 0);
      await view.getByRole('textbox').waitFor();
      return view;
    },
    fill: (view) => view.getByRole('textbox').fill(TYPED),
    async submit(view, page, options) {
      // a tap as quick as a failure falls within the tap throttle: the next one comes once it was read
      await toastGone(page);
      // a tap while the platform holds the reply finds its wait still shown
      if (options?.force) await overlay(page).waitFor();
      await view.getByRole('button', { name: 'SUBMIT' }).click(options);
    },
    async kept(view, page) {
      await overlay(page).waitFor({ state: 'detached' });
      const text = await view.getByRole('textbox').inputValue();
      if (text !== TYPED) throw new Error(`the typed text was not kept: ${JSON.stringify(text)}`);
    },
    async wentOn(view, page) {
      await toastShown(page, 'Thank you for your feedback');
      await view.waitFor({ state: 'detached' });
    },
  },
];
