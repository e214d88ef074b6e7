/*
 * Serves the audio library route: the builder hands the route's path value to a list page whose
 * module is imported lazily, and nothing shows while that page is suspended.
 */
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const AudioLibListPage = lazyPage(
  () => import('../../../element_micro_course/audio_lib_list_page/audio_lib_list.v'),
  (m) => m.AudioLibListPage,
);

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.audioLib]: routeBuilder(R.audioLib, ({ values }) => (
    <Suspense fallback={null}>
      <AudioLibListPage path={values.path} />
    </Suspense>
  )),
};
