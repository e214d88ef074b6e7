// Pages of the "login" area: the second step of a sign-in the host runs.
import { lazy, Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const mfaPage = () => import('../../../account/mfa/mfa.v');
const Mfa = lazy(async () => ({ default: (await mfaPage()).MultiFactorAuthenticationPage }));

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.loginMfa]: routeBuilder(R.loginMfa, ({ map }) => (
    <Suspense fallback={null}>
      <Mfa params={map} />
    </Suspense>
  )),
};
