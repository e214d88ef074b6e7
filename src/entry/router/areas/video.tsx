/*
 * Connects two video routes, full-screen playback and the clip page, with pages that load from
 * separate modules on first render, passing them the route's `values` one by one as props.
 */
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const VideoClipPage = lazyPage(
  () => import('../../../element/video_clip_page'),
  (m) => m.VideoClipPage,
);
const FullscreenVideoPage = lazyPage(
  () => import('../../../kaz_component/page/fullscreen_video'),
  (m) => m.FullscreenVideoPage,
);

/**
 * The full-screen route uses auto_play and video_ratio, renamed here to autoPlay and videoRatio;
 * the clip route's names already match its props, so they go through unchanged.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.videoFullscreen]: routeBuilder(R.videoFullscreen, ({ values }) => (
    <Suspense fallback={null}>
      <FullscreenVideoPage
        url={values.url}
        position={values.position}
        autoPlay={values.auto_play}
        speed={values.speed}
        videoRatio={values.video_ratio}
      />
    </Suspense>
  )),
  [R.videoClip]: routeBuilder(R.videoClip, ({ values }) => (
    <Suspense fallback={null}>
      <VideoClipPage
        path={values.path}
        duration={values.duration}
        resourceId={values.resourceId}
        resourceType={values.resourceType}
        objId={values.objId}
        objType1={values.objType1}
        objType2={values.objType2}
        videoInvalid={values.videoInvalid}
      />
    </Suspense>
  )),
};
