// The "Add" chip of the keyword lists: alone in both themes, then closing a list of nine keywords and
// gone from a full list of ten. ?lang=ar_AE lays it out right to left; ?scale=1.3 grows the chips.
import { useState } from 'react';
import {
  AddTagWidget,
  AssignTagThemeConfig,
  KEYWORD_MAX_COUNT,
  MaskTagThemeConfig,
  StringListWidget,
} from '../../src/formal_learning_common';
import { S } from '../../src/kaz_i18n';
import type { JsonMap } from '../../src/lang_ext';
import { KazPageHost } from '../../src/lib_ui';
import { mountGalleryPage } from './mount_gallery_page';
import styles from './gallery.module.css';

/**
 * Each locale has ten words because the page cuts the first nine and then the first ten from one
 * list; slice does not pad, so a shorter entry would leave the full list below its limit.
 */
const demoWords: Record<string, string[]> = {
  en_US: [
    'Excel',
    'Leadership',
    'Sales',
    'Onboarding',
    'Safety',
    'Negotiation',
    'Pricing',
    'Demo',
    'CRM',
    'Retail',
  ],
  ar_AE: [
    'إكسل',
    'القيادة',
    'المبيعات',
    'التأهيل',
    'السلامة',
    'التفاوض',
    'التسعير',
    'عرض',
    'العملاء',
    'التجزئة',
  ],
  he_IL: ['אקסל', 'מנהיגות', 'מכירות', 'קליטה', 'בטיחות', 'משא ומתן', 'תמחור', 'הדגמה', 'לקוחות', 'קמעונאות'],
};

function KeywordList({ words, blocked }: { words: string[]; blocked?: boolean }) {
  // The initialiser runs on mount only, so edits live in this state and a later change of words
  // would not replace them. Blocked lists carry type '2' with the mask theme, the others type '1'
  // with the assign theme.
  const [keywords, setKeywords] = useState<JsonMap[]>(() =>
    words.map((keyword) => ({ keyword, type: blocked ? '2' : '1' })),
  );
  // onChanged stores a copy, so the state gets a new array reference and React renders again even
  // if the widget hands back the array it was given.
  return (
    <StringListWidget
      keywords={keywords}
      tagTheme={blocked ? MaskTagThemeConfig : AssignTagThemeConfig}
      onChanged={(list) => setKeywords([...list])}
    />
  );
}

function AddTagChipPage({ locale }: { locale: string }) {
  // A locale without its own entry falls back to the English words, so both lists are still
  // filled.
  const words = demoWords[locale] ?? demoWords.en_US!;
  // One counter serves both chips, so a tap on either theme raises the number in the output
  // element.
  const [taps, setTaps] = useState(0);
  return (
    <KazPageHost close={() => {}}>
      <main>
        <section className={styles.section} data-section="Add chip">
          <h2>Add chip</h2>
          <div className={styles.row} data-testid="add-chips">
            <AddTagWidget
              label={S.current.tags_add}
              tagTheme={AssignTagThemeConfig}
              onTap={() => setTaps(taps + 1)}
            />
            <AddTagWidget
              label={S.current.tags_add}
              tagTheme={MaskTagThemeConfig}
              onTap={() => setTaps(taps + 1)}
            />
            <output data-testid="add-chip-taps">{taps}</output>
          </div>
        </section>
        <section className={styles.section} data-section="Nine keywords">
          <h2>Nine keywords</h2>
          <KeywordList words={words.slice(0, KEYWORD_MAX_COUNT - 1)} />
        </section>
        <section className={styles.section} data-section="Ten keywords">
          <h2>Ten keywords</h2>
          <KeywordList words={words.slice(0, KEYWORD_MAX_COUNT)} blocked />
        </section>
      </main>
    </KazPageHost>
  );
}

mountGalleryPage((locale) => <AddTagChipPage locale={locale} />);
