// Public surface of the course module.
export { CourseEntityGenerator } from './course_entity_generator';
export { CourseFactoryImpl } from './course_factory';
export * from './detail/service/course_detail_service';
export * from './detail/common/favorite';
export * from './detail/common/learning_status';
export * from './detail/common/certificate';
export * from './detail/common/group_model';
export * from './detail/student/common/group_session';
export * from './detail/student/common/group_chapter';
export * from './detail/student/common/detail_batch_loader';
export * from './detail/student/common/group_detail_student.m';
export * from './common/component/kg_html_picture_loader';
export * from './detail/student/common/group_detail.vm';
export { CourseStringUtil } from './detail/student/common/course_string_util';
export * from './detail/student/common/session_actions';
// Both tables are `constructors`; the public one is the element records'.
export { constructors } from './detail/student/common/group_session';
// The company's compliance switch, which the course editing form reads too.
export { EsignatureService } from './esignature/esignature_service';
// Opens a course's learning data in the host, for the course analytics.
export { LearningDataDetailChannel } from './learning_data/learning_student';
export { ElementDetailChannel } from './detail/student/common/group_actions';
