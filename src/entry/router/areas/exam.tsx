// Pages of the "exam" area: what a quiz's texts open besides its settings page.
import { lazy, Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const LinkInsert = lazy(async () => ({
  default: (await import('../../../element/exam')).ExamLinkInsertPage,
}));

// The grade book, with its search and marking pages pushed over it, is a chunk of its own.
const GradeBookPage = lazy(async () => ({
  default: (await import('../../../element/grade_book/grade_book.v')).GradeBookPage,
}));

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
