/*
 * Builds the advanced settings page of a document element as one list of rows over the settings
 * map held by the view model. The page component gives the frame a way to create the view model
 * and a builder for the rows; the rows take the map from it and pass it to the shared setting
 * builders. The download switch steers two other rows: the choices for completing the element, and
 * whether the watermark choice is there at all.
 */
import { AppData } from '../../../kaz_app_env';
import {
  intConverter,
  SettingsChoiceActionParams,
  SettingsChoiceComponent,
  SettingsChoiceItem,
  SettingsIntSwitchComponent,
  SettingsTitleComponent,
  textConverter,
  type SettingsMap,
} from '../../../kaz_component/settings/components';
import { S } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
import { CellStandardModel, cellFromModel, ClickAction, DividerType, usePageScope } from '../../../lib_ui';
import { NotesSection, pointRowText, showElementPointInput } from '../../common/components';
import {
  buildSettingsIsRequired,
  buildSettingsLearnStatisticsTimeMaxLimit,
  buildSettingsMinLearnTime,
  buildSettingsShowGroupCreator,
  MoreSettingFrame,
} from '../../common/helper';
import {
  ALLOW_DOWNLOAD_KEY_PATH,
  DocumentMoreSettingVM,
  FINISHED_CONDITION_KEY_PATH,
} from './document_more_setting.vm';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * The one options list serves twice: as the items of the choice page, and as a map from stored
 * value to label. Values must therefore be unique, as a Map keeps only the last label of a
 * repeated one. T ties the options, the default and the converter to one type.
 */
function choice<T>(
  map: SettingsMap,
  keyPath: string,
  label: string,
  options: readonly (readonly [T, string])[],
  o: { defaultValue: T; converter: (stored: unknown, d: T) => T; pageTitle: string; bottomHint: string },
) {
  return SettingsChoiceComponent.builder(
    new SettingsChoiceActionParams(
      o.pageTitle,
      o.bottomHint,
      options.map(([v, t]) => new SettingsChoiceItem(t, v)),
    ),
    map,
    o.defaultValue,
    new Map(options),
    o.converter,
    keyPath,
    label,
  );
}

/**
 * Base and ratio are read once, so the text in the row and the numbers handed to open are the same
 * pair.
 */
export function buildPointSettingWidget(
  vm: DocumentMoreSettingVM,
  open: (base: number, ratio: number) => void,
) {
  const base = vm.basePoints;
  const ratio = vm.pointRatio;
  return cellFromModel(
    new CellStandardModel({
      title: S.current.session_point_title,
      desc: pointRowText(ratio, base),
      showArrow: true,
      divider: DividerType.right,
      clickAction: ClickAction.onlyCallback(() => open(base, ratio)),
    }),
  );
}

export function buildElementCompletionConditions(map: SettingsMap, downloadAllowed: boolean) {
  const s = S.current;
  const title = s.set_element_completion_conditions;
  // The values are texts here, hence textConverter below, while the watermark uses the numbers 1
  // and 0 with intConverter. Choice '3' is there only while downloading is allowed; with it off
  // the list ends at '2'.
  const options: [string, string][] = [
    ['1', s.element_completion_conditions_open_doc],
    ['2', s.element_completion_conditions_learn_to_end],
    ...(downloadAllowed ? [['3', s.element_completion_conditions_download_doc] as [string, string]] : []),
  ];
  return choice(map, FINISHED_CONDITION_KEY_PATH, title, options, {
    defaultValue: '1',
    converter: textConverter,
    pageTitle: title,
    bottomHint: [
      s.document_completion_conditions_min_learn_time_tips,
      s.document_completion_conditions_download_tips,
      s.document_completion_conditions_change_tips,
    ]
      .map((t) => `- ${t}`)
      .join('\n'),
  });
}

/**
 * With no user at hand the optional call gives undefined, and the default becomes 0, the "no"
 * choice.
 */
function buildWatermark(map: SettingsMap) {
  const s = S.current;
  return choice(
    map,
    'setup.pdf_watermark',
    s.document_download_watermark_pdf,
    [
      [1, s.title_yes],
      [0, s.title_no],
    ],
    {
      defaultValue: AppData.userOrNull?.getPDFWatermarkDefaultValue() ? 1 : 0,
      converter: intConverter,
      pageTitle: s.document_watermark_setting,
      bottomHint: `${s.document_watermark_yes}\n${s.document_watermark_no}`,
    },
  );
}

function DocumentRows({ vm }: { vm: DocumentMoreSettingVM }) {
  const s = S.current;
  const scope = usePageScope();
  const map = vm.settingMap;
  // Read once per render, so the completion choices and the watermark row go by the same answer.
  // The watermark row also needs the user's permission, and having no user counts as having none.
  const downloadAllowed = vm.downloadAllowed;
  return (
    <>
      {SettingsTitleComponent.buildSettingsTitle(s.document_settings)}
      {buildSettingsIsRequired(map)}
      {buildPointSettingWidget(vm, (base, ratio) =>
        showElementPointInput(scope, base, ratio, (r) => vm.setPointRatio(r)),
      )}
      {SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(
        map,
        ALLOW_DOWNLOAD_KEY_PATH,
        s.set_document_visible_switch,
        {
          switchSateChange: (on) => {
            // The completion conditions depend on this switch, so they are brought up to date
            // before the listeners are told. The other way round, a listener could read the
            // conditions from before the switch.
            vm.updateCompletionConditions(on);
            vm.notifyListeners();
          },
        },
      )}
      {buildElementCompletionConditions(map, downloadAllowed)}
      {downloadAllowed && (AppData.userOrNull?.hasPDFWatermarkPermission() ?? false) && buildWatermark(map)}
      {buildSettingsShowGroupCreator(map)}
      {buildSettingsMinLearnTime(map)}
      {buildSettingsLearnStatisticsTimeMaxLimit(map)}
      <NotesSection vm={vm} />
    </>
  );
}

/**
 * The view model is handed over as a factory, so rendering this component does not itself build a
 * new one; the rows get the instance from the frame.
 */
export function DocumentMoreSetting({ params }: { params: JsonMap }) {
  return (
    <MoreSettingFrame
      route={RouteNames.elementDocumentMoreSetting}
      title={S.current.advanced_settings}
      create={() => new DocumentMoreSettingVM(params)}
      rows={(vm) => <DocumentRows vm={vm} />}
    />
  );
}
