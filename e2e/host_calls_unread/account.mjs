// Rows of e2e/host_calls_unread.e2e.mjs for the account pages' phone rows, which hand the host its phone
// binding screen; see the row's shape there.
import { openExample } from '../lib.mjs';
import { stays, tapOn } from './tapping.mjs';

/** The row of a cell list whose title is `title`. */
const rowTitled = (view, title) => view.getByRole('button', { name: new RegExp(`^${title}`) });
const phone = (view) => rowTitled(view, 'Phone');

export const rows = [
  {
    name: 'kaz://profile/edit/list, the phone row',
    method: 'openBindPhone',
    async open(page) {
      const view = await openExample(page, 'kaz://profile/edit/list', 0);
      await view.getByText('Dev Learner').waitFor();
      return view;
    },
    tap: (view, _page, { force } = {}) => tapOn(phone(view), force),
    wentOn: stays(phone),
  },
  {
    name: 'kaz://setting/account_security, the phone row',
    method: 'openBindPhone',
    async open(page) {
      const view = await openExample(page, 'kaz://setting/account_security', 0);
      await view.getByText('483920').waitFor();
      return view;
    },
    tap: (view, _page, { force } = {}) => tapOn(phone(view), force),
    wentOn: stays(phone),
  },
];
