/*
 * Draws a chat audio as a play button, a ten-bar waveform and a duration, and separately the
 * animated bars for a streamed reply. The bubble keeps no playback state of its own: on each
 * render it asks the shared player for the item's progress and state. The player's published items
 * trigger those renders, filtered by identity, and taps go back to the same player.
 */
import { useEffect, useReducer } from 'react';
import { AudioPlayEventType } from '../../../../../audio_player';
import { S } from '../../../../../kaz_i18n';
import type { ChatbotAudioPlayerViewModel } from '../../../audio/chatbot_audio_player.vm';
import { ChatbotAudioItem } from '../../../audio/chatbot_audio_item';
import type { StreamTTSPlayState } from '../chat_items';
import { ChatIcon } from '../common/chat_icons';
import { PopupContainerView } from '../common/chat_common';
import styles from './chat_audio_views.module.css';

/**
 * Only the number of entries is used below. The played threshold divides by 10, so it has to
 * change along with the length.
 */
const WAVE_HEIGHTS = [5, 5, 14, 14, 20, 14, 14, 10, 8, 5];
/**
 * Scales the play head's offset: a ratio of 0.5 puts it at 32.5 px.
 */
const WAVE_WIDTH = 65;

/** Duration in whole seconds rounded up, then two apostrophes: 3,200 ms reads 4''. */
export const durationText = (ms: number) => `${Math.ceil(Math.max(0, ms) / 1000)}''`;

/**
 * A duration under 1 gives 0, which avoids dividing by zero, and progress beyond the end is capped
 * at 1. For example, 1600 of 3200 gives 0.5.
 */
export function progressRatio(progress: number, duration: number): number {
  return duration < 1 ? 0 : Math.min(1, progress / duration);
}

/**
 * A bar counts as played once the ratio reaches its middle: at 0.5 the fifth bar (0.45) is played
 * and the sixth (0.55) is not. The play head is left out at both ends.
 */
export function AudioWaveformProgress({ ratio, playing }: { ratio: number; playing: boolean }) {
  return (
    <span className={styles.wave} data-testid="waveform" data-ratio={ratio.toFixed(2)}>
      {/* each bar's height (WAVE_HEIGHTS) is in the style sheet, by its place */}
      {WAVE_HEIGHTS.map((_, i) => (
        <span key={i} className={styles.waveBar} data-played={ratio >= (i + 0.5) / 10} />
      ))}
      {playing && ratio > 0 && ratio < 1 && (
        <span className={styles.head} style={{ left: ratio * WAVE_WIDTH }} data-testid="play-head" />
      )}
    </span>
  );
}

/** The ten bars of a streamed reply: still while buffering or over, waving while it plays. */
export function StreamTTSAnimationView({ state }: { state: StreamTTSPlayState }) {
  // Negative delays start each bar further into its animation, 120 ms per place, so the bars move
  // out of step from the first frame.
  return (
    <span className={styles.bars} data-state={state} data-testid="stream-bars" aria-hidden="true">
      {WAVE_HEIGHTS.map((_, i) => (
        <span key={i} className={styles.bar} style={{ animationDelay: `${-i * 120}ms` }} />
      ))}
    </span>
  );
}

/** The audio bubble of one chat audio; it re-renders only when its own audio item is published. */
export function ChatAudioBubbleView({
  audioPlayerVM,
  template,
  isAI,
  onLongPress,
}: {
  audioPlayerVM: ChatbotAudioPlayerViewModel;
  /**
   * Supplies the identity and the total duration; progress and play state come from the player.
   */
  template: ChatbotAudioItem;
  isAI: boolean;
  onLongPress?: (anchor: HTMLElement) => void;
}) {
  const { url, audioId, chatItem, duration } = template;
  const id = ChatbotAudioItem.identity(url, audioId);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The player publishes items for other bubbles too, so the identity check keeps those from
  // re-rendering this one. The value onItem returns serves as the effect's cleanup.
  useEffect(
    () =>
      audioPlayerVM.onItem((published) =>
        ChatbotAudioItem.identity(published.url, published.audioId) === id ? rebuild() : undefined,
      ),
    [audioPlayerVM, id],
  );
  const item = audioPlayerVM.getAudioItem(audioId, url, chatItem);
  const playing = audioPlayerVM.isPlaying(url, audioId);
  // Progress is measured against the template's duration, the same one shown as text.
  const ratio = progressRatio(item.progress, duration);
  const icon = isAI
    ? playing
      ? 'chatbot_audio_pause_icon'
      : 'chatbot_audio_play_icon'
    : playing
      ? 'chatbot_light_audio_pause_icon'
      : 'chatbot_light_audio_play_icon';
  // Playing pauses, paused resumes, and any other state starts playback. The paused check has to
  // come before the fallback, or a resume would become a new play call.
  const tap = () => {
    if (playing) void audioPlayerVM.pauseAudio();
    else if (item.playState === AudioPlayEventType.isPause)
      void audioPlayerVM.continuePlay(url, chatItem, audioId);
    else void audioPlayerVM.playAudio(url, chatItem, audioId);
  };
  return (
    <PopupContainerView onLongPress={onLongPress}>
      {(box) => (
        <span
          className={[styles.bubble, isAI ? undefined : styles.learner, box].filter(Boolean).join(' ')}
          data-testid="audio-bubble"
          data-playing={playing}
        >
          <button
            type="button"
            className={styles.icon}
            onClick={tap}
            aria-label={playing ? S.current.media_pause : S.current.media_play}
            aria-pressed={playing}
          >
            <ChatIcon name={icon} width={24} />
          </button>
          <AudioWaveformProgress ratio={ratio} playing={playing} />
          <span className={styles.duration} dir="ltr">
            {durationText(duration)}
          </span>
        </span>
      )}
    </PopupContainerView>
  );
}
