// The learning-assignment page: assignees, times, options and notification switches, then OK.
import { taken } from '../../../kaz_convention';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { DataState } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { CalendarPicker } from '../../../kaz_component/calendar';
import { ErrorPage, ErrorPageParam } from '../../../kaz_component/list';
import { OwnPageHost, useDisposeOnUnmount } from '../../../kaz_component/page/common';
import { DeletableTagChip, KGTagItem, KGTagList } from '../../../kaz_component/tags';
import { KGToast } from '../../../kaz_convention/toast';
import { UX } from '../../../kaz_convention/ux';
import { S } from '../../../kaz_i18n';
import { showWaitsOn, useListenable } from '../../../kaz_mvvm';
import { AssignmentWidget } from '../../../kaz_router/assignment';
import { ClazzCreateNativePage } from '../../../kaz_router/host_pages';
import { TimeUtil } from '../../../lang_ext';
import {
  askAgain,
  FocusNode,
  KazAppBar,
  KazAppBarButton,
  KazDialog,
  KazTextEditingController,
  KScaffold,
  Loading,
  NextFrame,
  SettingItem,
  SettingSwitch,
  usePageScope,
  useWaitedAction,
  type KazPageScopeValue,
} from '../../../lib_ui';
import { AssignTaskStatus, type AssignTag } from './model/assign_records';
import type { LearningAssignParams } from './model/learning_assign_page_model';
import { LearningAssignPageViewModel } from './learning_assign.vm';
import { LearningAssignSubmit, type AssignSubmitUi } from './learning_assign_submit';
import { HomeworkEvaluatorsWidget } from './component/homework_evaluators/homework_evaluators_widget';
import styles from './learning_assign.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Each change restarts this wait in onChanged, so letters typed at 0, 300 and 600 ms lead to one
 * search at 1400 ms, with the last text.
 */
export const SEARCH_PAUSE_MS = 800;
/**
 * Both sizes go into the height limit of the suggestions: 172 + 10 + 56 = 238, so the list may
 * take calc(100vh - 238px). AREA_HEIGHT is also the least and the greatest height of the tag area,
 * which keeps the rows below in place while chips come and go.
 */
const AREA_TOP = 10;
const AREA_HEIGHT = 172;

/**
 * Binds what the submit flow may do to the screen to this page's scope, so the flow itself needs
 * neither React nor the scope.
 */
function submitUi(scope: KazPageScopeValue): AssignSubmitUi {
  return {
    dialog: (o) => KazDialog.show(scope, o),
    askAgain: (repeat) => askAgain(scope, repeat),
    toast: (m) => void KGToast.showToast(m),
    hideKeyboard: () => UX.hideKeyboard(),
    // With no navigator, or when pop() reports that nothing was popped, the page itself closes.
    // The flow calls this when the task finishes while its notice may still be open: popping the
    // notice ends the wait on it, and the flow closes the page from there.
    popTop: () => {
      if (!scope.navigator?.pop()) scope.close();
    },
    closePage: () => scope.close(),
  };
}

/**
 * The format is read from S.current at each call, so a render after a change of language shows the
 * date in the new form.
 */
const longDate = (d: Date) => TimeUtil.formatDateMs(d.getTime(), { format: S.current.longDateFormat });

/**
 * Fixes the chip's payload to AssignTag, the type vm.removeTag takes when a chip is deleted.
 */
class ChipTag extends KGTagItem<AssignTag> {}

/**
 * The view is a component of its own so that its usePageScope call runs beneath OwnPageHost.
 */
export function LearningAssignPage({ params }: { params: LearningAssignParams }) {
  return (
    <OwnPageHost>
      <LearningAssignView params={params} />
    </OwnPageHost>
  );
}

/**
 * Holds one view model and one submit flow while it is mounted. The notifiers for times and
 * options are listened to in FormRows and SettingsRows instead, so changing one of those does not
 * redraw the whole page.
 */
function LearningAssignView({ params }: { params: LearningAssignParams }) {
  const scope = usePageScope();
  const s = S.current;
  // The initialiser runs for the first render and the result is kept: other params passed to a
  // mounted view would not reach the model. The flow below is built on this same instance and has
  // to stay paired with it.
  const [vm] = useState(() => new LearningAssignPageViewModel(params));
  const [flow] = useState(() => new LearningAssignSubmit(vm));
  // the submission's waits show on this page
  showWaitsOn(flow, scope);
  const [text] = useState(() => new KazTextEditingController());
  const [focus] = useState(() => new FocusNode());
  // A ref, not state: setting the timer must not cause a render, and handlers made in different
  // renders must all clear the same timer.
  const searchTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The count is never read; raising it is just a way to force a render.
  const [, redraw] = useState(0);
  useListenable(vm.dataState);
  useListenable(vm.assignStatus);
  useListenable(vm.selectedTags);
  useListenable(vm.suggestionTags);
  // `typing`, the hint and the OK tap all depend on the text, so the page has to render as it
  // changes.
  useListenable(text);

  // the flow's dispose stops its polling, and lets the first moments of a task out run on for the
  // words told after the leave
  useDisposeOnUnmount(() => {
    flow.dispose();
    vm.dispose();
  });
  // vm stays the same instance, so this loads once per mount. The cleanup drops a search still
  // waiting out its pause, which would otherwise go out after the page was left.
  useEffect(() => {
    void vm.initData();
    return () => clearTimeout(searchTimer.current);
  }, [vm]);

  const ui = useMemo(() => submitUi(scope), [scope]);
  const state = vm.dataState.value;
  const tags = vm.selectedTags.value;
  // A refused or failed submit puts the status back to notStarted, which opens the button again
  // for another try. While the task is underway it stays shut, whatever is selected.
  const enabled =
    state === DataState.success && tags.length > 0 && vm.assignStatus.value !== AssignTaskStatus.underway;

  // Enter: the first suggestion when there is one, else one search at once.
  const generateTags = (typed: string) => {
    // Without this, a search still waiting from the last keystroke would go out after Enter was
    // already handled.
    clearTimeout(searchTimer.current);
    const first = vm.suggestionTags.value[0];
    if (first) {
      vm.addTag(first);
      // Empty text alone makes `typing` false, so the form rows return even if the view model
      // still holds suggestions.
      text.text = '';
      return;
    }
    void vm.search(typed);
  };

  const onChanged = (value: string) => {
    clearTimeout(searchTimer.current);
    // Text of spaces alone counts as empty, and the empty search goes out at once, without the
    // pause. The trim is for this test only: other text is searched as typed.
    if (value.trim() === '') {
      void vm.search('');
      return;
    }
    searchTimer.current = setTimeout(() => void vm.search(value), SEARCH_PAUSE_MS);
  };

  // Receives taps on OK while the button is disabled. Text left in the field is handled as if
  // Enter was pressed: with a suggestion listed for it, the first tap picks that one, and once a
  // tag is selected the button opens and the next tap submits. With no text the keyboard is hidden
  // and the page renders once more 160 ms later.
  const onDisabledTap = () => {
    if (text.text !== '') generateTags(text.text);
    else {
      UX.hideKeyboard();
      setTimeout(() => redraw((n) => n + 1), 160);
    }
  };

  // Built from the selected tags in their order on each render, which is why itemWrapper can find
  // the chip's tag by its index.
  const chips = tags.map((t) => new ChipTag(t.id, t.iconName, t.name, t));
  // Both parts are needed: text that has no suggestions leaves the form rows in view.
  const typing = text.text !== '' && vm.suggestionTags.value.length > 0;

  const body = (): ReactNode => {
    // A retry calls initData, which sets the state to init first, so the loader takes the place of
    // the error page at once.
    if (state === DataState.failure) {
      const p = ErrorPageParam.from();
      return <ErrorPage photo={p.photo} title={p.title} onRetry={() => void vm.initData()} />;
    }
    // Covers two states: empty, before the effect has run, and init, while the load is out.
    if (state !== DataState.success)
      return (
        <div className={styles.center}>
          <Loading />
        </div>
      );
    // A tap anywhere on the form hides the keyboard. The assignee area stops its clicks from
    // reaching this handler, otherwise a tap into the field would hide the keyboard the user wants
    // there.
    return (
      <div className={styles.body} data-testid="learning-assign-form" onClick={() => UX.hideKeyboard()}>
        <div className={styles.assignee} data-testid="assign-assignees" onClick={(e) => e.stopPropagation()}>
          <KGTagList<ChipTag>
            tags={chips}
            showInput
            textController={text}
            focusNode={focus}
            minHeight={AREA_HEIGHT}
            maxHeight={AREA_HEIGHT}
            inputWidth={chips.length ? 120 : window.innerWidth - 64}
            hintText={chips.length === 0 && !text.text ? vm.getInputPlaceHolder() : ''}
            onChanged={onChanged}
            onSubmitted={generateTags}
            itemWrapper={(i, chip) => (
              <DeletableTagChip key={chips[i]!.id} tag={chips[i]!} chip={chip} onDelete={vm.removeTag} />
            )}
          />
        </div>
        {typing ? (
          <div
            className={styles.suggestions}
            data-testid="assign-suggestions"
            style={{ maxBlockSize: `calc(100vh - ${AREA_HEIGHT + AREA_TOP + 56}px)` }}
          >
            {vm.suggestionTags.value.map((t) => (
              <div key={`${t.type}-${t.id}`}>
                {AssignmentWidget.getTagSearchItem(t, () => {
                  // The same two steps as Enter takes with a suggestion: add the tag, then empty
                  // the text so that the list closes.
                  vm.addTag(t);
                  text.text = '';
                })}
              </div>
            ))}
          </div>
        ) : (
          <FormRows vm={vm} scope={scope} />
        )}
      </div>
    );
  };

  // The span around the OK button has a click handler only while the button is disabled. Once
  // enabled, the handler is undefined, so one tap cannot both submit and run onDisabledTap.
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={s.assignStudyTask}
          actions={[
            <span
              key="ok"
              data-testid="assign-ok"
              data-enabled={enabled}
              onClick={enabled ? undefined : onDisabledTap}
            >
              <KazAppBarButton
                text={
                  vm.assignStatus.value === AssignTaskStatus.underway
                    ? s.assign_group_status_is_underway
                    : s.submit
                }
                disabled={!enabled}
                onTap={() => void flow.submit(ui)}
              />
            </span>,
          ]}
        />
      }
    >
      {body()}
    </KScaffold>
  );
}

/**
 * Unmounted whenever the suggestions take its place, so what the user sets here must live in the
 * view model to survive typing another name.
 */
function FormRows({ vm, scope }: { vm: LearningAssignPageViewModel; scope: KazPageScopeValue }) {
  const s = S.current;
  useListenable(vm.recentUseTags);
  useListenable(vm.hasAssigned);
  useListenable(vm.assignTime);
  useListenable(vm.dueTime);
  const due = vm.dueTime.value;
  // the host's class editor: one at a time, a refusal told; the class is the host's to make
  const creatingClass = useWaitedAction({
    failure: () => S.current.action_not_possible_now,
    kind: 'read',
  });

  // The two callbacks differ in the second argument: the "now" choice takes the moment of the tap
  // and passes false for keepLength, a picked time passes true.
  const changeAssignTime = () => {
    // Must come before the picker call, whose arguments read the assign time straight away.
    vm.correctTime();
    void CalendarPicker.showDateTimePicker(
      () => S.current.now,
      scope,
      vm.assignCurrentTime,
      () => vm.changeAssignTime(new Date(), false),
      (t) => vm.changeAssignTime(t, true),
      new Date(),
    );
  };
  // Null stands for no due time. The bounds come from the assign time, and in repetitive mode
  // there is also an upper one and no cancel choice.
  const changeDueTime = () => {
    // The start, end and opening time of the picker are all counted from the assign time, so that
    // has to be corrected first.
    vm.correctTime();
    void CalendarPicker.showDateTimePicker(
      () => S.current.noSettings,
      scope,
      vm.dueCurrentTime,
      () => vm.changeDueTime(null),
      (t) => vm.changeDueTime(t),
      vm.dueStartTime,
      { endTime: vm.dueEndTime, isShowCancel: vm.showDueTimePickerCancel },
    );
  };
  // Hands the current selection to the department page and takes back its answer. The answer needs
  // no check here: the view model ignores one that is not a map with resultOk true, so such an
  // answer changes nothing.
  const selectDepartment = async () => {
    const result = await Channel.getInstance().openRoute(
      RouteNames.departmentSelect,
      vm.getDepartmentSelectParams(),
    );
    vm.processDepartmentSelectResult(result);
  };
  // The duration and the switch for access after expiry appear only with a due time, since both
  // are about its end. From 09:00 to 11:30 the duration is formatted from 9,000,000 ms; its row
  // just shows it, and a tap does nothing.
  return (
    <>
      {vm.recentUseTags.value.length > 0 && (
        <div className={styles.recent} data-testid="assign-recent">
          {vm.recentUseTags.value.map((t) => (
            <button key={t.id} type="button" className={styles.recentTag} onClick={() => vm.addTag(t)}>
              <bdi>{t.name}</bdi>
            </button>
          ))}
        </div>
      )}
      {vm.showSelectDepartmentItem && (
        <SettingItem title={s.selectDepartment} onTap={() => void selectDepartment()} />
      )}
      {vm.hasAssigned.value && (
        <SettingItem
          title={s.taskAssigned}
          onTap={() =>
            void Channel.getInstance().openRoute(RouteNames.assignLearningList, {
              obj_id: vm.taskId,
              obj_type: vm.taskTypeIntValue,
            })
          }
        />
      )}
      <div className={styles.divider} />
      <div data-testid="assign-time">
        <SettingItem title={s.assignTime} subTitle={longDate(vm.assignTime.value)} onTap={changeAssignTime} />
      </div>
      <div data-testid="assign-due-time">
        <SettingItem title={s.dueTime} subTitle={due ? longDate(due) : s.noSettings} onTap={changeDueTime} />
      </div>
      {due && (
        <>
          <SettingItem
            title={s.learning_task_duration}
            subTitle={TimeUtil.getDurationTime4PrecisionSecond(due.getTime() - vm.assignTime.value.getTime())}
            onTap={() => undefined}
          />
          <div className={styles.divider} />
          <SettingSwitch
            title={s.learning_task_post_expired_course_access}
            value={vm.hasLearningTaskExpiredAccess}
            onChanged={(v) => (vm.hasLearningTaskExpiredAccess = v)}
          />
          <p className={styles.note}>
            <bdi>{vm.getLearningTaskExpiredAccessHint()}</bdi>
          </p>
        </>
      )}
      {vm.showCourseDesc && (
        <>
          <p className={styles.note}>
            <bdi>{s.assignTaskClassDesc}</bdi>
          </p>
          <button
            type="button"
            className={styles.link}
            data-testid="assign-create-class"
            {...creatingClass.controlProps}
            onClick={() =>
              // handed over: the host's class page is its own, and the tap throttle keeps it to one
              void creatingClass.run(() => {
                // Nothing is awaited: taken() ends the action once the page was asked for, so
                // whether a class was made is not known here.
                ClazzCreateNativePage.open();
                return taken();
              })
            }
          >
            <bdi>{s.newClass}</bdi> ›
          </button>
        </>
      )}
      {vm.homeworkEvaluatorsViewModel && <HomeworkEvaluatorsWidget vm={vm.homeworkEvaluatorsViewModel} />}
      <div className={styles.divider} />
      <NextFrame>
        <SettingsRows vm={vm} />
      </NextFrame>
    </>
  );
}

/**
 * The two notifiers shape the rows: autoAssignChecked shows or hides the duration row, and
 * sameTtlFlag picks its title, true for the same due time and false for the same duration.
 */
function SettingsRows({ vm }: { vm: LearningAssignPageViewModel }) {
  const s = S.current;
  useListenable(vm.autoAssignChecked);
  useListenable(vm.sameTtlFlag);
  const chooseDuration = async () => {
    // The order is the contract with the answer: index 0 is the same duration, index 1 the same
    // due time. In repetitive mode only index 0 is offered, so choosing it gives false.
    const items = [
      { title: s.sameTaskDuration },
      ...(vm.isRepetitiveMode ? [] : [{ title: s.sameTaskDueTime }]),
    ];
    const result = await Channel.getInstance().openRoute(RouteNames.commonSingleChoice, {
      title: s.assignStudyTask,
      bottomHint: vm.isRepetitiveMode ? s.taskTimeHintForRepeatLearn : s.taskTimeHint,
      position: vm.sameTtlFlag.value ? 1 : 0,
      items,
    });
    // An empty or missing answer keeps the present flag. Without this test an empty object would
    // count as "not 1" and switch the same due time back to the same duration.
    if (result && typeof result === 'object' && Object.keys(result).length)
      vm.setSameTtlFlag(result.position === 1);
  };

  return (
    <>
      <div className={styles.section}>
        <bdi>{s.settings}</bdi>
      </div>
      <SettingSwitch
        title={vm.getAutoAssignTitle()}
        value={vm.autoAssignChecked.value}
        onChanged={(v) => vm.setAutoAssignChecked(v)}
      />
      <p className={styles.note}>
        <bdi>{vm.getAutoAssignHint()}</bdi>
      </p>
      {vm.autoAssignChecked.value && (
        <SettingItem
          title={vm.sameTtlFlag.value ? s.sameTaskDueTime : s.sameTaskDuration}
          onTap={() => void chooseDuration()}
        />
      )}
      {vm.isGroup && (
        <>
          <SettingSwitch
            title={s.assignElectiveTitle}
            value={vm.assignElectiveChecked.value}
            onChanged={(v) => vm.setAssignElectiveChecked(v)}
          />
          <p className={styles.note}>
            <bdi>{s.assignElectiveHint}</bdi>
          </p>
        </>
      )}
      <SettingSwitch
        title={s.learningTaskSendNotificationToStudent}
        value={vm.isSendNotificationToStudent}
        onChanged={(v) => (vm.isSendNotificationToStudent = v)}
      />
      {vm.showSendNotificationToEvaluators && (
        <SettingSwitch
          title={s.learningTaskSendNotificationToEvaluators}
          value={vm.isSendNotificationToEvaluators}
          onChanged={(v) => (vm.isSendNotificationToEvaluators = v)}
        />
      )}
      <SettingSwitch
        title={s.learningTaskSendNotificationToDepartmentManager}
        value={vm.isSendNotificationToDepartmentManager}
        onChanged={(v) => (vm.isSendNotificationToDepartmentManager = v)}
      />
      <p className={styles.note}>
        <bdi>{s.learningTaskSettingOnPcTips(AppData.getDomain())}</bdi>
      </p>
      <div className={styles.bottom} />
    </>
  );
}
