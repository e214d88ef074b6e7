/*
 * Joins one view model to the page's editor, gallery and control bar. The view model is made on
 * the first render from the props, the dialogs and the way out of the page; KazMVVM then hands it
 * to the body, which passes its state down and turns the user's actions into calls on it. The
 * children are not wired to one another: a slide switched in the editor and one switched in the
 * gallery both go through the view model's switchSlide.
 */
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { AppData, FontSizeUtil } from '../../../kaz_app_env';
import { S, type LocaleText } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import { KazAppBar, KazDialog, KScaffold, usePageScope, type KazPageScopeValue } from '../../../lib_ui';
import { PlatformBackWidget } from '../../back/platform_back_widget';
import { Editor } from './component/doodle_editor/editor';
import { Gallery } from './component/photo/gallery';
import { Recorder } from './component/recorder/recorder';
import type { ActionImg, SlideItem } from './model';
import {
  MicroCourseRecorderViewModel,
  type RecorderDialogs,
  type RecorderServices,
} from './micro_course_recorder.vm';
import styles from './micro_course_recorder.module.css';

const GALLERY_HIGHLIGHT = 0xffffbe00;

export interface MicroCourseRecorderProps {
  routeName: string;
  maxTime: number;
  onReachMaxTime?: () => Promise<void> | void;
  title: string;
  backDialogTitle?: LocaleText;
  backDialogContent?: LocaleText;
  backDialogPositiveText: LocaleText;
  backDialogNegativeText: LocaleText;
  doneText?: string;
  actions?: ReactNode[];
  /**
   * Returning true means the host page has dealt with back itself, so the page neither asks nor
   * leaves.
   */
  onBack?: () => boolean;
  onAllImgReady?: (slides: SlideItem[]) => Promise<void>;
  /** The slides the user picked; none when the picker gave nothing to apply. */
  onAddPhoto?: () => Promise<SlideItem[] | undefined>;
  onDone: () => void;
  imgList: SlideItem[];
  actionImgList: ActionImg[];
  actionTextDataUrl?: string | null;
  actionSegmentDataUrl?: string | null;
  isHomework?: boolean;
  editorKey?: Ref<HTMLDivElement>;
  recorderKey?: Ref<HTMLElement>;
  /** The host page reads the recording out of the state through this. */
  stateRef?: Ref<MicroCourseRecorderViewModel>;
  /** Leaves the page; the page scope's close when absent. */
  onLeave?: () => void;
  /**
   * Partial, so a caller can replace single services, as a test does with its own recorder and
   * player.
   */
  services?: Partial<RecorderServices>;
}

/**
 * Turns the dialogs into promises, so the view model can await an answer without knowing the page
 * scope or the texts. The yes-or-no dialogs compare with true, so a result other than an explicit
 * yes counts as no.
 */
function pageDialogs(page: KazPageScopeValue, props: MicroCourseRecorderProps): RecorderDialogs {
  const note = (content: LocaleText, positiveText: LocaleText) =>
    KazDialog.show<boolean>(page, {
      title: () => S.current.note,
      content,
      positiveText,
      // Gives the promise the value true when the button is pressed, which is what noSlide tests
      // for.
      onPositive: () => true,
    });
  return {
    // Returns at once without waiting for the button, unlike occupied, which resolves after its
    // dialog is answered.
    noPermission: () =>
      void note(
        () => S.current.recordNoPermissionFormatContent(appName()),
        () => S.current.submit,
      ),
    occupied: async () => {
      await note(
        () => S.current.kaz_microphone_occupied_by_other_applications,
        () => S.current.submit,
      );
    },
    noSlide: async () =>
      (await note(
        () => S.current.select_at_least_one_image,
        () => S.current.getIt,
      )) === true,
    confirmDeleteSlide: async () =>
      (await KazDialog.show<boolean>(page, {
        title: () => S.current.note,
        content: () => S.current.dialogContentDeleteMicrocourseImage,
        positiveText: () => S.current.submit,
        negativeText: () => S.current.cancel,
        onPositive: () => true,
        onNegative: () => false,
      })) === true,
    // Resolves to true when the user wants to leave. The texts come from the caller's props, not
    // from the shared strings of the other dialogs.
    confirmLeave: async () =>
      (await KazDialog.show<boolean>(page, {
        title: props.backDialogTitle,
        content: props.backDialogContent,
        positiveText: props.backDialogPositiveText,
        negativeText: props.backDialogNegativeText,
        // The answers are the reverse of the delete dialog's: here the positive button means stay
        // and the negative one means leave. Swapping them would close the page on the button that
        // should keep it open.
        onPositive: () => false,
        onNegative: () => true,
      })) === true,
  };
}

/**
 * Reading the name may throw, and the permission note must still appear then, so the text is built
 * with an empty name.
 */
function appName(): string {
  try {
    return AppData.appName;
  } catch {
    return '';
  }
}

/** The recording stage: slides with strokes and labels over the voice, the gallery and the control bar. */
export function MicroCourseRecorder(props: MicroCourseRecorderProps) {
  const page = usePageScope();
  // the state lives as long as the page
  const [vm] = useState(
    () =>
      new MicroCourseRecorderViewModel({
        maxTime: props.maxTime,
        recorderKey: props.recorderKey,
        imgList: props.imgList,
        actionImgList: props.actionImgList,
        actionTextDataUrl: props.actionTextDataUrl,
        actionSegmentDataUrl: props.actionSegmentDataUrl,
        // This and the other callbacks close over the props of the first render, because the
        // initializer runs only when the state is created. A callback passed in a later render
        // does not reach the view model.
        onReachMaxTime: () => props.onReachMaxTime?.(),
        onBack: props.onBack,
        onAddPhoto: props.onAddPhoto,
        onDone: () => props.onDone(),
        // A given onLeave replaces closing the page scope; the two are not combined.
        onLeave: () => (props.onLeave ? props.onLeave() : page.close()),
        dialogs: pageDialogs(page, props),
        services: props.services,
      }),
  );
  // Fills the host's ref once the page is mounted and empties it on unmount, so the host must read
  // the recording before the page goes.
  useImperativeHandle(props.stateRef, () => vm, [vm]);
  return <KazMVVM viewModel={vm}>{(m) => <RecorderBody vm={m} props={props} />}</KazMVVM>;
}

function RecorderBody({ vm, props }: { vm: MicroCourseRecorderViewModel; props: MicroCourseRecorderProps }) {
  // Shared by the platform's back and the app bar's button, so both go through the same question.
  // The promise is dropped because neither handler waits for it.
  const back = () => void vm.back();
  // Read anew on each render, so the editor, the control bar and the data attributes show the same
  // state.
  const s = vm.recorderState;
  return (
    <PlatformBackWidget routeName={props.routeName} onBack={back}>
      <KScaffold
        resizeToAvoidBottomInset={false}
        appBar={<KazAppBar title={props.title} actions={props.actions} onBackPressed={back} />}
      >
        <div
          className={styles.body}
          data-testid="micro-course-recorder"
          data-status={s.status}
          data-duration={s.audio.duration}
          data-position={s.position}
        >
          <Editor
            imagePosition={vm.imagePosition}
            actionTextMap={vm.actionTextMap}
            actionSegmentMap={vm.actionSegmentMap}
            imgList={vm.imgList}
            textLayerController={vm.textLayerController}
            doodleBoardController={vm.doodleBoardController}
            editorController={vm.editorController}
            scale={vm.scale}
            onScale={(u) => vm.onScale(u)}
            onUpdateTextList={(u) => vm.updateTextList(u)}
            onUpdateSegmentList={(u) => vm.updateSegmentList(u)}
            playTime={s.position}
            duration={s.audio.duration}
            editable={vm.editable}
            status={s.status}
            editorKey={props.editorKey}
            onSwitchPhoto={(i) => vm.switchSlide(i)}
            onDeleteImage={(i) => void vm.deleteSlide(i)}
            isHomework={props.isHomework}
            loadState={vm.loadState}
            onRetryLoad={() => void vm.loadDocuments()}
          />
          <Gallery
            index={vm.imgIndex}
            slides={vm.imgList}
            onAdd={() => void vm.addSlides()}
            adding={vm.adding}
            onSwitch={(i) => vm.switchSlide(i)}
            onReady={props.onAllImgReady}
            highlightColor={GALLERY_HIGHLIGHT}
          />
          <div className={styles.controls} style={{ height: 170 * FontSizeUtil.parseFontScaleFactor(0.4) }}>
            <Recorder
              recorderState={s}
              doneText={props.doneText}
              onPlay={() => vm.play()}
              onDone={() => vm.done()}
              onPause={() => vm.pause()}
              onDelete={() => vm.delete()}
              onRecord={() => void vm.record()}
              onDragStart={() => vm.dragStart()}
              onDragUpdate={(t) => vm.dragUpdate(t)}
              onDragEnd={(t) => vm.dragEnd(t)}
            />
          </div>
        </div>
      </KScaffold>
    </PlatformBackWidget>
  );
}
