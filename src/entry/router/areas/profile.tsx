// Pages of the "profile" area.
import { TextInputPage } from '../../../kaz_component/page';
import { routeBuilder } from '../../route_params/builder';
import { RouteNames as R } from '../route_names';
import type { PageBuilder } from '../page_route';

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.profileEditTextInput]: routeBuilder(R.profileEditTextInput, (read) => (
    <TextInputPage params={read.map} />
  )),
};
