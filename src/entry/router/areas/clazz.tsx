/*
 * Serves the class routes: the class tab, creating and editing a class, and adding members. The
 * builders turn the routes' snake_case values into page props, and the three pages come from one
 * module.
 */
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * One loader serves all three pages, so the first class route opened loads the module for the
 * others as well.
 */
const clazzPages = () => import('../../../clazz');
const ClassAddMemberPage = lazyPage(clazzPages, (m) => m.ClassAddMemberPage);
const ClazzTabPage = lazyPage(clazzPages, (m) => m.ClazzTabPage);
const EditClassPage = lazyPage(clazzPages, (m) => m.EditClassPage);

/**
 * When adding members, a null or undefined id or title becomes an empty string, while class_url
 * and is_jump_to_url are passed on as read.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.clazzTab]: routeBuilder(R.clazzTab, ({ values }) => (
    <Suspense fallback={null}>
      <ClazzTabPage groupId={values.group_id} toastMsg={values.toast_msg} />
    </Suspense>
  )),
  // one page for both names: the mode follows "class_id" alone
  [R.classCreate]: routeBuilder(R.classCreate, ({ values }) => (
    <Suspense fallback={null}>
      <EditClassPage classId={values.class_id} />
    </Suspense>
  )),
  [R.clazzEdit]: routeBuilder(R.clazzEdit, ({ values }) => (
    <Suspense fallback={null}>
      <EditClassPage classId={values.class_id} />
    </Suspense>
  )),
  [R.clazzAddMember]: routeBuilder(R.clazzAddMember, ({ values }) => (
    <Suspense fallback={null}>
      <ClassAddMemberPage
        classId={values.class_id ?? ''}
        classTitle={values.class_title ?? ''}
        classUrl={values.class_url}
        isJumpToUrl={values.is_jump_to_url}
      />
    </Suspense>
  )),
};
