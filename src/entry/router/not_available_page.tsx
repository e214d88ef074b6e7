import type { ReactNode } from 'react';
import { lazyModule, useLazyModule } from '../../framework_ext';
import type { RouteSettings } from '../../platform';
import { BackBarPage } from './back_bar_page';
import type { PageBuilder, RouteParams } from './page_route';
import { isRouteName } from './route_names';
import styles from './not_available_page.module.css';

/** Stands in for a route whose page is not part of this build. */
export function NotAvailablePage({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <BackBarPage testId="route-not-available" className={styles.page}>
      <div className={styles.body}>
        {/* English only: the catalogs have no key for a page missing from a build */}
        <h1 className={styles.title}>
          <bdi dir="ltr">This page is not available in this build.</bdi>
        </h1>
        <code className={styles.name} dir="ltr">
          {name}
        </code>
      </div>
      {children}
    </BackBarPage>
  );
}

/** The route rows, a chunk of their own: fetched when the first unbuilt route opens, not at start-up. */
export const routeRows = lazyModule(() => import('../route_params'));

/**
 * The page with the parameters as the route's page will read them (a wrong key or kind fails the
 * page); it shows once the route rows are in.
 */
function NotAvailableWithParams({
  settings,
  uniqueId,
  params,
}: {
  settings: RouteSettings;
  uniqueId?: string;
  params: RouteParams;
}) {
  const rows = useLazyModule(routeRows);
  if (!rows) return null;
  return (
    <NotAvailablePage name={settings.name}>
      {isRouteName(settings.name) && (
        <rows.RouteParamsView params={rows.readRouteParams(settings.name, params, uniqueId)} />
      )}
    </NotAvailablePage>
  );
}

export const notAvailableBuilder: PageBuilder = (settings, uniqueId, params) => (
  <NotAvailableWithParams settings={settings} uniqueId={uniqueId} params={params} />
);
