/*
 * Lays out the upper part of the practice page and draws what stands on it: a round portrait, a
 * portrait video, or the avatar shown while clips load. The scaffold measures its own frame and
 * gives the stage its height, and the stage pieces inside measure themselves again where they need
 * pixel sizes. Nothing here changes the practice: the UI state, caption line and audible gate come
 * in as props and decide between name, status and caption, and whether the pulse runs. Speaking
 * and ending count as one condition throughout, so portrait, video and name slot change together.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ValueNotifier } from '../../../framework_ext';
import { Avatar } from '../../../kaz_component/avatar/avatar';
import { KGExtendedImage } from '../../../kaz_component/image';
import { cssColor, KazTypography, type ArgbColor } from '../../../lib_ui';
import { DigitalAvatarView, type DigitalAvatarViewModel } from '../../digital_avatar';
import { pickBySkin, useChatbotTheme, type ChatbotThemeData } from '../../theme';
import type { RealtimeSubtitleLine } from '../engine/realtime_subtitle_buffer';
import { RealtimeUiState } from '../state/realtime_ui_state';
import { RealtimeSubtitle, RealtimeAgentCaption } from './realtime_captions';
import {
  RealtimeSpeakingPulse,
  RealtimeWaveform,
  RealtimeWaveformMode,
  RippleAnimation,
} from './realtime_animations';
import styles from './realtime.module.css';

/**
 * Used twice, as the padding above the stage and as the extra height of its wrapper. The two must
 * stay equal, or the padding would eat into the computed stage height.
 */
const STAGE_TOP = 16;
/**
 * The same share as the 55 to 45 flex split used when there is no aspect ratio; change both
 * together.
 */
const STAGE_SHARE = 0.55;

/**
 * Both colours are ARGB with alpha 0x14, 20 of 255, so the pulse is about 8 % opaque on either
 * skin.
 */
const pulseColor = (theme: ChatbotThemeData): ArgbColor => pickBySkin(theme, 0x14ffffff, 0x141e6ee6);
/**
 * Ending counts as speaking, so the pulse and the status text carry on through the closing state.
 */
const pulsing = (s: RealtimeUiState) => s === RealtimeUiState.speaking || s === RealtimeUiState.ending;

/** The height the stage takes: its width over the aspect ratio, at most 55 % of the space. */
export function stageHeight(width: number, height: number, padding: number, aspectRatio: number): number {
  // With width 375, padding 24 and ratio 327/380 the width allows 327 / (327/380) = 380; a height
  // of 400 caps that at 220. The inner max keeps an unmeasured width of 0 from giving a negative
  // height.
  return Math.min(Math.max(0, (width - 2 * padding) / aspectRatio), STAGE_SHARE * height);
}

/**
 * Gives the pixel size of the element that carries `ref`. The effect runs once, so the ref must be
 * on an element from the first render and stay on that same element.
 */
function useBox() {
  const ref = useRef<HTMLDivElement>(null);
  // Callers see 0 by 0 on the first render and must cope with it.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the 0 by 0 render is not seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    // Without the disconnect the observer would go on setting state after the component has left.
    return () => observer.disconnect();
  }, []);
  return { ref, box };
}

/** Splits the page between the stage on top and the information area below. */
export function RealtimeStageScaffold({
  stage,
  below,
  aspectRatio,
  compact = false,
  padding,
}: {
  stage: ReactNode;
  below: ReactNode;
  aspectRatio?: number;
  compact?: boolean;
  padding: number;
}) {
  // Called before the branch because hooks must run on every render, though only the aspect-ratio
  // layout reads `box`. Both layouts have a div as root, so React keeps the element and the
  // observer stays attached when the layout switches.
  const { ref, box } = useBox();
  const padded = (
    <div className={styles.stagePad} style={{ paddingInline: padding, paddingBlockStart: STAGE_TOP }}>
      {stage}
    </div>
  );
  if (aspectRatio !== undefined) {
    // The box is the whole frame, stage and lower area together, as the 55 % cap needs. A result
    // of 220 makes the wrapper 236 high, the top padding included.
    const h = stageHeight(box.width, box.height, padding, aspectRatio);
    return (
      <div ref={ref} className={styles.stageFrame}>
        <div style={{ blockSize: h + STAGE_TOP, flex: 'none' }}>{padded}</div>
        <div className={styles.stageBelow}>{below}</div>
      </div>
    );
  }
  // Without a ratio the frame is split 55 to 45, and the zero minimum lets the stage shrink below
  // its content. Compact gives the stage its natural height instead.
  return (
    <div ref={ref} className={styles.stageFrame}>
      <div style={compact ? { flex: 'none' } : { flex: 55, minBlockSize: 0 }}>{padded}</div>
      <div className={styles.stageBelow} style={compact ? undefined : { flex: 45 }}>
        {below}
      </div>
    </div>
  );
}

/** The role's round portrait with its name, pulsing while the role speaks. */
export function RealtimeStageAvatar({
  avatarUrl,
  roleName,
  uiState,
  diameter = 192,
  durationPill,
}: {
  /**
   * An empty URL draws a plain disc in the theme's avatar border colour, and no image is
   * requested.
   */
  avatarUrl: string;
  roleName: string;
  uiState: RealtimeUiState;
  /**
   * Sizes pulse, circle and image alike, so the three stay aligned when it changes.
   */
  diameter?: number;
  durationPill?: ReactNode;
}) {
  const theme = useChatbotTheme();
  return (
    <div className={styles.avatarStage} data-testid="realtime-avatar-stage">
      <div className={styles.avatarColumn}>
        <div style={{ blockSize: 76 - 28 }} />
        <RealtimeSpeakingPulse
          width={diameter}
          height={diameter}
          spread={28}
          color={pulseColor(theme)}
          active={pulsing(uiState)}
        >
          <div
            className={styles.avatarCircle}
            style={{
              inlineSize: diameter,
              blockSize: diameter,
              border: `1.2px solid ${cssColor(theme.colors.primaryButton)}`,
            }}
          >
            {avatarUrl !== '' ? (
              KGExtendedImage.networkImage(avatarUrl, { width: diameter, height: diameter, fit: 'cover' })
            ) : (
              <div
                style={{
                  inlineSize: '100%',
                  blockSize: '100%',
                  background: cssColor(theme.colors.avatarBorder),
                }}
              />
            )}
          </div>
        </RealtimeSpeakingPulse>
        {roleName !== '' && (
          <div
            className={styles.roleName}
            style={{ ...KazTypography.large2Bold(), color: cssColor(theme.colors.titleText) }}
            dir="auto"
          >
            <bdi>{roleName}</bdi>
          </div>
        )}
      </div>
      {durationPill && <div className={styles.pagePill}>{durationPill}</div>}
    </div>
  );
}

/** The role's name or what it does, on the video; empty while the caption takes its place. */
export function RealtimeStageNameSlot({
  uiState,
  roleName,
  showSubtitle,
}: {
  uiState: RealtimeUiState;
  roleName: string;
  showSubtitle: boolean;
}) {
  // Must come before the status text, or the pill would repeat what the caption is there to show.
  if (showSubtitle && pulsing(uiState)) return null;
  const agentStatus = uiState === RealtimeUiState.thinking || pulsing(uiState);
  // Thinking gives the status text, as does speaking with subtitles off; listening gives the plain
  // name. A missing status falls back to the name, and an empty result draws no pill.
  const text = agentStatus ? (RealtimeSubtitle.statusText(uiState, roleName) ?? roleName) : roleName;
  if (text === '') return null;
  return (
    <div
      className={styles.namePill}
      style={KazTypography.normal1Regular()}
      dir="auto"
      data-testid="realtime-name-slot"
    >
      <bdi>{text}</bdi>
    </div>
  );
}

/** The portrait video of a digital human with its pill, its name or caption and its pulse. */
export function RealtimeStageDigitalHuman({
  avatarVM,
  durationPill,
  captionLine,
  uiState,
  agentAudible,
  roleName,
  showSubtitle,
  aspectRatio,
}: {
  /**
   * Passed on with `owning` false, and this stage does not dispose it either.
   */
  avatarVM: DigitalAvatarViewModel;
  durationPill?: ReactNode;
  /**
   * When set, it replaces the name slot. When undefined during speech with subtitles on, the slot
   * is empty too and the bottom stays blank.
   */
  captionLine: RealtimeSubtitleLine | undefined;
  uiState: RealtimeUiState;
  agentAudible: ValueNotifier<boolean>;
  roleName: string;
  showSubtitle: boolean;
  aspectRatio: number;
}) {
  const theme = useChatbotTheme();
  // Sizes the pulse behind the video. Before the first measurement the pulse gets 1 by 1, as its
  // sides are held to at least 1.
  const { ref, box } = useBox();
  return (
    <div ref={ref} className={styles.humanStage} data-testid="realtime-digital-human-stage">
      <div className={styles.humanPulse} aria-hidden>
        <RealtimeSpeakingPulse
          width={Math.max(1, box.width)}
          height={Math.max(1, box.height)}
          spread={20}
          radius={16}
          color={pulseColor(theme)}
          active={pulsing(uiState)}
        />
      </div>
      <div className={styles.humanVideo}>
        <DigitalAvatarView
          vm={avatarVM}
          aspectRatio={aspectRatio}
          owning={false}
          nameLabel={false}
          radius={16}
        />
      </div>
      {durationPill && <div className={styles.stagePill}>{durationPill}</div>}
      <div className={styles.humanBottom} style={captionLine ? undefined : { justifyContent: 'flex-end' }}>
        {captionLine ? (
          <RealtimeAgentCaption line={captionLine} radius={12} gate={agentAudible} />
        ) : (
          <div style={{ maxInlineSize: '70%' }}>
            <RealtimeStageNameSlot uiState={uiState} roleName={roleName} showSubtitle={showSubtitle} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The avatar with rings around it while the digital human's clips load. */
export function RealtimeAvatarLoading({ avatarUrl, roleName }: { avatarUrl: string; roleName: string }) {
  const theme = useChatbotTheme();
  const { ref, box } = useBox();
  // Half the shorter side: a 300 by 400 box gives 150. It is 0 until the box is measured, and
  // nothing is drawn then.
  const d = Math.min(box.width, box.height) / 2;
  return (
    <div ref={ref} className={styles.avatarLoading}>
      {d > 0 && (
        <RippleAnimation diameter={d} color={theme.colors.primaryButton}>
          <Avatar
            url={avatarUrl === '' ? null : avatarUrl}
            avatarSize={d}
            userName={roleName}
            borderColor={theme.colors.primaryButton}
            borderWidth={2}
            backgroundColor={0xffffffff}
          />
        </RippleAnimation>
      )}
    </div>
  );
}

/** The page while the digital human's clips load: the avatar and a flat waveform; takes no taps. */
export function RealtimeLoadingView({ avatarUrl, roleName }: { avatarUrl: string; roleName: string }) {
  // No aspect ratio is passed, so the scaffold uses its 55 to 45 split.
  return (
    <div className={styles.loadingView} data-testid="realtime-loading-view" aria-busy="true">
      <RealtimeStageScaffold
        padding={16}
        stage={<RealtimeAvatarLoading avatarUrl={avatarUrl} roleName={roleName} />}
        below={
          <div className={styles.loadingBelow}>
            <RealtimeWaveform mode={RealtimeWaveformMode.idle} levels={undefined} />
            <div style={{ blockSize: 20 }} />
          </div>
        }
      />
    </div>
  );
}
