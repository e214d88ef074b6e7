// Host pages of the practice: the host records or uploads, and its status says whether it did.
import { Log } from '../../../framework_ext';
import { Channel, type ReadMethod } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import { HOST_SCREEN } from '../../../kaz_router';
import { HostRouteNames } from '../../../kaz_router/host_route_names';
import { notStarted, taken } from '../../../kaz_convention';
import { useWaitedAction } from '../../../lib_ui';

// The host answers when its recording or upload screen closes, which may be long after the tap.
async function openForStatus(method: ReadMethod, objId: string): Promise<boolean> {
  Log.d('open');
  const res = await Channel.getInstance().call(method, { obj_id: objId }, HOST_SCREEN);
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

/**
 * Opens a practice screen of the host, one at a time, free again once the module is back in front.
 * `done` runs when the host says it did the work, while the page is still there; a false status is the
 * user closing the screen without recording or uploading: nothing made, so nothing is told.
 */
export function usePracticeScreen(): (
  open: (objId: string) => Promise<boolean>,
  objId: string,
  done: () => void,
) => void {
  // the host's screen records or uploads: a record made there
  const screen = useWaitedAction({
    failure: () => S.current.page_open_failed,
    kind: 'save',
    subject: { words: () => S.current.about_practice_video },
  });
  return (open, objId, done) =>
    void screen.run(
      async (run) => {
        if (!(await open(objId))) return notStarted;
        if (run.live) done();
        return taken();
      },
      { screen: true },
    );
}
