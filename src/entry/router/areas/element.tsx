// Pages of the "element" area: the settings page of each element type. A page takes the whole map
// ("sessionMap" or "sessionId", and what the page reads besides) and loads from it itself.
import {
  EnrollMoreSettingPage,
  GameMoreSettingPage,
  LiveMoreSettingPage,
  MeetingMoreSettingPage,
  PhotoMoreSettingPage,
  QuestionnaireMoreSetting,
} from '../../../element';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.elementGameMoreSetting]: routeBuilder(R.elementGameMoreSetting, ({ map }) => (
    <GameMoreSettingPage params={map} />
  )),
  [R.elementLiveMoreSetting]: routeBuilder(R.elementLiveMoreSetting, ({ map }) => (
    <LiveMoreSettingPage params={map} />
  )),
  [R.elementMeetingMoreSetting]: routeBuilder(R.elementMeetingMoreSetting, ({ map }) => (
    <MeetingMoreSettingPage params={map} />
  )),
  [R.elementPhotoMoreSetting]: routeBuilder(R.elementPhotoMoreSetting, ({ map }) => (
    <PhotoMoreSettingPage params={map} />
  )),
  [R.elementQuestionnaireMoreSetting]: routeBuilder(R.elementQuestionnaireMoreSetting, ({ map }) => (
    <QuestionnaireMoreSetting params={map} />
  )),
  [R.elementEnrollMoreSetting]: routeBuilder(R.elementEnrollMoreSetting, ({ map }) => (
    <EnrollMoreSettingPage params={map} />
  )),
};
