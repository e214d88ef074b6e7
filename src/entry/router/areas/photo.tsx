// Pages of the "photo" area: the likers of a photo element's photo.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * Kept outside the builder so that React sees the same component type on each render and keeps the
 * page's state.
 */
const PhotoUpvoteListPage = lazyPage(
  () => import('../../../element/photo/photo_upvote_list/photo_upvote_list.v'),
  (m) => m.PhotoUpvoteListPage,
);

/**
 * Both ids are passed on without a fallback, photoId naming the photo within the element.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.photoLikeList]: routeBuilder(R.photoLikeList, ({ values }) => (
    <Suspense fallback={null}>
      <PhotoUpvoteListPage elementId={values.elementId} photoId={values.photoId} />
    </Suspense>
  )),
};
