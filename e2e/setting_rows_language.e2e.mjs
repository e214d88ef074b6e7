// Pages of setting rows left open while the host changes the language, with no layer open: each reads
// as the same page opened afresh in the new language, its rows' titles, values, dates, notes and hints
// included. In English, then Chinese and Arabic (right to left).
import {
  assert,
  expectSameAsOpenedIn,
  hostAnswered,
  openExample,
  openHost,
  shootPhone,
  test,
} from './lib.mjs';

/**
 * Opens an example and resolves with its section once `ready` (a test id) shows and the host has
 * answered. A row's `open` is told whether it opens in the first tab, where the page is switched.
 */
const example = (route, index, ready) => async (page) => {
  const opened = await openExample(page, route, index);
  await opened.getByTestId(ready).first().waitFor();
  await hostAnswered(page);
  return opened;
};

const ROWS = [
  {
    name: 'learning-assign',
    open: example('kaz://organization/assign', 0, 'assign-due-time'),
  },
  {
    name: 'auto-open-close',
    open: example('kaz://element/auto-open-close', 0, 'auto-open-close-end'),
  },
  {
    name: 'submit-time-new',
    open: example('kaz://session/submit-time/setting', 0, 'submit-time-row-1'),
  },
  {
    name: 'submit-time-edit',
    open: example('kaz://session/submit-time/setting', 1, 'submit-time-start-now'),
  },
  {
    name: 'group-introduce',
    open: async (page, first) => {
      const opened = await example('kaz://group/introduce/setting', 0, 'group-introduce-editor')(page);
      // the AI guide bubble shows once per user and device, so only on the first tab: closed, no layer stays
      if (first) {
        const guide = page.getByTestId('ai-guide');
        await guide.getByRole('button').click();
        await guide.waitFor({ state: 'detached' });
      }
      return opened;
    },
  },
  {
    name: 'feedback',
    open: example('kaz://setting/feedback', 0, 'kaz-input'),
  },
];

for (const row of ROWS) {
  for (const language of ['zh-cn', 'ar-ae']) {
    test(`${row.name}: left open in English, reads as opened in ${language}`, async ({
      page,
      baseUrl,
      pageErrors,
      screenshotDir,
    }) => {
      await openHost(page, baseUrl);
      let first = true;
      const open = async (p) => {
        const opened = await row.open(p, first);
        const shot = first ? 'en' : `${language}-opened`;
        first = false;
        await shootPhone(p, screenshotDir, `setting-rows-${row.name}-${shot}`);
        return opened;
      };
      await expectSameAsOpenedIn(page, baseUrl, open, language);
      await shootPhone(page, screenshotDir, `setting-rows-${row.name}-${language}-switched`);
      assert(pageErrors.length === 0, `page errors: ${pageErrors.join('\n')}`);
    });
  }
}
