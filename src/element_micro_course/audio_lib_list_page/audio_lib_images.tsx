/*
 * Draws the icons of the music library as vector pictures: each component passes a constant
 * drawing on a 24 by 24 grid to SvgPicture together with the size to show it at.
 */
import { SvgPicture, type Drawing } from '../../lib_ui';

// "assets/images/audio_download.png": a cloud with an arrow down, the track is not on the device yet.
const DOWNLOAD: Drawing = {
  viewBox: '0 0 24 24',
  body: (
    <>
      <path
        d="M7 18h10a4 4 0 0 0 .6-7.96A6 6 0 0 0 6.2 9.1 4.5 4.5 0 0 0 7 18z"
        fill="none"
        stroke="#999"
        strokeWidth="1.6"
      />
      <path d="M12 10v6m-2.5-2.5L12 16l2.5-2.5" fill="none" stroke="#999" strokeWidth="1.6" />
    </>
  ),
};

const PLAY: Drawing = { viewBox: '0 0 24 24', body: <path d="M8 5.5v13l10.5-6.5z" fill="#000" /> };
/**
 * Two bars 3.5 wide, from 7 to 10.5 and from 13.5 to 17, which centres the pair on 12.
 */
const PAUSE: Drawing = {
  viewBox: '0 0 24 24',
  body: <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="#000" />,
};
const ADD: Drawing = {
  viewBox: '0 0 24 24',
  body: (
    <>
      <circle cx="12" cy="12" r="9.2" fill="none" stroke="#FAB400" strokeWidth="1.8" />
      <path d="M12 7.5v9M7.5 12h9" stroke="#FAB400" strokeWidth="1.8" />
    </>
  ),
};

export function DownloadMark() {
  return <SvgPicture drawing={DOWNLOAD} name="assets/images/audio_download.png" width={16} height={16} />;
}

/**
 * `pause` names the symbol to show, not the player's state: the caller passes true while the track
 * is playing.
 */
export function PlayPauseIcon({ pause }: { pause: boolean }) {
  return pause ? (
    <SvgPicture drawing={PAUSE} name="pause" width={24} height={24} />
  ) : (
    <SvgPicture drawing={PLAY} name="play" width={24} height={24} />
  );
}

export function AddCircleIcon() {
  return <SvgPicture drawing={ADD} name="add" width={20} height={20} />;
}
