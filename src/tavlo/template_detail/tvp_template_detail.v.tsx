// One template: banner, instructions and hint, the two training modes, Start training and History.
import { Assets } from '../../framework_ext';
import { defaultPlaceHolderLoadStateListener, KGExtendedImage } from '../../kaz_component/image';
import { MultiStatePage } from '../../kaz_component/list';
import { S } from '../../kaz_i18n';
import { KazMVVM, useListenable } from '../../kaz_mvvm';
import {
  currentWindowSize,
  KazAppBar,
  KazButtonBottom,
  KScaffold,
  TextLink,
  useWindowSize,
} from '../../lib_ui';
import { TrainingMode } from '../common/tavlo_enums';
import type { Template } from '../common/tavlo_models';
import { modeCardWidth, TvpTemplateDetailState } from './tvp_template_detail.vm';
import styles from './tvp_template_detail.module.css';

/**
 * Made outside the components so that renders reuse the same listener.
 */
const PLACEHOLDER = defaultPlaceHolderLoadStateListener('#EEEEEE');

/**
 * The card holds no state and subscribes to nothing. A tap goes to selectMode, which notifies, and
 * the render of Content brings the new mode back to both cards. Wrapping it in memo would break
 * this, since the state object keeps its identity while its mode changes.
 */
function ModeCard({
  state,
  mode,
  title,
  text,
  picture,
  width,
}: {
  state: TvpTemplateDetailState;
  mode: TrainingMode;
  title: string;
  text: string;
  picture: string;
  /**
   * The outer width of the card. The picture takes this less the padding on both sides: on a
   * 375-wide screen that is 166.5 - 2 x 12 = 142.5.
   */
  width: number;
}) {
  // Sizes are given for a 375-wide screen, so with a factor taken at width 750 s(12) is 6. The
  // factor is fixed once known, so a later resize changes the card's width but not these sizes.
  const s = (x: number) => state.scaleValue(x);
  // Compared on each render instead of being stored, so the two cards cannot both show as
  // selected.
  const selected = state.mode === mode;
  return (
    <button
      type="button"
      data-testid="tvp-mode-card"
      aria-pressed={selected}
      className={styles.card}
      style={{
        inlineSize: width,
        borderRadius: s(4),
        paddingInline: s(12),
        paddingBlock: `${s(10)}px ${s(12)}px`,
      }}
      onClick={() => state.selectMode(mode)}
    >
      <div className={styles.cardHead}>
        {Assets.pngImageWidget(selected ? 'model_sel' : 'model_not_sel', 'tavlo', { size: s(18) })}
        <span className={styles.cardTitle} style={{ marginInlineStart: s(6) }}>
          {title}
        </span>
      </div>
      <span className={styles.cardText} style={{ marginBlockStart: s(9.5) }}>
        {text}
      </span>
      <span className={styles.grow} />
      <img
        alt=""
        className={styles.picture}
        src={Assets.url(picture, 'tavlo')}
        style={{ marginBlockStart: s(14), inlineSize: width - 2 * s(12) }}
      />
    </button>
  );
}

/**
 * Built only once a template has arrived, so the handlers can close over it: Start and History
 * pass on this very object.
 */
function Content({ state, template }: { state: TvpTemplateDetailState; template: Template }) {
  // the mode, and the start's wait
  useListenable(state);
  // Follows the window, so turning or resizing the screen renders again with a new card width.
  const screen = useWindowSize();
  // Worked out once here and given to both cards, which keeps them equally wide.
  const width = modeCardWidth(screen.width, screen.height);
  // The start button sits outside the scrolling part. Banner and note are tested for truthiness,
  // so an empty string leaves them out just as null does, while a missing title or description
  // still keeps its empty block.
  return (
    <div className={styles.body}>
      <div className={styles.scroll}>
        {template.bannerUrl ? (
          <div className={styles.banner}>
            {KGExtendedImage.networkImage(template.bannerUrl, { loadStateChanged: PLACEHOLDER })}
          </div>
        ) : null}
        <div className={styles.title} dir="auto">
          {template.templateName ?? ''}
        </div>
        <div className={styles.divider} />
        <div className={styles.heading}>
          <span>{S.current.tvpTrainingPoint}</span>
          <TextLink text={S.current.tvpTrainingRecord} onTap={() => state.onHistory(template)} />
        </div>
        <div className={styles.text} dir="auto" style={{ marginBlockStart: 10 }}>
          {template.description ?? ''}
        </div>
        {template.note ? (
          <div
            className={styles.text}
            dir="auto"
            data-testid="tvp-template-note"
            style={{ marginBlockStart: 16 }}
          >
            {template.note}
          </div>
        ) : null}
        <div className={styles.cards}>
          <ModeCard
            state={state}
            mode={TrainingMode.practiceMode}
            title={S.current.TavloTrainMode}
            text={S.current.TavloTrainModeDetail}
            picture="mode_train"
            width={width}
          />
          <ModeCard
            state={state}
            mode={TrainingMode.speechMode}
            title={S.current.tavlo_speech_mode}
            text={S.current.TavloSpeechModeDetail}
            picture="mode_lecture"
            width={width}
          />
        </div>
      </div>
      <div data-testid="tvp-start">
        <KazButtonBottom primaryText={S.current.tvpTrainingStart} onPrimary={() => state.onStart(template)} />
      </div>
    </div>
  );
}

/**
 * The state receives a function for the width rather than a number, so scaleValue can ask again if
 * the width was still 0 on an earlier call. The fetch may answer undefined, and then the builder
 * renders nothing instead of a Content without data.
 */
export function TvpTemplateDetailPage({ id }: { id: string }) {
  return (
    <KScaffold backgroundColor={0xffffffff} appBar={<KazAppBar title={S.current.tvpTemplateDetail} />}>
      <KazMVVM create={() => new TvpTemplateDetailState(id, () => currentWindowSize().width)}>
        {(state) => (
          <MultiStatePage<Template | undefined>
            fetch={state.fetch}
            pullToRefresh
            builder={(template) => (template ? <Content state={state} template={template} /> : null)}
          />
        )}
      </KazMVVM>
    </KScaffold>
  );
}
