// Routes the assignment pages open; other modules' pages are reached by name only.
export const ASSIGN_ROUTES = {
  departmentSelect: 'kaz://department/select',
  learningList: 'kaz://assign/learning/list',
  homeworkList: 'kaz://assign/homework-list',
} as const;
