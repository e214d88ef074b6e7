// Pages of the "element" area: the settings page of each element type. A page takes the whole map
// ("sessionMap" or "sessionId", and what the page reads besides) and loads from it itself.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { JsonMap } from '../../../lang_ext';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R, type RouteName } from '../route_names';

// The pages are one chunk of their own, so that what they share with other areas is listed there,
// not among the start-up's preloads.
const pages = () => import('../../../element');
type Pages = Awaited<ReturnType<typeof pages>>;

function lazyPage(pick: (m: Pages) => ComponentType<{ params: JsonMap }>) {
  return lazy(async () => ({ default: pick(await pages()) }));
}

const Page = {
  [R.elementGameMoreSetting]: lazyPage((m) => m.GameMoreSettingPage),
  [R.elementLiveMoreSetting]: lazyPage((m) => m.LiveMoreSettingPage),
  [R.elementMeetingMoreSetting]: lazyPage((m) => m.MeetingMoreSettingPage),
  [R.elementPhotoMoreSetting]: lazyPage((m) => m.PhotoMoreSettingPage),
  [R.elementQuestionnaireMoreSetting]: lazyPage((m) => m.QuestionnaireMoreSetting),
  [R.elementEnrollMoreSetting]: lazyPage((m) => m.EnrollMoreSettingPage),
  [R.elementExamMoreSetting]: lazyPage((m) => m.ExamMoreSetting),
  [R.elementAiAudioHomework]: lazyPage((m) => m.AIAudioHomeworkMoreSetting),
  [R.elementAiVideoHomework]: lazyPage((m) => m.AIVideoHomeworkMoreSetting),
  [R.elementAiTuWenHomework]: lazyPage((m) => m.AITuWenHomeworkMoreSetting),
  [R.elementAiDocumentHomework]: lazyPage((m) => m.AIDocumentHomeworkMoreSetting),
  [R.elementAiGesturePracticeHomework]: lazyPage((m) => m.AIGesturePracticeHomeworkMoreSetting),
  [R.elementVideoMoreSetting]: lazyPage((m) => m.VideoMoreSettingPage),
  [R.elementAiVideoSlidesMoreSetting]: lazyPage((m) => m.AIVideoSlidesMoreSettingPage),
  [R.elementAudioSlidesMoreSetting]: lazyPage((m) => m.AudioSlidesMoreSettingPage),
  [R.elementArticleMoreSetting]: lazyPage((m) => m.ArticleMoreSettingPage),
  [R.elementAwardMoreSetting]: lazyPage((m) => m.AwardMoreSettingPage),
  [R.elementCheckInMoreSetting]: lazyPage((m) => m.CheckInMoreSetting),
  [R.elementDocumentMoreSetting]: lazyPage((m) => m.DocumentMoreSetting),
  [R.elementTuwenMoreSetting]: lazyPage((m) => m.TuWenMoreSettingPage),
  [R.elementQuestionMoreSetting]: lazyPage((m) => m.QuestionMoreSetting),
  [R.elementTalkMoreSetting]: lazyPage((m) => m.TalkMoreSetting),
} as const;

const settingsPage = (name: keyof typeof Page & RouteName) => {
  const Built = Page[name];
  return routeBuilder(name, ({ map }) => (
    <Suspense fallback={null}>
      <Built params={map} />
    </Suspense>
  ));
};

const GameEdit = lazyPage((m) => m.GameEditPage);
const AutoOpenClose = lazy(async () => ({ default: (await pages()).ElementAutoOpenClosePage }));
// The ordering page carries the drag library: a chunk of its own.
const ElementSortPage = lazy(() => import('../../../element/element_sort_page/element_sort.v'));
const GuidePage = lazy(
  () => import('../../../element/element_first_create_guide/element_first_create_guide.v'),
);

const DownloadRecordListPage = lazy(async () => {
  const [{ DownloadRecordListPage: Page }, { DownloadRecordPageVM }] = await Promise.all([
    import('../../../element/download_record/download_record_list.v'),
    import('../../../element/download_record/download_record.vm'),
  ]);
  return {
    default: function DownloadRecords({ elementId }: { elementId: string }) {
      const [pageVM] = useState(() => new DownloadRecordPageVM(elementId));
      return <Page pageVM={pageVM} />;
    },
  };
});

const answerLists = () => import('../../../element/questionnaire/result/questionnaire_answer_list.v');
const OpenQuestionList = lazy(async () => ({
  default: (await answerLists()).QuestionnaireOpenQuestionListPage,
}));
const OtherQuestionList = lazy(async () => ({
  default: (await answerLists()).QuestionnaireOtherQuestionListPage,
}));

const FogDetail = lazy(async () => ({ default: (await pages()).YTMWDetailPage }));
const AISubtitleSetting = lazyPage((m) => m.AISubtitleSettingPage);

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
