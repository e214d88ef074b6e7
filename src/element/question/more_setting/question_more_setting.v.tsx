// The question-and-answer and discussion settings pages: the same rows and keyword filter, apart from
// the section title and the host call on leaving.
import type { SentMethod } from '../../../kaz_channel';
import {
  intConverter,
  SettingsChoiceActionParams,
  SettingsChoiceComponent,
  SettingsChoiceItem,
  SettingsIntSwitchComponent,
  SettingsTitleComponent,
  type SettingsMap,
} from '../../../kaz_component/settings/components';
import { S } from '../../../kaz_i18n';
import { MapExt, safeIntNotNull, type JsonMap } from '../../../lang_ext';
import { KeywordFilterRows, MoreSettingWithKeywordsPageMixin } from '../../common/components';
import {
  buildSettingsAutoCheck,
  buildSettingsIsRequired,
  MoreSettingFrame,
  type ElementMoreSettingPageProps,
} from '../../common/helper';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * One path serves the names switch, the namesShown getter and the listener. If they differed, the
 * anonymous row would stop following the switch.
 */
export const COMPLETELY_ANONYMOUS_KEY_PATH = 'setup.is_completely_anonymous';
/**
 * Identifies this page's listener on the path when it is registered.
 */
export const COMPLETELY_ANONYMOUS_OBSERVER = 'element.is_completely_anonymous.observer.identifier';

/**
 * Serves both the question and the discussion page, which differ here only in hostCall. It adds to
 * the shared keyword settings a listener that redraws the page when the names setting changes.
 */
export class QuestionTalkMoreSettingVM extends MoreSettingWithKeywordsPageMixin {
  private _stopListening: (() => void) | undefined;

  /**
   * hostCall is a constructor argument because the two pages report to the host under different
   * names.
   */
  constructor(
    params: JsonMap,
    readonly hostCall: SentMethod,
  ) {
    super(params);
  }

  /** Names shown (the stored value 0): only then may learners submit anonymously. */
  get namesShown(): boolean {
    // The fallback of 1 makes a missing setting count as names hidden. A stored 0 gives true and
    // shows the anonymous row; a stored 1, or no value, gives false and leaves it out.
    return safeIntNotNull(MapExt.valueForKeyPath(this.settingMap, COMPLETELY_ANONYMOUS_KEY_PATH), 1) === 0;
  }

  override onDataInited(): void {
    // the names switch writes the path; the anonymous row beside it follows at once
    this._stopListening?.();
    // Ending the earlier listener first keeps a single one if the data is initialised again. The
    // returned function is the handle for ending this one, so it has to be kept.
    this._stopListening = MapExt.addKeyPathValueListener(
      COMPLETELY_ANONYMOUS_KEY_PATH,
      COMPLETELY_ANONYMOUS_OBSERVER,
      () => this.notifyListeners(),
    );
  }

  /**
   * The listener calls notifyListeners on this object, so it is ended before the base class
   * disposes; otherwise a later write to the path would still reach a closed page.
   */
  override dispose(): void {
    this._stopListening?.();
    this._stopListening = undefined;
    super.dispose();
  }
}

/**
 * The stored value is the number in each pair and the text is what people see, so the texts may
 * change freely while the numbers must stay as saved.
 */
function buildShowLike(map: SettingsMap) {
  const s = S.current;
  const options: [number, string][] = [
    [1, s.show_like_all],
    [2, s.show_like_like],
    [3, s.show_like_bad],
    [4, s.show_like_un],
  ];
  // The same pairs feed both the choice page and the row. [2, s.show_like_like] becomes an item
  // with that text and value 2, and also the map entry from 2 to the text, so a number reads the
  // same in both places.
  return SettingsChoiceComponent.builder(
    new SettingsChoiceActionParams(
      s.title_show_like,
      '',
      options.map(([v, t]) => new SettingsChoiceItem(t, v)),
    ),
    map,
    1,
    new Map(options),
    intConverter,
    'setup.is_show_like',
    s.title_show_like,
  );
}

/**
 * The rows share vm.settingMap with the switches and choices built from it. The anonymous row
 * depends on vm.namesShown, so it is worked out again at each redraw, which the key path listener
 * brings about.
 */
function QuestionTalkRows({ vm, sectionTitle }: { vm: QuestionTalkMoreSettingVM; sectionTitle: string }) {
  const s = S.current;
  const map = vm.settingMap;
  const intSwitch = (keyPath: string, title: string) =>
    SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(map, keyPath, title);
  return (
    <>
      {SettingsTitleComponent.buildSettingsTitle(sectionTitle + s.common_setting)}
      {buildSettingsIsRequired(map)}
      {buildSettingsAutoCheck(map)}
      {intSwitch('setup.preview_comments', s.model_speak_hint)}
      {intSwitch('setup.is_comment_time_visible', s.allow_view_comment_time)}
      {intSwitch('setup.allow_interactivity', s.allow_student_reply)}
      {SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(
        map,
        COMPLETELY_ANONYMOUS_KEY_PATH,
        s.is_anonymous,
        {
          oppositeValue: true,
        },
      )}
      {vm.namesShown && intSwitch('setup.is_allow_anonymous', s.title_set_allow_anonymous)}
      {buildShowLike(map)}
      <KeywordFilterRows vm={vm} />
    </>
  );
}

/**
 * The frame gets a create function rather than a ready view model, so this component can redraw
 * without building another one itself. The section title goes to the rows alone, and hostCall to
 * the view model alone.
 */
function QuestionTalkPage({ route, hostCall, sectionTitle, params }: ElementMoreSettingPageProps) {
  return (
    <MoreSettingFrame
      route={route}
      title={S.current.advanced_settings}
      create={() => new QuestionTalkMoreSettingVM(params, hostCall)}
      rows={(vm) => <QuestionTalkRows vm={vm} sectionTitle={sectionTitle} />}
    />
  );
}

/**
 * Differs from TalkMoreSetting in route, host call and section title; a change to the rows reaches
 * both pages.
 */
export function QuestionMoreSetting({ params }: { params: JsonMap }) {
  return (
    <QuestionTalkPage
      route={RouteNames.elementQuestionMoreSetting}
      hostCall="elementQuestionSetting"
      sectionTitle={S.current.sessionQuestion}
      params={params}
    />
  );
}

export function TalkMoreSetting({ params }: { params: JsonMap }) {
  return (
    <QuestionTalkPage
      route={RouteNames.elementTalkMoreSetting}
      hostCall="elementTalkSetting"
      sectionTitle={S.current.sessionTalk}
      params={params}
    />
  );
}
