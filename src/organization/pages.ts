// The organisation pages the route table opens.
export { DepartmentSelectPage } from './department_select/main/department_select_page.v';
