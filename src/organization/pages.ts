// The organisation pages the route table opens.
export { DepartmentSelectPage } from './department_select/main/department_select_page.v';
export { DepartmentSelectSearchPage } from './department_select/search/department_select_search.v';
export { DepartmentMemberFilterPage } from './department_member_filter/list/department_member_filter.v';
export { DepartmentMemberFilterSearchPage } from './department_member_filter/search/department_member_filter_search.v';
