// Test double of the module's page stack: pages of the given builders over a fake host, opened the way
// a host opens them, each one's result kept.
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Channel, METHOD_CHANNEL } from '../../../kaz_channel';
import { KazMVVM, type ViewModel } from '../../../kaz_mvvm';
import { KazThemeProvider } from '../../../lib_ui';
import { PageContainerRouter, PageContainerView, setPageContainer, type PageResult } from '../../../platform';
import { FakeHost } from '../../../platform/testing/fake_host';

export type PageArgs = Record<string, unknown>;
export type PageBuilders = Record<string, (args: PageArgs, uniqueId?: string) => ReactNode>;

export interface OpenedPage {
  result?: PageResult;
  closed: boolean;
}

/**
 * The pages open over `host` when given (a platform environment's), else over a fresh fake host; `strict`
 * renders them as the development build does, each effect run twice on mounting.
 */
export function pageStack(
  pages: PageBuilders,
  { host = new FakeHost(), strict = false }: { host?: FakeHost; strict?: boolean } = {},
) {
  Channel.resetForTest();
  host.install();
  host.on(METHOD_CHANNEL, 'monitorAndroidBack', () => ({ status: true, errorCode: 0 }));
  const router = new PageContainerRouter(() => host.transport);
  setPageContainer(router);
  router.setRouteFactory((settings, uniqueId) => {
    const build = pages[settings.name];
    return build && { settings, buildPage: () => build((settings.arguments ?? {}) as PageArgs, uniqueId) };
  });
  Channel.getInstance().init(() => new Map());
  const stack = (
    <KazThemeProvider>
      <PageContainerView router={router} empty="" />
    </KazThemeProvider>
  );
  render(strict ? <StrictMode>{stack}</StrictMode> : stack);
  const open = (name: string, args: PageArgs) => {
    const out: OpenedPage = { closed: false };
    act(() => {
      void router.push(name, { arguments: args }).then((r) => {
        out.result = r;
        out.closed = true;
      });
    });
    return out;
  };
  const backKey = (route: string) =>
    act(async () => void (await host.callModule(METHOD_CHANNEL, `androidBack_${route}`, {})));
  /** The user's back (the host's "pop"): the page's guards first. */
  const userBack = () => act(() => void router.back());
  return { host, router, open, backKey, userBack };
}

/** A view model on a page of its own, hosted as a page's view hosts it, so its waits know their page. */
export function viewModelPage(vm: ViewModel) {
  const stack = pageStack({ page: () => <KazMVVM viewModel={vm}>{() => null}</KazMVVM> });
  return { ...stack, page: stack.open('page', {}) };
}
