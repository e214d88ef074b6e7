// Pages of the "exam" area: what a quiz's texts open besides its settings page.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const LinkInsert = lazyPage(
  () => import('../../../element/exam'),
  (m) => m.ExamLinkInsertPage,
);

// The grade book, with its search and marking pages pushed over it, is a chunk of its own.
const GradeBookPage = lazyPage(
  () => import('../../../element/grade_book/grade_book.v'),
  (m) => m.GradeBookPage,
);

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.examLinkInsert]: routeBuilder(R.examLinkInsert, ({ values }) => (
    <Suspense fallback={null}>
      <LinkInsert params={{ ...values }} />
    </Suspense>
  )),
  [R.examGradebook]: routeBuilder(R.examGradebook, ({ values }) => (
    <Suspense fallback={null}>
      <GradeBookPage
        hasOpenEndedQuestions={values.hasOpenEndedQuestions}
        hasPendingOpenEndedQuestions={values.hasPendingOpenEndedQuestions}
        sessionId={values.sessionId}
        headerHint={values.headerHint}
      />
    </Suspense>
  )),
};
