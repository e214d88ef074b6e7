import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../kaz_i18n';
import { KazPageHost } from '../../lib_ui';
import { PageErrorBoundary, type PageRoute } from '../../platform';
import { cupertinoPageRouteFactory, notAvailableBuilder, RouteNames as R } from '../router';
import { routeRows } from '../router/not_available_page';
import { FailedPageView } from './index';

/**
 * The page is built during this component's own render, below the boundary. Called directly in
 * PageOf, a throwing build would escape the boundary that PageOf itself renders.
 */
function Body({ route }: { route: PageRoute }) {
  return <>{route.buildPage()}</>;
}

function PageOf({ route, onError }: { route: PageRoute; onError: () => void }) {
  return (
    <PageErrorBoundary route={route} onError={onError} fallback={(error) => <FailedPageView error={error} />}>
      <Body route={route} />
    </PageErrorBoundary>
  );
}

/** The stand-in pages show once their lazily loaded rows are in: the import's time, not a render's. */
const rowsIn = () => act(() => routeRows.load());

/**
 * Stops on a name the factory gives no route for, so the tests never render an absent page.
 */
function routeOf(name: string, args: unknown, uniqueId?: string): PageRoute {
  const route = cupertinoPageRouteFactory(notAvailableBuilder)({ name, arguments: args }, uniqueId);
  if (!route) throw new Error('no route');
  return route;
}

describe('placeholder page of an unbuilt route', () => {
  it('shows its heading, the route and the parameters it read', async () => {
    render(
      <PageOf route={routeOf(R.commonSingleChoice, { title: 'Pick', items: [] }, 'c-3')} onError={vi.fn()} />,
    );
    await rowsIn();
    expect(await screen.findByRole('heading')).toHaveTextContent('This page is not available in this build.');
    const text = screen.getByTestId('route-params').textContent ?? '';
    expect(text).toContain('kaz://common/single-choice');
    // Text values are shown as JSON, hence the quotes inside the expected string.
    expect(text).toContain('"Pick"');
    expect(text).toContain('container "c-3"');
  });

  it('a missing required key fails only that page, reports it and names the key', async () => {
    // React logs errors caught by a boundary to the console; the stub keeps that expected noise
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    render(
      <>
        <PageOf route={routeOf(R.courseLearningData, {})} onError={onError} />
        <PageOf route={routeOf(R.courseLearningData, { groupId: 'g7' })} onError={onError} />
      </>,
    );
    await rowsIn();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('"groupId"');
    expect(alert.textContent).toContain('kaz://course/learning-data');
    // Both pages share one callback, so a single call shows that the page with 'g7' built without
    // an error.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('route-params').textContent).toContain('"g7"');
    vi.restoreAllMocks();
  });
});

describe('back button of the stand-in pages', () => {
  it.each([
    ['the not-available page', R.courseLearningData, { groupId: 'g7' }, 'route-params'],
    ['a failed page', R.courseLearningData, {}, 'route-param-error'],
  ])('%s closes itself', async (_what, name, args, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const close = vi.fn();
    render(
      <KazPageHost close={close}>
        <PageOf route={routeOf(name, args)} onError={vi.fn()} />
      </KazPageHost>,
    );
    await rowsIn();
    // The wait also proves which page is up, rows for 'g7' or the error for the empty arguments,
    // before its back button is clicked.
    await screen.findByTestId(shown);
    fireEvent.click(screen.getByRole('button', { name: S.current.back }));
    expect(close).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
