// The course introduction page: the show-on-first-entry switch and the editor, with the AI bar
// below when the AI may write. Done, back and the system back all hand the result to the host.
import { useEffect, useState, type ReactElement } from 'react';
import { DataState, IgnorePointerContainer, Log, ValueNotifier } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { getSelectedText } from '../../kaz_convention';
import { ErrorPage } from '../../kaz_component/list';
import { OwnPageHost, usePopGuard } from '../../kaz_component/page/common';
import { S, useS } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import {
  AiInputStatus,
  aiInputComponentFactory,
  type AiInputComponentHandle,
} from '../../kaz_router/ai_input';
import {
  BoolChangedAction,
  CellNotesModel,
  CellSwitchModel,
  CellTitleModel,
  cellsFromModels,
  ColorAppBar,
  DividerType,
  FocusNode,
  KazAppBarButton,
  KazDialog,
  KazTextEditingController,
  KScaffold,
  Loading,
  showCustomDialog,
  usePageScope,
  useReleaseWhenGone,
  useTextField,
  type KazPageScopeValue,
} from '../../lib_ui';
import { AiGroupIntroduceGuideWidget } from './ai_group_introduce_guide';
import { GroupIntroduceVM, type GroupIntroduceParams } from './group_introduce.vm';
import styles from './group_introduce.module.css';

export const GROUP_INTRODUCE_CHANNEL = 'groupIntroduceSetting';

/** The editor's first text: the introduction, else empty for the AI, else the sample with part of it selected. */
export function initialEditorValue(
  content: string,
  aiEnabled: boolean,
  sample: string,
  selected: string,
): { text: string; selection?: { baseOffset: number; extentOffset: number } } {
  // A stored introduction wins even when the AI is on. The sample is the last choice, for users
  // without the AI.
  if (content !== '') return { text: content };
  if (aiEnabled) return { text: '' };
  const start = sample.indexOf(selected);
  // The check for an empty phrase is needed because indexOf finds an empty string at 0, which
  // would make the end offset -1.
  if (start < 0 || selected === '') return { text: sample };
  // The end offset is exclusive, so the phrase's last letter stays unselected: a phrase of 4
  // letters found at 5 gives 5 to 8, which covers three letters.
  return { text: sample, selection: { baseOffset: start, extentOffset: start + selected.length - 1 } };
}

/**
 * One mutable object shared by the page, the text field and the AI component. Writing to its
 * fields does not redraw anything, so code that needs the current value must read it when it runs.
 */
interface Editor {
  controller: KazTextEditingController;
  focusNode: FocusNode;
  editable: ValueNotifier<boolean>;
  /**
   * Read once when the editor is created, so a later language change does not alter which text
   * counts as the untouched sample.
   */
  sample: string;
  initialised: boolean;
  status: AiInputStatus;
}

export function GroupIntroducePage({ params }: { params: GroupIntroduceParams }) {
  return (
    <OwnPageHost>
      <KazMVVM create={() => new GroupIntroduceVM(params)}>{(vm) => <GroupIntroduceView vm={vm} />}</KazMVVM>
    </OwnPageHost>
  );
}

function useEditor(vm: GroupIntroduceVM): Editor {
  const [editor] = useState<Editor>(() => ({
    controller: new KazTextEditingController(),
    focusNode: new FocusNode(),
    editable: new ValueNotifier(true),
    sample: S.current.course_default_title,
    initialised: false,
    status: AiInputStatus.initialStatus,
  }));
  useReleaseWhenGone(editor.controller, editor.focusNode);
  useEffect(() => {
    const { controller, sample } = editor;
    // Passes a function and not a snapshot, so the text and the selection are those at the moment
    // of the call.
    vm.descProvider(() => ({ text: controller.text, selectedText: getSelectedText(controller) }));
    // The untouched sample counts as no introduction.
    return controller.subscribe(() => {
      // The comparison is exact: changing one letter of the sample makes the whole text the
      // introduction, and restoring it makes the content empty again.
      vm.content = controller.text === sample ? '' : controller.text;
    });
  }, [vm, editor]);
  return editor;
}

/**
 * Done and both ways back end here. The status is read at the time of the call, so generation that
 * started after the last render is still noticed.
 */
function closePageConfirm(scope: KazPageScopeValue, vm: GroupIntroduceVM, editor: Editor): void {
  const done = () => {
    editor.focusNode.unfocus();
    const result = vm.getResultMap();
    // The host's answer is not awaited, so a slow or failing host does not hold the page open. The
    // host and the opener receive the same result.
    Channel.getInstance().send('groupIntroduceSetting', result);
    scope.close(result);
  };
  if (editor.status !== AiInputStatus.generatingStatus) {
    done();
    return;
  }
  // Only the positive button leaves the page. Leaving takes whatever text the view model holds at
  // that moment.
  void KazDialog.show(scope, {
    title: () => S.current.ai_cancel_ai_generate_course_intro,
    content: () => S.current.ai_exit_ai_generate_course_intro_content,
    negativeText: () => S.current.ai_continue_generation,
    positiveText: () => S.current.ai_cancel_generation,
    onPositive: () => done(),
  });
}

function showGuideCustomStyle(scope: KazPageScopeValue): void {
  // The widget closes over the layer that this very call returns. That works because onClose reads
  // it on a later press, after the assignment.
  const layer = showCustomDialog(
    scope,
    () => <AiGroupIntroduceGuideWidget onClose={() => layer?.close()} />,
    {
      gravity: 1,
      label: () => S.current.ai_generate_course_intro,
    },
  );
}

function GroupIntroduceView({ vm }: { vm: GroupIntroduceVM }) {
  const scope = usePageScope();
  // The editor is created here, above the loading and failure states, so its text outlives a
  // remount of the success body.
  const editor = useEditor(vm);
  const close = () => closePageConfirm(scope, vm, editor);
  usePopGuard(() => {
    close();
    return true;
  });
  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={ColorAppBar.fromIndex(vm.appbarColorIndex, vm.title, {
        actions: [<KazAppBarButton key="done" text={S.current.done} onTap={close} />],
        onBackPressed: close,
      })}
    >
      {vm.dataState === DataState.init && <Loading />}
      {vm.dataState === DataState.failure && <ErrorPage onRetry={() => void vm.initData()} />}
      {vm.dataState === DataState.success && <SuccessBody vm={vm} editor={editor} scope={scope} />}
    </KScaffold>
  );
}

function SuccessBody({
  vm,
  editor,
  scope,
}: {
  vm: GroupIntroduceVM;
  editor: Editor;
  scope: KazPageScopeValue;
}) {
  // Filled during render and not in an effect, because the field's own mount effect reads the
  // selection and child effects run before those of the parent. The flag keeps later renders from
  // overwriting what the user has typed.
  if (!editor.initialised) {
    editor.initialised = true;
    const first = initialEditorValue(
      vm.content,
      vm.aiEnabled,
      editor.sample,
      S.current.course_default_selected,
    );
    editor.controller.text = first.text;
    if (first.selection) editor.controller.selection = first.selection;
  }
  const column = <IntroduceColumn vm={vm} editor={editor} />;
  const [component, setComponent] = useState<AiInputComponentHandle | undefined>(undefined);
  useEffect(() => {
    if (!vm.aiEnabled) return;
    // The factory arrives asynchronously. If the effect was cleaned up meanwhile, the flag drops
    // the late answer, so a double mount builds one component.
    let live = true;
    aiInputComponentFactory().then(
      (factory) => {
        if (!live) return;
        setComponent(
          factory.buildAiInputComponent(
            column,
            () => vm.getDefaultContent(editor.controller.text === ''),
            editor,
            vm.inputModel,
            async () => true,
            {
              // Not awaited: the bubble depends on a read of the preferences and must not delay
              // the frame.
              onPostFrame: () => void guideOnce(vm, scope),
              // Kept on the editor for the closing check, without a redraw.
              onStatusListener: (status) => (editor.status = status),
            },
          ),
        );
      },
      (e: unknown) => Log.e('AI input component unavailable', e),
    );
    return () => {
      live = false;
    };
    // One component per successful load; the column reads the page's state itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm, editor]);
  // This return stands after the hooks because React needs them to run in the same order on each
  // render.
  if (!vm.aiEnabled) return <div className={styles.scroll}>{column}</div>;
  return <div className={styles.page}>{component?.view ?? null}</div>;
}

/**
 * The user is marked when the bubble is shown, not when it is closed, so leaving the page with the
 * bubble open still counts as having seen it.
 */
async function guideOnce(vm: GroupIntroduceVM, scope: KazPageScopeValue): Promise<void> {
  if (!(await vm.needShowAiGuided())) return;
  showGuideCustomStyle(scope);
  await vm.markShowAiGuided();
}

// The AI frame keeps the column it was given: the cells and the editor follow a language change themselves.
function IntroduceColumn({ vm, editor }: { vm: GroupIntroduceVM; editor: Editor }): ReactElement {
  // Built once, with titles as functions so that their texts can follow the language. The switch
  // writes straight to the view model, where the closing result picks the value up.
  const [cells] = useState(() =>
    cellsFromModels([
      new CellSwitchModel({
        title: () => S.current.group_show_introduce_first_come,
        value: vm.isShowWhenFirstComeIn,
        divider: DividerType.right,
        changedAction: BoolChangedAction.onlyCallback((v) => (vm.isShowWhenFirstComeIn = v)),
      }),
      new CellNotesModel(() => S.current.group_show_introduce_first_come_des),
      new CellTitleModel(() => S.current.tinyIntroduce),
    ]),
  );
  return (
    <div className={styles.column}>
      {cells}
      <div className={styles.editorBox}>
        <IgnorePointerContainer
          notifier={editor.editable}
          builder={() => <IntroduceEditor vm={vm} editor={editor} />}
        />
      </div>
    </div>
  );
}

function IntroduceEditor({ vm, editor }: { vm: GroupIntroduceVM; editor: Editor }) {
  const field = useTextField<HTMLTextAreaElement>({
    controller: editor.controller,
    focusNode: editor.focusNode,
  });
  // The hook replaces S.current here so that a language change redraws the hint and the label,
  // even though the column element around them stays the same.
  const s = useS();
  const hint = vm.aiEnabled ? s.ai_generate_course_intro_with_keywords : s.group_placeholder;
  useEffect(() => {
    const el = field.ref.current;
    if (!el) return;
    el.focus();
    const { baseOffset, extentOffset } = editor.controller.selection;
    // The base lies after the extent in a backward selection, while setSelectionRange collapses a
    // range whose end precedes its start, so the offsets are put in order first.
    el.setSelectionRange(Math.min(baseOffset, extentOffset), Math.max(baseOffset, extentOffset));
    // Focused once, with the selection the page set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <textarea
      {...field.props}
      className={styles.editor}
      placeholder={hint}
      aria-label={s.tinyIntroduce}
      data-testid="group-introduce-editor"
    />
  );
}
