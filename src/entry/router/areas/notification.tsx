// Pages of the "notification" area: the send-notification page.
import { Suspense } from 'react';
import { ReminderMessageFrom, ReminderMessageType } from '../../../kaz_router/send_notification';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * This loads the same module as the department dashboards, so the page's code comes with the rest
 * of that module.
 */
const SendNotificationPage = lazyPage(
  () => import('../../../department_board/pages'),
  (m) => m.SendNotificationPage,
);

// The route readers name the reminders by their place in the list; the page takes the members.
const MESSAGE_TYPES = {
  learningDuration: ReminderMessageType.learningDuration,
  learningTask: ReminderMessageType.learningTask,
  course: ReminderMessageType.course,
  learningProgram: ReminderMessageType.learningProgram,
  courseExam: ReminderMessageType.examUnderCourse,
  courseHomework: ReminderMessageType.homeworkUnderCourse,
  programExam: ReminderMessageType.examUnderLearningProgram,
  programHomework: ReminderMessageType.homeworkUnderLearningProgram,
} as const;
/**
 * Translates the sender name from the route into the enum member the page expects. A name without
 * an entry would give undefined, so a new sender needs a line here as well as in the route reader.
 */
const SENDERS = {
  accountManagement: ReminderMessageFrom.accountManagement,
  departmentBoard: ReminderMessageFrom.departmentBoard,
} as const;

/**
 * Only msgType and from are translated, through the two tables above: msgType courseExam, for
 * instance, reaches the page as ReminderMessageType.examUnderCourse. The ids and object types go
 * through as they were read.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.notificationSend]: routeBuilder(R.notificationSend, ({ values }) => (
    <Suspense fallback={null}>
      <SendNotificationPage
        msgType={MESSAGE_TYPES[values.msgType]}
        from={SENDERS[values.from]}
        toKazId={values.toKazId}
        departmentId={values.departmentId}
        objId={values.objId}
        objType={values.objType}
        parentObjId={values.parentObjId}
        parentObjType={values.parentObjType}
      />
    </Suspense>
  )),
};
