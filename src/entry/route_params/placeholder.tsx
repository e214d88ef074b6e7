// Content of the placeholder page of a route whose page is not built yet: the route and the
// parameters as they were read, so a wrong key or kind shows before the page lands.
// A developer's diagnostic view: the labels are not catalog messages. Its English texts, route
// names and keys are isolated left to right, so they read in order on a right-to-left page.
import type { ReactElement } from 'react';
import { describeRouteParams } from './describe';
import type { RouteParams } from './read';
import styles from './placeholder.module.css';

export function RouteParamsView({ params }: { params: RouteParams }): ReactElement {
  const rows = describeRouteParams(params);
  return (
    <section className={styles.page} data-testid="route-params">
      <div className={styles.route}>
        <bdi dir="ltr">
          {params.position}. {params.name}
        </bdi>
      </div>
      <div className={styles.page_name}>
        <bdi dir="ltr">
          {params.page}
          {params.spec.wholeMap ? ' (keeps the whole map)' : ''}
          {params.uniqueId !== undefined ? ` · container "${params.uniqueId}"` : ''}
        </bdi>
      </div>
      {rows.length === 0 ? (
        <div>
          <bdi dir="ltr">No parameters</bdi>
        </div>
      ) : (
        <table className={styles.table}>
          <tbody>
            {rows.map((row) => (
              <tr key={`${row.kind}:${row.key}`}>
                <td className={styles.key}>
                  <bdi dir="ltr">{row.key}</bdi>
                </td>
                <td className={styles.value}>
                  {/* a value from the host may be in any direction */}
                  {row.secret ? <bdi dir="ltr">(hidden)</bdi> : <bdi>{row.value}</bdi>}
                </td>
                <td className={styles.kind}>
                  <bdi dir="ltr">{row.kind}</bdi>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
