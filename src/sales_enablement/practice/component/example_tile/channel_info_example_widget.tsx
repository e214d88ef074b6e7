// A practice's example answer video as a tile: its cover, or the video's first frame without one.
import { useEffect, useState } from 'react';
import { Log } from '../../../../framework_ext';
import type { ExerciseExampleResource } from '../../../../kaz_component/api/model/resource/base_resource';
import { KGExtendedImage, defaultPlaceHolderLoadStateListener } from '../../../../kaz_component/image';
import { MediaVideoPlayer } from '../../../../kaz_component/multi_media';
import { KazVideoPlayer } from '../../../../kaz_component/player';
import { S } from '../../../../kaz_i18n';
import { AuthUtil } from '../../../../kaz_source';
import { TimeUtil } from '../../../../lang_ext';
import { useWaitedAction } from '../../../../lib_ui';
import { createVideoPlayerController, type VideoPlayerController } from '../../../../platform';
import { hostTook } from '../../../../kaz_convention';
import styles from './channel_info_example_widget.module.css';

const placeholder = defaultPlaceHolderLoadStateListener('#EEEEEE');

/** Without a cover: a player of the video, ready on its first frame, and the duration it reports. */
function useFirstFramePlayer(coverUrl: string, videoUrl: string, fileDuration: number) {
  const [state, setState] = useState<{ player?: VideoPlayerController; duration: number }>({
    duration: fileDuration,
  });
  useEffect(() => {
    setState({ duration: fileDuration });
    if (coverUrl || !videoUrl) return;
    // the CDN cookie only ever goes to CDN hosts
    const headers = AuthUtil._getInstance().getAuthHeader(videoUrl) ?? {};
    const player = createVideoPlayerController({ kind: 'network', url: videoUrl, headers });
    // metadata alone leaves the surface empty until a frame is decoded
    if (player.element) player.element.preload = 'auto';
    let released = false;
    setState({ player, duration: fileDuration });
    void player
      .initialize()
      .then(async () => {
        if (released) return;
        const duration = Math.trunc(player.value.duration / 1000);
        await player.seekTo(0);
        if (!released) setState({ player, duration });
      })
      .catch((e: unknown) => Log.d(`example video not ready: ${String(e)}`));
    return () => {
      released = true;
      void player.dispose();
    };
  }, [coverUrl, videoUrl, fileDuration]);
  return state;
}

export function ChannelInfoExampleWidget({ example }: { example: ExerciseExampleResource }) {
  const coverUrl = example.coverUrl ?? '';
  const videoUrl = example.playUrl;
  const { player, duration } = useFirstFramePlayer(coverUrl, videoUrl, example.fileDuration);
  const durationText = duration > 0 ? TimeUtil.sec2duration(duration) : '';
  // one player at a time, free again once it closed; a video the host does not play says so
  const play = useWaitedAction({ failure: () => S.current.video_play_failed, kind: 'read' });
  return (
    <button
      type="button"
      className={styles.tile}
      // the badge's text is part of the name
      aria-label={durationText ? `${S.current.media_play} ${durationText}` : S.current.media_play}
      data-testid="kse-example-tile"
      onClick={() => void play.run(() => hostTook(MediaVideoPlayer.playWithVideoUrl(videoUrl)))}
      {...play.controlProps}
    >
      <span className={styles.media}>
        {player ? (
          <KazVideoPlayer controller={player} aspectRatio={16 / 9} />
        ) : (
          coverUrl !== '' &&
          KGExtendedImage.networkImage(coverUrl, {
            fit: 'contain',
            width: '100%',
            height: '100%',
            appendWith: 343,
            loadStateChanged: placeholder,
          })
        )}
      </span>
      {durationText && (
        <span className={styles.badge} data-testid="kse-example-duration">
          {durationText}
        </span>
      )}
    </button>
  );
}
