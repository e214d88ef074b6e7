/*
 * Shows the AI subtitle setting page and the sheet in which its languages are picked. The page
 * turns the host's parameters into a model once and keeps the on/off switch beside it. The
 * language row opens the sheet, which loads the supported codes, has the host name them and works
 * on a draft of the selection. Saving resolves the sheet's promise with that draft, and the page
 * stores it, after a confirmation when the rules ask for one. Leaving the page closes it with the
 * result and hands the same result to the host.
 */
import { useEffect, useRef, useState } from 'react';
import { DataState } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { EmptyPage, ErrorPage, ErrorPageParam } from '../../../kaz_component/list';
import { OwnPageHost, useBackKey } from '../../../kaz_component/page/common';
import { SettingsNotesComponent } from '../../../kaz_component/settings/components';
import { S } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
import {
  CellStandardModel,
  ClickAction,
  cellFromModel,
  DividerType,
  KazAppBar,
  KazDialog,
  KazIcon,
  KitImage,
  KScaffold,
  Loading,
  SheetFrame,
  usePageScope,
  type KazLayer,
  type KazPageScopeValue,
} from '../../../lib_ui';
import {
  AI_SUBTITLE_HOST_CALL,
  AISubtitleSettingModelFromJson,
  aiSubtitleResult,
  getSupportedLangList,
  nameLanguages,
  needsChangeConfirmation,
  selectItemAction,
  type AISubtitleSettingModel,
} from './ai_subtitle_setting.m';
import { ElementSettingsChannel } from '../helper/element_settings_channel';
import styles from './ai_subtitle_setting.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

const check = () => <KitImage name="assets/images/ic_single_select.png" width={20} height={20} />;

/** Turns AI subtitles (type 0) or their translations (type 1) on or off and picks the languages. */
export function AISubtitleSettingPage({ params }: { params: JsonMap }) {
  // The body is a component of its own so that its hooks for page scope and back key run beneath
  // OwnPageHost.
  return (
    <OwnPageHost>
      <AISubtitleSettingBody params={params} />
    </OwnPageHost>
  );
}

function AISubtitleSettingBody({ params }: { params: JsonMap }) {
  const s = S.current;
  const scope = usePageScope();
  // Read on the first render only; parameters that change later do not touch what the user has
  // chosen since.
  const [model, setModel] = useState(() => AISubtitleSettingModelFromJson(params));
  // Starts on when the host passed at least one language, and is held apart from the list
  // afterwards. With ja selected, switching off makes the result empty, yet switching on again
  // brings ja back.
  const [switchStatus, setSwitchStatus] = useState(() => model.selectedLangList.length > 0);
  const [langName, setLangName] = useState('');
  const translation = model.type === 1;
  const first = model.selectedLangList[0];
  // Only type 0 shows a language name; translations show a count and need no question to the host.
  useEffect(() => {
    if (translation || first === undefined) return;
    // Cleared when the language changes or the page goes, so a late answer for the former language
    // cannot overwrite the newer name.
    let live = true;
    void Channel.getInstance()
      .getLangName(first)
      .then((name) => live && setLangName(name));
    return () => {
      live = false;
    };
  }, [translation, first]);

  // once, by whichever way back comes first: the close, then the map to the host
  const left = useRef(false);
  // The guard is a ref because it changes at once: two back actions before the next render would
  // both still see an old state value. The result is taken from the model and the switch as last
  // rendered.
  const leave = () => {
    if (left.current) return;
    left.current = true;
    const result = aiSubtitleResult(model, switchStatus);
    scope.close(result);
    ElementSettingsChannel.handBack(AI_SUBTITLE_HOST_CALL, result);
  };
  // Sends the host's back through the same exit as the arrow, so the result is returned on that
  // way too.
  useBackKey(RouteNames.elementAiSubtitleSetting, leave);

  // Runs after one or two awaits, so it merges into the model of that moment. The original list
  // stays as the host gave it, and later picks are still compared with that, not with the last
  // saved choice.
  const apply = (list: string[]) => setModel((m) => ({ ...m, selectedLangList: list }));
  // Undefined means the sheet was closed without saving and changes nothing. An empty list is a
  // real choice: it is applied, and without a question, because the confirmation rule needs at
  // least one picked code. A declined confirmation leaves the model as it was.
  const openSelectLangPage = async () => {
    const picked = await AISubtitleSelectLangComponent.open(model, scope);
    if (picked === undefined) return;
    if (!needsChangeConfirmation(model, picked)) apply(picked);
    else if (await changeLangAction(scope, translation)) apply(picked);
  };

  // The empty case comes first, since neither a count of 0 nor a name would fit it. For type 0 the
  // value stays blank until the host has answered with the first name.
  let valueText: string;
  if (model.selectedLangList.length === 0) valueText = s.ai_subtitle_selection_prompt;
  else if (translation) valueText = s.ai_subtitle_language_choices(model.selectedLangList.length);
  else valueText = langName;

  // Both buttons compare the same switch with their own value, so exactly one of them is checked.
  // A tap changes the switch and leaves the selected languages alone.
  const option = (on: boolean, text: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={switchStatus === on}
      className={styles.option}
      onClick={() => setSwitchStatus(on)}
    >
      <bdi>{text}</bdi>
      {switchStatus === on && <span className={styles.mark}>{check()}</span>}
    </button>
  );
  const title = translation ? s.ai_subtitle_translation_indicator : s.ai_subtitle_indicator;
  return (
    <KScaffold appBar={<KazAppBar title={title} onBackPressed={leave} />}>
      <div className={styles.body} data-testid="ai-subtitle-setting">
        <div role="radiogroup" aria-label={title}>
          {option(false, s.sync_native_off_switch)}
          {option(true, s.sync_native_on_switch)}
        </div>
        {switchStatus &&
          cellFromModel(
            new CellStandardModel({
              title: translation ? s.ai_subtitle_translation_indicator : s.ai_subtitle_language_indicator,
              desc: valueText,
              showArrow: true,
              divider: DividerType.right,
              clickAction: ClickAction.onlyCallback(() => void openSelectLangPage()),
            }),
          )}
        {SettingsNotesComponent.buildSettingsNotes(
          translation ? s.ai_subtitle_translation_setting : s.ai_subtitle_one_key_generation_info,
        )}
      </div>
    </KScaffold>
  );
}

/** True when the teacher confirms the change of language. */
async function changeLangAction(scope: KazPageScopeValue, translation: boolean): Promise<boolean> {
  const s = S.current;
  const confirmed = await KazDialog.show<boolean>(scope, {
    title: () =>
      translation ? s.ai_subtitle_ask_translation_confirmation : s.ai_subtitle_ask_language_confirmation,
    content: () =>
      translation
        ? s.ai_subtitle_ask_translation_confirmation_extended
        : s.ai_subtitle_ask_language_confirmation_extended,
    negativeText: () => s.cancel,
    positiveText: () => s.ai_subtitle_confirm_modification,
    onNegative: () => false,
    onPositive: () => true,
  });
  // Only the positive button yields true; the negative one gives false, and a dialog that ends
  // with no value counts as a refusal as well.
  return confirmed === true;
}

/**
 * Opens the sheet as a layer over the page and turns its closing value into a promise for the page
 * to await.
 */
export const AISubtitleSelectLangComponent = {
  /** The ticked codes when the teacher saves; undefined when the sheet is closed otherwise. */
  open(model: AISubtitleSettingModel, scope: KazPageScopeValue): Promise<string[] | undefined> {
    const navigator = scope.navigator;
    // With no navigator there is nowhere to show the sheet; the answer is the same as for closing
    // it unsaved, so the caller keeps its selection.
    if (!navigator) return Promise.resolve(undefined);
    // The layer goes to the sheet's content, which closes it with or without a value. The height
    // limit is computed when the sheet is built: a window 800 pixels high gives 680.
    return navigator.push(
      (layer) => (
        <SheetFrame maxHeight={Math.round(window.innerHeight * 0.85)} transparent>
          <AISubtitleSelectLangPage model={model} layer={layer} />
        </SheetFrame>
      ),
      { barrierDismissible: true, label: () => sheetTitle(model.type === 1) },
    ) as Promise<string[] | undefined>;
  },
};

/**
 * A function, so the texts are looked up at each call and not fixed when the module loads.
 */
const sheetTitle = (multiSelect: boolean) =>
  multiSelect
    ? S.current.ai_subtitle_translation_language_prompt
    : S.current.ai_subtitle_origin_language_prompt;

/**
 * State and names are set together, so a render never pairs a new state with the names of an
 * earlier attempt.
 */
interface LangState {
  dataState: DataState;
  /**
   * Code to display name; a Map keeps insertion order, so the rows follow the order of the
   * server's list.
   */
  names: Map<string, string>;
}

export function AISubtitleSelectLangPage({
  model,
  layer,
}: {
  model: AISubtitleSettingModel;
  layer: KazLayer;
}) {
  const s = S.current;
  const multiSelect = model.type === 1;
  // A draft copied from the model. Taps change only this list, which is why closing without saving
  // needs no undoing.
  const [selectedLangList, setSelected] = useState(() => [...model.selectedLangList]);
  const [lang, setLang] = useState<LangState>({ dataState: DataState.init, names: new Map() });
  // The value itself is not shown; raising it reruns the loading effect below.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    void (async () => {
      const result = await getSupportedLangList(model.type);
      // A failed request gives an empty list, so no name is asked and the failure state is shown
      // straight away. Otherwise the loading sign stays until the last code has been dealt with,
      // because the names are fetched one after another.
      const names = await nameLanguages(result.obj, model);
      // After an unmount or a retry the cleanup has cleared the flag, and the outdated answer is
      // dropped.
      if (live) setLang({ dataState: result.state, names });
    })();
    return () => {
      live = false;
    };
  }, [model, attempt]);
  // Going back to the initial state first replaces the error page with the loading sign while the
  // new attempt runs.
  const loadLangData = () => {
    setLang({ dataState: DataState.init, names: new Map() });
    setAttempt((n) => n + 1);
  };

  if (lang.dataState === DataState.init) return <Loading />;
  let body;
  // Failure is tested before emptiness because a failed load has no names either. The empty page
  // is thus left for a successful reply of which no language could be offered.
  if (lang.dataState === DataState.failure) {
    const param = ErrorPageParam.from();
    body = <ErrorPage photo={param.photo} title={param.title} onRetry={loadLangData} />;
  } else if (lang.names.size === 0) {
    body = <EmptyPage />;
  } else {
    body = (
      <>
        <div role="listbox" aria-multiselectable={multiSelect} aria-label={sheetTitle(multiSelect)}>
          {[...lang.names].map(([code, name]) => {
            // The tick comes from the draft, not from the model, so it follows each tap before
            // anything is saved.
            const ticked = selectedLangList.includes(code);
            return (
              <button
                key={code}
                type="button"
                role="option"
                aria-selected={ticked}
                className={`${styles.lang} ${ticked ? styles.ticked : ''}`}
                onClick={() => setSelected((l) => selectItemAction(l, code, multiSelect))}
              >
                <span className={styles.tick}>{ticked && check()}</span>
                <bdi>{name}</bdi>
              </button>
            );
          })}
        </div>
        {!multiSelect &&
          SettingsNotesComponent.buildSettingsNotes(
            `${s.ai_subtitle_select_lang_subtitles_hint_1}\n${s.ai_subtitle_select_lang_subtitles_hint_2}`,
          )}
      </>
    );
  }
  // The close button ends the layer without a value, which the page receives as undefined. The
  // foot button passes a copy of the draft, possibly empty, and that difference tells the page
  // whether to apply anything.
  return (
    <div className={styles.sheet} data-testid="ai-subtitle-select-lang">
      <div className={styles.sheetBar}>
        <bdi>
          {multiSelect ? s.ai_subtitle_translation_language_prompt : s.ai_subtitle_origin_language_prompt}
        </bdi>
        <button
          type="button"
          className={styles.sheetClose}
          aria-label={s.kit_close}
          onClick={() => layer.close()}
        >
          <KazIcon icon="NavClose" size={22} />
        </button>
      </div>
      <div className={styles.sheetBody}>{body}</div>
      <div className={styles.sheetFoot}>
        <button type="button" className={styles.save} onClick={() => layer.close([...selectedLangList])}>
          {s.data_visual_select}
        </button>
      </div>
    </div>
  );
}
