// One mentorship task: the trainee and course summary over the course's sessions, a due phase
// evaluation offering Evaluate; an evaluation sent from the host marks its row without a reload.
import { refused, taken } from '../../kaz_convention';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Channel } from '../../kaz_channel';
import { Avatar } from '../../kaz_component/avatar/avatar';
import { PageList, PageListController } from '../../kaz_component/list';
import { SessionIcon } from '../../kaz_component/session/session_title';
import { S } from '../../kaz_i18n';
import { EventBus, EventName } from '../../kaz_router/event_bus';
import { isPlainMap } from '../../lang_ext';
import {
  CommonIcon,
  KazAppBar,
  KScaffold,
  SvgPicture,
  useDisposeOnUnmount,
  useWaitedAction,
} from '../../lib_ui';
import { assignmentDrawings } from '../common/assignment_images';
import { mentorshipCountTexts } from '../mentorship_task/view/mentorship_task_item';
import type { MentorshipTaskSession } from '../mentorship_task/model/mentorship_task';
import {
  isTaskComplete,
  MentorshipTaskDetailNotifier,
  sessionAddress,
  sessionStatusText,
  sessionTypeName,
  showEvaluationButton,
} from './mentorship_task_detail.m';
import styles from './mentorship_task_detail.module.css';

/**
 * Serves both as the asset name and as the key into the drawings table, so the two must stay the
 * same text.
 */
const DONE = 'assets/images/ic_done.png';

/**
 * Subscribes on its own, so the summary follows the notifier even when the surrounding list does
 * not render again. It draws nothing until the first page has arrived.
 */
function Header({ notifier }: { notifier: MentorshipTaskDetailNotifier }) {
  // The version is the snapshot because sessions are changed in place: comparing the detail object
  // would miss such a change. Both members are passed without their object, so they have to work
  // unbound.
  useSyncExternalStore(notifier.subscribe, notifier.getVersion);
  const d = notifier.detail;
  if (!d) return null;
  const u = d.studentInfo;
  return (
    <div className={styles.header} data-testid="mentorship-detail-header">
      <div className={styles.who}>
        <Avatar
          url={u?.avatar}
          avatarSize={40}
          userLevel={u?.userLevel ?? null}
          showUserLevel={u?.showUserLevel ?? null}
          userName={u?.userName ?? null}
        />
        <bdi className={styles.name}>{u?.userName ?? ''}</bdi>
        <bdi className={styles.ratio}>{S.current.studyFinishRatio(d.finishRatio ?? '')}</bdi>
      </div>
      <div className={styles.course}>
        <bdi>{d.groupTitle ?? ''}</bdi>
      </div>
      <div className={styles.counts}>
        {mentorshipCountTexts(d).map((t) => (
          <bdi key={t}>{t}</bdi>
        ))}
      </div>
    </div>
  );
}

/**
 * One session row, where the whole row is the button and "Evaluate" is only drawn text. What it
 * shows is worked out from the session on each render, so a status changed in place appears as
 * soon as the row renders again.
 */
export function MentorshipTaskDetailItem({
  session,
  studentId,
}: {
  session: MentorshipTaskSession;
  studentId: string | undefined;
}) {
  const s = S.current;
  const typeName = sessionTypeName(session);
  // The translations object itself is passed as the texts, so it must keep the four names that
  // sessionStatusText reads.
  const status = sessionStatusText(session, s);
  const evaluate = showEvaluationButton(session);
  // The click handler reports taken or refused from what navigateTo returns, and the failure text
  // is looked up only when it is needed.
  const opening = useWaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' });
  // The done picture follows the learner's status and the "already evaluated" text the mentor's,
  // so they appear independently. With learning status 5, mentor status 0, is_task 1 and
  // is_triggered 1, the row shows the done picture and still offers Evaluate.
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="mentorship-session-row"
      data-session={session.sessionId}
      {...opening.controlProps}
      onClick={() =>
        void opening.run(() =>
          Channel.getInstance().navigateTo(sessionAddress(session, studentId)) ? taken() : refused(),
        )
      }
    >
      <span className={styles.kind}>
        {isTaskComplete(session, true) ? (
          <SvgPicture name={DONE} drawing={assignmentDrawings[DONE]} width={28} height={28} />
        ) : (
          <SessionIcon type={session.type} size={28} />
        )}
        <bdi className={styles.kindName}>{typeName}</bdi>
      </span>
      <span className={styles.middle}>
        <span className={styles.tags}>
          {(session.isMentorshipTask === 1 || session.isLearningTask === 1) && (
            <span className={`${styles.tag} ${styles.taskTag}`}>{s.task}</span>
          )}
          <span className={`${styles.tag} ${styles.typeTag}`}>
            <bdi>{typeName}</bdi>
          </span>
          {status !== undefined && <span className={styles.status}>{status}</span>}
          {session.isMentorshipTask === 1 && isTaskComplete(session, false) && (
            <span className={styles.status}>{s.alreadyEvaluation}</span>
          )}
        </span>
        <bdi className={styles.title}>{session.title ?? ''}</bdi>
      </span>
      <span className={styles.end}>
        {evaluate ? (
          // drawn as the small text button; the whole row takes the tap
          <span className={styles.evaluate}>{s.goEvaluation}</span>
        ) : (
          CommonIcon.arrowRight()
        )}
      </span>
    </button>
  );
}

/**
 * Holds the list controller and the notifier together: the list asks the notifier for pages, and
 * the notifier looks through the controller's rows when an evaluation is reported. The id is read
 * once, when the notifier is created, so showing another task needs a new mount.
 */
export function MentorshipTaskDetailPage({ id }: { id: string }) {
  const [controller] = useState(() => new PageListController<MentorshipTaskSession>());
  // The callback reads controller.list when it is called, not now, so sessions from pages loaded
  // later are found too.
  const [notifier] = useState(() => new MentorshipTaskDetailNotifier(id, () => controller.list));
  // The page subscribes as well as the header, because the trainee id given to the rows comes from
  // the detail and is unknown until the first page arrives.
  useSyncExternalStore(notifier.subscribe, notifier.getVersion);
  useEffect(() => {
    const onEvaluated = (data?: unknown) => {
      // The event's payload is untyped, so only a plain map with a non-empty text id goes further;
      // a numeric id is ignored.
      const sessionId = isPlainMap(data) ? data.id : undefined;
      // evaluationSuccess changes the session, so it stands last in the condition and runs only
      // for a usable id. The status is already 3 when reloadList is called, and an id that is not
      // in the list leaves the list alone.
      if (typeof sessionId === 'string' && sessionId !== '' && notifier.evaluationSuccess(sessionId))
        controller.reloadList();
    };
    EventBus.instance.on(EventName.phaseEvaluationEvaluation, onEvaluated);
    // Removal needs the same function object that was registered, hence the named constant.
    return () => EventBus.instance.off(EventName.phaseEvaluationEvaluation, onEvaluated);
  }, [notifier, controller]);
  // The page created both objects, so it releases both; the header and the rows only borrow them.
  useDisposeOnUnmount(() => {
    notifier.dispose();
    controller.dispose();
  });
  // Taken from the latest detail. While it is undefined, a due evaluation opens its own address
  // without the review parameters.
  const studentId = notifier.detail?.studentInfo?.studentId;
  return (
    <KScaffold appBar={<KazAppBar title={S.current.mentorTask} />}>
      <div className={styles.body} data-loaded={notifier.detail ? '' : undefined}>
        <PageList<MentorshipTaskSession>
          listController={controller}
          fetch={(page) => notifier.fetchData(page)}
          header={<Header notifier={notifier} />}
          itemBuilder={(_, session) => <MentorshipTaskDetailItem session={session} studentId={studentId} />}
          estimateItemHeight={96}
        />
      </div>
    </KScaffold>
  );
}

export default MentorshipTaskDetailPage;
