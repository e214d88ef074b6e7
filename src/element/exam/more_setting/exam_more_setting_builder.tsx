// The quiz's own rows of its advanced settings, each over key paths of the element map.
import { Channel } from '../../../kaz_channel';
import { KGToast } from '../../../kaz_convention';
import {
  ChoiceActionInputConfig,
  ChoiceInputActionItem,
  ChoiceInputActionParams,
  SettingChoiceInputComponent,
  SettingsChoiceActionParams,
  SettingsChoiceComponent,
  SettingsChoiceItem,
  SettingsDynamicSwitchComponent,
  type SettingsMap,
} from '../../../kaz_component/settings/components';
import { S } from '../../../kaz_i18n';
import {
  MapExt,
  safeBoolDefaultFalse,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
} from '../../../lang_ext';
import {
  CellInputModel,
  CellStandardModel,
  ClickAction,
  CustomOneArgAction,
  DividerType,
  cellFromModel,
} from '../../../lib_ui';
import { PASS_SCORE_KEY_PATH, type ExamMoreSettingVM } from './exam_more_setting.vm';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Accepts one to four digits or exactly 10000, so 0 and 9999 pass while 10001 and an empty text do
 * not.
 */
export const EXAM_NUMBER_PATTERN = '^([0-9]\\d{0,3}|10000)$';
/**
 * Like the pattern above but with a nonzero first digit: 1 to 10000, so "0" and "05" are refused.
 */
const RETAKE_PATTERN = '^([1-9]\\d{0,3}|10000)$';

/**
 * The value is what goes into the map, as text; the text is its label. A missing third entry means
 * the option can be chosen.
 */
type Option = readonly [value: string, text: string, disabled?: boolean];

const at = (map: SettingsMap, keyPath: string) => MapExt.valueForKeyPath(map, keyPath);

/** A choice row storing the option's text value; `locked` rows toast instead of opening the page. */
function textChoice(
  map: SettingsMap,
  keyPath: string,
  title: string,
  options: readonly Option[],
  o: { defaultValue: string; hint?: string; locked?: boolean; onChanged?: () => void },
) {
  // The same option list feeds both the choice page built here and the value-to-label map below,
  // so a row's label and its choices cannot drift apart.
  const params = new SettingsChoiceActionParams(
    title,
    o.hint ?? '',
    options.map(([value, text, disabled]) => new SettingsChoiceItem(text, value, '', disabled ?? false)),
  );
  // A locked row needs both settings: disableChangeValue for the choice itself and onTap for the
  // toast that explains why. The default stands in only when the stored value is null or
  // undefined; a stored "0" counts as a real choice.
  return SettingsChoiceComponent.builder(
    params,
    map,
    o.defaultValue,
    new Map(options.map(([value, text]) => [value, text])),
    // a number 1 reads "1"
    (stored, d) => (stored === undefined || stored === null ? d : safeStringNotNull(stored, d)),
    keyPath,
    title,
    {
      disableChangeValue: o.locked,
      onTap: o.locked ? () => void KGToast.showToast(S.current.elment_in_use_edit_prompt_toast) : undefined,
      valueChangCallback: o.onChanged,
    },
  );
}

/**
 * A function rather than a constant, so the labels are read from the current language each time a
 * row is built.
 */
const allowOptions = (): Option[] => [
  ['1', S.current.common_allow],
  ['0', S.current.common_not_allowed],
];

/**
 * The value is shown in the unit of the field, and onChanged receives raw text; converting and
 * storing it are up to the caller. Without a max, the pattern sets the upper bound of 10000.
 */
function numberInput(
  title: string,
  value: number,
  unit: string,
  onChanged: (text: string) => void,
  o: { max?: number; maxToast?: string } = {},
) {
  return cellFromModel(
    new CellInputModel({
      title,
      value,
      unit,
      divider: DividerType.right,
      reg: EXAM_NUMBER_PATTERN,
      min: 0,
      max: o.max,
      maxToast: o.maxToast,
      changedAction: new CustomOneArgAction(onChanged),
    }),
  );
}

/**
 * Each row edits the element map it is given in place. A refresh argument is taken where an edit
 * changes what is drawn beyond a plain choice: another row appears or goes, or a description is
 * derived from the map.
 */
export const ExamMoreSettingBuilder = {
  // Value "1" here is one of the conditions under which the view model asks about a changed
  // passing score on leaving. The row is locked while the element is in use, so the condition
  // cannot change under existing submissions.
  buildExamCompletionConditions(vm: ExamMoreSettingVM, map: SettingsMap) {
    const s = S.current;
    return textChoice(
      map,
      'setup.quiz_completion_condition',
      s.exam_complete_factor,
      [
        ['0', s.exam_complete_factor_submit],
        ['1', s.exam_complete_factor_pass],
      ],
      {
        defaultValue: '0',
        hint: s.exam_complete_factor_detail_v1(
          s.exam_complete_factor_submit,
          s.exam_complete_factor_pass,
          s.exam_submit_as_last_commit,
          s.exam_submit_as_highest_score,
        ),
        locked: vm.sessionInUse,
      },
    );
  },

  // The score field exists only while the switch is on. Its input is clamped to 0 up to the full
  // mark before it is stored: with a full mark of 17, "25" is stored as 17.
  buildExamPassScore(vm: ExamMoreSettingVM, refresh: () => void, map: SettingsMap) {
    const s = S.current;
    const full = vm.fullMark;
    return (
      <>
        {SettingsDynamicSwitchComponent.builder(
          map,
          'setup.quiz_pass_mark',
          (on) => {
            // Turning the switch on proposes 60 % of the full mark, rounded up: 100 gives 60, 17
            // gives 11. Turning it off stores 0, which saveSettings takes as no passing score. The
            // refresh must follow the write, or the field would be drawn with the old score.
            MapExt.setValueForKeyPath(map, PASS_SCORE_KEY_PATH, on ? Math.ceil(full * 0.6) : 0);
            refresh();
          },
          s.txt_pass_mark_score,
        )}
        {safeBoolDefaultFalse(at(map, 'setup.quiz_pass_mark')) &&
          numberInput(
            s.txt_pass_mark_limit,
            safeIntNotNull(at(map, PASS_SCORE_KEY_PATH)),
            s.score_unit,
            (text) =>
              MapExt.setValueForKeyPath(
                map,
                PASS_SCORE_KEY_PATH,
                Math.min(Math.max(safeIntNotNull(text), 0), full),
              ),
            { max: full, maxToast: s.exam_reinput_the_pass_mark_toast },
          )}
      </>
    );
  },

  // The map holds seconds while the field shows whole minutes. A stored 100 is shown as 1 and
  // stays 100 unless the field is edited; typing 90 stores 5400.
  buildExamDuration(refresh: () => void, map: SettingsMap) {
    const s = S.current;
    return (
      <>
        {SettingsDynamicSwitchComponent.builder(
          map,
          'setup.is_exam_duration_limit',
          refresh,
          s.session_exam_title_time,
        )}
        {safeBoolDefaultFalse(at(map, 'setup.is_exam_duration_limit')) &&
          numberInput(
            s.examination_limit_duration,
            Math.trunc(safeIntNotNull(at(map, 'setup.exam_duration')) / 60),
            s.minutes_title,
            (text) => MapExt.setValueForKeyPath(map, 'setup.exam_duration', safeIntNotNull(text) * 60),
          )}
      </>
    );
  },

  // Value "2" is the one choice with a number field, limited by RETAKE_PATTERN to at least one
  // attempt. The refresh matters because the row for the answer after the last submission depends
  // on both the type and the count.
  buildQuizCountLimit(refresh: () => void, map: SettingsMap) {
    const s = S.current;
    const count = safeStringNotNull(at(map, 'setup.quiz_count_limit'));
    return SettingChoiceInputComponent.builder(
      new ChoiceInputActionParams(s.exam_again_set, s.exam_again_set_hint_v1, [
        new ChoiceInputActionItem('1', s.exam_again_not, false, s.exam_again_not),
        new ChoiceInputActionItem('0', s.exam_again_on, false, s.exam_again_on),
        new ChoiceInputActionItem(
          '2',
          s.exam_again_limit,
          true,
          count,
          new ChoiceActionInputConfig(s.exam_again_limit, s.exam_times, 'number', RETAKE_PATTERN),
        ),
      ]),
      map,
      (stored, d) => (stored === undefined || stored === null ? d : safeStringNotNull(stored, d)),
      s.exam_again_set,
      refresh,
    );
  },

  // Locked under the same condition as the completion row, since both decide how submissions
  // already made are counted.
  buildExamResultSetting(vm: ExamMoreSettingVM, map: SettingsMap) {
    const s = S.current;
    return textChoice(
      map,
      'setup.exam_result_setting',
      s.exam_result_settings,
      [
        ['0', s.exam_submit_as_last_commit],
        ['1', s.exam_submit_as_highest_score],
      ],
      {
        defaultValue: '0',
        hint: s.exam_result_settings_hint(s.exam_submit_as_last_commit, s.exam_submit_as_highest_score),
        locked: vm.sessionInUse,
      },
    );
  },

  buildExamCoverTips(refresh: () => void, map: SettingsMap) {
    const s = S.current;
    // The stored type runs opposite to what one might expect: "0" is custom and "1" is the default
    // text. A missing type reads as "1".
    const custom = safeStringNotNull(at(map, 'setup.quiz_cover_tips_type'), '1') === '0';
    const open = async () => {
      // The map travels as a JSON string, so the opened page works on a copy; its changes come
      // back only through the result.
      const result = await Channel.getInstance().openRoute(RouteNames.sessionExamFrontpageInstructions, {
        session: JSON.stringify(map),
      });
      // Closing without a usable result leaves the map untouched.
      if (!result || typeof result !== 'object') return;
      const r = result as JsonMap;
      // Position is clamped to 0 or 1, then inverted for storage: 0 becomes "1" (default) and 1
      // becomes "0" (custom). A position of 5 is treated as 1.
      const position = Math.min(Math.max(safeIntNotNull(r.position), 0), 1);
      MapExt.setValueForKeyPath(map, 'setup.quiz_cover_tips_type', position === 0 ? '1' : '0');
      const txt = safeStringNotNull(r.txt);
      // An empty text does not erase the stored content, so custom instructions written earlier
      // survive a return without text.
      if (txt !== '') MapExt.setValueForKeyPath(map, 'setup.quiz_cover_tips_content', txt);
      refresh();
    };
    return cellFromModel(
      new CellStandardModel({
        title: s.frontpageInstructio,
        desc: custom ? s.customize : s.commonDefault,
        showArrow: true,
        divider: DividerType.right,
        clickAction: ClickAction.onlyCallback(() => void open()),
      }),
    );
  },

  buildIsAllowPasteResult(map: SettingsMap) {
    const s = S.current;
    return textChoice(map, 'setup.is_answer_paste', s.session_exam_set_paste, allowOptions(), {
      defaultValue: '1',
      hint: s.session_exam_set_paste_hint,
    });
  },

  // Needs the refresh because "1" here forces the answer after the last submission to be shown:
  // the redraw disables its Hide option, and the view's effect then stores "1".
  buildDisplayContentAfterSubmit(refresh: () => void, map: SettingsMap) {
    const s = S.current;
    return textChoice(
      map,
      'setup.show_user_result',
      s.session_exam_set_answer_type_title,
      [
        ['1', s.exam_submit_finish_show_right],
        ['0', s.exam_submit_finish_show_submit],
        ['2', s.setting_dont_show],
        ['3', s.exam_submit_finish_show_only_right_wrong],
      ],
      { defaultValue: '1', hint: s.session_exam_set_answer_type_detail, onChanged: refresh },
    );
  },

  /** Shown only for a limited number of attempts above one; "Correct answers" forces "Show". */
  showsCorrectAnswerAfterLastSubmission(map: SettingsMap): boolean {
    // Read as integers, so the text values the rows store work: type "2" with count "3" gives
    // true, type "2" with count "1" gives false. The view's effect uses this same test, so it
    // writes a value only while the row is on screen.
    return (
      safeIntNotNull(at(map, 'setup.is_quiz_count_limit')) === 2 &&
      safeIntNotNull(at(map, 'setup.quiz_count_limit')) > 1
    );
  },

  // Returns null when the row does not apply, which React draws as nothing; a value stored earlier
  // stays in the map.
  buildShowTheCorrectAnswerAfterTheLastSubmission(map: SettingsMap) {
    if (!ExamMoreSettingBuilder.showsCorrectAnswerAfterLastSubmission(map)) return null;
    const s = S.current;
    // Disables only the "0" option. Moving the stored value to "1" is left to the view's effect,
    // because building a row must not write to the map.
    const forced = safeIntNotNull(at(map, 'setup.show_user_result')) === 1;
    return textChoice(
      map,
      'setup.show_answer_after_last_submit',
      s.exam_setting_show_anwser_when_last_submit,
      [
        ['0', s.setting_dont_show, forced],
        ['1', s.setting_show],
      ],
      { defaultValue: '0', hint: `- ${s.exam_setting_show_anwser_when_last_submit_desc}` },
    );
  },

  buildAllowAddQuestionToNoteBook(map: SettingsMap) {
    const s = S.current;
    return textChoice(
      map,
      'setup.allow_add_question_collection',
      s.exam_setup_allow_add_question_collection,
      allowOptions(),
      { defaultValue: '1', hint: s.exam_setup_allow_add_question_collection_hint },
    );
  },

  // No refresh is passed, as no other row here reads this key; the same holds for the remaining
  // rows below.
  buildDisplayScoreAfterSubmitExam(map: SettingsMap) {
    const s = S.current;
    return textChoice(
      map,
      'setup.display_score_to_student',
      s.show_exam_score_after_submit,
      [
        ['1', s.setting_show_display],
        ['0', s.setting_dont_show_un_display],
      ],
      { defaultValue: '1', hint: s.session_exam_set_score_display_detail },
    );
  },

  buildDisplayRankAfterSubmitExam(map: SettingsMap) {
    const s = S.current;
    return textChoice(
      map,
      'setup.is_show_quiz_ranking',
      s.show_exam_leaderboard_after_submit,
      [
        ['1', s.setting_show],
        ['0', s.setting_dont_show],
      ],
      { defaultValue: '1' },
    );
  },

  // The values are "1" and "2", not the "1" and "0" pair of the rows above, so this key cannot be
  // treated as an on/off flag.
  buildResultSubmitFormat(map: SettingsMap) {
    const s = S.current;
    return textChoice(
      map,
      'setup.allow_answer_type',
      s.session_answer_type_title,
      [
        ['1', s.exam_open_type_img_txt],
        ['2', s.exam_open_type_txt],
      ],
      { defaultValue: '1', hint: s.answer_type_select_txt },
    );
  },
};
