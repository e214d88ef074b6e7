import { useEffect, useRef } from 'react';
import { KScaffold, DisplayUtil } from '../../../lib_ui';
import { DeviceOrientation, orientationControl, systemUiControl } from '../../../platform';
import { ControlBarVideoPlayer } from '../../player';

export interface FullscreenVideoPageProps {
  url: string;
  position: number;
  autoPlay: boolean;
  speed: number;
  videoRatio: number;
}

/** The orientations a compact screen keeps for a video of aspect ratio `ratio`; undefined: leave them. */
export function orientationsFor(ratio: number): DeviceOrientation[] | undefined {
  if (!(ratio > 0)) return undefined;
  return ratio > 1
    ? [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight]
    : [DeviceOrientation.portraitUp];
}

/** One video filling the screen, system bars hidden; its exit button closes the page with where it stood. */
export function FullscreenVideoPage({
  url,
  position,
  autoPlay,
  speed,
  videoRatio,
}: FullscreenVideoPageProps) {
  const compact = useRef<boolean | undefined>(undefined);
  const applyOrientation = (ratio: number) => {
    if (!compact.current) return;
    const orientations = orientationsFor(ratio);
    if (orientations) void orientationControl().setPreferredOrientations(orientations);
  };

  useEffect(() => {
    void systemUiControl().enterImmersive();
    compact.current = DisplayUtil.isCompact();
    applyOrientation(videoRatio);
    return () => {
      void systemUiControl().exitImmersive();
      if (compact.current) {
        void orientationControl().setPreferredOrientations([
          DeviceOrientation.portraitUp,
          DeviceOrientation.portraitDown,
        ]);
      }
    };
    // The page applies its start-up orientation once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <KScaffold ignoreSideSpace backgroundColor={0xff000000}>
      <div style={{ blockSize: '100%', display: 'flex' }} data-testid="fullscreen-video-page">
        <ControlBarVideoPlayer
          url={url}
          fullscreen
          ratio={null}
          position={position}
          autoPlay={autoPlay}
          speed={speed}
          onAspectRatioReady={applyOrientation}
        />
      </div>
    </KScaffold>
  );
}
