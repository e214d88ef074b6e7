// Rows that edit free text on a page of their own, pushed by the row above its settings page: the
// jump button shown after a submission, and the message shown after a submission. Their models hold
// their texts as `LocaleText`, so a page left open while the language changes reads them anew.
import { useEffect, useState, type ReactNode } from 'react';
import { KGToast } from '../../../kaz_convention';
import { readText, S, type LocaleText } from '../../../kaz_i18n';
import { MapExt, safeIntNotNull, safeStringNotNull } from '../../../lang_ext';
import {
  CellStandardModel,
  ClickAction,
  cellFromModel,
  DividerType,
  KazAppBar,
  KazInput,
  KazInputStyle,
  KazTextEditingController,
  KScaffold,
  usePageScope,
  type KazLayer,
} from '../../../lib_ui';
import { usePopGuard } from '../../page/common/page_hooks';
import {
  SettingsIntSwitchComponent,
  SettingsNotesComponent,
  SettingsTitleComponent,
  useRowRedraw,
} from './settings_rows';
import type { SettingsMap } from './settings_model';
import common from '../../page/common/common_page.module.css';
import styles from './text_page_rows.module.css';

const textStyle = { fontSize: 16, fontWeight: 400, lineHeight: 1.5 };

export const JUMP_BUTTON_KEY_PATH = 'setup.jump_button';
export const JUMP_BUTTON_TITLE_KEY_PATH = 'setup.jump_button_title';
export const JUMP_URL_KEY_PATH = 'setup.jump_url';
/**
 * Names the page's listener on the switch key path. Adding and removing must use the same
 * identifier, or the listener would outlive the page.
 */
export const SWITCH_OBSERVER_IDENTIFIER = 'element.switch.observer.identifier';

/**
 * Joins the texts of the row and its page with three values in the settings map. The getters read
 * the map on every call, so a change to the switch shows in the next render without any copying.
 */
export class SwitchButtonLinkModel {
  readonly switchKeyPath = JUMP_BUTTON_KEY_PATH;
  readonly buttonKeyPath = JUMP_BUTTON_TITLE_KEY_PATH;
  readonly linkKeyPath = JUMP_URL_KEY_PATH;

  constructor(
    readonly o: {
      title: LocaleText;
      switchTitle: LocaleText;
      buttonCaption: LocaleText;
      buttonHint: LocaleText;
      linkCaption: LocaleText;
      linkHint: LocaleText;
      notes: LocaleText;
      settingMap: SettingsMap;
    },
  ) {}

  get settingMap(): SettingsMap {
    return this.o.settingMap;
  }

  /**
   * A stored value counts as on when it reads as 1. The page passes defaultValue 0 to its switch
   * row, so that an absent value shows as off there too.
   */
  get isOpenSwitch(): boolean {
    return safeIntNotNull(MapExt.valueForKeyPath(this.settingMap, this.switchKeyPath)) === 1;
  }

  get buttonContent(): string {
    return safeStringNotNull(MapExt.valueForKeyPath(this.settingMap, this.buttonKeyPath));
  }

  get linkContent(): string {
    return safeStringNotNull(MapExt.valueForKeyPath(this.settingMap, this.linkKeyPath));
  }
}

export class SwitchButtonLinkEntryDesc {
  constructor(
    readonly offDesc: string,
    readonly onDesc: string,
  ) {}
}

/** Pushes a page of the row over its settings page; completes with what the page closes with. */
function pushOwnPage<R>(
  context: ReturnType<typeof usePageScope>,
  build: (layer: KazLayer) => ReactNode,
  label: LocaleText,
): Promise<R | undefined> {
  const navigator = context.navigator;
  // Without a navigator the promise completes with undefined, the same outcome as a page closed
  // without texts, so callers need no separate case. The type R is only asserted, which is why
  // both callers test for an array before using the result.
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(build, { label }) as Promise<R | undefined>;
}

/**
 * The two kinds of edit are saved at different times: the switch row writes to the map on each
 * tap, while the texts stay in the controllers and reach the map only after the page closes with
 * them and the row that pushed it stores them.
 */
export function SwitchButtonLinkPage({ model, layer }: { model: SwitchButtonLinkModel; layer: KazLayer }) {
  // The initializer runs once, so later renders keep what the user typed. Since the controllers
  // belong to the page and not to the inputs, the texts also survive while the switch is off and
  // the inputs are not rendered.
  const [button] = useState(() => new KazTextEditingController(model.buttonContent));
  const [link] = useState(() => new KazTextEditingController(model.linkContent));
  const redraw = useRowRedraw();
  useEffect(() => {
    // The switch row redraws only itself after a tap. The page has to hear of the change as well,
    // because it shows or leaves out the two inputs by the same value.
    MapExt.addKeyPathValueListener(model.switchKeyPath, SWITCH_OBSERVER_IDENTIFIER, () => redraw());
    return () => MapExt.removeKeyPathValueListeners(model.switchKeyPath, SWITCH_OBSERVER_IDENTIFIER);
  }, [model, redraw]);
  const leave = () => {
    const texts = [button.text, link.text];
    // Both texts are required only while the switch is on. With the switch on and ["Go", ""], the
    // toast appears and the page stays; with the switch off, the same pair closes the page.
    if (model.isOpenSwitch && (texts[0] === '' || texts[1] === '')) {
      void KGToast.showToast(S.current.switch_edit_required_fields_common_tips);
      return;
    }
    // The order is a contract with the row's tap handler: button text first, link second.
    layer.close(texts);
  };
  // A guarded pop takes the same path as the app bar's back button, so it meets the same check and
  // hands over the same texts. True is returned whether or not leave closed the page.
  usePopGuard(() => {
    leave();
    return true;
  });
  const o = model.o;
  return (
    <div className={styles.page} data-testid="switch-button-link-page">
      <KScaffold appBar={<KazAppBar title={readText(o.title)} onBackPressed={leave} />}>
        <div className={`${common.column} ${styles.list}`}>
          <div className={common.gap} />
          {SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(
            model.settingMap,
            model.switchKeyPath,
            readText(o.switchTitle),
            { defaultValue: 0 },
          )}
          {model.isOpenSwitch && (
            <>
              {SettingsTitleComponent.buildSettingsTitle(readText(o.buttonCaption))}
              <KazInput
                inputStyle={KazInputStyle.singleLine}
                controller={button}
                hintText={readText(o.buttonHint)}
                backgroundColor={0xffffffff}
                textStyle={textStyle}
                showClear
              />
              {/* the link input shows no hint: its caption names it */}
              <label className={styles.contents}>
                {SettingsTitleComponent.buildSettingsTitle(readText(o.linkCaption))}
                <KazInput
                  inputStyle={KazInputStyle.multiLine}
                  maxLines={7}
                  controller={link}
                  hintText={readText(o.linkHint) || undefined}
                  backgroundColor={0xffffffff}
                  textStyle={textStyle}
                />
              </label>
            </>
          )}
          {SettingsNotesComponent.buildSettingsNotes(readText(o.notes))}
        </div>
      </KScaffold>
    </div>
  );
}

function SwitchButtonLinkView({
  model,
  entryDesc,
}: {
  model: SwitchButtonLinkModel;
  entryDesc: SwitchButtonLinkEntryDesc;
}) {
  const redraw = useRowRedraw();
  const context = usePageScope();
  const tap = async () => {
    const texts = await pushOwnPage<string[]>(
      context,
      (layer) => <SwitchButtonLinkPage model={model} layer={layer} />,
      model.o.title,
    );
    // only Escape closes the page without its texts
    if (!Array.isArray(texts)) return;
    // The texts are stored even when the switch is off, so they are there again when it is turned
    // on later. The writes come before the redraw, like those of the other rows.
    MapExt.setValueForKeyPath(model.settingMap, model.buttonKeyPath, texts[0]);
    MapExt.setValueForKeyPath(model.settingMap, model.linkKeyPath, texts[1]);
    redraw();
  };
  return cellFromModel(
    new CellStandardModel({
      title: readText(model.o.title),
      desc: model.isOpenSwitch ? entryDesc.onDesc : entryDesc.offDesc,
      showArrow: true,
      divider: DividerType.right,
      clickAction: ClickAction.onlyCallback(() => void tap()),
    }),
  );
}

export const SwitchButtonLinkComponent = SwitchButtonLinkView;

export const RESULT_PROMPT_KEY_PATH = 'setup.result_prompt';

export class SettingInputDescModel {
  constructor(
    readonly emptyDesc: string,
    readonly setDesc: string,
  ) {}

  /**
   * An empty string counts as no text, just like undefined, so clearing the message brings
   * emptyDesc back.
   */
  getShowDescWithContent(text: string | undefined): string {
    return text ? this.setDesc : this.emptyDesc;
  }
}

export class SettingSelectIntoInputModel {
  readonly keyPath = RESULT_PROMPT_KEY_PATH;
  readonly divider = DividerType.right;

  constructor(
    readonly title: LocaleText,
    readonly sectionTitle: LocaleText,
    readonly hint: LocaleText,
    readonly settingMap: SettingsMap,
    readonly descModel: SettingInputDescModel,
  ) {}

  /** The stored text; absent when it is not text. */
  get content(): string | undefined {
    const v = MapExt.valueForKeyPath(this.settingMap, this.keyPath);
    // Other types are not converted: a stored number gives undefined, so the row shows emptyDesc
    // and the page starts with an empty input.
    return typeof v === 'string' ? v : undefined;
  }
}

/**
 * Knows nothing of the settings map: it gets its starting text as a prop and hands the edited one
 * back through the layer, leaving the write to the row that pushed it.
 */
export function InputContentPage({
  title,
  sectionTitle,
  hint,
  text,
  layer,
}: {
  title: LocaleText;
  sectionTitle: LocaleText;
  hint: LocaleText;
  text: string;
  layer: KazLayer;
}) {
  // text only seeds the controller on the first render; a later change of the prop does not
  // replace what is being typed.
  const [controller] = useState(() => new KazTextEditingController(text));
  // The text travels in a one-element array, so an emptied input arrives as [""] and can be told
  // from a page closed with no result. Empty text is accepted here without a check.
  const leave = () => layer.close([controller.text]);
  // Leaving by a guarded pop hands the text back as the app bar's button does, so an edit is kept
  // either way.
  usePopGuard(() => {
    leave();
    return true;
  });
  return (
    <div className={styles.page} data-testid="input-content-page">
      <KScaffold appBar={<KazAppBar title={readText(title)} onBackPressed={leave} />}>
        <div className={`${common.column} ${styles.list}`}>
          {SettingsTitleComponent.buildSettingsTitle(readText(sectionTitle))}
          <KazInput
            inputStyle={KazInputStyle.multiLine}
            maxLines={7}
            controller={controller}
            hintText={readText(hint)}
            backgroundColor={0xffffffff}
            textStyle={textStyle}
            autofocus
          />
        </div>
      </KScaffold>
    </div>
  );
}

function SettingSelectIntoInputView({ model }: { model: SettingSelectIntoInputModel }) {
  const redraw = useRowRedraw();
  const context = usePageScope();
  const tap = async () => {
    // The stored text is read when the page is built, with an empty string in place of absent
    // content, since the controller needs a string.
    const texts = await pushOwnPage<string[]>(
      context,
      (layer) => (
        <InputContentPage
          title={model.title}
          sectionTitle={model.sectionTitle}
          hint={model.hint}
          text={model.content ?? ''}
          layer={layer}
        />
      ),
      model.title,
    );
    // Anything but an array means the page gave no text, and the stored message stays as it was.
    // An array holding an empty string passes and overwrites the message with empty text.
    if (!Array.isArray(texts)) return;
    MapExt.setValueForKeyPath(model.settingMap, model.keyPath, texts[0]);
    redraw();
  };
  return cellFromModel(
    new CellStandardModel({
      title: readText(model.title),
      desc: model.descModel.getShowDescWithContent(model.content),
      showArrow: true,
      divider: model.divider,
      clickAction: ClickAction.onlyCallback(() => void tap()),
    }),
  );
}

export const SettingSelectIntoInputComponent = SettingSelectIntoInputView;
