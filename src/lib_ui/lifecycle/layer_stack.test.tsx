import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { PageContainerRouter, PageContainerView, setPageContainer } from '../../platform';
import { KazThemeProvider } from '../style/theme_provider';
import { KazPageHost } from './kaz_page_host';
import { usePageScope, type KazPageScopeValue } from './page_scope';

// Pages the way the app root stacks them: one without a frame of its own (its layers are the root's),
// one with its own frame, and a plain page to cover them.
const scopes = new Map<string, KazPageScopeValue>();

function Probe({ name }: { name: string }) {
  scopes.set(name, usePageScope());
  return <p>{name}</p>;
}

let router: PageContainerRouter;

beforeEach(() => {
  scopes.clear();
  router = new PageContainerRouter();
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

function open(name: string) {
  act(() => void router.push(name));
}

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
    act(() => void router.back());
    expect(router.topPage()?.name).toBe(name);
    expect(screen.getByRole('dialog', { name: 'End?' })).toBeTruthy();
    act(() => void router.back());
    await expect(closed).resolves.toBeUndefined();
    expect(router.topPage()?.name).toBe(name);
  });

  it('closes when its page is removed from under the cover', async () => {
    open(name);
    const closed = showDialog(name, 'End?');
    open('cover');
    const covered = router.containers()[0].uniqueId;
    act(() => void router.remove(covered));
    await expect(closed).resolves.toBeUndefined();
    expect(document.querySelectorAll('[data-layer]')).toHaveLength(0);
    expect(router.topPage()?.name).toBe('cover');
  });
});

it("a covering page's own dialog shows above the covered page's hidden one and takes the back first", async () => {
  open('plain');
  const below = showDialog('plain', 'Below');
  open('cover');
  const above = showDialog('cover', 'Above');
  expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['Above']);
  act(() => void router.back());
  await expect(above).resolves.toBeUndefined();
  expect(router.topPage()?.name).toBe('cover');
  act(() => void router.back());
  expect(router.topPage()?.name).toBe('plain');
  expect(screen.getByRole('dialog', { name: 'Below' })).toBeTruthy();
  act(() => scopes.get('plain')!.navigator!.pop('done'));
  await expect(below).resolves.toBe('done');
});
