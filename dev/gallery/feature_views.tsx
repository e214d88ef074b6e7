// Gallery sections of the small views feature pages share: the tag set's wrap layout, the font-size sheet.
import { useState, type ComponentType, type ReactNode } from 'react';
import { FontSize } from '../../src/kaz_app_env';
import { KazFontSizeSheet } from '../../src/kaz_component/font_size_sheet';
import { CustomWrap } from '../../src/kaz_component/tags';
import { S } from '../../src/kaz_i18n';
import { HollowTag, HollowTagStyle, KazButton, KazButtonStyle } from '../../src/lib_ui';
import styles from './gallery.module.css';

type SectionView = ComponentType<{ title: string; children: ReactNode }>;

const demoTags: Record<string, string[]> = {
  en_US: ['Excel', 'Leadership', 'Sales skills', 'Onboarding', 'Safety', 'Negotiation'],
  ar_AE: ['إكسل', 'القيادة', 'مهارات البيع', 'التأهيل', 'السلامة', 'التفاوض'],
  he_IL: ['אקסל', 'מנהיגות', 'מיומנויות מכירה', 'קליטה', 'בטיחות', 'משא ומתן'],
};

export function FeatureViewSections({ Section, locale }: { Section: SectionView; locale: string }) {
  const tags = demoTags[locale] ?? demoTags.en_US;
  return (
    <>
      <TagWrapSection Section={Section} tags={tags} />
      <Section title="Font-size sheet">
        <FontSizeSheetDemo />
      </Section>
    </>
  );
}

// Done answers false every other time, so both the closing and the "Submit failed!" path can be seen.
function FontSizeSheetDemo() {
  const [reported, setReported] = useState<string[]>([]);
  const [tries, setTries] = useState(0);
  return (
    <div data-testid="font-size-sheet-demo">
      <KazFontSizeSheet
        initial={FontSize.big}
        showSyncSwitch
        onChanged={(step) => setReported((r) => [...r, step])}
        onDone={async () => {
          setTries((t) => t + 1);
          return tries % 2 === 1;
        }}
        doneButton={(done) => (
          <KazButton
            text={S.current.Done}
            style={KazButtonStyle.containedBigBrand}
            onTap={done}
            followTheme
          />
        )}
      />
      <output data-testid="font-size-reported">{reported.join(' ')}</output>
    </div>
  );
}

function TagWrapSection({ Section, tags }: { Section: SectionView; tags: string[] }) {
  return (
    <Section title="Tag wrap">
      <div className={styles.column}>
        <div data-testid="custom-wrap-demo" style={{ inlineSize: 240 }}>
          <CustomWrap runSpacing={8}>
            {tags.map((t) => (
              <HollowTag key={t} text={t} style={HollowTagStyle.Grey} />
            ))}
          </CustomWrap>
        </div>
        <div data-testid="custom-wrap-clipped" style={{ inlineSize: 240 }}>
          <CustomWrap runSpacing={8} maxHeight={24}>
            {tags.map((t) => (
              <HollowTag key={t} text={t} style={HollowTagStyle.Grey} />
            ))}
          </CustomWrap>
        </div>
      </div>
    </Section>
  );
}
