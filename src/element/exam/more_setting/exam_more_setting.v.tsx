/*
 * Renders the quiz's advanced settings as a column of rows that all read and write one map owned
 * by the view model. The rows change that map in place, so a row that affects others calls a
 * rebuild to have them drawn again. The frame creates the view model and supplies the page around
 * the rows; saving and leaving go through the view model, which calls back into the dialog bound
 * here.
 */
import { useEffect, useReducer } from 'react';
import { S } from '../../../kaz_i18n';
import {
  SettingsDynamicSwitchComponent,
  SettingsTitleComponent,
  SettingsNotesComponent,
} from '../../../kaz_component/settings/components';
import { MapExt, safeBoolDefaultFalse, safeIntNotNull, type JsonMap } from '../../../lang_ext';
import { usePageScope } from '../../../lib_ui';
import {
  buildSettingsIsRequired,
  buildSettingsJumpButtonLink,
  buildSettingsSubmitSuccessPrompt,
  buildSubmitPermissionStringValue,
  MoreSettingFrame,
} from '../../common/helper';
import { dismissKeyboard } from '../dismiss_keyboard';
import { showChangeScoreDialog } from './change_score_dialog';
import { ExamMoreSettingBuilder as B } from './exam_more_setting_builder';
import { ExamMoreSettingVM } from './exam_more_setting.vm';
import { RouteNames } from '../../../kaz_router/route_names';

function ExamRows({ vm }: { vm: ExamMoreSettingVM }) {
  const s = S.current;
  const map = vm.settingMap;
  // The map keeps its identity when edited, so React cannot notice a change by itself; bumping
  // this counter forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const context = usePageScope();
  useEffect(() => {
    // The dialog needs the page scope, which exists only inside the component. Until this runs the
    // view model holds an empty function, and a save that needs confirmation would neither ask nor
    // finish.
    vm.showChangeScoreDialog = (onConfirm) => showChangeScoreDialog(context, onConfirm);
  }, [vm, context]);
  // "Correct answers" on the submission page shows the answer after the last attempt too; written
  // after the render that shows the row, never during it.
  useEffect(() => {
    if (!B.showsCorrectAnswerAfterLastSubmission(map)) return;
    if (safeIntNotNull(MapExt.valueForKeyPath(map, 'setup.show_user_result')) !== 1) return;
    // Compared strictly with the text "1", so a stored number 1 is rewritten as text too. This
    // guard also ends the cycle: the effect runs after every render, and once the value is "1" it
    // returns before rebuilding again.
    if (MapExt.valueForKeyPath(map, 'setup.show_answer_after_last_submit') === '1') return;
    MapExt.setValueForKeyPath(map, 'setup.show_answer_after_last_submit', '1');
    rebuild();
  });
  return (
    <div
      onPointerDown={(e) => {
        // A press inside a text field must keep the keyboard; a press anywhere else in the rows
        // closes it.
        if (!(e.target instanceof Element) || !e.target.closest('input, textarea')) dismissKeyboard();
      }}
    >
      {!vm.onlySignedInCourse && (
        <>
          {SettingsTitleComponent.buildSettingsTitle(s.submission_permission_set_in_page)}
          {buildSubmitPermissionStringValue(map)}
        </>
      )}
      {SettingsTitleComponent.buildSettingsTitle(s.sessionExam + s.common_setting)}
      {buildSettingsIsRequired(map)}
      {B.buildExamCompletionConditions(vm, map)}
      {B.buildExamPassScore(vm, rebuild, map)}
      {SettingsDynamicSwitchComponent.builder(
        map,
        'setup.random_option',
        rebuild,
        s.session_exam_title_random,
      )}
      {B.buildExamDuration(rebuild, map)}
      {B.buildQuizCountLimit(rebuild, map)}
      {B.buildExamResultSetting(vm, map)}
      {SettingsDynamicSwitchComponent.builder(
        map,
        'setup.is_set_quiz_cover',
        rebuild,
        s.session_exam_set_cover_prompt,
      )}
      {safeBoolDefaultFalse(MapExt.valueForKeyPath(map, 'setup.is_set_quiz_cover')) &&
        SettingsNotesComponent.buildSettingsNotes(s.session_exam_set_cover_desc)}
      {B.buildExamCoverTips(rebuild, map)}
      {B.buildIsAllowPasteResult(map)}
      {B.buildDisplayContentAfterSubmit(rebuild, map)}
      {B.buildShowTheCorrectAnswerAfterTheLastSubmission(map)}
      {B.buildAllowAddQuestionToNoteBook(map)}
      {buildSettingsSubmitSuccessPrompt(map)}
      {buildSettingsJumpButtonLink(map)}
      {B.buildDisplayScoreAfterSubmitExam(map)}
      {B.buildDisplayRankAfterSubmitExam(map)}
      {B.buildResultSubmitFormat(map)}
      {SettingsNotesComponent.buildSettingsNotes(s.session_exam_open_txt)}
    </div>
  );
}

/** The advanced settings of one quiz element, handed back to the host as the whole map. */
export function ExamMoreSetting({ params }: { params: JsonMap }) {
  // The route's params go to the view model unread; the rows see only the map it holds.
  return (
    <MoreSettingFrame
      route={RouteNames.elementExamMoreSetting}
      title={S.current.advanced_settings}
      create={() => new ExamMoreSettingVM(params)}
      rows={(vm) => <ExamRows vm={vm} />}
    />
  );
}
