/*
 * Checks that a page closes itself, and not whichever page is on top, when its close is called
 * late. Each form stores its close in the shared `lateClose` while it is drawn; a test then
 * changes the stack, calls the stored function and compares the page names left, bottom to top,
 * with the opener's record. The same checks run for a close reached through the page scope,
 * through a page frame and through a view model. The last test does it from a sheet, which is
 * drawn outside the page it belongs to.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useReducer, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { OwnPageHost } from '../../kaz_component/page/common';
import { pageStack, type OpenedPage } from '../../kaz_component/page/testing/page_stack';
import { closeOwnPage, KazMVVM, ViewModel } from '../../kaz_mvvm';
import { setPageContainer, type PageResult } from '../../platform';
import { usePageScope, type KazPageScopeValue } from './page_scope';

// The container is shared by the whole module, so one test's stack must not remain for the next.
afterEach(() => setPageContainer(undefined));

// A form whose close runs late, the way a save's or a picker's answer closes it: the close is taken
// while the form is drawn and called once the stack has moved on.
const BELOW = 'kaz://test/below';
const FORM = 'kaz://test/form';
const COVER = 'kaz://test/cover';

/**
 * Overwritten at every draw and not reset between tests, so a test waits for the form's text
 * before calling it.
 */
let lateClose: (result?: PageResult) => void = () => {};

function FormView() {
  const page = usePageScope();
  lateClose = (result) => page.close(result);
  return <p>form</p>;
}

class FormVM extends ViewModel {}

const forms = {
  'a view, by its page scope': () => <FormView />,
  'a view in its own frame': () => (
    <OwnPageHost>
      <FormView />
    </OwnPageHost>
  ),
  'a view model, by closeOwnPage': () => (
    <KazMVVM create={() => new FormVM()}>
      {(vm) => {
        // No scope is involved here: the page is found from the view model object itself.
        lateClose = (result) => closeOwnPage(vm, result);
        return <p>form</p>;
      }}
    </KazMVVM>
  ),
};

/**
 * The form is opened second so that a wrong close has a page below to hit. `names` reads the stack
 * anew at each call: [BELOW, FORM] right after opening.
 */
function open(form: () => ReactNode) {
  const stack = pageStack({
    [BELOW]: () => <p>below</p>,
    [FORM]: form,
    [COVER]: () => <p>cover</p>,
  });
  stack.open(BELOW, {});
  const opened = stack.open(FORM, {});
  const names = () => stack.router.containers().flatMap((c) => c.pages.map((p) => p.name));
  return { stack, opened, names };
}

/** Pushes the cover over the form, in a container of its own or in the form's. */
function cover(stack: ReturnType<typeof pageStack>, withContainer: boolean): OpenedPage {
  // Returned while the push is still pending; `closed` turns true on this same object once the
  // cover's push completes.
  const out: OpenedPage = { closed: false };
  act(() => {
    void stack.router.push(COVER, { withContainer }).then(() => (out.closed = true));
  });
  return out;
}

describe.each(Object.entries(forms))('a page closed by %s', (_how, form) => {
  it.each([
    ['in a container of its own', true],
    ['in the same container', false],
  ])('with a page pushed above it %s, closes itself and leaves that page on top', async (_where, own) => {
    const { stack, opened, names } = open(form);
    await screen.findByText('form');
    const top = cover(stack, own);
    await screen.findByText('cover');
    // The cover is on top now. A close that took the top page would leave [BELOW, FORM] instead of
    // [BELOW, COVER].
    act(() => lateClose({ saved: 1 }));
    await waitFor(() => expect(opened.closed).toBe(true));
    expect(opened.result).toEqual({ saved: 1 });
    expect(names()).toEqual([BELOW, COVER]);
    expect(stack.router.topPage()?.name).toBe(COVER);
    expect(top.closed).toBe(false);
  });

  it('once its page has gone, closes nothing', async () => {
    const { stack, opened, names } = open(form);
    await screen.findByText('form');
    stack.userBack();
    await waitFor(() => expect(opened.closed).toBe(true));
    expect(opened.result).toBeUndefined();
    // The form has already gone with no result, so this late one must reach nobody, and BELOW, now
    // on top, must stay.
    act(() => lateClose({ saved: 1 }));
    expect(names()).toEqual([BELOW]);
    expect(await screen.findByText('below')).toBeInTheDocument();
  });
});

it('closeOwnPage of an owner no page was named for closes nothing', async () => {
  const { names } = open(() => <p>form</p>);
  await screen.findByText('form');
  // A plain object is tied to no page; falling back to the top page would remove FORM.
  closeOwnPage({}, { saved: 1 });
  expect(names()).toEqual([BELOW, FORM]);
});

// A sheet over the form, drawn in the app root's layers: it names the form and closes it.
let formScope: KazPageScopeValue | undefined;
let redrawSheet = () => {};

function SheetView() {
  const page = usePageScope();
  // The reducer's dispatch serves as a redraw switch: each call raises the counter, so the sheet
  // draws again with unchanged props.
  redrawSheet = useReducer((n: number) => n + 1, 0)[1];
  lateClose = (result) => page.close(result);
  return <p data-testid="sheet">{`${page.route?.settings.name ?? '-'} ${page.pageId ?? '-'}`}</p>;
}

it('a sheet over a page names that page while others are pushed above it, and closes it', async () => {
  const { stack, opened, names } = open(() => {
    formScope = usePageScope();
    return <p>form</p>;
  });
  await screen.findByText('form');
  // `void` discards the push's promise, pending until the sheet closes; returned from the
  // callback, it would make `act` asynchronous.
  act(() => void formScope?.navigator?.push(<SheetView />));
  // Index 1 is the form, as BELOW was opened first.
  const formId = stack.router.containers().flatMap((c) => c.pages)[1]?.uniqueId;
  const named = () => screen.getByTestId('sheet').textContent;
  expect(named()).toBe(`${FORM} ${formId}`);
  cover(stack, true);
  cover(stack, false);
  await waitFor(() => expect(names()).toEqual([BELOW, FORM, COVER, COVER]));
  // The covers have changed the stack, so this draw looks the route up in a new snapshot and must
  // still find the form, not the top page.
  act(() => redrawSheet());
  expect(named()).toBe(`${FORM} ${formId}`);
  act(() => lateClose({ saved: 1 }));
  await waitFor(() => expect(opened).toEqual({ closed: true, result: { saved: 1 } }));
  expect(names()).toEqual([BELOW, COVER, COVER]);
});
