// The route walks' wait for a page to show itself (pageShown): it waits while the page's reply or module is
// still on its way, however long, and gives up on a page that stays on its loading view or shows nothing.
import { assert, pageShown, test, watchNetwork } from './lib.mjs';

const ORIGIN = 'http://walk.test';
const LOADING = '[data-testid="kaz-loading"]';
const IDLE_MS = 300;
const BOUND_MS = 3_000;
// The platform's slow answer: longer than the wait gives a page with nothing in flight.
const SLOW_MS = 3 * IDLE_MS;

const LOADING_VIEW = `<div data-testid="kaz-loading"></div>`;
// The page asks for /reply and, once it has it, draws its rows in place of what it showed.
const DRAWS_ON_REPLY = `<script>
  fetch('/reply').then(() => { document.querySelector('#part').innerHTML = '<p>Course 5001</p>'; });
</script>`;

const CASES = [
  {
    name: 'a loading view with nothing in flight stays',
    body: `<section id="part">${LOADING_VIEW}</section>`,
    shows: 'loading',
  },
  {
    name: 'a loading view whose reply never comes stays, given up at the bound',
    body: `<section id="part">${LOADING_VIEW}</section>${DRAWS_ON_REPLY}`,
    reply: 'never',
    shows: 'loading',
  },
  {
    name: 'a loading view whose reply comes after longer than the idle wait is left',
    body: `<section id="part">${LOADING_VIEW}</section>${DRAWS_ON_REPLY}`,
    reply: 'slow',
    shows: 'page',
  },
  {
    name: 'a part drawn once its slow module is in is shown',
    body: `<section id="part"><div></div></section>${DRAWS_ON_REPLY}`,
    reply: 'slow',
    shows: 'page',
  },
  {
    name: 'a part that never draws shows nothing',
    body: `<section id="part"><div><div></div></div></section>`,
    shows: 'blank',
  },
  {
    name: 'a page shown as a bubble outside its part is shown',
    body: `<section id="part"></section><div data-layer="1">Description</div>`,
    shows: 'page',
  },
];

for (const { name, body, reply, shows } of CASES) {
  test(`pageShown: ${name}`, async ({ page }) => {
    await page.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/') return route.fulfill({ contentType: 'text/html', body });
      if (reply === 'never') return undefined;
      setTimeout(() => void route.fulfill({ contentType: 'application/json', body: '{}' }), SLOW_MS);
      return undefined;
    });
    const network = watchNetwork(page);
    await page.goto(`${ORIGIN}/`);
    const got = await pageShown(network, page, '#part', {
      loading: LOADING,
      layers: '[data-layer]',
      idleMs: IDLE_MS,
      boundMs: BOUND_MS,
    });
    assert(got === shows, `shows ${got}, not ${shows}`);
    if (reply === 'never') assert(network.inFlight().length === 1, 'the reply is still awaited');
  });
}
