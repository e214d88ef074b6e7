/*
 * Defines the four GET endpoints behind the class counts, class list, ranking and learner lists,
 * which the view models pass on.
 */
import { Host, HttpApi, Method } from '../../kaz_network/http';

export const classApis = {
  taskStat: new HttpApi('v1/course/class-task-stat', Host.uapi, Method.get),
  studyClass: new HttpApi('v1/course/study-class', Host.uapi, Method.get),
  completionRank: new HttpApi('v1/course/class-task-completion-rank', Host.uapi, Method.get),
  completionList: new HttpApi('v1/class/task-completion-list', Host.uapi, Method.get),
};
