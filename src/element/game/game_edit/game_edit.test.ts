/*
 * Drives the game edit model through load, submit and leave with scripted services, then sends the
 * real save requests to a fixture server. The scripted half logs each service call in order, so a
 * case can prove what was sent, what was skipped and what a retry repeats. The advanced settings
 * round trip is tested apart from the model, with the channel's page opening mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { DataState } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { EntityFactory } from '../../../kaz_network/http';
import { BusinessEntityGenerator } from '../../../kaz_component/api/business_generator';
import type { JsonMap } from '../../../lang_ext';
import { openAdvancedSettings } from '../../common/session_edit';
import { HttpError } from '../../../kaz_network/http';
import { S } from '../../../kaz_i18n';
import {
  GameEditModel,
  GameNotReloadedError,
  NoSavedElementError,
  saveSession,
  saveSetup,
  type GameEditServices,
} from './game_edit.m';

/**
 * The request cases at the end read the form bodies that this server recorded.
 */
const env = withPlatformServer();
EntityFactory.registGenerator('kaz_business', new BusinessEntityGenerator());

/** The model's requests as a list; `failOnce` names a step whose first request fails (an HTTP 500). */
function scripted(element: JsonMap, savedId = '6006', failOnce?: 'setup' | 'reload') {
  // Holds completed steps only: a step told to fail throws before its push, so a failed setup or
  // reload leaves no entry here.
  const calls: unknown[][] = [];
  const tries = new Map<string, number>();
  const step = (name: string) => {
    tries.set(name, (tries.get(name) ?? 0) + 1);
    // The count goes up before this check, so the first request sees 1 and throws, while a retry
    // sees 2 and passes.
    if (name === failOnce && tries.get(name) === 1) throw new Error('HTTP 500');
  };
  const services: Partial<GameEditServices> = {
    // A clone keeps what the model writes into its map, such as element_id after a save, out of
    // the scripted element.
    loadElement: async (id) => (calls.push(['load', id]), structuredClone(element)),
    // Answers with the scripted id whatever id was sent; an empty savedId plays a reply that names
    // no element.
    saveSession: async (g, d, s) => (calls.push(['session', g, JSON.stringify(d), s]), savedId),
    saveSetup: async (id, setup) => (step('setup'), void calls.push(['setup', id, JSON.stringify(setup)])),
    // The model calls nothing but toJson on the reloaded session, so the stub carries only that.
    loadSession: async (id) => (
      step('reload'),
      calls.push(['reload', id]),
      { toJson: () => ({ element_id: id }) } as never
    ),
  };
  return { calls, services };
}

describe('GameEditModel', () => {
  // An empty sessionId counts as none: the model takes its built-in default map instead of
  // loading, which is why the call log stays empty.
  it.each([{}, { sessionId: '' }])(
    '%j opens a new game at once, "Done" enabled, no request',
    async (params) => {
      const { calls, services } = scripted({});
      const m = new GameEditModel({ groupId: '5001', ...params }, services);
      await m.load();
      expect([m.dataState.value, m.canSubmit.value, calls]).toEqual([DataState.success, true, []]);
      expect(m.sessionMap).toEqual({ type: 5, title: 'Game Break', is_require: 1, setup: {}, extend: {} });
    },
  );

  // The constructor reads both parameters strictly, so a number throws before any service could be
  // called.
  it('a route value that is not text is a type error at creation', () => {
    expect(() => new GameEditModel({ groupId: 5001 })).toThrow(TypeError);
    expect(() => new GameEditModel({ sessionId: 6006 })).toThrow(TypeError);
  });

  // The id sent comes from the loaded map, not from the route, which is 6006 in all four rows. It
  // is read as an integer and sent only from 1 up: '6006' goes out as '6006', while 0, -3 and a
  // missing id go out as undefined.
  it.each<[string, unknown, string | undefined]>([
    ['a stored element keeps its id', '6006', '6006'],
    ['element id 0 saves anew', 0, undefined],
    ['a negative id saves anew', -3, undefined],
    ['no id saves anew', undefined, undefined],
  ])('save: %s; session data in key order with the setup as edited', async (_, elementId, sent) => {
    // The title must go out trimmed and is_require as the number 0, and hidden_key, which the edit
    // page has no field for, must survive the save.
    const { calls, services } = scripted({
      title: '  Bingo  ',
      is_require: '0',
      element_id: elementId,
      setup: { type_name: 'Quiz time', hidden_key: [1, 2] },
    });
    const m = new GameEditModel({ groupId: '5001', sessionId: '6006' }, services);
    await m.load();
    await expect(m.submit()).resolves.toEqual({ sessionJson: { element_id: '6006' } });
    const setup = '{"type_name":"Quiz time","hidden_key":[1,2]}';
    // The first call is the load; the rest must be session, setup, reload in that order, with the
    // setup sent in both saves.
    expect(calls.slice(1)).toEqual([
      [
        'session',
        '5001',
        `{"sessionInfo":{"sessionTitle":"Bingo","sessionType":5,"is_require":0,"setup":${setup}}}`,
        sent,
      ],
      ['setup', '6006', setup],
      ['reload', '6006'],
    ]);
  });

  // The model writes the new id into its map as soon as the session save answers, before the setup
  // request. Either later failure therefore leaves the id in place for the retry to send.
  it.each([
    ['the setup', 'setup'],
    ['the reload', 'reload'],
  ] as const)(
    'a new game whose %s failed keeps its new id: the retry saves that element again and creates none',
    async (_, failing) => {
      const { calls, services } = scripted({}, '6006', failing);
      const m = new GameEditModel({ groupId: '5001' }, services);
      await m.load();
      await expect(m.submit()).rejects.toThrow(failing === 'reload' ? GameNotReloadedError : Error);
      expect(m.sessionMap.element_id).toBe('6006');
      m.sessionMap.title = 'Bingo';
      await expect(m.submit()).resolves.toEqual({ sessionJson: { element_id: '6006' } });
      const sessions = calls.filter((c) => c[0] === 'session');
      // The first save sends no id and creates the element; the second sends the id that the first
      // one returned.
      expect(sessions.map((c) => c[3])).toEqual([undefined, '6006']);
      expect(JSON.parse(sessions[1]![2] as string).sessionInfo.sessionTitle).toBe('Bingo');
      // A failed setup is not logged, so only the retry's shows. When the reload failed, the setup
      // had already been stored once and the retry stores it again.
      expect(calls.filter((c) => c[0] === 'setup').map((c) => c[1])).toEqual(
        failing === 'setup' ? ['6006'] : ['6006', '6006'],
      );
    },
  );

  it.each([
    ['its set-up failed: the reloaded element', 'setup', { element_id: '6006' }],
    [
      'the reload failed too: the element as the page holds it',
      'reload',
      expect.objectContaining({ element_id: '6006', parent_id: '5001', title: 'Game Break', type: 5 }),
    ],
  ] as const)('leaving a new game whose %s goes to the host as a finished save', async (_, failing, json) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The script fails only the first reload, which submit uses up; createdResult would then
    // succeed, so the reload case needs a service that rejects each time.
    const { services } = scripted({}, '6006', failing);
    // the reload fails for good
    if (failing === 'reload') services.loadSession = () => Promise.reject(new Error('HTTP 500'));
    // The constructor copies the services, so a replacement has to be in place before this line.
    const m = new GameEditModel({ groupId: '5001' }, services);
    await m.load();
    await expect(m.submit()).rejects.toThrow();
    await expect(m.createdResult()).resolves.toEqual({ sessionJson: json });
  });

  it('what a leave hands the host and the opener after a failed save is read once, and again after the next save', async () => {
    const { calls, services } = scripted({}, '6006', 'setup');
    const m = new GameEditModel({ groupId: '5001' }, services);
    await m.load();
    await expect(m.submit()).rejects.toThrow('HTTP 500');
    // Both calls share one stored promise, so the second gives the very same object and sends no
    // request.
    const [first, second] = [await m.createdResult(), await m.createdResult()];
    expect(second).toBe(first);
    expect(calls.filter((c) => c[0] === 'reload')).toHaveLength(1);
    await m.submit();
    await m.createdResult();
    // One reload from the first leave, one inside the successful submit, and one more because
    // submit cleared the stored promise.
    expect(calls.filter((c) => c[0] === 'reload')).toHaveLength(3);
  });

  const lostReply = () => new HttpError('receiveTimeout', { method: 'GET', url: 'v1/element/6006' } as never);
  // Errors and expected words are functions, so the texts are looked up when the case runs and not
  // when the table is built.
  it.each<[string, JsonMap, 'session' | 'setup' | 'reload', () => unknown, () => string]>([
    ["a new game's own save", {}, 'session', () => new Error('HTTP 500'), () => S.current.save_failed],
    [
      'the set-up of a new game made',
      {},
      'setup',
      () => new Error('HTTP 500'),
      () => S.current.game_made_setup_failed,
    ],
    [
      'the set-up of an existing game',
      { sessionId: '6006' },
      'setup',
      () => new Error('HTTP 500'),
      () => S.current.save_failed,
    ],
    [
      'the reload of a new game saved with its set-up',
      {},
      'reload',
      () => new Error('HTTP 500'),
      () => S.current.game_saved_reload_failed,
    ],
    [
      'the reload of an existing game saved',
      { sessionId: '6006' },
      'reload',
      () => new Error('HTTP 500'),
      () => S.current.game_saved_reload_failed,
    ],
    [
      'a reload whose answer was lost, the game saved',
      {},
      'reload',
      lostReply,
      () => S.current.game_saved_reload_failed,
    ],
  ])('%s failing: the failure says what was stored', async (_, params, failing, error, words) => {
    const services: Partial<GameEditServices> = {
      loadElement: async () => ({ type: 5, title: 'Bingo', element_id: 6006, setup: {} }),
      saveSession: async (_g, _d, id) => {
        if (failing === 'session') throw error();
        // An existing game keeps the id it sent; a new one sends none and is given 6006.
        return id ?? '6006';
      },
      saveSetup: async () => {
        if (failing === 'setup') throw error();
      },
      loadSession: async () => {
        if (failing === 'reload') throw error();
        return { toJson: () => ({ element_id: '6006' }) } as never;
      },
    };
    const m = new GameEditModel({ groupId: '5001', ...params }, services);
    await m.load();
    // Turns the rejection into a value so its class can be checked; a submit that succeeded would
    // give undefined.
    const thrown = await m.submit().then(
      () => undefined,
      (e: unknown) => e,
    );
    // a failed reload is no failure of the request the kit would read as lost or unreached
    expect(thrown instanceof GameNotReloadedError).toBe(failing === 'reload');
    // Only a game created by this page gets the setup wording. An existing game whose setup failed
    // falls back to the general save failure.
    expect(m.saveFailure()).toBe(words());
  });

  // The new game has no element id yet, and the stored one was not created here, so createdResult
  // gives undefined for both without a reload.
  it.each([
    ['a new game not yet saved', {}],
    ['a stored game', { sessionId: '6006' }],
  ])('leaving %s hands the host nothing', async (_, params) => {
    const { services } = scripted({ element_id: '6006', setup: {} });
    const m = new GameEditModel({ groupId: '5001', ...params }, services);
    await m.load();
    await expect(m.createdResult()).resolves.toBeUndefined();
  });

  it('a save that gives no element id fails before the setup request', async () => {
    const { calls, services } = scripted({ title: 'x' }, '');
    const m = new GameEditModel({ groupId: '5001' }, services);
    await m.load();
    await expect(m.submit()).rejects.toBeInstanceOf(NoSavedElementError);
    expect(calls.map((c) => c[0])).toEqual(['session']);
  });

  // An unreadable reply becomes NoSavedElementError only when no id was sent, since only then is
  // the element's id unknown. With an id, the HttpError passes through unchanged.
  it.each([
    ['a new game', {}, NoSavedElementError],
    ['a stored game', { sessionId: '6006' }, HttpError],
  ])('a save answered in a body that cannot be read: %s', async (_, params, thrown) => {
    const { calls, services } = scripted({ title: 'x', element_id: 'sessionId' in params ? 6006 : 0 });
    services.saveSession = async () => {
      throw new HttpError(
        'badBody',
        { method: 'POST', url: 'x' } as never,
        undefined,
        'reply is not valid JSON',
      );
    };
    const m = new GameEditModel({ groupId: '5001', ...params }, services);
    await m.load();
    // only a create may have made a record this page cannot name
    const e = await m.submit().then(
      () => undefined,
      (err: unknown) => err,
    );
    expect([e instanceof thrown, e instanceof NoSavedElementError]).toEqual([
      true,
      thrown === NoSavedElementError,
    ]);
    // The replaced save logs nothing, so a setup or reload sent after the failure would show up
    // here.
    expect(calls.map((c) => c[0])).toEqual('sessionId' in params ? ['load'] : []);
  });

  // The setup is checked before the session save, so a bad one stores nothing. A missing setup
  // would pass as an empty map, hence the text value.
  it('a setup that is no map fails the save', async () => {
    const { calls, services } = scripted({ title: 'x', setup: 'text' });
    const m = new GameEditModel({ groupId: '5001', sessionId: '6006' }, services);
    await m.load();
    await expect(m.submit()).rejects.toBeInstanceOf(TypeError);
    expect(calls.map((c) => c[0])).toEqual(['load']);
  });

  it('a failed load shows the error state and keeps the map; the retry loads again', async () => {
    let fail = true;
    const m = new GameEditModel(
      { groupId: '5001', sessionId: '6006' },
      {
        loadElement: async () => {
          if (fail) throw new Error('down');
          return { title: 'Bingo' };
        },
      },
    );
    await m.load();
    expect([m.dataState.value, m.canSubmit.value, m.sessionMap]).toEqual([DataState.failure, false, {}]);
    fail = false;
    await m.load();
    expect([m.dataState.value, m.canSubmit.value]).toEqual([DataState.success, true]);
  });

  it('a settings result replaces the entries of the same map and recomputes "Done"', async () => {
    const { services } = scripted({ title: 'Bingo', setup: { a: 1 } });
    const m = new GameEditModel({ groupId: '5001', sessionId: '6006' }, services);
    await m.load();
    const held = m.sessionMap;
    const given = { title: ' ', is_require: 0, setup: { b: 2 } };
    m.updateFromSettingMap(given);
    // The page's sections are handed this map object, so a settings result has to change its
    // entries and not swap the map.
    expect(m.sessionMap).toBe(held);
    expect(held).toEqual(given);
    // The nested setup is copied, so later edits to the given map do not reach the model.
    expect(held.setup).not.toBe(given.setup);
    expect(m.canSubmit.value).toBe(false);
  });
});

describe('advanced settings round trip', () => {
  it.each<[string, unknown, boolean]>([
    ['a map replaces the element', { title: 'From settings', setup: {} }, true],
    ['no result changes nothing', undefined, false],
    ['an empty result changes nothing', {}, false],
  ])('%s', async (_, result, applied) => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue(result as never);
    const onResult = vi.fn();
    // Fake timers go in before the call so that they catch the timers it starts; the 150 ms are
    // then stepped through without real waiting.
    vi.useFakeTimers();
    const done = openAdvancedSettings('kaz://element/game-more-setting', () => ({ title: 'Now' }), onResult);
    await vi.advanceTimersByTimeAsync(150);
    vi.useRealTimers();
    await done;
    expect(open).toHaveBeenCalledWith('kaz://element/game-more-setting', {
      param: { sessionMap: { title: 'Now' } },
    });
    // Compares the full list of calls: one call with the result when it applies, none when the
    // result is undefined or an empty map.
    expect(onResult.mock.calls).toEqual(applied ? [[result]] : []);
  });
});

describe('game edit requests against the fixtures', () => {
  // Takes the latest match, as the last test saves the session and the setup twice and checks the
  // newer session form.
  const last = (path: string) => env.server.received.filter((q) => q.path.endsWith(path)).at(-1);
  // Form bodies carry text only, so the numeric parent type 4 reads back as '4'.
  const form = (path: string) => Object.fromEntries(new URLSearchParams(last(path)!.body));

  it('saves the session (no session id for a new one), then the setup with parent type 4, then reloads', async () => {
    const id = await saveSession('5001', { sessionInfo: { sessionTitle: 'x' } });
    expect(id).toBe('6006');
    expect(form('session/savesession')).toEqual({
      group_id: '5001',
      session_data: '{"sessionInfo":{"sessionTitle":"x"}}',
    });
    await saveSetup('6006', { type_name: 'Quiz time' });
    expect(form('v1/setup/save')).toEqual({
      parent_id: '6006',
      parent_type: '4',
      setup_data: '{"type_name":"Quiz time"}',
    });
    // With no services passed, the model uses its default ones, and load, both saves and the
    // reload go to the fixture server.
    const m = new GameEditModel({ groupId: '5001', sessionId: '6006' });
    await m.load();
    const result = await m.submit();
    expect(form('session/savesession').session_id).toBe('6006');
    expect((result.sessionJson as JsonMap).element_id).toBe('6006');
    expect(last('v1/element/6006')?.method).toBe('GET');
  });
});
