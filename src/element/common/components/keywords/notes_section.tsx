// The notes rows that end the video, article, document and picture-and-text settings pages.
import {
  SettingsIntSwitchComponent,
  SettingsNotesComponent,
  SettingsTitleComponent,
  type SettingsMap,
} from '../../../../kaz_component/settings/components';
import { S } from '../../../../kaz_i18n';
import { MapExt, safeBoolDefaultFalse } from '../../../../lang_ext';
import { buildSettingsIsCommentTimeVisible, SettingsGap } from '../../helper';
import { CommentKeywords } from './comment_keywords.v';
import type { MoreSettingWithKeywordsPageMixin } from './more_setting_with_keywords';

export const CLOSE_COMMENT_SWITCH_KEY_PATH = 'setup.close_comment_switch';

/** Notes are open unless the switch value reads true; an absent value counts as "0", open. */
export function showSpeakWidgets(map: SettingsMap): boolean {
  return !safeBoolDefaultFalse(MapExt.valueForKeyPath(map, CLOSE_COMMENT_SWITCH_KEY_PATH) ?? '0');
}

/** The keyword filter and its explanation: the block shows once the keyword model exists. */
export function KeywordFilterRows({ vm }: { vm: MoreSettingWithKeywordsPageMixin }) {
  return (
    <>
      {vm.commentKeywordsVM && <CommentKeywords vm={vm.commentKeywordsVM} />}
      {SettingsNotesComponent.buildSettingsNotes(S.current.session_set_keyword_hint)}
    </>
  );
}

/**
 * The switch shows and writes the same reading as the section below it: absent is notes on (the
 * switch shows on), and nothing is written until it is toggled.
 */
export function NotesSection({ vm }: { vm: MoreSettingWithKeywordsPageMixin }) {
  const s = S.current;
  const map = vm.settingMap;
  return (
    <>
      <SettingsGap />
      {SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(
        map,
        CLOSE_COMMENT_SWITCH_KEY_PATH,
        s.setting_title_open_comment,
        { oppositeValue: true, defaultValue: 0, switchSateChange: () => vm.notifyListeners() },
      )}
      {SettingsNotesComponent.buildSettingsNotes(s.setting_hint_open_comment)}
      {showSpeakWidgets(map) && (
        <>
          {SettingsTitleComponent.buildSettingsTitle(s.set_comment_time_title)}
          {buildSettingsIsCommentTimeVisible(map)}
          <KeywordFilterRows vm={vm} />
        </>
      )}
    </>
  );
}
