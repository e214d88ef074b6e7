// An element-settings-like page over one settings map, its rows opening the real common pages in a
// page stack of its own; the map is printed live as JSON. ?lang=ar_AE shows it right to left.
import { StrictMode, useEffect, useReducer, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Channel, METHOD_CHANNEL } from '../../src/kaz_channel';
import { ToastHost } from '../../src/kaz_convention';
import { isRtlLocale, LocaleProvider, S } from '../../src/kaz_i18n';
import { MapExt, type JsonMap } from '../../src/lang_ext';
import { KazAppBar, KazTextEditingController, KazThemeProvider, KScaffold } from '../../src/lib_ui';
import { PageContainerRouter, PageContainerView, setPageContainer } from '../../src/platform';
import { FakeHost } from '../../src/platform/testing/fake_host';
import { SingleChoicePage, SwitchInputPage, TextInputPage, OwnPageHost } from '../../src/kaz_component/page';
import {
  ChoiceActionInputConfig,
  ChoiceInputActionItem,
  ChoiceInputActionParams,
  SettingChoiceInputComponent,
  SettingInputDescModel,
  SettingsChoiceActionParams,
  SettingsChoiceComponent,
  SettingsChoiceItem,
  SettingsDynamicSwitchComponent,
  SettingSelectIntoInputComponent,
  SettingSelectIntoInputModel,
  SettingsIntSwitchComponent,
  SettingsNotesComponent,
  SettingsTimeSwitchInputActionParams,
  SettingsTimeSwitchInputComponent,
  SettingsTitleComponent,
  SwitchButtonLinkComponent,
  SwitchButtonLinkEntryDesc,
  SwitchButtonLinkModel,
  SwitchInputComponent,
  textConverter,
  TimeDurationType,
} from '../../src/kaz_component/settings/components';
import {
  EditSectionDescInput,
  EditSectionHint,
  EditSectionTitle,
  EditSectionTitleInput,
} from '../../src/kaz_component/edit_section';
import * as ElementRows from '../../src/element/common/helper/settings_rows';
import styles from './gallery.module.css';

const params = new URLSearchParams(location.search);
const locale = params.get('lang') ?? 'en_US';
/**
 * Used both as the key in the page table and in the first push, so the two cannot drift apart.
 */
const SETTINGS_PAGE = 'gallery/element-settings';
// ?rows=element: the rows element settings pages share, over one map of their own.
const ELEMENT_ROWS = params.get('rows') === 'element';

// The settings a host would send, as the page converts them: nested maps with text keys.
const settingMap: JsonMap = MapExt.convertToNestedMaps({
  setup: {
    allow_download: 1,
    show_answer: '0',
    visibility: 1,
    answer_format: 'text',
    is_quiz_count_limit: '1',
    min_seconds: 90,
    max_ms: 5000,
  },
});

/**
 * A function and not a constant, because S.current has to be read while rendering: at module load
 * the strings of the chosen locale may not be there yet.
 */
const durationTexts = () => ({ time_format: '00:00:00', not_set: S.current.set_not_msg });

/**
 * Shows the shared setting components in one scrolling page. The builders get the same settingMap
 * and, in many cases, a dotted key path such as setup.visibility that names the value they work
 * on. The map is changed in place, so React sees no new state; rows that take a change callback
 * get rebuild, which renders the page again with the current values. The JSON block at the end
 * does not depend on that, as it reads the map on its own timer.
 */
function ElementSettings() {
  // The number itself is never read. Each call raises it by one, so React sees a changed state and
  // renders again, whatever happened inside the map.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created in the initializer so that one controller lasts for the whole mount. Made in the
  // render body, each rebuild would hand the input a new controller holding the starting text, and
  // typed text would be lost.
  const [title] = useState(() => new KazTextEditingController('Customer Service Essentials'));
  // The two controllers hold their text apart from settingMap, so typing a name or a description
  // does not show up in the printed JSON.
  const [desc] = useState(() => new KazTextEditingController(''));
  // Read on each render, so the titles follow the current strings. The English literals in the
  // rows are demo texts and stay the same in every locale.
  const s = S.current;
  // The starting map has no quiz_count_limit, so the limited choice begins with an empty input.
  // The value is used later only if it is a string: '3' would fill the input, while the number 3
  // would leave it empty.
  const count = MapExt.valueForKeyPath(settingMap, 'setup.quiz_count_limit');
  // The values must keep the type their row uses. Visibility has the numbers 1 and 0 both as
  // choices and as Map keys, and a Map does not find 1 under '1'; the answer format uses strings
  // throughout. The duration rows differ in unit: min_seconds 90 is 1 min 30 s, while max_ms is
  // marked as milliseconds, so 5000 is 5 s. That is below the row's 10-second minimum, and its
  // default of 3600 seconds is above the 1800-second maximum, so the row also shows out-of-range
  // input.
  return (
    <KScaffold appBar={<KazAppBar title="Element settings" onBackPressed={() => history.back()} />}>
      <div style={{ overflowY: 'auto', flex: '1 1 auto', minBlockSize: 0 }} data-testid="settings-rows">
        {SettingsTitleComponent.buildSettingsTitle('Switches')}
        {SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(
          settingMap,
          'setup.allow_download',
          'Allow downloads',
          {
            switchSateChange: rebuild,
          },
        )}
        {SettingsDynamicSwitchComponent.builder(settingMap, 'setup.show_answer', rebuild, 'Show the answers')}
        {SettingsTitleComponent.buildSettingsTitle('Choices')}
        {SettingsChoiceComponent.buildSettingsIntChoiceWidget(
          new SettingsChoiceActionParams('Comment visibility', 'Who can see timestamped comments', [
            new SettingsChoiceItem('Everyone', 1),
            new SettingsChoiceItem('Only teachers', 0, 'Learners see only their own'),
          ]),
          settingMap,
          new Map([
            [1, 'Everyone'],
            [0, 'Only teachers'],
          ]),
          'setup.visibility',
          'Comment visibility',
          { valueChangCallback: rebuild },
        )}
        {SettingsChoiceComponent.builder(
          new SettingsChoiceActionParams('Answer format', '', [
            new SettingsChoiceItem('Text', 'text'),
            new SettingsChoiceItem('Audio', 'audio'),
            new SettingsChoiceItem('Video', 'video', '', true),
          ]),
          settingMap,
          'text',
          new Map([
            ['text', 'Text'],
            ['audio', 'Audio'],
            ['video', 'Video'],
          ]),
          textConverter,
          'setup.answer_format',
          'Answer format',
          { valueChangCallback: rebuild },
        )}
        {SettingChoiceInputComponent.builder(
          new ChoiceInputActionParams(s.exam_again_set, '', [
            new ChoiceInputActionItem('1', s.exam_again_not, false, s.exam_again_not),
            new ChoiceInputActionItem('0', s.exam_again_on, false, s.exam_again_on),
            new ChoiceInputActionItem(
              '2',
              s.exam_again_limit,
              true,
              typeof count === 'string' ? count : '',
              new ChoiceActionInputConfig(s.exam_again_limit, s.exam_times),
            ),
          ]),
          settingMap,
          textConverter,
          s.exam_again_set,
          rebuild,
        )}
        {SettingsTitleComponent.buildSettingsTitle('Durations and limits')}
        {SettingsTimeSwitchInputComponent.buildSettingsTimeSwitchInputWidget(
          new SettingsTimeSwitchInputActionParams({
            title: 'Shortest recording',
            switchTitle: 'Set a shortest recording',
            valueTitle: 'Length',
            bottomHint: 'In seconds',
            maxHour: 3,
            changeCallback: rebuild,
          }),
          settingMap,
          durationTexts(),
          'setup.min_seconds',
          'Shortest recording',
        )}
        {SettingsTimeSwitchInputComponent.buildSettingsTimeSwitchInputWidget(
          new SettingsTimeSwitchInputActionParams({
            title: 'Longest recording',
            switchTitle: 'Set a longest recording',
            valueTitle: 'Length',
            bottomHint: 'In milliseconds, at least 10 seconds',
            minSeconds: 10,
            maxSeconds: 1800,
            defaultValueOfSeconds: 3600,
            changeCallback: rebuild,
            timeDurationType: TimeDurationType.Milliseconds,
          }),
          settingMap,
          durationTexts(),
          'setup.max_ms',
          'Longest recording',
        )}
        {SwitchInputComponent.buildSettingsSwitchInputComponent(
          settingMap,
          s.question_submit_number,
          s.question_submit_limit_count_not,
          s.switch_input_limit_submission_times,
          s.question_submit_count,
          s.times,
          s.question_submit_number,
        )}
        {SettingsTitleComponent.buildSettingsTitle('After submitting')}
        <SwitchButtonLinkComponent
          model={
            new SwitchButtonLinkModel({
              title: s.button_on_result_page,
              switchTitle: s.button_on_result_page,
              buttonCaption: s.session_skip_button_description,
              buttonHint: s.hint_content_limit_skip_desc,
              linkCaption: s.session_skip_url,
              linkHint: '',
              notes: s.set_skip_describe,
              settingMap,
            })
          }
          entryDesc={new SwitchButtonLinkEntryDesc(s.set_not_msg, s.have_set)}
        />
        <SettingSelectIntoInputComponent
          model={
            new SettingSelectIntoInputModel(
              s.session_question_submit_msg,
              s.session_question_submit_msg,
              s.thank_you_for_your_participation,
              settingMap,
              new SettingInputDescModel(s.commonDefault, s.have_set),
            )
          }
        />
        {SettingsNotesComponent.buildSettingsNotes(
          'Rows write into one map; the page hands it back when it closes.',
        )}
        <EditSectionTitle title="Element name" required />
        <EditSectionTitleInput controller={title} hintText="Element name" maxLength={200} singleLine />
        <EditSectionTitle title="Description" />
        <EditSectionDescInput controller={desc} hintText="Describe the element" />
        <EditSectionHint hint="Learners see the description under the name." />
        <MapJson />
      </div>
    </KScaffold>
  );
}

/**
 * Lives at module level, so changes outlast a remount of the page and are gone after a reload. It
 * is separate from settingMap because these row builders are given no key path by the page and
 * expect their own keys, some at the top level and some under setup.
 */
const elementMap: JsonMap = MapExt.convertToNestedMaps({
  is_require: 1,
  auto_check: 0,
  setup: { submit_permission: 2, vlt_max: 3600, homework_min_time: 60000 },
});

/**
 * Lists the element rows over elementMap. The rows receive the map itself and find their values in
 * it, and three of them also get rebuild: the one for viewing others' homework and the two
 * homework limits. The limits depend on each other, so the page reads both values before building
 * the rows and passes each row the opposite limit.
 */
function ElementRowsPage() {
  // After one limit changes, this render reads both again. Without it the other row would keep the
  // bound it was given before the change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A short name for the same object, not a copy, so what the rows write is what the JSON block
  // prints.
  const m = elementMap;
  // Goes to the highest-limit row, which needs the lower bound. The starting map sets this key to
  // 60000, so there is a value from the first render.
  const min = ElementRows.secondDurationForKeyPath(m, 'setup.homework_min_time');
  // Goes to the lowest-limit row as its upper bound. The starting map has no homework_max_time, so
  // the first render covers the case where the opposite limit was never set.
  const max = ElementRows.secondDurationForKeyPath(m, 'setup.homework_max_time');
  // The minimum block size of 0 lets the inner box become smaller than its content in a flex
  // column, so the rows scroll inside it and do not stretch the page. MapJson is given this map by
  // name, because its default is the other page's settingMap.
  return (
    <KScaffold appBar={<KazAppBar title="Element rows" onBackPressed={() => history.back()} />}>
      <div style={{ overflowY: 'auto', flex: '1 1 auto', minBlockSize: 0 }} data-testid="settings-rows">
        {ElementRows.buildSettingsIsRequired(m)}
        {ElementRows.buildSubmitPermissionStringValue(m)}
        {ElementRows.buildSettingsAutoCheck(m)}
        {ElementRows.buildViewTimelineComments(m)}
        {ElementRows.buildViewOthersHomeWorkPeriod(m)}
        {ElementRows.buildAllowViewOthersHomeWork(m, false, rebuild)}
        {ElementRows.buildSettingsIsCommentTimeVisible(m)}
        {ElementRows.buildSettingsIsAllowStudentSpeedPlay(m)}
        {ElementRows.buildSettingsIsAllowStudentDragTheSlide(m)}
        {ElementRows.buildWordsAndReadSpeed(m)}
        {ElementRows.buildShowCreatorMsg(m)}
        {ElementRows.buildSettingsHomeworkLowestLimit(m, max, rebuild)}
        {ElementRows.buildSettingsHomeworkHighestLimit(m, min, rebuild)}
        {ElementRows.buildSettingsLearnStatisticsTimeMaxLimit(m)}
        {ElementRows.buildSettingsMinLearnTime(m)}
        {ElementRows.buildSettingsSubmitSuccessPrompt(m)}
        {ElementRows.buildSettingsJumpButtonLink(m)}
        <MapJson map={m} />
      </div>
    </KScaffold>
  );
}

/** The map as it stands, read again every half second so that every write shows. */
function MapJson({ map = settingMap }: { map?: JsonMap }) {
  // The first text is made during the first render, so the JSON shows at once and not only after
  // the first half second.
  const [text, setText] = useState(() => JSON.stringify(map, null, 1));
  useEffect(() => {
    // Polling is needed because the rows change the map without telling this component. A tick
    // that finds nothing new sets an equal string, and React then skips the update, so an idle
    // page costs little more than the serialization.
    const t = setInterval(() => setText(JSON.stringify(map, null, 1)), 500);
    // Stops the timer on unmount and when another map is passed. StrictMode mounts effects twice
    // in development, so without this a second timer would keep running beside the first.
    return () => clearInterval(t);
  }, [map]);
  // Fixed left to right, so braces and keys stay readable when the page around them runs right to
  // left.
  return (
    <pre
      data-testid="settings-json"
      dir="ltr"
      style={{ margin: 16, fontSize: 12, background: '#fff', padding: 8 }}
    >
      {text}
    </pre>
  );
}

// A page stack of its own over a stand-in host: the rows open the common pages by route.
const host = new FakeHost().install();
// Answers the back-button call with success and no data, which is enough for a browser page that
// has no Android back button.
host.on(METHOD_CHANNEL, 'monitorAndroidBack', () => ({ status: true, errorCode: 0 }));
/**
 * The transport is passed as a function, so the router asks the host for it when needed instead of
 * holding the value from this moment.
 */
const router = new PageContainerRouter(() => host.transport);
// Done before the first push, so pages that open others through the shared container reach this
// stack.
setPageContainer(router);
// Turns a route into a page. The table is built anew for each route, so its functions hold that
// route's own arguments and id, and two open pages of the same kind do not mix them up.
router.setRouteFactory((settings, uniqueId) => {
  // A route pushed without arguments gets an empty map, so the pages can read their parameters
  // without a null check.
  const args = (settings.arguments ?? {}) as JsonMap;
  // The entries are functions, so naming a page here does not create it; the chosen one runs when
  // buildPage is called. The choice and switch pages also get the route's unique id, while the
  // text input page works from its arguments alone. A row that opens another common page needs
  // that route added here.
  const pages: Record<string, () => ReactNode> = {
    [SETTINGS_PAGE]: () => (
      <OwnPageHost>
        {ELEMENT_ROWS ? <ElementRowsPage /> : <ElementSettings />}
      </OwnPageHost>
    ),
    'kaz://common/single-choice': () => <SingleChoicePage params={args} uniqueId={uniqueId} />,
    'kaz://common/switch-input': () => <SwitchInputPage params={args} uniqueId={uniqueId} />,
    'kaz://profile/edit/text_input': () => <TextInputPage params={args} />,
  };
  const build = pages[settings.name];
  // An unknown name finds no entry and gives undefined, so the factory declines the route instead
  // of returning a page that cannot be built.
  return build && { settings, buildPage: build };
});
Channel.getInstance().init(() => new Map());
// Comes after the factory is set, since the name can be turned into a page only through it. The
// rows on this first page then push the common pages on top of it.
void router.push(SETTINGS_PAGE, {});

// The view gets the router that received the push, so it shows that stack. The toast host stands
// beside the view and not inside a page, so it stays mounted while pages open and close. With
// ar_AE the direction is right to left and the language attribute reads ar-AE.
createRoot(document.getElementById('gallery')!).render(
  <StrictMode>
    <LocaleProvider locale={locale}>
      {() => (
        <KazThemeProvider
          dir={isRtlLocale(locale) ? 'rtl' : 'ltr'}
          lang={locale.replace('_', '-')}
          className={styles.phone}
        >
          <PageContainerView router={router} empty="" />
          <ToastHost />
        </KazThemeProvider>
      )}
    </LocaleProvider>
  </StrictMode>,
);
