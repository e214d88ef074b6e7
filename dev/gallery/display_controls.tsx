// Gallery sections of the display and layout controls: tabs (with the configured tab strip of the
// "v1/enterprise/se-nav-get" fixture), wrapping layouts, segments, progress, breadcrumbs and the rest.
import { useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  CenteredWidget,
  IgnorePointerContainer,
  KMSlider,
  KWrap,
  LinearRadiusSlider,
  ValueNotifier,
  withBackground,
} from '../../src/framework_ext';
import { createImgByCanvas, getTextFormatPhotoList } from '../../src/kaz_convention';
import {
  BasicSegmentItem,
  BasicSegmentWidget,
  BreadcrumbIcon,
  BreadcrumbPath,
  Breadcrumbs,
  BreadcrumbViewModel,
  cssColor,
  ExpandableText,
  HollowTag,
  HollowTagStyle,
  KazTabBar,
  KazTabConfigList,
  KazTabUtil,
  KazTypography,
  ModeEntity,
  ModeSwitchContainer,
  ProgressColumnsTableColumnItem,
  ProgressColumnsTableData,
  ProgressColumnsTableRowItem,
  ProgressColumnsTableWidget,
  SegmentationTagModel,
  SegmentationTagWidget,
  ShrinkWrap,
  SimpleProgressBar,
  SimpleSegmentItem,
  SimpleSegmentWidget,
  Switcher,
  type KazTabConfig,
  type ShrinkWrapHandle,
} from '../../src/lib_ui';
import { SnapshotUtils } from '../../src/platform';
import navReply from '../platform/fixtures/dev/uapi/v1/enterprise/se-nav-get.json';
import styles from './gallery.module.css';

type SectionView = ComponentType<{ title: string; children: ReactNode }>;

// The fixture's icons live on the CDN; the gallery serves its own copies of them.
const iconFiles = import.meta.glob<string>('./tab_icons/*', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});
/**
 * Works on the serialised text, so an icon address is found at whatever depth it sits, and parsing
 * the result gives a new object that leaves the imported fixture unchanged. The captured file name
 * may hold letters, digits, underscores and dots; a hyphen would end the match early.
 */
function localIcons(json: unknown): unknown {
  const text = JSON.stringify(json).replace(
    /https:\/\/statics\.kazlearn-cdn\.com\/se\/nav\/([\w.]+)/g,
    (url, file) => {
      // The glob's keys are paths relative to this folder, so a captured home.png is looked up as
      // ./tab_icons/home.png.
      const local = iconFiles[`./tab_icons/${file}`];
      // A bundled address can be relative to the site, so it is made absolute against the current
      // page. A file without a local copy keeps its original address.
      return local ? new URL(local, location.href).href : url;
    },
  );
  return JSON.parse(text);
}
/**
 * Evaluated once at import. The first default here is a key inside the fixture's own JSON and has
 * nothing to do with the module's default export.
 */
export const navConfigs: readonly KazTabConfig[] = KazTabConfigList.fromJson(
  localIcons(navReply.default.data),
).list;

/**
 * Keyed by locale with an underscore. The texts double as React keys in several lists, so they
 * must not repeat within one language, and the sections take up to the first five by position, so
 * a new language needs at least that many.
 */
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

/**
 * Draws the tab strip from navConfigs and keeps only the selected index. Image and text colour are
 * both asked for with the same selected flag, so they change together on a click. The language is
 * expected in the form en-us, and a config without a title passes an empty map to the lookup
 * instead of failing.
 */
function ConfiguredTabs({ language }: { language: string }) {
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.row} data-testid="configured-tabs" style={{ gap: 0 }}>
      {navConfigs.map((config, i) => {
        // Computed once per tab and used for the pressed state, the image and the colour, so the
        // three cannot disagree.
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

/**
 * Shows the tags cut to two lines or in full, and reads the number of rows through the component's
 * handle.
 */
function ShrinkWrapDemo({ tags }: { tags: string[] }) {
  // Empty until ShrinkWrap is mounted, which is why the count is read with optional chaining.
  const ref = useRef<ShrinkWrapHandle>(null);
  // Zero stands for no limit, as the toggle's label shows: a click goes from 2 to 0 and back to 2.
  const [maxLines, setMaxLines] = useState(2);
  // A copy taken at the moment of the click. It does not follow later layout changes, so after
  // switching the line limit the button has to be pressed again. Undefined shows as an empty text,
  // while a count of 0 would be printed.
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

/**
 * The narrow box of 300 pixels makes the path run out of room as levels are pushed. A new level
 * takes the current path length both as its id and, modulo the number of labels, as its text: with
 * three levels open the next has id 3 and label levels[3], and with twelve open the label is
 * levels[0] again. levels must not be empty, or the remainder would be NaN.
 */
function BreadcrumbDemo({ levels }: { levels: string[] }) {
  // Built once from the first three labels, so the path survives re-renders, and a change of
  // language reaches only the levels pushed afterwards. The second path differs from its
  // neighbours in the third argument, and only the first has an icon.
  const [vm] = useState(
    () =>
      new BreadcrumbViewModel(
        levels
          .slice(0, 3)
          .map((t, i) => new BreadcrumbPath(i, t, i !== 1, i === 0 ? BreadcrumbIcon.department : undefined)),
      ),
  );
  return (
    <div className={styles.column} data-testid="breadcrumb-demo">
      <div style={{ inlineSize: 300, border: '1px dashed #e0e0e0' }}>
        <Breadcrumbs viewModel={vm} />
      </div>
      <div className={styles.row}>
        <button
          type="button"
          data-testid="breadcrumb-push"
          onClick={() =>
            vm.push(new BreadcrumbPath(vm.paths.value.length, levels[vm.paths.value.length % levels.length]))
          }
        >
          open a level
        </button>
        <button type="button" onClick={() => vm.pop()}>
          back
        </button>
      </div>
    </div>
  );
}

/**
 * The builder gets an index from the container and shows the matching label. A negative index
 * gives an empty paragraph, so a state with nothing selected does not print undefined.
 */
function ModeSwitchDemo({ labels }: { labels: [string, string, string] }) {
  // Kept in state so that a re-render hands the container the same three objects, the first of
  // them flagged. The names stay those of the first render, while the content below reads the
  // current labels.
  const [modes] = useState(() => [
    new ModeEntity(labels[0], true),
    new ModeEntity(labels[1]),
    new ModeEntity(labels[2]),
  ]);
  return (
    <ModeSwitchContainer
      modes={modes}
      builder={(i) => (
        <p data-testid="mode-content" style={KazTypography.normal3Regular({ color: 0xff666666 })}>
          {i >= 0 ? labels[i] : ''}
        </p>
      )}
    />
  );
}

/**
 * Same locale keys as words, with the English text as the fallback at the place of use. The text
 * must be long enough to exceed the two lines of the expandable text and to give the text pictures
 * something to split.
 */
const paragraphs: Record<string, string> = {
  en_US:
    'This channel gathers the product courses, customer cases and news the sales team needs every day. New material arrives each week, and the most useful pieces are pinned at the top so that nobody has to search for them.',
  ar_AE:
    'تجمع هذه القناة دورات المنتجات وحالات العملاء والأخبار التي يحتاجها فريق المبيعات كل يوم. تصل مواد جديدة كل أسبوع، وتثبت أكثر القطع فائدة في الأعلى حتى لا يضطر أحد إلى البحث عنها.',
};

/**
 * Two demos in one: a slider whose score also drives a progress bar, and a switch that lets
 * pointer input through to a counter or blocks it. The score runs from 0 to 100 while the bar
 * takes a fraction, so 60 is passed on as 0.6. The printed value is rounded because dragging can
 * yield fractions.
 */
function SliderDemo() {
  const [score, setScore] = useState(60);
  // The notifier lives in state so that IgnorePointerContainer listens to one object throughout. A
  // new notifier on each render would lose the switch position.
  const [enabled] = useState(() => new ValueNotifier(false));
  // Mirrors the notifier for the button's label and has to start with the same value, false.
  const [on, setOn] = useState(false);
  const [taps, setTaps] = useState(0);
  return (
    <div className={styles.column}>
      <KMSlider
        value={score}
        max={100}
        onChanged={setScore}
        inactiveColor="#EEEEEE"
        gradient="linear-gradient(to right, #FF7D7A, #FFB91F, #9FC937)"
        label="score"
      />
      <div className={styles.row}>
        <LinearRadiusSlider progress={score / 100} progressColor="#1E6EE6" trackColor="#EEEEEE" />
        <span data-testid="slider-value">{Math.round(score)}</span>
        <div style={{ position: 'relative', inlineSize: 60, blockSize: 20, border: '1px dashed #e0e0e0' }}>
          <CenteredWidget center={{ x: 30, y: 10 }}>
            {withBackground(<span style={{ display: 'block', inlineSize: 8, blockSize: 8 }} />, '#DD4E40')}
          </CenteredWidget>
        </div>
      </div>
      <div className={styles.row}>
        <button
          type="button"
          data-testid="pointer-toggle"
          onClick={() => {
            // The notifier is changed first and then copied, so state and notifier cannot drift
            // apart. Changing the notifier alone would not re-render this component, and the label
            // would stay as it was.
            enabled.value = !enabled.value;
            setOn(enabled.value);
          }}
        >
          {on ? 'input on' : 'input off'}
        </button>
        <IgnorePointerContainer
          notifier={enabled}
          builder={() => (
            <button type="button" data-testid="pointer-target" onClick={() => setTaps((n) => n + 1)}>
              taps {taps}
            </button>
          )}
        />
      </div>
    </div>
  );
}

function TextPictureDemo({ text }: { text: string }) {
  // Replaced as a whole when a batch is done, so pictures from an earlier click disappear instead
  // of piling up.
  const [urls, setUrls] = useState<string[]>([]);
  // Recomputed on each render. The text is repeated four times to make it long enough for several
  // pages, and the photo entry checks that pictures pass through among the text. That one photo is
  // why the page count shown is the length minus 1.
  const pages = getTextFormatPhotoList([{ txt: text.repeat(4) }, { path: 'photo.png' }]);
  return (
    <div className={styles.column} data-testid="text-picture-demo">
      <span className={styles.muted} data-testid="text-pages">
        {pages.length - 1} text pages
      </span>
      <button
        type="button"
        data-testid="text-picture-make"
        onClick={() => {
          // A fresh array per click, filled by the callbacks. Drawings are pushed in the order
          // they finish, which need not be the order of the pages.
          const made: string[] = [];
          // State is set once, after both drawings have settled successfully, so the row does not
          // appear piece by piece. Only entries with text are drawn, and at most two of them. This
          // relies on each callback having run before its promise resolves; if one drawing
          // rejects, the earlier pictures stay.
          void Promise.all(
            pages
              .filter((p) => typeof p.txt === 'string')
              .slice(0, 2)
              .map((p) => createImgByCanvas(String(p.txt), (url) => made.push(url))),
          ).then(() => setUrls(made));
        }}
      >
        draw pictures
      </button>
      <div className={styles.row}>
        {urls.map((u) => (
          <img
            key={u}
            src={u}
            alt=""
            data-testid="text-picture"
            style={{ inlineSize: 160, border: '1px solid #eeeeee' }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Captures only the tinted box that the ref points to; the button and the message lie outside it
 * and so stay out of the picture.
 */
function SnapshotDemo({ title }: { title: string }) {
  // Null until the box is mounted. It is read inside the click handler and not during render, so
  // by then it holds the element.
  const target = useRef<HTMLDivElement>(null);
  // Success flag and message in one text, so it starts with true or false.
  const [message, setMessage] = useState('');
  return (
    <div className={styles.column}>
      <div ref={target} style={{ padding: 12, background: '#FFF8E5', borderRadius: 6 }}>
        <SimpleSegmentWidget
          items={[new SimpleSegmentItem('8', title), new SimpleSegmentItem('92%', title)]}
        />
      </div>
      <div className={styles.row}>
        <button
          type="button"
          data-testid="snapshot-save"
          onClick={() =>
            void SnapshotUtils.saveSnapshotToAlbum(target.current, (ok, m) => setMessage(`${ok} ${m}`))
          }
        >
          save snapshot
        </button>
        <span data-testid="snapshot-message">{message}</span>
      </div>
    </div>
  );
}

/**
 * Lays out all the demos for one locale and hands each of them its texts from words and
 * paragraphs. The rows of the progress table combine parallel arrays by index: row 0 has the bar
 * at 0.9, the text 90% and the count 18, so the arrays must stay as long as the slice of three
 * tags. The keys col0 and col1 in each row have to match those of the column items.
 */
export function DisplaySections({ Section, locale }: { Section: SectionView; locale: string }) {
  // The tab titles are looked up by lower-case names with a hyphen, so en_US becomes en-us. With a
  // string pattern replace changes only the first underscore, which is enough for a language and a
  // region.
  const language = locale.toLowerCase().replace('_', '-');
  // A locale without a word list falls back to English here, while the tab strip still receives
  // the locale that was asked for.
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
      <Section title="Segments">
        <div className={styles.column}>
          <SimpleSegmentWidget
            items={tags.slice(0, 5).map((t, i) => new SimpleSegmentItem(String((i + 1) * 12), t))}
            columnCount={3}
            showDivider
            titleStyle={KazTypography.large1Bold({ color: 0xff222222 })}
            subTitleStyle={KazTypography.small2Regular({ color: 0xff666666 })}
          />
          <BasicSegmentWidget
            items={[
              new BasicSegmentItem(<b style={KazTypography.large1Bold()}>92.5</b>, <span>{tags[0]}</span>),
              new BasicSegmentItem(<b style={KazTypography.large1Bold()}>3 / 40</b>, <span>{tags[1]}</span>),
            ]}
          />
          <SegmentationTagWidget
            tags={[new SegmentationTagModel(tags[2]), new SegmentationTagModel(tags[3])]}
          />
          <SegmentationTagWidget tags={tags.map((t) => new SegmentationTagModel(t))} />
        </div>
      </Section>
      <Section title="Progress">
        <div className={styles.column}>
          <SimpleProgressBar
            value={0.62}
            title={tags[0]}
            description="62%"
            descriptionMargin={{ marginInlineStart: 12 }}
            progressColor={0xff1e6ee6}
            backgroundColor={0xffebebeb}
            barHeight={8}
          />
          <SimpleProgressBar
            value={0}
            progressColor={0xff1e6ee6}
            backgroundColor={0xffebebeb}
            barHeight={8}
            description="0%"
          />
          <ProgressColumnsTableWidget
            data={
              new ProgressColumnsTableData(
                [
                  new ProgressColumnsTableColumnItem('%', 'col0'),
                  new ProgressColumnsTableColumnItem('#', 'col1'),
                ],
                tags.slice(0, 3).map(
                  (t, i) =>
                    new ProgressColumnsTableRowItem(t, [0.9, 0.55, 0.2][i], {
                      col0: `${[90, 55, 20][i]}%`,
                      col1: String([18, 11, 4][i]),
                    }),
                ),
              )
            }
          />
        </div>
      </Section>
      <Section title="Expandable text and marquee">
        <div className={styles.column}>
          <ExpandableText
            text={paragraphs[locale] ?? paragraphs.en_US}
            maxLines={2}
            padding={{ start: 16, end: 16 }}
            style={KazTypography.normal3Regular({ color: 0xff666666 })}
          />
          <div style={{ blockSize: 28, border: '1px dashed #e0e0e0' }} data-testid="marquee-demo">
            <Switcher velocity={60}>
              {tags.map((t) => (
                <span key={t} style={{ paddingInlineEnd: 24, whiteSpace: 'nowrap' }}>
                  {t}
                </span>
              ))}
            </Switcher>
          </div>
        </div>
      </Section>
      <Section title="Sliders and pointer switch">
        <SliderDemo />
      </Section>
      <Section title="Text pictures and snapshots">
        <div className={styles.column}>
          <TextPictureDemo text={paragraphs[locale] ?? paragraphs.en_US} />
          <SnapshotDemo title={tags[0]} />
        </div>
      </Section>
      <Section title="Breadcrumbs and mode switch">
        <div className={styles.column}>
          <BreadcrumbDemo levels={tags} />
          <ModeSwitchDemo labels={[tags[0], tags[1], tags[2]]} />
        </div>
      </Section>
    </>
  );
}
