// Host pages of the practice: the host records or uploads, and its status says whether it did.
import { Log } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { HostRouteNames } from '../../../kaz_router/host_route_names';

async function openForStatus(method: string, objId: string): Promise<boolean> {
  Log.d('open');
  const res = await Channel.getInstance().call(method, { obj_id: objId });
  return res.status;
}

export const KSEPracticeUploadVideoNativePage = {
  /** True when the host uploaded a video; a failed call is false. */
  open: (objId: string): Promise<boolean> => openForStatus(HostRouteNames.ksePracticeUploadVideo, objId),
};

export const KSEStartPracticeNativePage = {
  /** True when the host ran the practice; a failed call is false. */
  open: (objId: string): Promise<boolean> => openForStatus(HostRouteNames.kseStartPractice, objId),
};
