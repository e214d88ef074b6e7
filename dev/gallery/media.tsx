// The media gallery: players and recorders against the simulated host's plug-ins, in a page of their
// own because they need the host bridge (the kit gallery runs without one). The gallery is itself a
// page of the module's stack, so the full-screen route opens over it as it does over a real page.
import { useRef, useState } from 'react';

import { METHOD_CHANNEL } from '../../src/kaz_channel';
import { BoostRouter, routeFactory } from '../../src/entry/router';
import { PAGE_CHANNEL, pageContainer, PageContainerView } from '../../src/platform';

import { KGExtendedImage } from '../../src/kaz_component/image';
import { PageList } from '../../src/kaz_component/list';
import { MediaPlayGroup, SimpleAudioPlayer } from '../../src/kaz_component/media';
import { ControlBarVideoPlayer } from '../../src/kaz_component/player';
import { AudioStreamRecorder } from '../../src/kaz_component/page/micro_course_recorder/services/audio_stream_recorder';
import { callModule, installHost, registerHostMethod, sendEvent } from '../host/host';
import { installPlugins } from '../host/plugins';
import styles from './gallery.module.css';
import { mountGalleryPage } from './mount_gallery_page';

installPlugins({ handle: registerHostMethod, emit: sendEvent });
// Echoes the address it was given, with a success status, so a picture loads from its own URL with
// no transformation. Optional chaining lets a call without data through; its url is then
// undefined.
registerHostMethod(METHOD_CHANNEL, 'getTransformedImageUrl', (args) => ({
  status: true,
  data: { url: (args as { data?: { url?: string } })?.data?.url },
  errorCode: 0,
}));
installHost();

const cdn = `${location.origin}/kaz-dev-platform/cdn/media`;
const PACKET = 12_800;
/**
 * Current page and total are both 1, so the 30 rows are the whole list and there is no second page
 * to ask for.
 */
const lazyRows = async () => ({
  list: Array.from({ length: 30 }, (_, i) => i),
  pageInfo: { currentPage: 1, totalPageNum: 1 },
});
/**
 * One source for all three picture samples below: bounded by cache width, bounded by cache height,
 * and with no bound. At a device pixel ratio of 2 the first asks for a width of 320 and the avatar
 * for a height of 120.
 */
const picture = `${location.origin}/kaz-dev-platform/cdn/cover/banner_1.jpg`;

/**
 * The recorder lives in a ref, since swapping it needs no render; what the user sees comes from
 * state that its two callbacks set. Nothing resets the packet and byte totals, so a second
 * recording adds to the first.
 */
function RecorderDemo() {
  const recorder = useRef<AudioStreamRecorder | undefined>(undefined);
  const [recording, setRecording] = useState(false);
  const [packets, setPackets] = useState(0);
  const [bytes, setBytes] = useState(0);
  const [error, setError] = useState('');
  // Puts off building the recorder until the first press of Start, so merely opening the gallery
  // doesn't initialise one. Later presses find it in the ref and reuse it, together with the
  // callbacks it was built with.
  const ensure = async () => {
    if (!recorder.current) {
      recorder.current = new AudioStreamRecorder(
        PACKET,
        (p) => {
          // The callback is created once and kept for the recorder's life, so it must use the
          // updater form. Reading the packets variable here would see the value from the render
          // that built it, and the count would stick.
          setPackets((n) => n + 1);
          setBytes((n) => n + p.length);
        },
        setRecording,
      );
      await recorder.current.initRecorder();
    }
    return recorder.current;
  };
  return (
    <div className={styles.row} data-testid="pcm-recorder">
      <button
        type="button"
        data-testid="pcm-start"
        disabled={recording}
        onClick={() => {
          // Clears the last message before a new attempt. A rejection from either the
          // initialisation or the start ends in the one catch below and is shown as an alert.
          setError('');
          void ensure()
            .then((r) => r.startRecord())
            .catch((e: unknown) => setError(String(e)));
        }}
      >
        Start recording
      </button>
      <button type="button" data-testid="pcm-stop" onClick={() => void recorder.current?.stopRecord()}>
        Stop
      </button>
      <output data-testid="pcm-count" data-recording={recording} data-packets={packets}>
        {recording ? 'recording' : 'stopped'}: {packets} packets, {bytes} bytes
      </output>
      {error && <span role="alert">{error}</span>}
    </div>
  );
}

/**
 * One play group is shared by the two grouped videos, both audio bars and each lazy row, so they
 * all belong together. The first player is given no group and stands apart. Only the three videos
 * above the audio bars report positions.
 */
function MediaGallery() {
  // The initialiser form keeps the same group over re-renders. Position updates re-render this
  // component often, and a group made in the body would be replaced each time.
  const [group] = useState(() => new MediaPlayGroup());
  const [positions, setPositions] = useState<Record<string, number>>({});
  // Takes a key and returns the handler for that player. Merging into the previous record keeps
  // the other entries when several players report before a render: with handoff at 400, a report
  // of 1200 from a gives both values.
  const track = (key: string) => (ms: number) => setPositions((p) => ({ ...p, [key]: ms }));
  return (
    <div style={{ padding: 16, display: 'grid', gap: 16, maxInlineSize: 480 }}>
      <h1>Media</h1>
      <section data-section="Full screen and back">
        <h2>Full screen and back</h2>
        <div data-testid="handoff-player">
          <ControlBarVideoPlayer url={`${cdn}/clip.webm`} onPositionChanged={track('handoff')} />
        </div>
      </section>
      <section data-section="Two players in one group">
        <h2>Two players in one group</h2>
        <div data-testid="group-player-a">
          <ControlBarVideoPlayer url={`${cdn}/clip.webm`} playGroup={group} onPositionChanged={track('a')} />
        </div>
        <div data-testid="group-player-b" style={{ marginBlockStart: 8 }}>
          <ControlBarVideoPlayer
            url={`${cdn}/portrait.webm`}
            playGroup={group}
            onPositionChanged={track('b')}
          />
        </div>
        <p data-testid="group-positions">{JSON.stringify(positions)}</p>
      </section>
      <section data-section="Two audio bars">
        <h2>Two audio bars</h2>
        <div data-testid="audio-a">
          <SimpleAudioPlayer
            url={`${cdn}/tone_a.ogg`}
            duration={0}
            playGroup={group}
            onTimeUpdate={() => {}}
          />
        </div>
        <div data-testid="audio-b" style={{ marginBlockStart: 8 }}>
          <SimpleAudioPlayer
            url={`${cdn}/tone_b.ogg`}
            duration={8000}
            playGroup={group}
            onTimeUpdate={() => {}}
          />
        </div>
      </section>
      <section data-section="Lazy players">
        <h2>Lazy players</h2>
        {/* A virtualised list: a playing player is kept while scrolled away, the others are let go. */}
        <div style={{ blockSize: 420, display: 'flex' }} data-testid="lazy-list">
          <PageList<number>
            fetch={lazyRows}
            refreshable={false}
            estimateItemHeight={278}
            itemBuilder={(_, i) => (
              <div style={{ paddingBlockEnd: 8 }} data-row={i}>
                <ControlBarVideoPlayer
                  url={`${cdn}/${i % 2 ? 'portrait' : 'clip'}.webm`}
                  lazyInit
                  playGroup={group}
                />
              </div>
            )}
          />
        </div>
      </section>
      <section data-section="Pictures at a decode size">
        <h2>Pictures at a decode size</h2>
        <div className={styles.row} data-testid="sized-pictures">
          <div data-testid="picture-sized" style={{ inlineSize: 160, blockSize: 90 }}>
            {KGExtendedImage.networkImage(picture, {
              width: 160,
              height: 90,
              cacheWidth: Math.round(160 * devicePixelRatio),
              borderRadius: 6,
            })}
          </div>
          <div data-testid="picture-avatar" style={{ inlineSize: 60, blockSize: 60 }}>
            {KGExtendedImage.networkImage(picture, {
              width: 60,
              height: 60,
              shape: 'circle',
              cacheHeight: Math.round(60 * devicePixelRatio),
            })}
          </div>
          <div data-testid="picture-full" style={{ inlineSize: 160, blockSize: 90 }}>
            {KGExtendedImage.networkImage(picture, { width: 160, height: 90, borderRadius: 6 })}
          </div>
        </div>
      </section>
      <section data-section="PCM recorder">
        <h2>PCM recorder (16 kHz mono, {PACKET}-byte packets)</h2>
        <RecorderDemo />
      </section>
    </div>
  );
}

const GALLERY_ROUTE = 'kaz://dev/media-gallery';
const router = pageContainer();
// Must be set before the push below, because it turns a route name into a page. Only the gallery's
// own name is answered here; any other goes to the application's factory with its route map, so
// pages opened from the gallery are built as the application builds them.
router.setRouteFactory((settings, uniqueId) =>
  settings.name === GALLERY_ROUTE
    ? { settings, buildPage: () => <MediaGallery /> }
    : routeFactory(BoostRouter.routerMap, settings, uniqueId),
);
router.attachToHost();
// Not awaited, so the mount below goes ahead whether or not the push has settled. It runs at
// module level, outside React, so StrictMode's repeated renders can't push the gallery twice.
void router.push(GALLERY_ROUTE);

// The container view shows whatever the router's stack holds. The back button goes through the
// page channel, not through a method of the router, so it takes the path of a host call.
mountGalleryPage(() => (
  <div style={{ position: 'fixed', inset: 0 }}>
    <PageContainerView router={router} />
    {/* The host's back key, outside the module's pages. */}
    <button
      type="button"
      data-testid="host-back"
      style={{ position: 'absolute', insetBlockStart: 8, insetInlineEnd: 8 }}
      onClick={() => void callModule(PAGE_CHANNEL, 'pop', {})}
    >
      Back key
    </button>
  </div>
));
