/*
 * Opens the send-notification page with the message type, sender and object fields each kind of
 * reminder needs, so that callers pass little more than ids. The openers all end in `open`, which
 * hands the parameters to the channel and returns its promise; those for exams and homework go
 * through `underParent` first, which adds the parent. No state is kept between calls. A missing
 * `toKazId` is passed on as undefined.
 */
import { Channel } from '../kaz_channel';
import type { PageResult } from '../platform';
import { RouteNames } from './route_names';
import type { RouteArgs } from './route_params';

/** Wire value = position + 1. */
export enum ReminderMessageType {
  learningDuration = 1,
  learningTask = 2,
  course = 3,
  learningProgram = 4,
  examUnderCourse = 5,
  homeworkUnderCourse = 6,
  examUnderLearningProgram = 7,
  homeworkUnderLearningProgram = 8,
}

/**
 * Exam, homework and student reminders are sent as `departmentBoard`; the learning task, course,
 * program and duration ones as `accountManagement`.
 */
export enum ReminderMessageFrom {
  accountManagement = 1,
  departmentBoard = 2,
}

/**
 * Numbered apart from the message types: a course is 1 here but 3 there, so the two enums must not
 * be swapped.
 */
export enum ReminderMessageObjType {
  course = 1,
  learningProgram = 2,
}

/** An exam or homework inside a course or program; it has no member of its own. */
const ELEMENT_OBJ_TYPE = 3;

const open = (param: RouteArgs<typeof RouteNames.notificationSend>): Promise<PageResult> =>
  Channel.getInstance().openRoute(RouteNames.notificationSend, param);

/**
 * The parent id comes before the element id and both are strings, so a swap still compiles. An
 * exam "e1" under course "c1" goes out as `msgType` 5, `objId` "e1", `objType` 3, `parentObjId`
 * "c1", `parentObjType` 1.
 */
function underParent(
  msgType: ReminderMessageType,
  parentObjId: string,
  objId: string,
  toKazId: string | undefined,
  parentObjType: ReminderMessageObjType,
) {
  return open({
    msgType,
    from: ReminderMessageFrom.departmentBoard,
    toKazId,
    objId,
    objType: ELEMENT_OBJ_TYPE,
    parentObjId,
    parentObjType,
  });
}

/** Openers of the send-notification page with each reminder's parameters. */
export const SendNotificationRoute = {
  // Both enums are passed on as given, so the caller has to pair a message type with a fitting
  // object type.
  sendNotificationToStudent: (
    type: ReminderMessageType,
    objId: string,
    toKazId: string | undefined,
    objType: ReminderMessageObjType,
  ) => open({ msgType: type, from: ReminderMessageFrom.departmentBoard, toKazId, objId, objType }),

  sendExamNotificationUnderProgram: (programId: string, elementId: string, toKazId?: string) =>
    underParent(
      ReminderMessageType.examUnderLearningProgram,
      programId,
      elementId,
      toKazId,
      ReminderMessageObjType.learningProgram,
    ),

  sendHomeworkNotificationUnderProgram: (programId: string, elementId: string, toKazId?: string) =>
    underParent(
      ReminderMessageType.homeworkUnderLearningProgram,
      programId,
      elementId,
      toKazId,
      ReminderMessageObjType.learningProgram,
    ),

  sendExamNotificationUnderCourse: (courseId: string, elementId: string, toKazId?: string) =>
    underParent(
      ReminderMessageType.examUnderCourse,
      courseId,
      elementId,
      toKazId,
      ReminderMessageObjType.course,
    ),

  sendHomeworkNotificationUnderCourse: (courseId: string, elementId: string, toKazId?: string) =>
    underParent(
      ReminderMessageType.homeworkUnderCourse,
      courseId,
      elementId,
      toKazId,
      ReminderMessageObjType.course,
    ),

  // The caller chooses the object type here, and it comes before the id.
  sendLearningTaskNotification: (objType: ReminderMessageObjType, objId: string, toKazId?: string) =>
    open({
      msgType: ReminderMessageType.learningTask,
      from: ReminderMessageFrom.accountManagement,
      toKazId,
      objId,
      objType,
    }),

  sendParticipateCourseNotification4Account: (courseId: string, toKazId?: string) =>
    open({
      msgType: ReminderMessageType.course,
      from: ReminderMessageFrom.accountManagement,
      toKazId,
      objId: courseId,
      objType: ReminderMessageObjType.course,
    }),

  sendLearningProgramNotification4Account: (programId: string, toKazId?: string) =>
    open({
      msgType: ReminderMessageType.learningProgram,
      from: ReminderMessageFrom.accountManagement,
      toKazId,
      objId: programId,
      objType: ReminderMessageObjType.learningProgram,
    }),

  // This reminder is about no single object, so it carries neither `objId` nor `objType`.
  sendLearningDurationNotification: (toKazId?: string) =>
    open({
      msgType: ReminderMessageType.learningDuration,
      from: ReminderMessageFrom.accountManagement,
      toKazId,
    }),
};
