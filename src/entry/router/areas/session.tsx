// Pages of the "session" area: pages an element's own settings open.
import { Suspense } from 'react';
import type { JsonMap } from '../../../lang_ext';
import { routeBuilder, RouteParamError, RouteParamErrorView } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

// The quiz is decoded before the page is made, so a map that is no element shows the failed page
// instead of failing the page's render.
const FrontpageInstructions = lazyPage(
  () => import('../../../element/exam'),
  ({ ExamFrontpageInstructionsPage, decodeQuizSession }) =>
    function FrontpageInstructions({ session }: { session: JsonMap }) {
      // Declared outside the try so that the page element can be returned after it.
      let quiz;
      try {
        // Decoding happens inside the component, so it runs again on each render of it, and a
        // throw here turns into the error view rather than going up to an error boundary.
        quiz = decodeQuizSession(session);
      } catch (e) {
        // A thrown Error contributes its message and anything else its string form: new Error('no
        // setup') ends the reason in (no setup).
        const reason = `not the map of an element with a setup (${e instanceof Error ? e.message : String(e)})`;
        return (
          <RouteParamErrorView
            error={new RouteParamError(R.sessionExamFrontpageInstructions, 'session', reason)}
          />
        );
      }
      // This stays outside the try: creating the element does not render the page, so an error
      // from the page's own render still goes to the error boundary.
      return <ExamFrontpageInstructionsPage session={quiz} />;
    },
);

const SubmitTimeSetting = lazyPage(
  () => import('../../../element'),
  (m) => m.SubmitTimeSettingPage,
);

const TinyListenerPage = lazyPage(
  () => import('../../../element/tiny_listener/tiny_listener_list.v'),
  (m) => m.TinyListenerPage,
);

/**
 * SubmitTimeSetting gets the whole `derived` object, whereas the listener page gets single
 * `values`; FrontpageInstructions gets the undecoded session map.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.sessionTinyListener]: routeBuilder(R.sessionTinyListener, ({ values }) => (
    <Suspense fallback={null}>
      <TinyListenerPage
        type={values.type}
        sessionId={values.sessionId}
        questionId={values.questionId}
        listenerCount={values.listenerCount}
      />
    </Suspense>
  )),
  [R.sessionExamFrontpageInstructions]: routeBuilder(R.sessionExamFrontpageInstructions, ({ values }) => (
    <Suspense fallback={null}>
      <FrontpageInstructions session={values.session} />
    </Suspense>
  )),
  [R.sessionSubmitTimeSetting]: routeBuilder(R.sessionSubmitTimeSetting, ({ derived }) => (
    <Suspense fallback={null}>
      <SubmitTimeSetting params={derived} />
    </Suspense>
  )),
};
