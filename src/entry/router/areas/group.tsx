// Pages of the "group" area: course pages whose route names keep the course's older name.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * The lazy component is made once at module scope, so its identity stays the same between renders.
 * Made inside a builder, it would be a new component type each time and React would remount the
 * page.
 */
const GroupAccCodePage = lazyPage(
  () => import('../../../course/acc_code/group_acc_code.v'),
  (m) => m.GroupAccCodePage,
);

/**
 * Both managed-student pages share this loader. It is a function, so evaluating this module does
 * not start the import by itself.
 */
const departmentBoardPages = () => import('../../../department_board/pages');
const ManagedStudentPage = lazyPage(departmentBoardPages, (m) => m.ManagedStudentPage);
const ManagedStudentSearchPage = lazyPage(departmentBoardPages, (m) => m.ManagedStudentSearchPage);

const GroupIntroducePage = lazyPage(
  () => import('../../../course/introduce/group_introduce.v'),
  (m) => m.GroupIntroducePage,
);

/**
 * Partial makes a lookup possibly undefined, so a caller has to handle a name with no entry. Each
 * route name stands twice, as the key and as the routeBuilder argument, and the two must stay
 * equal. In the introduce entry, ?? 0 replaces only null or undefined: a missing appbarColorIndex
 * becomes 0, while 3 stays 3.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.groupAccCode]: routeBuilder(R.groupAccCode, ({ values }) => (
    <Suspense fallback={null}>
      <GroupAccCodePage accCode={values.accCode} />
    </Suspense>
  )),
  [R.groupIntroduceSetting]: routeBuilder(R.groupIntroduceSetting, ({ values }) => (
    <Suspense fallback={null}>
      <GroupIntroducePage
        params={{
          title: values.title,
          groupContent: values.groupContent,
          isShowWhenFirstComeIn: values.isShowWhenFirstComeIn,
          appbarColorIndex: values.appbarColorIndex ?? 0,
          groupId: values.groupId,
          groupInfoMap: values.groupInfoMap,
        }}
      />
    </Suspense>
  )),
  [R.groupManagedStudent]: routeBuilder(R.groupManagedStudent, ({ values }) => (
    <Suspense fallback={null}>
      <ManagedStudentPage departmentId={values.departmentId} groupId={values.groupId} />
    </Suspense>
  )),
  [R.groupManagedStudentSearch]: routeBuilder(R.groupManagedStudentSearch, ({ values }) => (
    <Suspense fallback={null}>
      <ManagedStudentSearchPage departmentId={values.departmentId} groupId={values.groupId} />
    </Suspense>
  )),
};
