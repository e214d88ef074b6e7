import { VideoClipPage } from '../../../element/video_clip_page';
import { FullscreenVideoPage } from '../../../kaz_component/page/fullscreen_video';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.videoFullscreen]: routeBuilder(R.videoFullscreen, ({ values }) => (
    <FullscreenVideoPage
      url={values.url}
      position={values.position}
      autoPlay={values.auto_play}
      speed={values.speed}
      videoRatio={values.video_ratio}
    />
  )),
  [R.videoClip]: routeBuilder(R.videoClip, ({ values }) => (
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
  )),
};
