// The submission window page: two time rows, the note, START NOW and END NOW when editing, SAVE. Its
// back asks before the edits are given up, but not once the save is out past its bound, nor after a save
// whose answer was lost: it goes then.
import { DataState } from '../../framework_ext';
import { CalendarPicker } from '../../kaz_component/calendar';
import { ErrorPage, ErrorPageParam } from '../../kaz_component/list';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import { TimeUtil } from '../../lang_ext';
import {
  KazAppBar,
  KazAppBarButton,
  KazButton,
  KazButtonStyle,
  KazDialog,
  KScaffold,
  Loading,
  SettingItem,
  usePageScope,
} from '../../lib_ui';
import { activeButtons, SubmitTimeSettingStyle } from './submit_time_setting.m';
import { SubmitTimeSettingVM, type SubmitTimeSettingParams } from './submit_time_setting.vm';
import styles from './submit_time_setting.module.css';
import { controlPropsOf } from '../../kaz_convention';

/**
 * Builds the view model from the route's params and gives it to the view, which draws its state
 * and leaves every rule about times to it.
 */
export function SubmitTimeSettingPage({ params }: { params: SubmitTimeSettingParams }) {
  return (
    <OwnPageHost>
      <KazMVVM create={() => new SubmitTimeSettingVM(params)}>
        {(vm) => <SubmitTimeSettingView vm={vm} />}
      </KazMVVM>
    </OwnPageHost>
  );
}

/**
 * Puts an action in a task of its own, after the current callback has returned. The dialog and
 * picker callbacks below use it before they close the page or open another dialog, so that doesn't
 * happen inside the callback of the layer that was tapped.
 */
const later = (action: () => void) => setTimeout(action, 0);

function SubmitTimeSettingView({ vm }: { vm: SubmitTimeSettingVM }) {
  const scope = usePageScope();
  const s = S.current;

  // A save still within its bound, or one that was refused, asks like an untouched page does. In
  // create style `saving` never runs, so back asks there each time.
  const back = () => {
    // nothing to discard: the window is being saved, and the save goes on without the page; or it may
    // have been saved, its answer lost
    if (vm.saving.pastBound || vm.saving.answerLost) {
      scope.close();
      return;
    }
    // The positive button keeps editing and needs no handler; only the negative one leaves. The
    // question comes whether or not a row was changed.
    void KazDialog.show(scope, {
      title: () => s.discardTitle,
      content: () => s.editsSubmission,
      positiveText: () => s.keep_editing_upper,
      negativeText: () => s.discardBtn,
      onNegative: () => void later(() => scope.close()),
    });
  };

  const pick = (index: 0 | 1) => {
    // `now` is read once as the picker opens and serves the choice too: opened at 10:00 and
    // confirmed at 10:02, a chosen 10:01 is still judged against 10:00.
    const { initial, now } = vm.pickerTimes(index);
    void CalendarPicker.showDateTimePicker(
      () => S.current.noSettings,
      scope,
      initial,
      () => vm._emptyTimer(index),
      (chosen) => {
        // Null means the time was taken, or that the rows could not change at that moment; neither
        // needs a word. A refusal left the row as it was, and its message is a key into the
        // catalog, shown with the bound that was broken.
        const refusal = vm._setTimer(chosen, index, now);
        if (!refusal) return;
        later(
          () =>
            void KazDialog.show(scope, {
              content: `${s[refusal.message]} ${TimeUtil.formatDateMs(refusal.bound.getTime())}`,
              positiveText: () => s.submit,
            }),
        );
      },
      now,
    );
  };

  // The view model decides whether this question is asked: only in edit style, for an end earlier
  // than the loaded one and less than an hour away. With a loaded end of 18:00 and the clock at
  // 12:00, a new end of 12:30 asks and 13:30 doesn't.
  const save = () =>
    void vm.done(async () => {
      const ok = await KazDialog.show<boolean>(scope, {
        title: () => s.pleaseNote,
        content: () => s.advanceTheEndTime,
        positiveText: () => s.submit,
        onPositive: () => true,
        negativeText: () => s.cancel,
      });
      // Only the positive button yields true, so cancelling or any other way out of the dialog
      // counts as no, and nothing is saved.
      if (ok !== true) return false;
      // Lets the dialog's own tap finish before the save starts.
      await new Promise((r) => later(() => r(undefined)));
      return true;
    });

  // Worked out anew on each draw, so a picked or cleared time, which recomputes the status, also
  // changes which button looks active.
  const buttons = activeButtons(vm.participateStatus);
  // `active` sets only the look and the data attribute. A grey button still passes its tap on, and
  // the view model's click methods check the status themselves and do nothing where it doesn't
  // fit.
  const footerButton = (text: string, active: boolean, onTap: () => void, testId: string) => (
    <div className={styles.footerButton} data-testid={testId} data-active={active}>
      <KazButton
        text={text}
        style={active ? KazButtonStyle.outlinedBigBrand : KazButtonStyle.outlinedBigGrey}
        followTheme
        className={styles.fill}
        onTap={onTap}
      />
    </div>
  );

  // A failed load replaces the whole body with the error view. During a load there are no rows
  // yet, only the loading cover, and the note and buttons wait for success. Row taps are dropped
  // while a save is out, because the host is later handed the window as it was sent.
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={s.session_submission_Time}
          onBackPressed={back}
          actions={[
            // the save's wait on its control: busy once it lasts, no tap while it is out or done
            <span key="save" data-testid="submit-time-save" {...controlPropsOf(vm.saving, vm.handingBack)}>
              <KazAppBarButton text={s.save_upper} onTap={save} />
            </span>,
          ]}
        />
      }
    >
      <div className={styles.page} data-testid="submit-time-setting">
        {vm.dataState === DataState.failure ? (
          <ErrorPage {...errorParam()} onRetry={() => void vm.startUp()} />
        ) : (
          <div className={styles.list}>
            {vm.rows.map((row, i) => (
              <div key={i} data-testid={`submit-time-row-${i}`}>
                {i > 0 && <div className={styles.divider} />}
                <SettingItem
                  title={row.title}
                  subTitle={row.time ? TimeUtil.formatDateMs(row.time.getTime()) : row.hint}
                  onTap={() => !vm.saving.busy && pick(i as 0 | 1)}
                />
              </div>
            ))}
            {vm.dataState === DataState.success && (
              <div className={styles.footer}>
                <p className={styles.note}>
                  <bdi>{s.doNotSetTheStartSubmissionTime}</bdi>
                </p>
                {vm.style === SubmitTimeSettingStyle.edit && (
                  <div className={styles.buttons}>
                    {footerButton(
                      s.startNow,
                      buttons.start,
                      () => vm.clickStartButton(),
                      'submit-time-start-now',
                    )}
                    {footerButton(s.endNow, buttons.end, () => vm.clickEndButton(), 'submit-time-end-now')}
                  </div>
                )}
              </div>
            )}
            {vm.dataState === DataState.init && (
              <div className={styles.cover}>
                <Loading />
              </div>
            )}
          </div>
        )}
      </div>
    </KScaffold>
  );
}

/**
 * Takes only the picture and title from the default error; the caller adds the retry, which loads
 * the status again.
 */
function errorParam() {
  const p = ErrorPageParam.from();
  return { photo: p.photo, title: p.title };
}
