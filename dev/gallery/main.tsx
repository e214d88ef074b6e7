/*
 * Draws the shared UI components section by section on one scrolling page, under controls for
 * language, direction, host theme and text scale. App owns the language, direction and scale,
 * takes their first values from the URL and passes them to the locale and theme providers around
 * Gallery. Gallery gets the same values and their setters as props, so a change made in its
 * controls goes up to App and comes back down through the providers. The host theme takes another
 * path: Gallery keeps only its name and pushes the colours into the theme service. The section
 * groups from the neighbouring modules receive Section as a prop, which gives them the same frame
 * without importing this entry module.
 */
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { isRtlLocale, LocaleProvider, S } from '../../src/kaz_i18n';
import {
  AppBarColor,
  AppBarColors,
  ColorAppBar,
  CommonIcon,
  cssColor,
  EmCapsuleWrap,
  EmHighlightWidget,
  EmptyView,
  EmptyViewType,
  HollowTag,
  HollowTagStyle,
  iconFontNames,
  iconFontTable,
  KazAppBar,
  KazAppBarButton,
  KazAppBarTextButton,
  KazButton,
  KazButtonBottom,
  KazButtonStyle,
  KazColor,
  KazIcon,
  KazTextButton,
  KazTextButtonStyle,
  KazTheme,
  KazThemeProvider,
  kazThemeService,
  KazTypography,
  KGShowLoading,
  KScaffold,
  Loading,
  MarginText,
  Sentence,
  SolidKazButton,
  SolidTag,
  SolidTagStyle,
  SpacedRow,
  TapExpand,
  TextLink,
  usePageScope,
  Word,
} from '../../src/lib_ui';
import {
  EmptyPage,
  ErrorPage,
  PageList,
  PageListController,
  type PageResultLike,
} from '../../src/kaz_component/list';
import { demoUsers, UserRow, type DemoUser } from './user_rows';
import { DisplaySections } from './display_controls';
import { FormSections } from './forms';
import { DateSections } from './dates';
import { CourseModelSections } from './course_models';
import { CourseHeaderSections } from './course_headers';
import { PeopleSections } from './people';
import { FeatureViewSections } from './feature_views';
import { ChatbotSections } from './chatbot_views';
import { PracticeSections } from './practice_views';
import styles from './gallery.module.css';

/**
 * Read once while the module loads. The controls change React state only and never write back to
 * the address, so a reload returns to the values in the URL.
 */
const params = new URLSearchParams(location.search);

// Demo content in the gallery's languages, so a right-to-left layout can be seen with real text.
const demo: Record<
  string,
  { title: string; ok: string; save: string; cancel: string; more: string; marked: string }
> = {
  en_US: {
    title: 'Course settings',
    ok: 'ok',
    save: 'Save',
    cancel: 'Cancel',
    more: 'View more',
    marked: 'Learn <em>Excel</em> in ten <em>minutes</em>',
  },
  zh_CN: {
    title: '课程设置',
    ok: '确定',
    save: '保存',
    cancel: '取消',
    more: '查看更多',
    marked: '十分钟学会<em>Excel</em>',
  },
  ar_AE: {
    title: 'إعدادات الدورة',
    ok: 'موافق',
    save: 'حفظ',
    cancel: 'إلغاء',
    more: 'عرض المزيد',
    marked: 'تعلم <em>Excel</em> في عشر <em>دقائق</em>',
  },
  he_IL: {
    title: 'הגדרות קורס',
    ok: 'אישור',
    save: 'שמירה',
    cancel: 'ביטול',
    more: 'עוד',
    marked: 'ללמוד <em>Excel</em> בעשר <em>דקות</em>',
  },
  id_ID: {
    title: 'Pengaturan kursus',
    ok: 'Oke',
    save: 'Simpan',
    cancel: 'Batal',
    more: 'Lihat selengkapnya',
    marked: 'Pelajari <em>Excel</em> dalam sepuluh <em>menit</em>',
  },
  de_DE: {
    title: 'Kurseinstellungen',
    ok: 'OK',
    save: 'Speichern',
    cancel: 'Abbrechen',
    more: 'Mehr anzeigen',
    marked: 'Lernen Sie <em>Excel</em> in zehn <em>Minuten</em>',
  },
  es_ES: {
    title: 'Ajustes del curso',
    ok: 'Aceptar',
    save: 'Guardar',
    cancel: 'Cancelar',
    more: 'Ver más',
    marked: 'Aprende <em>Excel</em> en diez <em>minutos</em>',
  },
  fr_FR: {
    title: 'Paramètres du cours',
    ok: 'OK',
    save: 'Enregistrer',
    cancel: 'Annuler',
    more: 'Voir plus',
    marked: 'Apprenez <em>Excel</em> en dix <em>minutes</em>',
  },
  it_IT: {
    title: 'Impostazioni del corso',
    ok: 'OK',
    save: 'Salva',
    cancel: 'Annulla',
    more: 'Mostra di più',
    marked: 'Impara <em>Excel</em> in dieci <em>minuti</em>',
  },
  zh_TW: {
    title: '課程設定',
    ok: '確定',
    save: '儲存',
    cancel: '取消',
    more: '檢視更多',
    marked: '十分鐘學會<em>Excel</em>',
  },
  ja_JP: {
    title: 'コースの設定',
    ok: 'OK',
    save: '保存',
    cancel: 'キャンセル',
    more: 'もっと見る',
    marked: '<em>Excel</em>を<em>10分</em>でマスター',
  },
  ko_KR: {
    title: '코스 설정',
    ok: '확인',
    save: '저장',
    cancel: '취소',
    more: '더 보기',
    marked: '<em>10분</em> 만에 배우는 <em>Excel</em>',
  },
  ru_RU: {
    title: 'Настройки курса',
    ok: 'ОК',
    save: 'Сохранить',
    cancel: 'Отмена',
    more: 'Показать еще',
    marked: 'Изучите <em>Excel</em> за десять <em>минут</em>',
  },
  pt_BR: {
    title: 'Configurações do curso',
    ok: 'OK',
    save: 'Salvar',
    cancel: 'Cancelar',
    more: 'Ver mais',
    marked: 'Aprenda <em>Excel</em> em dez <em>minutos</em>',
  },
  nl_NL: {
    title: 'Cursusinstellingen',
    ok: 'OK',
    save: 'Opslaan',
    cancel: 'Annuleren',
    more: 'Meer bekijken',
    marked: 'Leer <em>Excel</em> in tien <em>minuten</em>',
  },
  sv_SE: {
    title: 'Kursinställningar',
    ok: 'OK',
    save: 'Spara',
    cancel: 'Avbryt',
    more: 'Visa mer',
    marked: 'Lär dig <em>Excel</em> på tio <em>minuter</em>',
  },
  th_TH: {
    title: 'การตั้งค่าคอร์ส',
    ok: 'ตกลง',
    save: 'บันทึก',
    cancel: 'ยกเลิก',
    more: 'ดูเพิ่มเติม',
    marked: 'เรียนรู้ <em>Excel</em> ใน<em>สิบนาที</em>',
  },
  vi_VN: {
    title: 'Cài đặt khóa học',
    ok: 'Đồng ý',
    save: 'Lưu',
    cancel: 'Hủy bỏ',
    more: 'Xem thêm',
    marked: 'Học <em>Excel</em> trong mười <em>phút</em>',
  },
};

/**
 * Colour sets as a host would send them, keyed by the name shown in the theme control. Some values
 * carry a leading # and some don't, so switching between blue and the others exercises both
 * spellings.
 */
const themes: Record<string, Record<string, string>> = {
  default: { BrandLight: 'FFF8E5', BrandNormal: 'FAB400', BrandEnhanced: 'F2AF2E', BrandDark: 'EAA900' },
  blue: { BrandLight: '#E8F1FD', BrandNormal: '#1E6EE6', BrandEnhanced: '#3F85EC', BrandDark: '#1557B8' },
  green: { BrandLight: 'E6F6EE', BrandNormal: '23A565', BrandEnhanced: '3BB67A', BrandDark: '1A8450' },
};

/**
 * The data-section attribute repeats the title, so a section can be found by its heading text.
 * Changing a title therefore changes that hook too.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-section={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

function BrandSwatches() {
  // The four brand colours come from the hook and so follow the theme chosen in the controls,
  // while the palette further down is read straight from KazColor.
  const c = KazTheme.useThemeColors();
  // The colours are ARGB numbers, which CSS can't take as they are; cssColor turns each into a CSS
  // value when the swatch is drawn.
  const entries: [string, number][] = [
    ['brandLight', c.brandLight],
    ['brandNormal', c.brandNormal],
    ['brandEnhanced', c.brandEnhanced],
    ['brandDark', c.brandDark],
  ];
  return (
    <div className={styles.row}>
      {entries.map(([name, argb]) => (
        <span key={name} className={styles.brandSwatch}>
          <span className={styles.swatch} style={{ background: cssColor(argb) }} />
          {name}
        </span>
      ))}
      {KazColor.palette.map((argb, i) => (
        <span
          key={i}
          className={styles.swatch}
          style={{ background: cssColor(argb) }}
          title={`palette ${i}`}
        />
      ))}
    </div>
  );
}

/**
 * Shows the loading overlay in its two forms, as a titled card and full screen, and takes it away
 * again after a fixed time.
 */
function LoadingOverlayDemo() {
  // The scope ties the overlay to this page. Showing and hiding must use the same one, so it is
  // read once here and shared by both calls in run.
  const scope = usePageScope();
  const run = async (fullScreen: boolean) => {
    // Deliberately not awaited: the timer below decides how long the overlay stays, and hide is
    // what ends it. Only the card form gets a title.
    void KGShowLoading.show(scope, { title: fullScreen ? undefined : 'Saving', fullScreen });
    // Keeps the overlay up for 1.5 seconds, standing in for real work.
    await new Promise((r) => setTimeout(r, 1500));
    KGShowLoading.hide(scope);
  };
  return (
    <div className={styles.row}>
      <KazButton
        text="loading card"
        style={KazButtonStyle.outlinedSmallGrey}
        onTap={() => void run(false)}
        followTheme
      />
      <KazButton
        text="full screen"
        style={KazButtonStyle.outlinedSmallGrey}
        onTap={() => void run(true)}
        followTheme
      />
    </div>
  );
}

/**
 * A paged list over generated users, three pages of twelve, with a switch that makes the later
 * pages fail.
 */
function PageListDemo({ failNext }: { failNext: boolean }) {
  // The initialiser function runs only on mount, so the controller isn't made anew on each render.
  // It lives in this component and not in the list, so it also outlasts the remount that a change
  // of failNext causes.
  const [controller] = useState(() => new PageListController<DemoUser>());
  // Pages count from 1. The function closes over failNext, so each render passes one that matches
  // the current checkbox.
  const fetch = async (page: number): Promise<PageResultLike<DemoUser>> => {
    // The delay leaves enough time to see the list's loading state before the rows or the error
    // come in.
    await new Promise((r) => setTimeout(r, 600));
    // The first page always succeeds, so rows are already on screen when the failure of a
    // following page is shown. Throwing rejects the promise, which is how the list learns of the
    // error.
    if (failNext && page > 1) throw new Error('demo failure');
    // The second argument moves the start along with the page: page 1 asks from 0, page 2 from (2
    // - 1) * 12 = 12 and page 3 from 24. With a total of 3 pages the list ends after 36 users.
    return { list: demoUsers(12, (page - 1) * 12), pageInfo: { currentPage: page, totalPageNum: 3 } };
  };
  // The key is the text of failNext, so ticking the box gives PageList a new identity. React then
  // discards the old list with its rows and mounts a new one, which starts over under the new
  // setting.
  return (
    <div className={`${styles.box} ${styles.listBox}`} data-testid="gallery-page-list">
      <PageList<DemoUser>
        key={String(failNext)}
        fetch={fetch}
        listController={controller}
        itemBuilder={(_, u) => <UserRow user={u} />}
      />
    </div>
  );
}

/**
 * Lays out the whole gallery: the app bar, the bottom buttons, the row of controls and the
 * scrolling sections. Language, direction and scale belong to App and are only passed through
 * here; the theme name and the failure switch are local.
 */
function Gallery({ locale, dir, setLocale, setDir, textScale, setTextScale }: GalleryControls) {
  // A locale without demo texts, which can come in through the URL, shows the English ones instead
  // of failing on undefined.
  const t = demo[locale] ?? demo.en_US;
  // Holds only the name the control displays. The colours themselves live in the theme service, so
  // this state and the service must be changed together, as applyTheme does.
  const [theme, setTheme] = useState('default');
  // Kept here and not in PageListDemo, because the checkbox that sets it is drawn beside the demo
  // and not inside it.
  const [failNext, setFailNext] = useState(false);
  const applyTheme = (name: string) => {
    setTheme(name);
    // The name has to be a key of themes. The control builds its options from those same keys, so
    // each choice finds a colour set.
    kazThemeService().updateThemeColor({ globalColor: themes[name] });
  };
  // Options without a value attribute use their text as the value, so the language and theme
  // controls hand back the table keys, and the scale arrives as text such as "1.3" and is
  // converted to a number. The Filled button styles are split off because each gets a line of its
  // own in the column while the others share a wrapping row. AppBarColor is a numeric enum, whose
  // Object.values also include the member names, so the typeof filter keeps just the numbers. Icon
  // tooltips show the code point in upper-case hexadecimal.
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={t.title}
          onBackPressed={() => history.back()}
          actions={[
            <KazAppBarTextButton key="t" text={t.cancel} onTap={() => {}} />,
            <KazAppBarButton key="b" text={t.save} onTap={() => {}} />,
          ]}
        />
      }
      bottomNavigationBar={
        <KazButtonBottom
          primaryText={t.save}
          onPrimary={() => {}}
          secondaryText={t.cancel}
          onSecondary={() => {}}
        />
      }
    >
      <div className={styles.controls} data-testid="gallery-controls">
        <label>
          language
          <select value={locale} onChange={(e) => setLocale(e.target.value)} data-testid="lang">
            {Object.keys(demo).map((l) => (
              <option key={l}>{l}</option>
            ))}
          </select>
        </label>
        <label>
          direction
          <select value={dir} onChange={(e) => setDir(e.target.value as DirChoice)} data-testid="dir">
            <option value="auto">by language</option>
            <option value="ltr">ltr</option>
            <option value="rtl">rtl</option>
          </select>
        </label>
        <label>
          host theme
          <select value={theme} onChange={(e) => applyTheme(e.target.value)} data-testid="theme">
            {Object.keys(themes).map((n) => (
              <option key={n}>{n}</option>
            ))}
          </select>
        </label>
        <label>
          text scale
          <select value={textScale} onChange={(e) => setTextScale(Number(e.target.value))}>
            {[0.85, 1, 1.3].map((s) => (
              <option key={s}>{s}</option>
            ))}
          </select>
        </label>
      </div>
      <div className={styles.scroll}>
        <Section title="Brand colours and palette">
          <BrandSwatches />
        </Section>
        <Section title="Buttons">
          <div className={styles.column}>
            <div className={styles.row}>
              {Object.values(KazButtonStyle)
                .filter((s) => !s.includes('Filled'))
                .map((s) => (
                  <KazButton key={s} text={t.ok} style={s} onTap={() => {}} followTheme />
                ))}
            </div>
            <div className={styles.row}>
              <KazButton text={t.ok} style={KazButtonStyle.containedBigBrand} followTheme />
              <KazButton
                text={t.ok}
                style={KazButtonStyle.outlinedBigBrand}
                onTap={() => {}}
                disabled
                followTheme
              />
              <KazButton
                text="fixed"
                style={KazButtonStyle.containedBigBrand}
                onTap={() => {}}
                followTheme={false}
              />
            </div>
            {Object.values(KazButtonStyle)
              .filter((s) => s.includes('Filled'))
              .map((s) => (
                <KazButton key={s} text={t.save} style={s} onTap={() => {}} followTheme />
              ))}
            <div className={styles.row}>
              {Object.values(KazTextButtonStyle).map((s) => (
                <KazTextButton key={s} text={t.more} style={s} onTap={() => {}} />
              ))}
              <KazTextButton text={t.more} style={KazTextButtonStyle.bigSub} />
              <TextLink text={t.more} onTap={() => {}} />
              <TapExpand
                image={CommonIcon.moreInfoIcon()}
                padding={{ padding: 10 }}
                onTap={() => {}}
                label={S.current.detail_button_title}
              />
            </div>
            <div className={styles.row}>
              <SolidKazButton
                text={t.save}
                fill={0xff1d8753}
                highlight={0xff1a7a4b}
                isMatchParent={false}
                onTap={() => {}}
              />
              <SolidKazButton
                text={t.cancel}
                fill={0xffd93c2c}
                highlight={0xffb83d31}
                isMatchParent={false}
                onTap={() => {}}
              />
            </div>
          </div>
        </Section>
        <Section title="App bars">
          <div className={styles.column}>
            <KazAppBar title={t.title} elevation={0} />
            <KazAppBar title={t.title} automaticallyImplyLeading={false} centerTitle elevation={0} />
            {Object.values(AppBarColor)
              .filter((v) => typeof v === 'number')
              .map((c) => (
                <ColorAppBar
                  key={c}
                  color={c as AppBarColor}
                  title={`${AppBarColors.label(c as AppBarColor, S.current)} · ${t.title}`}
                />
              ))}
          </div>
        </Section>
        <Section title="Typography">
          <div className={styles.column}>
            {Object.entries(KazTypography).map(([name, style]) => (
              <div key={name} style={style()}>
                {name} · {t.title}
              </div>
            ))}
          </div>
        </Section>
        <Section title="Tags and highlighted words">
          <div className={styles.column}>
            <div className={styles.row}>
              {Object.values(HollowTagStyle).map((s) => (
                <HollowTag key={s} text={s} style={s} />
              ))}
            </div>
            <div className={styles.row}>
              {Object.values(SolidTagStyle).map((s) => (
                <SolidTag key={s} text={s} style={s} />
              ))}
              <SolidTag text="H" style={SolidTagStyle.Brand} />
            </div>
            {EmHighlightWidget.fromText(undefined, t.marked)}
            <EmCapsuleWrap prefix={new Word(false, '# ')} texts={[t.marked, '<em>Excel</em>', t.title]} />
            <MarginText
              title={t.title}
              margin={{ marginInlineStart: 16 }}
              style={KazTypography.normal1Bold()}
            />
            <p style={KazTypography.normal2Regular()} data-testid="sentence-address">
              <Sentence text={() => S.current.access_code_tips_format('https://pin.kazlearn.com/')} />
            </p>
            <SpacedRow spacing={5}>
              <KazButton text="1" style={KazButtonStyle.outlinedSmallGrey} onTap={() => {}} followTheme />
              <KazButton text="2" style={KazButtonStyle.outlinedSmallGrey} onTap={() => {}} followTheme />
              <KazButton text="3" style={KazButtonStyle.outlinedSmallGrey} onTap={() => {}} followTheme />
            </SpacedRow>
          </div>
        </Section>
        <Section title={`Icons (${iconFontNames.length})`}>
          <div className={styles.iconGrid}>
            {iconFontNames.map((n) => (
              <div
                key={n}
                className={styles.iconCell}
                title={`U+${iconFontTable[n].codePoint.toString(16).toUpperCase()}`}
              >
                <KazIcon icon={n} />
                {n}
              </div>
            ))}
          </div>
        </Section>
        <Section title="Common icons">
          <div className={styles.row}>
            {Object.entries(CommonIcon).map(([name, make]) => (
              <span key={name} title={name}>
                {(make as (o: { width: number; height: number }) => ReactNode)({ width: 20, height: 20 })}
              </span>
            ))}
            {CommonIcon.arrow({ angle: Math.PI / 2 })}
          </div>
        </Section>
        <Section title="Empty views">
          <div className={styles.row}>
            {Object.values(EmptyViewType).map((e) => (
              <EmptyView key={e} type={e} size={90} />
            ))}
            {Object.values(EmptyViewType).map((e) => (
              <EmptyView key={`c${e}`} type={e} size={90} isWestern />
            ))}
          </div>
        </Section>
        <Section title="Load states">
          <div className={styles.row} style={{ alignItems: 'stretch' }}>
            <div className={styles.box} style={{ flex: 1, minInlineSize: 220 }}>
              <Loading />
            </div>
            <div className={styles.box} style={{ flex: 1, minInlineSize: 220 }}>
              <EmptyPage
                hint={t.more}
                btnText={t.ok}
                onTap={() => {}}
                onRefresh={() => new Promise((r) => setTimeout(r, 800))}
              />
            </div>
            <div className={styles.box} style={{ flex: 1, minInlineSize: 220 }}>
              <ErrorPage onRetry={() => {}} />
            </div>
          </div>
          <LoadingOverlayDemo />
        </Section>
        <DisplaySections Section={Section} locale={locale} />
        <Section title="Paged list">
          <label className={styles.muted}>
            <input
              type="checkbox"
              checked={failNext}
              onChange={(e) => setFailNext(e.target.checked)}
              data-testid="fail-next"
            />{' '}
            next pages fail
          </label>
          <PageListDemo failNext={failNext} />
        </Section>
        <FormSections locale={locale} Section={Section} />
        <DateSections Section={Section} />
        <CourseModelSections Section={Section} />
        <CourseHeaderSections Section={Section} />
        <PeopleSections Section={Section} />
        <FeatureViewSections Section={Section} locale={locale} />
        <ChatbotSections Section={Section} />
        <PracticeSections Section={Section} />
      </div>
    </KScaffold>
  );
}

/**
 * The value auto leaves the direction to the language; the other two force it.
 */
type DirChoice = 'auto' | 'ltr' | 'rtl';
/**
 * The state App shares with Gallery, each value together with its setter, so that Gallery can draw
 * the controls without owning what they change.
 */
interface GalleryControls {
  /**
   * Written with an underscore, as in zh_CN, to match the keys of the demo table.
   */
  locale: string;
  /**
   * The choice as made in the control, not the direction in effect. With auto it has to stay auto
   * here, or the control would jump to ltr or rtl.
   */
  dir: DirChoice;
  setLocale: (l: string) => void;
  setDir: (d: DirChoice) => void;
  /**
   * The control offers 0.85, 1 and 1.3, but the URL can start the page with another factor.
   */
  textScale: number;
  setTextScale: (s: number) => void;
}

/**
 * Keeps its state above both providers because they take it as props; state held inside Gallery
 * could not reach them.
 */
function App() {
  // The lang parameter must be spelled like the demo keys, for example ?lang=ar_AE; without it the
  // page starts in English.
  const [locale, setLocale] = useState(params.get('lang') ?? 'en_US');
  // An absent parameter gives null, which becomes auto. The cast is for the type checker only and
  // doesn't check the text from the URL.
  const [dir, setDir] = useState<DirChoice>((params.get('dir') as DirChoice | null) ?? 'auto');
  // Without a scale parameter the number 1 is used, which leaves the text at its normal size.
  const [textScale, setTextScale] = useState(Number(params.get('scale') ?? 1));
  // An explicit choice wins over the language. With ?lang=ar_AE alone, isRtlLocale decides; adding
  // dir=ltr keeps the Arabic texts but lays the page out from left to right, so a layout can be
  // tried in either direction with any language.
  const resolvedDir = dir === 'auto' ? (isRtlLocale(locale) ? 'rtl' : 'ltr') : dir;
  // LocaleProvider takes a function as its child, so the tree below is made when the provider
  // calls it and not when App renders. That matters because Gallery reads S.current while
  // rendering. The lang attribute needs a hyphen where the locale has an underscore, so zh_CN
  // becomes zh-CN; replace changes the first underscore only, which is enough for these two-part
  // codes.
  return (
    <LocaleProvider locale={locale}>
      {() => (
        <KazThemeProvider dir={resolvedDir} lang={locale.replace('_', '-')} textScale={textScale}>
          <Gallery
            locale={locale}
            dir={dir}
            setLocale={setLocale}
            setDir={setDir}
            textScale={textScale}
            setTextScale={setTextScale}
          />
        </KazThemeProvider>
      )}
    </LocaleProvider>
  );
}

// The page's HTML must contain an element with the id gallery, since createRoot throws without
// one. In development builds StrictMode renders components twice and runs effects an extra time,
// so state initialisers such as the one for the list controller must have no side effects, and
// effects need a matching clean-up.
createRoot(document.getElementById('gallery')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
