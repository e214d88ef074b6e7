export { AssignTagType, AssignTagTypeTable } from './assign_tag_type';
export { AssignClass, AssignDepartment, AssignGroup, AssignSearchResult, AssignUser } from './records';
export { AssignTagMap, TagItem } from './tag_item';
export {
  AssignTagTypeExtension,
  AssignmentWidget,
  assignmentFactory,
  getAssignSearchResult,
  registerAssignmentFactory,
  type AssignmentFactory,
} from './assignment_factory';
export { StrictJson, StrictJsonFail } from './strict_json';
