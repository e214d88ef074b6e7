/*
 * Tests how a route name becomes a page: through the table of factories, then the area file that
 * holds the builder, then the page or the not-available fallback. Several cases hand builderOf
 * their own loaders, a map from area file path to import function, and count the calls of a mock
 * to see when code is fetched. The page factory starts that fetch when a route is opened, and
 * buildPage makes the element to render. The Vitest functions are used as globals, so the test
 * setup has to provide them.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageErrorBoundary } from '../../platform/page_container_view';
import { builderOf, areaOf, type AreaModule } from './areas';
import { routeRows } from './not_available_page';
import { cupertinoPageRouteFactory, type RouteParams } from './page_route';
import { BoostRouter, routeFactory } from './router_map';
import { ROUTE_NAMES } from './route_names';

describe('route table', () => {
  it('holds the 222 names in table order', () => {
    const names = [...BoostRouter.routerMap.keys()];
    expect(names).toHaveLength(222);
    // Order counts here: a Map yields its keys in insertion order, and toEqual compares the arrays
    // position by position.
    expect(names).toEqual(ROUTE_NAMES);
    expect(BoostRouter.routerMap).toBe(BoostRouter.routerMap);
  });

  it.each(['kaz://COURSE/edit', 'kaz://course/edit/', 'kaz://nowhere', '/'])(
    '%s is not a route of the module',
    (name) => {
      // Names match exactly: a different letter case or a trailing slash yields undefined, not the
      // fallback page.
      expect(routeFactory(BoostRouter.routerMap, { name })).toBeUndefined();
    },
  );

  it('builds each page from a fresh copy of its arguments; a non-map fails the build', () => {
    const seen: RouteParams[] = [];
    const factory = cupertinoPageRouteFactory((_s, uniqueId, params) => {
      // A copy is stored because the next line changes params; storing params itself would put
      // `added` into seen.
      seen.push({ ...params });
      params.added = true;
      return uniqueId;
    });
    const args = { a: 1 };
    const route = factory({ name: 'kaz://x', arguments: args }, 'u1')!;
    expect(route.buildPage()).toBe('u1');
    route.buildPage();
    // The second entry has no `added` either, so the first build's change did not carry over to
    // the next build.
    expect(seen).toEqual([{ a: 1 }, { a: 1 }]);
    expect(args).toEqual({ a: 1 });
    expect(factory({ name: 'kaz://x' })!.buildPage()).toBeUndefined();
    expect(() => factory({ name: 'kaz://x', arguments: [1] })!.buildPage()).toThrow(TypeError);
    expect(() => factory({ name: 'kaz://x', arguments: 'text' })!.buildPage()).toThrow(TypeError);
  });

  // Every route of the table has its page, so the fallback is reached through an area that lacks the
  // builder and through a name without an area file.
  it.each([
    [
      'an area without the builder',
      { './areas/platformManage.tsx': async (): Promise<AreaModule> => ({ builders: {} }) },
    ],
    ['no area file', {}],
  ])('through %s a route opens the not-available page with its parameters', async (_how, loaders) => {
    // This has to be a name from the table, as the parameters are shown just for names that
    // isRouteName accepts.
    const name = 'kaz://platformManage/department/dashboard/program/managed-student/search';
    const route = cupertinoPageRouteFactory(builderOf(name, loaders))({
      name,
      arguments: { departmentId: '3105', programId: '9001' },
    })!;
    render(<>{route.buildPage()}</>);
    // the page shows once its lazily loaded rows are in, which takes as long as the import does
    await act(() => routeRows.load());
    const page = await screen.findByTestId('route-not-available');
    expect(page).toHaveTextContent(name);
    expect(screen.getByText('This page is not available in this build.')).toBeInTheDocument();
    expect(screen.getByTestId('route-params')).toHaveTextContent('"9001"');
    // English and the route name stay left to right on a right-to-left page
    expect(screen.getByText('This page is not available in this build.').closest('bdi')).toHaveAttribute(
      'dir',
      'ltr',
    );
    expect(page.querySelector('code')).toHaveAttribute('dir', 'ltr');
  });

  // An area is not simply the first path segment: course/detail/student has an area of its own,
  // and a name without a scheme has one too. The result picks the loader of the file with that
  // name, so a wrong one ends at the not-available page.
  it.each([
    ['kaz://course/edit', 'course'],
    ['kaz://course/detail/student', 'course-student'],
    ['kaz://platformManage/department/dashboard', 'platformManage'],
    ['kaz://elementEnrollMoreSetting', 'element'],
    ['ai-input-demo', 'ai-input'],
  ])('area of %s is %s', (name, area) => expect(areaOf(name)).toBe(area));

  it('loads an area lazily and once; names the area does not build fall back to the not-available page', async () => {
    // Both builderOf calls below get this one mock through the same loaders object, and the count
    // of 1 at the end shows that they share a fetch.
    const load = vi.fn(async (): Promise<AreaModule> => ({
      builders: { 'kaz://course/edit': (_s, _u, p) => <p>edit {String(p.id)}</p> },
    }));
    const loaders = { './areas/course.tsx': load };
    const page = (name: string, node: ReactNode) => <div key={name}>{node}</div>;
    render(
      <>
        {page(
          'a',
          builderOf('kaz://course/edit', loaders)({ name: 'kaz://course/edit' }, undefined, { id: 7 }),
        )}
        {page('b', builderOf('kaz://course/set', loaders)({ name: 'kaz://course/set' }, undefined, {}))}
      </>,
    );
    expect(await screen.findByText('edit 7')).toBeInTheDocument();
    expect(await screen.findByTestId('route-not-available')).toHaveTextContent('kaz://course/set');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opening a route fetches its area once and the chunk the area names for it, before the page renders', async () => {
    const pageChunk = vi.fn(async () => ({}));
    const load = vi.fn(async (): Promise<AreaModule> => ({
      builders: { 'kaz://course/edit': () => <p>edit</p> },
      prefetches: { 'kaz://course/edit': pageChunk },
    }));
    const route = cupertinoPageRouteFactory(builderOf('kaz://course/edit', { './areas/course.tsx': load }))({
      name: 'kaz://course/edit',
    })!;
    // The area has to arrive before its prefetches entry is known, so the chunk's fetch starts a
    // little after opening, hence the wait. Nothing has been rendered at this point.
    await vi.waitFor(() => expect(pageChunk).toHaveBeenCalledTimes(1));
    render(<>{route.buildPage()}</>);
    expect(await screen.findByText('edit')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page whose area has arrived is drawn by its first render, with nothing to wait for', async () => {
    const load = vi.fn(async (): Promise<AreaModule> => ({
      builders: { 'kaz://course/edit': () => <p>edit</p> },
    }));
    const route = cupertinoPageRouteFactory(builderOf('kaz://course/edit', { './areas/course.tsx': load }))({
      name: 'kaz://course/edit',
    })!;
    // Opening the route has already called load, so its first result is the promise to wait for;
    // without the early fetch there would be no result to read.
    await load.mock.results[0]!.value;
    render(<>{route.buildPage()}</>);
    // getByText does not wait, unlike findByText, so a page that still needed a load would fail
    // here.
    expect(screen.getByText('edit')).toBeInTheDocument();
  });

  it('an area that cannot be fetched fails the page to its error boundary', async () => {
    // The mock rejects on each call, so a retry by the render fails as well and the error reaches
    // the boundary.
    const load = vi.fn<() => Promise<AreaModule>>().mockRejectedValue(new Error('offline'));
    const route = cupertinoPageRouteFactory(builderOf('kaz://course/edit', { './areas/course.tsx': load }))({
      name: 'kaz://course/edit',
    })!;
    const onError = vi.fn();
    render(
      <PageErrorBoundary route={route} onError={onError} fallback={(e) => <p>failed: {String(e)}</p>}>
        {route.buildPage()}
      </PageErrorBoundary>,
    );
    expect(await screen.findByText('failed: Error: offline')).toBeInTheDocument();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('an area that failed to arrive when its route opened is fetched again by the render', async () => {
    const load = vi
      .fn<() => Promise<AreaModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ builders: { 'kaz://course/edit': () => <p>edit</p> } });
    const route = cupertinoPageRouteFactory(builderOf('kaz://course/edit', { './areas/course.tsx': load }))({
      name: 'kaz://course/edit',
    })!;
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    render(<>{route.buildPage()}</>);
    expect(await screen.findByText('edit')).toBeInTheDocument();
    // One call comes from opening the route and one from the render: a failed fetch must not be
    // kept as the area's result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
