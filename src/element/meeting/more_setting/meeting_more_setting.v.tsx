/*
 * Renders the common settings page with the meeting route, host call name and section title filled
 * in. Params go through untouched, and the component holds no state itself.
 */
import { S } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
import { RequiredOnlyMoreSettingPage } from '../../common/helper';
import { RouteNames } from '../../../kaz_router/route_names';

export const MEETING_MORE_SETTING_HOST_CALL = 'elementMeetingMoreSetting';

export function MeetingMoreSettingPage({ params }: { params: JsonMap }) {
  return (
    <RequiredOnlyMoreSettingPage
      route={RouteNames.elementMeetingMoreSetting}
      hostCall={MEETING_MORE_SETTING_HOST_CALL}
      sectionTitle={S.current.sessionMeeting}
      params={params}
    />
  );
}
