// "kaz://notification/send": a short notification to one learner, its default text by reminder,
// optionally also by e-mail.
import { useEffect, useState } from 'react';
import { OwnPageHost } from '../../kaz_component/page/common';
import { hostTook } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import {
  BoolChangedAction,
  CellDividerModel,
  CellNotesModel,
  CellSwitchModel,
  DividerCell,
  DividerType,
  FocusNode,
  KazAppBar,
  KazAppBarButton,
  KazInput,
  KazInputStyle,
  KazTextEditingController,
  KScaffold,
  NotesCell,
  SwitchCell,
  useNotifierValue,
  usePageScope,
  useWaitedAction,
} from '../../lib_ui';
import type { SendNotificationParams } from './send_notification.m';
import { SendNotificationPageViewModel } from './send_notification.vm';
import styles from './send_notification.module.css';

const MAX_LENGTH = 120;

/**
 * The body is a component of its own so that its hooks, `usePageScope` among them, run beneath
 * `OwnPageHost`.
 */
export function SendNotificationPage(props: SendNotificationParams) {
  return (
    <OwnPageHost>
      <SendNotificationBody params={props} />
    </OwnPageHost>
  );
}

function SendNotificationBody({ params }: { params: SendNotificationParams }) {
  const scope = usePageScope();
  const s = S.current;
  // Built once per mount through the lazy initialiser; props that change later do not replace the
  // view model.
  const [vm] = useState(() => new SendNotificationPageViewModel(params));
  const [input] = useState(() => new KazTextEditingController());
  const [focus] = useState(() => new FocusNode());
  // Subscribing to the two notifiers makes the page render again when they change, which keeps the
  // send button's disabled state and the e-mail switch in step with the view model.
  const empty = useNotifierValue(vm.inputEmptyNotifier);
  const email = useNotifierValue(vm.sendEmailNotifier);
  // Puts the default text in after mounting and reports it to the view model as well, whose empty
  // flag starts as true and would otherwise keep the send button disabled. Both dependencies come
  // from state and stay the same, so typing does not bring the default back.
  useEffect(() => {
    const text = vm.defaultMessageContentKey;
    if (text !== '') {
      input.text = text;
      vm.textChanged(text);
    }
  }, [vm, input]);
  // a failed send keeps the page and the text, and says so once; a send taken is told once, by the
  // action, whether the page stays or was left
  const sending = useWaitedAction({
    // The words are given as functions, so the strings are looked up when called and not when the
    // page renders.
    failure: () => S.current.chatbot_send_failed,
    success: () => S.current.send_notification_success,
    overlay: true,
    kind: 'send',
    repeat: true,
    // "Notification sent" says what was sent; "Failed to send" does not
    subject: { words: () => S.current.about_notification, saidBy: ['success'] },
  });
  // Closes the page only after `run` resolves to true; otherwise the early return keeps it open
  // with its text for another try.
  const send = async () => {
    focus.unfocus();
    // `hostTook` turns the view model's boolean promise into the outcome the waited action
    // expects, so a reply without status 1 counts as a failure just as a rejection does. The text
    // is read from the controller when the work starts, so what goes out is what the field holds
    // then.
    if (!(await sending.run(async () => hostTook(vm.send(input.text))))) return;
    scope.close();
  };
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={s.send_notification}
          actions={[
            <span key="send" data-testid="send-notification-send" {...sending.controlProps}>
              <KazAppBarButton text={s.send} disabled={empty} onTap={empty ? undefined : () => void send()} />
            </span>,
          ]}
        />
      }
    >
      <div className={styles.page} data-testid="send-notification">
        <p className={styles.hint}>{s.send_notification_hint}</p>
        <div className={styles.block}>
          <label className={styles.label}>
            {s.notification_content}
            <span className={styles.required}> *</span>
          </label>
          <KazInput
            inputStyle={KazInputStyle.multiLine}
            hintText={s.fill_in_notification_content}
            label={s.notification_content}
            errorNotifier={vm.errorTextNotifier}
            maxLength={MAX_LENGTH}
            showCounter
            height={200}
            backgroundColor={0xffffffff}
            decoration={{ border: '1px solid #e5e5e5' }}
            autofocus
            focusNode={focus}
            controller={input}
            onChanged={(text) => vm.textChanged(text)}
          />
        </div>
        <DividerCell model={new CellDividerModel(DividerType.wide)} />
        <SwitchCell
          model={
            new CellSwitchModel({
              title: s.send_notification_emails,
              value: email === true,
              changedAction: BoolChangedAction.onlyCallback((v) => (vm.sendEmailNotifier.value = v)),
            })
          }
        />
        <NotesCell model={new CellNotesModel(s.send_notification_email_hint)} />
      </div>
    </KScaffold>
  );
}
