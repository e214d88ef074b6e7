// Everything configured for one video practice of a channel: description, photos, keywords, custom
// evaluation, example answer and reference materials.
import { useState } from 'react';
import { MultiStatePage } from '../../../../kaz_component/list';
import { S } from '../../../../kaz_i18n';
import { StringUtils } from '../../../../lang_ext';
import { KazAppBar, KScaffold } from '../../../../lib_ui';
import { ExpandableText } from '../../../../lib_ui/text/expandable_text';
import { KSECardWrapper } from '../../../component/wrapper/kse_card_wrapper';
import type { PracticeInfoHomework } from '../../common/practice_info_homework';
import {
  ChannelInfoKeywordWrap,
  ChannelInfoPhotosWidget,
  ChannelInfoReferenceWidget,
} from '../../component/channel_info/channel_info_views';
import { ChannelInfoExampleWidget } from '../../component/example_tile/channel_info_example_widget';
import { KseChannelInfoPageViewModel, type ChannelInfoIds } from './kse_channel_info.vm';
import styles from './kse_channel_info.module.css';

/**
 * Also colours the app bar while there is no title, so the bar blends into the page until the
 * first load.
 */
const PAGE_GREY = 0xfff5f5f5;
const NO_INSETS = { start: 0, top: 0, end: 0, bottom: 0 };

/** "Custom Evaluation (title):" or, with a blank title, "Custom Evaluation:". */
export function evaluationTitle(title: string | undefined): string {
  const t = title ?? '';
  // Trimming only decides whether the title is blank. The text is inserted as given, so a title
  // with outer spaces keeps them.
  return t.trim() !== ''
    ? S.current.kse_practice_multidimensional_evaluation_name(t)
    : S.current.kse_practice_multidimensional_evaluation_without_name;
}

/** The item titles joined by the locale's comma and one space, or "Not Configured". */
export function evaluationItems(titles: readonly string[]): string {
  // The separator stands only between items, so a single title comes out unchanged.
  return titles.length === 0 ? S.current.kse_practice_not_configured : titles.join(`${S.current.comma} `);
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Reads the view model's getters afresh on each render. The view model notifies nobody, so this
 * content changes only when a parent renders it again.
 */
function Content({ vm }: { vm: KseChannelInfoPageViewModel }) {
  const keywords = vm.keywords;
  const blocked = vm.blockedWords;
  const evaluation = vm.practiceEvaluation;
  const example = vm.exampleResource;
  const references = vm.references;
  const photos = vm.photos;
  // Empty parts are treated in two ways. Photos, the example and the references disappear together
  // with their headings, while keywords and evaluation keep theirs and say "Not Configured". The
  // keyword text appears only when both lists are empty; with blocked words alone, both wraps are
  // drawn and the first gets an empty list.
  return (
    <div className={styles.scroll}>
      <div className={styles.card}>
        <KSECardWrapper
          margin={NO_INSETS}
          padding={{ start: 16, top: 16, end: 16, bottom: 20 }}
          child={
            <div className={styles.column} data-testid="kse-channel-info">
              <ExpandableText text={vm.desc} maxLines={10} style={{ color: '#222222', fontSize: 14 }} />
              {photos.length > 0 && <ChannelInfoPhotosWidget photos={photos} />}
              <Section title={S.current.kse_practice_keywords}>
                {keywords.length === 0 && blocked.length === 0 ? (
                  <p className={styles.grey}>{S.current.kse_practice_not_configured}</p>
                ) : (
                  <div className={styles.keywordLists}>
                    <ChannelInfoKeywordWrap keywords={keywords} />
                    <ChannelInfoKeywordWrap keywords={blocked} />
                  </div>
                )}
              </Section>
              <Section title={evaluationTitle(evaluation?.title)}>
                <p className={styles.grey} data-testid="kse-evaluation-items">
                  {evaluationItems((evaluation?.list ?? []).map((i) => i.title))}
                </p>
              </Section>
              {example && (
                <Section title={S.current.kse_practice_exercise_example}>
                  <ChannelInfoExampleWidget example={example} />
                </Section>
              )}
              {references.length > 0 && (
                <Section title={S.current.kse_practice_reference_materials}>
                  <div className={styles.references}>
                    {references.map((r, i) => (
                      <ChannelInfoReferenceWidget key={`${r.resourceId}-${i}`} resource={r} />
                    ))}
                  </div>
                </Section>
              )}
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * Joins the app bar and the loaded content, which share one view model. `MultiStatePage` runs the
 * fetch, but the title lies outside it, so this component needs a render of its own after a load.
 */
function ChannelInfoView({ vm }: { vm: KseChannelInfoPageViewModel }) {
  // every load rebuilds the page, so the app bar takes the new title
  const [, setLoads] = useState(0);
  // The getter falls back to the last title it gave, so the bar keeps its text and white
  // background if a later load brings no name.
  const title = vm.getPageTitle;
  return (
    <KScaffold
      backgroundColor={PAGE_GREY}
      appBar={
        <KazAppBar
          title={StringUtils.fixWordBreakIssue(title)}
          backgroundColor={title !== '' ? 0xffffffff : PAGE_GREY}
        />
      }
    >
      <MultiStatePage<PracticeInfoHomework | null>
        fetch={async () => {
          // A rejection leaves the function here, so the counter stays as it is and the error goes
          // to `MultiStatePage`.
          const info = await vm.requestInfo();
          // The count itself is never read. Adding one always gives a new value, so React renders
          // again even though `vm` is the same object; the updater form needs no current count
          // from the closure.
          setLoads((n) => n + 1);
          return info;
        }}
        pullToRefresh
        builder={() => <Content vm={vm} />}
      />
    </KScaffold>
  );
}

/**
 * The ids are read when the state is first created. Later props with other ids don't reach the
 * view model, so showing another practice needs a new mount, for example through a different
 * `key`.
 */
export function KseChannelInfoPage(props: ChannelInfoIds) {
  // holds no timers or listeners: nothing to release with the page
  const [vm] = useState(() => new KseChannelInfoPageViewModel(props));
  return <ChannelInfoView vm={vm} />;
}
