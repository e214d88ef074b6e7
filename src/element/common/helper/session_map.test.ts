/*
 * Checks where a settings map comes from and which load states are reported on the way. The first
 * group passes a fake loader to getSessionMap, so that the choice between given map and id is
 * tested without a network; the second sends real requests from loadElement to the fixture server
 * and inspects what arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { DataState } from '../../../framework_ext';
import type { JsonMap } from '../../../lang_ext';
import { EmptyElementError, getSessionMap, loadElement } from './session_map';

/**
 * Short name for the tables; here S is the load state, not the texts that other modules import as
 * S.
 */
const S = DataState;

describe('getSessionMap', () => {
  // The columns after the name are the params, the states in order, the resulting map and the ids
  // loaded. A given map wins over an id, but an empty one counts as not given: with id "6001" the
  // states run empty, init, success and "6001" is loaded.
  it.each<[string, JsonMap, DataState[], JsonMap, string[]]>([
    [
      'a map',
      { sessionMap: { a: 1, setup: { b: 2 } }, sessionId: '9' },
      [S.empty, S.success],
      { a: 1, setup: { b: 2 } },
      [],
    ],
    ['JSON text of a map', { sessionMap: '{"a":1}' }, [S.empty, S.success], { a: 1 }, []],
    [
      'an empty map and an id',
      { sessionMap: {}, sessionId: '6001' },
      [S.empty, S.init, S.success],
      { loaded: '6001' },
      ['6001'],
    ],
    [
      'text that is no map, and an id',
      { sessionMap: '[1]', sessionId: '7' },
      [S.empty, S.init, S.success],
      { loaded: '7' },
      ['7'],
    ],
    ['an id', { sessionId: '6002' }, [S.empty, S.init, S.success], { loaded: '6002' }, ['6002']],
    ['nothing', {}, [S.empty, S.failure], {}, []],
    ['an empty id', { sessionId: '' }, [S.empty, S.failure], {}, []],
  ])('from %s', async (_, params, states, map, loads) => {
    const seen: DataState[] = [];
    const load = vi.fn((id: string) => Promise.resolve<JsonMap>({ loaded: id }));
    await expect(getSessionMap(params, (s) => seen.push(s), load)).resolves.toEqual(map);
    expect(seen).toEqual(states);
    expect(load.mock.calls.map((c) => c[0])).toEqual(loads);
  });

  // The rejection is turned into a state and does not reach the caller, who must therefore read
  // the state to tell this empty map from a loaded one.
  it('a failed load reports failure and gives an empty map', async () => {
    const seen: DataState[] = [];
    const map = await getSessionMap(
      { sessionId: '1' },
      (s) => seen.push(s),
      () => Promise.reject(new Error('down')),
    );
    expect([map, seen]).toEqual([{}, [S.empty, S.init, S.failure]]);
  });

  // A wrongly typed id is the one case here that rejects, and it leaves "empty" as the last state.
  it('an id that is not text throws after reporting empty, and loads nothing', async () => {
    const seen: DataState[] = [];
    const load = vi.fn();
    await expect(getSessionMap({ sessionId: 6001 }, (s) => seen.push(s), load)).rejects.toBeInstanceOf(
      TypeError,
    );
    expect([seen, load.mock.calls.length]).toEqual([[S.empty], 0]);
  });

  it('gives a deep copy: writing into it leaves the host map as it was', async () => {
    const host = { sessionMap: { setup: { is_allow_download: 1, list: [1] } } };
    const map = await getSessionMap(host, () => {});
    // Writes into the nested map, since a copy of the top level alone would pass a shallower
    // check.
    (map.setup as JsonMap).is_allow_download = 0;
    expect(host.sessionMap.setup.is_allow_download).toBe(1);
  });
});

describe('loadElement against the fixture server', () => {
  const platform = withPlatformServer();
  const received = () => platform.server.received;

  it('sends one GET of the element path on uapi and gives its data', async () => {
    received().length = 0;
    const map = await loadElement('6002');
    expect(map).toMatchObject({ element_id: '6002', setup: { submit_permission: 3 } });
    expect(received().map((r) => [r.method, r.path, r.rawQuery])).toEqual([
      ['GET', 'dev/uapi/v1/element/6002', ''],
    ]);
  });

  // The slash and question mark must be percent-encoded, or "a/b?x" would address a deeper path
  // with a query.
  it('keeps the id to one path segment', async () => {
    received().length = 0;
    await expect(loadElement('a/b?x')).rejects.toMatchObject({ name: 'HttpError' });
    expect(received().at(-1)?.path).toBe('dev/uapi/v1/element/a%2Fb%3Fx');
  });

  // A reply can succeed and still carry no usable map; accepting it would let a page hand back
  // nothing as the element's settings.
  it('refuses a reply without an element map', async () => {
    await expect(loadElement('6997')).rejects.toBeInstanceOf(EmptyElementError);
  });
});
