export { CourseEntityGenerator } from './course_entity_generator';
