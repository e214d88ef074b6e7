// Rows of e2e/host_waits.e2e.mjs for the pages of this area; see the row's shape there.
import { hostAnswered, openExample } from '../lib.mjs';

const COMMENTS = 'kaz://comment/manage';

const block = (view) => view.getByTestId('comment-manage-bottom').getByRole('button', { name: 'Block' });

export const rows = [
  {
    name: 'comment management, Block',
    shot: 'comments_block',
    method: 'commentManageShield',
    async open(page) {
      const view = await openExample(page, COMMENTS, 0);
      const item = view.locator('[data-testid="comment-item"][data-comment="c8004"]');
      await item.getByRole('checkbox').click();
      await view.locator('[data-comment="c8004"][data-selected="true"]').waitFor();
      await hostAnswered(page);
      return view;
    },
    tap: (view, _page, options) => block(view).click(options),
    shown: (view) => view.locator('[aria-busy="true"]').getByRole('button', { name: 'Block' }).waitFor(),
    failure: 'save_failed',
    async kept(view) {
      await view.locator('[data-comment="c8004"][data-selected="true"]').waitFor();
      await view.locator(':not([aria-busy]) > button:not([aria-disabled])', { hasText: 'Block' }).waitFor();
    },
    // the host blocks them: the page itself shows nothing new once it answered
    async wentOn(view, page) {
      await hostAnswered(page);
      await view.locator(':not([aria-busy]) > button:not([aria-disabled])', { hasText: 'Block' }).waitFor();
    },
  },
];
