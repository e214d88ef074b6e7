// The factories and their slots the first page waits for, in one module: the start-up imports it once,
// where an import of each of them went through the loader's preload step five times for one chunk.
export { OrganizationFactoryImpl } from '../organization/organization_factory_impl';
export { AssignmentFactoryImpl } from '../assignment/factory/assignment_factory_impl';
export { registerOrganizationFactory } from '../kaz_router/organization/organization_factory';
export { registerAssignmentFactory } from '../kaz_router/assignment/assignment_factory';
export { registerCourseFactory } from '../kaz_router/organization/course_factory';
