// Pages of the "photo" area: the likers of a photo element's photo.
import { lazy, Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const PhotoUpvoteListPage = lazy(async () => ({
  default: (await import('../../../element/photo/photo_upvote_list/photo_upvote_list.v')).PhotoUpvoteListPage,
}));

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.photoLikeList]: routeBuilder(R.photoLikeList, ({ values }) => (
    <Suspense fallback={null}>
      <PhotoUpvoteListPage elementId={values.elementId} photoId={values.photoId} />
    </Suspense>
  )),
};
