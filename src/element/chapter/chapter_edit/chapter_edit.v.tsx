// The chapter form: title, description and visibility, saved by "Done" and handed back to the host.
// Making a hidden chapter visible may ask to make its private items public; hiding one whose items
// are assigned tasks may ask to recall them. A save or recall that fails is told and keeps the form; a
// retry after a failed recall saves nothing again. A Back once either is out past its bound leaves (the
// waited action tells that it goes on), and the section is handed back when it ends; after either's
// answer was lost it asks nothing either, the host handed the section known to be saved, or nothing.
import { useEffect, useState } from 'react';
import type { ValueNotifier } from '../../../framework_ext';
import { controlPropsOf, KGToast, madeOf, notStarted, taken } from '../../../kaz_convention';
import {
  EditSectionDescInput,
  EditSectionHint,
  EditSectionTitle,
  EditSectionTitleInput,
} from '../../../kaz_component/edit_section';
import {
  OwnPageHost,
  useDisposeOnUnmount,
  usePopGuard,
  useShownRef,
} from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import {
  BoolChangedAction,
  CellSwitchModel,
  FocusNode,
  KazAppBar,
  KazAppBarButton,
  KazDialog,
  KScaffold,
  SwitchCell,
  useNotifierValue,
  usePageScope,
  useWaitedAction,
} from '../../../lib_ui';
import type { PageResult } from '../../../platform';
import { ChapterEditModel, type ChapterEditParams, type ChapterEditResult } from './chapter_edit.m';
import styles from './chapter_edit.module.css';

const FOCUS_DELAY_MS = 400;

function useValue<T>(n: ValueNotifier<T>): T {
  return useNotifierValue(n) as T;
}

export function ChapterEditPage(props: ChapterEditParams) {
  return (
    <OwnPageHost>
      <ChapterEditView {...props} />
    </OwnPageHost>
  );
}

function ChapterEditView(props: ChapterEditParams) {
  const [model] = useState(() => new ChapterEditModel(props));
  const [focusNode] = useState(() => new FocusNode());
  useDisposeOnUnmount(() => {
    focusNode.dispose();
    model.dispose();
  });
  const scope = usePageScope();
  const shown = useShownRef();
  const canSubmit = useValue(model.canSubmit);
  const about = () => model.titleController.text.trim() || undefined;
  const saving = useWaitedAction<PageResult>({
    failure: () => S.current.save_failed,
    kind: 'save',
    overlay: true,
    repeat: !model.isEditMode,
    about,
  });
  // its own action: the recall follows the save after a dialog, maybe within the tap throttle; it saves
  // nothing, and its failure comes after the section was saved
  const recalling = useWaitedAction<PageResult>({
    failure: () => S.current.chapter_saved_recall_failed,
    kind: 'work',
    overlay: true,
    about,
  });
  const visible = useValue(model.isVisible);
  const s = S.current;

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!shown.current) return;
      focusNode.requestFocus();
      if (model.isEditMode) {
        const end = model.titleController.text.length;
        model.titleController.selection = { baseOffset: end, extentOffset: end };
      }
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focusNode, model, shown]);

  const showSyncSessionDialog = async () => {
    model.markSyncSessionDialogShown();
    const answer = await KazDialog.show<boolean>(scope, {
      title: () => s.note,
      content: () => s.dialog_content_open_session_in_chapter,
      positiveText: () => s.make_all_public,
      onPositive: () => true,
      negativeText: () => s.state_open_not,
      onNegative: () => false,
      barrierDismissible: false,
    });
    model.syncSessionStatus = answer === true;
  };

  const onVisibilityChanged = async (value: boolean) => {
    const q = model.onVisibilityChanged(value);
    if (q === null) {
      const have = await model.checkPrivateSession();
      if (have && shown.current) await showSyncSessionDialog();
    } else if (q) {
      await showSyncSessionDialog();
    }
  };

  // a section made here whose later step failed is handed back as a finished save hands it
  const handBack = (): PageResult => {
    const created = model.created;
    return created ? model.buildPopResult(created) : undefined;
  };
  const leave = () => scope.close(handBack());
  // the section as saved, whatever came after its save
  const savedBack = (): PageResult => {
    const saved = model.saved;
    return saved ? model.buildPopResult(saved) : undefined;
  };

  /** True when the page may close with its result. */
  const showAssignedTaskDialog = async (result: ChapterEditResult): Promise<boolean> => {
    const answer = await KazDialog.show<boolean>(scope, {
      content: () => s.chapter_assigned_task_dialog_content,
      negativeText: () => s.assigned_task_dialog_no,
      onNegative: () => false,
      positiveText: () => s.assigned_task_dialog_yes,
      onPositive: () => true,
      barrierDismissible: false,
    });
    if (answer !== true) return true;
    if (!shown.current) return false;
    return recalling.run(async () => {
      await model.revokeAllSession(result.resultChapterId);
      return taken(model.buildPopResult(result));
    });
  };

  const submit = async () => {
    if (model.titleController.text.trim() === '') {
      void KGToast.showToast(s.chapter_title_tips);
      return;
    }
    // what is typed under the wait would not be saved, and the save's success would close it away
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    let result: ChapterEditResult | undefined;
    await saving.run(async () => {
      // a create answered without a readable id throws what the kit tells as a lost answer
      const submitted = await model.submit();
      // the title is checked above: a blank one sends nothing
      if (!submitted) return notStarted;
      result = submitted;
      // nothing was edited: nothing went to the platform
      if (submitted.noChange) return notStarted;
      return taken(model.buildPopResult(submitted));
    });
    if (!result || !shown.current) return;
    if (result.noChange) {
      scope.close();
      return;
    }
    if (result.isAssignedTask && !result.resultStatus && result.resultSyncSessionStatus) {
      const close = await showAssignedTaskDialog(result);
      if (!close || !shown.current) return;
    }
    scope.close(model.buildPopResult(result));
  };

  const back = async () => {
    // the work goes on past its bound: the page goes now, and its opener learns of the section once saved
    if (saving.pastBound && saving.pending) {
      scope.close(madeOf(saving.pending).then((made) => made ?? handBack()));
      return;
    }
    if (recalling.pastBound && recalling.pending) {
      scope.close(madeOf(recalling.pending).then((made) => made ?? savedBack()));
      return;
    }
    // the save may have gone: nothing is discarded, and the host is handed only a section this page
    // knows was made, as a leave past the bound hands it
    if (saving.answerLost) {
      leave();
      return;
    }
    // the recall may have gone, after the section was saved
    if (recalling.answerLost) {
      scope.close(savedBack());
      return;
    }
    if (!model.hasChanged) {
      leave();
      return;
    }
    const answer = await KazDialog.show<string>(scope, {
      title: () => s.Confirm_discard_changes,
      content: () => s.Your_changes_have_not_been_saved_Discard_changes_chapter,
      negativeText: () => s.Discard,
      onNegative: () => 'discard',
      positiveText: () => s.Save,
      onPositive: () => 'save',
    });
    if (!shown.current) return;
    if (answer === 'discard') leave();
    else if (answer === 'save') await submit();
  };
  usePopGuard(() => {
    void back();
    return true;
  });

  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={model.isEditMode ? s.chapter_edit : s.chapter_new}
          onBackPressed={() => void back()}
          actions={[
            <span key="done" {...controlPropsOf(saving, recalling)}>
              <KazAppBarButton
                text={s.Done}
                disabled={saving.busy || recalling.busy || !canSubmit}
                onTap={() => void submit()}
              />
            </span>,
          ]}
        />
      }
    >
      <div className={styles.body} data-testid="chapter-edit">
        <EditSectionTitle title={s.chapter_title} required />
        <EditSectionTitleInput
          controller={model.titleController}
          focusNode={focusNode}
          hintText={s.please_fill_in}
          maxLength={Number.POSITIVE_INFINITY}
          singleLine={false}
        />
        <EditSectionHint hint={s.chapter_title_hint} />
        <EditSectionTitle title={s.chapter_desc} />
        <EditSectionDescInput controller={model.descController} hintText={s.chapter_desc_hint} />
        <div className={styles.gap10} />
        <SwitchCell
          model={
            new CellSwitchModel({
              title: s.visible_to_student,
              value: visible,
              changedAction: BoolChangedAction.onlyCallback((v) => void onVisibilityChanged(v)),
            })
          }
        />
        <EditSectionHint hint={s.chapter_visible_hint} />
      </div>
    </KScaffold>
  );
}

export default ChapterEditPage;
