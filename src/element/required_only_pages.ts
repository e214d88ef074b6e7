// The settings pages whose only setting is whether the element is required, apart from the other
// element pages: opening one needs none of theirs.
export { AwardMoreSettingPage } from './award/more_setting/award_more_setting.v';
export { GameMoreSettingPage } from './game/more_setting/game_more_setting.v';
export { LiveMoreSettingPage } from './live/more_setting/live_more_setting.v';
export { MeetingMoreSettingPage } from './meeting/more_setting/meeting_more_setting.v';
