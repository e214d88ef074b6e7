// Pages of the "exam" area: what a quiz's texts open besides its settings page.
import { lazy, Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const LinkInsert = lazy(async () => ({
  default: (await import('../../../element/exam')).ExamLinkInsertPage,
}));

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.examLinkInsert]: routeBuilder(R.examLinkInsert, ({ values }) => (
    <Suspense fallback={null}>
      <LinkInsert params={{ ...values }} />
    </Suspense>
  )),
};
