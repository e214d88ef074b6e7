// Rows of e2e/platform_saves.e2e.mjs for the homework marking, a collaborator leaving a class, a course's
// ownership handed over and an assignment removed from the assigned list; see the row's shape there.
import { catalogOf, hostAnswered, openExample, waitForModuleCalls } from '../lib.mjs';

const EVALUATE = 'kaz://homework/evaluate_page';
const COLLABORATORS = 'kaz://course/cooperateList';

const en = catalogOf('en');
/**
 * Passes at once when no overlay is up, so it proves the end of a loading state, not that there
 * was one. Checks that read the page without retrying come after it.
 */
const overlayGone = (page) =>
  page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
const collaborator = (view, name) => view.getByTestId('cooperator-row').filter({ hasText: name });
/**
 * The owner is found by position, not by name. The transfer row filters this first row by a name,
 * so both the order of the list and the name in it have to be right.
 */
const owner = (view) => view.getByTestId('cooperator-row').first();
const ASSIGNED = 'kaz://assign/learning/list';
const assignments = (view) => view.getByTestId('learning-assign-entry');
/**
 * Waits for exactly `n` entries. The predicate runs inside the browser and cannot see this
 * function's variables, which is why `n` goes in as its argument.
 */
const assignmentsLeft = (page, n) =>
  page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="learning-assign-entry"]').length === count,
    n,
  );

/**
 * The default label serves the row that passes no catalog; `pollCut` hands in a whole catalog and
 * its `score` text is used. `exact` keeps out text boxes whose name merely contains the label.
 */
const scoreOf = (view, texts = { score: 'Score' }) =>
  view.getByRole('textbox', { name: texts.score, exact: true });
const ownRow = (view) => view.getByTestId('cooperator-row').filter({ hasText: 'Rana Yousef' });

/**
 * The marking's poll, cut once the platform had stored it: the next submit asks before the poll goes
 * again, and after Do it again only the poll goes (the score and the mark were taken). In `language` ('en-us'
 * or 'ar-ae', right to left), whose catalog is `texts`.
 */
function pollCut(language, texts) {
  return {
    name: `the homework marking, submit (its poll cut after it was stored, ${language})`,
    shot: `homework_evaluate_poll_${language}`,
    language,
    cases: ['cut'],
    ask: 'apply',
    async open(page) {
      // These counts belong to one opened page. They travel in the object `open` returns, which is
      // what this row's other functions receive in place of a bare view. The listener goes on
      // before the example is opened, so no request of the page is missed.
      const steps = { score: 0, excellent: 0 };
      page.on('request', (r) => {
        // Only the path is compared, so text in a query string cannot raise a count.
        const path = new URL(r.url()).pathname;
        if (path.includes('v1/homework/score')) steps.score += 1;
        if (path.includes('v1/homework/set-excellent')) steps.excellent += 1;
      });
      const section = await openExample(page, EVALUATE, 0);
      // `nth` counts from zero: this waits for the sixth question, so the form is filled only once
      // at least six are drawn.
      await section.getByTestId('survey-question').nth(5).waitFor();
      await hostAnswered(page);
      return { section, steps };
    },
    async fill({ section }) {
      // The box is found by the catalog's label, while the answer below has the same English name
      // in both languages.
      await scoreOf(section, texts).fill('8');
      await section.getByRole('checkbox', { name: 'Eye contact' }).click();
    },
    submit: ({ section }, _page, options) =>
      section.getByTestId('popup-header').getByRole('button', { name: texts.submits }).click(options),
    request: 'v1/poll/submit',
    // What `fill` entered must survive the failure, because the next submit is made from the same
    // form. `inputValue` reads once without retrying, so the overlay has to be gone first.
    async kept({ section }, page) {
      await page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
      const typed = await scoreOf(section, texts).inputValue();
      if (typed !== '8') throw new Error(`the score is now "${typed}"`);
      const answer = section.getByRole('checkbox', { name: 'Eye contact' });
      if ((await answer.getAttribute('aria-checked')) !== 'true') throw new Error('the answer went');
      // `count` does not wait: it reports what the host has logged up to now, and one entry is
      // enough to fail.
      if (
        (await page.locator('[data-testid="host-log"] li[data-method="imgtxtEvaluateSuccess"]').count()) > 0
      )
        throw new Error('the host was told of a marking the platform did not answer');
    },
    async wentOn({ steps }, page) {
      await waitForModuleCalls(page, 'imgtxtEvaluateSuccess', 1);
      // Both counts run over all submits of the page. The cut submit brings them to 1 and 1, and
      // the repeat must leave them there; a repeat that sent everything again would give 2 and 2
      // and fail.
      if (steps.score !== 1 || steps.excellent !== 1)
        throw new Error(`the score went ${steps.score} times, the mark ${steps.excellent} times`);
    },
  };
}

export const rows = [
  pollCut('en-us', catalogOf('en')),
  pollCut('ar-ae', catalogOf('ar_AE')),
  {
    name: 'the homework marking, submit (its mark after the score)',
    shot: 'homework_evaluate_mark',
    cases: ['network', 'http500', 'retry'],
    async open(page) {
      const view = await openExample(page, EVALUATE, 0);
      await view.getByTestId('survey-question').nth(5).waitFor();
      await hostAnswered(page);
      return view;
    },
    async fill(view) {
      await scoreOf(view).fill('8');
      await view.getByRole('checkbox', { name: 'Eye contact' }).click();
    },
    // `options` is passed straight to the click, so the caller decides how the button is pressed.
    submit: (view, _page, options) =>
      view.getByTestId('popup-header').getByRole('button', { name: 'submitted' }).click(options),
    request: 'v1/homework/set-excellent',
    create: 'v1/homework/score',
    step: 'v1/homework/set-excellent',
    // Here the score has been taken and the mark has not, yet the form must still show both the
    // typed 8 and the ticked answer.
    async kept(view, page) {
      await page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
      const typed = await scoreOf(view).inputValue();
      if (typed !== '8') throw new Error(`the score is now "${typed}"`);
      const checked = await view.getByRole('checkbox', { name: 'Eye contact' }).getAttribute('aria-checked');
      if (checked !== 'true') throw new Error('the answer went');
      if (
        (await page.locator('[data-testid="host-log"] li[data-method="imgtxtEvaluateSuccess"]').count()) > 0
      )
        throw new Error('the host was told of a marking the platform did not take');
    },
    // The host's success call is the sign that the whole chain is through, the mark included.
    wentOn: (_view, page) => waitForModuleCalls(page, 'imgtxtEvaluateSuccess', 1),
  },
  {
    name: 'a collaborator leaving a class, Delete on their own row',
    shot: 'cooperate_leave',
    cases: ['network', 'http500'],
    async open(page) {
      const view = await openExample(page, COLLABORATORS, 2);
      await ownRow(view).getByTestId('cooperator-delete').waitFor();
      await hostAnswered(page);
      return view;
    },
    async submit(view, page, options) {
      // The options apply to this first click alone; the confirmation is an ordinary click. The
      // dialog is looked up from the page, not from the view.
      await ownRow(view).getByTestId('cooperator-delete').click(options);
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    },
    request: 'cooperation/del',
    failure: { http500: 'delete_failed' },
    async kept(view, page) {
      await page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
      // The user's own row with its Delete must still be there, so that leaving can be tried
      // again.
      await ownRow(view).getByTestId('cooperator-delete').waitFor();
      if ((await page.locator('[data-testid="host-log"] li[data-method="cooperateDeleteSelf"]').count()) > 0)
        throw new Error('the host was told of a leave the platform did not take');
    },
    // Success is the whole page going away, not just the row.
    wentOn: (view) => view.waitFor({ state: 'detached' }),
  },
  {
    name: `${COLLABORATORS}, Transfer owner permissions`,
    shot: 'cooperate_transfer',
    cases: ['network', 'http500', 'cut'],
    ask: 'apply',
    request: 'permission-transfer',
    failure: { http500: 'dialogTitleTransferOwnerFailure' },
    async open(page) {
      const view = await openExample(page, COLLABORATORS, 0);
      await collaborator(view, 'Noor Fox').getByTestId('cooperator-role').waitFor();
      return view;
    },
    async submit(view, page) {
      // Three steps in a fixed order: the role on the other person's row opens the role dialog,
      // the choice there opens the alert, and its button confirms the transfer.
      await collaborator(view, 'Noor Fox').getByTestId('cooperator-role').click();
      await page.getByTestId('role-dialog').getByText(en.transferOwner).click();
      await page.getByRole('alertdialog').getByRole('button', { name: en.submit }).click();
    },
    // the user is still the owner, first in the list
    async kept(view, page) {
      await overlayGone(page);
      await owner(view).filter({ hasText: 'Rana Yousef' }).getByText(en.creator, { exact: true }).waitFor();
    },
    // The mirror of `kept`: the new name must stand first and carry the creator label. A label
    // that moved without the row, or a row without the label, keeps this waiting.
    wentOn: (view) =>
      owner(view).filter({ hasText: 'Noor Fox' }).getByText(en.creator, { exact: true }).waitFor(),
  },
  {
    // a change the platform takes as GET
    name: `${ASSIGNED}, Remove`,
    shot: 'learning_assign_remove',
    cases: ['lost'],
    // a revoke is work done: it may have been done, not saved
    failure: { lost: 'outcome_unknown_done' },
    request: 'v1/learningtask/revoke-task',
    async open(page) {
      const view = await openExample(page, ASSIGNED, 0);
      // Index 4 is the fifth entry, so at least five are listed before one is removed. `kept` then
      // expects 5 and `wentOn` 5 - 1 = 4.
      await assignments(view).nth(4).waitFor();
      return view;
    },
    async submit(view, page) {
      // The second entry is the one removed. Its button is clicked without an index, so the entry
      // must hold exactly one; in the dialog the last button confirms.
      await assignments(view).nth(1).getByRole('button').click();
      await page.getByTestId('kaz-dialog').getByRole('button').last().click();
    },
    async kept(view, page) {
      await overlayGone(page);
      await assignmentsLeft(page, 5);
    },
    wentOn: (view, page) => assignmentsLeft(page, 4),
  },
];
