/*
 * Connects the miniCourse route names to the microcourse pages that edit, set background music and
 * preview. Opening a route runs its builder, which gets the read route values and renders a lazily
 * loaded page inside its own Suspense boundary. The three pages share audio, photo, action, text
 * and segment, and nothing is defaulted or converted on the way.
 */
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * Besides the shared values it takes edit, but not isHomework.
 */
const MicroCourseBgmPage = lazyPage(
  () => import('../../../element_micro_course/microcourse_bgm_page/microcourse_bgm.v'),
  (m) => m.MicroCourseBgmPage,
);
/**
 * This is the one page of the three that takes isHomework.
 */
const MicroCourseEditPage = lazyPage(
  () => import('../../../element_micro_course/microcourse_edit_page/microcourse_edit.v'),
  (m) => m.MicroCourseEditPage,
);
/**
 * It takes edit like the music page, and interceptPlay, which neither of the others gets.
 */
const MicrocoursePreviewPage = lazyPage(
  () => import('../../../element_micro_course/microcourse_preview_page/microcourse_preview.v'),
  (m) => m.MicrocoursePreviewPage,
);

/**
 * A value shared by the pages is listed in each entry, so adding one means touching all three.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.miniCourseEdit]: routeBuilder(R.miniCourseEdit, ({ values }) => (
    <Suspense fallback={null}>
      <MicroCourseEditPage
        audio={values.audio}
        photo={values.photo}
        action={values.action}
        text={values.text}
        segment={values.segment}
        isHomework={values.isHomework}
      />
    </Suspense>
  )),
  [R.miniCourseBgm]: routeBuilder(R.miniCourseBgm, ({ values }) => (
    <Suspense fallback={null}>
      <MicroCourseBgmPage
        audio={values.audio}
        photo={values.photo}
        action={values.action}
        text={values.text}
        segment={values.segment}
        edit={values.edit}
      />
    </Suspense>
  )),
  [R.miniCoursePreview]: routeBuilder(R.miniCoursePreview, ({ values }) => (
    <Suspense fallback={null}>
      <MicrocoursePreviewPage
        audio={values.audio}
        photo={values.photo}
        action={values.action}
        text={values.text}
        segment={values.segment}
        interceptPlay={values.interceptPlay}
        edit={values.edit}
      />
    </Suspense>
  )),
};
