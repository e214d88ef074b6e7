// The host's own course page, opened by its route with the course id.
import { Channel } from '../../../kaz_channel';
import { HostRouteNames } from '../../../kaz_router/host_route_names';

export const CourseDetailNativePage = {
  /** Completes when the host's page call completes. */
  async open(id: string, { preview = true }: { preview?: boolean } = {}): Promise<void> {
    await Channel.getInstance().openPage(HostRouteNames.courseDetail, { param: { id, preview } });
  },
};
