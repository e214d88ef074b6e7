// Pages of the "homework" area: evaluating a homework. A route not listed here opens the
// not-available page.
import { AITotalScoreSettingPage } from '../../../element_homework/ai_total_score_setting/ai_total_score_setting.v';
import { HomeworkEvaluateFullscreenPage } from '../../../element_homework/homework_evaluate_fullscreen/homework_evaluate_fullscreen.v';
import { HomeworkFeedbackAudioEditPage } from '../../../element_homework/homework_feedback_audio_edit/homework_feedback_audio_edit.v';
import { HomeworkFeedbackSelectListPage } from '../../../element_homework/homework_feedback_select_list/homework_feedback_select_list.v';
import { HomeworkEvaluatePage } from '../../../element_homework/homework_evaluate_page/homework_evaluate.v';
import { SearchDataPage } from '../../../element_homework/homework_tag_search_page/search_data_page.v';
import { SelectItem } from '../../../kaz_component/api/model/user/select_item';
import { SearchTypeExtension } from '../../../kaz_convention';
import { isPlainMap } from '../../../lang_ext';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

// The openers pass well-formed tags; one that cannot be read is left out rather than failing the page.
const readTags = (list: readonly unknown[] | undefined): SelectItem[] =>
  (list ?? []).flatMap((e) => {
    if (!isPlainMap(e)) return [];
    try {
      return [SelectItem.fromJson(e)];
    } catch {
      return [];
    }
  });

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.homeworkEvaluatePage]: routeBuilder(R.homeworkEvaluatePage, ({ values }) => (
    <HomeworkEvaluatePage homeworkId={values.homeworkId ?? ''} />
  )),
  [R.homeworkEvaluateFullscreen]: routeBuilder(R.homeworkEvaluateFullscreen, ({ values }) => (
    <HomeworkEvaluateFullscreenPage homeworkId={values.homeworkId ?? ''} />
  )),
  [R.homeworkFeedbackAudioEdit]: routeBuilder(R.homeworkFeedbackAudioEdit, ({ values }) => (
    <HomeworkFeedbackAudioEditPage
      photo_list={values.photo_list}
      element_id={values.element_id}
      homework_id={values.homework_id}
      prev_feedback_id={values.prev_feedback_id}
      title={values.title}
      action={values.action}
    />
  )),
  [R.homeworkCircleSelect]: routeBuilder(R.homeworkCircleSelect, ({ values }) => (
    <HomeworkFeedbackSelectListPage
      elementId={values.elementId}
      homeworkId={values.homeworkId}
      prevFeedbackId={values.prevFeedbackId}
      resourceImgTextId={values.resourceImgTextId}
    />
  )),
  [R.homeworkAiTotalScoreSetting]: routeBuilder(R.homeworkAiTotalScoreSetting, ({ values }) => (
    <AITotalScoreSettingPage
      presentationProportion={values.presentationProportion ?? 0}
      keywordsProportion={values.keywordsProportion ?? 0}
      expressiveProportion={values.expressiveProportion ?? 0}
      showPresentation={values.showPresentation}
      showKeyword={values.showKeyword}
      showExpressive={values.showExpressive}
    />
  )),
  [R.homeworkSearch]: routeBuilder(R.homeworkSearch, ({ values }) => (
    <SearchDataPage
      tags={readTags(values.tags)}
      elementId={values.elementId}
      type={SearchTypeExtension.valueOf(values.type)}
      nextRouter={values.nextRouter ?? ''}
      nextParams={values.nextParams ?? {}}
      searchSource={values.searchSource ?? ''}
    />
  )),
};
