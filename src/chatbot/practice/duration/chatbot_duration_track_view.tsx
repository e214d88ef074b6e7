/*
 * Shows the practice time as a label followed by the formatted seconds, in a box whose width is
 * reserved in advance. KazMVVM hands the view model's current state to the render callback, which
 * passes the label and elapsed seconds on to DurationText. Page changes to foreground and
 * background go straight to the view model, so the view keeps no time of its own.
 */
import { useMemo } from 'react';
import { calculatorTextWidth } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import { TimeUtil } from '../../../lang_ext';
import { cssColor, KazTheme, type ArgbColor } from '../../../lib_ui';
import { KazPageLifecycleWidget } from '../../../lib_ui/lifecycle/kaz_page_lifecycle_widget';
import type { ChatBotDurationTrackViewModel } from './chatbot_duration_track.vm';

const FONT_SIZE = 14;

/** The practice clock: the label and the time, in a width that does not move as the digits change. */
export function ChatBotDurationTrackView({
  viewModel,
  textColor,
}: {
  viewModel: ChatBotDurationTrackViewModel;
  textColor: ArgbColor;
}) {
  // Hosted here: when the status bar goes, the clock is disposed and the practice reports its duration.
  return (
    <KazMVVM viewModel={viewModel}>
      {(vm) => (
        <KazPageLifecycleWidget
          onForeground={() => vm.refreshTrackerOnForegroundEntry()}
          onBackground={() => vm.refreshTrackerOnBackgroundEntry()}
          builder={() => (
            <DurationText
              label={vm.textPrefix ?? S.current.chatbot_practice_time}
              seconds={vm.elapsedSeconds}
              color={textColor}
            />
          )}
        />
      )}
    </KazMVVM>
  );
}

export function DurationText({
  label,
  seconds,
  color,
}: {
  label: string;
  seconds: number;
  color: ArgbColor;
}) {
  // Scaled before measuring, so that the reserved width and the drawn text use the same size: a
  // text scale of 1.5 gives 21.
  const fontSize = FONT_SIZE * KazTheme.useTextScale();
  // Measures the label with a fixed nine-character clock instead of the current time, so a tick of
  // the seconds neither changes the width nor measures again. A width of 120.3 is rounded up to
  // 121px and capped at the container's width; a width of 0 leaves the size to the content.
  const width = useMemo(() => calculatorTextWidth({ fontSize }, `${label}999:99:99`), [label, fontSize]);
  return (
    <span
      data-testid="practice-duration"
      style={{
        display: 'inline-block',
        inlineSize: width ? `min(${Math.ceil(width)}px, 100%)` : undefined,
        fontSize,
        color: cssColor(color),
        overflowWrap: 'anywhere',
      }}
    >
      {label}
      <bdi>{TimeUtil.sec2durationStr(seconds)}</bdi>
    </span>
  );
}
