/*
 * Checks that one back from the user reaches the right handler, and reaches it once. The first
 * tests push a layer over a settings page from outside, through the navigator the page stores
 * while rendering, and read from `asked` who was consulted and in what order. A guard in the top
 * layer comes before the page's own handler, and a covering page comes before both. The last tests
 * count handler runs on a form that closes itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Channel } from '../../../kaz_channel';
import { KazAppBar, usePageScope, type KazLayer, type KazNavigator } from '../../../lib_ui';
import { setPageContainer } from '../../../platform';
import { pageStack } from '../testing/page_stack';
import { OwnPageHost } from './own_page_host';
import { useBackKey, usePopGuard } from './page_hooks';

// Drops the container after each test, so hooks in the next one cannot reach pages of the last.
afterEach(() => setPageContainer(undefined));

// A settings page the way the element settings frame is one: every way back leaves it through its one
// handler, and a row pushes a text page as a layer whose own guard hands the text back. One page has no frame of
// its own (its layers are the app root's, drawn outside the page), the other has one.
const PLAIN = 'kaz://test/plain';
const FRAMED = 'kaz://test/framed';
const COVER = 'kaz://test/cover';

let asked: string[] = [];
const navigators = new Map<string, KazNavigator>();

function TextPage({ layer, lets }: { layer: KazLayer; lets: boolean }) {
  // Returning false lets the back go on, and the layer then closes with undefined. Returning true
  // keeps the layer, so the guard has to close it itself, here with 'typed'. The entry is logged
  // before the decision, so both outcomes leave a trace.
  usePopGuard(() => {
    asked.push('text guard');
    if (lets) return false;
    layer.close('typed');
    return true;
  });
  return <p>text page</p>;
}

function Settings({ route }: { route: string }) {
  const navigator = usePageScope().navigator;
  // Stored during render, so it exists only once the page is drawn; tests wait for the text
  // 'settings' before they push a layer.
  if (navigator) navigators.set(route, navigator);
  // Logs without closing, so `page.closed` stays false even when this handler ran. Whether the
  // page was asked shows only in `asked`.
  useBackKey(route, () => asked.push('page leaves'));
  return <p>settings</p>;
}

function Cover() {
  const scope = usePageScope();
  useBackKey(COVER, () => {
    asked.push('cover back');
    scope.close();
  });
  return <p>cover</p>;
}

/**
 * Has to run first in a test: it empties the log and the navigators that an earlier test filled,
 * then builds a new stack.
 */
function open() {
  asked = [];
  navigators.clear();
  return pageStack({
    [PLAIN]: () => <Settings route={PLAIN} />,
    [FRAMED]: () => (
      <OwnPageHost>
        <Settings route={FRAMED} />
      </OwnPageHost>
    ),
    [COVER]: () => <Cover />,
  });
}

/** Pushes a layer over the page of `route`: the text page, one whose guard lets the back through, or a view without a guard. */
function pushLayer(route: string, kind: 'guard' | 'lets' | 'none') {
  // The promise leaves through a variable because the callback of `act` does not hand it back.
  // Pushing inside `act` means the layer and its guard are in place on return; the promise settles
  // with the value the layer is closed with.
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = navigators
      .get(route)!
      .push((layer) =>
        kind === 'none' ? <p>text page</p> : <TextPage layer={layer} lets={kind === 'lets'} />,
      );
  });
  return closed!;
}

describe.each([PLAIN, FRAMED])('a guard in a layer of %s', (route) => {
  // The host reports a back in two ways: its back key names a route, while its pop names none.
  // Both must give the same outcome.
  const backs = [
    ['the host back key', (s: ReturnType<typeof open>) => s.backKey(route)],
    ['the host pop', (s: ReturnType<typeof open>) => s.userBack()],
  ] as const;

  it.each(backs)('%s asks it before its layer closes, and the page stays', async (_n, back) => {
    const stack = open();
    const page = stack.open(route, {});
    await screen.findByText('settings');
    const closed = pushLayer(route, 'guard');
    await screen.findByText('text page');
    await back(stack);
    // 'typed' can come only from the guard's own close, so this also shows that the default close
    // did not get there first.
    await expect(closed).resolves.toBe('typed');
    expect(asked).toEqual(['text guard']);
    expect(screen.queryByText('text page')).toBeNull();
    expect(page.closed).toBe(false);
  });

  it.each(backs)('%s: a guard that lets the back through leaves the layer to close', async (_n, back) => {
    const stack = open();
    stack.open(route, {});
    await screen.findByText('settings');
    const closed = pushLayer(route, 'lets');
    await back(stack);
    // No one supplied a value, hence undefined. After the guard says false, the back ends with the
    // layer and does not go on to the page's handler.
    await expect(closed).resolves.toBeUndefined();
    expect(asked).toEqual(['text guard']);
  });

  it.each(backs)('%s closes a layer without a guard, the page not asked', async (_n, back) => {
    const stack = open();
    const page = stack.open(route, {});
    await screen.findByText('settings');
    const closed = pushLayer(route, 'none');
    await back(stack);
    await expect(closed).resolves.toBeUndefined();
    expect(asked).toEqual([]);
    expect(page.closed).toBe(false);
  });

  it.each([
    ['the host back key', (s: ReturnType<typeof open>) => s.backKey(COVER)],
    ['the host pop', (s: ReturnType<typeof open>) => s.userBack()],
  ] as const)('%s on a page that covers its page: the cover leaves, the layer stays', async (_n, back) => {
    const stack = open();
    stack.open(route, {});
    await screen.findByText('settings');
    // The promise is left alone on purpose: this layer must stay open under the cover, so it never
    // settles here.
    void pushLayer(route, 'guard');
    const cover = stack.open(COVER, {});
    await screen.findByText('cover');
    // The back key names the cover's route, not that of the page below. The log must hold the
    // cover's entry alone, as the guard under it is still registered but must not be asked.
    await back(stack);
    await waitFor(() => expect(cover.closed).toBe(true));
    expect(asked).toEqual(['cover back']);
    expect(await screen.findByText('text page')).toBeInTheDocument();
  });
});

it.each([
  ['the host back key', (s: ReturnType<typeof open>) => s.backKey(PLAIN)],
  ['the host pop', (s: ReturnType<typeof open>) => s.userBack()],
] as const)("with no layer shown, %s goes to the page's own handler", async (_n, back) => {
  const stack = open();
  const page = stack.open(PLAIN, {});
  await screen.findByText('settings');
  await back(stack);
  expect(asked).toEqual(['page leaves']);
  expect(page.closed).toBe(false);
});

// A form page as the common form pages are: its back closes it with what was entered, counted per back.
const FORM = 'kaz://test/form';
/**
 * Counts handler runs. It is part of the result as well, so a handler that ran twice would show as
 * 2 in the check even though the page closes only once.
 */
let ran = 0;

function Form({ ownArrow }: { ownArrow: boolean }) {
  const scope = usePageScope();
  const back = () => {
    ran += 1;
    scope.close({ value: 'typed', ran });
  };
  useBackKey(FORM, back);
  // With its own handler the arrow calls `back` directly; without one it goes through the guard
  // set by `useBackKey`. Either way the handler must not run a second time through the other path.
  return <KazAppBar title="Form" onBackPressed={ownArrow ? back : undefined} />;
}

describe('one back on a page with its back key', () => {
  const arrow = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  it.each([
    ['the host back key', false, (s: ReturnType<typeof pageStack>) => s.backKey(FORM)],
    ['the host pop', false, (s: ReturnType<typeof pageStack>) => s.userBack()],
    ["the app bar's own arrow", false, arrow],
    ["the app bar's arrow with the page's handler", true, arrow],
    ['Escape', false, () => act(() => Channel.getInstance().backAsHost())],
  ] as const)('%s runs the handler once and hands its result', async (_n, ownArrow, back) => {
    // Reset for each row, since the count lives outside the component and would otherwise grow
    // from row to row.
    ran = 0;
    const stack = pageStack({ [FORM]: () => <Form ownArrow={ownArrow} /> });
    const page = stack.open(FORM, {});
    await screen.findByText('Form');
    await back(stack);
    // Waits for the close before reading the count and the result, because some of these backs may
    // finish only after the call returns.
    await waitFor(() => expect(page.closed).toBe(true));
    expect([ran, page.result]).toEqual([1, { value: 'typed', ran: 1 }]);
  });
});
