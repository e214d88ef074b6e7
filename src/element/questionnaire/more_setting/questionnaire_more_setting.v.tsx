/*
 * Lays out the questionnaire's advanced settings inside the shared settings frame. The frame
 * creates the view model and calls the rows with it, and the rows hand the view model's settingMap
 * to shared builders along with the key path or texts they need. The submission permission section
 * is the one part whose presence and choices depend on the view model, which weighs the element's
 * own setting against what the course allows.
 */
import { S } from '../../../kaz_i18n';
import {
  intConverter,
  SettingsChoiceActionParams,
  SettingsChoiceComponent,
  SettingsChoiceItem,
  SettingsIntSwitchComponent,
  SettingsTitleComponent,
  SwitchInputComponent,
  type SettingsMap,
} from '../../../kaz_component/settings/components';
import type { JsonMap } from '../../../lang_ext';
import {
  buildSettingsIsRequired,
  buildSettingsJumpButtonLink,
  buildSettingsSubmitSuccessPrompt,
  MoreSettingFrame,
  SubmitPermission,
  SUBMIT_PERMISSION_KEY_PATH,
} from '../../common/helper';
import { QuestionnaireMoreSettingVM } from './questionnaire_more_setting.vm';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Built on each call, not once for the module, so the texts come from the language current at that
 * moment. All four permissions have a text here, even when fewer are offered.
 */
function permissionTexts(): ReadonlyMap<number, string> {
  const s = S.current;
  return new Map([
    [SubmitPermission.loginNotRequired, s.submit_permission_state_hava],
    [SubmitPermission.onlyLoggedIn, s.submit_permission_state_not],
    [SubmitPermission.noAnonymous, s.anonymous_permission_state_not],
    [SubmitPermission.allowAnonymous, s.anonymous_permission_state_hava],
  ]);
}

/**
 * choices limits what can be picked, while texts covers all four values. The row can therefore
 * still name a stored value that is not among the choices.
 */
function buildSubmitPermission(map: SettingsMap, choices: readonly SubmitPermission[]) {
  const title = S.current.submit_permission_description;
  const texts = permissionTexts();
  // The items follow the order of choices, each pairing the text shown with the number to store.
  // The ?? '' is there because Map.get may return undefined by type; a new SubmitPermission value
  // needs its own entry in permissionTexts, or its item would have no text.
  const params = new SettingsChoiceActionParams(
    title,
    '',
    choices.map((v) => new SettingsChoiceItem(texts.get(v) ?? '', v)),
  );
  return SettingsChoiceComponent.builder(
    params,
    map,
    1,
    texts,
    intConverter,
    SUBMIT_PERMISSION_KEY_PATH,
    title,
  );
}

/**
 * The same map object goes to all the builders, so the rows work on one set of settings.
 */
function QuestionnaireRows({ vm }: { vm: QuestionnaireMoreSettingVM }) {
  const s = S.current;
  const map = vm.settingMap;
  const intSwitch = (keyPath: string, title: string) =>
    SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(map, keyPath, title);
  // The permission title and its choice row stand under one condition, so a heading is not left
  // without its row when the section is hidden.
  return (
    <>
      {vm.isShowElementAccessPermissionSettings && (
        <>
          {SettingsTitleComponent.buildSettingsTitle(s.submission_permission_set_in_page)}
          {buildSubmitPermission(map, vm.submitPermissionChoices)}
        </>
      )}
      {SettingsTitleComponent.buildSettingsTitle(s.sessionQuestionnaire + s.common_setting)}
      {buildSettingsIsRequired(map)}
      {intSwitch('setup.show_user_result', s.session_quesion_submit_expand_msg)}
      {intSwitch('setup.random_option', s.set_options)}
      {buildSettingsSubmitSuccessPrompt(map)}
      {buildSettingsJumpButtonLink(map)}
      {intSwitch('setup.is_show_participate_on_screen', s.session_question_screen_participants)}
      {SwitchInputComponent.buildSettingsSwitchInputComponent(
        map,
        s.question_submit_number,
        s.question_submit_limit_count_not,
        s.switch_input_limit_submission_times,
        s.question_submit_count,
        s.times,
        s.question_submit_number,
      )}
      {intSwitch('setup.allow_modify', s.question_allow_modify)}
    </>
  );
}

/**
 * Unlike the question pages, nothing is passed for the host call here: the view model carries it
 * as a fixed field.
 */
export function QuestionnaireMoreSetting({ params }: { params: JsonMap }) {
  return (
    <MoreSettingFrame
      route={RouteNames.elementQuestionnaireMoreSetting}
      title={S.current.advanced_settings}
      create={() => new QuestionnaireMoreSettingVM(params)}
      rows={(vm) => <QuestionnaireRows vm={vm} />}
    />
  );
}
