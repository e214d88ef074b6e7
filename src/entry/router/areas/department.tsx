// Pages of the "department" area: the department picker, its search and the member filter pages.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

// The pages are one chunk of their own, so that what they share with other areas is listed there,
// not among the start-up's preloads.
const pages = () => import('../../../organization/pages');

/**
 * The only page here told whether the company itself may be selected. Its other limits, and what
 * is already chosen, go to the search page too, so both must be opened with matching values.
 */
const Select = lazyPage(pages, (m) => m.DepartmentSelectPage);
/**
 * A missing companyName becomes an empty string; the other values are passed on as read.
 */
const Search = lazyPage(pages, (m) => m.DepartmentSelectSearchPage);
/**
 * Its heading data, name and totalCount, comes from the opener, along with the ids already
 * removed.
 */
const MemberFilter = lazyPage(pages, (m) => m.DepartmentMemberFilterPage);
/**
 * Needs only the department and the removed ids. Both filter routes take removedKazIds, so a
 * removal made on one is known to the other only if it is passed along.
 */
const MemberFilterSearch = lazyPage(pages, (m) => m.DepartmentMemberFilterSearchPage);
/**
 * Comes from the department board's module, so it loads apart from the four pages above.
 */
const MemberSearch = lazyPage(
  () => import('../../../department_board/pages'),
  (m) => m.DepartmentMemberSearchPage,
);

/**
 * The key and routeBuilder's first argument must be the same route name. A name that has no entry
 * gives undefined, as the partial type says.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.departmentSelect]: routeBuilder(R.departmentSelect, ({ values }) => (
    <Suspense fallback={null}>
      <Select
        canSelectCompany={values.canSelectCompany}
        isSingleChoice={values.isSingleChoice}
        maxSelectCount={values.maxSelectCount}
        enableEnterpriseUser={values.enableEnterpriseUser}
        from={values.from}
        departments={values.departments}
        enterpriseUsers={values.enterpriseUsers}
      />
    </Suspense>
  )),
  [R.departmentSelectSearch]: routeBuilder(R.departmentSelectSearch, ({ values }) => (
    <Suspense fallback={null}>
      <Search
        isSingleChoice={values.isSingleChoice}
        maxSelectCount={values.maxSelectCount}
        enableEnterpriseUser={values.enableEnterpriseUser}
        companyName={values.companyName ?? ''}
        departments={values.departments}
        enterpriseUsers={values.enterpriseUsers}
        from={values.from}
      />
    </Suspense>
  )),
  [R.departmentSelectDepartmentMemberFilter]: routeBuilder(
    R.departmentSelectDepartmentMemberFilter,
    ({ values }) => (
      <Suspense fallback={null}>
        <MemberFilter
          departmentId={values.departmentId}
          name={values.name}
          removedKazIds={values.removedKazIds}
          totalCount={values.totalCount}
        />
      </Suspense>
    ),
  ),
  [R.departmentSelectDepartmentMemberFilterSearch]: routeBuilder(
    R.departmentSelectDepartmentMemberFilterSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <MemberFilterSearch departmentId={values.departmentId} removedKazIds={values.removedKazIds} />
      </Suspense>
    ),
  ),
  [R.departmentMemberSearch]: routeBuilder(R.departmentMemberSearch, ({ values }) => (
    <Suspense fallback={null}>
      <MemberSearch departmentId={values.departmentId} />
    </Suspense>
  )),
};
