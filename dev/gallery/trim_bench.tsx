/*
 * Shows either the real trim bar or a bare strip of frames, so that the cost of the bar can be set
 * against that of moving pictures alone. A fake host answers the bar's frame requests with
 * generated drawings, and the strip uses the same drawings directly. The host must be installed
 * and the channel initialised before the first render, as the bar may ask for frames from then on.
 */
import { createRoot } from 'react-dom/client';
import { useEffect, useRef } from 'react';
import { Channel, METHOD_CHANNEL } from '../../src/kaz_channel';
import { KazThemeProvider } from '../../src/lib_ui';
import { FakeHost } from '../../src/platform/testing/fake_host';
import { VideoClipBottomBar } from '../../src/element/video_clip_page/video_clip_bottom_bar';
import { clipConst, initConst } from '../../src/element/video_clip_page/video_clip_const';
import { collapsedTimes } from '../../src/element/video_clip_page/video_clip_gallery';

// The trim bar benchmark's page over a 600 s video: ?mode=bar is the real bar, whose right handle the
// bench holds at the edge of the expanded strip; ?mode=floor is the same strip of frames moved by a
// CSS transform every frame.
const mode = new URLSearchParams(location.search).get('mode') ?? 'bar';
const DURATION = 600_000;

// Frames the host would extract: small drawings, one colour per second of video.
const frame = (t: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="59" height="64"><rect width="59" height="64" fill="hsl(${Math.floor(t / 1000) % 360} 60% 45%)"/></svg>`,
  )}`;
// Returns one picture per requested time, in the order asked; a request without times gets an
// empty list.
new FakeHost().install().on(METHOD_CHANNEL, 'methodGetVideoFrame', (args) => ({
  status: true,
  data: { thumbPath: ((args as { data: { locateTime: number[] } }).data.locateTime ?? []).map(frame) },
}));
Channel.getInstance().init(() => new Map());

function Floor() {
  const row = useRef<HTMLDivElement>(null);
  // Runs before the clipConst values are read below and in the effect, so that they are set for
  // this duration.
  initConst(DURATION);
  useEffect(() => {
    let x = 0;
    let id = requestAnimationFrame(function step() {
      // Moves 2 px a frame and wraps at the longest scroll distance, so the strip never runs out.
      x = (x + 2) % clipConst.maxGalleryScrollDistance;
      // Written straight to the element: going through state would add a React render to every
      // frame and spoil the baseline.
      if (row.current) row.current.style.transform = `translateX(${40 - x}px)`;
      // The id is renewed each frame, so the cleanup cancels the frame that is still pending.
      id = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(id);
  }, []);
  const images = [];
  // The times repeat in fives: image 7 shows the same drawing as image 2.
  for (let i = 0; i < clipConst.expandShowImageCount; i++)
    images.push(
      <img
        key={i}
        src={frame(collapsedTimes(DURATION)[i % 5]!)}
        width={clipConst.imgWidth}
        height={clipConst.imgHeight}
        alt=""
      />,
    );
  return (
    <div style={{ position: 'relative', height: 95, overflow: 'hidden' }} data-testid="clip-bar">
      <div ref={row} style={{ position: 'absolute', top: 25, display: 'flex', willChange: 'transform' }}>
        {images}
      </div>
    </div>
  );
}

createRoot(document.getElementById('bench')!).render(
  <KazThemeProvider>
    <div
      data-kaz-root
      style={{
        height: '100vh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: '#000',
      }}
    >
      {mode === 'floor' ? (
        <Floor />
      ) : (
        <VideoClipBottomBar
          path="/bench/video.mp4"
          duration={DURATION}
          isPlaying={false}
          playTime={0}
          onDragStart={() => {}}
          onDragUpdate={() => {}}
          onDragEnd={() => {}}
        />
      )}
    </div>
  </KazThemeProvider>,
);
