// The refusals of the department pick's limits.
import { S } from '../../../kaz_i18n';
import { KazDialog, type KazPageScopeValue } from '../../../lib_ui';

const oneButton = (scope: KazPageScopeValue, content: string) =>
  KazDialog.show(scope, { title: S.current.operation_exceeded, content, positiveText: S.current.getIt });

export const DepartmentSelectCountLimit = {
  /** More than 300 departments and users together. */
  showReachedMaxSelectCountDialog4All: (scope: KazPageScopeValue) =>
    oneButton(scope, S.current.selected_number_exceed_upper_limit),
  /** More than 100 members taken out of one department. */
  showReachedMaxUnselectCountDialog: (scope: KazPageScopeValue) =>
    oneButton(scope, S.current.unselected_number_exceed_upper_limit),
};
