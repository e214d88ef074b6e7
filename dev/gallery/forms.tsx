// Gallery sections of the kit's overlays and form controls.
import { useState, type ComponentType, type ReactNode } from 'react';
import { ValueNotifier } from '../../src/framework_ext';
import { ToastHost } from '../../src/kaz_convention';
import { CustomPopupMenu, MenuPosition } from '../../src/kaz_component/popup_menu';
import { S } from '../../src/kaz_i18n';
import { StringUtils } from '../../src/lang_ext';
import {
  BasicSplitOptionsWidget,
  CommonIcon,
  HollowTag,
  HollowTagStyle,
  KAZSimpleOptionListWidget,
  KazMenuPortal,
  KGGradientBorderWidget,
  LabelSelectionWidget,
  OpacityTansWidget,
  SelectionItem,
  SimpleFullScreenViewRoute,
  SimpleMultiSelectItem,
  SimpleMultiSelectList,
  SingleTextSelection,
  BoolChangedAction,
  CellCheckboxModel,
  CellDividerModel,
  CellInputModel,
  CellMultiLineModel,
  CellNotesModel,
  CellRadioGroupModel,
  CellRadioModel,
  CellStandardModel,
  CellSwitchModel,
  CellTitleModel,
  cellsFromModels,
  ClickAction,
  CustomOneArgAction,
  DividerType,
  InputItemView,
  KAZCheckbox,
  KAZRadio,
  KAZRadioStyle,
  PlatformSwitch,
  ProviderSettingItem,
  ProviderSettingSwitch,
  RadioCapsuleWarp,
  RadioChangedAction,
  RadioImageWarp,
  SettingItem,
  SettingItemNotifier,
  SettingItemNotifierProvider,
  SettingSwitch,
  SimpleInfoListWidget,
  SwitchNotifier,
  SwitchNotifierProvider,
  CustomInput,
  CustomInputStyle,
  FilledRoundedPinPut,
  FocusNode,
  KAZKeyboardDismissBar,
  KAZKeyboardDismissBarPlatform,
  KazInput,
  KazInputBottomSheet,
  KazInputStyle,
  KazSearchInput,
  KGInput,
  KGPasswordInput,
  KGTextField,
  BottomChoiceData,
  BottomChoicePopupWidget,
  BottomSheetUtils,
  BottomTitleChoiceItem,
  KazButton,
  KazButtonStyle,
  KazDialog,
  KazDialogContentWithInput,
  KazTextEditingController,
  showCustomDialog,
  usePageScope,
} from '../../src/lib_ui';
import styles from './gallery.module.css';

/**
 * Texts shared by all the demos in this module. The choices need at least three entries, since
 * several demos read index 2 directly. The string[] type does not enforce this, so a shorter list
 * would compile and leave those places without text.
 */
export interface FormTexts {
  title: string;
  message: string;
  choices: string[];
  name: string;
  comment: string;
  tooShort: string;
  tooLong: string;
  code: string;
  addTag: string;
  general: string;
  publicCourse: string;
  publicNote: string;
  required: string;
  attempts: string;
  times: string;
  atMost100: string;
}

/**
 * Some texts repeat limits that are set in the demos: tooLong says 20, like maxInputLength of the
 * tag sheet, and atMost100 says 100, like max of the attempts cell. Change the number and every
 * translation together.
 */
export const formTexts: Record<string, FormTexts> = {
  en_US: {
    title: 'Delete this course?',
    message: 'Learners lose their progress. This cannot be undone.',
    choices: ['Final exam', 'Discussion of week 2', 'Exercise: pivot tables'],
    name: 'Course name',
    comment: 'Write a comment',
    tooShort: 'At least 4 characters',
    tooLong: 'At most 20 characters',
    code: 'Verification code',
    addTag: 'Add tag',
    general: 'General',
    publicCourse: 'Public course',
    publicNote: 'Anyone in the company can find and join it.',
    required: 'Required for all members',
    attempts: 'Attempts allowed',
    times: 'times',
    atMost100: 'At most 100',
  },
  ar_AE: {
    title: 'حذف هذه الدورة؟',
    message: 'سيفقد المتعلمون تقدمهم. لا يمكن التراجع عن ذلك.',
    choices: ['الاختبار النهائي', 'نقاش الأسبوع الثاني', 'تمرين: الجداول المحورية'],
    name: 'اسم الدورة',
    comment: 'اكتب تعليقًا',
    tooShort: '4 أحرف على الأقل',
    tooLong: '20 حرفًا على الأكثر',
    code: 'رمز التحقق',
    addTag: 'إضافة وسم',
    general: 'عام',
    publicCourse: 'دورة عامة',
    publicNote: 'يمكن لأي شخص في الشركة العثور عليها والانضمام إليها.',
    required: 'مطلوبة لجميع الأعضاء',
    attempts: 'عدد المحاولات',
    times: 'مرات',
    atMost100: '100 على الأكثر',
  },
};

/**
 * Handed in by the caller, so that the demos rely only on a title and children and the look of a
 * section stays outside this module.
 */
type SectionView = ComponentType<{ title: string; children: ReactNode }>;

/**
 * Each button opens one kind of overlay. Where the overlay gives a result, through its promise or
 * a callback, it goes through report into the single output line below, so the line shows the
 * latest result only.
 */
function OverlayButtons({ t }: { t: FormTexts }) {
  // Passed to every overlay opened here. It has to be taken while rendering, as hooks cannot be
  // called inside the tap handlers that use it.
  const scope = usePageScope();
  const [last, setLast] = useState('');
  // Called first with a name, it returns the handler that takes the result. An undefined result is
  // shown as a dash, while false and 0 are printed as they are: report('dialog') given false shows
  // "dialog: false".
  const report = (what: string) => (v: unknown) => setLast(`${what}: ${v === undefined ? '—' : String(v)}`);
  // A plain helper that returns an element and not a component, so it can be called inline in the
  // row. The name serves as both label and key and must therefore be unique among these buttons.
  const open = (name: string, run: () => void) => (
    <KazButton key={name} text={name} style={KazButtonStyle.outlinedSmallGrey} onTap={run} followTheme />
  );
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        {open(
          'dialog',
          () =>
            void KazDialog.show<boolean>(scope, {
              title: t.title,
              content: t.message,
              negativeText: S.current.cancel,
              positiveText: S.current.submit,
              // The return value has the type given to show: a boolean here, a string in the input
              // dialog below. What the promise resolves to is passed on to report.
              onPositive: () => true,
            }).then(report('dialog')),
        )}
        {open('input dialog', () => {
          // Created inside the tap handler, so each opening starts again at 42. A controller kept
          // in state would carry the last typed number over into the next dialog.
          const controller = new KazTextEditingController('42');
          void KazDialog.show<string>(scope, {
            title: t.title,
            content: (
              <KazDialogContentWithInput controller={controller} keyboardType="numeric" hintText="0" />
            ),
            negativeText: S.current.cancel,
            positiveText: S.current.submit,
            // Read when the button is pressed and not when the dialog opens, so edits made in
            // between count: 42 changed to 425 gives the string "425", not a number.
            onPositive: () => controller.text,
          }).then(report('input dialog'));
        })}
        {open('custom dialog', () =>
          showCustomDialog(
            scope,
            <div style={{ background: '#fff', padding: 24, borderRadius: 8 }}>{t.message}</div>,
            { gravity: 0.6 },
          ),
        )}
        {open(
          'bottom sheet',
          () =>
            void BottomSheetUtils.showBottomSheet(scope, () => (
              <div style={{ padding: '40px 16px 24px' }}>{t.message}</div>
            )).then(report('bottom sheet')),
        )}
        {open(
          'choice pop-up',
          () =>
            void BottomChoicePopupWidget.show(scope, {
              data: new BottomChoiceData(t.choices.map((c, i) => new BottomTitleChoiceItem(i, c))),
              title: t.title,
              confirmText: S.current.submit,
              onConfirm: report('choice'),
            }),
        )}
      </div>
      <output data-testid="overlay-result">{last}</output>
    </div>
  );
}

/**
 * Puts the input variants side by side, with those that open in an overlay behind buttons at the
 * end. The dismiss bar around them is set to its iOS variant, whatever device the gallery runs on.
 */
function InputsDemo({ t }: { t: FormTexts }) {
  const scope = usePageScope();
  // Holds the "too short" message from the start, and nothing in this demo sets it again. It puts
  // the multi-line input in its error state and is not the result of checking the typed text.
  const [error] = useState(() => new ValueNotifier<string | undefined>(t.tooShort));
  // Built once and kept for the life of the demo. The inputs in the dialog and the bottom sheet
  // get the same pin and custom objects at each opening, unlike the input dialog above, which
  // makes a new controller every time.
  const [controllers] = useState(() => ({
    custom: new KazTextEditingController(),
    customFocus: new FocusNode(),
    pin: new KazTextEditingController(),
    email: new KazTextEditingController(),
    password: new KazTextEditingController(),
  }));
  // Shows the text that the tag sheet last returned; a result of null or undefined resets it to
  // blank.
  const [tag, setTag] = useState('');
  return (
    <KAZKeyboardDismissBar platform={KAZKeyboardDismissBarPlatform.iOS}>
      <div className={styles.column} data-testid="inputs-demo">
        <KazInput inputStyle={KazInputStyle.singleLine} hintText={t.name} maxLength={30} />
        <KazInput
          inputStyle={KazInputStyle.multiLine}
          hintText={t.comment}
          maxLength={120}
          errorNotifier={error}
        />
        <KazInput inputStyle={KazInputStyle.mutableHeight} hintText={t.comment} maxLines={4} />
        <KazInput inputStyle={KazInputStyle.singleLine} hintText={t.name} enabled={false} />
        <KazSearchInput hintText={S.current.search} editable autofocus={false} />
        <KazSearchInput
          hintText={S.current.search}
          editable={false}
          content={<span>{t.choices[0]}</span>}
          onTap={() => {}}
          onClear={() => {}}
        />
        <KGInput
          hintText="name@example.com"
          controller={controllers.email}
          keyboardType="email"
          autoComplete="email"
        />
        <KGPasswordInput
          hintText={S.current.esignature_dialog_password_hint}
          controller={controllers.password}
        />
        <KGTextField
          borderRadius={4}
          borderSide="1px solid #E0E0E0"
          hintText={t.comment}
          maxLines={5}
          minLines={3}
          onChanged={() => {}}
          style={{ fontSize: 14, color: '#222222' }}
          text=""
        />
        <div className={styles.row}>
          <KazButton
            text={t.addTag}
            style={KazButtonStyle.outlinedSmallGrey}
            onTap={() => {
              // Looks up this demo's own container by its test id, at the moment of the tap.
              // querySelector gives the first match in the whole document, or null if there is
              // none, so the attribute is used by the code as well as by tests and must stay
              // unique.
              const anchor = document.querySelector('[data-testid="inputs-demo"]');
              // The limit of 20 is measured with StringUtils.inputLength and not with the string's
              // own length, so the counter passed here decides what 20 means. overLimitHint is the
              // text that goes with that limit.
              void KazInputBottomSheet.show(scope, anchor, {
                maxInputLength: 20,
                inputLengthCounter: StringUtils.inputLength,
                overLimitHint: t.tooLong,
              }).then((v) => setTag(v ?? ''));
            }}
            followTheme
          />
          <KazButton
            text={t.code}
            style={KazButtonStyle.outlinedSmallGrey}
            onTap={() =>
              showCustomDialog(
                scope,
                <div style={{ background: '#fff', padding: 24, borderRadius: 8 }}>
                  <FilledRoundedPinPut controller={controllers.pin} length={6} label={t.code} />
                </div>,
                { gravity: -0.4 },
              )
            }
            followTheme
          />
          <KazButton
            text={t.comment}
            style={KazButtonStyle.outlinedSmallGrey}
            onTap={() =>
              void BottomSheetUtils.showBottomSheet(scope, () => (
                <div style={{ padding: '44px 16px 16px' }}>
                  <CustomInput
                    hintText={t.comment}
                    hintStyle={{ fontSize: 14, color: '#999999' }}
                    textStyle={{ fontSize: 14, color: '#222222' }}
                    focusNode={controllers.customFocus}
                    controller={controllers.custom}
                    inputStyle={CustomInputStyle.multiLine}
                  />
                </div>
              ))
            }
            followTheme
          />
          <output>{tag}</output>
        </div>
      </div>
    </KAZKeyboardDismissBar>
  );
}

/**
 * The page is described as data: the models carry texts, values and actions, cellsFromModels turns
 * them into rows, and the actions report through say into the output line.
 */
function SettingsPageDemo({ t }: { t: FormTexts }) {
  const [last, setLast] = useState('');
  // Works for callbacks with and without an argument. A plain tap passes nothing and shows just
  // the name, such as "standard"; a switch turned off passes false and shows "switch: false",
  // because only undefined counts as missing.
  const say = (what: string) => (v?: unknown) => setLast(v === undefined ? what : `${what}: ${String(v)}`);
  // Each reported action renders this component again, so the models are built once and the same
  // objects are passed on each time. The callbacks in them date from the first render and keep
  // working, because React never replaces a state setter.
  const [models] = useState(() => [
    new CellTitleModel(t.general),
    new CellStandardModel({
      title: t.name,
      desc: t.choices[2],
      iconName: 'assets/images/ic_search.png',
      iconPackage: 'lib_ui',
      clickAction: ClickAction.onlyCallback(say('standard')),
      divider: DividerType.middle,
    }),
    new CellSwitchModel({
      title: t.publicCourse,
      note: t.publicNote,
      value: true,
      changedAction: BoolChangedAction.onlyCallback(say('switch')),
      divider: DividerType.full,
    }),
    new CellCheckboxModel({
      title: t.required,
      desc: t.choices[0],
      showArrow: true,
      note: t.publicNote,
      value: false,
      arrowAction: ClickAction.onlyCallback(say('checkbox arrow')),
      changedAction: BoolChangedAction.onlyCallback(say('checkbox')),
      divider: DividerType.right,
    }),
    new CellInputModel({
      title: t.attempts,
      value: 3,
      unit: t.times,
      max: 100,
      maxToast: t.atMost100,
      changedAction: new CustomOneArgAction<string>(say('input')),
      divider: DividerType.wide,
    }),
    new CellRadioGroupModel({
      radios: t.choices.map((c, i) => new CellRadioModel({ title: c, value: i })),
      value: 0,
      changedAction: RadioChangedAction.onlyCallback<number>(say('radio')),
    }),
    new CellDividerModel(DividerType.wide),
    new CellMultiLineModel({
      title: t.title,
      subTitle: t.message,
      clickAction: ClickAction.onlyCallback(say('multiline')),
    }),
    new CellNotesModel(t.publicNote),
  ]);
  // The negative margin lets the grey background reach 16 px beyond the column on both sides. The
  // toast host is rendered along with the cells, one of which has a toast text for its upper
  // limit.
  return (
    <div className={styles.column} data-testid="settings-demo">
      <div style={{ background: '#f5f5f5', marginInline: -16 }}>{cellsFromModels(models)}</div>
      <output data-testid="cell-result">{last}</output>
      <ToastHost />
    </div>
  );
}

/**
 * Puts rows that take their value as a prop next to rows that get it from a notifier provided
 * above them. The provider rows are given only a title and a handler, so each must stay inside its
 * own provider.
 */
function SettingItemsDemo({ t }: { t: FormTexts }) {
  // Kept in state so that the providers receive the same objects on each render. The item starts
  // with the second choice, and a tap submits the third; further taps submit that same text again.
  const [notifiers] = useState(() => ({
    item: new SettingItemNotifier(t.choices[1]),
    sw: new SwitchNotifier(true),
  }));
  return (
    <div style={{ background: '#f5f5f5', marginInline: -16 }}>
      <SettingItem title={t.name} subTitle={t.choices[0]} onTap={() => {}} />
      <SettingSwitch title={t.publicCourse} value={false} />
      <SettingItemNotifierProvider notifier={notifiers.item}>
        <ProviderSettingItem title={t.required} onTap={() => notifiers.item.submit(t.choices[2])} />
      </SettingItemNotifierProvider>
      <SwitchNotifierProvider notifier={notifiers.sw}>
        <ProviderSettingSwitch title={t.publicCourse} onChanged={() => {}} />
      </SwitchNotifierProvider>
      <InputItemView title={t.attempts} value={t.times} onTap={() => {}} />
      <SimpleInfoListWidget
        items={[
          { label: t.name, value: t.choices[0], placeholder: '-' },
          { label: t.required, value: '', placeholder: '-' },
        ]}
      />
    </div>
  );
}

/**
 * Shows the controls in live, disabled and fixed forms. The checkboxes, radios and switches at the
 * top write to state, while the capsule and image groups have a constant selection and handlers
 * that do nothing.
 */
function SelectorsDemo({ t }: { t: FormTexts }) {
  // Drives two opposite checkboxes. The second shows the negated value and negates what it
  // reports: ticking it passes true, which stores false and clears the first one.
  const [checked, setChecked] = useState(true);
  // The values 1 and 2 are also indexes into the choices, which give each radio its label. Index 0
  // has no radio, so the state starts at 1 to have one of the two selected.
  const [radio, setRadio] = useState(1);
  // Shared by both switches, so flipping either moves the other and the two styles can be compared
  // in the same position.
  const [on, setOn] = useState(true);
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <KAZCheckbox value={checked} onChanged={setChecked} label={t.required} />
        <KAZCheckbox value={!checked} onChanged={(v) => setChecked(!v)} label={t.required} />
        <KAZCheckbox value enabled={false} onChanged={() => {}} label={t.required} />
        <KAZCheckbox value={false} enabled={false} label={t.required} />
        {[1, 2].map((v) => (
          <KAZRadio
            key={v}
            value={v}
            groupValue={radio}
            onChanged={setRadio}
            style={KAZRadioStyle.radio}
            label={t.choices[v]}
          />
        ))}
        <PlatformSwitch value={on} onChanged={setOn} label={t.publicCourse} />
        <PlatformSwitch
          value={on}
          onChanged={setOn}
          iosStyle
          activeColor={0xfffab400}
          label={t.publicCourse}
        />
      </div>
      <div style={{ background: '#f5f5f5', padding: 8 }}>
        <RadioCapsuleWarp
          items={t.choices.map((c, i) => ({
            text: c,
            value: i,
            image: i === 1 ? 'ic_single_select' : undefined,
            package: 'lib_ui',
          }))}
          selectedValue={0}
          onChanged={() => {}}
        />
      </div>
      <RadioImageWarp
        items={[
          { image: 'sort_ascend_blue_icon', package: 'lib_ui', value: 'up', label: t.choices[0] },
          { image: 'sort_descend_blue_icon', package: 'lib_ui', value: 'down', label: t.choices[1] },
        ]}
        selectedValue="up"
        onChanged={() => {}}
      />
    </div>
  );
}

/**
 * Shows single choice, multiple choice and split options built from the same few texts. Only the
 * option list in the middle keeps its selection here; the label selection has a fixed value and a
 * handler that does nothing.
 */
function OptionListsDemo({ t }: { t: FormTexts }) {
  // Holds the value of the chosen option, which is its index. onSelected stores it, and
  // currentValue hands it back as a function, which is made anew on each render and so returns the
  // latest choice.
  const [sort, setSort] = useState(0);
  // Built once, so choosing a sort option, which renders this component again, leaves the
  // multi-select items as the same objects. The first is built with true, and just the third gets
  // the extra text.
  const [items] = useState(() =>
    t.choices.map(
      (c, i) => new SimpleMultiSelectItem(i, c, i === 0, () => {}, i === 2 ? t.times : undefined),
    ),
  );
  // Recreated on each render, which is harmless to the selection because options are matched by
  // value and not by object. Icons alternate, ascending for 0 and 2 and descending for 1, and the
  // middle option alone has a trailing text.
  const options = t.choices.map((c, i) => ({
    leading: i % 2 === 0 ? CommonIcon.sortAscendGreyIcon() : CommonIcon.sortDescendGreyIcon(),
    title: c,
    trailingText: i === 1 ? t.times : '',
    value: i,
    leadingGap: 6,
  }));
  // The split options get five texts, the three choices plus two more, so that the widget is shown
  // with a longer list than the other selectors here.
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <LabelSelectionWidget
          items={t.choices.map((c, i) => new SelectionItem(c, i))}
          value={0}
          onSelected={() => {}}
        />
        <SingleTextSelection text={t.general} onTap={() => {}} />
      </div>
      <KAZSimpleOptionListWidget
        title={t.title}
        options={options}
        currentValue={() => sort}
        builder={(o) => (
          <span className={styles.row}>
            {o.leading}
            <bdi>{o.title}</bdi>
          </span>
        )}
        onSelected={setSort}
        scrollController
      />
      <div style={{ background: '#f5f5f5', marginInline: -16 }}>
        <SimpleMultiSelectList
          label={t.required}
          items={items}
          itemBuilder={(item) => SimpleMultiSelectList.defaultItemBuilder(item)}
        />
      </div>
      {BasicSplitOptionsWidget.buildWithTextOptions([...t.choices, t.general, t.required])}
    </div>
  );
}

/**
 * Gathers the menus, the full-screen route, the animated borders and the fade. Picking a menu item
 * writes to the output line; the full-screen view and the tag pop-up report nothing.
 */
function MenusDemo({ t }: { t: FormTexts }) {
  const scope = usePageScope();
  const [last, setLast] = useState('');
  // One list serves both the android and the ios button, so any difference between the two menus
  // comes from the position and platform they are opened with and not from their items.
  const items = t.choices.map((c, i) => ({
    text: c,
    // Reports the index and not the label, so the output reads the same in every language: the
    // second item gives "menu: 1".
    onTap: () => setLast(`menu: ${i}`),
    showBottomDivider: true,
  }));
  // The first menu gets a position of left 200 and top 120 and names no platform. The second
  // passes zeros on all sides and asks for 'ios' explicitly.
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <KazButton
          text="android menu"
          style={KazButtonStyle.outlinedSmallGrey}
          onTap={() =>
            void KazMenuPortal.show(scope, { left: 200, top: 120, right: 0, bottom: 0 }, { menuItems: items })
          }
          followTheme
        />
        <KazButton
          text="ios menu"
          style={KazButtonStyle.outlinedSmallGrey}
          onTap={() =>
            void KazMenuPortal.show(
              scope,
              { left: 0, top: 0, right: 0, bottom: 0 },
              { menuItems: items, platform: 'ios' },
            )
          }
          followTheme
        />
        <KazButton
          text="full screen"
          style={KazButtonStyle.outlinedSmallGrey}
          onTap={() =>
            void SimpleFullScreenViewRoute.show(scope, {
              landscape: true,
              // The content is passed as a function, so the element is created when the route
              // calls it and not when the button is drawn.
              builder: () => <div style={{ padding: 24 }}>{t.message}</div>,
            })
          }
          followTheme
        />
        <CustomPopupMenu
          position={MenuPosition.bottomLeft}
          menuBuilder={() => (
            <div
              style={{ background: '#222', color: '#fff', padding: '8px 12px', borderRadius: 4 }}
              data-testid="tag-menu"
            >
              {t.choices[1]}
            </div>
          )}
        >
          <HollowTag text={t.choices[0]} style={HollowTagStyle.SubColor} />
        </CustomPopupMenu>
      </div>
      <div className={styles.row}>
        <KGGradientBorderWidget strokeWidth={2.5} duration={5} colors={[0xffffc610, 0xff1ac44a, 0xff68b4ff]}>
          <div style={{ padding: '10px 16px' }}>{t.general}</div>
        </KGGradientBorderWidget>
        <KGGradientBorderWidget strokeWidth={1} duration={0} colors={[0xffffc610, 0xff68b4ff]}>
          <div style={{ padding: '10px 16px' }}>{t.required}</div>
        </KGGradientBorderWidget>
        <OpacityTansWidget duration={400} beginOpacity={0}>
          <span>{t.publicCourse}</span>
        </OpacityTansWidget>
      </div>
      <output data-testid="menu-result">{last}</output>
    </div>
  );
}

/**
 * Looks the texts up once and hands the same object to each demo, so the sections cannot end up in
 * different languages. Each demo keeps its own state, and a result shown in one section does not
 * touch the others.
 */
export function FormSections({ locale, Section }: { locale: string; Section: SectionView }) {
  // The table has English and Arabic entries, so any other locale, such as he_IL, gets the English
  // texts from here. Labels taken from S.current do not go through this fallback.
  const t = formTexts[locale] ?? formTexts.en_US;
  return (
    <>
      <Section title="Dialogs and sheets">
        <OverlayButtons t={t} />
      </Section>
      <Section title="Inputs">
        <InputsDemo t={t} />
      </Section>
      <Section title="Selectors">
        <SelectorsDemo t={t} />
      </Section>
      <Section title="Settings page from cell models">
        <SettingsPageDemo t={t} />
      </Section>
      <Section title="Setting items">
        <SettingItemsDemo t={t} />
      </Section>
      <Section title="Option lists">
        <OptionListsDemo t={t} />
      </Section>
      <Section title="Menus, fades and borders">
        <MenusDemo t={t} />
      </Section>
    </>
  );
}
