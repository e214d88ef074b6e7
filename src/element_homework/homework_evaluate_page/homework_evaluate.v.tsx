// The page on which a teacher scores one homework: the score (typed, on the slider or from the
// rubric poll's scale questions), a comment, the excellent mark and the poll; both ends go to the host.
import type { MouseEvent, ReactNode } from 'react';
import { KMSlider } from '../../framework_ext/slider';
import { DataState } from '../../framework_ext';
import { AppLanguage } from '../../kaz_app_env';
import { ErrorPage } from '../../kaz_component/list';
import { OwnPageHost } from '../../kaz_component/page/common';
import { controlPropsOf, UX } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import { DoubleExt } from '../../lang_ext';
import { KGTextField, Loading } from '../../lib_ui';
import { HomeworkEvaluateListView } from './homework_evaluate_list_view';
import { HomeworkEvaluateViewModel, scoreColor } from './homework_evaluate.vm';
import styles from './homework_evaluate.module.css';

const TRACK_GRADIENT = 'linear-gradient(to right, #FF3600, #FFBD2B)';

export interface PopupBarItem {
  text: string;
  onTap: () => void;
  disabled?: boolean;
  /** The marks of the work it starts (`controlPropsOf`): busy once it lasts, no tap while out or done. */
  marks?: { 'aria-busy'?: true; 'aria-disabled'?: true };
}

/** The page's top bar: a grey text item at each end and the title between them. */
export function PopupHeader({
  title,
  left,
  right,
}: {
  title: string;
  left: PopupBarItem;
  right: PopupBarItem;
}) {
  return (
    <header className={styles.popupHeader} data-testid="popup-header">
      <button type="button" className={styles.barItem} onClick={left.onTap}>
        {left.text}
      </button>
      <h1 className={styles.popupTitle}>{title}</h1>
      <button
        type="button"
        className={styles.barItem}
        onClick={right.onTap}
        disabled={right.disabled}
        {...right.marks}
      >
        {right.text}
      </button>
    </header>
  );
}

function ScoreBlock({ vm }: { vm: HomeworkEvaluateViewModel }) {
  const s = S.current;
  const full = vm.fullMarks;
  return (
    <div className={styles.scoreBlock} data-testid="homework-score-block">
      <p className={styles.note}>{s.publicDisplay}</p>
      <div className={styles.scoreInput} style={{ inlineSize: AppLanguage.isEn ? 136 : 90 }}>
        <KGTextField
          borderRadius={4}
          borderSide="1px solid #E0E0E0"
          hintText={vm.notRated ? s.noScored : ''}
          label={s.score}
          maxLines={1}
          minLines={1}
          height={40}
          keyboardType="decimal"
          textAlign="center"
          style={{ fontSize: 18, color: scoreColor(vm.sliderValue, full) }}
          text={vm.scoreText}
          onChanged={(t) => vm.applyScoreText(t)}
        />
      </div>
      {vm.hasScaleQuestion ? (
        <div className={styles.scaleRow} data-testid="homework-scale-score">
          <span>{s.currentScaleScores(vm.totalScaleScore ? String(vm.totalScaleScore) : '-')}</span>
          {vm.totalScaleScore ? (
            <button type="button" className={styles.link} onClick={() => vm.fillScaleScore()}>
              {s.fillScore}
            </button>
          ) : null}
        </div>
      ) : (
        <div className={styles.gap} />
      )}
      <KMSlider
        value={Math.min(vm.sliderValue, full)}
        max={full}
        inactiveColor="transparent"
        gradient={TRACK_GRADIENT}
        label={s.score}
        onChanged={(v) => vm.applyScoreText(String(v))}
      />
      <div className={styles.sliderEnds}>
        <span>0</span>
        <span>{s.fullScoreWithColon + DoubleExt.toStringTrimmedTailZero(full)}</span>
      </div>
      <div className={styles.comment}>
        <KGTextField
          borderRadius={4}
          borderSide="1px solid #E0E0E0"
          hintText={s.pleaseInputComment}
          maxLines={5}
          minLines={5}
          style={{ fontSize: 14, color: '#333333' }}
          text={vm.comment}
          onChanged={(t) => vm.setComment(t)}
        />
      </div>
      <label className={styles.excellent}>
        <input
          type="checkbox"
          checked={vm.excellent}
          onChange={() => vm.toggleExcellent()}
          data-testid="homework-excellent"
        />
        <span>{s.excellentHomework}</span>
      </label>
    </div>
  );
}

function HomeworkEvaluateView({ vm }: { vm: HomeworkEvaluateViewModel }) {
  const s = S.current;
  const onSubmit = () => {
    if (!vm.submitting.ready) return;
    if (vm.submitBlocker() === null) UX.hideKeyboard();
    void vm.submit();
  };
  // A tap outside a field takes the focus away, which closes the keyboard.
  const onBodyTap = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (!target.closest('input, textarea')) UX.hideKeyboard();
  };
  return (
    <div className={styles.page} data-testid="homework-evaluate-page">
      <PopupHeader
        title={s.score}
        left={{ text: s.cancel, onTap: () => vm.cancel() }}
        right={{
          text: s.submits,
          onTap: onSubmit,
          disabled: vm.dataState !== DataState.success,
          marks: controlPropsOf(vm.submitting),
        }}
      />
      {vm.dataState === DataState.init ? (
        <Loading />
      ) : vm.dataState === DataState.failure ? (
        <ErrorPage onRetry={() => vm.reload()} />
      ) : (
        <div className={styles.body} onClick={onBodyTap}>
          <h2 className={styles.title}>
            <bdi>{vm.title}</bdi>
          </h2>
          {vm.scoringShown ? <ScoreBlock vm={vm} /> : null}
          <HomeworkEvaluateListView poll={vm.poll} onScaleChanged={() => vm.updateTotalScaleScore()} />
        </div>
      )}
    </div>
  );
}

/**
 * The evaluation inside a page frame of its caller's (the plain page, or the full-screen one); `frame`
 * puts the view in a frame that reads the evaluation's state (the full-screen page's back asks of its
 * submit).
 */
export function HomeworkEvaluateContent({
  homeworkId,
  frame = (_vm, view) => view,
}: {
  homeworkId: string;
  frame?: (vm: HomeworkEvaluateViewModel, view: ReactNode) => ReactNode;
}) {
  return (
    <KazMVVM create={() => new HomeworkEvaluateViewModel(homeworkId)}>
      {(vm) => frame(vm, <HomeworkEvaluateView vm={vm} />)}
    </KazMVVM>
  );
}

export function HomeworkEvaluatePage({ homeworkId }: { homeworkId: string }) {
  return (
    <OwnPageHost>
      <HomeworkEvaluateContent homeworkId={homeworkId} />
    </OwnPageHost>
  );
}

export default HomeworkEvaluatePage;
