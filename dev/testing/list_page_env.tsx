import { render, screen, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { restoreListLayout, stubListLayoutWith } from '../../src/kaz_component/list/testing/list_layout';
import { EntityFactory, type EntityGenerator } from '../../src/kaz_network/http';
import { KazPageHost } from '../../src/lib_ui';
import type { FakeHost } from '../../src/platform/testing/fake_host';
import type { RunningPlatformServer } from '../platform/http';
import { withPlatformServer } from './platform_env';

/** A feature's entity generator, registered under its own key. */
export interface GeneratorClass {
  readonly key: string;
  new (): EntityGenerator;
}

export interface ListPageEnv {
  readonly server: RunningPlatformServer;
  readonly host: FakeHost;
  /** Each request the fixture server received, as its path and its query text. */
  requests(): [string, string][];
  /** The data the module sent with each of its calls of the host's `method`, as a `T` each. */
  sentToHost<T = unknown>(method: string): T[];
}

/**
 * Per-file set-up of the tests of a paged list page: the fixture server and a fresh client and host
 * (as `withPlatformServer`), the entity generators that read the page's records, and a layout in which
 * the virtual list renders its rows. The scrolling area is tall by default, so that every row of the
 * first pages is rendered and a test can look at each of them.
 */
export function withListPage({
  generators = [],
  scrollHeight = 4000,
}: { generators?: readonly GeneratorClass[]; scrollHeight?: number } = {}): ListPageEnv {
  const platform = withPlatformServer();
  beforeAll(() => {
    for (const Generator of generators) EntityFactory.registGenerator(Generator.key, new Generator());
    stubListLayoutWith(scrollHeight);
  });
  afterAll(restoreListLayout);
  return {
    get server() {
      return platform.server;
    },
    get host() {
      return platform.host;
    },
    requests: () => platform.server.received.map((r) => [r.path, r.rawQuery]),
    sentToHost: <T,>(method: string) =>
      platform.host.callsTo(method).map((c) => (c.args as { data: T }).data),
  };
}

function InPageHost({ children }: { children: ReactNode }) {
  return <KazPageHost close={() => {}}>{children}</KazPageHost>;
}

/** Renders a page as the host shows it, inside the page host; `rerender` keeps it there. */
export function openPage(page: ReactNode): RenderResult {
  return render(page, { wrapper: InPageHost });
}

/** The text of the page's app bar. */
export const appBarTitle = (): string | null => screen.getByTestId('kaz-app-bar').textContent;

/** The member rows (avatar, name, line below) the list shows. */
export const userRows = (): HTMLElement[] => screen.queryAllByTestId('user-item');
