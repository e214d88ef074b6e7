// Pages of the "element" area: the settings page of each element type. A page takes the whole map
// ("sessionMap" or "sessionId", and what the page reads besides) and loads from it itself.
import { Suspense, useState } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R, type RouteName } from '../route_names';

// The pages are one chunk of their own, so that what they share with other areas is listed there,
// not among the start-up's preloads.
const pages = () => import('../../../element');
// The pages whose only setting is whether the element is required load apart: opening one needed none of
// the other pages' modules, a third of what it waited for at its first opening under the development server.
const requiredOnly = () => import('../../../element/required_only_pages');

/**
 * The one list of settings routes: builders walks its keys, so a row added here is registered
 * without further code. Each page in it must accept the whole map as params, because settingsPage
 * draws them all alike. A page belongs under requiredOnly only if that module exports it.
 */
const Page = {
  [R.elementGameMoreSetting]: lazyPage(requiredOnly, (m) => m.GameMoreSettingPage),
  [R.elementLiveMoreSetting]: lazyPage(requiredOnly, (m) => m.LiveMoreSettingPage),
  [R.elementMeetingMoreSetting]: lazyPage(requiredOnly, (m) => m.MeetingMoreSettingPage),
  [R.elementPhotoMoreSetting]: lazyPage(pages, (m) => m.PhotoMoreSettingPage),
  [R.elementQuestionnaireMoreSetting]: lazyPage(pages, (m) => m.QuestionnaireMoreSetting),
  [R.elementEnrollMoreSetting]: lazyPage(pages, (m) => m.EnrollMoreSettingPage),
  [R.elementExamMoreSetting]: lazyPage(pages, (m) => m.ExamMoreSetting),
  [R.elementAiAudioHomework]: lazyPage(pages, (m) => m.AIAudioHomeworkMoreSetting),
  [R.elementAiVideoHomework]: lazyPage(pages, (m) => m.AIVideoHomeworkMoreSetting),
  [R.elementAiTuWenHomework]: lazyPage(pages, (m) => m.AITuWenHomeworkMoreSetting),
  [R.elementAiDocumentHomework]: lazyPage(pages, (m) => m.AIDocumentHomeworkMoreSetting),
  [R.elementAiGesturePracticeHomework]: lazyPage(pages, (m) => m.AIGesturePracticeHomeworkMoreSetting),
  [R.elementVideoMoreSetting]: lazyPage(pages, (m) => m.VideoMoreSettingPage),
  [R.elementAiVideoSlidesMoreSetting]: lazyPage(pages, (m) => m.AIVideoSlidesMoreSettingPage),
  [R.elementAudioSlidesMoreSetting]: lazyPage(pages, (m) => m.AudioSlidesMoreSettingPage),
  [R.elementArticleMoreSetting]: lazyPage(pages, (m) => m.ArticleMoreSettingPage),
  [R.elementAwardMoreSetting]: lazyPage(requiredOnly, (m) => m.AwardMoreSettingPage),
  [R.elementCheckInMoreSetting]: lazyPage(pages, (m) => m.CheckInMoreSetting),
  [R.elementDocumentMoreSetting]: lazyPage(pages, (m) => m.DocumentMoreSetting),
  [R.elementTuwenMoreSetting]: lazyPage(pages, (m) => m.TuWenMoreSettingPage),
  [R.elementQuestionMoreSetting]: lazyPage(pages, (m) => m.QuestionMoreSetting),
  [R.elementTalkMoreSetting]: lazyPage(pages, (m) => m.TalkMoreSetting),
} as const;

/**
 * The name has to be a key of Page and a known route name at once: the first makes the lookup
 * certain to find a page, the second lets routeBuilder accept it.
 */
const settingsPage = (name: keyof typeof Page & RouteName) => {
  // Looked up outside the render function, and the capital matters: JSX takes a lower-case tag for
  // a plain HTML element. The component is the same object at every render, so React keeps the
  // page mounted.
  const Built = Page[name];
  return routeBuilder(name, ({ map }) => (
    <Suspense fallback={null}>
      <Built params={map} />
    </Suspense>
  ));
};

/**
 * Given the plain map, like the settings pages, while AutoOpenClose below gets the typed values
 * under the same prop name, params.
 */
const GameEdit = lazyPage(pages, (m) => m.GameEditPage);
const AutoOpenClose = lazyPage(pages, (m) => m.ElementAutoOpenClosePage);
// The ordering page carries the drag library: a chunk of its own.
const ElementSortPage = lazyPage(() => import('../../../element/element_sort_page/element_sort.v'));
/**
 * A missing groupId is turned into null, so the page has one form of "no group" to deal with.
 */
const GuidePage = lazyPage(
  () => import('../../../element/element_first_create_guide/element_first_create_guide.v'),
);

/**
 * The page and its view model are separate modules, so both are awaited and the picker receives
 * them as a pair, in the order of the array. If either import fails, the whole load fails. What is
 * picked is a small wrapper, which lets the route pass just an elementId. Inside it, Page means
 * the imported list page and not the table above.
 */
const DownloadRecordListPage = lazyPage(
  () =>
    Promise.all([
      import('../../../element/download_record/download_record_list.v'),
      import('../../../element/download_record/download_record.vm'),
    ]),
  ([{ DownloadRecordListPage: Page }, { DownloadRecordPageVM }]) =>
    function DownloadRecords({ elementId }: { elementId: string }) {
      // The initializer function makes one view model for as long as the page is mounted; calling
      // the constructor directly would build another at each render. It also fixes the id: a page
      // mounted with elementId 'a' and rendered again with 'b' keeps the view model of 'a'.
      const [pageVM] = useState(() => new DownloadRecordPageVM(elementId));
      return <Page pageVM={pageVM} />;
    },
);

/**
 * The open-question and other-question lists live in one module, so opening either loads both.
 */
const answerLists = () => import('../../../element/questionnaire/result/questionnaire_answer_list.v');
const OpenQuestionList = lazyPage(answerLists, (m) => m.QuestionnaireOpenQuestionListPage);
const OtherQuestionList = lazyPage(answerLists, (m) => m.QuestionnaireOtherQuestionListPage);

/**
 * Its values are spread into separate props, where most pages here take one params object, so the
 * names of the route's values must be the names of the page's props.
 */
const FogDetail = lazyPage(pages, (m) => m.YTMWDetailPage);
const AISubtitleSetting = lazyPage(pages, (m) => m.AISubtitleSettingPage);

/**
 * The settings routes are made from the Page table first and the rest are written out after them.
 * In an object literal the later entry wins, so a name in both places would get the written one.
 * Object.keys is typed as plain strings, hence the cast back to the table's keys.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  ...Object.fromEntries(
    (Object.keys(Page) as (keyof typeof Page)[]).map((name) => [name, settingsPage(name)]),
  ),
  [R.elementAMistDetail]: routeBuilder(R.elementAMistDetail, ({ values }) => (
    <Suspense fallback={null}>
      <FogDetail {...values} />
    </Suspense>
  )),
  [R.elementGameEdit]: routeBuilder(R.elementGameEdit, ({ map }) => (
    <Suspense fallback={null}>
      <GameEdit params={map} />
    </Suspense>
  )),
  [R.elementAutoOpenClose]: routeBuilder(R.elementAutoOpenClose, ({ values }) => (
    <Suspense fallback={null}>
      <AutoOpenClose params={values} />
    </Suspense>
  )),
  [R.elementSort]: routeBuilder(R.elementSort, ({ values }) => (
    <Suspense fallback={null}>
      <ElementSortPage
        groupId={values.groupId}
        isAsc={values.isAsc}
        collapseChapters={values.collapseChapters}
      />
    </Suspense>
  )),
  [R.elementGuide]: routeBuilder(R.elementGuide, ({ values }) => (
    <Suspense fallback={null}>
      <GuidePage groupId={values.groupId ?? null} />
    </Suspense>
  )),
  [R.elementDownloadRecord]: routeBuilder(R.elementDownloadRecord, ({ values }) => (
    <Suspense fallback={null}>
      <DownloadRecordListPage elementId={values.elementId} />
    </Suspense>
  )),
  [R.elementQuestionDetail]: routeBuilder(R.elementQuestionDetail, ({ values }) => (
    <Suspense fallback={null}>
      <OpenQuestionList params={values} />
    </Suspense>
  )),
  [R.elementQuestionAnswerOtherDetail]: routeBuilder(R.elementQuestionAnswerOtherDetail, ({ values }) => (
    <Suspense fallback={null}>
      <OtherQuestionList params={values} />
    </Suspense>
  )),
  [R.elementAiSubtitleSetting]: routeBuilder(R.elementAiSubtitleSetting, ({ values }) => (
    <Suspense fallback={null}>
      <AISubtitleSetting params={values} />
    </Suspense>
  )),
};
