/*
 * Runs the start-up sequence against a fake host and checks what it asks, in which order its steps
 * run and what state it leaves behind. Most cases call `_init` with recording steps in place of
 * the real ones, then push host events or call the change handlers directly and read the result
 * from `AppData`, `AppLanguage` and the locale. Later groups run the real generator and factory
 * steps. `AppData`, `EntityFactory` and the `Application` callbacks are module-wide and outlive a
 * test, so cases that depend on a clean start reset them first. The group that resets the module
 * registry has to stay last.
 */
import { FIRST_IMPORT_MS } from '../../dev/testing/loaded_bounds';
import { AppData, AppLanguage } from '../kaz_app_env';
import { Channel, Event, EVENT_CHANNEL, METHOD_CHANNEL } from '../kaz_channel';
import { kazThemeService } from '../lib_ui';
import { PACKAGE_INFO_CHANNEL, PageContainerRouter, setPageContainer, type RouteFactory } from '../platform';
import { FakeHost } from '../platform/testing/fake_host';
import { flushStill, waitForStill } from '../../dev/testing/still_clock';
import envFixture from '../../dev/host/fixtures/env.json';
import { Application } from './application';
import { S, settledLocaleName } from '../kaz_i18n';
import { EntityFactory } from '../kaz_network/http';
import { BusinessEntityGenerator, Session } from '../kaz_component/api';
import { ChatbotEntityGenerator, SceneWelcome } from '../chatbot';
import { ElementHomeworkEntityGenerator } from '../element_homework/element_homework_entity_generator';
import { CourseEntityGenerator } from '../course';
import { AssignmentEntityGenerator } from '../assignment/assignment_entity_generator';
import { HomepageEntityGenerator } from '../homepage/homepage_entity_generator';
import { ElementEntityGenerator } from '../element/element_entity_generator';
import { KSEEntityGenerator } from '../sales_enablement';
import { TavloEntityGenerator } from '../tavlo/common/tavlo_entity_generator';
import { SettingsEntityGenerator } from '../setting/ranking_setting/settings_entity_generator';
import { OrganizationEntityGenerator } from '../organization/organization_entity_generator';
import { EntityAccountGenerator } from '../account/lib/account_entity_generator';
import { OrganizationFactoryImpl } from '../organization/organization_factory_impl';
import { organizationFactory, registerOrganizationFactory } from '../kaz_router/organization';
import { _init, onEnvChanged, onUserChanged, pendingSteps, type PendingSteps } from './startup';

/**
 * A single route is enough: its key is what the host must get back when it asks for the registered
 * routers.
 */
const table = new Map<string, RouteFactory>([
  ['kaz://a', (settings) => ({ settings, buildPage: () => null })],
]);

/**
 * Builds steps that do nothing but record their names in `order`, so a test can compare the
 * sequence. The chatbot step records itself and then rejects, so a run that still reaches 'ioc'
 * has also shown that a failing chatbot does not stop start-up.
 */
function pending(order: string[]): PendingSteps {
  const step = (name: string) => () => void order.push(name);
  return {
    initDownloader: async () => void order.push('downloader'),
    registerEntityGenerators: step('generators'),
    createCdnAuthorisation: step('cdn'),
    updateHttpProxy: step('proxy'),
    registerFeatureHostHandlers: step('handlers'),
    initializeChatbot: async () => {
      order.push('chatbot');
      throw new Error('interceptor failed');
    },
    registerIoc: step('ioc'),
  };
}

/**
 * Must run before `_init`, which takes the page container and the channel as soon as it starts.
 * The channel and event singletons are reset first, so handlers and listeners of an earlier run do
 * not answer for the new host. The user and the environment get no answer here; a test that needs
 * one adds it.
 */
function setup() {
  Channel.resetForTest();
  Event.resetForTest();
  const host = new FakeHost().install();
  host.on(PACKAGE_INFO_CHANNEL, 'getAll', () => ({
    appName: 'Host App',
    version: '8.4.1',
    buildNumber: '84100',
  }));
  setPageContainer(new PageContainerRouter(() => host.transport));
  return host;
}

// Setting the two `Application` callbacks is how these tests play a mounted root. Left in place,
// they would send the next test's `onEnvChanged` down the mounted path. Real timers come back here
// too, so a test that fails halfway does not leave the clock frozen.
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  Application.localeChange = undefined;
  Application.globalConfigChange = undefined;
});

describe('start-up', () => {
  it('with a silent host asks for the user and the environment at once, waits 1 s for them, then completes', async () => {
    vi.useFakeTimers();
    const host = setup();
    host.silent = true;
    const order: string[] = [];
    let done = false;
    const started = _init(table, pending(order)).then(() => (done = true));
    // Moves no time but lets settled promises run, which takes `_init` past its awaited downloader
    // step to the point where it asks the host.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.callsTo('getAll')).toHaveLength(1);
    expect(host.callsTo('getCurrentUser')).toHaveLength(1);
    expect(host.callsTo('getEnv')).toHaveLength(1);
    // 999 ms and then 1 ms make exactly the 1000 ms limit. The user and the environment wait side
    // by side; asked one after the other, they would need 2000 ms and `done` would still be false
    // at the end.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    // 'proxy' is missing because that step hangs on `AppData.notifier` and nothing notifies during
    // this run. 'ioc' follows 'chatbot' although the chatbot step rejected.
    expect(order).toEqual(['downloader', 'generators', 'cdn', 'handlers', 'chatbot', 'ioc']);
    expect([AppData.appName, AppData.appVersion]).toEqual(['Host App', '8.4.1']);
  });

  it('applies each first answer as it comes: an environment before the user sets the language and follows changes at once', async () => {
    // start-up gives the user 1 s: only the test moves the clock, so "not done yet" holds however slow
    vi.useFakeTimers();
    const host = setup();
    // Holds the resolver of the user's answer, set when the host receives the call. Until the test
    // calls it, `_init` cannot get past its `Promise.all`.
    let answerUser!: () => void;
    host.on(
      METHOD_CHANNEL,
      'getCurrentUser',
      () => new Promise((r) => (answerUser = () => r({ status: true, data: {} }))),
    );
    host.on(METHOD_CHANNEL, 'getEnv', () => ({
      status: true,
      data: { ...envFixture, headers: { ...envFixture.headers, 'kaz-ul': 'zh-cn' } },
    }));
    let done = false;
    const started = _init(table, pending([])).then(() => (done = true));
    // Reaching zhCn proves the environment was applied while the user's answer is still open. The
    // change listener is added in that same callback, so the event emitted next is already
    // followed.
    await waitForStill(() => expect(AppLanguage.current).toBe(AppLanguage.zhCn));
    host.emit(EVENT_CHANNEL, {
      event: 'onEnvChange',
      data: { ...envFixture, headers: { ...envFixture.headers, 'kaz-ul': 'ja-jp' } },
    });
    // Checked without waiting: the handler applies the new environment during the emit itself.
    expect(AppLanguage.current).toBe(AppLanguage.jaJp);
    await flushStill();
    expect(done).toBe(false);
    answerUser();
    await waitForStill(() => expect(done).toBe(true));
    await started;
  });

  it('takes the app name and version from the host app; without them it starts all the same, names empty', async () => {
    const host = setup();
    await _init(table, pending([]));
    expect([AppData.appName, AppData.appVersion]).toEqual(['Host App', '8.4.1']);

    // One answer lacks the version and the other is no map at all. Both take the failure path of
    // the package read, which empties both names, so the 'Host App' in the first answer is not
    // kept on its own.
    for (const answer of [{ appName: 'Host App' }, null]) {
      AppData.resetForTest();
      // A new host for each answer, so the call counts below belong to this run alone.
      const bad = setup().on(PACKAGE_INFO_CHANNEL, 'getAll', () => answer);
      const order: string[] = [];
      await _init(table, pending(order));
      expect([AppData.appName, AppData.appVersion]).toEqual(['', '']);
      expect(bad.callsTo('getCurrentUser')).toHaveLength(1);
      expect(order.at(-1)).toBe('ioc');
    }
    // The first host was asked once, in the first run; the two later runs went to the hosts that
    // replaced it.
    expect(host.callsTo('getAll')).toHaveLength(1);
  });

  it('answers "getRegistedRouters" and "setAppBarColorIndex" once the bridge is initialised', async () => {
    const host = setup();
    host.on(METHOD_CHANNEL, 'getCurrentUser', () => ({ status: false }));
    host.on(METHOD_CHANNEL, 'getEnv', () => ({ status: true, data: envFixture }));
    await _init(table, pending([]));
    // The list is made from the keys of the route map handed to `channel.init`, here the one key
    // of `table`.
    expect(await host.callModule(METHOD_CHANNEL, 'getRegistedRouters', {})).toMatchObject({
      result: { routers: ['kaz://a'] },
    });
    expect(
      (await host.callModule(METHOD_CHANNEL, 'setAppBarColorIndex', { groupId: 'g', colorIndex: 2 })).kind,
    ).toBe('reply');
    expect(AppData.textScale).toBe(1);
  });

  it('completes with the host language loaded, so the first page shows no English', async () => {
    const host = setup();
    host.on(METHOD_CHANNEL, 'getCurrentUser', () => ({ status: false }));
    host.on(METHOD_CHANNEL, 'getEnv', () => ({
      status: true,
      data: { ...envFixture, headers: { ...envFixture.headers, 'kaz-ul': 'zh-cn' } },
    }));
    await _init(table, pending([]));
    // No waiting is needed here: `_init` awaits the locale together with the factory step before
    // it resolves.
    expect(settledLocaleName()).toBe('zh_CN');
    expect(S.current.Submit).toBe('提交');
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it('runs whileLoading once, as soon as the environment is applied and before its language is in', async () => {
    const host = setup();
    host.on(METHOD_CHANNEL, 'getCurrentUser', () => ({ status: false }));
    host.on(METHOD_CHANNEL, 'getEnv', () => ({
      status: true,
      data: { ...envFixture, headers: { ...envFixture.headers, 'kaz-ul': 'ko-kr' } },
    }));
    const order: string[] = [];
    const seen: unknown[] = [];
    await _init(table, pending(order), () => {
      order.push('loading');
      // Both values are taken inside the hook. The language is already Korean because the
      // environment has been applied, but `setLocale` is called just after the hook returns, so
      // the settled locale is still another one.
      seen.push(AppLanguage.current, settledLocaleName());
    });
    expect(order.slice(-3)).toEqual(['loading', 'chatbot', 'ioc']);
    // Two entries in `seen` also show that the hook ran once; a second run would have added two
    // more.
    expect(seen).toEqual([AppLanguage.koKr, expect.not.stringMatching('ko_KR')]);
    expect(settledLocaleName()).toBe('ko_KR');
  });

  it('later host events replace the environment and follow language, text scale and theme once the root exists', async () => {
    const host = setup();
    host.on(METHOD_CHANNEL, 'getEnv', () => ({ status: true, data: envFixture }));
    host.on(METHOD_CHANNEL, 'getCurrentUser', () => ({ status: true, data: {} }));
    await _init(table, pending([]));
    // Headers are merged apart from the patch: a `headers` entry in the patch would replace the
    // fixture's whole map instead of changing one header.
    const env = (patch: Record<string, unknown>, headers: Record<string, unknown> = {}) => ({
      ...envFixture,
      ...patch,
      headers: { ...envFixture.headers, ...headers },
    });

    // Before the root: applied, nothing else.
    const theme = vi.spyOn(kazThemeService(), 'updateThemeColor');
    // With no root, `onEnvChanged` applies the map, starts loading the language if it changed, and
    // returns before it gets to the theme.
    host.emit(EVENT_CHANNEL, { event: 'onEnvChange', data: env({}, { 'kaz-ul': 'de-de' }) });
    expect(AppLanguage.current).toBe(AppLanguage.deDe);
    expect(theme).not.toHaveBeenCalled();

    const localeChange = vi.fn();
    const globalConfigChange = vi.fn();
    Application.localeChange = localeChange;
    Application.globalConfigChange = globalConfigChange;
    // Only the language differs from the previous environment, so `localeChange` fires and
    // `globalConfigChange` does not. The next event turns that round: the language stays ja-jp and
    // the text scale goes to 1.3.
    host.emit(EVENT_CHANNEL, { event: 'onEnvChange', data: env({}, { 'kaz-ul': 'ja-jp' }) });
    expect(localeChange).toHaveBeenCalledWith({ languageCode: 'ja', countryCode: 'JP' });
    expect(globalConfigChange).not.toHaveBeenCalled();
    host.emit(EVENT_CHANNEL, { event: 'onEnvChange', data: env({ textScale: 1.3 }, { 'kaz-ul': 'ja-jp' }) });
    expect(globalConfigChange).toHaveBeenCalledTimes(1);
    expect(localeChange).toHaveBeenCalledTimes(1);
    const brand = { globalColor: { BrandNormal: '#1E6EE6' } };
    onEnvChanged(env({ theme: brand, textScale: 1.3 }, { 'kaz-ul': 'ja-jp' }));
    expect(theme).toHaveBeenLastCalledWith(brand);
    // An array is no plain map, so the handler returns before anything is applied.
    onEnvChanged([1, 2]);
    // The theme is updated on each environment applied after the root exists, changed or not: two
    // events and one direct call make three. The array adds none.
    expect(theme).toHaveBeenCalledTimes(3);
    theme.mockRestore();
  });

  it('a language switched while start-up still runs is the one the root shows', async () => {
    AppData.resetForTest();
    setup();
    await _init(table, pending([]));
    // Makes sure the next call takes the path without a root, where `onEnvChanged` loads the
    // language itself because there is no `localeChange` to call.
    expect(Application.rootMounted).toBe(false);
    onEnvChanged({ ...envFixture, headers: { ...envFixture.headers, 'kaz-ul': 'ar-ae' } });
    // the catalog is a dynamic import, slow on a loaded machine
    await vi.waitFor(() => expect(settledLocaleName()).toBe('ar_AE'), { timeout: 10_000 });
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('a refused environment keeps the previous one: start-up completes, a later change follows nothing', async () => {
    AppData.resetForTest();
    const host = setup();
    // Headers that are a string make `setEnv` throw. `applyEnv` turns that into false, and the
    // sequence carries on.
    host.on(METHOD_CHANNEL, 'getEnv', () => ({ status: true, data: { ...envFixture, headers: 'x' } }));
    host.on(METHOD_CHANNEL, 'getCurrentUser', () => ({ status: true, data: {} }));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const order: string[] = [];
    await _init(table, pending(order));
    expect(order.slice(-2)).toEqual(['chatbot', 'ioc']);
    // After the reset no environment was ever accepted, so there are no headers to read.
    expect(() => AppData.headers).toThrow();

    // A valid environment now becomes the previous one that the next refusal must keep.
    onEnvChanged({ ...envFixture, headers: { ...envFixture.headers, 'kaz-ul': 'ja-jp' } });
    const localeChange = vi.fn();
    Application.localeChange = localeChange;
    // The bad `system` value must refuse the map as a whole. The 1.3 beside it must not get
    // through, so the text scale stays 1, and `localeChange` is not called because the handler
    // returns on the refusal.
    host.emit(EVENT_CHANNEL, { event: 'onEnvChange', data: { ...envFixture, system: 5, textScale: 1.3 } });
    logged.mockRestore();
    expect([AppLanguage.current, AppData.textScale]).toEqual([AppLanguage.jaJp, 1]);
    expect(localeChange).not.toHaveBeenCalled();
  });
});

describe('a change of user', () => {
  // Each row gives a name, the event data and the id expected afterwards, starting from user k1.
  // The string in the last row is stopped by the map check and never reaches `setUser`; the maps
  // in the other rows do.
  it.each<[string, unknown, string | undefined]>([
    ['another user', { user: JSON.stringify({ teacherInfo: { kaz_id: 'k2' } }) }, 'k2'],
    ['no user: signed out', {}, 'k1'],
    ['a user of no record', { user: '' }, 'k1'],
    ['data that is no map: ignored', 'k2', 'k1'],
  ])('%s: the user then as stated', (_, data, user) => {
    AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: 'k1' } }) });
    onUserChanged(data);
    expect(AppData.userOrNull?.teacherInfo?.kazId).toBe(user);
  });
});

// these rows spend their time on the first import of large parts of the app
describe('the generator step', { timeout: FIRST_IMPORT_MS }, () => {
  it("holds the generators' places under their own keys; the shared and chatbot records read once they are ready", async () => {
    EntityFactory.resetForTest();
    pendingSteps.registerEntityGenerators();
    // The step writes its keys as literals so that it need not import the generator classes at
    // start-up. Comparing them with the classes' own keys, in order, catches a literal that drifts
    // from its class. 'basic_generator' is not added by this step.
    expect(EntityFactory.generatorKeys()).toEqual([
      'basic_generator',
      BusinessEntityGenerator.key,
      HomepageEntityGenerator.key,
      ChatbotEntityGenerator.key,
      AssignmentEntityGenerator.key,
      CourseEntityGenerator.key,
      ElementHomeworkEntityGenerator.key,
      ElementEntityGenerator.key,
      OrganizationEntityGenerator.key,
      SettingsEntityGenerator.key,
      KSEEntityGenerator.key,
      TavloEntityGenerator.key,
      EntityAccountGenerator.key,
      'department_board',
    ]);
    const session = { element_id: '6001', type: 10, setup: {}, extend: {} };
    // Registering a generator only reserves its place. Reading a record before `ready()` has
    // loaded the readers throws instead of returning something half built.
    expect(() => EntityFactory.generateT('Session', session)).toThrow(/not loaded/);
    await EntityFactory.ready();
    expect(EntityFactory.generateT<Session>('Session', session)).toBeInstanceOf(Session);
    expect(
      EntityFactory.generateT('LegacyResourceWrap<LiveResource>', { resource_data: { resource_type: 3 } }),
    ).toMatchObject({
      data: { resourceType: 3 },
    });
    expect(EntityFactory.generateT('LiveStudent', { user_name: 'Amelia' })).toMatchObject({ name: 'Amelia' });
    expect(EntityFactory.generateT('SceneWelcome', { list: [] })).toEqual(
      SceneWelcome.fromJson({ list: [] }),
    );
    // Empties the registry again, as it is shared with the tests that follow.
    EntityFactory.resetForTest();
  });
});

describe('the factory step', () => {
  it('registers the organisation factory, a new one for every lookup', async () => {
    // Awaited because the organisation factory is registered only after the import of the
    // first-page factories has finished.
    await pendingSteps.registerIoc();
    const first = organizationFactory();
    expect(first).toBeInstanceOf(OrganizationFactoryImpl);
    expect(organizationFactory()).not.toBe(first);
    // Clears the slot so the real factory does not stay registered for later tests.
    registerOrganizationFactory(undefined);
  });
});

describe('the factories start-up registers', { timeout: FIRST_IMPORT_MS }, () => {
  it('the AI text input factory loads with its first lookup and is a new instance each time', async () => {
    const { aiInputComponentFactory } = await import('../kaz_router/ai_input');
    const { AiInputComponentFactoryImpl } = await import('../ai_txt2txt/ai_input');
    await pendingSteps.registerIoc();
    // Two lookups at once share one module import, yet each runs the registered function and so
    // constructs its own instance.
    const [a, b] = await Promise.all([aiInputComponentFactory(), aiInputComponentFactory()]);
    expect(a).toBeInstanceOf(AiInputComponentFactoryImpl);
    expect(b).toBeInstanceOf(AiInputComponentFactoryImpl);
    expect(a).not.toBe(b);
  });

  it('the element service loads with its first lookup, a new one each time, building the result view', async () => {
    const { elementService } = await import('../kaz_router/element');
    const { ElementServiceImpl } = await import('../element/element_service_impl');
    const { QuestionnaireResult } = await import('../element/questionnaire/result/questionnaire_result.v');
    await pendingSteps.registerIoc();
    const [a, b] = await Promise.all([elementService(), elementService()]);
    expect(a).toBeInstanceOf(ElementServiceImpl);
    expect(a).not.toBe(b);
    const env = { source: 'department_board', departmentId: 3101, parentObjType: '1', parentObjId: 8001 };
    const view = a.buildQuestionnaireResultView('6201', env);
    // The view is checked as an element, by its component and props, without being rendered.
    expect([view.type, view.props]).toEqual([QuestionnaireResult, { sessionId: '6201', env }]);
  });
});

// Last: it starts the module graph anew, which the tests above share.
describe('the readers fetched as one', () => {
  it('fetches the readers again after a failed fetch, and builds every one from the second', async () => {
    // Without this, the import of `./startup` below would return the module already loaded at the
    // top, whose readers may have been fetched before.
    vi.resetModules();
    let fetches = 0;
    // The first fetch throws and later ones deliver the real module, like a chunk that fails to
    // download once.
    vi.doMock('./reply_readers', async (importOriginal) => {
      if (++fetches === 1) throw new Error('chunk fetch failed');
      return importOriginal();
    });
    try {
      const fresh = await import('./startup');
      // Must come from the same new module graph as `fresh`. The `EntityFactory` imported at the
      // top is a different object, in which this step registers nothing.
      const { EntityFactory: Factory } = await import('../kaz_network/http');
      fresh.pendingSteps.registerEntityGenerators();
      // The failed fetch must not be remembered: the second `ready()` has to start a new import,
      // or it would reject again with the first error.
      await expect(Factory.ready()).rejects.toThrow();
      await Factory.ready();
      // Two in total, one failed and one good, although thirteen generators wait for the readers:
      // they share a single import.
      expect(fetches).toBe(2);
      const session = { element_id: '6001', type: 10, setup: {}, extend: {} };
      // Compared by fields, since the `Session` class of the new graph is not the one imported at
      // the top and an instance check against that would fail.
      expect(Factory.generateT('Session', session)).toMatchObject({ elementId: '6001' });
      expect(Factory.generateT('LiveStudent', { user_name: 'Amelia' })).toMatchObject({ name: 'Amelia' });
    } finally {
      // Runs even when an expectation fails, so neither the mock nor the new graph is left behind.
      vi.doUnmock('./reply_readers');
      vi.resetModules();
    }
  });
});
