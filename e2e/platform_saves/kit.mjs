// Rows of e2e/platform_saves.e2e.mjs for the collaborator page's own list; see the row's shape there.
import { openExample } from '../lib.mjs';

const recent = (picker) => picker.getByTestId('cooperate-recent');

export const rows = [
  {
    name: 'kaz://course/cooperate, the recent list cleared',
    shot: 'cooperate_clear_history',
    cases: ['network', 'http500'],
    request: 'clear-cooperation-history',
    failure: { http500: 'delete_failed' },
    open: async (page) => {
      const picker = await openExample(page, 'kaz://course/cooperate', 0);
      await recent(picker).getByText('Farah Odeh').waitFor();
      return picker;
    },
    submit: async (picker, _page, options) => {
      const clear = recent(picker).getByRole('button', { name: 'Clear' });
      if (options?.force) await clear.evaluate((el) => el.click());
      else await clear.click();
    },
    // the list stays as it was until the platform has cleared it
    kept: (picker) => recent(picker).getByText('Farah Odeh').waitFor(),
    wentOn: (picker) => recent(picker).waitFor({ state: 'detached' }),
  },
];
