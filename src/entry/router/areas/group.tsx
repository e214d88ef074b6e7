// Pages of the "group" area: course pages whose route names keep the course's older name.
import { GroupAccCodePage } from '../../../course/acc_code/group_acc_code.v';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.groupAccCode]: routeBuilder(R.groupAccCode, ({ values }) => (
    <GroupAccCodePage accCode={values.accCode} />
  )),
};
