// The organisation pages the route table opens.
export { DepartmentSelectPage } from './department_select/main/department_select_page.v';
export { DepartmentSelectSearchPage } from './department_select/search/department_select_search.v';
