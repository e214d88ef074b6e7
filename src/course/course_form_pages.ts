// The pages the course form opens, loaded together as one chunk of the course area.
export { GroupCategoryPage } from './group_category/group_category.v';
export { CourseSkinSelectPage } from './skin_select/course_skin_select.v';
export { CourseSetPage } from './course_set/course_set.v';
