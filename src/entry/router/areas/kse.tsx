// Pages of the "kse" area: the sheet that picks a node of a space's navigation tree.
// A route not listed here opens the not-available page.
import { Suspense, type ReactNode } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const pages = () => import('../../../sales_enablement/pages');
const CustomOrganization = lazyPage(pages, (m) => m.KSECustomOrganizationPage);

const inSuspense = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.kseCustomOrganization]: routeBuilder(R.kseCustomOrganization, ({ values }) =>
    inSuspense(<CustomOrganization seId={values.se_id} targetId={values.target_id} />),
  ),
};
