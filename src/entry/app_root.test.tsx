import { act, render, waitFor } from '@testing-library/react';
import { AppData, AppLanguage } from '../kaz_app_env';
import { Http, type HttpTipListener } from '../kaz_network/http';
import { EventName, eventBus } from '../kaz_router';
import { PageContainerRouter, setPageContainer } from '../platform';
import { FakeHost } from '../platform/testing/fake_host';
import { KAZModuleApp } from './app_root';
import { Application } from './application';

describe('KAZModuleApp', () => {
  afterEach(() => {
    setPageContainer(undefined);
    AppLanguage.current = AppLanguage.enUs;
    AppData.textScale = 1;
  });

  it('follows the text scale on "globalConfigChanged" and the locale on a language change; unmount unsets its callbacks', async () => {
    const host = new FakeHost();
    setPageContainer(new PageContainerRouter(() => host.transport));
    const { container, unmount } = render(<KAZModuleApp routerMap={new Map()} />);
    const root = () => container.querySelector<HTMLElement>('[data-kaz-root]')!;
    await waitFor(() => expect(container.querySelector('[data-testid="module-root"]')).not.toBeNull());
    expect(Application.rootMounted).toBe(true);

    AppData.textScale = 1.3;
    AppLanguage.current = AppLanguage.heIl;
    act(() => eventBus.emit(EventName.globalConfigChanged));
    await waitFor(() => expect(root().style.getPropertyValue('--kaz-text-scale')).toBe('1.3'));
    expect(root()).toHaveAttribute('dir', 'rtl');
    expect(root()).toHaveAttribute('lang', 'he-IL');

    act(() => Application.localeChange?.(AppLanguage.jaJp.locale));
    await waitFor(() => expect(root()).toHaveAttribute('lang', 'ja-JP'));
    expect(root()).toHaveAttribute('dir', 'ltr');

    unmount();
    expect(Application.rootMounted).toBe(false);
  });

  it('shows a language and text scale the host changed between its first drawing and its callbacks being set', async () => {
    setPageContainer(new PageContainerRouter(() => new FakeHost().transport));
    // English at scale 1 until the root's first drawing is in the document, Arabic at 1.3 from then on.
    const drawn = () => document.querySelector('[data-kaz-root]') !== null;
    const language = Object.getOwnPropertyDescriptor(AppLanguage, 'current')!;
    const scale = Object.getOwnPropertyDescriptor(AppData, 'textScale')!;
    Object.defineProperty(AppLanguage, 'current', {
      configurable: true,
      get: () => (drawn() ? AppLanguage.arAe : AppLanguage.enUs),
    });
    Object.defineProperty(AppData, 'textScale', { configurable: true, get: () => (drawn() ? 1.3 : 1) });
    try {
      const { container, unmount } = render(<KAZModuleApp routerMap={new Map()} />);
      const root = () => container.querySelector<HTMLElement>('[data-kaz-root]')!;
      await waitFor(() => expect(root()).toHaveAttribute('lang', 'ar-AE'));
      expect(root()).toHaveAttribute('dir', 'rtl');
      expect(root().style.getPropertyValue('--kaz-text-scale')).toBe('1.3');
      unmount();
    } finally {
      Object.defineProperty(AppLanguage, 'current', language);
      Object.defineProperty(AppData, 'textScale', scale);
    }
  });

  it('before it is started shows the empty root, the one drawn with no page open, and holds a page the host opened until then', async () => {
    const router = new PageContainerRouter(() => new FakeHost().transport);
    router.setRouteFactory((settings) => ({ settings, buildPage: () => <p>page {settings.name}</p> }));
    setPageContainer(router);
    const empty = render(<KAZModuleApp routerMap={new Map()} />);
    await waitFor(() => expect(empty.container.querySelector('[data-testid="module-root"]')).not.toBeNull());
    const emptyMarkup = empty.container.innerHTML;
    empty.unmount();

    const { container, rerender, unmount } = render(<KAZModuleApp routerMap={new Map()} started={false} />);
    expect(container.innerHTML).toBe(emptyMarkup);
    act(() => void router.push('kaz://a'));
    expect(container.querySelector('section')).toBeNull();
    expect(container.querySelector('[data-testid="module-root"]')).not.toBeNull();
    expect(router.isAppBuilt).toBe(false);

    rerender(<KAZModuleApp routerMap={new Map()} started />);
    await waitFor(() => expect(container.querySelector('section')).toHaveTextContent('page kaz://a'));
    expect(container.querySelector('[data-testid="module-root"]')).toBeNull();
    expect(router.isAppBuilt).toBe(true);
    unmount();
  });

  it('shows the tips the network layer reports as toasts while it is mounted', async () => {
    setPageContainer(new PageContainerRouter(() => new FakeHost().transport));
    let report: HttpTipListener | undefined;
    const stop = vi.fn();
    vi.spyOn(Http, 'onTip').mockImplementation((listener) => ((report = listener), stop));
    const { container, getByRole, unmount } = render(<KAZModuleApp routerMap={new Map()} />);
    // The root settles first; the toast lasts 2 s, so it is read at once after the report, not polled for.
    await waitFor(() => expect(container.querySelector('[data-testid="module-root"]')).not.toBeNull());
    expect(report).toBeDefined();
    act(() => report?.('Course is closed'));
    expect(getByRole('status')).toHaveTextContent('Course is closed');
    unmount();
    expect(stop).toHaveBeenCalled();
  });
});
