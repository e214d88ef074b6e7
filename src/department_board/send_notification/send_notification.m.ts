// A notification to one learner about a learning item, optionally also by e-mail with the
// server's templates for the reminder's type.
import { ValueNotifier } from '../../framework_ext';
import { Host, Http, HttpApi, Method } from '../../kaz_network/http';
import { ReminderMessageFrom, ReminderMessageType } from '../../kaz_router/send_notification';
import {
  isPlainMap,
  readFields,
  safeIntNotNull,
  writeFields,
  type FieldSpec,
  type JsonMap,
} from '../../lang_ext';

const templateApi = new HttpApi('v1/notification/get-email-template', Host.uapi, Method.get);
const sendApi = new HttpApi('v1/notification/send', Host.uapi, Method.post);

/** The single way of sending; sent as `type` 0. */
export enum ReminderMessageSendType {
  all = 0,
}

/** Each reminder's two e-mail templates, the plain one first and its "En" counterpart second. */
export const REMINDER_EMAIL_TYPES: Record<ReminderMessageType, readonly [number, number]> = {
  [ReminderMessageType.learningDuration]: [25, 26],
  [ReminderMessageType.learningTask]: [13, 14],
  [ReminderMessageType.course]: [27, 28],
  [ReminderMessageType.learningProgram]: [29, 30],
  [ReminderMessageType.examUnderCourse]: [31, 32],
  [ReminderMessageType.homeworkUnderCourse]: [33, 34],
  [ReminderMessageType.examUnderLearningProgram]: [35, 36],
  [ReminderMessageType.homeworkUnderLearningProgram]: [37, 38],
};

export class NotificationEmailTemplate {
  emailType = 0;
  emailTemplateTitle = '';
  emailTemplateContent = '';

  /**
   * Each row gives the wire key, the property and the name of the reader for it. Reading a reply
   * and writing `email_config` share this table, so changing a row changes both directions.
   */
  static readonly fields: FieldSpec<NotificationEmailTemplate> = [
    ['email_type', 'emailType', 'safeIntNotNull'],
    ['email_template_title', 'emailTemplateTitle', 'safeStringNotNull'],
    ['email_template_content', 'emailTemplateContent', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): NotificationEmailTemplate {
    return readFields(new NotificationEmailTemplate(), json, NotificationEmailTemplate.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, NotificationEmailTemplate.fields);
  }

  /**
   * The ids go out as one comma-joined parameter, so [27, 28] is asked for as "27,28". A reply
   * that is not a list gives an empty list and entries that are not objects are dropped, while a
   * failed request rejects to the caller.
   */
  static async getList(types: readonly number[]): Promise<NotificationEmailTemplate[]> {
    const data = await Http.simpleRequest<unknown>(templateApi, { params: { email_type: types.join(',') } });
    return Array.isArray(data)
      ? data.filter(isPlainMap).map((t) => NotificationEmailTemplate.fromJson(t))
      : [];
  }
}

export interface SendNotificationParams {
  msgType: ReminderMessageType;
  from: ReminderMessageFrom;
  toKazId?: string;
  departmentId?: string;
  objId?: string;
  objType?: number;
  parentObjId?: string;
  parentObjType?: number;
}

export const SendNotification = {
  /** True when the server answers status 1. */
  async send(
    p: SendNotificationParams,
    content: string,
    templates: readonly NotificationEmailTemplate[] | null,
  ): Promise<boolean> {
    // Without templates `email_config` is null, whereas an empty list is written as "[]". Ids the
    // caller left out are undefined here, and their keys do not appear in the body.
    const data = await Http.simpleRequest<unknown>(sendApi, {
      params: {
        msg_type: p.msgType,
        msg_content: content,
        from: p.from,
        type: ReminderMessageSendType.all,
        email_config: templates ? JSON.stringify(templates.map((t) => t.toJson())) : null,
        to_kaz_id: p.toKazId,
        department_id: p.departmentId,
        obj_id: p.objId,
        obj_type: p.objType,
        parent_obj_id: p.parentObjId,
        parent_obj_type: p.parentObjType,
      },
    });
    // A reply that is no object, or whose status reads as anything but 1, gives false. A rejected
    // request is not caught here, so callers must handle both ways of failing.
    return isPlainMap(data) && safeIntNotNull(data.status) === 1;
  },
};

export class SendNotificationPageModel {
  readonly sendType = ReminderMessageSendType.all;
  readonly sendEmailNotifier = new ValueNotifier(true);
  /** Fetched by the first send with e-mail on; kept for later sends from the page. */
  templates: NotificationEmailTemplate[] | null = null;

  constructor(readonly params: SendNotificationParams) {}

  async send(content: string): Promise<boolean> {
    // Read once before the wait, so flipping the switch while the templates load does not change
    // this send.
    const email = this.sendEmailNotifier.value;
    // Null means not yet fetched; an empty list counts as fetched and is kept. If the fetch
    // rejects, nothing is sent, the field stays null and the next send asks again.
    if (email && this.templates === null) {
      this.templates = await NotificationEmailTemplate.getList(REMINDER_EMAIL_TYPES[this.params.msgType]);
    }
    // Templates kept from an earlier send are held back when e-mail is now off.
    return SendNotification.send(this.params, content, email ? this.templates : null);
  }
}
