// Gallery sections of the kit's overlays and form controls.
import { useState, type ComponentType, type ReactNode } from 'react';
import { ValueNotifier } from '../../src/framework_ext';
import { S } from '../../src/kaz_i18n';
import { StringUtils } from '../../src/lang_ext';
import {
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
}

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
  },
};

type SectionView = ComponentType<{ title: string; children: ReactNode }>;

function OverlayButtons({ t }: { t: FormTexts }) {
  const scope = usePageScope();
  const [last, setLast] = useState('');
  const report = (what: string) => (v: unknown) => setLast(`${what}: ${v === undefined ? '—' : String(v)}`);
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
              onPositive: () => true,
            }).then(report('dialog')),
        )}
        {open('input dialog', () => {
          const controller = new KazTextEditingController('42');
          void KazDialog.show<string>(scope, {
            title: t.title,
            content: (
              <KazDialogContentWithInput controller={controller} keyboardType="numeric" hintText="0" />
            ),
            negativeText: S.current.cancel,
            positiveText: S.current.submit,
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

function InputsDemo({ t }: { t: FormTexts }) {
  const scope = usePageScope();
  const [error] = useState(() => new ValueNotifier<string | undefined>(t.tooShort));
  const [controllers] = useState(() => ({
    custom: new KazTextEditingController(),
    customFocus: new FocusNode(),
    pin: new KazTextEditingController(),
    email: new KazTextEditingController(),
    password: new KazTextEditingController(),
  }));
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
              const anchor = document.querySelector('[data-testid="inputs-demo"]');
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

export function FormSections({ locale, Section }: { locale: string; Section: SectionView }) {
  const t = formTexts[locale] ?? formTexts.en_US;
  return (
    <>
      <Section title="Dialogs and sheets">
        <OverlayButtons t={t} />
      </Section>
      <Section title="Inputs">
        <InputsDemo t={t} />
      </Section>
    </>
  );
}
