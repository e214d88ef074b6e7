// The video, AI video slides and audio slides settings pages: one design, three routes and host calls.
import type { SentMethod } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import { safeBoolDefaultFalse, safeIntNotNull, type JsonMap } from '../../../lang_ext';
import { MoreSettingWithKeywordsPageMixin, NotesSection } from '../../common/components';
import {
  buildSettingsIsAllowStudentDragTheSlide,
  buildSettingsIsAllowStudentSpeedPlay,
  buildSettingsIsRequired,
  buildSettingsLearnStatisticsTimeMaxLimit,
  buildSettingsMinLearnTime,
  MoreSettingFrame,
  SettingsGap,
} from '../../common/helper';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * One view model serves all three pages. The params decide which rows appear, and hostCall tells
 * the pages apart on the host side.
 */
export class VideoMoreSettingVM extends MoreSettingWithKeywordsPageMixin {
  constructor(
    params: JsonMap,
    readonly hostCall: SentMethod,
  ) {
    // hostCall is a parameter property, so it is assigned only after super returns. Code run by
    // the base constructor cannot read it yet.
    super(params);
  }

  /** Only the notes and keyword section. */
  get onlyShowSpeakSection(): boolean {
    // Read from params at each access, with false as the fallback, so a page opened without this
    // flag shows the full set of rows.
    return safeBoolDefaultFalse(this.params.onlyShowSpeakSection);
  }

  /** What the two learning-time rows offer when a time is first set. */
  get defaultValueOfSeconds(): number {
    // The helper yields a plain number even when the param is absent, so the row builders never
    // receive undefined from here.
    return safeIntNotNull(this.params.defaultValueOfSeconds);
  }
}

/**
 * The notes section is rendered in both modes. When onlyShowSpeakSection is true, the gap and the
 * five setting rows above it are left out together.
 */
function VideoRows({ vm }: { vm: VideoMoreSettingVM }) {
  const map = vm.settingMap;
  const defaultValueOfSeconds = vm.defaultValueOfSeconds;
  return (
    <>
      {!vm.onlyShowSpeakSection && (
        <>
          <SettingsGap />
          {buildSettingsIsRequired(map)}
          {buildSettingsIsAllowStudentDragTheSlide(map)}
          {buildSettingsIsAllowStudentSpeedPlay(map)}
          {buildSettingsMinLearnTime(map, { defaultValueOfSeconds })}
          {buildSettingsLearnStatisticsTimeMaxLimit(map, { defaultValueOfSeconds })}
        </>
      )}
      <NotesSection vm={vm} />
    </>
  );
}

/**
 * Shared body of the three exported pages. It binds params and hostCall into the factory, so a new
 * media page needs only its own route and host call, and a change to the rows here reaches every
 * page that uses it.
 */
function MediaMoreSettingPage({
  route,
  hostCall,
  params,
}: {
  route: string;
  hostCall: SentMethod;
  params: JsonMap;
}) {
  return (
    <MoreSettingFrame
      route={route}
      title={S.current.settings}
      create={() => new VideoMoreSettingVM(params, hostCall)}
      rows={(vm) => <VideoRows vm={vm} />}
    />
  );
}

/**
 * The host call here is elementVideoSetting, without the "More" that the route name has. The two
 * names are separate keys and cannot be derived from each other.
 */
export function VideoMoreSettingPage({ params }: { params: JsonMap }) {
  return (
    <MediaMoreSettingPage
      route={RouteNames.elementVideoMoreSetting}
      hostCall="elementVideoSetting"
      params={params}
    />
  );
}

/**
 * Differs from the video page in route and host call alone; params are passed through untouched.
 */
export function AIVideoSlidesMoreSettingPage({ params }: { params: JsonMap }) {
  return (
    <MediaMoreSettingPage
      route={RouteNames.elementAiVideoSlidesMoreSetting}
      hostCall="elementAIVideoSlidesMoreSetting"
      params={params}
    />
  );
}

export function AudioSlidesMoreSettingPage({ params }: { params: JsonMap }) {
  return (
    <MediaMoreSettingPage
      route={RouteNames.elementAudioSlidesMoreSetting}
      hostCall="elementAudioSlidesMoreSetting"
      params={params}
    />
  );
}
