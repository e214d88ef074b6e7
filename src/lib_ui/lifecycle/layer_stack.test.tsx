/*
 * Checks modal layers against a real page router: who takes a back, when a dialog is hidden or
 * closed, what a language change rebuilds and where focus lands. Before each test a new router is
 * installed and drawn, and the pages opened on it store their scope in a shared map. The tests
 * push dialogs through the navigator found there and await the promise of the push, which settles
 * once the layer closes. The focus tests draw a page host of their own and move a faked clock
 * through the wait, the refusal and a late redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { KGToast, refused, WAIT_SHOWN_AFTER_MS, type WorkOutcome } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { PageContainerRouter, PageContainerView, setPageContainer } from '../../platform';
import { KazThemeProvider } from '../style/theme_provider';
import { KazPageHost } from './kaz_page_host';
import { usePageScope, type KazLayer, type KazPageScopeValue } from './page_scope';
import { useWaitedAction } from '../util/use_waited_action';

// Pages the way the app root stacks them: one without a frame of its own (its layers are the root's),
// one with its own frame, and a plain page to cover them.
const scopes = new Map<string, KazPageScopeValue>();

/**
 * Each render overwrites the entry, so a test finds the navigator of the latest draw; a page has
 * to be opened before its name is looked up.
 */
function Probe({ name }: { name: string }) {
  scopes.set(name, usePageScope());
  return <p>{name}</p>;
}

let router: PageContainerRouter;

beforeEach(() => {
  scopes.clear();
  router = new PageContainerRouter();
  // Installed before the render, because the layer stack reaches the router through
  // `pageContainer()` when it subscribes and when it adds back handlers.
  setPageContainer(router);
  router.setRouteFactory((settings) => ({
    settings,
    buildPage: () =>
      settings.name === 'framed' ? (
        <KazPageHost close={() => undefined}>
          <Probe name="framed" />
        </KazPageHost>
      ) : (
        <Probe name={settings.name} />
      ),
  }));
  render(
    <StrictMode>
      <KazThemeProvider>
        <PageContainerView router={router} empty="" />
      </KazThemeProvider>
    </StrictMode>,
  );
});
afterEach(() => setPageContainer(undefined));

/**
 * `act` flushes the render, so the page's probe has stored its scope by the time this returns.
 */
function open(name: string) {
  act(() => void router.push(name));
}

/**
 * Returns the promise of the push itself: it resolves with the value given to `close` or `pop`, or
 * with undefined after a plain back. The callback of `act` runs synchronously, so `closed` is set
 * before the return.
 */
function showDialog(page: string, label: string) {
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = scopes.get(page)!.navigator!.push(<button type="button">{`${label} ok`}</button>, { label });
  });
  return closed!;
}

describe.each(['plain', 'framed'])('a dialog of a %s page', (name) => {
  it('is hidden while another page covers its page, and the back then leaves the cover', async () => {
    open(name);
    const closed = showDialog(name, 'End?');
    expect(screen.getByRole('dialog', { name: 'End?' })).toBeTruthy();
    open('cover');
    expect(screen.queryByRole('dialog', { name: 'End?' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'End? ok' })).toBeNull();
    // The dialog's back handler is registered for its own page, so with the cover on top this back
    // closes the cover and leaves the dialog open.
    act(() => void router.back());
    expect(router.topPage()?.name).toBe(name);
    expect(screen.getByRole('dialog', { name: 'End?' })).toBeTruthy();
    // Now the dialog's page is on top and the dialog is drawn: the same call closes the layer,
    // which is dismissible by default, and the page stays.
    act(() => void router.back());
    await expect(closed).resolves.toBeUndefined();
    expect(router.topPage()?.name).toBe(name);
  });

  it('not drawn yet, takes no back: the page closes, and the dialog with it', async () => {
    open('below');
    open(name);
    let closed: Promise<unknown> | undefined;
    act(() => {
      // a dialog pushed from a late answer (a loaded chunk, a timer), and a back before React drew it
      closed = scopes.get(name)!.navigator!.push(<p>unseen</p>, { label: 'Unseen' });
      // Within the same `act` no layout effect has run, so the layer's `drawn` flag is still false
      // and its handler declines the back. The page closes instead, and its layers are closed with
      // it.
      router.back();
    });
    expect(router.topPage()?.name).toBe('below');
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('unseen')).toBeNull();
  });

  it('closes when its page is removed from under the cover', async () => {
    open(name);
    const closed = showDialog(name, 'End?');
    open('cover');
    // The containers run from the bottom up, so index 0 is the page opened first, now lying under
    // the cover.
    const covered = router.containers()[0].uniqueId;
    act(() => void router.remove(covered));
    await expect(closed).resolves.toBeUndefined();
    // Counts the layer elements directly: a query by role would also come back empty for a layer
    // that is merely hidden.
    expect(document.querySelectorAll('[data-layer]')).toHaveLength(0);
    expect(router.topPage()?.name).toBe('cover');
  });
});

it("a covering page's own dialog shows above the covered page's hidden one and takes the back first", async () => {
  open('plain');
  const below = showDialog('plain', 'Below');
  open('cover');
  const above = showDialog('cover', 'Above');
  // Both pages are served by the root's stack, so both layers are in the document; the role query
  // leaves out the one marked `aria-hidden`.
  expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['Above']);
  act(() => void router.back());
  await expect(above).resolves.toBeUndefined();
  expect(router.topPage()?.name).toBe('cover');
  act(() => void router.back());
  expect(router.topPage()?.name).toBe('plain');
  expect(screen.getByRole('dialog', { name: 'Below' })).toBeTruthy();
  // A result given to `pop` reaches the promise of the push, unlike a back, which resolves it with
  // undefined.
  act(() => scopes.get('plain')!.navigator!.pop('done'));
  await expect(below).resolves.toBe('done');
});

describe('a layer left open while the language changes', () => {
  const toChinese = switchingToChinese();

  // Takes its text from the builder and holds what is typed into it.
  function Field({ caption }: { caption: string }) {
    // Lives in the view alone, so the typed text survives a rebuild only if React keeps this
    // instance mounted.
    const [typed, setTyped] = useState('');
    return (
      <label>
        {caption}
        <input value={typed} onChange={(e) => setTyped(e.target.value)} />
      </label>
    );
  }

  it.each(['plain', 'framed'])(
    "of a %s page is built again by its builder, keeping its views' state, and only then",
    async (name) => {
      open(name);
      let builds = 0;
      let shown: KazLayer | undefined;
      act(() => {
        void scopes.get(name)!.navigator!.push(
          (layer) => {
            builds++;
            // Keeps the handle the builder is given, so that the test can later close exactly this
            // layer, whatever the stack holds.
            shown = layer;
            return <Field caption={S.current.Submit} />;
          },
          { label: () => S.current.note },
        );
      });
      fireEvent.change(screen.getByRole('textbox', { name: 'Submit' }), { target: { value: 'typed' } });
      // another layer over it and gone again draws it anew with nothing to build
      const built = builds;
      showDialog(name, 'Above');
      act(() => void scopes.get(name)!.navigator!.pop());
      // Opening and closing the upper layer redraws this one, but its content is built again only
      // when the locale differs from the one it was built in.
      expect(builds).toBe(built);

      await toChinese();
      // The label was pushed as a function, so it is read again at each draw and follows the
      // language.
      const dialog = screen.getByRole('dialog', { name: '备注' });
      expect(screen.getByRole('textbox', { name: '提交' })).toHaveValue('typed');
      // Compared with "greater than" because StrictMode may run a render twice, and the rebuild
      // happens during render.
      expect(builds).toBeGreaterThan(built);
      act(() => void shown!.close());
      expect(dialog).not.toBeInTheDocument();
      expect(document.querySelectorAll('[data-layer]')).toHaveLength(0);
    },
  );

  it('keeps a pushed view as it was shown: only a builder is built again', async () => {
    open('plain');
    act(() => {
      // The caption is read here, once, and the finished element holds the string "Submit"; the
      // label remains a function and is still translated.
      void scopes.get('plain')!.navigator!.push(<Field caption={S.current.Submit} />, {
        label: () => S.current.note,
      });
    });
    await toChinese();
    expect(screen.getByRole('dialog', { name: '备注' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Submit' })).toBeInTheDocument();
  });
});

describe('focus once a waited overlay closes after a failure', () => {
  afterEach(() => vi.useRealTimers());

  /**
   * A form whose Save, tapped, waits under the overlay and is refused; `redrawn` says what stands in its
   * place once the wait has ended (the control drawn anew, or another one).
   */
  function FailingForm({ redrawn }: { redrawn: 'save' | 'retry' }) {
    const saving = useWaitedAction({ failure: 'Failed to save', kind: 'save', overlay: true });
    // Turning true swaps in a button with another key, which makes React mount a new element
    // rather than reuse the focused one.
    const [tried, setTried] = useState(false);
    const save = async () => {
      await saving.run(() => new Promise<WorkOutcome>((r) => setTimeout(() => r(refused()), 1000)));
      // drawn anew a moment after the overlay went
      setTimeout(() => setTried(true), 10);
    };
    return (
      <>
        <input aria-label="Title" />
        {!tried ? (
          <button key="first" type="button" onClick={() => void save()}>
            Save
          </button>
        ) : redrawn === 'save' ? (
          <button key="again" type="button" onClick={() => void save()}>
            Save
          </button>
        ) : (
          <button type="button">Try later</button>
        )}
      </>
    );
  }

  it.each([
    ['switched off while its work ran', 'disabled' as const],
    ['drawn anew as its work started', 'redrawn' as const],
  ])('goes back to a control %s', async (_case, busyLook) => {
    // Fakes `Date` along with the timers, so the limit on how long a dropped focus still counts is
    // measured on the same clock the test advances.
    vi.useFakeTimers();
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    function Form() {
      const saving = useWaitedAction({ failure: 'Failed to save', kind: 'save', overlay: true });
      const save = () =>
        void saving.run(() => new Promise<WorkOutcome>((r) => setTimeout(() => r(refused()), 1000)));
      return (
        <>
          <input aria-label="Title" />
          <button
            key={busyLook === 'redrawn' && saving.busy ? 'busy' : 'free'}
            type="button"
            disabled={busyLook === 'disabled' && saving.busy}
            onClick={save}
          >
            Save
          </button>
        </>
      );
    }
    render(
      <KazPageHost close={() => undefined}>
        <Form />
      </KazPageHost>,
    );
    const save = screen.getByRole<HTMLButtonElement>('button', { name: 'Save' });
    // `fireEvent.click` does not move focus as a real click would, so the button is focused by
    // hand.
    save.focus();
    // the button switched off as its work starts drops its focus to the body, as a browser does
    if (busyLook === 'disabled') act(() => save.blur());
    fireEvent.click(save);
    // Makes sure the original control really has lost its place before the overlay opens;
    // otherwise the test would pass without the case it is about.
    if (busyLook === 'disabled')
      expect([save.disabled, document.activeElement]).toEqual([true, document.body]);
    else expect(save.isConnected).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS));
    expect(screen.getByTestId('kaz-wait')).toBeInTheDocument();
    // The work ends 1000 ms after the click, and the clock now stands at that plus the initial
    // wait, so the refusal has arrived.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('kaz-wait')).toBeNull();
    // Looked up anew: in the redrawn case the key goes from "free" to "busy" and back, so the
    // button is no longer the element held in `save`.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Save' }));
  });

  // The targets are functions because the element expected to have focus may not exist until the
  // redraw.
  it.each([
    ['the control drawn anew', 'save' as const, () => screen.getByRole('button', { name: 'Save' })],
    ['the page’s first field, the control gone', 'retry' as const, () => screen.getByRole('textbox')],
  ])('goes back to %s, not to the page body', async (_case, redrawn, target) => {
    vi.useFakeTimers();
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    render(
      <KazPageHost close={() => undefined}>
        <FailingForm redrawn={redrawn} />
      </KazPageHost>,
    );
    const save = screen.getByRole('button', { name: 'Save' });
    save.focus();
    fireEvent.click(save);
    await act(() => vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS));
    expect(screen.getByTestId('kaz-wait')).toBeInTheDocument();
    // Brings the clock to exactly 1000 ms: the refusal is in and the overlay gone, while the
    // redraw is still 10 ms away. Focus therefore goes to the old button first.
    await act(() => vi.advanceTimersByTimeAsync(1000 - WAIT_SHOWN_AFTER_MS));
    expect(screen.queryByTestId('kaz-wait')).toBeNull();
    expect(document.activeElement).toBe(save);
    // The redraw removes the focused button, and the mutation observer set up when the layer
    // closed moves focus on. With "save" it finds a button of the same name; with "retry" the name
    // "Try later" does not match, so the first field takes it.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(save.isConnected).toBe(false);
    expect(document.activeElement).toBe(target());
  });
});
