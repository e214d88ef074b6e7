// The host's own course page, opened by its route with the course id.
import { Log } from '../../../framework_ext';
import { HostRouteNames } from '../../../kaz_router/host_route_names';
import { isPlainMap } from '../../../lang_ext';
import { pageContainer } from '../../../platform';

export const CourseDetailNativePage = {
  /**
   * Completes when the host's page has closed: true then, false when the host did not open it (a refusal,
   * or a call that failed). The router is asked itself, since the channel's `openPage` answers a failed
   * call as an empty result.
   */
  async open(id: string, { preview = true }: { preview?: boolean } = {}): Promise<boolean> {
    try {
      const result = await pageContainer().push(HostRouteNames.courseDetail, {
        arguments: { id, preview },
        withContainer: true,
      });
      return !(isPlainMap(result) && result.status === false);
    } catch (e) {
      Log.d('host course page not opened', e);
      return false;
    }
  },
};
