// The send-notification page's state: the default text of the reminder, the empty and error
// states of the input, and the send.
import { ValueNotifier } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import { ReminderMessageFrom, ReminderMessageType } from '../../kaz_router/send_notification';
import { SendNotificationPageModel, type SendNotificationParams } from './send_notification.m';

/** The text a page opens with, by reminder and by who opened it. */
export function defaultMessageContent(msgType: ReminderMessageType, from: ReminderMessageFrom): string {
  const s = S.current;
  // Only the learning task, course and learning program have a second wording for account
  // management; the other reminders ignore this flag.
  const account = from === ReminderMessageFrom.accountManagement;
  // There is no default branch, so a new reminder type needs its own case here to return a text.
  switch (msgType) {
    case ReminderMessageType.learningDuration:
      return s.notification_default_content_study_duration;
    case ReminderMessageType.learningTask:
      return account
        ? s.notification_default_content_learning_task_4_account
        : s.notification_default_content_learning_task;
    case ReminderMessageType.course:
      return account
        ? s.notification_default_content_course_4_account
        : s.notification_default_content_course;
    case ReminderMessageType.learningProgram:
      return account
        ? s.notification_default_content_learning_program_4_account
        : s.notification_default_content_learning_program;
    case ReminderMessageType.examUnderCourse:
    case ReminderMessageType.examUnderLearningProgram:
      return s.notification_default_content_exam;
    case ReminderMessageType.homeworkUnderCourse:
    case ReminderMessageType.homeworkUnderLearningProgram:
      return s.notification_default_content_homework;
  }
}

export class SendNotificationPageViewModel {
  readonly model: SendNotificationPageModel;
  readonly inputEmptyNotifier = new ValueNotifier(true);
  readonly errorTextNotifier = new ValueNotifier<string | null>(null);

  constructor(params: SendNotificationParams) {
    this.model = new SendNotificationPageModel(params);
  }

  /**
   * Gives the finished text from `S.current`, ready for the input, not a key to look up.
   */
  get defaultMessageContentKey(): string {
    return defaultMessageContent(this.model.params.msgType, this.model.params.from);
  }

  /**
   * This is the model's own notifier, not a copy: what the page's switch sets here is what the
   * model reads at the next send.
   */
  get sendEmailNotifier(): ValueNotifier<boolean> {
    return this.model.sendEmailNotifier;
  }

  /** A text of blanks only counts as written. */
  textChanged(text: string): void {
    // Both states follow from the length alone: an empty text gives true and the error, anything
    // longer gives false and null. Until the first call the flag is true with no error, so an
    // untouched input shows no complaint.
    this.inputEmptyNotifier.value = text.length === 0;
    this.errorTextNotifier.value = text.length === 0 ? S.current.fill_in_notification_content : null;
  }

  send(content: string): Promise<boolean> {
    return this.model.send(content);
  }
}
