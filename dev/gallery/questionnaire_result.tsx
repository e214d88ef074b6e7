// The questionnaire result view as the department dashboards embed it, from the element service over
// the platform fixtures, in a page stack of its own: its "All" lines open the real answer list pages.
// ?session=6202 (empty), 6203 (a preview fails), 6204 (a question of an unknown kind); ?lang=ar_AE.
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppData } from '../../src/kaz_app_env';
import { BusinessEntityGenerator } from '../../src/kaz_component/api';
import { Channel, METHOD_CHANNEL } from '../../src/kaz_channel';
import { ToastHost } from '../../src/kaz_convention';
import { isRtlLocale, LocaleProvider } from '../../src/kaz_i18n';
import { EntityFactory } from '../../src/kaz_network/http';
import { elementService, registerElementService } from '../../src/kaz_router/element';
import { KazAppBar, KazThemeProvider, KScaffold } from '../../src/lib_ui';
import { PageContainerRouter, PageContainerView, setPageContainer } from '../../src/platform';
import { FakeHost } from '../../src/platform/testing/fake_host';
import { ElementEntityGenerator } from '../../src/element/element_entity_generator';
import { builders } from '../../src/entry/router/areas/element';
import { cupertinoPageRouteFactory } from '../../src/entry/router/page_route';
import { RouteNames as R } from '../../src/entry/router/route_names';
import envFixture from '../host/fixtures/env.json';
import userFixture from '../host/fixtures/user.json';
import styles from './gallery.module.css';

const params = new URLSearchParams(location.search);
const locale = params.get('lang') ?? 'en_US';
const sessionId = params.get('session') ?? '6201';
/**
 * The push at the end and the route factory both use this name; if they differed, the factory
 * would return undefined for the first page.
 */
const RESULT_PAGE = 'gallery/questionnaire-result';
/**
 * The fixture holds an {origin} placeholder in its texts. Replacing it in the serialized form
 * reaches every nested value, and parsing gives a new object, so the imported fixture stays
 * unchanged.
 */
const env = JSON.parse(JSON.stringify(envFixture).replaceAll('{origin}', location.origin)) as Record<
  string,
  unknown
>;

// Environment, user, entity generators and the service loader are put in place at module level,
// before React renders, because the result page asks for the service as soon as it mounts.
AppData.setEnv(env);
AppData.setUser(userFixture);
EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
EntityFactory.registGenerator(ElementEntityGenerator.key, new ElementEntityGenerator());
// Registers a loader, not an instance: the dynamic import keeps the implementation out of the
// initial load until the loader is called.
registerElementService(() =>
  import('../../src/element/element_service_impl').then((m) => new m.ElementServiceImpl()),
);

/**
 * Shows the frame at once with an empty body, then fills it when the service has resolved and
 * built the view for the session in the URL.
 */
function ResultPage() {
  const [view, setView] = useState<ReactElement>();
  // The empty dependency list ties the load to mounting. In development StrictMode runs the effect
  // twice, so the view can be built twice, and the later element replaces the earlier one.
  useEffect(() => {
    void elementService().then((service) =>
      setView(
        service.buildQuestionnaireResultView(sessionId, {
          source: 'department_board',
          departmentId: 3101,
          parentObjType: '1',
          parentObjId: 8001,
        }),
      ),
    );
  }, []);
  return (
    <KScaffold
      appBar={<KazAppBar title="Department board: survey report" automaticallyImplyLeading={false} />}
    >
      <div style={{ overflowY: 'auto', blockSize: '100%' }} data-testid="gallery-result-scroll">
        {view}
      </div>
    </KScaffold>
  );
}

// A stand-in host: the result view's routes open in this page's own stack.
const host = new FakeHost().install();
// Each of these calls succeeds and gets its own data argument back, so an image URL returns as it
// was sent. A call without arguments gets undefined data instead of throwing.
for (const method of ['monitorAndroidBack', 'httpError', 'getTransformedImageUrl'])
  host.on(METHOD_CHANNEL, method, (args) => ({
    status: true,
    errorCode: 0,
    data: (args as { data?: unknown } | undefined)?.data,
  }));
const router = new PageContainerRouter(() => host.transport);
setPageContainer(router);
const lists = [R.elementQuestionDetail, R.elementQuestionAnswerOtherDetail] as const;
// Three outcomes: the result page is built right here, the two answer list pages go through the
// app's own builders with its page transition, and another name yields undefined.
router.setRouteFactory((settings, uniqueId) => {
  if (settings.name === RESULT_PAGE) return { settings, buildPage: () => <ResultPage /> };
  // The short list is checked before the builders, so a route the app knows but this page does not
  // list stays closed here.
  const builder = lists.find((name) => name === settings.name) && builders[settings.name];
  return builder ? cupertinoPageRouteFactory(builder)(settings, uniqueId) : undefined;
});
Channel.getInstance().init(() => new Map());
// The push must follow setRouteFactory, which supplies the page for this name. The view rendered
// below receives the same router and so shows this stack.
void router.push(RESULT_PAGE, {});

// The language attribute needs a hyphen where the locale has an underscore: ar_AE becomes ar-AE,
// and the direction is worked out from the unchanged locale.
createRoot(document.getElementById('gallery')!).render(
  <StrictMode>
    <LocaleProvider locale={locale}>
      {() => (
        <KazThemeProvider
          dir={isRtlLocale(locale) ? 'rtl' : 'ltr'}
          lang={locale.replace('_', '-')}
          className={styles.phone}
        >
          <PageContainerView router={router} empty="" />
          <ToastHost />
        </KazThemeProvider>
      )}
    </LocaleProvider>
  </StrictMode>,
);
