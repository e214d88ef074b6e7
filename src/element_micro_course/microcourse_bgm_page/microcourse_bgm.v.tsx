/*
 * Lays out the background music page and wires its controls to a view model that holds the state
 * and makes the decisions. The page supplies the view model with what needs a screen, namely
 * dialogs and closing, on top of the host's services. User input goes from the controls to view
 * model methods, and the result comes back through the store that the render reads. The timeline
 * is the exception: its model is also shared directly through timeThumbKey, beside the props and
 * callbacks.
 */
import { useState } from 'react';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import {
  KazAppBar,
  KazAppBarTextButton,
  KazButton,
  KazButtonStyle,
  KazDialog,
  KScaffold,
  usePageScope,
  type KazPageScopeValue,
} from '../../lib_ui';
import { BlendModeModeWidget, VolumeBar } from './components/bgm_controls';
import { MicroCoursePlayer } from './components/player/micro_course_player';
import { PlayerMode } from './components/player/micro_course_player.vm';
import { TimeThumb } from './components/time_thumb/time_thumb';
import {
  hostBgmServices,
  MicroCourseBgmViewModel,
  type BgmServices,
  type MicroCourseBgmParams,
} from './microcourse_bgm.vm';
import styles from './microcourse_bgm.module.css';

export interface MicroCourseBgmPageProps extends MicroCourseBgmParams {
  /**
   * Replaces single services by name; those left out keep the page's own version. Tests use this
   * to answer for the library.
   */
  services?: Partial<BgmServices>;
}

/** The editor's gaps and the timeline's height follow the room the screen leaves under the player. */
function bgmScale(): number {
  // Room left under a player 4/3 as tall as the screen is wide, less 76 px, in units of 91 px. A
  // 375 × 667 window leaves 667 − 500 − 76 = 91, so the scale is 1.
  const s = (window.innerHeight - (window.innerWidth * 4) / 3 - 76) / 91;
  // Too little room gives 1.0, not the small value itself: an 800 × 600 window comes out negative
  // and would otherwise make negative paddings. Values from 0.5 up pass unchanged to the cap, so
  // 375 × 812 gives 2.59 and is cut to 2.5.
  if (s < 0.5) return 1.0;
  return Math.min(s, 2.5);
}

/**
 * Needs the page scope because the dialogs open on this page and closePage closes it. The texts
 * are taken from the language current when the services are built.
 */
function pageServices(page: KazPageScopeValue): BgmServices {
  const s = S.current;
  // Spread first, so the entries below win over host services of the same name.
  return {
    ...hostBgmServices(),
    // Not awaited: the guide only informs, and its outcome is dropped.
    showGuide: () =>
      void KazDialog.show(page, {
        content: () => s.audioBgmGuidDialogContent,
        positiveText: () => s.get_it_upper,
        barrierDismissible: false,
        onPositive: () => true,
      }),
    // Resolves to true only when the dialog's result is exactly true, which the positive button
    // returns. Cancel's false, or a dialog that ends without a result, both come out as false, so
    // callers get a plain boolean.
    confirmLeave: async () =>
      (await KazDialog.show<boolean>(page, {
        title: () => s.audioBgmConfirmDialogTitle,
        content: () => s.audioBgmConfirmDialogContent,
        negativeText: () => s.cancel,
        positiveText: () => s.audioBgmConfirmDialogTitle,
        onNegative: () => false,
        onPositive: () => true,
      })) === true,
    closePage: () => page.close(),
  };
}

/** One background music track over a recorded micro-course, mixed in the player and saved on NEXT. */
export function MicroCourseBgmPage({ services, ...params }: MicroCourseBgmPageProps) {
  const page = usePageScope();
  // The doubled arrow matters: useState calls the outer function once and stores the inner one, so
  // KazMVVM is given the same factory on every render. It closes over the params and services of
  // the first render, and later props don't reach it. Services passed in are spread last and so
  // override the page's.
  const [create] = useState(
    () => () => new MicroCourseBgmViewModel(params, { ...pageServices(page), ...services }),
  );
  // Worked out once, so resizing the window doesn't change the paddings (12 and 30 px times the
  // scale) while the timeline keeps the height its model was built with.
  const [scale] = useState(bgmScale);
  return (
    <KazMVVM create={create}>
      {(vm) => {
        const s = S.current;
        // Three store or view model flags shape what follows. An unreadable page shows only an
        // alert in place of player and editor; hasMusic picks between the editor and the empty
        // state, whose button runs the same replace action as the editor's; isSaving takes the tap
        // handler off NEXT. From the timeline's blend times only the start is passed on, the end
        // is dropped here.
        const st = vm.store;
        return (
          <KScaffold
            appBar={
              <KazAppBar
                title={s.addBackgroundMusicTitle}
                onBackPressed={() => void vm._onBack()}
                actions={[
                  <span key="next" data-testid="bgm-next">
                    <KazAppBarTextButton
                      text={s.audioBgmNext}
                      onTap={st.isSaving ? undefined : () => vm._save()}
                    />
                  </span>,
                ]}
              />
            }
          >
            <div className={styles.body} data-testid="microcourse-bgm" data-has-music={st.hasMusic}>
              {vm.unreadable ? (
                <p className={styles.grey} role="alert">
                  {s.data_load_failed}
                </p>
              ) : (
                <>
                  <MicroCoursePlayer
                    playerKey={vm.playerKey}
                    imgList={vm.slideItems}
                    actionImgList={vm.actionImgs}
                    actionTextDataUrl={vm.textPath}
                    actionSegmentDataUrl={vm.segmentPath}
                    duration={st.courseDuration}
                    edit={st.isEdit}
                    audioUrl={st.audioItem.getValidPath()}
                    showRate={false}
                    onPositionChange={vm.onPositionChangeCallback}
                    playerMode={PlayerMode.mixer}
                  />
                  {st.hasMusic ? (
                    <div
                      className={styles.editor}
                      style={{ paddingBlock: `${12 * scale}px ${30 * scale}px` }}
                    >
                      <TimeThumb
                        thumbKey={vm.timeThumbKey}
                        bgmDuration={st.bgmDuration}
                        courseDuration={st.courseDuration}
                        bgmPath={st.bgmPath}
                        loop={st.blendMode.loop}
                        scale={scale}
                        onBlendTimeChanged={(start) => vm.onBlendTimeChanged(start)}
                        onSeekTime={(ms) => vm.onSeekTime(ms)}
                        onSliderDragStart={() => vm.onSliderDragStart()}
                        onSliderDragChanged={(ms) => vm.onSliderDragChanged(ms)}
                        onSliderDragEnd={(ms) => vm.onSliderDragEnd(ms)}
                      />
                      <hr className={styles.divider} />
                      <div className={styles.music}>
                        <span className={styles.note} aria-hidden="true">
                          ♪
                        </span>
                        <span className={styles.title} data-testid="bgm-name">
                          {st.bgmName}
                        </span>
                        <button
                          type="button"
                          className={styles.flat}
                          data-testid="bgm-replace"
                          onClick={() => void vm._onReplaceBtnPressed()}
                        >
                          {s.audioBgmReplace}
                        </button>
                        <button
                          type="button"
                          className={styles.flat}
                          data-testid="bgm-remove"
                          onClick={() => vm._onRemovedBtnPressed()}
                        >
                          {s.audio_slides_bgm_remove}
                        </button>
                      </div>
                      <hr className={styles.divider} />
                      <VolumeBar volume={st.bgmVolume} onChanged={(v) => vm._setVolume(v)} />
                      <hr className={styles.divider} />
                      <BlendModeModeWidget
                        {...st.blendMode}
                        onBlendModeChanged={(m) => vm._setBlendMode(m)}
                        onLoopChanged={(loop) => vm.onLoopChanged(loop)}
                      />
                    </div>
                  ) : (
                    <div className={styles.empty} data-testid="bgm-empty">
                      <div className={styles.emptyTrack} aria-hidden="true">
                        ♫
                      </div>
                      <span className={styles.emptyHandle} aria-hidden="true" />
                      <p className={styles.grey}>{s.audioBgmNoMusic}</p>
                      <KazButton
                        text={s.addBackgroundMusicButton}
                        style={KazButtonStyle.containedBigBrand}
                        followTheme
                        onTap={() => void vm._onReplaceBtnPressed()}
                      />
                    </div>
                  )}
                </>
              )}
            </div>
          </KScaffold>
        );
      }}
    </KazMVVM>
  );
}

export default MicroCourseBgmPage;
