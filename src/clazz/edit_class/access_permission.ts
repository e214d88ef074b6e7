import { Channel } from '../../kaz_channel';
import { isPlainMap } from '../../lang_ext';
import { HOST_SCREEN } from '../../kaz_router/host_pages';
import { HostRouteNames } from '../../kaz_router/host_route_names';

/** The host's access-permission page of a class. */
export const CommonAccessPermissionNativePage = {
  /**
   * Whether the host took the call (false: its page did not open), and the code the user chose there;
   * no code when the page was dismissed. The page answers when it closes.
   */
  async open(parentId: string, permissionCode?: number): Promise<{ status: boolean; code?: number }> {
    const res = await Channel.getInstance().call(
      HostRouteNames.commonAccessPermission,
      {
        parent_id: parentId,
        parent_type: 6,
        ...(permissionCode === undefined ? {} : { permission_code: permissionCode }),
      },
      HOST_SCREEN,
    );
    const code = isPlainMap(res.data) ? res.data.permission_code : undefined;
    return {
      status: res.status,
      ...(typeof code === 'number' && Number.isFinite(code) ? { code: Math.trunc(code) } : {}),
    };
  },
};
