/*
 * Drives the loading overlays through a rendered page: a test takes the page scope out of a probe
 * component, calls the operations with it, then looks at the DOM. An overlay is pushed in a
 * microtask, so tests flush between showing and looking, unless they act on one that is still
 * pending. Overlays are listed per navigator, which is why some tests mount two pages and check
 * that one leaves the other alone. The last group checks the pictures of the empty view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { pageContainer } from '../../platform';
import { KazPageHost } from '../lifecycle/kaz_page_host';
import { usePageScope, type KazPageScopeValue } from '../lifecycle/page_scope';
import { EmptyView, EmptyViewType } from '../empty/empty_view';
import { KazThemeProvider } from '../style/theme_provider';
import { KGShowLoading } from './kg_show_loading';

/**
 * The probe stores its scope on each render and the returned getter reads that variable when
 * called, so a test works with the scope of the latest render. `close` is the host's own closing,
 * which shows whether a hide went through to the page.
 */
function mount() {
  const close = vi.fn();
  let scope!: KazPageScopeValue;
  function Probe() {
    scope = usePageScope();
    return <p>page</p>;
  }
  render(
    <KazPageHost close={close}>
      <Probe />
    </KazPageHost>,
  );
  return { close, scope: () => scope };
}

/**
 * Awaiting an async `act` lets the queued microtasks run, the push of an overlay and the
 * completion of its promise among them, and applies the renders they cause.
 */
const flush = () => act(async () => {});

describe('KGShowLoading', () => {
  it('shows the card on the page after a microtask; hide closes it and completes show', async () => {
    const { scope, close } = mount();
    const done = vi.fn();
    void KGShowLoading.show(scope(), { title: 'Saving' }).then(done);
    // The push is still queued here, so the card can't be in the page yet.
    expect(screen.queryByTestId('kg-loading')).toBeNull();
    await flush();
    expect(screen.getByText('Saving')).toBeInTheDocument();
    act(() => KGShowLoading.hide(scope()));
    await flush();
    expect(screen.queryByTestId('kg-loading')).toBeNull();
    expect(done).toHaveBeenCalledWith(undefined);
    expect(close).not.toHaveBeenCalled();
  });

  it('two shows need two hides; a hide with no overlay left does nothing, the page stays', async () => {
    const { scope, close } = mount();
    void KGShowLoading.show(scope());
    void KGShowLoading.showSimpleCenterLoading(scope());
    await flush();
    // Each hide takes one entry off the end of the navigator's list, so the first of the two
    // overlays is still up after this.
    act(() => KGShowLoading.hide(scope()));
    expect(screen.getByTestId('kg-loading')).toBeInTheDocument();
    act(() => KGShowLoading.hide(scope()));
    expect(screen.queryByTestId('kg-loading')).toBeNull();
    // The list is empty now. A hide that closed whatever layer is on top would reach the page
    // here.
    act(() => KGShowLoading.hide(scope()));
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it.each([
    ['Escape', (overlay: HTMLElement) => fireEvent.keyDown(overlay, { key: 'Escape' })],
    ["the user's back", () => void pageContainer().back()],
  ])(
    'an overlay dismissed by %s: the later hide leaves the dialog under it and the page alone',
    async (_, dismiss) => {
      const { scope, close } = mount();
      const dialog = vi.fn();
      // Pushed straight on the navigator, before the loading card: it lies under the card and is
      // not in the list that `hide` works from.
      void scope()
        .navigator!.push(<p>dialog</p>)
        .then(dialog);
      const done = vi.fn();
      void KGShowLoading.show(scope(), { title: 'Saving' }).then(done);
      await flush();
      // The test id is on the card, while a key press has to reach the layer around it, so the
      // enclosing layer element is looked up.
      act(() => dismiss(screen.getByTestId('kg-loading').closest<HTMLElement>('[data-layer]')!));
      await flush();
      expect(screen.queryByTestId('kg-loading')).toBeNull();
      expect(done).toHaveBeenCalledWith(undefined);
      // The dismissal has completed the push, which took the overlay off the list, so this hide
      // finds nothing to close and the dialog's promise stays pending.
      act(() => KGShowLoading.hide(scope()));
      await flush();
      expect(screen.getByText('dialog')).toBeInTheDocument();
      expect(dialog).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('a hide in the same run as its show takes the overlay back before it shows; the page stays', async () => {
    const { scope, close } = mount();
    const done = vi.fn();
    void KGShowLoading.show(scope(), { fullScreen: true }).then(done);
    // With no layer to close yet, the entry is only marked cancelled; the microtask sees the mark,
    // completes the promise and pushes nothing. No flush may come before this line, or the test
    // would cover an overlay already up.
    KGShowLoading.hide(scope());
    await flush();
    expect(screen.queryByTestId('kg-loading')).toBeNull();
    expect(done).toHaveBeenCalledWith(undefined);
    expect(close).not.toHaveBeenCalled();
  });

  it('hides the newest overlay of its own page only', async () => {
    const a = mount();
    const b = mount();
    void KGShowLoading.show(a.scope(), { title: 'A' });
    void KGShowLoading.show(b.scope(), { title: 'B' });
    await flush();
    // B was shown last, so a single list shared by the pages would close B here instead of A.
    act(() => KGShowLoading.hide(a.scope()));
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B')).toBeInTheDocument();
  });
});

describe('a waited overlay', () => {
  const waited = (scope: KazPageScopeValue) =>
    void KGShowLoading.showSimpleCenterLoading(scope, { waited: true });
  // A waited overlay has its status paragraph from the start, empty until marked, so the result
  // holds one string per waited overlay and '' for one not marked. A plain loading card adds none.
  const said = () => screen.queryAllByRole('status').map((s) => s.textContent);
  // Passed as a function, not as its text, so the words are read again at each draw and can follow
  // a change of language.
  const late = () => S.current.waiting_for_app;

  it.each([
    [
      'when it is up',
      async (scope: KazPageScopeValue) => {
        waited(scope);
        await flush();
        act(() => KGShowLoading.markWaitLate(scope, late));
      },
    ],
    [
      'before it was pushed, once it is',
      async (scope: KazPageScopeValue) => {
        waited(scope);
        // The label is held outside the layer and exists as soon as the overlay is asked for, so
        // words set before the push are there at its first draw.
        KGShowLoading.markWaitLate(scope, late);
        await flush();
      },
    ],
  ])('marked late %s, says what it waits for under its spinner', async (_, markLate) => {
    const { scope } = mount();
    await markLate(scope());
    expect(said()).toEqual(['Waiting for the app… You can go back now; it goes on']);
    expect(screen.getByTestId('kaz-wait')).toContainElement(screen.getByTestId('kaz-loading'));
  });

  it.each<[string, boolean]>([
    ['a quick wait stays clear', false],
    ['a long wait on the app dims the page', true],
  ])('%s', async (_case, dim) => {
    const { scope } = mount();
    waited(scope());
    await flush();
    // Before the mark both cases look the same: the attribute is left out altogether, not set to
    // 'false'.
    expect(screen.getByTestId('kaz-wait').dataset.dimmed).toBeUndefined();
    if (dim) act(() => KGShowLoading.markWaitLate(scope(), late, { dim: true }));
    else act(() => KGShowLoading.markWaitLate(scope(), () => S.current.waiting_for_platform));
    expect(screen.getByTestId('kaz-wait').dataset.dimmed).toBe(dim ? 'true' : undefined);
  });

  it('marked late, says so on the newest waited overlay of its page only', async () => {
    const a = mount();
    const b = mount();
    waited(a.scope());
    waited(a.scope());
    waited(b.scope());
    // The newest overlay of page A is a plain one, which can't be marked; the search has to pass
    // over it to the second waited overlay.
    void KGShowLoading.show(a.scope(), { title: 'Saving' });
    await flush();
    act(() => KGShowLoading.markWaitLate(a.scope(), late));
    // In page order: A's older overlay, A's newer one with the words, then B's.
    expect(said()).toEqual(['', 'Waiting for the app… You can go back now; it goes on', '']);
    // gone with its overlay: the one below is not marked for it, and a page with none shows nothing
    act(() => KGShowLoading.hide(a.scope()));
    // The first hide took the 'Saving' card, so this one takes the marked overlay and leaves A's
    // older one, still without words.
    act(() => KGShowLoading.hide(a.scope()));
    await flush();
    act(() => KGShowLoading.markWaitLate(b.scope(), late));
    act(() => KGShowLoading.hide(b.scope()));
    // B's only overlay has gone, so the label has nowhere to go; the single '' below is A's
    // remaining overlay.
    act(() => KGShowLoading.markWaitLate(b.scope(), late));
    expect(said()).toEqual(['']);
  });

  describe('left open while the language changes', () => {
    const toChinese = switchingToChinese();

    it('says what it waits for in the new language', async () => {
      const { scope } = mount();
      waited(scope());
      await flush();
      act(() => KGShowLoading.markWaitLate(scope(), late));
      await toChinese();
      expect(said()).toEqual([S.current.waiting_for_app]);
      // Without this check the test would also pass if the language had not changed at all.
      expect(S.current.waiting_for_app).not.toBe('Waiting for the app… You can go back now; it goes on');
    });
  });

  it("makes its page's view inert while it is up, and gives focus back to the field that had it", async () => {
    const close = vi.fn();
    let scope!: KazPageScopeValue;
    function Form() {
      scope = usePageScope();
      return <input aria-label="Title" />;
    }
    render(
      <KazPageHost close={close}>
        <Form />
      </KazPageHost>,
    );
    const field = screen.getByRole('textbox', { name: 'Title' });
    // The field has to hold focus before the overlay comes up, since that is the focus to be given
    // back.
    field.focus();
    waited(scope);
    await flush();
    // Both facts are compared at once: the field lies in an inert part of the page, and focus has
    // moved to the overlay's dialog.
    expect([field.closest('[inert]'), document.activeElement]).toEqual([
      expect.any(HTMLElement),
      screen.getByRole('dialog'),
    ]);
    act(() => KGShowLoading.hide(scope));
    expect([field.closest('[inert]'), document.activeElement]).toEqual([null, field]);
  });

  it('a plain overlay leaves its page as it is', async () => {
    const { scope } = mount();
    void KGShowLoading.show(scope(), { title: 'Saving' });
    await flush();
    // A plain overlay passes no layer options, so it does not ask to cover its page as a waited
    // one does.
    expect(screen.getByText('page').closest('[inert]')).toBeNull();
  });
});

describe('KGShowLoading without a page host', () => {
  // A scope with no navigator makes `show` complete without drawing, so finding the card proves
  // that one is provided without a page host.
  it('draws on the app root layers', async () => {
    let scope!: KazPageScopeValue;
    function Probe() {
      scope = usePageScope();
      return null;
    }
    render(
      <KazThemeProvider>
        <Probe />
      </KazThemeProvider>,
    );
    void KGShowLoading.show(scope);
    await flush();
    expect(screen.getByTestId('kg-loading')).toBeInTheDocument();
    act(() => KGShowLoading.hide(scope));
    expect(screen.queryByTestId('kg-loading')).toBeNull();
  });

  describe('left open while the language changes', () => {
    const toChinese = switchingToChinese();

    // Each pair is the card's accessible name and its visible title. With no title the name falls
    // back to the general loading text and no title element is drawn, hence ''.
    it.each([
      [
        'its title read when drawn',
        { title: () => S.current.saving },
        ['Saving…', 'Saving…'],
        ['保存中...', '保存中...'],
      ],
      ['no title', {}, ['Loading', ''], ['正在加载', '']],
    ])('with %s, its name and title follow', async (_what, options, english, chinese) => {
      const { scope } = mount();
      void KGShowLoading.show(scope(), options);
      await flush();
      const shown = () => {
        const card = screen.getByRole('progressbar');
        return [card.getAttribute('aria-label'), card.querySelector('bdi')?.textContent ?? ''];
      };
      expect(shown()).toEqual(english);
      await toChinese();
      expect(shown()).toEqual(chinese);
    });
  });
});

describe('EmptyView', () => {
  it.each([
    [true, 'assets/images/ComEmpty_4.png'],
    [false, 'assets/images/Empty_4.png'],
  ])('western %s', (isWestern, name) => {
    const { container } = render(<EmptyView type={EmptyViewType.Empty4} isWestern={isWestern} />);
    const svg = container.querySelector('svg')!;
    expect(svg.dataset.image).toBe(name);
    expect(svg.getAttribute('width')).toBe('180');
  });
});
