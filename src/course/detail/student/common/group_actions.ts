// Course-level actions that hand a course to a host page, and the openers behind them. The host reads
// the course record as JSON text under "group". Each hands its call over and waits for nothing: what the
// host's page or share does is its own to show.
import { AppData, encodeQueryComponent } from '../../../../kaz_app_env';
import { Channel, type SentMethod } from '../../../../kaz_channel';
import type { Group } from '../../../../kaz_component/api';
import type { JsonMap } from '../../../../lang_ext';
import type { GroupLearningProgress } from './group_session';
import { ElementDetailNativePage } from '../../../../kaz_router/host_viewer_pages';
import { HostRouteNames } from '../../../../kaz_router/host_route_names';

const courseJson = (course: JsonMap) => JSON.stringify(course);
const send = (method: SentMethod, data: JsonMap): void => Channel.getInstance().send(method, data);

export const BrowseCertificateNativePage = {
  open(
    groupId: string,
    isStudent: boolean,
    hasSession: boolean,
    showDorvCertificate: boolean,
    openCertificate: boolean,
    course: JsonMap,
  ): void {
    send(HostRouteNames.courseCertificateBrowse, {
      groupId,
      isStudent,
      hasSession,
      showDorvCertificate,
      openCertificate,
      group: courseJson(course),
    });
  },
};

export const CourseLeaderboardNativePage = {
  open: (course: JsonMap) => send(HostRouteNames.courseLeaderboard, { group: courseJson(course), type: 1 }),
};

export const CourseInfoNativePage = {
  open: (course: JsonMap) =>
    send(HostRouteNames.courseInfo, { isStudentPerspective: true, group: courseJson(course) }),
};

export const GroupSearchNativePage = {
  open: (course: JsonMap) => send(HostRouteNames.groupSearch, { isStudent: true, group: courseJson(course) }),
};

export const ShareGroupChannel = {
  share: (course: Group) => send('shareGroup', { group: courseJson(course.toJson()) }),
};

/** The course id goes into the address as one query value, so no id can add parameters of its own. */
function mPage(path: string, course: Group): string {
  return `${AppData.mHost}${path}?group_id=${encodeQueryComponent(course.groupId)}`;
}

export const GroupActions = {
  goCertification(course: Group, isStudent: boolean, hasSession: boolean, showDorvCertificate: boolean) {
    return BrowseCertificateNativePage.open(
      course.groupId,
      isStudent,
      hasSession,
      showDorvCertificate,
      course.setup.openCertificate,
      course.toJson(),
    );
  },
  goLeaderboard: (course: Group) => CourseLeaderboardNativePage.open(course.toJson()),
  goGroupInfo: (course: Group) => CourseInfoNativePage.open(course.toJson()),
  goSearch: (course: Group) => GroupSearchNativePage.open(course.toJson()),
  share: (course: Group) => ShareGroupChannel.share(course),
  goBigData: (course: Group) => Channel.getInstance().navigateTo(mPage('/course/report', course)),
  goIntegral: (course: Group) => Channel.getInstance().navigateTo(mPage('/course/mycpt', course)),
};

export const ElementDetailChannel = {
  /** False, opening nothing, for an element address the host may not get. */
  jump: (elementType: number, elementId: string, elementUrl: string): boolean =>
    ElementDetailNativePage.open(elementType, elementId, elementUrl),
};

export const GroupLearningProgressActions = {
  /** Opens the element to learn next: false, opening nothing, for an address the host may not get. */
  study: (progress: GroupLearningProgress): boolean =>
    ElementDetailChannel.jump(progress.type.value, progress.id, progress.shareUrl),
};
