/*
 * Draws the trimming page and ties it to its view model: the model decides, while this code
 * supplies the dialogs, the pause of the preview and the redraws. The inner component sits inside
 * the page host and takes its page scope there. On mount it subscribes to the model and, a frame
 * later, starts init, which fills in the address that lets the trimming body appear. Taps on Done
 * and on back go to the model, which acts through the callbacks it was given here.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { PlatformBackWidget } from '../../kaz_component/back';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { showWaitsOn } from '../../kaz_mvvm';
import {
  EmptyAppBar,
  IconFont,
  KazAppBarIconButton,
  KazDialog,
  KazIcon,
  KScaffold,
  Loading,
  usePageScope,
  useDisposeOnUnmount,
} from '../../lib_ui';
import { VideoClipBody, type VideoClipBodyHandle } from './video_clip_body';
import { VideoClipPageVM, type VideoClipParams } from './video_clip_page.vm';
import styles from './video_clip_page.module.css';
import { RouteNames } from '../../kaz_router/route_names';
import { pageContainer } from '../../platform';
import { controlPropsOf } from '../../kaz_convention';

/** Trims a video before the host attaches it: the host cuts the chosen range and gets the outcome. */
export function VideoClipPage(props: VideoClipParams) {
  return (
    <OwnPageHost>
      <VideoClipBodyPage {...props} />
    </OwnPageHost>
  );
}

function VideoClipBodyPage(params: VideoClipParams) {
  const scope = usePageScope();
  const s = S.current;
  // The initializer makes the model on the first render and state keeps it, so params that change
  // later don't reach it.
  const [vm] = useState(() => {
    const made = new VideoClipPageVM(params, {
      invalidVideo: async () => {
        await KazDialog.show(scope, {
          content: () => s.dialogContentInvalidVideoGeneral,
          positiveText: () => s.getIt,
          barrierDismissible: false,
        });
      },
      initError: async () => {
        await KazDialog.show(scope, {
          content: () => s.dialogContentVideoInitError,
          positiveText: () => s.getIt,
        });
      },
      // Comparing with true turns a dialog that ended without its positive button into a plain
      // false, which the model reads as staying.
      discard: async () =>
        (await KazDialog.show<boolean>(scope, {
          title: () => s.dialogTitleVideoClipDiscard,
          content: () => s.dialogContentVideoClipDiscard,
          negativeText: () => s.cancel,
          positiveText: () => s.dialogContentSubmitBack,
          onPositive: () => true,
        })) === true,
      closeDiscard: () => void scope.navigator?.pop(),
      closePage: () => scope.close(),
    });
    showWaitsOn(made, scope);
    return made;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const body = useRef<VideoClipBodyHandle>(null);
  // Loading lives in its own notifier, so the model's subscription alone would miss a change to
  // it; each of the two needs its listener and its removal.
  useEffect(() => {
    const unsubscribe = vm.subscribe(rebuild);
    vm.showLoading.addListener(rebuild);
    // The ref is read when the model pauses, not here, so a body mounted after this effect is
    // still found and an absent one is skipped.
    vm.pausePreview = () => body.current?.pause();
    // after the first frame, so the invalid-format dialog opens over the drawn page
    const frame = requestAnimationFrame(() => void vm.init());
    // Cancelling the frame keeps init from starting on a page that unmounted before it was drawn.
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
      vm.showLoading.removeListener(rebuild);
    };
  }, [vm]);
  useDisposeOnUnmount(() => vm.dispose());

  // the header's arrow is a user's back as the host's is: a Done out within its bound keeps the page
  const headerBack = () => {
    // A back taken by the container ends here, so the model neither closes the page nor asks about
    // discarding.
    if (pageContainer().takeHeldBack(scope.pageId)) return;
    vm.onBack();
  };
  const loading = vm.showLoading.value;
  // False for a duration of 0, a negative one, NaN or Infinity; the error text then replaces the
  // body and Done does nothing.
  const usable = vm.hasUsableDuration;
  const done = vm.finishing;
  return (
    <PlatformBackWidget routeName={RouteNames.videoClip} onBack={() => vm.onBack()}>
      <KScaffold backgroundColor={0xff000000} appBar={<EmptyAppBar />}>
        <div className={styles.page} data-testid="video-clip-page">
          <div className={styles.header}>
            <KazAppBarIconButton
              size={44}
              icon={<KazIcon icon={IconFont.NavBack} color={0xffffffff} />}
              label={s.back}
              onTap={headerBack}
              wayBack
            />
            <h1 className={styles.title}>{s.videoClip}</h1>
            <button
              type="button"
              className={styles.done}
              aria-disabled={loading || !usable || controlPropsOf(done)['aria-disabled']}
              aria-busy={controlPropsOf(done)['aria-busy']}
              data-testid="clip-done"
              onClick={() => {
                // The button is marked only with aria-disabled, which doesn't stop clicks, so the
                // handler checks again. A finish already running is left to the model to turn
                // away.
                if (!loading && usable) void vm.onDone();
              }}
            >
              {s.done}
            </button>
          </div>
          {!usable ? (
            <div className={styles.message} role="alert">
              {s.dialogContentVideoInitError}
            </div>
          ) : vm.videoInvalid || !vm.realUrl ? null : (
            <VideoClipBody
              ref={body}
              realUrl={vm.realUrl}
              duration={vm.duration}
              isNetUrl={vm.isNetUrl}
              aspectRatio={vm.aspectRatio}
              variableState={vm.variableState}
              onInitError={() => void vm.initError()}
            />
          )}
          {loading && <Loading />}
        </div>
      </KScaffold>
    </PlatformBackWidget>
  );
}
