/*
 * Shows a switch and, while it is on, two rows that each open a date-time picker. The model is
 * built from the route's parameters, the view model changes it, and the view reads it again on
 * each drawing. Switching off only hides the rows: their times stay in the model and are still
 * part of the result when the page closes.
 */
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import { InputItemView, KazAppBar, KScaffold, SettingSwitch, usePageScope } from '../../../lib_ui';
import { CalendarPicker } from '../../calendar';
import { BottomHint } from '../../session';
import { OwnPageHost, useBackKey } from '../common';
import styles from '../common/common_page.module.css';
import { SwitchDoubleTimeModel } from './switch_double_time.m';
import { SwitchDoubleTimeVM } from './switch_double_time.vm';
import type { JsonMap } from '../../../lang_ext';
import { RouteNames } from '../../../kaz_router/route_names';

export function SwitchDoubleTimePage({ params }: { params: JsonMap }) {
  return (
    <OwnPageHost>
      <KazMVVM create={() => new SwitchDoubleTimeVM(SwitchDoubleTimeModel.fromParams(params))}>
        {(v) => <SwitchDoubleTimeView vm={v} />}
      </KazMVVM>
    </OwnPageHost>
  );
}

function SwitchDoubleTimeView({ vm }: { vm: SwitchDoubleTimeVM }) {
  const context = usePageScope();
  const back = () => context.close(vm.getBackParams());
  // Registered for the page's life; a later page of this route takes the key over until it goes.
  useBackKey(RouteNames.commonSwitchDoubleTime, back);
  // The start and earliest times are worked out at each tap, so they follow the clock and the
  // first row's current time. With time1 at 6000 and time2 not set, the second picker starts at
  // 6060 seconds. The picker's date goes back in milliseconds, which the view model turns into
  // seconds; passing 0 instead marks the time as not set.
  const pick = (which: 1 | 2) => {
    const { initial, earliest } = vm.pickerTimes(which);
    void CalendarPicker.showDateTimePicker(
      () => S.current.noSettings,
      context,
      initial,
      () => vm.updateTime(which, 0),
      (d) => vm.updateTime(which, d.getTime()),
      earliest,
      { isShowCancel: which === 2 },
    );
  };
  const m = vm.model;
  return (
    <KScaffold appBar={<KazAppBar title={m.title} onBackPressed={back} />}>
      <div className={styles.column}>
        <div className={styles.gap} />
        <SettingSwitch title={m.switchTitle} value={m.open === 1} onChanged={(on) => vm.updateSwitch(on)} />
        {m.open === 1 && (
          <>
            <div className={styles.divider} />
            <InputItemView title={m.timeTitle1} value={vm.getTimeResult(1)} onTap={() => pick(1)} />
            <div className={styles.divider} />
            <InputItemView title={m.timeTitle2} value={vm.getTimeResult(2)} onTap={() => pick(2)} />
          </>
        )}
        {vm.hasBottomHint && <BottomHint text={m.bottomHint} />}
      </div>
    </KScaffold>
  );
}
