/*
 * Draws the five AI homework settings pages from one list of rows. aiHomeworkPage binds a kind to
 * its route and view model, and MoreSettingFrame hands that view model to AIHomeworkRows, which
 * picks the rows by kind and by the view model's getters. The rows work on the view model's
 * settingMap itself, so there is no second copy of the settings in the view. Rows whose change
 * affects others also get redrawAfterChange, which renews the duration bounds and redraws the
 * list.
 */
import { AppData } from '../../kaz_app_env';
import { S } from '../../kaz_i18n';
import {
  SettingsIntSwitchComponent,
  SettingsNotesComponent,
  SettingsTitleComponent,
} from '../../kaz_component/settings/components';
import type { JsonMap } from '../../lang_ext';
import { MapExt, safeIntNotNull } from '../../lang_ext';
import {
  buildAllowViewOthersHomeWork,
  buildSettingsHomeworkHighestLimit,
  buildSettingsHomeworkLowestLimit,
  buildSettingsIsRequired,
  buildViewOthersHomeWorkPeriod,
  buildViewTimelineComments,
  MoreSettingFrame,
} from '../common/helper';
import {
  AIHomeworkMoreSettingVM,
  durationRowBounds,
  type AIHomeworkKind,
} from './ai_homework_more_setting.vm';
import { TuWenHomeWorkMoreSettingBuilder } from './setting_simple_choice_num_input';
import { SettingsYTMWComponent } from './ytmw/settings_ytmw';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * The Record type demands an entry for each kind, so a new kind without a route does not compile.
 */
export const AI_HOMEWORK_ROUTES: Readonly<Record<AIHomeworkKind, string>> = {
  audio: RouteNames.elementAiAudioHomework,
  video: RouteNames.elementAiVideoHomework,
  tuWen: RouteNames.elementAiTuWenHomework,
  document: RouteNames.elementAiDocumentHomework,
  gesture: RouteNames.elementAiGesturePracticeHomework,
};

const title = (text: string) => SettingsTitleComponent.buildSettingsTitle(text);
const notes = (text: string) => SettingsNotesComponent.buildSettingsNotes(text);

/**
 * Needs both the homework and the user to allow it: speaker mode must be 0, which an absent value
 * also reads as, and a missing user or teacher info counts as no right.
 */
function canBlurBackground(map: JsonMap): boolean {
  const speakerMode = safeIntNotNull(MapExt.valueForKeyPath(map, 'setup.speaker_mode'));
  return speakerMode === 0 && (AppData.userOrNull?.teacherInfo?.fuzzyHomeworkBackground ?? false);
}

/**
 * Speech-to-text and blur each appear or vanish together with the note below them, while the score
 * row is shown in either case. That row redraws itself after its page closes, so it needs no
 * callback from here.
 */
function AISection({ vm }: { vm: AIHomeworkMoreSettingVM }) {
  const s = S.current;
  const map = vm.settingMap;
  return (
    <>
      {title(s.ai_setting)}
      {vm.showSpeechToText && (
        <>
          {SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(
            map,
            'setup.display_asr_text',
            s.show_voice_to_text_when_student_use,
          )}
          {notes(s.show_voice_to_text_when_student_use_hint)}
        </>
      )}
      <SettingsYTMWComponent settingMap={map} />
      {notes(s.ai_homework_fog_des(s.ai_homework_fog))}
      {canBlurBackground(map) && (
        <>
          {SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(
            map,
            'setup.fuzzy_background',
            s.homework_support_background_blur,
          )}
          {notes(s.homework_device_requirements)}
        </>
      )}
    </>
  );
}

function AIHomeworkRows({ vm }: { vm: AIHomeworkMoreSettingVM }) {
  const s = S.current;
  const map = vm.settingMap;
  const { kind } = vm;
  const intSwitch = (keyPath: string, text: string) =>
    SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(map, keyPath, text);
  // Each duration row is limited by the other's value, so the minimum cannot be set above the
  // maximum. With 40 and 600 seconds stored, the minimum row goes up to 600 and the maximum row
  // starts at 40.
  const bounds = durationRowBounds({ min: vm.minDuration, max: vm.maxDuration });
  // Governs the period and timeline rows, which make no sense without peer viewing. The visibility
  // half can be false for video alone.
  const viewing = vm.isVisibleToStudent && vm.isViewingOthers;
  return (
    <>
      {title(s.homework_settings)}
      {buildSettingsIsRequired(map)}
      {intSwitch('setup.allow_student_score', s.set_homework_allow_evaluate_scores)}
      {intSwitch('setup.allow_resubmit', s.homework_allow_restart_submit)}
      {(vm.hasDurationRows || kind === 'tuWen') && title(s.homework_set_submit_title)}
      {vm.hasDurationRows && (
        <>
          {buildSettingsHomeworkLowestLimit(map, bounds.lowestMax, vm.redrawAfterChange)}
          {buildSettingsHomeworkHighestLimit(map, bounds.highestMin, vm.redrawAfterChange)}
        </>
      )}
      {kind === 'tuWen' && (
        <>
          {TuWenHomeWorkMoreSettingBuilder.buildMinimumWordCountLimit(map)}
          {TuWenHomeWorkMoreSettingBuilder.buildMinimumImageCountLimit(map)}
        </>
      )}
      {title(s.display_settings)}
      {buildAllowViewOthersHomeWork(map, !vm.isVisibleToStudent, vm.redrawAfterChange)}
      {viewing && buildViewOthersHomeWorkPeriod(map)}
      {viewing && kind !== 'tuWen' && kind !== 'document' && buildViewTimelineComments(map)}
      {kind === 'video' && <AISection vm={vm} />}
    </>
  );
}

/**
 * Must be called at module level, as below. Called during a render it would give a new component
 * type each time, and React would then unmount the page and lose its state.
 */
function aiHomeworkPage(kind: AIHomeworkKind) {
  return function AIHomeworkMoreSetting({ params }: { params: JsonMap }) {
    return (
      <MoreSettingFrame
        route={AI_HOMEWORK_ROUTES[kind]}
        title={S.current.advanced_settings}
        create={() => new AIHomeworkMoreSettingVM(kind, params)}
        rows={(vm) => <AIHomeworkRows vm={vm} />}
      />
    );
  };
}

export const AIAudioHomeworkMoreSetting = aiHomeworkPage('audio');
export const AIVideoHomeworkMoreSetting = aiHomeworkPage('video');
export const AITuWenHomeworkMoreSetting = aiHomeworkPage('tuWen');
export const AIDocumentHomeworkMoreSetting = aiHomeworkPage('document');
export const AIGesturePracticeHomeworkMoreSetting = aiHomeworkPage('gesture');
