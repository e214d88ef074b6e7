// One phase evaluation element: its heading, figures and requirements, the user's own evaluations
// and everybody's, narrowed by a tag search. Follows the settings broadcast and two host calls.
import { taken } from '../../../kaz_convention';
import { useEffect, useRef, useState, useSyncExternalStore, type UIEvent } from 'react';
import { FetchType } from '../../../framework_ext';
import { DataState } from '../../../framework_ext';
import { AppLanguage } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { Avatar } from '../../../kaz_component/avatar/avatar';
import { TypeAvatar } from '../../../kaz_component/avatar/type_avatar';
import { StatisticsTab, StatisticsTabBar } from '../../../kaz_component/homework';
import { KGExtendedImage } from '../../../kaz_component/image';
import { ComponentImage } from '../../../kaz_component/images';
import { ErrorPage, FooterState, KazRefreshIndicator, ListFooter } from '../../../kaz_component/list';
import { useDisposeOnUnmount } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { EventBus, EventName } from '../../../kaz_router/event_bus';
import { safeDouble, StringUtils, TimeUtil } from '../../../lang_ext';
import {
  KazAppBar,
  KazAppBarIconButton,
  KazIcon,
  KazSearchInput,
  KScaffold,
  Loading,
  useListen,
  useWaitedAction,
} from '../../../lib_ui';
import { scoringOn, type PhaseEvaluation } from '../common/phase_evaluation_models';
import { PhaseEvaluationRequirements, PhaseEvaluationSessionTitle } from '../common/phase_evaluation_views';
import { PhaseEvaluationDetailState } from './phase_evaluation_detail.m';
import styles from './phase_evaluation_detail.module.css';

/** How near the end a downward scroll loads the next page. */
const LOAD_MORE_DISTANCE = 160;

/**
 * Listens to the element as well as the figures, because the settings broadcast can switch scoring
 * on or off while the page is open. Without scoring the average disappears and the full score
 * shows a text.
 */
function StatisticsBar({ state }: { state: PhaseEvaluationDetailState }) {
  useListen(state.element);
  useListen(state.stat);
  const s = S.current;
  const setup = state.element.element?.setup;
  const stat = state.stat.value;
  const scoring = scoringOn(setup, 'decimal');
  // The number serves the comparison only. An average of "82.75" is above 0 and is shown as the
  // text received; a missing, unreadable or zero average shows the "none" text instead.
  const average = safeDouble(stat?.averageScore) ?? 0;
  return (
    <div className={styles.statistics} data-testid="phase-evaluation-statistics">
      <StatisticsTabBar>
        <StatisticsTab value={stat?.commentsNum ?? ''} label={s.submitPhaseEvaluationNum} />
        <StatisticsTab value={scoring ? (setup?.fullMarks ?? '') : s.noNeedScore} label={s.fullScore} />
        {scoring && (
          <StatisticsTab value={average > 0 ? (stat?.averageScore ?? '') : s.hasNo} label={s.averageScore} />
        )}
      </StatisticsTabBar>
    </div>
  );
}

/**
 * Names the mentor above an evaluation. The bdi keeps a name written right to left from reordering
 * the words after it.
 */
function MentorLine({ evaluation }: { evaluation: PhaseEvaluation }) {
  const teacher = evaluation.teacherInfo;
  const logo = <ComponentImage name="assets/images/logo.png" width="100%" height="100%" />;
  return (
    <>
      <div className={styles.mentor}>
        <span className={styles.mentorAvatar} aria-hidden="true">
          {teacher?.avatar
            ? KGExtendedImage.networkImage(teacher.avatar, {
                width: '100%',
                height: '100%',
                shape: 'circle',
                // The logo covers loading and failure alike, so the circle is not left empty; the
                // picture appears only once it has completed.
                loadStateChanged: (st, image) => (st === 'completed' ? image : logo),
              })
            : logo}
        </span>
        <span className={styles.mentorText}>
          <bdi>{teacher?.userName ?? ''}</bdi> {S.current.somebodyAlreadyEvaluation}
        </span>
      </div>
      <div className={styles.innerDivider} />
    </>
  );
}

/**
 * Draws one evaluation for either list. With own set, the mentor line is left out, since the user
 * is the mentor there. The scoring flag comes from the element's setup, so a stored score stays
 * hidden while scoring is off.
 */
export function EvaluationItem({
  evaluation,
  own,
  divider,
  scoring,
}: {
  evaluation: PhaseEvaluation;
  own: boolean;
  divider: boolean;
  scoring: boolean;
}) {
  const s = S.current;
  const student = evaluation.studentInfo;
  // The name and the words beside it are placed through an array, so each needs a key of its own.
  const name = (
    <bdi key="name" className={styles.studentName}>
      {student?.userName ?? ''}
    </bdi>
  );
  const study = (
    <span key="study" className={styles.study}>
      {s.somebodyStudy}
    </span>
  );
  // Spanish and Thai put the words before the learner's name; the other languages put them after
  // it.
  const swap = AppLanguage.isEs || AppLanguage.isTh;
  // The score is tested against null, not for truth, so a score of 0 is still shown. The creation
  // time is multiplied by 1000 to turn seconds into milliseconds: 1700000000 becomes
  // 1700000000000.
  return (
    <div className={styles.item} data-testid="phase-evaluation-item" data-own={own ? '' : undefined}>
      {!own && <MentorLine evaluation={evaluation} />}
      <div className={styles.learner}>
        <Avatar
          url={student?.avatar}
          userLevel={student?.userLevel ?? null}
          showUserLevel={student?.showUserLevel ?? null}
          userName={student?.userName ?? null}
        />
        <div className={styles.learnerText}>
          <div className={styles.learnerName}>{swap ? [study, name] : [name, study]}</div>
          <div className={styles.time}>
            {TimeUtil.formatTime(evaluation.createTs * 1000)} {s.evaluation}
          </div>
        </div>
        {evaluation.score !== null && scoring && (
          <span className={styles.score} data-testid="phase-evaluation-item-score">
            <span className={styles.scoreValue}>{evaluation.score}</span>
            {StringUtils.wordGap(String(evaluation.score), s.scoreNoun)}
            {s.scoreNoun}
          </span>
        )}
      </div>
      {evaluation.comment ? (
        <p className={styles.comment} dir="auto">
          {evaluation.comment}
        </p>
      ) : null}
      {divider && <div className={styles.divider} />}
    </div>
  );
}

/**
 * The field cannot be typed in: a tap opens the tag search route and the clear button empties the
 * filter. Chips are keyed by type and id together, because a user and a group may share an id and
 * still be different tags.
 */
function TagSearchBox({ state }: { state: PhaseEvaluationDetailState }) {
  useListen(state.tags);
  // Not yet filtered and cleared look the same here, and both bring back the hint; the difference
  // matters only to the request.
  const tags = state.tags.tags ?? [];
  return (
    <div className={styles.searchBand}>
      <KazSearchInput
        editable={false}
        hintText={S.current.searchMentorOrStudent}
        onTap={() => void state.searchTags()}
        onClear={() => void state.clearTags()}
        content={
          tags.length > 0 ? (
            <span className={styles.chips} data-testid="phase-evaluation-chips">
              {tags.map((t) => (
                <span key={`${t.type}:${t.typeId}`} className={styles.chip}>
                  <span className={styles.chipAvatar} aria-hidden="true">
                    <TypeAvatar item={t} />
                  </span>
                  <bdi className={styles.chipName}>{t.name}</bdi>
                </span>
              ))}
            </span>
          ) : undefined
        }
      />
    </div>
  );
}

/**
 * The user's own section appears only with entries, while the other keeps its heading and search
 * box even when empty, so a filter that finds nothing can still be changed. The divider is left
 * off the last entry: three entries get two.
 */
function EvaluationLists({ state }: { state: PhaseEvaluationDetailState }) {
  useListen(state.lists);
  // The scoring flag handed to the items comes from the element, so a settings change has to
  // redraw the lists too.
  useListen(state.element);
  const s = S.current;
  const scoring = scoringOn(state.element.element?.setup, 'decimal');
  const mine = state.lists.myList ?? [];
  const all = state.lists.allList ?? [];
  return (
    <>
      {mine.length > 0 && (
        <section data-testid="phase-evaluation-mine">
          <h2 className={styles.sectionTitle}>{s.myEvaluation}</h2>
          {mine.map((e, i) => (
            <EvaluationItem
              key={`m${i}`}
              evaluation={e}
              own
              divider={i < mine.length - 1}
              scoring={scoring}
            />
          ))}
        </section>
      )}
      <section data-testid="phase-evaluation-all">
        <h2 className={styles.sectionTitle}>{s.allMentorEvaluation}</h2>
        <TagSearchBox state={state} />
        {all.map((e, i) => (
          <EvaluationItem
            key={`a${i}`}
            evaluation={e}
            own={false}
            divider={i < all.length - 1}
            scoring={scoring}
          />
        ))}
      </section>
    </>
  );
}

/**
 * Subscribes on its own, so a footer change redraws this line and not the lists above it.
 */
function Footer({ state, onLoadMore }: { state: PhaseEvaluationDetailState; onLoadMore: () => void }) {
  const footerState = useSyncExternalStore(state.footer.subscribe, () => state.footer.state);
  return <ListFooter state={footerState} onTap={onLoadMore} />;
}

function DetailContent({ state }: { state: PhaseEvaluationDetailState }) {
  // Kept in refs because scroll events can follow one another before a render, and neither value
  // is drawn.
  const lastOffset = useRef(0);
  const busy = useRef(false);
  // Shared by scrolling and by a tap on the footer. Without the busy guard, two calls could read
  // the same page info, ask for the same page and append its entries twice, as a load-more does
  // not raise the generation.
  const loadMore = () => {
    if (busy.current) return;
    busy.current = true;
    // Released on success and on failure alike, so a failed page can be asked for again.
    void state.fetchData(FetchType.loadMore).finally(() => {
      busy.current = false;
    });
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const offset = el.scrollTop;
    // The largest possible offset. With a content height of 2000 and a view of 800 it is 1200, so
    // a downward scroll loads more from 1040 on.
    const max = el.scrollHeight - el.clientHeight;
    if (
      state.footer.state !== FooterState.complete &&
      offset >= max - LOAD_MORE_DISTANCE &&
      offset > lastOffset.current
    )
      loadMore();
    // Stored on upward moves too; otherwise scrolling back down would be compared with an old,
    // lower position and not count as downward.
    lastOffset.current = offset;
  };
  // Pulling to refresh runs the initial load again, which raises both generations, so a list page
  // still on its way is not added to the fresh lists.
  return (
    <KazRefreshIndicator
      onRefresh={() => state.fetchData(FetchType.init)}
      onScroll={onScroll}
      className={styles.scroll}
    >
      <div className={styles.content} data-testid="phase-evaluation-detail">
        <PhaseEvaluationSessionTitle element={state.element} />
        <StatisticsBar state={state} />
        <PhaseEvaluationRequirements
          element={state.element}
          resources={state.resources}
          hostFiles={state.hostFiles}
        />
        <EvaluationLists state={state} />
        <Footer state={state} onLoadMore={loadMore} />
      </div>
    </KazRefreshIndicator>
  );
}

/**
 * Chooses between spinner, content and error page. A refresh does not set the state back to init,
 * so the content stays visible while it runs.
 */
function DetailBody({ state }: { state: PhaseEvaluationDetailState }) {
  useListen(state.dataState);
  switch (state.dataState.state) {
    case DataState.init:
      return (
        <div className={styles.centre}>
          <Loading />
        </div>
      );
    case DataState.success:
      return <DetailContent state={state} />;
    default:
      return (
        <ErrorPage
          onRetry={() => {
            // Back to init first, so the spinner replaces the error page at once instead of when
            // the replies arrive.
            state.dataState.reset();
            void state.fetchData(FetchType.init);
          }}
        />
      );
  }
}

/**
 * The title stays empty until the element is there. An empty type name counts as missing and gives
 * way to the general session name.
 */
function DetailAppBar({ state }: { state: PhaseEvaluationDetailState }) {
  useListen(state.element);
  const s = S.current;
  const element = state.element.element;
  const typeName = element?.setup?.typeName;
  const title = element ? s.viewSome(typeName ? typeName : s.sessionPhaseEvaluation) : '';
  // the host's sheet: one at a time, a refusal told
  // the host's sheet, once per tap
  const more = useWaitedAction({ failure: () => S.current.action_not_possible_now, kind: 'read' });
  // The button needs a loaded element and is left out in preview.
  const actions =
    !state.element.preview && element
      ? [
          <span key="more" data-testid="phase-evaluation-more" {...more.controlProps}>
            <KazAppBarIconButton
              icon={<KazIcon icon="NavMore" size={22} />}
              size={48}
              label={s.courseMoreActions}
              onTap={() =>
                void more.run(() => {
                  // The message is sent without waiting for a reply, and taken() ends the action
                  // at once, so a silent host cannot leave the button disabled.
                  state.showMoreOptions();
                  return taken();
                })
              }
            />
          </span>,
        ]
      : [];
  return <KazAppBar title={title} actions={actions} />;
}

/**
 * Owns the page's state, starts the first load and connects it to the host and the settings
 * broadcast. The state is built once per mount, so a changed id or preview flag takes effect only
 * on a new mount.
 */
export function PhaseEvaluationDetailPage({ id, previewMode }: { id: string; previewMode: boolean }) {
  const [state] = useState(() => new PhaseEvaluationDetailState(id, previewMode));
  // Remembers the first load, so that a second run of the effect on the same mount connects the
  // handlers again without loading twice.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void state.fetchData(FetchType.init);
    }
    // Each page removes only its own handlers and listener: an earlier detail page answers again.
    const channel = Channel.getInstance();
    const offUpdate = channel.defineScoped('updatePhaseEvaluationInfo', (args) => {
      state.updatePhaseEvaluationInfo(args);
      return undefined;
    });
    // The host's request for a reload takes the same path as pulling to refresh.
    const offRefresh = channel.defineScoped('refreshPhaseEvaluationDetail', () => {
      void state.fetchData(FetchType.init);
      return undefined;
    });
    // Kept in a constant because off must be given the very function that on received.
    const onSettings = (data?: unknown) => state.applySettings(data);
    EventBus.instance.on(EventName.phaseEvaluationSetting, onSettings);
    return () => {
      offUpdate();
      offRefresh();
      EventBus.instance.off(EventName.phaseEvaluationSetting, onSettings);
    };
  }, [state]);
  // Disposing also raises both generations, so a list reply that arrives after the page has closed
  // is dropped.
  useDisposeOnUnmount(() => state.dispose());
  return (
    <KScaffold appBar={<DetailAppBar state={state} />}>
      <DetailBody state={state} />
    </KScaffold>
  );
}

export default PhaseEvaluationDetailPage;
