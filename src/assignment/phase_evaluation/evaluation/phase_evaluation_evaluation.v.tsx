// A mentor evaluates one learner at a phase evaluation: the requirements, a score on a slider or in a
// number field when scoring is on, and the comment; a learner already evaluated sees the detail preview.
import { useEffect, useRef, useState } from 'react';
import { KMSlider } from '../../../framework_ext/slider';
import { ErrorPage, KazRefreshIndicator } from '../../../kaz_component/list';
import { useDisposeOnUnmount } from '../../../kaz_component/page/common';
import { taken } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { EventBus, EventName } from '../../../kaz_router/event_bus';
import { safeIntNotNull } from '../../../lang_ext';
import {
  KazAppBar,
  KazAppBarButton,
  KazDialog,
  KazInput,
  KazInputStyle,
  KazTextEditingController,
  KScaffold,
  Loading,
  useListen,
  usePageScope,
  useWaitedAction,
} from '../../../lib_ui';
import { DataState } from '../../../framework_ext';
import { scoringOn } from '../common/phase_evaluation_models';
import { PhaseEvaluationRequirements, PhaseEvaluationSessionTitle } from '../common/phase_evaluation_views';
import { PhaseEvaluationDetailPage } from '../detail/phase_evaluation_detail.v';
import { fieldScore, PhaseEvaluationEvaluationState, sliderScore } from './phase_evaluation_evaluation.m';
import styles from './phase_evaluation_evaluation.module.css';

/**
 * Both stops are the same colour, so the filled part of the track looks flat.
 */
const BRAND_TRACK = 'linear-gradient(var(--kaz-brand-normal), var(--kaz-brand-normal))';

/**
 * The score section, with a number field and a slider over one form. Typing 55 puts 55 in the
 * score, which moves the slider, while the field keeps its own text. Dragging to 40 writes both
 * score and shown score, and the change of the shown score is what carries the 40 into the field.
 */
function Score({ state }: { state: PhaseEvaluationEvaluationState }) {
  useListen(state.element);
  useListen(state.form);
  const s = S.current;
  const form = state.form;
  const full = safeIntNotNull(state.element.element?.setup?.fullMarks);
  // A fresh form shows 0 here although its score is still undefined, so a displayed 0 does not yet
  // count as a score given.
  const [text, setText] = useState(() => String(form.shownScore ?? 0));
  const field = useRef<HTMLInputElement>(null);
  // The field follows the shown score; typing never writes it, so the text under the cursor stays.
  const shown = form.shownScore ?? 0;
  const lastShown = useRef(shown);
  // Acts only when the shown score differs from the last one seen. Other notifications of the
  // form, such as each typed comment character, leave the field's text alone.
  useEffect(() => {
    if (shown === lastShown.current) return;
    lastShown.current = shown;
    setText(String(shown));
  }, [shown]);
  // Must stay below the hooks: a refresh may bring a setup with scoring switched on or off, and
  // the number of hooks may not change between renders.
  if (!scoringOn(state.element.element?.setup, 'int')) return null;
  return (
    <section data-testid="phase-evaluation-score">
      <h2 className={styles.sectionTitle}>{s.score4student}</h2>
      <div className={styles.box}>
        <p className={styles.hint}>{s.scoreHint4student}</p>
        <div className={styles.scoreRow}>
          <input
            ref={field}
            className={styles.field}
            inputMode="numeric"
            value={text}
            aria-label={s.score4student}
            onChange={(e) => {
              // The text is rewritten from the parsed value, so the field and the score agree:
              // with 100 full marks, "150" turns into "100" and "007" into "7".
              const value = fieldScore(e.target.value, full);
              setText(value === undefined ? '' : String(value));
              form.updateSliderScore(value);
            }}
          />
          <span className={styles.end}>0</span>
          <div
            className={styles.slider}
            onPointerDown={() => field.current?.blur()}
            data-testid="phase-evaluation-slider"
          >
            <KMSlider
              value={form.score ?? 0}
              max={full}
              inactiveColor="#E0E0E0"
              gradient={BRAND_TRACK}
              label={s.score4student}
              onChanged={(v) => form.updateScore(sliderScore(v, full))}
            />
          </div>
          <span className={styles.end}>{full}</span>
        </div>
      </div>
    </section>
  );
}

/**
 * The written evaluation. The controller owns the text on screen and the form receives a copy
 * through onChanged; in the other direction only the initial comment is written.
 */
function Comment({ state }: { state: PhaseEvaluationEvaluationState }) {
  useListen(state.element);
  useListen(state.form);
  const s = S.current;
  const [controller] = useState(() => new KazTextEditingController(state.form.initialComment));
  const initial = state.form.initialComment;
  // Depends on the initial comment and not on the current one, so the render after each keystroke
  // does not overwrite the text being typed.
  useEffect(() => {
    controller.text = initial;
  }, [initial, controller]);
  useDisposeOnUnmount(() => controller.dispose());
  // The setup holds this flag as text, hence the comparison with '1'. It only chooses the hint,
  // which tells the mentor whether the learner will be able to read the comment.
  const visible = state.element.element?.setup?.allowStudentViewComments === '1';
  return (
    <section data-testid="phase-evaluation-comment">
      <h2 className={styles.sectionTitle}>{s.textComment}</h2>
      <div className={styles.commentBox}>
        <KazInput
          inputStyle={KazInputStyle.multiLine}
          height={200}
          backgroundColor={0x00000000}
          controller={controller}
          hintText={visible ? s.textCommentPlaceholderAllow : s.textCommentPlaceholderNotAllow}
          showClear={false}
          showCounter={false}
          label={s.textComment}
          onChanged={(t) => state.form.updateComment(t)}
        />
      </div>
    </section>
  );
}

/**
 * Chooses between spinner, form and error page by the load's state. Pull to refresh calls the load
 * without resetting, so the form stays mounted, with what was typed, while the requests run.
 */
function Body({ state }: { state: PhaseEvaluationEvaluationState }) {
  useListen(state.dataState);
  switch (state.dataState.state) {
    case DataState.init:
      return (
        <div className={styles.centre}>
          <Loading />
        </div>
      );
    case DataState.success:
      return (
        <KazRefreshIndicator onRefresh={() => state.fetchData()} className={styles.scroll}>
          <div className={styles.content} data-testid="phase-evaluation-form">
            <PhaseEvaluationSessionTitle element={state.element} />
            <PhaseEvaluationRequirements element={state.element} resources={state.resources} />
            <Score state={state} />
            <Comment state={state} />
          </div>
        </KazRefreshIndicator>
      );
    default:
      return (
        <ErrorPage
          onRetry={() => {
            // The load reports only its outcome and never goes back to waiting, so a retry has to
            // leave the failed state itself before it starts.
            state.dataState.reset();
            void state.fetchData();
          }}
        />
      );
  }
}

/**
 * The submit button and the whole path of a save: check the form, ask, send, broadcast, close.
 * Each early return before the request leaves the form as it was.
 */
function SubmitButton({ state }: { state: PhaseEvaluationEvaluationState }) {
  useListen(state.element);
  useListen(state.form);
  const scope = usePageScope();
  // a save that went through closes the page: no other tap meanwhile
  const saving = useWaitedAction({
    failure: () => S.current.save_failed,
    kind: 'save',
    overlay: true,
    once: true,
    // the learner's evaluation by their name; without one, what it is, unquoted
    about: () => {
      // Read when the words are needed, not at render, because the learner arrives with the load.
      const name = state.student.student?.userName ?? '';
      return name !== '' ? S.current.somebodyPhaseEvaluation(name) : undefined;
    },
    subject: { words: () => S.current.sessionPhaseEvaluation },
  });
  // the question before the save is no start yet: a second tap while it opens asks nothing more
  const asking = useRef(false);
  const setup = state.element.element?.setup;
  // Without a setup the rules for a valid form are unknown, so there is no button until the
  // element has loaded.
  if (!setup) return null;
  const s = S.current;
  const form = state.form;
  // With scoring on, a score is required and 0 counts as one; the comment is then held only to the
  // minimum length below. With scoring off, the comment must contain more than blanks.
  const enabled = scoringOn(setup, 'int') ? form.score !== undefined : form.comment.trim() !== '';
  const onSubmit = async () => {
    // The minimum is compared with the count of characters after trimming, not of words: with 10,
    // "too short" has 9 and the tap does nothing. A minimum below 1 switches the check off.
    const minimum = safeIntNotNull(setup.minimumCommentWords);
    if (saving.busy || (minimum >= 1 && form.comment.trim().length < minimum)) return;
    // Score and comment both equal their starting values, so the page closes with no question and
    // no request. An undefined score always counts as unsaved, so an evaluation without scoring
    // does go on to the save.
    if (!form.needSave()) {
      scope.close();
      return;
    }
    // A ref changes at once, so a second tap before the next render already sees it. The flag is
    // cleared however the dialog ends, otherwise a cancelled question would block the button for
    // good.
    if (asking.current) return;
    asking.current = true;
    const confirmed = await KazDialog.show<boolean>(scope, {
      title: () => s.confirmSubmit,
      content: () => s.dialogContentPhaseEvaluationEvaluation,
      positiveText: () => s.confirmSubmit,
      onPositive: () => true,
      negativeText: () => s.cancel,
    }).finally(() => (asking.current = false));
    // the comment is on the server only once the save went through: else the form stays as it is
    if (confirmed !== true) return;
    const saved = await saving.run(async () => {
      // The broadcast must come after this await: a rejected save skips it, so listeners hear only
      // of evaluations that were stored.
      await state.submit();
      // the task's page learns of the evaluation whether this page is still there or not
      EventBus.instance.emit(EventName.phaseEvaluationEvaluation, { id: state.element.elementId });
      return taken();
    });
    // Reached after a failure too, where the page has to stay open with the form still filled in.
    if (saved) scope.close();
  };
  return (
    <span {...saving.controlProps}>
      <KazAppBarButton
        text={s.submits}
        disabled={!enabled}
        onTap={enabled ? () => void onSubmit() : undefined}
      />
    </span>
  );
}

/**
 * Blank until the learner is known. It listens to the student alone, so typing in the form does
 * not by itself render the title again.
 */
function Title({ state }: { state: PhaseEvaluationEvaluationState }) {
  useListen(state.student);
  const name = state.student.student?.userName ?? '';
  return <>{name !== '' ? S.current.somebodyPhaseEvaluation(name) : ''}</>;
}

/**
 * Creates the state for one learner, starts its load and shows either the form or the preview. The
 * ids are taken on the first render only; other ids need a new mount of the page.
 */
export function PhaseEvaluationEvaluationPage({ id, studentId }: { id: string; studentId: string }) {
  const [state] = useState(() => new PhaseEvaluationEvaluationState(id, studentId));
  // Keeps a repeated run of the effect, as in React's strict mode, from starting a second load.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void state.fetchData();
  }, [state]);
  useDisposeOnUnmount(() => state.dispose());
  useListen(state.form);
  // For a learner already evaluated the load returns without reporting success, so the body would
  // keep its spinner. This switch, triggered by the form's notification, is what ends the wait.
  if (state.form.commented) return <PhaseEvaluationDetailPage id={id} previewMode />;
  return (
    <KScaffold
      appBar={
        <KazAppBar title={<Title state={state} />} actions={[<SubmitButton key="submit" state={state} />]} />
      }
    >
      <Body state={state} />
    </KScaffold>
  );
}

export default PhaseEvaluationEvaluationPage;
