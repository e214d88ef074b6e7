import { AudioLibListPage } from '../../../element_micro_course/audio_lib_list_page/audio_lib_list.v';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.audioLib]: routeBuilder(R.audioLib, ({ values }) => <AudioLibListPage path={values.path} />),
};
