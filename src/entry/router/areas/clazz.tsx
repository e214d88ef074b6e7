import { ClazzTabPage } from '../../../clazz';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.clazzTab]: routeBuilder(R.clazzTab, ({ values }) => (
    <ClazzTabPage groupId={values.group_id} toastMsg={values.toast_msg} />
  )),
};
