// The rows of the department picker and of its search page.
import type { ValueNotifier } from '../../../framework_ext';
import type { FooterState } from '../../../kaz_component/list/page_list_controller';
import type { Department } from '../../../kaz_router/organization';
import { idSetOf } from '../main/department_select_page.m';
import type { DepartmentTag, EnterpriseUser, EnterpriseUserTag } from '../../common/model';

/**
 * Gives the picker's list one union of row types, told apart by their kind. Department and user
 * rows keep no selected flag; they look their id up in the shared notifier's tags when asked, so
 * rows for the same id agree. The footer row carries the loading state and the call for more.
 */
export type DepartmentSelectBaseItemViewModel =
  DepartmentItemViewModel | EnterpriseUserItemViewModel | DepartmentListFooterViewModel;

export class DepartmentItemViewModel {
  readonly kind = 'department';

  constructor(
    readonly department: Department,
    readonly selectedDepartmentTagsNotifier: ValueNotifier<DepartmentTag[]>,
    private readonly _canSelect: (department: Department) => boolean,
    readonly options: {
      keyword?: string;
      enableEnterpriseUser: boolean;
      hideArrow?: boolean;
      showFullPath?: boolean;
      companyName?: string;
    },
  ) {}

  get keyword(): string | undefined {
    return this.options.keyword;
  }

  isSelected(): boolean {
    return idSetOf(this.selectedDepartmentTagsNotifier.value).has(this.department.departmentId);
  }

  canSelect(): boolean {
    return this._canSelect(this.department);
  }

  showArrow(): boolean {
    // hideArrow wins over the rest. Next, one child that is not null is enough, so a childPath of
    // [null] counts as no children. Failing that, a department the user manages still opens when
    // users can be picked.
    if (this.options.hideArrow) return false;
    if ((this.department.childPath ?? []).some((d) => d !== null)) return true;
    return this.options.enableEnterpriseUser && this.department.managePermission === true;
  }

  /** The name, or with `showFullPath` the company, the ancestors and the name; a built path is kept on the department. */
  getName(): string {
    const d = this.department;
    if (!this.options.showFullPath) return d.departmentName;
    // A held path is returned as it is, whatever companyName this row has.
    if (d.heldFullPath) return d.heldFullPath;
    // With company A, ancestors B and C and name D the path is A/B/C/D; without a company it
    // starts with the slash, /B/C/D. A null ancestor leaves an empty step between two slashes.
    const parents = (d.parentPath ?? []).map((p) => `/${p?.departmentName ?? ''}`).join('');
    const path = `${this.options.companyName ?? ''}${parents}/${d.departmentName}`;
    d.heldFullPath = path;
    return path;
  }

  getMemberCountString(): string {
    return `  (${this.department.memberCount ?? 0})`;
  }
}

export class EnterpriseUserItemViewModel {
  readonly kind = 'user';

  constructor(
    readonly user: EnterpriseUser,
    readonly selectedEnterpriseUserTagsNotifier: ValueNotifier<EnterpriseUserTag[]>,
    readonly keyword?: string,
  ) {}

  isSelectEnterpriseUser(): boolean {
    return idSetOf(this.selectedEnterpriseUserTagsNotifier.value).has(this.user.id);
  }
}

export class DepartmentListFooterViewModel {
  readonly kind = 'footer';

  constructor(
    readonly footerStateNotifier: ValueNotifier<FooterState>,
    readonly loadMore: () => void,
  ) {}
}
