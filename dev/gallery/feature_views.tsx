// Gallery sections of the small views feature pages share: the tag set's wrap layout.
import type { ComponentType, ReactNode } from 'react';
import { CustomWrap } from '../../src/kaz_component/tags';
import { HollowTag, HollowTagStyle } from '../../src/lib_ui';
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
