// The template pages, loaded together as one chunk of the course area.
export {
  CourseTemplatePage,
  CourseTemplateSearchPage,
} from './course_template/overview/course_template.v';
export { CourseTemplateSelectPage } from './course_template/course_select/course_template_select.v';
export { SessionTemplateSelectPage } from './course_template/session_select/session_template_select.v';
