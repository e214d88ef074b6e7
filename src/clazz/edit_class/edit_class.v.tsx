// Creating or editing a class: title, cover and set-up; a creation goes on to inviting learners. A Back
// once the save is out past its bound leaves (the waited action tells that it goes on). The page closes
// without a result.
import { useEffect, useState } from 'react';
import { DataState } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { KGExtendedImage } from '../../kaz_component/image';
import { ErrorPage } from '../../kaz_component/list';
import { OwnPageHost, useDisposeOnUnmount, usePopGuard, useShownRef } from '../../kaz_component/page/common';
import { CoverType } from '../../kaz_component/page/group_cover';
import { KGToast, refused, taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { isPlainMap } from '../../lang_ext';
import {
  askLeaveUnsaved,
  BoolChangedAction,
  CellNotesModel,
  CellStandardModel,
  CellSwitchModel,
  CellTitleModel,
  ClickAction,
  EmptyView,
  EmptyViewType,
  FocusNode,
  KAZKeyboardDismissBar,
  KAZKeyboardDismissBarPlatform,
  KazAppBar,
  KazAppBarButton,
  KazDialog,
  KazInput,
  KazInputStyle,
  KazTextEditingController,
  KScaffold,
  Loading,
  NotesCell,
  StandardCell,
  SwitchCell,
  TitleCell,
  useNotifierValue,
  usePageScope,
  useWaitedAction,
} from '../../lib_ui';
import { CommonAccessPermissionNativePage } from './access_permission';
import { EditClassViewModel, type CreateClassResult } from './edit_class.vm';
import styles from './edit_class.module.css';
import { RouteNames } from '../../kaz_router/route_names';

const FOCUS_DELAY_MS = 400;

/** The class's cover: a grey box without one, else the web or device picture; a tap picks another. */
export function ClassCoverCell({
  cover,
  onCoverChanged,
}: {
  cover: string | undefined;
  onCoverChanged: (url: string) => void;
}) {
  const pick = async () => {
    const result = await Channel.getInstance().openRoute(
      RouteNames.courseCover,
      { cover_type: CoverType.clazzCover.value, cover_url: cover ?? null },
      { withContainer: false },
    );
    const url = isPlainMap(result) ? result.cover_url : undefined;
    if (typeof url === 'string' && url !== '') onCoverChanged(url);
  };
  const options = { width: 96, height: 54, fit: 'cover' as const };
  return (
    <button type="button" className={styles.coverRow} onClick={() => void pick()} data-testid="class-cover">
      <span className={styles.coverLabel}>{S.current.clazz_cover}</span>
      <span className={styles.thumb} data-testid="class-cover-thumb">
        {cover
          ? cover.startsWith('http')
            ? KGExtendedImage.networkImage(cover, options)
            : KGExtendedImage.file(cover, options)
          : null}
      </span>
    </button>
  );
}

export function EditClassPage({ classId }: { classId?: string }) {
  return (
    <OwnPageHost>
      <EditClassView classId={classId ?? ''} />
    </OwnPageHost>
  );
}

function EditClassView({ classId }: { classId: string }) {
  const [vm] = useState(() => new EditClassViewModel(classId));
  const [controller] = useState(() => new KazTextEditingController(vm.title.value));
  const [focusNode] = useState(() => new FocusNode());
  const scope = usePageScope();
  const shown = useShownRef();
  const s = S.current;
  const state = useNotifierValue(vm.loadState);
  // a failed save keeps the form and what was typed, and says so once: once the class exists, in words
  // that say it was made; only a class not made yet is asked about before it goes again; and told after a
  // leave, its end names the class
  const saving = useWaitedAction({
    failure: () => (vm.createdClassId ? S.current.class_made_setup_failed : S.current.save_failed),
    overlay: true,
    kind: 'save',
    repeat: !(vm.isEdit || vm.createdClassId),
    about: () => vm.title.value.trim() || undefined,
  });
  // the host's page hands back a choice, saved with the form
  const permission = useWaitedAction({
    failure: () => S.current.action_not_possible_now,
    kind: 'read',
  });
  const cover = useNotifierValue(vm.cover);
  const manualApproval = useNotifierValue(vm.manualApproval) ?? false;
  const mayLeave = useNotifierValue(vm.mayLeave) ?? true;

  // A loaded name shows in the field, also one that came between the first render and this effect.
  useEffect(() => {
    const show = () => {
      if (controller.text !== vm.title.value) controller.text = vm.title.value;
    };
    const stop = vm.title.subscribe(show);
    show();
    return stop;
  }, [vm, controller]);
  useDisposeOnUnmount(() => {
    focusNode.dispose();
    controller.dispose();
    vm.dispose();
  });
  useEffect(() => {
    if (vm.isEdit) return;
    const timer = setTimeout(() => {
      if (shown.current) focusNode.requestFocus();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [vm, focusNode, shown]);

  const close = () => scope.close();

  const back = () => {
    focusNode.unfocus();
    // the save goes on past its bound: the page goes now, and the save's end is told after it
    if (saving.pastBound && saving.pending) {
      close();
      return;
    }
    // the last save's answer was lost: the platform may hold it, so nothing is discarded; the page closes
    // as a leave past the bound does
    if (saving.answerLost) {
      close();
      return;
    }
    // the class exists, only its set-up is missing: nothing would be discarded
    if (vm.createdClassId) {
      void askLeaveUnsaved(scope, () => s.class_made_setup_unfinished).then((choice) => {
        if (!shown.current) return;
        if (choice === 'leave') close();
        else if (choice === 'retry') void onSave();
      });
      return;
    }
    if (!vm.isChanged) {
      close();
      return;
    }
    void KazDialog.show<boolean>(scope, {
      title: () => s.Confirm_discard_changes,
      ...(vm.isEdit ? {} : { content: () => s.clazz_is_create }),
      negativeText: () => s.discard,
      onNegative: () => true,
      positiveText: () => (vm.isEdit ? s.keep_editing_upper : s.continue_create),
    }).then((discard) => {
      if (discard === true && shown.current) close();
    });
  };
  usePopGuard(() => {
    back();
    return true;
  });

  const onSave = async () => {
    const title = controller.text.trim();
    if (title === '') {
      void KGToast.showToast(s.you_missed_some_required_fields);
      return;
    }
    vm.title.value = title;
    // what is typed under the wait would not be saved, and the save's success would close it away
    focusNode.unfocus();
    let result: CreateClassResult | undefined;
    const saved = await saving.run(async (run) => {
      // a creation answered without a readable id throws what the kit tells as a lost answer
      const r = await vm.save(() => run.live);
      // nothing to go on: an upload that gave no address
      if (r === false) return refused();
      result = r;
      return taken();
    });
    if (!saved || !result) return;
    if (vm.isEdit) {
      close();
      return;
    }
    if (result.reloadFailed) void KGToast.showToast(s.data_load_failed);
    void Channel.getInstance().openRoute(
      RouteNames.clazzAddMember,
      {
        class_id: result.classId,
        class_title: title,
        class_url: result.shareUrl,
        is_jump_to_url: true,
      },
      { pushReplacement: true, withContainer: true },
    );
  };

  const openPermission = async () => {
    let code: number | undefined;
    // the host's page answers with the choice when it closes, however long the user stays there
    const chosen = await permission.run(
      async () => {
        const reply = await CommonAccessPermissionNativePage.open(vm.classId, vm.accessPermission);
        code = reply.code;
        return reply.status ? taken() : refused();
      },
      { screen: true },
    );
    if (chosen && code !== undefined) vm.accessPermission = code;
  };

  const canAct = state === DataState.success && !saving.busy;
  const form = (
    <div className={styles.form} data-testid="edit-class-form">
      <div className={styles.titleBox}>
        <KazInput
          controller={controller}
          focusNode={focusNode}
          inputStyle={KazInputStyle.singleLine}
          backgroundColor={0xffffffff}
          hintText={s.input_clazz_title_hint_tiny}
          showCounter={false}
          onChanged={(text) => (vm.title.value = text)}
        />
      </div>
      <ClassCoverCell
        cover={cover}
        onCoverChanged={(url) => {
          if (shown.current) vm.pickCover(url);
        }}
      />
      <TitleCell model={new CellTitleModel(s.permission_set)} />
      {vm.isEdit && (
        <div data-testid="class-access-permission" {...permission.controlProps}>
          <StandardCell
            model={
              new CellStandardModel({
                title: s.visit_permission_description,
                clickAction: ClickAction.onlyCallback(() => void openPermission()),
              })
            }
          />
        </div>
      )}
      <SwitchCell
        model={
          new CellSwitchModel({
            title: s.join_class_need_review,
            value: manualApproval,
            changedAction: BoolChangedAction.onlyCallback((v) => (vm.manualApproval.value = v)),
          })
        }
      />
      <NotesCell model={new CellNotesModel(s.hint_join_clazz_need_review)} />
      <SwitchCell
        model={
          new CellSwitchModel({
            title: s.class_allow_students_to_leave_class,
            value: mayLeave,
            changedAction: BoolChangedAction.onlyCallback((v) => (vm.mayLeave.value = v)),
          })
        }
      />
      <NotesCell model={new CellNotesModel(s.class_hide_leave_class_option_when_disabled)} />
    </div>
  );

  const body = (() => {
    if (!vm.isEdit || state === DataState.success || state === DataState.empty) return form;
    if (state === DataState.failure)
      return (
        <ErrorPage
          photo={<EmptyView type={EmptyViewType.Empty2} size={180} />}
          onRetry={() => void vm.loadData()}
        />
      );
    return (
      <div className={styles.centre}>
        <Loading />
      </div>
    );
  })();

  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={vm.isEdit ? s.edit_clazz : s.create_clazz}
          onBackPressed={back}
          actions={[
            <span
              key="save"
              data-testid="edit-class-save"
              aria-busy={saving.controlProps['aria-busy']}
              aria-disabled={state !== DataState.success || saving.controlProps['aria-disabled'] === true}
            >
              <KazAppBarButton
                text={vm.isEdit ? s.done : s.next_upper}
                disabled={!canAct}
                onTap={() => void onSave()}
              />
            </span>,
          ]}
        />
      }
    >
      <div
        className={styles.page}
        data-testid="edit-class-page"
        onPointerDown={(e) => {
          if (!(e.target instanceof HTMLInputElement)) focusNode.unfocus();
        }}
      >
        <KAZKeyboardDismissBar platform={KAZKeyboardDismissBarPlatform.iOS}>{body}</KAZKeyboardDismissBar>
      </div>
    </KScaffold>
  );
}
