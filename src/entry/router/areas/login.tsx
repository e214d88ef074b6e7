// Pages of the "login" area: the second step of a sign-in the host runs.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const mfaPage = () => import('../../../account/mfa/mfa.v');
const Mfa = lazyPage(mfaPage, (m) => m.MultiFactorAuthenticationPage);

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.loginMfa]: routeBuilder(R.loginMfa, ({ map }) => (
    <Suspense fallback={null}>
      <Mfa params={map} />
    </Suspense>
  )),
};
