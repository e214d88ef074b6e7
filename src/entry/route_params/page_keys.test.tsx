// A whole-map page reads keys of its own from the map its builder hands it. Each development-host
// example opens its route's real page, with the map the page gets wrapped in a recorder; every key
// the page reads by the end of its first render must be one its row declares (keys, pageKeys or
// sentKeys), or a caller typed from the row could not send it. A page that copies the map (the
// element settings frame copies it deeply) is followed up to its copy.
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ROUTE_EXAMPLES from '../../../dev/host/route_examples.json';
import { FIRST_IMPORT_MS } from '../../../dev/testing/loaded_bounds';
import { AppData } from '../../kaz_app_env';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { CustomDio } from '../../kaz_network/http/custom_dio';
import { argKeysOf, routeParamSpec } from '../../kaz_router/route_params';
import { setPageContainer } from '../../platform';
import { drainFakeHosts } from '../../platform/testing/fake_host';
import { builderOf } from '../router/areas';
import { ROUTE_NAMES, RouteNames as R, type RouteName } from '../router/route_names';

const seen = {
  built: false,
  /** The builder took the map for its page, not only the values read from it. */
  handed: false,
  reads: new Set<string>(),
};

vi.mock('./read', async (importOriginal) => {
  const real = await importOriginal<typeof import('./read')>();
  const record = (key: string | symbol) => {
    if (typeof key === 'string') seen.reads.add(key);
  };
  return {
    ...real,
    readRouteParams: (...args: Parameters<typeof real.readRouteParams>) => {
      const read = real.readRouteParams(...args);
      seen.built = true;
      const map = new Proxy(read.map, {
        get: (target, key, receiver) => (record(key), Reflect.get(target, key, receiver)),
        has: (target, key) => (record(key), Reflect.has(target, key)),
        getOwnPropertyDescriptor: (target, key) => (
          record(key),
          Reflect.getOwnPropertyDescriptor(target, key)
        ),
      });
      return {
        ...read,
        get map() {
          seen.handed = true;
          return map;
        },
      };
    },
  };
});

/** Asked of any object by JSON.stringify (a page that logs its map), not a key of the map. */
const NOT_KEYS = new Set(['toJSON']);

interface Example {
  name: string;
  args: Record<string, unknown>;
}
const EXAMPLES = ROUTE_EXAMPLES as unknown as Record<RouteName, Example[]>;

const rows = ROUTE_NAMES.filter((name) => routeParamSpec(name).wholeMap).flatMap((name) =>
  EXAMPLES[name].map((e) => [name, e.name, e.args] as const),
);

beforeEach(() => {
  AppData.resetForTest();
  AppData.setEnv({ headers: { 'kaz-t': 't', 'kaz-up': 'com' }, system: 'us', host: 'com' });
  AppData.setUser({ user: '{}' });
  CustomDio.resetForTest();
  // offline: every request fails as a lost connection does, and the page shows what it shows then
  CustomDio.getDio().adapter = { fetch: () => Promise.reject(new TypeError('fetch failed')) };
});
afterEach(() => setPageContainer(undefined));

// A page's code is transformed at its first import: seconds on a loaded machine, past the usual wait.
const CODE_ARRIVES = { timeout: FIRST_IMPORT_MS };

/** Opens the route's real page over the example's map; the keys its page read from the map. */
async function keysReadOpening(name: RouteName, args: Record<string, unknown>): Promise<string[]> {
  seen.built = false;
  seen.handed = false;
  seen.reads.clear();
  const { open } = pageStack({ [name]: (a, id) => builderOf(name)({ name, arguments: a }, id, { ...a }) });
  open(name, structuredClone(args));
  await waitFor(() => expect(seen.built).toBe(true), CODE_ARRIVES);
  if (!seen.handed) return [];
  // the page's chunk has arrived and its content is drawn
  await waitFor(
    () => expect(document.querySelector(`section[data-route="${name}"] *`)).not.toBeNull(),
    CODE_ARRIVES,
  );
  await act(drainFakeHosts);
  await act(drainFakeHosts);
  return [...seen.reads].filter((key) => !NOT_KEYS.has(key));
}

// each row waits for a page's code to arrive, then for that code to draw what may import more
describe('whole-map pages', { timeout: 2 * FIRST_IMPORT_MS }, () => {
  it('the recorder sees the keys a page reads, those the example leaves out included', async () => {
    const read = await keysReadOpening(R.courseDetailStudent, { skinType: 2, groupId: 'g1' });
    expect(read).toEqual(expect.arrayContaining(['groupId', 'isStudent', 'group']));
  });

  it('a page built from the values its builder read has the map out of its reach', async () => {
    expect(await keysReadOpening(R.organizationAssign, { id: 'g1', type: 'group' })).toEqual([]);
    expect(seen.handed).toBe(false);
  });

  it.each(rows)('%s "%s": the page reads only keys its row declares', async (name, _label, args) => {
    const declared = argKeysOf(routeParamSpec(name));
    const read = await keysReadOpening(name, args);
    expect(read.filter((key) => !(key in declared))).toEqual([]);
  });
});
