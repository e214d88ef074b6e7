// Pages of the "comment" area: a teacher's management of an element's comments.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * The page comes from the element feature's folder, though its route belongs to this area; the
 * area follows the route name, not the source folder.
 */
const CommentManagePage = lazyPage(
  () => import('../../../element/comment_manage/comment_manage.v'),
  (m) => m.CommentManagePage,
);

/**
 * The values are copied field by field, so a new route parameter reaches the page only when added
 * here.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.commentManage]: routeBuilder(R.commentManage, ({ values }) => (
    <Suspense fallback={null}>
      <CommentManagePage
        params={{
          isNote: values.isNote,
          groupId: values.groupId,
          sessionId: values.sessionId,
          questionId: values.questionId,
          lessonReplyDisableToast: values.lessonReplyDisableToast,
        }}
      />
    </Suspense>
  )),
};
