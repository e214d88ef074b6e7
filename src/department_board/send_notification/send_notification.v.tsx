// "kaz://notification/send": a short notification to one learner, its default text by reminder,
// optionally also by e-mail.
import { useEffect, useMemo, useState } from 'react';
import { Log } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { OwnPageHost } from '../../kaz_component/page/common';
import { KGToast, throttle } from '../../kaz_convention';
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
  KGShowLoading,
  KScaffold,
  NotesCell,
  SwitchCell,
  useNotifierValue,
  usePageScope,
} from '../../lib_ui';
import type { SendNotificationParams } from './send_notification.m';
import { SendNotificationPageViewModel } from './send_notification.vm';
import styles from './send_notification.module.css';

const MAX_LENGTH = 120;

export function SendNotificationPage(props: SendNotificationParams) {
  return (
    <OwnPageHost>
      <SendNotificationBody params={props} />
    </OwnPageHost>
  );
}

function SendNotificationBody({ params }: { params: SendNotificationParams }) {
  const s = S.current;
  const scope = usePageScope();
  const [vm] = useState(() => new SendNotificationPageViewModel(params));
  const [input] = useState(() => new KazTextEditingController());
  const [focus] = useState(() => new FocusNode());
  const empty = useNotifierValue(vm.inputEmptyNotifier);
  const email = useNotifierValue(vm.sendEmailNotifier);
  useEffect(() => {
    const text = vm.defaultMessageContentKey;
    if (text !== '') {
      input.text = text;
      vm.textChanged(text);
    }
  }, [vm, input]);
  const send = useMemo(
    () =>
      throttle(async () => {
        focus.unfocus();
        void KGShowLoading.showSimpleCenterLoading(scope);
        let sent = false;
        try {
          sent = await vm.send(input.text);
        } catch (e) {
          // the HTTP layer has shown the server's message; the page stays usable
          Log.d('notification send failed', e);
        } finally {
          KGShowLoading.hide(scope);
        }
        if (!sent) return;
        void KGToast.showToast(S.current.send_notification_success);
        Channel.getInstance().close();
      }),
    [vm, input, focus, scope],
  );
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={s.send_notification}
          actions={[
            <KazAppBarButton key="send" text={s.send} disabled={empty} onTap={empty ? undefined : send} />,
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
