// The reply readers of every feature as one module: the first reply waits for all of them, and one
// import is one module graph for the browser to resolve before they are in, not one for each reader.
export { BusinessEntityGenerator } from '../kaz_component/api/business_generator';
export { HomepageEntityGenerator } from '../homepage/homepage_entity_generator';
export { ChatbotEntityGenerator } from '../chatbot/common/services/chatbot_entity_generator';
export { AssignmentEntityGenerator } from '../assignment/assignment_entity_generator';
export { CourseEntityGenerator } from '../course/course_entity_generator';
export { ElementHomeworkEntityGenerator } from '../element_homework/element_homework_entity_generator';
export { ElementEntityGenerator } from '../element/element_entity_generator';
export { OrganizationEntityGenerator } from '../organization/organization_entity_generator';
export { SettingsEntityGenerator } from '../setting/ranking_setting/settings_entity_generator';
export { KSEEntityGenerator } from '../sales_enablement/practice/service/kse_entity_generator';
export { TavloEntityGenerator } from '../tavlo/common/tavlo_entity_generator';
export { EntityAccountGenerator } from '../account/lib/account_entity_generator';
export { DepartmentBoardEntityGenerator } from '../department_board/department_board_entity_generator';
