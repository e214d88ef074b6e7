// Gallery sections of the display and layout controls: tabs (with the configured tab strip of the
// "v1/enterprise/se-nav-get" fixture), wrapping layouts, segments, progress, breadcrumbs and the rest.
import { useRef, useState, type ComponentType, type ReactNode } from 'react';
import { KWrap } from '../../src/framework_ext';
import {
  cssColor,
  HollowTag,
  HollowTagStyle,
  KazTabBar,
  KazTabConfigList,
  KazTabUtil,
  KazTypography,
  ShrinkWrap,
  type KazTabConfig,
  type ShrinkWrapHandle,
} from '../../src/lib_ui';
import navReply from '../platform/fixtures/dev/uapi/v1/enterprise/se-nav-get.json';
import styles from './gallery.module.css';

type SectionView = ComponentType<{ title: string; children: ReactNode }>;

// The fixture's icons live on the CDN; the gallery serves its own copies of them.
const iconFiles = import.meta.glob<string>('./tab_icons/*', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});
function localIcons(json: unknown): unknown {
  const text = JSON.stringify(json).replace(
    /https:\/\/statics\.kazlearn-cdn\.com\/se\/nav\/([\w.]+)/g,
    (url, file) => {
      const local = iconFiles[`./tab_icons/${file}`];
      return local ? new URL(local, location.href).href : url;
    },
  );
  return JSON.parse(text);
}
export const navConfigs: readonly KazTabConfig[] = KazTabConfigList.fromJson(localIcons(navReply.data)).list;

const words: Record<string, string[]> = {
  en_US: [
    'Excel',
    'Leadership',
    'Sales skills',
    'Onboarding',
    'Safety',
    'Compliance',
    'Negotiation',
    'Python',
    'Design thinking',
    'Coaching',
    'Time management',
    'Finance',
  ],
  ar_AE: [
    'إكسل',
    'القيادة',
    'مهارات البيع',
    'التأهيل',
    'السلامة',
    'الامتثال',
    'التفاوض',
    'بايثون',
    'التفكير التصميمي',
    'التدريب',
    'إدارة الوقت',
    'المالية',
  ],
};

function ConfiguredTabs({ language }: { language: string }) {
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.row} data-testid="configured-tabs" style={{ gap: 0 }}>
      {navConfigs.map((config, i) => {
        const isSelected = i === selected;
        return (
          <button
            key={config.name}
            type="button"
            data-testid="configured-tab"
            aria-pressed={isSelected}
            onClick={() => setSelected(i)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              flex: 1,
              background: 'none',
              border: 0,
              padding: 8,
              cursor: 'pointer',
            }}
          >
            {KazTabUtil.renderImage(config, isSelected, (url, width, height) => (
              <img src={url} width={width} height={height} alt="" style={{ objectFit: 'cover' }} />
            ))}
            <span
              style={{
                ...KazTypography.normal2Regular(),
                color: cssColor(KazTabUtil.getColorFromTextConfig(config.text, isSelected)),
              }}
            >
              {KazTabUtil.getTextInLanguageValueMap(config.text?.title ?? {}, language)}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function ShrinkWrapDemo({ tags }: { tags: string[] }) {
  const ref = useRef<ShrinkWrapHandle>(null);
  const [maxLines, setMaxLines] = useState(2);
  const [rows, setRows] = useState<number | undefined>(undefined);
  return (
    <div className={styles.column} data-testid="shrink-wrap-demo">
      <ShrinkWrap ref={ref} maxLines={maxLines}>
        {tags.map((t) => (
          <HollowTag key={t} text={t} style={HollowTagStyle.SubColor} />
        ))}
      </ShrinkWrap>
      <div className={styles.row}>
        <button
          type="button"
          data-testid="shrink-wrap-toggle"
          onClick={() => setMaxLines(maxLines > 0 ? 0 : 2)}
        >
          {maxLines > 0 ? 'all lines' : '2 lines'}
        </button>
        <button type="button" data-testid="shrink-wrap-count" onClick={() => setRows(ref.current?.rowCount)}>
          rowCount
        </button>
        <span data-testid="shrink-wrap-rows">{rows ?? ''}</span>
      </div>
    </div>
  );
}

export function DisplaySections({ Section, locale }: { Section: SectionView; locale: string }) {
  const language = locale.toLowerCase().replace('_', '-');
  const tags = words[locale] ?? words.en_US;
  return (
    <>
      <Section title="Tabs">
        <div className={styles.column}>
          <KazTabBar tabs={tags.slice(0, 3).map((text) => ({ text }))} />
          <KazTabBar tabs={tags.map((text) => ({ text }))} isScrollable showShadow={false} />
          <KazTabBar
            tabs={[
              { text: '128', subText: tags[0] },
              { text: '64', subText: tags[1] },
            ]}
            showBottomLine={false}
          />
          <ConfiguredTabs language={language} />
        </div>
      </Section>
      <Section title="Wrapping layouts">
        <div className={styles.column}>
          <div data-testid="k-wrap-demo" style={{ inlineSize: 260 }}>
            <KWrap runSpacing={8}>
              {tags.map((t) => (
                <HollowTag key={t} text={t} style={HollowTagStyle.Grey} />
              ))}
            </KWrap>
          </div>
          <ShrinkWrapDemo tags={tags} />
        </div>
      </Section>
    </>
  );
}
