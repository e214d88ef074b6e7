// Gallery sections of the kit's overlays and form controls.
import { useState, type ComponentType, type ReactNode } from 'react';
import { S } from '../../src/kaz_i18n';
import {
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
}

export const formTexts: Record<string, FormTexts> = {
  en_US: {
    title: 'Delete this course?',
    message: 'Learners lose their progress. This cannot be undone.',
    choices: ['Final exam', 'Discussion of week 2', 'Exercise: pivot tables'],
  },
  ar_AE: {
    title: 'حذف هذه الدورة؟',
    message: 'سيفقد المتعلمون تقدمهم. لا يمكن التراجع عن ذلك.',
    choices: ['الاختبار النهائي', 'نقاش الأسبوع الثاني', 'تمرين: الجداول المحورية'],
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

export function FormSections({ locale, Section }: { locale: string; Section: SectionView }) {
  const t = formTexts[locale] ?? formTexts.en_US;
  return (
    <>
      <Section title="Dialogs and sheets">
        <OverlayButtons t={t} />
      </Section>
    </>
  );
}
