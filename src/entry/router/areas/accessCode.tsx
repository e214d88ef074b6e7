// The "accessCode" area: joining a course by its access code.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * The selector picks one export of the homepage module, so opening this route imports that module.
 */
const AccessCodeSearchPage = lazyPage(
  () => import('../../../homepage'),
  (m) => m.AccessCodeSearchPage,
);

/**
 * The table key and the name given to routeBuilder must be the same route.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.accessCodeSearch]: routeBuilder(R.accessCodeSearch, () => (
    <Suspense fallback={null}>
      <AccessCodeSearchPage />
    </Suspense>
  )),
};
