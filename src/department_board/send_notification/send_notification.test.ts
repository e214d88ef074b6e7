/*
 * Checks the view model's default texts and input states, then the model's send against the
 * fixture server. The send tests work from the outside: they call the model, then read from the
 * server's list of received requests what was asked for and what the form body held. The learner
 * id chooses the reply: 10002 is accepted, 10099 is answered as not sent and 10098 ends in an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { S } from '../../kaz_i18n';
import { ReminderMessageFrom as F, ReminderMessageType as T } from '../../kaz_router/send_notification';
import { SendNotificationPageModel } from './send_notification.m';
import { defaultMessageContent, SendNotificationPageViewModel } from './send_notification.vm';

const env = withPlatformServer();
const requests = (endpoint: string) => env.server.received.filter((r) => r.path.endsWith(endpoint));
/**
 * Parses the body of the latest send as a form, so its values are all strings. With no send
 * received the lookup throws and the test fails there.
 */
const sentBody = () => Object.fromEntries(new URLSearchParams(requests('notification/send').at(-1)!.body));

describe('defaultMessageContent', () => {
  const s = S.current;
  // Four rows are written out; the spread adds ten more, five reminders times two openers, whose
  // text does not depend on the opener.
  it.each<[T, F, string]>([
    [T.learningTask, F.accountManagement, s.notification_default_content_learning_task_4_account],
    [T.learningTask, F.departmentBoard, s.notification_default_content_learning_task],
    [T.course, F.accountManagement, s.notification_default_content_course_4_account],
    [T.learningProgram, F.departmentBoard, s.notification_default_content_learning_program],
    ...[F.accountManagement, F.departmentBoard].flatMap((from): [T, F, string][] => [
      [T.learningDuration, from, s.notification_default_content_study_duration],
      [T.examUnderCourse, from, s.notification_default_content_exam],
      [T.homeworkUnderCourse, from, s.notification_default_content_homework],
      [T.examUnderLearningProgram, from, s.notification_default_content_exam],
      [T.homeworkUnderLearningProgram, from, s.notification_default_content_homework],
    ]),
  ])('type %s from %s', (type, from, text) => {
    expect(defaultMessageContent(type, from)).toBe(text);
  });
});

describe('the input', () => {
  it('is empty with an error, then written', () => {
    const vm = new SendNotificationPageViewModel({ msgType: T.course, from: F.departmentBoard });
    expect(vm.inputEmptyNotifier.value).toBe(true);
    // The error comes with a change to empty text. Length is what counts, so the single space
    // further down clears both states.
    vm.textChanged('');
    expect([vm.inputEmptyNotifier.value, vm.errorTextNotifier.value]).toEqual([
      true,
      S.current.fill_in_notification_content,
    ]);
    vm.textChanged(' ');
    expect([vm.inputEmptyNotifier.value, vm.errorTextNotifier.value]).toEqual([false, null]);
  });
});

describe('SendNotificationPageModel.send', () => {
  it('fetches the templates of the pair once and sends them as email_config', async () => {
    // The server's list may already hold fetches from earlier tests, so the count is compared with
    // this starting value.
    const before = requests('get-email-template').length;
    const model = new SendNotificationPageModel({
      msgType: T.course,
      from: F.departmentBoard,
      toKazId: '10002',
      departmentId: '3101',
      objId: '5001',
      objType: 1,
    });
    expect(await model.send('Hello')).toBe(true);
    const templates = requests('get-email-template');
    expect(Object.fromEntries(templates.at(-1)!.query)).toEqual({ email_type: '27,28' });
    const body = sentBody();
    expect(body).toMatchObject({
      msg_type: '3',
      msg_content: 'Hello',
      from: '2',
      type: '0',
      to_kaz_id: '10002',
      department_id: '3101',
      obj_id: '5001',
      obj_type: '1',
    });
    // `email_config` is JSON inside a form field and needs a parse of its own after the form's.
    expect(JSON.parse(body.email_config!).map((t: { email_type: number }) => t.email_type)).toEqual([27, 28]);
    expect(body).not.toHaveProperty('t');
    expect(await model.send('Again')).toBe(true);
    // Two sends, one fetch: the second send reuses the list the model kept.
    expect(requests('get-email-template').length).toBe(before + 1);
  });

  it('sends without templates with e-mail off, and without the keys it was not given', async () => {
    const before = requests('get-email-template').length;
    const model = new SendNotificationPageModel({ msgType: T.learningDuration, from: F.accountManagement });
    // The switch starts on, so it has to be turned off before the send for the fetch to be
    // skipped.
    model.sendEmailNotifier.value = false;
    expect(await model.send('Keep going')).toBe(true);
    expect(requests('get-email-template').length).toBe(before);
    // The exact key list shows that the null `email_config` and the undefined ids leave no key
    // behind, not even an empty one.
    expect(Object.keys(sentBody()).sort()).toEqual(['from', 'msg_content', 'msg_type', 'type']);
  });

  it.each([['status 0', '10099', false]])('a reply of %s is not sent', async (_, toKazId, ok) => {
    const model = new SendNotificationPageModel({ msgType: T.course, from: F.departmentBoard, toKazId });
    model.sendEmailNotifier.value = false;
    expect(await model.send('x')).toBe(ok);
  });

  it('a server error throws, for the page to hide its loading and stay', async () => {
    const model = new SendNotificationPageModel({
      msgType: T.course,
      from: F.departmentBoard,
      toKazId: '10098',
    });
    // With e-mail off the send is the only request, so the rejection can come only from it.
    model.sendEmailNotifier.value = false;
    await expect(model.send('x')).rejects.toThrow();
  });
});
