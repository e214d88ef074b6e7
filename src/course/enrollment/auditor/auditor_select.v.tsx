// "kaz://course/enrollment/auditor/select": who approves one enrolment's requests; leaving hands the
// whole choice back.
import type { MouseEvent } from 'react';
import { AppData } from '../../../kaz_app_env';
import { ErrorPage } from '../../../kaz_component/list';
import { OwnPageHost, usePopGuard } from '../../../kaz_component/page/common';
import { DataState } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import type { JsonMap } from '../../../lang_ext';
import {
  BoolChangedAction,
  CellSwitchModel,
  DividerType,
  KazAppBar,
  KScaffold,
  Loading,
  SimpleMultiSelectItem,
  SimpleMultiSelectList,
  SwitchCell,
} from '../../../lib_ui';
import { AuditorSelectVM } from './auditor_select.vm';
import styles from './auditor.module.css';

/** True when the tap landed on the row's end third (the left third when right to left). */
export function inEndThird(e: Pick<MouseEvent, 'clientX'>, rect: DOMRect, rtl: boolean): boolean {
  // Both bounds are inclusive. For a row from x = 0 to x = 300, a third is 100, so the end third
  // starts at 200 when left to right and ends at 100 when right to left.
  const third = rect.width / 3;
  return rtl ? e.clientX <= rect.left + third : e.clientX >= rect.right - third;
}

/**
 * Draws the rows from the view model and holds no state of its own. Each tap calls a method of the
 * view model, which notifies its listeners, and the new values come back through `vm`.
 */
function AuditorSelectView({ vm }: { vm: AuditorSelectVM }) {
  const s = S.current;
  // A pop that reaches this guard closes through the same `vm.close()` as the app bar's back
  // button, so both ways out hand back the same result.
  usePopGuard(() => {
    vm.close();
    return true;
  });
  // With no user signed in this is false and the department rows stay hidden. Hiding them leaves
  // the department permission untouched, so `getResult` still returns whatever the route or the
  // server gave.
  const inEnterprise = AppData.userOrNull?.isInEnterprise() ?? false;
  const count = vm.designatedAuditorsCount;
  // Builds one row as a single checkbox button. The item drawn inside gets a callback that does
  // nothing, because the button's own click handler decides between toggling and `onEndThird`.
  const row = (
    key: string,
    title: string,
    selected: boolean,
    toggle: (on: boolean) => void,
    extra: { desc?: string; arrow?: boolean; onEndThird?: () => void } = {},
  ) => (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={styles.row}
      data-testid={`auditor-${key}-row`}
      onClick={(e) => {
        // `currentTarget` is the button itself, whichever child was hit, so the rectangle measured
        // below spans the whole row.
        const el = e.currentTarget;
        if (extra.onEndThird) {
          const rtl = getComputedStyle(el).direction === 'rtl';
          if (inEndThird(e, el.getBoundingClientRect(), rtl)) {
            extra.onEndThird();
            // Without this return, a tap that opens the list of approvers would also flip the
            // switch.
            return;
          }
        }
        // `selected` is the value this row was rendered with, so the handler asks for its
        // opposite.
        toggle(!selected);
      }}
    >
      {SimpleMultiSelectList.defaultItemBuilder(
        new SimpleMultiSelectItem(key, title, selected, () => undefined, extra.desc, extra.arrow ?? false),
        { divider: DividerType.full },
      )}
    </button>
  );
  const body = (
    <div data-testid="auditor-rows">
      {row('manager', s.course_manager_title, vm.bizManagerSelected, (on) =>
        vm.updateBizManagerPermission(on),
      )}
      {inEnterprise &&
        row('department', s.department_manager_title, vm.departmentManagerSelected, (on) =>
          vm.updateDepartmentManagerPermission(on),
        )}
      {inEnterprise && vm.departmentManagerSelected && (
        <div data-testid="auditor-higher-switch">
          <SwitchCell
            model={
              new CellSwitchModel({
                title: s.auditor_higher_department_headIf_direct_title,
                value: vm.higherDepartmentHeadIfDirectVacantChecked,
                divider: DividerType.full,
                changedAction: BoolChangedAction.onlyCallback((on) =>
                  vm.updateHigherDepartmentHeadIfDirectVacantChecked(on),
                ),
              })
            }
          />
        </div>
      )}
      {row(
        'designated',
        s.auditor_designated_title,
        vm.designatedSelected,
        (on) => vm.updateDesignatedManagerPermission(on),
        {
          desc: count > 0 ? s.person_count_suffix(count) : undefined,
          arrow: true,
          // Opening the list leaves the designated switch as it is, and it works whether that
          // switch is on or off. Only the other two thirds of the row toggle it.
          onEndThird: () => void vm.chooseDesignatedAuditors(),
        },
      )}
      <p className={styles.footer}>
        <bdi>
          {s.audior_select_tip(AppData.getDomain(), s.enroll_setting_title, s.audior_push_setting_title)}
        </bdi>
      </p>
    </div>
  );
  // The app bar stays outside the three states, so the page can be left while loading or after a
  // failure. `getResult` then fills the unset switches with defaults.
  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={<KazAppBar title={s.auditor_select_title} onBackPressed={() => vm.close()} />}
    >
      <div className={styles.page} data-testid="auditor-select">
        {vm.dataState === DataState.init ? (
          <Loading />
        ) : vm.dataState === DataState.failure ? (
          <ErrorPage onRetry={() => void vm.refreshData()} />
        ) : (
          body
        )}
      </div>
    </KScaffold>
  );
}

export function AuditorSelectPage({ params }: { params: JsonMap }) {
  return (
    <OwnPageHost>
      <KazMVVM create={() => AuditorSelectVM.fromParams(params)}>
        {(vm) => <AuditorSelectView vm={vm} />}
      </KazMVVM>
    </OwnPageHost>
  );
}

export default AuditorSelectPage;
