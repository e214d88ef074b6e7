// The course create and edit form: the title and the rows, saved through the model, and a course the
// platform saved handed to the host in "courseEditSave", after which the form closes without a result,
// whatever the host answers. Leaving with changes asks first, and gives the host its earlier colour back.
// Left while a save runs past the hold's bound, the form goes at once and the save finishes without it,
// the host asked nothing more. After a save whose answer was lost nothing is discarded: Back leaves.
import { useEffect, useRef, useState } from 'react';
import { AppData, ContactUtil } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { controlPropsOf, KGToast, refused, taken } from '../../kaz_convention';
import { ErrorPage } from '../../kaz_component/list';
import { OwnPageHost, useDisposeOnUnmount, usePopGuard, useShownRef } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import {
  ColorAppBar,
  CommonIcon,
  KazAppBarButton,
  KazDialog,
  KScaffold,
  Loading,
  useNotifierValue,
  usePageScope,
  useTextField,
  useWaitedAction,
  type KazPageScopeValue,
} from '../../lib_ui';
import type { ValueNotifier } from '../../framework_ext';
import { CourseEditModel, type CourseEditSaveResult } from './course_edit.m';
import {
  CourseEditCategoryCell,
  CourseEditColorCell,
  CourseEditCoverCell,
  CourseEditDivider,
  CourseEditEnrollCell,
  CourseEditFormCell,
  CourseEditIntroduceCell,
  CourseEditKnowledgePointsCell,
  CourseEditLecturerCell,
  CourseEditMoreCell,
  CourseEditRepetitiveCell,
  CourseEditSectionTitle,
  CourseEditSettingsCell,
  CourseEditSkinCell,
  CourseEditTagCell,
  CourseEditTypeCell,
} from './course_edit_rows';
import styles from './course_edit.module.css';

export const COURSE_EDIT_SAVE_CHANNEL = 'courseEditSave';
const TITLE_FOCUS_DELAY_MS = 100;

function useValue<T>(notifier: ValueNotifier<T>): T {
  return useNotifierValue(notifier) as T;
}

/** The course's title as typed, where one was. */
const titleOf = (model: CourseEditModel) => model.titleController.text.trim() || undefined;

export function CourseEditPage({ groupId }: { groupId?: string | null }) {
  return (
    <OwnPageHost>
      <CourseEditView groupId={groupId ?? null} />
    </OwnPageHost>
  );
}

function categoryRequired(): boolean {
  return AppData.userOrNull?.teacherInfo?.enterpriseInfo?.contentCategoryRequired ?? false;
}

/** Hands the host a course the platform saved: ends once it has answered, or its time-out has passed. */
function tellHost(saved: CourseEditSaveResult) {
  return Channel.getInstance().awaitCall(COURSE_EDIT_SAVE_CHANNEL, {
    groupId: saved.groupId,
    isEditMode: saved.isEditMode,
    colorIndex: saved.colorIndex,
    groupDataJson: saved.groupDataJson,
  });
}

function showSaveError(scope: KazPageScopeValue, code: number): void {
  const s = S.current;
  if (code === 40001 || code === 40002) {
    void KazDialog.show(scope, {
      title: () => s.assign_switch_course_title,
      content: () => (code === 40001 ? s.assign_ojt_switch_ordinary : s.assign_ordinary_switch_ojt),
      positiveText: () => s.iknow,
    });
  } else if (code === 6008) {
    void KazDialog.show(scope, {
      content: () => s.dialog_content_course_lock_change_enroll(ContactUtil.getEmail()),
      positiveText: () => s.all_right,
    });
  }
}

function CourseEditView({ groupId }: { groupId: string | null }) {
  const [model] = useState(() => new CourseEditModel(groupId));
  useDisposeOnUnmount(() => model.dispose());
  const scope = usePageScope();
  const shown = useShownRef();
  const popped = useRef(false);
  const saving = useWaitedAction({
    failure: () => S.current.save_failed,
    overlay: true,
    kind: 'save',
    repeat: !model.isEditMode,
    // an edit saved is told in the form's own words while it stays; once the form was closed while the save
    // ran it says nothing of it, at the leave or at a success (a failure is still told, naming the course)
    success: model.isEditMode ? () => S.current.course_successful : undefined,
    leftSuccess: false,
    // the course as its title was typed: a save goes only with one, so its end told after a leave names it
    about: () => titleOf(model),
  });
  // the enrolment editor's answer, come after its screen closed, is waited for before a save; a wait the
  // user may leave, since nothing is sent meanwhile
  const enrolment = useWaitedAction({ failure: () => S.current.save_failed, overlay: true, kind: 'read' });
  // the saved course handed to the host, whose answer the form waits for before it closes, reading
  // nothing of it: no overlay and no hold, and a tap meanwhile saves nothing again
  const handing = useWaitedAction({
    failure: () => S.current.save_failed,
    kind: 'save',
    handOff: true,
  });
  // the loaded colour handed back to the host before the form closes, reading nothing of its answer: one
  // while it is out, so a second Back sends nothing again, and the wait shown until the host answers or
  // its call's bound has passed
  const restoring = useWaitedAction({
    failure: () => S.current.action_not_possible_now,
    overlay: true,
    kind: 'work',
    handOff: true,
  });
  const loading = useValue(model.loading);
  const colorIndex = useValue(model.colorIndex);
  const canSubmit = useValue(model.canSubmit);
  const field = useTextField<HTMLTextAreaElement>({ controller: model.titleController });
  const s = S.current;

  const [loadFailed, setLoadFailed] = useState(false);
  const focusTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // A course that would not load says so and offers a retry; a new course has nothing to show and closes.
  const load = () => {
    setLoadFailed(false);
    void model.fetchData().then((ok) => {
      if (!shown.current) return;
      if (!ok) {
        if (model.isEditMode) setLoadFailed(true);
        else close();
      } else if (!model.isEditMode) {
        focusTimer.current = setTimeout(() => field.ref.current?.focus(), TITLE_FOCUS_DELAY_MS);
      }
    });
  };

  useEffect(() => {
    load();
    return () => clearTimeout(focusTimer.current);
    // one load for the page's life; a retry loads again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  // the form closes without a result: the host hears of a course only through "courseEditSave"
  function close(): void {
    if (popped.current) return;
    popped.current = true;
    scope.close();
  }

  const restoreAndClose = () =>
    void restoring.run(async () => {
      await model.restoreColorIfNeeded();
      close();
      return taken();
    });

  const back = () => {
    // the colour is on its way back to the host, and the form closes after it
    if (popped.current || restoring.busy) return;
    field.ref.current?.blur();
    if (saving.pastBound && saving.pending) {
      // nothing to discard: what the form holds is being saved, and the save goes on without the page
      close();
    } else if (saving.answerLost) {
      // the platform may hold the course: nothing is offered to discard
      close();
    } else if (!model.hasChange) {
      restoreAndClose();
    } else if (model.isEditMode || model.saved) {
      // what the platform holds stays: only the changes since are given up
      void KazDialog.show(scope, {
        title: () => s.dialog_title_group_edit_back,
        content: () => s.dialog_content_group_edit_back,
        positiveText: () => s.Continue_Editing,
        negativeText: () => s.edit_discard,
        onNegative: restoreAndClose,
      });
    } else {
      void KazDialog.show(scope, {
        title: () => s.Confirm_discard_changes,
        content: () => s.tiny_is_create,
        negativeText: () => s.Discard,
        positiveText: () => s.continue_create,
        onNegative: restoreAndClose,
      });
    }
  };
  usePopGuard(() => {
    back();
    return true;
  });

  const submit = async () => {
    // the saved course is being handed to the host, and the form closes after it
    if (handing.busy) return;
    if (!model.canSubmit.value) {
      if (model.titleController.text.trim() === '') void KGToast.showToast(s.course_create_title_hint);
      else if (categoryRequired() && model.categoryCellModel.categories.value.length === 0)
        void KGToast.showToast(s.please_add_content_category);
      return;
    }
    const enroll = model.enrollCellModel;
    if (
      enroll.answerOut.value &&
      !(await enrolment.run(async () => {
        await enroll.answered();
        return taken();
      }))
    )
      return;
    let saved: CourseEditSaveResult | undefined;
    const went = await saving.run(async (run) => {
      // a create answered without a readable course throws what the kit tells as a lost answer
      const result = await model.save();
      // a picture that did not upload: nothing was sent
      if (result === null) return refused();
      if ('errorCode' in result) {
        // explained in the form's dialog while it stays (the server's words told as the request
        // failed); once it was left, in the server's words
        if (!popped.current && run.live) showSaveError(scope, result.errorCode);
        return refused(result.message === '' ? undefined : result.message, { toldOnPage: true });
      }
      saved = result;
      return taken();
    });
    // an edit's success is told by the action; a form closed while its save ran asks the host nothing
    if (!went || !saved || popped.current || !shown.current) return;
    const course = saved;
    await handing.run(async () => {
      await tellHost(course);
      return taken();
    });
    if (!shown.current) return;
    // input that came while the save was out is no part of it: the form stays with it
    if (model.hasChange) return;
    close();
  };

  // greyed while it cannot submit or a save is out, yet a tap still says what is missing
  const marks = controlPropsOf(saving, enrolment, handing);
  const ready = canSubmit && !marks['aria-disabled'];
  const submitButton = (
    <span
      key="submit"
      aria-disabled={!ready || undefined}
      aria-busy={marks['aria-busy']}
      style={{ opacity: ready ? 1 : 0.4 }}
      data-testid="course-edit-submit"
    >
      <KazAppBarButton text={model.isEditMode ? s.Done : s.next} onTap={() => void submit()} />
    </span>
  );

  const titleField = (
    <>
      <textarea
        {...field.props}
        className={styles.title}
        rows={1}
        placeholder={s.course_create_title_hint}
        aria-label={s.course_create_title_hint}
        data-testid="course-title"
      />
      <CourseEditDivider />
    </>
  );

  return (
    <KScaffold
      backgroundColor={0xffffffff}
      appBar={ColorAppBar.fromIndex(
        Math.min(Math.max(colorIndex, 0), 7),
        model.isEditMode ? s.tiny_edit_title : s.tiny_create_title,
        { actions: [submitButton], onBackPressed: back },
      )}
    >
      {loadFailed ? (
        <ErrorPage onRetry={load} />
      ) : loading || !model.group ? (
        <Loading />
      ) : (
        <div className={styles.frame}>
          <div
            className={styles.scroll}
            onPointerDown={() => field.ref.current?.blur()}
            data-testid="course-edit"
          >
            {model.isEditMode ? (
              <>
                {titleField}
                <CourseEditRows model={model} />
              </>
            ) : (
              <CreateForm model={model} titleField={titleField} />
            )}
          </div>
        </div>
      )}
    </KScaffold>
  );
}

function CreateForm({ model, titleField }: { model: CourseEditModel; titleField: React.ReactNode }) {
  const expanded = useValue(model.basicInfoExpanded);
  const s = S.current;
  return (
    <>
      <div className={styles.heading} role="heading" aria-level={1}>
        {s.course_create_title}
      </div>
      <div className={styles.tips}>{s.course_create_title_tips}</div>
      {titleField}
      <div className={styles.section} key={expanded ? 'open' : 'closed'}>
        {expanded ? (
          <>
            <div className={styles.tips} style={{ paddingBlockStart: 12 }}>
              {s.course_create_basic_tips}
            </div>
            <CourseEditRows model={model} />
          </>
        ) : (
          categoryRequired() && <CourseEditCategoryCell model={model.categoryCellModel} />
        )}
      </div>
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={expanded}
        onClick={() => (model.basicInfoExpanded.value = !model.basicInfoExpanded.value)}
      >
        {expanded ? s.course_create_collapse_info : s.course_create_expand_info}
        <span className={`${styles.arrow} ${expanded ? styles.arrowUp : ''}`}>
          {CommonIcon.arrow({ angle: Math.PI / 2 })}
        </span>
      </button>
    </>
  );
}

function CourseEditRows({ model }: { model: CourseEditModel }) {
  const s = S.current;
  return (
    <>
      <CourseEditSectionTitle title={s.course_edit_course_info} />
      <CourseEditCoverCell model={model.coverCellModel} />
      <CourseEditSkinCell model={model.skinCellModel} />
      <CourseEditTypeCell model={model} />
      <CourseEditFormCell model={model.formCellModel} />
      <CourseEditRepetitiveCell model={model.repetitiveCellModel} />
      <CourseEditLecturerCell model={model.lecturerCellModel} />
      <CourseEditCategoryCell model={model.categoryCellModel} />
      <CourseEditIntroduceCell model={model.introduceCellModel} />
      <CourseEditTagCell tags={model.tags} onChanged={(tags) => model.updateTags(tags)} />
      <CourseEditKnowledgePointsCell model={model.knowledgePointsCellModel} />
      <CourseEditColorCell model={model} />
      <div style={{ blockSize: 10, background: '#f5f5f5' }} />
      <CourseEditSectionTitle title={s.course_edit_more_setting} />
      <CourseEditEnrollCell model={model.enrollCellModel} />
      <CourseEditSettingsCell model={model.settingsCellModel} />
      <CourseEditMoreCell model={model.moreCellModel} />
    </>
  );
}

export default CourseEditPage;
