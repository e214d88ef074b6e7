import { ClassAddMemberPage, ClazzTabPage, EditClassPage } from '../../../clazz';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.clazzTab]: routeBuilder(R.clazzTab, ({ values }) => (
    <ClazzTabPage groupId={values.group_id} toastMsg={values.toast_msg} />
  )),
  // one page for both names: the mode follows "class_id" alone
  [R.classCreate]: routeBuilder(R.classCreate, ({ values }) => <EditClassPage classId={values.class_id} />),
  [R.clazzEdit]: routeBuilder(R.clazzEdit, ({ values }) => <EditClassPage classId={values.class_id} />),
  [R.clazzAddMember]: routeBuilder(R.clazzAddMember, ({ values }) => (
    <ClassAddMemberPage
      classId={values.class_id ?? ''}
      classTitle={values.class_title ?? ''}
      classUrl={values.class_url}
      isJumpToUrl={values.is_jump_to_url}
    />
  )),
};
