// The player's time-update benchmark: ?mode=full is a slide with 500 strokes and 3,000 subtitle cues
// in two languages, ?mode=empty a recording without either. window.__benchRun(n) sends n unforced time
// updates, each committed at once, and answers the main-thread ms they took.
import { flushSync } from 'react-dom';
import { ActionImg, Segment, SlideItem } from '../../src/kaz_component/page/micro_course_recorder';
import { MicroCoursePlayer } from '../../src/element_micro_course/microcourse_bgm_page/components/player/micro_course_player';
import type { MicroCoursePlayerState } from '../../src/element_micro_course/microcourse_bgm_page/components/player/micro_course_player.vm';
import {
  Subtitle,
  SubtitleCache,
  SubtitleEngine,
  SubtitleQueue,
} from '../../src/element_micro_course/subtitle';
import { mountGalleryPage } from './mount_gallery_page';

const DURATION = 600_000;
/**
 * Any mode but "empty" counts as full, an absent one included.
 */
const full = new URLSearchParams(location.search).get('mode') !== 'empty';

/**
 * Start times are 1,196 ms apart: stroke 0 begins at 0, stroke 250 at 299,000 and the last at
 * 596,804, before the recording ends. The remainders keep x below 100 and y below 75 for each
 * point.
 */
const strokes = Array.from({ length: 500 }, (_, i) => {
  const s = Math.round((i / 500) * (DURATION - 2000));
  const points = Array.from({ length: 40 }, (_, j) => [(i * 7 + j * 2) % 100, (i * 3 + j) % 75] as const);
  return new Segment(s, 3, 1 + (i % 7), 800, null, points);
});
/**
 * Each cue covers 150 ms of a 200 ms slot, leaving a gap of 50. The 3,000 slots fill the 600,000
 * ms exactly, so changing the count or the duration alone breaks the match.
 */
const cues = new SubtitleQueue(
  Array.from({ length: 3000 }, (_, i) => new Subtitle(i * 200, i * 200 + 150, `Line ${i} of the talk`)),
);
/**
 * The loader ignores which subtitle it is asked for and resolves to the same cues, so both
 * languages carry equal text and timing.
 */
const engine = new SubtitleEngine(SubtitleCache.obtain(), async () => cues);
const noop = () => {};
const slide = new SlideItem('s0', null, null, null, 'A slide');

declare global {
  interface Window {
    __benchReady?: boolean;
    __benchRun?: (n: number) => number;
  }
}

/**
 * Held outside the component because the benchmark function and the readiness check both reach the
 * player through it.
 */
const key: { current: MicroCoursePlayerState | undefined } = { current: undefined };

function Bench() {
  return (
    <MicroCoursePlayer
      playerKey={key}
      imgList={[slide]}
      actionImgList={[new ActionImg(null, 1, 0, 0)]}
      actionTextDataUrl=""
      actionSegmentDataUrl=""
      duration={DURATION}
      edit={false}
      audioUrl="/bench/voice.wav"
      subtitleUrlMapping={full ? { en: 'https://cdn.test/en.srt', zh: 'https://cdn.test/zh.srt' } : undefined}
      subtitleSetupMap={full ? { lang: 'en', setup_lang: 'zh' } : undefined}
      services={{
        player: {
          onNew: noop,
          onSetUrl: noop,
          onPlay: noop,
          onPause: noop,
          onStop: noop,
          onSeek: noop,
          setPlayRate: noop,
        },
        wakeLock: { setKeepOn: async () => {} },
        slides: {
          loadAudioSlides: async () => [],
          previewAudioSlides: () => true,
          getActionTextData: async () => new Map(),
          getActionSegmentData: async () => new Map(full ? [[0, strokes]] : []),
        },
        device: { androidSdkInt: async () => 26 },
        host: { showPlayerMenu: async () => true, onAudioSlidesPlay: noop },
        subtitles: engine,
      }}
    />
  );
}

mountGalleryPage(() => <Bench />);

/**
 * Kept between runs, so time goes on rising: ten updates end at 1,000 and the next run begins at
 * 1,100. After 6,000 updates in total it reaches the end of the recording.
 */
let t = 0;
// Call it only after __benchReady is true; before that the player may still be undefined, and the
// assertion doesn't check.
window.__benchRun = (n: number) => {
  const player = key.current!;
  const start = performance.now();
  for (let i = 0; i < n; i++) {
    t += 100;
    // Without flushSync React could batch the loop's updates into one render, and the result would
    // no longer be the cost of n commits.
    flushSync(() => player.updateTime(false, t));
  }
  return performance.now() - start;
};

// Ready once the strokes are scaled in and every subtitle language has loaded.
const waitReady = () => {
  // Looks again on each frame until the conditions hold, then stops. Empty mode waits only for a
  // positive scale. The 500 must equal the number of strokes built above, or full mode never
  // becomes ready.
  const player = key.current;
  const loaded =
    player &&
    player._scale > 0 &&
    (!full || (player.actionSegmentList.length === 500 && engine.state === 'complete'));
  if (loaded) window.__benchReady = true;
  else requestAnimationFrame(waitReady);
};
requestAnimationFrame(waitReady);
