// The host's own course page, opened by its route with the course id.
import { Log } from '../../../framework_ext';
import { HostRouteNames } from '../../../kaz_router/host_route_names';
import { pageContainer } from '../../../platform';

export const CourseDetailNativePage = {
  /**
   * Opens the host's course page: true once that page has closed, the host answering only then; false
   * when the host did not open it (an error, "not implemented", no answer in time).
   */
  async open(id: string, { preview = true }: { preview?: boolean } = {}): Promise<boolean> {
    try {
      await pageContainer().push(HostRouteNames.courseDetail, { arguments: { id, preview } });
      return true;
    } catch (e) {
      Log.w('the host did not open its course page', e);
      return false;
    }
  },
};
