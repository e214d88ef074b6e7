// Rows that several element settings pages share, each bound to key paths of the page's settings map.
import { AppData } from '../../../kaz_app_env';
import { S } from '../../../kaz_i18n';
import {
  SettingInputDescModel,
  SettingSelectIntoInputComponent,
  SettingSelectIntoInputModel,
  SettingsChoiceActionParams,
  SettingsChoiceComponent,
  SettingsChoiceItem,
  SettingsIntSwitchComponent,
  SettingsTimeSwitchInputActionParams,
  SettingsTimeSwitchInputComponent,
  SwitchButtonLinkComponent,
  SwitchButtonLinkEntryDesc,
  SwitchButtonLinkModel,
  TimeDurationType,
  intConverter,
  type SettingsMap,
  type ValueConverter,
} from '../../../kaz_component/settings/components';
import { MapExt, safeInt } from '../../../lang_ext';

/**
 * The value is what gets stored, the text names it both on the row and on the page, and the hint
 * is given to the page only.
 */
type Option<T> = readonly [value: T, text: string, hint?: string];

/** A choice row whose page offers `options` in order; its value texts are the options' texts. */
function choiceRow<T>(
  map: SettingsMap,
  keyPath: string,
  label: string,
  options: readonly Option<T>[],
  o: {
    defaultValue: T;
    /**
     * Turns the stored value into the type the options use. The texts are looked up in a `Map`,
     * which does not match 2 with "2", so a converter returning the wrong type would leave the row
     * without text.
     */
    converter: ValueConverter<T>;
    pageTitle?: string;
    bottomHint?: string;
    disabled?: boolean;
    onChanged?: (map: SettingsMap) => void;
  },
) {
  // The page is titled with the row's label unless a title of its own is given.
  const params = new SettingsChoiceActionParams(
    o.pageTitle ?? label,
    o.bottomHint ?? '',
    options.map(([value, text, hint]) => new SettingsChoiceItem(text, value, hint ?? '')),
  );
  // The options feed both sides: as items for the page, above, and as a value-to-text map for the
  // row. A stored value that no option lists has no entry there, so the row shows no text for it.
  return SettingsChoiceComponent.builder(
    params,
    map,
    o.defaultValue,
    new Map(options.map(([value, text]) => [value, text])),
    o.converter,
    keyPath,
    label,
    { disableChangeValue: o.disabled, valueChangCallback: o.onChanged },
  );
}

function intChoice(
  map: SettingsMap,
  keyPath: string,
  label: string,
  options: readonly Option<number>[],
  o: { defaultValue?: number; pageTitle?: string; bottomHint?: string } = {},
) {
  // `defaultValue` comes after the spread so that a missing or undefined one becomes 1. With the
  // spread last, an explicit undefined would replace it. A default of 0 would be kept, since only
  // null and undefined fall through.
  return choiceRow(map, keyPath, label, options, {
    ...o,
    defaultValue: o.defaultValue ?? 1,
    converter: intConverter,
  });
}

/**
 * Sits at the top level of the map, unlike the `setup.` paths used by most rows here.
 */
export const IS_REQUIRE_KEY_PATH = 'is_require';

/**
 * Stores 1 for required and 0 for elective; an absent value reads as 1. As in the other builders,
 * the texts are taken from `S.current` on each call, so a rebuilt row follows the current
 * language.
 */
export function buildSettingsIsRequired(map: SettingsMap) {
  const s = S.current;
  return intChoice(
    map,
    IS_REQUIRE_KEY_PATH,
    s.require_set,
    [
      [1, s.require_on],
      [0, s.elective],
    ],
    { bottomHint: s.session_require_detail },
  );
}

/**
 * Stores 1 for open and 0 for not open, with 1 standing in for an absent value.
 */
export function buildViewTimelineComments(map: SettingsMap) {
  const s = S.current;
  return intChoice(
    map,
    'setup.allow_view_timeline_comments',
    s.home_work_comment_permission,
    [
      [1, s.state_open],
      [0, s.state_open_not],
    ],
    { bottomHint: s.state_home_work_comment_permission_details },
  );
}

export function buildViewOthersHomeWorkPeriod(map: SettingsMap) {
  const s = S.current;
  // The values here are 1 and 2, with no 0. The default of 2 must be passed, because `intChoice`
  // would otherwise take 1 and an empty map would show the submit-first option instead of "Allow
  // anytime".
  return intChoice(
    map,
    'setup.allow_interactivity',
    s.ai_homework_view_others_timing,
    [
      [1, s.set_homework_visit_submit_select, s.set_homework_visit_submit_details],
      [2, s.set_homework_visit_all_select, s.set_homework_visit_all_details],
    ],
    { defaultValue: 2, pageTitle: s.set_homework_visit },
  );
}

/** Peer viewing; "same department" exists only for a user in an enterprise. */
export function buildAllowViewOthersHomeWork(
  map: SettingsMap,
  disabled = false,
  onChanged?: (map: SettingsMap) => void,
) {
  const s = S.current;
  // With no user at hand the answer is false, so the department option is left out.
  const inEnterprise = AppData.userOrNull?.isInEnterprise() ?? false;
  // The order on the page is 2, 1, 0, from widest to narrowest. When 1 is left out, a map that
  // already holds 1 keeps it, and the row shows no text until another option is chosen.
  const options: Option<number>[] = [
    [2, s.ai_homework_allow_all_view, s.ai_homework_allow_all_view_hint],
    ...(inEnterprise
      ? [[1, s.ai_homework_allow_department_view, s.ai_homework_allow_department_view_hint] as const]
      : []),
    [0, s.set_homework_visit_not_select, s.set_homework_visit_not_details],
  ];
  // Calls `choiceRow` directly because `intChoice` has no way to pass `disabled` and `onChanged`
  // on.
  return choiceRow(
    map,
    'setup.allow_interactivity_scope',
    s.ai_homework_allow_view_others_homework,
    options,
    {
      defaultValue: 2,
      converter: intConverter,
      pageTitle: s.set_homework_visit,
      disabled,
      onChanged,
    },
  );
}

/**
 * An absent value reads as 1, allowed. The 0 option uses its own wording, `notAllow_hide`, instead
 * of the `notAllow` of the playback rows.
 */
export function buildSettingsIsCommentTimeVisible(map: SettingsMap) {
  const s = S.current;
  return intChoice(map, 'setup.is_comment_time_visible', s.allow_view_comment_time, [
    [1, s.allow],
    [0, s.notAllow_hide],
  ]);
}

export function buildSettingsIsAllowStudentSpeedPlay(map: SettingsMap) {
  const s = S.current;
  return intChoice(
    map,
    'setup.allow_adjust_speed',
    s.set_element_video_allow_adjust_speed,
    [
      [1, s.allow],
      [0, s.notAllow],
    ],
    { bottomHint: s.public_allow_detail_speed_2 },
  );
}

export function buildSettingsIsAllowStudentDragTheSlide(map: SettingsMap) {
  const s = S.current;
  return intChoice(
    map,
    'setup.allow_drag_track',
    s.allow_drag_play,
    [
      [1, s.allow],
      [0, s.notAllow],
    ],
    { bottomHint: s.public_allow_detail_track_2 },
  );
}

export function buildWordsAndReadSpeed(map: SettingsMap) {
  const s = S.current;
  return intChoice(map, 'setup.show_article_reading_speed', s.show_article_reading_speed, [
    [1, s.setting_show],
    [0, s.setting_dont_show],
  ]);
}

export function buildShowCreatorMsg(map: SettingsMap) {
  const s = S.current;
  return intChoice(map, 'setup.show_course_creator_info', s.show_group_creater_msg, [
    [1, s.setting_show],
    [0, s.setting_dont_show],
  ]);
}

/**
 * The same function under a second name, so a change to `buildShowCreatorMsg` reaches callers of
 * both.
 */
export const buildSettingsShowGroupCreator = buildShowCreatorMsg;

function durationRow(
  map: SettingsMap,
  keyPath: string,
  texts: { label: string; switchTitle: string; bottomHint: string },
  o: {
    /**
     * Sets the unit of the stored number only. The default and the bounds below are in seconds for
     * either type: with `Milliseconds`, a bound of 10 corresponds to a stored 10000.
     */
    type: TimeDurationType;
    defaultValueOfSeconds: number;
    minSeconds?: number;
    maxSeconds?: number;
    changeCallback?: (stored: number) => void;
  },
) {
  const s = S.current;
  // The label is needed twice, as the title in the page's parameters and as the text of the row.
  // `time_format` and `not_set` are the two ways the value can read, a duration such as 01:00:00
  // or the "Do not set" text.
  return SettingsTimeSwitchInputComponent.buildSettingsTimeSwitchInputWidget(
    new SettingsTimeSwitchInputActionParams({
      title: texts.label,
      switchTitle: texts.switchTitle,
      valueTitle: s.setting_as,
      bottomHint: texts.bottomHint,
      minSeconds: o.minSeconds,
      maxSeconds: o.maxSeconds,
      defaultValueOfSeconds: o.defaultValueOfSeconds,
      changeCallback: o.changeCallback,
      timeDurationType: o.type,
    }),
    map,
    { time_format: '00:00:00', not_set: s.doNotSet },
    keyPath,
    texts.label,
  );
}

/** The longest exercise, in milliseconds; `minSeconds` keeps it above the shortest. */
export function buildSettingsHomeworkHighestLimit(
  map: SettingsMap,
  minSeconds: number | undefined,
  changeCallback?: (stored: number) => void,
) {
  const s = S.current;
  const title = s.homework_info_max_assignment_duration;
  // The ceiling is 7200 s, two hours, and the default 3600 s, one hour. The lower bound comes from
  // the caller in seconds, while the limits are stored in milliseconds; `secondDurationForKeyPath`
  // does that conversion.
  return durationRow(
    map,
    'setup.media_time_highest_limit',
    { label: title, switchTitle: title, bottomHint: s.homework_max_recording_duration_tips },
    {
      type: TimeDurationType.Milliseconds,
      defaultValueOfSeconds: 3600,
      minSeconds,
      maxSeconds: 7200,
      changeCallback,
    },
  );
}

/** The shortest exercise, in milliseconds; `maxSeconds` keeps it below the longest. */
export function buildSettingsHomeworkLowestLimit(
  map: SettingsMap,
  maxSeconds: number | undefined,
  changeCallback?: (stored: number) => void,
) {
  const s = S.current;
  const title = s.homework_set_limit_time;
  // The 10 s minimum also acts on a value already stored: 5000 ms shows as 00:00:10 and is
  // replaced by 10000 after the render. Drawing this row can therefore change the map without a
  // tap.
  return durationRow(
    map,
    'setup.media_time_lowest_limit',
    { label: title, switchTitle: title, bottomHint: s.homework_set_limit_time_hint },
    {
      type: TimeDurationType.Milliseconds,
      defaultValueOfSeconds: 30,
      minSeconds: 10,
      maxSeconds,
      changeCallback,
    },
  );
}

export function buildSettingsLearnStatisticsTimeMaxLimit(
  map: SettingsMap,
  { defaultValueOfSeconds = 0 }: { defaultValueOfSeconds?: number } = {},
) {
  const s = S.current;
  // Stored in seconds, unlike the exercise limits, and given no bounds. The row and the switch on
  // its page carry different titles here, hence the two separate texts.
  return durationRow(
    map,
    'setup.vlt_max',
    {
      label: s.set_maximum_learn_time,
      switchTitle: s.maximum_learn_time,
      bottomHint: s.study_duration_statistics_ceiling_hint,
    },
    { type: TimeDurationType.Second, defaultValueOfSeconds },
  );
}

export function buildSettingsMinLearnTime(
  map: SettingsMap,
  { defaultValueOfSeconds = 0 }: { defaultValueOfSeconds?: number } = {},
) {
  const s = S.current;
  const title = s.minimum_learn_time;
  // Stored in seconds: 60 reads 00:01:00. Both an absent value and the 0 left by switching off
  // read "Do not set".
  return durationRow(
    map,
    'setup.vlt_min',
    { label: title, switchTitle: title, bottomHint: s.min_study_duration_hint },
    { type: TimeDurationType.Second, defaultValueOfSeconds },
  );
}

export function buildSettingsSubmitSuccessPrompt(map: SettingsMap) {
  const s = S.current;
  // read when drawn: the row's page is pushed with this model and may stay open over a language change
  const title = () => S.current.session_question_submit_msg;
  // No key path is passed; the model receives the whole map. The two description texts are plain
  // strings read when the row is built, while the titles are functions.
  return (
    <SettingSelectIntoInputComponent
      model={
        new SettingSelectIntoInputModel(
          title,
          title,
          () => S.current.thank_you_for_your_participation,
          map,
          new SettingInputDescModel(s.commonDefault, s.have_set),
        )
      }
    />
  );
}

/** Whole seconds of the milliseconds at the path; undefined when absent or unreadable. */
export function secondDurationForKeyPath(map: SettingsMap, keyPath: string): number | undefined {
  const ms = safeInt(MapExt.valueForKeyPath(map, keyPath));
  // Undefined has to be caught before the division, which would turn it into NaN. Truncation drops
  // the part second, so 1999 gives 1.
  return ms === undefined ? undefined : Math.trunc(ms / 1000);
}

// ---- rows of the submission pages ----

export const SUBMIT_PERMISSION_KEY_PATH = 'setup.submit_permission';

/** "2", 2 and 2.0 all read "2"; absent or unreadable reads "1". */
export const submitPermissionText: ValueConverter<string> = (stored, d) => {
  // Going through an integer gives one spelling for every form of the same number, so the result
  // can match the options' text values. Other integers pass through as well: 3 reads "3", which
  // has no option and so no text.
  const n = safeInt(stored);
  return n === undefined ? d : String(n);
};

/** The app's name for the permission hint, "KAZ" while it has none. */
export function appNameOrKaz(): string {
  let name = '';
  try {
    name = AppData.appName;
  } catch {
    // not read from the host yet
  }
  // `||` also replaces an empty name, which `??` would let through into the hint.
  return name || 'KAZ';
}

export function buildSubmitPermissionStringValue(map: SettingsMap) {
  const s = S.current;
  const app = appNameOrKaz();
  // The option values are texts, so a choice stores "2" even where the map held the number 2. The
  // hint has three places for the app's name, hence the repeated argument.
  return choiceRow(
    map,
    SUBMIT_PERMISSION_KEY_PATH,
    s.submit_permission_description,
    [
      ['1', s.submit_permission_state_hava],
      ['2', s.submit_permission_state_not],
    ],
    {
      defaultValue: '1',
      converter: submitPermissionText,
      bottomHint: s.submit_permission_msg(app, app, app),
    },
  );
}

export function buildSettingsJumpButtonLink(map: SettingsMap) {
  const s = S.current;
  // read when drawn, as the message row's
  const title = () => S.current.button_on_result_page;
  // As with the message row, the model gets the whole map and no key path. The captions and notes
  // are functions for the same reason as the title, while the two entry texts are fixed when the
  // row is built.
  return (
    <SwitchButtonLinkComponent
      model={
        new SwitchButtonLinkModel({
          title,
          switchTitle: title,
          buttonCaption: () => S.current.session_skip_button_description,
          buttonHint: () => S.current.hint_content_limit_skip_desc,
          linkCaption: () => S.current.session_skip_url,
          linkHint: '',
          notes: () => S.current.set_skip_describe,
          settingMap: map,
        })
      }
      entryDesc={new SwitchButtonLinkEntryDesc(s.set_not_msg, s.have_set)}
    />
  );
}

export const AUTO_CHECK_KEY_PATH = 'auto_check';

export function buildSettingsAutoCheck(map: SettingsMap) {
  // Works on the row itself, with no page to open: an absent value shows as on, and switching it
  // off writes the integer 0 at the top level of the map.
  return SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(
    map,
    AUTO_CHECK_KEY_PATH,
    S.current.auto_approval,
  );
}
