// The "accessCode" area: joining a course by its access code.
import { lazy, Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const AccessCodeSearchPage = lazy(async () => ({
  default: (await import('../../../homepage')).AccessCodeSearchPage,
}));

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.accessCodeSearch]: routeBuilder(R.accessCodeSearch, () => (
    <Suspense fallback={null}>
      <AccessCodeSearchPage />
    </Suspense>
  )),
};
