// Who may tick which department, and the limits every department pick shares.
import { AppData } from '../../../kaz_app_env';
import { EnterpriseRoleType, type AccountInfo } from '../../../kaz_router/account';
import { DepartmentSelectFrom, type Department } from '../../../kaz_router/organization';

/** Departments and users together. */
export const MAX_SELECT_COUNT_ALL = 300;
/** Members taken out of one selected department. */
export const MAX_UNSELECT_COUNT = 100;

export const DepartmentSelectUtil = {
  /** From assignment an enterprise manager may tick every department shown; otherwise the right decides. */
  canSelect(from: string, department: Department, account: AccountInfo | null = AppData.userOrNull): boolean {
    if (
      from === DepartmentSelectFrom.assignment &&
      account?.getEnterpriseRoleType() === EnterpriseRoleType.manager
    )
      return true;
    return department.managePermission === true;
  },
};
