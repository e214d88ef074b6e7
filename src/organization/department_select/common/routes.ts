// The organisation module's pages, by route name.
export const DEPARTMENT_ROUTES = {
  select: 'kaz://department/select',
  search: 'kaz://department/select/search',
  memberFilter: 'kaz://department/select/department-member-filter',
  memberFilterSearch: 'kaz://department/select/department-member-filter/search',
} as const;
