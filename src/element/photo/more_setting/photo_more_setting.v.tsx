/*
 * Shows the photo element's advanced settings and edits them through one view model. Creating the
 * view model starts the load, and its dataState decides what SettingsStateContent shows; a retry
 * calls the same load again. The rows read their values from vm.model, and a change goes back
 * through a vm method that updates the model and notifies, which redraws the rows. Leaving goes
 * through vm.leave(), which closes the page itself.
 */
import { Channel } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import type { JsonMap } from '../../../lang_ext';
import {
  BoolChangedAction,
  CellStandardModel,
  CellSwitchModel,
  CellTitleModel,
  ClickAction,
  cellFromModel,
  DividerType,
} from '../../../lib_ui';
import { SettingsPageScaffold, SettingsStateContent } from '../../common/helper';
import { PhotoMoreSettingVM } from './photo_more_setting.vm';
import { RouteNames } from '../../../kaz_router/route_names';

export function PhotoMoreSettingPage({ params }: { params: JsonMap }) {
  return (
    <KazMVVM
      create={() => {
        // The load starts here, in create, so a redraw does not start another. Its promise can be
        // dropped because refreshModelData catches and logs a failed load itself.
        const vm = new PhotoMoreSettingVM(params);
        void vm.refreshModelData();
        return vm;
      }}
    >
      {(vm) => (
        <SettingsPageScaffold
          route={RouteNames.elementPhotoMoreSetting}
          title={S.current.advanced_settings}
          onLeave={() => vm.leave()}
        >
          <SettingsStateContent
            state={vm.dataState}
            onRetry={() => void vm.refreshModelData()}
            rows={() => <PhotoRows vm={vm} />}
          />
        </SettingsPageScaffold>
      )}
    </KazMVVM>
  );
}

function PhotoRows({ vm }: { vm: PhotoMoreSettingVM }) {
  const s = S.current;
  const model = vm.model;
  // With no entries in the map there is nothing to edit, so no rows appear and no switch can write
  // into a model that holds no settings.
  if (Object.keys(model.map).length === 0) return null;
  const required = model.getIsRequired();
  const pickRequired = async () => {
    // The order of items is a contract with applyRequiredChoice, which reads position 0 as
    // required. An elective photo opens with position 1 marked, and picking the first item comes
    // back as 0.
    const result = await Channel.getInstance().openRoute(RouteNames.commonSingleChoice, {
      title: s.require_set,
      position: required ? 0 : 1,
      bottomHint: s.session_require_detail,
      items: [{ title: s.require_on }, { title: s.elective }],
    });
    // The answer goes on unchecked, since applyRequiredChoice ignores one without a position, such
    // as after backing out.
    vm.applyRequiredChoice(result);
  };
  return (
    <>
      {cellFromModel(new CellTitleModel(s.photo_settings))}
      {cellFromModel(
        new CellStandardModel({
          title: s.require_set,
          desc: required ? s.require_on : s.elective,
          showArrow: true,
          divider: DividerType.right,
          clickAction: ClickAction.onlyCallback(() => void pickRequired()),
        }),
      )}
      {cellFromModel(
        new CellSwitchModel({
          title: s.allow_student_upload_pic,
          divider: DividerType.right,
          value: model.getAllowStudentUpload(),
          changedAction: BoolChangedAction.onlyCallback((on) => vm.setAllowStudentUpload(on)),
        }),
      )}
      {model.getAllowStudentUpload() &&
        cellFromModel(
          new CellSwitchModel({
            title: s.auto_approval,
            divider: DividerType.right,
            value: model.getIsAutoCheck(),
            changedAction: BoolChangedAction.onlyCallback((on) => vm.setIsAutoCheck(on)),
          }),
        )}
    </>
  );
}
