// What a page whose build or render failed shows in its place. Apart from the placeholder's route rows:
// the app root shows it, so it is start-up code, and the rows are not.
import type { ReactElement, ReactNode } from 'react';
import { BackBarPage } from '../router/back_bar_page';
import { isRouteParamError, type RouteParamError } from '../../kaz_router/route_params';
import styles from './placeholder.module.css';

/** A failed page keeps a way back to the page before it. */
function FailedPage({ children, testId }: { children: ReactNode; testId?: string }): ReactElement {
  return (
    <BackBarPage>
      <section className={styles.page} role="alert" data-testid={testId}>
        {children}
      </section>
    </BackBarPage>
  );
}

/** What a failed page build shows: the route and the key at fault. */
export function RouteParamErrorView({ error }: { error: RouteParamError }): ReactElement {
  return (
    <FailedPage testId="route-param-error">
      <div className={styles.route}>
        <bdi dir="ltr">{error.route}</bdi>
      </div>
      {error.key !== undefined && (
        <div className={styles.error}>
          <bdi dir="ltr">
            Parameter <span className={styles.key}>&quot;{error.key}&quot;</span>
          </bdi>
        </div>
      )}
      <div className={styles.error}>
        <bdi dir="ltr">{error.reason}</bdi>
      </div>
    </FailedPage>
  );
}

/** In place of a page whose build or render failed: the parameter at fault when there is one. */
export function FailedPageView({ error }: { error: unknown }): ReactElement {
  if (isRouteParamError(error)) return <RouteParamErrorView error={error} />;
  return (
    <FailedPage>
      {/* English only: the catalogs have no key for a page that failed to build */}
      <bdi dir="ltr">This page could not be shown.</bdi>
    </FailedPage>
  );
}
