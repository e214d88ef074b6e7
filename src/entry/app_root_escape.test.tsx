import { act, fireEvent, render, screen } from '@testing-library/react';
import { Channel, METHOD_CHANNEL } from '../kaz_channel';
import { CustomPopupMenu } from '../kaz_component/popup_menu/custom_popup_menu';
import { useBackKey } from '../kaz_component/page/common/page_hooks';
import { KGToast, taken, toastQueue, WAIT_SHOWN_AFTER_MS } from '../kaz_convention';
import { S } from '../kaz_i18n';
import { KazAppBar, KazSearchInput, usePageScope, useWaitedAction } from '../lib_ui';
import { PageContainerRouter, setPageContainer } from '../platform';
import { deferred } from '../platform/testing/deferred';
import { FakeHost } from '../platform/testing/fake_host';
import { KAZModuleApp } from './app_root';

const PLAIN = 'kaz://plain';
const OWN_KEY = 'kaz://own-key';
let reply = deferred<void>();
const ownBack = vi.fn();
const searchCleared = vi.fn();

// A page with a save that holds it, a dialog and a menu; its Back is the stack's pop.
function Plain() {
  const page = usePageScope();
  const save = useWaitedAction({ failure: 'Failed to save', kind: 'save', overlay: true });
  return (
    <>
      <KazAppBar title="Plain" />
      <button type="button" onClick={() => void save.run(async () => (await reply.promise, taken()))}>
        Save
      </button>
      <button
        type="button"
        onClick={() =>
          void page.navigator?.push(
            <>
              <button type="button" data-testid="in-dialog">
                In the dialog
              </button>
              <input aria-label="Dialog note" />
            </>,
          )
        }
      >
        Open dialog
      </button>
      <CustomPopupMenu menuBuilder={() => <button type="button">Item</button>}>Menu</CustomPopupMenu>
      <KazSearchInput hintText="Search" editable autofocus={false} onClear={searchCleared} />
      <input aria-label="Note" />
    </>
  );
}

// A page that asked the host for its back key: Escape is that key.
function OwnKey() {
  useBackKey(OWN_KEY, ownBack);
  return <KazAppBar title="Own key" />;
}

function openApp() {
  Channel.resetForTest();
  const host = new FakeHost().install();
  host.on(METHOD_CHANNEL, 'monitorAndroidBack', () => ({ status: true, errorCode: 0 }));
  const router = new PageContainerRouter(() => host.transport);
  setPageContainer(router);
  router.setRouteFactory((settings) => ({
    settings,
    buildPage: () => (settings.name === OWN_KEY ? <OwnKey /> : <Plain />),
  }));
  Channel.getInstance().init(() => new Map());
  render(<KAZModuleApp routerMap={new Map()} />);
  const open = (name: string) => {
    const out = { closed: false };
    act(() => void router.push(name).then(() => (out.closed = true)));
    return out;
  };
  return { router, open };
}

// the page's back comes once every listener has had the key
const escape = async (on: Element = document.activeElement ?? document.body) => {
  fireEvent.keyDown(on, { key: 'Escape' });
  await act(() => vi.advanceTimersByTimeAsync(0));
};

describe('Escape on a page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    reply = deferred<void>();
    ownBack.mockClear();
  });
  afterEach(() => {
    toastQueue.cancel();
    setPageContainer(undefined);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['its heading', () => screen.getByRole('heading', { name: 'Plain' })],
    ['a control of it', () => screen.getByRole('button', { name: 'Save' })],
    ['nothing focused', () => document.body],
  ])('closes a plain page, focus on %s, as the host’s Back', async (_, at) => {
    const { open } = openApp();
    const page = open(PLAIN);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await escape(at());
    expect(page.closed).toBe(true);
  });

  it('goes to the back key handler of a page that asked the host for the key, and leaves the page to it', async () => {
    const { open, router } = openApp();
    open(OWN_KEY);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await escape();
    expect([ownBack.mock.calls.length, router.topPage()?.name]).toEqual([1, OWN_KEY]);
  });

  it('on a held page tells the held notice once and the page stays, over its overlay as on the page', async () => {
    const { open } = openApp();
    const page = open(PLAIN);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const told = vi.spyOn(KGToast, 'showToast');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await escape(screen.getByRole('heading', { name: 'Plain' }));
    expect(told.mock.calls.map((c) => c[0])).toEqual([S.current.page_held_notice]);
    // the overlay up: Escape on it is the page's back, told once, not once more by the page stack
    await act(() => vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS));
    await escape(screen.getByTestId('kaz-wait'));
    expect(told).toHaveBeenCalledTimes(2);
    expect(page.closed).toBe(false);
    await act(async () => reply.resolve());
    await escape(document.body);
    expect(page.closed).toBe(true);
  });

  it('in a search field with text clears it and leaves the field; only a second Escape closes the page', async () => {
    const { open } = openApp();
    const page = open(PLAIN);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const search = screen.getByRole('searchbox', { name: 'Search' });
    act(() => search.focus());
    fireEvent.change(search, { target: { value: 'sales' } });
    await escape(search);
    expect([(search as HTMLInputElement).value, searchCleared.mock.calls.length]).toEqual(['', 1]);
    expect([document.activeElement, page.closed]).toEqual([document.body, false]);
    await escape();
    expect(page.closed).toBe(true);
  });

  it('in a text field leaves the field, its text kept; only a second Escape closes the page', async () => {
    const { open } = openApp();
    const page = open(PLAIN);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const note = screen.getByRole('textbox', { name: 'Note' });
    act(() => note.focus());
    fireEvent.change(note, { target: { value: 'Meet at nine' } });
    await escape(note);
    expect([(note as HTMLInputElement).value, document.activeElement, page.closed]).toEqual([
      'Meet at nine',
      document.body,
      false,
    ]);
    await escape();
    expect(page.closed).toBe(true);
  });

  it.each([
    ['of the page', false],
    ['of a dialog', true],
  ])(
    'ending a composition in a text field %s keeps the field, its page and its dialog',
    async (_, inDialog) => {
      const { open } = openApp();
      const page = open(PLAIN);
      await act(() => vi.advanceTimersByTimeAsync(0));
      if (inDialog) {
        fireEvent.click(screen.getByRole('button', { name: 'Open dialog' }));
        await act(() => vi.advanceTimersByTimeAsync(0));
      }
      const note = screen.getByRole('textbox', { name: inDialog ? 'Dialog note' : 'Note' });
      act(() => note.focus());
      fireEvent.keyDown(note, { key: 'Escape', isComposing: true });
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect([document.activeElement, page.closed]).toEqual([note, false]);
      expect(screen.queryByTestId('in-dialog') !== null).toBe(inDialog);
    },
  );

  it('in a text field of a dialog leaves the field; only a second Escape closes the dialog', async () => {
    const { open } = openApp();
    const page = open(PLAIN);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'Open dialog' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const note = screen.getByRole('textbox', { name: 'Dialog note' });
    act(() => note.focus());
    await escape(note);
    expect(screen.getByTestId('in-dialog')).toBeInTheDocument();
    await escape();
    expect([screen.queryByTestId('in-dialog'), page.closed]).toEqual([null, false]);
  });

  it.each([
    ['in the dialog', () => screen.getByTestId('in-dialog')],
    ['on the page under it', () => document.body],
  ])('with a dialog open closes the dialog only, focus %s', async (_, at) => {
    const { open } = openApp();
    const page = open(PLAIN);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'Open dialog' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await escape(at());
    expect([screen.queryByTestId('in-dialog'), page.closed]).toEqual([null, false]);
  });

  it.each([
    [
      'a control that marks the key used',
      (el: Element) => el.addEventListener('keydown', (e) => e.preventDefault()),
    ],
    // a drag by the pointer, which the key calls off
    ['a press still held', (el: Element) => fireEvent.pointerDown(el, { pointerId: 3 })],
  ])('leaves the key to %s: the page stays', async (_, use) => {
    const { open } = openApp();
    const page = open(PLAIN);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const save = screen.getByRole('button', { name: 'Save' });
    use(save);
    await escape(save);
    expect(page.closed).toBe(false);
  });

  it('in an open menu closes the menu only', async () => {
    const { open } = openApp();
    const page = open(PLAIN);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByText('Menu'));
    await escape(screen.getByRole('button', { name: 'Item' }));
    expect([screen.queryByRole('menu'), page.closed]).toEqual([null, false]);
  });
});
