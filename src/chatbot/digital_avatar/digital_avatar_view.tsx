/*
 * Draws the clip held by the view model's current video controller, with an optional name label
 * and an animated border during speech. It redraws when the view model notifies, which happens on
 * a change of state or emotion and when the player calls back. The view steers nothing: it reads
 * the controller, the speaking flag and the name, and at most disposes a view model it owns.
 */
import { KazVideoPlayer } from '../../kaz_component/player';
import { useListenable } from '../../kaz_mvvm';
import { KazTypography, KGGradientBorderWidget, useDisposeReplaced } from '../../lib_ui';
import { useChatbotTheme } from '../theme';
import type { DigitalAvatarViewModel } from './digital_avatar.vm';
import styles from './digital_avatar_view.module.css';

/** The avatar's current clip, framed while it speaks; nothing until a frame size is known. */
export function DigitalAvatarView({
  vm,
  aspectRatio,
  owning,
  nameLabel,
  radius,
}: {
  vm: DigitalAvatarViewModel;
  aspectRatio: number;
  owning: boolean;
  nameLabel: boolean;
  radius: number;
}) {
  useListenable(vm);
  const theme = useChatbotTheme();
  // With owning false, a replaced view model is left alone, and whoever holds it must dispose it.
  useDisposeReplaced(vm, (gone) => owning && gone.dispose());
  const controller = vm.videoController;
  const size = controller?.value.size;
  // The hooks have to stay above this return, since React needs the same hooks on each render.
  if (!controller || !size || size.width <= 0 || size.height <= 0) return <div className={styles.empty} />;
  const speaking = vm.isSpeaking;
  return (
    <div
      className={styles.frame}
      style={{ borderRadius: radius }}
      data-testid="digital-avatar-view"
      data-speaking={speaking}
    >
      <div className={styles.clip} style={{ borderRadius: radius }}>
        <KazVideoPlayer controller={controller} aspectRatio={aspectRatio} fit="cover" />
        {nameLabel && vm.avatar.name !== '' && (
          <div className={styles.nameLabel} style={KazTypography.normal2Regular()} dir="auto">
            <bdi>{vm.avatar.name}</bdi>
          </div>
        )}
      </div>
      {speaking && (
        // the border frames a box of the clip's size laid over it, so the playing video is never remounted
        <div className={styles.speakingFrame}>
          <KGGradientBorderWidget
            strokeWidth={2.5}
            duration={5}
            colors={theme.colors.avatarFrameGradient}
            radius={radius}
          >
            {null}
          </KGGradientBorderWidget>
        </div>
      )}
    </div>
  );
}
