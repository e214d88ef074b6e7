// The learner's course page is an area of its own: inside the course area, which holds many pages, a
// course the host opens at start-up had its page's chunk asked for only once the whole area had arrived.
import GroupDetailStudentPage from '../../../course/detail/student/group_detail_student_page.v';
import { EntityFactory } from '../../../kaz_network/http';
import { routeBuilder } from '../../route_params';
import type { AreaModule } from '../areas';
import { RouteNames as R } from '../route_names';

export const builders: AreaModule['builders'] = {
  [R.courseDetailStudent]: routeBuilder(R.courseDetailStudent, ({ derived, map }) => (
    <GroupDetailStudentPage skin={derived.skin} routeMap={map} />
  )),
};

// Fetched once the page's chunk is in, not with its first request: the reply readers that request waits
// for. (Fetched beside the page's chunk, they held its first render back.)
export const prefetches: AreaModule['prefetches'] = {
  [R.courseDetailStudent]: () => EntityFactory.ready(),
};
