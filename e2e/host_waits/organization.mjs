// Rows of e2e/host_waits.e2e.mjs for the sales-enablement organization page; see the row's shape there.
import { hostAnswered, openExample } from '../lib.mjs';

const ORGANIZATION = 'kaz://kse/custom/organization';
const SHEET = '[data-testid="kse-organization-sheet"]';
const NODE = (id) => `[data-testid="kse-nav-row"][data-id="${id}"] button`;

/**
 * A tap on the name of node `id`; a forced one is a click sent to the row itself while the sheet waits
 * (as the keyboard's Enter would reach it), and on nothing once the page has gone.
 */
const tapNode = (page, sheet, id, force) =>
  force
    ? page.evaluate(
        ([route, row]) => {
          const buttons = document.querySelectorAll(`#root section[data-route="${route}"] ${row}`);
          buttons[buttons.length - 1]?.click();
        },
        [ORGANIZATION, NODE(id)],
      )
    : sheet.locator(NODE(id)).last().click();

export const rows = [
  {
    name: 'the organization page, a node of its sheet',
    shot: 'kse_organization_node',
    method: 'customNavigationDidSelect',
    failure: 'element_open_failed',
    async open(page) {
      const view = await openExample(page, ORGANIZATION, 0);
      const sheet = view.getByTestId('kse-organization-sheet');
      await sheet.locator('[data-testid="kse-nav-row"][data-id="n1.1.2"]').waitFor();
      await hostAnswered(page);
      return { view, sheet };
    },
    tap: ({ sheet }, page, { force } = {}) => tapNode(page, sheet, 'n1.1.1', force),
    shown: ({ view }) => view.locator(`${SHEET}[aria-busy="true"]`).waitFor(),
    async kept({ view, sheet }, page) {
      await view.locator(`${SHEET}:not([aria-disabled])`).waitFor();
      await hostAnswered(page);
      // the sheet stays, still opened on the node it came with, for another choice
      await sheet.locator('[data-testid="kse-nav-row"][data-id="n1.1.2"]').waitFor();
      if (!(await view.isVisible())) throw new Error('the page closed on a refusal');
    },
    wentOn: ({ view }) => view.waitFor({ state: 'detached' }),
  },
];
