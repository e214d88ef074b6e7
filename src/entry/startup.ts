import { AppData, AppLanguage } from '../kaz_app_env';
import { Channel, Event } from '../kaz_channel';
import { lazyModule, Log } from '../framework_ext';
import { setLocale } from '../kaz_i18n';
import { CustomDio, EntityFactory, type EntityGenerator } from '../kaz_network/http';
import { registerAiInputComponentFactory } from '../kaz_router/ai_input/ai_input_component_factory';
import { registerElementService } from '../kaz_router/element/element_service';
import { Chatbot } from '../chatbot/chatbot';
import { registerCourseHostHandlers } from '../course/host_handlers';
import { AuthUtil } from '../kaz_source';
import { isPlainMap, safeStringKeyMap } from '../lang_ext';
import { AppBarColorChannel, kazThemeService } from '../lib_ui';
import { backgroundDownloader, pageContainer, readPackageInfo, type RouteFactory } from '../platform';
import { AppLifecycleObserver } from './app_lifecycle_observer';
import { Application } from './application';
import { routeFactory } from './router';

export type RouterMap = ReadonlyMap<string, RouteFactory>;

/**
 * Start-up steps served by other modules, as named steps so the order stays visible (and tests can
 * watch it). A default that does nothing names the service it waits for.
 */
export interface PendingSteps {
  initDownloader(): Promise<void>;
  registerEntityGenerators(): void;
  createCdnAuthorisation(): void;
  updateHttpProxy(): void;
  registerFeatureHostHandlers(channel: Channel): void;
  initializeChatbot(): Promise<void>;
  registerIoc(): void | Promise<void>;
}

export const pendingSteps: PendingSteps = {
  // The web view has no background downloader of its own: the host's runs the downloads. Started
  // without waiting: start-up must not wait for a host answer (a host without one answers never).
  initDownloader: async () => {
    void backgroundDownloader().initialize();
  },
  // Others join here as those modules arrive. They load with the first request that reads a reply, all
  // from one import (each key, the one its class names, holds its place in the asking order; a test
  // holds them equal). One import each made the browser resolve thirteen module graphs, each in tasks
  // of its own behind the page's work, before the first reply could be read.
  registerEntityGenerators: () => {
    const readers = lazyModule(() => import('./reply_readers'));
    const add = (key: string, make: (m: typeof import('./reply_readers')) => EntityGenerator) =>
      EntityFactory.registGenerator(key, () => readers.load().then(make));
    add('kaz_business', (m) => new m.BusinessEntityGenerator());
    add('homepage', (m) => new m.HomepageEntityGenerator());
    add('chatbot', (m) => new m.ChatbotEntityGenerator());
    add('assignment', (m) => new m.AssignmentEntityGenerator());
    add('course', (m) => new m.CourseEntityGenerator());
    add('element_homework', (m) => new m.ElementHomeworkEntityGenerator());
    add('element', (m) => new m.ElementEntityGenerator());
    add('organization', (m) => new m.OrganizationEntityGenerator());
    add('settings', (m) => new m.SettingsEntityGenerator());
    add('sales_enablement', (m) => new m.KSEEntityGenerator());
    add('tavlo', (m) => new m.TavloEntityGenerator());
    add('account', (m) => new m.EntityAccountGenerator());
    add('department_board', (m) => new m.DepartmentBoardEntityGenerator());
  },
  createCdnAuthorisation: () => void AuthUtil._getInstance(),
  updateHttpProxy: () => CustomDio.updateProxy(),
  registerFeatureHostHandlers: (channel) => registerCourseHostHandlers(channel),
  // Adds the chatbot request interceptor; never fails start-up.
  initializeChatbot: () => Chatbot.initialize(),
  // The factories other modules look up; each implementation loads with its first use.
  registerIoc: async () => {
    registerElementService(() =>
      import('../element/element_service_impl').then((m) => new m.ElementServiceImpl()),
    );
    registerAiInputComponentFactory(() =>
      import('../ai_txt2txt/ai_input').then((m) => new m.AiInputComponentFactoryImpl()),
    );
    // Both are in before the first page, loaded as one: one after the other, the second's chunks waited
    // for the first's. The organisation factory's tag conversions answer at once (a new one per
    // lookup, whose requests load with the first of them); the assignment factory's tag kinds' icons
    // and words are asked synchronously.
    // The three slots load with them: each shares a file with the records it answers, which imported
    // statically would be start-up code.
    const {
      OrganizationFactoryImpl,
      AssignmentFactoryImpl,
      registerOrganizationFactory,
      registerAssignmentFactory,
      registerCourseFactory,
    } = await import('./first_page_factories');
    registerCourseFactory(() => ({
      getGroupInfo: (courseId) =>
        import('../course/course_factory').then((m) => new m.CourseFactoryImpl().getGroupInfo(courseId)),
    }));
    registerOrganizationFactory(() => new OrganizationFactoryImpl());
    registerAssignmentFactory(() => new AssignmentFactoryImpl());
  },
};

/** "onEnvChange": apply the environment; once the root exists, follow a language, text-scale or theme change. */
export function onEnvChanged(data: unknown): void {
  if (!isPlainMap(data)) return;
  const env = safeStringKeyMap(data);
  const language = AppLanguage.current;
  const textScale = AppData.textScale;
  if (!applyEnv(env)) return;
  if (!Application.rootMounted) {
    // A language switched while start-up still runs: load it now, or the root would show the first one.
    if (AppLanguage.current !== language) void setLocale(AppLanguage.current.locale).catch(() => undefined);
    return;
  }
  if (AppLanguage.current !== language) Application.localeChange?.(AppLanguage.current.locale);
  if (AppData.textScale !== textScale) Application.globalConfigChange?.();
  kazThemeService().updateThemeColor(safeStringKeyMap(env.theme));
}

/** False when the map was refused: the previous environment stays and start-up goes on (setEnv logged why). */
function applyEnv(env: Record<string, unknown>): boolean {
  try {
    AppData.setEnv(env);
    return true;
  } catch {
    return false;
  }
}

export function onUserChanged(data: unknown): void {
  // anything but a map is ignored, and the user the module knows stays
  if (!isPlainMap(data)) return;
  AppData.setUser(safeStringKeyMap(data));
}

/**
 * The start-up sequence; each step waits for the one before, but for the host's first answers, asked at once.
 * `whileLoading` runs once the environment is applied, just before its language is asked for: while
 * the other answers, the language and the factories still come.
 */
export async function _init(
  routerMap: RouterMap,
  pending: PendingSteps = pendingSteps,
  whileLoading?: () => void,
): Promise<void> {
  const router = pageContainer();
  router.addObserver(new AppLifecycleObserver());

  // The page stack's binding: the host may push routes and report container life-cycle from now on.
  router.setRouteFactory((settings, uniqueId) => routeFactory(routerMap, settings, uniqueId));
  router.attachToHost();

  // Error hooks are installed by mainApp before this runs (they must also catch a failing start-up).
  await pending.initDownloader();
  pending.registerEntityGenerators();
  pending.createCdnAuthorisation();
  AppData.notifier.addListener(() => pending.updateHttpProxy());

  const channel = Channel.getInstance();
  channel.init(() => routerMap);
  pending.registerFeatureHostHandlers(channel);
  AppBarColorChannel.register(channel);

  // The host's first three answers do not depend on one another, so they are asked at once; each is
  // applied as it comes, and its change events are followed only from then on (an answer never
  // overwrites a later event). The language comes with the environment alone: its catalog and date
  // names (and nothing of another language) are fetched as soon as that answer is in, while the other
  // answers and the last steps run, and are in before the root shows, so its first page has its texts
  // at once.
  // The host app's name and version, not the module's: pages name the app the user installed. A host
  // without the plug-in leaves them empty and is reported; stopping here would leave the web view blank.
  const packageInfo = readPackageInfo().then(
    (info) => {
      AppData.appName = info.appName;
      AppData.appVersion = info.version;
    },
    (e: unknown) => {
      Log.e('package information unavailable', e);
      AppData.appName = '';
      AppData.appVersion = '';
    },
  );
  const user = channel.getCurrentUser().then((map) => {
    AppData.setUser(map ?? {});
    Event._getInstance().listenUserChanged(onUserChanged);
  });
  const env = channel.getEnv().then((map) => {
    applyEnv(map ?? {});
    whileLoading?.();
    const locale = setLocale(AppLanguage.current.locale);
    // Handled where it is awaited below; this only keeps a failure from counting as unhandled meanwhile.
    locale.catch(() => undefined);
    Event._getInstance().listenEnvChanged(onEnvChanged);
    return { locale };
  });
  const [{ locale }] = await Promise.all([env, packageInfo, user]);

  // The device proxy and user-installed certificate authorities are applied by the web view's own network stack.
  await pending.initializeChatbot().catch((e: unknown) => Log.w('chatbot initialisation failed', e));
  // Loaded beside the language; a factory that fails to load fails its callers, not start-up.
  const ioc = Promise.resolve(pending.registerIoc()).catch((e: unknown) =>
    Log.e('factory registration failed', e),
  );
  await Promise.all([ioc, locale]);
}
