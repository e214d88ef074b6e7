// What a course element's status line says, and in which tone, for every skin: the light row writes it
// after a dot, the sky card and the planet node in a tag, each in its own colours.
import type { ValueNotifier } from '../../../../framework_ext';
import { AccessPermission, LegacyResourceLiveStatus } from '../../../../kaz_convention';
import { MeetingState } from '../../../../kaz_component/api';
import { S } from '../../../../kaz_i18n';
import type { ArgbColor } from '../../../../lib_ui';
import {
  GroupDetailAiMicroCourseStatus,
  GroupDetailAiMicroCourseVM,
  GroupDetailExamVM,
  GroupDetailLiveVM,
  GroupDetailMeetingVM,
  GroupDetailTinyVM,
  GroupDetailVideoStatus,
  GroupDetailVideoVM,
  type GroupDetailSessionVM,
} from './group_detail.vm';

/** Neutral texts keep the skin's plain colour where it has one (the light row); the gamified tags do not. */
export enum StatusTone {
  neutral = 'neutral',
  progress = 'progress',
  warning = 'warning',
  error = 'error',
}

export interface ElementStatus {
  readonly text: string;
  readonly tone: StatusTone;
}

const TAG_COLOURS: Record<StatusTone, ArgbColor> = {
  [StatusTone.neutral]: 0xfffab400,
  [StatusTone.progress]: 0xfffab400,
  [StatusTone.warning]: 0xffff860c,
  [StatusTone.error]: 0xffdd4e40,
};

/** The sky and planet tags' colour of a status tone: amber, orange for a warning, red for an error (the light
 * row gives tones its own detail styles). */
export const tagColour = (tone: StatusTone): ArgbColor => TAG_COLOURS[tone];

const status = (text: string, tone: StatusTone): ElementStatus => ({ text, tone });

function tinyStatus(vm: GroupDetailTinyVM): ElementStatus | null {
  const s = vm.session;
  // not for drafts or private elements
  return vm.subtitleGenerating.value &&
    !s.extend.isDraft &&
    s.accessPermission !== AccessPermission.privateAll
    ? status(S.current.generatingAiSubtitles, StatusTone.progress)
    : null;
}

const examStatus = (vm: GroupDetailExamVM): ElementStatus | null =>
  vm.session.notEnoughQuestions.value ? status(S.current.notEnoughQuestions, StatusTone.warning) : null;

function videoStatus(vm: GroupDetailVideoVM): ElementStatus | null {
  switch (vm.videoStatus.value) {
    case GroupDetailVideoStatus.transcoding:
      return status(S.current.processingVideo, StatusTone.progress);
    case GroupDetailVideoStatus.generatingSubtitle:
      return status(S.current.generatingAiSubtitles, StatusTone.progress);
    case GroupDetailVideoStatus.transcodeFailed:
      return status(S.current.videoProcessingFailed, StatusTone.warning);
    case GroupDetailVideoStatus.delete:
      return status(S.current.videoDeleted, StatusTone.error);
    default:
      return null;
  }
}

function liveStatus(vm: GroupDetailLiveVM): ElementStatus | null {
  switch (vm.liveStatus.value) {
    case LegacyResourceLiveStatus.ready:
      return status(S.current.notStartedYet, StatusTone.neutral);
    case LegacyResourceLiveStatus.onGoing:
      return status(S.current.inProgress, StatusTone.progress);
    case LegacyResourceLiveStatus.paused:
      return status(S.current.replay, StatusTone.neutral);
    default:
      return null;
  }
}

function meetingStatus(vm: GroupDetailMeetingVM): ElementStatus | null {
  switch (vm.meetingState) {
    case MeetingState.idle:
      return status(S.current.notStartedYet, StatusTone.neutral);
    case MeetingState.ongoing:
      return status(S.current.inProgress, StatusTone.progress);
    case MeetingState.finished:
      return status(S.current.ended, StatusTone.neutral);
    default:
      return null;
  }
}

function aiMicroCourseStatus(vm: GroupDetailAiMicroCourseVM): ElementStatus | null {
  switch (vm._convertStatus()) {
    case GroupDetailAiMicroCourseStatus.generating:
      return status(S.current.generatingAiAudioSlides, StatusTone.progress);
    case GroupDetailAiMicroCourseStatus.failed:
      return status(S.current.generateFailedAiAudioSlides, StatusTone.warning);
    default:
      return null;
  }
}

/**
 * Where a kind's status comes from: `decide` reads it now; `follows` names the notifier a drawn line
 * follows (without one, the line is read when the row is drawn).
 */
export interface StatusSource<V extends GroupDetailSessionVM = GroupDetailSessionVM> {
  decide(vm: V): ElementStatus | null;
  follows?(vm: V): ValueNotifier<unknown>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ElementType = abstract new (...args: any[]) => GroupDetailSessionVM;

const source = <V extends GroupDetailSessionVM>(s: StatusSource<V>) => s as StatusSource;

/** The element kinds that have a status line; every other kind has none. */
const sources = new Map<ElementType, StatusSource>([
  [
    GroupDetailTinyVM,
    source<GroupDetailTinyVM>({ decide: tinyStatus, follows: (vm) => vm.subtitleGenerating }),
  ],
  [
    GroupDetailExamVM,
    source<GroupDetailExamVM>({ decide: examStatus, follows: (vm) => vm.session.notEnoughQuestions }),
  ],
  [GroupDetailVideoVM, source<GroupDetailVideoVM>({ decide: videoStatus, follows: (vm) => vm.videoStatus })],
  [GroupDetailLiveVM, source<GroupDetailLiveVM>({ decide: liveStatus })],
  [GroupDetailMeetingVM, source<GroupDetailMeetingVM>({ decide: meetingStatus })],
  [GroupDetailAiMicroCourseVM, source<GroupDetailAiMicroCourseVM>({ decide: aiMicroCourseStatus })],
]);

/** The status source of an element type or of the kind it extends (a skin's subclass); none without. */
export function statusSourceOf(type: ElementType): StatusSource | undefined {
  for (let t: unknown = type; typeof t === 'function'; t = Object.getPrototypeOf(t)) {
    const found = sources.get(t as ElementType);
    if (found) return found;
  }
  return undefined;
}

/** The element's status line as it stands now, or null when it shows none. */
export function elementStatus(vm: GroupDetailSessionVM): ElementStatus | null {
  return statusSourceOf(vm.constructor as ElementType)?.decide(vm) ?? null;
}
