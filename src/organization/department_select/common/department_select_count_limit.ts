// The refusals of the department pick's limits.
import { KGToast } from '../../../kaz_convention/toast';
import { S, type LocaleText } from '../../../kaz_i18n';
import type { Department } from '../../../kaz_router/organization';
import { KazDialog, type KazPageScopeValue } from '../../../lib_ui';
import type { EnterpriseUser } from '../../common/model';

const oneButton = (scope: KazPageScopeValue, content: LocaleText) =>
  KazDialog.show(scope, {
    title: () => S.current.operation_exceeded,
    content,
    positiveText: () => S.current.getIt,
  });

export const DepartmentSelectCountLimit = {
  /** More than 300 departments and users together. */
  showReachedMaxSelectCountDialog4All: (scope: KazPageScopeValue) =>
    oneButton(scope, () => S.current.selected_number_exceed_upper_limit),
  /** More than 100 members taken out of one department. */
  showReachedMaxUnselectCountDialog: (scope: KazPageScopeValue) =>
    oneButton(scope, () => S.current.unselected_number_exceed_upper_limit),
};

/** A picker whose ticks the limits may refuse. */
export interface LimitedPicker {
  isReachedMaxSelectCount4Department(): boolean;
  isReachedMaxSelectCount4All(): boolean;
  selectDepartment(department: Department, selected: boolean): void;
  selectEnterpriseUser(user: EnterpriseUser, selected: boolean): void;
}

/** The tick handlers of a department or user row: a tick past a limit is refused with its message. */
export function limitedPickHandlers(
  vm: LimitedPicker,
  scope: KazPageScopeValue,
  maxSelectCount: number | undefined,
) {
  return {
    onDepartmentSelect(department: Department, selected: boolean) {
      if (selected) {
        if (vm.isReachedMaxSelectCount4Department()) {
          void KGToast.showToast(S.current.max_department_selection(String(maxSelectCount)));
          return;
        }
        if (vm.isReachedMaxSelectCount4All()) {
          void DepartmentSelectCountLimit.showReachedMaxSelectCountDialog4All(scope);
          return;
        }
      }
      vm.selectDepartment(department, selected);
    },
    onUserSelect(user: EnterpriseUser, selected: boolean) {
      if (selected && vm.isReachedMaxSelectCount4All()) {
        void DepartmentSelectCountLimit.showReachedMaxSelectCountDialog4All(scope);
        return;
      }
      vm.selectEnterpriseUser(user, selected);
    },
  };
}
