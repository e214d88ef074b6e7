// Content of the placeholder page of a route whose page is not built yet: the route and the
// parameters as they were read, so a wrong key or kind shows before the page lands.
// A developer's diagnostic view: the labels are not catalog messages.
import type { ReactElement, ReactNode } from 'react';
import { BackBarPage } from '../router/back_bar_page';
import { describeRouteParams } from './describe';
import { isRouteParamError, type RouteParamError } from './errors';
import type { RouteParams } from './read';
import styles from './placeholder.module.css';

export function RouteParamsView({ params }: { params: RouteParams }): ReactElement {
  const rows = describeRouteParams(params);
  return (
    <section className={styles.page} data-testid="route-params">
      <div className={styles.route}>
        {params.position}. {params.name}
      </div>
      <div className={styles.page_name}>
        {params.page}
        {params.spec.wholeMap ? ' (keeps the whole map)' : ''}
        {params.uniqueId !== undefined ? ` · container "${params.uniqueId}"` : ''}
      </div>
      {rows.length === 0 ? (
        <div>No parameters</div>
      ) : (
        <table className={styles.table}>
          <tbody>
            {rows.map((row) => (
              <tr key={`${row.kind}:${row.key}`}>
                <td className={styles.key}>{row.key}</td>
                <td className={styles.value}>{row.secret ? '(hidden)' : row.value}</td>
                <td className={styles.kind}>{row.kind}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}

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
      <div className={styles.route}>{error.route}</div>
      {error.key !== undefined && (
        <div className={styles.error}>
          Parameter <span className={styles.key}>&quot;{error.key}&quot;</span>
        </div>
      )}
      <div className={styles.error}>{error.reason}</div>
    </FailedPage>
  );
}

/** In place of a page whose build or render failed: the parameter at fault when there is one. */
export function FailedPageView({ error }: { error: unknown }): ReactElement {
  if (isRouteParamError(error)) return <RouteParamErrorView error={error} />;
  return (
    <FailedPage>
      {/* English only: the catalogs have no key for a page that failed to build */}
      This page could not be shown.
    </FailedPage>
  );
}
