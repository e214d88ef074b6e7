// The Velmar score page: what the index is, the course's score with a radar of its dimensions and
// their explanations, and the advice to raise it, each with its Improve scoring button.
import type { CSSProperties } from 'react';
import { AppData, AppRegion } from '../../kaz_app_env';
import { DataStatePage } from '../../kaz_component/list';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import {
  cssColor,
  KazAppBar,
  KazAppBarIconButton,
  KazButton,
  KazButtonStyle,
  KazIcon,
  KazTheme,
  KazTypography,
  KScaffold,
} from '../../lib_ui';
import { RadarChart, type RadarData } from '../../lib_ui/radar_chart';
import { velmarItemColour, VelmarVM, type VelmarAdviceVM } from './velmar.vm';
import styles from './velmar.module.css';

/**
 * Colours here are numbers with the alpha byte first: ff opaque, then fa, b4, 00, which is
 * rgb(250, 180, 0). They need cssColor before they can go into a style.
 */
const YELLOW = 0xfffab400;

/**
 * The view model starts its load in init(), and DataStatePage follows its dataState: the content
 * is built on success, and a failure shows the error page with the platform's message if there is
 * one. Retry calls the same load() again.
 */
export function VelmarPage({
  groupId,
  scoreUpDisableToast,
}: {
  /**
   * Handed to the view model as its courseId, which both the load and the share address use.
   */
  groupId: string;
  /**
   * An empty text leaves the improve buttons enabled; any other text disables them all and is what
   * a tap on them shows.
   */
  scoreUpDisableToast: string;
}) {
  return (
    <KazMVVM create={() => new VelmarVM(groupId, scoreUpDisableToast)}>
      {(vm) => (
        <KScaffold
          appBar={
            <KazAppBar
              title={S.current.velmar}
              actions={[
                <KazAppBarIconButton
                  key="share"
                  icon={<KazIcon icon="NavShare" />}
                  size={48}
                  padding={{ horizontal: 12, vertical: 4 }}
                  label={S.current.share}
                  onTap={() => vm.share()}
                />,
              ]}
            />
          }
        >
          <DataStatePage
            model={vm}
            selector={(m) => m.dataState}
            reload={() => void vm.load()}
            errorTitle={(m) => m.errorMessage}
            builder={() => <VelmarContent vm={vm} />}
          />
        </KScaffold>
      )}
    </KazMVVM>
  );
}

function VelmarContent({ vm }: { vm: VelmarVM }) {
  return (
    // Keyboard users scroll it even when it holds no button (a score without advice).
    <div
      className={styles.content}
      tabIndex={0}
      role="region"
      aria-label={S.current.velmar}
      data-testid="velmar-content"
    >
      <VelmarHeaderView vm={vm} />
      <VelmarInterpretationView vm={vm} />
      <VelmarAdviceView vm={vm} />
      <LearnMore vm={vm} />
    </div>
  );
}

/**
 * The colour is spread in last, so it wins over one the typography style may bring; the style
 * passed in is left unchanged.
 */
const text = (style: CSSProperties, colour: number): CSSProperties => ({ ...style, color: cssColor(colour) });

/**
 * Each text sits in its own bdi, so a right-to-left title or label cannot reorder the numbers
 * beside it. The spaces in the score line are written as expressions because JSX drops white space
 * around line breaks; for 85 the line ends in "85 points  100 points", with two spaces before the
 * full score.
 */
function VelmarHeaderView({ vm }: { vm: VelmarVM }) {
  return (
    <section>
      <h2 className={styles.heading} style={text(KazTypography.large2Regular(), 0xff222222)}>
        <bdi>{S.current.velmar_what}</bdi>
      </h2>
      <p className={styles.paragraph} style={text(KazTypography.normal2Regular(), 0xff222222)}>
        <bdi>{S.current.velmar_description}</bdi>
      </p>
      <div className={`${styles.card} ${styles.summaryCard}`}>
        <div className={styles.courseTitle}>
          <bdi>{vm.courseTitle}</bdi>
        </div>
        <div className={styles.scoreLine} data-testid="velmar-score-line">
          <bdi>{S.current.velmar_short}</bdi> <span className={styles.score}>{vm.score}</span>{' '}
          <bdi>{S.current.velmar_score(vm.score)}</bdi>
          {'  '}
          <span className={styles.fullScore}>
            <bdi>{S.current.velmar_full_score}</bdi>
          </span>
        </div>
      </div>
    </section>
  );
}

/**
 * The two parts are swapped as an array, not by styling, so reading order follows what is seen.
 * Being array children, both need a key.
 */
function RadarTitle({ name, score, nameFirst }: { name: string; score: number; nameFirst: boolean }) {
  const nameView = (
    <span key="name" className={styles.radarName}>
      {name}
    </span>
  );
  const scoreView = (
    <span key="score" className={styles.radarScore}>
      {score}
    </span>
  );
  return (
    <span className={styles.radarTitle}>{nameFirst ? [nameView, scoreView] : [scoreView, nameView]}</span>
  );
}

function VelmarInterpretationView({ vm }: { vm: VelmarVM }) {
  // Sizes set in code do not grow with the user's text size by themselves, so each is multiplied
  // by this scale: at 1.5 the chart is 390 high instead of 260, and a dot 9 wide instead of 6.
  const scale = KazTheme.useTextScale();
  const items = vm.items.map((i) => i.item);
  // The leading byte of each colour is its opacity: the grid is not filled at all (00), the data
  // area is filled at 60% (99 is 153 of 255), and both borders are fainter still (3d).
  const radar: RadarData = {
    height: 260 * scale,
    width: 343 * scale,
    radiusRatio: 0.38,
    gridBorder: { color: 0x3dfab400, width: 1.5, fillColor: 0x00000000 },
    dataBorder: { color: 0x3dfab400, width: 1.5, fillColor: 0x99fab400 },
    entries: items.map((item) => ({
      max: 100,
      value: item.score,
      // The angle is in degrees and decides which part comes first: at 0 the cosine is 1 and the
      // name leads, at 72 it is about 0.31 and the score leads. The box is capped at the room the
      // chart offers, so a long name is clipped instead of running over the chart.
      titleBuilder: (_i, angle, availableHeight, availableWidth) => (
        <div style={{ maxInlineSize: availableWidth, maxBlockSize: availableHeight, overflow: 'hidden' }}>
          <RadarTitle
            name={item.name}
            score={item.score}
            nameFirst={Math.cos((angle * Math.PI) / 180) > 0.5}
          />
        </div>
      ),
    })),
    centerBuilder: () => (
      <span className={styles.radarCenter}>
        <span className={styles.radarCenterScore}>{vm.score}</span>
        <span className={styles.radarCenterFull}>/100</span>
      </span>
    ),
    // Looked up by index, so the entries must stay in the order of items.
    entryLabel: (i) => items[i].name,
  };
  // Without items both the chart and the list are left out, while the summary stays. A null and an
  // empty description are treated alike and give a fixed gap. The divider is skipped for the last
  // item: with five items, indexes 0 to 3 have one.
  return (
    <section className={styles.interpretation}>
      {/* The chart needs one entry at least; without items the card stays empty. */}
      <div className={`${styles.card} ${styles.radarCard}`}>
        {items.length > 0 ? <RadarChart data={radar} /> : null}
      </div>
      <h2 className={styles.heading} style={text(KazTypography.large2Regular(), 0xff222222)}>
        <bdi>{S.current.velmar_interpretation}</bdi>
      </h2>
      <p className={styles.paragraph} style={text(KazTypography.normal2Regular(), 0xff666666)}>
        <bdi>{vm.summary}</bdi>
      </p>
      {items.length > 0 ? (
        <div className={`${styles.whiteBg} ${styles.listCard}`} data-testid="velmar-items">
          {items.map((item, i) => (
            <div key={i} className={styles.block} data-testid="velmar-item">
              <div className={styles.itemRow}>
                <span
                  className={styles.dot}
                  style={{
                    background: cssColor(velmarItemColour(i)),
                    inlineSize: 6 * scale,
                    blockSize: 6 * scale,
                  }}
                  data-testid="velmar-dot"
                />
                <span style={text(KazTypography.normal2Regular(), 0xff222222)}>
                  <bdi>{item.name}</bdi>
                </span>
                <span className={styles.itemScore} style={text(KazTypography.normal2Bold(), YELLOW)}>
                  {item.score}
                </span>
              </div>
              {item.description ? (
                <div className={styles.itemDesc} style={text(KazTypography.normal2Regular(), 0xff666666)}>
                  <bdi>{item.description}</bdi>
                </div>
              ) : (
                <div className={styles.gap12} />
              )}
              {i < items.length - 1 ? (
                <div className={styles.splitter} data-testid="velmar-splitter" />
              ) : null}
            </div>
          ))}
        </div>
      ) : null}
    </section>
  );
}

/**
 * The drawing is 24 by 32, so callers should keep that 3 to 4 ratio, as 12 by 16 does; in another
 * ratio it is fitted inside the box, not stretched. It is hidden from screen readers because it
 * only decorates the description.
 */
export function UpArrow({ width, height }: { width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox="0 0 24 32" aria-hidden="true">
      <path d="M12 0L0 12L2.82 14.82L10 7.66V32H14V7.66L21.18 14.82L24 12L12 0Z" fill="#FAB400" />
    </svg>
  );
}

/**
 * The tap handler stays set on a disabled button on purpose of the rule in tapImprove: it is the
 * view model that tells why nothing can be improved, so the tap has to reach it.
 */
function AdviceBlock({ vm, advice, last }: { vm: VelmarVM; advice: VelmarAdviceVM; last: boolean }) {
  // Box and arrow share one scale and so keep their proportion: 23 around 12 by 16, or 46 around
  // 24 by 32 at scale 2.
  const scale = KazTheme.useTextScale();
  return (
    <div className={styles.block} data-testid="velmar-advice">
      <div className={styles.adviceTitle} style={text(KazTypography.normal2Regular(), 0xff222222)}>
        <bdi>{advice.advice.title}</bdi>
      </div>
      <div className={styles.adviceRow}>
        <span className={styles.arrowBox} style={{ inlineSize: 23 * scale, blockSize: 23 * scale }}>
          <UpArrow width={12 * scale} height={16 * scale} />
        </span>
        <span className={styles.adviceDesc} style={text(KazTypography.normal2Regular(), 0xff666666)}>
          <bdi>{advice.advice.description}</bdi>
        </span>
      </div>
      <div className={styles.improve}>
        <KazButton
          text={S.current.velmar_up}
          style={KazButtonStyle.containedSmallBrand}
          followTheme
          disabled={!vm.improveEnabled}
          onTap={() => vm.tapImprove(advice)}
        />
      </div>
      {last ? null : <div className={styles.splitter} data-testid="velmar-splitter" />}
    </div>
  );
}

function VelmarAdviceView({ vm }: { vm: VelmarVM }) {
  // The heading and its introduction go too, so a course without advice shows no empty section.
  if (vm.advices.length === 0) return null;
  return (
    <section className={styles.advice} data-testid="velmar-advice-view">
      <h2 className={styles.headingTight} style={text(KazTypography.large2Regular(), 0xff222222)}>
        <bdi>{S.current.velmar_how}</bdi>
      </h2>
      <p className={styles.paragraph} style={text(KazTypography.normal2Regular(), 0xff666666)}>
        <bdi>{S.current.velmar_interpretation_desc}</bdi>
      </p>
      <div className={`${styles.whiteBg} ${styles.listCard}`}>
        {vm.advices.map((a, i) => (
          <AdviceBlock key={i} vm={vm} advice={a} last={i === vm.advices.length - 1} />
        ))}
      </div>
    </section>
  );
}

function LearnMore({ vm }: { vm: VelmarVM }) {
  // The region comes from the app environment at render time, not from the view model. Outside cn
  // an empty block with its own style class takes the paragraph's place.
  if (AppData.getRegion() !== AppRegion.cn) return <div className={styles.learnMoreEmpty} />;
  // The address is worked out on the tap; when velmarGuideUrl() gives null, openGuide sends
  // nothing.
  return (
    <p
      className={styles.learnMore}
      style={text(KazTypography.normal2Regular(), 0xff666666)}
      data-testid="velmar-learn-more"
    >
      <bdi>{S.current.velmar_more}</bdi>
      <button type="button" className={styles.link} onClick={() => vm.openGuide()}>
        <bdi>{S.current.hint_know_more}</bdi>
      </button>
    </p>
  );
}
