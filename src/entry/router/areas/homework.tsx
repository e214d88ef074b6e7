// Pages of the "homework" area: evaluating a homework. A route not listed here opens the
// not-available page.
import { Suspense } from 'react';
import { SelectItem } from '../../../kaz_component/api/model/user/select_item';
import { SearchTypeExtension } from '../../../kaz_convention';
import { isPlainMap } from '../../../lang_ext';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * The builder turns a missing proportion into 0, while a given 0 or 40 is kept. The three show
 * flags are handed on unchanged.
 */
const AITotalScoreSettingPage = lazyPage(
  () => import('../../../element_homework/ai_total_score_setting/ai_total_score_setting.v'),
  (m) => m.AITotalScoreSettingPage,
);
/**
 * A null or undefined homeworkId reaches this page as an empty string, so the prop is always a
 * string.
 */
const HomeworkEvaluateFullscreenPage = lazyPage(
  () => import('../../../element_homework/homework_evaluate_fullscreen/homework_evaluate_fullscreen.v'),
  (m) => m.HomeworkEvaluateFullscreenPage,
);
/**
 * The props keep the snake_case of the route values, such as element_id, where the select-list
 * page takes elementId. A renamed prop has to change in the page and in the builder together.
 */
const HomeworkFeedbackAudioEditPage = lazyPage(
  () => import('../../../element_homework/homework_feedback_audio_edit/homework_feedback_audio_edit.v'),
  (m) => m.HomeworkFeedbackAudioEditPage,
);
const HomeworkFeedbackSelectListPage = lazyPage(
  () => import('../../../element_homework/homework_feedback_select_list/homework_feedback_select_list.v'),
  (m) => m.HomeworkFeedbackSelectListPage,
);
/**
 * It gets the same empty-string fallback for homeworkId as the fullscreen page, so both have to
 * cope with an empty id.
 */
const HomeworkEvaluatePage = lazyPage(
  () => import('../../../element_homework/homework_evaluate_page/homework_evaluate.v'),
  (m) => m.HomeworkEvaluatePage,
);
/**
 * Two of its props are converted on the way in: tags through readTags and type through
 * SearchTypeExtension.valueOf.
 */
const SearchDataPage = lazyPage(
  () => import('../../../element_homework/homework_tag_search_page/search_data_page.v'),
  (m) => m.SearchDataPage,
);

// The openers pass well-formed tags; one that cannot be read is left out rather than failing the page.
const readTags = (list: readonly unknown[] | undefined): SelectItem[] =>
  (list ?? []).flatMap((e) => {
    // An empty array adds nothing under flatMap, so an entry that is not a map disappears before
    // fromJson sees it.
    if (!isPlainMap(e)) return [];
    // The try sits inside the callback, so a throw costs one tag and not the list. For example, a
    // readable map, a number and a map that fromJson rejects give a list of one item.
    try {
      return [SelectItem.fromJson(e)];
    } catch {
      // The error is dropped without a trace here. The tags that remain keep their order, but
      // their positions can shift, so an index into the incoming list need not fit the result.
      return [];
    }
  });

/**
 * The ?? fallbacks apply to null and undefined alone, so an empty string or a 0 from the opener
 * passes through. The search entry builds its tags array anew, and a new {} when nextParams is
 * absent, each time its callback runs, so neither has a stable identity.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.homeworkEvaluatePage]: routeBuilder(R.homeworkEvaluatePage, ({ values }) => (
    <Suspense fallback={null}>
      <HomeworkEvaluatePage homeworkId={values.homeworkId ?? ''} />
    </Suspense>
  )),
  [R.homeworkEvaluateFullscreen]: routeBuilder(R.homeworkEvaluateFullscreen, ({ values }) => (
    <Suspense fallback={null}>
      <HomeworkEvaluateFullscreenPage homeworkId={values.homeworkId ?? ''} />
    </Suspense>
  )),
  [R.homeworkFeedbackAudioEdit]: routeBuilder(R.homeworkFeedbackAudioEdit, ({ values }) => (
    <Suspense fallback={null}>
      <HomeworkFeedbackAudioEditPage
        photo_list={values.photo_list}
        element_id={values.element_id}
        homework_id={values.homework_id}
        prev_feedback_id={values.prev_feedback_id}
        title={values.title}
        action={values.action}
      />
    </Suspense>
  )),
  [R.homeworkCircleSelect]: routeBuilder(R.homeworkCircleSelect, ({ values }) => (
    <Suspense fallback={null}>
      <HomeworkFeedbackSelectListPage
        elementId={values.elementId}
        homeworkId={values.homeworkId}
        prevFeedbackId={values.prevFeedbackId}
        resourceImgTextId={values.resourceImgTextId}
      />
    </Suspense>
  )),
  [R.homeworkAiTotalScoreSetting]: routeBuilder(R.homeworkAiTotalScoreSetting, ({ values }) => (
    <Suspense fallback={null}>
      <AITotalScoreSettingPage
        presentationProportion={values.presentationProportion ?? 0}
        keywordsProportion={values.keywordsProportion ?? 0}
        expressiveProportion={values.expressiveProportion ?? 0}
        showPresentation={values.showPresentation}
        showKeyword={values.showKeyword}
        showExpressive={values.showExpressive}
      />
    </Suspense>
  )),
  [R.homeworkSearch]: routeBuilder(R.homeworkSearch, ({ values }) => (
    <Suspense fallback={null}>
      <SearchDataPage
        tags={readTags(values.tags)}
        elementId={values.elementId}
        type={SearchTypeExtension.valueOf(values.type)}
        nextRouter={values.nextRouter ?? ''}
        nextParams={values.nextParams ?? {}}
        searchSource={values.searchSource ?? ''}
      />
    </Suspense>
  )),
};
