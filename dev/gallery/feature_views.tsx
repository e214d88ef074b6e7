// Gallery sections of the small views feature pages share: the tag set's wrap layout, the tag lists, the
// font-size sheet, the sort bar and the expandable text panel.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { FontSize } from '../../src/kaz_app_env';
import { ValueNotifier } from '../../src/framework_ext';
import { CheckboxGroup, CheckboxGroupItem, CheckboxGroupModel } from '../../src/kaz_component/checkbox_group';
import { CheckmarkMTextRadioGroup } from '../../src/kaz_component/checkmark_mtext';
import { KAZTabPageListController, MultiTabWidget, TabListConfig } from '../../src/kaz_component/multi_tab';
import { ExpandableTextPanel } from '../../src/kaz_component/expandable_text_panel';
import { KazFontSizeSheet } from '../../src/kaz_component/font_size_sheet';
import { SimpleDataSortWidget, SimpleSortState } from '../../src/kaz_component/sort';
import { CustomWrap, KGTagItem, KGTagList } from '../../src/kaz_component/tags';
import { S } from '../../src/kaz_i18n';
import { HollowTag, HollowTagStyle, KazButton, KazButtonStyle, Sentence } from '../../src/lib_ui';
import styles from './gallery.module.css';

/**
 * The frame around each demo comes in as a component prop, so the demos here depend only on its
 * title and children and not on the page that defines it.
 */
type SectionView = ComponentType<{ title: string; children: ReactNode }>;

/**
 * Needs at least three tags per locale: the tag list demo puts indexes 0 to 2 in the chosen list
 * and offers the rest as recent ones. The texts must differ within a locale, because the wrap demo
 * uses them as React keys.
 */
const demoTags: Record<string, string[]> = {
  en_US: ['Excel', 'Leadership', 'Sales skills', 'Onboarding', 'Safety', 'Negotiation'],
  ar_AE: ['إكسل', 'القيادة', 'مهارات البيع', 'التأهيل', 'السلامة', 'التفاوض'],
  he_IL: ['אקסל', 'מנהיגות', 'מיומנויות מכירה', 'קליטה', 'בטיחות', 'משא ומתן'],
};

/**
 * Only the two tag demos get their texts from here. The other translated demos take the locale and
 * look it up in a table of their own, so a locale added to one table alone leaves the remaining
 * sections in English.
 */
export function FeatureViewSections({ Section, locale }: { Section: SectionView; locale: string }) {
  // The fallback applies when the locale has no entry: 'fr_FR' finds undefined and shows the
  // English tags. The tables below are read in the same way.
  const tags = demoTags[locale] ?? demoTags.en_US;
  return (
    <>
      <TagWrapSection Section={Section} tags={tags} />
      <Section title="Tag list">
        <TagListDemo tags={tags} />
      </Section>
      <Section title="Checkbox group">
        <CheckboxGroupDemo locale={locale} />
      </Section>
      <Section title="Check-mark radio group">
        <RadioGroupDemo locale={locale} />
      </Section>
      <Section title="Multi-tab lists">
        <MultiTabDemo locale={locale} />
      </Section>
      <Section title="Font-size sheet">
        <FontSizeSheetDemo />
      </Section>
      <Section title="Sort bar">
        <SortBarDemo locale={locale} />
      </Section>
      <Section title="Expandable text panel">
        <PanelDemo locale={locale} />
      </Section>
    </>
  );
}

// Done answers false every other time, so both the closing and the "Submit failed!" path can be seen.
function FontSizeSheetDemo() {
  // Collects the steps in the order the sheet reports them. The updater form appends to the latest
  // list, so two reports in quick succession are both kept.
  const [reported, setReported] = useState<string[]>([]);
  const [tries, setTries] = useState(0);
  return (
    <div data-testid="font-size-sheet-demo">
      <KazFontSizeSheet
        initial={FontSize.big}
        showSyncSwitch
        onChanged={(step) => setReported((r) => [...r, step])}
        onDone={async () => {
          // The new count is seen only after the next render, so the return below still uses the
          // value this closure was made with. The first press reads 0 and answers false, the
          // second reads 1 and answers true, the third reads 2 and answers false again.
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

/**
 * Shows the same tags twice at a width of 240 px, first with free height and then with maxHeight
 * 24, so the effect of the height limit can be compared with the full wrap above it.
 */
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

// The chosen tags take new ones from the field; a tap on a recent tag adds it to them.
function TagListDemo({ tags }: { tags: string[] }) {
  // Built once per mount and changed only through add. The first and third tags name an icon and
  // the second passes undefined, so both kinds stand next to each other.
  const [chosen, setChosen] = useState(() => [
    new KGTagItem('d1', 'icon_group.png', tags[0]),
    new KGTagItem('d2', undefined, tags[1]),
    new KGTagItem('d3', 'icon_class.png', tags[2]),
  ]);
  // State without a setter, used to keep the same item objects across renders. The index restarts
  // after the slice, so six tags give the recent ones the ids r0, r1 and r2, apart from the d ids
  // of the chosen list.
  const [recent] = useState(() => tags.slice(3).map((t, i) => new KGTagItem(`r${i}`, undefined, t)));
  const [pressed, setPressed] = useState('');
  // Shared by the input field and the recent list. The check runs inside the updater, against the
  // newest list, and what counts as a duplicate is decided by equals. For a duplicate the same
  // array is returned, so React sees no change and the list stays as it is.
  const add = (tag: KGTagItem) => setChosen((c) => (c.some((x) => x.equals(tag)) ? c : [...c, tag]));
  return (
    <div className={styles.column} style={{ inlineSize: 320 }}>
      <div data-testid="tag-list-chosen" style={{ border: '1px solid #EEEEEE' }}>
        <KGTagList
          tags={chosen}
          showInput
          singleSelection
          runSpacing={0}
          padding={{ horizontal: 16, vertical: 4 }}
          maxHeight={100}
          minHeight={50}
          onSubmitted={(text) => add(new KGTagItem(`n${text}`, undefined, text))}
          onPressed={(item) => setPressed(`${item.id} ${item.active}`)}
        />
      </div>
      <div data-testid="tag-list-recent" style={{ border: '1px solid #EEEEEE' }}>
        <KGTagList tags={recent} onPressed={(item) => add(item.customData)} />
      </div>
      <output data-testid="tag-list-pressed" dir="ltr">
        {pressed}
      </output>
    </div>
  );
}

/**
 * Four titles per locale; the checkbox demo flags the second and third by position, so reordering
 * them changes which ones start out flagged.
 */
const sessionTitles: Record<string, string[]> = {
  en_US: ['Welcome and course goals', 'Product basics quiz', 'Role play: the first customer call', 'Wrap-up'],
  ar_AE: ['الترحيب وأهداف الدورة', 'اختبار أساسيات المنتج', 'لعب الأدوار: أول مكالمة مع عميل', 'الختام'],
  he_IL: ['פתיחה ומטרות הקורס', 'בוחן יסודות המוצר', 'משחק תפקידים: שיחת הלקוח הראשונה', 'סיכום'],
};

/**
 * The group reports through the notifier and not through a callback prop: it is handed
 * changeNotifier, and the effect here copies the checked count into the output element.
 */
function CheckboxGroupDemo({ locale }: { locale: string }) {
  const titles = sessionTitles[locale] ?? sessionTitles.en_US;
  // Created once, so the re-render after each reported change hands the group the same model and
  // not a fresh one with the initial flags. Only indexes 1 and 2 are built with true, which makes
  // two of the four.
  const [model] = useState(
    () => new CheckboxGroupModel(titles.map((t, i) => new CheckboxGroupItem(t, i === 1 || i === 2))),
  );
  // Starts as undefined, and the effect only reacts to later notifications, so the output stays
  // blank until the first change is published.
  const [notifier] = useState(() => new ValueNotifier<CheckboxGroupModel<string> | undefined>(undefined));
  const [picked, setPicked] = useState('');
  // The arrow function returns the result of subscribe, which React runs as the cleanup on
  // unmount. The ?? replaces only a missing value, so a count of 0 is shown as "0" and not as
  // blank.
  useEffect(
    () => notifier.subscribe(() => setPicked(String(notifier.value?.getCheckedCount() ?? ''))),
    [notifier],
  );
  // The output is hidden from view but stays in the document, so the count can still be read
  // through its test id.
  return (
    <div data-testid="checkbox-group-demo" style={{ inlineSize: 340, blockSize: 260, display: 'flex' }}>
      <CheckboxGroup
        model={model}
        selectAllTitle={S.current.selectAll}
        checkedCountText={(n) => <Sentence text={() => S.current.selectedCount2(n)} />}
        changeNotifier={notifier}
        itemTitle={(item) => item.data}
      />
      <output data-testid="checkbox-group-heard" hidden>
        {picked}
      </output>
    </div>
  );
}

/**
 * Two hints per locale for three roles: the learner gets no description, which shows a row with a
 * title alone next to the two longer ones.
 */
const roleHints: Record<string, string[]> = {
  en_US: ['Can edit the course and its settings', 'Can teach and mark the sessions'],
  ar_AE: ['يمكنه تعديل الدورة وإعداداتها', 'يمكنه التدريس وتصحيح الجلسات'],
  he_IL: ['יכול לערוך את הקורס ואת ההגדרות שלו', 'יכול ללמד ולבדוק את המפגשים'],
};

/**
 * checkedData is the constant "instructor" in every render, so this demo records what the group
 * reports without feeding a new choice back to it.
 */
function RadioGroupDemo({ locale }: { locale: string }) {
  const hints = roleHints[locale] ?? roleHints.en_US;
  // Every report is appended, repeats included: choosing admin and then learner gives "admin
  // learner".
  const [taps, setTaps] = useState<string[]>([]);
  return (
    <div data-testid="radio-group-demo" style={{ inlineSize: 340 }}>
      <CheckmarkMTextRadioGroup
        items={[
          { data: 'admin', title: S.current.role_admin, description: hints[0] },
          { data: 'instructor', title: S.current.role_instructor, description: hints[1] },
          { data: 'learner', title: S.current.role_learner },
        ]}
        checkedData="instructor"
        onChanged={(d) => setTaps((t) => [...t, d])}
      />
      <output data-testid="radio-group-taps" dir="ltr">
        {taps.join(' ')}
      </output>
    </div>
  );
}

/**
 * The order of the people matters: the first three fill the waiting tab, and the reviewed tab
 * starts with the fourth and fifth. The tuple type holds each locale to exactly two tab titles,
 * matching the two counts that the loader returns.
 */
const evaluationTabs: Record<string, { tabs: [string, string]; people: string[] }> = {
  en_US: {
    tabs: ['Waiting for review', 'Reviewed'],
    people: ['Ann Lee', 'Joann Park', 'Andy Chen', 'Lee Wong', 'Mia Holm'],
  },
  ar_AE: {
    tabs: ['بانتظار المراجعة', 'تمت المراجعة'],
    people: ['سارة أحمد', 'علي حسن', 'منى خالد', 'يوسف سالم', 'ليلى عمر'],
  },
  he_IL: {
    tabs: ['ממתין לבדיקה', 'נבדק'],
    people: ['נועה לוי', 'דוד כהן', 'מאיה בר', 'יוסי פרץ', 'רות אבני'],
  },
};

// Each tab's pages carry the counts of both tabs; the reviewed tab grows on every refresh.
function MultiTabDemo({ locale }: { locale: string }) {
  const t = evaluationTabs[locale] ?? evaluationTabs.en_US;
  // One controller per mount, given to the widget and used by both buttons below; a new one on
  // each render would cut the buttons off from the widget they steer.
  const [controller] = useState(() => new KAZTabPageListController());
  // A mutable object kept in state so that both loaders share one counter and raising it causes no
  // render. The new number reaches the screen through the counts and list that a load returns.
  const [reviewed] = useState(() => ({ n: 2 }));
  // The configurations are built once, so tabsGetter returns the same array at every call. Their
  // texts are those of the locale at mount.
  const [tabs] = useState(() =>
    t.tabs.map(
      (title) =>
        new TabListConfig<string>(
          title,
          async (tab) => {
            // Raised before the list is cut, so the list and the counts of one answer agree. The
            // first load of the reviewed tab turns 2 into 3 and therefore already returns three
            // people.
            if (tab === 1) reviewed.n++;
            // Stands in for a slow request, so that the widget has to deal with a load that is
            // still pending.
            await new Promise((r) => setTimeout(r, 150));
            // For the reviewed tab the last two people come first and the whole list follows. With
            // n at 3 that gives the fourth, the fifth and then the first person; the next refresh
            // adds the second.
            const list =
              tab === 0 ? t.people.slice(0, 3) : t.people.slice(3).concat(t.people).slice(0, reviewed.n);
            // Page 1 of 1 tells the widget that there is nothing further to load. The counts
            // follow the order of the tabs: waiting is fixed at 3, reviewed is the current
            // counter.
            return { page: { list, pageInfo: { currentPage: 1, totalPageNum: 1 } }, counts: [3, reviewed.n] };
          },
          (_, person) => (
            <p
              style={{
                margin: 0,
                padding: '12px 16px',
                background: '#FFFFFF',
                borderBlockEnd: '1px solid #EEEEEE',
              }}
            >
              <bdi>{person}</bdi>
            </p>
          ),
        ),
    ),
  );
  return (
    <div className={styles.column}>
      <div data-testid="multi-tab-demo" style={{ inlineSize: 340, blockSize: 300 }}>
        <MultiTabWidget tabsGetter={() => tabs} controller={controller} />
      </div>
      <div className={styles.row}>
        <span data-testid="multi-tab-refresh">
          <KazButton
            text={`${S.current.refresh}: ${t.tabs[1]}`}
            style={KazButtonStyle.outlinedSmallGrey}
            followTheme
            onTap={() => controller.refreshTab(1)}
          />
        </span>
        <span data-testid="multi-tab-switch">
          <KazButton
            text={t.tabs[0]}
            style={KazButtonStyle.outlinedSmallGrey}
            followTheme
            onTap={() => controller.switchTab(0)}
          />
        </span>
      </div>
    </div>
  );
}

const sortKeys: Record<string, string[]> = {
  en_US: ['Score', 'Time spent', 'Submission time', 'Instructor score'],
  ar_AE: ['الدرجة', 'الوقت المستغرق', 'وقت التقديم', 'درجة المدرب'],
  he_IL: ['ציון', 'זמן שהושקע', 'זמן הגשה', 'ציון המדריך'],
};

/**
 * The starting directions alternate by index: keys 0 and 2 ascending, 1 and 3 descending. The
 * callback's first argument is ignored, and the output shows the index and the state it was given.
 */
function SortBarDemo({ locale }: { locale: string }) {
  const titles = sortKeys[locale] ?? sortKeys.en_US;
  const [last, setLast] = useState('');
  return (
    <div data-testid="sort-bar-demo" style={{ inlineSize: 300 }}>
      <SimpleDataSortWidget
        items={titles.map((title, i) => ({
          title,
          value: i,
          sortState: i % 2 === 0 ? SimpleSortState.ascending : SimpleSortState.descending,
        }))}
        onChanged={(_, i, state) => setLast(`${i} ${state}`)}
      />
      <output data-testid="sort-bar-reported">{last}</output>
    </div>
  );
}

const panelTexts: Record<string, { title: string; body: string }> = {
  en_US: {
    title: 'Which of these steps comes first when a new colleague joins the sales team?',
    body: 'Pick the knowledge points this question checks.',
  },
  ar_AE: {
    title: 'أي من هذه الخطوات يأتي أولاً عندما ينضم زميل جديد إلى فريق المبيعات؟',
    body: 'اختر نقاط المعرفة التي يختبرها هذا السؤال.',
  },
  he_IL: {
    title: 'איזה מהשלבים האלה בא ראשון כשעמית חדש מצטרף לצוות המכירות?',
    body: 'בחרו את נקודות הידע שהשאלה בודקת.',
  },
};

/**
 * The panel does not own its open state here: it gets expanded as a prop and asks for a change
 * through onExpansionChanged, which sets the state and renders it again. It starts closed.
 */
function PanelDemo({ locale }: { locale: string }) {
  const t = panelTexts[locale] ?? panelTexts.en_US;
  const [expanded, setExpanded] = useState(false);
  return (
    <div data-testid="expandable-panel-demo" style={{ inlineSize: 320 }}>
      <ExpandableTextPanel
        leading={<bdi style={{ color: '#1E6EE6', marginInlineEnd: 8 }}>Q1</bdi>}
        title={t.title}
        content={
          <p style={{ margin: '8px 0 0' }}>
            <bdi>{t.body}</bdi>
          </p>
        }
        expanded={expanded}
        onExpansionChanged={setExpanded}
      />
    </div>
  );
}
