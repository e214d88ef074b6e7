/*
 * Maps the chatbot routes to their pages and splits the page code into four separately imported
 * modules: the shared pages, the result pages, the practice page and the real-time practice. Most
 * builders read the route's parameters first, then render a small wrapper that waits for its
 * module and calls back with it to create the page. The practice page goes through lazyPage and
 * Suspense instead. AreaModule is imported as a type only, so this file does not import the route
 * table back at run time.
 */
import { Suspense, type ReactNode } from 'react';
import { lazyModule, useLazyModule } from '../../../framework_ext';
import { readRouteParams } from '../../route_params';
import { RouteNames as R } from '../route_names';
import type { AreaModule } from '../areas';
import { lazyPage } from '../lazy_page';

/**
 * A typeof import in a type is erased when compiled, so it gives the callbacks below their types
 * without loading the module.
 */
type ChatbotPages = typeof import('../../../chatbot/pages');

// The pages and what they share (skins, frame, lists) load with the first chatbot route, not with
// the route table: the table names only this small area file.
const pages = lazyModule<ChatbotPages>(() => import('../../../chatbot/pages'));

type ResultPages = typeof import('../../../chatbot/result_pages');
/**
 * The result pages stay apart from the shared pages, so opening a chatbot route of the other kind
 * does not ask for them.
 */
const resultPages = lazyModule<ResultPages>(() => import('../../../chatbot/result_pages'));

/**
 * The callback receives the whole module because a result route needs two things from it, the page
 * component and its view model class.
 */
function ResultPage({ page }: { page: (p: ResultPages) => ReactNode }) {
  const loaded = useLazyModule(resultPages);
  // The callback runs only once the module is there, so it can use the exports without a check.
  return loaded ? page(loaded) : null;
}

// The real-time practice (its engine, stage and avatar) is a chunk of its own, loaded with its route.
const realtime = lazyModule(() => import('../../../chatbot/practice_realtime/page/chatbot_realtime.v'));

/**
 * This wrapper has no callback, since its module serves a single route and the scene id is its one
 * input.
 */
function RealtimePracticePage({ sceneId }: { sceneId: string }) {
  const loaded = useLazyModule(realtime);
  return loaded ? <loaded.ChatbotRealtimePage sceneId={sceneId} /> : null;
}

/**
 * Shared by the routes whose pages live in the common module; each passes a callback that picks
 * its page and fills in the props.
 */
function ChatbotPage({ page }: { page: (p: ChatbotPages) => ReactNode }) {
  const loaded = useLazyModule(pages);
  return loaded ? page(loaded) : null;
}

// The practice page is a chunk of its own (it is larger than the shared pages): it loads with its route.
const ChatbotPracticePage = lazyPage(
  () => import('../../../chatbot/practice/chatbot_practice.v'),
  (m) => m.ChatbotPracticePage,
);

/**
 * Builders receive uniqueId before params, while readRouteParams takes params before uniqueId. The
 * route name passed to it must match the key of the entry, as that name tells it which route's
 * parameters to read.
 */
export const builders: AreaModule['builders'] = {
  [R.chatbotHomepage]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotHomepage, params, uniqueId);
    return <ChatbotPage page={(p) => <p.ChatbotSelectTemplatePage pageTitle={values.pageTitle} />} />;
  },
  [R.chatbotTemplate]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotTemplate, params, uniqueId);
    return (
      <ChatbotPage
        page={(p) => (
          <p.ChatbotHomePage
            templateId={values.templateId}
            showAppBar={values.showAppBar}
            sceneId={values.sceneId}
          />
        )}
      />
    );
  },
  [R.chatbotSceneDetails]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotSceneDetails, params, uniqueId);
    return <ChatbotPage page={(p) => <p.ChatbotSceneDetailsPage sceneId={values.sceneId} />} />;
  },
  [R.chatbotBackgroundInfo]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotBackgroundInfo, params, uniqueId);
    return <ChatbotPage page={(p) => <p.ChatbotBackgroundInfoPage sceneId={values.sceneId} />} />;
  },
  // The values are spread, so every value read for this route becomes a prop of the same name;
  // renaming a route parameter renames the prop too.
  [R.chatbotRankList]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotRankList, params, uniqueId);
    return <ChatbotPage page={(p) => <p.ChatbotRankListPage {...values} />} />;
  },
  // Both badge pages take the map form of the parameters as one object, rather than separate
  // values.
  [R.chatbotBadgeRulePage]: (_settings, uniqueId, params) => {
    const { map } = readRouteParams(R.chatbotBadgeRulePage, params, uniqueId);
    return <ChatbotPage page={(p) => <p.ChatbotBadgeRulePage params={map} />} />;
  },
  [R.chatbotBadgeExplainPage]: (_settings, uniqueId, params) => {
    const { map } = readRouteParams(R.chatbotBadgeExplainPage, params, uniqueId);
    return <ChatbotPage page={(p) => <p.ChatbotBadgeExplainPage params={map} />} />;
  },
  [R.chatbotAccessDenied]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotAccessDenied, params, uniqueId);
    return (
      <ChatbotPage page={(p) => <p.ChatBotAccessDeniedPage title={values.title} hint={values.hint} />} />
    );
  },
  // The raw map: a route without its scene shows the page's own error view.
  [R.chatbotPractice]: (_settings, _uniqueId, params) => (
    <Suspense fallback={null}>
      <ChatbotPracticePage params={params} />
    </Suspense>
  ),
  [R.chatbotStoriette]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotStoriette, params, uniqueId);
    return <ChatbotPage page={(p) => <p.ChatbotStorietteDetailPage content={values.content} />} />;
  },
  // The view model class comes from the loaded module, so it can be named only inside the
  // callback. The page gets a factory and not an instance: a render of this wrapper creates a new
  // function, but a view model is made only when create is called. This model is built from the
  // map, the two below from the values.
  [R.chatbotPracticeDetail]: (_settings, uniqueId, params) => {
    const { map } = readRouteParams(R.chatbotPracticeDetail, params, uniqueId);
    return (
      <ResultPage
        page={(p) => <p.ChatbotPracticeDetailPage create={() => new p.ChatbotPracticeDetailViewModel(map)} />}
      />
    );
  },
  [R.chatbotOverallEvaluation]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotOverallEvaluation, params, uniqueId);
    return (
      <ResultPage
        page={(p) => (
          <p.ChatbotOverallEvaluationPage create={() => new p.ChatbotOverallEvaluationVM(values)} />
        )}
      />
    );
  },
  [R.chatbotPracticeRecord]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotPracticeRecord, params, uniqueId);
    return (
      <ResultPage
        page={(p) => <p.ChatbotPracticeRecordPage create={() => new p.ChatbotPracticeRecordVM(values)} />}
      />
    );
  },
  [R.chatbotPracticeRealtime]: (_settings, uniqueId, params) => {
    const { values } = readRouteParams(R.chatbotPracticeRealtime, params, uniqueId);
    return <RealtimePracticePage sceneId={values.sceneId} />;
  },
};
