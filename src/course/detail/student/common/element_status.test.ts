/*
 * Checks the status line, text and tone together, that elementStatus decides for an element in a
 * given state. Each case builds a fresh element, wraps it once as a base view model and once as a
 * planet one, puts the view model into the state under test, and expects the same answer from
 * both.
 */
import { ElementNewBaseResource, Session, SessionType } from '../../../../kaz_component/api';
import { AccessPermission } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { IconPosition, PathPosition, typedElementVM } from '../planet/planet_positions';
import { elementStatus, StatusTone } from './element_status';
import {
  GroupDetailTinyVM,
  GroupDetailVideoVM,
  typedSessionVM,
  type GroupDetailExamVM,
  type GroupDetailSessionVM,
} from './group_detail.vm';
import { typedSession, type GroupSession } from './group_session';

/**
 * The cast on the default value gives the options their type, which the case table reuses through
 * Parameters.
 */
function element(
  type: SessionType,
  { status, draft = false, permission = AccessPermission.publicAll } = {} as {
    /**
     * The same code reads differently by type: '2' gives no line for a video, the replay text for
     * a live and the ended text for a meeting.
     */
    status?: string;
    draft?: boolean;
    permission?: AccessPermission;
  },
): GroupSession {
  const s = new Session();
  s.elementId = '6301';
  s.type = type;
  s.accessPermission = permission;
  s.extend.isDraft = draft;
  // Without a status the resource is left as the new session has it, which is what the meeting
  // without a state relies on.
  if (status !== undefined) s.resource = ElementNewBaseResource.fromJson({ status });
  return typedSession(s, '5001');
}

/**
 * Sets the notifier that the tiny's status reads. That alone is not enough: a draft or a private
 * element still shows no line, as two cases check.
 */
const generating = (vm: GroupDetailSessionVM) => {
  (vm as GroupDetailTinyVM).subtitleGenerating.value = true;
};
/**
 * Video cases run this before the status is read, because the decision looks at the view model's
 * videoStatus notifier and not at the resource.
 */
const mounted = (vm: GroupDetailSessionVM) => (vm as GroupDetailVideoVM).onMount();

describe('a course element status line', () => {
  // A null text means that no line is expected at all; the tone beside it is then not looked at.
  it.each<
    [
      string,
      SessionType,
      Parameters<typeof element>[1],
      (vm: GroupDetailSessionVM) => void,
      string | null,
      StatusTone | null,
    ]
  >([
    [
      'a tiny making subtitles',
      SessionType.tiny,
      {},
      generating,
      S.current.generatingAiSubtitles,
      StatusTone.progress,
    ],
    ['a draft tiny making subtitles', SessionType.tiny, { draft: true }, generating, null, null],
    [
      'a private tiny making subtitles',
      SessionType.tiny,
      { permission: AccessPermission.privateAll },
      generating,
      null,
      null,
    ],
    ['a tiny at rest', SessionType.tiny, {}, () => {}, null, null],
    [
      'an exam short of questions',
      SessionType.exam,
      {},
      (vm) => void ((vm as GroupDetailExamVM).session.notEnoughQuestions.value = true),
      S.current.notEnoughQuestions,
      StatusTone.warning,
    ],
    [
      'a video being converted',
      SessionType.video,
      { status: '1' },
      mounted,
      S.current.processingVideo,
      StatusTone.progress,
    ],
    [
      'a video that failed',
      SessionType.video,
      { status: '3' },
      mounted,
      S.current.videoProcessingFailed,
      StatusTone.warning,
    ],
    [
      'a deleted video',
      SessionType.video,
      { status: '4' },
      mounted,
      S.current.videoDeleted,
      StatusTone.error,
    ],
    ['a ready video', SessionType.video, { status: '2' }, mounted, null, null],
    [
      'a live not started',
      SessionType.live,
      { status: '0' },
      () => {},
      S.current.notStartedYet,
      StatusTone.neutral,
    ],
    [
      'a live going on',
      SessionType.liveNew,
      { status: '1' },
      () => {},
      S.current.inProgress,
      StatusTone.progress,
    ],
    ['a recorded live', SessionType.live, { status: '2' }, () => {}, S.current.replay, StatusTone.neutral],
    [
      'a meeting to come',
      SessionType.meeting,
      { status: '0' },
      () => {},
      S.current.notStartedYet,
      StatusTone.neutral,
    ],
    [
      'a meeting going on',
      SessionType.meeting,
      { status: '1' },
      () => {},
      S.current.inProgress,
      StatusTone.progress,
    ],
    ['a meeting over', SessionType.meeting, { status: '2' }, () => {}, S.current.ended, StatusTone.neutral],
    ['a meeting without a state', SessionType.meeting, {}, () => {}, null, null],
    [
      'AI slides being made',
      SessionType.aiAudioSlides,
      { status: '1' },
      () => {},
      S.current.generatingAiAudioSlides,
      StatusTone.progress,
    ],
    [
      'AI slides that failed',
      SessionType.aiAudioSlides,
      { status: '3' },
      () => {},
      S.current.generateFailedAiAudioSlides,
      StatusTone.warning,
    ],
    ['AI slides made', SessionType.aiAudioSlides, { status: '2' }, () => {}, null, null],
    ['a document', SessionType.document, {}, () => {}, null, null],
    ['a questionnaire', SessionType.questionnaire, {}, () => {}, null, null],
  ])('%s', (_name, type, options, change, text, tone) => {
    const base = typedSessionVM(element(type, options));
    // Built from its own element, not the one above: the exam case changes the session itself, and
    // a shared one would already be changed when the planet's turn comes.
    const planet = typedElementVM(element(type, options), true, IconPosition.start, PathPosition.none);
    // The status source is found by walking up the prototype chain, so a planet subclass gets the
    // source of the kind it extends.
    for (const vm of [base, planet]) {
      change(vm);
      // A video with status '3' must give the processing-failed text with the warning tone here,
      // for both view models.
      expect(elementStatus(vm)).toEqual(text === null ? null : { text, tone });
    }
  });
});
