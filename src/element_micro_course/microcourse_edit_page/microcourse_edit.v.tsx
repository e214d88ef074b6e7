/*
 * Shows the slide recorder as a full page and lays two covers over it: the tips, and a clear layer
 * just after Done. The view model holds the state and the handlers; this code passes them to the
 * recorder and draws what the model's flags ask for. Two refs tie the parts together: the recorder
 * is given `recordButtonKey`, and the tips cover measures that button against the page's root to
 * draw a copy of it in the same place. If the recording could not be read, a message takes the
 * recorder's place.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import {
  MicroCourseRecorder,
  RecorderImage,
  type MicroCourseRecorderViewModel,
  type RecorderServices,
} from '../../kaz_component/page/micro_course_recorder';
import { durationTime } from '../../lang_ext';
import {
  IconFont,
  KazAppBarIconButton,
  KazDialog,
  KazIcon,
  usePageScope,
  wayBackAt,
  type KazPageScopeValue,
} from '../../lib_ui';
import { SlidingImage } from './edit_images';
import {
  hostSaveMicroCourse,
  MicroCourseEditViewModel,
  type EditPageServices,
  type MicroCourseEditParams,
} from './microcourse_edit.vm';
import styles from './microcourse_edit.module.css';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Both service sets are partial: what is given replaces the default of the same name, and the rest
 * stays.
 */
export interface MicroCourseEditPageProps extends MicroCourseEditParams {
  services?: Partial<EditPageServices>;
  recorderServices?: Partial<RecorderServices>;
}

/**
 * The defaults for this page; the dialog needs the page's scope, so they are built from it and not
 * shared between pages.
 */
function pageServices(page: KazPageScopeValue): EditPageServices {
  return {
    saveMicroCourse: hostSaveMicroCourse,
    showMaxTimeDialog: async (maxTime, onGotIt) => {
      await KazDialog.show(page, {
        content: () =>
          S.current.homework_switch_max_assignment_duration_reached(
            durationTime(maxTime, { language: true }),
          ),
        positiveText: () => S.current.getIt,
        onPositive: () => onGotIt(),
      });
    },
  };
}

/** Records voice over slides in the recorder and hands the recording to the host on Done. */
export function MicroCourseEditPage({ services, recorderServices, ...params }: MicroCourseEditPageProps) {
  const page = usePageScope();
  // The outer arrow is React's lazy initializer, the inner one is the value kept. With a single
  // arrow React would call it and store the view model itself. The function keeps its identity
  // over renders, and it holds the parameters and services of the first one.
  const [create] = useState(
    () => () => new MicroCourseEditViewModel(params, { ...pageServices(page), ...services }),
  );
  const toolboxKey = useRef<HTMLDivElement>(null);
  // Shared: handed to the recorder as `recorderKey` and read by `SlideCover` to find the button.
  const recordButtonKey = useRef<HTMLElement>(null);
  const root = useRef<HTMLDivElement>(null);
  return (
    <KazMVVM create={create}>
      {(vm) => {
        const s = S.current;
        // Returns before the recorder is mounted, so nothing can be recorded over slides that were
        // not read.
        if (vm.unreadable) {
          return (
            <p className={styles.unreadable} role="alert" data-testid="microcourse-edit-unreadable">
              {s.data_load_failed}
            </p>
          );
        }
        return (
          <div ref={root} className={styles.page} data-testid="microcourse-edit">
            <MicroCourseRecorder
              routeName={RouteNames.miniCourseEdit}
              maxTime={vm._maxTime}
              onReachMaxTime={vm._onReachMaxTime}
              title={vm._isHomework ? s.homework_type_voice : s.audioSlides}
              backDialogContent={() =>
                vm._isHomework ? s.microCourseRecordBackHomework : s.microCourseRecordBack
              }
              backDialogPositiveText={() => s.microCourseRecordContinue}
              backDialogNegativeText={() => s.microCourseRecordDiscard}
              actions={[
                <KazAppBarIconButton
                  key="tips"
                  icon={<KazIcon icon={IconFont.NavTips} />}
                  size={40}
                  padding={{ horizontal: 12, vertical: 4 }}
                  label={s.microCourseTips}
                  onTap={() => vm.showTips()}
                />,
              ]}
              onBack={vm._onBack}
              onDone={vm._onDone}
              imgList={vm._imgList}
              actionImgList={vm._actionImgList}
              actionTextDataUrl={vm.textPath}
              actionSegmentDataUrl={vm.segmentPath}
              isHomework={vm._isHomework}
              editorKey={toolboxKey}
              recorderKey={recordButtonKey}
              stateRef={vm.recorderKey as RefObject<MicroCourseRecorderViewModel>}
              services={recorderServices}
            />
            {vm.tipsCover && (
              <SlideCover root={root} recordButton={recordButtonKey} onTap={() => vm.hideTips()} />
            )}
            {vm.doneCover && <DoneCover onTap={() => vm.hideDoneCover()} />}
          </div>
        );
      }}
    </KazMVVM>
  );
}

/** Where the record button sits inside the page; none before it is laid out. */
function useButtonBox(root: RefObject<HTMLElement | null>, button: RefObject<HTMLElement | null>) {
  const [box, setBox] = useState<{ left: number; top: number; height: number; size: number } | undefined>();
  // A layout effect runs before the browser paints, so the empty first render of the cover is not
  // seen. The refs keep their identity, so the button is measured once each time the cover is
  // mounted.
  useLayoutEffect(() => {
    const page = root.current?.getBoundingClientRect();
    const r = button.current?.getBoundingClientRect();
    // A width of 0 means the button has no layout; the box stays undefined and the cover stays an
    // empty placeholder.
    if (!page || !r || r.width === 0) return;
    // Turns window coordinates into page ones, since the cover is placed inside the page: a button
    // at 180 in a page starting at 20 gets left 160.
    setBox({ left: r.left - page.left, top: r.top - page.top, height: page.height, size: r.width });
  }, [root, button]);
  return box;
}

/**
 * Explains the recorder over the page, with a picture of the record button exactly above the real
 * one. The handler sits on the outer element, so a tap on the texts or the pictures closes the
 * cover as well.
 */
function SlideCover({
  root,
  recordButton,
  onTap,
}: {
  root: RefObject<HTMLElement | null>;
  recordButton: RefObject<HTMLElement | null>;
  onTap: () => void;
}) {
  const s = S.current;
  const box = useButtonBox(root, recordButton);
  // Without a measured button there is nothing to align to; this placeholder takes no taps.
  if (!box) return <div data-testid="microcourse-tips-cover" data-empty="true" />;
  // The text block ends 16 px above the button: in a page 800 high with the button's top at 700,
  // its distance from the bottom is 800 - 700 + 16 = 116.
  return (
    <div
      className={styles.tipsCover}
      data-testid="microcourse-tips-cover"
      onClick={onTap}
      role="presentation"
    >
      <div className={styles.tipsRegion} style={{ insetBlockEnd: box.height - box.top + 16 }}>
        <div className={styles.tipsMiddle}>
          <p className={styles.tipsText}>{s.audioCoverTop}</p>
          <SlidingImage />
        </div>
        <p className={styles.tipsText}>{s.audioCoverBottom}</p>
      </div>
      <span className={styles.recordSpot} style={{ left: box.left, top: box.top }} dir="ltr">
        <RecorderImage name="assets/images/media_unrecord.png" size={box.size} />
      </span>
    </div>
  );
}

/**
 * A clear layer over the whole page for a moment after Done: a tap on it only takes it away, so a quick
 * second tap reaches no control of the recorder. One on the app bar's back arrow is handed on to it: the
 * page may always be left.
 */
function DoneCover({ onTap }: { onTap: () => void }) {
  return (
    <div
      className={styles.doneCover}
      data-testid="microcourse-done-cover"
      data-kaz-back-through=""
      role="presentation"
      onClick={(e) => {
        // Looked up before `onTap`, while the cover is still in place, and with the tap's own
        // coordinates. Away from the back arrow there is no result, and the tap does no more than
        // remove the cover.
        const back = wayBackAt(e.clientX, e.clientY, e.currentTarget);
        onTap();
        // `click()` goes straight to the found element, so it works even though the cover may
        // still lie over it.
        back?.click();
      }}
    />
  );
}

export default MicroCourseEditPage;
