// Rows of e2e/platform_saves.e2e.mjs for the pages of this area; see the row's shape there.
import { assert, openExample, toastGone } from '../lib.mjs';

const ADD_MEMBER = 'kaz://clazz/add_member';

/** The form's control takes taps again, and the toast that told the failure has gone with the tap throttle. */
async function ready(view, page, control) {
  await view
    .locator(`[data-testid="${control}"]:not([aria-disabled="true"]) button:not([disabled])`)
    .waitFor();
  await toastGone(page);
}

async function keeps(view, page, control, text) {
  await ready(view, page, control);
  const typed = await view.getByRole('textbox').inputValue();
  assert(typed === text, `the input holds ${JSON.stringify(typed)}`);
}

export const rows = [
  {
    name: 'kaz://class/create, NEXT',
    shot: 'class_create',
    cases: ['network', 'http500', 'retry'],
    async open(page) {
      const view = await openExample(page, 'kaz://class/create', 0);
      await ready(view, page, 'edit-class-save');
      return view;
    },
    fill: (view) => view.getByRole('textbox').fill('Team A'),
    submit: (view, page, { force } = {}) =>
      view.getByTestId('edit-class-save').getByRole('button').click({ force }),
    request: 'v1/class/save',
    create: 'v1/class/save',
    step: 'v1/setup/save',
    kept: (view, page) => keeps(view, page, 'edit-class-save', 'Team A'),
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
      await ready(view, page, 'send-notification-send');
      return view;
    },
    fill: (view) => view.getByRole('textbox').fill('Please finish the course this week.'),
    submit: (view, page, { force } = {}) =>
      view.getByTestId('send-notification-send').getByRole('button').click({ force }),
    request: 'v1/notification/send',
    kept: (view, page) => keeps(view, page, 'send-notification-send', 'Please finish the course this week.'),
    wentOn: (view) => view.waitFor({ state: 'detached' }),
  },
];
