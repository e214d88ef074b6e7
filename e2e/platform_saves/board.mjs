// Rows of e2e/platform_saves.e2e.mjs for the pages of this area; see the row's shape there.
import { assert, openExample, toastGone } from '../lib.mjs';

const ADD_MEMBER = 'kaz://clazz/add_member';
const actionButton = (view) => view.getByTestId('kaz-app-bar').getByRole('button').last();

/**
 * The app bar's action takes taps again (nothing in the bar marked disabled or busy), and the toast
 * that told a failure has gone, with the tap throttle long past.
 */
async function ready(view, page) {
  await actionButton(view).waitFor();
  await page.waitForFunction(
    (bar) => !bar.querySelector('[aria-disabled="true"], [aria-busy="true"], button:disabled'),
    await view.getByTestId('kaz-app-bar').elementHandle(),
  );
  await toastGone(page);
}

async function keeps(view, page, text) {
  await ready(view, page);
  const typed = await view.getByRole('textbox').inputValue();
  assert(typed === text, `the input holds ${JSON.stringify(typed)}`);
}

const submit = (view, page, { force } = {}) => actionButton(view).click({ force });

export const rows = [
  {
    name: 'kaz://class/create, NEXT',
    shot: 'class_create',
    cases: ['network', 'http500', 'retry'],
    madeFailure: 'class_made_setup_failed',
    async open(page) {
      const view = await openExample(page, 'kaz://class/create', 0);
      await ready(view, page);
      return view;
    },
    fill: (view) => view.getByRole('textbox').fill('Team A'),
    submit,
    request: 'v1/class/save',
    create: 'v1/class/save',
    step: 'v1/setup/save',
    kept: (view, page) => keeps(view, page, 'Team A'),
    wentOn: (view, page) =>
      page
        .locator(`#root section[data-route="${ADD_MEMBER}"]`)
        .last()
        .getByTestId('class-created-banner')
        .waitFor(),
  },
  {
    name: 'kaz://notification/send, Send',
    shot: 'notification_send',
    cases: ['network', 'http500'],
    failure: { http500: 'chatbot_send_failed' },
    async open(page) {
      const view = await openExample(page, 'kaz://notification/send', 0);
      await ready(view, page);
      return view;
    },
    fill: (view) => view.getByRole('textbox').fill('Please finish the course this week.'),
    submit,
    request: 'v1/notification/send',
    kept: (view, page) => keeps(view, page, 'Please finish the course this week.'),
    wentOn: (view) => view.waitFor({ state: 'detached' }),
  },
];
