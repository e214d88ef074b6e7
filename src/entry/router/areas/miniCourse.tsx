import { MicroCourseBgmPage } from '../../../element_micro_course/microcourse_bgm_page/microcourse_bgm.v';
import { MicroCourseEditPage } from '../../../element_micro_course/microcourse_edit_page/microcourse_edit.v';
import { MicrocoursePreviewPage } from '../../../element_micro_course/microcourse_preview_page/microcourse_preview.v';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.miniCourseEdit]: routeBuilder(R.miniCourseEdit, ({ values }) => (
    <MicroCourseEditPage
      audio={values.audio}
      photo={values.photo}
      action={values.action}
      text={values.text}
      segment={values.segment}
      isHomework={values.isHomework}
    />
  )),
  [R.miniCourseBgm]: routeBuilder(R.miniCourseBgm, ({ values }) => (
    <MicroCourseBgmPage
      audio={values.audio}
      photo={values.photo}
      action={values.action}
      text={values.text}
      segment={values.segment}
      edit={values.edit}
    />
  )),
  [R.miniCoursePreview]: routeBuilder(R.miniCoursePreview, ({ values }) => (
    <MicrocoursePreviewPage
      audio={values.audio}
      photo={values.photo}
      action={values.action}
      text={values.text}
      segment={values.segment}
      interceptPlay={values.interceptPlay}
      edit={values.edit}
    />
  )),
};
