import { S } from '../../kaz_i18n';
import { MediaImage } from '../images/media_images';

/** The play or pause button of the media bars: the picture of the state it is in, named for its action. */
export function MediaPlayButton({
  playing,
  className,
  testId,
  onTap,
}: {
  playing: boolean;
  className: string | undefined;
  testId: string;
  onTap: () => void;
}) {
  const s = S.current;
  return (
    <button
      type="button"
      className={className}
      aria-label={playing ? s.media_pause : s.media_play}
      data-testid={testId}
      onClick={onTap}
    >
      <MediaImage
        name={playing ? 'assets/images/media_playing.png' : 'assets/images/media_unplay.png'}
        width={28}
        height={28}
      />
    </button>
  );
}
