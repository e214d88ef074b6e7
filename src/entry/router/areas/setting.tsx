// Pages of the "setting" area.
import { TextInputPage } from '../../../kaz_component/page';
import { routeBuilder } from '../../route_params/builder';
import { RouteNames as R } from '../route_names';
import type { PageBuilder } from '../page_route';

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  // the feedback form: the text-input page over its fixed map, the route's own arguments ignored
  [R.settingFeedback]: routeBuilder(R.settingFeedback, (read) => <TextInputPage params={read.map} />),
};
